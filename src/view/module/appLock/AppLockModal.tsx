import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { KXToastView } from '../../../component/KXToast';
import { addOverlayWrapper } from '../../../component/overlayRoot';
import type { GestureLockInfo } from '../../../data/AppLockData';
import type { AppLockInfo } from '../../../controller/AppLockController';
import BackHandler, { BackPressSubscription } from '../../../utils/BackHandler';
import type { SafeAreaInsets } from '../../../utils/ScreenUtil';
import { hiddenSubtree } from '../../../utils/hiddenSubtree';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import { renderingPlatform } from '../../../utils/PlatformUtil';

const TAG = 'AppLockModal';

/** What the lock page is opened and updated with, and what it hands its child view. */
export interface AppLockViewProps {
  operationType?: number;
  entryType?: number;
  recordType?: number;
  openStatus?: boolean;
  appLockInfo?: Partial<AppLockInfo>;
  gestureLockInfo?: GestureLockInfo;
  safeAreaInsets?: SafeAreaInsets | null;
  callback?: () => void;
  [field: string]: unknown;
}

type PageView = React.ComponentType<{ viewProps?: AppLockViewProps }>;

/** The page's view and its children load on first use; the cover does not wait for them. */
let loadAppLockView = (): Promise<{ default: PageView }> => import('./AppLockView');

/** For tests: how the page's view is loaded. */
export function setAppLockViewLoader(load: () => Promise<{ default: PageView }>): void {
  loadAppLockView = load;
}

interface LayerState {
  /** The page to show inside the cover, once its view is there; each show a new key. */
  page: { viewProps: AppLockViewProps; key: number } | null;
  /** The cover's own failure form: what "Retry" runs. */
  retry: (() => void) | null;
}

let layer: RootSiblings | null = null;
let backPress: BackPressSubscription | null = null;
/** What the back key does on the cover before a page holds it; nothing unless one is set. */
let backAction: (() => void) | null = null;
let state: LayerState = { page: null, retry: null };
let pageKey = 0;
const listeners = new Set<() => void>();

function setState(next: LayerState): void {
  state = next;
  for (const listener of Array.from(listeners)) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isCovered = () => layer !== null;

type DomNode = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
  contains?: (other: unknown) => boolean;
};

/** The web nodes that hold the app and its overlays: what the cover takes out of reach. */
const heldNodes = new Set<DomNode>();

function holdNode(node: unknown): () => void {
  if (renderingPlatform() !== 'web' || !node) return () => {};
  const dom = node as DomNode;
  heldNodes.add(dom);
  if (layer) takeOutOfReach(dom);
  return () => heldNodes.delete(dom);
}

/**
 * The app leaves the focus order in the same moment the cover goes up, before React has drawn
 * either: a key pressed in between reaches nothing below, and focus held there is dropped.
 */
function takeOutOfReach(node: DomNode): void {
  node.setAttribute?.('inert', '');
  node.setAttribute?.('aria-hidden', 'true');
  const doc = (globalThis as { document?: { activeElement?: { blur?: () => void } | null } })
    .document;
  const active = doc?.activeElement;
  if (active && node.contains?.(active)) active.blur?.();
}

function putBackInReach(node: DomNode): void {
  node.removeAttribute?.('inert');
  node.removeAttribute?.('aria-hidden');
}

/** A ref for a View that holds covered content: on the web it is held from the cover's start. */
function useHeldNode(): React.RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => holdNode(ref.current), []);
  return ref;
}
const layerState = () => state;

function logoutFromCover(): void {
  LOGI(TAG, 'Log out from the lock cover');
  import('./AppLockManager').then(
    (module) => void module.default.cancelUnlockAndLogout(),
    // Without the manager the logout still goes: the engine's logout event closes the cover.
    () => DeviceEventEmitter.emit('logout'),
  );
}

/** The form shown when the lock state or the lock page cannot be had: never an open screen. */
export function AppLockReadFailed({
  onRetry,
  children,
}: {
  onRetry: () => void;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.failed} testID="AppLockView.readFailed">
      <TouchableOpacity
        style={styles.button}
        onPress={onRetry}
        testID="AppLockView.retry"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{Localization('retry')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.button}
        onPress={logoutFromCover}
        testID="AppLockView.logout"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{Localization('button.logoutSwitch')}</Text>
      </TouchableOpacity>
      {children}
    </View>
  );
}

/** The page's view, loaded late; a failed load shows the failure form, whose Retry loads again. */
function LoadedPage({ viewProps }: { viewProps: AppLockViewProps }) {
  const [view, setView] = useState<PageView | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadAppLockView().then(
      (module) => {
        if (live) setView(() => module.default);
      },
      (error: unknown) => {
        LOGE(TAG, 'Load applock page failed', String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (failed) {
    return (
      <AppLockReadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  const View_ = view;
  return View_ ? <View_ viewProps={viewProps} /> : null;
}

/** The full-window layer: opaque from its first frame, whatever is still loading or reading. */
function AppLockLayer() {
  const { page, retry } = useSyncExternalStore(subscribe, layerState, layerState);
  const root = useRef<View>(null);
  useEffect(() => {
    // Focus moves into the cover, so no key press lands on what it covers.
    if (renderingPlatform() !== 'web') return;
    const node = root.current as unknown as { focus?: () => void } | null;
    node?.focus?.();
  }, []);
  return (
    <View
      ref={root}
      style={styles.cover}
      testID="AppLockCover"
      accessibilityViewIsModal
      {...(renderingPlatform() === 'web'
        ? { tabIndex: -1, 'aria-modal': true, role: 'dialog' }
        : {})}
    >
      {retry ? (
        <AppLockReadFailed onRetry={retry} />
      ) : page ? (
        <LoadedPage key={page.key} viewProps={page.viewProps} />
      ) : null}
    </View>
  );
}

/**
 * The lock page: one full-window layer on the app's overlay root. A layer, not a native modal, so
 * that toasts raised while it is up still show above it. The cover goes up first and the page's
 * view comes into it when it has loaded; while the layer is up the app below is out of reach
 * (`AppLockGuard`), and so are the app's own overlays (`guardOverlay`).
 */
export default class AppLockModal {
  /** Covers every screen now; a cover already up stays as it is. */
  static cover(): void {
    if (layer) return;
    LOGI(TAG, 'Cover the screens');
    layer = new RootSiblings(<AppLockLayer />);
    for (const node of heldNodes) takeOutOfReach(node);
    // The back key (Escape on the web) reaches nothing below, from the cover's first moment, not
    // even a listener added under the cover after it.
    backPress = BackHandler.hold(() => {
      backAction?.();
      return true;
    });
    setState({ page: null, retry: null });
  }

  /** The back key's action on the cover (a settings page can be left); null takes it away. */
  static setBackAction(action: (() => void) | null): void {
    backAction = layer ? action : null;
  }

  /** Replaces what the cover shows by a new page with these view properties. */
  static show(viewProps: AppLockViewProps = {}): void {
    AppLockModal.cover();
    pageKey += 1;
    setState({ page: { viewProps, key: pageKey }, retry: null });
  }

  /** The cover with "Retry" (which runs `retry`) and "Log Out/Switch Account". */
  static fail(retry: () => void): void {
    AppLockModal.cover();
    setState({
      page: null,
      retry: () => {
        setState({ page: state.page, retry: null });
        retry();
      },
    });
  }

  static close(): void {
    const shown = layer;
    layer = null;
    backPress?.remove();
    backPress = null;
    backAction = null;
    setState({ page: null, retry: null });
    for (const node of heldNodes) putBackInReach(node);
    shown?.destroy();
  }

  /** The layer is up: a cover, a failure form or a page. */
  static isShown(): boolean {
    return isCovered();
  }

  /** A page has been put into the layer (not only the cover). */
  static hasPage(): boolean {
    return state.page !== null;
  }
}

/** Holds the app: while the lock layer is up nothing of it takes input or is read aloud. */
export function AppLockGuard({ children }: { children?: React.ReactNode }) {
  const covered = useSyncExternalStore(subscribe, isCovered, isCovered);
  const held = useHeldNode();
  return (
    <View ref={held} style={styles.guard} {...hiddenSubtree(covered)}>
      {children}
    </View>
  );
}

/** One of the app's overlays (alert, sheet, progress, banner): beneath the lock, out of reach. */
function CoveredOverlay({ children }: { children?: React.ReactNode }) {
  const covered = useSyncExternalStore(subscribe, isCovered, isCovered);
  const held = useHeldNode();
  return (
    <View ref={held} style={styles.overlay} pointerEvents="box-none" {...hiddenSubtree(covered)}>
      {children}
    </View>
  );
}

/**
 * Every overlay on the root passes here. The lock layer and toasts stay as they are, above; any
 * other overlay is held in a layer of its own beneath the lock, whatever order it was raised in
 * and whatever its own z-order, and is hidden from input while the lock is up. It keeps its
 * state meanwhile and is usable again when the lock closes. The lock's own alerts, sheets and
 * spinner are drawn inside the lock page and are not overlays of the root.
 */
function guardOverlay(overlay: React.ReactNode): React.ReactNode {
  if (React.isValidElement(overlay) && ABOVE_LOCK.includes(overlay.type)) return overlay;
  return <CoveredOverlay>{overlay}</CoveredOverlay>;
}

const ABOVE_LOCK: unknown[] = [AppLockLayer, KXToastView];
addOverlayWrapper(guardOverlay);

// The app's overlays lie below the lock, toasts (z-order 20) above it.
const OVERLAY_Z_INDEX = 10;
const LOCK_Z_INDEX = 15;

const styles = StyleSheet.create({
  guard: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: OVERLAY_Z_INDEX },
  cover: { ...StyleSheet.absoluteFill, zIndex: LOCK_Z_INDEX, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: 20,
    minWidth: 200,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#3388FF', fontSize: 16 },
});
