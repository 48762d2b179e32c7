import type { CountryRecord, CountrySection } from './types';

// The tables are read when the country list first opens, not when the login page that can open
// it loads: most logins never open it, and both tables would stay in memory from then on.
function tableZh(): CountrySection[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./countryTableZh') as typeof import('./countryTableZh')).countryTableZh;
}

function tableEn(): CountrySection[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./countryTableEn') as typeof import('./countryTableEn')).countryTableEn;
}

/** The Chinese table for "zh" (also when no type is given), the English one for anything else. */
export function getCountryTable(languageType: string = 'zh'): CountrySection[] {
  return languageType === 'zh' ? tableZh() : tableEn();
}

/** Every record of a table, section after section, in table order. */
export function flattenCountryTable(table: readonly CountrySection[]): CountryRecord[] {
  return table.flatMap((section) => section.data);
}

/**
 * Records in which the text occurs as typed (case and blanks kept) in the dialling code's
 * digits, the name or the search spelling. Plain substring matching, so no character of the
 * text has a special meaning.
 */
export function searchCountries<T extends CountryRecord>(
  list: readonly T[],
  queryText: string,
): T[] {
  if (typeof queryText !== 'string' || queryText === '') return [];
  return list.filter(
    (record) =>
      String(record.phoneCode).includes(queryText) ||
      record.countryName.includes(queryText) ||
      record.countryPinyin.includes(queryText),
  );
}
