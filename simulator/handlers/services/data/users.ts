// Demo users of the gateways: their names, passwords and the login steps after the password.

import { CLICK_CAPTCHA_PICTURES } from '../../../assets/captchaPictures';
import { CODE } from '../common';
import type { StepFailure, StepLink } from '../steps';

/**
 * One account as the simulator knows it. Only the first four fields are required; the optional
 * ones switch on a special course of the login, so a user without them, such as bob, goes from the
 * password straight to being online. Build one with user(), which fills the required fields.
 */
export interface DemoUser {
  /**
   * Also the search key: the login test picks a user with find() on this field, which stops at the
   * first match, so it has to be unique within a gateway's list.
   */
  username: string;
  /**
   * Kept as plain text. user() derives it from the username, so renaming a user changes the
   * password too unless `extra` sets one.
   */
  password: string;
  /**
   * The steps in secondFactorUsers() repeat this name in their `ask` data as plain text, for
   * example "Carol" in both places, so a renamed user needs both changed.
   */
  displayName: string;
  /**
   * Returned by getAuthorLevel for the user in session, except in the engine's bypass mode, where
   * the reply is 0 whatever stands here. user() sets 1 by default and alice starts from 0.
   */
  authorLevel: number;
  /**
   * getUserInfo answers with an empty string when this is missing, so the page never receives
   * undefined; the same holds for the phone.
   */
  email?: string;
  /**
   * The full number. The masked form in a step's `tips` is separate text and is not computed from
   * it: carol's number ends in 0003 and her tip spells out 138****0003, so the two must be edited
   * together.
   */
  phone?: string;
  /** The steps the gateway asks for after the primary login, in order (see steps.ts). */
  steps?: StepLink[];
  /** The gateway's answer to a passed primary login in place of a next step or the end. */
  primaryFailure?: StepFailure;
  /**
   * The failed reply the engine reports when it cannot bring this user online (an access
   * policy, a concurrency limit...): the login steps succeed and the going online fails.
   */
  onlineFailure?: { code: number; message?: string; data?: unknown };
  /** The code a forgotten-password reset sends to the user's phone. */
  resetCode?: string;
  /** Once online, the engine asks whether this device should become a trusted terminal. */
  offersTrustDevice?: boolean;
}

/**
 * The list ivan's second step offers. The authId and authType pairs are written again in the
 * `offered` rules of his step, so an id changed here must be changed there too. Three methods
 * share the field svpn_inputtoken in those rules, so the field name alone does not tell which
 * method was used; the authId does.
 */
const IVAN_METHODS = [
  { authId: 'm-sms', authType: 2, authName: 'SMS', iconPath: '/portal/icons/sms.png' },
  { authId: 'm-totp', authType: 25, authName: 'Authenticator', iconPath: '/portal/icons/totp.png' },
  {
    authId: 'm-radius',
    authType: 26,
    authName: 'RADIUS token',
    iconPath: '/portal/icons/radius.png',
  },
  { authId: 'm-https', authType: 27, authName: 'HTTPS token', iconPath: '/portal/icons/https.png' },
  { authId: 'm-card', authType: 50, authName: 'Smart card', iconPath: '/portal/icons/card.png' },
];
/**
 * Used twice for nina: in the question of her step and again in the refusal of e-totp. Sharing one
 * constant keeps both lists equal, so the refusal still names SMS as a method she can take.
 */
const NINA_METHODS = [
  { authId: 'e-sms', authType: 2, authName: 'SMS', iconPath: '/portal/icons/sms.png' },
  { authId: 'e-totp', authType: 25, authName: 'Authenticator', iconPath: '/portal/icons/totp.png' },
];
/**
 * Sent with nina's question and repeated in the e-totp refusal, like the method list, so both
 * answers carry the same reasons.
 */
const NINA_TIPS = ['New device', 'Unusual login location'];

/** A demo user whose password is "<username>-pass". */
export function user(
  username: string,
  displayName: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  // `extra` is spread last, so it wins over each default: user('alice', 'Alice', { authorLevel: 0
  // }) gives level 0, while user('bob', 'Bob') keeps 1. The spread is shallow, so nested values
  // such as `steps` stay the caller's own objects.
  return { username, password: `${username}-pass`, displayName, authorLevel: 1, ...extra };
}
/** The answer to a wrong picture code. */
export const WRONG_CAPTCHA: StepFailure = {
  code: CODE.INVALID_GRAPHIC_CODE,
  message: 'Incorrect verification code',
};

/**
 * Her level 0 stands before the caller's `extra`, so a scenario can still raise it: alice({
 * authorLevel: 2 }) ends with 2. Each call builds a new object, so a field added to one alice does
 * not show up in another.
 */
export const alice = (extra: Partial<DemoUser> = {}) =>
  user('alice', 'Alice', { authorLevel: 0, ...extra });
/**
 * Keeps the default level 1 from user(), which makes bob the plain counterpart to alice.
 */
export const bob = (extra: Partial<DemoUser> = {}) => user('bob', 'Bob', extra);

/** Users whose login goes on after the password with a second factor. */
export function secondFactorUsers(): DemoUser[] {
  // Users and steps are built anew on each call, but the method lists, the tips and WRONG_CAPTCHA
  // are shared constants, so changing one of those in place would reach later calls too. In a
  // step, `ask` is the data sent to the page and `pass` the rule its answer must meet. A step is
  // known by its place, not by its nextAuth: ken is asked 29, 2, 29 and then 28. Trudy and quinn
  // have a primaryFailure and no steps, as their login stops at the password.
  return [
    user('carol', 'Carol', {
      phone: '13800000003',
      steps: [
        {
          ask: {
            nextAuth: 2,
            displayName: 'Carol',
            tips: 'A verification code was sent to 138****0003',
          },
          pass: { field: 'svpn_inputsms', value: '123456' },
        },
      ],
    }),
    user('dave', 'Dave', {
      steps: [
        {
          ask: { nextAuth: 25, displayName: 'Dave' },
          pass: { field: 'svpn_inputtoken', value: '654321' },
        },
      ],
    }),
    user('trudy', 'Trudy', {
      primaryFailure: {
        code: 6031,
        message: 'No token is bound to the account',
        data: { nextAuth: 25, displayName: 'Trudy' },
      },
    }),
    // The gateway's access policy refuses the password step itself.
    user('quinn', 'Quinn', {
      primaryFailure: {
        code: 73700002,
        message: 'Access denied by policy',
        data: {
          serverInfo: JSON.stringify({
            code: 'L3101',
            canRemedial: false,
            effect: { args: { noticeContent: 'Logins from this network are blocked tonight.' } },
          }),
        },
      },
    }),
    user('erin', 'Erin', {
      steps: [
        {
          ask: { nextAuth: 26, displayName: 'Erin' },
          pass: { field: 'svpn_inputtoken', value: '778899' },
        },
      ],
    }),
    user('rita', 'Rita', {
      steps: [
        {
          ask: {
            nextAuth: 6,
            title: 'Security check',
            challenge: 'Enter the PIN printed on your security card',
          },
          pass: { field: 'svpn_inputradius', value: '4711' },
        },
      ],
    }),
    user('victor', 'Victor', {
      steps: [
        {
          ask: { nextAuth: 22, displayName: 'Victor', randcodeImage: CLICK_CAPTCHA_PICTURES[0] },
          pass: { clickCaptcha: true },
          wrong: WRONG_CAPTCHA,
        },
      ],
    }),
    user('heidi', 'Heidi', {
      steps: [
        {
          ask: {
            nextAuth: 18,
            displayName: 'Heidi',
            isForce: true,
            modifyPwdMessage: 'Your password has expired. Please change it.',
          },
          pass: { passwordChange: true },
        },
      ],
    }),
    user('peggy', 'Peggy', { phone: '13800000016', resetCode: '135790' }),
    user('grace', 'Grace', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 28, currentAuth: 29 }, pass: { terminal: 'check' } },
      ],
    }),
    user('harry', 'Harry', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 30 }, pass: { terminal: 'apply' }, withApplication: true },
        {
          ask: { nextAuth: 30, firstApply: true },
          pass: { terminal: 'apply' },
          withApplication: true,
          repeat: true,
        },
      ],
    }),
    user('leo', 'Leo', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        {
          ask: {
            nextAuth: 31,
            bindNumLimit: 2,
            curBindNum: 2,
            trustedDeviceList: [
              { id: 'leo-dev-1', deviceName: 'Office PC', os: 'Windows' },
              { id: 'leo-dev-2', deviceName: 'MacBook Pro', os: 'macOS 14' },
            ],
          },
          pass: { terminal: 'unbind' },
        },
      ],
    }),
    user('ken', 'Ken', {
      phone: '13800000004',
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        {
          ask: {
            nextAuth: 2,
            displayName: 'Ken',
            tips: 'A verification code was sent to 138****0004',
          },
          pass: { field: 'svpn_inputsms', value: '112233' },
        },
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 28, currentAuth: 29 }, pass: { terminal: 'check' } },
      ],
    }),
    user('olga', 'Olga', { offersTrustDevice: true }),
    user('sam', 'Sam', {
      steps: [
        {
          ask: { nextAuth: 29 },
          pass: { field: 'never', value: '-' },
          wrong: {
            code: 75500312,
            message: 'The endpoint is bound to another user',
          },
        },
      ],
    }),
    // Several methods offered for the second step; each passes with its own code.
    user('ivan', 'Ivan', {
      phone: '13800000005',
      steps: [
        {
          ask: { nextAuth: 2, displayName: 'Ivan', nextServiceList: IVAN_METHODS },
          pass: {
            offered: [
              { authId: 'm-sms', authType: 2, field: 'svpn_inputsms', value: '123456' },
              { authId: 'm-totp', authType: 25, field: 'svpn_inputtoken', value: '654321' },
              { authId: 'm-radius', authType: 26, field: 'svpn_inputtoken', value: '778899' },
              { authId: 'm-https', authType: 27, field: 'svpn_inputtoken', value: '246813' },
            ],
          },
        },
      ],
    }),
    // An enhanced step with two methods; her Authenticator has no token bound.
    user('nina', 'Nina', {
      phone: '13800000006',
      steps: [
        {
          ask: {
            nextAuth: 2,
            displayName: 'Nina',
            nextServiceList: NINA_METHODS,
            enhanceAuthTips: NINA_TIPS,
          },
          pass: {
            offered: [
              { authId: 'e-sms', authType: 2, field: 'svpn_inputsms', value: '123456' },
              {
                authId: 'e-totp',
                authType: 25,
                refuse: {
                  code: 6031,
                  message: 'No token is bound to the account',
                  data: {
                    nextAuth: 25,
                    displayName: 'Nina',
                    nextServiceList: NINA_METHODS,
                    enhanceAuthTips: NINA_TIPS,
                  },
                },
              },
            ],
          },
        },
      ],
    }),
    user('frank', 'Frank', {
      steps: [
        {
          ask: { nextAuth: 27, displayName: 'Frank' },
          pass: { field: 'svpn_inputtoken', value: '246813' },
        },
      ],
    }),
  ];
}
