/*
 * Follows one row of an approval's file list between its three states: not downloaded, downloading
 * and downloaded. Two things move it: a press, which may check for the local copy, start a
 * download or stop one, and the download events. The start event ties a download id to a file id;
 * progress is then matched by download id and the finish by file id. The tests mount a single row,
 * replace the three controller calls, and judge the outcome by the toasts, the emitted previews
 * and the icon on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXToast from '../../../component/KXToast';
import type { ApprovalFileItem } from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { setLocalizationLanguage } from '../../../utils/Localization';
import { downloadFraction, initialStatus } from './FileListItemView';
import FileListView from './FileListView';

/**
 * Code 0 marks success; the event tests use other codes for failures, whose message ends up in a
 * toast.
 */
const OK = (data: Record<string, unknown> = {}) => ({ code: 0, message: 'ok', data });

let toast: jest.SpyInstance;
let previews: unknown[];
let check: jest.SpyInstance;
let start: jest.SpyInstance;
let stop: jest.SpyInstance;
let previewHook: { remove(): void };

beforeEach(() => {
  setLocalizationLanguage('en');
  toast = jest.spyOn(KXToast, 'show').mockImplementation(() => undefined as any);
  previews = [];
  // Opening a preview shows up here as an emitted event, so collecting the payloads is enough to
  // count previews and see their paths.
  previewHook = DeviceEventEmitter.addListener('previewFileEvent', (p) => previews.push(p));
  const proto = ApprovalServerController.prototype;
  // By default the copy exists, a start is accepted with a path and a stop succeeds. Tests that
  // need something else override the reply.
  check = jest.spyOn(proto, 'checkFileExist').mockResolvedValue(OK({ isFileExist: true }));
  start = jest
    .spyOn(proto, 'startDownloadFile')
    .mockResolvedValue(OK({ localDownloadPath: '/dl/report.PDF' }));
  stop = jest.spyOn(proto, 'stopDownloadFile').mockResolvedValue(OK());
});
afterEach(() => {
  // This is a real listener, which restoring the mocks does not remove. Left behind, it would push
  // into the current previews array and each preview would be counted more than once.
  previewHook.remove();
  jest.restoreAllMocks();
});

const file = (extra: Partial<ApprovalFileItem> = {}): ApprovalFileItem => ({
  taskId: 'T1',
  fileId: 'F1',
  fileName: 'report.PDF',
  fileSize: 1536,
  fileIsExpired: false,
  ...extra,
});

/**
 * The empty act lets work started by the mount settle. The row is looked up at each call, under
 * the file id as a string, so the test gets the instance registered at that moment.
 */
async function mount(item: ApprovalFileItem) {
  const ref = React.createRef<FileListView>();
  render(<FileListView ref={ref} fileList={[item]} fileSecretSettings={{}} />);
  await act(async () => {});
  const row = () => ref.current!.fileItemRefMap.get(String(item.fileId))!;
  return { ref, row };
}

/** The right-hand state: 0 the preview icon, 1 the ring (with its percent), 2 downloaded. */
function shown(): number | [1, number] {
  // The downloaded mark is looked for first, then the ring. If neither is there the preview icon
  // must be, so a row that draws none of the three fails the test.
  if (screen.queryByTestId('FileListItemView.downloaded')) return 2;
  const ring = screen.queryByTestId('FileListItemView.ring');
  if (ring) return [1, ring.props['aria-valuenow']];
  expect(screen.getByTestId('FileListItemView.preview')).toBeTruthy();
  return 0;
}

/**
 * The events carry their reply under content, and the async act lets the row redraw before the
 * next step.
 */
const emit = async (name: string, content: unknown) =>
  act(async () => {
    DeviceEventEmitter.emit(name, { content });
  });

// Only a non-empty string counts as a path. An empty one, a missing one or a number leaves the row
// as not downloaded.
test.each([
  [{ localDownloadPath: '/dl/a.pdf' }, 2],
  [{ localDownloadPath: '' }, 0],
  [{}, 0],
  [{ localDownloadPath: 7 as unknown as string }, 0],
])('a new row of %p starts in state %p', (extra, state) => {
  expect(initialStatus(file(extra))).toBe(state);
});

// Fractions are cut to hundredths, not rounded: 2 of 3 gives 0.66, and 1535 of 1536 gives 0.99, so
// 1 appears only when the total is reached. A total of 0 or less gives null instead of a division
// result.
test.each([
  [50, 100, 0.5],
  [1, 3, 0.33],
  [2, 3, 0.66],
  [1535, 1536, 0.99],
  [1536, 1536, 1],
  [0, 0, null],
  [5, 0, null],
  [5, -1, null],
])('progress %p of %p is %p', (done, total, fraction) => {
  expect(downloadFraction(done, total)).toBe(fraction);
});

describe('a press', () => {
  // The local copy is looked at before expiry and size, so an expired file that has its copy still
  // opens. The limit of 512 * 1024 * 1024 = 536870912 bytes is itself allowed. The result is true
  // only when a preview was opened; an accepted download also returns false.
  test.each([
    // name, item, check reply, start reply → result, checked, started, toast, preview, state
    [
      'downloaded, the copy is there: preview',
      { localDownloadPath: '/p' },
      OK({ isFileExist: true }),
      undefined,
      true,
      true,
      false,
      null,
      1,
      2,
    ],
    [
      'downloaded, the check fails: nothing',
      { localDownloadPath: '/p' },
      null,
      undefined,
      false,
      true,
      false,
      null,
      0,
      2,
    ],
    [
      'expired without a copy',
      { fileIsExpired: true },
      undefined,
      undefined,
      false,
      false,
      false,
      'Expired',
      0,
      0,
    ],
    [
      'expired with its copy: preview',
      { fileIsExpired: true, localDownloadPath: '/p' },
      OK({ isFileExist: true }),
      undefined,
      true,
      true,
      false,
      null,
      1,
      2,
    ],
    [
      'exactly 512 MiB downloads',
      { fileSize: 536870912 },
      undefined,
      OK({ localDownloadPath: '/q' }),
      false,
      false,
      true,
      null,
      0,
      [1, 2],
    ],
    [
      'one byte more is too large',
      { fileSize: 536870913 },
      undefined,
      undefined,
      false,
      false,
      false,
      'The file is too large. Please preview it on a computer.',
      0,
      0,
    ],
    ['the start fails: stays', {}, undefined, null, false, false, true, null, 0, 0],
  ] as const)(
    '%s',
    async (
      _n,
      extra,
      checkReply,
      startReply,
      result,
      checked,
      started,
      toastText,
      previewCount,
      state,
    ) => {
      // The strict comparison matters: undefined keeps the default reply, while null is installed
      // as the reply of a failed request.
      if (checkReply !== undefined) check.mockResolvedValue(checkReply);
      if (startReply !== undefined) start.mockResolvedValue(startReply);
      const item = file(extra);
      const { row } = await mount(item);
      let answer: boolean | undefined;
      await act(async () => {
        answer = await row().pressOperation(item);
      });
      expect(answer).toBe(result);
      expect(check).toHaveBeenCalledTimes(checked ? 1 : 0);
      expect(start).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(stop).not.toHaveBeenCalled();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
      // The preview gets the item's local path as its url.
      expect(previews).toEqual(previewCount ? [{ url: '/p' }] : []);
      // An accepted start shows the ring at 2 percent before any progress event has come.
      expect(shown()).toEqual(state);
    },
  );

  test('a deleted copy downloads again on the one press, into the path the start gives', async () => {
    // The item still has a path but the file is gone, so the press must go on from the check to a
    // new download without a second press.
    check.mockResolvedValue(OK({ isFileExist: false }));
    const item = file({ localDownloadPath: '/old' });
    await mount(item);
    await act(async () => {
      fireEvent.press(screen.getByTestId('FileListItemView.F1'));
    });
    expect(check).toHaveBeenCalledWith({ filePath: '/old' });
    expect(start).toHaveBeenCalledTimes(1);
    // The very same item object is passed to the start, and the path from the reply is written
    // back into it. The entry in the caller's file list therefore changes as well.
    expect(start.mock.calls[0][0]).toBe(item);
    expect(item.localDownloadPath).toBe('/dl/report.PDF');
    expect(shown()).toEqual([1, 2]);
    expect(previews).toEqual([]);
  });

  test('while downloading a press stops it; a failed stop leaves the ring', async () => {
    const item = file();
    await mount(item);
    const press = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('FileListItemView.F1'));
      });
    await press();
    // The stop request needs the download id, and this event is what brings it to the row.
    await emit('approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' }));
    // 768 of 1536 is 0.5, shown as 50.
    await emit(
      'approvalDownloadProgressEvent',
      OK({ downloadId: 'D1', downloadSize: 768, totalSize: 1536 }),
    );
    expect(shown()).toEqual([1, 50]);
    // Only the next stop fails. The row keeps its ring and its download id, so the press after
    // that can try again and gets the default success.
    stop.mockResolvedValueOnce(null);
    await press();
    expect(shown()).toEqual([1, 50]);
    await press();
    expect(stop).toHaveBeenCalledTimes(2);
    expect(stop).toHaveBeenLastCalledWith({ downloadId: 'D1', taskId: 'T1' });
    expect(shown()).toBe(0);
    // The pause that follows a stop is no failure.
    await emit('approvalDownloadFinishedEvent', {
      code: 30506,
      message: 'paused',
      data: { fileId: 'F1' },
    });
    expect(shown()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    // The one start is from the first press; neither of the later presses began a new download.
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a start event while the start request is pending does not turn that press into a stop', async () => {
    let answer!: (r: unknown) => void;
    // The start request stays open until the test answers it, which leaves room for the event to
    // arrive first.
    start.mockImplementation(() => new Promise((r) => (answer = r)));
    const item = file();
    await mount(item);
    await act(async () => {
      fireEvent.press(screen.getByTestId('FileListItemView.F1'));
    });
    // The row now counts as downloading while its own press is still running. What the press does
    // was settled when it began, so it must not look at the state again and send a stop.
    await emit('approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' }));
    await act(async () => answer(OK({ localDownloadPath: '/q' })));
    expect(stop).not.toHaveBeenCalled();
    expect(shown()).toEqual([1, 2]);
  });
});

describe('download events', () => {
  // A start event alone puts the ring at 0, whereas an accepted press puts it at 2. Progress
  // carries no file id, so without an earlier start event it cannot be matched to a row. Reaching
  // the total marks the row as downloaded, but the preview waits for the finished event. Failure
  // messages are shown even for a file that has no row here.
  test.each([
    // name, events → toasts, state, previews
    [
      'start, then progress: the ring at the whole percent',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        ['approvalDownloadProgressEvent', OK({ downloadId: 'D1', downloadSize: 1, totalSize: 3 })],
      ],
      [],
      [1, 33],
      0,
    ],
    [
      'reaching 1 marks it downloaded without a preview',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        ['approvalDownloadProgressEvent', OK({ downloadId: 'D1', downloadSize: 3, totalSize: 3 })],
      ],
      [],
      2,
      0,
    ],
    [
      'the finished event opens the preview',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        ['approvalDownloadFinishedEvent', OK({ fileId: 'F1' })],
      ],
      [],
      2,
      1,
    ],
    [
      'a 0-byte file: progress with a total of 0 changes nothing, the finish decides',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        ['approvalDownloadProgressEvent', OK({ downloadId: 'D1', downloadSize: 0, totalSize: 0 })],
      ],
      [],
      [1, 0],
      0,
    ],
    [
      'progress of a download no start announced is ignored',
      [['approvalDownloadProgressEvent', OK({ downloadId: 'D9', downloadSize: 1, totalSize: 2 })]],
      [],
      0,
      0,
    ],
    [
      'a refused start toasts and leaves the row',
      [
        [
          'approvalDownloadStartEvent',
          { code: 30001, message: 'No network', data: { downloadId: 'D1', fileId: 'F1' } },
        ],
      ],
      ['No network'],
      0,
      0,
    ],
    [
      'a failed progress toasts',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        [
          'approvalDownloadProgressEvent',
          { code: 30002, message: 'Disk full', data: { downloadId: 'D1' } },
        ],
      ],
      ['Disk full'],
      [1, 0],
      0,
    ],
    [
      'a failed finish toasts and returns the row',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D1', fileId: 'F1' })],
        [
          'approvalDownloadFinishedEvent',
          { code: 30003, message: 'Broken', data: { fileId: 'F1' } },
        ],
      ],
      ['Broken'],
      0,
      0,
    ],
    [
      'events of another file only toast',
      [
        ['approvalDownloadStartEvent', OK({ downloadId: 'D2', fileId: 'F2' })],
        [
          'approvalDownloadFinishedEvent',
          { code: 30003, message: 'Broken', data: { fileId: 'F2' } },
        ],
      ],
      ['Broken'],
      0,
      0,
    ],
  ] as const)('%s', async (_n, events, toasts, state, previewCount) => {
    // Nothing is pressed in these cases, so no start reply fills in the path that the finished
    // event needs for its preview.
    const { ref } = await mount(file());
    // The path the start reply would have given.
    ref.current!.fileItemRefMap.get('F1')!.props.item.localDownloadPath = '/p';
    // Each event is awaited before the next is sent, so progress finds the download id that the
    // start event stored.
    for (const [name, content] of events) await emit(name, content);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(shown()).toEqual(state);
    expect(previews).toEqual(previewCount ? [{ url: '/p' }] : []);
  });

  test('a finish for a row that never heard its path marks it downloaded but opens nothing', async () => {
    await mount(file());
    // The item has no local path, so there is nothing to hand to a preview, but the finish still
    // changes the state.
    await emit('approvalDownloadFinishedEvent', OK({ fileId: 'F1' }));
    expect(shown()).toBe(2);
    expect(previews).toEqual([]);
  });

  test('after unmount the block hears no more events', async () => {
    const { ref } = await mount(file());
    screen.unmount();
    expect(ref.current).toBeNull();
    // A failed finish is used because it would toast even for a file without a row; silence
    // therefore shows that the listener is gone.
    DeviceEventEmitter.emit('approvalDownloadFinishedEvent', {
      content: { code: 1, message: 'late', data: { fileId: 'F1' } },
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

test('the test hook presses the row and answers the item with its result; an unknown id gets no answer', async () => {
  const item = file({ localDownloadPath: '/p' });
  await mount(item);
  const answer = jest.fn();
  AutoTestHelper.wait('autoTestFileOperation', answer);
  await act(async () => {
    // The unknown id leaves the waiter in place, so the same callback receives the answer to the
    // second event.
    DeviceEventEmitter.emit('autoTestFileOperation', { fileId: 'nope' });
  });
  expect(answer).not.toHaveBeenCalled();
  await act(async () => {
    DeviceEventEmitter.emit('autoTestFileOperation', { fileId: 'F1' });
  });
  // The answer holds the item's own fields, with the result of the press added as openStatus.
  expect(answer).toHaveBeenCalledWith(
    expect.objectContaining({
      code: 0,
      data: expect.objectContaining({ fileId: 'F1', openStatus: true }),
    }),
  );
  expect(previews).toEqual([{ url: '/p' }]);
});
