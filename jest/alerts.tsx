import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import KXAlert from '../src/component/KXAlert';
import { themed } from './themed';

/**
 * Draws the overlay root the app has (around `node`, the screen under test, when given), so
 * alerts shown from now on are rendered for real.
 */
export function renderAlertRoot(node?: React.ReactElement): void {
  render(
    themed(<RootSiblingParent>{node ?? <View testID="alertRoot.screen" />}</RootSiblingParent>),
  );
}

type Node = { children?: (Node | string)[] };

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/** The titles of the buttons the alerts on screen draw, front alert last. */
export async function shownAlertButtons(): Promise<string[]> {
  // The overlay root draws a new alert on a later tick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen
    .queryAllByTestId('KXAlert.button', { includeHiddenElements: true })
    .map((button) => textOf(button as unknown as Node));
}

/** Closes every alert left up, so the next test starts with none. */
export function closeAlerts(): void {
  act(() => KXAlert.destruction());
}
