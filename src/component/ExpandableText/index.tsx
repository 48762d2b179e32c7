/*
 * Decides whether a text needs an unfold link by laying it out twice, once limited to some lines
 * and once in full as an invisible copy. Each layout event stores a height, and when both are
 * known the comparison sets the link and removes the copy. Folding and unfolding afterwards change
 * just the line limit in the state. The parent reports size changes through autoLayout, which can
 * bring the copy back for another comparison.
 */
import React from 'react';
import { Image, LayoutChangeEvent, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { Localization } from '../../utils/Localization';
import ItemLink from '../ItemLink';
import { StyleConstant } from '../kitTheme';
import TextInner from '../TextInner';

const MORE_ICON = require('../../../res/expand_more_icon.png');
const LESS_ICON = require('../../../res/expand_less_icon.png');

export interface ExpandableTextProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines: number;
  textVariant?: string;
  moreViewHasRightIcon?: boolean;
  /**
   * Receives the unfold handler and must attach it to something that can be pressed, as it
   * replaces the default link entirely.
   */
  renderViewMore?: (onPress: () => void) => React.ReactNode;
  renderViewLess?: (onPress: () => void) => React.ReactNode;
  afterExpand?: () => void;
  afterCollapse?: () => void;
}

interface ExpandableTextState {
  /**
   * True while the invisible copy is being drawn for measuring; it does not mean that the user has
   * unfolded the text.
   */
  isFulltextShown: boolean;
  shouldShowMore: boolean;
  /**
   * Undefined means unfolded, a number means folded. The link's wording and the branch taken in
   * autoLayout are both derived from this.
   */
  numberOfLines?: number;
}

/** A text folded to a few lines, with a link to unfold it when it is longer than that. */
export default class ExpandableText extends React.Component<
  ExpandableTextProps,
  ExpandableTextState
> {
  static defaultProps = { numberOfLines: 3 };

  /**
   * Kept outside the state because a new height alone needs no redraw. Both heights outlive a
   * measurement, so autoLayout can still compare them later.
   */
  private shownHeight?: number;
  private fullHeight?: number;

  constructor(props: ExpandableTextProps) {
    super(props);
    this.state = {
      isFulltextShown: true,
      shouldShowMore: false,
      numberOfLines: props.numberOfLines,
    };
  }

  /** Called from the parent's layout handler; after a change of size the text decides again. */
  autoLayout(isLandscape: boolean, isFirstLayout: boolean): void {
    if (isFirstLayout) return;
    if (this.state.numberOfLines !== undefined) {
      // After a finished measurement the flag is false, so the flip draws the copy again, and its
      // layout event leads back into measure.
      this.setState((s) => ({ isFulltextShown: !s.isFulltextShown }));
      return;
    }
    // Unfolded text reports its full height as the visible one, for example 110 against 110, so
    // equality has to keep the link; otherwise the text could not be folded again.
    const shouldShowMore = !isLandscape ? true : (this.shownHeight ?? 0) <= (this.fullHeight ?? 0);
    this.setState({ shouldShowMore });
  }

  onPressMore = (): void => {
    // The callback runs after the state has been applied, so afterExpand sees the unfolded text.
    this.setState({ numberOfLines: undefined }, () => this.props.afterExpand?.());
  };

  onPressLess = (): void => {
    // Reads the prop afresh, so a limit changed since mounting takes effect at the next fold.
    this.setState({ numberOfLines: this.props.numberOfLines }, () => this.props.afterCollapse?.());
  };

  private measure(): void {
    const shown = this.shownHeight;
    const full = this.fullHeight;
    // The two layout events may come in either order, and whichever is second completes the
    // measurement. A height of 0 counts as missing, so an empty text keeps waiting.
    if (!this.state.isFulltextShown || !shown || !full) return;
    this.setState({ shouldShowMore: shown < full, isFulltextShown: false });
  }

  private onShownLayout = (event: LayoutChangeEvent): void => {
    // The height is stored even when measure then returns early, as it does after unfolding,
    // because autoLayout relies on it.
    this.shownHeight = event.nativeEvent.layout.height;
    this.measure();
  };

  private onFullLayout = (event: LayoutChangeEvent): void => {
    this.fullHeight = event.nativeEvent.layout.height;
    this.measure();
  };

  private defaultLink(folded: boolean): React.ReactNode {
    const { textVariant = StyleConstant.variant.expandableTextVariant, moreViewHasRightIcon } =
      this.props;
    return (
      <ItemLink
        title={Localization(folded ? 'more' : 'less')}
        textVariant={textVariant}
        titleStyle={styles.linkText}
        style={styles.link}
        useNativeTouchable
        onPress={folded ? this.onPressMore : this.onPressLess}
        rightComp={
          moreViewHasRightIcon ? (
            <Image
              source={folded ? MORE_ICON : LESS_ICON}
              style={styles.linkIcon}
              testID="ExpandableText.linkIcon"
            />
          ) : undefined
        }
        testID={folded ? 'ExpandableText.more' : 'ExpandableText.less'}
      />
    );
  }

  private renderLink(): React.ReactNode {
    const folded = this.state.numberOfLines !== undefined;
    const { renderViewMore, renderViewLess } = this.props;
    if (folded) return renderViewMore ? renderViewMore(this.onPressMore) : this.defaultLink(true);
    return renderViewLess ? renderViewLess(this.onPressLess) : this.defaultLink(false);
  }

  override render() {
    const {
      children,
      style,
      textVariant = StyleConstant.variant.expandableTextVariant,
    } = this.props;
    const { isFulltextShown, shouldShowMore, numberOfLines } = this.state;
    // The copy must share the variant, style and children of the visible text, or the two heights
    // could not be compared. It ignores touches, since it can lie over the link.
    return (
      <View>
        <TextInner
          variant={textVariant}
          style={style}
          numberOfLines={numberOfLines}
          onLayout={this.onShownLayout}
          testID="ExpandableText.text"
        >
          {children}
        </TextInner>
        {shouldShowMore ? this.renderLink() : null}
        {isFulltextShown ? (
          <View style={styles.copy} pointerEvents="none">
            <TextInner
              variant={textVariant}
              style={style}
              onLayout={this.onFullLayout}
              testID="ExpandableText.fullCopy"
            >
              {children}
            </TextInner>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Absolute positioning keeps the copy from adding height, and pinning it left and right gives it
 * the width of the container, so that it wraps as the visible text does.
 */
const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, top: 0, right: 0, opacity: 0 },
  link: { alignSelf: 'flex-start' },
  linkText: { textAlign: 'left' },
  linkIcon: { width: 12, height: 12, marginLeft: 4 },
});
