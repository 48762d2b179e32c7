/*
 * Checks the pure helpers behind the app search: one flattened list feeds the table of search
 * texts, and the layout helper is tried on both sides of its margin limit.
 */
import { MAX_VIEW_WIDTH } from '../../../utils/ScreenUtil';
import { flatApps, searchApps, searchLayout } from './AppSearchScreen';

/**
 * Flattened, the ids are c, m, x, m, n: m stands in two groups, and the group without `apps` adds
 * nothing.
 */
const APPS = flatApps([
  {
    groupName: 'A',
    apps: [
      { id: 'c', workbenchName: 'Contacts', description: 'Phone numbers and MAIL addresses' },
      { id: 'm', workbenchName: 'Mail Box', description: 'Secure mail' },
      { id: 'x', workbenchName: 'X (beta)+', description: '' },
    ],
  },
  {
    groupName: 'B',
    apps: [
      { id: 'm', workbenchName: 'Mail Box' },
      { id: 'n', workbenchName: 'Notes' },
    ],
  },
  { groupName: 'no apps' },
]);

// For "MAIL" the name match m comes before the description match c. " mail" with its leading space
// matches only descriptions, so c and m keep list order.
test.each([
  ['MAIL', ['m', 'c']],
  ['mail box', ['m']],
  ['', []],
  ['zzz', []],
  ['(beta)+', ['x']],
  ['.*', []],
  [' mail', ['c', 'm']],
  ['m'.repeat(1000), []],
])('"%s" finds %o', (text, ids) => {
  expect(searchApps(APPS, text).map((a) => a.id)).toEqual(ids);
});

test('wide screens centre the results', () => {
  expect(searchLayout(390, false).wide).toBe(false);
  const side = MAX_VIEW_WIDTH + 200;
  expect(searchLayout(side, false)).toEqual({ wide: true, width: MAX_VIEW_WIDTH });
  // 60 over the maximum is within the two margins of 50, so a fifth of the side is taken off.
  expect(searchLayout(MAX_VIEW_WIDTH + 60, false).width).toBe(
    MAX_VIEW_WIDTH - (MAX_VIEW_WIDTH + 60) / 5,
  );
});
