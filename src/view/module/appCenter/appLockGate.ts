// The app-lock manager's question whether a lock step is pending, in one place for the tab.
export function isAppLockPending(): boolean {
  return false;
}
