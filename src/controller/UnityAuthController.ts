import { AUTH_MODE, AUTH_TYPE } from '../data/AuthTables';
import type { RootRouteName } from '../navigation/service/RouteParams';
import TunnelService from '../sdk/service/TunnelService';
import { logAndGoOn, LOGI } from '../utils/LogUtil';
import { SERVICE_EVENT } from '../sdk/event/SERVICE_EVENT';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import type { HandOverRecord } from './unityAuth';

const TAG = 'UnityAuthController';

export interface UnityAuthLoginOptions {
  params: HandOverRecord | Record<string, unknown>;
  /** Gets the failure, with the shown text as `title`, when the state machine hands it back. */
  failedCallback?: (failure: Record<string, unknown>) => void;
}

/** The identity platform's web login at the engine: its start, the hand-over and the cancel. */
export default class UnityAuthController extends AuthServerController {
  private preAuthRunning = false;

  // The hand-over is a step the user waits on; the web login's start is the page's own.
  protected override stepTimeoutOf(taskName: string): number | undefined {
    return taskName === SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME ? undefined : LOGIN_STEP_TIMEOUT_MS;
  }
  private raisingOwnRestart = false;

  constructor(props?: Record<string, unknown>) {
    super(props);
    const baseGoBack = this.goBack;
    // The state machine's way back raises the restart of the web login; raised while the
    // start's own failure is handled, that restart must not start it again.
    this.goBack = (route?: RootRouteName) => {
      const own = this.preAuthRunning;
      this.raisingOwnRestart = own;
      try {
        baseGoBack(route);
      } finally {
        this.raisingOwnRestart = false;
      }
    };
  }

  /** True only while the failure handling of this controller's start raises a restart. */
  isRaisingOwnRestart(): boolean {
    return this.raisingOwnRestart;
  }

  /** Starts the web login; a failure handed back is shown and the call returns normally. */
  initUnityAuth = async (_params: Record<string, unknown> = {}): Promise<void> => {
    LOGI(TAG, 'Init unity auth.');
    this.preAuthRunning = true;
    try {
      // A result that asks for more must not navigate: the page itself goes on.
      await this.handlePrimaryAuth(
        { authMode: AUTH_MODE.CAS_AUTH, authType: AUTH_TYPE.AUTH_TYPE_QR_AUTH },
        () => undefined,
      );
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    } finally {
      this.preAuthRunning = false;
    }
  };

  /** Hands the platform's result and cookies to the engine as one authentication step. */
  unityAuthLogin = async ({ params, failedCallback }: UnityAuthLoginOptions): Promise<void> => {
    this.showHud();
    LOGI(TAG, 'Begin unity auth login');
    try {
      await this.handleSecondaryAuth({ authType: AUTH_TYPE.AUTH_TYPE_CAS, authInfo: params });
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };

  /** Leaves the engine's offline forwarding; nothing waits for it and a failure does not matter. */
  quitOfflineForward = (): void => {
    TunnelService.quitOfflineForward().catch((error: unknown) =>
      logAndGoOn(TAG, 'quit the offline forwarding', error),
    );
  };
}
