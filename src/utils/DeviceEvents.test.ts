import { DeviceEventEmitter as PlatformEmitter } from 'react-native';

import { NotificationConstant } from '../constant/NotificationConstant';
import { raise } from '../sdk/event/support';
import { DeviceEventEmitter } from './DeviceEvents';

// The typecheck runs these lines; the function is never called. Each `@ts-expect-error` fails
// the typecheck when its line stops being an error.
function nameChecks(): void {
  DeviceEventEmitter.emit(NotificationConstant.LOGOUT_NOTIFICATION);
  DeviceEventEmitter.emit('closeApplockEvent', {});
  DeviceEventEmitter.addListener('autoTestSmsAuth', () => undefined).remove();

  // @ts-expect-error raising a name that is not in the table
  DeviceEventEmitter.emit('closeAppLockEvent');
  // @ts-expect-error hearing a name that is not in the table
  DeviceEventEmitter.addListener('noSuchEvent', () => undefined);
  // @ts-expect-error a name of the engine's topic table is no local event
  DeviceEventEmitter.emit('AuthService|primaryAuthResult');
  raise('tunnelStatusChanged', { content: {} });
  // @ts-expect-error an engine event turned into a local event the table does not name
  raise('tunnelStatusChange', { content: {} });
  const name: string = 'logout';
  // @ts-expect-error a name only known at run time
  DeviceEventEmitter.emit(name);
}

// Payloads: each row of the table is the one shape its name is raised and heard with.
function payloadChecks(): void {
  DeviceEventEmitter.emit('updateUseInfo', {});
  DeviceEventEmitter.emitFields('lanchOriginApp');
  DeviceEventEmitter.emit('switchUserAgreement', { consentAgreement: true });
  DeviceEventEmitter.emit('cacheimage_event_render_image', 'https://a/b.png', 'file:///b.png');
  DeviceEventEmitter.addListener('setAppStoreOptions', ({ appUpdateCount }) => appUpdateCount + 1);
  DeviceEventEmitter.addListener('cacheimage_event_render_image', (...[url, uri]: string[]) => [
    url,
    uri,
  ]);

  // @ts-expect-error "updateUseInfo" carries an empty record
  DeviceEventEmitter.emit('updateUseInfo', { user: 'alice' });
  // @ts-expect-error a payload of another type than the row's
  DeviceEventEmitter.emit('caringChange', '1');
  // @ts-expect-error a required payload left out
  DeviceEventEmitter.emit('switchUserAgreement');
  // @ts-expect-error a misspelt field of the payload
  DeviceEventEmitter.emit('switchUserAgreement', { consentAgreemnt: true });
  // @ts-expect-error a hearer that reads another shape than the row's
  DeviceEventEmitter.addListener('setAppStoreOptions', (p: { appUpdateCount: string }) => p);
  // @ts-expect-error an event of two arguments raised with one
  DeviceEventEmitter.emit('cacheimage_event_render_image', 'https://a/b.png');
  // @ts-expect-error the wrappers check as the bus does
  DeviceEventEmitter.emitFields('caringChange', true);
}

describe('the typed event bus', () => {
  test('raises and hears on the platform emitter', () => {
    expect([typeof nameChecks, typeof payloadChecks]).toEqual(['function', 'function']);
    const heard: unknown[] = [];
    const onPlatform = PlatformEmitter.addListener('closeApplockEvent', (p) => heard.push(p));
    const sub = DeviceEventEmitter.addListener('closeApplockEvent', (p) =>
      heard.push(['typed', p]),
    );
    expect(DeviceEventEmitter.listenerCount('closeApplockEvent')).toBe(
      PlatformEmitter.listenerCount('closeApplockEvent'),
    );
    DeviceEventEmitter.emit('closeApplockEvent', { a: 1 });
    PlatformEmitter.emit('closeApplockEvent', 2);
    sub.remove();
    onPlatform.remove();
    expect(heard).toEqual([{ a: 1 }, ['typed', { a: 1 }], 2, ['typed', 2]]);
  });
});
