import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { activeColorOf, themeConfig } from '../../../component/kitTheme';
import TextInner from '../../../component/TextInner';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';

const NEXT = require('../../../../res/qorvex_app_lock_next.png');
const NEXT_ACTIVE = require('../../../../res/qorvex_app_lock_next_active.png');
const STRONG_BLUE = '#1F6FEB';

export interface AppLockSelectCellViewProps {
  title?: string;
  subTitle?: string;
  icon?: ImageSourcePropType;
  activeIcon?: ImageSourcePropType;
  iconName?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  active: boolean;
}

/** One lock card: normal look, and the active look while the finger is down. */
export default class AppLockSelectCellView extends React.Component<
  AppLockSelectCellViewProps,
  State
> {
  static override contextType = ThemeContext;
  override state: State = { active: false };

  override render() {
    const { title = '', subTitle = '', icon, activeIcon, iconName, onPress, style } = this.props;
    const { active } = this.state;
    const context = this.context as ThemeContextValue;
    const themeColor = activeColorOf(context);
    const useIconFont = themeConfig(context)?.publicOptions?.useIconFont === true;
    const iconColor = active ? '#FFFFFF' : themeColor;
    const background = active
      ? (themeConfig(context)?.publicOptions?.activeColor ?? STRONG_BLUE)
      : 'rgba(255,255,255,0.8)';
    return (
      <Pressable
        testID={this.props.testID}
        onPressIn={() => this.setState({ active: true })}
        onPressOut={() => this.setState({ active: false })}
        onPress={onPress}
        style={[styles.row, { backgroundColor: background, borderColor: themeColor }, style]}
      >
        {useIconFont && iconName ? (
          <TextInner iconName={iconName} style={[styles.glyph, { color: iconColor }]} />
        ) : (
          <Image source={active ? (activeIcon ?? icon) : icon} style={styles.icon} />
        )}
        <View style={[styles.divider, { backgroundColor: active ? '#FFFFFF' : '#D8D8D8' }]} />
        <View style={styles.texts}>
          <TextInner
            numberOfLines={1}
            style={[styles.title, { color: active ? '#FFFFFF' : '#34363B' }]}
          >
            {title}
          </TextInner>
          <TextInner
            numberOfLines={1}
            style={[styles.subTitle, { color: active ? 'rgba(255,255,255,0.5)' : '#8E91A8' }]}
          >
            {subTitle}
          </TextInner>
        </View>
        {useIconFont ? (
          <TextInner iconName="applock-next" style={[styles.glyph, { color: iconColor }]} />
        ) : (
          <Image source={active ? NEXT_ACTIVE : NEXT} style={styles.next} />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 88,
    borderRadius: scaleSize(8),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    marginTop: scaleSize(20),
  },
  icon: { width: scaleSize(32), height: scaleSize(32) },
  glyph: { fontSize: scaleFontSize(28) },
  divider: { width: 1, height: scaleSize(32), marginHorizontal: scaleSize(16) },
  texts: { flex: 1 },
  title: { fontSize: scaleFontSize(16) },
  subTitle: { fontSize: scaleFontSize(12), marginTop: scaleSize(4) },
  next: { width: scaleSize(16), height: scaleSize(16) },
});
