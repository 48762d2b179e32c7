/*
 * Sends one plain request that asks the engine to probe a gateway, and returns the reply.
 */
import BaseService from '../BaseService';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'SelectServerService';

/** Probes a gateway's server type; not part of the registry. */
export default class SelectServerService {
  /**
   * Registers no task name, so the caller gets the direct reply, unlike
   * `LineService.selectLineService`, which waits for an event.
   */
  static startSelectServer(
    params?: ParamsOf<'SelectServerService.startSelectServer'>,
  ): EngineReply<'SelectServerService.startSelectServer'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.SERVER_START, params });
  }
}
