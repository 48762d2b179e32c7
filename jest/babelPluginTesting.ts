// What the web build's Babel plugins are tested with: a plugin's output on a fixture, and the
// builds babel.config.js gives it to.
import { loadOptions, transformSync } from '@babel/core';
import { join } from 'path';

const root = join(__dirname, '..');

/** `code` as `plugin` alone turns it out, in one kind of quote whichever the generator prints. */
export function transformedBy(plugin: string, code: string, filename: string): string {
  const out =
    transformSync(code, {
      filename: join(root, filename),
      babelrc: false,
      configFile: false,
      plugins: [plugin],
      parserOpts: { plugins: ['jsx', 'typescript'] },
    })?.code ?? '';
  return out.replace(/"/g, "'");
}

/** The builds, each with whether the web's plugins are applied there. */
export const BUILDS: [string, string, string, string, boolean][] = [
  ['the web build', 'web', 'production', '', true],
  ['a native build', 'ios', 'production', '', false],
  ['tests, which play other platforms', 'web', 'test', '', false],
  ['the untuned web build', 'web', 'production', '1', false],
];

/** The keys of the plugins babel.config.js applies for a build (the untuned switch put back after). */
export function pluginKeysFor(platform: string, envName: string, untunedFlag: string): string[] {
  const untuned = process.env.QORVEX_WEB_UNTUNED;
  process.env.QORVEX_WEB_UNTUNED = untunedFlag;
  try {
    const options = loadOptions({
      cwd: root,
      root,
      envName,
      filename: join(root, 'src/view/Fixture.ts'),
      caller: { name: 'metro', platform } as { name: string },
    }) as { plugins: { key: string }[] } | null;
    return (options?.plugins ?? []).map((entry) => entry.key);
  } finally {
    if (untuned === undefined) delete process.env.QORVEX_WEB_UNTUNED;
    else process.env.QORVEX_WEB_UNTUNED = untuned;
  }
}
