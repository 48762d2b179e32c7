/*
 * Shares one tablet flag and its setter with the components below a provider through React
 * context, so they can read or switch it without passing props.
 */
import React, { createContext, useContext, useState } from 'react';

export type TabletContextValue = [boolean, (isTablet: boolean) => void];

const NO_TABLET: TabletContextValue = [false, () => {}];

export const TabletContext = createContext<TabletContextValue | null>(null);

export function TabletContextProvider({
  isTablet = false,
  children,
}: {
  isTablet?: boolean;
  children?: React.ReactNode;
}) {
  // The prop only seeds the state: changing it later does not move the flag.
  const pair = useState(isTablet);
  return <TabletContext.Provider value={pair}>{children}</TabletContext.Provider>;
}

/** The pair of the nearest provider; without one, not a tablet. */
export function useTabletContext(): TabletContextValue {
  return useContext(TabletContext) ?? NO_TABLET;
}
