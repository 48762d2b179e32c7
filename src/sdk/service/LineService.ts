/*
 * Starts line selection in the engine and ties the result to a named task, which a later event
 * completes.
 */
import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'LineService';

/** Chooses the line through which a gateway address is reached. */
export default class LineService {
  static selectLineService(
    params?: ParamsOf<'LineService.startSelectLine'>,
  ): EngineReply<'LineService.startSelectLine'> {
    // The task name does not include the address, so selections for different gateways wait under
    // the same name.
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.LINE_START,
      params,
      asyncMethod: SERVICE_EVENT.LINE_SELECT_TASK_NAME,
    });
  }
}
