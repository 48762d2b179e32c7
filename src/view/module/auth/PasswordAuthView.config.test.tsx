/*
 * Checks how build settings alter the password login view: whether consent is asked for, and which
 * parts of the gateway address row appear. The configuration module is replaced by a writable
 * copy; a test changes that copy first, then mounts the view, and the clean-up puts the built
 * values back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import AppConfig from '../../../constant/AppConfig';
import { enableJSSDK } from '../../../sdk';
import { THEME_MODES, ThemeContext } from '../../../theme/ThemeContext';
import { Localization, setLocalizationLanguage } from '../../../utils/Localization';
import PasswordAuthView from './PasswordAuthView';

// The build configuration as a plain record the tests change.
jest.mock('../../../constant/AppConfig', () => {
  // The two nested records are copied as well, since a spread of the outer object alone would
  // share them with the real configuration. The named and the default export are the same object,
  // so a change is seen through either import.
  const actual = jest.requireActual('../../../constant/AppConfig');
  const config = {
    ...actual.AppConfig,
    accessService: { ...actual.AppConfig.accessService },
    agreementStatement: { ...actual.AppConfig.agreementStatement },
  };
  return { ...actual, __esModule: true, AppConfig: config, default: config };
});

enableJSSDK();

const access = AppConfig.accessService as Record<string, unknown>;
const agreement = AppConfig.agreementStatement as Record<string, unknown>;
/**
 * Copied before any test runs. afterEach writes these values back into the same objects, because
 * the mocked module keeps its references to them.
 */
const built = { access: { ...access }, agreement: { ...agreement } };
const PSW = { authType: 'auth/psw', authName: 'Corp login', name: 'Corp login' };

/**
 * Returns the mock that stands for the controller's doLogin. It is put in place before the first
 * flush, so no real login can start from the form.
 */
async function mount(themeMode: THEME_MODES = THEME_MODES.DEFAULT) {
  const holder: { view: PasswordAuthView | null } = { view: null };
  render(
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      <RootSiblingParent>
        <PasswordAuthView
          ref={(r) => {
            holder.view = r;
          }}
          inputLine="https://gateway.example.com"
          currentAuth={PSW}
        />
      </RootSiblingParent>
    </ThemeContext.Provider>,
  );
  const doLogin = jest.fn(async () => {});
  if (holder.view) holder.view.controller.doLogin = doLogin;
  await act(() => flush());
  return doLogin;
}


beforeEach(() => setLocalizationLanguage('en'));

afterEach(async () => {
  Object.assign(access, built.access);
  Object.assign(agreement, built.agreement);
  await act(async () => {
    KXAlert.destruction();
    KXHud.hide();
    await flush();
  });
  setLocalizationLanguage('zh');
});

test('with consent switched off no consent row is drawn and the login starts at once', async () => {
  // Has to precede mount, so that the first render already sees the setting.
  agreement.agreementStatementEnable = false;
  const doLogin = await mount();
  expect(screen.queryByTestId('AgreementView')).toBeNull();
  fireEvent.changeText(screen.getByTestId('PasswordAuthView.username'), 'alice');
  fireEvent.changeText(screen.getByTestId('PasswordAuthView.password'), 'alice-pass');
  await act(() => flush());
  fireEvent.press(screen.getByTestId('PasswordAuthView.login'));
  await act(() => flush(8));
  expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
  expect(doLogin).toHaveBeenCalledTimes(1);
});

describe('the gateway address row', () => {
  // Columns: name, row shown, switch shown, isForce, showAccessUrl, theme. The row follows
  // showAccessUrl, and the switch also needs isForce to be false: with true and true the row is
  // there without its switch. The CARING rows repeat two cases to show that the theme does not
  // alter the result.
  test.each([
    ['default', true, true, false, true, THEME_MODES.DEFAULT],
    ['default, icon font', true, true, false, true, THEME_MODES.CARING],
    ['forced address', true, false, true, true, THEME_MODES.DEFAULT],
    ['forced address, icon font', true, false, true, true, THEME_MODES.CARING],
    ['address hidden', false, false, false, false, THEME_MODES.DEFAULT],
  ])('%s: row %p, switch %p', async (_name, row, switchControl, isForce, showAccessUrl, mode) => {
    Object.assign(access, { isForce, showAccessUrl });
    await mount(mode);
    expect(screen.queryByTestId('ServerAddressView') !== null).toBe(row);
    expect(screen.queryByTestId('ServerAddressView.switch') !== null).toBe(switchControl);
  });
});
