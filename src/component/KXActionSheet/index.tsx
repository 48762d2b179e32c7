/*
 * Shows a list of choices with a cancel row at the bottom of the window, mounted through
 * RootSiblings so that it can be opened by a static call. KXActionSheet keeps the mounted sheet in
 * one module-wide slot and hands the view a dismiss callback that empties it. In the view, a
 * single animated value running from 0 to 1 darkens the background and slides the rows up. A press
 * dismisses the sheet first and then reports the chosen index.
 */
import React from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { Localization } from '../../utils/Localization';
import { activeColorOf, MAX_VIEW_WIDTH, scaleSize, ScreenUtil, StyleConstant } from '../kitTheme';
import { OverlaySlot } from '../OverlaySlot';
import TextInner from '../TextInner';

export interface KXActionSheetViewProps {
  otherButtonTitles?: string[];
  cancelButtonTitle?: string;
  clickButtonAction?: (index: number, title?: string) => void;
  zIndex?: number;
  autoHeight?: boolean;
  dismiss?: () => void;
}

interface SheetState {
  /**
   * How far below its resting place the group of rows starts its slide.
   */
  distance: number;
}

/**
 * Used both for each row and for the fixed height of the block, so the two must change together.
 */
const ROW_HEIGHT = scaleSize(57);

/** Choice rows and a cancel row sliding up over a dimmed window. */
export class KXActionSheetView extends React.Component<KXActionSheetViewProps, SheetState> {
  static override contextType = ThemeContext;

  /**
   * The screen height serves until the rows are measured, which keeps them out of sight below the
   * edge at the start.
   */
  override state: SheetState = { distance: ScreenUtil.screenHeight };
  private progress = new Animated.Value(0);
  private opening?: Animated.CompositeAnimation;

  override componentDidMount(): void {
    // The background colour and the slide share this one value, so both have to run on the same
    // driver.
    this.opening = Animated.timing(this.progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.opening.start();
  }

  override componentWillUnmount(): void {
    // Stops a slide still running when the sheet is taken down early.
    this.opening?.stop();
  }

  /**
   * Replaces the starting distance with the measured height. A zero height is ignored, and an
   * unchanged one causes no new render. The slide is a transform, which does not affect layout, so
   * it does not trigger this handler again.
   */
  _subContainerLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.distance) this.setState({ distance: height });
  };

  /**
   * The sheet goes before the callback runs, so a callback that shows another sheet does not have
   * it removed by this dismissal. Without a title, the callback is called with the index alone.
   */
  _handleClickAction(index: number, title?: string): void {
    const { dismiss, clickButtonAction } = this.props;
    dismiss?.();
    if (title === undefined) clickButtonAction?.(index);
    else clickButtonAction?.(index, title);
  }

  private renderRow(title: string, color: string, onPress: () => void, key?: React.Key) {
    return (
      <TouchableOpacity key={key} activeOpacity={0.8} style={styles.row} onPress={onPress}>
        <TextInner
          variant={StyleConstant.variant.actionSheetTextVariant}
          style={[styles.title, { color }]}
        >
          {title}
        </TextInner>
      </TouchableOpacity>
    );
  }

  override render() {
    const {
      otherButtonTitles = [],
      cancelButtonTitle = '',
      zIndex = 10,
      autoHeight = false,
    } = this.props;
    // The default above covers only undefined; null or another value that is not an array becomes
    // an empty list here.
    const titles = Array.isArray(otherButtonTitles) ? otherButtonTitles : [];
    const color = activeColorOf(this.context as ThemeContextValue);
    // Leaves a scaled margin of 10 on each side and stops growing at MAX_VIEW_WIDTH.
    const blockWidth = Math.min(ScreenUtil.screenWidth - 2 * scaleSize(10), MAX_VIEW_WIDTH);
    const background = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'],
    });
    // With a measured height of 200, the rows start 200 lower, are 100 lower at half progress,
    // when the background has an alpha of 0.25, and end at 0.
    const translateY = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [this.state.distance, 0],
    });
    // The context gives null where no provider lies above; then the insets measured at start are
    // used, or zeros if there are none. The cancel row reports the number of titles as its index:
    // with two choices they report 0 and 1, and cancel reports 2. An empty cancelButtonTitle falls
    // back to the localized text.
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => {
          const safe = insets ??
            initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
          return (
            <Animated.View
              style={[
                styles.layer,
                {
                  zIndex,
                  backgroundColor: background,
                  paddingTop: safe.top,
                  paddingBottom: safe.bottom,
                },
              ]}
            >
              <Animated.View
                style={[styles.group, { width: blockWidth, transform: [{ translateY }] }]}
                onLayout={this._subContainerLayout}
              >
                {titles.length > 0 ? (
                  <View
                    style={[
                      styles.block,
                      autoHeight ? null : { height: ROW_HEIGHT * titles.length },
                    ]}
                  >
                    {titles.map((title, index) =>
                      this.renderRow(
                        title,
                        color,
                        () => this._handleClickAction(index, title),
                        index,
                      ),
                    )}
                  </View>
                ) : null}
                <View style={styles.cancel}>
                  {this.renderRow(cancelButtonTitle || Localization('cancel'), color, () =>
                    this._handleClickAction(titles.length),
                  )}
                </View>
              </Animated.View>
            </Animated.View>
          );
        }}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * Shared by the static methods, so hide can reach the sheet without the caller keeping a
 * reference.
 */
const slot = new OverlaySlot();

/** The bottom action sheet, shown and hidden from anywhere. */
export default class KXActionSheet {
  static show(
    options: Omit<KXActionSheetViewProps, 'dismiss'> & Record<string, unknown> = {},
  ): void {
    // One slot: an earlier sheet is taken off first so none is left out of reach.
    KXActionSheet.hide();
    // dismiss is placed after the spread options, so a dismiss among them cannot replace the one
    // that empties the slot. A null options value is accepted as well.
    slot.current = new RootSiblings(
      <KXActionSheetView {...(options ?? {})} dismiss={() => KXActionSheet.hide()} />,
    );
  }

  /**
   * Also called at the start of each show, including when no sheet is up.
   */
  static hide(): void {
    slot.hide();
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  group: { alignItems: 'stretch' },
  block: {
    borderRadius: scaleSize(3),
    backgroundColor: '#DDDDDD',
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: 'white',
    borderRadius: scaleSize(3),
    marginBottom: scaleSize(0.5),
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
  cancel: { marginTop: scaleSize(8), marginBottom: scaleSize(19) },
});
