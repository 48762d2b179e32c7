// The web's icon font through the browser's own font loading: the file's address is what the
// export gives for the font asset.
import { LOGE } from '../../utils/LogUtil';

export const ICON_FONT_FAMILY = 'iconfont';

let loading: Promise<void> | null = null;

function fontAddress(): string {
  const asset: unknown = require('../../../res/fonts/iconfont.ttf');
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new Error('the icon font has no address');
}

/** Registers the icon font once; text in that family draws its glyphs once it has loaded. */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    loading = Promise.resolve()
      .then(() => new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(fontAddress())})`).load())
      .then((face) => {
        document.fonts.add(face);
      })
      .catch((e: unknown) => {
        loading = null;
        LOGE('TextInner', 'Failed to load the icon font', String(e));
      });
  }
  return loading;
}
