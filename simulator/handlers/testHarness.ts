import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../index';
import { ENGINE_EVENT_CHANNEL } from '../Simulator';

// Test-only: the handler tests drive the simulator as the native bridge does.

export interface Seen {
  topic: string;
  content: any;
}

/**
 * Records every engine event of each test in `seen` (emptied before each test) and gives
 * `call`, which sends one request and collects the reply and the events after it.
 */
export function engineHarness() {
  const seen: Seen[] = [];
  let subscription: { remove(): void } | undefined;

  beforeEach(() => {
    seen.length = 0;
    subscription = DeviceEventEmitter.addListener(
      ENGINE_EVENT_CHANNEL,
      (e: { topic: string; content: string }) =>
        seen.push({ topic: e.topic, content: JSON.parse(e.content) }),
    );
  });
  afterEach(() => subscription?.remove());

  async function call(service: string, method: string, params: unknown = {}, sim = getSimulator()) {
    const from = seen.length;
    let reply: any;
    const raw = typeof params === 'string' ? params : JSON.stringify(params);
    sim.sendMsg(service, method, raw, (text) => (reply = JSON.parse(text)));
    await flush(8);
    return { reply, events: seen.slice(from) };
  }

  /** A password login at the demo gateway, alice by default. */
  function login(username = 'alice', password = 'alice-pass', url = 'https://gateway.example.com') {
    return call('AuthService', 'startPrimaryAuth', {
      authType: 1,
      authMode: 1,
      url,
      authInfo: JSON.stringify({ svpn_name: username, svpn_password: password }),
    });
  }

  return { seen, call, login };
}
