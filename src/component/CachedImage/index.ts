export { default as CachedImage, retryFailedPictures } from './CachedImage';
export type { CachedImageProps } from './CachedImage';
export { default as CachedManager } from './CachedManager';
