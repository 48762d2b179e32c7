import { ok, Simulator } from '../../simulator/Simulator';
import BaseService from './BaseService';
import AuthService from './service/AuthService';
import LineService from './service/LineService';
import QorvexService from './service/QorvexService';

// The typecheck runs these rows; the functions are never called. Each `@ts-expect-error` row is
// one break the contract must refuse: were it accepted, the unused directive fails the typecheck.
async function clientRows(): Promise<void> {
  // A misspelt method name.
  // @ts-expect-error no "startPrimaryAuht" in the table
  void BaseService.request({ module: 'AuthService', method: 'startPrimaryAuht' });
  // A method of another service.
  // @ts-expect-error "startSelectLine" is LineService's
  void BaseService.request({ module: 'AuthService', method: 'startSelectLine' });
  // A misspelt parameter field.
  // @ts-expect-error the field is "checkpsw"
  void AuthService.checkWeakPsw({ checkPsw: 'secret' });
  // A wrong parameter type.
  // @ts-expect-error the engine's store holds text: a switch goes as "true"
  void QorvexService.setValueForKey({ key: 'consentAgreement', value: true });
  // A login step's type is the number of its table.
  // @ts-expect-error `authType` is a number
  void AuthService.primaryAuth({ authType: '1', authInfo: { username: 'u' } });
  // A record where the scanned text goes as it is.
  // @ts-expect-error setSpaConfig sends text
  void QorvexService.setSpaConfig({ model: 'spa' });
  // A wrong read of reply data.
  const line = await LineService.selectLineService({ selectUrl: 'https://gateway' });
  // @ts-expect-error the line's address is `ip`
  void line.data?.address;
  const weak = await AuthService.checkWeakPsw({ checkpsw: 'secret' });
  // @ts-expect-error `isWeakPwd` is a boolean
  const weakText: string | undefined = weak.data?.isWeakPwd;
  void weakText;
  // The right reads type.
  const ip: string | undefined = line.data?.ip;
  void ip;
}

function simulatorRows(sim: Simulator): void {
  // @ts-expect-error a handler for a method the client never calls
  sim.on('AuthService', 'startTertiaryAuth', () => ok());
  // @ts-expect-error a service the table does not know
  sim.on('VpnService', 'start', () => ok());
  // @ts-expect-error the answer names the field "isWeak": the client reads "isWeakPwd"
  sim.on('AuthService', 'checkWeakPassword', () => ok({ isWeak: true }));
  // @ts-expect-error the line's address is text
  sim.on('LineService', 'startSelectLine', () => ok({ ip: 10 }));
  // @ts-expect-error the handler reads a parameter the client does not send
  sim.on('AuthService', 'checkWeakPassword', (params) => ok({ isWeakPwd: params.password === '' }));
}

describe('the engine contract', () => {
  test('its rows are checked by the typecheck, not run', () => {
    expect(typeof clientRows).toBe('function');
    expect(typeof simulatorRows).toBe('function');
  });
});
