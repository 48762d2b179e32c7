/*
 * Scans the entry file, `src` and `simulator` for relative imports that bind no name, and resolves
 * each to the files it could mean on disk. Those paths are matched against the `sideEffects`
 * patterns of package.json. Misses are collected over the whole run, so one failure shows them
 * all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

// The web build is tree-shaken: a module imported only for what it does when run
// (`import './x'`) is dropped unless package.json's `sideEffects` names it.
const root = join(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The files a relative import may resolve to, on any platform. */
function targets(from: string, request: string): string[] {
  const base = join(dirname(from), request);
  return [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ].filter(existsSync);
}

function listed(file: string, patterns: string[]): boolean {
  const path = relative(root, file).split('\\').join('/');
  return patterns.some((pattern) => {
    const glob = pattern.replace(/^\.\//, '');
    const source = glob
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]*');
    return new RegExp(`^${source}$`).test(path);
  });
}

test('every module imported for its effect alone is named in package.json sideEffects', () => {
  const patterns: string[] = JSON.parse(
    readFileSync(join(root, 'package.json'), 'utf8'),
  ).sideEffects;
  const files = [
    join(root, 'index.ts'),
    ...sourceFiles(join(root, 'src')),
    ...sourceFiles(join(root, 'simulator')),
  ];
  const bare: string[] = [];
  const unlisted: string[] = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/^\s*import\s+['"](\.[^'"]+)['"]/gm)) {
      // Platform variants count separately: if both `x.ts` and `x.web.ts` exist, each needs a
      // matching pattern.
      const found = targets(file, m[1]);
      bare.push(m[1]);
      if (found.length === 0) unlisted.push(`${relative(root, file)}: ${m[1]} (not found)`);
      for (const target of found.filter((t) => !listed(t, patterns))) {
        // An empty stand-in has no effect to keep.
        if (
          readFileSync(target, 'utf8')
            .replace(/\/\/.*$/gm, '')
            .trim() === 'export {};'
        )
          continue;
        unlisted.push(`${relative(root, file)}: ${relative(root, target)}`);
      }
    }
  }
  // Guards the scan itself: if the expression above stopped matching, `unlisted` would be empty
  // and the test would pass without checking anything.
  expect(bare.length).toBeGreaterThan(0);
  expect(unlisted).toEqual([]);
});
