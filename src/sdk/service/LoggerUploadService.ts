import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'LoggerUploadService';

const send = (method: string, params?: { randCode: string }) =>
  BaseService.request({ module: MODULE, method, params });

/** Log collection requested by the gateway with a code; upload progress arrives as events. */
export default class LoggerUploadService {
  static uploadLog(params?: { randCode: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.LOGGER_UPLOAD_LOG, params);
  }

  static needProcess(params?: { randCode: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.LOGGER_NEEDPROCESS, params);
  }

  static refuseUploadLog(params?: { randCode: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.LOGGER_REFUSE_UPLOAD_LOG, params);
  }
}
