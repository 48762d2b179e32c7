/*
 * Draws a pressable row of text, icon and side components, whose content is read from state and
 * not directly from props. State starts as a copy of the props, is copied again when title or
 * showItem changes, and can be altered in between through setOptions on a ref. Styling, the press
 * handler and the disabled flags are read from props at each render. If children is given, it
 * takes the place of the whole row.
 */
import React from 'react';
import {
  GestureResponderEvent,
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
import { GestureTouchableOpacity } from '../gestureTouchables';

import { ThemeContext } from '../../theme/ThemeContext';
import { TextInner } from '../TextInput/kitViews';
import {
  activeColorOf,
  scaleFontSize,
  scaleSize,
  TOUCH_HIT_SLOP,
  VARIANT,
  KIT_FONT_FAMILY,
} from '../TextInput/support';

export interface ItemLinkOptions {
  title?: string;
  icon?: ImageSourcePropType;
  showItem?: boolean;
  leftComp?: React.ReactNode;
  rightComp?: React.ReactNode;
}

export interface ItemLinkProps extends ItemLinkOptions {
  iconStyle?: StyleProp<ImageStyle>;
  children?: string;
  titleStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  enableLink?: boolean;
  useNativeTouchable?: boolean;
  style?: StyleProp<ViewStyle>;
  [key: string]: unknown;
}

/**
 * Lists all five keys even when a prop is undefined, so passing the result to setState also clears
 * values set earlier through setOptions. A missing showItem becomes true.
 */
function pick(props: ItemLinkOptions): ItemLinkOptions {
  return {
    title: props.title,
    icon: props.icon,
    showItem: props.showItem ?? true,
    leftComp: props.leftComp,
    rightComp: props.rightComp,
  };
}

/** Text or icon link in the active colour. */
export default class ItemLink extends React.Component<ItemLinkProps, ItemLinkOptions> {
  static override contextType = ThemeContext;

  /**
   * Filled by the callbacks from keep; an entry goes back to null when its element unmounts.
   */
  private refs_: Record<string, unknown> = {};

  // Taken from the props at once: taken once mounted, every link was drawn a second time.
  override state: ItemLinkOptions = pick(this.props);

  /**
   * The comparison also stops the loop: the update caused by setState here arrives with equal
   * props. A new icon, leftComp or rightComp alone is not picked up; it shows with the next change
   * of title or showItem. That same copy undoes setOptions, so an icon set there reverts to the
   * icon prop.
   */
  override componentDidUpdate(prevProps: ItemLinkProps): void {
    if (prevProps.title !== this.props.title || prevProps.showItem !== this.props.showItem) {
      this.setState(pick(this.props));
    }
  }

  /**
   * Merges into the state, so keys left out of the record keep their values.
   */
  setOptions(record: ItemLinkOptions): void {
    this.setState(record);
  }

  /**
   * Gives an empty object, not null, for an element that was never drawn or has been unmounted.
   */
  getElementRef(name: 'touchable' | 'text' | 'image'): unknown {
    return this.refs_[name] ?? {};
  }

  /**
   * Returns a new function on each render, so React calls the old one with null and then the new
   * one with the element.
   */
  private keep(name: string) {
    return (r: unknown) => {
      this.refs_[name] = r;
    };
  }

  override render() {
    // The five underscored names are taken out only to keep them from reaching the touchable
    // through rest; the values drawn come from state.
    const {
      title: _t,
      icon: _i,
      showItem: _s,
      leftComp: _l,
      rightComp: _r,
      iconStyle,
      children,
      titleStyle,
      textVariant = VARIANT.textLinkVariant,
      onPress,
      disabled = false,
      enableLink = true,
      useNativeTouchable = false,
      style,
      ...rest
    } = this.props;
    const { title, icon, showItem, leftComp, rightComp } = this.state;
    // Only an exact false hides the link; an undefined showItem passed to setOptions still draws
    // it.
    if (showItem === false) return null;
    // Later entries win, so titleStyle can replace the active colour that a pressable link gets.
    const textStyle = [
      styles.text,
      onPress ? { color: activeColorOf(this.context) } : null,
      titleStyle,
    ];
    const Touchable: React.ElementType = useNativeTouchable
      ? GestureTouchableOpacity
      : TouchableOpacity;
    // The remaining props come last and can override the defaults set before them. An empty string
    // as children still counts as given, so it suppresses the title and icon.
    return (
      <Touchable
        ref={this.keep('touchable')}
        accessible={false}
        hitSlop={TOUCH_HIT_SLOP}
        activeOpacity={onPress ? 0.5 : 1}
        disabled={disabled}
        onPress={onPress}
        style={[styles.row, style, enableLink && disabled ? styles.dimmed : null]}
        {...rest}
      >
        {children !== undefined ? (
          <TextInner ref={this.keep('text')} variant={textVariant} style={textStyle}>
            {children}
          </TextInner>
        ) : (
          <View style={styles.row}>
            {leftComp ?? null}
            {icon ? (
              <Image
                ref={this.keep('image')}
                source={icon}
                resizeMode="contain"
                style={[styles.icon, iconStyle]}
              />
            ) : null}
            {title ? (
              <TextInner ref={this.keep('text')} variant={textVariant} style={textStyle}>
                {title}
              </TextInner>
            ) : null}
            {rightComp ?? null}
          </View>
        )}
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.2 },
  icon: { width: scaleSize(22), height: scaleSize(22) },
  text: { fontFamily: KIT_FONT_FAMILY, fontSize: scaleFontSize(14) },
});
