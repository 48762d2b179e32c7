import type { ScreenNavigation } from '../../base/BaseScreen';

/**
 * The back key of an approval screen: one step back in the screen's own stack (the root stack on
 * a phone, the detail pane on a split screen). A pane's first screen has nothing to step back to:
 * the press passes on (false) to the screen that holds the pane.
 */
export function backInOwnStack(navigation: ScreenNavigation | undefined): boolean {
  if (!navigation?.canGoBack?.()) return false;
  navigation.goBack?.();
  return true;
}
