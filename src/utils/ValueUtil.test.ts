import { isRecord, jsonText } from './ValueUtil';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('jsonText', () => {
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = cycle;
  const bare = Object.create(null);
  bare.self = bare;

  it.each([
    ['a record', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a cycle', cycle, '[object Object]'],
    ['a cycle without a prototype', bare, '[object Object]'],
  ])('%s', (_name, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});
