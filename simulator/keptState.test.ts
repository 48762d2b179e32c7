import { engineHarness, type Seen } from './handlers/testHarness';
import { createSimulator } from './handlers';
import { installSimulator } from './index';
import { keepStateInTab, KEPT_STATE_KEY, stateFromText, stateText } from './keptState';
import type { Simulator } from './Simulator';

const { seen, call, login } = engineHarness();
const topics = (events: Seen[]) => events.map((e) => e.topic);

// Every page a test opened goes with it: a download it left running ticks on no longer.
const opened: Simulator[] = [];
afterEach(() => {
  for (const sim of opened.splice(0)) sim.reset();
});

/** A tab: its storage survives a reload; each page of it hears its own unload. */
function tab() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as unknown as Storage;
  let unload: (() => void) | undefined;
  /** The page the tab shows now: a fresh engine that takes back what the tab kept. */
  const open = () => {
    const sim = installSimulator({ simulator: createSimulator() });
    keepStateInTab(sim, storage, { addEventListener: (_name, listener) => (unload = listener) });
    opened.push(sim);
    return sim;
  };
  return { items, open, reload: () => (unload?.(), open()) };
}

test('sets and maps come back as they were; other text is no state', () => {
  const state = { a: new Set(['x']), b: new Map([['k', { n: 1 }]]), c: { d: [1, 'two'] } };
  expect(stateFromText(stateText(state))).toEqual(state);
  for (const text of [null, '', 'not json', '[1]', '3'])
    expect(stateFromText(text)).toBeUndefined();
});

test('a reload of the tab keeps the session and a download under way; a new tab starts afresh', async () => {
  const first = tab();
  let sim = first.open();
  sim.scenario.engine.progressStepMs = 200;
  await login('bob', 'bob-pass');
  const download = await call('AppStoreService', 'startDownloadApp', { id: 'meet' }, sim);
  expect(topics(download.events)).toEqual(['appStoreEvent|downloadStart']);

  const from = seen.length;
  sim = first.reload();
  expect(first.items.has(KEPT_STATE_KEY)).toBe(true);
  const resumed = await call('SessionService', 'startAutoTicket', {}, sim);
  expect(resumed.reply.data).toEqual({ autoTicket: true });
  // The download goes on in the engine: started again, then to its end.
  const after = () => seen.slice(from);
  while (!topics(after()).includes('appStoreEvent|downloadResult')) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(topics(after()).filter((t) => t.includes('|download'))[0]).toBe(
    'appStoreEvent|downloadStart',
  );
  expect(after().find((e) => e.topic === 'appStoreEvent|downloadResult')?.content).toMatchObject({
    code: 0,
    data: { id: 'meet' },
  });

  const fresh = tab().open();
  expect((await call('SessionService', 'startAutoTicket', {}, fresh)).reply.data).toEqual({
    autoTicket: false,
  });
});

test('a reload keeps the gesture attempts left and a freeze under way', async () => {
  const page = tab();
  let sim = page.open();
  sim.setAppLock({ gesturePassword: '0123' });
  const verify = async (gesturePassword: string) =>
    (await call('AppLockService', 'verifyGuesture', { gesturePassword }, sim)).reply.data;

  expect(await verify('0147')).toMatchObject({ verifyResult: false, remainRetryCount: 4 });
  sim = page.reload();
  expect(await verify('0147')).toMatchObject({ remainRetryCount: 3 });
  for (let i = 0; i < 3; i += 1) await verify('0147');

  sim = page.reload();
  // The right pattern reaches nothing while the freeze lasts.
  const frozen = await verify('0123');
  expect(frozen).toMatchObject({ verifyResult: false, remainRetryCount: 0 });
  expect(frozen.freezeTime).toBeGreaterThan(590);
});
