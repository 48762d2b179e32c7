/*
 * Pins the order in which a back press is offered: the newest holder if there is one, otherwise
 * the listeners from newest to oldest until one returns true, and last the default handler.
 * simulateBackPress plays the press without a device, while spies on the platform's BackHandler
 * show what is registered there. The web tests load a separate copy of the module with a fake
 * document, where Escape plays the key. Registrations are module state, so each test ends with
 * resetBackHandler.
 */
import { BackHandler as PlatformBackHandler } from 'react-native';

import BackHandler, {
  backPressListenerCount,
  resetBackHandler,
  setDefaultBackPressHandler,
  simulateBackPress,
} from './BackHandler';

// restoreAllMocks puts back the platform's own addEventListener, which the device tests replace.
afterEach(() => {
  resetBackHandler();
  jest.restoreAllMocks();
});

describe('listener order', () => {
  test('newest first, stopping at the first that consumes', () => {
    const order: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('old');
      return true;
    });
    BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('middle');
      return false;
    });
    const top = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('new');
      return true;
    });
    expect(simulateBackPress()).toBe(true);
    expect(order).toEqual(['new']);
    top.remove();
    expect(simulateBackPress()).toBe(true);
    // The leading 'new' is left from the first press. The second went to middle, which declined
    // with false, and so on to old.
    expect(order).toEqual(['new', 'middle', 'old']);
  });

  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])(
    'a listener returning %p: consumed is %p; the default runs when nothing consumed',
    (value, consumed) => {
      const fallback = jest.fn();
      setDefaultBackPressHandler(fallback);
      // The cast lets undefined and null past the type: a handler that returns nothing counts as
      // not having consumed the press.
      BackHandler.addEventListener('hardwareBackPress', () => value as boolean);
      expect(simulateBackPress()).toBe(consumed);
      expect(fallback).toHaveBeenCalledTimes(consumed ? 0 : 1);
    },
  );

  test('removing twice is harmless; a listener removed during a press is not asked', () => {
    const later = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', later);
    // The listener needs its own subscription, which exists only after addEventListener has
    // returned, hence a variable that is filled in afterwards.
    let top: { remove: () => void } | undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      top?.remove();
      return false;
    });
    top = sub;
    const earlier = BackHandler.addEventListener('hardwareBackPress', () => false);
    earlier.remove();
    earlier.remove();
    // The two are later and the listener that removes itself. The press must still go on to later
    // although the list changes while it is being offered.
    expect(backPressListenerCount()).toBe(2);
    expect(simulateBackPress()).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('a holder', () => {
  test('takes every press from listeners old and new, the newest holder first, until removed', () => {
    const fallback = jest.fn();
    setDefaultBackPressHandler(fallback);
    const before = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', before);
    const cover = jest.fn(() => false);
    const held = BackHandler.hold(cover);
    // Newer than the holder, yet passed over for as long as the holder stays.
    const after = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', after);
    // Whatever the holder answers, the press is consumed.
    expect(simulateBackPress()).toBe(true);
    const page = jest.fn(() => true);
    const inner = BackHandler.hold(page);
    simulateBackPress();
    // The first press went to cover and the second to page alone, so a newer holder hides the
    // older one and does not share the press with it.
    expect([cover.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
    inner.remove();
    simulateBackPress();
    expect(cover).toHaveBeenCalledTimes(2);
    expect([before, after, fallback].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    held.remove();
    // The second remove must change nothing; the next press then goes to after, the newest
    // listener, and not to before.
    held.remove();
    simulateBackPress();
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('on a device, listeners added after it pass the press on to its own subscription', () => {
    // Keeps the functions handed to the platform in order of registration, so that the test can
    // play the platform's part and call them itself.
    const add = jest.spyOn(PlatformBackHandler, 'addEventListener').mockReturnValue({
      remove: jest.fn(),
    });
    const cover = jest.fn(() => true);
    BackHandler.hold(cover);
    const later = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', later);
    // The platform asks the newest subscription first.
    const [holderCall, laterCall] = add.mock.calls.map(([, fn]) => fn as () => boolean);
    // Being newer, the listener's function is asked first. It answers false without running the
    // listener, and that makes the platform go on to the holder's subscription.
    expect(laterCall!()).toBe(false);
    expect(holderCall!()).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(cover).toHaveBeenCalledTimes(1);
  });
});

test('on a device each listener is also given to the platform and taken back on removal', () => {
  const remove = jest.fn();
  const add = jest.spyOn(PlatformBackHandler, 'addEventListener').mockReturnValue({ remove });
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
  // Calls the registered function as the platform would; the listener's true has to come through,
  // or the platform would treat the press as unused.
  expect(add.mock.calls[0]![1]({} as never)).toBe(true);
  sub.remove();
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('on the web', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).document;
  });

  type KeyListener = (event: { key: string; repeat?: boolean; preventDefault: () => void }) => void;

  // isolateModules gives fresh copies of react-native and BackHandler, so the web setting does not
  // reach the module imported at the top. The fake document and Platform.OS are set before the
  // layer loads, so it finds them whether it looks on loading or later.
  function loadWebLayer() {
    const keyListeners: KeyListener[] = [];
    (globalThis as Record<string, unknown>).document = {
      addEventListener: (type: string, fn: KeyListener, capture?: boolean) => {
        // Only a capturing listener hears a key that a focused text field stops.
        if (type === 'keydown' && capture === true) keyListeners.push(fn);
      },
    };
    let layer: typeof import('./BackHandler') | undefined;
    let platformAdd: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const rn = require('react-native');
      Object.defineProperty(rn.Platform, 'OS', { value: 'web', configurable: true });
      platformAdd = jest.spyOn(rn.BackHandler, 'addEventListener');
      layer = require('./BackHandler');
    });
    // Plays one keydown on the captured listeners and returns the preventDefault mock, whose call
    // shows that the layer took the key.
    const key = (k: string, repeat = false) => {
      const preventDefault = jest.fn();
      for (const fn of keyListeners) fn({ key: k, repeat, preventDefault });
      return preventDefault;
    };
    return { layer: layer!, key, keyListeners, platformAdd: platformAdd! };
  }

  test('Escape plays the back key; other keys and held-down repeats do not', () => {
    const { layer, key, keyListeners, platformAdd } = loadWebLayer();
    const handler = jest.fn(() => true);
    layer.default.addEventListener('hardwareBackPress', handler);
    layer.default.addEventListener('hardwareBackPress', () => false);
    // Two back listeners share one key listener; one for each would play the back key twice for a
    // single Escape.
    expect(keyListeners).toHaveLength(1);
    expect(platformAdd).not.toHaveBeenCalled();
    expect(key('Escape')).toHaveBeenCalled();
    key('Enter');
    key('Escape', true);
    // One call from three keys: Enter is not the back key, and the last Escape is marked as a
    // repeat.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('an Escape that nothing consumes is left to the page', () => {
    const { layer, key } = loadWebLayer();
    const fallback = jest.fn();
    layer.setDefaultBackPressHandler(fallback);
    layer.default.addEventListener('hardwareBackPress', () => false);
    // Running the default handler does not count as consuming: the fallback is called, yet
    // preventDefault is not.
    expect(key('Escape')).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
