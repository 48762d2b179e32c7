// In the browser an icon is fetched when first drawn, which for the network warning is when the
// network is gone: it is fetched ahead, at the address the image view will ask for.
import { Image, ImageSourcePropType, PixelRatio } from 'react-native';
// The web runtime's registry of bundled assets, where a required picture's number points.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

const fetched = new Set<string>();

function uriOf(icon: ImageSourcePropType): string | undefined {
  if (typeof icon !== 'number') {
    const uri = (icon as { uri?: unknown } | null)?.uri;
    return typeof uri === 'string' ? uri : undefined;
  }
  const asset = getAssetByID(icon) as BundledAsset | undefined;
  if (!asset || asset.scales.length === 0) return undefined;
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce((a, b) =>
    Math.abs(b - wanted) < Math.abs(a - wanted) ? b : a,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

export function preloadIcon(icon: ImageSourcePropType): void {
  const uri = uriOf(icon);
  if (!uri || fetched.has(uri)) return;
  fetched.add(uri);
  // A failed prefetch is forgotten: the icon is fetched again, where it is drawn.
  Image.prefetch(uri).catch(() => fetched.delete(uri));
}
