import React from 'react';

import { ThemeContext } from '../src/theme/ThemeContext';

/** Wraps a node in the light theme, as the app root provides it. */
export const themed = (node: React.ReactElement) => (
  <ThemeContext.Provider value={{ store: { themeMode: 0 }, setStore: () => {} }}>
    {node}
  </ThemeContext.Provider>
);
