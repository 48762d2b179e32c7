/*
 * Tests the screen container, the view that pads for the keyboard, and the web form of the
 * keyboard-aware scroll view. The container is rendered with various properties and judged by the
 * flattened styles of its parts, found by testID. Keyboard behaviour is driven by spies and
 * captured listeners, since no real keyboard exists here. The web test installs a fake document
 * and takes it away again before its last renders.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text } from 'react-native';
import { KeyboardAwareScrollView as PublishedScrollView } from 'react-native-keyboard-aware-scroll-view';

import { MAX_VIEW_WIDTH } from '../../utils/ScreenUtil';
import DefalutView, { KeyboarderView } from './index';

/**
 * Merges nested style arrays into one object, later entries winning. A missing style gives an
 * empty object, so reading a property yields undefined and does not throw.
 */
function flat(style: unknown): Record<string, any> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
}
/**
 * Hidden elements are included, so a lookup does not depend on what accessibility settings expose.
 */
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Returns null where byId would throw, which the checks for an absent element need.
 */
const queryId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

// Puts the spied methods back, so the call counts of one test do not run into the next.
afterEach(() => jest.restoreAllMocks());

describe('DefalutView', () => {
  test('paints its background colour, or none under a background picture', () => {
    const view = render(<DefalutView backgroundColor="#abc" />);
    expect(flat(byId('DefalutView.root').props.style).backgroundColor).toBe('#abc');
    view.rerender(<DefalutView backgroundColor="#abc" bgSource={{ uri: 'bg.png' }} />);
    // The colour is still passed; the root leaves it out because it would cover the picture behind
    // it.
    expect(flat(byId('DefalutView.root').props.style).backgroundColor).toBeUndefined();
    expect(queryId('DefalutView.background')).not.toBeNull();
  });

  // The header is 56 high in all three cases, but only contentAbsolute uses it: top becomes -56,
  // which draws the content up beneath the header.
  test.each([
    [{}, {}],
    [{ enablePadAdapter: true }, { maxWidth: MAX_VIEW_WIDTH }],
    [{ contentAbsolute: true }, { position: 'absolute', height: '100%', top: -56 }],
  ])('content view with %p', (props, expected) => {
    render(
      <HeaderHeightContext.Provider value={56}>
        <DefalutView {...props}>
          <Text>child</Text>
        </DefalutView>
      </HeaderHeightContext.Provider>,
    );
    expect(flat(byId('DefalutView.content').props.style)).toMatchObject({
      flex: 1,
      width: '100%',
      ...expected,
    });
    // toMatchObject ignores extra properties, so the absence of maxWidth needs a check of its own.
    if (!('maxWidth' in expected))
      expect(flat(byId('DefalutView.content').props.style).maxWidth).toBeUndefined();
  });

  test('showHeaderHeight leaves a header-tall space; without a header it is 0', () => {
    const view = render(
      <HeaderHeightContext.Provider value={64}>
        <DefalutView showHeaderHeight contentHeaderCompoenent={<Text>banner</Text>}>
          <Text>child</Text>
        </DefalutView>
      </HeaderHeightContext.Provider>,
    );
    expect(flat(byId('DefalutView.headerSpace').props.style).marginTop).toBe(64);
    expect(screen.getByText('banner')).toBeTruthy();
    // Unmounted so that the second render stands outside the provider, where the context has no
    // height and 0 is used.
    view.unmount();
    render(<DefalutView showHeaderHeight />);
    expect(flat(byId('DefalutView.headerSpace').props.style).marginTop).toBe(0);
  });

  test('showBorder gives a half-point white border', () => {
    render(<DefalutView showBorder />);
    expect(flat(byId('DefalutView.root').props.style)).toMatchObject({
      borderWidth: 0.5,
      borderColor: '#FFF',
    });
  });

  // The last column counts calls of Keyboard.dismiss: one comes before the choice between onPress
  // and its fallback, and the fallback is a second one.
  test.each([
    ['with onPress', true, 1],
    ['without onPress', false, 2],
  ])(
    'keyboard-aware: a tap on empty space dismisses the keyboard (%s)',
    (_label, withPress, dismissals) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const onPress = jest.fn();
      render(<DefalutView enableKeyboardAware onPress={withPress ? onPress : undefined} />);
      fireEvent.press(byId('DefalutView.tapCatcher'));
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
      expect(onPress).toHaveBeenCalledTimes(withPress ? 1 : 0);
    },
  );

  // The number serves both callbacks: a tap in a field triggers neither, and a tap beside it
  // triggers each once.
  test.each([
    ['a field', 'input', 0],
    ['a label beside it', null, 1],
  ])('keyboard-aware on the web: a tap on %s', (_label, field, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    render(<DefalutView enableKeyboardAware onPress={onPress} />);
    // The web's press carries the DOM element the pointer went down on.
    const target = {
      // Imitates the DOM's closest: for the field case it finds an enclosing element when the
      // selector mentions input, and for the label it finds none.
      closest: (selector: string) => (field && selector.includes(field) ? {} : null),
    };
    fireEvent.press(byId('DefalutView.tapCatcher'), { nativeEvent: { target } });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(onPress).toHaveBeenCalledTimes(dismissals);
  });

  test.each([
    ['the default offset', undefined, 50],
    ['a given offset', 120, 120],
  ])(
    'keyboard-aware: the published scroll view moves at once, on Android too, with %s',
    (_label, offset, extraHeight) => {
      // An undefined offset picks up the parameter's default, so 50 arrives as extraHeight, while
      // a given 120 passes through unchanged.
      render(
        <DefalutView enableKeyboardAware keyboardVerticalOffset={offset} scrollEnabled>
          <Text>form</Text>
        </DefalutView>,
      );
      const aware = screen.UNSAFE_getByType(PublishedScrollView);
      expect(aware.props).toMatchObject({
        enableOnAndroid: true,
        keyboardOpeningTime: 0,
        extraHeight,
        scrollEnabled: true,
        keyboardShouldPersistTaps: 'handled',
      });
      // Searched from the scroll view downwards, which proves that the form lies inside it and
      // will move with it.
      expect(aware.findByType(Text).props.children).toBe('form');
    },
  );

  test('without keyboard handling there is no tap catcher', () => {
    render(<DefalutView />);
    expect(queryId('DefalutView.tapCatcher')).toBeNull();
  });
});

test('KeyboarderView pads by the keyboard height and back to 0; it unsubscribes on removal', () => {
  // Handlers are caught by event name, so the test can play the keyboard's part by calling them.
  // Each remove function notes its name, which later shows what was unsubscribed.
  const listeners: Record<string, (e: unknown) => void> = {};
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    fn: (e: unknown) => void,
  ) => {
    listeners[name] = fn;
    return { remove: () => removed.push(name) };
  }) as never);
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<KeyboarderView style={{ flex: 1 }} />);
  // iOS in tests: the will-show and will-hide events.
  act(() => listeners.keyboardWillShow!({ endCoordinates: { height: 300 }, duration: 250 }));
  // The second argument of Animated.timing is its configuration. A keyboard 300 high that takes
  // 250 ms must give a padding animation with the same two numbers.
  expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 300, duration: 250 });
  act(() => listeners.keyboardWillHide!({ duration: 100 }));
  expect(timing.mock.calls[1]![1]).toMatchObject({ toValue: 0, duration: 100 });
  view.unmount();
  // Sorted, because the order in which the two subscriptions end does not matter.
  expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
});

test('the web: a view drawn before the published scroll view came keeps its own; later ones get it', async () => {
  // The web file is named in full, since the platform of these tests would not pick it for the
  // plain module name.
  const { KeyboardAwareScrollView: WebAware, loadKeyboardAwareScrollView } = jest.requireActual<
    typeof import('./keyboardAwareScrollView.web')
  >('./keyboardAwareScrollView.web.tsx');
  // Mirrors what is registered at the moment: adding stores the handler under its name and
  // removing deletes it, so a size of 0 later means that both are gone.
  const listeners = new Map<string, unknown>();
  const page = {
    addEventListener: jest.fn((name: string, fn: unknown) => listeners.set(name, fn)),
    removeEventListener: jest.fn((name: string) => listeners.delete(name)),
  };
  // Must exist before the first render, as the view registers its listeners there. It is
  // configurable so that it can be deleted again.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  const early = render(
    <WebAware scrollEnabled={false}>
      <Text>early</Text>
    </WebAware>,
  );
  expect(early.UNSAFE_queryAllByType(PublishedScrollView)).toHaveLength(0);
  const field = early.UNSAFE_getByType(ScrollView);
  expect(field.props.scrollEnabled).toBe(false);
  // Nothing is fetched with the first screen: the first touch, click or key asks for it.
  expect([...listeners.keys()].sort()).toEqual(['keydown', 'pointerdown']);
  expect(listeners.get('pointerdown')).toBe(loadKeyboardAwareScrollView);
  // Calls the loader directly in place of a touch; awaiting it inside act lets the load finish
  // before the checks go on.
  await act(() => loadKeyboardAwareScrollView());
  expect(listeners.size).toBe(0);
  Reflect.deleteProperty(globalThis, 'document');
  early.rerender(
    <WebAware scrollEnabled={false}>
      <Text>early</Text>
    </WebAware>,
  );
  // Not drawn anew: the same scroll view instance holds the content.
  expect(early.UNSAFE_queryAllByType(PublishedScrollView)).toHaveLength(0);
  // toBe compares identity. A swapped scroll view would have mounted its children anew and lost
  // their state, such as text typed into a field.
  expect(early.UNSAFE_getByType(ScrollView)).toBe(field);
  early.unmount();
  const late = render(
    <WebAware extraHeight={150}>
      <Text>late</Text>
    </WebAware>,
  );
  // This view mounts after the load, so it gets the published component from the start, with
  // extraHeight handed on.
  expect(late.UNSAFE_getByType(PublishedScrollView).props.extraHeight).toBe(150);
});
