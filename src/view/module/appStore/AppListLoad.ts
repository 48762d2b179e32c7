import type React from 'react';

import AppStoreConstants from '../../../constant/AppStoreConstant';
import WorkbenchController from '../../../controller/WorkbenchController';

/**
 * The app-list load the workbench and store screens share: asks for the list and, when no list
 * comes back within the time-out, runs `onTimeout` once. A list in time is marked with `received`.
 */
export default class AppListLoad {
  loading = false;
  private watchdog?: ReturnType<typeof setTimeout>;
  private controller: WorkbenchController | null = new WorkbenchController();
  private ended = false;

  constructor(private readonly onTimeout: () => void) {}

  /** True once the screen is gone: nothing may touch its state any more. */
  get stopped(): boolean {
    return this.ended;
  }

  start = ({ fromCache = false }: { fromCache?: boolean } = {}): void => {
    this.loading = true;
    (this.controller ?? new WorkbenchController()).getEmmAppList({ params: { fromCache } });
    // Only the last load counts: an earlier watchdog would fire too soon.
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (!this.loading || this.ended) return;
      this.loading = false;
      this.onTimeout();
    }, AppStoreConstants.appListTimeout);
  };

  received(): void {
    this.loading = false;
  }

  /** On unmount. */
  stop(): void {
    this.ended = true;
    this.controller = null;
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}

/** Takes the skeleton away before `then` runs (at once when it is already gone); none after unmount. */
export function dropPlaceholder(
  screen: React.Component<unknown, { showPlaceholder: boolean }>,
  load: AppListLoad,
  then: () => void,
): void {
  if (load.stopped) return;
  if (screen.state.showPlaceholder) screen.setState({ showPlaceholder: false }, then);
  else then();
}
