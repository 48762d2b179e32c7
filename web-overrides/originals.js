// The library files the overrides stand on (libraryPatches.js), each with a hash recorded in
// originals.json: libraryPatches.test.ts fails when one changes, is gone or a new one comes, so an
// upgrade is read against its override before it lands. Once read and mended:
// `node web-overrides/originals.js --write` records the new hashes.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const patches = require('./libraryPatches');

const ROOT = path.join(__dirname, '..');
const RECORD = path.join(__dirname, 'originals.json');
// Where the tab view takes Animated, which the build gives with its lists.
const TAKES_ANIMATED = /import \{[^}]*\bAnimated\b[^}]*\} from ['"]react-native['"]/;
const TAKES_COLOR = /from ['"]color['"]/;

const posix = (file) => file.split(path.sep).join('/');

function scriptsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptsUnder(file);
    // Web builds take no platform file of another platform.
    return name.endsWith('.js') && !/\.(native|ios|android)\.js$/.test(name) ? [file] : [];
  });
}

/** The node_modules files (relative, written with "/") that the overrides replace or redirect. */
function originalFiles(modules) {
  const files = new Set();
  const add = (file) => files.add(posix(file));
  for (const [imported, origin] of patches.NARROWED) {
    if (path.isAbsolute(origin)) continue;
    add(origin);
    if (imported.startsWith('.')) {
      const target = path.join(path.dirname(origin), imported);
      add(target.endsWith('.js') ? target : `${target}.js`);
    }
  }
  for (const [file] of patches.REPLACED) add(file);
  for (const file of patches.ALPHA_ONLY) add(file);
  for (const [, , mirrored] of patches.TABS_INDEXES) mirrored.forEach(add);
  const kitDir = path.join(modules, '@react-navigation');
  const kitModules = existsSync(kitDir)
    ? readdirSync(kitDir).flatMap((name) => scriptsUnder(path.join(kitDir, name, 'lib', 'module')))
    : [];
  for (const file of kitModules) {
    if (TAKES_COLOR.test(readFileSync(file, 'utf8'))) add(path.relative(modules, file));
  }
  for (const file of scriptsUnder(path.join(modules, patches.TAB_VIEW))) {
    if (TAKES_ANIMATED.test(readFileSync(file, 'utf8'))) add(path.relative(modules, file));
  }
  return [...files].sort();
}

function hashOf(file) {
  return existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : null;
}

/** The package a path inside node_modules belongs to. */
function packageOf(file) {
  const parts = file.split(/[\\/]/);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function versionOf(modules, name) {
  const manifest = path.join(modules, name, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : 'missing';
}

function currentHashes(modules) {
  return Object.fromEntries(
    originalFiles(modules).map((file) => [file, hashOf(path.join(modules, file))]),
  );
}

/** One line per original that differs from its record, naming its package's installed version. */
function changedOriginals(modules, recorded) {
  const now = currentHashes(modules);
  const names = [...new Set([...Object.keys(recorded), ...Object.keys(now)])].sort();
  return names.flatMap((file) => {
    const owner = `${packageOf(file)}@${versionOf(modules, packageOf(file))}`;
    if (!(file in recorded)) return [`${file} (${owner}) is new among the overridden files`];
    if (!now[file]) return [`${file} is gone from ${owner}`];
    if (now[file] !== recorded[file]) return [`${file} changed in ${owner}`];
    return [];
  });
}

function recordedHashes() {
  return JSON.parse(readFileSync(RECORD, 'utf8'));
}

if (require.main === module && process.argv.includes('--write')) {
  const hashes = currentHashes(path.join(ROOT, 'node_modules'));
  writeFileSync(RECORD, `${JSON.stringify(hashes, null, 2)}\n`);
  console.log(`recorded ${Object.keys(hashes).length} original files in ${RECORD}`);
}

module.exports = { originalFiles, changedOriginals, recordedHashes, packageOf };
