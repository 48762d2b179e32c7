import { loadOptions, transformSync } from '@babel/core';
import { join } from 'path';

const root = join(__dirname, '..');
const plugin = join(__dirname, 'renderingPlatformWeb.js');
const PLUGIN_NAME = 'rendering-platform-web';

// One kind of quote, whichever the generator prints.
function folded(code: string): string {
  const out =
    transformSync(code, {
      filename: join(root, 'src/view/Fixture.js'),
      babelrc: false,
      configFile: false,
      plugins: [plugin],
    })?.code ?? '';
  return out.replace(/"/g, "'");
}

test('a call of the imported renderingPlatform() becomes the literal, even renamed', () => {
  const code = folded(
    [
      "import { renderingPlatform, platformName } from '../utils/PlatformUtil';",
      "import { renderingPlatform as drawing } from './PlatformUtil';",
      "export const web = renderingPlatform() === 'web';",
      "export const ios = drawing() === 'ios' ? 1 : 2;",
      'export const played = platformName();',
    ].join('\n'),
  );
  expect(code).toContain(`const web = 'web' === 'web';`);
  expect(code).toContain(`const ios = 'web' === 'ios' ? 1 : 2;`);
  expect(code).toContain('const played = platformName();');
});

test.each([
  [
    'a local function of that name',
    'function renderingPlatform() { return "ios"; }\nexport const p = renderingPlatform();',
  ],
  [
    'a shadowing parameter',
    "import { renderingPlatform } from '../utils/PlatformUtil';\nexport const p = (renderingPlatform) => renderingPlatform();",
  ],
  [
    'the name imported from another module',
    "import { renderingPlatform } from './otherPlatform';\nexport const p = renderingPlatform();",
  ],
])('%s is left alone', (_, code) => {
  expect(folded(code)).toContain('renderingPlatform()');
});

describe('babel.config.js applies it', () => {
  const untuned = process.env.QORVEX_WEB_UNTUNED;
  afterEach(() => {
    if (untuned === undefined) delete process.env.QORVEX_WEB_UNTUNED;
    else process.env.QORVEX_WEB_UNTUNED = untuned;
  });

  test.each([
    ['the web build', 'web', 'production', '', true],
    ['a native build', 'ios', 'production', '', false],
    ['tests, which play other platforms', 'web', 'test', '', false],
    ['the untuned web build', 'web', 'production', '1', false],
  ])('%s: %s', (_, platform, envName, untunedFlag, applied) => {
    process.env.QORVEX_WEB_UNTUNED = untunedFlag;
    const options = loadOptions({
      cwd: root,
      root,
      envName,
      filename: join(root, 'src/view/Fixture.ts'),
      caller: { name: 'metro', platform } as { name: string },
    }) as { plugins: { key: string }[] } | null;
    const keys = (options?.plugins ?? []).map((entry) => entry.key);
    expect(keys.includes(PLUGIN_NAME)).toBe(applied);
  });
});
