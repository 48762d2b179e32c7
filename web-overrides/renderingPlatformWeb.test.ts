/*
 * Compiles small sources with the call-folding plugin and compares the printed text: calls of the
 * imported function turn into a literal, look-alikes keep their call. The closing table then looks
 * the plugin up by name in each build's list.
 */
import { join } from 'path';

import { BUILDS, pluginKeysFor, transformedBy } from '../jest/babelPluginTesting';

const plugin = join(__dirname, 'renderingPlatformWeb.js');
const PLUGIN_NAME = 'rendering-platform-web';

const folded = (code: string): string => transformedBy(plugin, code, 'src/view/Fixture.js');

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
  // Only the call is replaced and the comparison stays written out: `drawing() === 'ios'` becomes
  // `'web' === 'ios'`, with both branches still there for the minifier.
  expect(code).toContain(`const web = 'web' === 'web';`);
  expect(code).toContain(`const ios = 'web' === 'ios' ? 1 : 2;`);
  expect(code).toContain('const played = platformName();');
});

// The binding decides, not the spelling: a local function and a parameter are not module bindings,
// and './otherPlatform' does not end in PlatformUtil.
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

// `applied` comes with each build, so a plugin present where it is not due fails just as a missing
// one does.
test.each(BUILDS)(
  'babel.config.js applies it in %s: %s',
  (_, platform, envName, untuned, applied) => {
    expect(pluginKeysFor(platform, envName, untuned).includes(PLUGIN_NAME)).toBe(applied);
  },
);
