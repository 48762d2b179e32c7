export interface ServerManifestInfo {
  capacities?: Record<string, unknown>;
  isForgetPasswordEnable?: boolean;
  [field: string]: unknown;
}

function hasForgetPassword(capacities: Record<string, unknown>): boolean {
  const forget = capacities.forgetPassword as { version?: unknown } | null | undefined;
  const version = forget?.version;
  return version !== undefined && version !== null && version !== '';
}

class ServerManifestDataHolder {
  private info: ServerManifestInfo = {};

  setInfo(manifest: ServerManifestInfo = {}): void {
    if (!manifest.capacities) manifest.capacities = {};
    manifest.isForgetPasswordEnable = hasForgetPassword(manifest.capacities);
    this.info = manifest;
  }

  getInfo(): ServerManifestInfo {
    return this.info;
  }
}

export const ServerManifestData = new ServerManifestDataHolder();
export default ServerManifestData;
