/*
 * Carries the active theme mode and its setter through React; without a provider, consumers read
 * ThemeValue and setStore does nothing.
 */
import { createContext } from 'react';

import { THEME_MODES } from './ThemeModes';

export { THEME_MODES };

export interface ThemeStore {
  themeMode: number;
}
export const ThemeValue: ThemeStore = { themeMode: THEME_MODES.DEFAULT };

export interface ThemeContextValue {
  store: ThemeStore;
  setStore: (store: ThemeStore) => void;
}

export const ThemeContext = createContext<ThemeContextValue>({
  store: ThemeValue,
  setStore: () => {},
});
