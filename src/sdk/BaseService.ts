import Bridge from './Bridge';
import TaskManager from './TaskManager';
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

/** Renames `authInfo` fields to wire names and turns `authInfo` into JSON text, in place. */
export function formatParams(params: any = {}): any {
  if (!params || typeof params !== 'object' || !params.authInfo) return params;
  const authInfo = params.authInfo;
  if (typeof authInfo === 'object') {
    for (const key of Object.keys(authInfo)) {
      const wire = paramMapping[key];
      if (wire !== undefined) {
        const value = authInfo[key];
        delete authInfo[key];
        authInfo[wire] = value;
      }
    }
  }
  params.authInfo = JSON.stringify(authInfo);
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

export default class BaseService {
  static request<T = any>({ module, method, params }: RequestOptions): Promise<ServiceReply<T>> {
    const formatted = formatParams(params ?? {});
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

  static addTask<T = any>(taskName: string): Promise<ServiceReply<T>> {
    return new Promise((resolve, reject) => {
      TaskManager.addEevent([
        {
          [taskName]: (result: unknown) => {
            if (isSuccess(result, [0])) resolve(result as ServiceReply<T>);
            else reject(result);
          },
        },
      ]);
    });
  }

  static removeTask(taskName: string): void {
    TaskManager.destruction([taskName]);
  }

  static async asyncRequest<T = any>({
    asyncMethod,
    ...rest
  }: AsyncRequestOptions): Promise<ServiceReply<T>> {
    // Registered before sending, so a result that beats the immediate reply still lands.
    const result = BaseService.addTask<T>(asyncMethod);
    // The pending promise may never be awaited if the immediate reply fails.
    result.catch(() => {});
    try {
      await BaseService.request(rest);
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
