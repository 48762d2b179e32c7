/*
 * Drives SmsMasterAuthView through its rendered form and through device events, and judges it by
 * what reaches the controller. mount swaps the controller's send method for a mock and returns it
 * with the view instance. The other helpers type, consent and press Log In, each flushing inside
 * act so that state updates have landed before a test goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import KXToast from '../../../component/KXToast';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import SmsMasterAuthView, { smsMasterPhone } from './SmsMasterAuthView';

enableJSSDK();

const SMS = { authType: 'auth/smsCheckCode', authName: 'SMS', name: 'SMS', loginDomain: 'corp' };

async function mount(currentAuth: Record<string, unknown> = SMS) {
  const ref = React.createRef<SmsMasterAuthView>();
  render(
    <RootSiblingParent>
      <SmsMasterAuthView
        ref={ref}
        inputLine="https://multi.example.com"
        currentAuth={currentAuth}
      />
    </RootSiblingParent>,
  );
  const send = jest.fn(async () => {});
  // Replacing the method after render works because handleLogin looks it up on the controller at
  // the time of the login.
  ref.current!.controller.handleSmsMasterAuth = send;
  await act(() => flush());
  return { view: ref.current!, send };
}

async function typeNumber(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), text);
    await flush();
  });
}

async function consent() {
  // Raises the event the view listens to, without touching the checkbox itself.
  await act(async () => {
    DeviceEventEmitter.emit('switchUserAgreement', { consentAgreement: true });
    await flush();
  });
}

async function pressLogin(times = 1) {
  await act(async () => {
    // The presses follow each other without a flush between them, so the second arrives while the
    // first login is still pending.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('SmsMasterAuthView.login'));
    await flush(8);
  });
}

// Placeholders, toasts and buttons are matched by their English texts.
beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => jest.restoreAllMocks());

// Covers the dropped plus sign and both forms of a missing domain, undefined and empty, neither of
// which may leave an "@".
test.each([
  ['86', '13800000001', 'corp', '86-13800000001@corp'],
  ['+852', '1', 'corp', '852-1@corp'],
  ['86', '13800000001', undefined, '86-13800000001'],
  ['86', '13800000001', '', '86-13800000001'],
])('code %s, number %s, domain %p is sent as %s', (code, number, domain, sent) => {
  expect(smsMasterPhone(code, number, domain)).toBe(sent);
});

test('an empty number disables Log In; 10 digits with 86 show the invalid-number toast and send nothing', async () => {
  const toast = jest.spyOn(KXToast, 'show');
  const { send } = await mount();
  expect(screen.getByTestId('SmsMasterAuthView.login').props.accessibilityState?.disabled).toBe(
    true,
  );
  await typeNumber('1380000000');
  // Consent is given first, so that the invalid number is the only thing that can stop the login.
  await consent();
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('Please enter a valid mobile number');
  expect(send).not.toHaveBeenCalled();
});

test('with consent, 11 digits are sent once however often Log In is pressed', async () => {
  let finish: () => void = () => undefined;
  const { view, send } = await mount();
  // The promise stays open until finish is called, which keeps the first request out during both
  // presses.
  send.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await typeNumber('13800000001');
  await consent();
  await pressLogin(2);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith({
    params: {
      inputLine: 'https://multi.example.com',
      phone: '86-13800000001@corp',
      authType: 'auth/smsCheckCode',
    },
  });
  await act(async () => finish());
  expect(view.state.phoneNumber).toBe('13800000001');
});

test('another country code takes one digit; changing the code re-validates at once', async () => {
  const { view, send } = await mount();
  await typeNumber('5');
  expect(view.state.isPhoneValid).toBe(false);
  await act(async () => {
    DeviceEventEmitter.emit('chooseCountryCode', { phoneCode: 852 });
    await flush();
  });
  // No further typing happened: the new code alone must turn "5" from invalid to valid.
  expect(view.state.isPhoneValid).toBe(true);
  await consent();
  await pressLogin();
  expect(send.mock.calls[0]).toEqual([
    { params: expect.objectContaining({ phone: '852-5@corp' }) },
  ]);
});

test('without consent the consent alert asks first; "I Agree" sends', async () => {
  const { send } = await mount();
  await typeNumber('13800000001');
  await pressLogin();
  // The press has only opened the alert at this point; the send must wait for the answer.
  expect(send).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByText('I Agree'));
    await flush(8);
  });
  expect(send).toHaveBeenCalledTimes(1);
});
