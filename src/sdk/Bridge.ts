import type { Transport } from './types';

let bridgeMethod: Transport | undefined;
let servicePlatform = '';

export function bindTransport(transport: Transport): void {
  bridgeMethod = transport;
}
export function getBoundTransport(): Transport | undefined {
  return bridgeMethod;
}
export function getServicePlatform(): string {
  return servicePlatform;
}
export function setServicePlatform(name: string): void {
  servicePlatform = name;
}

type Op = keyof Transport;
function call(op: Op, args: unknown[]): unknown {
  const fn = bridgeMethod?.[op] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return undefined;
  return fn(...args);
}

/** Facade over whichever transport is bound; does nothing before one is. */
export default class Bridge {
  static sendMsg(...args: Parameters<NonNullable<Transport['sendMsg']>>): void {
    call('sendMsg', args);
  }
  static writeLogFile(...args: Parameters<NonNullable<Transport['writeLogFile']>>): void {
    call('writeLogFile', args);
  }
  static localEmitter(...args: Parameters<NonNullable<Transport['localEmitter']>>): void {
    call('localEmitter', args);
  }
  static addEventListener(...args: Parameters<NonNullable<Transport['addEventListener']>>): void {
    call('addEventListener', args);
  }
  static removeEventListener(): void {
    call('removeEventListener', []);
  }
  static rnInitDone(): void {
    call('rnInitDone', []);
  }
  static initSDK(...args: Parameters<NonNullable<Transport['initSDK']>>): void {
    call('initSDK', args);
  }
}
