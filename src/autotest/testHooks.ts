// Browser tests drive the overlays through window.__qorvexUi (see webTestHooks.ts).
import React from 'react';

// Each from its own folder: the kit's index would bring every component with it.
import Badge from '../component/Badge';
import Button from '../component/Button';
import Card from '../component/Card';
import DetailCell from '../component/DetailCell';
import EmptyView from '../component/EmptyView';
import KXActionSheet from '../component/KXActionSheet';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { addOverlayWrapper } from '../component/overlayRoot';
import TextInner from '../component/TextInner';
import { ThemeContext } from '../theme/ThemeContext';
import { type AutoTestAnswer } from './AutoTestHelper';
import { triggerTestCase } from './AutoTestTrigger';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import type { LocalEventName } from '../constant/LocalEventNames';

/** Hands the browser tests their handle on the overlays, the kit and the test cases. */
export function installTestHooks(): void {
  let overlayThemeMode: number | null = null;
  addOverlayWrapper((sibling) =>
    overlayThemeMode === null
      ? sibling
      : React.createElement(
          ThemeContext.Provider,
          { value: { store: { themeMode: overlayThemeMode }, setStore: () => {} } },
          sibling,
        ),
  );
  (globalThis as Record<string, unknown>).__qorvexUi = {
    KXAlert,
    KXToast,
    KXHud,
    KXActionSheet,
    emit: (name: LocalEventName, payload?: unknown) =>
      DeviceEventEmitter.emitFromOutside(name, payload),
    // Runs a test case as the test command server would; resolves with the screen's answer.
    triggerEvent: (testcase: string, emitData?: Record<string, unknown>) =>
      new Promise<AutoTestAnswer>((resolve) => triggerTestCase(testcase, emitData ?? {}, resolve)),
    // Lets a test lay kit components into an overlay to look at them.
    kit: { Badge, Button, Card, DetailCell, EmptyView, TextInner },
    h: React.createElement,
    // Overlays shown after this call are drawn in the given theme mode (null: the app's own).
    setOverlayThemeMode: (mode: number | null) => {
      overlayThemeMode = mode;
    },
  };
}
