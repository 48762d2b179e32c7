import { Constant } from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import { AUTH_EVENT_TASK, AUTH_MODE, AUTH_TYPE } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import TaskManager from '../sdk/TaskManager';
import QorvexService from '../sdk/service/QorvexService';
import OnlineStorage from '../storage/OnlineStorage';
import { LOGE, LOGI, REASON, WHAT } from '../utils/LogUtil';
import AuthServerController, {
  AUTH_TYPE_SCREEN_MAPPING,
  AuthRecord,
  LOGIN_STEP_TIMEOUT_MS,
} from './AuthServerController';
import { isRecord, numberOf } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { failedReplyOf } from '../sdk/types';

const TAG = 'TrustTerminalController';

export const SET_TRUST_TERMINAL_PAGE_INFO = 'setTrustTerminalPageInfo';
export const TRUST_TERMINAL_BACK = 'trustTerminalBack';

export const TRUST_APPLY_STATUS = { APPROVAL: 1, BIND_SUCCESS: 2, APPROVAL_REJECT: 3 } as const;

export const BIND_TAG = {
  TERMINAL_BIND: 'terminalBind',
  APPLY_INNER: 'applyInner',
  APPROVALING: 'approvaling',
  APPROVAL_REJECT: 'approvalReject',
  BIND_SUCCESS: 'bindSuccess',
  BIND_FAILED: 'bindFailed',
  REMOVE_TERMINAL: 'removeTerminal',
  EXTEND_AUTH: 'extendAuth',
  NONE: '',
} as const;

type Callback = (record: AuthRecord) => unknown;

export interface BindAuthDeviceArgs {
  params?: AuthRecord;
  innerParams?: AuthRecord;
  callback?: Callback;
  failedCallback?: (failure: unknown) => void;
}

const EXTRA_CHECKS: readonly number[] = [
  AUTH_TYPE.AUTH_TYPE_SMS,
  AUTH_TYPE.AUTH_TYPE_TOKEN_TOTP,
  AUTH_TYPE.AUTH_TYPE_TOKEN_RADIUS,
  AUTH_TYPE.AUTH_TYPE_TOKEN_HTTPS,
];

/** The page a binding result leads to. */
export function getBindTrustTerminalTag(result: AuthRecord = {}): string {
  const nextAuth = numberOf(result.nextAuth);
  const status = isRecord(result.lastApplyInfo) ? result.lastApplyInfo.applyStatus : undefined;
  switch (nextAuth) {
    case AUTH_TYPE.AUTH_TYPE_PURE_BIND_AUTH_DEVICE:
      return BIND_TAG.TERMINAL_BIND;
    case AUTH_TYPE.AUTH_TYPE_UNBIND_AUTH_DEVICE:
    case AUTH_TYPE.AUTH_TYPE_UNBIND_TRUST_DEVICE:
      return BIND_TAG.REMOVE_TERMINAL;
    case AUTH_TYPE.AUTH_TYPE_APPLY_BIND_AUTH_DEVICE:
    case AUTH_TYPE.AUTH_TYPE_APPLY_TRUST_DEVICE:
      if (status === TRUST_APPLY_STATUS.APPROVAL_REJECT) return BIND_TAG.APPROVAL_REJECT;
      if (status === TRUST_APPLY_STATUS.APPROVAL) return BIND_TAG.APPROVALING;
      return BIND_TAG.APPLY_INNER;
    case AUTH_TYPE.AUTH_TYPE_AUTH_CHECK:
      return BIND_TAG.BIND_SUCCESS;
    default:
      return nextAuth !== undefined && EXTRA_CHECKS.includes(nextAuth)
        ? BIND_TAG.EXTEND_AUTH
        : BIND_TAG.NONE;
  }
}

/** Binds this device as a trusted terminal, during a login or while online. */
export default class TrustTerminalController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  getBindTrustTerminalTag = getBindTrustTerminalTag;

  bindAuthDevice = async ({
    params = {},
    innerParams = {},
    callback,
    failedCallback,
  }: BindAuthDeviceArgs = {}): Promise<void> => {
    const inner: AuthRecord = { ...innerParams };
    let authType = BaseAuthData.getInfo().nextAuth;
    const isEnhanceAuth = Boolean(inner.isEnhanceAuth);
    delete inner.isEnhanceAuth;
    const innerNext = numberOf(inner.nextAuth);
    if (innerNext) {
      authType = innerNext;
    }
    delete inner.nextAuth;
    const request: AuthRecord = { authType, authInfo: params, ...inner };
    LOGI(TAG, 'bindAuthDevice, step', authType);
    const onResult = (result: AuthRecord) => {
      this.hideHud();
      const tag = getBindTrustTerminalTag(result);
      LOGI(TAG, 'bindAuthDevice result tag', tag);
      if (tag === BIND_TAG.EXTEND_AUTH) {
        this.handleExtendAuth(result);
        return;
      }
      callback?.({ ...result, bindTrustTerminalTag: tag });
    };
    try {
      if (isEnhanceAuth) await this.handleEnhanceAuth(request, onResult);
      else await this.handleSecondaryAuth(request, onResult);
    } catch (error) {
      this.hideHud();
      this.handleBindFailure(error, callback, failedCallback);
    }
  };

  private handleBindFailure(
    error: unknown,
    callback: Callback | undefined,
    failedCallback: ((failure: unknown) => void) | undefined,
  ): void {
    const failure = failedReplyOf(error);
    const data: AuthRecord = isRecord(failure.data) ? { ...failure.data } : {};
    LOGI(TAG, 'bindAuthDevice failed', failure.code);
    switch (failure.code) {
      case ResultCode.PASSPORT_BIND_DEVICE_APPLIED:
        callback?.({ ...data, bindTrustTerminalTag: BIND_TAG.APPROVALING });
        return;
      case ResultCode.PASSPORT_DEVICE_HAS_BINDED_TO_OTHER:
        callback?.({ ...data, bindTrustTerminalTag: BIND_TAG.BIND_FAILED });
        return;
      case ResultCode.UNBIND_PHONE_NUMBER:
        callback?.({
          ...data,
          failType: 'unbindPhone',
          bindTrustTerminalTag: BIND_TAG.BIND_FAILED,
        });
        return;
      case ResultCode.PASSPORT_TRUST_APPLY_INNER_ERROR:
        this.handleExceptionResult({ TAG, error });
        return;
      default:
        this.handleExceptionResult({ TAG, error, failedCallback });
    }
  }

  /** An extra check comes first: open its screen; the binding goes again after it. */
  handleExtendAuth = (result: AuthRecord): void => {
    TaskManager.destruction([AUTH_EVENT_TASK.AUTH_PROCESS_TASK]);
    TaskManager.addEevent([{ [AUTH_EVENT_TASK.AUTH_PROCESS_TASK]: this.enhanceAuthCallback }]);
    result.isTrustTerminalAuth = true;
    const nextAuth = numberOf(result.nextAuth);
    const route = nextAuth === undefined ? undefined : AUTH_TYPE_SCREEN_MAPPING[nextAuth];
    LOGI(TAG, 'handleExtendAuth, the extra check is', result.nextAuth);
    if (route) NavigationUtil.navigate(route, result);
  };

  /** Runs with the extra check's result, before the login handles that result itself. */
  enhanceAuthCallback = async (result: AuthRecord = {}): Promise<void> => {
    let innerParams: AuthRecord = {};
    if (await OnlineStorage.hasOnlineInfo()) {
      result.nextAuth = AUTH_TYPE.AUTH_TYPE_PURE_TRUST_DEVICE;
      innerParams = {
        isEnhanceAuth: true,
        authMode: AUTH_MODE.BIND_AUTH_DEVICE,
        nextAuth: AUTH_TYPE.AUTH_TYPE_PURE_TRUST_DEVICE,
      };
    }
    const { nextAuth } = result;
    if (
      nextAuth === AUTH_TYPE.AUTH_TYPE_PURE_BIND_AUTH_DEVICE ||
      nextAuth === AUTH_TYPE.AUTH_TYPE_PURE_TRUST_DEVICE
    ) {
      await this.bindAuthDevice({ innerParams, callback: this.bindSuccessCallback });
      return;
    }
    LOGE(
      TAG,
      WHAT('The trusted device must be bound after the extra check.'),
      REASON(`the next step is ${String(nextAuth)}`),
    );
  };

  /** Shows a binding outcome that came without the page's own callback. */
  bindSuccessCallback = (record: AuthRecord = {}): void => {
    this.hideHud();
    const terminalBindData: AuthRecord = { ...record };
    if (typeof terminalBindData.bindTrustTerminalTag !== 'string') {
      terminalBindData.bindTrustTerminalTag = BIND_TAG.BIND_SUCCESS;
    }
    const route = Constant.ROUTER.TRUST_TERMINAL_BIND_SCREEN;
    if (NavigationUtil.find(route)) {
      DeviceEventEmitter.emit(SET_TRUST_TERMINAL_PAGE_INFO, { terminalBindData });
    } else {
      NavigationUtil.navigate(route, terminalBindData);
    }
  };

  /** "OK" on the success page: online back home, during a login the login goes on. */
  handleBindSuccess = async (): Promise<void> => {
    if (await OnlineStorage.hasOnlineInfo()) {
      DeviceEventEmitter.emit(TRUST_TERMINAL_BACK);
      return;
    }
    this.showHud();
    try {
      await this.handleSecondaryAuth({ authType: BaseAuthData.getInfo().nextAuth });
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  queryDevice = async (params: AuthRecord = {}): Promise<unknown> => {
    try {
      const reply = await QorvexService.queryDevice(params);
      return reply?.data ?? null;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return null;
    }
  };

  /** The prompt's "Bind Now": the binding as an enhanced start, its success shown by hand-off. */
  bindAuthDeviceToOnline = async (): Promise<void> => {
    this.showHud();
    TaskManager.destruction([
      AUTH_EVENT_TASK.AUTH_PROCESS_TASK,
      AUTH_EVENT_TASK.AUTH_SUCCESS_TASK,
      AUTH_EVENT_TASK.AUTH_FAILED_TASK,
    ]);
    TaskManager.addEevent([{ [AUTH_EVENT_TASK.AUTH_SUCCESS_TASK]: this.bindSuccessCallback }]);
    await this.bindAuthDevice({
      innerParams: {
        isEnhanceAuth: true,
        authMode: AUTH_MODE.BIND_AUTH_DEVICE,
        nextAuth: AUTH_TYPE.AUTH_TYPE_PURE_TRUST_DEVICE,
      },
      callback: (record) =>
        NavigationUtil.navigate(Constant.ROUTER.TRUST_TERMINAL_BIND_SCREEN, record),
    });
  };
}
