const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Which folder of src/ may import which (docs/architecture.md). Matched on the imported file as
// resolved, so src/sdk/event/ is not src/event/.
const BASE_LAYERS = ['sdk', 'storage', 'data', 'constant', 'utils', 'theme', 'i18n'];
const dir = (name) => `./src/${name}`;
// The lower layers draw nothing: an overlay call or a view belongs above them. The country picker
// of src/i18n/country/ is the one part of them that draws, with the kit (its block below).
const NO_KIT_ZONE = {
  target: BASE_LAYERS.map(dir),
  from: [dir('component')],
  message: 'The engine layer, storage, data and helpers use no kit: overlay calls sit above them.',
};
const LAYER_ZONES = [
  {
    target: BASE_LAYERS.map(dir),
    from: ['controller', 'event', 'navigation', 'view', 'autotest'].map(dir),
    message:
      'The engine layer, storage, data and helpers sit below controllers, events, navigation and screens.',
  },
  NO_KIT_ZONE,
  {
    target: dir('component'),
    from: ['controller', 'event', 'view', 'autotest', 'navigation/router'].map(dir),
    message:
      'The kit knows no controller, event handler, screen, router or test layer; it may use the navigation service.',
  },
  {
    target: dir('controller'),
    from: [dir('navigation/router')],
    message:
      'Controllers move through the navigation service (src/navigation/service/); the router imports the screens.',
  },
  {
    target: dir('controller'),
    from: [dir('event')],
    message: 'Controllers import no event handler: what both need sits in a controller module.',
  },
  {
    target: dir('view'),
    from: [dir('sdk/service')],
    message: 'Screens call the engine through their controller.',
  },
  {
    target: dir('controller'),
    from: [dir('view')],
    // The content an overlay call shows is a view of its own, handed to the overlay.
    except: [
      './module/secondAuth/ChallengeAlertContent.tsx',
      './module/me/agreement/AgreementAlertContent.tsx',
    ],
    message: 'Controllers open screens by route name, never by importing them.',
  },
  {
    target: dir('controller'),
    from: [dir('autotest')],
    message: 'Controllers answer test commands through AutoTestHook (src/utils/AutoTestHook.ts).',
  },
];
const NO_SIMULATOR = [
  { group: ['**/simulator', '**/simulator/**'], message: 'src/ never imports the simulator.' },
];
// Native code is reached through the capability functions of src/utils/native/, which call the
// registry of src/utils/NativeModules.ts; the engine transport alone reaches the registry too.
const TURBO_REGISTRY = {
  name: 'react-native',
  importNames: ['TurboModuleRegistry'],
  message: 'Reach native modules through getNativeModules() (src/utils/NativeModules.ts).',
};
const NATIVE_DOOR = [
  {
    name: 'react-native',
    importNames: ['NativeModules'],
    message: 'Reach native modules through getNativeModules() (src/utils/NativeModules.ts).',
  },
  TURBO_REGISTRY,
];
// The registry reaches the new-architecture modules through src/utils/reactNativeExtras.ts.
const TURBO_DOOR = {
  group: ['**/reactNativeExtras'],
  importNames: ['TurboModuleRegistry'],
  message: 'Reach native modules through getNativeModules() (src/utils/NativeModules.ts).',
};
// Stored keys are read and written only by the record modules of src/storage/.
const STORAGE_DOOR = [
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Keep stored data in a record module of src/storage/.',
  },
];
const RAW_STORAGE = {
  group: ['**/storage/StorageUtil', '**/storage/StoredJSON', '**/storage/KeyQueue'],
  message: 'Read and write a key through its record module of src/storage/, never by its name.',
};
// Local events go through the typed bus in src/utils/DeviceEvents.ts, which checks their names.
const DEVICE_EVENTS = {
  name: 'react-native',
  importNames: ['DeviceEventEmitter'],
  message: 'Raise and hear local events through DeviceEventEmitter of src/utils/DeviceEvents.ts.',
};
const NATIVE_REGISTRY = {
  group: ['**/utils/NativeModules'],
  message: 'Call native code through a capability function of src/utils/native/.',
};
const NATIVE_REGISTRY_USERS = ['src/utils/native/*.ts', 'src/sdk/NativeBridgeTransport.ts'];
// Platform.OS is the platform drawing the client; rules and data follow the device the client
// plays. Past the kit and the navigation, both come from src/utils/PlatformUtil.ts. The registry
// reads it too: it names modules by the running platform and sits below that module.
const PLATFORM_OS = [
  "MemberExpression[object.name='Platform'][property.name='OS']",
  "MemberExpression[object.name='Platform'][property.value='OS']",
  "VariableDeclarator[init.name='Platform'] > ObjectPattern > Property[key.name='OS']",
].map((selector) => ({
  selector,
  message:
    'Ask renderingPlatform() for styles, the DOM and the keyboard, platformName() for rules and data (src/utils/PlatformUtil.ts).',
}));
const PLATFORM_OS_READERS = [
  'src/component/**',
  'src/navigation/**',
  'src/utils/PlatformUtil.ts',
  'src/utils/NativeModules.ts',
];
const LOOSE_RECORD_FILES = [
  'src/event/AppDownloadEvent.ts',
];
// One rule entry per file group: a later block for the same files replaces an earlier one.
const restrictedImports = (paths, patterns) => [
  'error',
  { paths, patterns: [...NO_SIMULATOR, ...patterns] },
];
const NO_JSX = [
  'JSXElement',
  'JSXFragment',
  "CallExpression[callee.property.name='createElement']",
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['eslint.config.js', 'web-overrides/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'coverage/*', 'node_modules/*', '.expo/*', 'bench/out/*'],
  },
  {
    // Every imported package is declared; development ones only outside the shipped code.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          packageDir: __dirname,
          devDependencies: [
            '**/*.test.{ts,tsx}',
            'src/component/RefreshList/testGesture.ts',
            'jest/**',
            'e2e/**',
            'bench/**',
            'scripts/**',
            'simulator/**',
            '*.config.js',
          ],
          includeTypes: true,
        },
      ],
    },
  },
  {
    // Modules export a class both by name and as default; importing either is fine.
    rules: { 'import/no-named-as-default': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.{ts,tsx}', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: NO_SIMULATOR }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/utils/NativeModules.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [...NATIVE_DOOR, DEVICE_EVENTS, ...STORAGE_DOOR],
        [NATIVE_REGISTRY, TURBO_DOOR, RAW_STORAGE],
      ),
    },
  },
  {
    files: NATIVE_REGISTRY_USERS,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [...NATIVE_DOOR, DEVICE_EVENTS, ...STORAGE_DOOR],
        [TURBO_DOOR, RAW_STORAGE],
      ),
    },
  },
  {
    files: ['src/utils/NativeModules.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([DEVICE_EVENTS, ...STORAGE_DOOR], [RAW_STORAGE]),
    },
  },
  {
    // The typed bus wraps the platform's emitter.
    files: ['src/utils/DeviceEvents.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [...NATIVE_DOOR, ...STORAGE_DOOR],
        [NATIVE_REGISTRY, TURBO_DOOR, RAW_STORAGE],
      ),
    },
  },
  {
    // The one re-export of the platform's module registry, for getNativeModules().
    files: ['src/utils/reactNativeExtras.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [...NATIVE_DOOR.filter((rule) => rule !== TURBO_REGISTRY), DEVICE_EVENTS, ...STORAGE_DOOR],
        [NATIVE_REGISTRY, RAW_STORAGE],
      ),
    },
  },
  {
    // The record modules are the storage's own.
    files: ['src/storage/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [...NATIVE_DOOR, DEVICE_EVENTS],
        [NATIVE_REGISTRY, TURBO_DOOR],
      ),
    },
  },
  {
    // Product code says what a value holds; a loose type a library needs is named in types/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      // The download events' engine records: their app ids, texts or numbers, reach engine calls
      // typed for text ids; until that is settled this file keeps its `any`.
      ...LOOSE_RECORD_FILES,
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...PLATFORM_OS_READERS],
    rules: { 'no-restricted-syntax': ['error', ...PLATFORM_OS] },
  },
  {
    files: ['src/controller/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_JSX.map((selector) => ({
          selector,
          message:
            'A controller draws nothing: the JSX goes into a view, the controller keeps the overlay call.',
        })),
        ...PLATFORM_OS,
      ],
    },
  },
  {
    // The language manager keeps the engine's copy of the choice through AppController.
    files: ['src/i18n/I18nManager.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: LAYER_ZONES.map((zone, index) =>
            index === 0 ? { ...zone, except: ['./AppController.ts'] } : zone,
          ),
        },
      ],
    },
  },
  {
    // The country picker draws its list and search with the kit.
    files: ['src/i18n/country/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: LAYER_ZONES.filter((zone) => zone !== NO_KIT_ZONE) },
      ],
    },
  },
]);
