// Proves the device side in CI: the Android and iOS bundles export, neither carries the
// simulated engine or a web-only module, and the native libraries fit the Expo SDK.
// Offline: no network is asked for. `--keep` leaves the exported folders in place.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const keep = process.argv.includes('--keep');

// Texts only the simulator holds: its browser handle, demo passwords and codes, demo contacts.
export const SIMULATOR_MARKERS = [
  '__qorvexSim',
  'alice-pass',
  'bob-pass',
  'walter-pass',
  'new-pass-1',
  'bob-app-code',
  'RDM-4F7Q-92KD',
  'sim-auth-code',
  'gd-alice',
  'alice@example.com',
  '13800000001',
  'installSimulator',
  'installWebEngine',
];
// Module paths a device bundle must not contain: the simulator and the web-only files.
const FORBIDDEN_SOURCES = [
  [/^\/?simulator\//, 'the simulator'],
  [/(^|\/)entry-setup\.web\.ts$/, 'the web entry set-up'],
  [/^\/?src\/.*\.web\.tsx?$/, 'a web-only module'],
];

function run(label, args) {
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd: root, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stderr.write(result.stdout.slice(-4000) + result.stderr.slice(-4000));
    throw new Error(`${label} failed (${seconds} s)`);
  }
  console.log(`${label}: ${seconds} s`);
  return result.stdout;
}

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** What of the simulator or the web a device bundle carries; empty when it is clean. */
export function tracesIn(bundle, sources) {
  const found = [];
  // Hermes keeps an ASCII string as its bytes, any other as UTF-16.
  const texts = [bundle.toString('latin1'), bundle.toString('utf16le')];
  for (const marker of SIMULATOR_MARKERS) {
    if (texts.some((text) => text.includes(marker))) found.push(`the text "${marker}"`);
  }
  for (const source of sources) {
    for (const [pattern, what] of FORBIDDEN_SOURCES) {
      if (pattern.test(source)) found.push(`${what} (${source})`);
    }
  }
  return found;
}

function checkExport(platform, folder) {
  const files = filesUnder(join(folder, '_expo', 'static', 'js', platform));
  const bundles = files.filter((file) => /\.(hbc|js)$/.test(file));
  if (bundles.length === 0) throw new Error(`${platform}: no bundle was exported`);
  const problems = [];
  for (const file of bundles) {
    const map = files.find((candidate) => candidate === `${file}.map`);
    const sources = map ? (JSON.parse(readFileSync(map, 'utf8')).sources ?? []) : [];
    if (!map) problems.push(`${file}: no source map to list its modules`);
    const relative = sources.map((source) => String(source).replace(root, '/'));
    problems.push(...tracesIn(readFileSync(file), relative).map((trace) => `${file}: ${trace}`));
  }
  if (problems.length > 0) {
    throw new Error(
      `${platform} bundle carries what devices must not:\n  ${problems.join('\n  ')}`,
    );
  }
  console.log(`${platform}: ${bundles.length} bundle(s), no simulator or web-only code`);
}

function main() {
  const started = Date.now();
  run('expo install --check', ['expo', 'install', '--check']);
  const base = mkdtempSync(join(tmpdir(), 'qorvex-device-'));
  try {
    for (const platform of ['android', 'ios']) {
      const folder = join(base, platform);
      run(`export ${platform}`, [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        folder,
        '--source-maps',
      ]);
      checkExport(platform, folder);
    }
  } finally {
    if (keep) console.log(`exports kept in ${base}`);
    else rmSync(base, { recursive: true, force: true });
  }
  console.log(`device bundles: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  try {
    main();
  } catch (error) {
    console.error(String(error?.message ?? error));
    process.exit(1);
  }
}
