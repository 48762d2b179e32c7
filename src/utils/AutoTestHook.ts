// The test layer (src/autotest/) registers these when it loads, so the kit, the controllers and
// the engine layer report to a waiting test command without importing that layer. Before it
// loads no command can wait, and a report does nothing.

export interface AutoTestHooks {
  /** Answers the test command waiting under `key`, if any (`AutoTestHelper.respond`). */
  respond(args: { key?: string; content?: unknown; data?: unknown }): void;
  /** Notes that a push notice arrived, for the test server's push query. */
  recordPushNotification(): void;
}

const registered: Partial<AutoTestHooks> = {};

/** Called by the test layer's modules as they load. */
export function registerAutoTestHooks(hooks: Partial<AutoTestHooks>): void {
  Object.assign(registered, hooks);
}

export const AutoTestHook: AutoTestHooks = {
  respond: (args) => registered.respond?.(args),
  recordPushNotification: () => registered.recordPushNotification?.(),
};
