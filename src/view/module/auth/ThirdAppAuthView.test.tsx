/*
 * Checks ThirdAppAuthView at two levels: tables for the pure rules shouldLaunchAtOnce and
 * thirdAppName, then the mounted view driven by presses, device events and rerenders. KXAlert.show
 * is replaced before each test, so the consent alert is never drawn and a test agrees by calling
 * the right button's onPress from the recorded call. Launches that follow a user action are
 * observed on the controller's doLogin. A launch during mount happens before that spy can be set,
 * so it is observed at the native module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import KXAlert from '../../../component/KXAlert';
import AppConfig from '../../../constant/AppConfig';
import { setLocalizationLanguage } from '../../../utils/Localization';
import ThirdAppAuthView, {
  shouldLaunchAtOnce,
  thirdAppName,
  ThirdAppAuthViewProps,
} from './ThirdAppAuthView';

// A configuration whose consent switch the tests may turn off.
jest.mock('../../../constant/AppConfig', () => {
  // Jest hoists this mock above the imports, so the factory loads the real module itself instead
  // of using an imported one.
  const actual = jest.requireActual('../../../constant/AppConfig');
  // The nested agreementStatement is copied too, so that switching its flag does not write into
  // the real configuration.
  const config = {
    ...actual.AppConfig,
    agreementStatement: { ...actual.AppConfig.agreementStatement },
  };
  // Named and default export are the same object, so a changed flag is seen through either import.
  // __esModule makes the default import resolve to config and not to the whole module object.
  return { ...actual, __esModule: true, AppConfig: config, default: config };
});

/**
 * Has phone sign-on but no autoLogin, so mounting it does not start a launch; tests that want one
 * add autoLogin.
 */
const WECOM = {
  authId: 'w',
  authType: 'auth/qywechat',
  authName: 'WeCom',
  name: 'WeCom',
  qyWechatAuthScenario: { mobile: { appName: 'WeCom', phoneSso: true } },
};
/**
 * Launches without autoLogin because of its enableAuthMethod flag. authName and name differ on
 * purpose of the title test, which must tell the two apart.
 */
const CORP_APP = {
  authId: 'c',
  authType: 'auth/psw',
  authName: 'Corp App',
  name: 'Password',
  subType: 'https',
  enableAuthMethod: { qorvexPullApp: true },
  qorvexPullAppConf: { appName: 'Corp App' },
};


let alert: jest.SpyInstance;
beforeEach(() => {
  setLocalizationLanguage('en');
  // Shows nothing and returns an empty object; the options passed to it stay readable in
  // alert.mock.calls.
  alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
});
afterEach(() => {
  alert.mockRestore();
  setLocalizationLanguage('zh');
});

/**
 * The ref travels as viewRef and is handed on explicitly. inputLine stands before the spread, so a
 * test can override it through its props.
 */
function Host(props: ThirdAppAuthViewProps & { viewRef: React.Ref<ThirdAppAuthView> }) {
  const { viewRef, ...rest } = props;
  return (
    <RootSiblingParent>
      <ThirdAppAuthView ref={viewRef} inputLine="https://apps.example.com" {...rest} />
    </RootSiblingParent>
  );
}

async function mount(props: ThirdAppAuthViewProps) {
  const ref = React.createRef<ThirdAppAuthView>();
  render(<Host viewRef={ref} {...props} />);
  // Work started by mounting has been flushed when mount returns. A spy placed on the controller
  // afterwards therefore misses a launch that needed no consent.
  await act(() => flush());
  return { view: ref.current! };
}

async function emit(name: string, payload?: unknown) {
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
    await flush();
  });
}

describe('the launch rules', () => {
  // Builds one provider's settings: mobile('qyWechatAuthScenario', { phoneSso: true }) gives {
  // qyWechatAuthScenario: { mobile: { phoneSso: true } } }.
  const mobile = (field: string, flags: Record<string, boolean>) => ({
    [field]: { mobile: flags },
  });
  // The columns are name, entry, QR offered, pad and expected launch. The configured app launches
  // whatever the QR column says. The provider rows launch only with autoLogin, no QR and the
  // sign-on flag that fits the device: phoneSso on a phone, padSso on a pad.
  test.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['configured app, no autoLogin', CORP_APP, false, false, true],
    ['configured app, QR offered', CORP_APP, true, false, true],
    [
      'password entry without the app',
      { authType: 'auth/psw', autoLogin: true },
      false,
      false,
      false,
    ],
    [
      'WeCom picked, phone sign-on, phone',
      {
        authType: 'auth/qywechat',
        autoLogin: true,
        ...mobile('qyWechatAuthScenario', { phoneSso: true }),
      },
      false,
      false,
      true,
    ],
    [
      'WeCom picked, phone sign-on, pad',
      {
        authType: 'auth/qywechat',
        autoLogin: true,
        ...mobile('qyWechatAuthScenario', { phoneSso: true }),
      },
      false,
      true,
      false,
    ],
    [
      'WeCom picked, pad sign-on, pad',
      {
        authType: 'auth/qywechat',
        autoLogin: true,
        ...mobile('qyWechatAuthScenario', { padSso: true }),
      },
      false,
      true,
      true,
    ],
    [
      'WeCom not picked from the list',
      { authType: 'auth/qywechat', ...mobile('qyWechatAuthScenario', { phoneSso: true }) },
      false,
      false,
      false,
    ],
    [
      'WeCom picked, QR offered',
      {
        authType: 'auth/qywechat',
        autoLogin: true,
        ...mobile('qyWechatAuthScenario', { phoneSso: true }),
      },
      true,
      false,
      false,
    ],
    [
      "WeCom picked, only DingTalk's flag: either provider counts",
      {
        authType: 'auth/qywechat',
        autoLogin: true,
        ...mobile('dingTalkAuthScenario', { phoneSso: true }),
      },
      false,
      false,
      true,
    ],
    [
      'DingTalk picked, no flags',
      { authType: 'auth/dingtalk', autoLogin: true },
      false,
      false,
      false,
    ],
  ])('%s: %p', (_name, entry, qr, pad, launches) => {
    // Two booleans follow each other, QR first and pad second; swapping them would still compile
    // but would test the wrong cases.
    expect(shouldLaunchAtOnce(entry, qr, pad)).toBe(launches);
  });
});

describe("the button's app name", () => {
  // The name comes from the provider's mobile settings or from qorvexPullAppConf, depending on the
  // entry. Missing and empty names both give the fallback, which is expected in Chinese although
  // beforeEach has set English.
  test.each<[string, Record<string, unknown>, string]>([
    ['WeCom', WECOM, 'WeCom'],
    [
      'DingTalk',
      { authType: 'auth/dingtalk', dingTalkAuthScenario: { mobile: { appName: 'Ding' } } },
      'Ding',
    ],
    ['configured app', CORP_APP, 'Corp App'],
    ['WeCom without a name', { authType: 'auth/qywechat' }, '第三方App'],
    [
      'configured app with an empty name',
      { ...CORP_APP, qorvexPullAppConf: { appName: '' } },
      '第三方App',
    ],
  ])('%s', (_name, entry, name) => {
    expect(thirdAppName(entry)).toBe(name);
  });
});

describe('the view', () => {
  test('WeCom: title, picture, button with the app name and the QR link while QR is offered', async () => {
    await mount({ currentAuth: WECOM, isSupportQRAuth: true });
    // getByText matches the whole text and throws on several matches, so this finds the title
    // alone and not the button that also contains "WeCom".
    expect(screen.getByText('WeCom')).toBeTruthy();
    expect(screen.getByText('log in to the WeCom app')).toBeTruthy();
    expect(screen.getByText('QR Code Login')).toBeTruthy();
    expect(screen.getByTestId('AgreementView')).toBeTruthy();
  });

  test('a password entry is titled with its authName; no QR link without QR support', async () => {
    // Emptying enableAuthMethod takes away the launch flag, which leaves an ordinary password
    // entry that does not start on mount.
    const { view } = await mount({ currentAuth: { ...CORP_APP, enableAuthMethod: {} } });
    expect(view).toBeTruthy();
    expect(screen.getByText('Corp App')).toBeTruthy();
    // queryByText returns null where getByText would throw, so it can prove absence.
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.queryByText('QR Code Login')).toBeNull();
  });

  test('without consent the button asks for it and launches only after "I Agree"', async () => {
    const { view } = await mount({ currentAuth: WECOM });
    // Set after mounting, which is early enough here because this entry waits for the press. The
    // resolved mock keeps the real login from running.
    const doLogin = jest.spyOn(view.controller, 'doLogin').mockResolvedValue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ThirdAppAuthView.launch'));
      await flush();
    });
    expect(doLogin).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Calls the handler the view gave to the alert, which stands for pressing "I Agree".
      alert.mock.calls[0][0].rightButton.onPress();
      await flush();
    });
    expect(doLogin).toHaveBeenCalledWith({
      inputLine: 'https://apps.example.com',
      currentAuth: WECOM,
    });
  });

  // The two events carry different payloads, a record with consentAgreement and a bare true; the
  // view must understand both.
  test.each([
    ['the checkbox', 'switchUserAgreement', { consentAgreement: true }],
    ['consent given on the QR view', 'setUnityAuthUserAgreement', true],
  ])(
    'consent from %s: the box is ticked and the button launches at once',
    async (_n, name, payload) => {
      const { view } = await mount({ currentAuth: WECOM });
      const doLogin = jest.spyOn(view.controller, 'doLogin').mockResolvedValue();
      await emit(name, payload);
      // The tick is state of the child AgreementView, so this proves that the consent reached the
      // box and not only the parent.
      expect(view.agreementView?.state.consentAgreement).toBe(true);
      await act(async () => {
        fireEvent.press(screen.getByTestId('ThirdAppAuthView.launch'));
        await flush();
      });
      expect(alert).not.toHaveBeenCalled();
      expect(doLogin).toHaveBeenCalledTimes(1);
    },
  );

  test('unticking takes the consent back', async () => {
    const { view } = await mount({ currentAuth: WECOM });
    await emit('switchUserAgreement', { consentAgreement: true });
    await emit('switchUserAgreement', { consentAgreement: false });
    // The consent is held twice, in the view's own field and in the box's state, and the two must
    // change together.
    expect(view.consentAgreement).toBe(false);
    expect(view.agreementView?.state.consentAgreement).toBe(false);
  });

  test('the QR link (with consent) asks the login page for the QR view', async () => {
    await mount({ currentAuth: WECOM, isSupportQRAuth: true });
    // Given beforehand, so that the press leads straight to the event being checked.
    await emit('switchUserAgreement', { consentAgreement: true });
    const seen = jest.fn();
    const sub = DeviceEventEmitter.addListener('setAuthPageInfoNotification', seen);
    await act(async () => {
      fireEvent.press(screen.getByText('QR Code Login'));
      await flush();
    });
    // Removed ahead of the assertion, so a failing expect leaves no listener behind for later
    // tests.
    sub.remove();
    expect(seen).toHaveBeenCalledWith({
      currentAuth: WECOM,
      inputLine: 'https://apps.example.com',
      isQRCodeAuthFromThirdApp: true,
      authTypeViewName: 'ThirdQRCodeAuthView',
    });
  });

  test('the configured app is launched on mount once the user agrees', async () => {
    const { view } = await mount({ currentAuth: CORP_APP });
    // The launch began on mount but stopped at the alert, so doLogin can still be spied on before
    // the user agrees.
    expect(alert).toHaveBeenCalledTimes(1);
    const doLogin = jest.spyOn(view.controller, 'doLogin').mockResolvedValue();
    await act(async () => {
      alert.mock.calls[0][0].rightButton.onPress();
      await flush();
    });
    expect(doLogin).toHaveBeenCalledWith({
      inputLine: 'https://apps.example.com',
      currentAuth: CORP_APP,
    });
  });

  test('WeCom picked from the list on a phone with sign-on asks for consent at once', async () => {
    // autoLogin is the only difference from the next test, where the same entry stays quiet.
    await mount({ currentAuth: { ...WECOM, autoLogin: true } });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('WeCom shown without a pick does not launch by itself', async () => {
    await mount({ currentAuth: WECOM });
    expect(alert).not.toHaveBeenCalled();
  });

  test('with the agreement statement off, the configured app launches on mount without asking', async () => {
    const statement = AppConfig.agreementStatement as { agreementStatementEnable: boolean };
    // The object is shared by all tests of the file, so the flag has to be put back in the finally
    // block.
    statement.agreementStatementEnable = false;
    const requests = jest.fn();
    // The controller exists only once the view is mounted, and by then this launch has already
    // happened. The native function is therefore replaced before mounting.
    const module = jest.requireActual('../../../utils/NativeModules').getNativeModules()
      .RNAuthModule as { requestAuthInfo: (...a: unknown[]) => void };
    const original = module.requestAuthInfo;
    // Records the arguments without passing them on to the original.
    module.requestAuthInfo = (...args: unknown[]) => requests(...args);
    try {
      await mount({ currentAuth: CORP_APP });
      expect(alert).not.toHaveBeenCalled();
      expect(requests).toHaveBeenCalledTimes(1);
      // The first argument is the entry's authType, which shows that the request belongs to the
      // configured app.
      expect(requests.mock.calls[0][0]).toBe('auth/psw');
    } finally {
      // Restored even when an expectation fails, so later tests get the original function and the
      // agreement back.
      module.requestAuthInfo = original;
      statement.agreementStatementEnable = true;
    }
  });

  test('redraws only for another authType or authName; QR support waits for such a redraw', async () => {
    const ref = React.createRef<ThirdAppAuthView>();
    const { rerender } = render(<Host viewRef={ref} currentAuth={WECOM} />);
    await act(() => flush());
    // Both loginDomain and QR support change here, but authType and authName stay the same, so the
    // view keeps its old drawing without the link.
    rerender(<Host viewRef={ref} currentAuth={{ ...WECOM, loginDomain: 'x' }} isSupportQRAuth />);
    await act(() => flush());
    expect(screen.queryByText('QR Code Login')).toBeNull();
    // The new authName triggers the redraw, and that redraw also picks up the QR support passed
    // earlier.
    rerender(
      <Host
        viewRef={ref}
        currentAuth={{ ...WECOM, authName: 'WeCom 2', name: 'WeCom 2' }}
        isSupportQRAuth
      />,
    );
    await act(() => flush());
    expect(screen.getByText('QR Code Login')).toBeTruthy();
    expect(screen.getByText('WeCom 2')).toBeTruthy();
  });
});
