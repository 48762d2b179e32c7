// The kit's elements index, as the tab navigators get it: the same exports of the same modules,
// named one by one. The build points their imports of '@react-navigation/elements' here, so that
// the index start-up loads keeps only what start-up's modules import; the badge, the labels and
// the screen wrapper that only the tabs draw come with their chunks. Mirrors elements' index.
import backIcon from '../node_modules/@react-navigation/elements/lib/module/assets/back-icon.png';
import backIconMask from '../node_modules/@react-navigation/elements/lib/module/assets/back-icon-mask.png';
import clearIcon from '../node_modules/@react-navigation/elements/lib/module/assets/clear-icon.png';
import closeIcon from '../node_modules/@react-navigation/elements/lib/module/assets/close-icon.png';
import searchIcon from '../node_modules/@react-navigation/elements/lib/module/assets/search-icon.png';
export { Background } from '../node_modules/@react-navigation/elements/lib/module/Background.js';
export { Badge } from '../node_modules/@react-navigation/elements/lib/module/Badge.js';
export { Button } from '../node_modules/@react-navigation/elements/lib/module/Button.js';
export { getDefaultSidebarWidth } from '../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderBackground } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackground.js';
export { HeaderButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { getLabel } from '../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js';
export { Label } from '../node_modules/@react-navigation/elements/lib/module/Label/Label.js';
export { Lazy } from '../node_modules/@react-navigation/elements/lib/module/Lazy.js';
export { MissingIcon } from '../node_modules/@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';
export { ResourceSavingView } from '../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { Text } from '../node_modules/@react-navigation/elements/lib/module/Text.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
/**
 * The one export built here instead of passed through, so the five images are default imports
 * bound to local names first. The array is a new object, not the kit's own, which is why
 * tabsNavigation.test.ts compares arrays by content with toEqual and keeps toBe for functions.
 * That comparison goes element by element, so length and order are part of the contract: code that
 * reads Assets by position gets searchIcon at index 2 and clearIcon at index 4, although the
 * imports above run alphabetically with clearIcon third. Sorting this list to match the imports
 * would change what each index holds.
 */
export const Assets = [backIcon, backIconMask, searchIcon, closeIcon, clearIcon];
