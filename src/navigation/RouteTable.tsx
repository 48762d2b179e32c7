/*
 * Maps each route name of the root stack to the component it draws and the header, gesture and
 * transition options it is drawn with. Nearly every row goes through `entry`, which lays small
 * shared option fragments over `STANDARD_OPTIONS` from left to right, so the order of a row's
 * arguments decides which setting wins. A row with a title key gets its options as a function, so
 * that the text is looked up when the options are asked for; the other `entry` rows get a plain
 * object. `HomeScreen` is written by hand and takes its base from `TabBarNavigator` instead. The
 * screens are imported statically, so importing the table evaluates their modules too.
 */
import {
  StackNavigationOptions,
  StackNavigationProp,
  TransitionPresets,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { setHeaderBackground, setHeaderBackImage } from '../component/NavigationHeader';
import AppConfig from '../constant/AppConfig';
import { Localization } from '../utils/Localization';
import AppCenterSearchScreen from '../view/module/appCenter/SearchScreen';
import BuiltlnBrowserScreen from '../view/module/appCenter/BuiltlnBrowserScreen';
import UnlockSettingScreen from '../view/module/appLock/UnlockSettingScreen';
import MainAuthScreen from '../view/module/auth/MainAuthScreen';
import RestrictionVisitScreen from '../view/module/auth/RestrictionVisitScreen';
import AppDetailScreen from '../view/module/appStore/AppDetailScreen';
import AppManagerScreen from '../view/module/appStore/AppManagerScreen';
import AppSearchScreen from '../view/module/appStore/AppSearchScreen';
import ApproveApplyDetailScreen from '../view/module/fileApprove/ApproveApplyDetailScreen';
import ApproveOpinionScreen from '../view/module/fileApprove/ApproveOpinionScreen';
import FileApproveCenterScreen from '../view/module/fileApprove/FileApproveCenterScreen';
import FileApproveManagerScreen from '../view/module/fileApprove/FileApproveManagerScreen';
import LoadingScreen from '../view/module/loading/LoadingScreen';
import ConnectServerScreen from '../view/module/server/ConnectServerScreen';
import ExternalAccessScreen from '../view/module/login/ExternalAccessScreen';
import NewServerScreen from '../view/module/login/NewServerScreen';
import QRCodeScanScreen from '../view/module/login/QRCodeScanScreen';
import QRScanAuthScreen from '../view/module/login/QRScanAuthScreen';
import QRScanNoResultScreen from '../view/module/login/QRScanNoResultScreen';
import SelectServerScreen from '../view/module/login/SelectServerScreen';
import AboutScreen from '../view/module/me/AboutScreen';
import AgreementScreen from '../view/module/me/AgreementScreen';
import CaringModeScreen from '../view/module/me/CaringModeScreen';
import CommonProblemScreen from '../view/module/me/CommonProblemScreen';
import IssueDetailScreen from '../view/module/me/IssueDetailScreen';
import LanguageScreen from '../view/module/me/LanguageScreen';
import MoreScreen from '../view/module/me/MoreScreen';
import NetworkDiagnoseScreen from '../view/module/me/NetworkDiagnoseScreen';
import PersonalInfoScreen from '../view/module/me/PersonalInfoScreen';
import ReportScreen from '../view/module/me/ReportScreen';
import SettingScreen from '../view/module/me/SettingScreen';
import ShareLogScreen from '../view/module/me/ShareLogScreen';
import StatementScreen from '../view/module/me/StatementScreen';
import ForgetPasswordScreen from '../view/module/secondAuth/ForgetPasswordScreen';
import GraphicCodeAuthScreen from '../view/module/secondAuth/GraphicCodeAuthScreen';
import GraphicInputCodeAuthScreen from '../view/module/secondAuth/GraphicInputCodeAuthScreen';
import HttpsAuthScreen from '../view/module/secondAuth/HttpsAuthScreen';
import ModifyPasswordScreen from '../view/module/secondAuth/ModifyPasswordScreen';
import RadiusAuthScreen from '../view/module/secondAuth/RadiusAuthScreen';
import SecondAuthMultiSelectScreen from '../view/module/secondAuth/SecondAuthMultiSelectScreen';
import SmsAuthScreen from '../view/module/secondAuth/SmsAuthScreen';
import TotpAuthScreen from '../view/module/secondAuth/TotpAuthScreen';
import TrustTerminalBindScreen from '../view/module/secondAuth/TrustTerminalBindScreen';
import DeviceDetailScreen from '../view/module/test/DeviceDetailScreen';
import DeviceManagerScreen from '../view/module/test/DeviceManagerScreen';
import MessageScreen from '../view/module/test/MessageScreen';
import RemoveDeviceScreen from '../view/module/test/RemoveDeviceScreen';
import TestScreen from '../view/module/test/TestScreen';
import TabBarNavigator from './TabBarNavigator';

/** The tag of the file-approval feature on its routes. */
export const FILE_APPROVE_MANAGER = 'fileApproveManager';

/**
 * What the function form of the options is called with. Functions made by `entry` ignore it; the
 * `HomeScreen` row hands it on whole to `TabBarNavigator.options`. `params` is optional because a
 * route can be opened without any.
 */
export type RouteOptionsArgs = {
  route: { key: string; name: string; params?: object };
  navigation: StackNavigationProp<Record<string, object | undefined>>;
};

/**
 * Code that reads a row must allow for both forms: spreading the function form as if it were an
 * object raises no error and yields no options at all.
 */
export type RouteOptions =
  StackNavigationOptions | ((args: RouteOptionsArgs) => StackNavigationOptions);

export interface RouteEntry {
  /**
   * Not unique to a row: `SmsAuthScreen` also serves `SmsMasterAuthScreen`, and
   * `SecondAuthMultiSelectScreen` also serves `EnhanceAuthScreen`, so the route name, not the
   * component, tells such routes apart.
   */
  screen: ComponentType<any>;
  options: RouteOptions;
  /**
   * Set only on the file-approval rows, which spread it over the result of `entry`; it is
   * undefined on the others.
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
 * Replaces the horizontal direction that the slide-from-right preset brings. It leaves
 * `gestureEnabled` alone, so the rows that use it also name `NO_GESTURE`.
 */
export const UNANIMATED_VERTICAL: StackNavigationOptions = {
  animation: 'none',
  gestureDirection: 'vertical',
  gestureResponseDistance: 5000,
  gestureVelocityImpact: 1,
};

/**
 * Takes effect only when merged after `STANDARD_OPTIONS`, which turns the gesture on. It stops the
 * swipe back, not the hardware back button on Android.
 */
const NO_GESTURE: StackNavigationOptions = { gestureEnabled: false };
/**
 * React Navigation falls back to the route name when no title is set, as for `SelectServerScreen`
 * unless its title is set elsewhere.
 */
const EMPTY_TITLE: StackNavigationOptions = { title: '' };
const NO_HEADER: StackNavigationOptions = { headerShown: false };
/**
 * Returning null replaces the default back button, whereas leaving `headerLeft` out would keep it.
 * The swipe is a separate matter, hence `NO_GESTURE` beside it in each row that uses this.
 */
const NO_BACK: StackNavigationOptions = { headerLeft: () => null };
// The kit's own header look, not the theme's.
const KIT_HEADER: StackNavigationOptions = {
  // The arrows put off both helper calls until the header is drawn, and drop the props that React
  // Navigation passes in, such as the tint colour.
  headerBackground: () => setHeaderBackground(),
  headerBackImage: () => setHeaderBackImage(),
};

/** A title from the catalogue, looked up each time the header is drawn, in the language then active. */
interface TitleKey {
  /**
   * The presence of this property is what `entry` uses to tell a title key from an options
   * fragment.
   */
  titleKey: string;
}
const title = (key: string): TitleKey => ({ titleKey: key });

/**
 * Merges into a fresh object, so the shared fragments are never changed. The merge is shallow and
 * the last part wins: for `RemoveDeviceScreen` the modal preset replaces the slide-from-right
 * settings, while `NO_GESTURE` turns `gestureEnabled` from true to false.
 */
function standard(...parts: StackNavigationOptions[]): StackNavigationOptions {
  return Object.assign({}, STANDARD_OPTIONS, ...parts);
}

function entry(
  screen: ComponentType<any>,
  ...parts: (StackNavigationOptions | TitleKey)[]
): RouteEntry {
  // Only the first title key counts; a second one would be dropped silently, as the filter below
  // removes them all.
  const key = parts.find((part): part is TitleKey => 'titleKey' in part)?.titleKey;
  const options = standard(
    ...parts.filter((part): part is StackNavigationOptions => !('titleKey' in part)),
  );
  if (key === undefined) return { screen, options };
  // The merge above ran once, at import; only the title is worked out per call. It is spread last,
  // so it beats a `title` given in a fragment. For `MoreScreen` each call gives the standard
  // options plus `Localization('authentication.more')`.
  return { screen, options: () => ({ ...options, title: Localization(key) }) };
}

/**
 * Read once at import, so a later change to `initScreen` does not reach the `MainAuthScreen` row.
 * When true, that row gets `animation: 'none'`; otherwise an empty object that changes nothing.
 */
const mainAuthIsFirst = AppConfig.accessService.initScreen === 'MainAuthScreen';

/** Every route of the root stack, in the order the navigator registers them. */
const RouteTable: Record<string, RouteEntry> = {
  LoadingScreen: entry(LoadingScreen, NO_HEADER, NO_GESTURE, UNANIMATED_VERTICAL),
  ConnectServerScreen: entry(
    ConnectServerScreen,
    EMPTY_TITLE,
    NO_BACK,
    { headerBackground: () => null, headerTransparent: true },
    NO_GESTURE,
    UNANIMATED_VERTICAL,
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
    // `STANDARD_OPTIONS` is not applied here. The fragments come after the tab navigator's own
    // options and so override them, whatever tab or params those were computed from.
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
  FileApproveManagerScreen: { ...entry(FileApproveManagerScreen), module: FILE_APPROVE_MANAGER },
  FileApproveCenterScreen: { ...entry(FileApproveCenterScreen), module: FILE_APPROVE_MANAGER },
  ApproveApplyDetailScreen: { ...entry(ApproveApplyDetailScreen), module: FILE_APPROVE_MANAGER },
  ApproveOpinionScreen: { ...entry(ApproveOpinionScreen), module: FILE_APPROVE_MANAGER },
};

/**
 * String keys keep the order they are written in, so moving a row changes the order seen when
 * iterating. A stack given no `initialRouteName` starts on its first registered route, here
 * `LoadingScreen`.
 */
export default RouteTable;
