import { execFileSync } from 'child_process';
import { join } from 'path';

// A file that breaks a layer rule, or imports a package it may not, fails lint; the same import
// from an allowed place passes.
const root = join(__dirname, '..');

function lint(sources: { filePath: string; code: string }[]): string[][] {
  const out = execFileSync(process.execPath, [join(root, 'scripts/lintSources.mjs')], {
    cwd: root,
    input: JSON.stringify(sources.map((s) => ({ ...s, filePath: join(root, s.filePath) }))),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const PATHS = 'import/no-restricted-paths';
const SYNTAX = 'no-restricted-syntax';
const IMPORTS = 'no-restricted-imports';
const EXTRANEOUS = 'import/no-extraneous-dependencies';
const exporting = (name: string) => `\nexport const used = [${name}];\n`;

// [case, file the fixture claims to be, its source, rule expected or null]
const CASES: [string, string, string, string | null][] = [
  [
    'the engine layer imports a controller',
    'src/sdk/layerFixture.ts',
    `import AppController from '../controller/AppController';${exporting('AppController')}`,
    PATHS,
  ],
  [
    'the engine layer loads a screen on demand',
    'src/sdk/service/layerFixture.ts',
    `export const load = () => import('../../view/module/home/HomeScreen');\n`,
    PATHS,
  ],
  [
    'a helper imports an event handler',
    'src/utils/layerFixture.ts',
    `import { appStateChangeEvent } from '../event/AppStateChangeEvent';${exporting('appStateChangeEvent')}`,
    PATHS,
  ],
  [
    'storage imports the navigation',
    'src/storage/layerFixture.ts',
    `import NavigationUtil from '../navigation/service/NavigationUtil';${exporting('NavigationUtil')}`,
    PATHS,
  ],
  [
    'a catalogue module imports the test layer',
    'src/i18n/layerFixture.ts',
    `import AutoTestHelper from '../autotest/AutoTestHelper';${exporting('AutoTestHelper')}`,
    PATHS,
  ],
  [
    'the language manager calls AppController',
    'src/i18n/I18nManager.ts',
    `import AppController from '../controller/AppController';${exporting('AppController')}`,
    null,
  ],
  [
    'the engine layer imports its own event folder',
    'src/sdk/layerFixture.ts',
    `import NotificationEvent from './event/NotificationEvent';${exporting('NotificationEvent')}`,
    null,
  ],
  [
    'a kit component imports the test layer',
    'src/component/Badge/layerFixture.ts',
    `import AutoTestHelper from '../../autotest/AutoTestHelper';${exporting('AutoTestHelper')}`,
    PATHS,
  ],
  [
    'a kit component imports a controller',
    'src/component/layerFixture.ts',
    `import HomeController from '../controller/HomeController';${exporting('HomeController')}`,
    PATHS,
  ],
  [
    'a kit component uses the navigation',
    'src/component/layerFixture.ts',
    `import NavigationUtil from '../navigation/service/NavigationUtil';${exporting('NavigationUtil')}`,
    null,
  ],
  [
    'a controller imports a screen',
    'src/controller/layerFixture.ts',
    `import HomeScreen from '../view/module/home/HomeScreen';${exporting('HomeScreen')}`,
    PATHS,
  ],
  [
    'a controller imports the test layer',
    'src/controller/layerFixture.ts',
    `import AutoTestHelper from '../autotest/AutoTestHelper';${exporting('AutoTestHelper')}`,
    PATHS,
  ],
  [
    'a controller draws JSX',
    'src/controller/layerFixture.tsx',
    `import React from 'react';\nexport const node = <React.Fragment />;\n`,
    SYNTAX,
  ],
  [
    'a controller builds an element by hand',
    'src/controller/layerFixture.ts',
    `import React from 'react';\nexport const node = React.createElement('div');\n`,
    SYNTAX,
  ],
  [
    'a controller hands the consent alert its content view',
    'src/controller/layerFixture.ts',
    `import { firstRunAgreementContent } from '../view/module/me/agreement/AgreementAlertContent';${exporting('firstRunAgreementContent')}`,
    null,
  ],
  [
    'a controller makes an overlay call',
    'src/controller/layerFixture.ts',
    `import KXAlert from '../component/KXAlert';\nexport const show = () => KXAlert.show({ title: 'x' });\n`,
    null,
  ],
  [
    'a screen imports the simulator',
    'src/view/layerFixture.ts',
    `import { getSimulator } from '../../simulator';${exporting('getSimulator')}`,
    IMPORTS,
  ],
  [
    'a screen reads the native modules of the platform directly',
    'src/view/layerFixture.ts',
    `import { NativeModules } from 'react-native';${exporting('NativeModules')}`,
    IMPORTS,
  ],
  [
    'a screen hears local events on the platform emitter, past the typed bus',
    'src/view/layerFixture.ts',
    `import { DeviceEventEmitter } from 'react-native';${exporting('DeviceEventEmitter')}`,
    IMPORTS,
  ],
  [
    'the registry raises events on the platform emitter',
    'src/utils/NativeModules.ts',
    `import { DeviceEventEmitter } from 'react-native';${exporting('DeviceEventEmitter')}`,
    IMPORTS,
  ],
  [
    'the typed bus wraps the platform emitter',
    'src/utils/DeviceEvents.ts',
    `import { DeviceEventEmitter } from 'react-native';${exporting('DeviceEventEmitter')}`,
    null,
  ],
  [
    'the typed bus reads the native modules of the platform directly',
    'src/utils/DeviceEvents.ts',
    `import { NativeModules } from 'react-native';${exporting('NativeModules')}`,
    IMPORTS,
  ],
  [
    'a test spies on the platform emitter',
    'src/view/layerFixture.test.ts',
    `import { DeviceEventEmitter } from 'react-native';${exporting('DeviceEventEmitter')}`,
    null,
  ],
  [
    'a controller calls native code past the registry',
    'src/controller/layerFixture.ts',
    `import NativeModule, { callNative } from '../utils/NativeModules';${exporting('NativeModule, callNative')}`,
    IMPORTS,
  ],
  [
    'a kit component reaches native code through the registry',
    'src/component/layerFixture.ts',
    `import { getNativeModules } from '../utils/NativeModules';${exporting('getNativeModules')}`,
    null,
  ],
  [
    'the registry itself reads the native modules of the platform',
    'src/utils/NativeModules.ts',
    `import { NativeModules } from 'react-native';${exporting('NativeModules')}`,
    null,
  ],
  [
    'shipped code imports a package that is not declared',
    'src/utils/layerFixture.web.ts',
    `import memoize from 'memoize-one';${exporting('memoize')}`,
    EXTRANEOUS,
  ],
  [
    'shipped code imports a development package',
    'src/utils/layerFixture.ts',
    `import fc from 'fast-check';${exporting('fc')}`,
    EXTRANEOUS,
  ],
  [
    'a test imports a development package',
    'src/utils/layerFixture.test.ts',
    `import fc from 'fast-check';${exporting('fc')}`,
    null,
  ],
];

test.each(
  lint(CASES.map(([, filePath, code]) => ({ filePath, code }))).map((rules, i) => [
    ...CASES[i],
    rules,
  ]),
)('%s: %s', (_name, _file, _code, expected, rules) => {
  if (expected) expect(rules).toContain(expected);
  else expect(rules).toEqual([]);
});
