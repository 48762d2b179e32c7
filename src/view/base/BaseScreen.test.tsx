/*
 * Mounts small screens derived from BaseScreen in a real stack navigator and checks the back key,
 * leaving for the desktop, goBack, the focus hooks, failed drawings and the clean-up of listeners.
 * A test usually mounts a set of screens, navigates or presses through helpers that let pending
 * work settle, then reads the route names, the spies or the log. The navigator is reached through
 * the one shared navigationRef, so a test that mounts a view also unmounts it before the next one
 * starts.
 */
import { NavigationContainer, NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import KXHud from '../../component/KXHud';
import KXToast from '../../component/KXToast';
import NavigationUtil, { navigationRef } from '../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../navigation/service/RouteParams';
import { enableJSSDK } from '../../sdk';
import { backPressListenerCount, simulateBackPress } from '../../utils/BackHandler';
import * as ErrorUtil from '../../utils/ErrorUtil';
import BaseScreen, { BaseScreenProps } from './BaseScreen';

enableJSSDK();

/**
 * Names of the screens whose back action ran, in order. One array serves the whole file and is
 * emptied in place before a test.
 */
const pressed: string[] = [];

/** A screen that replaces nothing. */
class PlainScreen extends BaseScreen {
  /**
   * The route's name is the drawn text, so a test can tell which screen is up. The route is
   * optional because some tests use a screen without a navigator.
   */
  override render() {
    return <Text>{this.props.route?.name}</Text>;
  }
}

/** A screen whose back key records itself and consumes the press. */
class RecordingScreen extends BaseScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    // The action is an instance property, so it is assigned after super(), once the base class has
    // set up its own. Returning true marks the press as consumed.
    this._handleAndroidBackPressAction = () => {
      pressed.push(this.props.route?.name ?? '');
      return true;
    };
  }
  override render() {
    return <Text>{this.props.route?.name}</Text>;
  }
}

/**
 * The latest instance, kept because the navigator creates the screen itself and a test needs to
 * read its lastBackDate.
 */
let desktopScreen: DesktopScreen | undefined;
class DesktopScreen extends BaseScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    desktopScreen = this;
    this._handleAndroidBackPressAction = () => {
      this._backToDesktop();
      return true;
    };
  }
  override render() {
    return <Text>desktop</Text>;
  }
}

/**
 * The throw sits in a child component because a React error boundary catches what its children
 * throw, not what its own render throws.
 */
function Broken(): React.ReactElement {
  throw new Error('draw failed');
}
class CrashingScreen extends BaseScreen {
  override render() {
    return <Broken />;
  }
}

const Stack = createStackNavigator();

/**
 * Turns a record of names and components into a navigator. The first key is the starting screen: {
 * A, B } begins on A, and B must be pushed. Animations are off so that a push or pop does not wait
 * for a transition.
 */
function App({ screens }: { screens: Record<string, React.ComponentType<any>> }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={NavigationUtil.onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Runs one action and the work it sets off inside act, so the stack and the drawn text are up to
 * date when it returns.
 */
async function run(fn: () => void) {
  await act(async () => {
    fn();
    await flush(2);
  });
}
/**
 * The flush lets the navigator become ready before a test uses NavigationUtil, which works through
 * the ref and onReady given to the container.
 */
async function mount(screens: Record<string, React.ComponentType<any>>) {
  const view = render(<App screens={screens} />);
  await act(async () => {
    await flush();
  });
  return view;
}
/**
 * Route names from the bottom of the stack to the top; the last one is the screen in front.
 */
function stack(): string[] {
  return (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
}
/**
 * Resolves with whether some listener consumed the press, after the effects of the press have
 * settled.
 */
async function press(): Promise<boolean> {
  let consumed = false;
  await run(() => {
    consumed = simulateBackPress();
  });
  return consumed;
}

beforeEach(() => {
  pressed.length = 0;
  // Clears the isHomeExist flag that one of the goBack tests sets; left over, it would steer
  // goBack in the tests after it.
  NavigationUtil.setStateInfo({});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('hardware back', () => {
  test('a screen that replaces nothing consumes the press and only hides the overlay', async () => {
    const hide = jest.spyOn(KXHud, 'hide');
    const view = await mount({ A: PlainScreen, B: PlainScreen });
    await run(() => NavigationUtil.push('B' as AppRouteName));
    expect(await press()).toBe(true);
    // B is still on top: the press was consumed without taking a step back.
    expect(stack()).toEqual(['A', 'B']);
    expect(hide).toHaveBeenCalled();
    view.unmount();
  });

  test('while the progress overlay shows, the screen’s own back action does not run', async () => {
    // The overlay is only claimed to be showing. The press still counts as consumed, but the
    // screen's recorder stays empty.
    jest.spyOn(KXHud, 'isShowing').mockReturnValue(true);
    const view = await mount({ A: RecordingScreen });
    expect(await press()).toBe(true);
    expect(pressed).toEqual([]);
    view.unmount();
  });

  test('only the newest focused screen is asked; the screen below is asked again after a pop', async () => {
    const view = await mount({ A: RecordingScreen, B: RecordingScreen });
    await run(() => NavigationUtil.push('B' as AppRouteName));
    await press();
    expect(pressed).toEqual(['B']);
    // Popping B gives A the focus again, so the next press adds A and not a second B. The full
    // list also shows that one press asks one screen.
    await run(() => NavigationUtil.goBack());
    await press();
    expect(pressed).toEqual(['B', 'A']);
    view.unmount();
    // Checks that unmounting leaves no listener behind, which would otherwise answer the presses
    // of later tests.
    expect(backPressListenerCount()).toBe(0);
  });
});

describe('_backToDesktop', () => {
  test('toast first; a press within 500 ms does nothing; a later one leaves; a new focus starts over', async () => {
    const backToDesktop = jest.fn();
    // A plain assignment, which restoreAllMocks does not undo; the test deletes the entry itself
    // at its end.
    (NativeModules as Record<string, unknown>).BackHandler = { backToDesktop };
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    let now = 1_000_000;
    // The clock stands still unless the test moves it, so the gaps between presses are exact
    // however long the flushes take.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const view = await mount({ Home: DesktopScreen, Other: PlainScreen });

    await press();
    expect(toast).toHaveBeenCalledWith('再次点击将返回桌面');
    // The toast is called with the text alone, with no duration or other option.
    expect(toast.mock.calls[0]).toHaveLength(1);
    // 200 ms after the first press, inside the 500 ms: neither a second toast nor a leave.
    now += 200;
    await press();
    expect(backToDesktop).not.toHaveBeenCalled();
    // Now 600 ms after the first press but 400 ms after the second. That this press leaves shows
    // the time is measured from the first one; an ignored press does not start the wait again.
    now += 400;
    await press();
    expect(backToDesktop).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);

    // Back from the desktop onto the same screen: one press leaves again.
    now += 10_000;
    // No focus change has happened since the last leave, so the screen does not ask again even
    // after ten seconds.
    await press();
    expect(backToDesktop).toHaveBeenCalledTimes(2);

    await run(() => NavigationUtil.push('Other' as AppRouteName));
    await run(() => NavigationUtil.goBack());
    // Coming back from Other gave the screen a new focus, which set the time to 0. The next press
    // is a first press again: a second toast, and the leave count stays at 2.
    expect(desktopScreen?.lastBackDate).toBe(0);
    await press();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(backToDesktop).toHaveBeenCalledTimes(2);
    view.unmount();
    delete (NativeModules as Record<string, unknown>).BackHandler;
  });
});

describe('goBack', () => {
  // Collects the payloads of restUnityAuthLogin from this moment on. Callers start it after their
  // pushes, so it hears what goBack causes, and remove it before checking.
  function capture() {
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('restUnityAuthLogin', (p) => events.push(p));
    return { events, remove: () => sub.remove() };
  }

  test('without home or the login screen on the stack: restUnityAuthLogin, then one step back', async () => {
    let screen: BaseScreen | undefined;
    class Probe extends PlainScreen {
      constructor(props: BaseScreenProps) {
        super(props);
        // The navigator creates the instance, so it is caught here to let the test call goBack on
        // it directly.
        screen = this;
      }
    }
    const view = await mount({ A: PlainScreen, B: Probe });
    await run(() => NavigationUtil.push('B' as AppRouteName));
    const events = capture();
    await run(() => screen!.goBack());
    events.remove();
    // One entry that is undefined: the event was sent once and carried no payload.
    expect(events.events).toEqual([undefined]);
    expect(stack()).toEqual(['A']);
    view.unmount();
  });

  test('with home on the stack: back to home, no event', async () => {
    let screen: BaseScreen | undefined;
    class Probe extends PlainScreen {
      constructor(props: BaseScreenProps) {
        super(props);
        screen = this;
      }
    }
    const view = await mount({ HomeScreen: PlainScreen, B: PlainScreen, C: Probe });
    await run(() => NavigationUtil.push('B' as AppRouteName));
    await run(() => NavigationUtil.push('C' as AppRouteName));
    // Home is announced through the state info as well as being on the stack; the test before has
    // neither.
    NavigationUtil.setStateInfo({ isHomeExist: true });
    const events = capture();
    await run(() => screen!.goBack());
    events.remove();
    expect(events.events).toEqual([]);
    // One call went from C past B straight to home, not one step back to B.
    expect(stack()).toEqual(['HomeScreen']);
    view.unmount();
  });
});

describe('focus hooks and failures', () => {
  test('onFocus runs after the listener is registered; onBlur after it is removed', async () => {
    const seen: string[] = [];
    class Hooked extends PlainScreen {
      constructor(props: BaseScreenProps) {
        super(props);
        this.onFocus = () => {
          // The hook notes how many back listeners exist while it runs: focus:1 means this
          // screen's listener was already in place, blur:0 that it was already gone. The reverse
          // orders would give focus:0 and blur:1.
          seen.push(`focus:${backPressListenerCount()}`);
          return true;
        };
        this.onBlur = () => {
          seen.push(`blur:${backPressListenerCount()}`);
          return true;
        };
      }
    }
    const view = await mount({ A: Hooked, B: PlainScreen });
    await run(() => NavigationUtil.push('B' as AppRouteName));
    expect(seen).toEqual(['focus:1', 'blur:0']);
    view.unmount();
  });

  test('a failure while drawing is logged under UI ERROR and shown as the crash alert', async () => {
    const alert = jest.spyOn(ErrorUtil, 'showErrorAlert').mockImplementation(() => {});
    // React also reports a caught drawing failure through console.error; silenced to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await mount({ A: CrashingScreen });
    await flush();
    expect(alert).toHaveBeenCalledWith({ errorInfo: 'ErrorStack: draw failed' });
    const lines = getSimulator().logLines.map((l) => l.message ?? '');
    // The tag and the message must be in the same log line, not just somewhere in the log.
    expect(lines.some((l) => l.includes('[UI ERROR]') && l.includes('draw failed'))).toBe(true);
    view.unmount();
  });

  test('a failed drawing draws nothing in its place; the next update draws again, a second failure alerts again', async () => {
    const alert = jest.spyOn(ErrorUtil, 'showErrorAlert').mockImplementation(() => {});
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    let screen: SometimesBroken | undefined;
    // Draws by its state, so the test can break and mend the same mounted screen with setState.
    class SometimesBroken extends BaseScreen<BaseScreenProps, { broken: boolean }> {
      constructor(props: BaseScreenProps) {
        super(props);
        this.state = { broken: true };
        screen = this;
      }
      override render() {
        return this.state.broken ? <Broken /> : <Text>drawn</Text>;
      }
    }
    const view = await mount({ A: SometimesBroken, B: PlainScreen });
    expect(alert).toHaveBeenCalledTimes(1);
    // No fallback of its own: the navigator's frame around an empty screen.
    expect(view.UNSAFE_queryAllByType(Text)).toEqual([]);
    // React complains through console.error, naming getDerivedStateFromError, when an error
    // boundary has componentDidCatch but not that method. The filter checks that the missing
    // fallback does not bring up this message.
    expect(reported.mock.calls.filter((call) => String(call[0]).includes('getDerivedState'))).toEqual(
      [],
    );

    // The failed screen has kept its instance and state, so an ordinary update is enough to draw
    // it again; it need not be mounted anew.
    await run(() => screen!.setState({ broken: false }));
    expect(view.getByText('drawn')).toBeTruthy();
    // The alert is not limited to once per screen: the count goes from 1 to 2, and the text drawn
    // in between disappears.
    await run(() => screen!.setState({ broken: true }));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(view.queryByText('drawn')).toBeNull();
    // The app stays up around it.
    await run(() => NavigationUtil.push('B' as AppRouteName));
    expect(view.getByText('B')).toBeTruthy();
    view.unmount();
  });

  test('hideSplash writes its line and nothing else', async () => {
    // Called on an instance that is never mounted, since hideSplash needs no drawing. The expected
    // line is compared whole, leading space included.
    const screen = new PlainScreen({});
    await screen.hideSplash();
    await flush();
    expect(getSimulator().logLines.map((l) => l.message)).toContain(
      ' [BaseScreen] SplashScreen hide.',
    );
  });
});

describe('listeners end with the screen', () => {
  const EVENT = 'updateUseInfo';
  type OwnUnmount = 'none' | 'calls super' | 'forgets super';

  /** A screen hearing EVENT and keeping one more subscription, with or without its own unmount. */
  function listeningScreen(own: OwnUnmount) {
    const heard: unknown[] = [];
    const kept = { remove: jest.fn() };
    const unmounted = jest.fn();
    class Listening extends PlainScreen {
      override componentDidMount(): void {
        // The base class's mount step runs first; only then are the listener and the subscription
        // handed to it.
        super.componentDidMount();
        this.listen(EVENT, (payload) => heard.push(payload));
        this.keep(kept);
      }
    }
    class WithOwnUnmount extends Listening {
      override componentWillUnmount(): void {
        unmounted();
        // For 'forgets super' the base class's unmount is never reached from here, yet the same
        // clean-up is expected. Clean-up must therefore not depend on a subclass passing the call
        // on.
        if (own === 'calls super') super.componentWillUnmount();
      }
    }
    return { Screen: own === 'none' ? Listening : WithOwnUnmount, heard, kept, unmounted };
  }

  test.each<OwnUnmount>(['none', 'calls super', 'forgets super'])(
    'own unmount: %s; the screen hears until it unmounts, then nothing of it is left',
    (own) => {
      // Other code may listen to this event too, so the count after the unmount is compared with
      // this one and not with zero.
      const before = DeviceEventEmitter.listenerCount(EVENT);
      const { Screen, heard, kept, unmounted } = listeningScreen(own);
      // Drawn without a navigator: mounting alone has to start the listening, with no focus event
      // involved.
      const view = render(<Screen />);
      DeviceEventEmitter.emit(EVENT, { n: 1 });
      expect(heard).toEqual([{ n: 1 }]);

      view.unmount();
      expect(unmounted).toHaveBeenCalledTimes(own === 'none' ? 0 : 1);
      // Exactly once in all three rows: a screen that does call super must not have its
      // subscription removed a second time.
      expect(kept.remove).toHaveBeenCalledTimes(1);
      expect(DeviceEventEmitter.listenerCount(EVENT)).toBe(before);
      // The list still holds the first payload alone, so the listener has really stopped and not
      // merely dropped out of the count.
      DeviceEventEmitter.emit(EVENT, { n: 2 });
      expect(heard).toEqual([{ n: 1 }]);
    },
  );
});
