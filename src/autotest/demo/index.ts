import { ComponentType } from 'react';
import { Platform } from 'react-native';

import { setLocalizationLanguage } from '../../utils/Localization';
import InputsDemo from './InputsDemo';
import ListsDemo from './ListsDemo';
import MediaDemo from './MediaDemo';

const DEMOS: Record<string, ComponentType> = {
  inputs: InputsDemo,
  lists: ListsDemo,
  media: MediaDemo,
};

/** The test-only page named by the URL's kitDemo parameter; web builds only. */
export function getKitDemo(): ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location?.search ?? '').get('kitDemo');
  if (!name || !Object.prototype.hasOwnProperty.call(DEMOS, name)) return null;
  // The pages are read by browser tests, in English.
  setLocalizationLanguage('en');
  return DEMOS[name];
}
