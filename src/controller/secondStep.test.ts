/*
 * Sends second-step submits through their controllers to the simulator and checks the request that
 * leaves for the engine: its service, its authType, and its authInfo, which travels as JSON text.
 * A table of steps is crossed with server type, chosen entry and online state, and single tests
 * cover inputs the table does not reach. Further groups check the start of an SMS-master login and
 * what asking for a new code resolves to. Stores and scripted answers are set before the
 * controller is called, since the request depends on them.
 */
import { resetAuthFlow } from '../../jest/authFlow';
import { flush } from '../../jest/flush';
import { fail, getSimulator, ok } from '../../simulator';
import KXToast from '../component/KXToast';
import AuthConfigData from '../data/AuthConfigData';
import BaseAuthData from '../data/BaseAuthData';
import { enableJSSDK } from '../sdk';
import OnlineStorage from '../storage/OnlineStorage';
import ChallengeAuthController from './ChallengeAuthController';
import HttpsAuthController from './HttpsAuthController';
import RadiusAuthController from './RadiusAuthController';
import SmsAuthController from './SmsAuthController';
import TotpAuthController from './TotpAuthController';
import { stepRequest } from './secondStep';

enableJSSDK();

const sim = () => getSimulator();

beforeEach(() => resetAuthFlow({ realTimers: true }));

type Submit = (currentAuth?: Record<string, any>) => void;

// Each step's submit with the value "v1".
const STEPS: [string, number, Submit][] = [
  ['SMS', 2, (c) => void new SmsAuthController().smsCheckCode({ smsCode: 'v1', currentAuth: c })],
  [
    'TOTP',
    25,
    (c) => void new TotpAuthController().totpAuth({ params: { totpToken: 'v1', currentAuth: c } }),
  ],
  [
    'RADIUS',
    26,
    (c) => void new RadiusAuthController().radiusAuth({ radiusToken: 'v1', currentAuth: c }),
  ],
  [
    'HTTPS',
    27,
    (c) => void new HttpsAuthController().httpsAuth({ httpsToken: 'v1', currentAuth: c }),
  ],
  [
    'challenge',
    6,
    () => void new ChallengeAuthController().challengeAuth({ params: { inputradius: 'v1' } }),
  ],
];

/**
 * The authInfo expected for each step, before a chosen entry adds its authId. TOTP, RADIUS and
 * HTTPS share one field, so on the wire only authType (25, 26 or 27) tells them apart. The keys
 * must match the names in STEPS, because the test looks them up by name.
 */
const WIRE: Record<string, Record<string, string>> = {
  SMS: { svpn_inputsms: 'v1' },
  TOTP: { svpn_inputtoken: 'v1' },
  RADIUS: { svpn_inputtoken: 'v1' },
  HTTPS: { svpn_inputtoken: 'v1' },
  challenge: { svpn_inputradius: 'v1' },
};

/**
 * Four steps give 2 server types x 2 entry choices x 2 online states = 8 cases each and challenge
 * gives 4, so 36 in all. The empty array makes flatMap drop a combination.
 */
const cases = STEPS.flatMap(([name, type, submit]) =>
  [2, 1].flatMap((serverType) =>
    [false, true].flatMap((chosen) =>
      // The challenge answer never carries a chosen entry.
      name === 'challenge' && chosen
        ? []
        : [false, true].map((online) => ({ name, type, submit, serverType, chosen, online })),
    ),
  ),
);

// These steps are never answered: their time-outs stay on the test's fake clock, which the next
// test's return to real timers drops, so none outlives the file.
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('wire records of the steps', () => {
  beforeEach(() => jest.useFakeTimers());

  test.each(cases)(
    '$name on server type $serverType, chosen entry $chosen, online $online',
    async ({ name, type, submit, serverType, chosen, online }) => {
      AuthConfigData.setInfo({ serverType });
      BaseAuthData.setInfo({ nextAuth: type });
      if (online) await OnlineStorage.save({ onlineInfo: { username: 'alice' } });
      const service = online ? 'ENHANCAUTH' : 'AuthService';
      sim().script(service, 'startSecondaryAuth', { never: true });
      // 31 matches no step's own type, so finding it in the request proves that the entry's type
      // won over nextAuth. For SMS with an entry, nextAuth is 2, the request carries 31, and
      // authInfo holds svpn_inputsms "v1" plus authId "entry-7"; authName must not appear.
      submit(chosen ? { authId: 'entry-7', authType: 31, authName: 'Chosen' } : undefined);
      await settle();
      const sent = sim().requestsOf(service, 'startSecondaryAuth');
      expect(sent).toHaveLength(1);
      expect(sent[0]!.params.authType).toBe(chosen ? 31 : type);
      expect(JSON.parse(sent[0]!.params.authInfo)).toEqual({
        ...WIRE[name],
        ...(chosen ? { authId: 'entry-7' } : {}),
      });
    },
  );

  test('the code step of an SMS-master login sends sms_code', async () => {
    // Under this pair of types the same smsCheckCode call is expected to name its field sms_code
    // instead of svpn_inputsms.
    BaseAuthData.setInfo({ primaryAuthType: 41, nextAuth: 42 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void new SmsAuthController().smsCheckCode({ smsCode: '8642' });
    await settle();
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(JSON.parse(sent!.params.authInfo)).toEqual({ sms_code: '8642' });
  });

  test('an untouched challenge answer goes out as an empty record', async () => {
    BaseAuthData.setInfo({ nextAuth: 6 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void new ChallengeAuthController().challengeAuth({ params: {} });
    await settle();
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(JSON.parse(sent!.params.authInfo)).toEqual({});
  });

  test('awkward codes go out as typed', async () => {
    // Quotes, one backslash and 5011 characters in all: comparing after JSON.parse shows that
    // escaping loses nothing and no length limit cuts the code.
    const code = `"quoted" \\ ${'x'.repeat(5000)}`;
    BaseAuthData.setInfo({ nextAuth: 27 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void new HttpsAuthController().httpsAuth({ httpsToken: code });
    await settle();
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(JSON.parse(sent!.params.authInfo)).toEqual({ svpn_inputtoken: code });
  });
  test('one step record sent twice reaches the engine with identical authInfo', async () => {
    BaseAuthData.setInfo({ nextAuth: 25 });
    // The first try is refused, so the second goes out.
    sim().script(
      'AuthService',
      'startSecondaryAuth',
      { reply: { code: 75500000, message: 'no' } },
      {
        once: true,
      },
    );
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    // stepRequest writes authId into the object it is given, and both sends share that object. The
    // field is still called token here; it gets its wire name on the way to the engine, which must
    // not alter the record.
    const record = stepRequest({ token: '654321' }, { authId: 'entry-7', authType: 25 });
    const controller = new TotpAuthController();
    // The catch is attached at once so the refusal never counts as an unhandled rejection;
    // awaiting it below makes sure the first try is over before the second starts.
    const refused = controller.handleSecondaryAuth(record).catch(() => {});
    await settle();
    await refused;
    void controller.handleSecondaryAuth(record);
    await settle();
    const sent = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(sent).toHaveLength(2);
    // Compares the JSON texts as strings, so even a changed key order would fail.
    expect(sent[1]!.params.authInfo).toBe(sent[0]!.params.authInfo);
    expect(JSON.parse(sent[1]!.params.authInfo)).toEqual({
      svpn_inputtoken: '654321',
      authId: 'entry-7',
    });
  });
});

describe('SMS-master start', () => {
  beforeEach(() => jest.useFakeTimers());

  test('the phone goes to the primary login as sms_phone with mode 4 and type 41', async () => {
    sim().script('AuthService', 'startPrimaryAuth', { never: true });
    void new SmsAuthController().handleSmsMasterAuth({
      params: { phone: '86-13800000003@corp', authType: 'auth/smsCheckCode' },
    });
    await settle();
    const [sent] = sim().requestsOf('AuthService', 'startPrimaryAuth');
    expect(sent!.params).toMatchObject({ authMode: 4, authType: 41 });
    expect(JSON.parse(sent!.params.authInfo)).toEqual({ sms_phone: '86-13800000003@corp' });
  });
});

describe('send result of a new code', () => {
  const failure = (code: number, data: Record<string, unknown> = {}) => ({
    reply: fail(code, 'engine says no', data),
  });
  // After the name come the engine's answer, the resolved value and whether a toast appears. The
  // last two rows share code 20000, so it is stillValid in the data that keeps the toast away and
  // lets the countdown through.
  test.each([
    [
      'success',
      { reply: ok({ tips: 'sent', countDown: 30 }) },
      { tips: 'sent', countDown: 30, isBindPhone: true },
      false,
    ],
    ['no bound phone', failure(77200001), { toastTip: 'engine says no', isBindPhone: false }, true],
    [
      'still valid',
      failure(20000, { stillValid: true, countDown: 12 }),
      { toastTip: 'engine says no', stillValid: true, countDown: 12 },
      false,
    ],
    ['another failure', failure(20000), { toastTip: 'engine says no' }, true],
  ])('%s', async (_name, answer, expected, prompted) => {
    const toast = jest.spyOn(KXToast, 'show');
    sim().script('AuthService', 'regetSmsCode', answer);
    const result = await new SmsAuthController().sendSms({ authId: 'a1' });
    await flush();
    expect(result).toEqual(expected);
    expect(sim().requestsOf('AuthService', 'regetSmsCode')[0]!.params).toEqual({ authId: 'a1' });
    expect(toast.mock.calls.length > 0).toBe(prompted);
    // The toast must include digits in parentheses, while toastTip in the result is the engine's
    // message without them.
    if (prompted) expect(String(toast.mock.calls[0]![0])).toMatch(/\(\d+\)/);
  });

  test('online, the new code comes from the enhanced service', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'alice' } });
    sim().script('ENHANCAUTH', 'regetSmsCode', { reply: ok({ countDown: 5 }) });
    expect(await new SmsAuthController().sendSms()).toMatchObject({ countDown: 5 });
    expect(sim().requestsOf('AuthService', 'regetSmsCode')).toHaveLength(0);
  });
});
