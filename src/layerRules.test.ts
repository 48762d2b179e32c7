/*
 * Lints short sources given as text, each under a path it only claims to have, and checks which
 * rules report it. The rows of CASES hold the claimed path, the source and the expected rule, or
 * null where the import is allowed. While this module loads, all the sources go to one child
 * process in a single call, and the lists of rule names come back in the same order. Each row then
 * becomes a test of its own that only compares its list, so a failure of the lint run itself stops
 * the whole file before any test starts.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

// A file that breaks a layer rule, or imports a package it may not, fails lint; the same import
// from an allowed place passes.
const root = join(__dirname, '..');

/**
 * Takes paths relative to the repository root and gives one list of rule names per source, empty
 * where nothing was reported. The lists are matched to the sources by position alone, so the
 * script has to keep the order of its input.
 */
function lint(sources: { filePath: string; code: string }[]): string[][] {
  // The call has to be synchronous, because test.each needs its rows while the module loads.
  // process.execPath starts the same Node that runs the tests. The sources travel as JSON through
  // standard input, so their quotes and line breaks need no escaping for a command line. filePath
  // is written after the spread and therefore replaces the relative one: "src/sdk/layerFixture.ts"
  // becomes an absolute path under root. A non-zero exit makes execFileSync throw.
  const out = execFileSync(process.execPath, [join(root, 'scripts/lintSources.mjs')], {
    cwd: root,
    input: JSON.stringify(sources.map((s) => ({ ...s, filePath: join(root, s.filePath) }))),
    encoding: 'utf8',
  });
  // Standard output must hold the JSON and nothing else: one extra line printed by the script
  // would make the parse throw. The return type is taken on trust from the script, since
  // JSON.parse gives any.
  return JSON.parse(out);
}

/**
 * Judges a pair of places, the importing file and the file it reaches, so the same import can pass
 * in one folder and fail in another: NavigationUtil is allowed from src/component but not from
 * src/storage. An import() on demand counts like a static one. The rule has to resolve the import
 * to a real file before it can compare folders, so the modules named in these cases must exist;
 * after a move or rename, the fixture's import has to follow.
 */
const PATHS = 'import/no-restricted-paths';
/**
 * Covers what is written in the code rather than what is imported. In a controller that is JSX and
 * React.createElement; in screens, controllers and helpers it is reading Platform.OS, tried as a
 * plain member, by destructuring and by the computed name Platform['OS']. Platform.select passes
 * in a screen, and the kit and the navigation may read the platform.
 */
const SYNTAX = 'no-restricted-syntax';
/**
 * Looks at the imported name as well as the module: from 'react-native' a screen may take Platform
 * but not NativeModules. Exceptions are just as narrow. src/utils/NativeModules.ts may import
 * NativeModules but not DeviceEventEmitter, and for src/utils/DeviceEvents.ts it is the other way
 * round. Both directions are tested, so that widening an exception for one name does not quietly
 * admit the other.
 */
const IMPORTS = 'no-restricted-imports';
/**
 * Depends on how package.json lists a package and on who imports it. fast-check passes in a
 * .test.ts file and fails in shipped code; memoize-one fails because it is not declared. Declaring
 * memoize-one would therefore break its case, which would need another undeclared package.
 */
const EXTRANEOUS = 'import/no-extraneous-dependencies';
/**
 * Tried on a parameter type and on a cast, the two ways any enters here. Test files are exempt.
 * NativeMethodSeam passes because the controller only names it, without writing any itself.
 */
const NO_ANY = '@typescript-eslint/no-explicit-any';
/**
 * Gives the imported name a use as a value: exporting('HomeScreen') adds the line "export const
 * used = [HomeScreen];". Without it, an allowed fixture could be reported for an unused import and
 * would no longer have the empty list it needs. The text lands inside an array literal, so
 * 'AsyncStorage, getStorage' uses two names at once. The leading line break separates it from the
 * import.
 */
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
    'a controller calls native code past the capability functions',
    'src/controller/layerFixture.ts',
    `import { getNativeModules } from '../utils/NativeModules';${exporting('getNativeModules')}`,
    IMPORTS,
  ],
  [
    "a screen reaches an app's own module past the capability functions",
    'src/view/module/layerFixture.ts',
    `import { appNativeModule } from '../../utils/NativeModules';${exporting('appNativeModule')}`,
    IMPORTS,
  ],
  [
    'a kit component reaches native code through a capability function',
    'src/component/layerFixture.ts',
    `import { isFoldable } from '../utils/native/deviceInfo';${exporting('isFoldable')}`,
    null,
  ],
  [
    'a capability function calls the registry',
    'src/utils/native/layerFixture.ts',
    `import { getNativeModules } from '../NativeModules';${exporting('getNativeModules')}`,
    null,
  ],
  [
    'the engine transport calls the registry',
    'src/sdk/NativeBridgeTransport.ts',
    `import { getNativeModules } from '../utils/NativeModules';${exporting('getNativeModules')}`,
    null,
  ],
  [
    'a capability function reads the native modules of the platform directly',
    'src/utils/native/layerFixture.ts',
    `import { NativeModules } from 'react-native';${exporting('NativeModules')}`,
    IMPORTS,
  ],
  [
    'the registry itself reads the native modules of the platform',
    'src/utils/NativeModules.ts',
    `import { NativeModules } from 'react-native';${exporting('NativeModules')}`,
    null,
  ],
  [
    'a helper shows an overlay of the kit',
    'src/utils/layerFixture.ts',
    `import KXToast from '../component/KXToast';${exporting('KXToast')}`,
    PATHS,
  ],
  [
    'a constant table takes a value from the kit',
    'src/constant/layerFixture.ts',
    `import { DRAW_STATUS } from '../component/KXGesturePassword/KXConstant';${exporting('DRAW_STATUS')}`,
    PATHS,
  ],
  [
    'a catalogue module draws with the kit',
    'src/i18n/layerFixture.tsx',
    `import TextInner from '../component/TextInner';${exporting('TextInner')}`,
    PATHS,
  ],
  [
    'the country picker draws with the kit',
    'src/i18n/country/layerFixture.tsx',
    `import TextInner from '../../component/TextInner';${exporting('TextInner')}`,
    null,
  ],
  [
    'the country picker imports a controller',
    'src/i18n/country/layerFixture.tsx',
    `import HomeController from '../../controller/HomeController';${exporting('HomeController')}`,
    PATHS,
  ],
  [
    'a controller imports an event handler',
    'src/controller/layerFixture.ts',
    `import { appListEvent } from '../event/AppListEvent';${exporting('appListEvent')}`,
    PATHS,
  ],
  [
    'a controller moves a pane through the navigation service',
    'src/controller/layerFixture.ts',
    `import { PaneNavigation } from '../navigation/service/SplitPane';${exporting('PaneNavigation')}`,
    null,
  ],
  [
    'a controller imports the router',
    'src/controller/layerFixture.ts',
    `import { getTabBarInfo } from '../navigation/router/TabBar';${exporting('getTabBarInfo')}`,
    PATHS,
  ],
  [
    'a kit component imports the router',
    'src/component/layerFixture.ts',
    `import { lazyScreen } from '../navigation/router/LazyScreen';${exporting('lazyScreen')}`,
    PATHS,
  ],
  [
    'a helper imports the navigation service',
    'src/utils/layerFixture.ts',
    `import { URIPrefix } from '../navigation/service/LinkConstants';${exporting('URIPrefix')}`,
    PATHS,
  ],
  [
    'a screen calls an engine service past its controller',
    'src/view/module/layerFixture.ts',
    `import QorvexService from '../../sdk/service/QorvexService';${exporting('QorvexService')}`,
    PATHS,
  ],
  [
    'a screen subscribes to an engine task through SceneTask',
    'src/view/module/layerFixture.ts',
    `import SceneTask from '../../sdk/SceneTask';${exporting('SceneTask')}`,
    null,
  ],
  [
    'a screen reads the module registry of the platform directly',
    'src/view/layerFixture.ts',
    `import { TurboModuleRegistry } from 'react-native';${exporting('TurboModuleRegistry')}`,
    IMPORTS,
  ],
  [
    'a screen takes the module registry from its re-export',
    'src/view/layerFixture.ts',
    `import { TurboModuleRegistry } from '../utils/reactNativeExtras';${exporting('TurboModuleRegistry')}`,
    IMPORTS,
  ],
  [
    'the native registry reads the module registry through its re-export',
    'src/utils/NativeModules.ts',
    `import { TurboModuleRegistry } from './reactNativeExtras';${exporting('TurboModuleRegistry')}`,
    null,
  ],
  [
    'the re-export takes the module registry from the platform',
    'src/utils/reactNativeExtras.ts',
    `export { TurboModuleRegistry } from 'react-native';\n`,
    null,
  ],
  [
    'a screen reads the platform storage',
    'src/view/layerFixture.ts',
    `import AsyncStorage from '@react-native-async-storage/async-storage';${exporting('AsyncStorage')}`,
    IMPORTS,
  ],
  [
    'a controller reads a stored key by its name',
    'src/controller/layerFixture.ts',
    `import { getStorage } from '../storage/StorageUtil';\nexport const read = () => getStorage('searchHistoryStr');\n`,
    IMPORTS,
  ],
  [
    'a helper builds a record of its own on the record operations',
    'src/utils/layerFixture.ts',
    `import { textOperations } from '../storage/StoredJSON';${exporting('textOperations')}`,
    IMPORTS,
  ],
  [
    'a controller reads a key through its record module',
    'src/controller/layerFixture.ts',
    `import SearchHistoryStorage from '../storage/SearchHistoryStorage';${exporting('SearchHistoryStorage')}`,
    null,
  ],
  [
    'a record module of the storage reads the platform storage',
    'src/storage/layerFixture.ts',
    `import AsyncStorage from '@react-native-async-storage/async-storage';\nimport { getStorage } from './StorageUtil';${exporting('AsyncStorage, getStorage')}`,
    null,
  ],
  [
    'a screen reads the platform straight from react-native',
    'src/view/module/layerFixture.ts',
    `import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n`,
    SYNTAX,
  ],
  [
    'a controller takes the platform out of react-native by destructuring',
    'src/controller/layerFixture.ts',
    `import { Platform } from 'react-native';\nconst { OS } = Platform;\nexport const os = OS;\n`,
    SYNTAX,
  ],
  [
    'a helper reads the platform by a computed name',
    'src/utils/layerFixture.ts',
    `import { Platform } from 'react-native';\nexport const os = Platform['OS'];\n`,
    SYNTAX,
  ],
  [
    'a screen asks the platform module',
    'src/view/module/layerFixture.ts',
    `import { renderingPlatform } from '../../utils/PlatformUtil';\nexport const web = renderingPlatform() === 'web';\n`,
    null,
  ],
  [
    'a kit component styles by the platform',
    'src/component/layerFixture.ts',
    `import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n`,
    null,
  ],
  [
    'the navigation reads the platform',
    'src/navigation/layerFixture.ts',
    `import { Platform } from 'react-native';\nexport const ios = Platform.OS === 'ios';\n`,
    null,
  ],
  [
    'a screen picks a style per platform',
    'src/view/module/layerFixture.ts',
    `import { Platform } from 'react-native';\nexport const gap = Platform.select({ ios: 4, default: 0 });\n`,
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
  [
    'a controller takes an untyped value',
    'src/controller/layerFixture.ts',
    `export const read = (reply: any): string => String(reply);\n`,
    NO_ANY,
  ],
  [
    'a kit component casts to an untyped value',
    'src/component/layerFixture.ts',
    `export const first = (list: unknown) => (list as any)[0] as unknown;\n`,
    NO_ANY,
  ],
  [
    'a controller names a loose library seam from types/',
    'src/controller/layerFixture.ts',
    `export type Method = NativeMethodSeam;\n`,
    null,
  ],
  [
    'a test keeps an untyped value',
    'src/controller/layerFixture.test.ts',
    `export const read = (reply: any): string => String(reply);\n`,
    null,
  ],
];

// Adds each list of rules as a fifth column to its row. The index is the only link between the
// two, as many cases claim the same path, such as src/controller/layerFixture.ts. The title uses
// the first two columns, the case and the path. A single lint call serves the whole table, so a
// new case costs no further process.
test.each(
  lint(CASES.map(([, filePath, code]) => ({ filePath, code }))).map((rules, i) => [
    ...CASES[i],
    rules,
  ]),
)('%s: %s', (_name, _file, _code, expected, rules) => {
  // A refused case needs its rule among those reported and tolerates others beside it. An allowed
  // case needs an empty list, so a report from any rule at all fails it, even one unrelated to
  // layers. The source of an allowed fixture must therefore satisfy the whole lint configuration,
  // not just the rule it is about.
  if (expected) expect(rules).toContain(expected);
  else expect(rules).toEqual([]);
});
