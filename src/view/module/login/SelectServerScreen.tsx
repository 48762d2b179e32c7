/*
 * Lists the stored gateway addresses and lets the user switch to one, or open, add or delete one.
 * The list is loaded once after mounting, with the address from the route deciding which row is
 * marked. A tap passes through handleRowPress to switchTo, which hands the work to the controller
 * and, on success, moves the mark and announces the result by a device event. Editing happens on
 * another screen, while deletion runs here after a confirmation. Answers that arrive after
 * unmounting no longer touch the state.
 */
import React from 'react';
import { EmitterSubscription, Image, ScrollView, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported } from '../../../autotest/testSupport';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import { HeaderButton } from '../../../component/NavigationHeader';
import Separator from '../../../component/Separator';
import TextInner from '../../../component/TextInner';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import NewServerController from '../../../controller/NewServerController';
import SelectServerController, { type ServerRow } from '../../../controller/SelectServerController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { getThemeConfigInfo } from '../../../theme/ThemeManager';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import { outsideName } from '../../../utils/ValueUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import SwipeableItem from './components/SwipeableItem';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const AUTO_TEST_SELECT_SERVER = 'autoTestSelectServer';
/**
 * This event is answered from here only when no row matches; the answer then carries -1.
 */
export const AUTO_TEST_MODIFY_SERVER = 'autoTestModifyServer';
const ADD_ICON = require('../../../../res/brisvelauth_add.png');
const SERVER_ICON = require('../../../../res/public/server.png');
const SPA_BADGE = require('../../../../res/serverAccess/spa_logo.png');
const CHECK = require('../../../../res/qorvex_check.png');

/**
 * The address, not the position, identifies a row: marking, deleting and the test events all
 * compare inputLine.
 */
interface State {
  selectedLine: string;
  serverList: ServerRow[];
  /** Bumped whenever the list changes, so every row is rebuilt (and closed). */
  version: number;
}

/** The saved gateways: pick one, add one, change or delete one by swiping its row. */
export default class SelectServerScreen extends BaseScreen<
  ScreenProps<'SelectServerScreen'>,
  State
> {
  private controller?: SelectServerController = new SelectServerController();
  private newServerController?: NewServerController = new NewServerController();
  private subscriptions: EmitterSubscription[] = [];
  private mounted = false;
  /**
   * One-shot flag: the next row tap is swallowed and clears it, even a tap on the marked row.
   */
  private ignoreNextTap = false;

  constructor(props: ScreenProps<'SelectServerScreen'>) {
    super(props);
    const inputLine = props.route?.params?.inputLine;
    this.state = {
      selectedLine: typeof inputLine === 'string' ? inputLine : '',
      serverList: [],
      version: 0,
    };
  }

  /**
   * The context can be undefined, and renderRow then falls back to its default colour and the
   * picture icon.
   */
  private get theme(): ThemeContextValue | undefined {
    return this.context as ThemeContextValue | undefined;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.setNavigationOptions();
    // Not awaited, so the listeners below are ready before the rows arrive. Until then the list is
    // empty, and a modify event is answered with -1.
    void this.loadList();
    if (isAutoTestSupported()) {
      // The test payload goes straight to switchTo and skips the checks for a marked row and an
      // ignored tap. It need not match a listed row; if it lacks an address, switchTo returns at
      // its first line.
      this.subscriptions = [
        DeviceEventEmitter.addListener(AUTO_TEST_SELECT_SERVER, (payload?: Partial<ServerRow>) =>
          this.switchTo({ ...(payload ?? {}), isCheck: false } as ServerRow),
        ),
        DeviceEventEmitter.addListener(AUTO_TEST_MODIFY_SERVER, this.autoTestModifyServer),
      ];
    }
  }

  /**
   * A switch that is already running keeps going after this. Its callback then skips the state
   * update but still emits the event.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.controller = undefined;
    this.newServerController = undefined;
  }

  private setNavigationOptions(): void {
    this.props.navigation?.setOptions?.({
      title: Localization('authentication.serverAuth.selectServer'),
      headerLeft: () => (
        <HeaderButton
          type="back"
          onPress={this._handleBackAction}
          testID="SelectServerScreen.back"
        />
      ),
      headerRight: () => (
        <HeaderButton
          source={ADD_ICON}
          onPress={() => NavigationUtil.navigate(Constant.ROUTER.NEW_SERVER_SCREEN)}
          testID="SelectServerScreen.add"
        />
      ),
    });
  }

  /**
   * Passes the selected address along so that the controller can mark its row. If the controller
   * is already gone, the result is an empty list.
   */
  private async loadList(): Promise<void> {
    const rows = (await this.controller?.getServerList(this.state.selectedLine)) ?? [];
    // The version rises together with the rows, so the new keys and the new list are drawn in one
    // update.
    if (this.mounted) this.setState((s) => ({ serverList: rows, version: s.version + 1 }));
  }

  override _handleBackAction = (): void => {
    // A switch under way finishes first.
    if (KXHud.isShowing()) return;
    NavigationUtil.goBack();
  };

  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    return true;
  };

  /**
   * The order matters: the ignore flag is used up before the marked row is looked at. Without the
   * isCheck test, tapping the current gateway would start a needless switch to itself.
   */
  handleRowPress = (row: ServerRow): void => {
    if (this.ignoreNextTap) {
      this.ignoreNextTap = false;
      return;
    }
    if (row.isCheck) return;
    this.switchTo(row);
  };

  /**
   * The callback belongs to the successful case. A failed switch does not reach it, so the mark
   * stays where it was and no event goes out.
   */
  private switchTo(row: ServerRow): void {
    if (!row.inputLine || !this.controller) return;
    this.showHud();
    void this.controller.selectServer({
      params: { inputLine: row.inputLine },
      callback: (result) => {
        this.hideHud();
        // The secret comes from the tapped row and replaces one of the same name in the result, so
        // listeners get the secret that belongs to this address.
        const payload = { ...result, spaSecret: row.spaSecret };
        if (this.mounted) {
          // Marks are recomputed from the address: with A marked and B chosen, A becomes false and
          // B true in one pass. The version stays as it is because no row comes or goes, so the
          // rows are kept and not rebuilt.
          this.setState((s) => ({
            selectedLine: row.inputLine,
            serverList: s.serverList.map((r) => ({ ...r, isCheck: r.inputLine === row.inputLine })),
          }));
        }
        // Outside the mounted check on purpose of the flow: the switch has taken effect, and
        // listeners elsewhere must hear of it even if this screen has closed.
        DeviceEventEmitter.emit(
          NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION,
          payload,
        );
      },
    });
  }

  /**
   * The parameters make the target screen an editor of this entry; the header's add button opens
   * the same screen without any.
   */
  private openEdit(row: ServerRow): void {
    NavigationUtil.navigate(Constant.ROUTER.NEW_SERVER_SCREEN, {
      inputLine: row.inputLine,
      spaSecret: row.spaSecret ?? '',
    });
  }

  /**
   * Nothing is deleted until the right button is pressed. The controller is looked up at that
   * moment, so a press after this screen has unmounted deletes nothing.
   */
  private confirmDelete(row: ServerRow): void {
    KXAlert.show({
      title: Localization('authentication.serverAuth.deleteTipTitle'),
      leftButton: { title: Localization('button.cancel') },
      rightButton: {
        title: Localization('button.delete'),
        onPress: () =>
          void this.newServerController?.deleteServer({
            inputLine: row.inputLine,
            // The row goes only once the deletion has reported back. Filtering the state passed
            // in, and not the list seen when the alert opened, keeps changes made in between. The
            // new version rebuilds the remaining rows, which closes any swiped one.
            callback: () => {
              if (!this.mounted) return;
              this.setState((s) => ({
                serverList: s.serverList.filter((r) => r.inputLine !== row.inputLine),
                version: s.version + 1,
              }));
            },
          }),
      },
    });
  }

  /**
   * Stands in for swiping a row and pressing modify. The flag is set before navigating so that a
   * tap which the test gesture may also cause does not start a switch.
   */
  private autoTestModifyServer = (payload?: { inputLine?: unknown }): void => {
    const row = this.state.serverList.find((r) => r.inputLine === payload?.inputLine);
    if (!row) {
      AutoTestHelper.respond({ key: AUTO_TEST_MODIFY_SERVER, content: -1 });
      return;
    }
    this.ignoreNextTap = true;
    this.openEdit(row);
  };

  private renderRow(row: ServerRow, index: number) {
    const options = getThemeConfigInfo(this.theme)?.publicOptions ?? {};
    const themeColor: string = options.themeColor ?? '#12A5C8';
    // The index makes test IDs follow the position: after row 0 is deleted, the former row 1
    // answers to row.0.
    const testID = `SelectServerScreen.row.${index}`;
    // The key joins version and address, so going from version 1 to 2 changes every key and React
    // mounts fresh, closed rows. An invalid address is struck through, drawn by way of outsideName
    // and reported as disabled to accessibility, yet the row can still be pressed.
    return (
      <View key={`${this.state.version}-${row.inputLine}`}>
        <SwipeableItem
          navigation={this.props.navigation}
          onPress={() => this.handleRowPress(row)}
          testID={testID}
          swipeableData={[
            {
              key: 'modify',
              title: Localization('button.modify'),
              event: () => this.openEdit(row),
            },
            {
              key: 'delete',
              title: Localization('button.delete'),
              btnStyle: styles.delete,
              event: () => this.confirmDelete(row),
            },
          ]}
        >
          <View style={styles.row} testID={`${testID}.press`}>
            {options.useIconFont ? (
              <TextInner iconName="security-domain" color={themeColor} style={styles.glyph} />
            ) : (
              <Image source={SERVER_ICON} style={styles.icon} />
            )}
            <TextInner
              numberOfLines={1}
              ellipsizeMode="tail"
              selectable
              style={[styles.address, row.isInvalid ? styles.invalid : null]}
              testID={`${testID}.address`}
              accessibilityState={row.isInvalid ? { disabled: true } : undefined}
            >
              {row.isInvalid ? outsideName(row.inputLine) : row.inputLine}
            </TextInner>
            {row.spaSecret ? (
              <Image source={SPA_BADGE} style={styles.badge} testID={`${testID}.spa`} />
            ) : null}
            <View style={styles.checkBox}>
              {row.isCheck ? (
                <Image source={CHECK} style={styles.check} testID={`${testID}.check`} />
              ) : null}
            </View>
          </View>
        </SwipeableItem>
        <Separator lineHeight={StyleSheet.hairlineWidth} />
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.screen} testID="SelectServerScreen">
        <ScrollView>{this.state.serverList.map((row, i) => this.renderRow(row, i))}</ScrollView>
      </View>
    );
  }
}

/**
 * The address takes the width left over and is cut at its end, so the badge and mark stay visible.
 * The check box keeps its width of 28 when empty, so moving the mark does not shift the addresses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(56),
    paddingHorizontal: scaleSize(16),
    backgroundColor: 'white',
  },
  icon: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(12) },
  glyph: { fontSize: scaleSize(22), marginRight: scaleSize(12) },
  address: { flex: 1, fontSize: scaleSize(15), color: '#1D2129' },
  invalid: { color: '#C9CDD4', textDecorationLine: 'line-through' },
  badge: { width: scaleSize(18), height: scaleSize(18), marginLeft: scaleSize(8) },
  checkBox: { width: scaleSize(28), alignItems: 'flex-end' },
  check: { width: scaleSize(18), height: scaleSize(18) },
  delete: { backgroundColor: '#F53F3F' },
});
