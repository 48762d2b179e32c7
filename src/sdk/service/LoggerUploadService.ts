/*
 * Passes the user's side of a log collection to the engine: whether a request needs handling, the
 * upload itself, or a refusal. The three calls are independent plain requests, and no record of
 * the current collection is kept here.
 */
import BaseService from '../BaseService';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'LoggerUploadService';

const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/** Log collection requested by the gateway with a code; upload progress arrives as events. */
export default class LoggerUploadService {
  /**
   * The reply answers the upload request, not its completion; follow the progress events to learn
   * how the upload goes.
   */
  static uploadLog(
    params?: ParamsOf<'LoggerUploadService.uploadLog'>,
  ): EngineReply<'LoggerUploadService.uploadLog'> {
    return send(SERVICE_METHOD.LOGGER_UPLOAD_LOG, params);
  }

  static needProcess(
    params?: ParamsOf<'LoggerUploadService.needProcess'>,
  ): EngineReply<'LoggerUploadService.needProcess'> {
    return send(SERVICE_METHOD.LOGGER_NEEDPROCESS, params);
  }

  static refuseUploadLog(
    params?: ParamsOf<'LoggerUploadService.refuseUploadLog'>,
  ): EngineReply<'LoggerUploadService.refuseUploadLog'> {
    return send(SERVICE_METHOD.LOGGER_REFUSE_UPLOAD_LOG, params);
  }
}
