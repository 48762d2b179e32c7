import React, { ComponentType, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import EmptyView from '../../component/EmptyView';
import './chunkLoading';
import { LOGW } from '../../utils/LogUtil';
import { Localization } from '../../utils/Localization';

type ScreenModule = { default: ComponentType<object> };

export interface LazyScreen {
  /** For React Navigation's `getComponent`: always the same component, drawing the screen once loaded. */
  getComponent: () => ComponentType<object>;
  /** That component, for places that take a component (tab records). */
  Component: ComponentType<object>;
  /** Loads the screen's module (once); a failed load can be tried again. */
  preload: () => Promise<ComponentType<object>>;
  /** The screen, when its module has been loaded. */
  loaded: () => ComponentType<object> | undefined;
  /**
   * Hands over the screen of a module that is already at hand (one that comes with start-up): it
   * is drawn in the first drawing instead of one turn of the loader later.
   */
  provide: (component: ComponentType<object>) => void;
}

const TAG = 'LazyScreen';

type Listener = (event: { type: string }) => void;
interface ScreenNavigation {
  addListener?: (type: string, listener: Listener) => unknown;
  isFocused?: () => boolean;
}

/**
 * A screen drawn after its chunk came in missed the focus event of its route: a focus listener
 * it adds while mounting is told at once when the route is focused, as it would have been.
 */
function withMissedFocus<T extends ScreenNavigation>(
  navigation: T,
  mounting: { current: boolean },
): T {
  if (!navigation || typeof navigation.addListener !== 'function') return navigation;
  const late = Object.create(navigation) as T;
  late.addListener = (type: string, listener: Listener) => {
    const subscription = navigation.addListener!(type, listener);
    if (type === 'focus' && mounting.current && navigation.isFocused?.()) {
      // After the screen's nested navigators have registered their state, as a real focus is.
      setTimeout(() => {
        if (navigation.isFocused?.()) listener({ type: 'focus' });
      }, 0);
    }
    return subscription;
  };
  return late;
}

/**
 * A screen whose module is loaded on its first drawing (or earlier through `preload`), so start-up
 * only pays for the screens it shows. On the web each such module is a chunk of its own.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name = 'screen'): LazyScreen {
  let screen: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;

  const preload = (): Promise<ComponentType<object>> => {
    if (screen) return Promise.resolve(screen);
    if (pending) return pending;
    const started = load().then(
      (module) => {
        screen = module.default;
        pending = undefined;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        LOGW(TAG, `${name} could not be loaded:`, String((error as Error)?.name ?? 'error'));
        throw error;
      },
    );
    // A module that is already at hand settles at once; keep no pending promise then.
    if (!screen) pending = started;
    return started;
  };

  function LazyScreenHost(props: { navigation?: ScreenNavigation }) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const failed = useRef(false);
    const mounted = useRef(true);
    // Whether the screen was not at hand at the host's first drawing, and is mounting now.
    const lateScreen = useRef(!screen);
    const drawn = useRef(false);
    const mounting = useRef(false);
    const navigation = useMemo(
      () => (props.navigation ? withMissedFocus(props.navigation, mounting) : undefined),
      [props.navigation],
    );
    // Drawn on every render: the loader logs a failure once, and the effect below shows it.
    if (!screen && !failed.current) void preload().catch(() => {});
    useEffect(() => {
      mounted.current = true;
      // The screen's own mounting (its effects run before this one) is over.
      mounting.current = false;
      if (!screen && !failed.current) {
        preload().then(
          () => mounted.current && redraw(),
          () => {
            failed.current = true;
            if (mounted.current) redraw();
          },
        );
      }
      return () => {
        mounted.current = false;
      };
    });
    // Every screen is drawn by a navigator, which hands it its navigation.
    const Screen = screen as ComponentType<{ navigation?: ScreenNavigation }> | undefined;
    if (Screen) {
      if (!lateScreen.current) return <Screen {...props} />;
      if (!drawn.current) mounting.current = true;
      drawn.current = true;
      return <Screen {...props} navigation={navigation} />;
    }
    if (failed.current) {
      return (
        <View style={styles.fill} testID="LazyScreen.failed">
          <EmptyView
            isFailed
            showButton
            btnTitle={Localization('retry')}
            onRefresh={() => {
              failed.current = false;
              redraw();
            }}
          />
        </View>
      );
    }
    return <View style={styles.fill} />;
  }
  LazyScreenHost.displayName = `Lazy(${name})`;

  return {
    getComponent: () => LazyScreenHost,
    Component: LazyScreenHost,
    preload,
    loaded: () => screen,
    provide: (component) => {
      screen ??= component;
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
