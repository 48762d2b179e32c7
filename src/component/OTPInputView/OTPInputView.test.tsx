/*
 * Exercises the one-time code input in its two forms: the kit's own field, which spreads one text
 * input over drawn cells, and the published component with separate boxes. The default export
 * chooses between them by Platform.OS, so the tests replace that property before rendering. Both
 * forms are checked for what they report to the owner and for reading, setting and clearing
 * through a reference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import OTPInputView, { OTPInputHandle, OTPInputViewHarmony } from './index';

const input = () => screen.getByTestId('otp.input');
/**
 * Joins the text a cell shows. Only host nodes, whose type is a string, are kept; the components
 * wrapping them carry the same children and would repeat each character.
 */
const cellText = (i: number) =>
  screen
    .getByTestId(`otp.cell.${i}`)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children)
    .join('');

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so their state updates
// settle within the test. restoreAllMocks then also puts Platform.OS back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OTPInputViewHarmony', () => {
  test('has 6 cells and the number pad by default, declared as a one-time code', () => {
    render(<OTPInputViewHarmony testID="otp" />);
    // Cells count from 0, so six of them means cell 5 exists and cell 6 does not.
    expect(screen.getByTestId('otp.cell.5')).toBeTruthy();
    expect(screen.queryByTestId('otp.cell.6')).toBeNull();
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      maxLength: 6,
    });
  });

  test('reports the whole code after every change and shows one character per cell', () => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    for (const code of ['1', '12', '123']) fireEvent.changeText(input(), code);
    // Going from '123' back to '12' stands for a deletion: the owner gets the shorter code and
    // cell 2 becomes empty.
    fireEvent.changeText(input(), '12');
    expect(handleTextChange.mock.calls).toEqual([['1'], ['12'], ['123'], ['12']]);
    expect([cellText(0), cellText(1), cellText(2)]).toEqual(['1', '2', '']);
  });

  test('the last digit closes the keyboard', () => {
    // The spy sits on the prototype and is set before rendering, so it catches the blur of
    // whichever input instance the field creates.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), '123456');
    expect(handleTextChange).toHaveBeenLastCalledWith('123456');
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });

  // fireEvent hands the text straight to the handler without applying maxLength, so the field
  // itself must filter and cut. 'ab1c2' leaves '12', ten thousand nines leave six, and an empty
  // paste is still reported as ''.
  test.each([
    ['with blanks', '12 34 56', '123456'],
    ['with letters', 'ab1c2', '12'],
    ['of 10,000 digits', '9'.repeat(10000), '999999'],
    ['that is empty', '', ''],
  ])('a paste %s keeps to one digit per cell', (_label, pasted, code) => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), pasted);
    expect(handleTextChange).toHaveBeenLastCalledWith(code);
  });

  test('a touch on a cell clears the code from that cell on and tells the owner', () => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), '12345');
    // With '12345' entered, touching cell 2 keeps the characters at 0 and 1, so '12' remains.
    fireEvent.press(screen.getByTestId('otp.cell.2'));
    expect(handleTextChange).toHaveBeenLastCalledWith('12');
    expect(cellText(2)).toBe('');
  });

  test('on HarmonyOS the switch hands over the field: a reference clears it, sets a value and tells each changed cell', () => {
    // The cast is needed because React Native's own type for Platform.OS has no 'harmony' value.
    jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
    const ref = React.createRef<OTPInputViewHarmony>();
    const handleCellTextChange = jest.fn();
    const handleTextChange = jest.fn();
    render(
      <OTPInputView
        ref={ref}
        testID="otp"
        inputCount={4}
        handleTextChange={handleTextChange}
        handleCellTextChange={handleCellTextChange}
      />,
    );
    act(() => ref.current!.setValue('4821', false));
    // Each call carries the character and then its cell index, in order from the first cell.
    expect(handleCellTextChange.mock.calls).toEqual([
      ['4', 0],
      ['8', 1],
      ['2', 2],
      ['1', 3],
    ]);
    expect(ref.current!.getValue()).toBe('4821');
    // Forgets the four calls made by setValue, so the count below belongs to clear() alone: one
    // for each of the four filled cells.
    handleCellTextChange.mockClear();
    act(() => ref.current!.clear());
    expect(handleTextChange).toHaveBeenLastCalledWith('');
    expect(handleCellTextChange).toHaveBeenCalledTimes(4);
    expect(ref.current!.getValue()).toBe('');
  });

  test('a non-numeric keyboard keeps letters but not blanks', () => {
    const handleTextChange = jest.fn();
    render(
      <OTPInputViewHarmony
        testID="otp"
        keyboardType="default"
        handleTextChange={handleTextChange}
      />,
    );
    // With the default keyboard only the blank is dropped, whereas the number pad cases above lose
    // letters too.
    fireEvent.changeText(input(), 'ab 12');
    expect(handleTextChange).toHaveBeenLastCalledWith('ab12');
  });
});

describe('OTPInputView by platform', () => {
  // Must be called before render, as the choice of component depends on the value; the shared
  // afterEach restores it.
  const onOS = (os: string) => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

  test.each(['android', 'ios', 'web', 'windows'])(
    "on %s it draws the published input of separate boxes with the kit's properties",
    (os) => {
      onOS(os);
      const handleTextChange = jest.fn();
      render(
        <OTPInputView
          testID="otp"
          inputCount={4}
          tintColor="#0D51D9"
          handleTextChange={handleTextChange}
        />,
      );
      const boxes = screen.UNSAFE_getByType(OtpInput);
      // The kit's names are translated for the published component: inputCount becomes
      // numberOfDigits and tintColor becomes focusColor.
      expect(boxes.props).toMatchObject({
        numberOfDigits: 4,
        type: 'numeric',
        focusColor: '#0D51D9',
        autoFocus: false,
        // The last digit closes the keyboard.
        blurOnFilled: true,
      });
      expect(screen.queryByTestId('otp.cell.0')).toBeNull();
      expect(screen.getAllByTestId('otp-input')).toHaveLength(4);
      // Four changes give three reports: '12a' is rejected for its letter without telling the
      // owner, and '123' is then accepted as usual.
      for (const code of ['1', '12', '12a', '123']) fireEvent.changeText(input(), code);
      expect(handleTextChange.mock.calls).toEqual([['1'], ['12'], ['123']]);
      fireEvent.changeText(input(), '1234');
      expect(handleTextChange).toHaveBeenLastCalledWith('1234');
      // The boxes are named with a hyphen, 'otp.cell-3', unlike the kit's own 'otp.cell.3', so the
      // query above for a dotted name finds nothing here.
      expect(screen.getByTestId('otp.cell-3').props.children).toBe('4');
    },
  );

  test('its reference reads, sets and clears the code, telling the owner', () => {
    onOS('android');
    const ref = React.createRef<OTPInputHandle>();
    const handleTextChange = jest.fn();
    render(<OTPInputView ref={ref} testID="otp" handleTextChange={handleTextChange} />);
    act(() => ref.current!.setValue('482193', false));
    expect(handleTextChange).toHaveBeenLastCalledWith('482193');
    expect(ref.current!.getValue()).toBe('482193');
    act(() => ref.current!.clear());
    expect(handleTextChange).toHaveBeenLastCalledWith('');
    expect(ref.current!.getValue()).toBe('');
    // Checks the input itself as well as getValue(), so a code cleared only in the reference's
    // view would fail.
    expect(input().props.value).toBe('');
  });

  test("on HarmonyOS it draws exactly what the kit's own field draws", () => {
    onOS('harmony');
    const props = { testID: 'otp', inputCount: 5, tintColor: '#0D51D9' };
    // Captured as plain JSON before unmounting, so it can be compared once the second tree is
    // rendered. JSON.stringify leaves functions out, which keeps the differing handlers from
    // affecting the result.
    const viaSwitch = render(<OTPInputView {...props} />).toJSON();
    screen.unmount();
    const direct = render(<OTPInputViewHarmony {...props} />).toJSON();
    // What is drawn, handlers aside (each field has its own).
    expect(JSON.stringify(viaSwitch)).toBe(JSON.stringify(direct));
    // Confirms that the tree now mounted contains no published input.
    expect(screen.UNSAFE_queryAllByType(OtpInput)).toHaveLength(0);
  });
});
