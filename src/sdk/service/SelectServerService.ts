import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'SelectServerService';

/** Probes a gateway's server type; not part of the registry. */
export default class SelectServerService {
  static startSelectServer(params?: { selectUrl: string }): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.SERVER_START, params });
  }
}
