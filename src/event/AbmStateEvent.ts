import { Linking } from 'react-native';

import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AppStoreConstants, { EmmApp } from '../constant/AppStoreConstant';
import ResultCode from '../constant/ResultCode';
import { ACTION_STEP_TIMEOUT_MS, isStepTimedOut, timedStep } from '../controller/stepTimeout';
import AppStoreService from '../sdk/service/AppStoreService';
import { handleExceptionResult } from '../controller/ExceptionUtil';
import { Localization } from '../utils/Localization';
import { logAndGoOn, LOGE, LOGI } from '../utils/LogUtil';
import { failedReplyOf } from '../sdk/types';

const TAG = 'AbmStateEvent';

/** The redeem page's address with the code; the code is encoded so it cannot change the address. */
export function redeemAddress(
  code: unknown,
  base: string = AppStoreConstants.preAbmLink ?? '',
): string {
  return base + encodeURIComponent(String(code ?? ''));
}

/** Fetches a redeem code and opens the platform store's redeem page with it. */
export async function getAbmCode(appInfo: EmmApp = {}): Promise<void> {
  LOGI(TAG, 'Begin get Abm code');
  KXHud.show();
  try {
    const reply = await timedStep(
      AppStoreService.getABMCode(appInfo),
      ACTION_STEP_TIMEOUT_MS,
      'getABMCode',
    );
    KXHud.hide();
    const outcome = parseInt(String(reply?.data?.error ?? ''), 10);
    // The outcome only: the code itself stays out of the log.
    LOGI(TAG, 'Get abm code outcome', Number.isNaN(outcome) ? 'none' : outcome);
    if (outcome === ResultCode.APPSTROE_ABM_CODE_IN_SUFFICIENT) {
      abmCodeInsufficien();
    } else if (outcome === ResultCode.OK) {
      await Linking.openURL(redeemAddress(reply?.data?.code));
    } else {
      KXToast.show(Localization('appStore_ios_abm_get_failed'));
    }
  } catch (error) {
    KXHud.hide();
    LOGE(TAG, 'Get abm code error', failedReplyOf(error).code ?? '');
    if (isStepTimedOut(error)) {
      // Told, unlike a refusal; a code the engine did hand out shows in the list read again.
      handleExceptionResult({ TAG, error });
      AppStoreService.getEmmAppList().catch((failure: unknown) =>
        logAndGoOn(TAG, 'read the app list again', failure),
      );
    }
  }
}

export function downloadAbmApp(appInfo: EmmApp = {}): void {
  LOGI(TAG, 'show get abm code alert');
  KXAlert.show({
    title: Localization('appStore_ios_abm_alert_title'),
    content: Localization('appStore_ios_abm_alert_desc'),
    leftButton: { title: Localization('cancel') },
    rightButton: { title: Localization('allow'), onPress: () => void getAbmCode(appInfo) },
  });
}

export function openAbmFailedEvent(appInfo: EmmApp = {}): void {
  LOGI(TAG, 'openAbmFailedEvent called');
  KXAlert.show({
    title: Localization('appStore_install_before_use', appInfo?.workbenchName ?? ''),
    leftButton: { title: Localization('cancel') },
    rightButton: {
      title: Localization('appStore_appStatus_install_lable'),
      onPress: () => void getAbmCode(appInfo),
    },
  });
  // Fire and forget: the engine is told, whatever it answers.
  AppStoreService.openAbmAppFailed(appInfo).catch((error: unknown) =>
    logAndGoOn(TAG, 'tell the engine the managed app did not open', error),
  );
}

export function abmCodeInsufficien(): void {
  LOGI(TAG, 'show abm code insufficien');
  KXAlert.show({
    title: Localization('appStore_ios_abm_alert_code_less_title'),
    content: Localization('appStore_ios_abm_alert_code_less_desc'),
    leftButton: { title: Localization('confirm') },
  });
}
