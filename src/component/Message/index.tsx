import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import SpinImage from '../SpinImage';
import { Separator, TextInner } from '../TextInput/kitViews';
import {
  COLOR,
  getThemeConfigInfo,
  scaleFontSize,
  scaleSize,
  VARIANT,
  KIT_FONT_FAMILY,
} from '../TextInput/support';

export type MessageType = 'success' | 'info' | 'warning' | 'failed' | 'loading' | 'notice' | 'tips';

export const MESSAGE_TYPES: Record<
  MessageType,
  { backgroundColor: string; icon: ImageSourcePropType }
> = {
  success: { backgroundColor: 'white', icon: require('./images/success.png') },
  info: { backgroundColor: 'white', icon: require('./images/info.png') },
  warning: { backgroundColor: '#FDF3E3', icon: require('./images/warning.png') },
  failed: { backgroundColor: '#FFEFEF', icon: require('./images/failed.png') },
  loading: { backgroundColor: 'white', icon: require('./images/loading.png') },
  notice: { backgroundColor: '#FFFAF2', icon: require('./images/notice.png') },
  tips: { backgroundColor: '#E8F4FF', icon: require('./images/tips.png') },
};

export interface MessageProps {
  type?: MessageType;
  message?: string;
  contentComonet?: React.ReactNode;
  showTypeIcon?: boolean;
  iconSource?: ImageSourcePropType;
  custmIcon?: React.ReactNode;
  iconStyle?: StyleProp<ImageStyle>;
  infoStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  onPress?: () => void;
  activeOpacity?: number;
  rightComponent?: React.ReactNode;
  rightPress?: () => void;
  isLeftActive?: boolean;
  showSeparator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RIGHT_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** One-line banner with a type icon and a tinted background. */
export default function Message({
  type = 'success',
  message = '',
  contentComonet,
  showTypeIcon = true,
  iconSource,
  custmIcon,
  iconStyle,
  infoStyle,
  textVariant = VARIANT.messageTextVariant,
  onPress,
  activeOpacity,
  rightComponent,
  rightPress,
  isLeftActive,
  showSeparator = false,
  style,
  testID,
}: MessageProps) {
  const context = React.useContext(ThemeContext);
  const kind = MESSAGE_TYPES[type] ?? MESSAGE_TYPES.success;
  const themeIconStyle = getThemeConfigInfo(context)?.messageOptions?.iconStyle;
  const iconStyles = [styles.icon, iconStyle, themeIconStyle];
  let icon: React.ReactNode = null;
  if (showTypeIcon) {
    if (custmIcon) icon = custmIcon;
    else if (type === 'loading')
      icon = <SpinImage source={iconSource ?? kind.icon} style={iconStyles} />;
    else icon = <Image source={iconSource ?? kind.icon} style={iconStyles} />;
  }
  return (
    <>
      <TouchableOpacity
        testID={testID}
        activeOpacity={onPress ? activeOpacity : 1}
        onPress={() => onPress?.()}
        style={[styles.banner, { backgroundColor: kind.backgroundColor }, style]}
      >
        <View style={styles.left}>
          {icon}
          {contentComonet ?? (
            <TextInner variant={textVariant} style={[styles.text, infoStyle]}>
              {message}
            </TextInner>
          )}
        </View>
        <View>
          {rightComponent ? (
            <TouchableOpacity
              hitSlop={RIGHT_HIT_SLOP}
              activeOpacity={isLeftActive ? activeOpacity : 1}
              onPress={() => rightPress?.()}
            >
              {rightComponent}
            </TouchableOpacity>
          ) : null}
        </View>
      </TouchableOpacity>
      {showSeparator ? <Separator /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: 'white',
    minHeight: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    zIndex: 10,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: {
    alignSelf: 'flex-start',
    marginRight: scaleSize(8),
    marginTop: scaleSize(2),
    width: scaleSize(16),
    height: scaleSize(16),
  },
  text: {
    flex: 1,
    fontFamily: KIT_FONT_FAMILY,
    fontSize: scaleFontSize(14),
    lineHeight: 20,
    color: COLOR.textBlockColor,
  },
});
