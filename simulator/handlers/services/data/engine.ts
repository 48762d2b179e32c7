// What the demo engine holds beside the gateways: app store, approval, log tasks, app lock and so on.

import { DEMO_AUDIT_STANDARD, demoApprovalTasks } from '../approvalTasks';
import { defaultResources } from '../resources';
import type { DiagnosisFinding } from './diagnosis';
import { DIAGNOSIS_ITEMS, failingFindings, goodFindings } from './diagnosis';
import { CLIENT_BUNDLE_ID, demoEmmApps } from './managedApps';
import { lazyFields } from '../../../lazyFields';

export interface EngineScenario {
  /** Extra delay, in ms, before an unreachable gateway answers with a time-out. */
  connectTimeoutMs: number;
  /** Spacing, in ms, of the events of long operations (downloads, diagnosis, uploads); 0: three latencies. */
  progressStepMs: number;
  /** The engine's key-value store at start. */
  values: Record<string, string>;
  bypassMode: boolean;
  /** "startAutoTicket" resumes this session when set (gateway address and user name). */
  ticketSession?: { address: string; username: string };
  supportAutoTicket: boolean;
  allowModifyPassword: boolean;
  weakPasswords: string[];
  passwordStrategy: {
    pswStrategy: Record<string, unknown>;
    displayStrategyTitle: Record<string, string>;
  };
  sdpFeature: Record<string, unknown>;
  legacyLoginInfo: {
    lastInputLine: string;
    serverList: { inputLine: string; lastUserName: string }[];
  };
  /** Resource groups of the application center ("getApplist"). */
  resources: Record<string, unknown>[];
  /** Managed-app groups ({groupName, apps}). */
  emmApps: { groupName: string; apps: Record<string, any>[] }[];
  /** Ids of managed apps installed at start (their `isInstalled` follows this). */
  installedApps: string[];
  /** "harmonyShouldTipAdmin": the HarmonyOS NEXT app is not released for the user. */
  harmonyShouldTipAdmin: boolean;
  appLock: {
    policyRequiresLock: boolean;
    lockType: number;
    gesturePassword: string;
    maxRetryCount: number;
    freezeSeconds: number;
    /** The engine asks for an unlock when "notifyDetectApplock" comes and a lock is set. */
    lockedAtStart: boolean;
  };
  notification: { badgeNum: number; systemEnabled: boolean; pushEnabled: boolean };
  approval: {
    inited: boolean;
    pageSize: number;
    /** Each task with the list types (bits of ApprovalTaskType) it shows in. */
    tasks: { listTypes: number; detail: Record<string, any> }[];
    auditStandardInfo: Record<string, unknown>;
  };
  /**
   * Network diagnosis: the items the engine checks and, per run kind, what each check finds.
   * `run` chooses the kind: "good" (every item fully available) or "fail".
   */
  diagnosis: {
    items: Record<string, unknown>[];
    run: 'good' | 'fail';
    findings: Record<'good' | 'fail', Record<string, DiagnosisFinding>>;
  };
  /**
   * Log collections the gateway can ask for, by `randCode`: the record it sends, the size to
   * upload and how the upload ends (`failCode` every time, `failOnceCode` on the first try only).
   */
  logUpload: { tasks: Record<string, DemoLogTask> };
  /**
   * Scan-to-login codes by their `uuid`: a code verifies when it is a login code of the
   * session's gateway; `expired` fails the verification, `expiresBeforeLogin` the login.
   */
  qrLoginCodes: Record<string, 'valid' | 'expired' | 'expiresBeforeLogin'>;
  /**
   * The copy of a file another app hands over ("startCopyFile"): its size, the progress events
   * before the end (spaced by `stepMs`), and whether it ever finishes.
   */
  fileCopy: { totalSize: number; steps: number; stepMs: number; finishes: boolean };
}

type LazyTable =
  'passwordStrategy' | 'resources' | 'emmApps' | 'approval' | 'diagnosis' | 'logUpload';

export interface DemoLogTask {
  totalSize: number;
  failCode?: number;
  failOnceCode?: number;
  appPackageName: string;
  appName: string;
  msgTitle: string;
  msgContent: string;
}

function demoLogTasks(): Record<string, DemoLogTask> {
  const own = (extra: Partial<DemoLogTask>): DemoLogTask => ({
    totalSize: 4096,
    appPackageName: CLIENT_BUNDLE_ID,
    appName: 'Qorvex',
    msgTitle: 'Log collection request',
    msgContent:
      'Your administrator asks for the logs of this app to look into a connection problem.',
    ...extra,
  });
  return {
    '123456': own({}),
    '222222': own({ failCode: 80000004 }),
    '333333': own({ failOnceCode: 80000005 }),
    '444444': own({
      appPackageName: 'com.example.docs',
      appName: 'Docs',
      msgContent: 'Your administrator asks for the logs of Docs.',
    }),
    '000000': own({ totalSize: 0 }),
  };
}

type ApprovalScenario = EngineScenario['approval'];

function approvalTasks(): ApprovalScenario['tasks'] {
  return demoApprovalTasks([
    {
      listTypes: 2,
      detail: {
        id: '1001',
        status: 0,
        applicant: 'alice',
        applicantDisplayName: 'Alice',
        applicantPath: 'Example/Engineering',
        createTime: 1767225600,
        updateTime: 1767225600,
        tplAuditType: 0,
        isApplicant: false,
        reason: 'Share the design with the partner',
        srcWorkspaceName: 'Secure workspace',
        dstWorkspaceName: 'Personal workspace',
        withdrawReason: '',
        terminatedAdminReason: '',
        fileList: [
          {
            fileId: 'f1',
            fileName: 'design.pdf',
            fileSize: 204800,
            secretLevel: '',
            secretColor: '',
            fileIsExpired: false,
          },
        ],
        nodes: [
          {
            status: 0,
            auditType: 0,
            entities: [
              {
                name: 'bob',
                displayName: 'Bob',
                status: 0,
                createTime: 1767225600,
                updateTime: 1767225600,
                path: 'Example/Engineering',
                msg: '',
              },
            ],
          },
        ],
      },
    },
    {
      listTypes: 1,
      detail: {
        id: '1002',
        status: 1,
        applicant: 'alice',
        applicantDisplayName: 'Alice',
        applicantPath: 'Example/Engineering',
        createTime: 1767139200,
        updateTime: 1767142800,
        tplAuditType: 0,
        isApplicant: true,
        reason: 'Quarterly report',
        srcWorkspaceName: 'Secure workspace',
        dstWorkspaceName: 'Personal workspace',
        withdrawReason: '',
        terminatedAdminReason: '',
        fileList: [
          {
            fileId: 'f2',
            fileName: 'report.xlsx',
            fileSize: 51200,
            secretLevel: '',
            secretColor: '',
            fileIsExpired: false,
          },
        ],
        nodes: [
          {
            status: 1,
            auditType: 0,
            entities: [
              {
                name: 'bob',
                displayName: 'Bob',
                status: 1,
                createTime: 1767139200,
                updateTime: 1767142800,
                path: 'Example/Engineering',
                msg: 'OK',
              },
            ],
          },
        ],
      },
    },
    {
      // Downloads: a capital extension, an empty file, one byte over the limit, an expired
      // file and a classified one; an Any node decided, an ALL node one of three through.
      listTypes: 2,
      detail: {
        id: '1003',
        status: 0,
        applicant: 'carol',
        applicantDisplayName: 'Carol Chen',
        applicantPath: 'Example/Finance',
        createTime: 1767222000,
        updateTime: 1767222000,
        tplAuditType: 0,
        isApplicant: false,
        reason: 'Audit evidence requested by finance',
        srcWorkspaceName: 'Secure workspace',
        dstWorkspaceName: 'Personal workspace',
        withdrawReason: '',
        terminatedAdminReason: '',
        fileList: [
          ['1003-f1', 'report.PDF', 1536, false, '', ''],
          ['1003-f2', 'empty.txt', 0, false, '', ''],
          ['1003-f3', 'huge.zip', 536870913, false, '', ''],
          ['1003-f4', 'old.docx', 18432, true, '', ''],
          ['1003-f5', 'plan.pptx', 3145728, false, 'Secret', '#CF171D'],
        ].map(([fileId, fileName, fileSize, fileIsExpired, secretLevel, secretColor]) => ({
          fileId,
          fileName,
          fileSize,
          secretLevel,
          secretColor,
          fileIsExpired,
        })),
        nodes: [
          {
            status: 1,
            auditType: 1,
            entities: [
              {
                name: 'dave',
                displayName: 'Dave',
                status: 1,
                createTime: 1767222600,
                updateTime: 1767223200,
                path: 'Example/Sales',
                msg: 'Fine by me',
              },
              {
                name: 'erin',
                displayName: '',
                status: 3,
                createTime: 1767222600,
                updateTime: 1767222600,
                path: 'Example/Legal',
                msg: '',
              },
            ],
          },
          {
            status: 0,
            auditType: 0,
            entities: [
              {
                name: 'frank',
                displayName: 'Frank Ortiz',
                status: 1,
                createTime: 1767223200,
                updateTime: 1767224000,
                path: 'Example/Operations',
                msg: 'OK',
              },
              {
                name: 'bob',
                displayName: 'Bob',
                status: 0,
                createTime: 1767223200,
                updateTime: 1767223200,
                path: 'Example/Engineering',
                msg: '',
              },
              {
                name: 'alice',
                displayName: 'Alice',
                status: 0,
                createTime: 1767223200,
                updateTime: 1767223200,
                path: 'Example/Engineering',
                msg: '',
              },
            ],
          },
        ],
      },
    },
  ]);
}

/**
 * The engine's demo data. Its larger tables (the application center, the managed apps, the
 * approval tasks, diagnosis and log-upload records, the password policy) are made when first read.
 */
export function defaultEngineScenario(): EngineScenario {
  const fields: Omit<EngineScenario, LazyTable> = {
    connectTimeoutMs: 0,
    progressStepMs: 0,
    values: { languageType: 'auto', consentAgreement: 'true', tunnelNetworkLimited: 'false' },
    bypassMode: false,
    supportAutoTicket: true,
    allowModifyPassword: true,
    weakPasswords: ['123456', '12345678', 'password', 'qwerty', '111111'],
    sdpFeature: { uemFeature: { enable: true } },
    legacyLoginInfo: { lastInputLine: '', serverList: [] },
    harmonyShouldTipAdmin: false,
    installedApps: [
      'mail',
      'docs',
      'contacts',
      'chat',
      'files',
      'authenticator',
      'vault',
      'legacy-crm',
      'beta-board',
      'inventory',
    ],
    appLock: {
      policyRequiresLock: false,
      lockType: 0,
      gesturePassword: '',
      maxRetryCount: 5,
      freezeSeconds: 600,
      lockedAtStart: true,
    },
    notification: { badgeNum: 5, systemEnabled: true, pushEnabled: true },
    qrLoginCodes: { 'demo-1': 'valid', 'expired-1': 'expired', 'late-1': 'expiresBeforeLogin' },
    fileCopy: { totalSize: 3145728, steps: 3, stepMs: 300, finishes: true },
  };
  return lazyFields<EngineScenario, LazyTable>(fields, {
    passwordStrategy: () => ({
      pswStrategy: {
        enablePswLength: { enable: true, value: 8 },
        enablePswCombination: {
          enable: true,
          value: {
            enableAllLetter: false,
            enableNumber: true,
            enableUpperAndLowerLetter: false,
            enableSpecialLetter: false,
          },
        },
        enablePswNotContainName: true,
        notBelongToWeakDb: true,
      },
      displayStrategyTitle: {
        enablePswLength: 'At least 8 characters',
        enablePswCombinationEnableNumber: 'Contains a digit',
        enablePswNotContainName: 'Does not contain the user name',
        notBelongToWeakDb: 'Not a common password',
      },
    }),
    resources: defaultResources,
    emmApps: demoEmmApps,
    // Its few hundred tasks wait for a first look at the approvals, which most runs never take.
    approval: () =>
      lazyFields<ApprovalScenario, 'tasks'>(
        { inited: true, pageSize: 20, auditStandardInfo: DEMO_AUDIT_STANDARD },
        { tasks: approvalTasks },
      ),
    diagnosis: () => ({
      items: DIAGNOSIS_ITEMS.map((item) => ({ item, status: 'await', condition: 1 })),
      run: 'good',
      findings: { good: goodFindings(), fail: failingFindings() },
    }),
    logUpload: () => ({ tasks: demoLogTasks() }),
  });
}
