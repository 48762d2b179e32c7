import type { EngineMethodOf, EngineParams } from '../../../src/sdk/EngineContract';
import type { ServedFile } from '../../servedSites';
import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import type { SimParams } from '../../types';
import {
  afterReply,
  CODE,
  event,
  type FileDownloadRun,
  noSession,
  reply,
  servicesState,
  sessionUser,
  stepDelay,
} from './common';

const TASK_LIST_TOPIC = 'approvalEvent|onPullApprovalTaskListFinished';
const UNDER_APPROVAL = 0;
const WITHDRAWN = 3;
const TODO = 2;
const APPROVED = 4;
// Approver and node statuses of a flow, and the rule by which one approver suffices.
const APPROVED_NODE = 1;
const REJECTED_NODE = 2;
const ANY_AUDIT = 1;

let downloadCounter = 0;

declare module '../../Simulator' {
  interface Simulator {
    /** The engine's approval component becomes ready and says so. */
    approvalReady: () => void;
    /** The downloaded copy at this path is removed from the device, as a user would. */
    deleteDownload: (path: string) => Promise<void>;
    /** Someone else decides or ends a task (status 1 to 4), so this user's decision comes too late. */
    handleElsewhere: (taskId: string, status: number) => void;
  }
}

// The client's web file layer reads the same store and key layout (CachedImage/fileSystem.web).
const FILE_STORE = 'qorvex-files';
const FILE_KEY_HOST = 'https://files.invalid';
const fileKey = (path: string) => FILE_KEY_HOST + encodeURI(path);

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

/** A one-page PDF that shows one line of text. */
function demoPdf(line: string): string {
  const safe = line.replace(/[\\()]/g, '');
  const stream = `BT /F1 14 Tf 40 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

function typeOf(fileName: string): string {
  const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1) : '';
  return TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
}

/** The text a demo copy shows: its one line (the PDF drops what its text syntax cannot hold). */
function demoText(fileName: string, fileSize: number): string {
  const type = typeOf(fileName);
  if (fileSize === 0 || type === 'image/png') return '';
  const line = `Demo copy of ${fileName}`;
  return type === 'application/pdf' ? line.replace(/[\\()]/g, '') : line;
}

/** Small content of the file's type; a 0-byte file stays empty. */
function demoContent(fileName: string, fileSize: number): { body: BlobPart; type: string } {
  const type = typeOf(fileName);
  if (fileSize === 0) return { body: '', type };
  if (type === 'application/pdf') return { body: demoPdf(demoText(fileName, fileSize)), type };
  if (type === 'image/png') {
    const bytes = Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0));
    return { body: bytes, type };
  }
  return { body: `${demoText(fileName, fileSize)}\n`, type };
}

/** The finished copy at `path` as the web view's file page shows it, or null when there is none. */
export function downloadedFile(sim: Simulator, path: string): ServedFile | null {
  const { downloaded, downloads, downloadRuns } = servicesState(sim).approval;
  if (!downloaded.has(path)) return null;
  const run = Object.entries(downloadRuns)
    .filter(([id, r]) => downloads[id] === 'done' && r.localDownloadPath === path)
    .map(([, r]) => r)
    .at(-1);
  if (!run) return null;
  return {
    // A run kept in the tab from before runs named their task has none.
    taskId: String(run.taskId ?? ''),
    fileName: run.fileName,
    fileSize: run.totalSize,
    text: demoText(run.fileName, run.totalSize),
  };
}

async function storeCopy(path: string, fileName: string, fileSize: number): Promise<void> {
  const { body, type } = demoContent(fileName, fileSize);
  const blob = new Blob([body], { type });
  const cache = await caches.open(FILE_STORE);
  await cache.put(
    fileKey(path),
    new Response(blob, {
      headers: { 'content-type': type, 'x-file-kind': 'file', 'x-file-size': String(blob.size) },
    }),
  );
}

async function removeCopy(path: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  await (await caches.open(FILE_STORE)).delete(fileKey(path));
}

/** File approval: task lists by type and status, details, decisions and file downloads. */
export function registerApprovalServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  const data = () => sim.scenario.engine.approval;
  const state = () => servicesState(sim).approval;

  const statusOf = (detail: Record<string, any>): number =>
    state().status[detail.id] ?? detail.status;
  const findTask = (id: unknown) => data().tasks.find((t) => t.detail.id === id);
  const nodesOf = (detail: Record<string, any>): Record<string, any>[] =>
    state().nodes[detail.id] ?? detail.nodes;

  /**
   * The flow after the user's decision: the user's entry in the node under approval takes it with
   * the opinion and the time; a rejection ends the node, an approval ends an Any node, and an ALL
   * node once every approver has agreed.
   */
  const decidedFlow = (
    detail: Record<string, any>,
    decision: number,
    opinion: unknown,
  ): Record<string, any>[] => {
    const nodes: Record<string, any>[] = JSON.parse(JSON.stringify(nodesOf(detail) ?? []));
    const username = sessionUser(sim)?.user.username;
    for (const node of nodes) {
      if (node?.status !== UNDER_APPROVAL || !Array.isArray(node.entities)) continue;
      const own = node.entities.find(
        (e: any) => e?.name === username && e?.status === UNDER_APPROVAL,
      );
      if (!own) continue;
      own.status = decision;
      own.updateTime = Math.floor(Date.now() / 1000);
      own.msg = typeof opinion === 'string' ? opinion : '';
      const everyone = node.entities.every((e: any) => e?.status === APPROVED_NODE);
      if (decision === REJECTED_NODE) node.status = REJECTED_NODE;
      else if (node.auditType === ANY_AUDIT || everyone) node.status = APPROVED_NODE;
      break;
    }
    return nodes;
  };

  const taskInfo = (detail: Record<string, any>) => ({
    id: detail.id,
    applyStatus: statusOf(detail),
    applicant: detail.applicant,
    applicantDisplayName: detail.applicantDisplayName,
    fileName: detail.fileList?.[0]?.fileName ?? '',
    fileNum: detail.fileList?.length ?? 0,
    reason: detail.reason,
    createTime: detail.createTime,
    updateTime: detail.updateTime,
  });

  // Status filter bits: 0 every status, else 1 << status.
  const page = (type: number, status: number, from: number) => {
    const matching = data()
      .tasks.filter((t) => ((state().listTypes[t.detail.id] ?? t.listTypes) & type) !== 0)
      .filter((t) => !status || (status & (1 << statusOf(t.detail))) !== 0)
      .map((t) => taskInfo(t.detail));
    return matching.slice(from, from + data().pageSize);
  };

  const ready = () => data().inited && Boolean(sessionUser(sim));

  // Task requests are taken at once and answered by one event on their topic.
  const answered = (topic: string, content: unknown) => ({
    reply: ok(),
    events: [event(topic, content)],
  });
  const onTask = <M extends EngineMethodOf<'ApprovalService'>>(
    method: M,
    topic: string,
    answer: (params: SimParams<EngineParams<'ApprovalService', M>>) => unknown,
  ) =>
    on('ApprovalService', method, (params) =>
      answered(topic, ready() ? answer(params) : noSession()),
    );
  const noTask = () => fail(CODE.BAD_REQUEST, 'The task does not exist');
  const handled = () => fail(CODE.TASK_BE_DISPOSED, 'The task has been handled');

  const pull = (params: any, more: boolean) => {
    const type = Number(params?.type);
    if (!ready()) return answered(TASK_LIST_TOPIC, { ...noSession(), data: { type } });
    const key = String(type);
    const cursor = state().cursor;
    if (!more) cursor[key] = 0;
    const entry = cursor[key] ?? 0;
    const status = more
      ? Number(state().cursor[`${key}|status`] ?? 0)
      : Number(params?.status ?? 0);
    if (!more) cursor[`${key}|status`] = status;
    const taskInfos = page(type, status, entry);
    cursor[key] = entry + taskInfos.length;
    return answered(TASK_LIST_TOPIC, ok({ type, tasksList: { taskInfos } }));
  };

  on('ApprovalService', 'isApprovalInited', () => ok({ isInited: data().inited }));
  sim.approvalReady = () => {
    data().inited = true;
    sim.raise('approvalEvent|onApprovalInited', ok());
  };
  sim.handleElsewhere = (taskId, status) => {
    const task = findTask(String(taskId));
    if (!task) throw new Error(`handleElsewhere: no task ${String(taskId)}`);
    const next = Number(status);
    if (![1, 2, 3, 4].includes(next)) throw new Error('handleElsewhere: the status is 1 to 4');
    const id = task.detail.id;
    state().status[id] = next;
    // Out of the user's Pending list and into Processed, as a decision of the user's own would be.
    const types = state().listTypes[id] ?? task.listTypes;
    if ((types & TODO) !== 0) state().listTypes[id] = (types & ~TODO) | APPROVED;
  };
  on('ApprovalService', 'pullLatestApprovalTaskList', (params) => pull(params, false));
  on('ApprovalService', 'pullMoreApprovalTaskList', (params) => pull(params, true));

  onTask(
    'pullApprovalTaskDetailList',
    'approvalEvent|onPullApprovalTaskDetailListFinished',
    (params) => {
      const task = findTask(params?.taskId);
      if (!task) return noTask();
      return ok({ ...task.detail, status: statusOf(task.detail), nodes: nodesOf(task.detail) });
    },
  );

  on('ApprovalService', 'checkFileExist', (params) =>
    ok({ isFileExist: state().downloaded.has(params?.filePath) }),
  );
  sim.deleteDownload = async (path: string) => {
    state().downloaded.delete(path);
    await removeCopy(path);
  };

  /** The events of a file's download, from its start; a stop ends them. */
  const runFileDownload = (downloadId: string, run: FileDownloadRun) => {
    const { fileId, fileName, localDownloadPath, totalSize } = run;
    const downloads = state().downloads;
    downloads[downloadId] = 'downloading';
    state().downloadRuns[downloadId] = run;
    const stage = (n: number, topic: string, content: unknown, last = false) =>
      afterReply(sim, stepDelay(sim, n) - sim.latency, () => {
        if (downloads[downloadId] !== 'downloading') return;
        if (last) {
          downloads[downloadId] = 'done';
          state().downloaded.add(localDownloadPath);
          // In the browser the event follows the stored copy, so the copy is there to open.
          if (typeof caches !== 'undefined') {
            void storeCopy(localDownloadPath, fileName, totalSize)
              .catch(() => undefined)
              .then(() => sim.raise(`approvalEvent|${topic}`, content));
            return;
          }
        }
        sim.raise(`approvalEvent|${topic}`, content);
      });
    stage(0, 'onDownloadStart', ok({ downloadId, fileId }));
    stage(
      1,
      'onDownloadProgress',
      ok({ downloadId, downloadSize: Math.floor(totalSize / 2), totalSize }),
    );
    stage(2, 'onDownloadProgress', ok({ downloadId, downloadSize: totalSize, totalSize }));
    stage(3, 'onDownloadFinished', ok({ downloadId, fileId, localDownloadPath }), true);
  };
  // A download under way when the client restarted runs again.
  sim.onResume(() => {
    const { downloads, downloadRuns } = state();
    for (const [downloadId, status] of Object.entries(downloads)) {
      const run = downloadRuns[downloadId];
      if (status === 'downloading' && run) runFileDownload(downloadId, run);
    }
  });

  on('ApprovalService', 'asyncStartDownloadFile', (file) => {
    if (!ready()) return noSession();
    if (!file?.fileId || !file?.taskId) return reply(CODE.BAD_REQUEST, 'The file is unknown');
    // Ids kept over a restart stay taken.
    do downloadCounter += 1;
    while (state().downloads[`dl-${downloadCounter}`]);
    const downloadId = `dl-${downloadCounter}`;
    const fileId = String(file.fileId);
    const fileName = String(file.fileName ?? fileId);
    const localDownloadPath = `/simulator/approval/${file.taskId}/${fileName}`;
    // A 0-byte file reports a total of 0, as the engine does.
    const totalSize = Math.max(0, Number(file.fileSize) || 0);
    state().downloadFiles[downloadId] = fileId;
    runFileDownload(downloadId, {
      fileId,
      taskId: String(file.taskId),
      fileName,
      localDownloadPath,
      totalSize,
    });
    return ok({ localDownloadPath });
  });

  // A stopped download finishes with the pause code.
  on('ApprovalService', 'stopDownloadFile', (params) => {
    const downloads = state().downloads;
    if (downloads[params?.downloadId] !== 'downloading') return ok();
    downloads[params.downloadId] = 'stopped';
    const content = fail(CODE.FILE_SATUS_PAUSE_CODE, 'The download was paused', {
      downloadId: params.downloadId,
      fileId: state().downloadFiles[params.downloadId],
    });
    return answered('approvalEvent|onDownloadFinished', content);
  });

  onTask('revokeApplyTask', 'approvalEvent|onRevokeApplyTaskFinished', (params) => {
    const task = findTask(params?.taskId);
    if (!task) return noTask();
    if (statusOf(task.detail) !== UNDER_APPROVAL) return handled();
    state().status[task.detail.id] = WITHDRAWN;
    return ok({ taskId: task.detail.id });
  });

  // taskStatus is the decision: 1 approved, 2 rejected.
  onTask('postApprovalTask', 'approvalEvent|onPostApprovalTaskFinished', (params) => {
    const task = findTask(params?.taskId);
    const decision = Number(params?.taskStatus);
    if (!task || (decision !== 1 && decision !== 2))
      return fail(CODE.BAD_REQUEST, 'The decision is invalid');
    if (statusOf(task.detail) !== UNDER_APPROVAL) return handled();
    state().nodes[task.detail.id] = decidedFlow(task.detail, decision, params?.content);
    state().status[task.detail.id] = decision;
    // A decided task leaves the user's Pending list for Processed.
    state().listTypes[task.detail.id] = (task.listTypes & ~TODO) | APPROVED;
    return ok({ taskId: task.detail.id, taskStatus: decision });
  });

  // The standard travels as JSON text.
  on('ApprovalService', 'getApprovalAuditStandardInfo', () =>
    ok({ auditStandardInfo: JSON.stringify(data().auditStandardInfo) }),
  );
}
