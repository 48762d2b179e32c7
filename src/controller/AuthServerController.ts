import AppConfig from '../constant/AppConfig';
import { Constant } from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import AuthConfigData from '../data/AuthConfigData';
import {
  AUTH_CHECK_WHITE_LIST,
  AUTH_EVENT_TASK,
  AUTH_RESULT_CODE,
  AUTH_TYPE,
  SERVER_TYPE,
} from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { AuthStepParams } from '../sdk/EngineContract';
import type { RootRouteName } from '../navigation/service/RouteParams';
import BaseService from '../sdk/BaseService';
import { SERVICE_EVENT } from '../sdk/event/SERVICE_EVENT';
import TaskManager from '../sdk/TaskManager';
import AuthService from '../sdk/service/AuthService';
import EnhanceAuthService from '../sdk/service/EnhanceAuthService';
import type { EngineReply } from '../sdk/types';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import AgreementStorage, {
  USER_AGREEMENT_KEY,
  USER_INFOMATION_KEY,
} from '../storage/AgreementStorage';
import { isHarmony } from '../utils/BaseUtil';
import { LOGE, LOGI, LOGW, maskValues, secretValuesOf } from '../utils/LogUtil';
import { requestAuthInfo } from '../utils/native/auth';
import BaseController, { ControllerProps } from './BaseController';
import { LOGIN_STEP_TIMEOUT_MS, stepTimedOut, timedStep } from './stepTimeout';
import { isRecord, jsonText, numberOf } from '../utils/ValueUtil';
import { failedReplyOf, isFailedReply } from '../sdk/types';

const TAG = 'AuthServerController';
const { ROUTER } = Constant;

export type AuthRecord = Record<string, unknown>;
export type AuthCallback = (result: AuthRecord) => unknown;

/** The screen of each next step the gateway can ask for. */
export const AUTH_TYPE_SCREEN_MAPPING: Readonly<Record<number, RootRouteName>> = Object.freeze({
  [AUTH_TYPE.AUTH_TYPE_SMS]: ROUTER.SMS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_SEND_SMS]: ROUTER.SMS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_HARD_ID]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  // The next-step routing raises the challenge alert for 6; only failures use this entry.
  [AUTH_TYPE.AUTH_TYPE_RADIUS]: ROUTER.RADIUS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_TOKEN]: ROUTER.RADIUS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_RENEW_PWD]: ROUTER.MODIFY_PASSWORD_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_RAND]: ROUTER.GRAPHIC_CHECK_CODE_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_TOTP]: ROUTER.TOTP_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_RADIUS]: ROUTER.RADIUS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_HTTPS]: ROUTER.HTTPS_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_AUTH_CHECK]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_PURE_BIND_AUTH_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_APPLY_BIND_AUTH_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_UNBIND_AUTH_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_PURE_TRUST_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_APPLY_TRUST_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_UNBIND_TRUST_DEVICE]: ROUTER.TRUST_TERMINAL_BIND_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_FORGET_PWD_PRE]: ROUTER.FORGET_PASSWORD_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_RESET_PWD]: ROUTER.MODIFY_PASSWORD_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS]: ROUTER.SMS_MASTER_AUTH_SCREEN,
  [AUTH_TYPE.AUTH_TYPE_RAND_INPUT]: ROUTER.GRAPHIC_INPUT_CHECK_CODE_SCREEN,
});

export const CHALLENGE_AUTH_ALERT = 'challengeAuthAlert';
export const ONLINE_RESULT = 'onlineResult';

// Failures after which the login cannot go on: back to the login page (or home).
const BACK_TO_LOGIN: readonly number[] = [
  ResultCode.CURLE_WEIRD_SERVER_REPLY,
  ResultCode.CURLE_REMOTE_ACCESS_DENIED,
  ResultCode.CURLE_OPERATION_TIMEDOUT,
  ResultCode.CONNECT_SERVER_FAILED,
  ResultCode.INVALID_SESSION,
  ResultCode.AUTH_EXPIRE,
  ResultCode.OPERATION_FAILED,
  ResultCode.PASSPORT_FORGET_PSW_CONFIG_ERROR,
  ResultCode.MODIFY_USE_PSW_EXPIRED,
];

// Failures that mean the gateway cannot serve this login at all: back to the connect screen.
const BACK_TO_CONNECT: readonly number[] = [
  ResultCode.AUTH_INVALID,
  ResultCode.NOT_TURNED_ON_FORGET_PSW,
  ResultCode.NOT_SUPPORT_AUTH_TYPE,
];

function parseExtraMessage(text: unknown): AuthRecord {
  if (typeof text !== 'string') return {};
  try {
    const parsed = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    // No JSON: read as an empty record, as a missing one is.
    return {};
  }
}

type StepService = typeof AuthService | typeof EnhanceAuthService;

export { LOGIN_STEP_TIMEOUT_MS, stepTimedOut };

/**
 * The failure of a step with what the user typed for it masked in its texts: an engine message
 * may echo a password or code, and it is shown and logged.
 */
export function withTypedValuesMasked(failure: unknown, request: { authInfo?: unknown }): unknown {
  if (!isRecord(failure) || typeof failure.message !== 'string') return failure;
  // The request's credentials may have gone out as JSON text under the engine's names.
  const typed = secretValuesOf(parseExtraMessage(request?.authInfo)).concat(
    secretValuesOf(request?.authInfo),
  );
  if (typed.length === 0) return failure;
  return { ...failure, message: maskValues(failure.message, typed) };
}

/**
 * The client's side of every login: starts each step, reads its result and decides
 * what comes next (done, an automatic step, a step screen, a challenge) or where a
 * failure leads. Every authentication controller derives from it.
 */
export default class AuthServerController extends BaseController {
  /** Carries second steps and code re-sends; chosen once per instance. */
  authService?: StepService;

  /** The last primary request of this instance, in the form it was sent. */
  params?: AuthStepParams;

  private authServerReady?: Promise<void>;

  /** Set by the controllers of the steps a user waits on: their steps end after this long. */
  protected readonly stepTimeoutMs: number | undefined = undefined;

  constructor(props?: ControllerProps) {
    super(props);
    void this.initAuthServer();
  }

  /** Online users authenticate further steps as enhanced authentication. */
  initAuthServer = (): Promise<void> => {
    if (!this.authServerReady) {
      this.authServerReady = (async () => {
        if (this.authService) return;
        const online = await OnlineStorage.hasOnlineInfo();
        if (!this.authService) this.authService = online ? EnhanceAuthService : AuthService;
      })();
    }
    return this.authServerReady;
  };

  handlePrimaryAuth = async (
    request: AuthStepParams,
    callback?: AuthCallback,
  ): Promise<unknown> => {
    let data: AuthRecord;
    try {
      await this.initAuthServer();
      // A new SMS-master attempt must not inherit the step announced to the one before it,
      // or the flag worked out from the held record would read the stale step.
      if (request.authType === AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS_PRE) {
        BaseAuthData.setInfo({ nextAuth: undefined });
      }
      BaseAuthData.setInfo({ primaryAuthType: request.authType });
      // Hand-offs left from an earlier login must not run for this one.
      this.destructionAuthTask();
      const { selectLine } = await LineStorage.getLastLineInfo();
      request.url = selectLine;
      this.params = request;
      data = await this.sendStep(
        () => AuthService.primaryAuth(request),
        SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME,
      );
    } catch (failure) {
      return this.handleAuthFailed(withTypedValuesMasked(failure, request));
    }
    return this.handleStepResult(data, callback);
  };

  handleSecondaryAuth = async (
    request: AuthStepParams,
    callback?: AuthCallback,
  ): Promise<unknown> => {
    let data: AuthRecord;
    try {
      await this.initAuthServer();
      const service = this.authService ?? AuthService;
      data = await this.sendStep(
        () => service.doSecondaryAuth(request),
        service === EnhanceAuthService
          ? SERVICE_EVENT.AUTH_ENHANCE_SECONDARY_TASK_NAME
          : SERVICE_EVENT.AUTH_SECONDARY_TASK_NAME,
      );
    } catch (failure) {
      return this.handleAuthFailed(withTypedValuesMasked(failure, request));
    }
    return this.handleStepResult(data, callback);
  };

  handleEnhanceAuth = async (
    request: AuthStepParams,
    callback?: AuthCallback,
  ): Promise<unknown> => {
    let data: AuthRecord;
    try {
      data = await this.sendStep(
        () => EnhanceAuthService.startEnhance(request),
        SERVICE_EVENT.AUTH_ENHANCE_TASK_NAME,
      );
    } catch (failure) {
      return this.handleAuthFailed(withTypedValuesMasked(failure, request));
    }
    return this.handleStepResult(data, callback);
  };

  handleAuthSuccess = async (data: AuthRecord): Promise<void> => {
    LOGI(TAG, 'Auth success');
    const { agreementVersion } = AppConfig;
    await AgreementStorage.saveVersion(USER_AGREEMENT_KEY, String(agreementVersion.user_agreement));
    await AgreementStorage.saveVersion(
      USER_INFOMATION_KEY,
      String(agreementVersion.user_infomation),
    );
    BaseAuthData.clear();
    const ran = await TaskManager.executeEvent(AUTH_EVENT_TASK.AUTH_PROCESS_TASK, data);
    if (!ran) {
      TaskManager.executeEvent(AUTH_EVENT_TASK.AUTH_SUCCESS_TASK, data).catch((error) =>
        LOGE(TAG, 'authSuccessTask failed', String(error)),
      );
    }
  };

  handleAuthProcess = async (data: AuthRecord, callback?: AuthCallback): Promise<void> => {
    const result = this.structuralAdjustment(data);
    if (await this.autoAuthCheck(result)) return;
    try {
      await TaskManager.executeEvent(AUTH_EVENT_TASK.AUTH_PROCESS_TASK, result);
    } catch (error) {
      LOGE(TAG, 'authProcessTask failed', String(error));
    }
    if (typeof callback === 'function') {
      // The starter shows its next page itself and hides the overlay when it does.
      callback(result);
      return;
    }
    this.hideHud();
    if (this.handlePreAuthNavigation(result)) return;
    let route = this.routeOf(result);
    if (
      route === ROUTER.GRAPHIC_CHECK_CODE_SCREEN &&
      AuthConfigData.getInfo().serverType === SERVER_TYPE.VPN
    ) {
      route = ROUTER.GRAPHIC_INPUT_CHECK_CODE_SCREEN;
      if (this.params) result.loginParams = this.params;
    }
    if (route) NavigationUtil.navigate(route, result);
  };

  handleAuthFailed = (failure: unknown): Promise<never> => {
    LOGE(
      TAG,
      jsonText(
        failure instanceof Error ? { name: failure.name, message: failure.message } : failure,
      ),
    );
    const record: AuthRecord = isFailedReply(failure)
      ? failure
      : { message: failure === undefined ? '' : String(failure) };
    const code = numberOf(record.code);
    const data: AuthRecord = isRecord(record.data) ? record.data : {};
    const { primaryAuthType } = BaseAuthData.getInfo();

    const normalised = this.structuralAdjustment(data);
    record.data = normalised;
    const nextAuth = numberOf(data.nextAuth);
    let stepRoute: RootRouteName | undefined = nextAuth
      ? AUTH_TYPE_SCREEN_MAPPING[nextAuth]
      : undefined;
    if (normalised.isSecondAuthMultiSelect) {
      stepRoute = normalised.isEnhanceAuth
        ? ROUTER.ENHANCE_AUTH_SCREEN
        : ROUTER.SECOND_AUTH_MULTI_SELECT_SCREEN;
    }

    let handled = false;
    let showPrompt = true;
    if (code !== undefined && BACK_TO_LOGIN.includes(code)) {
      this.goBack();
      handled = true;
    } else if (code !== undefined && BACK_TO_CONNECT.includes(code)) {
      this.goBack(ROUTER.CONNECT_SERVER_SCREEN);
      handled = true;
    } else if (code === ResultCode.AUTH_ERROR_SDP_TOTP_NO_BIND) {
      data.isBindTotp = false;
      handled = true;
      // Without a step to open, the user must at least learn why the login stopped.
      if (stepRoute) {
        NavigationUtil.navigate(stepRoute, { ...data });
        showPrompt = false;
      }
    } else if (code === ResultCode.SMS_GET_FAILED) {
      if (data.nextAuth === AUTH_TYPE.AUTH_TYPE_SMS) {
        const route =
          primaryAuthType === AUTH_TYPE.AUTH_TYPE_FORGET_PWD_PRE
            ? ROUTER.FORGET_PASSWORD_SCREEN
            : stepRoute;
        if (route) NavigationUtil.navigate(route, { ...data });
        handled = true;
      }
    } else if (code === ResultCode.CURLE_COULDNT_CONNECT || code === ResultCode.CURLE_SSL_CONNECT) {
      record.networkExpiration = true;
    } else if (code === ResultCode.ACL_ERROR || code === ResultCode.GRAY_LEVEL_ERROR) {
      // The online-result handling reads the policy from the data's extraInfo.
      if (normalised.serverInfo) normalised.extraInfo = normalised.serverInfo;
      this.emit(ONLINE_RESULT, { content: record });
      handled = true;
      showPrompt = false;
    }

    if (!handled) return Promise.reject(record);
    this.handleExceptionResult({ TAG, error: record, showPrompt });
    return this.failureShown();
  };

  structuralAdjustment = (data: AuthRecord = {}): AuthRecord => {
    const source = isRecord(data) ? data : {};
    const result: AuthRecord = { ...source, ...parseExtraMessage(source.extraMessage) };
    delete result.extraMessage;
    delete result.isSecondAuthMultiSelect;
    if (Array.isArray(result.nextServiceList) && result.nextServiceList.length > 1) {
      result.isSecondAuthMultiSelect = true;
      LOGI(TAG, 'The current scenario is multiple selection for second auth.');
    }
    if (Array.isArray(result.enhanceAuthTips)) {
      result.isEnhanceAuth = result.enhanceAuthTips.length > 0;
      LOGI(TAG, 'StructuralAdjustment isEnhanceAuth is ', result.isEnhanceAuth);
    }
    return result;
  };

  /** The terminal check (28) is answered at once unless the step before was a pure binding. */
  autoAuthCheck = async (result: AuthRecord): Promise<boolean> => {
    if (result.nextAuth !== AUTH_TYPE.AUTH_TYPE_AUTH_CHECK) return false;
    if (AUTH_CHECK_WHITE_LIST.some((type) => type === result.currentAuth)) return false;
    LOGI(TAG, 'Send the auth check automatically.');
    await this.handleSecondaryAuth({ authType: AUTH_TYPE.AUTH_TYPE_AUTH_CHECK });
    return true;
  };

  handlePreAuthNavigation = (result: AuthRecord = {}): boolean => {
    if (result.nextAuth !== AUTH_TYPE.AUTH_TYPE_RADIUS) return false;
    this.emit(CHALLENGE_AUTH_ALERT, { params: result });
    LOGI(TAG, 'The next step is the RADIUS challenge; show its alert.');
    return true;
  };

  destructionAuthTask = (name?: string): void => {
    TaskManager.destruction(
      name
        ? [name]
        : [
            AUTH_EVENT_TASK.AUTH_PROCESS_TASK,
            AUTH_EVENT_TASK.AUTH_SUCCESS_TASK,
            AUTH_EVENT_TASK.AUTH_FAILED_TASK,
          ],
    );
  };

  requestAuthInfo = (request: AuthRecord): Promise<string> => {
    LOGI(TAG, 'requestAuthInfo here..');
    return new Promise((resolve, reject) => {
      const asked = requestAuthInfo(String(request.authType ?? ''), request, (text: string) => {
        const answer = parseExtraMessage(text);
        // The login data it carries is not logged.
        LOGI(TAG, 'requestAuthInfo finished, errCode is ', answer.errCode);
        if (answer.errCode === 0) {
          resolve(text);
          return;
        }
        reject(
          isHarmony()
            ? { code: answer.errCode, message: answer.message }
            : { code: answer.errCode },
        );
      });
      if (!asked) reject({ code: ResultCode.ERROR_INNER_PARAMS });
    });
  };

  /** The screen of a result's next step, with the multi-method overrides. */
  private routeOf(result: AuthRecord): RootRouteName | undefined {
    if (result.isSecondAuthMultiSelect) {
      return result.isEnhanceAuth
        ? ROUTER.ENHANCE_AUTH_SCREEN
        : ROUTER.SECOND_AUTH_MULTI_SELECT_SCREEN;
    }
    const nextAuth = numberOf(result.nextAuth);
    return nextAuth === undefined ? undefined : AUTH_TYPE_SCREEN_MAPPING[nextAuth];
  }

  /** The time-out of one step; a controller whose steps differ tells them apart by task. */
  protected stepTimeoutOf(_taskName: string): number | undefined {
    return this.stepTimeoutMs;
  }

  private async sendStep(
    send: () => EngineReply<'AuthService.startPrimaryAuth'>,
    taskName: string,
  ): Promise<AuthRecord> {
    const ms = this.stepTimeoutOf(taskName);
    const reply = ms
      ? await timedStep(send(), ms, taskName, { onAbandon: () => this.cancelStep(taskName, TAG) })
      : await send();
    const data: AuthRecord = isRecord(reply?.data) ? reply.data : {};
    BaseAuthData.setInfo({ nextAuth: numberOf(data.nextAuth) });
    return data;
  }

  /** Drops the step's pending task, so a late result does nothing, and cancels it in the engine. */
  protected cancelStep(taskName: string, tag: string): void {
    BaseService.removeTask(taskName);
    AuthService.cancleAuth().catch((error: unknown) =>
      LOGW(tag, 'cancelAuth failed', String(failedReplyOf(error).code ?? '')),
    );
  }

  private handleStepResult(data: AuthRecord, callback?: AuthCallback): Promise<unknown> {
    if (data.authResult === AUTH_RESULT_CODE.SUCESS) return this.handleAuthSuccess(data);
    return this.handleAuthProcess(data, callback);
  }
}
