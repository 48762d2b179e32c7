import type { ImageSourcePropType } from 'react-native';

/** Devices carry their icons in the package: nothing to fetch ahead. */
export function preloadIcon(_icon: ImageSourcePropType): void {}
