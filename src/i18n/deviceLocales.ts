// The device's locales, from the locale library (the web has a lighter reader of its own).
export { getLocales } from 'expo-localization';
