/*
 * Maps the route names of the root stack to lazily loaded screens and their navigation options.
 * Small option fragments are merged over a common base, and a later fragment overrides an earlier
 * one, so the order of arguments in an entry matters. A title given as a catalogue key turns the
 * entry's options into a function, which keeps the lookup until the navigator asks for the
 * options. Loading the module also hands NavigationUtil a route loader as a side effect, so that
 * navigation can wait for a screen. The preload functions at the end start the same loads earlier,
 * going through the same table.
 */
import {
  StackNavigationOptions,
  StackNavigationProp,
  TransitionPresets,
} from '@react-navigation/stack';
import React from 'react';
import { Keyboard } from 'react-native';

import {
  HeaderButton,
  setHeaderBackground,
  setHeaderBackImage,
} from '../../component/NavigationHeader';
import AppConfig from '../../constant/AppConfig';
import { Localization, type MessageKey } from '../../utils/Localization';
import { lazyScreen, LazyScreen } from './LazyScreen';
import NavigationUtil from '../service/NavigationUtil';
import type { RootRouteName } from '../service/RouteParams';
import TabBarNavigator from './TabBarNavigator';

// Each screen's module loads on its first drawing: start-up never grows with the screens.
const AppCenterSearchScreen = lazyScreen(
  () => import('../../view/module/appCenter/SearchScreen'),
  'AppCenterSearchScreen',
);
const BuiltlnBrowserScreen = lazyScreen(
  () => import('../../view/module/appCenter/BuiltlnBrowserScreen'),
  'BuiltlnBrowserScreen',
);
const UnlockSettingScreen = lazyScreen(
  () => import('../../view/module/appLock/UnlockSettingScreen'),
  'UnlockSettingScreen',
);
const MainAuthScreen = lazyScreen(
  () => import('../../view/module/auth/MainAuthScreen'),
  'MainAuthScreen',
);
const RestrictionVisitScreen = lazyScreen(
  () => import('../../view/module/auth/RestrictionVisitScreen'),
  'RestrictionVisitScreen',
);
const AppDetailScreen = lazyScreen(
  () => import('../../view/module/appStore/AppDetailScreen'),
  'AppDetailScreen',
);
const AppManagerScreen = lazyScreen(
  () => import('../../view/module/appStore/AppManagerScreen'),
  'AppManagerScreen',
);
/**
 * Not the screen of the route named SearchScreen: that one draws AppCenterSearchScreen, while this
 * one belongs to the route AppSearchScreen.
 */
const AppSearchScreen = lazyScreen(
  () => import('../../view/module/appStore/AppSearchScreen'),
  'AppSearchScreen',
);
const ApproveApplyDetailScreen = lazyScreen(
  () => import('../../view/module/fileApprove/ApproveApplyDetailScreen'),
  'ApproveApplyDetailScreen',
);
const ApproveOpinionScreen = lazyScreen(
  () => import('../../view/module/fileApprove/ApproveOpinionScreen'),
  'ApproveOpinionScreen',
);
const FileApproveCenterScreen = lazyScreen(
  () => import('../../view/module/fileApprove/FileApproveCenterScreen'),
  'FileApproveCenterScreen',
);
const FileApproveManagerScreen = lazyScreen(
  () => import('../../view/module/fileApprove/FileApproveManagerScreen'),
  'FileApproveManagerScreen',
);
/**
 * Lazy like the others, although LoadingFirstLayout draws this route beside the stack: the screen
 * still comes from the route's own descriptor.
 */
const LoadingScreen = lazyScreen(
  () => import('../../view/module/loading/LoadingScreen'),
  'LoadingScreen',
);
const ConnectServerScreen = lazyScreen(
  () => import('../../view/module/server/ConnectServerScreen'),
  'ConnectServerScreen',
);
const ExternalAccessScreen = lazyScreen(
  () => import('../../view/module/login/ExternalAccessScreen'),
  'ExternalAccessScreen',
);
const NewServerScreen = lazyScreen(
  () => import('../../view/module/login/NewServerScreen'),
  'NewServerScreen',
);
const QRCodeScanScreen = lazyScreen(
  () => import('../../view/module/login/QRCodeScanScreen'),
  'QRCodeScanScreen',
);
const QRScanAuthScreen = lazyScreen(
  () => import('../../view/module/login/QRScanAuthScreen'),
  'QRScanAuthScreen',
);
const QRScanNoResultScreen = lazyScreen(
  () => import('../../view/module/login/QRScanNoResultScreen'),
  'QRScanNoResultScreen',
);
const SelectServerScreen = lazyScreen(
  () => import('../../view/module/login/SelectServerScreen'),
  'SelectServerScreen',
);
const AboutScreen = lazyScreen(() => import('../../view/module/me/AboutScreen'), 'AboutScreen');
const AgreementScreen = lazyScreen(
  () => import('../../view/module/me/AgreementScreen'),
  'AgreementScreen',
);
const CaringModeScreen = lazyScreen(
  () => import('../../view/module/me/CaringModeScreen'),
  'CaringModeScreen',
);
const CommonProblemScreen = lazyScreen(
  () => import('../../view/module/me/CommonProblemScreen'),
  'CommonProblemScreen',
);
const IssueDetailScreen = lazyScreen(
  () => import('../../view/module/me/IssueDetailScreen'),
  'IssueDetailScreen',
);
const LanguageScreen = lazyScreen(
  () => import('../../view/module/me/LanguageScreen'),
  'LanguageScreen',
);
const MoreScreen = lazyScreen(() => import('../../view/module/me/MoreScreen'), 'MoreScreen');
const NetworkDiagnoseScreen = lazyScreen(
  () => import('../../view/module/me/NetworkDiagnoseScreen'),
  'NetworkDiagnoseScreen',
);
const PersonalInfoScreen = lazyScreen(
  () => import('../../view/module/me/PersonalInfoScreen'),
  'PersonalInfoScreen',
);
const ReportScreen = lazyScreen(() => import('../../view/module/me/ReportScreen'), 'ReportScreen');
const SettingScreen = lazyScreen(
  () => import('../../view/module/me/SettingScreen'),
  'SettingScreen',
);
const ShareLogScreen = lazyScreen(
  () => import('../../view/module/me/ShareLogScreen'),
  'ShareLogScreen',
);
const StatementScreen = lazyScreen(
  () => import('../../view/module/me/StatementScreen'),
  'StatementScreen',
);
const ForgetPasswordScreen = lazyScreen(
  () => import('../../view/module/secondAuth/ForgetPasswordScreen'),
  'ForgetPasswordScreen',
);
const GraphicCodeAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/GraphicCodeAuthScreen'),
  'GraphicCodeAuthScreen',
);
const GraphicInputCodeAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/GraphicInputCodeAuthScreen'),
  'GraphicInputCodeAuthScreen',
);
const HttpsAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/HttpsAuthScreen'),
  'HttpsAuthScreen',
);
const ModifyPasswordScreen = lazyScreen(
  () => import('../../view/module/secondAuth/ModifyPasswordScreen'),
  'ModifyPasswordScreen',
);
const RadiusAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/RadiusAuthScreen'),
  'RadiusAuthScreen',
);
/**
 * Drawn by two routes, SecondAuthMultiSelectScreen and EnhanceAuthScreen, so a change here shows
 * on both, and one load serves both.
 */
const SecondAuthMultiSelectScreen = lazyScreen(
  () => import('../../view/module/secondAuth/SecondAuthMultiSelectScreen'),
  'SecondAuthMultiSelectScreen',
);
/**
 * Shared by the routes SmsAuthScreen and SmsMasterAuthScreen, whose options are equal too; what
 * sets them apart at run time is the route name and the params.
 */
const SmsAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/SmsAuthScreen'),
  'SmsAuthScreen',
);
const TotpAuthScreen = lazyScreen(
  () => import('../../view/module/secondAuth/TotpAuthScreen'),
  'TotpAuthScreen',
);
const TrustTerminalBindScreen = lazyScreen(
  () => import('../../view/module/secondAuth/TrustTerminalBindScreen'),
  'TrustTerminalBindScreen',
);
const DeviceDetailScreen = lazyScreen(
  () => import('../../view/module/test/DeviceDetailScreen'),
  'DeviceDetailScreen',
);
const DeviceManagerScreen = lazyScreen(
  () => import('../../view/module/test/DeviceManagerScreen'),
  'DeviceManagerScreen',
);
const MessageScreen = lazyScreen(
  () => import('../../view/module/test/MessageScreen'),
  'MessageScreen',
);
const RemoveDeviceScreen = lazyScreen(
  () => import('../../view/module/test/RemoveDeviceScreen'),
  'RemoveDeviceScreen',
);
const TestScreen = lazyScreen(() => import('../../view/module/test/TestScreen'), 'TestScreen');

/** The tag of the file-approval feature on its routes. */
export const FILE_APPROVE_MANAGER = 'fileApproveManager';

/**
 * What the stack passes to an options function. Params are optional, so a function that reads them
 * must cope with a route opened without any.
 */
export type RouteOptionsArgs = {
  route: { key: string; name: string; params?: object };
  navigation: StackNavigationProp<Record<string, object | undefined>>;
};

/**
 * An object holds fixed options; a function is called by the navigator for the route at hand and
 * can depend on its params or on the language. Code that reads an entry's options directly has to
 * handle both forms.
 */
export type RouteOptions =
  StackNavigationOptions | ((args: RouteOptionsArgs) => StackNavigationOptions);

/**
 * One row of the table. The screen is kept as a lazy handle rather than a component, as the route
 * loader and the preload functions need its loaded() and preload().
 */
export interface RouteEntry {
  screen: LazyScreen;
  options: RouteOptions;
  /**
   * Feature tag, set on the four file-approval routes and absent from the others, so a reader must
   * expect undefined.
   */
  module?: string;
}

/** Base of every route but home. */
export const STANDARD_OPTIONS: StackNavigationOptions = {
  headerShown: true,
  gestureEnabled: true,
  ...TransitionPresets.SlideFromRightIOS,
};

/**
 * Has to come after the base or any transition preset, since those bring a gesture direction of
 * their own that this one replaces. It does not switch the gesture off: the routes that use it add
 * NO_GESTURE as well.
 */
export const UNANIMATED_VERTICAL: StackNavigationOptions = {
  animation: 'none',
  gestureDirection: 'vertical',
  gestureResponseDistance: 5000,
  gestureVelocityImpact: 1,
};

/**
 * Overrides the true in STANDARD_OPTIONS. LoadingFirstLayout compares gestureEnabled with false
 * strictly, so leaving the option out is not the same as this when it decides whether a card must
 * lie under the route.
 */
const NO_GESTURE: StackNavigationOptions = { gestureEnabled: false };
/**
 * Setting a title at all matters here: with an undefined one the stack's header falls back to the
 * route's name.
 */
const EMPTY_TITLE: StackNavigationOptions = { title: '' };
/**
 * Together with NO_GESTURE this makes a route count in LoadingFirstLayout as one that needs no
 * card under it.
 */
const NO_HEADER: StackNavigationOptions = { headerShown: false };
/**
 * A function that draws nothing, not an undefined option: undefined would bring the stack's
 * default back button back. Being truthy, it also tells LoadingFirstLayout that the header has no
 * standard back button, provided no custom header is set.
 */
const NO_BACK: StackNavigationOptions = { headerLeft: () => null };
// A card's overlay dims what lies under it only while the card slides in or out; a card that
// opens without animation never shows it.
const NO_OVERLAY: StackNavigationOptions = { cardOverlayEnabled: false };
// The kit's own header look, not the theme's.
const KIT_HEADER: StackNavigationOptions = {
  // Wrapped in a function so that the kit's helper runs when the header is drawn, not once while
  // this module loads.
  headerBackground: () => setHeaderBackground(),
  headerBackImage: () => setHeaderBackImage(),
};

/** A title from the catalogue, looked up each time the header is drawn, in the language then active. */
interface TitleKey {
  /**
   * The property name is the mark by which entry() tells a title key from stack options, so no
   * option fragment may carry a property called titleKey.
   */
  titleKey: MessageKey;
}
/**
 * Only wraps the key. No text is looked up here, because the table is built once at module load
 * and would otherwise keep the language of that moment.
 */
const title = (key: MessageKey): TitleKey => ({ titleKey: key });

/**
 * Merges into a fresh object, so the shared fragments are never changed. The last part to name an
 * option wins: standard(NO_GESTURE) has gestureEnabled false although the base says true. The
 * merge is shallow, and a part that holds an explicit undefined overwrites too.
 */
function standard(...parts: StackNavigationOptions[]): StackNavigationOptions {
  return Object.assign({}, STANDARD_OPTIONS, ...parts);
}

/**
 * Builds a row from option fragments and at most one title key. For example,
 * entry(QRScanNoResultScreen, title('qr_result'), NO_GESTURE) yields a function whose result has
 * the base options, gestureEnabled false and the text found for 'qr_result'. With EMPTY_TITLE in
 * place of the key, the options stay a plain object.
 */
function entry(screen: LazyScreen, ...parts: (StackNavigationOptions | TitleKey)[]): RouteEntry {
  // The first title key counts and a further one would be dropped silently. Its place among the
  // parts has no effect, unlike that of the option fragments.
  const key = parts.find((part): part is TitleKey => 'titleKey' in part)?.titleKey;
  // Title keys are filtered out before the merge, so titleKey never reaches the stack as an
  // option. The merge runs once per entry, at module load.
  const options = standard(
    ...parts.filter((part): part is StackNavigationOptions => !('titleKey' in part)),
  );
  // Without a key nothing depends on the time of the call, so the merged object itself is enough.
  if (key === undefined) return { screen, options };
  // Each call copies the merged options and adds a newly looked-up title. The title is spread
  // last, so it also wins over a title from a fragment or preset.
  return { screen, options: () => ({ ...options, title: Localization(key) }) };
}

/**
 * The path must stay a literal: Metro resolves a required image while bundling, not at run time.
 */
const MORE_ICON = require('../../../res/auth/nav_more.png');

/**
 * Dismisses the keyboard first, as the connect screen may have a focused field when the button is
 * pressed. Defined at module level, the handler keeps one identity however often the header is
 * drawn.
 */
const openMoreFromConnect = (): void => {
  Keyboard.dismiss();
  NavigationUtil.navigate('MoreScreen');
};

// Part of the route's options rather than set by the screen once drawn: set then, it drew the
// whole stack a second time before the connect screen could be shown.
const CONNECT_MORE: StackNavigationOptions = {
  // A component function, so the button is created when the header is drawn; its handler needs
  // nothing from the screen, which is why it can live in the route's options.
  headerRight: () => (
    <HeaderButton
      source={MORE_ICON}
      onPress={openMoreFromConnect}
      testID="ConnectServerScreen.more"
    />
  ),
};

/**
 * Read once, while the module loads. When the sign-in screen is the configured first screen it
 * opens without animation; otherwise the empty object in its entry leaves the slide from the base
 * in force.
 */
const mainAuthIsFirst = AppConfig.accessService.initScreen === 'MainAuthScreen';

/** Every route of the root stack, in the order the navigator registers them. */
const RouteTable: Record<RootRouteName, RouteEntry> = {
  LoadingScreen: entry(LoadingScreen, NO_HEADER, NO_GESTURE, UNANIMATED_VERTICAL, NO_OVERLAY),
  ConnectServerScreen: entry(
    ConnectServerScreen,
    EMPTY_TITLE,
    NO_BACK,
    { headerBackground: () => null, headerTransparent: true },
    CONNECT_MORE,
    NO_GESTURE,
    UNANIMATED_VERTICAL,
    NO_OVERLAY,
  ),
  SelectServerScreen: entry(SelectServerScreen),
  NewServerScreen: entry(NewServerScreen, title('authentication.serverAuth.addServerAddress')),
  QRCodeScanScreen: entry(
    QRCodeScanScreen,
    TransitionPresets.ModalSlideFromBottomIOS,
    title('authentication.QRScanAuth.scan'),
    { headerTransparent: true, headerBackground: () => null },
  ),
  QRScanAuthScreen: entry(QRScanAuthScreen, TransitionPresets.ModalSlideFromBottomIOS, NO_GESTURE),
  QRScanNoResultScreen: entry(QRScanNoResultScreen, title('qr_result'), NO_GESTURE),
  MainAuthScreen: entry(
    MainAuthScreen,
    NO_GESTURE,
    EMPTY_TITLE,
    mainAuthIsFirst ? { animation: 'none' } : {},
    KIT_HEADER,
  ),
  GraphicCodeAuthScreen: entry(GraphicCodeAuthScreen, EMPTY_TITLE),
  GraphicInputCodeAuthScreen: entry(GraphicInputCodeAuthScreen, EMPTY_TITLE),
  HomeScreen: {
    screen: TabBarNavigator.screen,
    // Always a function, because the tab bar's options depend on the arguments. Home bypasses
    // entry(), so it gets nothing from STANDARD_OPTIONS, and the fragments spread afterwards
    // override whatever the tab bar returned: no gesture, no animation and no back button,
    // whichever tab is shown.
    options: (args: RouteOptionsArgs) => ({
      ...TabBarNavigator.options(args),
      ...NO_GESTURE,
      ...UNANIMATED_VERTICAL,
      ...NO_BACK,
    }),
  },
  MoreScreen: entry(MoreScreen, title('authentication.more')),
  TotpAuthScreen: entry(TotpAuthScreen, NO_GESTURE, EMPTY_TITLE),
  RadiusAuthScreen: entry(RadiusAuthScreen, NO_GESTURE, EMPTY_TITLE),
  SmsAuthScreen: entry(SmsAuthScreen, NO_GESTURE, EMPTY_TITLE),
  SmsMasterAuthScreen: entry(SmsAuthScreen, NO_GESTURE, EMPTY_TITLE),
  HttpsAuthScreen: entry(HttpsAuthScreen, NO_GESTURE, EMPTY_TITLE),
  TrustTerminalBindScreen: entry(TrustTerminalBindScreen, NO_GESTURE, EMPTY_TITLE),
  SecondAuthMultiSelectScreen: entry(SecondAuthMultiSelectScreen, NO_GESTURE, EMPTY_TITLE),
  EnhanceAuthScreen: entry(SecondAuthMultiSelectScreen, NO_GESTURE, EMPTY_TITLE),
  PersonalInfoScreen: entry(PersonalInfoScreen, EMPTY_TITLE),
  ForgetPasswordScreen: entry(ForgetPasswordScreen, NO_GESTURE, EMPTY_TITLE, KIT_HEADER),
  ExternalAccessScreen: entry(ExternalAccessScreen, EMPTY_TITLE),
  SearchScreen: entry(AppCenterSearchScreen, EMPTY_TITLE, NO_HEADER),
  RestrictionVisitScreen: entry(RestrictionVisitScreen, EMPTY_TITLE, NO_GESTURE, NO_BACK),
  ModifyPasswordScreen: entry(ModifyPasswordScreen, NO_GESTURE, title('modify_password')),
  AboutScreen: entry(AboutScreen, title('home.setting.about')),
  NetworkDiagnoseScreen: entry(NetworkDiagnoseScreen, title('diagnosis_network')),
  ReportScreen: entry(ReportScreen, title('diagnosis_report')),
  AgreementScreen: entry(AgreementScreen, NO_GESTURE, title('agreement.userAgreement')),
  StatementScreen: entry(StatementScreen, NO_GESTURE, title('agreement.statement')),
  ShareLogScreen: entry(ShareLogScreen, title('log_share_title')),
  DeviceManagerScreen: entry(DeviceManagerScreen, title('deviceManage_title')),
  DeviceDetailScreen: entry(DeviceDetailScreen, title('deviceManage_device_detail')),
  RemoveDeviceScreen: entry(
    RemoveDeviceScreen,
    title('deviceManage_remove_device'),
    NO_GESTURE,
    TransitionPresets.ModalSlideFromBottomIOS,
  ),
  UnlockSettingScreen: entry(UnlockSettingScreen, title('home.security_setting.unlockSetting')),
  MessageScreen: entry(MessageScreen, title('message.message')),
  SettingScreen: entry(SettingScreen, title('home.setting.selfSet')),
  BuiltlnBrowserScreen: entry(BuiltlnBrowserScreen, EMPTY_TITLE),
  TestScreen: entry(TestScreen, { title: 'test', headerTransparent: false }),
  AppDetailScreen: entry(AppDetailScreen, title('appStore_app_detail_title')),
  AppSearchScreen: entry(AppSearchScreen, EMPTY_TITLE, NO_HEADER),
  AppManagerScreen: entry(AppManagerScreen, title('appStore_app_manager_title')),
  CommonProblemScreen: entry(CommonProblemScreen, title('issue_common_title')),
  IssueDetailScreen: entry(IssueDetailScreen, EMPTY_TITLE),
  LanguageScreen: entry(LanguageScreen, { title: '语言/Language' }),
  CaringModeScreen: entry(CaringModeScreen, { title: '大字模式' }),
  FileApproveManagerScreen: {
    ...entry(FileApproveManagerScreen),
    module: FILE_APPROVE_MANAGER,
  },
  FileApproveCenterScreen: {
    ...entry(FileApproveCenterScreen),
    module: FILE_APPROVE_MANAGER,
  },
  ApproveApplyDetailScreen: { ...entry(ApproveApplyDetailScreen), module: FILE_APPROVE_MANAGER },
  ApproveOpinionScreen: { ...entry(ApproveOpinionScreen), module: FILE_APPROVE_MANAGER },
};

/**
 * The Record type above ties the table to RootRouteName: a name added to that type without a row
 * here, or a row without a name, fails type checking.
 */
export default RouteTable;

/**
 * Looks up own properties alone, so a name such as 'toString', which a plain object inherits,
 * gives undefined instead of a function posing as a route.
 */
function routeOf(name: string): RouteEntry | undefined {
  return Object.prototype.hasOwnProperty.call(RouteTable, name)
    ? RouteTable[name as RootRouteName]
    : undefined;
}

// Navigation waits for a screen that is still loading (see NavigationUtil).
NavigationUtil.setRouteLoader((name) => {
  // Undefined for a name that is not in the table; such a name gets no promise.
  const route = routeOf(name);
  // A promise is returned just while the screen is not loaded. For a loaded one the answer is
  // undefined, which leaves navigation nothing to wait for.
  return route && !route.screen.loaded() ? route.screen.preload() : undefined;
});

/**
 * The screens a route usually leads to, loaded in the background while it is shown, so the next
 * step does not wait for its chunk. (The connect screen starts the login page's once the user
 * types: until then a cold start loads nothing it does not draw.)
 */
const FOLLOWING_ROUTES: Record<string, string[]> = {
  LoadingScreen: [AppConfig.accessService.initScreen || 'ConnectServerScreen'],
  MainAuthScreen: ['HomeScreen'],
};

/**
 * Safe to call with no current route: undefined, like a route without an entry above, falls
 * through to the empty list. On 'MainAuthScreen' it starts one load, that of HomeScreen; on
 * 'AboutScreen' it starts none.
 */
export function preloadFollowingRoutes(current: string | undefined): void {
  // The loads are started without being awaited, so the caller goes on at once and the order in
  // which they finish is open.
  for (const name of (current && FOLLOWING_ROUTES[current]) || []) preloadRoute(name);
}

/** Starts loading a route's screen ahead of its first drawing; a failure is left to that drawing. */
export function preloadRoute(name: string): void {
  // The loader has logged a failure.
  routeOf(name)
    ?.screen.preload()
    .catch(() => {});
}
