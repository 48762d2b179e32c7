/*
 * Runs the store screens against the simulated engine, from a press on a button to the request the
 * engine receives. Before each test the language, gateway, session and cached statuses are set up
 * again, so the tests do not build on one another. The helpers mount a screen, wait in real time
 * for the engine's answers and read button labels by app id. List and status events are also
 * emitted by hand where a test needs a state the engine would not produce by itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { themed } from '../../../../jest/themed';
import { getSimulator } from '../../../../simulator';
import { servicesState } from '../../../../simulator/handlers/services/common';
import KXToast from '../../../component/KXToast';
import type { EmmApp } from '../../../constant/AppStoreConstant';
import AppStatusData from '../../../data/AppStatusData';
import EventDispatch from '../../../navigation/router/EventDispatch';
import NavigationUtil, { navigationRef } from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import LineStorage from '../../../storage/LineStorage';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import WorkbenchStorage from '../../../storage/WorkbenchStorage';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AllAppListScreen from './AllAppListScreen';
import AppDetailScreen from './AppDetailScreen';
import AppSearchScreen from './AppSearchScreen';
import AppStoreScreen from './AppStoreScreen';

// Android by default, since the update tab and its badge exist only there.
jest.mock('../../../utils/PlatformUtil', () => ({
  ...jest.requireActual('../../../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
}));

// The screens with the simulated engine and the real handlers of its events, as bob at the demo
// gateway.
enableJSSDK();
// Without these handlers the engine's events would not be turned into the store events that the
// screens listen to.
EventDispatch.registerEmitter();

const sim = () => getSimulator();
const GATEWAY = 'https://gateway.example.com';
const navigation = () => ({
  addListener: () => () => {},
  setOptions: jest.fn(),
  setParams: jest.fn(),
  getParent: () => ({ setParams: parentParams }),
});
const parentParams = jest.fn();

beforeEach(async () => {
  setLocalizationLanguage('en');
  // Statuses left by an earlier test would change the labels of the same apps in the next one.
  AppStatusData.clear();
  parentParams.mockClear();
  await LineStorage.save({ inputLine: GATEWAY, selectLine: GATEWAY } as never);
  await ServerManifestStorage.save({ capacities: { uemAppStore: { version: '1.0.0.2' } } });
  // The session is written straight into the simulator's state, so no login has to be played
  // through.
  servicesState(sim()).session = { address: GATEWAY, username: 'bob', online: true };
});
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
  // A toast may still be showing when a test ends; it must not reach into the next one.
  KXToast.hide();
});

/**
 * Walks up the parents, starting with the node itself. Labels share one test id, so the row or
 * screen around them is what tells them apart.
 */
function isInside(node: any, testID: string): boolean {
  for (let n = node; n; n = n.parent) if (n.props?.testID === testID) return true;
  return false;
}
/**
 * Gives the text on an app's button, or undefined when the app has no row. Hidden elements are
 * included, so the label is found even where it is hidden from accessibility.
 */
const labelOf = (id: string) =>
  screen
    .queryAllByTestId('ProgressButton.label', { includeHiddenElements: true })
    .find((l) => isInside(l, `StoreAppItem.${id}`))?.props.children;

/**
 * Waits in real time inside `act`, so that state changes made by late answers are applied before
 * the test goes on.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await flush(5);
  });
}

/**
 * The ref gives tests the screen instance, whose `loadAppList` they call directly.
 */
function mountAll() {
  const ref = React.createRef<AllAppListScreen>();
  render(
    themed(
      <RootSiblingParent>
        <AllAppListScreen ref={ref} navigation={navigation() as never} route={{} as never} />
      </RootSiblingParent>,
    ),
  );
  return ref;
}

/** The all tab with the engine's list. */
async function allTabWithList() {
  const ref = mountAll();
  await settle();
  // Asks past the cache, so the list comes from the engine and not from what an earlier test has
  // stored.
  await act(async () => {
    ref.current!.loadAppList({ fromCache: false });
  });
  await waitFor(() => expect(screen.getByTestId('StoreAppItem.calendar')).toBeTruthy());
  return ref;
}

describe('the all tab', () => {
  // Follows one app from "Install" to "Open" and checks that the second press launches it instead
  // of downloading it again.
  test('a finished install shows "Open" at once and a second press opens the app', async () => {
    await allTabWithList();
    expect(labelOf('calendar')).toBe('Install');
    await act(async () => {
      fireEvent.press(
        screen
          .getAllByTestId('ProgressButton.label', { includeHiddenElements: true })
          .find((l) => isInside(l, 'StoreAppItem.calendar'))!,
      );
    });
    // The simulated install takes a while, hence the longer limit than the default of `waitFor`.
    await waitFor(() => expect(labelOf('calendar')).toBe('Open'), { timeout: 5000 });
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
    await settle(600);
    // The button is looked up again, as the rows may have been drawn anew since the first press.
    await act(async () => {
      fireEvent.press(
        screen
          .getAllByTestId('ProgressButton.label', { includeHiddenElements: true })
          .find((l) => isInside(l, 'StoreAppItem.calendar'))!,
      );
      await flush(10);
    });
    await waitFor(() =>
      expect(sim().requestsOf('LaunchService', 'launchApp').length).toBeGreaterThan(0),
    );
    // Still the single download from the first press: the second one went to the launch service
    // only.
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
  });
});

describe('the store screen', () => {
  // Recommended apps are off here, so "Featured" must be missing, while Android adds "Updates".
  test('All and Updates on Android; the engine list badges Updates and the bar', async () => {
    const view = render(
      themed(
        <RootSiblingParent>
          <NavigationContainer>
            <AppStoreScreen navigation={navigation() as never} route={{} as never} />
          </NavigationContainer>
        </RootSiblingParent>,
      ),
    );
    await settle();
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Updates' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Featured' })).toBeNull();
    act(() => {
      // Makes the all tab fetch its list without a pull on the screen.
      DeviceEventEmitter.emit('autoLoadAllAppList');
    });
    await waitFor(() => expect(screen.getByTestId('StoreAppItem.calendar')).toBeTruthy());
    // Docs, Chat and Notes have updates.
    await waitFor(() => expect(parentParams).toHaveBeenLastCalledWith({ appUpdateCount: 3 }));
    // `getByText` fails on more than one match, so this also shows that the number 3 is drawn just
    // once, inside the store screen.
    const badge = screen.getByText('3');
    expect(isInside(badge, 'AppStoreScreen')).toBe(true);
    view.unmount();
  });
});

describe('the search', () => {
  /** The all tab stays under the search, as on the stack; the search opens on demand. */
  let openSearchNow: () => void = () => {};
  function Host() {
    const [open, setOpen] = React.useState(false);
    // Renewed on each render, so a test can open the search from outside the component.
    openSearchNow = () => setOpen(true);
    return (
      <RootSiblingParent>
        <AllAppListScreen navigation={navigation() as never} route={{} as never} />
        {open ? (
          <View>
            <AppSearchScreen navigation={navigation() as never} route={{} as never} />
          </View>
        ) : null}
      </RootSiblingParent>
    );
  }

  // Mounts the all tab first, sets the given statuses there, and only then opens the search.
  async function openSearch(statuses: Record<string, string> = {}) {
    render(themed(<Host />));
    await settle();
    act(() => {
      DeviceEventEmitter.emit('autoLoadAllAppList');
    });
    await waitFor(() => expect(screen.getByTestId('StoreAppItem.calendar')).toBeTruthy());
    act(() => {
      // The search is not mounted yet and hears none of these events. It can learn the statuses
      // only by asking for them when it opens.
      for (const [id, appStatus] of Object.entries(statuses)) {
        DeviceEventEmitter.emit('setEmmAppStatus', { id, appStatus, progress: 1 });
      }
    });
    await act(async () => {
      openSearchNow();
      await flush(10);
    });
    await settle();
  }

  /** The search's own row of an app (the all tab below draws one too). */
  const searchLabel = (id: string) =>
    screen
      .queryAllByTestId('ProgressButton.label', { includeHiddenElements: true })
      .filter((l) => isInside(l, `StoreAppItem.${id}`) && isInside(l, 'AppSearchScreen'))
      .map((l) => l.props.children)[0];

  // Types into the search field as a user would, so the text takes the way through the header's
  // `onChangeText`.
  async function type(text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('AppSearchScreen.input'), text);
      await flush(5);
    });
  }

  // Covers the handover on mount: the search turns a handed-over "install" into "failed", which
  // reads "Retry", while "await" passes through unchanged.
  test('statuses handed over from the all tab: an install under way offers Retry, "await" is ignored', async () => {
    await openSearch({ calendar: 'install', slides: 'await' });
    await type('Calendar');
    // The all tab below draws a row for the same app, so the label is read from inside the search
    // screen only.
    expect(searchLabel('calendar')).toBe('Retry');
    await type('Slides');
    expect(searchLabel('slides')).toBe('Waiting');
    await act(async () => {
      fireEvent.press(
        screen
          .getAllByTestId('ProgressButton.label', { includeHiddenElements: true })
          .find((l) => isInside(l, 'StoreAppItem.slides') && isInside(l, 'AppSearchScreen'))!,
      );
      await flush(10);
    });
    await settle(100);
    // A press on a waiting app must not start a download; the pause before gives a wrong request
    // time to show up.
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(0);
  });

  test('a list update re-runs the search: an app published meanwhile is listed without retyping', async () => {
    await openSearch();
    await type('Survey');
    await waitFor(() => expect(searchLabel('field-survey')).toBeDefined());
    // Shows that the new app is absent before the update, so finding it later proves that the
    // search ran again.
    expect(searchLabel('survey-pro')).toBeUndefined();
    const published: EmmApp = {
      id: 'survey-pro',
      appid: 'survey-pro',
      workbenchName: 'Survey Pro',
      appType: 4,
    };
    // The stored groups are taken as the base, so the update differs from the known list by just
    // one app.
    const groups = (await WorkbenchStorage.getInfo()) as { apps: EmmApp[] }[];
    groups[0]!.apps.push(published);
    await act(async () => {
      // Has the form of the engine's own answer and goes in at the start of the chain, so the
      // registered handlers pass it on to both screens.
      DeviceEventEmitter.emit('appListEvent', { content: { code: 0, appList: groups } });
      await flush(20);
    });
    await waitFor(() => expect(searchLabel('survey-pro')).toBe('Install'));
    // The earlier match has to stay: the search runs on the whole new list, not just on what was
    // added.
    expect(searchLabel('field-survey')).toBeDefined();
  });
});

describe('the detail screen', () => {
  // Loads the list through the all tab first, so the detail screen gets an app as it is stored in
  // the cache, with the fields the engine sent.
  async function openDetail(id: string) {
    await allTabWithList();
    const groups = (await WorkbenchStorage.getInfo()) as { apps: EmmApp[] }[];
    const appInfo = groups.flatMap((g) => g.apps).find((a) => a.id === id)!;
    // Takes the all tab away, so that later label lookups find only the detail screen's buttons.
    screen.unmount();
    const ref = React.createRef<AppDetailScreen>();
    render(
      themed(
        <RootSiblingParent>
          <AppDetailScreen
            ref={ref}
            navigation={navigation() as never}
            route={{ name: 'AppDetailScreen', params: { appInfo } } as never}
          />
        </RootSiblingParent>,
      ),
    );
    await settle();
    return ref;
  }

  // Sends two status events, of which only the one for the open app may change the button.
  test('update notes from the engine, and a status change on its button', async () => {
    await openDetail('mail');
    expect(screen.getByText('Updates')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByText('Folders sync faster.').length).toBeGreaterThan(0),
    );
    act(() => {
      DeviceEventEmitter.emit('setEmmAppStatus', {
        id: 'mail',
        appStatus: 'download',
        progress: 0.5,
      });
      // Progress for another app: if the screen did not compare ids, its button would read "90%".
      DeviceEventEmitter.emit('setEmmAppStatus', {
        id: 'docs',
        appStatus: 'download',
        progress: 0.9,
      });
    });
    const labels = screen
      .getAllByTestId('ProgressButton.label', { includeHiddenElements: true })
      .map((l) => l.props.children);
    // The label is the progress as a percentage: 0.5 reads "50%".
    expect(labels).toContain('50%');
    expect(labels).not.toContain('90%');
  });

  // Both ways back are replaced by spies: no navigator is mounted, and the test has to tell one
  // step back from the way home.
  test('back and a withdrawn authorization go one screen back, not home', async () => {
    const ref = await openDetail('calendar');
    const back = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
    const toHome = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
    // True means the Android back press is used up; the single call is the one step back.
    expect(ref.current!._handleAndroidBackPressAction()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    // The app leaves the cached list: a press finds no authorization.
    await WorkbenchStorage.save([
      { groupName: 'Office', apps: [{ id: 'other', workbenchName: 'O' }] },
    ]);
    await act(async () => {
      fireEvent.press(
        screen.getAllByTestId('ProgressButton.label', { includeHiddenElements: true })[0]!,
      );
      await flush(20);
    });
    // The second call comes from the press, after the app was no longer found in the stored list.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    // Checked last, so it covers the back press as well as the withdrawn authorization.
    expect(toHome).not.toHaveBeenCalled();
  });

  test('each layout after the first tells the expandable texts the orientation', async () => {
    await openDetail('mail');
    await waitFor(() =>
      expect(screen.getAllByText('Folders sync faster.').length).toBeGreaterThan(0),
    );
    // Finds the mounted class components that have an `autoLayout` method and spies on each
    // instance; the real method still runs.
    const texts = screen.UNSAFE_root.findAll(
      (n) => typeof n.instance?.autoLayout === 'function',
    ).map((n) => jest.spyOn(n.instance, 'autoLayout'));
    // Guards the loop below: with no texts found it would check nothing and still pass.
    expect(texts).toHaveLength(2);
    const layout = (width: number, height: number) =>
      act(() => {
        fireEvent(screen.getByTestId('AppDetailScreen'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      });
    // The upright size 390 by 844 must arrive as (false, true), the turned one, 844 by 390, as
    // (true, false). The order counts, since the calls are compared as a list.
    layout(390, 844);
    layout(844, 390);
    for (const spy of texts)
      expect(spy.mock.calls).toEqual([
        [false, true],
        [true, false],
      ]);
  });
});
