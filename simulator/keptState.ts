// A device's engine keeps its state while the client restarts (a language change restarts it).
// The web page plays that restart with a reload, so the page keeps the engine's state in its tab:
// a reload of the same tab finds it again, while a new tab starts afresh.
import type { Simulator } from './Simulator';

export const KEPT_STATE_KEY = 'qorvexSim.state';

/** The state as text: sets and maps kept as such; functions and symbols left out. */
export function stateText(state: Record<string, unknown>): string {
  return JSON.stringify(state, (_key, value: unknown) => {
    if (value instanceof Set) return { $set: [...value] };
    if (value instanceof Map) return { $map: [...value] };
    return value;
  });
}

/** The state `stateText` wrote; undefined for text that is not one. */
export function stateFromText(text: string | null): Record<string, any> | undefined {
  if (!text) return undefined;
  try {
    const state: unknown = JSON.parse(text, (_key, value: unknown) => {
      if (value && typeof value === 'object') {
        const tagged = value as Partial<Record<'$set' | '$map', unknown>>;
        if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
        if (Array.isArray(tagged.$map)) return new Map(tagged.$map as [unknown, unknown][]);
      }
      return value;
    });
    return state && typeof state === 'object' && !Array.isArray(state)
      ? (state as Record<string, any>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface Page {
  addEventListener(name: 'pagehide', listener: () => void): void;
}

/**
 * Takes back the state the tab kept at its last unload, and keeps it again at the next one.
 * Work under way then (a download) goes on from where it was.
 */
export function keepStateInTab(sim: Simulator, storage: Storage, page: Page): void {
  let kept: Record<string, any> | undefined;
  try {
    kept = stateFromText(storage.getItem(KEPT_STATE_KEY));
  } catch {
    // A tab without readable storage starts afresh.
  }
  if (kept) {
    sim.state = kept;
    // The client starts again: what ended it is over.
    if (kept.services) kept.services.exited = false;
    sim.resume();
  }
  page.addEventListener('pagehide', () => {
    try {
      storage.setItem(KEPT_STATE_KEY, stateText(sim.state));
    } catch {
      // Full or refused storage: the next start is a fresh one.
    }
  });
}
