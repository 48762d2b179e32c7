import type { GatewayScenario } from '../../scenario';
import type { Simulator } from '../../Simulator';
import type { SimEvent, SimFailure, SimReply } from '../../types';
import type { DemoUser } from './data';
import type { PendingChain } from './steps';

/** Result codes the simulated engine answers with. */
export const CODE = {
  OK: 0,
  CURLE_OPERATION_TIMEDOUT: 28,
  NOT_SUPPORT_AUTH_TYPE: 1108,
  TUNNEL_STATUS_DISCONNECTED: 10001,
  INVALID_RESPONSE_DATA: 10202,
  INVALID_QR_CODE_LOGIN_DATA: 10203,
  TASK_BE_DISPOSED: 20002,
  BAD_REQUEST: 20301,
  ENHANCE_NO_ENHANCE_AUTH: 20307,
  NULL_USERNAME_PSW: 20311,
  INVALID_USERNAME: 20314,
  APPSTROE_APP_INFO_INVALID: 30003,
  APPSTROE_CANCEL_BY_USER: 30004,
  APPSTROE_RESOURCE_NOT_EXIST: 30011,
  FILE_SATUS_PAUSE_CODE: 30506,
  VERIFY_FAILED: 75500000,
  UNBIND_PHONE_NUMBER: 77200001,
  INVALID_SESSION: 75500002,
  INVALID_QRCODE: 75500302,
  TRUST_APPLY_INNER_ERROR: 75500004,
  INVALID_GRAPHIC_CODE: 75500308,
  FORGETPSW_USE_INFO_MATCH_FAILED: 75500604,
  EXPIRED_QRCODE: 75500303,
  APPLIST_FETCH_FROM_SERVER_FAILED: 75520001,
  COLLECT_LOG_TASK_NOT_EXIST: 80000000,
  COLLECT_LOG_TASK_FINISHED: 80000001,
} as const;

/** A failure the engine answers with `code`. */
export const reply = (code: number, message: string, data: unknown = {}): SimFailure =>
  ({ code, message, data }) as SimReply as SimFailure;

/** Lowercased, trimmed, without trailing slashes: how the engine compares addresses. */
export function normalizeAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.trim().toLowerCase().replace(/\/+$/, '');
}

export function findGateway(sim: Simulator, address: unknown): GatewayScenario | undefined {
  const wanted = normalizeAddress(address);
  if (!wanted) return undefined;
  return sim.scenario.gateways.find(
    (g) =>
      normalizeAddress(g.address) === wanted ||
      (g.line !== undefined && normalizeAddress(g.line) === wanted),
  );
}

export function lineOf(gateway: GatewayScenario): string {
  return gateway.line ?? gateway.address;
}

/** Per-run state of the engine services, created from the scenario on first use. */
export interface ServicesState {
  values: Record<string, string>;
  /** SPA secret per normalized login address. */
  spa: Record<string, string>;
  /** The gateway whose line was selected last. */
  selected?: string;
  /** The logged-in session. */
  session?: { address: string; username: string; online: boolean };
  /** A login waiting for its second step. */
  pendingStep?: PendingChain;
  /** Password changes made in this run, by gateway and user. */
  passwords: Record<string, string>;
  tunnel: { started: boolean; mode?: number };
  verifiedQrCode?: { code: string; expiresBeforeLogin: boolean };
  installed: Set<string>;
  downloads: Record<string, 'downloading' | 'paused' | 'done'>;
  appLock: {
    lockType: number;
    gesturePassword: string;
    maxRetryCount: number;
    freezeSeconds: number;
    remainRetryCount: number;
    frozenUntil: number;
    unlocked: boolean;
    /** The engine asked the client for an unlock that has not happened yet. */
    unlockPending: boolean;
  };
  notification: {
    badgeNum: number;
    systemEnabled: boolean;
    pushEnabled: boolean;
    settingsOpened: number;
  };
  approval: {
    status: Record<string, number>;
    /** List types of a task after the user decided it (Pending to Processed). */
    listTypes: Record<string, number>;
    /** The flow of a task after the user decided it: the user's own approver entry holds it. */
    nodes: Record<string, Record<string, any>[]>;
    cursor: Record<string, number>;
    /** Paths of the finished copies on the device (mirrored in the browser's Cache Storage). */
    downloaded: Set<string>;
    downloads: Record<string, 'downloading' | 'stopped' | 'done'>;
    /** downloadId → fileId */
    downloadFiles: Record<string, string>;
    /** downloadId → what its events tell, so a download under way at a restart goes on. */
    downloadRuns: Record<string, FileDownloadRun>;
  };
  diagnosisFiles: string[];
  /** The saved diagnosis result that the next share offers. */
  pendingShareFile?: string;
  logUpload: { processed: Set<string>; tried: Set<string> };
  exited: boolean;
}

export interface FileDownloadRun {
  fileId: string;
  taskId: string;
  fileName: string;
  localDownloadPath: string;
  totalSize: number;
}

const stateHooks = new WeakMap<Simulator, ((state: ServicesState) => void)[]>();

/** Runs `hook` on each new services state of `sim` (after a reset too), before it is used. */
export function onServicesState(sim: Simulator, hook: (state: ServicesState) => void): void {
  stateHooks.set(sim, [...(stateHooks.get(sim) ?? []), hook]);
}

export function servicesState(sim: Simulator): ServicesState {
  if (sim.state.services) return sim.state.services as ServicesState;
  const engine = sim.scenario.engine;
  const lock = engine.appLock;
  const state: ServicesState = {
    values: { ...engine.values },
    spa: {},
    passwords: {},
    tunnel: { started: false },
    installed: new Set(engine.installedApps),
    downloads: {},
    appLock: {
      lockType: lock.lockType,
      gesturePassword: lock.gesturePassword,
      maxRetryCount: lock.maxRetryCount,
      freezeSeconds: lock.freezeSeconds,
      remainRetryCount: lock.maxRetryCount,
      frozenUntil: 0,
      unlocked: !lock.lockedAtStart,
      unlockPending: false,
    },
    notification: { ...engine.notification, settingsOpened: 0 },
    approval: {
      status: {},
      listTypes: {},
      nodes: {},
      cursor: {},
      downloaded: new Set(),
      downloads: {},
      downloadFiles: {},
      downloadRuns: {},
    },
    diagnosisFiles: [],
    logUpload: { processed: new Set(), tried: new Set() },
    exited: false,
  };
  sim.state.services = state;
  for (const hook of stateHooks.get(sim) ?? []) hook(state);
  return state;
}

/** A gateway answers only when it needs no SPA secret or the engine holds the right one. */
export function isReachable(
  sim: Simulator,
  gateway: GatewayScenario | undefined,
): gateway is GatewayScenario {
  if (!gateway) return false;
  if (!gateway.spaSecret) return true;
  return servicesState(sim).spa[normalizeAddress(gateway.address)] === gateway.spaSecret;
}

export const timedOut = () => reply(CODE.CURLE_OPERATION_TIMEDOUT, 'Operation timed out');

export function findUser(
  sim: Simulator,
  gateway: GatewayScenario | undefined,
  username: unknown,
): DemoUser | undefined {
  if (!gateway || typeof username !== 'string') return undefined;
  const users = gateway.users ?? [];
  const found = users.find((u) => u.username === username);
  if (found) return found;
  // "<user>@<login domain>": the name another app's login sends for one of the gateway's domains.
  const at = username.lastIndexOf('@');
  if (at <= 0) return undefined;
  const domain = username.slice(at + 1);
  const entries = (gateway.authConfig?.authServerInfoList ?? []) as { loginDomain?: unknown }[];
  if (!entries.some((entry) => entry.loginDomain === domain)) return undefined;
  return users.find((u) => u.username === username.slice(0, at));
}

/** The user a gateway's table of other apps' codes names for `code` of that login type. */
export function thirdAppUser(
  sim: Simulator,
  gateway: GatewayScenario | undefined,
  authType: unknown,
  code: unknown,
): DemoUser | undefined {
  const codes = gateway?.thirdAppCodes?.[String(authType)];
  const username = codes && Object.hasOwn(codes, String(code)) ? codes[String(code)] : undefined;
  return username ? findUser(sim, gateway, username) : undefined;
}

export function passwordOf(sim: Simulator, gateway: GatewayScenario, user: DemoUser): string {
  return (
    servicesState(sim).passwords[`${normalizeAddress(gateway.address)}|${user.username}`] ??
    user.password
  );
}

/** The online session's gateway and user, when there is one. */
export function sessionUser(
  sim: Simulator,
): { gateway: GatewayScenario; user: DemoUser } | undefined {
  const session = servicesState(sim).session;
  if (!session) return undefined;
  const gateway = findGateway(sim, session.address);
  const user = findUser(sim, gateway, session.username);
  return gateway && user ? { gateway, user } : undefined;
}

export const noSession = () => reply(CODE.INVALID_SESSION, 'The session is invalid');

/** Parses a JSON text parameter (authInfo and the like); a record passes through. */
export function parseRecord(value: unknown): Record<string, any> {
  if (value && typeof value === 'object') return value as Record<string, any>;
  if (typeof value !== 'string' || value === '') return {};
  try {
    const parsed = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** Delay of the n-th event of a long operation, counted from the immediate reply. */
export function stepDelay(sim: Simulator, n: number): number {
  const spacing = sim.scenario.engine.progressStepMs || sim.latency * 3;
  return sim.latency + spacing * n;
}

/**
 * Runs fn `delay` ms after the immediate reply of the request being handled. The
 * reply's own timer is set after the handler returns, so hop once more to follow it.
 */
export function afterReply(sim: Simulator, delay: number, fn: () => void): void {
  sim.later(sim.latency, () => sim.later(delay, fn));
}

export function event(topic: string, content: unknown, delay?: number): SimEvent {
  return { topic, content, delay };
}
