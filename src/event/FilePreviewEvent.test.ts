/*
 * Exercises the path of a file preview from request to browser record, along with the copy overlay
 * that accompanies a handed-over file. Requests enter through previewFileEvent or
 * onCopyFileFinished, and the results are read from outside: navigation events gathered in a
 * shared array, copy calls recorded by the simulator, and spies on the alert and the overlay. The
 * set-up before a test opens every gate (login state, app lock, Android), so a test closes just
 * the one it is about. Queued requests move on only when a SceneTask milestone is run by hand.
 */
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../simulator';
import { nativeCallsOf } from '../../simulator/nativeModules';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import Constant from '../constant/Constant';
import SystemData from '../data/SystemData';
import SceneTask from '../sdk/SceneTask';
import { setLocalizationLanguage } from '../utils/Localization';
import * as PlatformUtil from '../utils/PlatformUtil';
import AppLockManager from '../view/module/appLock/AppLockManager';
import {
  copyPercent,
  onCopyFileFinished,
  onCopyFileProgress,
  previewFileEvent,
} from './FilePreviewEvent';

const { LOGIN_STATE } = Constant;
/**
 * The keys are written out instead of imported, so a changed key string in the code makes these
 * tests fail.
 */
const URI = 'key_com.brisvel.file.uri';
const ENCRYPTED = 'key_com.brisvel.file.encrypted';
const VERSION = 'key_com.brisvel.file.intent.version';
const PACKAGE = 'key_com.brisvel.file.intent.package.name';
const NAME = 'key_com.brisvel.file.intent.file.name';

const HAND_OVER = {
  [URI]: 'content://com.example.docs/files/report.pdf',
  [ENCRYPTED]: false,
  [VERSION]: 1,
  [PACKAGE]: 'com.example.docs',
  [NAME]: 'report.pdf',
};
/**
 * Removes the key itself. Setting it to undefined would not do, because the code asks
 * Object.hasOwn and would still find the version.
 */
const withoutVersion = () => {
  const { [VERSION]: _version, ...rest } = HAND_OVER;
  return rest;
};

/**
 * The listener pushes to whatever array this variable holds at that moment, so replacing it before
 * each test is enough to start empty.
 */
let opened: unknown[] = [];
let subscription: { remove(): void };
let platform: jest.SpyInstance;
const copies = () => nativeCallsOf(getSimulator(), 'RNFileReceiver', 'startCopyFile');

beforeEach(() => {
  setLocalizationLanguage('en');
  getSimulator().reset();
  opened = [];
  subscription = DeviceEventEmitter.addListener('navigateToBuiltlnBrowserEvent', (p) =>
    opened.push(p),
  );
  // Neither undefined nor AUTO_TICKET, so together with the unlocked app lock below a preview runs
  // synchronously and can be asserted right after the call.
  SystemData.setInfo({ loginState: LOGIN_STATE.NORMAL_END });
  jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(false);
  jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
  platform = jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('android');
});
afterEach(() => {
  subscription.remove();
  // An overlay left showing would make the next test's first progress take the update branch, and
  // KXHud.show would not be called.
  KXHud.hide();
  SystemData.setInfo({ loginState: undefined });
  jest.restoreAllMocks();
  setLocalizationLanguage('zh');
});

describe('the browser record of a request', () => {
  const local = (url: string) => ({
    appInfo: { packageID: 'localFileH5AppPackageID', type: 2, url },
    isFromSubApp: false,
  });
  // The title defaults to the intent's file name; a srcFileName in the request overrides it, as
  // the "Q3.pdf" row shows.
  const handedOver = (title = 'report.pdf') => ({
    appInfo: { packageID: 'localFileH5AppPackageID', type: 3, url: HAND_OVER[URI], title },
    isFromSubApp: true,
  });

  // The presence of the file address key alone decides between the two kinds. Flags and a url that
  // contradict it are ignored, so the expected record stays the same with or without them.
  it.each([
    ['an approval file', { url: '/data/approval/design.pdf' }, local('/data/approval/design.pdf')],
    [
      'an approval file claiming to come from another app',
      { url: '/data/x.pdf', isFromSubApp: true, isLocalFile: false, srcFileName: 'y' },
      local('/data/x.pdf'),
    ],
    ['a hand-over', HAND_OVER, handedOver()],
    [
      'a hand-over claiming to be a local file of the client',
      { ...HAND_OVER, isLocalFile: true, isFromSubApp: false, url: '/data/secret.db' },
      handedOver(),
    ],
    [
      'a hand-over with a source name',
      { ...HAND_OVER, srcFileName: 'Q3.pdf' },
      handedOver('Q3.pdf'),
    ],
  ])('%s', (_name, request, expected) => {
    previewFileEvent(request);
    expect(opened).toEqual([expected]);
    expect(KXAlert.show).not.toHaveBeenCalled();
  });

  // destDir and the two flags must not reach the native call: previewFileEvent picks only the
  // INTENT_KEYS out of the request.
  test('a hand-over starts the copy with the five intent keys only', () => {
    previewFileEvent({ ...HAND_OVER, isFromSubApp: true, isLocalFile: false, destDir: '/data' });
    expect(copies().map((call) => call.args[0])).toEqual([HAND_OVER]);
  });

  // In the last row the address key exists with the value undefined, so the request still counts
  // as a hand-over and raises the alert. Without the key it would be dropped silently for lack of
  // a url.
  it.each([
    ['without the version key', withoutVersion()],
    ['with a file address', { ...HAND_OVER, [URI]: 'file:///data/data/com.brisvel.qorvex/db' }],
    ['with a web address', { ...HAND_OVER, [URI]: 'https://evil.example.com/x.pdf' }],
    ['with no address', { ...HAND_OVER, [URI]: undefined }],
  ])('a hand-over %s is forbidden: the alert, no browser, no copy', (_name, request) => {
    previewFileEvent(request);
    expect(KXAlert.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'The file cannot be opened directly. Please choose other methods to open it.',
      }),
    );
    expect(opened).toEqual([]);
    expect(copies()).toEqual([]);
  });

  // A number is no usable path and null is treated as an empty request, so all three calls end at
  // the missing url.
  test('a request without a path opens nothing', () => {
    previewFileEvent({});
    previewFileEvent({ url: 42 });
    previewFileEvent(null);
    expect(opened).toEqual([]);
  });
});

describe('requests that come too early wait, one per queue', () => {
  // Each row closes one gate and names the milestone that releases the queue behind it.
  it.each([
    [
      'before start-up set a login state',
      undefined,
      false,
      SceneTask.executeLoadingInitCompleteTask,
    ],
    [
      'during a ticket login',
      LOGIN_STATE.AUTO_TICKET,
      false,
      SceneTask.executeHomeInitCompleteTask,
    ],
    [
      'while an app-lock step is pending',
      LOGIN_STATE.NORMAL_END,
      true,
      SceneTask.executeSetAppLockCompleteTask,
    ],
  ])('%s: only the later of two opens, at its milestone', (_name, state, locked, milestone) => {
    SystemData.setInfo({ loginState: state });
    const lock = jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(locked);
    previewFileEvent({ url: '/data/first.pdf' });
    previewFileEvent({ url: '/data/second.pdf' });
    expect(opened).toEqual([]);
    // The gates must be open before the milestone runs, since the queued task calls preview again
    // and repeats every check; a gate still closed would queue the request anew.
    SystemData.setInfo({ loginState: LOGIN_STATE.AUTO_TICKET_END });
    lock.mockReturnValue(false);
    milestone();
    expect(opened).toEqual([
      expect.objectContaining({ appInfo: expect.objectContaining({ url: '/data/second.pdf' }) }),
    ]);
  });

  // The copy starts only when the browser record is built, after the last gate. Waiting twice
  // therefore still gives one copy, not one per attempt.
  test('a request waiting for home still waits for the app lock after it', () => {
    SystemData.setInfo({ loginState: LOGIN_STATE.AUTO_TICKET });
    previewFileEvent(HAND_OVER);
    SystemData.setInfo({ loginState: LOGIN_STATE.AUTO_TICKET_END });
    const lock = jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(true);
    SceneTask.executeHomeInitCompleteTask();
    expect(opened).toEqual([]);
    expect(copies()).toEqual([]);
    lock.mockReturnValue(false);
    SceneTask.executeSetAppLockCompleteTask();
    expect(opened).toHaveLength(1);
    expect(copies()).toHaveLength(1);
  });
});

describe('the copy', () => {
  // Halves round up and the result stays within 0 to 100: 2 of 3 is 66.67, shown as 67. A zero
  // total, a missing one or a size that is not a number gives 0 instead of NaN or Infinity.
  it.each([
    [1, 3, 33],
    [1, 2, 50],
    [2, 3, 67],
    [5, 0, 0],
    [5, undefined, 0],
    ['x', 10, 0],
    [10, 10, 100],
  ])('copied %p of %p shows %p', (copied, total, expected) => {
    expect(copyPercent(copied, total)).toBe(expected);
  });

  test('the first progress shows the overlay, later ones update it', () => {
    // Spied on without a replacement, so the overlay really opens and the second progress finds it
    // showing. That one, 2 of 4, then travels as an event with 50.
    const show = jest.spyOn(KXHud, 'show');
    const updates: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('onDownloadFileProgress', (p) => updates.push(p));
    onCopyFileProgress({ data: { copiedSize: 1, totalSize: 3 } });
    onCopyFileProgress({ data: { copiedSize: 2, totalSize: 4 } });
    sub.remove();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        showProgress: true,
        progress: 33,
        title: 'Opening...',
        disableBackHandler: false,
      }),
    );
    expect(updates).toEqual([{ progress: 50 }]);
  });

  test('elsewhere than Android the overlay says "Downloading..." and has no back key', () => {
    platform.mockReturnValue('ios');
    const show = jest.spyOn(KXHud, 'show');
    onCopyFileProgress({ data: { copiedSize: 0, totalSize: 0 } });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ progress: 0, title: 'Downloading...', disableBackHandler: true }),
    );
  });

  test('leaving the overlay stops the copy and returns to the sending app', () => {
    const show = jest.spyOn(KXHud, 'show');
    const back = jest.fn();
    const sub = DeviceEventEmitter.addListener('backToSourceApp', back);
    onCopyFileProgress({ data: { copiedSize: 1, totalSize: 2 } });
    // Calls the handler that was passed to the overlay directly, in place of a back key press.
    (show.mock.calls[0][0] as { backHandler: () => void }).backHandler();
    sub.remove();
    expect(nativeCallsOf(getSimulator(), 'RNFileReceiver', 'stopCopyFile')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The type is that of a local file, yet isFromSubApp is true; that flag is also what lets the
  // source file name become the title.
  test('on Android the finished copy opens as a local file of the sending app; the overlay hides', () => {
    onCopyFileProgress({ data: { copiedSize: 1, totalSize: 2 } });
    onCopyFileFinished({
      data: { destFilePath: '/sim/received/report.pdf', srcFileName: 'report.pdf' },
    });
    expect(KXHud.isShowing()).toBe(false);
    expect(opened).toEqual([
      {
        appInfo: {
          packageID: 'localFileH5AppPackageID',
          type: 2,
          url: '/sim/received/report.pdf',
          title: 'report.pdf',
        },
        isFromSubApp: true,
      },
    ]);
  });

  test('on iOS a finished copy only hides the overlay; a copy without a path opens nothing', () => {
    onCopyFileProgress({ data: { copiedSize: 1, totalSize: 2 } });
    // The platform is read anew at each call, so switching it between progress and finish takes
    // effect. Hiding comes after the platform check and does not depend on it.
    platform.mockReturnValue('ios');
    onCopyFileFinished({ data: { destFilePath: '/sim/received/a.pdf', srcFileName: 'a.pdf' } });
    expect(KXHud.isShowing()).toBe(false);
    platform.mockReturnValue('android');
    // Back on Android, only the missing destFilePath keeps the browser closed.
    onCopyFileFinished({ data: {} });
    expect(opened).toEqual([]);
  });
});
