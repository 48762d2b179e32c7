/*
 * Combines a country-code button, a number field and a line below them, and reports each number
 * together with its validity. Typed text arrives from TextField in handleChange, which checks it
 * against the current code, stores it and then tells the owner. A chosen country arrives as a
 * device event, not from the picker's reference, and sends the present number through the same
 * check. The picker's reference serves only to open it.
 */
import React from 'react';
import {
  EmitterSubscription,
  Image,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import CountryCodeModal from '../../i18n/country/CountryCodeModal';
import { KIT_CLEAR_ICON, LineStyle } from '../KXTextInput';
import TextField, { TextFieldProps } from '../TextField';
import { Separator, TextInner } from '../TextInput/kitViews';
import { KIT_FONT_FAMILY, lineColor, scaleSize, TOUCH_HIT_SLOP } from '../TextInput/support';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

const ARROW_DOWN = require('./images/arrow_down.png');

export const CODE = '86';
/**
 * The exact length required for code 86, and also the input limit while that code is chosen.
 */
export const VALID_PHONE_LENGHT = 11;
/**
 * An input limit only: with another code, a single digit already counts as valid.
 */
const OTHER_MAX_LENGTH = 20;

export interface PhoneValue {
  phoneNumber: string;
  isPhoneValid: boolean;
}

/**
 * onChangeText and style are left out of the field's properties to be declared anew: the owner
 * gets a record instead of plain text, and style goes to the outer view while inputStyle goes to
 * the field's box.
 */
export interface PhoneInputProps extends Omit<TextFieldProps, 'onChangeText' | 'style'> {
  onChangeText?: (record: PhoneValue) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  bottomLineStyle?: LineStyle;
  countryPickerButtonStyle?: StyleProp<ViewStyle>;
  selectionColor?: string;
}

interface State {
  phoneCode: string;
  phoneNumber: string;
  maxLength: number;
  isFocus: boolean;
}

/**
 * An empty number is invalid for any code. '1380013800' with '86' has ten digits and fails,
 * '13800138000' has eleven and passes, and '1' with '44' passes.
 */
export function getPhoneValid(code: string, number: string): boolean {
  if (!number) return false;
  return code === CODE ? number.length === VALID_PHONE_LENGHT : true;
}

/** Mobile number field with a country-code button. */
export default class PhoneInput extends React.Component<PhoneInputProps, State> {
  static override contextType = ThemeContext;

  field: TextField | null = null;
  picker: CountryCodeModal | null = null;
  private subscription?: EmitterSubscription;

  override state: State = {
    phoneCode: CODE,
    phoneNumber: '',
    maxLength: VALID_PHONE_LENGHT,
    isFocus: false,
  };

  override componentDidMount(): void {
    // The event carries no sender that is checked, so each mounted PhoneInput takes the chosen
    // country.
    this.subscription = DeviceEventEmitter.addListener('chooseCountryCode', (record) =>
      this.chooseCountryCode(record),
    );
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  getValue(): string {
    // The code comes without a plus sign, as in '86-13800138000'; with nothing typed the result is
    // '86-'.
    return `${this.state.phoneCode}-${this.state.phoneNumber}`;
  }

  setValue(record: Partial<State>): void {
    // Render does not pass phoneNumber to TextField, so the number is pushed through the
    // reference. Doing it in the callback means the field already has any maxLength given in the
    // same record.
    this.setState(record as State, () => {
      if (record?.phoneNumber) this.field?.setValue(record.phoneNumber);
    });
  }

  getPhoneValid(code: string, number: string): boolean {
    return getPhoneValid(code, number);
  }

  /**
   * An arrow property, because TextField gets it as its focus and blur callback and the record it
   * passes is merged into this state.
   */
  updateState = (record: Partial<State>): void => {
    this.setState(record as State);
  };

  chooseCountryCode(record: { phoneCode?: number | string } | undefined): void {
    // A record without a code, or no record at all, leaves the present country and number as they
    // are.
    if (record?.phoneCode === undefined || record.phoneCode === null) return;
    // The event may carry a number; 86 has to become '86' for the strict comparison with CODE to
    // match.
    const phoneCode = String(record.phoneCode);
    const maxLength = phoneCode === CODE ? VALID_PHONE_LENGHT : OTHER_MAX_LENGTH;
    // The check waits for the state callback because handleChange reads phoneCode from the state.
    // Run earlier, '12345' would still be judged by 86 and reported invalid after a switch to 44.
    this.setState({ phoneCode, maxLength }, () => this.handleChange(this.state.phoneNumber));
  }

  private handleChange = (phoneNumber: string): void => {
    const isPhoneValid = getPhoneValid(this.state.phoneCode, phoneNumber);
    // The owner is told once the number is stored, so getValue called in the handler already
    // includes it.
    this.setState({ phoneNumber }, () => this.props.onChangeText?.({ phoneNumber, isPhoneValid }));
  };

  override render() {
    // The remaining properties are spread first on TextField, so the keyboard type, the length
    // limit and the handlers set after them win over the owner's.
    const {
      onChangeText: _onChangeText,
      style,
      inputStyle,
      autoFocus,
      bottomLineStyle,
      countryPickerButtonStyle,
      selectionColor = '#265DC8',
      ...rest
    } = this.props;
    // Each colour falls back separately: a style with only lineFocusColor keeps '#A9A9A9' for the
    // unfocused line.
    const { lineFocusColor = '#148AD9', lineBlurColor = '#A9A9A9' } = bottomLineStyle ?? {};
    const button = (
      <TouchableOpacity
        accessible={false}
        hitSlop={TOUCH_HIT_SLOP}
        style={[styles.codeButton, countryPickerButtonStyle]}
        onPress={() => this.picker?.show()}
        testID="PhoneInput.countryCode"
      >
        <TextInner variant="labelMedium" style={styles.code}>
          {`+${this.state.phoneCode}`}
        </TextInner>
        <Image source={ARROW_DOWN} resizeMode="contain" style={styles.arrow} />
        <Separator
          style={styles.divider}
          color="#D8D8D8"
          lineHeight={0}
          contentStyle={styles.dividerBox}
        />
      </TouchableOpacity>
    );
    return (
      <View style={style} accessible={false}>
        <CountryCodeModal
          ref={(r) => {
            this.picker = r;
          }}
        />
        <TextField
          {...rest}
          ref={(r) => {
            this.field = r;
          }}
          textAlign="left"
          autoFocus={autoFocus}
          style={[styles.box, inputStyle]}
          inputStyle={styles.input}
          clearIcon={KIT_CLEAR_ICON}
          onChangeText={this.handleChange}
          prefixComponent={button}
          keyboardType="numeric"
          inputType="tel"
          maxLength={this.state.maxLength}
          onInputFocus={this.updateState}
          onInputBlur={this.updateState}
          selectionColor={selectionColor}
        />
        <Separator
          color={lineColor(this.context, this.state.isFocus, lineFocusColor, lineBlurColor)}
          contentStyle={styles.line}
        />
      </View>
    );
  }
}

/**
 * The box has no border because the Separator under it draws the line. The divider turns a
 * Separator upright: one wide, its top border removed, with the background as the visible colour.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 0 },
  input: { height: '100%' },
  code: { fontFamily: KIT_FONT_FAMILY },
  codeButton: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(6) },
  dividerBox: { marginLeft: scaleSize(10) },
  divider: { width: 1, height: scaleSize(24), borderTopWidth: 0, backgroundColor: '#D8D8D8' },
  line: { marginLeft: scaleSize(32), marginRight: scaleSize(32) },
});
