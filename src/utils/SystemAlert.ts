import { Alert } from 'react-native';
import { renderingPlatform } from './PlatformUtil';

/**
 * The system's own message box. react-native-web's Alert draws nothing, so the web uses the
 * browser's dialog.
 */
export function showSystemAlert(message: string): void {
  if (renderingPlatform() === 'web') {
    const browserAlert = (globalThis as { alert?: (text: string) => void }).alert;
    if (typeof browserAlert === 'function') browserAlert(message);
    return;
  }
  Alert.alert(message);
}
