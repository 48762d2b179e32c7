/*
 * Pins down the order, replacement, removal and logging rules of the shared task list. The list
 * lives at module level, so it is cleared before each test. Handlers push to an array or are
 * mocks, which makes the running order visible.
 */
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { enableJSSDK } from './index';
import TaskManager from './TaskManager';

enableJSSDK();

async function logMessages() {
  await flush();
  return getSimulator().logLines.map((l) => `${l.type}:${l.message}`);
}

beforeEach(() => TaskManager.destruction());

describe('TaskManager', () => {
  test('a task added again keeps its first place and logs nothing', async () => {
    const first = jest.fn();
    const second = jest.fn();
    TaskManager.addEevent([{ a: first }, { b: jest.fn() }]);
    getSimulator().logLines.length = 0;
    await flush();
    // Cleared again after the flush, so late lines from the first addEevent are not blamed on the
    // second.
    getSimulator().logLines.length = 0;
    TaskManager.addEevent([{ a: second }]);
    expect(TaskManager.names()).toEqual(['a', 'b']);
    expect(await logMessages()).toEqual([]);
    await TaskManager.executeEvent('a', 'x');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  // The list is a, b, c and is walked from c back to a. Both name orders therefore give b, a, and
  // c stays.
  test.each([[['a', 'b']], [['b', 'a']]])('execute(%p) runs from the end of the list', (names) => {
    const order: string[] = [];
    TaskManager.addEevent([
      { a: () => order.push('a') },
      { b: () => order.push('b') },
      { c: () => order.push('c') },
    ]);
    TaskManager.execute(names);
    expect(order).toEqual(['b', 'a']);
    expect(TaskManager.names()).toEqual(['c']);
  });

  test('execute with names not in the list does nothing; without names runs all in order', () => {
    const order: string[] = [];
    TaskManager.addEevent([{ a: () => order.push('a') }, { b: () => order.push('b') }]);
    TaskManager.execute(['zzz']);
    expect(order).toEqual([]);
    // Without names the walk goes from front to back, the opposite direction to a call with names.
    TaskManager.execute();
    expect(order).toEqual(['a', 'b']);
    expect(TaskManager.names()).toEqual([]);
  });

  test('executeEvent: false on an empty list without a warning, warning on a missing name', async () => {
    expect(await TaskManager.executeEvent('x')).toBe(false);
    expect((await logMessages()).filter((l) => l.startsWith('warn'))).toEqual([]);
    // The list needs an entry here: an empty list returns before the warning, while a filled one
    // warns about the missing name.
    TaskManager.addEevent([{ a: jest.fn() }]);
    expect(await TaskManager.executeEvent('x')).toBe(false);
    expect(await logMessages()).toContain('warn: [TaskManager] x');
  });

  test('executeEvent passes an empty text when no content is given and removes the task first', async () => {
    // The inner expectation runs while the task is executing, and it holds because executeEvent
    // removes the entry before calling the handler.
    const handler = jest.fn(() => {
      expect(TaskManager.names()).toEqual([]);
    });
    TaskManager.addEevent([{ a: handler }]);
    expect(await TaskManager.executeEvent('a')).toBe(true);
    expect(handler).toHaveBeenCalledWith('');
  });

  // Records are handled one at a time, so a is already stored when bad raises, and c is never
  // reached.
  test('a record whose value is not a function raises and stops the call', () => {
    expect(() =>
      TaskManager.addEevent([{ a: jest.fn() }, { bad: 3 as any }, { c: jest.fn() }]),
    ).toThrow('The bad is not function');
    expect(TaskManager.names()).toEqual(['a']);
  });

  test('after a full clear the list is made anew and logs the delay line', async () => {
    TaskManager.addEevent([{ a: jest.fn() }]);
    TaskManager.destruction();
    expect(TaskManager.getEvent('a')).toBeNull();
    getSimulator().logLines.length = 0;
    TaskManager.addEevent([{ b: jest.fn() }]);
    expect(await logMessages()).toEqual(['info: [TaskManager] Delay to execute the task b']);
  });

  // The walk starts at b, which throws before its removal, so a is not run and both entries
  // remain.
  test('a handler that throws during execute stops the walk and stays in the list', () => {
    const ran: string[] = [];
    TaskManager.addEevent([
      { a: () => ran.push('a') },
      {
        b: () => {
          throw new Error('boom');
        },
      },
    ]);
    expect(() => TaskManager.execute(['a', 'b'])).toThrow('boom');
    expect(ran).toEqual([]);
    expect(TaskManager.names()).toEqual(['a', 'b']);
  });

  // When b runs at index 1, late is appended behind it. Removing b gives a, late, and the walk
  // goes on to index 0, so late is not visited although its name was asked for.
  test('a handler may add tasks while execute walks the list', () => {
    const ran: string[] = [];
    TaskManager.addEevent([
      { a: () => ran.push('a') },
      {
        b: () => {
          ran.push('b');
          TaskManager.addEevent([{ late: () => ran.push('late') }]);
        },
      },
    ]);
    TaskManager.execute(['a', 'b', 'late']);
    expect(ran).toEqual(['b', 'a']);
    expect(TaskManager.names()).toEqual(['late']);
  });
});
