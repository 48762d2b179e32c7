/*
 * Checks that a login step ends by itself when the engine gives no answer, whichever controller
 * started it. A table pairs the request and result topic of each step with a function that starts
 * it, and one test runs every row on simulated time: up to the limit, past it, through a late
 * result and into a second attempt. The helper called before each test supplies the list of texts
 * shown, and its counterpart cleans up afterwards.
 */
import { getSimulator } from '../../simulator';
import { endTimedOutStep, startTimedOutStep } from '../../jest/timedOutStep';
import KXHud from '../component/KXHud';
import { AUTH_TYPE, SERVER_TYPE } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import ChallengeAuthController from './ChallengeAuthController';
import GraphicAuthController from './GraphicAuthController';
import HttpsAuthController from './HttpsAuthController';
import PswAuthController from './PswAuthController';
import RadiusAuthController from './RadiusAuthController';
import SmsAuthController from './SmsAuthController';
import TotpAuthController from './TotpAuthController';

enableJSSDK();

const sim = () => getSimulator();
const SHOWN = 'Server connection timed out (28)';

let shown: string[];
let moved: jest.SpyInstance[];

beforeEach(async () => {
  shown = await startTimedOutStep();
  // The stubs keep the screens where they are and later show whether a late result tried to move
  // them.
  moved = [
    jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {}),
    jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {}),
  ];
});

afterEach(endTimedOutStep);

/**
 * The method is the request left unanswered; the topic is where the late result is raised.
 */
const secondStep = { method: 'startSecondaryAuth', topic: 'AuthService|secondaryAuthResult' };
const primaryStep = { method: 'startPrimaryAuth', topic: 'AuthService|primaryAuthResult' };

// [step, what the engine is asked, how the screen starts it]
const STEPS: [string, typeof primaryStep, () => Promise<unknown>][] = [
  [
    'the password login',
    primaryStep,
    () =>
      new PswAuthController().doLogin({
        params: { username: 'alice', password: 'alice-pass', nextAuth: 'auth/psw' },
      }),
  ],
  [
    'the SMS-master login',
    primaryStep,
    () =>
      new SmsAuthController().handleSmsMasterAuth({
        params: { phone: '13800000000', authType: 'auth/smsCheckCode' },
      }),
  ],
  [
    'the SMS-master code step',
    secondStep,
    () => {
      // Set before the call, since smsCheckCode is not told the kind of login. The next row makes
      // the same call without setting it, so both situations are covered.
      BaseAuthData.setInfo({ nextAuth: AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS });
      return new SmsAuthController().smsCheckCode({ smsCode: '123456' });
    },
  ],
  ['the SMS code', secondStep, () => new SmsAuthController().smsCheckCode({ smsCode: '123456' })],
  [
    'the TOTP code',
    secondStep,
    () => new TotpAuthController().totpAuth({ params: { totpToken: '123456' } }),
  ],
  [
    'the RADIUS code',
    secondStep,
    () => new RadiusAuthController().radiusAuth({ radiusToken: '1' }),
  ],
  [
    'the challenge answer',
    secondStep,
    () => new ChallengeAuthController().challengeAuth({ params: { inputradius: '4711' } }),
  ],
  ['the HTTPS token', secondStep, () => new HttpsAuthController().httpsAuth({ httpsToken: 't' })],
  [
    'the captcha',
    secondStep,
    () => {
      BaseAuthData.setInfo({ nextAuth: AUTH_TYPE.AUTH_TYPE_RAND });
      return new GraphicAuthController().verifyGraphicCode({
        params: { graphCheckCode: { code: 'ab12' } },
        serverType: SERVER_TYPE.SDP,
      });
    },
  ],
];

describe('a login step the engine never answers', () => {
  test.each(STEPS)(
    '%s ends after the time-out: the text, the step cancelled, no task left',
    async (_l, step, start) => {
      // Silence is scripted for one request, so the second attempt at the end is not held up by
      // it.
      sim().script('AuthService', step.method, { never: true }, { once: true });
      // Not awaited: the promise cannot settle until the timers below move on, so waiting here
      // would hang the test.
      void start();
      // Stops 1000 ms short of the limit to show that nothing ends early; the second advance lands
      // exactly on it.
      await jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS - 1000);
      expect(shown).toEqual([]);
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(0);

      await jest.advanceTimersByTimeAsync(1000);
      expect(shown).toEqual([SHOWN]);
      expect(KXHud.isShowing()).toBe(false);
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(1);
      expect(TaskManager.names()).toEqual([]);

      // A late result does nothing; the next attempt goes out at once.
      for (const spy of moved) spy.mockClear();
      // The navigation spies were just cleared, so any call counted after this comes from the late
      // result.
      sim().raise(step.topic, { code: 0, data: { authResult: 0 } });
      await jest.advanceTimersByTimeAsync(50);
      for (const spy of moved) expect(spy).not.toHaveBeenCalled();
      void start();
      await jest.advanceTimersByTimeAsync(50);
      // Two requests are the silent one and the retry. The 50 ms are far below the limit, so the
      // retry did not wait for anything left by the first.
      expect(sim().requestsOf('AuthService', step.method)).toHaveLength(2);
    },
  );
});
