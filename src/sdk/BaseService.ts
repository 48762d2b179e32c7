import Bridge from './Bridge';
import TaskManager from './TaskManager';
import type { EngineData, EngineMethodOf, EngineService } from './EngineContract';
import type { AsyncRequestOptions, RequestOptions, ServiceReply } from './types';

/** Credential fields and the engine's wire names for them. */
export const paramMapping: Readonly<Record<string, string>> = {
  username: 'svpn_name',
  password: 'svpn_password',
  token: 'svpn_inputtoken',
  randCode: 'svpn_rand_code',
  smsCode: 'svpn_inputsms',
  primarySmsCode: 'sms_code',
  primarySmsPhone: 'sms_phone',
  inputradius: 'svpn_inputradius',
};

function isRecordText(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    // A question, not a failure: the text is no JSON record.
    return false;
  }
}

/**
 * Renames `authInfo` fields to wire names and turns `authInfo` into JSON text, in place. An
 * `authInfo` that is JSON text already (a record sent a second time) goes out as it is.
 */
export function formatParams<P>(params: P): P {
  if (!params || typeof params !== 'object' || !('authInfo' in params)) return params;
  const record = params as { authInfo?: unknown };
  const authInfo = record.authInfo;
  if (!authInfo) return params;
  if (typeof authInfo === 'string' && isRecordText(authInfo)) return params;
  if (typeof authInfo === 'object') {
    const fields = authInfo as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const wire = paramMapping[key];
      if (wire !== undefined) {
        const value = fields[key];
        delete fields[key];
        fields[wire] = value;
      }
    }
  }
  record.authInfo = JSON.stringify(authInfo);
  return params;
}

// KXSDKModeSupportMutable
const SDK_MODE = 7;
// Qorvex | L3VPN | TCP | HostApplication | MainProcess
const SDK_FLAGS = 16384 | 4 | 2 | 8 | 1024;

function isSuccess(reply: unknown, codes: number[]): boolean {
  const code = (reply as ServiceReply | undefined)?.code;
  return typeof code === 'number' && codes.includes(code);
}

// The last queued request of each task name settles this when its task is gone.
const pendingByName = new Map<string, Promise<void>>();
// The callers waiting for a shared result, by task name.
const sharedWaiters = new Map<string, ((result: unknown) => void)[]>();

export default class BaseService {
  /** Sends one row of `EngineContract`; resolves with the immediate reply of code 0 or 1000. */
  static request<S extends EngineService, M extends EngineMethodOf<S>>({
    module,
    method,
    params,
  }: RequestOptions<S, M>): Promise<ServiceReply<EngineData<S, M>>> {
    type T = EngineData<S, M>;
    const formatted = formatParams<unknown>(params ?? {});
    return new Promise((resolve, reject) => {
      try {
        Bridge.sendMsg(module, method, formatted, (reply) => {
          if (isSuccess(reply, [0, 1000])) resolve(reply as ServiceReply<T>);
          else reject(reply);
        });
      } catch (e) {
        reject(e);
      }
    });
  }

  /** Waits for the engine event of `taskName`; `T` is the `data` its content carries. */
  static addTask<T = unknown>(
    taskName: string,
    onGone?: () => void,
    shared = false,
  ): Promise<ServiceReply<T>> {
    return new Promise((resolve, reject) => {
      const settle = (result: unknown) => {
        if (isSuccess(result, [0])) resolve(result as ServiceReply<T>);
        else reject(result);
      };
      // A shared result also answers the callers whose task this one replaces.
      const waiters = shared ? [...(sharedWaiters.get(taskName) ?? []), settle] : [settle];
      const handler = (result: unknown) => {
        for (const waiter of waiters) waiter(result);
      };
      if (shared) sharedWaiters.set(taskName, waiters);
      TaskManager.addEevent([{ [taskName]: handler }]);
      TaskManager.onGone(handler, () => {
        if (shared && sharedWaiters.get(taskName) === waiters) sharedWaiters.delete(taskName);
        onGone?.();
      });
    });
  }

  static removeTask(taskName: string): void {
    TaskManager.destruction([taskName]);
  }

  /**
   * Sends a request whose final result arrives as the engine event of `asyncMethod`. The engine
   * answers a task name with one result, so requests of one name go out one after another: a
   * later one waits until the earlier one's task has left the list, and each caller gets its own
   * result.
   */
  static asyncRequest<S extends EngineService, M extends EngineMethodOf<S>>(
    options: AsyncRequestOptions<S, M>,
  ): Promise<ServiceReply<EngineData<S, M>>> {
    const name = options.asyncMethod;
    if (options.sharedResult) return BaseService.sendAsync(options, () => {});
    const earlier = pendingByName.get(name);
    let release: () => void = () => {};
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = earlier ? earlier.then(() => done) : done;
    pendingByName.set(name, tail);
    void tail.then(() => {
      if (pendingByName.get(name) === tail) pendingByName.delete(name);
    });
    const send = () => BaseService.sendAsync(options, release);
    // Nothing waits: the request goes out at once, as before.
    return earlier ? earlier.then(send) : send();
  }

  private static async sendAsync<S extends EngineService, M extends EngineMethodOf<S>>(
    { asyncMethod, sharedResult, ...rest }: AsyncRequestOptions<S, M>,
    release: () => void,
  ): Promise<ServiceReply<EngineData<S, M>>> {
    // Registered before sending, so a result that beats the immediate reply still lands.
    const result = BaseService.addTask<EngineData<S, M>>(asyncMethod, release, sharedResult);
    // The pending promise may never be awaited if the immediate reply fails.
    result.catch(() => {});
    try {
      await BaseService.request<S, M>(rest);
    } catch (failed) {
      BaseService.removeTask(asyncMethod);
      throw failed;
    }
    return result;
  }

  static async asyncInitSdk(serverType: number): Promise<void> {
    Bridge.initSDK(serverType, SDK_MODE, SDK_FLAGS, {});
  }
}
