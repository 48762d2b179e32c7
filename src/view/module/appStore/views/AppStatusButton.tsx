/*
 * Draws the action button of a store app and carries out its press. Status and progress live in
 * AppStatusData under the app's id; drawing reads that shared record, while setState mainly
 * triggers the redraw, so status changes write the record first. A press takes another path: it
 * looks the app up in the local cache, asks the owner for the current status through appChange,
 * and then opens the app, downloads it or hands it over by event. On Android, a return to the
 * foreground turns an install without a reported result into a failed one.
 */
import React from 'react';
import { EmitterSubscription } from 'react-native';

import KXAlert from '../../../../component/KXAlert';
import KXToast from '../../../../component/KXToast';
import ProgressButton, { ProgressButtonProps } from '../../../../component/ProgressButton';
import AppStoreConstants, { EmmApp } from '../../../../constant/AppStoreConstant';
import Constant from '../../../../constant/Constant';
import WorkbenchController from '../../../../controller/WorkbenchController';
import AppStatusData from '../../../../data/AppStatusData';
import { I18nManager } from '../../../../i18n/I18nManager';
import { getThemeConfigInfo } from '../../../../theme';
import { ThemeContext, ThemeContextValue } from '../../../../theme/ThemeContext';
import { Localization } from '../../../../utils/Localization';
import { LOGI } from '../../../../utils/LogUtil';
import { platformName } from '../../../../utils/PlatformUtil';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

const TAG = 'AppStatusButton';
const STANDARD_BLUE = '#148AD9';

/**
 * disable does not reach ProgressButton: render takes it out, and appChangeAction reads it from
 * the mapping to ignore a press.
 */
export interface AppStatusLook {
  inner: string;
  disable: boolean;
  unfilledColor?: string;
  textColor?: string;
  showIndeterminate?: boolean;
  showIndicatorText?: boolean;
}

/** The look of each status (and of "open" and "update"), labels in the language of the call. */
export function getAppStatusConfig(): Record<string, AppStatusLook> {
  return {
    '': {
      inner: Localization('appStore_appStatus_install_lable'),
      disable: false,
      unfilledColor: 'transparent',
    },
    download: { inner: '0%', disable: false },
    await: { inner: Localization('appStore_appStatus_await_lable'), disable: true },
    install: {
      inner: Localization('appStore_appStatus_installing_lable'),
      disable: true,
      showIndeterminate: true,
    },
    pause: { inner: Localization('appStore_appStatus_pause_lable'), disable: false },
    failed: {
      inner: Localization('appStore_appStatus_failed_lable'),
      disable: false,
      unfilledColor: 'transparent',
      textColor: STANDARD_BLUE,
    },
    open: {
      inner: Localization('appStore_appStatus_open_lable'),
      disable: false,
      unfilledColor: 'transparent',
    },
    update: {
      inner: Localization('appStore_appStatus_update_lable'),
      disable: false,
      unfilledColor: 'transparent',
    },
  };
}

/** A progress that is not a number from 0 to 1 counts as 0. */
export function fractionOf(value: unknown): number {
  // Numeric strings are accepted ('0.5' gives 0.5), and undefined becomes NaN and falls to 0 on
  // the next line. Numbers out of range are clamped, so 1.5 gives 1.
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n));
}

/** The percentage shown: rounded down to a tenth (0.4567 gives 45.6). */
export function percentOf(progress: unknown): number {
  return Math.floor(fractionOf(progress) * 1000) / 10;
}

export interface AppStatusRecord {
  appStatus: string;
  progress: number;
  [field: string]: unknown;
}

/**
 * appStatus and progress are starting values: they count only while AppStatusData has no record
 * for the app.
 */
export interface AppStatusButtonProps extends Omit<ProgressButtonProps, 'onPress'> {
  appInfo: EmmApp;
  appChange: (app: EmmApp) => string;
  size?: string;
  appStatus?: string;
  progress?: number;
  anomalousEvent?: () => void;
  setCustomOptions?: (options: Record<string, unknown>) => Record<string, unknown>;
  [field: string]: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The one action button of a store app: it shows what can be done now and does it. */
export default class AppStatusButton extends React.Component<
  AppStatusButtonProps,
  AppStatusRecord
> {
  static override contextType = ThemeContext;

  lastChangeTime = 0;
  /**
   * Marks, by app id, an install that was started and has no outcome yet. setNativeProps sets it
   * and onAppStateChange acts on it.
   */
  systemInstallMap: Record<string, boolean> = {};
  /**
   * Built once per button, so its labels stay in the language that was set at construction.
   */
  readonly appStatusMapping = getAppStatusConfig();
  private controller: WorkbenchController | null = new WorkbenchController();
  private subscription?: EmitterSubscription;

  constructor(props: AppStatusButtonProps) {
    super(props);
    if (props.appInfo?.id !== undefined) this.systemInstallMap[String(props.appInfo.id)] = false;
    this.state = this.getAppStatusInfo();
  }

  override componentDidMount(): void {
    this.subscription = DeviceEventEmitter.addListener(
      Constant.COMMON_EVENT.APP_STATE_CHANGE,
      this.onAppStateChange,
    );
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.controller = null;
  }

  override shouldComponentUpdate(next: AppStatusButtonProps, state: AppStatusRecord): boolean {
    // Only these values redraw the button; a changed name or callback does not. A press still sees
    // them, since React updates this.props even when this returns false.
    const a = this.props.appInfo ?? {};
    const b = next.appInfo ?? {};
    return (
      state.appStatus !== this.state.appStatus ||
      state.progress !== this.state.progress ||
      a.isInstalled !== b.isInstalled ||
      a.isUpdate !== b.isUpdate ||
      a.id !== b.id
    );
  }

  /**
   * Ids become strings so that 7 and '7' reach the same record and the same install flag.
   */
  private get id(): string | undefined {
    const id = this.props.appInfo?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  /** The app's shared record, else the inputs; written back so the app has an entry. */
  getAppStatusInfo = (): AppStatusRecord => {
    // A stored record wins over the appStatus and progress props. Both sources pass through textOf
    // and fractionOf, so a record without a progress reads as 0.
    const id = this.id;
    const stored = id !== undefined ? AppStatusData.get(id) : undefined;
    const record: AppStatusRecord = stored
      ? { appStatus: textOf(stored.appStatus), progress: fractionOf(stored.progress) }
      : {
          appStatus: textOf(this.props.appStatus),
          progress: fractionOf(this.props.progress),
        };
    if (id !== undefined) AppStatusData.set(id, record);
    return record;
  };

  setNativeProps = ({
    appStatus,
    progress,
  }: { id?: unknown; appStatus?: string; progress?: number } = {}): void => {
    const id = this.id;
    const status = textOf(appStatus);
    // A pause reported without progress keeps the last one: a download paused at 0.4 stays at 0.4
    // instead of dropping to 0. Await and install fill the bar whatever was reported.
    let next = fractionOf(progress);
    if (next === 0 && status === 'pause') next = this.state.progress;
    if (status === 'await' || status === 'install') next = 1;
    if (id !== undefined) {
      if (status === 'install') this.systemInstallMap[id] = true;
      if (status === '') this.systemInstallMap[id] = false;
      // The record goes first because the redraw started by setState reads it, not the state.
      AppStatusData.set(id, { appStatus: status, progress: next });
    }
    this.setState({ appStatus: status, progress: next });
  };

  private onAppStateChange = (event: { isForeground?: boolean } = {}): void => {
    const id = this.id;
    if (platformName() !== 'android' || !event?.isForeground || id === undefined) return;
    if (!this.systemInstallMap[id]) return;
    // Back from the system installer without a result: the install can be tried again.
    AppStatusData.set(id, { appStatus: 'failed' });
    this.systemInstallMap[id] = false;
    this.setState({ appStatus: 'failed' });
  };

  /** The options drawn for the current status. */
  getButtonOptionsByStauts(): Record<string, unknown> {
    const { appInfo = {} } = this.props;
    const record = this.getAppStatusInfo();
    const percent = percentOf(record.progress);
    // The look is copied because its label is changed below; writing to the mapping would carry
    // one draw's percentage into the next. An unknown status is drawn like the empty one.
    let look: AppStatusLook = {
      ...(this.appStatusMapping[record.appStatus] ?? this.appStatusMapping[''])!,
    };
    // Later lines override earlier ones: a web app is drawn as open, an installed app as open
    // while its status is empty, and an update, also with an empty status, beats both. A download
    // at 0.4567 gets the label 45.6%.
    if (appInfo.appType === AppStoreConstants.appType.H5App)
      look = { ...this.appStatusMapping.open! };
    if (appInfo.isInstalled && !appInfo.isUpdate && record.appStatus === '') {
      look = { ...this.appStatusMapping.open! };
      if (this.id !== undefined) this.systemInstallMap[this.id] = false;
    }
    if (appInfo.isUpdate && record.appStatus === '') look = { ...this.appStatusMapping.update! };
    if (record.appStatus === 'download') look.inner = `${percent}%`;
    if (!I18nManager.checkIsZh()) look.showIndicatorText = false;
    const options: Record<string, unknown> = {
      ...look,
      appStatus: record.appStatus,
      progress: percent,
    };
    return this.props.setCustomOptions ? this.props.setCustomOptions(options) : options;
  }

  private colourOptions(look: Record<string, unknown>): Record<string, unknown> {
    const config = getThemeConfigInfo(this.context as ThemeContextValue) ?? {};
    const publicOptions = config.publicOptions ?? {};
    const options: Record<string, unknown> = { color: publicOptions.activeColor ?? STANDARD_BLUE };
    if (this.props.size === 'small') {
      Object.assign(
        options,
        config.customOptions?.appStoreOptions?.appItemOptions?.appStatusButtonOptions ?? {},
      );
      // Among the looks built above only failed carries this colour, so the theme colour takes
      // over the text of a failed app's button.
      if (
        look.textColor === STANDARD_BLUE &&
        publicOptions.useThemeColor &&
        publicOptions.themeColor
      )
        options.textColor = publicOptions.themeColor;
    }
    return options;
  }

  appChangeAction = async ({ actionType }: { actionType?: string } = {}): Promise<void> => {
    const { appInfo = {}, appChange, anomalousEvent } = this.props;
    const controller = this.controller ?? new WorkbenchController();
    // An app without an id is not in the list: never taken for another app.
    const found =
      this.id === undefined ? {} : await controller.getAppInfoFromLocalCache({ id: appInfo.id });
    // A null result ends the press silently, while a result without a workbenchName, such as the
    // empty object used for a missing id, shows the toast and calls anomalousEvent.
    if (found === null) return;
    if (!found.workbenchName) {
      KXToast.show(Localization('appStore_no_app_authorization', appInfo.workbenchName ?? ''));
      anomalousEvent?.();
      return;
    }
    // The interval is checked after the lookup, so a press refused above does not use it up. A
    // press let through starts it, even if its status turns out to be disabled.
    const now = Date.now();
    if (now - this.lastChangeTime < AppStoreConstants.changeTimeout) return;
    this.lastChangeTime = now;

    let appStatus = textOf(appChange?.(appInfo));
    // The look for install is disabled, so without this change a press on an app left at install
    // would be ignored; as failed it goes on to the steps below.
    if (appStatus === 'install') appStatus = 'failed';
    if (this.appStatusMapping[appStatus]?.disable) {
      LOGI(
        TAG,
        'The current of the ' +
          appInfo.workbenchName +
          ' appStatus is ' +
          appStatus +
          ', button is disabled.',
      );
      return;
    }
    if (appInfo.appType === AppStoreConstants.appType.H5App) {
      DeviceEventEmitter.emit('navigateToBuiltlnBrowserEvent', { appInfo });
      return;
    }
    const reDownload = actionType === 'reDownload';
    if (
      appInfo.pubChannel === AppStoreConstants.pubChannel.abm &&
      (!appInfo.isInstalled || reDownload)
    ) {
      LOGI(TAG, 'Begin get abm code');
      DeviceEventEmitter.emit('downloadAbmApp', appInfo);
      return;
    }
    const params = {
      appInfo,
      appStatus,
      currentProgress: this.getAppStatusInfo().progress,
      isImmediatelyInstall: true,
    };
    // An update beats opening: an installed app with isUpdate set is downloaded. openApp is left
    // for an installed app with no update and no repeated download.
    if (appInfo.isUpdate || !appInfo.isInstalled || reDownload) controller.downloadApp({ params });
    else controller.openApp({ params });
  };

  /**
   * Confirming runs the normal press with actionType reDownload, which makes an installed app
   * download again instead of opening. The cancel button carries no action.
   */
  reDownload = (): void => {
    const { appInfo = {} } = this.props;
    KXAlert.show({
      title: Localization('appStore_ios_reDownload_alert_title', appInfo.workbenchName ?? ''),
      content: Localization('appStore_ios_reDownload_alert_content'),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        onPress: () => void this.appChangeAction({ actionType: 'reDownload' }),
      },
    });
  };

  override render() {
    const {
      appInfo: _a,
      appChange: _c,
      size: _s,
      appStatus: _st,
      progress: _p,
      anomalousEvent: _e,
      setCustomOptions: _o,
      ...rest
    } = this.props;
    const look = this.getButtonOptionsByStauts();
    const { appStatus: _status, disable: _disable, ...drawn } = look;
    // The order matters: the status look replaces passed props of the same name, and the colours
    // replace both.
    return (
      <ProgressButton
        {...rest}
        {...drawn}
        {...this.colourOptions(look)}
        onPress={() => void this.appChangeAction()}
      />
    );
  }
}
