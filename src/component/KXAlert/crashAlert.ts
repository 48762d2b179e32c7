import { CrashAlert, setCrashAlertPresenter } from '../../utils/ErrorUtil';
import KXHud from '../KXHud';
import KXAlert from './index';

/** Draws the crash alert: cancel only closes it; share closes it, then shares behind the progress overlay. */
export function presentCrashAlert(alert: CrashAlert): void {
  KXAlert.show({
    title: alert.title,
    content: alert.content,
    leftButton: { title: alert.cancelText },
    rightButton: {
      title: alert.shareText,
      onPress: () => {
        void alert.share({ show: () => KXHud.show(), hide: () => KXHud.hide() });
      },
    },
  });
}

export function registerCrashAlert(): void {
  setCrashAlertPresenter(presentCrashAlert);
}
