import { createContext } from 'react';

export interface ThemeStore {
  themeMode: number;
}
export const ThemeValue: ThemeStore = { themeMode: 0 };

export interface ThemeContextValue {
  store: ThemeStore;
  setStore: (store: ThemeStore) => void;
}

export const ThemeContext = createContext<ThemeContextValue>({
  store: ThemeValue,
  setStore: () => {},
});
