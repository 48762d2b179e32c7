/*
 * Builds the settings page from a fixed table of rows and runs the message switch in one of them.
 * On mounting, the screen asks for the biometric type, the password permission and the
 * notification state one after the other, then stores the answers in a single update, from which
 * each render derives the rows anew. A switch request, whether from a touch or from the test
 * driver's event, passes through switchMessageTigger, which either raises a dialog or sends the
 * push setting at once. If the user goes to the system's notification page, a flag remembers it,
 * and the next return to the foreground with the permission granted finishes the switch-on.
 */
import React from 'react';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import AnimatedSwitch from '../../../component/AnimatedSwitch';
import type { CellItem } from '../../../component/CellList';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import { LOCK_TYPE } from '../../../constant/AppLockConstant';
import Constant from '../../../constant/Constant';
import ModifyPasswordController from '../../../controller/ModifyPasswordController';
import NotificationServerController from '../../../controller/NotificationServerController';
import AuthConfigData from '../../../data/AuthConfigData';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../../navigation/service/RouteParams';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppLockManager from '../appLock/AppLockManager';
import CellListPage from '../../../component/CellList/CellListPage';

const TAG = 'SettingScreen';
/**
 * Serves both as the event the screen listens for and as the key under which the outcome is
 * answered, so sender and waiting side must use this same string.
 */
export const AUTO_SWITCH_MESSAGE_TIGGER = 'autoSwitchMessageTigger';

export const SETTING_ROW = {
  SETTING_APPLOCK: 'SETTING_APPLOCK',
  MODIFY_PSW: 'MODIFY_PSW',
  MESSAGE_NOTIFICATION: 'MESSAGE_NOTIFICATION',
  SETTING_LANGUAGE: 'SETTING_LANGUAGE',
  ABOUT: 'ABOUT',
} as const;

/** Notification dialogs: the system permission is missing, or the user switches notices off. */
export const DIALOG_TYPE = { OPEN: 1, CLOSE: 2 } as const;

/**
 * Spread into a new object for each list, so a receiver that changes its parameters does not alter
 * this constant.
 */
export const MODIFY_PASSWORD_PARAMS = {
  modifyPwdMessage: '',
  isForce: false,
  isActiveModifyPwd: true,
} as const;

export interface SettingRow extends CellItem {
  key: string;
  title: string;
  subTitle: string;
  /**
   * An empty name marks a row that leads nowhere; jumpScreen ignores it.
   */
  screen: AppRouteName | '';
  isLast: boolean;
  hide?: boolean;
  screenParams?: Record<string, unknown>;
}

/**
 * The outcome of one switch request. A dialogType means that a dialog was raised and nothing has
 * been changed yet; enableNotification holds the value in force after a request was really sent.
 */
export type SwitchRecord =
  | { sysEnable: false; dialogType: typeof DIALOG_TYPE.OPEN }
  | { dialogType: typeof DIALOG_TYPE.CLOSE }
  | { enableNotification: boolean };

/**
 * isLast starts as true, and getSettingList overrides it just for the unlock row, the one row that
 * can have a companion below it in its group.
 */
const row = (key: string, title: string, screen: AppRouteName | ''): SettingRow => ({
  key,
  title,
  subTitle: '',
  screen,
  isLast: true,
});

/** The rows in their fixed order, made afresh at each call. */
export function getSettingConfig(): SettingRow[] {
  // The titles are looked up at each call and not once at load, so the list follows a change of
  // language.
  return [
    row(
      SETTING_ROW.SETTING_APPLOCK,
      Localization('home.security_setting.unlockSetting'),
      'UnlockSettingScreen',
    ),
    row(SETTING_ROW.MODIFY_PSW, Localization('modify_password'), 'ModifyPasswordScreen'),
    row(SETTING_ROW.MESSAGE_NOTIFICATION, Localization('home.messageNotification'), ''),
    // The same text in both languages, so it can be found whatever is shown.
    row(SETTING_ROW.SETTING_LANGUAGE, '语言/Language', 'LanguageScreen'),
    row(SETTING_ROW.ABOUT, Localization('home.setting.about'), 'AboutScreen'),
  ];
}

/** The unlock row's subtitle: the lock methods this device offers. */
export function getAppLockTips(biometricType: number): string {
  // A type that is neither of the two known ones adds nothing, which leaves the gesture as the
  // only method named.
  const biometric =
    biometricType === LOCK_TYPE.TOUCH_ID
      ? Localization('home.security_setting.touch')
      : biometricType === LOCK_TYPE.FACE_ID
        ? Localization('home.security_setting.face')
        : '';
  // The pieces are joined without a separator, so any space between them has to be part of the
  // localized texts.
  return (
    Localization('home.security_setting.setGesture') +
    biometric +
    Localization('home.security_setting.privacyProtection')
  );
}

export interface SettingConditions {
  unlockSettingTips: string;
  isShowModifyPwdItem: boolean;
  isShowMessageNotificationItem: boolean;
  /**
   * Compared strictly with SERVER_TYPE, so it must be a number; a numeric string would never match
   * the VPN type.
   */
  serverType: number;
  switchCell?: React.ReactNode;
}

/** The rows to draw under the given conditions: hide, isLast and cellOptions set. */
export function getSettingList(c: SettingConditions): SettingRow[] {
  // No row is removed here. A row not on offer keeps its place with hide set, so positions and
  // keys stay the same under all conditions.
  return getSettingConfig().map((item) => {
    switch (item.key) {
      case SETTING_ROW.SETTING_APPLOCK:
        // The unlock and password rows form one group. With the password row shown, isLast is
        // false here and the group ends below; with it hidden, the unlock row ends the group
        // itself.
        return { ...item, subTitle: c.unlockSettingTips, isLast: !c.isShowModifyPwdItem };
      case SETTING_ROW.MODIFY_PSW:
        return {
          ...item,
          hide: !c.isShowModifyPwdItem,
          screenParams: { ...MODIFY_PASSWORD_PARAMS },
        };
      // The gateway type outranks the offer: on VPN the row is hidden even when
      // isShowMessageNotificationItem is true. Elsewhere the offer alone decides.
      case SETTING_ROW.MESSAGE_NOTIFICATION:
        return {
          ...item,
          hide: c.serverType === SERVER_TYPE.VPN ? true : !c.isShowMessageNotificationItem,
          cellOptions: { subInner: c.switchCell, activeOpacity: 1 },
        };
      default:
        return item;
    }
  });
}

interface State {
  unlockSettingTips: string;
  isShowModifyPwdItem: boolean;
  isShowMessageNotificationItem: boolean;
  /**
   * The value the switch shows: true only while the system permission and the app's own setting
   * are both on.
   */
  enableNotification: boolean;
}

/** Personal settings: unlocking, password change, message notices, language and About. */
export default class SettingScreen extends BaseScreen<ScreenProps<'SettingScreen'>, State> {
  override state: State = {
    unlockSettingTips: '',
    isShowModifyPwdItem: false,
    isShowMessageNotificationItem: false,
    enableNotification: false,
  };

  /** Set while the user is on the system's notification page and notices are not yet on. */
  isLaunchSysNotificationPage = false;
  modifyPasswordController?: ModifyPasswordController = new ModifyPasswordController();
  notificationController?: NotificationServerController = new NotificationServerController();
  /**
   * Most answers arrive after an await, by which time the screen may be gone; update() checks this
   * before touching the state.
   */
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({ title: Localization('home.setting.selfSet') });
    this.listen(
      Constant.COMMON_EVENT.APP_STATE_CHANGE,
      (payload?: { isForeground?: unknown }) => void this.appStateChangeEvent(payload),
    );
    this.listen(
      AUTO_SWITCH_MESSAGE_TIGGER,
      (payload?: { enableNotification?: unknown }) => void this.autoSwitchMessageTigger(payload),
    );
    // Comes after mounted is set, since update() would otherwise throw the answers away.
    void this.init();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.modifyPasswordController = undefined;
    this.notificationController = undefined;
  }

  /**
   * The field is cleared on unmounting, but a dialog's OK or a pending call can still come later.
   * A fresh controller then carries the request out, while update() drops the result for the
   * screen.
   */
  private get notifications(): NotificationServerController {
    return this.notificationController ?? new NotificationServerController();
  }

  private update(fields: Partial<State>): void {
    if (this.mounted) this.setState(fields as State);
  }

  /** Asked once per opening, one question after the other. */
  init = async (): Promise<void> => {
    // The order of the awaits is the order of the questions. Until the last one is answered the
    // initial state holds, with the password and message rows hidden.
    const unlockSettingTips = getAppLockTips(await AppLockManager.getBiologicalRecognitionType());
    const passwords = this.modifyPasswordController ?? new ModifyPasswordController();
    const isShowModifyPwdItem = await passwords.allowActiveModifyPassword();
    const info = await this.notifications.getNotificationEnableInfo();
    this.isLaunchSysNotificationPage = false;
    this.update({
      unlockSettingTips,
      isShowModifyPwdItem,
      enableNotification: info.sysEnable && info.localEnable,
      isShowMessageNotificationItem: info.showMessageNotificationEnable,
    });
  };

  /** Only a return from the background re-reads the switch state. */
  appStateChangeEvent = async (payload?: { isForeground?: unknown }): Promise<void> => {
    // Anything but a literal true is ignored, including a missing payload and the event for going
    // to the background.
    if (payload?.isForeground !== true) return;
    const controller = this.notifications;
    const info = await controller.getNotificationEnableInfo();
    if (!info.showMessageNotificationEnable) return;
    let localEnable = info.localEnable;
    // Both conditions are needed: the permission must be there now, and the user must have been
    // sent to the system page from here. Without the permission the flag stays up, so a later
    // return can still complete the switch-on.
    if (info.sysEnable && this.isLaunchSysNotificationPage) {
      // info was read before this request, so its localEnable is out of date afterwards. With the
      // permission on and localEnable false, a successful request makes the shown value true.
      localEnable = await controller.setPushNotificationEnable({ isEnable: true });
      this.isLaunchSysNotificationPage = false;
    }
    this.update({ enableNotification: info.sysEnable && localEnable });
  };

  /**
   * Strict comparison again: a missing payload, or any value other than true, asks for switching
   * off.
   */
  autoSwitchMessageTigger = (payload?: { enableNotification?: unknown }): Promise<SwitchRecord> =>
    this.switchMessageTigger(payload?.enableNotification === true);

  /** A press asks for the opposite of the shown value; the test driver hears the outcome. */
  switchMessageTigger = async (isEnable: boolean): Promise<SwitchRecord> => {
    const result = await this._doSwitchMessageTiggerAction(isEnable);
    LOGI(TAG, 'switchMessageTigger', JSON.stringify(result));
    // Sent once the action has returned. For a dialog that means when it is raised, not when the
    // user presses one of its buttons.
    AutoTestHelper.respond({ key: AUTO_SWITCH_MESSAGE_TIGGER, data: result });
    return result;
  };

  _doSwitchMessageTiggerAction = async (isEnable: boolean): Promise<SwitchRecord> => {
    const controller = this.notifications;
    // The permission comes first whichever way the switch is asked, because without it the app's
    // own setting has no visible effect.
    const sysEnable = await controller.isSysNotificationEnabled();
    if (!sysEnable) {
      this._showNotificationDialog(DIALOG_TYPE.OPEN);
      return { sysEnable: false, dialogType: DIALOG_TYPE.OPEN };
    }
    // Switching off needs a confirmation, so the request is left to the dialog's OK button.
    // Switching on goes straight through below.
    if (!isEnable) {
      this._showNotificationDialog(DIALOG_TYPE.CLOSE);
      return { dialogType: DIALOG_TYPE.CLOSE };
    }
    const result = await controller.setPushNotificationEnable({ isEnable: true });
    if (result) KXToast.show(Localization('notification_dialog_open_notification'));
    // The state takes the answer, not the wish: a refused switch-on yields false, so the switch
    // stays off and no toast is shown.
    this.update({ enableNotification: result });
    return { enableNotification: result };
  };

  _showNotificationDialog = (dialogType: number): void => {
    if (dialogType === DIALOG_TYPE.OPEN) {
      KXAlert.show({
        title: Localization('notification_dialog_open_notification_title'),
        content: Localization('notification_dialog_open_notification_tips'),
        leftButton: { title: Localization('notification_dialog_not_open') },
        rightButton: {
          title: Localization('notification_dialog_go_open'),
          onPress: () => {
            // Raised before the page is launched, so that the flag is already set when
            // appStateChangeEvent runs on the way back.
            this.isLaunchSysNotificationPage = true;
            void this.notifications.launchSysNotificationPage();
          },
        },
      });
      return;
    }
    KXAlert.show({
      title: Localization('notification_dialog_close_notification_title'),
      content: Localization('notification_dialog_close_notification_tips'),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        onPress: () => {
          void (async () => {
            const result = await this.notifications.setPushNotificationEnable({ isEnable: false });
            if (result) KXToast.show(Localization('notification_dialog_close_notification'));
            // The answer tells whether the request worked, so it is inverted: success (true) shows
            // off, failure (false) leaves the switch on.
            this.update({ enableNotification: !result });
          })();
        },
      },
    });
  };

  jumpScreen = (item: SettingRow): void => {
    // Stops the message row, whose screen name is empty; it is operated through its switch alone.
    if (!item.screen) return;
    LOGI(TAG, 'jumpScreen', item.key);
    // The rows come from the typed table above.
    NavigationUtil.navigate(item.screen, item.screenParams);
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  /**
   * Runs at each render, so the switch cell is created with the current state and a change of
   * enableNotification reaches it through the list.
   */
  getSettingList = (): SettingRow[] =>
    getSettingList({
      unlockSettingTips: this.state.unlockSettingTips,
      isShowModifyPwdItem: this.state.isShowModifyPwdItem,
      isShowMessageNotificationItem: this.state.isShowMessageNotificationItem,
      serverType: Number(AuthConfigData.getInfo().serverType),
      switchCell: (
        <AnimatedSwitch
          testID="SettingScreen.messageSwitch"
          value={this.state.enableNotification}
          // The switch follows the state, never the touch.
          onAsyncPress={(wanted, toggle) => {
            // Called before the request starts. The shown value changes later, when update() sets
            // enableNotification.
            toggle(false);
            void this.switchMessageTigger(wanted);
          }}
        />
      ),
    });

  override render() {
    return (
      <CellListPage
        testID="SettingScreen"
        data={this.getSettingList()}
        onChange={this.jumpScreen}
        roomBelow
      />
    );
  }
}
