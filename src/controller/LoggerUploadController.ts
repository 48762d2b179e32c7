import CollectLogData from '../data/CollectLogData';
import LoggerUploadService from '../sdk/service/LoggerUploadService';
import { LOGI } from '../utils/LogUtil';
import BaseController from './BaseController';
import { ACTION_STEP_TIMEOUT_MS, timedStep } from './stepTimeout';

const TAG = 'LoggerUploadController';

/** The engine's log-upload requests; failures are shown as toasts. */
export default class LoggerUploadController extends BaseController {
  /** Resolves with no failure when the request was taken, else with the text its toast showed. */
  uploadLog = async ({ randCode }: { randCode: string }): Promise<{ failure?: string }> => {
    LOGI(TAG, 'uploadLog');
    try {
      await timedStep(
        LoggerUploadService.uploadLog({ randCode }),
        ACTION_STEP_TIMEOUT_MS,
        'uploadLog',
      );
      return {};
    } catch (error) {
      let failure = '';
      this.handleExceptionResult({
        TAG,
        error,
        failedCallback: (shown: { title?: unknown }) => {
          failure = typeof shown?.title === 'string' ? shown.title : '';
        },
      });
      return { failure };
    }
  };

  refuseUploadLog = async ({ randCode }: { randCode: string }): Promise<void> => {
    LOGI(TAG, 'refuseUploadLog');
    try {
      await LoggerUploadService.refuseUploadLog({ randCode });
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  /** Whether the task still wants an answer; a failed question counts as yes. */
  needProcess = async ({ randCode }: { randCode: string }): Promise<boolean> => {
    try {
      const reply = await LoggerUploadService.needProcess({ randCode });
      return reply?.data?.need === true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return true;
    }
  };

  reUploadLog = (): Promise<{ failure?: string }> =>
    this.uploadLog({ randCode: String(CollectLogData.getInfo().randCode ?? '') });
}
