import type { Simulator } from './Simulator';

let uuidCounter = 0;

function newUuid(): string {
  uuidCounter += 1;
  const random = Math.random().toString(16).slice(2, 10).padEnd(8, '0');
  return `${random}-0000-4000-8000-${uuidCounter.toString(16).padStart(12, '0')}`;
}

/** One call of a native operation, as recorded in `sim.state.nativeCalls`. */
export interface NativeCall {
  module: string;
  operation: string;
  args: unknown[];
}

/**
 * Answers of native operations are plain defaults unless the scenario gives one under
 * "<native name>.<operation>" in `scenario.nativeAnswers` (reset with the scenario):
 * - callback operations: the list of callback arguments, e.g. [false, {reason: 'x'}];
 * - operations that answer at once: the value;
 * - promise operations: the resolved value.
 * A function answer is called with the call's arguments and gives the answer.
 */
export function setNativeAnswer(sim: Simulator, key: string, answer: unknown): void {
  const answers = (sim.scenario.nativeAnswers ?? {}) as Record<string, unknown>;
  answers[key] = answer;
  sim.scenario.nativeAnswers = answers;
}

/** Recorded calls of one native module (and operation). */
export function nativeCallsOf(sim: Simulator, module: string, operation?: string): NativeCall[] {
  const calls = (sim.state.nativeCalls ?? []) as NativeCall[];
  return calls.filter((c) => c.module === module && (!operation || c.operation === operation));
}

function answerOf(sim: Simulator, key: string, args: unknown[], fallback: unknown): unknown {
  const answers = sim.scenario.nativeAnswers as Record<string, unknown> | undefined;
  if (!answers || !Object.prototype.hasOwnProperty.call(answers, key)) return fallback;
  const answer = answers[key];
  return typeof answer === 'function' ? answer(...args) : answer;
}

type Fn = (...args: any[]) => unknown;

/** The played device's network: in a browser the page's own, elsewhere always there. */
export function networkState(): { isConnected: boolean; type: string } {
  const online = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
  return { isConnected: online, type: online ? 'wifi' : 'none' };
}

/** Builds one module: every call is recorded, answers come from the scenario or the default. */
function nativeModule(
  sim: Simulator,
  name: string,
  ops: Record<
    string,
    {
      kind: 'sync' | 'promise' | 'callback' | 'void';
      fallback?: unknown;
      fallbackOf?: (...args: any[]) => unknown;
      run?: Fn;
    }
  >,
): Record<string, Fn> {
  const mod: Record<string, Fn> = {};
  for (const [operation, op] of Object.entries(ops)) {
    mod[operation] = (...args: unknown[]) => {
      const calls = (sim.state.nativeCalls ??= []) as NativeCall[];
      calls.push({ module: name, operation, args });
      const fallback = op.fallbackOf ? op.fallbackOf(...args) : op.fallback;
      const answer = answerOf(sim, `${name}.${operation}`, args, fallback);
      op.run?.(...args);
      if (op.kind === 'sync') return answer;
      if (op.kind === 'promise') return Promise.resolve(answer);
      if (op.kind === 'callback') {
        const callback = [...args].reverse().find((a) => typeof a === 'function') as Fn | undefined;
        const callbackArgs = Array.isArray(answer) ? answer : [answer];
        // Native callbacks come back later, never inside the call.
        if (callback) sim.later(sim.latency, () => callback(...callbackArgs));
      }
      return undefined;
    };
  }
  return mod;
}

export const LOG_ARCHIVE = 'qorvex-logs.txt';
export const DIAGNOSIS_FILE = 'diagnosis-result.json';

/** The engine's log file as text: one line per record it received. */
export function logArchiveText(sim: Simulator): string {
  return sim.logLines
    .map((line) => `[${String(line.type ?? 'info')}] ${String(line.message ?? '')}`)
    .join('\n');
}

export const FILE_NAME_KEY = 'key_com.brisvel.file.intent.file.name';

/** The engine's copy of a handed-over file: progress in steps, then its path under /sim/received/. */
function startFileCopy(sim: Simulator, params: Record<string, unknown>): void {
  const given = typeof params[FILE_NAME_KEY] === 'string' ? String(params[FILE_NAME_KEY]) : '';
  const name = given.split(/[\\/]/).pop() || 'received-file';
  const { totalSize, steps, stepMs, finishes } = sim.scenario.engine.fileCopy;
  const run = Number(sim.state.fileCopyRun ?? 0) + 1;
  sim.state.fileCopyRun = run;
  const spacing = Math.max(stepMs, 1);
  const count = Math.max(steps, 1);
  const raise = (at: number, topic: string, data: Record<string, unknown>) =>
    sim.later(Math.max(sim.latency, 1) + spacing * at, () => {
      // A stopped or newer copy silences this one.
      if (sim.state.fileCopyRun === run) sim.raise(topic, { code: 0, message: 'success', data });
    });
  for (let step = 1; step <= count; step++) {
    raise(step - 1, 'fileReceiveEvent|onCopyFileProgress', {
      copiedSize: Math.floor((totalSize * step) / (count + 1)),
      totalSize,
    });
  }
  if (!finishes) return;
  raise(count, 'fileReceiveEvent|onCopyFileFinished', {
    destFilePath: `/sim/received/${name}`,
    srcFileName: name,
  });
}

/** The app's native modules as the simulator plays them. */
export function buildNativeModules(sim: Simulator): Record<string, unknown> {
  const RNBridge = {
    sendMsg: (service: string, method: string, params: unknown, cb: (r: string) => void) =>
      sim.sendMsg(service, method, params, cb),
    rnInitDone: () => {
      sim.state.rnInitDone = (sim.state.rnInitDone ?? 0) + 1;
    },
    initSDK: (serverType: number, mode: number, flags: number, options: unknown) => {
      sim.state.initSDK = [...(sim.state.initSDK ?? []), { serverType, mode, flags, options }];
    },
    getConfigInfo: () => ({ ...sim.scenario.device }),
    uuid: () => newUuid(),
    isSupportedAutoTest: () => Boolean(sim.scenario.device.supportsAutoTest),
  };

  const device = () => sim.scenario.device;
  const appVersion = () => String(device().appVersion ?? '1.0.0');

  const OpenSettings = nativeModule(sim, 'OpenSettings', {
    openApplicationSettings: { kind: 'callback', fallback: [] },
    openFingerSetting: { kind: 'callback', fallback: [] },
  });

  // A handed-over file is copied in steps (`scenario.engine.fileCopy`); a stop drops the rest.
  const RNFileReceiver = nativeModule(sim, 'RNFileReceiver', {
    startCopyFile: {
      kind: 'void',
      run: (params: Record<string, unknown> = {}) => startFileCopy(sim, params),
    },
    stopCopyFile: {
      kind: 'void',
      run: () => {
        sim.state.fileCopyRun = Number(sim.state.fileCopyRun ?? 0) + 1;
      },
    },
    goBackToSourceApp: { kind: 'void' },
  });

  const RNDeviceInfo = nativeModule(sim, 'RNDeviceInfo', {
    isHarmonyPCOs: { kind: 'sync', fallback: false },
    isFoldable: { kind: 'sync', fallback: false },
    isHarmonyOs: { kind: 'sync', fallback: false },
    // Device facts the scenario gives take precedence over the defaults.
    getSystemLanguage: { kind: 'sync', fallbackOf: () => String(device().systemLanguage ?? 'zh') },
    getMobileBrand: { kind: 'sync', fallbackOf: () => String(device().brand ?? 'Web') },
  });

  const RNAppInfo = nativeModule(sim, 'RNAppInfo', {
    getVersionInfo: { kind: 'sync', fallbackOf: appVersion },
  });

  const RNSocialShare = nativeModule(sim, 'RNSocialShare', {
    shareFile: {
      kind: 'callback',
      fallback: [true, {}],
      // The log archive holds the lines the engine wrote to its file, already masked by the client.
      run: () => {
        const services = sim.state.services as { pendingShareFile?: string } | undefined;
        const saved = services?.pendingShareFile;
        if (services) services.pendingShareFile = undefined;
        if (saved !== undefined) sim.offerFile?.(DIAGNOSIS_FILE, saved);
        else sim.offerFile?.(LOG_ARCHIVE, logArchiveText(sim));
      },
    },
    updateShareFrame: { kind: 'callback', fallback: [true, {}] },
    cancelShare: { kind: 'void' },
    updateLogLevel: { kind: 'callback', fallback: [true, {}] },
  });

  const RNNetworkInfo = nativeModule(sim, 'RNNetworkInfo', {
    getNetInfoState: { kind: 'promise', fallbackOf: networkState },
  });

  const permissions = {
    checkSysNotificationEnabled: { kind: 'callback', fallback: [true] },
    checkVideoAuthorizationStatus: { kind: 'sync', fallback: true },
    shouldShowRequestPermissionRationale: { kind: 'sync', fallback: false },
  } as const;
  const RNPermissionUtils = nativeModule(sim, 'RNPermissionUtils', permissions);
  const RNCameraManager = nativeModule(sim, 'RNCameraManager', permissions);

  const AppVersionManager = nativeModule(sim, 'AppVersionManager', {
    initUpdateType: { kind: 'void', run: (type: unknown) => (sim.state.updateType = type) },
    checkVersionUpdate: {
      kind: 'callback',
      fallbackOf: () => {
        const offered = device().availableUpdate;
        return [
          JSON.stringify(
            typeof offered === 'string'
              ? { shouldUpdate: true, appVersion: offered }
              : { shouldUpdate: false, appVersion: appVersion() },
          ),
        ];
      },
    },
    updateApp: {
      kind: 'void',
      run: () => (sim.state.updatesStarted = (Number(sim.state.updatesStarted) || 0) + 1),
    },
    getAppVersion: { kind: 'sync', fallbackOf: appVersion },
  });

  const RNAppOperation = nativeModule(sim, 'RNAppOperation', {
    restartApp: {
      kind: 'void',
      run: () => {
        sim.state.restarts = (sim.state.restarts ?? 0) + 1;
        if (sim.reloadPage) sim.later(sim.latency, () => sim.reloadPage?.());
      },
    },
    setWindowPrivacyMode: {
      kind: 'void',
      run: (flag: unknown) => (sim.state.windowPrivacyMode = flag),
    },
    setAppLanguage: {
      kind: 'void',
      run: (language: unknown) => (sim.state.appLanguage = language),
    },
  });

  const RNBuiltInBrowser = nativeModule(sim, 'RNBuiltInBrowser', {});

  const InitThirdSDKModule = nativeModule(sim, 'InitThirdSDKModule', {
    initThirdSDK: { kind: 'void' },
  });

  // The device's biometrics: scenario.device.biometrics {types, enrolled, result}.
  const biometrics = () => {
    const b = (device().biometrics ?? {}) as {
      types?: string[];
      enrolled?: boolean;
      result?: number;
    };
    return { types: b.types ?? ['TouchID'], enrolled: b.enrolled ?? true, result: b.result ?? 0 };
  };
  const RNBiologicalRecognition = nativeModule(sim, 'RNBiologicalRecognition', {
    isHardwareSupport: {
      kind: 'callback',
      fallbackOf: () => {
        const { types } = biometrics();
        return types.length > 0 ? [true, types] : [false];
      },
    },
    canAuthenticate: {
      kind: 'callback',
      fallbackOf: () => {
        const { types, enrolled } = biometrics();
        return [types.length > 0 && enrolled];
      },
    },
    authenticate: {
      kind: 'callback',
      fallbackOf: () => {
        const { types, enrolled, result } = biometrics();
        if (types.length === 0) return [99];
        return [enrolled ? result : 2];
      },
    },
  });

  // The other app confirms at once: WeCom and DingTalk with alice's code, the gateway's
  // configured app ("auth/psw") with bob's name and code.
  const RNAuthModule = nativeModule(sim, 'RNAuthModule', {
    requestAuthInfo: {
      kind: 'callback',
      fallbackOf: (authType: unknown) => [
        JSON.stringify(
          authType === 'auth/psw'
            ? { errCode: 0, message: 'success', svpn_name: 'bob', authCode: 'bob-app-code' }
            : { errCode: 0, message: 'success', authCode: 'sim-auth-code' },
        ),
      ],
    },
  });

  return {
    RNBridge,
    OpenSettings,
    RNFileReceiver,
    RNDeviceInfo,
    RNAppInfo,
    RNSocialShare,
    RNNetworkInfo,
    RNPermissionUtils,
    RNCameraManager,
    AppVersionManager,
    RNAppOperation,
    RNBuiltInBrowser,
    InitThirdSDKModule,
    RNBiologicalRecognition,
    RNAuthModule,
  };
}
