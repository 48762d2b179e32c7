/*
 * Checks the lookups of file approval: task category, file picture, flow-node rows and task-status
 * rows. Expected texts are in English, so the language is set around each test, and one test
 * switches it midway to show that the tables are rebuilt on every call.
 */
import I18nManager from '../i18n/I18nManager';
import { setLocalizationLanguage } from '../utils/Localization';
import {
  applyStatusRowOf,
  fileIconOf,
  file_icon_with_suff,
  getApplyStatusConfig,
  getFileApproveFlowConfig,
  getTaskCategoryNameByTaskId,
} from './FileApproveConstant';

/**
 * Comparing the key avoids comparing image sources, whose form depends on how the test setup
 * resolves pictures.
 */
const iconKey = (name: unknown) => fileIconOf(name).key;

beforeEach(() => setLocalizationLanguage('en'));

// Runs after a failed test too, so a checkIsZh spy or the zh language left by the language test
// cannot leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  setLocalizationLanguage('en');
});

// The first character alone decides, so the number 1234 counts as a string starting with 1, and
// empty or undefined input falls to Import.
test.each([
  ['1001', 'Export'],
  ['2001', 'Import'],
  ['4001', 'Import'],
  ['9001', 'Import'],
  ['', 'Import'],
  [undefined, 'Import'],
  [1234, 'Export'],
])('task %p is an %s', (id, name) => {
  expect(getTaskCategoryNameByTaskId(id)).toBe(name);
});

// The rows cover the edges of the suffix rule: letter case counts, the last dot decides, a name
// without a dot is its own suffix, and input that is not a string gets the default picture.
test.each([
  ['report.pdf', 'pdf'],
  ['report.PDF', 'other'],
  ['data.tar.gz', 'other'],
  ['pdf', 'pdf'],
  ['song.aac', 'other'],
  ['song.acc', 'mp3'],
  ['a.b.docx', 'word'],
  ['name.', 'other'],
  ['', 'other'],
  [null, 'other'],
  [42, 'other'],
])('file %p gets the %s picture', (name, key) => {
  expect(iconKey(name)).toBe(key);
});

test('ten file-type entries in order, the last one without extensions', () => {
  expect(file_icon_with_suff.map((e) => e.key)).toEqual([
    'word',
    'ppt',
    'excel',
    'mp3',
    'mov',
    'zip',
    'pdf',
    'img',
    'txt',
    'other',
  ]);
  // The empty list means that this entry cannot match a suffix, so it is reached as the fallback
  // alone.
  expect(file_icon_with_suff[9].suffs).toEqual([]);
});

describe('the flow-node rows', () => {
  test('12 rows; 9 and 10 read "End" in grey and green; unlinked rows have no end picture', () => {
    const rows = getFileApproveFlowConfig();
    expect(rows.map((r) => r.status)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 9, 10, 11, 12]);
    // The non-null assertion relies on the status list checked just above; without that row the
    // next access would throw.
    const of = (s: number) => rows.find((r) => r.status === s)!;
    expect([of(9).header.title, of(9).header.color]).toEqual(['End', '#A1A7B3']);
    expect([of(10).header.title, of(10).header.color]).toEqual(['End', '#20CC94']);
    for (const row of rows) {
      expect(row.indicator.lineColor).toBe('#E1E5EB');
      // Ties the two fields together: a row has an end picture exactly when it is linked to the
      // next node.
      expect(Boolean(row.indicator.endNodeIcon)).toBe(row.indicator.hasIndicator);
    }
    expect(rows.filter((r) => r.indicator.hasIndicator).map((r) => r.status)).toEqual([
      -2, -1, 0, 1, 3, 11,
    ]);
    expect([9, 10, 11, 12].map((s) => of(s).user.icon)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('the tables follow the language at every call', () => {
    // The language is set in two places because titles come from Localization while the seal glyph
    // is chosen by checkIsZh; setting one does not prove anything about the other.
    setLocalizationLanguage('zh');
    jest.spyOn(I18nManager, 'checkIsZh').mockReturnValue(true);
    const zhFlow = getFileApproveFlowConfig()[0].header.title;
    const zhStatus = getApplyStatusConfig()[0];
    setLocalizationLanguage('en');
    jest.spyOn(I18nManager, 'checkIsZh').mockReturnValue(false);
    expect(getFileApproveFlowConfig()[0].header.title).toBe('Submit Request');
    expect(zhFlow).not.toBe('Submit Request');
    expect(zhStatus.iconName).toBe('under-approval');
    expect(getApplyStatusConfig()[0]).toMatchObject({
      lable: 'Under Approval',
      iconName: 'under-approval-en',
    });
  });
});

test('status rows: five, each filter bit is 2 to its status; an unknown status has an empty row', () => {
  // The middle number is 2 to the first: status 3 gives 8 and status 4 gives 16.
  const rows = getApplyStatusConfig();
  expect(rows.map((r) => [r.status, r.queryParam, r.color])).toEqual([
    [0, 1, '#1C6EFF'],
    [1, 2, '#12A679'],
    [2, 4, '#CF171D'],
    [3, 8, '#6F7785'],
    [4, 16, '#FA721B'],
  ]);
  expect(applyStatusRowOf(7)).toEqual({});
  expect(applyStatusRowOf(undefined)).toEqual({});
});
