import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'DiagnosisService';

/** Network diagnosis; results of a run arrive later, each with the run's `traceid`. */
export default class DiagnosisService {
  static startDiagnosis(params?: { traceid: string }): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.START_DIAGNOSIS, params });
  }

  static getDiagnosisItems(params?: Record<string, any>): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.GET_DIAGNOSIS_ITEMS,
      params,
    });
  }

  /** The JSON text of the items goes to the engine as it is. */
  static saveDiagnosisResultToFile(text: string): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SAVE_DIAGNOSIS_RESULT_TO_FILE,
      params: text,
    });
  }
}
