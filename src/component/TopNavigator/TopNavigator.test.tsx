/*
 * Drives TopNavigator inside a real NavigationContainer and checks its badges, label weights, tab
 * change reports and the jumps asked for by a 'jumpTo' device event. The helpers mount the tabs,
 * emit a jump and wait for the navigation to settle, and the outcome is then read from the
 * accessibility state of a tab. Tests on delayed callbacks swap in fake timers but keep
 * setImmediate real, since the helpers wait on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import AutoTestHelper from '../../autotest/AutoTestHelper';
import { setLocalizationLanguage } from '../../utils/Localization';
import TopNavigator, { badgeLeft, TopNavigatorItem } from './index';

function page(label: string) {
  return function Page() {
    return <Text>{label} page</Text>;
  };
}

/**
 * Each call builds new page components, and an updates count of 0 is passed on as a badgeCount of
 * 0, not left out.
 */
function storeTabs(updates = 0): TopNavigatorItem[] {
  return [
    { name: 'recommend', title: 'Recommended', component: page('recommend') },
    { name: 'all', title: 'All', component: page('all') },
    { name: 'update', title: 'Updates', component: page('update'), badgeCount: updates },
  ];
}

const approvalTabs: TopNavigatorItem[] = [
  { name: 'pending', title: 'Pending', component: page('pending') },
  { name: 'done', title: 'Done', component: page('done') },
];

function selected(title: string): boolean {
  // getByRole throws when no tab has the title, so a missing tab fails the test instead of reading
  // as not selected.
  const tab = screen.getByRole('tab', { name: title });
  return !!(tab.props.accessibilityState?.selected ?? tab.props['aria-selected']);
}

// setImmediate stays real under the fake timers of the callback tests.
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function jump(record: object): Promise<void> {
  await act(async () => {
    // The event names no navigator, so with two mounted both can hear it. Settling inside act lets
    // the state updates it causes be applied before the assertions.
    DeviceEventEmitter.emit('jumpTo', record);
    await settle();
  });
}

async function mount(node: React.ReactElement) {
  const view = render(<NavigationContainer>{node}</NavigationContainer>);
  await act(() => settle());
  return view;
}

// The label weight test switches to English; this puts Chinese back before the next test.
beforeEach(() => setLocalizationLanguage('zh'));

test.each([
  [true, false, -48.5],
  [false, false, -38.5],
  [true, true, -38.5],
])('three tabs over 375: badge offset in Chinese %s, caring %s is %s', (zh, caring, left) => {
  // The first argument is (125 - 28) / 2 = 48.5. Chinese without caring gives its negative; the
  // other two cases lie 10 further right, at -38.5.
  expect(badgeLeft((375 / 3 - 28) / 2, zh, caring)).toBe(left);
});

// The two sides of the limit: 99 is still shown in full and 100 is capped.
test.each([
  [100, '99+'],
  [99, '99'],
])('a badge count of %i shows %s', async (count, text) => {
  await mount(<TopNavigator data={storeTabs(count)} contentWidth={375} />);
  const badge = screen.getByText(text);
  expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', top: 10 });
});

test('no badge without a count', async () => {
  await mount(<TopNavigator data={storeTabs(0)} contentWidth={375} />);
  expect(screen.queryByText('0')).toBeNull();
});

test('the parent hears the first focus once with true and each later change once with false', async () => {
  const tabChange = jest.fn();
  await mount(<TopNavigator data={storeTabs()} initialRouteName="all" tabChange={tabChange} />);
  // Comparing the whole call list also catches a report made twice or with the wrong flag.
  expect(tabChange.mock.calls).toEqual([['all', true]]);
  await jump({ routeName: 'update' });
  expect(tabChange.mock.calls).toEqual([
    ['all', true],
    ['update', false],
  ]);
  expect(selected('Updates')).toBe(true);
});

test('initialRouteName and selectRouteName jumps leave and come back to the selected tab', async () => {
  await mount(<TopNavigator data={storeTabs()} initialRouteName="recommend" />);
  await jump({ routeName: 'all' });
  expect(selected('All')).toBe(true);
  // Leaving 'all' for the initial tab remembers 'all'; the next jump goes back there and uses the
  // memory up.
  await jump({ autoSelectRoute: 'initialRouteName' });
  expect(selected('Recommended')).toBe(true);
  await jump({ autoSelectRoute: 'selectRouteName' });
  expect(selected('All')).toBe(true);
  // The remembered tab is forgotten: another one does nothing.
  await jump({ routeName: 'update' });
  await jump({ autoSelectRoute: 'selectRouteName' });
  expect(selected('Updates')).toBe(true);
});

test('an initialRouteName jump on the initial tab remembers nothing', async () => {
  await mount(<TopNavigator data={storeTabs()} initialRouteName="recommend" />);
  // The initial tab is already selected, so there is no tab to come back to.
  await jump({ autoSelectRoute: 'initialRouteName' });
  expect(selected('Recommended')).toBe(true);
  await jump({ autoSelectRoute: 'selectRouteName' });
  expect(selected('Recommended')).toBe(true);
});

test('an empty record switches nothing and still answers the test key', async () => {
  await mount(<TopNavigator data={storeTabs()} initialRouteName="all" />);
  const answer = jest.fn();
  // Registered before the jump, so that the answer to it is caught.
  AutoTestHelper.wait('jumpTo', answer);
  await jump({});
  expect(selected('All')).toBe(true);
  expect(answer).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
});

test('of callbacks within 200 ms only the last runs, 200 ms after its jump', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    await mount(<TopNavigator data={storeTabs()} />);
    const first = jest.fn();
    const last = jest.fn();
    await jump({ routeName: 'all', callback: first });
    await jump({ routeName: 'all', callback: last });
    // The fake clock stands still during both jumps, so 199 ms is one short of the last callback's
    // time and the next step of 1 ms reaches 200.
    act(() => jest.advanceTimersByTime(199));
    expect(last).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  } finally {
    // Runs after a failed assertion too, so fake timers do not leak into the next test.
    jest.useRealTimers();
  }
});

test('a jump to a route of one navigator moves only that one and runs its callback once', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const callback = jest.fn();
    const approvalChange = jest.fn();
    // Two separate containers share the one device event. The approval tabs hold no 'all', so
    // their sole report stays the first focus on 'pending'.
    render(
      <>
        <NavigationContainer>
          <TopNavigator data={storeTabs()} />
        </NavigationContainer>
        <NavigationContainer>
          <TopNavigator data={approvalTabs} tabChange={approvalChange} />
        </NavigationContainer>
      </>,
    );
    await act(() => settle());
    await jump({ routeName: 'all', callback });
    act(() => jest.advanceTimersByTime(200));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(selected('All')).toBe(true);
    expect(selected('Pending')).toBe(true);
    expect(approvalChange.mock.calls).toEqual([['pending', true]]);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['zh', { Recommended: 'bold', All: 'normal', Updates: 'normal' }],
  ['en', { Recommended: 'bold', All: 'bold', Updates: 'bold' }],
])('in %s the label weights are %o', async (lang, weights) => {
  setLocalizationLanguage(lang as 'zh' | 'en');
  await mount(<TopNavigator data={storeTabs()} />);
  for (const [title, weight] of Object.entries(weights)) {
    // A title may match more than one text; each match must have the weight.
    for (const label of screen.getAllByText(title)) {
      expect(StyleSheet.flatten(label.props.style).fontWeight).toBe(weight);
    }
  }
});

test('a jump to a route no navigator holds switches nothing, runs its callback once and answers once', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const callback = jest.fn();
    const respond = jest.spyOn(AutoTestHelper, 'respond');
    render(
      <>
        <NavigationContainer>
          <TopNavigator data={storeTabs()} initialRouteName="all" />
        </NavigationContainer>
        <NavigationContainer>
          <TopNavigator data={approvalTabs} />
        </NavigationContainer>
      </>,
    );
    await act(() => settle());
    await jump({ routeName: 'nowhere', callback });
    act(() => jest.advanceTimersByTime(200));
    expect(callback).toHaveBeenCalledTimes(1);
    // Read before mockRestore, which drops the recorded calls. The single entry shows that two
    // mounted navigators give one answer between them.
    expect(respond.mock.calls).toEqual([[{ key: 'jumpTo' }]]);
    respond.mockRestore();
    expect(selected('All')).toBe(true);
    expect(selected('Pending')).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
