/*
 * Builds the shared table of colours, spacing, sizes and fonts that components style themselves
 * from. A text role leads to a font in two steps: `variant` gives the name of a font entry, and
 * `font` holds that entry. Scaled sizes and the platform-dependent shadow colour are computed
 * once, when the module is first loaded, so they do not follow a later change of screen size.
 */
import { scaleFontSize, scaleSize } from '../utils/ScreenUtil';
import { renderingPlatform } from '../utils/PlatformUtil';

/**
 * Both fields are optional because some entries set no line height and the Small ones set nothing.
 */
export interface FontEntry {
  fontSize?: number;
  lineHeight?: number;
}

/**
 * Leaves the lineHeight key out when none is given instead of setting it to undefined. font(24,
 * 32) yields both values scaled; font(30) yields a scaled fontSize alone.
 */
function font(fontSize: number, lineHeight?: number): FontEntry {
  return lineHeight === undefined
    ? { fontSize: scaleFontSize(fontSize) }
    : { fontSize: scaleFontSize(fontSize), lineHeight: scaleFontSize(lineHeight) };
}

/**
 * The Small entries are empty objects, so looking one up still gives an object, and spreading it
 * into a style changes nothing.
 */
const fontTable = {
  operationLarge: font(32, 40),
  operationMedium: font(24, 32),
  operationSmall: {} as FontEntry,
  displayLarge: font(30),
  displayMedium: font(22, 30),
  displaySmall: {} as FontEntry,
  headlineLarge: font(28, 36),
  headlineMedium: font(20, 28),
  headlineSmall: {} as FontEntry,
  titleLarge: font(26, 34),
  titleMedium: font(18, 26),
  titleSmall: {} as FontEntry,
  labelLarge: font(24),
  labelMedium: font(16, 24),
  labelSmall: {} as FontEntry,
  bodyLarge: font(22, 28),
  bodyMedium: font(14, 22),
  bodySmall: {} as FontEntry,
  guideLarge: font(18, 24),
  guideMedium: font(12),
  guideSmall: {} as FontEntry,
  tagLarge: font(16, 20),
  tagMedium: font(10),
  tagSmall: {} as FontEntry,
};

/**
 * Taken from the table's keys, so a new row is accepted as a font name without further edits, and
 * removing one breaks the build wherever `variant` still names it.
 */
export type FontKey = keyof typeof fontTable;

/**
 * `satisfies` makes the compiler reject a value that is no font key, while `as const` keeps each
 * value as its exact literal. For example, tagTextVariant names tagMedium, which is font(10): a
 * scaled size of 10 and no line height.
 */
const variant = {
  mainTitleVariant: 'operationMedium',
  subTitleVariant: 'bodyMedium',
  btnTextVariant: 'labelMedium',
  navTitleVariant: 'titleMedium',
  navBtnTextVariant: 'labelMedium',
  tabBarTitleVariant: 'guideMedium',
  tabbarIconVariant: 'headlineMedium',
  topTabBarTitleVariant: 'bodyMedium',
  cardTitleVariant: 'labelMedium',
  expandableTextVariant: 'bodyMedium',
  messageTextVariant: 'bodyMedium',
  progressBtnTextVariant: 'bodyMedium',
  cellTitleTextVariant: 'labelMedium',
  cellSubTextVariant: 'bodyMedium',
  listTextVariant: 'bodyMedium',
  tagTextVariant: 'tagMedium',
  alertTitleVariant: 'titleMedium',
  alertContentVariant: 'labelMedium',
  textLinkVariant: 'bodyMedium',
  emptyTextVariant: 'bodyMedium',
  actionSheetTextVariant: 'labelMedium',
  toastTextVariant: 'bodyMedium',
  gridTitleVariant: 'guideMedium',
  swipeableTextVariant: 'labelMedium',
  textInputVariant: 'labelMedium',
  textInputTitleVariant: 'guideMedium',
} as const satisfies Record<string, FontKey>;

/**
 * The role names on the left of `variant`, not the font keys they point to.
 */
export type TextVariant = keyof typeof variant;

/**
 * `as const` makes the object read-only for the compiler, including the gradient lists, so code
 * that wants a mutable array has to copy them. The `space` values are scaled, whereas border
 * width, cell height, badge size and radius are plain numbers; scale a new value only if it should
 * vary with the screen.
 */
const StyleConstant = {
  color: {
    red: '#FF0000',
    orange: '#FF5A26',
    green: '#00FF00',
    cyan: '#00FFFF',
    blue: '#0000FF',
    purple: '#800080',
    black: '#000',
    white: '#FFF',
    gray: '#808080',
    drakGray: '#A9A9A9',
    lightGray: '#D3D3D3',
    tomato: '#FF6347',
    PeachPuff: '#FFDAB9',
    clear: 'transparent',
    themeColor: '#12A5C8',
    themeRgba: 'rgba(250,36,74,.5)',
    themeShadowColor: renderingPlatform() === 'android' ? 'black' : '#ccc',
    progressColor: '#20CC94',
    underlayColor: '#EDF1F7',
    textGrayColor: '#6F7785',
    disabledColor: '#C2C2C2',
    textDeepColor: '#595f6f',
    textBlueColor: '#148AD9',
    textBlockColor: '#262626',
    textRedColor: '#fa254c',
    bgColor: '#F9F9F9',
    lineColor: '#E6E6E6',
    placeholderColor: '#eee',
    borderColor: '#EFEFF4',
    alertActiveColor: '#007AFF',
    linearGradientColors: ['#148AD9', '#0FC0B6'],
    linearGradientCyanColors: ['#168BDA', '#10B8BB'],
    linearGradientGreenColors: ['#12A731', '#19B740'],
    linearGradientOrangeColors: ['#F48511', '#F69521'],
  },
  space: {
    marginTop: scaleSize(10),
    marginLeft: scaleSize(10),
    marginBotton: scaleSize(10),
    marginRight: scaleSize(10),
    padding: scaleSize(10),
  },
  width: { borderWidth: 1, lineWidth: 0.8 },
  height: { cellHeight: 44 },
  badgeSize: 18,
  opacity: { modalOpacity: 0.3, taOpacity: 0.1 },
  radius: { borderRadius: 12 },
  flex: {
    around: 'space-around',
    between: 'space-between',
    center: 'center',
    row: 'row',
    rowCenter: { flexDirection: 'row', alignItems: 'center' },
  },
  font: fontTable as Record<FontKey, FontEntry>,
  variant,
} as const;

export default StyleConstant;
