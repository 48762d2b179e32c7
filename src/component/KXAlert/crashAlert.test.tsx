/*
 * Exercises the crash alert from showErrorAlert through the presenter registered before each test
 * to the text and buttons on screen, with just the share call mocked. Alerts are mounted as root
 * siblings, so a RootSiblingParent is rendered first to host them. Each press or alert is followed
 * by a tick so that asynchronous updates reach the screen before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showErrorAlert } from '../../utils/ErrorUtil';
import { Localization, setLocalizationLanguage } from '../../utils/Localization';
import ShareManager from '../../utils/ShareManager';
import KXHud from '../KXHud';
import KXAlert from './index';
import { registerCrashAlert } from './crashAlert';

jest.mock('../../utils/ShareManager', () => ({
  __esModule: true,
  default: { handleShareAction: jest.fn() },
}));

const share = ShareManager.handleShareAction as jest.Mock;

/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued run first and the
 * state they set is rendered.
 */
async function tick() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  setLocalizationLanguage('en');
  registerCrashAlert();
  render(
    <RootSiblingParent>
      <Text>screen</Text>
    </RootSiblingParent>,
  );
});
// The alert stack outlives a rendered tree because it is module state; an alert left on it would
// be closed by a later test's hide().
afterEach(async () => {
  KXAlert.destruction();
  KXHud.hide();
  await tick();
  setLocalizationLanguage('zh');
});

test('the crash alert shows the error info; cancel only closes it', async () => {
  showErrorAlert({ errorInfo: 'ErrorStack: TypeError: m' });
  await tick();
  expect(screen.getByText(Localization('system_exception'))).toBeTruthy();
  expect(
    screen.getByText(`${Localization('contact_admin')}\nErrorStack: TypeError: m`),
  ).toBeTruthy();
  fireEvent.press(screen.getByText(Localization('cancel')));
  await tick();
  expect(screen.queryByText(Localization('system_exception'))).toBeNull();
  expect(share).not.toHaveBeenCalled();
});

test.each([
  ['succeeds', () => Promise.resolve({ ok: 1 })],
  ['fails', () => Promise.reject(new Error('no share sheet'))],
])(
  'sharing closes the alert, shows the progress overlay while it runs and hides it when it %s',
  async (_n, result) => {
    // Sampled inside the mock because the overlay is hidden again by the time the share promise
    // has settled.
    let showingDuringShare = false;
    share.mockImplementation(() => {
      showingDuringShare = KXHud.isShowing();
      return result();
    });
    showErrorAlert({});
    await tick();
    fireEvent.press(screen.getByText(Localization('log_share_title')));
    await tick();
    expect(share).toHaveBeenCalledWith({ module: '' });
    expect(showingDuringShare).toBe(true);
    expect(KXHud.isShowing()).toBe(false);
    expect(screen.queryByText(Localization('system_exception'))).toBeNull();
  },
);
