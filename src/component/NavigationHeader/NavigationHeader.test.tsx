/*
 * Pins how the navigation header picks its background, size and title, and how its buttons and the
 * two option helpers draw. A test renders an element, usually inside fixed theme and inset
 * contexts, then reads the flattened styles or the gradient's colours. The theme mode is the main
 * variable: for a configured mode its settings outrank the background props unless isForce is
 * given. Spies replace the device checks and are restored after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeContext } from '../../theme/ThemeContext';
import { THEME_MODES } from '../../theme/ThemeModes';
import * as NativeModulesUtil from '../../utils/NativeModules';
import * as ScreenUtil from '../../utils/ScreenUtil';
import { scaleFontSize, scaleSize } from '../../utils/ScreenUtil';
import NavigationHeader from './NavigationHeader';
import {
  getDefaultHeaderHeight,
  HeaderButton,
  HeaderButtonImage,
  headerTitleSize,
  setHeaderBackground,
  setHeaderBackImage,
} from './index';

const INSETS = { top: 20, right: 0, bottom: 0, left: 0 };

function themed(mode: number, element: React.ReactElement) {
  // The provider takes any number as a mode, which lets a test use one that has no configuration;
  // setStore does nothing because the mode stays fixed.
  return (
    <ThemeContext.Provider value={{ store: { themeMode: mode }, setStore: () => {} }}>
      <SafeAreaInsetsContext.Provider value={INSETS}>{element}</SafeAreaInsetsContext.Provider>
    </ThemeContext.Provider>
  );
}

function flat(style: unknown): Record<string, any> {
  // Merges nested style arrays with later entries winning; the empty object lets the searches
  // below read a property from views that have no style.
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
}

function header() {
  const gradient = screen.queryByTestId('NavigationHeader.gradient', {
    includeHiddenElements: true,
  });
  const plain = screen.queryByTestId('NavigationHeader.plain', { includeHiddenElements: true });
  // The test id only tells whether a gradient exists; the component itself is returned because its
  // colors prop is what the tests read.
  return { gradient: gradient ? screen.UNSAFE_getByType(LinearGradient) : null, plain };
}

afterEach(() => jest.restoreAllMocks());

describe('NavigationHeader background', () => {
  // None of these props may win: even a plain '#eee' background gives the same two gradient
  // colours.
  test.each([[{}], [{ showLinearGradient: false, bgColor: '#eee' }], [{ showUnderline: false }]])(
    'default mode without isForce is a gradient whatever the props say: %p',
    (props) => {
      render(themed(THEME_MODES.DEFAULT, <NavigationHeader title="T" {...props} />));
      const { gradient, plain } = header();
      expect(plain).toBeNull();
      expect(gradient?.props.colors).toEqual(['#148AD9', '#0FC0B6']);
      expect(
        screen
          .UNSAFE_queryAllByType(View)
          .some((v) => flat(v.props.style).borderTopWidth !== undefined),
      ).toBe(false);
    },
  );

  // The columns are label, props, whether the underline is drawn and whether the header is
  // transparent. The last row asks for a gradient and still expects a plain header.
  test.each([
    ['underline', {}, true, false],
    ['no underline', { showUnderline: false }, false, false],
    ['transparent', { headerTransparent: true }, true, true],
    ['gradient asked for', { showLinearGradient: true, bgColor: '#eee' }, true, false],
  ])(
    'caring mode without isForce is plain #0D51D9 (%s)',
    (_label, props, underline, transparent) => {
      render(themed(THEME_MODES.CARING, <NavigationHeader title="T" {...props} />));
      const { gradient, plain } = header();
      expect(gradient).toBeNull();
      const style = flat(plain!.props.style);
      // A transparent header is also positioned absolutely, so it takes no space in the layout,
      // and the colour of the mode is not expected.
      if (transparent) {
        expect(style).toMatchObject({ position: 'absolute', backgroundColor: 'transparent' });
      } else {
        expect(style.backgroundColor).toBe('#0D51D9');
      }
      // The underline is recognised as a view with a borderTopWidth; giving another view in the
      // header that style would upset this check.
      expect(
        screen
          .UNSAFE_queryAllByType(View)
          .some((v) => flat(v.props.style).borderTopWidth !== undefined),
      ).toBe(underline);
    },
  );

  test.each([[THEME_MODES.DEFAULT], [THEME_MODES.CARING]])(
    'isForce keeps a plain light grey header in mode %p',
    (mode) => {
      render(
        themed(
          mode,
          <NavigationHeader
            title="T"
            isForce
            showLinearGradient={false}
            bgColor="#eee"
            titleColor="black"
          />,
        ),
      );
      expect(flat(header().plain!.props.style).backgroundColor).toBe('#eee');
    },
  );

  test('a mode without configuration uses the props unchanged and the default gradient', () => {
    // No settings exist for mode 7, so the props decide: a plain '#123456' first, then the
    // gradient when showLinearGradient is left out.
    const view = render(
      themed(7, <NavigationHeader title="T" showLinearGradient={false} bgColor="#123456" />),
    );
    expect(flat(header().plain!.props.style).backgroundColor).toBe('#123456');
    view.rerender(themed(7, <NavigationHeader title="T" />));
    expect(header().gradient?.props.colors).toEqual(['#148AD9', '#0FC0B6']);
  });
});

describe('NavigationHeader size and title', () => {
  test('on a HarmonyOS PC the header is 45 high', () => {
    // Only the one device check is supplied, so any other native module read through this function
    // while drawing would be undefined here.
    jest.spyOn(NativeModulesUtil, 'getNativeModules').mockReturnValue({
      RNDeviceInfo: { isHarmonyPCOs: () => true },
    } as never);
    render(themed(THEME_MODES.DEFAULT, <NavigationHeader title="T" />));
    expect(flat(header().gradient!.props.style).height).toBe(45);
  });

  test('a status bar of 0 puts the content 10 below the top; the height is the navigator default', () => {
    jest.spyOn(ScreenUtil, 'getStatusBarHeight').mockReturnValue(0);
    render(themed(THEME_MODES.DEFAULT, <NavigationHeader title="T" />));
    // 750 by 1334 is the window size of React Native's Jest setup; the height is worked out with a
    // status bar of 0 although the inset context says 20.
    const expected = getDefaultHeaderHeight({ width: 750, height: 1334 }, false, 0);
    expect(flat(header().gradient!.props.style).height).toBe(expected);
    const rows = screen
      .UNSAFE_queryAllByType(View)
      .filter((v) => flat(v.props.style).marginTop !== undefined);
    // Takes the first view with a marginTop as the content row, so a new outer view with that
    // style would shift the result.
    expect(flat(rows[0]!.props.style).marginTop).toBe(10);
  });

  test('headerTitle as a function replaces the title', () => {
    render(
      themed(
        THEME_MODES.DEFAULT,
        <NavigationHeader title="Plain" headerTitle={() => <Text>Custom</Text>} />,
      ),
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Plain')).toBeNull();
  });

  test('the title variant sets the size over a titleStyle font size; the title colour stays', () => {
    render(
      themed(
        THEME_MODES.DEFAULT,
        <NavigationHeader title="T" titleColor="black" titleStyle={{ fontSize: 40 }} />,
      ),
    );
    const style = flat(screen.getByText('T').props.style);
    // Shows that the given 40 lost, in case scaling 18 should happen to yield 40 as well.
    expect(style.fontSize).not.toBe(40);
    expect(style.fontSize).toBe(scaleFontSize(18));
    expect(style.color).toBe('black');
    expect(headerTitleSize).toBe(scaleFontSize(18));
  });

  test('left and right views are drawn in their containers', () => {
    render(
      themed(
        THEME_MODES.DEFAULT,
        <NavigationHeader
          title="T"
          headerLeft={() => <Text>L</Text>}
          headerRight={() => <Text>R</Text>}
        />,
      ),
    );
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
  });
});

describe('HeaderButton and HeaderButtonImage', () => {
  test('hide draws nothing', () => {
    // lable is the prop's real spelling; a label is given to show that hide outranks it.
    const view = render(themed(THEME_MODES.DEFAULT, <HeaderButton hide lable="x" />));
    expect(view.toJSON()).toBeNull();
  });

  test.each([
    ['back, white', { type: 'back', color: 'white' }, 'nav_back_white'],
    ['back, other colour', { type: 'back', color: 'black' }, 'nav_back_dark'],
    ['back with a source', { type: 'back', source: { uri: 'given.png' } }, 'given.png'],
    ['no type, a source', { source: { uri: 'icon.png' } }, 'icon.png'],
  ])('%s', (_label, props, picture) => {
    render(themed(THEME_MODES.DEFAULT, <HeaderButton {...props} />));
    const image = screen.UNSAFE_getByType(Image);
    // A bundled picture and a given uri have differently shaped sources, so the text of the whole
    // object is searched for the name.
    expect(JSON.stringify(image.props.source)).toContain(picture);
  });

  test('a label without a picture draws only the label', () => {
    render(themed(THEME_MODES.DEFAULT, <HeaderButton lable="Done" />));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(flat(screen.getByText('Done').props.style).color).toBe('#FFFFFF');
  });

  test.each([
    [THEME_MODES.DEFAULT, 22],
    [THEME_MODES.CARING, 32],
  ])('icons in mode %p are %p points whatever iconStyle says', (mode, size) => {
    // The 50 by 50 style has to lose to the size of the mode, 22 or 32 before scaling.
    render(themed(mode, <HeaderButton type="back" iconStyle={{ width: 50, height: 50 }} />));
    const style = flat(screen.UNSAFE_getByType(Image).props.style);
    expect(style.width).toBe(scaleSize(size));
    expect(style.height).toBe(scaleSize(size));
  });

  test('enable false draws no picture', () => {
    const view = render(
      themed(THEME_MODES.DEFAULT, <HeaderButtonImage type="back" enable={false} />),
    );
    expect(view.toJSON()).toBeNull();
  });
});

describe('setHeaderBackImage and setHeaderBackground', () => {
  test.each([
    [{ showBackImage: false }, false],
    [{ showBackImage: 'no' }, true],
    [undefined, true],
  ])('setHeaderBackImage(%p) draws an arrow: %p', (options, drawn) => {
    // Of these values false alone suppresses the arrow; the string 'no' and missing options do
    // not.
    const element = setHeaderBackImage(options as never);
    expect(element !== null).toBe(drawn);
    if (element) {
      render(themed(THEME_MODES.DEFAULT, element));
      expect(JSON.stringify(screen.UNSAFE_getByType(Image).props.source)).toContain(
        'nav_back_dark',
      );
    }
  });

  test('setHeaderBackground() is plain white; with a bgColor that colour', () => {
    const plain = render(setHeaderBackground());
    // Reads the style of the outermost drawn node, so the colour has to sit on the root view.
    expect(
      flat((plain.toJSON() as unknown as { props: { style: unknown } }).props.style)
        .backgroundColor,
    ).toBe('#FFF');
    const coloured = render(setHeaderBackground({ bgColor: '#0D51D9' }));
    expect(
      flat((coloured.toJSON() as unknown as { props: { style: unknown } }).props.style)
        .backgroundColor,
    ).toBe('#0D51D9');
  });

  test.each([
    [{ showLinearGradient: true }, ['#148AD9', '#0FC0B6']],
    [
      { showLinearGradient: true, linearGradientColors: { 0: '#111', 1: '#222' } },
      ['#111', '#222'],
    ],
  ])('setHeaderBackground(%p) is a gradient in %p', (options, colors) => {
    // The element is inspected without rendering, so the gradient has to be the returned root; a
    // colour object with keys 0 and 1 is expected as an array in that order.
    const element = setHeaderBackground(options) as React.ReactElement<{ colors: unknown }>;
    expect(element.type).toBe(LinearGradient);
    expect(element.props.colors).toEqual(colors);
  });
});
