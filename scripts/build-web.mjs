// Builds the web client into dist/ (or --out DIR): app.html is the client, index.html the phone frame.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';

import { MODULE_END } from './builtModules.mjs';
import { exportEnv } from './exportEnv.mjs';

const root = new URL('..', import.meta.url).pathname;
const outArg = process.argv.indexOf('--out');
const out = outArg > 0 ? process.argv[outArg + 1] : join(root, 'dist');
// --untuned: none of the library overrides of web-overrides/ (docs/web-build.md).
function buildEnv() {
  return process.argv.includes('--untuned') ? { ...exportEnv, QORVEX_WEB_UNTUNED: '1' } : exportEnv;
}
// With source maps, read below for the start-up script's source files and then removed.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'],
  { cwd: root, env: buildEnv(), stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const scriptDir = join(out, '_expo', 'static', 'js', 'web');
// The scripts are read once each below; one changed is kept as written.
const scriptTexts = new Map();
function readScript(file) {
  if (!scriptTexts.has(file)) scriptTexts.set(file, readFileSync(file, 'utf8'));
  return scriptTexts.get(file);
}
function writeScript(file, text) {
  scriptTexts.set(file, text);
  writeFileSync(file, text);
}
// The source file of each module of each script, in the order it defines them (the map lists one
// source per module). A lazily loaded library's index is named index-<hash>.js too: the start-up
// script's is the one the page loads.
const scriptSources = new Map();
for (const name of readdirSync(scriptDir)) {
  const file = join(scriptDir, name);
  if (name.endsWith('.js.map')) {
    scriptSources.set(
      name.slice(0, -'.map'.length),
      JSON.parse(readFileSync(file, 'utf8')).sources,
    );
    rmSync(file);
  } else if (name.endsWith('.js')) {
    const code = readScript(file);
    const bare = code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, '');
    if (bare !== code) writeScript(file, bare);
  }
}

const appPage = join(out, 'app.html');
if (existsSync(join(out, 'index.html'))) renameSync(join(out, 'index.html'), appPage);
// Let the app page fill whatever window it is given.
let html = readFileSync(appPage, 'utf8');
if (!html.includes('id="root"')) {
  html = html.replace('<body>', '<body><div id="root"></div>');
}
// A stroke the app does not take never becomes the browser's own: no swipe back through the
// history, no pull that reloads the page (and loses the session).
html = html.replace(
  '</head>',
  '<style id="no-overscroll">html, body { overscroll-behavior: none; }</style></head>',
);
// The export loads the modules that lazily loaded screens share (its common chunk) at start; the
// client's chunk loader (src/navigation/router/chunkRequire.ts) fetches it with the first chunk that needs
// it, told its address, the modules in it (some have no chunk of their own) and the chunks that
// need it. It comes in two parts: what the chunks of the road from the log-in page to home need,
// and the rest, which only other screens need. A part comes with the parts before it, so the second
// may import from the first.
/** The modules a script defines, in order: id, the ids it imports (null if unreadable) and its text. */
function modulesIn(code) {
  const modules = [];
  let start = 0;
  for (const m of code.matchAll(MODULE_END)) {
    let deps = null;
    try {
      const parsed = JSON.parse(m[2]);
      deps = Array.isArray(parsed)
        ? parsed
        : Object.entries(parsed)
            .filter(([key]) => key !== 'paths')
            .map(([, id]) => id);
    } catch {
      // Left unread: callers take the module to need anything.
    }
    const end = m.index + m[0].length;
    modules.push({ id: Number(m[1]), deps, text: code.slice(start, end) });
    start = end;
  }
  return modules;
}
const scripts = readdirSync(scriptDir);
// What the road from the log-in page to home loads: chunks by their first module (the log-in page,
// home and its tabs, the lock screen, the engine events home listens to, the keyboard-aware scroll
// view's library) and modules of the common chunk that start-up imports by themselves (the update
// check). One missing here still loads what it needs, with the second part.
const ROAD = [
  '/src/view/module/auth/MainAuthScreen.tsx',
  '/src/view/module/home/HomeScreen.tsx',
  '/src/navigation/router/TabBarView.tsx',
  '/src/view/module/me/MeScreen.tsx',
  '/src/view/module/appCenter/ApplicationCenterScreen.tsx',
  '/src/view/module/appLock/AppLockView.tsx',
  '/src/event/AppLockEvent.ts',
  '/src/event/NavigateEvent.ts',
  '/src/event/OnlineEvent.ts',
  '/src/event/TunnelEvent.ts',
  '/node_modules/react-native-keyboard-aware-scroll-view/index.js',
  '/src/view/module/me/update/AppUpdateManager.tsx',
];
html = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+)\.js" defer><\/script>/, (_, base) => {
  const file = join(out, `${base}.js`);
  const code = readScript(file);
  const modules = modulesIn(code);
  const dir = base.slice(0, base.lastIndexOf('/') + 1);
  const chunks = scripts
    .filter((name) => name.endsWith('.js') && `${dir}${name}` !== `${base}.js`)
    .map((name) => ({ name, modules: modulesIn(readScript(join(scriptDir, name))) }));
  const road = roadModules(modules, scriptSources.get(`${base.slice(dir.length)}.js`), chunks);
  const parts = road ? [road, new Set(modules.map((m) => m.id).filter((id) => !road.has(id)))] : [];
  if (parts.length === 2) {
    // Module texts, without the `;` and line break that join each to the one before; what follows
    // the last module stays with the first part.
    const textOf = (m) => m.text.replace(/^;?\n/, '');
    const tail = code.slice(modules.reduce((end, m) => end + m.text.length, 0));
    parts.forEach((ids, k) => {
      const text = modules
        .filter((m) => ids.has(m.id))
        .map(textOf)
        .join(';\n');
      writeFileSync(join(out, `${base}-${k}.js`), k === 0 ? text + tail : `${text};\n`);
    });
    rmSync(file);
  }
  const common = (parts.length === 2 ? parts : [new Set(modules.map((m) => m.id))]).map(
    (ids, k) => {
      const src = parts.length === 2 ? `${base}-${k}.js` : `${base}.js`;
      const needs = [];
      for (const chunk of chunks) {
        // A dependency list this cannot read: the chunk is taken to need the part.
        const needed = chunk.modules.some(({ deps }) => !deps || deps.some((id) => ids.has(id)));
        if (needed) needs.push(`${dir}${chunk.name}`);
      }
      return { src, modules: [...ids], needs };
    },
  );
  return `<script>globalThis.__qorvexCommonChunk = ${JSON.stringify(common)};</script>`;
});

/**
 * The common chunk's modules that the road (ROAD) reads, with all they import in turn; undefined
 * when that is all of them, none, or a dependency list cannot be read. `sources` are the common
 * chunk's module sources, from its map.
 */
function roadModules(modules, sources, chunks) {
  const onRoad = (source) => ROAD.some((entry) => source.endsWith(entry));
  const roots =
    sources?.length === modules.length
      ? modules.filter((_, i) => onRoad(sources[i])).map((m) => m.id)
      : [];
  for (const chunk of chunks) {
    if (!onRoad(scriptSources.get(chunk.name)?.[0] ?? '')) continue;
    for (const { deps } of chunk.modules) {
      if (!deps) return undefined;
      roots.push(...deps);
    }
  }
  // Imports that lead out of the common chunk (into start-up) are passed over.
  const byId = new Map(modules.map((m) => [m.id, m]));
  const reached = new Set();
  while (roots.length > 0) {
    const id = roots.pop();
    if (reached.has(id) || !byId.has(id)) continue;
    const { deps } = byId.get(id);
    if (!deps) return undefined;
    reached.add(id);
    roots.push(...deps);
  }
  return reached.size === 0 || reached.size === modules.length ? undefined : reached;
}
// The simulator's chunk (the web's engine) comes right after the module system, ahead of the
// start-up script: it defines its modules there, and reads at once the one that builds the
// simulator (simulator/webPrepared.ts, which needs nothing from the start-up script), so that work
// runs while the browser is still compiling the start-up script. The app's `import()` of the
// engine later finds its modules there.
const engineChunk = scripts.find((name) => /^webEngine-[0-9a-f]+\.js$/.test(name));
if (engineChunk) {
  const file = join(scriptDir, engineChunk);
  const code = readScript(file);
  const engineModules = modulesIn(code);
  const early = earlyEngineModule(engineModules);
  if (early === undefined) {
    console.warn(
      'web build: the engine chunk has no self-contained simulator module; built on install',
    );
  } else {
    // A failure here is left to the engine's install, which reports it.
    writeScript(file, `${code}\ntry{__r(${early})}catch(e){}\n`);
  }
  const src = `/_expo/static/js/web/${engineChunk}`;
  // The start-up script then reads the engine's modules without fetching the chunk a second time
  // (which would compile it again on the page's thread), when all they need is in the two. It is
  // the index the page loads: a lazily loaded library's index has a name of the same shape.
  const startFile = /<script src="[^"]*\/(index-[0-9a-f]+\.js)" defer><\/script>/.exec(html)?.[1];
  const startCode = startFile ? readScript(join(scriptDir, startFile)) : '';
  const defined = new Set([...modulesIn(startCode), ...engineModules].map((m) => m.id));
  // Its entry in the start-up script's chunk table, with the comma that joins it to a neighbour.
  const pathEntry = new RegExp(
    `"\\d+":"${src.replace(/[.]/g, '\\.')}",|,?"\\d+":"${src.replace(/[.]/g, '\\.')}"`,
  );
  const selfContained = engineModules.every(
    ({ deps }) => deps && deps.every((id) => defined.has(id)),
  );
  if (startFile && selfContained && pathEntry.test(startCode)) {
    writeScript(join(scriptDir, startFile), startCode.replace(pathEntry, ''));
  }
  html = html.replace(
    /(<script src="[^"]*\/__expo-metro-runtime-[0-9a-f]+\.js" defer><\/script>)/,
    `$1<script src="${src}" defer></script>`,
  );
}

/** The id of the chunk's module that exports the prepared simulator, if it and what it reads are all in the chunk. */
function earlyEngineModule(modules) {
  const marked = modules.filter(({ text }) =>
    /\bpreparedSimulator=|defineProperty\(e,"preparedSimulator"/.test(text),
  );
  if (marked.length !== 1) return undefined;
  const { outside } = reach(modules, [marked[0].id]);
  return outside ? undefined : marked[0].id;
}

/**
 * The modules reached from `roots` through their imports, not going past `stops`; `outside` tells
 * whether an import led out of `modules` or a dependency list could not be read.
 */
function reach(modules, roots, stops = new Set()) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const reached = new Set();
  let outside = false;
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop();
    if (reached.has(id) || stops.has(id)) continue;
    const deps = byId.get(id)?.deps;
    if (!deps) {
      outside = true;
      continue;
    }
    reached.add(id);
    pending.push(...deps);
  }
  return { reached, outside };
}
// The start-up script is cut at module boundaries into a few parts, in order: the browser compiles
// each part on a thread of its own while they download, where one large script waited on a single
// compile before it could run. The parts only define modules; the last one starts the app. Each
// part is compressed on its own, so each costs download size: three showed the first screen as
// soon as eight did, for about 4 KB less gzip.
const START_PARTS = 3;
// Most of the start-up script's functions run before the first screen. Marked so, the browser
// compiles them all on those threads instead of one by one on the page's thread as they are first
// called (the first screen about a quarter sooner, for about 1 MB more heap of compiled code).
// The browser reads the mark only as a file's first line: a part is hinted whole or not at all.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The libraries' licence notices that the minifier keeps (React's, a few others) move out of the
// start-up parts into a file of their own beside them, which the first part names: about 0.6 KB
// less gzip of start-up script.
const NOTICES = 'startup.LICENSE.txt';
// The first part then opens the page's storage: the browser loads it on the first access, about a
// millisecond, which start-up's first read otherwise pays on the page's thread; here it falls while
// that thread waits for the later parts to compile. No record is read.
const OPEN_STORAGE = '\ntry{localStorage.length}catch(e){}\n';
// Modules start-up defines but reads only on first use, which no first screen makes: React Native
// for Web's virtualised lists (behind Animated's list components, web-overrides/animatedWeb.web.ts)
// and the navigation kit's colour library (web-overrides/navigationColor.web.ts). They and what
// only they import go to a part of their own without the hint, so their compile waits for their
// first call instead of delaying the start. All parts still run before the app starts, so a module
// put there wrongly is only compiled later, never missing.
const READ_LATER = [
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  'color/index.js',
].map((file) => `/node_modules/${file}`);
html = html.replace(/<script src="([^"]*\/index-[0-9a-f]+)\.js" defer><\/script>/, (tag, src) => {
  const file = join(out, `${src}.js`);
  const code = readScript(file);
  const modules = modulesIn(code);
  if (modules.length < START_PARTS) return tag;
  // Module texts, without the `;` and line break that join each to the one before; what follows
  // the last module starts the app.
  const textOf = (m) => m.text.replace(/^;?\n/, '');
  const tail = code.slice(modules.reduce((end, m) => end + m.text.length, 0));
  const startSources = scriptSources.get(`${src.slice(src.lastIndexOf('/') + 1)}.js`);
  const later = readLater(modules, tail, startSources);
  const notices = [];
  const bare = (m) => takeNotices(textOf(m), notices);
  const ordered = compressionOrder(modules, startSources);
  const early =
    ordered
      .filter((m) => !later.has(m.id))
      .map(bare)
      .join(';\n') + startInMicrotask(tail);
  const laterText = ordered
    .filter((m) => later.has(m.id))
    .map(bare)
    .join(';\n');
  const bounds = [...early.matchAll(/\n__d\(/g)].map((m) => m.index + 1);
  const cuts = [0];
  for (let k = 1; k < START_PARTS; k++) {
    const target = (early.length * k) / START_PARTS;
    const cut = bounds.reduce((best, b) =>
      Math.abs(b - target) < Math.abs(best - target) ? b : best,
    );
    if (cut > cuts.at(-1)) cuts.push(cut);
  }
  cuts.push(early.length);
  const tags = [];
  const banner = notices.length > 0 ? `/*! Licenses: ${NOTICES} */\n` : '';
  for (let k = 0; k + 1 < cuts.length; k++) {
    const text = early.slice(cuts[k], cuts[k + 1]);
    const opened =
      k === 0 && cuts.length > 2 ? `${text.replace(/;?\n?$/, '')};${OPEN_STORAGE}` : text;
    writeFileSync(join(out, `${src}-${k}.js`), COMPILE_HINT + (k === 0 ? banner : '') + opened);
    tags.push(`<script src="${src}-${k}.js" defer></script>`);
  }
  if (notices.length > 0) {
    const dir = src.slice(0, src.lastIndexOf('/') + 1);
    writeFileSync(join(out, dir, NOTICES), `${notices.join('\n\n')}\n`);
  }
  if (later.size > 0) {
    writeFileSync(join(out, `${src}-later.js`), `${laterText};\n`);
    // Ahead of the last part, which starts the app.
    tags.splice(tags.length - 1, 0, `<script src="${src}-later.js" defer></script>`);
  }
  rmSync(file);
  return tags.join('');
});

/**
 * `text` without its licence notices, which are added to `notices`. The minifier writes each
 * comment it keeps on lines of its own, so only a comment of that shape that names a licence or
 * a copyright is taken: a string or a regular expression never spans lines.
 */
function takeNotices(text, notices) {
  return text.replace(/\n? *\/\*\*\n(?: *\*(?: .*)?\n)+ *\*\/\n?/g, (comment) => {
    if (!/@license|@copyright|Copyright|License/.test(comment)) return comment;
    const lines = comment.trim().split('\n');
    notices.push(lines.map((line) => line.trim()).join('\n'));
    return '\n';
  });
}

/**
 * The start-up modules in the order their parts compress best: by kind of file, then by path, so
 * that the modules of one library or folder stand side by side in gzip's window (about 5 KB less
 * than the module system's order). A module of more than a tenth of the script (React DOM) leads,
 * so that the cuts between parts fall among small modules and the parts stay even. Only
 * definitions move: no module runs before the last part starts the app, and each then runs when
 * it is first required, as before.
 */
function compressionOrder(modules, startSources) {
  if (!startSources || startSources.length !== modules.length) return modules;
  const total = modules.reduce((sum, m) => sum + m.text.length, 0);
  const keys = new Map(
    modules.map((m, i) => {
      const file = startSources[i].replace(/^.*\/node_modules\//, 'node_modules/');
      const large = m.text.length * 10 > total ? 0 : 1;
      return [m.id, `${large}${extname(file)}\0${file}`];
    }),
  );
  const keyOf = (m) => keys.get(m.id);
  return [...modules].sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
}

/**
 * The script's last lines, which start the app, run in a microtask the script queues: under the
 * script's top-level frame, the first stack a starting module captures (React's error objects,
 * the chunk loader's) makes the browser parse the whole part again for its source positions.
 */
function startInMicrotask(tail) {
  const start = tail.match(/(?:\n__r\(\d+\);)+\n?$/);
  if (!start) return tail;
  const calls = start[0].trim().replace(/\n/g, '');
  return `${tail.slice(0, start.index)}\nqueueMicrotask(function(){${calls}});\n`;
}

/**
 * The start-up modules reachable from where the app starts (`tail`) only through READ_LATER's;
 * `startSources` are the script's module sources, from its map.
 */
function readLater(modules, tail, startSources) {
  const none = new Set();
  if (!startSources || startSources.length !== modules.length) {
    console.warn('web build: no source map of the start-up script; all its parts are hinted');
    return none;
  }
  // A dependency list this cannot read could reach anything: nothing is moved.
  if (modules.some((m) => !m.deps)) return none;
  const gates = new Set(
    modules
      .filter((_, i) => READ_LATER.some((file) => startSources[i].endsWith(file)))
      .map((m) => m.id),
  );
  const starts = [...tail.matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1]));
  if (gates.size === 0 || starts.length === 0) return none;
  // Modules outside the script (the module system's own) are passed over.
  const { reached } = reach(modules, starts, gates);
  return new Set(modules.filter((m) => !reached.has(m.id)).map((m) => m.id));
}
html = shortenScriptNames(html);
writeFileSync(appPage, html);
writeFileSync(join(out, 'index.html'), readFileSync(join(root, 'scripts', 'frame.html'), 'utf8'));

/**
 * The scripts' content hashes cut to their first 8 digits, in their names and wherever a script
 * or the page names them: the start-up script carries the address of every chunk, and a full hash
 * is 32 digits that do not compress. A cut that would give two scripts one name keeps them all.
 */
function shortenScriptNames(page) {
  const names = readdirSync(scriptDir).filter((name) => name.endsWith('.js'));
  const renamed = new Map();
  for (const name of names) {
    const m = /^(.*-[0-9a-f]{8})[0-9a-f]{24}((?:-\d+|-later)?\.js)$/.exec(name);
    if (m) renamed.set(name, `${m[1]}${m[2]}`);
  }
  const taken = new Set(names.filter((name) => !renamed.has(name)));
  for (const short of renamed.values()) {
    if (taken.has(short)) return page;
    taken.add(short);
  }
  // Each full name's stem (up to its hash) is replaced wherever it stands, parts' names included.
  const stems = new Map();
  for (const [name, short] of renamed) {
    const stem = /^.*-[0-9a-f]{32}/.exec(name)[0];
    stems.set(stem, short.slice(0, stem.length - 24));
  }
  const anyStem = new RegExp(
    [...stems.keys()].map((s) => s.replace(/[.$]/g, '\\$&')).join('|'),
    'g',
  );
  const shorten = (text) => text.replace(anyStem, (stem) => stems.get(stem));
  for (const name of names) {
    const file = join(scriptDir, name);
    const code = readFileSync(file, 'utf8');
    const cut = shorten(code);
    if (cut !== code) writeFileSync(file, cut);
    if (renamed.has(name)) renameSync(file, join(scriptDir, renamed.get(name)));
  }
  return shorten(page);
}

// Pages and files served beside the client, each folder copied as a whole; a missing one is skipped.
const SERVED = [
  // The simulated gateways' pages, demo H5 apps and the kit demo's media, under /sim/.
  ['simulator/web', 'sim'],
  // The packaged documents, at the relative address the client opens them by.
  ['res/protocol.bundle', 'static.bundle/protocol.bundle'],
  ['res/help_doc', 'support/help_doc'],
];
for (const [from, to] of SERVED) {
  const source = join(root, from);
  if (existsSync(source)) cpSync(source, join(out, to), { recursive: true });
}
console.log(`web build ready in ${out}`);
