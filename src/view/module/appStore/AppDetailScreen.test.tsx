import { setLocalizationLanguage } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import { appTypeText, detailSizeLine, showsMoreButton } from './AppDetailScreen';

jest.mock('../../../utils/PlatformUtil', () => ({
  ...jest.requireActual('../../../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
}));

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => setLocalizationLanguage('zh'));

test.each([
  [{ appType: 3, version: '2.0', wpSize: 5000000 }, 'v2.0', 'H5 Apps'],
  [{ appType: 1, version: '1.0', wpSize: 1572864 }, '1.5MB | v1.0', 'Security Apps'],
  [{ appType: 5, version: '1.0', wpSize: 0 }, '0MB | v1.0', 'Security Apps'],
  [{ appType: 4, version: '1.0', wpSize: 12582912 }, '12MB | v1.0', 'Ordinary Apps'],
  [{ appType: 9, version: '1.0', wpSize: 0 }, '0MB | v1.0', ''],
])('detail lines of %o', (app, size, type) => {
  expect([detailSizeLine(app), appTypeText(app)]).toEqual([size, type]);
});

test.each([
  ['ios', { isInstalled: 1, appType: 1 }, '', true],
  ['ios', { isInstalled: 1, appType: 1 }, 'download', false],
  ['harmony', { isInstalled: 1, appType: 4 }, '', true],
  ['ios', { isInstalled: 1, appType: 3 }, '', false],
  ['ios', { isInstalled: 0, appType: 1 }, '', false],
  ['android', { isInstalled: 1, appType: 1 }, '', false],
] as const)('on %s the more button for %o with status "%s": %s', (platform, app, status, shown) => {
  jest.mocked(platformName).mockReturnValue(platform);
  expect(showsMoreButton(app, status)).toBe(shown);
});
