// The web fetches the first screens' texts before the first screen and the rest with the first
// chunk after it (catalogues.web.ts). Code the start-up script carries can draw before that chunk:
// every text key it names must be in the first part.
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

import enRest from './lang/enRest';
import enStart from './lang/enStart';

const root = join(__dirname, '..', '..');
type Tree = { [name: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'string' ? [key] : leaves(value, key);
  });
}

/**
 * Leaf paths only, so a group name in a source file is not taken for a text key.
 */
const restKeys = new Set(leaves(enRest as Tree));
const startKeys = new Set(leaves(enStart as Tree));

/**
 * Web endings come first because the walk follows the web build: where a.web.ts and a.ts both
 * exist, the first is read.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  // Tries the path with each ending, then as a folder with an index file, and last as written, for
  // imports that carry their own ending.
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
    base,
  ]) {
    // A folder also exists, so isFile is needed to get past it to its index file.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The app's files the start-up script holds: those reached from the entry by static imports. */
function startFiles(): string[] {
  const seen = new Set<string>();
  const pending = [join(root, 'index.ts')];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // Files that import each other would otherwise keep the loop running forever.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Type imports are skipped. So is import('./x'), as the patterns want a blank after the word;
    // a require counts wherever it stands, even inside a function.
    const specs = [
      ...text.matchAll(/^\s*import\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']*)'/gms),
      ...text.matchAll(/^\s*export\s+(?!type\b)[^'";]*?\sfrom\s+'(\.[^']*)'/gms),
      ...text.matchAll(/\brequire\('(\.[^']*)'\)/g),
    ].map((m) => m[1] as string);
    for (const spec of specs) {
      const target = resolveFile(file, spec);
      if (
        target &&
        !target.includes('node_modules') &&
        !target.includes(`${join(root, 'simulator')}`)
      )
        pending.push(target);
    }
  }
  return [...seen].filter((file) => !/\.test\.tsx?$/.test(file));
}

test('the start-up code names no text of the later part', () => {
  const files = startFiles();
  // A walk that broke off early would find no keys and pass the check below, so a minimum size and
  // two known files are required first.
  expect(files.length).toBeGreaterThan(150);
  expect(files.map((f) => relative(root, f))).toEqual(
    expect.arrayContaining(['src/App.tsx', 'src/view/module/server/ConnectServerScreen.tsx']),
  );
  // Each quoted word equal to a key counts, whether or not it is passed to Localization.
  const named = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/'([A-Za-z0-9_.]+)'/g)]
      .map((m) => m[1] as string)
      .filter((key) => restKeys.has(key))
      .map((key) => `${relative(root, file)}: ${key}`),
  );
  expect(named).toEqual([]);
});

// The counterpart of the test above: it shows that the pattern and the walk do find keys.
test('the first part holds texts the start-up code names', () => {
  const named = new Set(
    startFiles().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'([A-Za-z0-9_.]+)'/g)].map((m) => m[1] as string),
    ),
  );
  for (const key of ['authentication.serverAuth.connect', 'common.loadFail', 'retry']) {
    expect(startKeys.has(key) && named.has(key)).toBe(true);
  }
});
