/*
 * Runs primary logins through the simulator's message entry and checks which engine events follow,
 * and in what order. The login helper collects the reply and the events, and withOnlineFailure
 * changes a demo user beforehand.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../index';
import { ENGINE_EVENT_CHANNEL } from '../../Simulator';

/**
 * extraInfo is itself JSON text and stays a string after the event content is parsed once.
 */
const ACL = { code: 73700002, message: 'Blocked by policy', data: { extraInfo: '{"reason":"x"}' } };

async function login(username: string, password: string) {
  const seen: { topic: string; content: any }[] = [];
  // Subscribed before the request is sent, so that no early event is missed.
  const sub = DeviceEventEmitter.addListener(
    ENGINE_EVENT_CHANNEL,
    (e: { topic: string; content: string }) =>
      seen.push({ topic: e.topic, content: JSON.parse(e.content) }),
  );
  let reply: any;
  getSimulator().sendMsg(
    'AuthService',
    'startPrimaryAuth',
    JSON.stringify({
      authType: 1,
      authMode: 1,
      url: 'https://gateway.example.com',
      authInfo: JSON.stringify({ svpn_name: username, svpn_password: password }),
    }),
    (text) => (reply = JSON.parse(text)),
  );
  await flush(8);
  // Without this, events of later logins would still be added to this list.
  sub.remove();
  return { reply, seen };
}

function withOnlineFailure(username: string) {
  const user = getSimulator().scenario.gateways[0]!.users!.find((u) => u.username === username)!;
  // Changes the scenario's own user object, so it must run before login().
  Object.assign(user, { onlineFailure: ACL });
}

describe('the demo login', () => {
  test.each([
    ['alice', 'alice-pass', []],
    ['bob', 'bob-pass', ['appStoreEvent|appListEvent']],
  ])('%s goes online by itself after the final result', async (username, password, more) => {
    const { reply, seen } = await login(username, password);
    expect(reply.code).toBe(0);
    expect(seen.map((e) => e.topic)).toEqual([
      'AuthService|primaryAuthResult',
      'OnlineService|onlineResult',
      'OnlineService|onlineStateChanged',
      ...more,
    ]);
    expect(seen[2]?.content.data).toEqual({ onlineState: 1 });
  });

  test('a user whose going online fails gets the final result, then the failure', async () => {
    withOnlineFailure('alice');
    const { seen } = await login('alice', 'alice-pass');
    expect(seen.map((e) => e.topic)).toEqual([
      'AuthService|primaryAuthResult',
      'OnlineService|onlineResult',
    ]);
    expect(seen[0]?.content.data.authResult).toBe(4);
    // The whole failed reply has to arrive unchanged: code, message and data.
    expect(seen[1]?.content).toEqual(ACL);
  });

  test.each([
    ['a wrong password', 'alice', 'nope'],
    ['another user', 'bob', 'bob-pass'],
  ])('%s is not touched by the online failure of alice', async (_name, username, password) => {
    withOnlineFailure('alice');
    const { seen } = await login(username, password);
    // Checks only that the failure code is absent, not how the login ended.
    expect(seen.some((e) => e.content?.code === ACL.code)).toBe(false);
  });
});
