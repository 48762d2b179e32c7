// node bench/heapShape.mjs [--dist DIR]: what the JS heap at home holds, by kind. Drives the same
// road as the bench's heap figure (bench/protocolRoad.mjs), collects garbage, takes a heap snapshot
// through the DevTools protocol and sorts the page's JS heap into compiled code (by the script it
// came from) and data (React's fibers and hooks, the module records, the simulated engine's data,
// object shapes, strings, closures, the rest). Builds the client first unless given a build.
// `npm run bench` reads the simulated engine's share of the heap through heapByKind.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildClient,
  FIRST_SCREENS,
  heapUsed,
  kb,
  mb,
  openPage,
  printTable,
  withServedBrowser,
} from './lib.mjs';
import { protocolRoad } from './protocolRoad.mjs';
import { moduleIds } from '../scripts/builtModules.mjs';

/** The page's JS heap now, by kind: [kind, bytes] rows of a heap snapshot. */
export async function heapByKind(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  // Numbers are kept so that a module's record tells its id.
  await cdp.send('HeapProfiler.takeHeapSnapshot', {
    reportProgress: false,
    captureNumericValue: true,
  });
  await cdp.detach();
  return classify(readSnapshot(JSON.parse(chunks.join(''))), await engineModules(page));
}

/** The ids of the modules the simulated engine's script defines, read from the script served. */
async function engineModules(page) {
  const address = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => /\/webEngine-[0-9a-f]+\.js$/.test(name)),
  );
  if (!address) return new Set();
  const code = await (await fetch(address)).text();
  return new Set(moduleIds(code));
}

/** What the simulated engine alone holds of those rows (its code and its data), in bytes. */
export const simulatorBytes = (rows) =>
  rows.filter(([kind]) => kind.endsWith('simulated engine')).reduce((sum, [, b]) => sum + b, 0);

async function heapAtHome(browser, url) {
  // Opened as the bench's heap figure opens it.
  const { context, page } = await openPage(browser, `${url}/app.html`, FIRST_SCREENS);
  try {
    await protocolRoad(page);
    const used = await heapUsed(page);
    return { used, rows: await heapByKind(page) };
  } finally {
    await context.close();
  }
}

/** The snapshot's nodes and edges, and what its root holds through strong edges. */
function readSnapshot(snapshot) {
  const meta = snapshot.snapshot.meta;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / NF;
  const [fType, fName, fSelf, fEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * NF + fEdges] * EF;
  }
  firstEdge[count] = edges.length;
  const type = (i) => nodeTypes[nodes[i * NF + fType]];
  const name = (i) => strings[nodes[i * NF + fName]];
  const self = (i) => nodes[i * NF + fSelf];
  function* out(i) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      const t = edgeTypes[edges[e + eType]];
      const named = t !== 'element' && t !== 'hidden';
      yield {
        t,
        name: named ? strings[edges[e + eName]] : edges[e + eName],
        to: edges[e + eTo] / NF,
      };
    }
  }
  // What a walk from the root over strong edges reaches, less the nodes in `apart` and what only
  // they reach: held[i] is 1 where node i is held.
  const heldFrom = (apart = new Uint8Array(count)) => {
    const held = new Uint8Array(count);
    const stack = [0];
    held[0] = 1;
    while (stack.length > 0) {
      const v = stack.pop();
      for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += EF) {
        if (edgeTypes[edges[e + eType]] === 'weak') continue;
        const w = edges[e + eTo] / NF;
        if (!held[w] && !apart[w]) {
          held[w] = 1;
          stack.push(w);
        }
      }
    }
    return held;
  };
  return { count, type, name, self, out, heldFrom };
}

const MACHINE_CODE = /^system \/ (InstructionStream|Code|TrustedByteArray|DeoptimizationData)$/;
const BYTECODE = /^(system \/ BytecodeArray|system \/ BytecodeWrapper|\(constant pool\))$/;

const codeKind = (name) =>
  MACHINE_CODE.test(name) ? 'machine code' : BYTECODE.test(name) ? 'bytecode' : 'other records';

function scriptGroup(url) {
  const file = url.split('/').pop();
  if (/^index-/.test(file)) return 'start-up script';
  if (/^__common-/.test(file)) return 'shared chunk of the screens';
  if (/^webEngine-/.test(file)) return 'simulated engine';
  return file ? 'screens and other chunks' : 'no script';
}

function classify(heap, engineIds = new Set()) {
  const { count, type, name, self, out, heldFrom } = heap;
  const held = heldFrom();
  // Outside the JS heap: the page's own objects and external string data.
  const inJsHeap = (i) =>
    !(type(i) === 'native' && !name(i).startsWith('system /')) &&
    name(i) !== 'system / ExternalStringData';
  const keys = (i) => [...out(i)].filter((e) => e.t === 'property').map((e) => e.name);
  // The script of each function's code: functions own their code, the code its machine code.
  const scriptOf = new Map();
  for (let i = 0; i < count; i++) {
    if (!name(i).startsWith('system / SharedFunctionInfo')) continue;
    let url = '';
    for (const e of out(i)) {
      if (e.name !== 'script') continue;
      for (const s of out(e.to)) if (s.name === 'name' && type(s.to) === 'string') url = name(s.to);
    }
    scriptOf.set(i, scriptGroup(url));
  }
  const group = new Int32Array(count).fill(-1);
  const labels = [];
  const label = (text) => {
    let k = labels.indexOf(text);
    if (k < 0) k = labels.push(text) - 1;
    return k;
  };
  for (let i = 0; i < count; i++) {
    const n = name(i);
    const k = keys(i);
    if (type(i) === 'object' && k.includes('memoizedProps') && k.includes('alternate')) {
      group[i] = label('data: React fibers');
    } else if (type(i) === 'object' && k[0] === 'memoizedState' && k.includes('baseQueue')) {
      group[i] = label('data: React hooks and effects');
    } else if (
      type(i) === 'object' &&
      k[0] === 'tag' &&
      k.includes('create') &&
      k.includes('deps')
    ) {
      group[i] = label('data: React hooks and effects');
    } else if (type(i) === 'object' && k.includes('dependencyMap') && k.includes('factory')) {
      group[i] = label('data: module records');
    } else if (type(i) === 'object' && /^(HTML|SVG|Text|Comment|Document|CSS)/.test(n)) {
      group[i] = label("data: the page's element wrappers");
    } else if (type(i) === 'object shape') {
      group[i] = label('data: object shapes');
    } else if (/string/.test(type(i))) {
      group[i] = label('data: strings');
    } else if (type(i) === 'closure') {
      group[i] = label('data: closures');
    }
  }
  // Code goes by the script of the function that owns it: through its shared info (bytecode,
  // baseline code, scopes) or its closures (feedback, optimised code).
  const claim = (from, script, depth = 0) => {
    for (const e of out(from)) {
      if (group[e.to] >= 0 || type(e.to) !== 'code') continue;
      if (name(e.to).startsWith('system / SharedFunctionInfo')) continue;
      group[e.to] = label(`code, ${codeKind(name(e.to))}: ${script}`);
      if (depth < 3) claim(e.to, script, depth + 1);
    }
  };
  for (const [sfi, script] of scriptOf) {
    group[sfi] = label(`code, ${codeKind(name(sfi))}: ${script}`);
    claim(sfi, script);
  }
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'closure') continue;
    const shared = [...out(i)].find((e) => e.name === 'shared');
    const script = shared && scriptOf.get(shared.to);
    if (script) claim(i, script, 2);
  }
  for (let i = 0; i < count; i++) if (/RegExpData$/.test(name(i))) claim(i, 'regular expressions');
  // What the simulated engine alone holds goes with it, whatever its kind: what no path from the
  // root reaches but through the engine's object or its script's functions (their scopes hold its
  // modules' data, the pictures and tables of the gateways it plays) or through its modules' records.
  const ofSimulator = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    if (!held[i]) continue;
    if (type(i) === 'closure') {
      const shared = [...out(i)].find((e) => e.name === 'shared');
      if (shared && scriptOf.get(shared.to) === 'simulated engine') ofSimulator[i] = 1;
    } else if (type(i) === 'object') {
      const k = keys(i);
      if (k.includes('scenario') && k.includes('logLines')) ofSimulator[i] = 1;
      // A module's record once run: its exports are plain values, which only the record holds.
      if (k.includes('exports') && k.includes('id')) {
        const id = [...out(i)].find((e) => e.t === 'property' && e.name === 'id');
        const value =
          id && type(id.to) === 'number' && [...out(id.to)].find((e) => e.name === 'value');
        if (value && engineIds.has(name(value.to))) ofSimulator[i] = 1;
      }
    }
  }
  const heldByClient = heldFrom(ofSimulator);
  const sizes = new Map();
  const add = (text, bytes) => sizes.set(text, (sizes.get(text) ?? 0) + bytes);
  for (let i = 0; i < count; i++) {
    if (!held[i] || !inJsHeap(i)) continue;
    const n = name(i);
    let text;
    if (!heldByClient[i] && type(i) !== 'code') text = 'data: simulated engine';
    else if (group[i] >= 0) text = labels[group[i]];
    else if (type(i) === 'code') text = `code, ${codeKind(n)}: no script`;
    else text = type(i) === 'array' ? 'data: arrays' : 'data: other objects';
    add(text, self(i));
  }
  return [...sizes].sort((a, b) => a[0].localeCompare(b[0]));
}

async function main() {
  const distArg = process.argv.indexOf('--dist');
  const dist =
    distArg > 0
      ? process.argv[distArg + 1]
      : buildClient(join(mkdtempSync(join(tmpdir(), 'qorvex-heap-')), 'client'));
  const { used, rows } = await withServedBrowser([dist], (browser, [url]) =>
    heapAtHome(browser, url),
  );
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  printTable(`JS heap used at home: ${mb(used)} (the snapshot's JS heap: ${mb(total)})`, [
    ['kind', 'size', 'share'],
    ...rows.map(([text, bytes]) => [text, kb(bytes), `${((bytes / total) * 100).toFixed(1)} %`]),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
