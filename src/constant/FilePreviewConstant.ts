import { outsideName } from '../utils/ValueUtil';

/** The package id of a browser record that stands for a file rather than a web app. */
export const LOCAL_FILE_PACKAGE_ID = 'localFileH5AppPackageID';

/** The `type` of a file record: a file on the device, or another app's file still being copied. */
export const FILE_RECORD_TYPE = { LOCAL: 2, HANDED_OVER: 3 } as const;

/** What the built-in browser is opened with: a managed web app, or a file. */
export interface BrowserAppInfo {
  packageID?: string;
  type?: number;
  url?: string;
  title?: string;
  [field: string]: unknown;
}

export function isFileRecord(appInfo: BrowserAppInfo | null | undefined): boolean {
  return Boolean(appInfo) && appInfo?.packageID === LOCAL_FILE_PACKAGE_ID;
}

/** The last part of a path or address, whichever separator it uses. */
function lastPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The name a file is shown by: its title, else the last part of its path or address. */
export function fileDisplayName(appInfo: BrowserAppInfo | null | undefined): string {
  // A name another app or the engine gives may be a path, long, or reorder what is read.
  const title = typeof appInfo?.title === 'string' ? outsideName(lastPart(appInfo.title)) : '';
  if (title.trim()) return title;
  const url = typeof appInfo?.url === 'string' ? appInfo.url : '';
  const last = lastPart(url.split(/[?#]/)[0].replace(/\/+$/, ''));
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A broken escape keeps the name as written.
  }
  return outsideName(lastPart(name));
}
