/*
 * Drives alerts, the HUD, toasts and action sheets through their static calls and checks what they
 * draw on one overlay root. Before each test a fresh root is mounted under fake timers, and
 * afterwards everything still up is taken down, because the four overlay objects are shared by all
 * tests. Shows, hides and presses go through a helper that flushes React and due timers, so the
 * next line can query the screen straight away. Toast tests also move the clock by hand to land
 * before or after a deadline. The keyboard tests swap the platform name to see which wrapper the
 * alert box gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  Animated,
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  Text,
  TextInput,
} from 'react-native';
import { KeyboardAwareScrollView as PublishedScrollView } from 'react-native-keyboard-aware-scroll-view';
import { RootSiblingParent } from 'react-native-root-siblings';

import AutoTestHelper from '../autotest/AutoTestHelper';
import { ThemeContext } from '../theme/ThemeContext';
import { simulateBackPress } from '../utils/BackHandler';
import { Localization, setLocalizationLanguage } from '../utils/Localization';
import * as KeyboardModule from './DefalutView/KeyboarderView';
import KXActionSheet from './KXActionSheet';
import KXAlert from './KXAlert';
import KXHud from './KXHud';
import KXToast, { displayTime } from './KXToast';

/**
 * Overlays take their colours from the theme context, so the provider sits outside the overlay
 * root. The store setter does nothing: a test picks another mode by mounting a new root.
 */
function Root({ themeMode = 0 }: { themeMode?: number }) {
  return (
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      <RootSiblingParent>
        <Text>screen</Text>
      </RootSiblingParent>
    </ThemeContext.Provider>
  );
}

// Overlay changes reach the overlay root on the next timer tick.
function run(fn: () => unknown) {
  act(() => {
    fn();
    // Advancing by 0 fires timers that are already due without moving the clock, so the toast
    // tests can still count exact milliseconds. It runs inside act so that the resulting renders
    // are finished before the next query.
    jest.advanceTimersByTime(0);
  });
}

beforeEach(() => {
  // Fake timers come first, so that whatever the root or an overlay schedules lands on the fake
  // clock.
  jest.useFakeTimers();
  setLocalizationLanguage('en');
  render(<Root />);
});
afterEach(() => {
  run(() => {
    // Alerts stack and a hide removes just one, so clearing an unknown number of them takes
    // destruction.
    KXAlert.destruction();
    KXHud.hide();
    KXToast.hide();
    KXActionSheet.hide();
  });
  setLocalizationLanguage('zh');
  // The real clock returns last, since the teardown above still advances the fake one.
  jest.useRealTimers();
});

function press(node: Parameters<typeof fireEvent.press>[0]) {
  run(() => fireEvent.press(node));
}

/**
 * A function rather than a constant: the label has to be looked up after beforeEach has switched
 * the language to English.
 */
const confirm = () => Localization('button.confirm');

describe('KXAlert stack', () => {
  test('hide closes the newest first; extra hides do nothing', () => {
    run(() => KXAlert.show({ title: 'A' }));
    run(() => KXAlert.show({ title: 'B' }));
    run(() => KXAlert.hide());
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    run(() => KXAlert.hide());
    // The stack is already empty here, and the extra hide must pass without an error.
    run(() => KXAlert.hide());
    expect(screen.queryByText('A')).toBeNull();
  });

  test('mutualExclusion closes the top alert before showing', () => {
    run(() => KXAlert.show({ title: 'A' }));
    run(() => KXAlert.show({ title: 'B', mutualExclusion: true }));
    expect(screen.queryByText('A')).toBeNull();
    // One hide is enough to empty the stack, which shows that A was closed and not just covered by
    // B.
    run(() => KXAlert.hide());
    expect(screen.queryByText('B')).toBeNull();
  });

  test('a custom node alone takes a place on the stack', () => {
    // With showAlertView false the standard box and its confirm button are not drawn, yet the node
    // is still removed by an ordinary hide.
    run(() => KXAlert.show({ showAlertView: false, customNode: <Text>node</Text> }));
    expect(screen.getByText('node')).toBeTruthy();
    expect(screen.queryByText(confirm())).toBeNull();
    run(() => KXAlert.hide());
    expect(screen.queryByText('node')).toBeNull();
  });

  test('destruction removes every alert; a later show and hide leave nothing', () => {
    // All three shows happen before a single timer tick, so destruction also has to cope with
    // alerts added in one go.
    run(() => ['1', '2', '3'].forEach((t) => KXAlert.show({ title: t })));
    run(() => KXAlert.destruction());
    run(() => KXAlert.show({ title: '4' }));
    run(() => KXAlert.hide());
    ['1', '2', '3', '4'].forEach((t) => expect(screen.queryByText(t)).toBeNull());
  });

  test.each([undefined, {}, { title: '' }, { content: 42 }])(
    'options %p still give one confirm button',
    (options) => {
      // The cast lets missing options and a numeric content past the type check. In these cases
      // the alert falls back to a confirm button that closes it.
      run(() => KXAlert.show(options as never));
      press(screen.getByText(confirm()));
      expect(screen.queryByText(confirm())).toBeNull();
    },
  );
});

describe('KXAlert presses', () => {
  test('only a right button still has a left confirm button that closes', () => {
    const right = jest.fn();
    // Without a leftButton the left place is filled by the default confirm button, which closes
    // the alert and leaves the right callback alone.
    run(() => KXAlert.show({ title: 'T', rightButton: { title: 'Go', onPress: right } }));
    press(screen.getByText(confirm()));
    expect(screen.queryByText('T')).toBeNull();
    expect(right).not.toHaveBeenCalled();
  });

  test('autoDismiss false keeps the alert on a right press; left still closes', () => {
    const right = jest.fn();
    const left = jest.fn();
    run(() =>
      KXAlert.show({
        title: 'T',
        autoDismiss: false,
        leftButton: { title: 'No', onPress: left },
        rightButton: { title: 'Yes', onPress: right },
      }),
    );
    press(screen.getByText('Yes'));
    expect(right).toHaveBeenCalledTimes(1);
    // autoDismiss false holds back only the closing on a right press; the callback has still run
    // once.
    expect(screen.getByText('T')).toBeTruthy();
    press(screen.getByText('No'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('T')).toBeNull();
  });

  test('a left press closes before its callback, so an alert it shows stays on top', () => {
    // The order matters because hide takes the newest alert: if the callback ran first, the
    // closing that followed would remove 'Second' and leave 'First' up.
    run(() =>
      KXAlert.show({
        title: 'First',
        leftButton: { title: 'Next', onPress: () => KXAlert.show({ title: 'Second' }) },
      }),
    );
    press(screen.getByText('Next'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('built content replaces the text and gets the layout record', () => {
    const build = jest.fn(() => <Text>built</Text>);
    run(() => KXAlert.show({ title: 'T', content: 'plain', contentComponet: build }));
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByText('plain')).toBeNull();
    // A content builder is called with the space it may use. Other keys may come along, but
    // content relies on maxHeight 210 and margin 24.
    expect(build).toHaveBeenCalledWith(expect.objectContaining({ maxHeight: 210, margin: 24 }));
  });

  test('an empty button array draws no button; the back key still closes it', () => {
    // An empty array is not the same as no array: leaving buttonArray out gives the default
    // confirm button, while an empty one gives no button at all.
    run(() => KXAlert.show({ title: 'T', buttonArray: [] }));
    expect(screen.queryByText(confirm())).toBeNull();
    run(() => simulateBackPress());
    expect(screen.queryByText('T')).toBeNull();
  });

  test('a button array closes and runs the pressed item', () => {
    const a = jest.fn();
    run(() =>
      KXAlert.show({
        title: 'T',
        buttonArray: [
          { title: 'A', onPress: a },
          { title: 'Cancel', type: 'cancel' },
        ],
      }),
    );
    press(screen.getByText('A'));
    expect(a).toHaveBeenCalled();
    expect(screen.queryByText('T')).toBeNull();
  });

  test('autoChangeAlert presses in every alert up and answers the waiting test command', () => {
    const left = jest.fn();
    const answer = jest.fn();
    run(() => KXAlert.show({ title: 'A', leftButton: { title: 'L', onPress: left } }));
    run(() => KXAlert.show({ title: 'B' }));
    // The waiter is registered before the event is sent, so that the command finds someone to
    // answer. B has no left button of its own, yet the same 'left' event closes it too.
    AutoTestHelper.wait('autoChangeAlert', answer);
    run(() => DeviceEventEmitter.emit('autoChangeAlert', { location: 'left' }));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByText('B')).toBeNull();
    expect(answer).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  });

  test('the back key closes the newest alert, but not one with disableBackHandler', () => {
    run(() => KXAlert.show({ title: 'A' }));
    run(() => KXAlert.show({ title: 'B', disableBackHandler: true }));
    let consumed = false;
    run(() => {
      // The result is carried out through a variable because run returns nothing.
      consumed = simulateBackPress();
    });
    // The press counts as handled although B stays, so it goes no further and A below is not
    // closed by it.
    expect(consumed).toBe(true);
    expect(screen.getByText('B')).toBeTruthy();
    run(() => KXAlert.hide());
    run(() => simulateBackPress());
    expect(screen.queryByText('A')).toBeNull();
  });

  test.each([
    [0, '#148AD9'],
    [1, '#0D51D9'],
  ])('theme mode %p draws the right button in the active colour', (themeMode, color) => {
    // beforeEach has already mounted a root in mode 0. It is removed first, so that the alert can
    // only appear on the root with the mode under test.
    screen.unmount();
    render(<Root themeMode={themeMode} />);
    run(() =>
      KXAlert.show({ title: 'T', leftButton: { title: 'L' }, rightButton: { title: 'R' } }),
    );
    expect(screen.getByText('R')).toHaveStyle({ color });
    expect(screen.getByText('L')).toHaveStyle({ color: '#333333' });
  });
});

describe('KXHud', () => {
  test('one overlay at a time; a second show returns the first', () => {
    let first: unknown;
    let second: unknown;
    run(() => {
      first = KXHud.show();
    });
    run(() => {
      second = KXHud.show({ title: 'Loading' });
    });
    // The second show is ignored, title included, and hands back the very same value as the first.
    expect(second).toBe(first);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('a progress show replaces the overlay, follows the progress event, and hide clears both flags', () => {
    run(() => KXHud.show());
    // Unlike a plain second show, one with showProgress takes the place of the overlay that is up.
    run(() => KXHud.show({ showProgress: true, title: 'Copying' }));
    expect(KXHud.isShowProgress()).toBe(true);
    run(() => DeviceEventEmitter.emit('onDownloadFileProgress', { progress: 42 }));
    // The percentage goes on its own line under the title, so progress 42 reads as 'Copying', a
    // line break and '42%'.
    expect(screen.getByText('Copying\n42%')).toBeTruthy();
    run(() => KXHud.hide());
    run(() => KXHud.hide());
    expect(KXHud.isShowing()).toBe(false);
    expect(KXHud.isShowProgress()).toBe(false);
    expect(screen.queryByText(/Copying/)).toBeNull();
  });

  test.each([
    [false, 1],
    [undefined, 0],
  ])(
    'back key on the progress view with disableBackHandler %p runs backHandler %p times and stays',
    (flag, times) => {
      // On the progress view only an explicit false lets the back key reach backHandler; leaving
      // the flag out counts as disabled. Either way the overlay stays until the code hides it.
      const backHandler = jest.fn();
      run(() =>
        KXHud.show({ showProgress: true, title: 'C', disableBackHandler: flag, backHandler }),
      );
      run(() => simulateBackPress());
      expect(backHandler).toHaveBeenCalledTimes(times);
      expect(KXHud.isShowing()).toBe(true);
    },
  );

  test('destroy takes the shown overlay off too', () => {
    run(() => KXHud.show({ title: 'Busy' }));
    run(() => KXHud.show());
    run(() => KXHud.destroy());
    expect(KXHud.isShowing()).toBe(false);
  });
});

describe('KXToast', () => {
  test.each([
    [undefined, 2500],
    [0, 2500],
    [2500, 2500],
    [9000, 2500],
    [5, 800],
    [800, 800],
    [2499, 800],
  ])('time %p shows for %p ms', (time, ms) => {
    // Only two durations come out. Missing, 0 and values from 2500 up give 2500, and smaller ones
    // give 800, so 2499 still ends up at 800.
    expect(displayTime(time)).toBe(ms);
  });

  test('fades out by itself after its time; an empty message shows an empty box', () => {
    {
      run(() => KXToast.show('Saved'));
      expect(screen.getByText('Saved')).toBeTruthy();
      run(() => jest.advanceTimersByTime(2500));
      // At 2500 ms the toast is still mounted, because the fade-out has yet to finish; the further
      // 400 ms cover it.
      expect(screen.getByText('Saved')).toBeTruthy();
      run(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(() => run(() => KXToast.show(undefined))).not.toThrow();
    }
  });

  test('a new toast replaces the old at once and keeps its full time', () => {
    {
      run(() => KXToast.show('one'));
      // 'one' has used 2000 of its 2500 ms. If its timer survived the replacement, it would fire
      // about 500 ms later and take 'two' down before the check at 700 ms.
      run(() => jest.advanceTimersByTime(2000));
      // A time of 5 becomes 800 ms, so 'two' must be up at 700 ms and gone at 1300 ms.
      run(() => KXToast.show('two', 5));
      expect(screen.queryByText('one')).toBeNull();
      run(() => jest.advanceTimersByTime(700));
      expect(screen.getByText('two')).toBeTruthy();
      run(() => jest.advanceTimersByTime(600));
      expect(screen.queryByText('two')).toBeNull();
    }
  });

  test('hide during the fade-in removes it and nothing of it runs later', () => {
    {
      run(() => KXToast.show('gone'));
      // No time has passed since the show, so the fade-in is still running. Anything it left
      // behind would hit 'kept' within the next 300 ms, well inside that toast's 800.
      run(() => KXToast.hide());
      run(() => KXToast.show('kept', 5));
      run(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText('gone')).toBeNull();
      expect(screen.getByText('kept')).toBeTruthy();
    }
  });
});

describe('KXActionSheet', () => {
  test('rows report their place and title; cancel reports the count; the sheet closes first', () => {
    // The spy still calls the real hide, so the sheet closes as usual while the calls are counted.
    const hide = jest.spyOn(KXActionSheet, 'hide');
    const clicks: unknown[][] = [];
    // Each record ends with the number of hides so far; a 1 there proves that the sheet closed
    // before the callback ran.
    const clickButtonAction = (...args: unknown[]) =>
      clicks.push([...args, hide.mock.calls.length]);
    run(() => KXActionSheet.show({ otherButtonTitles: ['A', 'B', 'C'], clickButtonAction }));
    // Cleared after the show, so that only hides caused by the press are counted.
    hide.mockClear();
    press(screen.getByText('C'));
    expect(screen.queryByText('C')).toBeNull();
    run(() => KXActionSheet.show({ otherButtonTitles: ['A', 'B', 'C'], clickButtonAction }));
    hide.mockClear();
    press(screen.getByText(Localization('cancel')));
    // Choice C reports index 2 and its title. Cancel reports 3, the number of choices, and no
    // title.
    expect(clicks).toEqual([
      [2, 'C', 1],
      [3, 1],
    ]);
    hide.mockRestore();
  });

  test('without choices only the cancel row shows, giving index 0; a second show leaves one sheet', () => {
    const click = jest.fn();
    run(() => KXActionSheet.show({ cancelButtonTitle: 'Close' }));
    // The second sheet replaces the first, so the custom label 'Close' goes and the localized
    // default returns. With no choices the cancel index is 0.
    run(() => KXActionSheet.show({ clickButtonAction: click }));
    expect(screen.queryByText('Close')).toBeNull();
    press(screen.getByText(Localization('cancel')));
    expect(click).toHaveBeenCalledWith(0);
    expect(screen.queryByText(Localization('cancel'))).toBeNull();
  });
});

describe('KXAlert keyboard handling', () => {
  // Also puts back the replaced Platform.OS, which would otherwise carry over into the next case.
  afterEach(() => jest.restoreAllMocks());

  function showSecretAlert(onConfirm: (secret: string) => void) {
    // Holds the latest text from the input; the right button reads it when pressed, so the
    // callback gets what was typed up to then.
    let typed = '';
    run(() =>
      KXAlert.show({
        title: 'Secret',
        enableKeyboardAware: true,
        contentComponet: <TextInput testID="secret" onChangeText={(t) => (typed = t)} />,
        leftButton: { title: 'Cancel' },
        rightButton: { title: 'Connect', onPress: () => onConfirm(typed) },
      }),
    );
  }

  test.each(['ios', 'android', 'web'])(
    "on %s the box sits in the keyboard view module's keyboard-aware scroll view: fixed, at once, 150 clear, taps always",
    (os) => {
      // The swap comes after the modules have loaded, so only code that reads Platform.OS later,
      // such as when the alert is shown, notices it.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const confirmed = jest.fn();
      showSecretAlert(confirmed);
      // The keyboard module must export the library's own component, or the lookup by type below
      // would search for the wrong one.
      expect(KeyboardModule.KeyboardAwareScrollView).toBe(PublishedScrollView);
      const aware = screen.UNSAFE_getByType(PublishedScrollView);
      expect(aware.props).toMatchObject({
        scrollEnabled: false,
        keyboardOpeningTime: 0,
        extraHeight: 150,
        keyboardShouldPersistTaps: 'always',
        enableOnAndroid: true,
      });
      expect(aware.findByProps({ testID: 'secret' })).toBeTruthy();
      // The box gets one keyboard wrapper, not the padding view on top of it.
      expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
      run(() => fireEvent.changeText(screen.getByTestId('secret'), 's3cret'));
      press(screen.getByText('Connect'));
      expect(confirmed).toHaveBeenCalledWith('s3cret');
      expect(screen.queryByText('Secret')).toBeNull();
    },
  );

  test('on HarmonyOS the box keeps the padding view and opens at full size', () => {
    jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
    // The spy has to be in place before the alert opens to catch an opening spring animation.
    const spring = jest.spyOn(Animated, 'spring');
    showSecretAlert(jest.fn());
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(avoiding.findByProps({ testID: 'secret' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(PublishedScrollView)).toHaveLength(0);
    expect(spring).not.toHaveBeenCalled();
  });
});
