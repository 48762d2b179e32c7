/*
 * Tests the gateway's two controls over a session, driven through the simulator handle as a
 * scenario would use them. Ending a session must raise one logout event and leave the engine
 * offline; a refusal is armed first and takes effect at the following login. The harness supplies
 * the login and the collected events, and `onlineState` asks the engine itself, so both the
 * announcement and the state behind it are checked.
 */
import { flush } from '../../jest/flush';
import { getSimulator } from '../index';
import { engineHarness } from './testHarness';

const { seen, call, login } = engineHarness();

async function onlineState() {
  return (await call('OnlineService', 'queryState')).reply.data.onlineState;
}

describe('the gateway ends a session', () => {
  // Types from 1000 up are sub-types: 5103 becomes code 2 with `subType` 5103, while 0 and 1 are
  // sent as the code itself.
  test.each([
    [
      'a sub-type under the server code',
      5103,
      {},
      { code: 2, data: { subType: 5103, serverInfo: '' } },
    ],
    ['a plain code', 0, {}, { code: 0, data: { serverInfo: '' } }],
    ['a failed ticket', 1, { subType: 5105 }, { code: 1, data: { subType: 5105, serverInfo: '' } }],
    [
      'a policy with its record',
      5116,
      { serverInfo: { code: 'L1', canRemedial: false } },
      { code: 2, data: { subType: 5116, serverInfo: '{"code":"L1","canRemedial":false}' } },
    ],
    [
      'server information as raw text',
      5103,
      { serverInfo: '{oops' },
      { code: 2, data: { subType: 5103, serverInfo: '{oops' } },
    ],
  ])('%s', async (_name, logoutType, extra, content) => {
    await login();
    expect(await onlineState()).toBe(1);
    getSimulator().endSession(logoutType, extra);
    // The logout is raised apart from the call, so pending work is run before `seen` is read.
    await flush();
    const logout = seen.filter((e) => e.topic === 'SessionService|logout');
    expect(logout).toHaveLength(1);
    expect(logout[0]?.content).toMatchObject(content);
    expect(await onlineState()).toBe(2);
  });
});

describe('the gateway refuses an online by policy', () => {
  test('the next online result fails with the record; the session stays offline; later logins pass', async () => {
    getSimulator().refuseOnline({ code: 'L7', canRemedial: false });
    const refused = await login();
    const online = refused.events.filter((e) => e.topic.startsWith('OnlineService|'));
    // An exact list, because the state change that normally follows the online result must be
    // swallowed as well.
    expect(online).toEqual([
      {
        topic: 'OnlineService|onlineResult',
        content: expect.objectContaining({
          code: 73700002,
          data: { extraInfo: '{"code":"L7","canRemedial":false}' },
        }),
      },
    ]);
    expect(await onlineState()).toBe(2);

    // The refusal is used up by one login, so this one needs no reset.
    const again = await login();
    expect(again.events.map((e) => [e.topic, e.content.code])).toEqual(
      expect.arrayContaining([
        ['OnlineService|onlineResult', 0],
        ['OnlineService|onlineStateChanged', 0],
      ]),
    );
  });

  test.each([
    ['text that is not JSON', 'not json', 73700002, 'not json'],
    ['the gray-level code', {}, 73700001, '{}'],
  ])('%s', async (_name, extraInfo, code, sent) => {
    getSimulator().refuseOnline(extraInfo, { code });
    const { events } = await login();
    const result = events.find((e) => e.topic === 'OnlineService|onlineResult');
    expect(result?.content).toMatchObject({ code, data: { extraInfo: sent } });
  });
});
