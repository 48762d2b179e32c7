/*
 * Draws the Me tab as a list whose rows follow from one set of conditions, and keeps the file
 * approval count the same on its row and on the tab. Mounting registers the listeners, then reads
 * storage and asks the engine for the count. Each render gathers state, theme and device facts and
 * passes them to the exported getMeList, which decides what is hidden and where groups end. Counts
 * come from notices, the first read and returns to the foreground; they meet in applyBadge, whose
 * version number lets a slow read notice that it is outdated.
 */
import React from 'react';
import { ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import type { CellItem } from '../../../component/CellList';
import TextInner from '../../../component/TextInner';
import Constant from '../../../constant/Constant';
import { FILE_APPROVE_EVNET } from '../../../constant/FileApproveConstant';
import NotificationServerController from '../../../controller/NotificationServerController';
import AuthConfigData from '../../../data/AuthConfigData';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../../navigation/service/RouteParams';
import LineStorage from '../../../storage/LineStorage';
import OnlineStorage from '../../../storage/OnlineStorage';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import { getThemeConfigInfo, StyleConstant, ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import type { ThemeStyle } from '../../../theme/ThemeConfig';
import { Localization } from '../../../utils/Localization';
import CameraManager from '../login/CameraManager';
import { LOGI } from '../../../utils/LogUtil';
import { mobileBrand, reportsHarmonyOs } from '../../../utils/native/deviceInfo';
import { isHarmonyPC, platformName, PlatformName } from '../../../utils/PlatformUtil';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import CellListPage from '../../../component/CellList/CellListPage';

const TAG = 'MeScreen';
/**
 * Used both as the event that asks for the count and as the key under which the answer is given.
 */
export const GET_MESSAGE_BADGE_COUNT = 'getMessageBadgeCount';
const UPDATE_USER_INFO = 'updateUseInfo';
const LOGOUT = 'logout';

export const ME_ROW = {
  PERSONAL_INFO: 'PERSONAL_INFO',
  RQ_LOGIN: 'RQ_LOGIN',
  FILE_APPROVE_MANAGER: 'FILE_APPROVE_MANAGER',
  DIAGNOSIS_NETWORK: 'DIAGNOSIS_NETWORK',
  LOG_SHARE: 'LOG_SHARE',
  ISSUE_COMMON: 'ISSUE_COMMON',
  CARING_MODE: 'CARING_MODE',
  SETTINGS: 'SETTINGS',
} as const;

/**
 * Metro finds images through literal require paths, so these cannot be put together at run time.
 */
const ICONS: Record<string, ImageSourcePropType> = {
  avatar: require('../../../../res/avatar_user.png'),
  qrcodeScan: require('../../../../res/qrcodeScan.png'),
  fileApprove: require('../../../../res/file_approve.png'),
  network: require('../../../../res/network.png'),
  log: require('../../../../res/log.png'),
  problem: require('../../../../res/problem.png'),
  largerText: require('../../../../res/larger_text.png'),
  settings: require('../../../../res/settings-fill.png'),
};

export interface MeRow extends CellItem {
  key: string;
  title: string;
  subTitle: string;
  screenName: string;
  /**
   * '' stands for a row that leads nowhere; performOperation then does nothing.
   */
  screen: AppRouteName | '';
  icon: ImageSourcePropType;
  /**
   * Closes a group of rows. When the closing row can be hidden, getMeList gives the mark to the
   * one before it.
   */
  isLast: boolean;
}

const row = (
  key: string,
  title: string,
  screen: AppRouteName | '',
  icon: ImageSourcePropType,
  isLast = false,
) => ({ key, title, subTitle: '', screenName: '', screen, icon, isLast }) as MeRow;

/** The rows of the tab in their fixed order, made afresh at each call. */
export function getMeConfig(): MeRow[] {
  // Titles are looked up during the call, so the rows follow the language in force when they are
  // drawn.
  return [
    row(ME_ROW.PERSONAL_INFO, '', 'PersonalInfoScreen', ICONS.avatar, true),
    row(ME_ROW.RQ_LOGIN, Localization('workspace.qrLogin'), 'QRCodeScanScreen', ICONS.qrcodeScan),
    row(
      ME_ROW.FILE_APPROVE_MANAGER,
      Localization('file_approve_title'),
      'FileApproveManagerScreen',
      ICONS.fileApprove,
      true,
    ),
    row(
      ME_ROW.DIAGNOSIS_NETWORK,
      Localization('diagnosis_network'),
      'NetworkDiagnoseScreen',
      ICONS.network,
    ),
    row(ME_ROW.LOG_SHARE, Localization('log_share_title'), 'ShareLogScreen', ICONS.log),
    row(
      ME_ROW.ISSUE_COMMON,
      Localization('issue_common_title'),
      'CommonProblemScreen',
      ICONS.problem,
      true,
    ),
    row(
      ME_ROW.CARING_MODE,
      Localization('caring_mode_title'),
      'CaringModeScreen',
      ICONS.largerText,
    ),
    row(
      ME_ROW.SETTINGS,
      Localization('home.setting.selfSet'),
      'SettingScreen',
      ICONS.settings,
      true,
    ),
  ];
}

/** Everything the rows depend on besides the texts. */
export interface MeConditions {
  serverType: number;
  platform: PlatformName;
  brand: string;
  isHarmonyOs: boolean;
  isHarmonyPCOs: boolean;
  authorLevel: number | string;
  isFileApprovalEnable: boolean;
  /**
   * Kept as it arrived, number or text; drawnCount turns it into something drawable.
   */
  badgeCount: unknown;
  isCaring: boolean;
  userCell?: React.ReactNode;
  avatarStyle?: ThemeStyle;
}

/** A count above 0 is drawn, given as a number or as its text (a notice's payload), as the tab does. */
export function drawnCount(value: unknown): number {
  // Starts as NaN so that whatever is neither a number nor a filled text ends as 0. '3' gives 3,
  // while -3, '', 'x', true and Infinity give 0.
  let count = Number.NaN;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'string' && value.trim() !== '') count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * The brand is compared exactly, so 'HUAWEI' hides the row where 'huawei' shows it. On iOS the
 * brand plays no part and a level of 0 or '0' hides it. Either HarmonyOS flag hides it on any
 * platform.
 */
export function isCommonIssueHidden(c: MeConditions): boolean {
  return (
    (c.platform === 'ios' && Number(c.authorLevel) === 0) ||
    (c.platform === 'android' && c.brand !== 'huawei' && c.brand !== 'honor') ||
    c.isHarmonyPCOs ||
    c.isHarmonyOs
  );
}

/** The rows to draw under the given conditions: hide, isLast and cellOptions set. */
export function getMeList(c: MeConditions): MeRow[] {
  const isVpn = c.serverType === SERVER_TYPE.VPN;
  const issueHidden = isCommonIssueHidden(c);
  const rows: MeRow[] = getMeConfig().map((item) => {
    switch (item.key) {
      case ME_ROW.PERSONAL_INFO:
        // Later entries of a React Native style array win, so the theme's avatar style overrides
        // the default one.
        return {
          ...item,
          cellOptions: {
            contentStyle: styles.userCellContent,
            iconStyle: [styles.avatar, c.avatarStyle],
            custInner: c.userCell,
          },
        };
      case ME_ROW.RQ_LOGIN:
        // Takes over closing the group when the file approval row after it is hidden.
        return { ...item, isLast: !c.isFileApprovalEnable, hide: c.isHarmonyPCOs || isVpn };
      case ME_ROW.FILE_APPROVE_MANAGER:
        return {
          ...item,
          hide: !c.isFileApprovalEnable,
          cellOptions: { badgeCount: drawnCount(c.badgeCount) },
        };
      case ME_ROW.DIAGNOSIS_NETWORK:
        return { ...item, hide: isVpn };
      case ME_ROW.LOG_SHARE:
        // Uses the same flag that hides the common issues row, so one of the two visibly closes
        // the group: with brand 'Web' it is this row, with 'huawei' the next.
        return { ...item, isLast: issueHidden };
      case ME_ROW.ISSUE_COMMON:
        return { ...item, hide: issueHidden };
      case ME_ROW.CARING_MODE:
        return {
          ...item,
          cellOptions: { subValue: Localization(c.isCaring ? 'enabled' : 'not_enabled') },
        };
      default:
        return item;
    }
  });
  if (!c.isCaring) return rows;
  // In the larger text a long title takes a second line rather than end in an ellipsis.
  return rows.map((row) =>
    row.key === ME_ROW.PERSONAL_INFO
      ? row
      : { ...row, cellOptions: { titleLines: 2, ...row.cellOptions } },
  );
}

interface State {
  authorLevel: number | string;
  badgeCount: unknown;
  displayName: string;
  username: string;
  inputLine: string;
  isFileApprovalEnable: boolean;
}

/**
 * Turns missing or non-text storage values into '', which lets the user cell fall back from the
 * display name to the user name.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Me tab: who is logged in where, the entries of this area, and logging out. */
export default class MeScreen extends BaseScreen<ScreenProps<'Me'>, State> {
  override state: State = {
    authorLevel: 0,
    badgeCount: 0,
    displayName: '',
    username: '',
    inputLine: '',
    isFileApprovalEnable: false,
  };

  /**
   * Dropped on unmount; getMessageBadgeCount makes a fresh one if it is called after that.
   */
  private controller?: NotificationServerController = new NotificationServerController();
  private mounted = false;
  // Counts one up with every count applied: a read answered after a newer count is dropped.
  private badgeVersion = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // No handle is kept for these listeners: unmounting removes them through the base class. They
    // are registered before init, so a notice arriving during the first reads is not missed.
    this.listen(UPDATE_USER_INFO, () => {
      void this.init();
    });
    this.listen(GET_MESSAGE_BADGE_COUNT, () => {
      void this.getMessageBadgeCount();
    });
    this.listen(
      FILE_APPROVE_EVNET.APPROVAL_REFRESH_BAGE_COUNT_EVENT,
      (payload?: { badgeCount?: unknown }) => {
        // A notice without a payload applies undefined, which is drawn as 0.
        this.applyBadge(payload?.badgeCount);
      },
    );
    this.listen(Constant.COMMON_EVENT.APP_STATE_CHANGE, (payload?: { isForeground?: boolean }) => {
      // Compared strictly, so a move to the background or an event without a payload starts no
      // read.
      if (payload?.isForeground === true) void this.refreshBadgeOnForeground();
    });
    void this.init();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.controller = undefined;
  }

  init = async (): Promise<void> => {
    const { onlineInfo, authorLevel, sdpFeatureInfo } = await OnlineStorage.getInfo();
    const { inputLine } = await LineStorage.getLastLineInfo();
    const { isFileApprovalEnable } = await ServerManifestStorage.getInfo();
    const uemFeature = (sdpFeatureInfo as { uemFeature?: { enable?: unknown } } | undefined)
      ?.uemFeature;
    // Both the server manifest and the user's feature settings have to allow file approval; a
    // missing value counts as no.
    const fileApproval = isFileApprovalEnable === true && uemFeature?.enable === true;
    // The reads above take time, and the tab may have been unmounted meanwhile.
    if (!this.mounted) return;
    // Set before the engine is asked, so the user and the rows don't wait for the count.
    this.setState({
      authorLevel: authorLevel ?? 0,
      displayName: text(onlineInfo?.displayName),
      username: text(onlineInfo?.username),
      inputLine: text(inputLine),
      isFileApprovalEnable: fileApproval,
    });
    // Taken right before the read. If a notice applies 8 while it runs, the version goes from 0 to
    // 1 and the late answer, still holding 0, is dropped.
    const asked = this.badgeVersion;
    const badgeCount = await this.getMessageBadgeCount();
    if (asked === this.badgeVersion) this.applyBadge(badgeCount);
  };

  /** The engine's count, reported to the test responder; the shown count is left alone. */
  getMessageBadgeCount = async (): Promise<number> => {
    const controller = this.controller ?? new NotificationServerController();
    const count = await controller.getBadgeNum();
    AutoTestHelper.respond({ key: GET_MESSAGE_BADGE_COUNT, data: count });
    return count;
  };

  private refreshBadgeOnForeground = async (): Promise<void> => {
    const asked = this.badgeVersion;
    const badgeCount = await this.getMessageBadgeCount();
    // An unchanged count is not applied again, which spares the row and the tab an update. The
    // comparison is strict, so a '3' from a notice and a 3 from the engine count as different.
    if (asked === this.badgeVersion && badgeCount !== this.state.badgeCount) {
      this.applyBadge(badgeCount);
    }
  };

  private applyBadge(badgeCount: unknown): void {
    // Raised with the count in this one place. Calling updateMeMessage directly with a badgeCount
    // would leave the version alone and let an older read overwrite it.
    this.badgeVersion += 1;
    this.updateMeMessage({ badgeCount });
  }

  /** The row and the tab always show the same count. */
  updateMeMessage = (fields: Partial<State>): void => {
    if (!this.mounted) return;
    // The cast only satisfies the type: setState merges, so fields not given keep their values.
    this.setState(fields as State);
    const navigation = this.props.navigation;
    // Both ways carry the same raw fields to the tab; NavigationUtil has to be told the route name
    // because there is no navigation object to imply it.
    if (typeof navigation?.setParams === 'function') navigation.setParams(fields);
    else NavigationUtil.setTabBarParams({ routeName: 'Me', params: fields });
  };

  private get theme(): ThemeContextValue | null {
    return (this.context as ThemeContextValue | undefined) ?? null;
  }

  /**
   * The call inside reaches the exported function of the same name, not this method. Server type,
   * brand and platform are read at each render, so a change in them shows only with the next one.
   */
  getMeList = (): MeRow[] => {
    const theme = this.theme;
    const customOptions = getThemeConfigInfo(theme)?.customOptions ?? {};
    return getMeList({
      serverType: Number(AuthConfigData.getInfo().serverType),
      platform: platformName(),
      brand: mobileBrand(),
      isHarmonyOs: reportsHarmonyOs(),
      isHarmonyPCOs: isHarmonyPC(),
      authorLevel: this.state.authorLevel,
      isFileApprovalEnable: this.state.isFileApprovalEnable,
      badgeCount: this.state.badgeCount,
      isCaring: ThemeManager.checkIsCaring(theme),
      avatarStyle: customOptions.meOptions?.avatarIconStyle,
      userCell: this.renderUserCell(),
    });
  };

  /**
   * An empty display name gives way to the user name. Both lines are cut with an ellipsis, so a
   * long address cannot make the cell grow.
   */
  private renderUserCell(): React.ReactNode {
    const { displayName, username, inputLine } = this.state;
    return (
      <View style={styles.userTexts} testID="MeScreen.user">
        <TextInner
          variant={StyleConstant.variant.cellTitleTextVariant}
          color={StyleConstant.color.black}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.userName}
        >
          {displayName || username}
        </TextInner>
        <TextInner
          variant={StyleConstant.variant.cellSubTextVariant}
          color="#5C5C5C"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.address}
        >
          {inputLine}
        </TextInner>
      </View>
    );
  }

  performOperation = (item: CellItem): void => {
    LOGI(TAG, 'performOperation', item.key);
    switch (item.key) {
      case ME_ROW.FILE_APPROVE_MANAGER:
        // Goes to the split module instead of the screen named in the row, and passes the cleaned
        // count, so a '3' arrives as 3.
        NavigationUtil.splistNavigate('FileApprovalModule', {
          badgeCount: drawnCount(this.state.badgeCount),
        });
        return;
      case ME_ROW.RQ_LOGIN:
        // The navigation is handed over as a callback, so the scanner opens only if the camera
        // check calls it.
        void CameraManager.handleScanAction(() =>
          NavigationUtil.navigate(Constant.ROUTER.QRCODE_SCAN_SCREEN),
        );
        return;
      default:
        if (item.screen) NavigationUtil.navigate(item.screen as AppRouteName);
    }
  };

  logout = (): void => {
    // Only raises the event, without a payload; this screen clears no login data itself.
    DeviceEventEmitter.emit(LOGOUT);
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    // Tells React Native that the press is handled, so its default back action does not follow.
    return true;
  };

  override render() {
    return (
      <CellListPage
        testID="MeScreen"
        data={this.getMeList()}
        onChange={this.performOperation}
        roomBelow
        ListFooterComponent={
          <TouchableOpacity
            testID="MeScreen.logout"
            accessibilityRole="button"
            style={styles.logout}
            onPress={this.logout}
          >
            <TextInner
              variant={StyleConstant.variant.cellTitleTextVariant}
              style={styles.logoutText}
            >
              {Localization('home.setting.logoutTitle')}
            </TextInner>
          </TouchableOpacity>
        }
      />
    );
  }
}

/**
 * getMeList, further up, uses these styles when it is called, so it must not be called while this
 * module is still loading.
 */
const styles = StyleSheet.create({
  userCellContent: { height: scaleSize(96) },
  avatar: { width: scaleSize(48), height: scaleSize(48), alignSelf: 'center' },
  userTexts: { flexShrink: 1, marginRight: scaleSize(30) },
  userName: { marginVertical: scaleSize(4) },
  address: {},
  logout: {
    marginTop: scaleSize(34),
    minHeight: scaleSize(48),
    backgroundColor: StyleConstant.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#FF0000', fontSize: scaleFontSize(16) },
});
