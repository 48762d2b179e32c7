// The web runtime's asset registry: a bundled picture's number indexes it.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(assetId: number): unknown;
}

// The web runtime's style sheet parts, for the web's StyleSheet (web-overrides/lazyStyleSheet.web.ts).
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  type Compiled = Record<string, unknown> & { $$css: true };
  export function atomic(style: object): [Compiled, [string[], number][]];
  export function classic(style: object, name: string): [Compiled, [string[], number][]];
  export function inline(style: object, isRTL: boolean): object;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): {
    id: string;
    getTextContent(): string;
    insert(cssText: string, groupValue: number): void;
  };
}
// The page sheet's parts (web-overrides/styleSheetDom.web.ts and its test).
declare module 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet' {
  export default function createCSSStyleSheet(
    id: string,
    rootNode?: Node,
    textContent?: string,
  ): CSSStyleSheet | null;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet' {
  export default function createOrderedCSSStyleSheet(sheet: CSSStyleSheet | null): {
    getTextContent(): string;
    insert(cssText: string, groupValue: number | string): void;
  };
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(style: object, options: object): Record<string, unknown>;
}
declare module 'react-native-web/dist/exports/StyleSheet/validate' {
  export function validate(style: object): void;
}
declare module 'react-native-web/dist/modules/canUseDom' {
  const canUseDOM: boolean;
  export default canUseDOM;
}
declare module 'styleq/dist/transform-localize-style' {
  export function localizeStyle(style: object, isRTL: boolean): object;
}
declare module 'styleq/dist/styleq' {
  export const styleq: {
    factory(options: {
      transform(style: Record<string, unknown>): object;
    }): (styles: unknown) => unknown;
  };
}

// The parts of the web runtime's Animated that web-overrides/animatedWeb.web.ts is made of.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { isTesting: boolean };
  export default Platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const part: Record<string, unknown>;
  export default part;
}

// The screens library's parts that web-overrides/screensWeb.web.ts hands out on the web.
declare module 'react-native-screens/lib/module/core' {
  export { enableFreeze, enableScreens, freezeEnabled, screensEnabled } from 'react-native-screens';
}
declare module 'react-native-screens/lib/module/components/Screen' {
  export { Screen as default } from 'react-native-screens';
}
declare module 'react-native-screens/lib/module/components/ScreenContainer' {
  export { ScreenContainer as default } from 'react-native-screens';
}

// The kit header's search bar, which web-overrides/headerSearchBarWeb.web.tsx loads on first use.
declare module '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js' {
  import type { ComponentType } from 'react';
  export const HeaderSearchBar: ComponentType<Record<string, unknown>>;
}
declare module 'react-native-web/dist/exports/Animated' {
  import { Animated } from 'react-native';
  export default Animated;
}
