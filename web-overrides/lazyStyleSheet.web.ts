// The web's StyleSheet, as React Native for Web has it, but a style given to create() is compiled and
// its CSS rules inserted when it is first drawn instead of in create(): the modules run at start
// create a few thousand styles, most of which the first screen never draws. The class names, the
// inline styles and the reset styles ($raw, still compiled in create) come out the same; the
// checks of the development build still run in create().
//
// One thing of the compiler depends on order: a left or right value (left, marginRight,
// borderLeftWidth, ...) is named, and its rule grouped, after the first style that asked for it,
// whether by its own name or through a start/end one (start, marginStart, ...). So those
// properties of a style are still compiled in create(), in the order the styles come.
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { styleq } from 'styleq/dist/styleq';
import { localizeStyle } from 'styleq/dist/transform-localize-style';

type Style = Record<string, unknown>;
type Compiled = Record<string, unknown> & { $$css: true };
type OrderedRules = [string[], number][];
type Options = { writingDirection?: string; [option: string]: unknown };

const SIDES = ['Left', 'Right'];
const ORDERED_KEYS = new Set([
  'left',
  'right',
  'start',
  'end',
  'insetInlineStart',
  'insetInlineEnd',
  ...['margin', 'padding'].flatMap((box) =>
    [...SIDES, 'Start', 'End', 'InlineStart', 'InlineEnd'].map((side) => box + side),
  ),
  ...['Color', 'Style', 'Width'].flatMap((part) =>
    [...SIDES, 'Start', 'End', 'InlineStart', 'InlineEnd'].map((side) => `border${side}${part}`),
  ),
  ...['Top', 'Bottom'].flatMap((edge) =>
    [...SIDES, 'Start', 'End'].map((side) => `border${edge}${side}Radius`),
  ),
  ...['Start', 'End'].flatMap((a) => ['Start', 'End'].map((b) => `border${a}${b}Radius`)),
]);
// Ordered properties and values compiled already (only plain values are remembered).
const orderedSeen = new Set<string>();

const staticStyleMap = new WeakMap<object, Compiled>();
// Styles of create() not yet drawn.
const pendingStyles = new WeakSet<object>();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

function compiledOf(style: object): Compiled | undefined {
  const compiled = staticStyleMap.get(style);
  if (compiled != null || !pendingStyles.has(style)) return compiled;
  pendingStyles.delete(style);
  const atomicStyle = compileAndInsertAtomic(style as Style);
  staticStyleMap.set(style, atomicStyle);
  return atomicStyle;
}

function styleqFor(isRTL: boolean, preprocessOptions: Style) {
  return styleq.factory({
    transform(style: Style) {
      const compiledStyle = compiledOf(style);
      if (compiledStyle != null) {
        return localizeStyle(compiledStyle, isRTL);
      }
      return preprocess(style, preprocessOptions);
    },
  });
}

// Nearly every call gives a writing direction only: its resolver is made once.
const styleqLTR = styleqFor(false, defaultPreprocessOptions);
const styleqRTL = styleqFor(true, defaultPreprocessOptions);

function customStyleq(styles: unknown, options: Options = {}) {
  const isRTL = options.writingDirection === 'rtl';
  let preprocessOptions: Style | undefined;
  for (const key in options) {
    if (key !== 'writingDirection') (preprocessOptions ??= {})[key] = options[key];
  }
  if (preprocessOptions === undefined) return (isRTL ? styleqRTL : styleqLTR)(styles);
  return styleqFor(isRTL, { ...defaultPreprocessOptions, ...preprocessOptions })(styles);
}

function insertRules(compiledOrderedRules: OrderedRules) {
  compiledOrderedRules.forEach(([rules, order]) => {
    if (sheet != null) {
      rules.forEach((rule) => {
        sheet.insert(rule, order);
      });
    }
  });
}

function compileAndInsertAtomic(style: Style): Compiled {
  const [compiledStyle, compiledOrderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

function compileOrderedPart(style: Style) {
  let part: Style | undefined;
  for (const key in style) {
    if (!ORDERED_KEYS.has(key)) continue;
    const value = style[key];
    if (value == null) continue;
    const plain = typeof value === 'number' || typeof value === 'string';
    const seenKey = plain ? `${key}:${typeof value}:${value}` : undefined;
    if (seenKey !== undefined) {
      if (orderedSeen.has(seenKey)) continue;
      orderedSeen.add(seenKey);
    }
    (part ??= {})[key] = value;
  }
  if (part) compileAndInsertAtomic(part);
}

function compileAndInsertReset(style: Style, key: string): Compiled {
  const [compiledStyle, compiledOrderedRules] = classic(style, key);
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

function create<T extends Record<string, unknown>>(styles: T): T {
  Object.keys(styles).forEach((key) => {
    const styleObj = styles[key] as Style | null | undefined;
    // A style compiled ahead of time is used as it is.
    if (styleObj != null && styleObj.$$css !== true) {
      if (key.indexOf('$raw') > -1) {
        staticStyleMap.set(styleObj, compileAndInsertReset(styleObj, key.split('$raw')[0]));
      } else {
        if (process.env.NODE_ENV !== 'production') {
          // The development build's checks, kept out of the production bundle with their parser.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const { validate } = require('react-native-web/dist/exports/StyleSheet/validate');
          validate(styleObj);
          (styles as Record<string, unknown>)[key] = Object.freeze(styleObj);
        }
        compileOrderedPart(styleObj);
        pendingStyles.add(styleObj);
      }
    }
  });
  return styles;
}

const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function compose(style1: unknown, style2: unknown, ...more: unknown[]) {
  if (process.env.NODE_ENV !== 'production' && more.length > 0) {
    const readableStyles = [style1, style2, ...more].map((a) => flatten(a));
    throw new Error(
      `StyleSheet.compose() only accepts 2 arguments, received ${2 + more.length}: ${JSON.stringify(readableStyles)}`,
    );
  }
  return [style1, style2];
}

function flatten(...styles: unknown[]) {
  const flatArray = styles.flat(Infinity);
  const result = {};
  for (let i = 0; i < flatArray.length; i++) {
    const style = flatArray[i];
    if (style != null && typeof style === 'object') {
      Object.assign(result, style);
    }
  }
  return result;
}

function getSheet() {
  return { id: sheet.id, textContent: sheet.getTextContent() };
}

// One string per distinct list of class names: each call joins its own, and every element drawn
// would keep its copy in its props.
const classNames = new Map<string, string>();

function sharedClassName(className: string): string {
  const known = classNames.get(className);
  if (known !== undefined) return known;
  classNames.set(className, className);
  return className;
}

function StyleSheet(styles: unknown, options: Options = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  if (Array.isArray(styleProps) && typeof styleProps[0] === 'string' && styleProps[0] !== '') {
    styleProps[0] = sharedClassName(styleProps[0]);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// Not from the screen's density: browsers may round a fraction of a pixel down to nothing.
StyleSheet.hairlineWidth = 1;

const devtools = canUseDOM
  ? (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { resolveRNStyle?: unknown } })
      .__REACT_DEVTOOLS_GLOBAL_HOOK__
  : undefined;
if (devtools) devtools.resolveRNStyle = StyleSheet.flatten;

export default StyleSheet;
