/*
 * Tests the validity rule on its own and then the mounted field: typing, choosing a country,
 * setting a value from outside and unmounting. A country is chosen by emitting the device event
 * the component listens to, so most tests never open the picker. The owner's view is checked
 * through onChangeText, and the joined value through the component's reference.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import PhoneInput, { getPhoneValid } from './index';

const field = () => screen.getByTestId('phone');

/**
 * Only phoneCode matters to the field; the other entries fill out the record. It is passed as a
 * number, which the component turns into a string before comparing it with '86'.
 */
function choose(phoneCode: number) {
  act(() => {
    DeviceEventEmitter.emit('chooseCountryCode', {
      countryName: 'X',
      countryPinyin: 'x',
      phoneCode,
      countryCode: 'XX',
    });
  });
}

describe('getPhoneValid', () => {
  // An empty number is invalid under either kind of code. For 86 the lengths 10, 11 and 12
  // surround the one that is accepted, while other codes take any length from one digit up.
  test.each([
    ['86', '', false],
    ['86', '1380013800', false],
    ['86', '13800138000', true],
    ['86', '138001380001', false],
    ['44', '', false],
    ['44', '1', true],
    ['44', '12345678901234567890', true],
    ['1', '555', true],
  ])('code %s and number %p: %p', (code, number, valid) => {
    expect(getPhoneValid(code, number)).toBe(valid);
  });
});

describe('PhoneInput', () => {
  test('with the code 86: ten digits invalid, eleven valid, and at most eleven', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<PhoneInput>();
    render(<PhoneInput ref={ref} testID="phone" onChangeText={onChangeText} />);
    expect(field().props).toMatchObject({ maxLength: 11, keyboardType: 'number-pad' });
    fireEvent.changeText(field(), '1380013800');
    expect(onChangeText).toHaveBeenLastCalledWith({
      phoneNumber: '1380013800',
      isPhoneValid: false,
    });
    fireEvent.changeText(field(), '13800138000');
    expect(onChangeText).toHaveBeenLastCalledWith({
      phoneNumber: '13800138000',
      isPhoneValid: true,
    });
    expect(ref.current!.getValue()).toBe('86-13800138000');
  });

  // PhoneInput's own change handler neither filters nor cuts, so both results come from the
  // TextField it wraps: 'ab138' arrives as '138', and the long paste as eleven digits, which is
  // valid for 86.
  test('letters typed before the number are dropped; a 10,000-digit paste keeps the maximum', () => {
    const onChangeText = jest.fn();
    render(<PhoneInput testID="phone" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'ab138');
    expect(onChangeText).toHaveBeenLastCalledWith({ phoneNumber: '138', isPhoneValid: false });
    fireEvent.changeText(field(), '1'.repeat(10000));
    expect(onChangeText).toHaveBeenLastCalledWith({
      phoneNumber: '1'.repeat(11),
      isPhoneValid: true,
    });
  });

  test('choosing the code 44 allows 20 digits, any number is valid and the button shows +44', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<PhoneInput>();
    render(<PhoneInput ref={ref} testID="phone" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), '12345');
    // Choosing a code checks the present number again, so the owner hears that '12345' is now
    // valid without any typing.
    choose(44);
    expect(onChangeText).toHaveBeenLastCalledWith({ phoneNumber: '12345', isPhoneValid: true });
    expect(field().props.maxLength).toBe(20);
    expect(within(screen.getByTestId('PhoneInput.countryCode')).getByText('+44')).toBeTruthy();
    expect(ref.current!.getValue()).toBe('44-12345');
  });

  test('switching back to 86 keeps a longer number and reports it invalid', () => {
    const onChangeText = jest.fn();
    render(<PhoneInput testID="phone" onChangeText={onChangeText} />);
    choose(44);
    // Fifteen digits fit the limit of 20 under 44 but exceed the 11 of code 86.
    fireEvent.changeText(field(), '123456789012345');
    choose(86);
    expect(onChangeText).toHaveBeenLastCalledWith({
      phoneNumber: '123456789012345',
      isPhoneValid: false,
    });
    // The lower limit does not cut text already entered; the number stays whole and merely fails
    // the length check.
    expect(field().props.value).toBe('123456789012345');
    expect(field().props.maxLength).toBe(11);
  });

  // The number must show in the field and in getValue, while onChangeText stays silent because the
  // owner already knows what it set.
  test('setValue shows the number without telling the owner', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<PhoneInput>();
    render(<PhoneInput ref={ref} testID="phone" onChangeText={onChangeText} />);
    act(() => ref.current!.setValue({ phoneCode: '852', phoneNumber: '98765432' }));
    expect(field().props.value).toBe('98765432');
    expect(ref.current!.getValue()).toBe('852-98765432');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('the country-code button opens the picker, and a chosen country reaches the field', () => {
    const ref = React.createRef<PhoneInput>();
    render(<PhoneInput ref={ref} testID="phone" />);
    // The button looks up the picker's show when it is pressed, so a spy placed after the render
    // is still the one called.
    const show = jest.spyOn(ref.current!.picker!, 'show');
    fireEvent.press(screen.getByTestId('PhoneInput.countryCode'));
    expect(show).toHaveBeenCalled();
    choose(852);
    expect(within(screen.getByTestId('PhoneInput.countryCode')).getByText('+852')).toBeTruthy();
  });

  // Unmounting removes the listener; if it stayed, the event would run the change handler and
  // reach the mock.
  test('after unmount a chosen country is not taken', () => {
    const onChangeText = jest.fn();
    const view = render(<PhoneInput testID="phone" onChangeText={onChangeText} />);
    view.unmount();
    choose(44);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
