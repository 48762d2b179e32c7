// The navigation kit's index, as the tab navigators (bottom-tabs, material-top-tabs) get it: the
// same exports of the same modules, named one by one. The build points their imports of
// '@react-navigation/native' here, so that the kit's own index keeps only what start-up's modules
// import; a name only the tabs use (their router, the link builder) comes with their chunks.
// Mirrors native's index and the indexes of core and routers it re-exports (guarded as originals).
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { createStandardNavigationFactories } from '../node_modules/@react-navigation/native/lib/module/createStandardNavigationFactories.js';
export { createStaticNavigation } from '../node_modules/@react-navigation/native/lib/module/createStaticNavigation.js';
export { Link } from '../node_modules/@react-navigation/native/lib/module/Link.js';
export { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { ServerContainer } from '../node_modules/@react-navigation/native/lib/module/ServerContainer.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from '../node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js';
export { useLinkBuilder } from '../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLinkTo } from '../node_modules/@react-navigation/native/lib/module/useLinkTo.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export { useRoutePath } from '../node_modules/@react-navigation/native/lib/module/useRoutePath.js';
export { useScrollToTop } from '../node_modules/@react-navigation/native/lib/module/useScrollToTop.js';
export { BaseNavigationContainer } from '../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { CurrentRenderContext } from '../node_modules/@react-navigation/core/lib/module/CurrentRenderContext.js';
export { findFocusedRoute } from '../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js';
export { getActionFromState } from '../node_modules/@react-navigation/core/lib/module/getActionFromState.js';
export { getFocusedRouteNameFromRoute } from '../node_modules/@react-navigation/core/lib/module/getFocusedRouteNameFromRoute.js';
export { getPathFromState } from '../node_modules/@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '../node_modules/@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContainerRefContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '../node_modules/@react-navigation/core/lib/module/NavigationHelpersContext.js';
export { NavigationIndependentTree } from '../node_modules/@react-navigation/core/lib/module/NavigationIndependentTree.js';
export { NavigationMetaContext } from '../node_modules/@react-navigation/core/lib/module/NavigationMetaContext.js';
export {
  NavigationProvider,
  NavigationRouteContext,
} from '../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { PreventRemoveContext } from '../node_modules/@react-navigation/core/lib/module/PreventRemoveContext.js';
export { PreventRemoveProvider } from '../node_modules/@react-navigation/core/lib/module/PreventRemoveProvider.js';
export {
  createComponentForStaticNavigationDeprecated as createComponentForStaticNavigation,
  createPathConfigForStaticNavigation,
  createScreenFactory,
} from '../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
export { ThemeContext } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
export { ThemeProvider } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export * from '../node_modules/@react-navigation/core/lib/module/types.js';
export { useFocusEffect } from '../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '../node_modules/@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/useNavigationContainerRef.js';
export { useNavigationIndependentTree } from '../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { useNavigationState } from '../node_modules/@react-navigation/core/lib/module/useNavigationState.js';
export { usePreventRemove } from '../node_modules/@react-navigation/core/lib/module/usePreventRemove.js';
export { usePreventRemoveContext } from '../node_modules/@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '../node_modules/@react-navigation/core/lib/module/useRoute.js';
export { useStateForPath } from '../node_modules/@react-navigation/core/lib/module/useStateForPath.js';
export { validatePathConfig } from '../node_modules/@react-navigation/core/lib/module/validatePathConfig.js';
/**
 * Exports the module's namespace object under a single name, so a caller reaches an action creator
 * as a property of CommonActions. It takes the import at the top plus this line; a plain export *
 * from CommonActions.js would instead spread the creators out as separate exports and leave no
 * CommonActions name, and the test's comparison of sorted export names would fail. As the value is
 * neither an array nor a function, that test compares it by content with toEqual, not by identity.
 * The creators inside are still the routers module's own functions, since nothing is copied here.
 */
export { CommonActions };
export { BaseRouter } from '../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  DrawerActions,
  DrawerRouter,
} from '../node_modules/@react-navigation/routers/lib/module/DrawerRouter.js';
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
export {
  TabActions,
  TabRouter,
} from '../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
