import AsyncStorage from '@react-native-async-storage/async-storage';

// Which tab screens were read: each mock's module body runs when its screen is loaded.
const read: string[] = [];
const screen = (name: string) => {
  read.push(name);
  return { __esModule: true, default: () => null };
};
jest.mock('../../view/module/appCenter/ApplicationCenterScreen', () => screen('ApplicationCenter'));
jest.mock('../../view/module/appCenter/WorkbenchScreen', () => screen('Workbench'));
jest.mock('../../view/module/appStore/AppStoreScreen', () => screen('AppStore'));
jest.mock('../../view/module/appStore/AllAppListScreen', () => screen('AllAppList'));
jest.mock('../../view/module/me/MeScreen', () => screen('Me'));
jest.mock('../../view/module/test/TestScreen', () => screen('Test'));

type TabBarModule = typeof import('./TabBar');

// A fresh module registry per test: no screen is loaded yet.
function freshTabBar(): TabBarModule {
  jest.resetModules();
  return require('./TabBar') as TabBarModule;
}

beforeEach(async () => {
  read.length = 0;
  await AsyncStorage.clear();
});

test('ahead of home only the tabs every level shows load; never the test tab', async () => {
  await freshTabBar().preloadTabBar();
  expect(read).toEqual(['Me']);
});

// Without recommended apps (nothing stored) the store tab shows the list of all apps on iOS.
test.each([
  [0, 'android', ['ApplicationCenter', 'Me']],
  [0, 'ios', ['ApplicationCenter', 'Me']],
  [1, 'android', ['Workbench', 'AppStore', 'Me']],
  [1, 'ios', ['Workbench', 'AppStore', 'AllAppList', 'Me']],
  [2, 'android', ['Workbench', 'AppStore', 'Me']],
])(
  'home at level %p on %s opens with the screens of its tabs only: %j',
  async (level, os, tabs) => {
    const { getTabBarInfo } = freshTabBar();
    (require('react-native') as typeof import('react-native')).Platform.OS = os as 'ios';
    await getTabBarInfo({ authorLevel: level });
    expect([...read].sort()).toEqual([...tabs].sort());
  },
);
