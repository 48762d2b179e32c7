import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

// A module that reaches itself through value imports may be read before its exports are set: the
// web build exports plain values, set when a module's body has run (docs/web-build.md).

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every platform's file counts: a cycle through any of them is one on that platform.
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveImports(from: string, spec: string): string[] {
  const base = resolve(dirname(from), spec);
  return SUFFIXES.map((suffix) => base + suffix).filter((p) => existsSync(p));
}

/** The modules under the root each one imports for a value (`import type` and `import()` are not). */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?[^'";]*?from\s+'(\.[^']+)'/gm)) {
    if (m[1]) continue;
    found.push(...resolveImports(file, m[2] ?? ''));
  }
  return found;
}

/** A chain of value imports under `root` that comes back to its first module, if there is one. */
export function findImportCycle(root: string): string[] | undefined {
  const graph = new Map(sources(root).map((f) => [f, valueImports(f)]));
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle.map((f) => relative(root, f));
  }
  return undefined;
}
