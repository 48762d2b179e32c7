import { countryTableEn } from './countryTableEn';
import { countryTableZh } from './countryTableZh';
import { CountryRecord, CountrySection } from './types';

export { countryTableEn } from './countryTableEn';
export { countryTableZh } from './countryTableZh';
export type {
  CountryRecord,
  CountryRecordEn,
  CountryRecordZh,
  CountrySection,
  CountryTable,
} from './types';

/** The Chinese table for "zh" (also when no type is given), the English one for anything else. */
export function getCountryTable(languageType: string = 'zh'): CountrySection[] {
  return languageType === 'zh' ? countryTableZh : countryTableEn;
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
