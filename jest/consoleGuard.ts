/* global jest */
import { appendFileSync, mkdirSync } from 'fs';
import { join } from 'path';
import { format } from 'util';

/**
 * A console error or warning a test did not ask for fails that test. The few that are known and
 * not ours to mend are listed in consoleAllowList.json, each with why; a full run
 * (scripts/run-jest.mjs) fails on an entry nothing printed, so a mended one leaves the list.
 * A test that checks a console call on purpose spies on it itself, which takes the place of this.
 */
type AllowedOutput = { method: 'error' | 'warn'; text: string; why: string };
const ALLOWED: AllowedOutput[] = require('./consoleAllowList.json');

const METHODS = ['error', 'warn'] as const;
const printed = { error: console.error, warn: console.warn };
let unexpected: string[] = [];
const hit = new Set<number>();

function record(index: number): void {
  if (hit.has(index)) return;
  hit.add(index);
  // Where a whole run collects the entries that were printed (a file per worker).
  const dir = process.env.QORVEX_CONSOLE_HITS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  appendFileSync(join(dir, `${process.pid}.txt`), `${ALLOWED[index]!.text}\n`);
}

function guard(method: (typeof METHODS)[number]) {
  return (...args: unknown[]): void => {
    const text = format(...args);
    const index = ALLOWED.findIndex(
      (entry) => entry.method === method && text.includes(entry.text),
    );
    if (index >= 0) {
      record(index);
      return;
    }
    unexpected.push(`console.${method}: ${text.split('\n')[0]}`);
    printed[method](...args);
  };
}

function watch(): void {
  for (const method of METHODS) jest.spyOn(console, method).mockImplementation(guard(method));
}

function check(): void {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(
      `Unexpected console output (mend its cause, or spy on it in a test that expects it):\n${found.join('\n')}`,
    );
  }
}

/** Watches the console from the set-up file on: module loads, hooks and every test. */
export function installConsoleGuard(): void {
  watch();
  // A test's own spy, or its restoring of every mock, takes the place of the guard until the next.
  beforeEach(watch);
  afterEach(check);
  afterAll(check);
}
