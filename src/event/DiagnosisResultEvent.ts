import { DeviceEventEmitter } from '../utils/DeviceEvents';

export const SET_DIAGNOSIS_RESULT = 'setDiagnosisResult';

/** The engine's diagnosis result goes to the diagnosis screen; its code is not read. */
export function diagnosisResultEvent(payload?: { content?: { data?: unknown } }): void {
  const data = payload?.content?.data;
  if (data === undefined || data === null) return;
  DeviceEventEmitter.emit(SET_DIAGNOSIS_RESULT, { diagnosisResult: data });
}
