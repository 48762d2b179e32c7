import BaseService from '../BaseService';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'DiagnosisService';

/** Network diagnosis; results of a run arrive later, each with the run's `traceid`. */
export default class DiagnosisService {
  static startDiagnosis(
    params?: ParamsOf<'DiagnosisService.startDiagnosis'>,
  ): EngineReply<'DiagnosisService.startDiagnosis'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.START_DIAGNOSIS, params });
  }

  static getDiagnosisItems(
    params?: ParamsOf<'DiagnosisService.getDiagnosisItems'>,
  ): EngineReply<'DiagnosisService.getDiagnosisItems'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.GET_DIAGNOSIS_ITEMS,
      params,
    });
  }

  /** The JSON text of the items goes to the engine as it is. */
  static saveDiagnosisResultToFile(
    text: string,
  ): EngineReply<'DiagnosisService.saveDiagnosisResultToFile'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SAVE_DIAGNOSIS_RESULT_TO_FILE,
      params: text,
    });
  }
}
