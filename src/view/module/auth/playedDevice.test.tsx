import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import { thirdAppRequest } from '../../../controller/ThirdAppAuthController';
import AuthConfigData from '../../../data/AuthConfigData';
import { IssuePatch } from '../../../navigation/router/AppNavigation';
import { setLocalizationLanguage } from '../../../utils/Localization';
import MainAuthScreen from './MainAuthScreen';

// On the web every rule named by a platform follows the device the client plays, not "web".
const DINGTALK_PHONE_SSO = {
  authId: 'd',
  authType: 'auth/dingtalk',
  authName: 'DingTalk',
  dingTalkAuthScenario: { mobile: { phoneSso: true } },
};
const CORP_APP = {
  authType: 'auth/psw',
  subType: 'https',
  enableAuthMethod: { qorvexPullApp: true },
  qorvexPullAppConf: {
    appName: 'Corp App',
    platform: {
      ios: { schema: 'corpapp-ios://login', params: 'from=ios' },
      android: { schema: 'corpapp://login', params: 'from=android' },
    },
  },
};

const originalOS = Platform.OS;
const device = () => getSimulator().scenario.device as Record<string, unknown>;

async function shownViewFor(entry: Record<string, unknown>): Promise<string | undefined> {
  let page: MainAuthScreen | null = null;
  render(
    <RootSiblingParent>
      <MainAuthScreen
        ref={(r) => {
          page = r;
        }}
        navigation={{ addListener: () => () => {}, setOptions: jest.fn() } as never}
        route={{ name: 'MainAuthScreen', params: { inputLine: 'https://a.example' } } as never}
      />
    </RootSiblingParent>,
  );
  await act(() => flush());
  await act(async () => {
    page!.setAuthPageInfo({ currentAuth: entry });
    await flush();
  });
  return (page as MainAuthScreen | null)?.state.authTypeViewName;
}

function repairJumps(): number {
  jest.useFakeTimers();
  const emit = jest.spyOn(DeviceEventEmitter, 'emit');
  IssuePatch.tobBarRouteBackError(['HomeScreen', 'AppSearchScreen']);
  jest.advanceTimersByTime(200);
  const jumps = emit.mock.calls.filter(([name]) => name === 'jumpTo').length;
  emit.mockRestore();
  jest.useRealTimers();
  return jumps;
}

beforeEach(() => {
  setLocalizationLanguage('en');
  AuthConfigData.setInfo({});
  Platform.OS = 'web';
});

afterEach(() => {
  Platform.OS = originalOS;
  setLocalizationLanguage('zh');
});

describe.each([
  ['android', 'ThirdAppAuthView', 'corpapp://login', 'from=android', 1],
  ['ios', 'NotSupportAuthView', 'corpapp-ios://login', 'from=ios', 0],
])('the web playing %s', (played, dingTalkView, schema, params, jumps) => {
  beforeEach(() => {
    device().platform = played;
  });

  test('DingTalk with phone sign-on only: the login view of the played device', async () => {
    expect(await shownViewFor(DINGTALK_PHONE_SSO)).toBe(dingTalkView);
  });

  test("the configured app gets the played device's launch record", () => {
    expect(thirdAppRequest(CORP_APP)).toEqual({ authType: 'auth/psw', schema, params });
  });

  test("the store's top-tab repair runs as on the played device", () => {
    expect(repairJumps()).toBe(jumps);
  });
});
