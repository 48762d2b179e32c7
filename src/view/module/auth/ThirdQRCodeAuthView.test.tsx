/*
 * Runs ThirdQRCodeAuthView against a simulated engine, a cookie store and a stubbed web view.
 * Engine answers have to be scripted before mount, because the view asks for the start as soon as
 * it is mounted. After that post plays a message from the page, navigate an address it reaches and
 * emit a device event. The assertions then look at the requests recorded by the simulator, the
 * address given to the web view, the cookie clears and what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import {
  handOverAnswers,
  handOvers,
  pageOf,
  q,
  radOf,
  stubWebView,
  setUpUnityPageTests,
} from '../../../../jest/unityPage';
import { fail, getSimulator, ok } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import WebViewScripts from '../../../autotest/webViewScripts';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import { enableJSSDK } from '../../../sdk';
import { FetchUitl } from '../../../utils/FetchUitl';
import { setLocalizationLanguage } from '../../../utils/Localization';
import * as LogUtil from '../../../utils/LogUtil';
import * as PlatformUtil from '../../../utils/PlatformUtil';
import ThirdQRCodeAuthView, { qrUnityData, ThirdQRCodeAuthViewProps } from './ThirdQRCodeAuthView';

enableJSSDK();
/**
 * A function, so each use asks for the simulator current at that moment and does not hold one from
 * load time.
 */
const sim = () => getSimulator();

const GATEWAY = 'https://apps.example.com';
const FEISHU = { authId: 'feishu', authType: 'auth/feishu', authName: 'Feishu', name: 'Feishu' };
/**
 * The last part of authType comes back as scanType in the page address, here qywechat.
 */
const WECOM = { authId: 'qywechat', authType: 'auth/qywechat', authName: 'WeCom', name: 'WeCom' };
/**
 * Same origin as GATEWAY, which onMessage demands before it accepts a login result.
 */
const PAGE = `${GATEWAY}/portal/mobile_scan.html`;
/**
 * The outer type and the inner data fields are merged for the hand-over, so type appears beside
 * ticket in the expected unityData.
 */
const RESULT = {
  type: 'scanResult',
  data: { source: 'auth_feishu', username: 'alice', ticket: 'ST-1' },
};
const unityPage = setUpUnityPageTests();
let cookies: ReturnType<typeof unityPage.cookies>;

/**
 * Scripts one successful start per call of the engine. The reply only accepts the request; the
 * event carries the outcome, and its nextAuth 40 is the authType expected later in the hand-over.
 */
function preAuthAnswers(times = 1) {
  for (let i = 0; i < times; i++) {
    // Each script is used up by one request, so a test that restarts the login needs times = 2.
    sim().script(
      'AuthService',
      'startPrimaryAuth',
      {
        reply: ok(),
        events: [
          { topic: 'AuthService|primaryAuthResult', content: ok({ authResult: 1, nextAuth: 40 }) },
        ],
      },
      { once: true },
    );
  }
}

/**
 * The view needs a RootSiblingParent above it in these tests. Its ref travels as the plain prop
 * viewRef, because a function component does not receive ref as an ordinary prop, and inputLine
 * stands before the spread so that a test can override it.
 */
function Host(props: ThirdQRCodeAuthViewProps & { viewRef: React.Ref<ThirdQRCodeAuthView> }) {
  const { viewRef, ...rest } = props;
  return (
    <RootSiblingParent>
      <ThirdQRCodeAuthView ref={viewRef} inputLine={GATEWAY} {...rest} />
    </RootSiblingParent>
  );
}

async function mount(props: ThirdQRCodeAuthViewProps = { currentAuth: FEISHU }) {
  const ref = React.createRef<ThirdQRCodeAuthView>();
  const utils = render(<Host viewRef={ref} {...props} />);
  // Lets the scripted start and the state changes that follow it settle, so the page is drawn
  // before the web view is stubbed.
  await act(() => flush(10));
  const view = ref.current!;
  // The handle's injectJavaScript is a mock, which the tests of the hook inspect.
  return { view, handle: stubWebView(view), utils, ref };
}

const { page, shownUri, navigate } = pageOf('ThirdQRCodeAuthView.page');
/**
 * authInfo is sent as JSON text inside the request, so it is parsed before fields are compared; n
 * picks the hand-over, the first by default.
 */
const authInfoOf = (n = 0) => JSON.parse(handOvers()[n]!.params.authInfo);

/**
 * Strings go through unchanged, which lets a test send text that is no JSON; other values are
 * serialised as the page would do it. The web view has to be drawn, otherwise page() is null and
 * the call throws.
 */
async function post(data: unknown, url = `${PAGE}?scanType=feishu`) {
  await act(async () => {
    page()!.props.onMessage({
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
    });
    await flush(10);
  });
}

/**
 * The flush inside act lets promise chains started by the event finish, such as the cookie clear
 * before a new address is set.
 */
async function emit(name: string, payload?: unknown) {
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
    await flush(10);
  });
}

beforeEach(() => {
  cookies = unityPage.cookies();
});

afterAll(() => setLocalizationLanguage('zh'));

describe('start, reset and reload', () => {
  test('nothing is drawn until the engine answered the start; then the page at a fresh address', async () => {
    // The request stays unanswered, so showWebView keeps its initial false and the content with
    // the test id is not rendered.
    sim().script('AuthService', 'startPrimaryAuth', { never: true });
    await mount();
    expect(sim().requestsOf('AuthService', 'startPrimaryAuth')[0]!.params).toMatchObject({
      authMode: 3,
      authType: 39,
    });
    expect(screen.queryByTestId('ThirdQRCodeAuthView')).toBeNull();
  });

  test('the page address carries the entry and the language, then a new rad for each reset', async () => {
    preAuthAnswers();
    await mount();
    // The first address already carries a rad, because a successful start loads a fresh address
    // and not the plain default one.
    const first = shownUri();
    expect(first).toMatch(
      /^https:\/\/apps\.example\.com\/portal\/mobile_scan\.html\?scanType=feishu&authId=feishu&authType=auth\/feishu&lang=en-US&rad=[^&]+$/,
    );
    expect(screen.getByText('Feishu')).toBeTruthy();
    // Clears are compared as a difference, so those made during the start do not count.
    const clears = cookies.clearCount;
    const callback = jest.fn();
    await emit('unityAuthLogout', { callback });
    expect(cookies.clearCount).toBe(clears + 1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Only a changed rad shows that the page is really loaded again, since the rest of the address
    // stays the same.
    expect(radOf(shownUri())).not.toBe(radOf(first));
    // The portal has no logout address of its own.
    expect(FetchUitl.request).not.toHaveBeenCalled();
  });

  test('a restart asks the engine again and loads a fresh page', async () => {
    // Two answers: one for the start at mount and one for the restart.
    preAuthAnswers(2);
    await mount();
    const first = shownUri();
    await emit('restUnityAuthLogin');
    expect(sim().requestsOf('AuthService', 'startPrimaryAuth')).toHaveLength(2);
    expect(radOf(shownUri())).not.toBe(radOf(first));
  });

  test('backing out of the login page leaves the offline forwarding', async () => {
    preAuthAnswers();
    await mount();
    // ThirdQRCodeAuthView names no such event itself; it is heard through the inherited page
    // listeners that componentDidMount sets up.
    await emit('authCancel');
    expect(sim().requestsOf('TunnelService', 'quitOfflineForward')).toHaveLength(1);
  });

  // Each row gives the handler, its native event and the toast, built as the description with the
  // code in brackets: code -2 and 'Offline' give 'Offline(-2)'.
  test.each([
    ['a load error', 'onError', { code: -2, description: 'Offline' }, 'Offline(-2)'],
    [
      'an HTTP error',
      'onHttpError',
      { statusCode: 502, description: 'Bad gateway' },
      'Bad gateway(502)',
    ],
  ])(
    '%s: a toast, the error cover without the page; reload brings a new page',
    async (_n, handler, event, text) => {
      const toast = jest.spyOn(KXToast, 'show');
      // One engine answer is enough, because a reload loads a new address without starting the
      // login again.
      preAuthAnswers();
      await mount();
      const before = shownUri();
      await act(async () => {
        page()!.props[handler]({ nativeEvent: { ...event, url: before } });
        await flush();
      });
      expect(toast).toHaveBeenCalledWith(text);
      // loadQrCodeError takes the web view out of the tree, so the reload below mounts a new one.
      expect(page()).toBeNull();
      expect(screen.getByText('Loading failed due to network error.')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Click Load Again'));
        await flush();
      });
      expect(screen.queryByTestId('ThirdQRCodeAuthView.errorCover')).toBeNull();
      expect(radOf(shownUri())).not.toBe(radOf(before));
    },
  );

  test('another entry while shown loads its page; a later reset reloads that page', async () => {
    preAuthAnswers();
    const ref = React.createRef<ThirdQRCodeAuthView>();
    const { rerender } = render(<Host viewRef={ref} currentAuth={FEISHU} />);
    await act(() => flush(10));
    // The same ref and host are kept, so this is an update of the mounted view and goes through
    // componentDidUpdate.
    rerender(<Host viewRef={ref} currentAuth={WECOM} />);
    await act(() => flush(10));
    // Compared exactly: a change of entry sets the plain address, which has no rad. The reset
    // afterwards adds one while keeping the new scanType.
    expect(shownUri()).toBe(
      `${PAGE}?scanType=qywechat&authId=qywechat&authType=auth/qywechat&lang=en-US`,
    );
    await emit('unityAuthLogout');
    expect(shownUri()).toMatch(/scanType=qywechat.*&rad=[^&]+$/);
  });
});

describe('the user agent', () => {
  test('the page carries the application name of the web sign-on, logged under this view', async () => {
    preAuthAnswers();
    await mount();
    const name = page()!.props.applicationNameForUserAgent as string;
    expect(name).toMatch(/^QorvexApp\/\S+$/);
    // The log message has a leading space and two spaces after the equals sign; the comparison is
    // exact, so both belong to the expected text.
    const lines = sim().logLines.map((l) => String(l.message));
    expect(lines).toContain(` [ThirdQRCodeAuthView] get userAgentStr =  ${name}`);
  });
});

describe('the covers', () => {
  test('opened directly: the consent label covers the code until the box is ticked', async () => {
    preAuthAnswers();
    await mount();
    expect(screen.getByText('Please select the option below first.')).toBeTruthy();
    expect(screen.getByTestId('AgreementView')).toBeTruthy();
    // isQRCodeLoading is still true at this point; opened directly, the consent label takes the
    // place of the blank cover.
    expect(screen.queryByTestId('ThirdQRCodeAuthView.loadingCover')).toBeNull();
    // This is the event the view listens to under SWITCH_USER_AGREEMENT, so ticking the box is
    // played without touching the row.
    await emit('switchUserAgreement', { consentAgreement: true });
    expect(screen.queryByTestId('ThirdQRCodeAuthView.consentCover')).toBeNull();
  });

  test('from the app view: a blank cover until the page reports its code; no consent row', async () => {
    preAuthAnswers();
    await mount({ currentAuth: WECOM, isQRCodeAuthFromThirdApp: true });
    expect(screen.getByTestId('ThirdQRCodeAuthView.loadingCover')).toBeTruthy();
    expect(screen.queryByTestId('ThirdQRCodeAuthView.consentCover')).toBeNull();
    expect(screen.queryByTestId('AgreementView')).toBeNull();
    // The message sets isQRCodeLoading to false, which removes the blank cover.
    await post({ type: 'qrcodeLoadResult' });
    expect(screen.queryByTestId('ThirdQRCodeAuthView.loadingCover')).toBeNull();
  });
});

describe('page messages', () => {
  test('a log line is written with its level, no tag, one line', async () => {
    preAuthAnswers();
    await mount();
    const printLog = jest.spyOn(LogUtil, 'printLog');
    // The line break in the message becomes a space, so one page message cannot spread over
    // several log lines.
    await post({ type: 'log', data: { level: 'warn', message: 'slow\nnetwork' } });
    expect(printLog).toHaveBeenCalledWith({ type: 'warn', message: 'slow network' });
  });

  test('a result is handed over once with the cookies of the gateway; data is not sent itself', async () => {
    preAuthAnswers();
    handOverAnswers();
    await mount();
    // The space in the cookie name is there on purpose: the expected text further down has
    // SESSIONid.
    cookies.set(GATEWAY, { name: 'SESSION id', value: 'v1' });
    // The same result arrives three times, twice as a message and once as an address. The first
    // raises firstCount to 1 and the other two find the gate shut.
    await post(RESULT);
    await post(RESULT);
    await navigate(
      `${GATEWAY}/portal/done?source=auth_feishu&username=alice&data=${q({ ticket: 'ST-1' })}`,
    );
    expect(handOvers()).toHaveLength(1);
    expect(handOvers()[0]!.params.authType).toBe(40);
    const authInfo = authInfoOf();
    // type comes from the outer record and the rest from data; the field data itself is gone.
    expect(authInfo.unityData).toEqual({
      type: 'scanResult',
      source: 'auth_feishu',
      username: 'alice',
      ticket: 'ST-1',
    });
    // This is the tab-separated cookie file format of curl: host with the HttpOnly prefix,
    // subdomain flag, path, secure flag, expiry, name and value, ended by a line break.
    expect(authInfo.cookies).toBe('#HttpOnly_apps.example.com\tFALSE\t/\tTRUE\t0\tSESSIONid\tv1\n');
  });

  // The first row fails the origin check in onMessage. The other two have to be refused by
  // pageMessageOf, because onMessage does not look at the shape of the data again.
  test.each([
    ['a page of another site', RESULT, 'https://evil.example.net/portal/mobile_scan.html'],
    ['a result without a data object', { type: 'scanResult', data: 'x' }, PAGE],
    ['text that is no JSON', 'not json', PAGE],
  ])('%s is dropped', async (_n, message, url) => {
    preAuthAnswers();
    // A hand-over would be answered here, so the expected zero shows that none was sent, not that
    // one failed.
    handOverAnswers();
    await mount();
    await post(message, url);
    expect(handOvers()).toHaveLength(0);
  });

  test('a store that cannot be read hands nothing over; the next result is taken', async () => {
    preAuthAnswers();
    handOverAnswers();
    await mount();
    // Just one read is rejected. The view then puts firstCount back to 0, without which the second
    // result would be ignored.
    const get = jest.spyOn(cookies, 'get').mockRejectedValueOnce(new Error('store'));
    await post(RESULT);
    expect(handOvers()).toHaveLength(0);
    get.mockRestore();
    await post(RESULT);
    expect(handOvers()).toHaveLength(1);
  });

  test('a refused hand-over resets the page for another try', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    preAuthAnswers();
    handOverAnswers(fail(20314, 'The sign-on ticket is invalid'));
    await mount();
    const before = shownUri();
    const clears = cookies.clearCount;
    // The refusal runs failedCallback, which is the same reset as unityAuthLogout: one clear, a
    // new rad and an open gate. The second result is therefore handed over again, which makes two.
    await post(RESULT);
    expect(toast).toHaveBeenCalled();
    expect(cookies.clearCount).toBe(clears + 1);
    expect(radOf(shownUri())).not.toBe(radOf(before));
    await post(RESULT);
    expect(handOvers()).toHaveLength(2);
  });
});

describe('addresses the page reaches', () => {
  test('a success address is handed over with its parameters and its data', async () => {
    preAuthAnswers();
    handOverAnswers();
    await mount();
    // username occurs twice, as alice in the address and as alice@corp inside data; the one from
    // data is expected to win. authPrepareConf arrives as text and is handed over as an object.
    await navigate(
      `${GATEWAY}/portal/done?source=auth_qywechat&username=alice&data=${q({ ticket: 'ST-2', username: 'alice@corp' })}&authPrepareConf=${q({ a: 1 })}`,
    );
    expect(authInfoOf().unityData).toEqual({
      source: 'auth_qywechat',
      username: 'alice@corp',
      ticket: 'ST-2',
      authPrepareConf: { a: 1 },
    });
  });

  test('a success address whose data is no JSON is dropped', async () => {
    preAuthAnswers();
    handOverAnswers();
    await mount();
    // The parse fails before onQRCodeAuthSuccess is called, so nothing is sent and firstCount
    // stays 0.
    await navigate(`${GATEWAY}/portal/done?source=auth_feishu&username=alice&data=oops`);
    expect(handOvers()).toHaveLength(0);
  });

  test('an error address prompts and resets; the portal login route loads the page again', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    const alert = jest.spyOn(KXAlert, 'show');
    preAuthAnswers();
    await mount();
    const clears = cookies.clearCount;
    // The address holds both err_info and message; the toast shows message.
    await navigate(`${GATEWAY}/portal/x?type=cas_auth_error&err_info=oops&message=Refused`);
    expect(toast).toHaveBeenCalledWith('Refused');
    expect(alert).not.toHaveBeenCalled();
    expect(cookies.clearCount).toBe(clears + 1);
    await navigate(`${GATEWAY}/portal/#!/login`);
    // The plain default address without rad, unlike the one set by the reset just before.
    expect(shownUri()).toBe(
      `${PAGE}?scanType=feishu&authId=feishu&authType=auth/feishu&lang=en-US`,
    );
  });

  test('on HarmonyOS: the zoom script follows the page script; success is taken before the load, once', async () => {
    // Mocked before the mount, so the first render already gets the longer script.
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('harmony');
    preAuthAnswers();
    handOverAnswers();
    await mount();
    // Order matters here: the page script has to be the beginning, with the zoom part behind it.
    const injected = page()!.props.injectedJavaScript as string;
    expect(injected.startsWith(WebViewScripts.INJECTED_JAVASCRIPT)).toBe(true);
    expect(injected).toContain('visualViewport');
    const success = `${GATEWAY}/portal/done?source=auth_feishu&username=alice&data=${q({ ticket: 'ST-3' })}`;
    let proceeds: unknown;
    await act(async () => {
      // The hand-over starts inside this call, yet the load is still allowed with true. Navigating
      // to the same address afterwards adds nothing, as firstCount is already 1.
      proceeds = page()!.props.onShouldStartLoadWithRequest({ url: success });
      await flush(10);
    });
    expect(proceeds).toBe(true);
    await navigate(success);
    expect(handOvers()).toHaveLength(1);
  });

  test('a logout address has no rule here', async () => {
    preAuthAnswers();
    await mount();
    const clears = cookies.clearCount;
    // The address has no '#!/login' part, so no branch of classify applies and the cookies stay as
    // they are.
    await navigate(`${GATEWAY}/portal/x?source=logout_cas`);
    expect(cookies.clearCount).toBe(clears);
  });
});

describe('the test hook', () => {
  test('without test support it is not heard', async () => {
    // Set before the mount, when the view sets up its listeners.
    sim().scenario.device.supportsAutoTest = false;
    preAuthAnswers();
    const { handle } = await mount();
    await act(async () => {
      DeviceEventEmitter.emit('autoTestUnityAuth', { injectScript: 'go()', delay: 1 });
      // A real pause gives a late injection time to happen, so the check does not pass merely
      // because it came too early.
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  test('with test support the script reaches the page with the bootstrap token; the hand-over answers without cookie values', async () => {
    sim().scenario.device.supportsAutoTest = true;
    preAuthAnswers();
    handOverAnswers();
    const { handle } = await mount();
    // Off HarmonyOS the script is the page script alone, without the zoom part.
    expect(page()!.props.injectedJavaScript).toBe(WebViewScripts.INJECTED_JAVASCRIPT);
    const answers: unknown[] = [];
    // The waiting side is registered before the command is sent, so its answer cannot be missed.
    AutoTestHelper.wait('autoTestUnityAuth', (a) => answers.push(a));
    await act(async () => {
      DeviceEventEmitter.emit('autoTestUnityAuth', { injectScript: 'confirm()' });
    });
    await act(async () => {
      // The script goes out after the page reports the end of its load, which is why the command
      // alone is not yet followed by an assertion.
      page()!.props.onLoadEnd({ nativeEvent: { url: PAGE, loading: false } });
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
    const injected = handle.injectJavaScript.mock.calls[0]![0] as string;
    // The data argument is a JSON string literal inside the injected code. The first parse gives
    // its text, the second the object with token and script.
    const data = JSON.parse(/data:(".*")\}\)\);true;$/.exec(injected)![1]!);
    const { token, script } = JSON.parse(data);
    // The page script holds the same token as a JSON literal, so the page can tell that the
    // command belongs to it.
    expect(WebViewScripts.INJECTED_JAVASCRIPT).toContain(JSON.stringify(token));
    expect(script).toBe('confirm()');
    cookies.set(GATEWAY, { name: 'SID', value: 'secret-value' });
    // The command is answered by the hand-over, not by the injection. Cookies are described by
    // name and length: 'secret-value' has 12 characters.
    await post(RESULT);
    expect(answers).toEqual([
      {
        code: 0,
        message: 'autoTestUnityAuth execution success',
        data: { SID: { name: 'SID', length: 12 } },
      },
    ]);
  });

  test('a load error answers the waiting command with -1', async () => {
    sim().scenario.device.supportsAutoTest = true;
    preAuthAnswers();
    await mount();
    const answers: { code: number }[] = [];
    AutoTestHelper.wait('autoTestUnityAuth', (a) => answers.push(a));
    // No result is posted, so the answer can come only from the load error; without it the waiting
    // command would stay open.
    await act(async () => page()!.props.onError({ nativeEvent: { code: -1 } }));
    expect(answers).toEqual([expect.objectContaining({ code: -1 })]);
  });
});

describe('the login data of a hand-over', () => {
  // The columns are the title, the first record, the second record, the expected merge and failed.
  // In the third row data stays in the result, because a conf that cannot be parsed returns before
  // data is deleted. The last row uses JSON.parse, since __proto__ written in an object literal
  // would set the prototype and create no field.
  test.each<
    [string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, boolean]
  >([
    [
      'second over first, no data',
      { source: 'auth_x', username: 'a', data: '{}' },
      { username: 'b', ticket: 't' },
      { source: 'auth_x', username: 'b', ticket: 't' },
      false,
    ],
    [
      'authPrepareConf parsed',
      { authPrepareConf: '{"k":1}' },
      {},
      { authPrepareConf: { k: 1 } },
      false,
    ],
    [
      'authPrepareConf that is no JSON: the merged record as it is',
      { authPrepareConf: 'x', data: 'd' },
      { ticket: 't' },
      { authPrepareConf: 'x', data: 'd', ticket: 't' },
      true,
    ],
    [
      'a field named __proto__ stays a field',
      JSON.parse('{"__proto__":{"polluted":1}}'),
      {},
      JSON.parse('{"__proto__":{"polluted":1}}'),
      false,
    ],
  ])('%s', (_n, first, second, unityData, failed) => {
    const result = qrUnityData(first, second);
    expect(result).toEqual({ unityData, failed });
    // A fresh object is asked, which would show the field if the merge had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
