/*
 * Holds the override tables of libraryPatches.js, the recorded hashes and the install patches
 * against the packages in node_modules. The tables and the internal imports found in the web
 * sources give the paths to check; package.json gives the declared versions. Most tests gather
 * their problems as sentences and expect an empty list, so one failing run names every stale entry
 * of its kind. The last two groups work on single files: one compares originals with their
 * recorded hashes, also in temporary copies altered on purpose, the other reads the patch files
 * for what they add.
 */
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join, sep } from 'path';

// The web build replaces files inside libraries and narrows imports in others (libraryPatches.js),
// and our web files import library internals. A library update that moves or changes such a file
// would leave the build silently using the original, or an override out of step: these checks name it.
const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const patches = require('./libraryPatches.js') as {
  NARROWED: [string, string, string][];
  REPLACED: [string, string][];
  ALPHA_ONLY: string[];
  KIT_COLOR: string;
  KIT_ALPHA: string;
  KIT_COLOR_LOADED: string;
  ANIMATED_WITH_LISTS: string;
  INLINE_REQUIRE_PACKAGES: string[];
};
const originals = require('./originals.js') as {
  originalFiles(modules: string): string[];
  changedOriginals(modules: string, recorded: Record<string, string>): string[];
  recordedHashes(): Record<string, string>;
  /** The package a path inside node_modules belongs to. */
  packageOf(file: string): string;
};
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  overrides?: Record<string, string>;
};

const { packageOf } = originals;

/**
 * Throws when the package is not installed at all, so such a package ends the calling test with a
 * read error instead of a line in its list.
 */
function installedVersion(name: string): string {
  return JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version;
}

/**
 * Gives null for a file still in place, which the caller filters out. The version is read only for
 * a missing file, to show which installed release lacks it.
 */
function gone(file: string, what: string): string | null {
  if (existsSync(join(modules, file))) return null;
  const name = packageOf(file);
  return `${what} node_modules/${file}, which ${name}@${installedVersion(name)} no longer has: compare the replacement with the library's new files`;
}

/**
 * Walks folders recursively and keeps only names ending in .web.ts or .web.tsx:
 * `linkingOff.web.ts` is read, while `linkingOff.test.ts` and the .web.js index copies are not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.web\.tsx?$/.test(name) ? [file] : [];
  });
}

// Library files by internal path that our web files import.
function internalImports(): [string, string][] {
  // The pattern wants a slash after the package name and no leading dot:
  // 'react-native-web/dist/index' is taken, './linkingOff.web' and 'color' are not. It reads
  // single-quoted `from` clauses only. Each pair holds the importing file, relative to the
  // repository, and the specifier.
  return [join(root, 'src'), __dirname]
    .flatMap(sourceFiles)
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from '((?:@[^/']+\/)?[^./'][^/']*\/[^']+)'/g)].map(
        ([, spec]): [string, string] => [file.slice(root.length + 1), spec],
      ),
    );
}

function resolvesInModules(spec: string): boolean {
  // The empty ending covers a specifier that already names its extension. The isFile check matters
  // most there, since a bare path may also be a folder, which exists but is no module file.
  return ['.js', '.ts', '/index.js', ''].some((ext) => {
    const file = join(modules, spec + ext);
    return existsSync(file) && statSync(file).isFile();
  });
}

/**
 * Table paths are relative to node_modules, except the narrowed entry for the app's own
 * src/App.tsx, which is absolute. Entries starting with the repository root are dropped, as no
 * package owns them.
 */
const libraryFiles = [
  ...patches.NARROWED.map(([, origin]) => origin).filter((origin) => !origin.startsWith(root)),
  ...patches.REPLACED.map(([file]) => file),
  ...patches.ALPHA_ONLY,
];

test('every library file the web build replaces or narrows is still there', () => {
  const missing = [
    ...patches.NARROWED.filter(([, origin]) => !origin.startsWith(root)).map(([, origin]) =>
      gone(origin, 'metro.config.js narrows the imports of'),
    ),
    ...patches.REPLACED.map(([file]) => gone(file, 'metro.config.js replaces')),
    ...patches.ALPHA_ONLY.map((file) => gone(file, "metro.config.js gives the kit's alpha to")),
  ].filter(Boolean);
  expect(missing).toEqual([]);
});

// Expo's web resolution asks for react-native under its web name.
const WRITTEN_AS: Record<string, string> = { 'react-native-web/dist/index': 'react-native' };

test('every narrowed import is still made by its file', () => {
  const stale = patches.NARROWED.filter(([imported, origin]) => {
    const file = origin.startsWith(root) ? origin : join(modules, origin);
    // A library file that is missing is already named by the test above, so it is not reported a
    // second time here as a stale import.
    if (!existsSync(file)) return false;
    const text = readFileSync(file, 'utf8');
    const written = WRITTEN_AS[imported] ?? imported;
    // The quotes are part of the search, so './useLinking' is not found inside './useLinking.js'.
    // Either quote style counts.
    return !text.includes(`'${written}'`) && !text.includes(`"${written}"`);
  }).map(
    ([imported, origin]) => `${origin} no longer imports "${imported}": drop or mend its entry`,
  );
  expect(stale).toEqual([]);
});

test('every file given instead is there', () => {
  const given = [
    ...patches.NARROWED.map(([, , file]) => file),
    ...patches.REPLACED.map(([, file]) => file),
    patches.KIT_COLOR,
    patches.KIT_ALPHA,
    patches.KIT_COLOR_LOADED,
    patches.ANIMATED_WITH_LISTS,
  ].filter((file) => !existsSync(file));
  expect(given).toEqual([]);
});

test('every library internal a web file imports is still there', () => {
  const imports = internalImports();
  // If the import pattern stopped matching anything, the list of missing files would be empty too
  // and the test would pass without checking.
  expect(imports.length).toBeGreaterThan(0);
  const missing = imports
    .filter(([, spec]) => !resolvesInModules(spec))
    .map(([file, spec]) => `${file} imports ${spec}, which ${packageOf(spec)} no longer has`);
  expect(missing).toEqual([]);
});

test('the packages whose files are replaced or imported by internal path are pinned', () => {
  // packageOf is given forward slashes here, while the tables are built with the platform's
  // separator, hence the split and join. The set names each package once, however many of its
  // files are used.
  const owners = new Set([
    ...libraryFiles.map((file) => packageOf(file.split(sep).join('/'))),
    ...originals.originalFiles(modules).map(packageOf),
    ...internalImports().map(([, spec]) => packageOf(spec)),
    ...patches.INLINE_REQUIRE_PACKAGES,
  ]);
  // The declared text must equal the installed version exactly: "^7.1.0" with 7.1.0 installed is
  // reported, though the range allows it. A direct dependency's entry wins over an override, and a
  // package in neither is shown as undeclared.
  const loose = [...owners]
    .map((name) => [name, manifest.dependencies[name] ?? manifest.overrides?.[name]] as const)
    .filter(([name, range]) => range !== installedVersion(name))
    .map(
      ([name, range]) => `${name}: "${range ?? 'undeclared'}", installed ${installedVersion(name)}`,
    );
  expect(loose).toEqual([]);
});

describe('the recorded originals', () => {
  const recorded = originals.recordedHashes();
  const stack = '@react-navigation/stack';
  const card = `${stack}/lib/module/views/Stack/Card.js`;

  /** A node_modules of the recorded originals and their packages' manifests, less `left`. */
  function copyOriginals(left?: string): string {
    const copy = mkdtempSync(join(tmpdir(), 'qorvex-originals-'));
    const files = Object.keys(recorded);
    // The manifests are copied too because the messages of changedOriginals name the package's
    // version. Several originals share a package, so the set keeps one manifest for each.
    const manifests = [...new Set(files.map(packageOf))].map((name) => `${name}/package.json`);
    for (const file of [...files, ...manifests].filter((file) => file !== left)) {
      cpSync(join(modules, file), join(copy, file));
    }
    return copy;
  }

  test('every original the overrides stand on is as recorded', () => {
    expect(originals.changedOriginals(modules, recorded)).toEqual([]);
  });

  // As an upgrade brings it: one file changed, its package's version bumped.
  test('a changed original with a bumped version is named', () => {
    const copy = copyOriginals();
    // An added empty statement changes the file's content, and so its hash, while leaving it valid
    // JavaScript.
    writeFileSync(join(copy, card), `${readFileSync(join(copy, card), 'utf8')}\n;`);
    const stackManifest = join(copy, stack, 'package.json');
    const version = { ...JSON.parse(readFileSync(stackManifest, 'utf8')), version: '7.99.0' };
    writeFileSync(stackManifest, JSON.stringify(version));
    expect(originals.changedOriginals(copy, recorded)).toEqual([
      `${card} changed in ${stack}@7.99.0`,
    ]);
  });

  const badge = '@react-navigation/elements/lib/module/Badge.js';
  // The first row leaves the card out of the copy but keeps its hash. The second copies everything
  // and takes the badge's hash out of the record, so that the file is there with nothing recorded
  // for it.
  test.each([
    ['gone', card, recorded, `${card} is gone from`],
    [
      'new',
      undefined,
      Object.fromEntries(Object.entries(recorded).filter(([file]) => file !== badge)),
      `${badge} (@react-navigation/elements@`,
    ],
  ])('an original %s is named', (_, left, record, words) => {
    const named = originals.changedOriginals(copyOriginals(left), record);
    // Exactly one name: the untouched originals in the copy must not be reported along with the
    // altered one.
    expect(named).toHaveLength(1);
    expect(named[0]).toContain(words);
  });
});

// patch-package only warns when a patch was made for another version than the one installed, and a
// patch that still fits would ride an upgrade unread: each is pinned to the version it was made for,
// and the installed files carry every line it adds.
describe('the patches applied at install', () => {
  const dir = join(__dirname, 'patches');
  const files = readdirSync(dir).filter((name) => name.endsWith('.patch'));

  /** `@scope+name+1.2.3.patch` → ['@scope/name', '1.2.3']. */
  function packageAndVersion(file: string): [string, string] {
    const parts = file.replace(/\.patch$/, '').split('+');
    // The last piece is the version and the rest is joined again with slashes, so an unscoped
    // `name+1.2.3.patch` gives ['name', '1.2.3'].
    return [parts.slice(0, -1).join('/'), parts[parts.length - 1]!];
  }

  /** The lines each patched file gains, by its path inside node_modules. */
  function addedLines(patch: string): Map<string, string[]> {
    const added = new Map<string, string[]>();
    let target = '';
    for (const line of patch.split('\n')) {
      // Tested before the plain `+` case, because a file header starts with a plus as well and
      // would be taken for an added line. Blank additions are skipped, and the slice drops the
      // marker but keeps the indentation.
      const header = /^\+\+\+ b\/node_modules\/(.+)$/.exec(line);
      if (header) added.set((target = header[1]!), []);
      else if (line.startsWith('+') && line.trim() !== '+') added.get(target)?.push(line.slice(1));
    }
    return added;
  }

  test.each(files)('%s: its package is pinned and installed at its version', (file) => {
    const [name, version] = packageAndVersion(file);
    // The name stands on both sides only so that a failure shows which package is meant.
    expect([name, manifest.dependencies[name] ?? manifest.overrides?.[name]]).toEqual([
      name,
      version,
    ]);
    expect(installedVersion(name)).toBe(version);
  });

  test.each(files)('%s: the installed files carry it', (file) => {
    const added = addedLines(readFileSync(join(dir, file), 'utf8'));
    // A patch whose headers were not recognised would give an empty map, and nothing would be
    // missing from it.
    expect(added.size).toBeGreaterThan(0);
    const missing = [...added].flatMap(([target, lines]) => {
      const text = readFileSync(join(modules, target), 'utf8');
      // Each line is looked for anywhere in the file with its exact indentation; its position is
      // not compared.
      return lines.filter((line) => !text.includes(line)).map((line) => `${target}: ${line}`);
    });
    expect(missing).toEqual([]);
  });
});
