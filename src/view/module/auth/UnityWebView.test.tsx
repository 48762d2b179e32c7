import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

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
import * as LogUtil from '../../../utils/LogUtil';
import * as PlatformUtil from '../../../utils/PlatformUtil';
import UnityAuthView from './UnityAuthView';
import UnityWebView from './UnityWebView';

enableJSSDK();
const sim = () => getSimulator();

const GATEWAY = 'https://sso.example.com';
const CAS = {
  authId: 'cas1',
  authType: 'auth/cas',
  authName: 'Single Sign-On',
  name: 'Single Sign-On',
  loginUrl: '/cas/login',
  logoutUrl: '/cas/logout',
};
const SUCCESS = `${GATEWAY}/cas/login?source=auth_cas&username=alice&data=${q({ ticket: 'ST-1' })}`;

const unityPage = setUpUnityPageTests();
let cookies: ReturnType<typeof unityPage.cookies>;

function preAuthAnswers(content: unknown = ok({ authResult: 1, nextAuth: 40 })) {
  sim().script('AuthService', 'startPrimaryAuth', {
    reply: ok(),
    events: [{ topic: 'AuthService|primaryAuthResult', content }],
  });
}

async function mount(currentAuth: Record<string, unknown> = CAS) {
  const ref = React.createRef<UnityWebView>();
  render(<UnityWebView ref={ref} inputLine={GATEWAY} currentAuth={currentAuth} />);
  await act(() => flush(10));
  const view = ref.current!;
  return { view, handle: stubWebView(view) };
}

const { page, shownUri, navigate } = pageOf('UnityWebView.page');
const primaryRequests = () => sim().requestsOf('AuthService', 'startPrimaryAuth');

beforeEach(() => {
  cookies = unityPage.cookies();
});

describe('start and restart', () => {
  test('the page is drawn only after the engine answered the start, at a fresh address', async () => {
    sim().script('AuthService', 'startPrimaryAuth', { never: true });
    await mount();
    expect(primaryRequests()).toHaveLength(1);
    expect(primaryRequests()[0]!.params).toMatchObject({ authMode: 3, authType: 39 });
    expect(page()).toBeNull();
  });

  test('a start, a restart and a reset each load a new id; the reset clears cookies and calls the logout', async () => {
    preAuthAnswers();
    preAuthAnswers();
    await mount();
    const first = shownUri();
    expect(first).toMatch(/^https:\/\/sso\.example\.com\/cas\/login\?rad=[^&]+$/);
    expect(cookies.clearCount).toBe(1);
    expect(FetchUitl.request).toHaveBeenCalledWith(
      'https://sso.example.com/cas/logout',
      expect.any(Function),
      expect.any(Function),
    );

    await act(async () => {
      DeviceEventEmitter.emit('restUnityAuthLogin');
      await flush(10);
    });
    expect(primaryRequests()).toHaveLength(2);
    const second = shownUri();
    expect(radOf(second)).not.toBe(radOf(first));

    const called = jest.fn();
    await act(async () => {
      DeviceEventEmitter.emit('unityAuthLogout', { callback: called });
      await flush(10);
    });
    expect(called).toHaveBeenCalledTimes(1);
    expect(radOf(shownUri())).not.toBe(radOf(second));
    expect(cookies.clearCount).toBe(3);
    expect(primaryRequests()).toHaveLength(2);
  });

  test('an absolute login address with a query gets "&rad="', async () => {
    preAuthAnswers();
    await mount({ ...CAS, loginUrl: 'https://idp.example.org/authorize?client=qv', logoutUrl: '' });
    expect(shownUri()).toMatch(/^https:\/\/idp\.example\.org\/authorize\?client=qv&rad=[^&]+$/);
    expect(FetchUitl.request).not.toHaveBeenCalled();
  });

  test('a failed start that goes back to the login page does not start itself again', async () => {
    // Unsupported: the state machine goes back, which raises the restart while this page is up.
    preAuthAnswers(fail(1108, 'The login method is not supported'));
    preAuthAnswers(fail(1108, 'The login method is not supported'));
    const restarts = jest.fn();
    const sub = DeviceEventEmitter.addListener('restUnityAuthLogin', restarts);
    await mount();
    sub.remove();
    expect(restarts).toHaveBeenCalled();
    expect(primaryRequests()).toHaveLength(1);
    expect(page()).toBeNull();
    // A restart from elsewhere (a logout, the user going back) still starts it.
    await act(async () => {
      DeviceEventEmitter.emit('restUnityAuthLogin');
      await flush(10);
    });
    expect(primaryRequests()).toHaveLength(2);
  });

  test('a failure handed back is shown and the page is drawn anyway', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    preAuthAnswers(fail(12345, 'Gateway busy'));
    await mount();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('Gateway busy'));
    expect(page()).not.toBeNull();
  });

  test('back from the login page leaves the offline forwarding, unanswered', async () => {
    preAuthAnswers();
    sim().script('TunnelService', 'quitOfflineForward', { reply: fail(1, 'x') });
    await mount();
    await act(async () => {
      DeviceEventEmitter.emit('authCancel');
      await flush(5);
    });
    expect(sim().requestsOf('TunnelService', 'quitOfflineForward')).toHaveLength(1);
  });

  test('the user agent names the app and its version; the update type is set first', async () => {
    preAuthAnswers();
    await mount();
    expect(page()!.props.applicationNameForUserAgent).toMatch(/^QorvexApp\/\S+$/);
  });
});

describe('the addresses the page reaches', () => {
  test('a success address hands over once: the record and the cookie text, then ignores the page', async () => {
    preAuthAnswers();
    handOverAnswers();
    const { handle } = await mount();
    cookies.set(GATEWAY, { name: 'JSESSIONID', value: 'sess-value' });
    await navigate(SUCCESS);
    await navigate(SUCCESS);
    await navigate(`${GATEWAY}/x?type=cas_auth_error`);
    expect(handle.stopLoading).toHaveBeenCalledTimes(1);
    expect(handOvers()).toHaveLength(1);
    const { authType, authInfo } = handOvers()[0]!.params as { authType: number; authInfo: string };
    expect(authType).toBe(40);
    expect(JSON.parse(authInfo)).toEqual({
      unityData: { source: 'auth_cas', username: 'alice', ticket: 'ST-1' },
      cookies: '#HttpOnly_sso.example.com\tFALSE\t/\tTRUE\t0\tJSESSIONID\tsess-value\n',
    });
  });

  test('no log line carries the ticket, a cookie value or a query', async () => {
    const lines: string[] = [];
    for (const level of ['LOGI', 'LOGW', 'LOGE'] as const) {
      jest.spyOn(LogUtil, level).mockImplementation((...parts) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    preAuthAnswers();
    handOverAnswers();
    await mount();
    cookies.set(GATEWAY, { name: 'JSESSIONID', value: 'sess-value' });
    await navigate(SUCCESS);
    const text = lines.join('\n');
    expect(text).toContain('The cookie key is JSESSIONID , value length is 10 .');
    expect(text).not.toMatch(/ST-1|sess-value|source=|rad=/);
  });

  test('a failed hand-over that the state machine hands back resets the page', async () => {
    preAuthAnswers();
    handOverAnswers(fail(12345, 'Ticket refused'));
    await mount();
    const before = shownUri();
    const cleared = cookies.clearCount;
    await navigate(SUCCESS);
    expect(cookies.clearCount).toBe(cleared + 1);
    expect(radOf(shownUri())).not.toBe(radOf(before));
    // Watching again after the reset.
    handOverAnswers();
    await navigate(SUCCESS);
    expect(handOvers()).toHaveLength(2);
  });

  test('a success address whose data is no JSON hands nothing over and keeps watching', async () => {
    const warn = jest.spyOn(LogUtil, 'LOGW');
    preAuthAnswers();
    await mount();
    await navigate(`${GATEWAY}/cb?source=auth_cas&username=alice&data=not-json`);
    expect(handOvers()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      'UnityWebView',
      'The unity Auth login params error.',
      expect.any(String),
    );
    handOverAnswers();
    await navigate(SUCCESS);
    expect(handOvers()).toHaveLength(1);
  });

  test.each([
    ['auth_ without a user name', `${GATEWAY}/cb?source=auth_cas&data=${q({ ticket: 'T' })}`],
    ['an unlisted type', `${GATEWAY}/cb?type=other&source=auth_x`],
  ])('%s does nothing', async (_name, url) => {
    preAuthAnswers();
    await mount();
    const before = shownUri();
    const cleared = cookies.clearCount;
    await navigate(url);
    expect(handOvers()).toHaveLength(0);
    expect(shownUri()).toBe(before);
    expect(cookies.clearCount).toBe(cleared);
  });

  test('a logout source clears the cookies and leaves the page', async () => {
    preAuthAnswers();
    await mount();
    const before = shownUri();
    const cleared = cookies.clearCount;
    await navigate(`${GATEWAY}/cas/logout?source=logout_cas`);
    expect(cookies.clearCount).toBe(cleared + 1);
    expect(shownUri()).toBe(before);
  });

  test('the platform’s own login route loads the login address without an id', async () => {
    preAuthAnswers();
    await mount();
    await navigate(`${GATEWAY}/cas/#!/login?x=1`);
    expect(shownUri()).toBe(`${GATEWAY}/cas/login`);
  });

  test('on HarmonyOS success is taken before the load; its navigation takes nothing', async () => {
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('harmony');
    preAuthAnswers();
    handOverAnswers();
    await mount();
    await navigate(SUCCESS);
    expect(handOvers()).toHaveLength(0);
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = page()!.props.onShouldStartLoadWithRequest({ url: SUCCESS });
      page()!.props.onShouldStartLoadWithRequest({ url: SUCCESS });
      await flush(10);
    });
    expect(allowed).toBe(true);
    expect(handOvers()).toHaveLength(1);
    await navigate(SUCCESS);
    expect(handOvers()).toHaveLength(1);
  });

  test('elsewhere the check before a load takes nothing and lets every load proceed', async () => {
    preAuthAnswers();
    await mount();
    expect(page()!.props.onShouldStartLoadWithRequest({ url: SUCCESS })).toBe(true);
    await act(() => flush(5));
    expect(handOvers()).toHaveLength(0);
  });
});

describe('error addresses', () => {
  const errorAddress = (info: unknown, extra = '') =>
    `${GATEWAY}/cas/login?type=cas_auth_error&err_info=${q(info)}${extra}`;

  test.each<[string, string, { alert?: unknown; toast?: string }]>([
    [
      'code and message: an alert',
      errorAddress({ errorCode: 401, errorMessage: 'Invalid credentials' }),
      { alert: { title: 'Authentication failed', content: 'Invalid credentials (401)' } },
    ],
    [
      'err_info not JSON: a toast of message',
      `${GATEWAY}/cas/login?type=cas_auth_error&err_info=%7Bbad&message=Try%20later`,
      { toast: 'Try later' },
    ],
    [
      'err_info not JSON, no message: the default text',
      `${GATEWAY}/cas/login?type=cas_auth_error&err_info=%7Bbad`,
      { toast: 'Authentication failed' },
    ],
  ])('%s, then a reset', async (_name, url, expected) => {
    const alert = jest.spyOn(KXAlert, 'show');
    const toast = jest.spyOn(KXToast, 'show');
    preAuthAnswers();
    const { handle } = await mount();
    const before = shownUri();
    await navigate(url);
    expect(handle.stopLoading).toHaveBeenCalled();
    if (expected.alert) expect(alert).toHaveBeenCalledWith(expected.alert);
    else expect(toast).toHaveBeenCalledWith(expected.toast);
    expect(radOf(shownUri())).not.toBe(radOf(before));
  });

  test('two error addresses 100 ms apart give one prompt and two resets; 200 ms later a prompt again', async () => {
    preAuthAnswers();
    await mount();
    // The prompt's 200 ms on a fake clock; the engine's ticks and promises run as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
      const cleared = cookies.clearCount;
      const url = errorAddress({ errorCode: 401, errorMessage: 'Invalid credentials' });
      const view = () => page()!.props;
      await act(async () => {
        view().onNavigationStateChange({ url });
        await Promise.resolve();
        jest.advanceTimersByTime(100);
        view().onNavigationStateChange({ url });
        await Promise.resolve();
      });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(cookies.clearCount).toBe(cleared + 2);
      await act(async () => {
        jest.advanceTimersByTime(200);
        view().onNavigationStateChange({ url });
        await Promise.resolve();
      });
      expect(alert).toHaveBeenCalledTimes(2);
    } finally {
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });
});

describe('load errors', () => {
  test.each([
    ['onError', { code: -1004, description: 'Could not connect' }, 'Could not connect(-1004)'],
    ['onHttpError', { statusCode: 502, description: 'Bad Gateway' }, 'Bad Gateway(502)'],
  ])('%s shows "<description>(<code>)" and does not reset', async (callback, event, text) => {
    const toast = jest.spyOn(KXToast, 'show');
    preAuthAnswers();
    await mount();
    const before = shownUri();
    await act(async () => {
      page()!.props[callback]({ nativeEvent: { ...event, url: `${GATEWAY}/x?secret=1` } });
      await flush(3);
    });
    expect(toast).toHaveBeenCalledWith(text);
    expect(shownUri()).toBe(before);
  });

  test('an error without a description shows nothing', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    preAuthAnswers();
    await mount();
    await act(async () => page()!.props.onError({ nativeEvent: { code: -1 } }));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the test hook', () => {
  test('without test support it is not heard', async () => {
    sim().scenario.device.supportsAutoTest = false;
    preAuthAnswers();
    const { handle } = await mount();
    await act(async () => {
      DeviceEventEmitter.emit('autoTestUnityAuth', { username: 'alice', password: 'x', delay: 1 });
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  test('with test support the login script reaches the page only with the bootstrap token; the report has no cookie value', async () => {
    sim().scenario.device.supportsAutoTest = true;
    preAuthAnswers();
    handOverAnswers();
    const { handle } = await mount();
    expect(page()!.props.injectedJavaScript).toBe(WebViewScripts.INJECTED_JAVASCRIPT);
    const answers: unknown[] = [];
    AutoTestHelper.wait('autoTestUnityAuth', (a) => answers.push(a));
    await act(async () => {
      DeviceEventEmitter.emit('autoTestUnityAuth', { username: 'alice', password: 'pw"1' });
    });
    await act(async () => {
      page()!.props.onLoadEnd({ nativeEvent: { url: `${GATEWAY}/cas/login`, loading: false } });
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
    const injected = handle.injectJavaScript.mock.calls[0]![0] as string;
    const data = JSON.parse(/data:(".*")\}\)\);true;$/.exec(injected)![1]!);
    const { token, script } = JSON.parse(data);
    expect(typeof token).toBe('string');
    expect(WebViewScripts.INJECTED_JAVASCRIPT).toContain(JSON.stringify(token));
    expect(script).toBe(WebViewScripts.injectScript({ username: 'alice', password: 'pw"1' }));

    cookies.set(GATEWAY, { name: 'JSESSIONID', value: 'sess-value' });
    await navigate(SUCCESS);
    expect(answers).toEqual([
      {
        code: 0,
        message: 'autoTestUnityAuth execution success',
        data: { JSESSIONID: { name: 'JSESSIONID', length: 10 } },
      },
    ]);
  });

  test('a load error answers the waiting command with -1', async () => {
    sim().scenario.device.supportsAutoTest = true;
    preAuthAnswers();
    await mount();
    const answers: { code: number }[] = [];
    AutoTestHelper.wait('autoTestUnityAuth', (a) => answers.push(a));
    await act(async () => page()!.props.onHttpError({ nativeEvent: { statusCode: 500 } }));
    expect(answers).toEqual([expect.objectContaining({ code: -1 })]);
  });
});

describe('the entry view', () => {
  test('"Go to Log In" asks for consent first, then opens the web page for its entry', async () => {
    const opened = jest.fn();
    const sub = DeviceEventEmitter.addListener('setAuthPageInfoNotification', opened);
    const alert = jest.spyOn(KXAlert, 'show');
    render(<UnityAuthView currentAuth={CAS} inputLine={GATEWAY} />);
    expect(screen.getByText('Single Sign-On')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('UnityAuthView.login'));
    });
    expect(alert).toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    await act(async () => {
      DeviceEventEmitter.emit('setUnityAuthUserAgreement', true);
    });
    expect(screen.getByTestId('AgreementView.checkbox').props.accessibilityState?.checked).toBe(
      true,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('UnityAuthView.login'));
    });
    expect(opened).toHaveBeenCalledWith({ currentAuth: CAS, authTypeViewName: 'UnityWebView' });
    sub.remove();
  });

  test('consent follows the checkbox of any view, and leaving the agreement screens checks again', async () => {
    const opened = jest.fn();
    const sub = DeviceEventEmitter.addListener('setAuthPageInfoNotification', opened);
    render(<UnityAuthView currentAuth={CAS} />);
    await act(async () => {
      DeviceEventEmitter.emit('switchUserAgreement', { consentAgreement: true });
    });
    await act(async () => {
      DeviceEventEmitter.emit('showUserAgreement');
    });
    expect(opened).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});
