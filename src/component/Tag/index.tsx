/*
 * Draws a text label in a touchable box and tells its parent how wide the box turned out. Colour,
 * radius, variant and mode pick the look, and properties the box does not use itself go on to the
 * inner text. The parent can match a reported width to its tag through the index it handed in.
 */
import React from 'react';
import {
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';

import { TextInner } from '../TextInput/kitViews';
import { COLOR, scaleFontSize, scaleSize, VARIANT, KIT_FONT_FAMILY } from '../TextInput/support';

export interface TagProps {
  title?: string;
  themColor?: string;
  backgroundColor?: string;
  radius?: number;
  mode?: string;
  textVariant?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  hide?: boolean;
  index?: unknown;
  onMeasured?: (record: { index: unknown; width: number }) => void;
  [key: string]: unknown;
}

/** Small bordered label. */
export default class Tag extends React.PureComponent<TagProps> {
  /**
   * An arrow property, so it keeps its instance when passed as onLayout. A tag with hide set draws
   * nothing, so it has no layout to report.
   */
  private handleLayout = (e: LayoutChangeEvent): void => {
    this.props.onMeasured?.({ index: this.props.index, width: e.nativeEvent.layout.width });
  };

  override render() {
    const {
      title,
      themColor = COLOR.borderColor,
      backgroundColor = COLOR.white,
      radius = 12,
      mode,
      textVariant = VARIANT.tagTextVariant,
      textStyle,
      style,
      onPress,
      hide = false,
      index: _index,
      onMeasured: _onMeasured,
      ...rest
    } = this.props;
    if (hide) return null;
    // Later styles win: with mode 'assimilation' the flat style replaces the radius property (12
    // becomes scaleSize(2)) and drops the border, and the owner's style still beats both.
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={onPress}
        disabled={!onPress}
        onLayout={this.handleLayout}
        style={[
          styles.tag,
          { backgroundColor, borderColor: themColor, borderRadius: radius },
          mode === 'assimilation' ? styles.flat : null,
          style,
        ]}
      >
        <TextInner
          variant={textVariant}
          style={[styles.text, { color: themColor }, textStyle]}
          {...rest}
        >
          {title}
        </TextInner>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  tag: { paddingHorizontal: scaleSize(5), paddingVertical: scaleSize(3), borderWidth: 1 },
  flat: {
    marginLeft: scaleSize(4),
    borderRadius: scaleSize(2),
    paddingHorizontal: scaleSize(6),
    paddingVertical: 0,
    borderWidth: 0,
  },
  text: { color: '#999999', fontSize: scaleFontSize(10), fontFamily: KIT_FONT_FAMILY },
});
