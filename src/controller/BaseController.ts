import KXHud, { KXHudOptions } from '../component/KXHud';
import { NotificationConstant } from '../constant/NotificationConstant';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { RootRouteName } from '../navigation/service/RouteParams';
import type { ExceptionOptions } from './ExceptionUtil';
import { LOGE } from '../utils/LogUtil';
import { engineConfigInfo } from '../utils/native/engineInfo';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import type { LocalEventArgs, LocalEventName } from '../constant/LocalEventNames';

export type ControllerProps = Record<string, unknown>;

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

  getDeviceConfigInfo = (): Record<string, unknown> | undefined => {
    return engineConfigInfo();
  };

  emit = <N extends LocalEventName>(event: N, ...data: LocalEventArgs<N>): void => {
    DeviceEventEmitter.emitFields(event, ...data);
  };

  showHud = (options: KXHudOptions = {}): void => {
    KXHud.show(options);
  };

  hideHud = (): void => {
    KXHud.hide();
  };

  hideSplash = async (): Promise<void> => {};

  // The failure prompt (its code table and texts) loads with the first failure, not with start-up.
  handleExceptionResult = (options: ExceptionOptions = {}): void => {
    import('./ExceptionUtil').then(
      ({ handleExceptionResult }) => handleExceptionResult(options),
      (error: unknown) => {
        KXHud.hide();
        LOGE(options.TAG ?? 'BaseController', 'the failure prompt could not load', String(error));
      },
    );
  };

  goBack = (route?: RootRouteName): void => {
    this.emit(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION, {});
    const target = NavigationUtil.getStateInfo().isHomeExist
      ? 'HomeScreen'
      : (route ?? 'MainAuthScreen');
    NavigationUtil.goBack(target);
  };
}
