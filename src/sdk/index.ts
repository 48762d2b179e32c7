import { bindTransport, getBoundTransport, setServicePlatform } from './Bridge';
import NativeEvent from './event/NativeEvent';
import { NativeBridgeTransport } from './NativeBridgeTransport';
import ServiceRegistry from './ServiceRegistry';
import { WebViewBridge } from './WebViewBridge';
import { renderingPlatform } from '../utils/PlatformUtil';

/** Binds the engine transport once, subscribes engine events, then signals readiness. */
export function enableJSSDK({ servicePlatform }: { servicePlatform?: string } = {}): void {
  const name = servicePlatform || renderingPlatform();
  setServicePlatform(name);
  if (getBoundTransport()) return;
  // Only the webview name picks the placeholder; every other name is the native transport.
  const transport = name === 'webview' ? WebViewBridge : NativeBridgeTransport;
  bindTransport(transport);
  NativeEvent.registerEventEmitter();
  transport.rnInitDone?.();
}

export function disableJSSDK(): void {
  NativeEvent.destructionEventEmitter();
}

const Services = { ...ServiceRegistry };
export default Services;
