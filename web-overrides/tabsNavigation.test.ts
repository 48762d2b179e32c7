import { readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

import * as staticOff from './staticNavigationOff.web';

const patches = require('./libraryPatches.js') as {
  TABS_KIT: string[];
  TABS_INDEXES: [string, string][];
  REPLACED: [string, string][];
};
const modules = join(__dirname, '..', 'node_modules');

// The tab navigators' modules get their own copies of the kit's indexes: a name missing from a
// copy would be undefined in a tab bar at run time, and a copy's own object in place of the kit's
// (a context, a router) would split the kit in two.
test.each([
  ['@react-navigation/native', './tabsNavigationNative.web.js'],
  ['@react-navigation/elements', './tabsNavigationElements.web.js'],
])("the tabs' copy of %s gives every export of the kit's index, the same objects", (spec, copy) => {
  // The index as the web build reads it (its ES module build; jest would take the sources).
  const original = jest.requireActual(join(modules, spec, 'lib', 'module', 'index.js')) as Record<
    string,
    unknown
  >;
  const copied = jest.requireActual(copy) as Record<string, unknown>;
  expect(Object.keys(copied).sort()).toEqual(Object.keys(original).sort());
  for (const name of Object.keys(original)) {
    if (Array.isArray(original[name])) expect(copied[name]).toEqual(original[name]);
    else expect([name, copied[name]]).toEqual([name, original[name]]);
    if (typeof original[name] === 'function') expect(copied[name]).toBe(original[name]);
  }
});

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return scriptsUnder(file);
    return name.endsWith('.js') && !/\.(native|ios|android)\.js$/.test(name) ? [file] : [];
  });
}

test('every kit index the tab navigators import is one the build gives them a copy of', () => {
  const copied = new Set(patches.TABS_INDEXES.map(([spec]) => spec));
  const imported = new Set<string>();
  for (const dir of patches.TABS_KIT) {
    for (const file of scriptsUnder(join(modules, dir, 'lib', 'module'))) {
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(
        /from '(@react-navigation\/[^'/]+)'/g,
      )) {
        if (!patches.TABS_KIT.includes(spec as string)) imported.add(spec as string);
      }
    }
  }
  // Anything else they import from the kit brings its whole index back into start-up.
  expect([...imported].sort()).toEqual([...copied].sort());
});

test('the static configuration stub keeps the screen factory and names the off part when called', () => {
  const factory = staticOff.createScreenFactory();
  const config = { screen: () => null };
  expect(factory(config)).toBe(config);
  expect(() => staticOff.createComponentForStaticNavigation()).toThrow(/static config/);
  expect(() => staticOff.createPathConfigForStaticNavigation()).toThrow(/static config/);
  // The stub stands for the kit's module wherever it is imported, with all its exports.
  const kitFile = patches.REPLACED.find(([, file]) => file.endsWith('staticNavigationOff.web.ts'));
  expect(kitFile).toBeDefined();
  const kitExports = [
    ...readFileSync(join(modules, (kitFile as [string, string])[0]), 'utf8').matchAll(
      /export function (\w+)/g,
    ),
  ].map((m) => m[1]);
  expect(Object.keys(staticOff).sort()).toEqual(kitExports.sort());
});
