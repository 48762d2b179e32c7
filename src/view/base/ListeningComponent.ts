import React from 'react';

import type { LocalEventName, LocalEventPayload } from '../../constant/LocalEventNames';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

export interface Removable {
  remove(): void;
}

/**
 * A component whose listeners go with it: what `listen` and `keep` record is removed when it
 * unmounts, after its own componentWillUnmount, whether or not that one calls super.
 */
export default class ListeningComponent<P = object, S = object> extends React.Component<P, S> {
  private _listeners: Removable[] = [];

  constructor(props: P) {
    super(props);
    // The subclass's own unmount, as its prototype has it, runs first.
    const own = this.componentWillUnmount;
    this.componentWillUnmount = () => {
      try {
        own?.call(this);
      } finally {
        this.removeListeners();
      }
    };
  }

  /** Hears a local event until the component unmounts. */
  protected listen<N extends LocalEventName>(
    eventType: N,
    listener: (payload: LocalEventPayload<N>, ...more: never[]) => unknown,
  ): void {
    this._listeners.push(DeviceEventEmitter.addListener(eventType, listener));
  }

  /** Keeps a subscription made elsewhere (keyboard, app state, a helper) until unmount. */
  protected keep(...handles: Removable[]): void {
    this._listeners.push(...handles);
  }

  /** Removes every listener recorded so far; new ones may be recorded after. */
  protected removeListeners(): void {
    const handles = this._listeners;
    this._listeners = [];
    for (const handle of handles) handle.remove();
  }
}
