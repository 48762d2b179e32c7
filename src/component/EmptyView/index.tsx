/*
 * Shows a centred image, a message and an optional button where a list has nothing to draw.
 * Whether it speaks of a failure and whether the button appears are held in state, seeded from the
 * props and then changed by the parent through a ref. The message is chosen from that state at
 * each render, with translated defaults behind the props.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { Localization } from '../../utils/Localization';
import Button from '../Button';
import { StyleConstant } from '../kitTheme';
import TextInner from '../TextInner';

const EMPTY = require('./images/empty.png');

export interface EmptyViewProps {
  noDataDesc?: string;
  /**
   * Used while the state says failed; noDataDesc is used otherwise.
   */
  loadFailedDesc?: string;
  isFailed?: boolean;
  /**
   * Independent of isFailed: a failed view has no button unless this is set as well.
   */
  showButton?: boolean;
  btnTitle?: string;
  onRefresh?: () => void;
  showImage?: boolean;
  backgroundImage?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  showText?: boolean;
  textStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface EmptyViewState {
  isFailed: boolean;
  showButton: boolean;
}

/** The placeholder of an empty list or a failed load, with an optional reload button. */
export default class EmptyView extends React.Component<EmptyViewProps, EmptyViewState> {
  constructor(props: EmptyViewProps) {
    super(props);
    // Read once: later changes come through setNativeProps only.
    this.state = { isFailed: Boolean(props.isFailed), showButton: Boolean(props.showButton) };
  }

  /**
   * Goes through React state, so the view is drawn again. State updates merge, so a record of {
   * isFailed: true } leaves showButton as it was.
   */
  setNativeProps(record: Partial<EmptyViewState>): void {
    this.setState(record as EmptyViewState);
  }

  private text(): string {
    const { noDataDesc, loadFailedDesc } = this.props;
    // Reads the state and not the prop, since the two can differ after setNativeProps. An empty
    // string counts as no message and gives way to the translated default.
    if (this.state.isFailed) return loadFailedDesc || Localization('common.loadFail');
    return noDataDesc || Localization('empty_data');
  }

  override render() {
    const {
      btnTitle,
      onRefresh,
      showImage = true,
      backgroundImage = EMPTY,
      imageStyle,
      showText = true,
      textStyle,
      btnStyle,
      style,
      children,
      onLayout,
    } = this.props;
    // Children replace the image, the message and the button together, so the flags for those have
    // no effect when children are given. The button calls onRefresh without the press event, and
    // pressing it with no handler does nothing.
    return (
      <View style={[styles.outer, style]} onLayout={onLayout}>
        {children ?? (
          <>
            {showImage ? <Image source={backgroundImage} style={imageStyle} /> : null}
            {showText ? (
              <TextInner
                variant={StyleConstant.variant.emptyTextVariant}
                style={[styles.text, textStyle]}
              >
                {this.text()}
              </TextInner>
            ) : null}
            {this.state.showButton ? (
              <Button
                title={btnTitle ?? Localization('reloading')}
                titleStyle={styles.btnTitle}
                style={[styles.button, btnStyle]}
                onPress={() => onRefresh?.()}
              />
            ) : null}
          </>
        )}
      </View>
    );
  }
}

/**
 * The outer view fills its parent in order to centre its content, so a parent without a height of
 * its own leaves it nothing to centre in. The bottom margin moves that centre up by 25.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', alignItems: 'center', marginBottom: 50 },
  text: { color: '#6F7785', fontSize: 14, marginTop: 8 },
  button: {
    borderWidth: 1,
    borderRadius: 5,
    borderColor: StyleConstant.color.lightGray,
    marginTop: 20,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  btnTitle: { color: StyleConstant.color.textDeepColor },
});
