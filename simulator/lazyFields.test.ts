/*
 * Checks that fields made by `lazyFields` act as plain ones while their makers run at most once,
 * and that `defaultScenario` keeps to this. The first tests use small records with mock makers;
 * the later ones read tables of real scenarios. The data modules are imported as namespaces so
 * that a maker can be spied on by its export name.
 */
import * as gateways from './handlers/services/data/gateways';
import * as managedApps from './handlers/services/data/managedApps';
import * as resources from './handlers/services/resources';
import { lazyFields } from './lazyFields';
import { defaultScenario } from './scenario';

describe('fields made on first reading', () => {
  test('a field is made once, on its first reading, and then kept', () => {
    const make = jest.fn(() => ({ rows: [1, 2] }));
    const record = lazyFields<{ id: number; table: { rows: number[] } }, 'table'>(
      { id: 1 },
      { table: make },
    );
    expect(make).not.toHaveBeenCalled();
    // Listing keys runs no getter; `table` comes last because it is defined on a target that
    // already holds `id`.
    expect(Object.keys(record)).toEqual(['id', 'table']);
    // This first reading makes [1, 2] and the push changes the kept object; a getter that made it
    // anew would lose the 3.
    record.table.rows.push(3);
    expect(record.table).toEqual({ rows: [1, 2, 3] });
    expect(JSON.stringify(record)).toBe('{"id":1,"table":{"rows":[1,2,3]}}');
    // Spreading reads the getter and copies its value, so both records share one table.
    expect({ ...record }.table).toBe(record.table);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['replaced before any reading: never made', (r: { table?: unknown }) => (r.table = 'set')],
    ['deleted: gone like a plain field', (r: { table?: unknown }) => delete r.table],
  ])('%s', (_, change) => {
    const make = jest.fn(() => 'made');
    const record = lazyFields<{ table?: unknown }, 'table'>({}, { table: make });
    change(record);
    expect(make).not.toHaveBeenCalled();
    // The setter marks the field as made, so reading 'set' here runs no maker; the deleted field
    // leaves '{}'.
    expect(JSON.stringify(record)).toBe(record.table === undefined ? '{}' : '{"table":"set"}');
  });

  test.each([
    ['gateways', (s: ReturnType<typeof defaultScenario>) => s.gateways],
    ['engine', (s: ReturnType<typeof defaultScenario>) => s.engine],
    ['resources', (s: ReturnType<typeof defaultScenario>) => s.engine.resources],
    ['managed apps', (s: ReturnType<typeof defaultScenario>) => s.engine.emmApps],
    ['approval tasks', (s: ReturnType<typeof defaultScenario>) => s.engine.approval.tasks],
    ['diagnosis', (s: ReturnType<typeof defaultScenario>) => s.engine.diagnosis],
    ['log tasks', (s: ReturnType<typeof defaultScenario>) => s.engine.logUpload],
    ['password policy', (s: ReturnType<typeof defaultScenario>) => s.engine.passwordStrategy],
  ])('the scenario keeps its %s once read, and every scenario has its own', (_, table) => {
    const one = defaultScenario();
    const other = defaultScenario();
    expect(table(one)).toBe(table(one));
    // Equal contents but separate objects: a test that changes one scenario's table must not alter
    // another's.
    expect(table(one)).not.toBe(table(other));
    expect(table(one)).toEqual(table(other));
  });

  test.each([
    [
      'gateways',
      gateways,
      'defaultGateways',
      (s: ReturnType<typeof defaultScenario>) => s.gateways,
    ],
    [
      'resources',
      resources,
      'defaultResources',
      (s: ReturnType<typeof defaultScenario>) => s.engine.resources,
    ],
    [
      'managed apps',
      managedApps,
      'demoEmmApps',
      (s: ReturnType<typeof defaultScenario>) => s.engine.emmApps,
    ],
  ] as const)(
    'a new scenario makes its %s on their first reading only',
    (_, module, maker, read) => {
      // Without a mock implementation the spy still calls the real maker, so the table is genuine
      // and only the calls are counted.
      const make = jest.spyOn(module as Record<string, () => unknown>, maker);
      try {
        const scenario = defaultScenario();
        // Reaching into the engine for another field must not make the table either.
        void scenario.engine.values;
        expect(make).not.toHaveBeenCalled();
        const first = read(scenario);
        expect(read(scenario)).toBe(first);
        expect(make).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when an expectation throws, so the spy doesn't outlive its case.
        make.mockRestore();
      }
    },
  );

  test('the scenario holds every table it held when built at once', () => {
    const scenario = defaultScenario();
    // Sorted, so the order in which fields are defined doesn't matter.
    expect(Object.keys(scenario).sort()).toEqual(['device', 'engine', 'gateways']);
    const { engine } = scenario;
    for (const key of ['resources', 'emmApps', 'approval', 'diagnosis', 'logUpload']) {
      expect(engine).toHaveProperty(key);
    }
    expect(engine.approval.tasks).toHaveLength(61 + 180 + 80);
    expect(engine.resources.length).toBeGreaterThan(0);
    expect(scenario.gateways.map((g) => g.address)).toContain('https://gateway.example.com');
  });
});
