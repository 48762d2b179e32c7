/*
 * Renders the kit's parts with the testing library and checks what reaches the tree: text,
 * flattened styles, press handling, and the names the kit index exports. Most renders go through a
 * theme context whose mode number, 0 or 1, decides the expected colours and sizes. State held
 * inside a component is driven by rerenders, refs or fake timers. The language is switched to
 * English before each test and back to Chinese after it, because several checks compare fixed
 * English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Circle } from 'react-native-svg';
import { Platform, StyleSheet, Text } from 'react-native';

import { ThemeContext } from '../theme/ThemeContext';
import { scaleFontSize } from '../utils/ScreenUtil';
import { Localization, setLocalizationLanguage } from '../utils/Localization';
import Badge from './Badge';
import { isLightColor } from './Badge/color';
import Button from './Button';
import Card from './Card';
import DetailCell from './DetailCell';
import EmptyView from './EmptyView';
import BuiltInBrowser from './BuiltInBrowser';
import * as Kit from './index';
import ProgressBar from './ProgressBar';
import ProgressCircle from './ProgressCircle';
import Separator from './Separator';
import TextInner, { getIconGlyph } from './TextInner';

/**
 * The setter does nothing, so the mode stays fixed for a render. A rerender has to be wrapped
 * again in the same way: a different root type would make React mount a new instance and drop the
 * state some tests rely on.
 */
function themed(node: React.ReactElement, themeMode = 0) {
  return (
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      {node}
    </ThemeContext.Provider>
  );
}

/**
 * Styles may arrive as nested arrays. Flattening merges them with later entries winning, so a
 * check sees the value in effect. The element must have a style, since flattening undefined gives
 * undefined.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => setLocalizationLanguage('zh'));

describe('getIconGlyph', () => {
  test('41 names, each at its private-use code point', () => {
    const entries = Object.entries(getIconGlyph.map);
    expect(entries).toHaveLength(41);
    // The lookup has to agree with its own table, and each code has to lie in the private-use
    // range U+E000 to U+F8FF, where a single UTF-16 unit makes the whole character.
    for (const [name, code] of entries) {
      expect(getIconGlyph(name)).toBe(String.fromCharCode(code));
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
    // A fixed sample ties the table to a real glyph; the loop alone would still pass if two codes
    // were swapped.
    expect(getIconGlyph('me')).toBe('\ue864');
    // An unknown name gives an empty string, not undefined, so it can be drawn as text.
    expect(getIconGlyph('no-such-icon')).toBe('');
  });
});

describe('TextInner', () => {
  test('an icon name draws the glyph in the icon font, whatever the children', () => {
    render(
      themed(
        <TextInner iconName="me" testID="t">
          ignored
        </TextInner>,
      ),
    );
    const text = screen.getByTestId('t');
    expect(text.props.children).toBe('\ue864');
    expect(styleOf(text).fontFamily).toBe('iconfont');
  });

  // The caller asks for 40 and 50, yet mode 0 must give 16 and 24 after scaling. An undefined line
  // height in a row means that mode makes no claim about it.
  test.each([
    [0, { fontSize: scaleFontSize(16), lineHeight: scaleFontSize(24) }],
    [1, { fontSize: scaleFontSize(24), lineHeight: undefined }],
  ])('labelMedium in mode %p wins over the caller style', (mode, font) => {
    render(
      themed(
        <TextInner variant="labelMedium" style={{ fontSize: 40, lineHeight: 50 }} testID="t" />,
        mode,
      ),
    );
    const style = styleOf(screen.getByTestId('t'));
    expect(style.fontSize).toBe(font.fontSize);
    if (font.lineHeight !== undefined) expect(style.lineHeight).toBe(font.lineHeight);
  });

  test.each([
    [0, '#148AD9'],
    [1, '#0D51D9'],
  ])('pressable text without colour takes the active colour in mode %p', (mode, color) => {
    render(
      themed(
        <TextInner onPress={() => {}} testID="t">
          link
        </TextInner>,
        mode,
      ),
    );
    expect(styleOf(screen.getByTestId('t')).color).toBe(color);
  });

  test('setNativeProps with an inner text outlives new children; hide draws nothing', () => {
    const ref = React.createRef<TextInner>();
    const { rerender } = render(themed(<TextInner ref={ref}>first</TextInner>));
    // Wrapped in act so that any update the call causes is applied before the next rerender.
    act(() => ref.current?.setNativeProps({ inner: '42%' }));
    // Same type and ref at the same place keep the instance, so the text set through the ref must
    // still hide the new child.
    rerender(themed(<TextInner ref={ref}>second</TextInner>));
    expect(screen.getByText('42%')).toBeTruthy();
    rerender(themed(<TextInner hide>gone</TextInner>));
    expect(screen.queryByText('gone')).toBeNull();
  });

  test('no system font scaling; selectable is honoured off Android', () => {
    render(
      themed(
        <TextInner selectable testID="t">
          x
        </TextInner>,
      ),
    );
    const text = screen.getByTestId('t');
    expect(text.props.allowFontScaling).toBe(false);
    // The expected value follows the platform the tests run as, so the check holds under any
    // platform preset.
    expect(text.props.selectable).toBe(Platform.OS !== 'android');
  });
});

describe('Separator', () => {
  test('show false takes no space', () => {
    render(<Separator show={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ProgressBar', () => {
  // NaN has its own row because a plain min/max clamp lets it through: Math.min(1, NaN) is NaN,
  // which would end up as a width of "NaN%".
  test.each([
    [0.4, '40%'],
    [-1, '0%'],
    [7, '100%'],
    [Number.NaN, '0%'],
  ])('progress %p fills %s of the track', (progress, width) => {
    render(themed(<ProgressBar testID="bar" progress={progress} height={6} />));
    expect(styleOf(screen.getByTestId('bar.fill'))).toMatchObject({ width, height: 6 });
    // The radius is half the height, 6 / 2 = 3, which gives the track fully round ends.
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({ height: 6, borderRadius: 3 });
  });

  test('colours given win over the theme', () => {
    render(
      <ProgressBar testID="bar" progress={1} progressTintColor="#123456" trackTintColor="#eee" />,
    );
    expect(styleOf(screen.getByTestId('bar.fill')).backgroundColor).toBe('#123456');
    expect(styleOf(screen.getByTestId('bar')).backgroundColor).toBe('#eee');
  });
});

describe('ProgressCircle', () => {
  test.each([
    [0.5, 50, 0.5],
    [-1, 0, null],
    [7, 100, 1],
    [Number.NaN, 0, null],
  ])('progress %p: %p percent, arc %p of the ring', (progress, now, arc) => {
    render(
      <ProgressCircle
        testID="ring"
        size={20}
        thickness={2}
        color="#1C6EFF"
        unfilledColor="#dddddd"
        progress={progress}
      />,
    );
    expect(screen.getByTestId('ring').props['aria-valuenow']).toBe(now);
    const circles = screen.UNSAFE_getAllByType(Circle);
    // The unfilled ring, then the arc when there is progress.
    expect(circles[0].props).toMatchObject({ stroke: '#dddddd', strokeWidth: 2, r: 9 });
    expect(circles).toHaveLength(arc === null ? 1 : 2);
    if (arc !== null) {
      // The arc is one dash along the circumference, 2π × 9 ≈ 56.55. At progress 0.5 the dash is
      // about 28.27, and the gap after it is a full circumference, so no second dash appears. The
      // strings are compared exactly, so even the rounding of the product matters.
      const length = 2 * Math.PI * 9;
      expect(circles[1].props.stroke).toBe('#1C6EFF');
      expect(circles[1].props.strokeDasharray).toBe(`${length * arc} ${length}`);
    }
  });
});

test('the kit index holds the platform pieces under their names', () => {
  // Both names must be the very same component, not two that merely look alike.
  expect(Kit.ActionSheet).toBe(Kit.KXActionSheetView);
  // A component wrapped in memo or forwardRef is an object, so wrapping either of these two would
  // fail here.
  expect(typeof Kit.ProgressBar).toBe('function');
  expect(typeof Kit.StickyHeader).toBe('function');
  // The web-app browser screen's body, the one that screen draws.
  expect(Kit.BuiltInBrowser).toBe(BuiltInBrowser);
});

// The check runs one way: a listed name that disappears fails, while exports outside the list,
// such as Popover, are not looked at.
test('the kit index offers every one of its 48 names', () => {
  const names = [
    'ActionSheet',
    'ActivityIndicator',
    'Badge',
    'Badges',
    'BuiltInBrowser',
    'Button',
    'Card',
    'CellList',
    'CheckBox',
    'DefalutView',
    'DetailCell',
    'EmptyView',
    'ExpandableText',
    'GridView',
    'IconLink',
    'Indicator',
    'ItemLink',
    'KeyboarderView',
    'LinearGradientFooterView',
    'Message',
    'NavigationHeader',
    'NoAnimatedTextInput',
    'OTPInputView',
    'PasswordInput',
    'PhoneInput',
    'ProgressBar',
    'ProgressButton',
    'RefreshList',
    'ResourceList',
    'KXAccordion',
    'KXActionSheet',
    'KXAlert',
    'KXCountDownButton',
    'KXHud',
    'KXRefreshControl',
    'KXTextInput',
    'KXToast',
    'SearchBar',
    'Separator',
    'SpinImage',
    'SplitView',
    'StickyHeader',
    'Tag',
    'TextField',
    'TextInner',
    'TextInput',
    'VerificationCodeView',
    'VisionCameraComponent',
  ];
  // Guards the list itself: a name entered twice would otherwise keep the length at 48 while
  // another was left out.
  expect(new Set(names).size).toBe(48);
  const kit = Kit as Record<string, unknown>;
  // Collecting the missing names, rather than stopping at the first, makes a failure print all of
  // them.
  expect(names.filter((name) => kit[name] === undefined || kit[name] === null)).toEqual([]);
});

describe('DetailCell', () => {
  // 99 is the last count shown as it is; from 100 on the text stays "99+".
  test.each([
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badge count %p shows %p', (count, text) => {
    render(themed(<DetailCell title="Row" badgeCount={count} />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([0, -3])('badge count %p shows no badge', (count) => {
    render(themed(<DetailCell title="Row" badgeCount={count} isArrow={false} isLine={false} />));
    // The pattern matches any non-empty text, so the title must be the only one; a badge reading
    // "0" or "-3" would make two.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  test('a subtitle shows only with onSubPress; a sub image wins over it', () => {
    const { rerender } = render(themed(<DetailCell title="Row" subtitle="sub" />));
    expect(screen.queryByText('sub')).toBeNull();
    rerender(themed(<DetailCell title="Row" subtitle="sub" onSubPress={() => {}} />));
    expect(screen.getByText('sub')).toBeTruthy();
    rerender(
      themed(
        <DetailCell title="Row" subtitle="sub" onSubPress={() => {}} subImage={{ source: 1 }} />,
      ),
    );
    expect(screen.queryByText('sub')).toBeNull();
  });

  test('a disabled cell ignores presses; hide draws nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(themed(<DetailCell title="Row" disabled onPress={onPress} />));
    // The press starts at the title and looks upward for a handler, as a touch on the row would.
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(themed(<DetailCell title="Row" hide />));
    expect(screen.queryByText('Row')).toBeNull();
  });
});

describe('Card', () => {
  test('without a title the header, its end view and the separator are left out', () => {
    render(
      <Card leftComponent={<Text>end</Text>}>
        <Text>body</Text>
      </Card>,
    );
    expect(screen.queryByText('end')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('EmptyView', () => {
  test('the failed state is read once; setNativeProps changes it', () => {
    const ref = React.createRef<EmptyView>();
    const { rerender } = render(themed(<EmptyView ref={ref} isFailed noDataDesc="Nothing" />));
    expect(screen.getByText('Loading failed')).toBeTruthy();
    rerender(themed(<EmptyView ref={ref} isFailed={false} noDataDesc="Nothing" />));
    // The prop changed to false but the failed text stays: after creation, only setNativeProps
    // moves this state.
    expect(screen.getByText('Loading failed')).toBeTruthy();
    act(() => ref.current?.setNativeProps({ isFailed: false }));
    expect(screen.getByText('Nothing')).toBeTruthy();
  });

  test('children replace the picture, text and button', () => {
    render(
      themed(
        <EmptyView showButton>
          <Text>custom</Text>
        </EmptyView>,
      ),
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText(Localization('empty_data'))).toBeNull();
  });
});

describe('Button', () => {
  test('loading refuses presses even when not disabled', () => {
    const onPress = jest.fn();
    render(themed(<Button title="Go" status="loading" onPress={onPress} />));
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The disabled colours are the enabled ones at 0.4 opacity: #148AD9 is 20, 138, 217. Mode 1 uses
  // the same colour at both ends, so its gradient looks flat.
  test.each([
    [0, false, ['#148AD9', '#0FC0B6']],
    [0, true, ['rgba(20,138,217,0.4)', 'rgba(15,192,182,0.4)']],
    [1, false, ['#0D51D9', '#0D51D9']],
    [1, true, ['rgba(13,81,217,0.4)', 'rgba(13,81,217,0.4)']],
  ])(
    'mode %p, disabled %p: the gradient runs %p with a white caption',
    (mode, disabled, colors) => {
      const { UNSAFE_root } = render(
        themed(<Button title="Go" showLinearGradient disabled={disabled} />, mode),
      );
      // Found by its array of colours rather than by type, so the test does not depend on which
      // gradient component draws it.
      const gradient = UNSAFE_root.findAll((n) => Array.isArray(n.props.colors))[0];
      expect(gradient.props.colors).toEqual(colors);
      expect(styleOf(screen.getByText('Go')).color).toBe('#FFF');
    },
  );

  test('an enabled button passes the press on', () => {
    const onPress = jest.fn();
    render(themed(<Button title="Go" onPress={onPress} />));
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Badge', () => {
  test.each([
    [0, 18, 13],
    [1, 24, 18],
  ])(
    'in mode %p the badge is %p high with font %p, whatever its size property',
    (mode, height, fontSize) => {
      render(themed(<Badge size={40}>3</Badge>, mode));
      const style = styleOf(screen.getByText('3'));
      expect(style.height).toBe(height);
      expect(style.fontSize).toBe(fontSize);
    },
  );

  test('switching visible fades it out, then draws nothing; switching back draws it again', () => {
    // Must come before the render, so that the fade's timers are created on the fake clock.
    jest.useFakeTimers();
    try {
      const { rerender } = render(themed(<Badge>7</Badge>));
      rerender(themed(<Badge visible={false}>7</Badge>));
      expect(screen.getByText('7')).toBeTruthy();
      // The whole fade has to fit in these 200 ms; a longer one would leave the badge in the tree
      // and fail the next check.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('7')).toBeNull();
      rerender(themed(<Badge visible>7</Badge>));
      expect(screen.getByText('7')).toBeTruthy();
    } finally {
      // Runs even when a check above throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('created hidden it draws nothing', () => {
    render(themed(<Badge visible={false}>5</Badge>));
    expect(screen.queryByText('5')).toBeNull();
  });

  // Covers long and short hex, rgb and rgba. Yellow counts as light although its blue part is 0,
  // and text that is no colour counts as not light instead of throwing.
  test.each([
    ['#FFFFFF', true],
    ['#fff', true],
    ['rgba(255,230,0,1)', true],
    ['#FF3B30', false],
    ['rgb(0, 0, 0)', false],
    ['not a colour', false],
  ])('%p counts as light: %p', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
