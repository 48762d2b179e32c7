import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import { DOWNLOAD_PROGRESS_EVENT } from '../component/KXHud/views';
import Constant from '../constant/Constant';
import {
  BrowserAppInfo,
  FILE_RECORD_TYPE,
  LOCAL_FILE_PACKAGE_ID,
} from '../constant/FilePreviewConstant';
import SystemData from '../data/SystemData';
import SceneTask from '../sdk/SceneTask';
import { Localization } from '../utils/Localization';
import { LOGI, LOGW } from '../utils/LogUtil';
import { startCopyFile, stopCopyFile } from '../utils/native/fileReceiver';
import { platformName } from '../utils/PlatformUtil';
import AppLockManager from '../view/module/appLock/AppLockManager';
import {
  KEY_FILE_BROWSER_INTENT_FILE_NAME,
  KEY_FILE_BROWSER_INTENT_SOURCE_PACKAGE_NAME,
  KEY_FILE_BROWSER_INTENT_VERSION,
  KEY_FILE_IS_ENCRYPTED,
  KEY_FILE_URI,
} from './ExternalAccessEvent';
import { isRecord } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'FilePreviewEvent';
const { LOGIN_STATE } = Constant;

export const NAVIGATE_TO_BROWSER_EVENT = 'navigateToBuiltlnBrowserEvent';
export const BACK_TO_SOURCE_APP_EVENT = 'backToSourceApp';

/** The intent extras of a hand-over: the only fields the copy is given. */
export const INTENT_KEYS = [
  KEY_FILE_URI,
  KEY_FILE_IS_ENCRYPTED,
  KEY_FILE_BROWSER_INTENT_VERSION,
  KEY_FILE_BROWSER_INTENT_SOURCE_PACKAGE_NAME,
  KEY_FILE_BROWSER_INTENT_FILE_NAME,
] as const;

/**
 * A preview as the client has established it. The flags never come from the request itself:
 * a hand-over is known by its file address, and a local path comes only from file approval or
 * from the engine's finished copy.
 */
export type Preview =
  | { kind: 'handOver'; intent: Record<string, unknown>; srcFileName?: string }
  | { kind: 'local'; url: string; isFromSubApp: boolean; srcFileName?: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isContentAddress(value: unknown): boolean {
  return typeof value === 'string' && /^content:\/\//i.test(value.trim());
}

function forbid(reason: string): void {
  LOGW(TAG, reason);
  KXAlert.show({
    title: Localization('previewFile_forbid_alert_title'),
    leftButton: { title: Localization('confirm') },
  });
}

/** The local event "previewFileEvent": a downloaded approval file, or a file of another app. */
export function previewFileEvent(payload?: unknown): void {
  const request = isRecord(payload) ? payload : {};
  if (Object.hasOwn(request, KEY_FILE_URI)) {
    const intent: Record<string, unknown> = {};
    for (const key of INTENT_KEYS) {
      if (Object.hasOwn(request, key)) intent[key] = request[key];
    }
    preview({ kind: 'handOver', intent, srcFileName: text(request.srcFileName) });
    return;
  }
  const url = text(request.url);
  if (!url) {
    LOGW(TAG, 'Preview request without a file path, dropped.');
    return;
  }
  // Whatever flags it carries, a request without a hand-over address is a file of the client's own.
  preview({ kind: 'local', url, isFromSubApp: false });
}

/** Opens a preview once start-up, a ticket login and the app lock allow it. */
export function preview(request: Preview): void {
  const { loginState } = SystemData.getInfo();
  if (loginState === undefined || loginState === null) {
    LOGI(TAG, 'Init basic service after the Preview files.');
    SceneTask.addLoadingInitBeforePreviewFileTask(() => preview(request));
    return;
  }
  if (loginState === LOGIN_STATE.AUTO_TICKET) {
    LOGI(TAG, 'Init homepage after the preview files.');
    SceneTask.addHomeInitBeforePreviewFileTask(() => preview(request));
    return;
  }
  if (AppLockManager.checkAppLockVerify()) {
    LOGI(TAG, 'App Lock verify after the preview files.');
    SceneTask.addAppLockBeforePreviewFileTask(() => preview(request));
    return;
  }
  const appInfo = browserRecord(request);
  if (!appInfo) return;
  const isLocalFile = request.kind === 'local';
  const isFromSubApp = request.kind === 'handOver' || request.isFromSubApp;
  LOGI(
    TAG,
    'Process file preview',
    JSON.stringify({ isLocalFile, isFromSubApp, url: appInfo.url }),
  );
  DeviceEventEmitter.emit(NAVIGATE_TO_BROWSER_EVENT, { appInfo, isFromSubApp });
}

/** The browser record of a preview; for a hand-over the copy starts. Null when refused. */
function browserRecord(request: Preview): BrowserAppInfo | null {
  if (request.kind === 'local') {
    const record: BrowserAppInfo = {
      packageID: LOCAL_FILE_PACKAGE_ID,
      type: FILE_RECORD_TYPE.LOCAL,
      url: request.url,
    };
    if (request.isFromSubApp && request.srcFileName) record.title = request.srcFileName;
    return record;
  }
  const { intent } = request;
  if (!Object.hasOwn(intent, KEY_FILE_BROWSER_INTENT_VERSION)) {
    forbid('Preview failed. A higher version is required to preview the file');
    return null;
  }
  const uri = intent[KEY_FILE_URI];
  if (!isContentAddress(uri)) {
    forbid('Preview failed. The file is not given by a content address');
    return null;
  }
  const record: BrowserAppInfo = {
    packageID: LOCAL_FILE_PACKAGE_ID,
    type: FILE_RECORD_TYPE.HANDED_OVER,
    url: String(uri).trim(),
  };
  const name = text(intent[KEY_FILE_BROWSER_INTENT_FILE_NAME]);
  if (name) record.title = name;
  if (request.srcFileName) record.title = request.srcFileName;
  startCopyFile({ ...intent });
  return record;
}

interface CopyProgress {
  data?: { copiedSize?: unknown; totalSize?: unknown };
}

/** Whole per cent of a copy, halves up; 0 without a total. */
export function copyPercent(copiedSize: unknown, totalSize: unknown): number {
  const copied = Number(copiedSize);
  const total = Number(totalSize);
  if (!Number.isFinite(copied) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((copied / total) * 100)));
}

/** The engine's "fileReceiveEvent|onCopyFileProgress". */
export function onCopyFileProgress(payload?: CopyProgress): void {
  const data = isRecord(payload) && isRecord(payload.data) ? payload.data : {};
  const progress = copyPercent(data.copiedSize, data.totalSize);
  if (KXHud.isShowProgress()) {
    DeviceEventEmitter.emit(DOWNLOAD_PROGRESS_EVENT, { progress });
    return;
  }
  const android = platformName() === 'android';
  KXHud.show({
    showProgress: true,
    progress,
    title: Localization(
      android ? 'previewFile_open_file_title' : 'previewFile_download_file_title',
    ),
    disableBackHandler: !android,
    backHandler: () => {
      // Leaving the overlay gives up the copy and returns to the app that sent the file.
      stopCopyFile();
      DeviceEventEmitter.emit(BACK_TO_SOURCE_APP_EVENT);
    },
  });
}

interface CopyFinished {
  data?: { destFilePath?: unknown; srcFileName?: unknown };
}

/** The engine's "fileReceiveEvent|onCopyFileFinished": the copy opens in the same browser. */
export function onCopyFileFinished(payload?: CopyFinished): void {
  const data = isRecord(payload) && isRecord(payload.data) ? payload.data : {};
  const url = text(data.destFilePath);
  const srcFileName = text(data.srcFileName);
  LOGI(TAG, 'File copy finished', JSON.stringify({ destFilePath: url, srcFileName }));
  if (platformName() === 'android' && url) {
    preview({ kind: 'local', url, isFromSubApp: true, srcFileName });
  }
  KXHud.hide();
}
