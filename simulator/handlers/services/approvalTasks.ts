/**
 * The demo approval tasks: about 320, the same for every user, newest first. Generated from a
 * fixed seed so every run and every test sees the same lists.
 */

type Task = { listTypes: number; detail: Record<string, any> };

const APPLY = 1;
const TODO = 2;
const APPROVED = 4;

const PEOPLE = [
  ['alice', 'Alice', 'Example/Engineering'],
  ['bob', 'Bob', 'Example/Engineering'],
  ['carol', 'Carol Chen', 'Example/Finance'],
  ['dave', 'Dave', 'Example/Sales'],
  ['erin', '', 'Example/Legal'],
  ['frank', 'Frank Ortiz', 'Example/Operations'],
] as const;

/**
 * Sizes are in bytes. The upper-case extension still maps to a PDF when downloaded, while
 * `contract`, without one, falls back to a generic binary type.
 */
const FILES: [string, number][] = [
  ['design.pdf', 204800],
  ['report.xlsx', 51200],
  ['minutes.docx', 18432],
  ['pitch.pptx', 3145728],
  ['logo.png', 40960],
  ['backup.zip', 734003200],
  ['notes.txt', 2048],
  ['call.m4a', 5242880],
  ['demo.mp4', 104857600],
  ['archive.tar.gz', 1048576],
  ['Budget.PDF', 99328],
  ['contract', 12288],
];
/**
 * The first pair is listed twice, so it takes two of every six draws on average.
 */
const SECRETS: [string, string][] = [
  ['', ''],
  ['', ''],
  ['Internal', '#1C6EFF'],
  ['Confidential', '#FA721B'],
  ['Secret', '#CF171D'],
  ['Public', '#20CC94'],
];
const REASONS = [
  'Share the design with the partner',
  'Quarterly report for the board',
  'Customer asked for the signed contract',
  'Bring the logs home for the weekend fix',
  'Training material for new staff',
  'Audit evidence requested by finance',
];
const COMMENTS = ['OK', 'Approved, keep it internal', 'Not needed outside', 'Fine by me', ''];

// A small linear congruential generator: the same tasks on every run.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` returns a signed 32-bit number; `>>> 0` makes the sum unsigned again. Without it
    // a negative state would give negative fractions, and so negative array indexes.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(rand() * length)` is a valid index for
    // any non-empty table.
    return state / 2 ** 32;
  };
}

const BASE_TIME = 1767225600; // 2026-01-01 00:00:00 UTC

/**
 * The index wraps, so callers may run past the table: index 7 gives bob.
 */
function person(index: number) {
  const [name, displayName, path] = PEOPLE[index % PEOPLE.length];
  return { name, displayName, path };
}

function entity(index: number, status: number, time: number, msg = '') {
  const p = person(index);
  return { ...p, status, createTime: time, updateTime: time, msg };
}

/** A flow of 1-4 nodes that fits the task's status. */
function flow(rand: () => number, status: number, time: number, nodeCount: number) {
  const nodes: Record<string, any>[] = [];
  // Where the flow stopped: the node under approval, the rejecting one, or past the end.
  const stopAt = status === 1 ? nodeCount : Math.min(nodeCount - 1, Math.floor(rand() * nodeCount));
  for (let i = 0; i < nodeCount; i++) {
    const auditType = rand() < 0.5 ? 0 : 1;
    const size = 1 + Math.floor(rand() * 3);
    const first = 1 + Math.floor(rand() * PEOPLE.length);
    let nodeStatus: number;
    // With three nodes, status 0 and `stopAt` 1, the node statuses come out as 1, 0, -1. For an
    // approved task `stopAt` equals the node count, so every node takes this branch.
    if (i < stopAt) nodeStatus = 1;
    else if (i === stopAt) {
      nodeStatus = status === 0 ? 0 : status === 2 ? 2 : 3;
    } else nodeStatus = status === 0 ? -1 : 3;
    const entities = Array.from({ length: size }, (_, k) => {
      let own = nodeStatus;
      // In an ALL node under approval some approvers may have agreed already.
      if (nodeStatus === 0 && auditType === 0 && k === 0 && size > 1) own = 1;
      // One approval settles an Any node, so the first approver carries it and the others get 3.
      if (nodeStatus === 1 && auditType === 1 && k > 0) own = 3;
      const comment = own === 1 || own === 2 ? COMMENTS[Math.floor(rand() * COMMENTS.length)] : '';
      // Neighbouring indexes give up to three different people. Four nodes end at most 2400
      // seconds after creation, within the task's own `updateTime` of 3600.
      return entity(first + k, own, time + 600 * (i + 1), comment);
    });
    nodes.push({ status: nodeStatus, auditType, entities });
  }
  return nodes;
}

/**
 * Every random choice draws from the one shared sequence, so adding, removing or reordering a draw
 * changes the rest of this task and all tasks after it.
 */
function makeTask(
  rand: () => number,
  id: string,
  listTypes: number,
  status: number,
  time: number,
  applicantIndex: number,
): Task {
  const applicant = person(applicantIndex);
  const fileCount = 1 + Math.floor(rand() * 5);
  const fileList = Array.from({ length: fileCount }, (_, k) => {
    const [fileName, fileSize] = FILES[Math.floor(rand() * FILES.length)];
    const [secretLevel, secretColor] = SECRETS[Math.floor(rand() * SECRETS.length)];
    // The position prefix keeps names distinct within a task, even when the same file is drawn
    // twice; the download path is built from task id and file name.
    return {
      fileId: `${id}-f${k + 1}`,
      fileName: k === 0 ? fileName : `${k + 1}-${fileName}`,
      fileSize,
      secretLevel,
      secretColor,
      fileIsExpired: rand() < 0.1,
    };
  });
  const nodeCount = 1 + Math.floor(rand() * 4);
  // The draw happens only for approved tasks, about 15% of which become automatic and get no
  // nodes.
  const auto = status === 1 && rand() < 0.15;
  return {
    listTypes,
    detail: {
      id,
      status,
      applicant: applicant.name,
      applicantDisplayName: applicant.displayName,
      applicantPath: applicant.path,
      createTime: time,
      updateTime: time + 3600,
      tplAuditType: auto ? 1 : 0,
      isApplicant: listTypes === APPLY,
      reason: REASONS[Math.floor(rand() * REASONS.length)],
      srcWorkspaceName: 'Secure workspace',
      dstWorkspaceName: 'Personal workspace',
      withdrawReason: status === 3 ? 'Sent to the wrong workspace' : '',
      terminatedAdminReason: status === 4 ? 'The project was closed' : '',
      fileList,
      nodes: auto ? [] : flow(rand, status, time, nodeCount),
    },
  };
}

// Task numbers: "1..." an export, "2..." or "4..." an import.
function taskId(n: number): string {
  // Task 1 becomes "210001" and task 4 "110004"; the running number keeps ids unique whatever the
  // prefix.
  const prefix = ['1', '2', '1', '4'][n % 4];
  return `${prefix}${String(10000 + n)}`;
}

/** 1001 and 1003 (pending for bob), 1002 (alice's request), then the generated lists. */
export function demoApprovalTasks(fixed: Task[]): Task[] {
  const rand = random(20260101);
  const tasks: Task[] = [];
  let n = 0;
  const add = (listTypes: number, count: number, statusOf: (i: number) => number) => {
    for (let i = 0; i < count; i++) {
      n += 1;
      // Each task is 90 minutes older than the one before, and `n` runs on across the three lists.
      const time = BASE_TIME - n * 5400;
      tasks.push(makeTask(rand, taskId(n), listTypes, statusOf(i), time, 1 + (n % 5)));
    }
  };
  add(TODO, 59, () => 0);
  add(APPROVED, 180, (i) => [1, 2, 1, 0, 3, 4, 1, 2][i % 8]);
  // Positions 0 and 6 of each seven are still under approval, the only status `revokeApplyTask`
  // accepts.
  add(APPLY, 79, (i) => [0, 1, 2, 3, 4, 1, 0][i % 7]);
  // Paging filters and slices without sorting, so the array order built here is the order shown.
  const pending = fixed.filter((t) => t.listTypes & TODO);
  const own = fixed.filter((t) => !(t.listTypes & TODO));
  // Newest first within each list: the fixed tasks lead their lists.
  return [...pending, ...own, ...tasks];
}

/** What the detail's classification settings read from. */
export const DEMO_AUDIT_STANDARD = {
  fileSecretSettings: {
    allowUserTagEnable: true,
    secretLevelList: [
      { secretName: 'Public', description: 'May leave the company' },
      { secretName: 'Internal', description: 'Staff only' },
      { secretName: 'Confidential', description: 'Named teams only' },
      { secretName: 'Secret', description: '' },
    ],
  },
};
