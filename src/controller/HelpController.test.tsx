import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { nativeCallsOf, setNativeAnswer } from '../../simulator/nativeModules';
import AutoTestHelper from '../autotest/AutoTestHelper';
import KXToast from '../component/KXToast';
import I18nManager from '../i18n/I18nManager';
import { enableJSSDK } from '../sdk';
import OnlineStorage from '../storage/OnlineStorage';
import { setLocalizationLanguage } from '../utils/Localization';
import * as PlatformUtil from '../utils/PlatformUtil';
import ShareManager from '../utils/ShareManager';
import ShareLogScreen, {
  AUTO_CHANGE_SHARE,
  canLoadSubApps,
} from '../view/module/me/ShareLogScreen';
import { filterIssues, getIssueList, issueAddress } from '../view/module/me/help/issues';
import HelpController from './HelpController';
import { isDebugModeOn } from './server/BasicServerConfigImpl';

enableJSSDK();

const sim = () => getSimulator();
const messages = () => sim().logLines.map((l) => String(l.message));
const levelCalls = () =>
  nativeCallsOf(sim(), 'RNSocialShare', 'updateLogLevel').map((c) => c.args[0]);

beforeEach(async () => {
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('help documents', () => {
  const keys = (platform: PlatformUtil.PlatformName, level: unknown) =>
    filterIssues(getIssueList(), platform, level).map((e) => e.key);

  test.each([
    ['ios', 0, []],
    ['ios', 1, ['IOS_APP_INSTALL_DISPLAY_PROBLEM', 'IOS16_HELP']],
    ['ios', 2, ['IOS_APP_INSTALL_DISPLAY_PROBLEM', 'IOS16_HELP']],
    ['android', 0, ['ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM']],
    ['android', 2, ['ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM']],
    ['harmony', 1, ['ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM']],
    ['android', '', []],
    ['android', undefined, []],
    ['ios', '1', ['IOS_APP_INSTALL_DISPLAY_PROBLEM', 'IOS16_HELP']],
  ] as const)('%s at level %p: %j', (platform, level, expected) => {
    expect(keys(platform, level)).toEqual(expected);
  });

  test.each([
    [true, 'app_tunnel_access_help_cn/app_tunnel_access_help_cn.html'],
    [false, 'app_tunnel_access_help_en/app_tunnel_access_help_en.html'],
  ])('Chinese %p: the page %s under the help site', (isZh, source) => {
    jest.spyOn(I18nManager, 'checkIsZh').mockReturnValue(isZh);
    const entry = getIssueList()[2];
    expect(entry.source).toBe(source);
    expect(issueAddress(entry)).toBe(`https://help.example.com/support/help_doc/${source}`);
    expect(entry.subTitle).toContain('Qorvex');
  });
});

describe('the debug-log switch', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('stored %p reads as on: %p', (stored, on) => {
    expect(isDebugModeOn(stored)).toBe(on);
  });

  test('the callback comes only after the engine took the level; then it is stored', async () => {
    const callback = jest.fn();
    const controller = new HelpController();
    controller.setDebugMode({ params: { debugSwitch: true }, callback });
    expect(callback).not.toHaveBeenCalled();
    await flush(10);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(levelCalls()).toEqual([true]);
    expect(await AsyncStorage.getItem('isDebugModeStr')).toBe('true');
    expect(messages()).toEqual(
      expect.arrayContaining([
        ' [HelpController] Begin set debug mode',
        ' [BasicServerConfigImpl] Set debug mode success, The current debug switch is true',
      ]),
    );
  });

  test('a refused level: the failed callback, the stored choice unchanged', async () => {
    await AsyncStorage.setItem('isDebugModeStr', 'false');
    setNativeAnswer(sim(), 'RNSocialShare.updateLogLevel', [false, { code: 1 }]);
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const callback = jest.fn();
    const failedCallback = jest.fn();
    new HelpController().setDebugMode({ params: { debugSwitch: true }, callback, failedCallback });
    await flush(10);
    expect(callback).not.toHaveBeenCalled();
    expect(failedCallback).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isDebugModeStr')).toBe('false');
  });

  test.each([
    ['true', true],
    [null, false],
  ])('without a boolean the stored %p is applied again: %p', async (stored, on) => {
    if (stored) await AsyncStorage.setItem('isDebugModeStr', stored);
    new HelpController().setDebugMode({ params: {} });
    await flush(10);
    expect(levelCalls()).toEqual([on]);
  });
});

describe('sharing the logs', () => {
  const anchor = {
    measure: (cb: (...n: number[]) => void) => cb(1, 2, 30, 40, 5, 6),
  };

  test.each([
    [undefined, {}, '1. shareFile call success.'],
    [
      anchor,
      { coordinate: { x: 1, y: 2, width: 30, height: 40, left: 5, top: 6 } },
      '2. shareFile call success.',
    ],
  ])('anchor %p: the share request and its log line', async (shareRef, params, line) => {
    await new HelpController().handleShareAction({ shareRef });
    const calls = nativeCallsOf(sim(), 'RNSocialShare', 'shareFile');
    expect(calls.map((c) => c.args[0])).toEqual([params]);
    expect(messages().some((m) => m.startsWith(` [HelpController] ${line}`))).toBe(true);
  });

  test('a failed share is only logged', async () => {
    setNativeAnswer(sim(), 'RNSocialShare.shareFile', [false, { code: 2 }]);
    const toast = jest.spyOn(KXToast, 'show');
    await new HelpController().handleShareAction({});
    expect(
      sim().logLines.some(
        (l) => l.type === 'error' && String(l.message).includes('1. shareFile call fail.'),
      ),
    ).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 0, 0],
    ['ios', 1, 1],
    ['harmony', 1, 0],
  ] as const)(
    'on %s: the anchor moves %p times, a cancel reaches the module %p times',
    async (platform, moves, cancels) => {
      jest.spyOn(PlatformUtil, 'platformName').mockReturnValue(platform);
      ShareManager.handleUpdateShareFrame({ shareRef: anchor });
      ShareManager.cancelShare();
      await flush();
      const frames = nativeCallsOf(sim(), 'RNSocialShare', 'updateShareFrame');
      expect(frames).toHaveLength(moves);
      if (moves)
        expect(frames[0].args[0]).toMatchObject({ isNeedZipLog: false, coordinate: { width: 30 } });
      expect(nativeCallsOf(sim(), 'RNSocialShare', 'cancelShare')).toHaveLength(cancels);
    },
  );
});

describe('the log-sharing screen', () => {
  test.each([
    [false, { onlineInfo: { username: 'bob' }, authorLevel: 1 }, false],
    [true, { onlineInfo: { username: 'bob' }, authorLevel: 1 }, true],
    [true, { onlineInfo: { username: 'alice' }, authorLevel: 0 }, false],
    [true, { onlineInfo: undefined, authorLevel: 1 }, false],
    [true, { onlineInfo: {}, authorLevel: '' }, false],
  ])('home open %p, record %j: sub-apps load %p', async (home, record, loads) => {
    jest.spyOn(OnlineStorage, 'getInfo').mockResolvedValue(record as never);
    expect(await canLoadSubApps(home)).toBe(loads);
  });

  test('"autoChangeShare" answers at once and starts one share', async () => {
    const ref = React.createRef<ShareLogScreen>();
    render(<ShareLogScreen ref={ref} />);
    await act(flush);
    // The test renderer's views never answer a measurement.
    ref.current!.shareRef = null;
    const answers: unknown[] = [];
    AutoTestHelper.wait(AUTO_CHANGE_SHARE, (a) => answers.push(a));
    act(() => {
      DeviceEventEmitter.emit(AUTO_CHANGE_SHARE);
    });
    expect(answers).toEqual([expect.objectContaining({ code: 0 })]);
    await act(flush);
    expect(nativeCallsOf(sim(), 'RNSocialShare', 'shareFile')).toHaveLength(1);
  });

  test.each([
    ['true', true],
    ['yes', false],
  ])('stored %p: the switch shows %p', async (stored, on) => {
    await AsyncStorage.setItem('isDebugModeStr', stored);
    const ref = React.createRef<ShareLogScreen>();
    render(<ShareLogScreen ref={ref} />);
    await act(flush);
    expect(ref.current!.state.debugSwitch).toBe(on);
  });
});
