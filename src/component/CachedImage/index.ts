export { default as CachedImage } from './CachedImage';
export type { CachedImageProps } from './CachedImage';
export { default as CachedManager } from './CachedManager';
