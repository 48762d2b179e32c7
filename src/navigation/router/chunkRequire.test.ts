// The chunk loader fetches, beside a chunk, the parts of the common chunk it needs, each with the
// parts before it, and fetches again what failed.
type Loader = {
  prefetch: (moduleId: number, paths: Record<string, unknown> | null | undefined) => void;
};

/**
 * The loader finds the last part that applies and takes it with all parts before it. '/Rest.js' is
 * listed by the second part alone, so last is 1 and both parts are fetched, while '/Road.js' stops
 * at the first.
 */
const COMMON = [
  { src: '/common-0.js', modules: [10, 11], needs: ['/Road.js', '/Other.js'] },
  { src: '/common-1.js', modules: [20, 21], needs: ['/Other.js', '/Rest.js'] },
];

let fetched: string[];
let failing: Set<string>;

/**
 * The loader remembers each path it has loaded in a module-level map. Loading the module in
 * isolation starts that map empty, so a path fetched in one case is fetched again in the next.
 */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = require('./chunkRequire');
  });
  return loader as Loader;
}

beforeEach(() => {
  fetched = [];
  failing = new Set();
  const g = globalThis as Record<string, unknown>;
  g.__qorvexCommonChunk = COMMON;
  g.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return failing.has(path) ? Promise.reject(new Error('offline')) : Promise.resolve();
  };
});

afterAll(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.__qorvexCommonChunk;
  delete g.__loadBundleAsync;
});

/**
 * A timer fires after the queued promise callbacks, so the catch that forgets a failed path has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['a chunk of the road', 1, { 1: '/Road.js' }, ['/common-0.js', '/Road.js']],
  [
    'a chunk needing both parts',
    2,
    { 2: '/Other.js' },
    ['/common-0.js', '/common-1.js', '/Other.js'],
  ],
  [
    'a chunk needing the second part alone',
    3,
    { 3: '/Rest.js' },
    ['/common-0.js', '/common-1.js', '/Rest.js'],
  ],
  ['a chunk needing neither', 4, { 4: '/Alone.js' }, ['/Alone.js']],
  ['a module only in the first part', 11, {}, ['/common-0.js']],
  ['a module only in the second part', 21, {}, ['/common-0.js', '/common-1.js']],
])('%s', async (_name, moduleId, paths, expected) => {
  freshLoader().prefetch(moduleId, paths);
  await flush();
  // Sorted because the loader asks for the chunk before the common parts; a path fetched twice
  // would still show.
  expect([...fetched].sort()).toEqual([...expected].sort());
});

test('each part is fetched once, and a part that failed is fetched again by the next load', async () => {
  const loader = freshLoader();
  failing.add('/common-1.js');
  loader.prefetch(3, { 3: '/Rest.js' });
  await flush();
  failing.clear();
  loader.prefetch(2, { 2: '/Other.js' });
  await flush();
  // '/common-1.js' stands twice because its rejection removed it from the map; '/common-0.js'
  // stayed there and is not asked for again.
  expect([...fetched].sort()).toEqual(
    ['/common-0.js', '/common-1.js', '/Rest.js', '/common-1.js', '/Other.js'].sort(),
  );
});
