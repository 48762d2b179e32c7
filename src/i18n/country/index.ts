export { countryTableEn } from './countryTableEn';
export { countryTableZh } from './countryTableZh';
export { flattenCountryTable, getCountryTable, searchCountries } from './countryLookup';
export type {
  CountryRecord,
  CountryRecordEn,
  CountryRecordZh,
  CountrySection,
  CountryTable,
} from './types';
