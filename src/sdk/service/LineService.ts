import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'LineService';

/** Chooses the line through which a gateway address is reached. */
export default class LineService {
  static selectLineService(params?: { selectUrl: string }): Promise<ServiceReply> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.LINE_START,
      params,
      asyncMethod: SERVICE_EVENT.LINE_SELECT_TASK_NAME,
    });
  }
}
