/*
 * Checks the policy rows of an app, mostly through the pure row builder and once through the
 * rendered component. Policies are passed through the controller's flag helpers first, because the
 * builder reads copy and share rights from those flags and not from the raw directions.
 * Expectations are English texts, so the language is switched before each test and set back
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';

import { clipboardFlags, shareFlags } from '../../../../controller/AppStoreController';
import { setLocalizationLanguage } from '../../../../utils/Localization';
import { ThemeContext } from '../../../../theme/ThemeContext';
import { scaleSize } from '../../../../utils/ScreenUtil';
import AppPolicyView, { buildPolicyRows } from './AppPolicyView';

// Mail Box's policy as the controller hands it on: the engine's sections and the derived flags.
function derived(policy: Record<string, any>) {
  // The flags are spread last, so they win over a field of the same name in the raw policy.
  return {
    ...policy,
    ...clipboardFlags(policy.clipboardIsolation),
    ...shareFlags(policy.shareIsolation),
  };
}
/**
 * One policy for several platforms: it carries Android, HarmonyOS and iOS capture entries
 * together, and each platform's table picks its own. A missing row in a test below therefore comes
 * from the table or the app, not from a missing entry.
 */
const MAIL = derived({
  networkIsolation: { 'on-off': 'on' },
  clipboardIsolation: { 'on-off': 'on', direction: 14, settings: { allowCopySize: 200 } },
  fileIsolation: { 'on-off': 'on', settings: { enableDistrustedFile: false } },
  androidScreenIntercept: { 'on-off': 'on' },
  harmonyNextScreenIntercept: { 'on-off': 'on' },
  iOSScreenShotAudit: { 'on-off': 'on' },
  shareIsolation: { 'on-off': 'on', direction: 13 },
  appLock: { 'on-off': 'on', settings: { interval: 10 } },
  waterMark: { 'on-off': 'on' },
});
/**
 * The plain case for the lock row: its role is not the master role and its type is not an SDK
 * type. Tests change one of these to make the row go.
 */
const SUB_APP = { id: 'mail', appType: 1, appRole: 1 };
const table = (rows: { title: string; value: string }[]) => rows.map((r) => [r.title, r.value]);

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => {
  setLocalizationLanguage('zh');
});

// toEqual on the pairs checks order as well as content. The SuperHub row is absent because it
// depends on the device, not on the policy.
test('Mail Box on Android with the gateway lock policy on', () => {
  expect(table(buildPolicyRows(SUB_APP, MAIL, 'android'))).toEqual([
    ['Network access control', 'Enabled'],
    ['Copy text to personal app', 'Up to 200 chars each time'],
    ['Read personal app file', 'Forbid'],
    ['Screenshot', 'Forbid'],
    ['Share data to personal app', 'Allow'],
    ['Receive data from personal app', 'Forbid'],
    ['App lock', 'Locked when inactive for 10 mins'],
    ['Watermark', 'Enabled'],
  ]);
});

// The first case fails on the role alone, the other two on the type alone, since they keep role 1.
test.each([
  ['a master app', { appType: 1, appRole: 0 }],
  ['an SDK app', { appType: 2, appRole: 1 }],
  ['a public SDK app', { appType: 5, appRole: 1 }],
])('%s shows no lock row', (_name, app) => {
  const titles = buildPolicyRows(app, MAIL, 'android').map((r) => r.title);
  expect(titles).not.toContain('App lock');
});

test('an H5 app on iOS has no network, share-in or lock rows; HarmonyOS capture reads Enabled', () => {
  expect(table(buildPolicyRows({ appType: 3, appRole: 1 }, MAIL, 'ios'))).toEqual([
    ['Copy text to personal app', 'Up to 200 chars each time'],
    ['Share data to personal app', 'Allow'],
    ['Report screenshot information', 'Enabled'],
    ['Watermark', 'Enabled'],
  ]);
  // Index 2 is the capture row, after network and clipboard. It reads Enabled where Android reads
  // Forbid, because the HarmonyOS key falls to the builder's default branch.
  expect(buildPolicyRows(SUB_APP, MAIL, 'harmony')[2]).toEqual({
    title: 'Screenshot',
    value: 'Enabled',
  });
});

// The columns are the policy, then the expected copy, share-out and share-in texts. Direction 14
// forbids copying here, while MAIL has the same direction with a size of 200 and gets the limited
// text.
test.each([
  [
    { clipboardIsolation: { direction: 14 }, shareIsolation: { direction: 12 } },
    'Forbid',
    'Forbid',
    'Forbid',
  ],
  [
    { clipboardIsolation: { direction: 15 }, shareIsolation: { direction: 14 } },
    'Allow',
    'Forbid',
    'Allow',
  ],
  [
    { clipboardIsolation: { direction: 9 }, shareIsolation: { direction: 9 } },
    'Forbid',
    'Allow',
    'Allow',
  ],
])('directions %o', (policy, copy, shareOut, shareIn) => {
  // Looking rows up by title leaves the file row, which also appears, out of the comparison. These
  // sections have no on-off value, yet their rows are built, because copy and share rows do not
  // ask for it.
  const rows = new Map(
    table(buildPolicyRows(SUB_APP, derived(policy), 'android')) as [string, string][],
  );
  expect([
    rows.get('Copy text to personal app'),
    rows.get('Share data to personal app'),
    rows.get('Receive data from personal app'),
  ]).toEqual([copy, shareOut, shareIn]);
});

test('a lock interval of 0 is the default; an empty policy gives no rows', () => {
  const rows = buildPolicyRows(
    SUB_APP,
    { appLock: { 'on-off': 'on', settings: { interval: 0 } } },
    'ios',
  );
  expect(rows.find((r) => r.title === 'App lock')?.value).toBe('Locked when inactive for 5 secs');
  // Without the builder's early return this would give clipboard, file and share rows, since those
  // get a value even when their section is missing.
  expect(buildPolicyRows(SUB_APP, {}, 'android')).toEqual([]);
});

test('an Android device that reports HarmonyOS ends with the SuperHub row, disabled', () => {
  const device = NativeModules.RNDeviceInfo as Record<string, unknown>;
  const before = device.isHarmonyOs;
  device.isHarmonyOs = () => true;
  const rows = buildPolicyRows(SUB_APP, MAIL, 'android');
  // Put back before the assertions, so a failed expect cannot leave later tests on a HarmonyOS
  // device. The second build below then shows that the device is asked anew each time.
  device.isHarmonyOs = before;
  expect(rows[rows.length - 1]).toEqual({ title: 'HarmonyOS SuperHub', value: 'Disabled' });
  expect(buildPolicyRows(SUB_APP, MAIL, 'android').map((r) => r.title)).not.toContain(
    'HarmonyOS SuperHub',
  );
});

test.each([
  [0, 'row', undefined],
  [1, 'column', scaleSize(24)],
])('theme mode %i: each permission row runs as a %s', (themeMode, direction, gap) => {
  const view = React.createRef<AppPolicyView>();
  render(
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      <AppPolicyView ref={view} appInfo={SUB_APP} />
    </ThemeContext.Provider>,
  );
  // Sets the policy straight into state, because the component starts with an empty one and would
  // draw no rows.
  act(() => view.current!.setState({ policy: MAIL }));
  const [first] = screen.getAllByTestId('AppPolicyView.row');
  // The row's style is a list of the base style and the theme's; flattening gives the values that
  // win, so mode 1 shows the theme's column over the base row.
  const style = StyleSheet.flatten(first!.props.style);
  expect(style.flexDirection ?? 'row').toBe(direction);
  expect(style.marginBottom).toBe(gap);
});
