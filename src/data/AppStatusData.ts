export interface AppStatus {
  /** "download", "await", "install", "pause", "failed" or empty */
  appStatus?: string;
  /** 0 to 1 */
  progress?: number;
  [field: string]: unknown;
}

export type AppId = string | number;

class AppStatusDataHolder {
  private readonly statuses = new Map<AppId, AppStatus>();

  getList(): Map<AppId, AppStatus> {
    return this.statuses;
  }

  /** Stores a new record, so a status handed out earlier by get stays as it was. */
  set(id: AppId, fields: AppStatus): void {
    this.statuses.set(id, { ...(this.statuses.get(id) ?? {}), ...fields });
  }

  get(id: AppId): AppStatus | undefined {
    return this.statuses.get(id);
  }

  delete(id: AppId): void {
    this.statuses.delete(id);
  }

  clear(): void {
    this.statuses.clear();
  }
}

export const AppStatusData = new AppStatusDataHolder();
export default AppStatusData;
