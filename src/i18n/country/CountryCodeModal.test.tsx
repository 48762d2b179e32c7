/*
 * Drives the country picker through its rendered components, from the phone input down to the
 * letter bar. Helpers open the picker, type into its search field and look up rows or headers by
 * test ID, and the choice is observed as a "chooseCountryCode" device event. Language and event
 * listeners outlive a single test, so both are reset after each one. Touches on the bar are
 * simulated with screen positions, because the bar turns pageY into a letter index by arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import PhoneInput from '../../component/PhoneInput';
import { LanguageCode, setLocalizationLanguage } from '../../utils/Localization';
import CountryCodeListView from './CountryCodeListView';
import CountryCodeModal from './CountryCodeModal';
import Sections from './Sections';
import { countryTableEn, countryTableZh, flattenCountryTable } from '.';

const row = (code: string) => screen.queryByTestId(`CountryCodeModal.row.${code}`);
const header = (key: string) => screen.queryByTestId(`CountryCodeModal.header.${key}`);

/**
 * Filled by listen() and emptied after each test; a listener left here would keep receiving events
 * raised by later tests.
 */
const subscriptions: { remove: () => void }[] = [];

function listen() {
  const listener = jest.fn();
  subscriptions.push(DeviceEventEmitter.addListener('chooseCountryCode', listener));
  return listener;
}

function openPhoneInput() {
  render(<PhoneInput testID="phone" />);
  fireEvent.press(screen.getByTestId('PhoneInput.countryCode'));
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('CountryCodeModal.search'), text);
}

// Tests that set no language, such as the one expecting "选择国家或地区", rely on Chinese being restored
// after an English test. splice(0) empties the array while handing back its entries, so no
// subscription is removed twice.
afterEach(() => {
  setLocalizationLanguage('zh');
  subscriptions.splice(0).forEach((s) => s.remove());
});

describe('choosing a country from the phone input', () => {
  test.each([
    ['zh', 'GB', '+44'],
    ['zh', 'CW', '+599'],
    ['en', 'CW', '+5999'],
    ['zh', 'ZGTW', '+886'],
    ['en', 'TW', '+886'],
    ['en', 'VA', '+3906698'],
  ])('%s: the row %s gives the dialling code %s and closes the picker', (lang, code, shown) => {
    setLocalizationLanguage(lang as LanguageCode);
    openPhoneInput();
    expect(screen.getByTestId('CountryCodeModal.list')).toBeTruthy();
    // Several elements may show the same code, and getByText would throw on more than one match.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    fireEvent.press(row(code)!);
    expect(row(code)).toBeNull();
    expect(screen.getByTestId('PhoneInput.countryCode')).toHaveTextContent(shown);
  });

  test('the chosen record travels whole, after the picker has started to close', () => {
    setLocalizationLanguage('en');
    const ref = React.createRef<CountryCodeModal>();
    render(<CountryCodeModal ref={ref} />);
    act(() => ref.current!.show());
    const listener = listen();
    // The spy works although the window is already drawn, because the list's closeModal callback
    // looks up close on the instance when it runs. spyOn still calls the real method, so the state
    // changes as well.
    const close = jest.spyOn(ref.current!, 'close');
    fireEvent.press(row('GG')!);
    expect(close).toHaveBeenCalledTimes(1);
    // invocationCallOrder comes from one counter shared by all Jest mocks, so the smaller number
    // is the earlier call.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(listener.mock.invocationCallOrder[0]);
    expect(ref.current!.state.isModalVisible).toBe(false);
    const guernsey = flattenCountryTable(countryTableEn).find((r) => r.countryCode === 'GG');
    expect(listener.mock.calls).toEqual([[guernsey]]);
    // toEqual above would also accept a copy; toBe requires the event to carry the very object
    // held in the table.
    expect(listener.mock.calls[0][0]).toBe(guernsey);
    expect(guernsey).toMatchObject({ phoneCode: 44, countryNameZH: '根西岛', firstWord: 'G' });
  });

  test('a list without closeModal still raises the event', () => {
    const listener = listen();
    render(<CountryCodeListView languageType="zh" />);
    fireEvent.press(row('CN')!);
    // The last Chinese section is Z and its first record is CN, so this is the record of the
    // pressed row.
    expect(listener.mock.calls).toEqual([[countryTableZh.at(-1)!.data[0]]]);
    expect(row('CN')).toBeTruthy();
  });
});

describe('window', () => {
  test('opens closed, shows the texts of its language and closes with its button', () => {
    const ref = React.createRef<CountryCodeModal>();
    render(<CountryCodeModal ref={ref} />);
    expect(screen.queryByTestId('CountryCodeModal.list')).toBeNull();
    act(() => ref.current!.show());
    expect(screen.getByText('选择国家或地区')).toBeTruthy();
    expect(screen.getByTestId('CountryCodeModal.search').props).toMatchObject({
      placeholder: '请输入国家或地区',
      autoFocus: false,
    });
    fireEvent.press(screen.getByTestId('CountryCodeModal.close'));
    expect(ref.current!.state.isModalVisible).toBe(false);
    expect(screen.queryByTestId('CountryCodeModal.list')).toBeNull();
  });

  test('each opening takes the language of that moment and starts with an empty search', () => {
    setLocalizationLanguage('en');
    const ref = React.createRef<CountryCodeModal>();
    render(<CountryCodeModal ref={ref} />);
    act(() => ref.current!.show());
    expect(screen.getByText('Afghanistan')).toBeTruthy();
    // Leaves a filter behind, so the second opening would show it if the list instance were kept.
    type('Chin');
    expect(row('AF')).toBeNull();
    act(() => ref.current!.close());
    setLocalizationLanguage('zh');
    act(() => ref.current!.show());
    expect(screen.getByText('阿富汗')).toBeTruthy();
    expect(screen.queryByText('Afghanistan')).toBeNull();
    expect(ref.current!.listView!.state.queryText).toBe('');
  });

  // Nothing has been shown yet, so listView is still null and searchList has to drop the text
  // quietly.
  test('text handed over while no list exists is ignored', () => {
    const ref = React.createRef<CountryCodeModal>();
    render(<CountryCodeModal ref={ref} />);
    expect(() => ref.current!.searchList('86')).not.toThrow();
  });
});

describe('search in the window', () => {
  // Text matches anywhere in a field: "an dao" also lies inside "guan dao", which brings in GU,
  // and "86" lies inside 886, which brings in TW.
  test.each([
    ['zh', 'an dao', ['AD', 'GU']],
    ['zh', '中国', ['CN', 'HK', 'MO', 'ZGTW']],
    ['en', '86', ['CN', 'KI', 'KN', 'SI', 'TW', 'TT']],
    ['en', 'Afg', ['AF']],
  ])('%s "%s" lists %j in table order without the letter bar', (lang, text, codes) => {
    setLocalizationLanguage(lang as LanguageCode);
    openPhoneInput();
    type(text);
    expect(screen.queryByTestId('CountryCodeModal.list')).toBeNull();
    expect(screen.queryByTestId('Sections')).toBeNull();
    const shown = screen
      .getAllByTestId(/^CountryCodeModal\.row\./)
      .map((e) => e.props.testID.replace('CountryCodeModal.row.', ''));
    expect(shown).toEqual(codes);
  });

  // The second column only names the case in the test title; the third is what gets typed. "andao"
  // misses because the spellings keep blanks between syllables, and "+86" because the stored codes
  // are plain numbers without a plus.
  test.each([
    ['zh', 'andao', 'andao', '暂无数据'],
    ['en', 'afg', 'afg', 'No data'],
    ['en', 'a Chinese name', '阿富汗', 'No data'],
    ['zh', '+86', '+86', '暂无数据'],
    ['zh', 'regex characters', '(.*)', '暂无数据'],
    ['en', 'an emoji', '🇨🇳', 'No data'],
    ['en', '1,000 characters', 'x'.repeat(1000), 'No data'],
  ])('%s: %s shows the empty-data text', (lang, _label, text, empty) => {
    setLocalizationLanguage(lang as LanguageCode);
    openPhoneInput();
    type(text);
    expect(screen.queryAllByTestId(/^CountryCodeModal\.row\./)).toHaveLength(0);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test('clearing the field brings back the sectioned list', () => {
    openPhoneInput();
    type('zhong guo');
    expect(header('A')).toBeNull();
    fireEvent.press(screen.getByTestId('TextField.clear'));
    expect(header('A')).toBeTruthy();
    expect(screen.getByTestId('Sections')).toBeTruthy();
  });
});

describe('sections and the letter bar', () => {
  // No Chinese spelling starts with I, O, Q, U or V, so that bar has 21 letters. "fr" has no table
  // of its own and gets the English one, where Å follows Z.
  test.each([
    ['zh', 'ABCDEFGHJKLMNPRSTWXYZ'],
    ['en', 'ABCDEFGHIJKLMNOPQRSTUVWXYZÅ'],
    ['fr', 'ABCDEFGHIJKLMNOPQRSTUVWXYZÅ'],
  ])('%s: the bar shows the section letters %s', (lang, letters) => {
    const ref = React.createRef<CountryCodeListView>();
    render(<CountryCodeListView ref={ref} languageType={lang} />);
    expect(ref.current!.sections.join('')).toBe(letters);
    for (const letter of letters) {
      expect(header(letter)).toBeTruthy();
    }
    expect(screen.getByTestId('Sections')).toHaveTextContent(letters);
  });

  test('a letter jumps without animation to its section, the empty X included', () => {
    const ref = React.createRef<CountryCodeListView>();
    render(<CountryCodeListView ref={ref} languageType="en" />);
    // The cast reaches the list's inner sectionList, so the scroll request can be read without a
    // real layout.
    const list = (ref.current as unknown as { sectionList: { scrollToLocation: jest.Mock } })
      .sectionList;
    const scroll = jest.spyOn(list, 'scrollToLocation').mockImplementation(() => {});
    ref.current!.handleSectionPress(ref.current!.sections.indexOf('X'));
    ref.current!.handleSectionPress(0);
    // The English table has 27 sections, with indexes 0 to 26, so 27 is just past the end and must
    // cause no scroll. That is why two calls are expected from three presses; X is index 23.
    ref.current!.handleSectionPress(27);
    expect(scroll.mock.calls.map(([p]) => [p.sectionIndex, p.itemIndex, p.animated])).toEqual([
      [23, 0, false],
      [0, 0, false],
    ]);
    expect(scroll.mock.calls[1][0].viewOffset).toBe(0);
  });

  function bar(onSectionPress: jest.Mock, items = ['A', 'B', 'X']) {
    const ref = React.createRef<Sections>();
    render(<Sections ref={ref} items={items} onSectionPress={onSectionPress} />);
    // The bar reads touches[0] first and falls back to the event itself, so both carry the same
    // pageY.
    const touch = (kind: 'responderGrant' | 'responderMove', pageY: number) =>
      fireEvent(screen.getByTestId('Sections'), kind, {
        nativeEvent: { touches: [{ pageY }], pageY },
      });
    return { ref, touch };
  }

  // The measuring timer cannot fire within this synchronous test, so measure is still null and
  // indexAt answers -1.
  test('a touch before the first measurement selects nothing', () => {
    const onSectionPress = jest.fn();
    const { touch } = bar(onSectionPress);
    touch('responderGrant', 130);
    expect(onSectionPress).not.toHaveBeenCalled();
  });

  // The index is ceil((pageY - 100) / 20) - 1, so a band excludes its upper edge and includes its
  // lower one. 100 gives -1, 120 gives 0, 120.1 gives 1 and 160 gives 2; 160.1 gives 3, which is
  // beyond the three letters.
  test.each([
    [100, null],
    [99, null],
    [100.5, [0, 'A']],
    [120, [0, 'A']],
    [120.1, [1, 'B']],
    [160, [2, 'X']],
    [160.1, null],
  ])('with the top at 100, a touch at %d selects %j', (pageY, expected) => {
    const onSectionPress = jest.fn();
    const { ref, touch } = bar(onSectionPress);
    ref.current!.measure = { top: 100, width: 50, height: 600 };
    touch('responderGrant', pageY);
    expect(onSectionPress.mock.calls).toEqual(expected ? [expected] : []);
  });

  // With the top at 0, positions 5 and 10 both fall in band 0 and 30 falls in band 1. The bar
  // keeps no memory of the last letter, so a receiver has to cope with repeated calls.
  test('every move reports again, also over the same letter; the bar takes every touch', () => {
    const onSectionPress = jest.fn();
    const { ref, touch } = bar(onSectionPress);
    ref.current!.measure = { top: 0, width: 50, height: 600 };
    touch('responderGrant', 5);
    touch('responderMove', 10);
    touch('responderMove', 30);
    expect(onSectionPress.mock.calls).toEqual([
      [0, 'A'],
      [0, 'A'],
      [1, 'B'],
    ]);
    const props = screen.getByTestId('Sections').props;
    expect(props.onStartShouldSetResponder()).toBe(true);
    expect(props.onMoveShouldSetResponder()).toBe(true);
  });

  test('the bar measures itself after drawing, on a zero-delay timer', () => {
    // Fake timers must be in place before render, since mounting already schedules the
    // measurement.
    jest.useFakeTimers();
    try {
      const ref = React.createRef<Sections>();
      render(<Sections ref={ref} />);
      const view = (ref.current as unknown as { view: { measure: jest.Mock } }).view;
      // The arguments are x, y, width, height, pageX and pageY. Only 50, 520 and 180 are kept, the
      // last one as top, because touches are compared with screen positions.
      view.measure = jest.fn((cb) => cb(0, 0, 50, 520, 340, 180));
      expect(ref.current!.measure).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      expect(ref.current!.measure).toEqual({ top: 180, width: 50, height: 520 });
      expect(screen.getByTestId('Sections')).toHaveTextContent('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
