/*
 * Feeds short modules through the import rewrite and reads the printed code, where a surviving `*
 * as` shows that the plugin declined. React's own shape is checked first because the rewrite rests
 * on it, and the build config is asked last.
 */
import { join } from 'path';

import { BUILDS, pluginKeysFor, transformedBy } from '../jest/babelPluginTesting';

const plugin = join(__dirname, 'reactNamespaceWeb.js');

/**
 * The default path is a library's plain script; the cases with JSX or type annotations pass a .tsx
 * name instead.
 */
const rewritten = (code: string, filename = 'node_modules/kit/lib/module/View.js'): string =>
  transformedBy(plugin, code, filename);

// The default import stands for the namespace only while React is a module without its own
// `__esModule`: the transform then hands the module itself as the default.
test("React's module is plain CommonJS, whose default import is the module itself", () => {
  const react = require('react') as Record<string, unknown>;
  expect(react.__esModule).toBeUndefined();
  expect(typeof react.useState).toBe('function');
});

// The last row needs both of its reads accepted: one refused reference would leave the whole
// import as it was.
test.each([
  ['members read', 'export const f = () => React.useState(0);'],
  ['a JSX member', 'export const f = () => <React.Fragment />;'],
  ['a type member and a value member', 'export const f = (n: React.ReactNode) => React.memo(n);'],
])('the namespace becomes the default import: %s', (_, body) => {
  const code = rewritten(`import * as React from 'react';\n${body}`, 'src/view/Fixture.tsx');
  expect(code).toContain("import React from 'react';");
  expect(code).not.toContain('* as React');
});

// Each row stops at a different check: the source, the property name, the parent node, the
// computed flag, the count of specifiers.
test.each([
  ['another module', "import * as Kit from 'react-native';\nexport const v = Kit.View;"],
  ['its default read', "import * as React from 'react';\nexport const d = React.default;"],
  ['the namespace passed on', "import * as React from 'react';\nexport const all = keep(React);"],
  ['a computed member', "import * as React from 'react';\nexport const u = React['use' + n];"],
  ['beside a default', "import R, * as React from 'react';\nexport const u = React.use;"],
])('%s is left alone', (_, code) => {
  expect(rewritten(code)).toContain('* as ');
});

test.each(BUILDS)('babel.config.js applies it in %s', (_, platform, envName, untuned, applied) => {
  expect(pluginKeysFor(platform, envName, untuned).includes('react-namespace-web')).toBe(applied);
});
