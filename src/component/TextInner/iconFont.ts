import * as Font from 'expo-font';

import { LOGE } from '../../utils/LogUtil';

export const ICON_FONT_FAMILY = 'iconfont';

let loading: Promise<void> | null = null;

/** Registers the icon font once; text in that family draws its glyphs once it has loaded. */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync({
      [ICON_FONT_FAMILY]: require('../../../res/fonts/iconfont.ttf'),
    }).catch((e) => {
      loading = null;
      LOGE('TextInner', 'Failed to load the icon font', String(e));
    });
  }
  return loading;
}
