import React, { ComponentType, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import EmptyView from '../component/EmptyView';
import './chunkLoading';
import { LOGW } from '../utils/LogUtil';
import { Localization } from '../utils/Localization';

type ScreenModule = { default: ComponentType<any> };

export interface LazyScreen {
  /** For React Navigation's `getComponent`: always the same component, drawing the screen once loaded. */
  getComponent: () => ComponentType<any>;
  /** That component, for places that take a component (tab records). */
  Component: ComponentType<any>;
  /** Loads the screen's module (once); a failed load can be tried again. */
  preload: () => Promise<ComponentType<any>>;
  /** The screen, when its module has been loaded. */
  loaded: () => ComponentType<any> | undefined;
}

const TAG = 'LazyScreen';

/**
 * A screen whose module is loaded on its first drawing (or earlier through `preload`), so start-up
 * only pays for the screens it shows. On the web each such module is a chunk of its own.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name = 'screen'): LazyScreen {
  let screen: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;

  const preload = (): Promise<ComponentType<any>> => {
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

  function LazyScreenHost(props: object) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const failed = useRef(false);
    const mounted = useRef(true);
    if (!screen && !failed.current) void preload().catch(() => {});
    useEffect(() => {
      mounted.current = true;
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
    const Screen = screen;
    if (Screen) return <Screen {...props} />;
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
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
