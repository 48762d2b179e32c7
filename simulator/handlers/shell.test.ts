/*
 * Tests how the page's query becomes start-up data. Queries are passed to `readPresets` as plain
 * strings with a mock in place of the console, so the accepted values, the refusals, the warnings
 * and the resulting scenario can be checked without a page. Refused names are then fed to
 * `withoutRefused`, the way the two functions are meant to be chained.
 */
import { PRESETS, readPresets, withoutRefused } from './shell';

describe('start-up presets', () => {
  test('each preset is its own parameter and any combination is read', () => {
    const warn = jest.fn();
    // The link is encoded so that its own `?` and `=` reach the table as part of the value.
    const choice = readPresets(
      '?simScenario=bypass&simUser=alice&kitDemo=lists&view=controls&testHooks=1&link=' +
        encodeURIComponent('qorvex://login?x=1'),
      warn,
    );
    expect(warn).not.toHaveBeenCalled();
    expect(choice.accepted).toEqual({
      simScenario: 'bypass',
      simUser: 'alice',
      kitDemo: 'lists',
      view: 'controls',
      testHooks: '1',
      link: 'qorvex://login?x=1',
    });
    expect(choice.scenario?.engine.ticketSession).toEqual({
      address: 'https://gateway.example.com',
      username: 'alice',
    });
    expect(choice.scenario?.engine.bypassMode).toBe(true);
  });

  // Besides plain misspellings the table holds edge values: 0 and 1000001 lie outside the row
  // range, an empty `view` is present but not allowed, and `toString` exists on every plain object
  // without being a preset.
  test.each([
    ['simScenario', 'tickets'],
    ['simUser', 'mallory'],
    ['kitDemo', 'nope'],
    ['testHooks', 'yes'],
    ['link', 'not a link'],
    ['bench', '0'],
    ['bench', '1000001'],
    ['view', ''],
    ['simLock', 'pin'],
    ['simLockPolicy', 'yes'],
    ['simBiometric', 'iris'],
    ['simBiometric', 'toString'],
  ])('%s=%s is refused with a warning and changes nothing', (name, value) => {
    const warn = jest.fn();
    // Picks a valid neighbour that differs from the refused parameter. Neither neighbour touches
    // the engine, so the scenario must stay undefined.
    const [other, otherValue] = name === 'testHooks' ? ['kitDemo', 'inputs'] : ['testHooks', '1'];
    const search = `?${name}=${encodeURIComponent(value)}&${other}=${otherValue}`;
    const choice = readPresets(search, warn);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(name);
    expect(choice.refused).toEqual([name]);
    expect(choice.accepted).toEqual({ [other]: otherValue });
    expect(choice.scenario).toBeUndefined();
    expect(withoutRefused(search, choice.refused)).toBe(`?${other}=${otherValue}`);
  });

  test('a user without a scenario changes nothing; no query gives the default engine', () => {
    expect(readPresets('?simUser=alice').scenario).toBeUndefined();
    expect(readPresets('')).toEqual({ accepted: {}, refused: [], scenario: undefined });
    expect(readPresets('?simScenario=ticket').scenario?.engine.ticketSession?.username).toBe('bob');
  });

  test('app-lock presets set the engine lock, the policy and the device biometrics', () => {
    const scenario = readPresets('?simLock=face&simLockPolicy=1&simBiometric=notEnrolled').scenario;
    expect(scenario?.engine.appLock.lockType).toBe(4);
    expect(scenario?.engine.appLock.policyRequiresLock).toBe(true);
    expect(scenario?.device.biometrics).toEqual({
      types: ['TouchID'],
      enrolled: false,
      result: 2,
    });
    // A fingerprint has mask 2, without the gesture bit, so no gesture is stored.
    expect(readPresets('?simLock=fingerprint').scenario?.engine.appLock).toMatchObject({
      lockType: 2,
      gesturePassword: '',
    });
    // Masks 1 and 3 both contain bit 1, the gesture, and so both bring the demo pattern.
    for (const [value, mask] of [
      ['gesture', 1],
      ['gestureFingerprint', 3],
    ] as const) {
      expect(readPresets(`?simLock=${value}`).scenario?.engine.appLock).toMatchObject({
        lockType: mask,
        gesturePassword: '1236',
      });
    }
  });

  // A repeated name would be read, and possibly warned about, twice, because `readPresets` walks
  // the table and not the query.
  test('the table names each parameter once', () => {
    const names = PRESETS.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
