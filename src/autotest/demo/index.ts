import React, { ComponentType, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import ThemeManager from '../../theme/ThemeManager';
import { setLocalizationLanguage } from '../../utils/Localization';
import { lazyScreen } from '../../navigation/router/LazyScreen';
import { logAndGoOn } from '../../utils/LogUtil';

// Loaded only when the URL asks for one.
const DEMOS: Record<string, () => ComponentType> = {
  inputs: () => lazyScreen(() => import('./InputsDemo'), 'InputsDemo').Component,
  lists: () => lazyScreen(() => import('./ListsDemo'), 'ListsDemo').Component,
  media: () => lazyScreen(() => import('./MediaDemo'), 'MediaDemo').Component,
};

/** The test-only page named by the URL's kitDemo parameter; web builds only. */
export function getKitDemo(): ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location?.search ?? '').get('kitDemo');
  if (!name || !Object.prototype.hasOwnProperty.call(DEMOS, name)) return null;
  // The pages are read by browser tests, in English.
  setLocalizationLanguage('en');
  const Demo = (DEMOS[name] as () => ComponentType)();
  // The app container is not drawn here, so the stored theme mode is applied by the page.
  return function StoredModeDemo() {
    const theme = useContext(ThemeContext);
    useEffect(() => {
      ThemeManager.setDefaultThemeMode(theme).catch((error: unknown) =>
        logAndGoOn('StoredModeDemo', 'apply the stored theme mode', error),
      );
      // Once at mount, as the app container does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(Demo);
  };
}
