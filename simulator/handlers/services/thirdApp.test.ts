/*
 * Exercises primary logins with codes from other apps, and the ticket hand-over that follows a
 * confirmed scan on a portal's QR page. Requests go through the engine harness, and each verdict
 * is read from the first event's content, where code 0 means success. The confirmation is called
 * directly on the simulator, so the ticket it issues lands in the store that the later hand-over
 * reads.
 */
import { getSimulator } from '../../index';
import { engineHarness } from '../testHarness';
import { confirmPortalScan } from './portal';

const APPS = 'https://apps.example.com';
const { call } = engineHarness();

const primary = (authType: number, authInfo: Record<string, unknown>) =>
  call('AuthService', 'startPrimaryAuth', {
    authMode: authType === 39 ? 3 : 1,
    authType,
    url: APPS,
    authInfo: JSON.stringify(authInfo),
  });

const resultOf = (events: { topic: string; content: any }[]) => events[0]!.content;

describe('logins through other apps at apps.example.com', () => {
  it.each([
    ['WeCom code', 43, { authType: 'auth/qywechat', code: 'sim-auth-code' }, 'alice'],
    ['DingTalk code', 43, { authType: 'auth/dingtalk', code: 'sim-auth-code' }, 'alice'],
    [
      'the configured app: bob@corp with its code',
      1,
      { authType: 'auth/psw', svpn_name: 'bob@corp', svpn_password: 'bob-app-code' },
      'bob',
    ],
  ])('%s (type %p) logs %s in', async (_name, authType, authInfo, user) => {
    const { events } = await primary(authType, authInfo);
    expect(resultOf(events)).toEqual(
      expect.objectContaining({ code: 0, data: expect.objectContaining({ username: user }) }),
    );
  });

  // The code accepted above for "auth/qywechat" and "auth/dingtalk" fails under
  // "auth/govDingtalk", so a code counts only together with its provider type.
  it.each([
    ['an unknown code', 43, { authType: 'auth/qywechat', code: 'other' }],
    [
      'a code of another provider table',
      43,
      { authType: 'auth/govDingtalk', code: 'sim-auth-code' },
    ],
    [
      'bob@corp with his password elsewhere',
      1,
      { svpn_name: 'bob@corp', svpn_password: 'bob-pass' },
    ],
  ])('%s is refused', async (_name, authType, authInfo) => {
    const { events } = await primary(authType, authInfo);
    expect(resultOf(events).code).not.toBe(0);
  });
});

describe("the portal QR page's confirmation", () => {
  it("hands out a ticket for the code's user that the ticket step takes once", async () => {
    // The login must already wait at its ticket link, because startSecondaryAuth answers the step
    // in progress.
    await primary(39, {});
    const answer = confirmPortalScan(getSimulator(), APPS, 'auth/feishu');
    expect(answer).toEqual({
      username: 'alice',
      ticket: expect.stringMatching(/^ST-[0-9a-f]{32}$/),
    });
    // Both calls send the same ticket. The empty cookie text passes only because this grant
    // carries no cookie to match.
    const handOver = () =>
      call('AuthService', 'startSecondaryAuth', {
        authType: 40,
        authInfo: JSON.stringify({
          unityData: { type: 'scanResult', source: 'auth_feishu', ...answer },
          cookies: '',
        }),
      });
    const first = await handOver();
    expect(resultOf(first.events)).toEqual(
      expect.objectContaining({ code: 0, data: expect.objectContaining({ username: 'alice' }) }),
    );
    // A new login asks for a ticket again, so the refusal comes from the spent ticket:
    // redeemTicket deletes a grant as soon as it finds it.
    await primary(39, {});
    const again = await handOver();
    expect(resultOf(again.events).code).not.toBe(0);
  });

  it.each([
    ['a type without codes', APPS, 'auth/psw'],
    ['a gateway without the table', 'https://gateway.example.com', 'auth/feishu'],
    ['no site', undefined, 'auth/feishu'],
  ])('%s gives nothing', (_name, site, authType) => {
    expect(confirmPortalScan(getSimulator(), site, authType)).toBeNull();
  });
});
