import { Platform } from 'react-native';

import { isHarmonyPCOs } from './native/deviceInfo';
import { engineConfigInfo } from './native/engineInfo';

// Two questions, two answers. renderingPlatform(): what draws the client (react-native's own
// platform: styles, the DOM, the keyboard, the shell's modules). platformName(): the device the
// client plays, which rules, data, launch records and engine parameters follow; on the web it is
// the engine's configured device, not "web".

/** The platform drawing the client; HarmonyOS names itself "harmony". */
export type RenderingPlatform = typeof Platform.OS | 'harmony';

/** The platform drawing the client: for styles, the DOM, the keyboard and the shell. */
export function renderingPlatform(): RenderingPlatform {
  return Platform.OS as RenderingPlatform;
}

/** The HarmonyOS shell draws the client. */
export function isHarmony(): boolean {
  return renderingPlatform() === 'harmony';
}

/** The platforms that rules and data are named by. */
export type PlatformName = 'ios' | 'android' | 'harmony';

export const PLATFORM_NAMES: readonly PlatformName[] = ['ios', 'android', 'harmony'];

// On the web the device the client plays comes from the engine's configuration; a plain web
// page plays an Android phone. HarmonyOS is never played there: its branches follow the
// shell's isHarmony(), which the web cannot be.
function webDevice(): Record<string, unknown> {
  try {
    const info = engineConfigInfo();
    return info && typeof info === 'object' ? info : {};
  } catch {
    // Asked on every platform question: an engine that cannot answer plays no device.
    return {};
  }
}

/** The device the client plays: what platform-named rules and data follow. */
export function platformName(): PlatformName {
  const drawing = renderingPlatform();
  if (drawing === 'web') {
    return webDevice().platform === 'ios' ? 'ios' : 'android';
  }
  if (drawing === 'harmony') return 'harmony';
  return drawing === 'ios' ? 'ios' : 'android';
}

/** The system's version as text; empty when unknown. */
export function osVersion(): string {
  if (renderingPlatform() === 'web') {
    const { osVersion: version } = webDevice();
    return typeof version === 'string' || typeof version === 'number' ? String(version) : '';
  }
  const version = Platform.Version as unknown;
  return version === undefined || version === null ? '' : String(version);
}

export function isIOSPlatform(): boolean {
  return platformName() === 'ios';
}

export function isAndroidPlatform(): boolean {
  return platformName() === 'android';
}

/** The HarmonyOS PC layout flag; a missing or failing module counts as no PC. */
export function isHarmonyPC(): boolean {
  return isHarmonyPCOs();
}
