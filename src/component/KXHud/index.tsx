import React from 'react';
import { StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import Indicator from '../Indicator';
import { OverlaySlot } from '../OverlaySlot';
import { CANCEL_DOWNLOAD_EVENT, KXHudView, KXProgressHudView, KXSingleHudView } from './views';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

export { KXHudView, KXProgressHudView, KXSingleHudView, PieProgress } from './views';

export interface KXHudOptions {
  title?: string;
  singleHud?: unknown;
  showProgress?: unknown;
  progress?: number;
  disableBackHandler?: boolean;
  backHandler?: () => void;
  innerComponent?: React.ReactNode | React.ComponentType;
  [other: string]: unknown;
}

const slot = new OverlaySlot();
let progressShown = false;

function asElement(component: KXHudOptions['innerComponent']): React.ReactNode {
  if (typeof component === 'function') return React.createElement(component as React.ComponentType);
  return component ?? null;
}

/** The one progress overlay: a transparent layer that takes every touch while the client is busy. */
export default class KXHud {
  static show(options: KXHudOptions = {}): RootSiblings {
    const opts = options ?? {};
    if (slot.current && !opts.showProgress) return slot.current;
    if (Object.keys(opts).length === 0) opts.innerComponent = <Indicator />;
    if (opts.title) opts.innerComponent = <KXHudView title={opts.title} />;
    if (opts.singleHud) opts.innerComponent = <KXSingleHudView />;
    if (opts.showProgress) {
      KXHud.hide();
      progressShown = true;
      const { backHandler } = opts;
      opts.innerComponent = (
        <KXProgressHudView
          {...(opts as object)}
          title={opts.title ?? ''}
          dismiss={() => {
            if (typeof backHandler === 'function') backHandler();
          }}
          hide={() => DeviceEventEmitter.emit(CANCEL_DOWNLOAD_EVENT)}
        />
      );
    }
    const shown = new RootSiblings(
      <View style={styles.layer}>{asElement(opts.innerComponent)}</View>,
    );
    slot.current = shown;
    return shown;
  }

  static isShowing(): boolean {
    return slot.current !== null;
  }

  static isShowProgress(): boolean {
    return progressShown;
  }

  static hide(): void {
    if (!slot.current) return;
    progressShown = false;
    slot.hide();
  }

  // Takes the shown overlay off as well, so no layer that swallows touches is left behind.
  static destroy(): void {
    KXHud.hide();
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
