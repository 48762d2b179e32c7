import { DefaultTheme } from '@react-navigation/native';
import React from 'react';
import { Animated, StyleProp, StyleSheet, TextProps, TextStyle } from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { themeConfig, StyleConstant } from '../kitTheme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { isLightColor } from './color';

export interface BadgeProps extends Omit<TextProps, 'style'> {
  children?: React.ReactNode;
  visible?: boolean;
  size?: number;
  style?: StyleProp<TextStyle>;
}

interface BadgeState {
  rendered: boolean;
}

/** The animated count badge of the tab bar, the top tabs and the cells. */
export default class Badge extends React.Component<BadgeProps, BadgeState> {
  static override contextType = ThemeContext;
  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  private opacity: Animated.Value;
  private running?: Animated.CompositeAnimation;

  constructor(props: BadgeProps) {
    super(props);
    const visible = props.visible ?? true;
    this.opacity = new Animated.Value(visible ? 1 : 0);
    this.state = { rendered: visible };
  }

  override componentDidUpdate(prev: BadgeProps): void {
    const visible = this.props.visible ?? true;
    const was = prev.visible ?? true;
    if (visible === was) return;
    if (visible && !this.state.rendered) this.setState({ rendered: true });
    this.fade(visible);
  }

  override componentWillUnmount(): void {
    this.running?.stop();
  }

  private fade(visible: boolean): void {
    this.running?.stop();
    const run = Animated.timing(this.opacity, {
      toValue: visible ? 1 : 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (this.running === run) this.running = undefined;
      if (finished && !visible) this.setState({ rendered: false });
    });
  }

  override render() {
    if (!this.state.rendered) return null;
    const {
      children,
      size = StyleConstant.badgeSize,
      style,
      visible: _visible,
      ...rest
    } = this.props;
    const themeSize = themeConfig(this.theme)?.badgeOptions?.size;
    const s: number = typeof themeSize === 'number' ? themeSize : size;
    const { backgroundColor, ...restStyle } = StyleSheet.flatten(style) ?? {};
    const color: string =
      (backgroundColor as string | undefined) ??
      themeConfig(this.theme)?.badgeOptions?.color ??
      DefaultTheme.colors.notification;
    const textColor = isLightColor(color) ? 'black' : 'white';
    const scale = this.opacity.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
    return (
      <Animated.Text
        numberOfLines={1}
        allowFontScaling={false}
        {...rest}
        style={[
          {
            opacity: this.opacity,
            transform: [{ scale }],
            backgroundColor: color,
            color: textColor,
            height: s,
            lineHeight: s,
            minWidth: s,
            borderRadius: s / 2,
            fontSize: Math.floor((s * 3) / 4),
          },
          styles.container,
          restStyle,
        ]}
      >
        {children}
      </Animated.Text>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'flex-end',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
});
