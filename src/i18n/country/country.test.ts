/*
 * Pins down the data of the two country tables and the behaviour of the lookup and search
 * functions over them. Most checks work on flattened lists built once at load, while the section
 * checks read the grouped tables directly. The expected counts, orders and names are literal, so
 * an edit to a table usually needs a matching edit here. The last group reloads the modules in
 * isolation to observe when each table is read.
 */
import {
  countryTableEn,
  countryTableZh,
  CountryRecord,
  CountryRecordEn,
  flattenCountryTable,
  getCountryTable,
  searchCountries,
} from '.';

const zhList = flattenCountryTable(countryTableZh);
const enList = flattenCountryTable(countryTableEn) as CountryRecordEn[];
/**
 * The "!" only quiets the type checker: an unknown code still gives undefined, which the
 * comparison of Chinese names below depends on.
 */
const zhBy = (code: string) => zhList.find((r) => r.countryCode === code)!;
const enBy = (code: string) => enList.find((r) => r.countryCode === code)!;
const codesOf = (list: CountryRecord[]) => list.map((r) => r.countryCode);

describe('table shape', () => {
  // Country codes and names must be unique within a table, but dialling codes may repeat: 245
  // English records share 231 codes, Guernsey having the same 44 as the United Kingdom.
  test.each([
    ['zh', countryTableZh, 216, 'ABCDEFGHJKLMNPRSTWXYZ', 212],
    ['en', countryTableEn, 245, 'ABCDEFGHIJKLMNOPQRSTUVWXYZÅ', 231],
  ] as const)('%s: %i records, sections %s, %i distinct codes', (_, table, count, keys, codes) => {
    const list = flattenCountryTable(table);
    expect(list).toHaveLength(count);
    expect(table.map((s) => s.key).join('')).toBe(keys);
    expect(new Set(list.map((r) => r.phoneCode)).size).toBe(codes);
    expect(new Set(codesOf(list)).size).toBe(count);
    expect(new Set(list.map((r) => r.countryName)).size).toBe(count);
  });

  test('section sizes of both tables', () => {
    // Joins each key with its record count, so a mismatch shows the section at once. "X0" in the
    // English table is a section that is kept although it has no records.
    const sizes = (t: typeof countryTableZh) => t.map((s) => `${s.key}${s.data.length}`).join(' ');
    expect(sizes(countryTableZh)).toBe(
      'A18 B23 C1 D6 E3 F8 G12 H7 J11 K10 L12 M24 N7 P2 R3 S23 T9 W8 X7 Y13 Z9',
    );
    expect(sizes(countryTableEn)).toBe(
      'A14 B20 C21 D5 E8 F7 G16 H4 I10 J4 K6 L9 M23 N14 O1 P12 Q1 R5 S33 T14 U8 V4 W2 X0 Y1 Z2 Å1',
    );
  });

  test('fields come in their order with their types; five English records lack the Chinese name', () => {
    for (const r of zhList) {
      expect(Object.keys(r)).toEqual(['countryName', 'countryPinyin', 'phoneCode', 'countryCode']);
    }
    const withoutZh: string[] = [];
    for (const r of enList) {
      // Object.keys gives these names in the order they were written, so comparing arrays checks
      // the order of the fields and not just their presence.
      const keys = Object.keys(r);
      if (!('countryNameZH' in r)) withoutZh.push(r.countryCode);
      expect(keys).toEqual(
        [
          'countryName',
          'countryNameZH' in r ? 'countryNameZH' : null,
          'countryPinyin',
          'phoneCode',
          'countryCode',
          'firstWord',
        ].filter(Boolean),
      );
    }
    // These five have no countryNameZH key at all, so code reading the field must expect
    // undefined.
    expect(withoutZh.sort()).toEqual(['CN', 'HK', 'MO', 'SG', 'TW']);
    for (const r of [...zhList, ...enList]) {
      expect(Number.isInteger(r.phoneCode)).toBe(true);
      expect(r.phoneCode).toBeGreaterThanOrEqual(1);
      for (const value of Object.values(r))
        if (typeof value === 'string') expect(value).not.toBe('');
    }
    expect(Math.max(...zhList.map((r) => r.phoneCode))).toBe(1876);
    expect(Math.max(...enList.map((r) => r.phoneCode))).toBe(3906698);
  });

  test('the language type picks the table: only "zh" (or nothing) gives the Chinese one', () => {
    expect(getCountryTable()).toBe(countryTableZh);
    expect(getCountryTable('zh')).toBe(countryTableZh);
    expect(getCountryTable('en')).toBe(countryTableEn);
    expect(getCountryTable('zh-CN')).toBe(countryTableEn);
  });
});

describe('Chinese table', () => {
  test('search spellings: one lower-case syllable per character, blanks between', () => {
    for (const r of zhList) {
      // Names with full-width brackets carry them into the spelling, as in "gang guo （jin）", which
      // the letters-only pattern would reject.
      if (r.countryName.includes('（')) continue;
      expect(r.countryPinyin).toMatch(/^[a-z]+( [a-z]+)*$/);
      // Spreading the name counts characters: 秘鲁 has two and is spelt "mi lu", two syllables.
      expect(r.countryPinyin.split(' ')).toHaveLength([...r.countryName].length);
    }
  });

  test.each([
    ['AT', 'ao de li'],
    ['CV', 'fu de jiao'],
    ['GT', 'wei de ma la'],
    ['HN', 'hong dou la si'],
    ['HR', 'ke luo de ya'],
    ['HT', 'hai de'],
    ['KH', 'jian bu zhai'],
    ['NP', 'ni po er'],
    ['PE', 'mi lu'],
    ['BL', 'sheng ba tai lei mi'],
    ['CD', 'gang guo （jin）'],
    ['CG', 'gang guo （bu）'],
    ['PH', 'fei lu bin'],
    ['AE', 'a la bo lian he qiu zhang guo'],
    ['BA', 'bo si ni ya he hei sai ge wei na'],
    ['HK', 'zhong guo xiang gang te bie xing zheng qu'],
    ['IL', 'yi se lie'],
    ['LU', 'lu sen bao'],
    ['QA', 'ka ta er'],
    ['VG', 'ying shu wei jing qun dao'],
  ])('%s is spelt "%s"', (code, spelling) => {
    expect(zhBy(code).countryPinyin).toBe(spelling);
  });

  test('records stand under the initial of their spelling, by country code except in Z', () => {
    for (const section of countryTableZh) {
      for (const r of section.data) expect(r.countryPinyin[0].toUpperCase()).toBe(section.key);
      if (section.key === 'Z') continue;
      const codes = codesOf(section.data);
      // The copy matters because sort() works in place; sorting codes itself would compare the
      // array with itself and pass in any order.
      expect(codes).toEqual([...codes].sort());
    }
    // Z keeps an order of its own, with CN, HK, MO and ZGTW ahead of the rest, so a new record
    // there has to be placed by hand.
    expect(codesOf(countryTableZh.find((s) => s.key === 'Z')!.data)).toEqual([
      'CN',
      'HK',
      'MO',
      'ZGTW',
      'CF',
      'CL',
      'TD',
      'GI',
      'ZM',
    ]);
    expect(countryTableZh.find((s) => s.key === 'M')!.data.map((r) => r.countryName)).toContain(
      '秘鲁',
    );
  });
});

describe('English table', () => {
  test('one sorted run by code point, each record under its first character', () => {
    const names = enList.map((r) => r.countryName);
    // sort() without a comparer goes by character code, not by dictionary rules. Upper case comes
    // before lower case, so "DR Congo" precedes "Denmark", and accented letters come after plain
    // ones, so "Réunion" ends R and Å follows Z.
    expect(names).toEqual([...names].sort());
    for (const section of countryTableEn) {
      for (const r of section.data) {
        // Indexing takes a single UTF-16 unit, so the Å must be stored as one combined character
        // in both the name and the key.
        expect(r.countryName[0]).toBe(section.key);
        expect(r.firstWord).toBe(section.key);
        expect(r.countryPinyin).toBe(r.countryName);
      }
    }
    expect(names.indexOf('DR Congo')).toBeLessThan(names.indexOf('Denmark'));
    expect(countryTableEn.find((s) => s.key === 'R')!.data.at(-1)!.countryName).toBe('Réunion');
    expect(countryTableEn.at(-1)!.data).toEqual([
      {
        countryName: 'Åland Islands',
        countryNameZH: '奥兰群岛',
        countryPinyin: 'Åland Islands',
        phoneCode: 358,
        countryCode: 'AX',
        firstWord: 'Å',
      },
    ]);
  });

  test('Chinese names follow the Chinese table except where they are given apart', () => {
    // Keyed by the English table's country code. An undefined value means that the record must
    // have no Chinese name, which differs from a code not listed here.
    const apart: Record<string, string | undefined> = {
      VG: '英属维尔京群岛',
      CN: undefined,
      CZ: '捷克',
      CD: '民主刚果',
      DM: '多米尼加',
      DO: '多明尼加',
      GP: '瓜德罗普岛',
      HK: undefined,
      MO: undefined,
      CG: '刚果',
      RE: '留尼旺岛',
      PM: '圣皮埃尔和密克隆',
      SG: undefined,
      SX: '圣马丁岛',
      TW: undefined,
      VI: '美属维尔京群岛',
    };
    let shared = 0;
    for (const r of enList) {
      // Taiwan is TW in the English table but ZGTW in the Chinese one, so the code is translated
      // before the lookup.
      const zh = zhBy(r.countryCode === 'TW' ? 'ZGTW' : r.countryCode);
      if (!zh) continue;
      shared += 1;
      // "in" is needed because undefined is a valid entry; a fallback on the value would wrongly
      // demand the Chinese table's name for CN, HK, MO, SG and TW.
      const expected = r.countryCode in apart ? apart[r.countryCode] : zh.countryName;
      // The code is on both sides only so that a failure tells which country differs.
      expect([r.countryCode, r.countryNameZH]).toEqual([r.countryCode, expected]);
    }
    // Equals the size of the Chinese table, so each Chinese record has an English partner; the
    // other 29 English records were skipped above.
    expect(shared).toBe(216);
    expect(enBy('SH').countryNameZH).toBe('圣赫勒拿、阿森松和特里斯坦-达库尼亚');
    expect(enBy('BQ').countryNameZH).toBe('荷蘭加勒比區');
  });

  // The same country may dial differently by language: Curaçao is 599 in one table and 5999 in the
  // other, so a code must be taken from the table in use.
  test.each([
    ['CW', 599, 5999],
    ['TW', 886, 886],
    ['PE', 51, 51],
  ])('%s dials %i in Chinese and %i in English', (code, zh, en) => {
    expect(zhBy(code === 'TW' ? 'ZGTW' : code).phoneCode).toBe(zh);
    expect(enBy(code).phoneCode).toBe(en);
  });
});

describe('search', () => {
  const names = (list: CountryRecord[]) => list.map((r) => r.countryName);

  // Digits match anywhere in the dialling code, so "44" also finds Angola through 244. Results
  // keep table order instead of putting exact matches first. The ASCII and full-width brackets are
  // different characters, and each finds only names written with it.
  test.each([
    [
      'zh',
      '86',
      ['基里巴斯', '圣基茨和尼维斯', '斯洛文尼亚', '特立尼达和多巴哥', '中国', '中国台湾'],
    ],
    [
      'en',
      '86',
      ['China', 'Kiribati', 'Saint Kitts and Nevis', 'Slovenia', 'Taiwan', 'Trinidad and Tobago'],
    ],
    ['zh', '44', ['安哥拉', '百慕大', '英国']],
    ['en', '44', ['Angola', 'Bermuda', 'Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['zh', 'zhong guo', ['中国', '中国香港特别行政区', '中国澳门特别行政区', '中国台湾']],
    ['zh', '中国', ['中国', '中国香港特别行政区', '中国澳门特别行政区', '中国台湾']],
    ['zh', '秘鲁', ['秘鲁']],
    ['zh', 'an dao', ['安道尔', '关岛']],
    ['en', '(', ['Cocos (Keeling) Islands']],
    ['zh', '（', ['刚果（金）', '刚果（布）']],
    ['en', 'Afg', ['Afghanistan']],
    ['en', 'Chin', ['China']],
    ['en', 'Vatican', ['Vatican City']],
    ['en', 'ão', ['São Tomé and Príncipe']],
  ])('%s "%s" finds %j', (lang, text, expected) => {
    expect(names(searchCountries(flattenCountryTable(getCountryTable(lang)), text))).toEqual(
      expected,
    );
  });

  // Blanks separate the syllables in countryPinyin, so a typed blank matches every spelling of two
  // or more syllables.
  test('a single blank finds every Chinese record', () => {
    expect(searchCountries(zhList, ' ')).toHaveLength(216);
  });

  // Typed text is matched as is: no trimming, case folding or special characters.
  test.each([
    ['zh', 'zhongguo'],
    ['zh', 'andao'],
    ['zh', 'Zhong'],
    ['zh', ' zhong'],
    ['en', 'afg'],
    ['en', 'china'],
    ['en', '阿富汗'],
    ['en', '中国'],
    ['zh', '+'],
    ['zh', '+86'],
    ['en', '+44'],
    ['zh', '.*'],
    ['en', '.*'],
    ['zh', '[a-z]'],
    ['zh', '\\d'],
    ['en', '^C'],
    ['en', 'a|b'],
    ['zh', '🇨🇳'],
    ['en', '😀China'],
    ['zh', 'a'.repeat(1000)],
    ['en', '8'.repeat(1000)],
    ['zh', ''],
  ])('%s %j finds nothing', (lang, text) => {
    // "阿富汗" finds nothing in English although Afghanistan's record holds it as countryNameZH, so
    // that field takes no part in the search.
    expect(searchCountries(flattenCountryTable(getCountryTable(lang)), text)).toEqual([]);
  });

  // The cast gets undefined past the type checker, as an untyped caller might; the result must be
  // an empty list and not an exception.
  test('a missing text finds nothing', () => {
    expect(searchCountries(zhList, undefined as unknown as string)).toEqual([]);
  });
});

describe('when the tables are read', () => {
  test('loading the country list reads no table; the first one asked for is read then, alone', () => {
    // The imports at the top have already loaded both tables. An isolated registry makes the
    // requires below load fresh modules, so the reads can be counted.
    jest.isolateModules(() => {
      const read = jest.fn();
      // doMock is not hoisted the way jest.mock is, so the factory can use read, but it must run
      // before the requires below. The factory runs when the module is first required, which is
      // the moment being recorded.
      jest.doMock('./countryTableZh', () => {
        read('zh');
        return jest.requireActual('./countryTableZh');
      });
      jest.doMock('./countryTableEn', () => {
        read('en');
        return jest.requireActual('./countryTableEn');
      });
      require('./CountryCodeListView');
      const lookup = require('./countryLookup') as typeof import('./countryLookup');
      expect(read).not.toHaveBeenCalled();
      const table = lookup.getCountryTable('en');
      // The second request must return the same object, and the single recorded read shows that
      // the table was loaded once and the Chinese one not at all.
      expect(lookup.getCountryTable('en')).toBe(table);
      expect(read.mock.calls).toEqual([['en']]);
    });
  });
});
