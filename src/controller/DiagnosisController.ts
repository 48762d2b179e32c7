import DiagnosisService from '../sdk/service/DiagnosisService';
import type { ServiceReply } from '../sdk/types';
import { Measurable } from '../utils/ShareManager';
import BaseController from './BaseController';
import { ACTION_STEP_TIMEOUT_MS, timedStep } from './stepTimeout';
import HelpController from './HelpController';

const TAG = 'DiagnosisController';

export interface DiagnosisAction<P = unknown> {
  params?: P;
  callback?: (result: unknown) => void;
  failedCallback?: (failure: unknown) => void;
}

/** The engine's diagnosis service; failures are shown as toasts. */
export default class DiagnosisController extends BaseController {
  private run = async (
    request: () => Promise<ServiceReply>,
    { callback, failedCallback }: DiagnosisAction,
    pick: (reply: ServiceReply) => unknown,
  ): Promise<void> => {
    try {
      const reply = await request();
      callback?.(pick(reply));
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };

  getDiagnosisItems = (action: DiagnosisAction = {}): Promise<void> =>
    this.run(
      () => DiagnosisService.getDiagnosisItems({}),
      action,
      (reply) => reply?.data,
    );

  startDiagnosis = (action: DiagnosisAction<{ traceid: string }> = {}): Promise<void> =>
    this.run(
      () =>
        timedStep(
          DiagnosisService.startDiagnosis(action.params),
          ACTION_STEP_TIMEOUT_MS,
          'startDiagnosis',
        ),
      action,
      (reply) => reply,
    );

  saveDiagnosisResultToFile = (action: DiagnosisAction<string> = {}): Promise<void> =>
    this.run(
      () => DiagnosisService.saveDiagnosisResultToFile(String(action.params ?? '')),
      action,
      (reply) => reply,
    );

  /** The same hand-over to the share sheet as the log share: overlay, anchor, outcome logged. */
  handleShareAction = ({ shareRef }: { shareRef?: Measurable | null } = {}): Promise<void> =>
    new HelpController().handleShareAction({ shareRef });
}
