import KXHud, { KXHudOptions } from '../component/KXHud';
import { NotificationConstant } from '../constant/NotificationConstant';
import NavigationUtil from '../navigation/NavigationUtil';
import type { RootRouteName } from '../navigation/RouteParams';
import { handleExceptionResult, ExceptionOptions } from '../utils/ExceptionUtil';
import { getNativeModules } from '../utils/NativeModules';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import type { LocalEventName } from '../constant/LocalEventNames';

export type ControllerProps = Record<string, any>;

/**
 * Base of every controller. Members are assigned in the constructor so that a derived
 * controller can replace one by assigning its own after construction.
 */
export default class BaseController {
  props?: ControllerProps;

  /**
   * Returned by an operation that has already shown its failure: neither the caller's
   * continuation nor its failure handler runs.
   */
  promiseBreak: Promise<never>;

  private failureShownListeners = new Set<() => void>();

  constructor(props?: ControllerProps) {
    if (props !== undefined) this.props = props;
    this.promiseBreak = new Promise<never>(() => {});
  }

  /**
   * Runs `listener` each time this controller has shown a failure and left the operation's
   * promise unsettled for good; a press guard waiting on that promise lets go here.
   */
  onFailureShown = (listener: () => void): (() => void) => {
    this.failureShownListeners.add(listener);
    return () => {
      this.failureShownListeners.delete(listener);
    };
  };

  /** What an operation returns once it has shown its failure: `promiseBreak`, after telling the waiters. */
  protected failureShown = (): Promise<never> => {
    [...this.failureShownListeners].forEach((listener) => listener());
    return this.promiseBreak;
  };

  getDeviceConfigInfo = (): Record<string, any> | undefined => {
    return getNativeModules().RNBridge?.getConfigInfo?.();
  };

  emit = (event: LocalEventName, data: unknown = {}): void => {
    DeviceEventEmitter.emit(event, data);
  };

  showHud = (options: KXHudOptions = {}): void => {
    KXHud.show(options);
  };

  hideHud = (): void => {
    KXHud.hide();
  };

  hideSplash = async (): Promise<void> => {};

  handleExceptionResult = (options: ExceptionOptions = {}): void => {
    handleExceptionResult(options);
  };

  goBack = (route?: RootRouteName): void => {
    this.emit(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION, {});
    const target = NavigationUtil.getStateInfo().isHomeExist
      ? 'HomeScreen'
      : (route ?? 'MainAuthScreen');
    NavigationUtil.goBack(target);
  };
}
