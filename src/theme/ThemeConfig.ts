// Design points throughout; getThemeConfigInfo scales them for the device.
import type { ImageSourcePropType, ImageStyle, TextStyle, ViewStyle } from 'react-native';

// Every group and key a theme may set, so that a reader's misspelt key fails the typecheck.

/** A style record of a theme: the platform's style fields, in design points. */
export type ThemeStyle = ViewStyle & TextStyle & ImageStyle;

/** Colour lists come back from getThemeConfigInfo as records keyed "0", "1", ... */
export type ThemeColors = readonly string[] | { readonly [index: string]: string };

/**
 * Strings and booleans pass through scaledCopy unchanged, so in this group only the two gradient
 * lists change shape: ['#148AD9', '#0FC0B6'] comes back as { 0: '#148AD9', 1: '#0FC0B6' }.
 */
export interface PublicOptions {
  themeColor?: string;
  /**
   * Object.values gives the colours in order for either form, because integer-like keys are
   * enumerated in ascending order. Array methods and length exist only on the list form used in
   * the constants below.
   */
  linearGradientColors?: ThemeColors;
  /**
   * Both configurations repeat the stops of linearGradientColors here at 0.4 opacity, written out
   * in decimal (#148AD9 is 20,138,217), so a changed gradient needs this list changed with it.
   */
  linearGradientColorsDisable?: ThemeColors;
  activeColor?: string;
  /**
   * Independent of the key of the same name in stackOptions.headerBackgroundOptions: in default
   * mode this one is true and that one false.
   */
  useThemeColor?: boolean;
  useIconFont?: boolean;
}

/**
 * Used twice under appStoreOptions, and caring mode fills the two differently: a fixed 103 by 44
 * box with a text limit for the list item, a minimum height of 60 and a colour for the detail
 * page.
 */
export interface AppStatusButtonOptions {
  style?: ThemeStyle;
  /**
   * A length, so it grows along with the style's width: at a factor of 1.104, 88 becomes 97 and
   * the width of 103 becomes 114.
   */
  maxTextWidth?: number;
}

/**
 * Each key is optional because the modes fill different sets: default mode has four groups, caring
 * mode has them all, and LIGHT and DARK get an empty record. A reader must bring its own fallback
 * for what is absent. Key names also decide the scaling, at any depth: scaledCopy chooses between
 * the font rule, no scaling and plain scaling by the name alone.
 */
export interface ThemeConfig {
  publicOptions?: PublicOptions;
  stackOptions?: {
    /**
     * The two flags are set as opposites in both configurations: gradient on and theme colour off
     * in default mode, the reverse in caring mode.
     */
    headerBackgroundOptions?: { showLinearGradient?: boolean; useThemeColor?: boolean };
    headerIconStyle?: ThemeStyle;
  };
  alertOptions?: { style?: ThemeStyle };
  /** `color`: the badge colour when the caller gives none (no mode sets it). */
  badgeOptions?: { size?: number; color?: string };
  /**
   * Only caring mode fills this group, so in default mode a reader finds undefined here and must
   * allow for it before reaching for a key.
   */
  tabBarOptions?: {
    tabBarStyle_ios?: ThemeStyle;
    /**
     * The tallest of the three bars in caring mode: 100 points against 72 for the other two, with
     * the same padding of 10.
     */
    tabBarStyle_ios_x?: ThemeStyle;
    tabBarStyle_default?: ThemeStyle;
    badgeStyle?: ThemeStyle;
    /**
     * Caring mode gives top as '40%'. Being a string it is left alone, so it keeps following the
     * container while the height beside it goes from 56 to 62 at 1.104.
     */
    tabBarLabelStyle_ios?: ThemeStyle;
    tabBarLabelStyle?: ThemeStyle;
    tabBarIconStyle?: ThemeStyle;
    labelContainerStyle?: ThemeStyle;
  };
  messageOptions?: { iconStyle?: ThemeStyle };
  cellOptions?: { leftIconStyle?: ThemeStyle; rightIconStyle?: ThemeStyle };
  /**
   * A bare number outside any style record, scaled all the same and with its sign kept: -40
   * becomes -44 at 1.104.
   */
  textInputOptions?: { translateYValue?: number };
  searchBarOptions?: { searchIconStyle?: ThemeStyle };
  checkBoxOptions?: { iconStyle?: ThemeStyle };
  customOptions?: {
    serverAccessOptions?: {
      connectServerOptions?: {
        /** A picture of the connect page's background; empty: the page's own. */
        bgSource?: ImageSourcePropType | '';
        /**
         * The caring background '#0D51D915' is that mode's theme colour with an alpha byte at the
         * end: 0x15 is 21 of 255, about 8 percent opacity.
         */
        switchoverOptions?: { badgesStyle?: ThemeStyle };
      };
    };
    workbenchOptions?: {
      appItemOptions?: {
        appIconOptions?: { iconStyle?: ThemeStyle; recommendIconStyle?: ThemeStyle };
      };
      cardOptions?: {
        cardHeaderStyle?: ThemeStyle;
        cardStyle?: ThemeStyle;
        gridViewOptions?: {
          defaultItemWidth?: number;
          minMarginLeft?: number;
          autoLayout?: boolean;
          /**
           * Scaling makes no exception for fields that are not lengths: a shadowOpacity of 0.05
           * arrives as 0.0552 at 1.104. A new unitless number, such as flex, is scaled too unless
           * its key joins UNSCALED_KEYS.
           */
          itemAppStyle?: ThemeStyle;
        };
      };
    };
    appStoreOptions?: {
      appItemOptions?: {
        leftContainerStyle?: ThemeStyle;
        appStatusButtonOptions?: AppStatusButtonOptions;
        /**
         * The two follow different rules: size is in UNSCALED_KEYS and stays 68, while the 66 in
         * iconStyle becomes 73 at 1.104.
         */
        appIconOptions?: { size?: number; iconStyle?: ThemeStyle };
        innerContentStyle?: ThemeStyle;
        h5TagOptions?: { themColor?: string; backgroundColor?: string };
      };
      appDetailOptions?: {
        appPolicyOptions?: { itemViewStyle?: ThemeStyle };
        appStatusButtonOptions?: AppStatusButtonOptions;
        cardHeaderStyle?: ThemeStyle;
      };
    };
    meOptions?: { avatarIconStyle?: ThemeStyle };
    collectLogOptions?: { progressTextStyle?: ThemeStyle };
    /**
     * Caring mode sets icon.style but no icon.size. A size given here would reach the reader
     * unscaled, unlike the 35 by 35 of the style, which becomes 39 by 39 at 1.104.
     */
    authListOptions?: { badgesStyle?: ThemeStyle; icon?: { style?: ThemeStyle; size?: number } };
    appCenterOptions?: {
      /**
       * Stays 3 on every screen because the key is listed in UNSCALED_KEYS; under another name a
       * large scale could change the number of columns.
       */
      numColumns?: number;
      badgesSize?: 'larger' | 'normal';
      arrowIconStyle?: ThemeStyle;
      appItemOptions?: { style?: ThemeStyle; iconStyle?: ThemeStyle };
      appSearchOptions?: { clearIconStyle?: ThemeStyle };
    };
    fileApproveOptions?: {
      listOptions?: { tasksListStyle?: ThemeStyle };
      detailOptions?: {
        /**
         * Caring mode sizes this one by fontSize, so it follows the font rule: 100 becomes 110.5
         * at 1.104, where a width of 100 would become 110. The key of the same name in
         * diagnoseOptions uses width and height instead.
         */
        statusIconStyle?: ThemeStyle;
        warnTitleStyle?: ThemeStyle;
        timeTextStyle?: ThemeStyle;
        indicatorIconStyle?: ThemeStyle;
        fileStatusOptions?: { size?: number; iconStyle?: ThemeStyle };
        indicatorContainerStyle?: ThemeStyle;
        warnIconStyle?: ThemeStyle;
      };
    };
    diagnoseOptions?: {
      statusIconStyle?: ThemeStyle;
      pointerIconStyle?: ThemeStyle;
      reportContentStyle?: ThemeStyle;
    };
  };
}

/**
 * The source for THEME_MODES.DEFAULT. The theme test compares the whole scaled result, so a key
 * added here has to be added there. processObject copies this constant and never writes to it, so
 * the values stay in design points however often the mode is applied.
 */
export const DefaultThemeConfig: ThemeConfig = {
  publicOptions: {
    themeColor: '#12A5C8',
    linearGradientColors: ['#148AD9', '#0FC0B6'],
    linearGradientColorsDisable: ['rgba(20,138,217,0.4)', 'rgba(15,192,182,0.4)'],
    activeColor: '#148AD9',
    useThemeColor: true,
    useIconFont: false,
  },
  stackOptions: {
    headerBackgroundOptions: { showLinearGradient: true, useThemeColor: false },
    headerIconStyle: { width: 22, height: 22 },
  },
  alertOptions: {
    style: { width: 271 },
  },
  badgeOptions: {
    size: 18,
  },
};

/**
 * The source for THEME_MODES.CARING. It is not merged over DefaultThemeConfig: a reader gets one
 * or the other, so a key that both modes need must be written in both. The gradient lists hold one
 * colour twice, which keeps the two-stop form and yields a flat colour. The badge radii of 32 and
 * 27 are at least half of their boxes' 32 and 54, so those badges stay round after scaling.
 */
export const CaringThemeConfig: ThemeConfig = {
  publicOptions: {
    themeColor: '#0D51D9',
    linearGradientColors: ['#0D51D9', '#0D51D9'],
    linearGradientColorsDisable: ['rgba(13,81,217,0.4)', 'rgba(13,81,217,0.4)'],
    activeColor: '#0D51D9',
    useThemeColor: true,
    useIconFont: true,
  },
  stackOptions: {
    headerBackgroundOptions: { showLinearGradient: false, useThemeColor: true },
    headerIconStyle: { width: 32, height: 32 },
  },
  alertOptions: {
    style: { width: 311 },
  },
  badgeOptions: {
    size: 24,
  },
  tabBarOptions: {
    tabBarStyle_ios: { height: 72, paddingVertical: 10 },
    tabBarStyle_ios_x: { height: 100, paddingVertical: 10 },
    tabBarStyle_default: { height: 72, paddingVertical: 10 },
    badgeStyle: { top: -4 },
    tabBarLabelStyle_ios: { height: 56, top: '40%' },
    tabBarLabelStyle: { height: 56 },
    tabBarIconStyle: { width: 56, height: 56, top: -6 },
    labelContainerStyle: { height: 20 },
  },
  messageOptions: {
    iconStyle: { width: 20, height: 20 },
  },
  cellOptions: {
    leftIconStyle: { width: 32, height: 32 },
    rightIconStyle: { width: 24, height: 24 },
  },
  textInputOptions: {
    translateYValue: -40,
  },
  searchBarOptions: {
    searchIconStyle: { width: 25, height: 25 },
  },
  checkBoxOptions: {
    iconStyle: { width: 21, height: 21 },
  },
  customOptions: {
    serverAccessOptions: {
      connectServerOptions: {
        bgSource: '',
        switchoverOptions: {
          badgesStyle: { width: 32, height: 32, borderRadius: 32, backgroundColor: '#0D51D915' },
        },
      },
    },
    workbenchOptions: {
      appItemOptions: {
        appIconOptions: {
          iconStyle: { width: 56, height: 56 },
          recommendIconStyle: { width: 32, height: 32 },
        },
      },
      cardOptions: {
        cardHeaderStyle: { paddingHorizontal: 2 },
        cardStyle: { backgroundColor: 'transparent', elevation: 0, paddingVertical: 0 },
        gridViewOptions: {
          defaultItemWidth: 109,
          minMarginLeft: 4,
          autoLayout: true,
          itemAppStyle: {
            backgroundColor: 'white',
            marginVertical: 6,
            borderRadius: 8,
            height: 132,
            elevation: 1.5,
            shadowColor: 'black',
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: 0.05,
            shadowRadius: 5,
            overflow: 'visible',
          },
        },
      },
    },
    appStoreOptions: {
      appItemOptions: {
        leftContainerStyle: { paddingRight: 100 },
        appStatusButtonOptions: { style: { width: 103, height: 44 }, maxTextWidth: 88 },
        appIconOptions: { size: 68, iconStyle: { width: 66, height: 66 } },
        innerContentStyle: { paddingVertical: 10, marginLeft: 5 },
        h5TagOptions: { themColor: '#0D51D9', backgroundColor: '#0D51D915' },
      },
      appDetailOptions: {
        appPolicyOptions: { itemViewStyle: { flexDirection: 'column', marginBottom: 24 } },
        appStatusButtonOptions: { style: { minHeight: 60, backgroundColor: '#E3E8FC' } },
        cardHeaderStyle: { paddingVertical: 10 },
      },
    },
    meOptions: {
      avatarIconStyle: { width: 60, height: 60 },
    },
    collectLogOptions: {
      progressTextStyle: { width: 55, marginLeft: 10 },
    },
    authListOptions: {
      badgesStyle: { width: 54, height: 54, borderRadius: 27 },
      icon: { style: { width: 35, height: 35 } },
    },
    appCenterOptions: {
      numColumns: 3,
      badgesSize: 'larger',
      arrowIconStyle: { width: 20, height: 20 },
      appItemOptions: { style: { height: 120 }, iconStyle: { width: 40, height: 40 } },
      appSearchOptions: { clearIconStyle: { width: 20, height: 20 } },
    },
    fileApproveOptions: {
      listOptions: { tasksListStyle: { paddingTop: 8 } },
      detailOptions: {
        statusIconStyle: { fontSize: 100 },
        warnTitleStyle: { textAlign: 'left', marginLeft: 0 },
        timeTextStyle: { textAlign: 'left', marginLeft: 30 },
        indicatorIconStyle: { width: 24, height: 24 },
        fileStatusOptions: { size: 24, iconStyle: { width: 24, height: 24 } },
        indicatorContainerStyle: { paddingTop: 0 },
        warnIconStyle: { width: 24, height: 24 },
      },
    },
    diagnoseOptions: {
      statusIconStyle: { width: 24, height: 24 },
      pointerIconStyle: { width: 40, height: 40 },
      reportContentStyle: { paddingLeft: 60 },
    },
  },
};
