import { ENSURE } from '../utils/Ensure';
import { LOGI, LOGW } from '../utils/LogUtil';

const TAG = 'TaskManager';

// Each handler names the content it expects; whoever runs the task by name hands it that content.
export type TaskHandler = (content?: never) => unknown;
type RunnableTask = (content?: unknown) => unknown;
export type TaskRecord = Record<string, TaskHandler>;

interface Entry {
  name: string;
  handler: RunnableTask;
}

let taskList: Entry[] | undefined;

// Who wants to hear when a handler leaves the list, however it leaves (run, removed, replaced).
const goneListeners = new WeakMap<TaskHandler, () => void>();

function gone(entry: Entry): void {
  const listener = goneListeners.get(entry.handler);
  if (!listener) return;
  goneListeners.delete(entry.handler);
  listener();
}

/** One process-wide list of one-shot named tasks; a replaced task keeps its first place. */
export default class TaskManager {
  static addEevent(records: TaskRecord[] = []): void {
    for (const record of records) {
      const name = Object.keys(record)[0];
      const handler = name === undefined ? undefined : record[name];
      ENSURE(typeof handler === 'function').msg(`The ${name} is not function`);
      const entry = { name: name as string, handler: handler as RunnableTask };
      if (!taskList) {
        taskList = [entry];
        LOGI(TAG, 'Delay to execute the task', entry.name);
        continue;
      }
      let replaced = false;
      taskList = taskList.map((e) => {
        if (e.name !== entry.name) return e;
        replaced = true;
        if (e.handler !== entry.handler) gone(e);
        return entry;
      });
      if (!replaced) {
        taskList.push(entry);
        LOGI(TAG, 'Delay to execute the task', entry.name);
      }
    }
  }

  /** Calls `listener` once `handler` is no longer in the list, whether it ran or not. */
  static onGone(handler: TaskHandler, listener: () => void): void {
    goneListeners.set(handler, listener);
  }

  static getEvent(name: string): RunnableTask | null {
    if (!taskList || taskList.length === 0) return null;
    const found = taskList.find((e) => e.name === name);
    if (!found) {
      LOGW(TAG, name);
      return null;
    }
    return found.handler;
  }

  static async executeEvent(name: string, content: unknown = ''): Promise<boolean> {
    const handler = TaskManager.getEvent(name);
    if (!handler) return false;
    LOGI(TAG, 'Start executing the task', name);
    TaskManager.destruction([name]);
    await handler(content);
    return true;
  }

  static execute(names: string[] = []): void {
    if (!taskList || taskList.length === 0) return;
    if (names.length === 0) {
      for (const e of taskList) {
        LOGI(TAG, 'Start executing the task', e.name);
        e.handler();
      }
      const ran = taskList;
      taskList = undefined;
      ran.forEach(gone);
      return;
    }
    for (let i = taskList.length - 1; i >= 0; i--) {
      const e = taskList[i];
      if (!e || !names.includes(e.name)) continue;
      LOGI(TAG, 'Start executing the task', e.name);
      e.handler();
      // Remove by identity: the handler may have added tasks behind us.
      const at = taskList.indexOf(e);
      if (at >= 0) taskList.splice(at, 1);
      gone(e);
    }
  }

  static destruction(names: string[] = []): void {
    if (!taskList) return;
    if (names.length === 0) {
      const removed = taskList;
      for (const e of removed) LOGI(TAG, 'Destruction the task', e.name);
      taskList = undefined;
      removed.forEach(gone);
      return;
    }
    for (let i = taskList.length - 1; i >= 0; i--) {
      const e = taskList[i];
      if (e && names.includes(e.name)) {
        LOGI(TAG, 'Destruction the task', e.name);
        taskList.splice(i, 1);
        gone(e);
      }
    }
  }

  /** Names in list order; for diagnostics and tests. */
  static names(): string[] {
    return taskList ? taskList.map((e) => e.name) : [];
  }
}
