/*
 * Checks the log sharing flow from the engine's request through consent, upload and result to the
 * banner. Handlers are called directly with engine payloads, and their effects are read from
 * `CollectLogData`, from emitted events, from the simulator's requests and from two spied
 * `CollectLogManager` methods. `CollectLogData` holds the one current task and its status, which
 * decides whether a new request is let in and whether progress still counts. It outlives a single
 * case, so it is cleared before and after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import { COLLECT_STATUS } from '../constant/CollectLogConstant';
import CollectLogData from '../data/CollectLogData';
import { enableJSSDK } from '../sdk';
import { setLocalizationLanguage } from '../utils/Localization';
import * as PlatformUtil from '../utils/PlatformUtil';
import CollectLogManager from '../view/module/collectLog/CollectLogManager';
import CollectLogModal from '../view/module/collectLog/CollectLogModal';
import {
  collectLogNotificationClieckEvent,
  DELAY_UPLOADLOG_EVENT_TIME,
  isSupportRetry,
  ownIdentifier,
  progressPercent,
  uploadLogEvent,
  uploadLogFail,
  uploadLogProgress,
  uploadLogSuccess,
} from './CollectLogEvent';

enableJSSDK();

/**
 * Collects payloads only between the call and `stop`, so where it is placed in a case decides
 * which events count. Stopping also keeps the listener from hearing later cases.
 */
const heard = (name: string) => {
  const list: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(name, (p) => list.push(p));
  return { list, stop: () => sub.remove() };
};

let share: jest.SpyInstance;
let showModal: jest.SpyInstance;
beforeEach(() => {
  setLocalizationLanguage('en');
  CollectLogData.clear();
  // `handleLogShare` stands for the consent prompt and `showModal` for the banner. Neither does
  // its real work here, so a case has to give the user's answer through `handleUploadAction` and
  // render the banner itself.
  share = jest.spyOn(CollectLogManager, 'handleLogShare').mockResolvedValue();
  showModal = jest.spyOn(CollectLogManager, 'showModal').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  CollectLogData.clear();
});

// 100 of 300 is 33.3 and shows as 33. A total of zero or below, or an amount that is not a number,
// gives 0 and never `NaN` or `Infinity`.
test.each([
  [100, 300, 33],
  [0, 300, 0],
  [300, 300, 100],
  [5, 0, 0],
  [5, -1, 0],
  ['x', 300, 0],
])('%p of %p shows %p %', (upload, total, percent) => {
  expect(progressPercent(upload, total)).toBe(percent);
});

// Retry is refused for particular codes, not granted for particular ones: 12345, which lies far
// from the others, still offers it.
test.each([
  [80000000, false],
  [80000001, false],
  [80000004, false],
  [80000005, true],
  [12345, true],
])('failure %p offers a retry: %p', (code, retry) => {
  expect(isSupportRetry(code)).toBe(retry);
});

describe('the state machine', () => {
  const requestFor = (randCode: string, fromNotification = false) =>
    uploadLogEvent({ data: { taskInfo: { randCode, msgTitle: 't' }, fromNotification } });

  // A task in progress blocks a new request, and the user is told so by a toast when that task
  // runs in the background and the request came from a tapped notice. A finished task, successful
  // or failed, gives way: its banner is closed and consent is asked for the new one.
  test.each([
    // held status, in background, from a notice: consent shown, toast, old banner closed
    [undefined, false, false, true, false, false],
    [COLLECT_STATUS.PROCESSING, false, false, false, false, false],
    [COLLECT_STATUS.PROCESSING, true, false, false, false, false],
    [COLLECT_STATUS.PROCESSING, true, true, false, true, false],
    [COLLECT_STATUS.SUCCESS, false, false, true, false, true],
    [COLLECT_STATUS.FAILED, false, true, true, false, true],
  ])(
    'held %p, background %p, notice %p: consent %p, toast %p, close %p',
    (status, background, notice, consent, toasted, closes) => {
      const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
      // With no status the data stays as cleared, which is the case of no task held at all.
      if (status !== undefined) {
        CollectLogData.setInfo({
          randCode: 'old',
          collectStatus: status,
          isBackgroundRun: background,
        });
      }
      const close = heard('closeCollectLogModal');
      requestFor('new', notice);
      close.stop();
      expect(share).toHaveBeenCalledTimes(consent ? 1 : 0);
      expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
      expect(close.list).toHaveLength(closes ? 1 : 0);
      // The new task counts as processing as soon as consent is asked, before the user answers, so
      // a further request during the prompt meets a task in progress.
      if (consent) {
        expect(CollectLogData.getInfo()).toMatchObject({
          randCode: 'new',
          collectStatus: COLLECT_STATUS.PROCESSING,
        });
      }
    },
  );

  test('progress only while processing; success in the background shows a new banner', () => {
    CollectLogData.setInfo({ randCode: 'a', collectStatus: COLLECT_STATUS.PROCESSING });
    const update = heard('updateCollectLogOptions');
    uploadLogProgress({ data: { taskInfo: { totalSize: 300, uploadSize: 100 } } });
    CollectLogData.setInfo({ isBackgroundRun: true });
    // Installed before the success is reported, because that report starts the 5 s closing timer
    // and it must run on the fake clock.
    jest.useFakeTimers();
    uploadLogSuccess({ data: { taskInfo: { randCode: 'a' } } });
    // Arrives after the success and must leave no trace: the only update heard is the earlier one,
    // 100 of 300 as 33.
    uploadLogProgress({ data: { taskInfo: { totalSize: 300, uploadSize: 300 } } });
    update.stop();
    expect(update.list).toEqual([{ collectStatus: COLLECT_STATUS.PROCESSING, progressValue: 33 }]);
    expect(showModal).toHaveBeenCalledWith({
      collectStatus: COLLECT_STATUS.SUCCESS,
      isSupportRetry: false,
    });
    // The result brings the task back to the front, so the background mark is taken off.
    expect(CollectLogData.getInfo()).toMatchObject({
      collectStatus: COLLECT_STATUS.SUCCESS,
      isBackgroundRun: false,
    });
    const close = heard('closeCollectLogModal');
    // The success banner closes by itself after 5 s, with one close event.
    jest.advanceTimersByTime(5000);
    close.stop();
    expect(close.list).toHaveLength(1);
  });

  // Task a succeeds at 0 s, so its closing timer would be due at 5 s. Task b is requested and
  // accepted at 2 s, and its banner must survive that moment whether the user had closed a's
  // banner or not.
  test.each([
    ['closed by the user', true],
    ['left open', false],
  ])(
    'a success banner %s: its timer does not close the next task accepted within 5 s',
    async (_n, closedByUser) => {
      jest.useFakeTimers();
      CollectLogData.setInfo({ randCode: 'a', collectStatus: COLLECT_STATUS.PROCESSING });
      uploadLogSuccess({ data: { taskInfo: { randCode: 'a' } } });
      jest.advanceTimersByTime(2000);
      if (closedByUser) CollectLogManager.closeModal();
      requestFor('b');
      // Started without awaiting, because the clock has to move before the result is awaited.
      const accepted = CollectLogManager.handleUploadAction({ randCode: 'b', action: 1 });
      await jest.advanceTimersByTimeAsync(100);
      await accepted;
      expect(showModal).toHaveBeenLastCalledWith(
        expect.objectContaining({ collectStatus: COLLECT_STATUS.PROCESSING }),
      );
      // Listening begins only now, since the request for b may itself close a's banner when that
      // was left open, and that event must not be counted.
      const close = heard('closeCollectLogModal');
      // Takes the clock from 2.1 s to 8.1 s, well past the 5 s at which a's timer would have
      // fired.
      jest.advanceTimersByTime(6000);
      close.stop();
      expect(close.list).toHaveLength(0);
      expect(CollectLogData.getInfo()).toMatchObject({
        randCode: 'b',
        collectStatus: COLLECT_STATUS.PROCESSING,
      });
      // Task b still gets a closing timer of its own, so dropping the old timer has not switched
      // off the automatic closing.
      uploadLogSuccess({ data: { taskInfo: { randCode: 'b' } } });
      const closeB = heard('closeCollectLogModal');
      jest.advanceTimersByTime(5000);
      closeB.stop();
      expect(closeB.list).toHaveLength(1);
    },
  );

  // Without the background mark the banner is already on screen, so it gets an update event and no
  // new banner is opened. The failed status is kept, which later lets a new request replace this
  // task.
  test('a failure in front updates the banner and keeps the result', () => {
    CollectLogData.setInfo({ randCode: 'a', collectStatus: COLLECT_STATUS.PROCESSING });
    const update = heard('updateCollectLogOptions');
    uploadLogFail({ code: 80000004, message: 'The log upload failed' });
    update.stop();
    expect(update.list).toEqual([
      {
        collectStatus: COLLECT_STATUS.FAILED,
        isSupportRetry: false,
        failDesc: 'The log upload failed',
      },
    ]);
    expect(CollectLogData.getInfo().collectStatus).toBe(COLLECT_STATUS.FAILED);
  });
});

describe('notice taps', () => {
  test.each([
    ['android', 'com.brisvel.qorvex'],
    ['ios', 'com.brisvel.qorvex.mobile'],
  ] as const)('on %s the own identifier is %s', (platform, id) => {
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue(platform);
    expect(ownIdentifier()).toBe(id);
  });

  // A notice that names another app's package is passed on whole, as JSON in `extraData`, and the
  // check with `needProcess` is left out.
  test('another app gets the request with launch reason 11, and the engine is not asked', async () => {
    const open = heard('handleOpenApp');
    const task = { randCode: '444444', appPackageName: 'com.example.docs', appName: 'Docs' };
    await collectLogNotificationClieckEvent(task);
    open.stop();
    expect(open.list).toEqual([
      {
        workbenchName: 'Docs',
        packageID: 'com.example.docs',
        extraData: JSON.stringify(task),
        launchReason: 11,
      },
    ]);
    expect(getSimulator().requestsOf('LoggerUploadService', 'needProcess')).toHaveLength(0);
  });

  test('taps within a second open one request, for the last tap', async () => {
    jest.useFakeTimers();
    const handle = jest.fn();
    // A finished task is held so that the delayed request gets as far as the consent prompt; one
    // in progress would block it.
    CollectLogData.setInfo({ randCode: 'held', collectStatus: COLLECT_STATUS.SUCCESS });
    await collectLogNotificationClieckEvent({ randCode: '1' });
    await collectLogNotificationClieckEvent({ randCode: '2' });
    await collectLogNotificationClieckEvent({ randCode: '3' });
    share.mockImplementation(async (task) => handle(task.randCode));
    // Each tap replaces the request still waiting from the tap before, so after one delay only the
    // one for 3 goes through.
    jest.advanceTimersByTime(DELAY_UPLOADLOG_EVENT_TIME);
    expect(handle.mock.calls).toEqual([['3']]);
  });

  test('a task that needs no answer shows the handled alert', async () => {
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
    getSimulator().script('LoggerUploadService', 'needProcess', {
      reply: { code: 0, data: { need: false } },
    });
    // The notice names no package, so it is treated as this app's own and the engine is asked
    // whether it still needs an answer.
    await collectLogNotificationClieckEvent({ randCode: '123456' });
    expect(alert).toHaveBeenCalledWith({ title: 'You have already handled the log sharing task' });
  });
});

describe('the user’s answer', () => {
  test('"Share Now" sends the upload and shows the banner at 0 %', async () => {
    await CollectLogManager.handleUploadAction({ randCode: '123456', action: 1, collectStatus: 0 });
    // Only the task's code is sent; the action and the status of the answer stay in the app.
    expect(getSimulator().requestsOf('LoggerUploadService', 'uploadLog')[0].params).toEqual({
      randCode: '123456',
    });
    expect(showModal).toHaveBeenCalledWith({
      collectStatus: COLLECT_STATUS.PROCESSING,
      progressValue: 0,
    });
  });

  test('a refused upload start shows a failure that can be retried, not a stuck banner', async () => {
    jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    getSimulator().script('LoggerUploadService', 'uploadLog', {
      reply: { code: 10010, message: 'The engine is busy' },
    });
    CollectLogData.setInfo({ randCode: '123456', collectStatus: COLLECT_STATUS.PROCESSING });
    await CollectLogManager.handleUploadAction({ randCode: '123456', action: 1 });
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ collectStatus: COLLECT_STATUS.FAILED, isSupportRetry: true }),
    );
    // The first banner shown is already the failed one, so no processing banner opens before the
    // refusal is known. The engine's message may be part of a longer text.
    expect(showModal.mock.calls[0][0].failDesc).toContain('The engine is busy');
    expect(CollectLogData.getInfo().collectStatus).toBe(COLLECT_STATUS.FAILED);
  });

  test('"Not Share" clears the task and sends the refusal', async () => {
    CollectLogData.setInfo({ randCode: '123456', collectStatus: COLLECT_STATUS.PROCESSING });
    await CollectLogManager.handleUploadAction({ randCode: '123456', action: 0 });
    // A refusal leaves no task behind, so the next request starts as if none had been held.
    expect(CollectLogData.getInfo().randCode).toBeUndefined();
    expect(getSimulator().requestsOf('LoggerUploadService', 'refuseUploadLog')).toHaveLength(1);
    expect(showModal).not.toHaveBeenCalled();
  });
});

describe('a banner that opens after the engine has reported', () => {
  // The banner opens after the upload's reply; what the engine sent before that was heard by nobody.
  test.each([
    [
      'a failure that can be retried',
      () => uploadLogFail({ code: 80000005, message: 'The log upload failed' }),
      ['Failed to share logs', 'The log upload failed'],
      true,
    ],
    [
      'a failure without retry',
      () => uploadLogFail({ code: 80000004, message: 'The collection task is finished' }),
      ['Failed to share logs', 'The collection task is finished'],
      false,
    ],
    [
      'the success',
      () => uploadLogSuccess({ data: { taskInfo: { randCode: '123456' } } }),
      ['Logs shared successfully'],
      false,
    ],
    [
      'the progress',
      () => uploadLogProgress({ data: { taskInfo: { totalSize: 300, uploadSize: 150 } } }),
      ['50%'],
      false,
    ],
  ])('shows %s', (_label, report, texts, retry) => {
    jest.useFakeTimers();
    CollectLogData.setInfo({ randCode: '123456', collectStatus: COLLECT_STATUS.PROCESSING });
    // Reported before the banner is rendered, so no component hears the events. The banner must
    // take its first state from `CollectLogData`, not from its props, which still say processing
    // at 0; 150 of 300 therefore shows as 50%.
    report();
    render(<CollectLogModal collectStatus={COLLECT_STATUS.PROCESSING} progressValue={0} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // `queryByTestId` gives null when the button is absent, where `getByTestId` would throw.
    expect(screen.queryByTestId('CollectLogModal.retry') !== null).toBe(retry);
  });

  test('a new upload starts its banner at 0 %, not at what the last one left', async () => {
    CollectLogData.setInfo({ randCode: 'old', collectStatus: COLLECT_STATUS.PROCESSING });
    // Leaves 100% and then a failure behind. The request for the new task must wipe both, or the
    // banner would open with the old task's result.
    uploadLogProgress({ data: { taskInfo: { totalSize: 300, uploadSize: 300 } } });
    uploadLogFail({ code: 80000005, message: 'The log upload failed' });
    uploadLogEvent({ data: { taskInfo: { randCode: '123456', msgTitle: 't' } } });
    await CollectLogManager.handleUploadAction({ randCode: '123456', action: 1 });
    // Rendered by hand because `showModal` is spied and opens nothing.
    render(<CollectLogModal collectStatus={COLLECT_STATUS.PROCESSING} progressValue={0} />);
    expect(screen.getByTestId('CollectLogModal.percent').props.children).toBe('0%');
    expect(screen.queryByText('Failed to share logs')).toBeNull();
  });
});
