/*
 * Renders an app's icon in a bordered frame, with an optional recommend mark over the corner. The
 * app record is first turned into a cache address and a stand-by picture; the address goes to the
 * cached image, and the stand-by is shown while that loads. When loading fails, the failed address
 * is kept in state, and the next render draws the stand-by picture directly.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { CachedImage } from '../../../../component/CachedImage';
import AppStoreConstants, { EmmApp } from '../../../../constant/AppStoreConstant';
import { LOGE } from '../../../../utils/LogUtil';
import { scaleSize } from '../../../../utils/ScreenUtil';

const TAG = 'AppIcon';
const DEFAULT_ICON = require('../../../../../res/workbench/app_default_icon.png');
const RECOMMEND_MARK = require('../../../../../res/public/recomend.png');

export interface AppIconProps {
  info?: EmmApp;
  size?: number;
  iconStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  recommendIconStyle?: StyleProp<ImageStyle>;
  showRecommendMark?: boolean;
}

/** The picture's address and the picture shown until it is cached. */
export function appIconSource(info: EmmApp = {}): {
  uri: string;
  defaultSource: ImageSourcePropType;
} {
  const base = String(info.iconUri ?? '');
  if (info.icon) {
    // The end of the icon text becomes the last path part, without slashes, so that it stays one
    // segment: an icon ending in "ab/cd" ends the address in "abcd". Icons whose last 20
    // characters differ thus get different addresses even when iconUri is the same.
    const tail = String(info.icon).slice(-20).replace(/\//g, '');
    return { uri: `${base}/${tail}`, defaultSource: { uri: String(info.icon) } };
  }
  return { uri: base, defaultSource: DEFAULT_ICON };
}

/**
 * Takes the first usable text: the string itself, then message, then nativeEvent.error. The cast
 * checks nothing at run time, so the optional chaining is what keeps a null or undefined reason
 * from throwing.
 */
function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  const r = reason as { message?: unknown; nativeEvent?: { error?: unknown } } | null;
  if (r?.message) return String(r.message);
  if (r?.nativeEvent?.error) return String(r.nativeEvent.error);
  return '';
}

/** The one app icon of the workbench and the store. */
export default function AppIcon({
  info = {},
  size,
  iconStyle,
  containerStyle,
  recommendIconStyle,
  showRecommendMark = false,
}: AppIconProps) {
  const { uri, defaultSource } = appIconSource(info);
  // A picture that cannot be loaded leaves the default picture in its place; a new address tries again.
  const [failedUri, setFailedUri] = useState('');
  const edge = scaleSize(AppStoreConstants.appIcon.size);
  // size sets the frame and not the picture, and it is used unscaled; 0 counts as not given. To
  // resize the picture itself a caller passes iconStyle, which comes later in the style list and
  // so wins.
  const frame = size ? { width: size, height: size } : null;
  const pictureStyle = [{ width: edge, height: edge, borderRadius: scaleSize(10) }, iconStyle];
  return (
    <View style={[styles.frame, frame, containerStyle]} testID="AppIcon">
      {failedUri === uri ? (
        <Image source={defaultSource} style={pictureStyle} />
      ) : (
        <CachedImage
          source={{ uri }}
          defaultSource={defaultSource}
          style={pictureStyle}
          onError={(reason) => {
            LOGE(TAG, 'Render app icon source ' + uri + ' failed. Reason', reasonText(reason));
            // Storing the address instead of a flag means nothing has to be reset when info
            // changes: the new uri no longer equals failedUri.
            setFailedUri(uri);
          }}
        />
      )}
      {showRecommendMark ? (
        <Image
          source={RECOMMEND_MARK}
          style={[styles.recommend, recommendIconStyle]}
          testID="AppIcon.recommend"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: scaleSize(10),
    borderWidth: 1,
    borderColor: '#EDEEF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recommend: {
    position: 'absolute',
    width: scaleSize(20),
    height: scaleSize(20),
    right: -scaleSize(5),
    bottom: -scaleSize(5),
  },
});
