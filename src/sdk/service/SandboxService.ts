import BaseService from '../BaseService';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'SandboxService';

/** App policies (clipboard and network isolation). */
export default class SandboxService {
  /** `data` is the policy as JSON text; the caller parses it. */
  static getEmmPolicy(
    params?: ParamsOf<'SandboxService.getEmmPolicy'>,
  ): EngineReply<'SandboxService.getEmmPolicy'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SANDBOX_GET_EMMPOLICY,
      params,
    });
  }
}
