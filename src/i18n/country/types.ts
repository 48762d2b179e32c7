/** One row of a country table: what the picker shows, searches and hands on whole. */
export interface CountryRecord {
  countryName: string;
  countryPinyin: string;
  /** International dialling code without the plus sign. */
  phoneCode: number;
  countryCode: string;
}

export type CountryRecordZh = CountryRecord;

export interface CountryRecordEn extends CountryRecord {
  /** Missing for China, Hong Kong, Macau, Singapore and Taiwan. */
  countryNameZH?: string;
  firstWord: string;
}

export interface CountrySection<T extends CountryRecord = CountryRecord> {
  key: string;
  data: T[];
}

export type CountryTable = CountrySection<CountryRecordZh>[] | CountrySection<CountryRecordEn>[];
