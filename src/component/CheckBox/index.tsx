/*
 * Provides a square check box drawn with pictures and a circular one drawn with glyphs, sharing
 * one set of properties and one state shape. The square box is the entry point and passes its
 * properties on to the circular one when mode is "circle". Both hold their own checked value, so a
 * press shows without waiting for the owner. The square box reports a press at once; the circular
 * one reports after a short quiet time, which settle can cut short.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { debounce } from '../../utils/BaseUtil';
import ItemLink from '../ItemLink';
import { TextInner } from '../TextInput/kitViews';
import {
  activeColorOf,
  COLOR,
  getThemeConfigInfo,
  KIT_FONT_FAMILY,
  scaleSize,
  TOUCH_HIT_SLOP,
} from '../TextInput/support';

const CHECKED_ICON = require('./res/qorvex_checkbox_select.png');
const UNCHECKED_ICON = require('./res/qorvex_checkbox_unselect.png');

export interface CheckBoxProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  initAction?: (checked: boolean) => void;
  lable?: string;
  lableStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  mode?: string;
  enableLink?: boolean;
  /**
   * The checked picture comes first, the unchecked one second.
   */
  checkBoxIcons?: [ImageSourcePropType, ImageSourcePropType];
  testID?: string;
}

interface State {
  currentChecked: boolean;
  /**
   * A copy taken in the constructor and not updated afterwards: a label, style or disabled flag
   * changed later shows only once the box is mounted anew.
   */
  initProps: CheckBoxProps;
}

/**
 * Milliseconds without a further press before the circular box toggles.
 */
const PRESS_DELAY = 30;

/** Circular check box drawn with icon-font glyphs; a burst of presses toggles once. */
export class CircleCheckBox extends React.Component<CheckBoxProps, State> {
  static override contextType = ThemeContext;

  // What the box shows after the presses so far (the state catches up on the next drawing).
  private shown: boolean;

  /**
   * Negates this.shown and not the state, because setState may take effect later; two toggles in
   * quick succession still give true, then false. onChange is read when the delay ends, so the
   * owner's latest callback is the one called.
   */
  private delayedPress = debounce(() => {
    const next = !this.shown;
    this.shown = next;
    this.setState({ currentChecked: next });
    this.props.onChange?.(next);
  }, PRESS_DELAY);

  /** A press still in its delay takes effect now (a form that is sent reads the box first). */
  settle(): boolean {
    return this.delayedPress.flush();
  }

  constructor(props: CheckBoxProps) {
    super(props);
    this.state = { currentChecked: Boolean(props.checked), initProps: { ...props } };
    this.shown = Boolean(props.checked);
  }

  override componentDidMount(): void {
    this.props.initAction?.(Boolean(this.props.checked));
  }

  override componentDidUpdate(prevProps: CheckBoxProps): void {
    // Compares values, so a redraw with the same checked leaves the user's press standing. It also
    // ends the loop that setState here would otherwise start. shown must follow too, since the
    // next press negates it.
    if (prevProps.checked !== this.props.checked) {
      this.shown = Boolean(this.props.checked);
      this.setState({ currentChecked: Boolean(this.props.checked) });
    }
  }

  override componentWillUnmount(): void {
    // Without this, a press made less than 30 ms before removal would still reach onChange.
    this.delayedPress.cancel();
  }

  override render() {
    const { lable, style, lableStyle, disabled, textVariant } = this.state.initProps;
    const checked = this.state.currentChecked;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        hitSlop={TOUCH_HIT_SLOP}
        onPress={() => this.delayedPress()}
        style={[styles.row, style, disabled ? styles.dimmed : null]}
        role="checkbox"
        aria-checked={checked}
        testID={this.props.testID}
      >
        <TextInner
          iconName={checked ? 'circle-checked' : 'circle-none'}
          color={checked ? activeColorOf(this.context) : COLOR.lightGray}
          variant={textVariant}
        />
        {lable ? (
          <TextInner variant={textVariant} style={[styles.label, lableStyle]}>
            {lable}
          </TextInner>
        ) : null}
      </TouchableOpacity>
    );
  }
}

/** Square check box drawn with two pictures; mode "circle" draws a CircleCheckBox. */
export default class CheckBox extends React.Component<CheckBoxProps, State> {
  static override contextType = ThemeContext;

  /**
   * The mounted ItemLink, kept so that its icon can be changed directly. It stays null in circle
   * mode and with enableLink false, where showPicture then does nothing.
   */
  private link: ItemLink | null = null;
  /**
   * Decided once at construction, so a box mounted without onChange stays unpressable for its
   * lifetime.
   */
  private readonly pressable: boolean;

  constructor(props: CheckBoxProps) {
    super(props);
    this.state = { currentChecked: Boolean(props.checked), initProps: { ...props } };
    this.pressable = (props.enableLink ?? true) && typeof props.onChange === 'function';
  }

  override componentDidMount(): void {
    this.showPicture(Boolean(this.props.checked));
    // In circle mode the inner box calls initAction when it mounts; calling it here as well would
    // report twice.
    if (this.props.mode !== 'circle') this.props.initAction?.(Boolean(this.props.checked));
  }

  /**
   * The test is on object identity: an owner's redraw brings a new props object, while the box's
   * own setState keeps the old one and so does not undo a press.
   */
  override componentDidUpdate(prevProps: CheckBoxProps): void {
    // A redraw by the owner brings back the picture of `checked`; the box's own press does not.
    if (prevProps !== this.props) this.showPicture(Boolean(this.props.checked));
  }

  private picture(checked: boolean): ImageSourcePropType {
    const [on, off] = this.props.checkBoxIcons ?? [CHECKED_ICON, UNCHECKED_ICON];
    return checked ? on : off;
  }

  private showPicture(checked: boolean): void {
    // Goes straight to the ItemLink because render takes the icon from the checked property, not
    // from currentChecked.
    this.link?.setOptions({ icon: this.picture(checked) });
  }

  private handlePress = (): void => {
    const next = !this.state.currentChecked;
    this.setState({ currentChecked: next });
    this.props.onChange?.(next);
    // Shown until the owner next redraws the box, which brings back the picture of `checked`.
    this.showPicture(next);
  };

  /**
   * Empty unless mode is "circle"; settle then answers false.
   */
  private circle = React.createRef<CircleCheckBox>();

  /** A circle box's press still in its delay takes effect now; true when there was one. */
  settle(): boolean {
    return this.circle.current?.settle() ?? false;
  }

  override render() {
    if (this.props.mode === 'circle') {
      // Everything except mode goes through, callbacks and testID included, so the inner box does
      // the reporting alone.
      const { mode: _mode, ...rest } = this.props;
      return <CircleCheckBox ref={this.circle} {...rest} />;
    }
    const {
      lable,
      style,
      lableStyle,
      enableLink = true,
      disabled,
      textVariant,
    } = this.state.initProps;
    // The theme's icon style comes last and overrides the default size; when the theme has none,
    // the undefined entry is ignored.
    const iconStyle = [styles.icon, getThemeConfigInfo(this.context)?.checkBoxOptions?.iconStyle];
    // A bare picture takes no presses and draws no label; it follows the checked property on each
    // redraw.
    if (!enableLink) {
      return (
        <Image
          source={this.picture(Boolean(this.props.checked))}
          style={iconStyle}
          testID={this.props.testID}
        />
      );
    }
    return (
      <ItemLink
        ref={(r) => {
          this.link = r;
        }}
        testID={this.props.testID}
        icon={this.picture(Boolean(this.props.checked))}
        iconStyle={iconStyle}
        title={lable}
        titleStyle={[styles.label, lableStyle]}
        textVariant={textVariant}
        disabled={disabled}
        style={style}
        onPress={this.pressable ? this.handlePress : undefined}
        accessibilityRole="checkbox"
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.2 },
  icon: { width: scaleSize(16), height: scaleSize(16) },
  label: { color: '#2F3540', marginLeft: scaleSize(3), fontFamily: KIT_FONT_FAMILY },
});
