import { resetAuthFlow } from '../../jest/authFlow';
import { flush } from '../../jest/flush';
import { fail, getSimulator, ok } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import OnlineStorage from '../storage/OnlineStorage';
import { Localization } from '../utils/Localization';
import ForgetPswController from './ForgetPswController';

enableJSSDK();
const sim = () => getSimulator();

beforeEach(() => resetAuthFlow({ realTimers: true }));

const secondaryAnswers = (content: unknown) =>
  sim().script('AuthService', 'startSecondaryAuth', {
    reply: ok(),
    events: [{ topic: 'AuthService|secondaryAuthResult', content }],
  });

describe('wire records of the four steps', () => {
  test('user name: primary type 36, mode 2, the name as svpn_name; the picture goes to the callback', async () => {
    sim().script('AuthService', 'startPrimaryAuth', {
      reply: ok(),
      events: [
        {
          topic: 'AuthService|primaryAuthResult',
          content: ok({ authResult: 1, nextAuth: 22, randcodeImage: 'PIC' }),
        },
      ],
    });
    const callback = jest.fn();
    await new ForgetPswController().startUsernameAuth({
      params: { username: 'pe"ggy\n' },
      callback,
    });
    const [sent] = sim().requestsOf('AuthService', 'startPrimaryAuth');
    expect(sent!.params).toMatchObject({ authType: 36, authMode: 2 });
    expect(JSON.parse(sent!.params.authInfo)).toEqual({ svpn_name: 'pe"ggy\n' });
    expect(callback.mock.calls[0][0].randcodeImage).toBe('PIC');
    expect(NavigationUtil.navigate).not.toHaveBeenCalled();
    expect(BaseAuthData.getInfo()).toMatchObject({ primaryAuthType: 36, nextAuth: 22 });
  });

  test.each([
    [
      'captcha',
      (c: ForgetPswController) =>
        c.startGraphicAuth({
          params: { loginDomain: 'corp', graphCheckCode: { coordinates: [[1, 2]], width: 3 } },
        }),
      { svpn_rand_code: '{"coordinates":[[1,2]],"width":3}', domain: 'corp' },
    ],
    [
      'code',
      (c: ForgetPswController) => c.smsAuth({ params: { code: '135790' } }),
      { svpn_inputsms: '135790' },
    ],
    [
      'new password',
      (c: ForgetPswController) =>
        c.resetPsw({ username: 'peggy', loginDomain: 'corp', newPassword: 'Autumn2026' }),
      { svpn_name: 'peggy', domain: 'corp', newpsw: 'Autumn2026' },
    ],
  ])('%s: the next step type, no mode', async (_name, run, wire) => {
    // The unanswered step's time-out stays on the test's clock, never to fire after the file.
    jest.useFakeTimers();
    BaseAuthData.setInfo({ nextAuth: 37 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void run(new ForgetPswController());
    await jest.advanceTimersByTimeAsync(0);
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(sent!.params.authType).toBe(37);
    expect(sent!.params.authMode).toBeUndefined();
    expect(JSON.parse(sent!.params.authInfo)).toEqual(wire);
  });
});

describe('code re-send', () => {
  test.each([
    [
      'success',
      { reply: ok({ countDown: 45, tips: 'Sent' }) },
      { countDown: 45, tips: 'Sent', isSetDownTime: true },
      false,
    ],
    [
      'information mismatch',
      { reply: fail(75500604, 'Information does not match') },
      { tips: 'Information does not match', isSetDownTime: false },
      true,
    ],
    [
      'code refused',
      { reply: fail(75500000, 'No code') },
      { tips: 'No code', isSetDownTime: false },
      true,
    ],
    [
      'another code',
      { reply: fail(99, 'Busy', { countDown: 30 }) },
      { tips: 'Busy', isSetDownTime: true, countDown: 30 },
      true,
    ],
    [
      'still valid',
      { reply: fail(99, 'Still valid', { stillValid: true }) },
      { tips: 'Still valid', isSetDownTime: true, stillValid: true },
      false,
    ],
  ])('%s', async (_name, answer, expected, prompted) => {
    sim().script('AuthService', 'regetSmsCode', answer);
    const toast = jest.spyOn(KXToast, 'show');
    const result = await new ForgetPswController().sendSmsForgetPsw({ sendKey: '13800000016' });
    await flush();
    expect(result).toEqual(expected);
    expect(sim().requestsOf('AuthService', 'regetSmsCode')[0]!.params).toEqual({
      sendkey: '13800000016',
    });
    expect(toast.mock.calls.length > 0).toBe(prompted);
  });

  test('online, the code goes through the enhanced service', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'peggy' } });
    await new ForgetPswController().sendSmsForgetPsw({ sendKey: 'x' });
    expect(sim().requestsOf('ENHANCAUTH', 'regetSmsCode')).toHaveLength(1);
  });
});

describe('ends of the flow', () => {
  test('only a final result is a reset: toast and back to the login page', async () => {
    BaseAuthData.setInfo({ nextAuth: 37 });
    secondaryAnswers(ok({ authResult: 4 }));
    const toast = jest.spyOn(KXToast, 'show');
    await new ForgetPswController().resetPsw({ username: 'p', newPassword: 'n' });
    expect(toast).toHaveBeenCalledWith(Localization('authentication.forgetPsw.success'));
    expect(NavigationUtil.goBack).toHaveBeenCalledWith('MainAuthScreen');
  });

  test('a reset answered with a further step claims nothing; that step opens', async () => {
    BaseAuthData.setInfo({ nextAuth: 37 });
    secondaryAnswers(ok({ authResult: 1, nextAuth: 2 }));
    const toast = jest.spyOn(KXToast, 'show');
    await new ForgetPswController().resetPsw({ username: 'p', newPassword: 'n' });
    expect(toast).not.toHaveBeenCalledWith(Localization('authentication.forgetPsw.success'));
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
    expect(NavigationUtil.navigate).toHaveBeenCalledWith('SmsAuthScreen', expect.anything());
  });

  test('a final result at an earlier step hides the overlay and leaves without the toast', async () => {
    BaseAuthData.setInfo({ nextAuth: 2 });
    secondaryAnswers(ok({ authResult: 4 }));
    const hide = jest.spyOn(KXHud, 'hide');
    const toast = jest.spyOn(KXToast, 'show');
    const callback = jest.fn();
    await new ForgetPswController().smsAuth({ params: { code: '1' }, callback });
    expect(callback).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(NavigationUtil.goBack).toHaveBeenCalledWith('MainAuthScreen');
  });

  test('a refused captcha is toasted and handed to the failed callback', async () => {
    BaseAuthData.setInfo({ nextAuth: 22 });
    secondaryAnswers(fail(75500308, 'Incorrect verification code'));
    const toast = jest.spyOn(KXToast, 'show');
    const failedCallback = jest.fn();
    await new ForgetPswController().startGraphicAuth({
      params: { graphCheckCode: {} },
      failedCallback,
    });
    expect(String(toast.mock.calls[0]?.[0])).toContain('(75500308)');
    expect(failedCallback).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['weak', { reply: ok({ isWeakPwd: true }) }, true],
    ['not weak', { reply: ok({ isWeakPwd: false }) }, false],
    ['a failure', { reply: fail(1, 'down') }, true],
  ])(
    'checkWeakPassword, %s: %p (true means weak), always the plain service',
    async (_n, answer, expected) => {
      await OnlineStorage.save({ onlineInfo: { username: 'peggy' } });
      sim().script('AuthService', 'checkWeakPassword', answer);
      const toast = jest.spyOn(KXToast, 'show');
      expect(await new ForgetPswController().checkWeakPassword('x')).toBe(expected);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
