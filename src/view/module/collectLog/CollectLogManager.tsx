/*
 * Asks the user whether to share the collected logs, starts or refuses the upload, and owns the
 * banner that reports on it. The first alert leads straight to the upload or to a second alert,
 * and both end in handleUploadAction, which opens the banner once the start is accepted or
 * refused. The banner, its two timers and the theme flag are module state, so all callers share
 * one banner. Closing runs in two steps: the banner slides out, then a timer destroys it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import KXAlert, { ContentLayout } from '../../../component/KXAlert';
import TextInner from '../../../component/TextInner';
import { COLLECT_STATUS } from '../../../constant/CollectLogConstant';
import CollectLogData, { CollectLogInfo } from '../../../data/CollectLogData';
import LoggerUploadController from '../../../controller/LoggerUploadController';
import SystemStorage from '../../../storage/SystemStorage';
import { THEME_MODES } from '../../../theme';
import { Localization } from '../../../utils/Localization';
import { logAndGoOn, LOGI } from '../../../utils/LogUtil';
import { getSafeAreaInsets, scaleSize } from '../../../utils/ScreenUtil';
import CollectLogModal, {
  CLOSE_COLLECT_LOG_MODAL,
  CollectLogModalProps,
  DURATION_TIME,
} from './CollectLogModal';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'CollectLogManager';
/**
 * Unscaled widths of the alert picture, keyed 0 for the normal theme and 1 for the caring one.
 */
export const FLAG_IMAGE_WIDTH = { 0: 271, 1: 311 } as const;
const PICTURES = {
  normal: require('../../../../res/collectLog/collect_log.png'),
  big: require('../../../../res/collectLog/collect_log_big.png'),
};

export interface CollectLogTask extends CollectLogInfo {
  appPackageName?: string;
  appName?: string;
  msgTitle?: string;
  msgContent?: string;
  /**
   * 0 refuses the upload; any other value, also a missing one, starts it.
   */
  action?: number;
}

/**
 * Holds at most one banner, because show() removes the old one before it adds the next.
 */
const overlays: RootSiblings[] = [];
/**
 * The pending removal of a banner that is sliding out.
 */
let removeTimer: ReturnType<typeof setTimeout> | undefined;
// The one pending close after a success: it belongs to that task's banner alone.
let closeTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Set by handleLogShare and read later by showModal, so the banner follows the theme the alert was
 * shown in.
 */
let isCaring = false;

/**
 * Values from the task may be missing or of another type; those become an empty text instead of
 * being drawn or sent as they are.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The consent alerts, the user's answer and the one upload banner. */
export default class CollectLogManager {
  /**
   * A failed read of the theme is logged and replaced by mode 0, so the question still reaches the
   * user.
   */
  static async handleLogShare(task: CollectLogTask): Promise<void> {
    const { themeMode } = await SystemStorage.getInfo().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the theme mode', error);
      return { themeMode: 0 };
    });
    isCaring = themeMode === THEME_MODES.CARING;
    // The height below keeps the ratio of 120 to 271 in both themes: before scaling, 271 gives 120
    // and 311 gives about 138.
    const width = scaleSize(FLAG_IMAGE_WIDTH[isCaring ? 1 : 0]);
    KXAlert.show({
      disableBackHandler: true,
      autoContentTop: false,
      flagImage: isCaring ? PICTURES.big : PICTURES.normal,
      flagIconStyle: {
        width,
        height: (width * 120) / 271,
        marginTop: 0,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      },
      // The gateway's texts are drawn as plain text.
      contentComponet: (layout: ContentLayout) => (
        <View style={{ maxHeight: layout.maxHeight }} testID="CollectLogAlert">
          <ScrollView bounces={false}>
            <TextInner style={layout.titleStyle}>{text(task.msgTitle)}</TextInner>
            <TextInner style={layout.contentStyle}>{text(task.msgContent)}</TextInner>
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(255,255,255,0)', '#FFFFFF']}
            style={{ height: layout.margin }}
          />
        </View>
      ),
      leftButton: {
        title: Localization('cancel'),
        // Refusing here does not end the matter yet: it opens the second alert, which can still
        // lead to the upload.
        onPress: () => CollectLogManager.cancelShare(task),
      },
      rightButton: {
        title: Localization('collectLog_promptly_share'),
        onPress: () => void CollectLogManager.handleUploadAction({ ...task, action: 1 }),
      },
    });
  }

  static cancelShare(task: CollectLogTask): void {
    KXAlert.show({
      title: Localization('collectLog_canecl_alert_title'),
      content: Localization('collectLog_canecl_alert_content'),
      disableBackHandler: true,
      leftButton: {
        title: Localization('collectLog_not_share'),
        onPress: () => void CollectLogManager.handleUploadAction({ ...task, action: 0 }),
      },
      rightButton: {
        title: Localization('collectLog_share'),
        titleStyle: { color: '#000000' },
        onPress: () => void CollectLogManager.handleUploadAction({ ...task, action: 1 }),
      },
    });
  }

  /**
   * Carries out the user's answer. The outcome of a start is `failure`: undefined means accepted,
   * while an empty string is still a failure, only one without a text of its own.
   */
  static async handleUploadAction(task: CollectLogTask): Promise<void> {
    const { action, collectStatus, ...request } = task;
    const randCode = text(request.randCode);
    const controller = new LoggerUploadController();
    if (action === 0) {
      // Cleared before the request is awaited, so the task is gone even while the refusal is on
      // its way or if it fails.
      CollectLogData.clear();
      await controller.refuseUploadLog({ randCode });
      return;
    }
    // A new upload's banner must not be closed by the timer of the last one's success.
    CollectLogManager.cancelCloseLater();
    // What an earlier upload left must not show in this one's banner.
    CollectLogData.setInfo({ progressValue: 0, isSupportRetry: undefined, failDesc: undefined });
    const { failure } = await controller.uploadLog({ randCode });
    if (failure === undefined) {
      await CollectLogManager.showModal({
        collectStatus: collectStatus ?? COLLECT_STATUS.PROCESSING,
        progressValue: 0,
      });
      return;
    }
    // A refused start is a failure the user can retry, never a banner stuck at 0 %.
    CollectLogData.setInfo({ collectStatus: COLLECT_STATUS.FAILED });
    // Opened as failed, the banner does not look up the stored progress, and the general text
    // stands in for an empty reason.
    await CollectLogManager.showModal({
      collectStatus: COLLECT_STATUS.FAILED,
      isSupportRetry: true,
      failDesc: failure || Localization('errorDescription_operation_failed'),
    });
  }

  static async showModal(options: CollectLogModalProps): Promise<void> {
    Keyboard.dismiss();
    const safeAreaInsets = await getSafeAreaInsets().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the safe area insets', error);
      return null;
    });
    // The manager's own values come after the options and therefore win over values of the same
    // name.
    CollectLogManager.show({
      ...options,
      isCaring,
      safeAreaInsets,
      closePress: CollectLogManager.closeModal,
    });
  }

  /** Closes the banner shown now after `ms`, unless it closes or a new upload starts first. */
  static closeLater(ms: number): void {
    CollectLogManager.cancelCloseLater();
    closeTimer = setTimeout(() => {
      // Reset before the event, because the banner answers it by calling closeModal, which cancels
      // whatever timer is still noted here.
      closeTimer = undefined;
      // Goes through the event instead of closeModal so that the banner plays its slide; with no
      // banner listening, nothing happens.
      DeviceEventEmitter.emit(CLOSE_COLLECT_LOG_MODAL);
    }, ms);
  }

  static cancelCloseLater(): void {
    if (closeTimer) clearTimeout(closeTimer);
    closeTimer = undefined;
  }

  /** Clears the task unless told not to; the banner goes once it has slid away. */
  static closeModal({ isClearData = true }: { isClearData?: boolean } = {}): void {
    // The class is named instead of `this` in here, because the method is handed to the banner as
    // a bare function and would lose its `this`.
    LOGI(TAG, 'closeModal', isClearData);
    CollectLogManager.cancelCloseLater();
    if (isClearData) CollectLogData.clear();
    if (removeTimer) clearTimeout(removeTimer);
    // Waits as long as the slide takes; destroying the banner at once would cut the movement off.
    removeTimer = setTimeout(() => {
      removeTimer = undefined;
      CollectLogManager.hide();
    }, DURATION_TIME);
  }

  static show(props: CollectLogModalProps): void {
    // A removal still pending from the last banner would hit the new one: closed at 0 ms and
    // reopened at 100 ms, it would vanish at 200 ms.
    if (removeTimer) {
      clearTimeout(removeTimer);
      removeTimer = undefined;
    }
    overlays.pop()?.destroy();
    overlays.push(new RootSiblings(<CollectLogModal {...props} />));
  }

  /**
   * Removes the banner at once, without a slide; with none shown it does nothing.
   */
  static hide(): void {
    overlays.pop()?.destroy();
  }
}
