import { BackHandler as NativeBackHandler } from 'react-native';
import { renderingPlatform } from './PlatformUtil';

export type BackPressEventName = 'hardwareBackPress';
export type BackPressHandler = () => boolean | null | undefined;
export interface BackPressSubscription {
  remove: () => void;
}

// Newest last; a press asks them from the end, like the platform does.
let listeners: BackPressHandler[] = [];
// Holders, newest last: while one is there, a press is the newest holder's alone.
let holders: BackPressHandler[] = [];
let defaultHandler: (() => void) | null = null;
let keyListenerInstalled = false;

const isWeb = renderingPlatform() === 'web';

/** Walks the listeners newest first; true when one of them consumed the press. */
function dispatchBackPress(): boolean {
  const holder = holders[holders.length - 1];
  if (holder) {
    holder();
    return true;
  }
  // A copy: a listener may add or remove listeners while we walk.
  const snapshot = listeners.slice();
  for (let i = snapshot.length - 1; i >= 0; i--) {
    const handler = snapshot[i];
    if (handler && listeners.includes(handler) && handler()) return true;
  }
  defaultHandler?.();
  return false;
}

function isEscape(event: KeyboardEvent): boolean {
  return event.key === 'Escape' || event.key === 'Esc';
}

function installKeyListener(): void {
  if (!isWeb || keyListenerInstalled) return;
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof doc.addEventListener !== 'function') return;
  keyListenerInstalled = true;
  // Capture phase: a focused text field stops the key's bubbling before the document sees it.
  doc.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (!isEscape(event) || event.repeat) return;
      if (dispatchBackPress()) event.preventDefault();
    },
    true,
  );
}

/**
 * Puts `handler` on the end of `list()` (read again on removal: a reset replaces the lists) and,
 * on devices, subscribes `onNativePress` to the platform's key.
 */
function subscribe(
  list: () => BackPressHandler[],
  handler: BackPressHandler,
  eventName: BackPressEventName,
  onNativePress: () => boolean,
): BackPressSubscription {
  list().push(handler);
  let nativeSubscription: BackPressSubscription | undefined;
  if (isWeb) {
    installKeyListener();
  } else {
    nativeSubscription = NativeBackHandler.addEventListener(eventName, onNativePress);
  }
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      const current = list();
      const at = current.lastIndexOf(handler);
      if (at >= 0) current.splice(at, 1);
      nativeSubscription?.remove();
    },
  };
}

/**
 * The hardware back key. On the web there is none, so the Escape key plays it; on devices the
 * platform's own handler delivers the presses. Both keep one order: newest listener first.
 */
const BackHandler = {
  addEventListener(
    eventName: BackPressEventName,
    handler: BackPressHandler,
  ): BackPressSubscription {
    // Under a holder the press passes on, down to the holder's own subscription.
    return subscribe(
      () => listeners,
      handler,
      eventName,
      () => holders.length === 0 && Boolean(handler()),
    );
  },

  /**
   * Takes the key for a layer that covers everything: until removed, presses go to `handler` (the
   * newest holder) and never to a listener, however recently added.
   */
  hold(handler: BackPressHandler): BackPressSubscription {
    return subscribe(
      () => holders,
      handler,
      'hardwareBackPress',
      () => {
        if (holders[holders.length - 1] === handler) handler();
        return true;
      },
    );
  },

  exitApp(): void {
    if (!isWeb) NativeBackHandler.exitApp();
  },
};

/**
 * What a press that no listener consumes does where the platform has no navigator back of its own
 * (the web and tests). On devices the navigation container handles it itself, so this stays unused.
 */
export function setDefaultBackPressHandler(handler: (() => void) | null): void {
  defaultHandler = handler;
}

/** Test hook and web entry: one back press; true when a listener consumed it. */
export function simulateBackPress(): boolean {
  return dispatchBackPress();
}

/** Test hook: how many listeners are registered. */
export function backPressListenerCount(): number {
  return listeners.length;
}

/** Test hook: forget every listener, every holder and the default handler. */
export function resetBackHandler(): void {
  listeners = [];
  holders = [];
  defaultHandler = null;
}

export default BackHandler;
