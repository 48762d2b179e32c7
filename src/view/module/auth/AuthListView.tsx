/*
 * Offers the login methods other than the current one, as a strip of up to four icons and, when
 * that is not enough, a bottom sheet that pages through them. authListData splits the configured
 * methods, or the second-step ones from the props, into the current entry and the others, and the
 * constructor copies the result into state. Both grids hand a tap to switchAuthServer, which
 * updates the split and emits SET_AUTH_PAGE_INFO_NOTIFICATION so that listeners can change the
 * login page. Window and layout changes go through trackLayout, whose result decides between the
 * icon strip and a link-only form.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  LayoutChangeEvent,
  Modal,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import BackPressCloser from '../../../component/BackPressCloser';
import { CachedImage } from '../../../component/CachedImage';
import GridView, { GridItem } from '../../../component/GridView';
import TextInner from '../../../component/TextInner';
import AuthConfigData from '../../../data/AuthConfigData';
import { AUTH_INFO, AUTO_LOGIN_VIEWS } from '../../../data/AuthTables';
import BaseAuthData from '../../../data/BaseAuthData';
import AuthServerStorage from '../../../storage/AuthServerStorage';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import ThemeManager from '../../../theme/ThemeManager';
import { arrayGroup } from '../../../utils/BaseUtil';
import { Localization } from '../../../utils/Localization';
import { LOGE } from '../../../utils/LogUtil';
import { isFoldable } from '../../../utils/native/deviceInfo';
import { isPad, scaleSize } from '../../../utils/ScreenUtil';
import { themeConfig } from '../../../component/kitTheme';
import type { AuthEntry } from './authViewChoice';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';

const TAG = 'AuthListView';
const LINE = require('../../../../res/public/line.png');
export const AUTO_TEST_SWITCH_AUTH_SERVER = 'autoTestSwitchAuthServer';
export const AUTO_TEST_GET_AUTH_SERVER_INFO = 'autoTestGetAuthServerInfo';
// The methods whose login is the identity platform's page.
const WEB_SIGN_ON: readonly string[] = AUTH_INFO.UnityAuthView;
/**
 * These sizes depend on each other: STRIP_COUNT is one row of COLUMNS, and PAGE_SIZE is two rows,
 * which is the most the sheet's height has room for.
 */
const COLUMNS = 4;
const PAGE_SIZE = 8;
const STRIP_COUNT = 4;
const ROW_HEIGHT = 110;

/**
 * servicesList, selectAuthInfo and isEnhanceAuth count only together with isSecondAuthMultiSelect;
 * the main mode takes its methods from AuthConfigData.
 */
export interface AuthListViewProps {
  isSupportAuthList?: boolean;
  server?: string;
  showTitleInner?: string;
  isSecondAuthMultiSelect?: boolean;
  servicesList?: AuthEntry[];
  selectAuthInfo?: AuthEntry;
  isEnhanceAuth?: boolean;
}

/**
 * filterAuthServerList is authServerInfoList without the current entry, in the same order.
 * autoRedirect is filled in the main mode only.
 */
export interface AuthListData {
  currentAuth: AuthEntry;
  authServerInfoList: AuthEntry[];
  filterAuthServerList: AuthEntry[];
  authServerSize: number;
  autoRedirect?: boolean;
}

interface State extends AuthListData {
  numColumns: number;
  isLandscape: boolean;
  gridViewContainerWidth: number;
  sheetShown: boolean;
  page: number;
}

/**
 * Anything but an array becomes an empty list, and null or non-object members are dropped. Each
 * entry is copied before name is set from authName, so the source objects stay unchanged.
 */
const named = (entries: unknown): AuthEntry[] =>
  (Array.isArray(entries) ? entries : [])
    .filter((e): e is AuthEntry => Boolean(e) && typeof e === 'object')
    .map((e) => ({ ...e, name: e.authName }));

/** The list's data: the current method and the others, in order (main or second mode). */
export function authListData(props: AuthListViewProps): AuthListData {
  // The choice passed in stays current only while its authId is still listed; otherwise the first
  // entry takes over. With services a, b, c and choice b, the others are a and c and the size is
  // 2. With a choice d that is not listed, a is current and b and c remain.
  if (props.isSecondAuthMultiSelect) {
    const list = named(props.servicesList);
    const chosen = props.selectAuthInfo;
    const listed = chosen && list.find((e) => e.authId === chosen.authId);
    // The chosen object is used rather than its listed twin, so fields that only the choice
    // carries survive. An empty list ends in {}, which lets authId be read without a null check.
    const currentAuth = (listed ? { ...chosen, name: chosen.authName } : list[0]) ?? {};
    const others = list.filter((e) => e.authId !== currentAuth.authId);
    return {
      currentAuth,
      authServerInfoList: list,
      filterAuthServerList: others,
      authServerSize: others.length,
    };
  }
  const config = AuthConfigData.getInfo();
  const list = named(config.authServerInfoList);
  // There is no stored choice in the main mode: the first configured method is current whenever
  // the data is built, so a reload also replaces a pick made since.
  const currentAuth = list[0] ?? {};
  const others = list.length ? list.filter((e) => e.authId !== currentAuth.authId) : [];
  return {
    currentAuth,
    authServerInfoList: list,
    filterAuthServerList: others,
    authServerSize: others.length,
    autoRedirect: config.autoRedirect === true,
  };
}

/**
 * A square window counts as portrait.
 */
function windowIsLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

/** The strip of other login methods under a login page, and the sheet that pages through them. */
export default class AuthListView extends ListeningComponent<AuthListViewProps, State> {
  static override contextType = ThemeContext;

  private dimensions?: { remove: () => void };

  constructor(props: AuthListViewProps) {
    super(props);
    // The list data is taken from the props once. Nothing in this class copies later changes until
    // reloadAuthList is called.
    this.state = {
      ...authListData(props),
      numColumns: COLUMNS,
      isLandscape: windowIsLandscape(),
      gridViewContainerWidth: Dimensions.get('window').width,
      sheetShown: false,
      page: 0,
    };
  }

  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  /** The name test commands address this list by. */
  get testName(): string {
    if (!this.props.isSecondAuthMultiSelect) return 'mainAuth';
    return this.props.isEnhanceAuth ? 'enhanceAuth' : 'secondAuth';
  }

  override componentDidMount(): void {
    // Registered ahead of the early return below, because layout tracking is needed with or
    // without test support.
    this.dimensions = Dimensions.addEventListener('change', this.trackLayout);
    // Test commands reach the list only while the engine's test support is on.
    if (!isAutoTestSupported()) return;
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on(AUTO_TEST_SWITCH_AUTH_SERVER, (payload?: { name?: string; data?: AuthEntry }) => {
      // Each listening list hears the event; the name makes only the addressed one act and answer.
      if (payload?.name !== this.testName) return;
      // Takes the same path as a tap, so state, storage and the page event all follow. Missing
      // data becomes an empty entry.
      this.switchAuthServer(payload.data ?? {});
      AutoTestHelper.respond({ key: AUTO_TEST_SWITCH_AUTH_SERVER });
    });
    on(AUTO_TEST_GET_AUTH_SERVER_INFO, (payload?: { name?: string }) => {
      if (payload?.name !== this.testName) return;
      AutoTestHelper.respond({
        key: AUTO_TEST_GET_AUTH_SERVER_INFO,
        data: authListData(this.props),
      });
    });
  }

  override componentWillUnmount(): void {
    this.dimensions?.remove();
  }

  /**
   * Meant for a caller that knows the configuration or the props have changed. sheetShown and page
   * keep their values.
   */
  reloadAuthList(): void {
    this.setState(authListData(this.props));
  }

  private closeSheet = (): void => this.setState({ sheetShown: false });

  /**
   * Merges the fields straight into React state, unlike the method of this name on native
   * components. Nothing is derived again, so a caller that changes currentAuth has to pass a
   * matching filterAuthServerList too.
   */
  setNativeProps(record: Partial<State>): void {
    this.setState(record as State);
  }

  /**
   * Handles a pick from the strip, the sheet or a test command. The new state is requested before
   * the event goes out, and the storage write is started but not awaited.
   */
  switchAuthServer = (entry: AuthEntry): void => {
    Keyboard.dismiss();
    const second = Boolean(this.props.isSecondAuthMultiSelect);
    // With autoRedirect on in the main mode, picking a web sign-on method leaves the list's
    // current method in place. If p is current and the web method c is picked, p stays current and
    // c stays on offer; with autoRedirect off, c becomes current and p goes back among the others.
    const isAutoOpenUnityAuth =
      !second && Boolean(this.state.autoRedirect) && WEB_SIGN_ON.includes(entry?.authType ?? '');
    const current = isAutoOpenUnityAuth ? this.state.currentAuth : entry;
    // Enhanced and second-step picks are saved under different members; a main-mode pick is not
    // saved here.
    if (second) {
      const member = this.props.isEnhanceAuth ? 'rememberEnhanceAuth' : 'rememberSecondAuth';
      void AuthServerStorage.save({ [member]: entry });
    }
    const autoLogin = (AUTO_LOGIN_VIEWS as readonly string[]).includes(current?.authType ?? '');
    // Filtering starts from the full list, not from the last filtered one, so the method that was
    // current before returns to its original place.
    this.setState({
      currentAuth: current,
      filterAuthServerList: this.state.authServerInfoList.filter(
        (e) => e.authId !== current?.authId,
      ),
      sheetShown: false,
    });
    // Carries the picked entry even when the list kept its own current method; isAutoOpenUnityAuth
    // tells the two cases apart. isSecondAuthMultiSelect lets a page ignore picks made for the
    // other step.
    DeviceEventEmitter.emit(SET_AUTH_PAGE_INFO_NOTIFICATION, {
      isAutoOpenUnityAuth,
      currentAuth: { ...entry, autoLogin },
      isSecondAuthMultiSelect: this.props.isSecondAuthMultiSelect,
    });
  };

  /**
   * Runs on window changes and on each layout of the strip. With no difference it skips setState,
   * because a needless render could bring on further layout work.
   */
  private trackLayout = (): void => {
    const isLandscape = windowIsLandscape();
    const width = Dimensions.get('window').width;
    const next: Partial<State> = {};
    if (isLandscape !== this.state.isLandscape) next.isLandscape = isLandscape;
    // A foldable can change width while its orientation stays the same, so the width is compared
    // separately.
    if (isFoldable() && width !== this.state.gridViewContainerWidth) {
      next.gridViewContainerWidth = width;
    }
    if (Object.keys(next).length) this.setState(next as State);
  };

  private onLayout = (_event: LayoutChangeEvent): void => this.trackLayout();

  /**
   * The compact form drops the title row and icons and leaves one link to the sheet. On a pad only
   * landscape asks for it; on other devices the caring check does so too, even in portrait.
   */
  private get compact(): boolean {
    const { isLandscape } = this.state;
    if (isPad) return isLandscape;
    return isLandscape || ThemeManager.checkIsCaring(this.theme);
  }

  private renderIcon = (item: GridItem): React.ReactNode => {
    const options = themeConfig(this.theme)?.customOptions?.authListOptions ?? {};
    const badge = StyleSheet.flatten([styles.badge, options.badgesStyle]);
    // A size from the theme wins. Otherwise the icon takes 70% of the badge's width, so a badge 60
    // wide holds an icon of 42. A width that is not a number, such as '100%', becomes NaN and
    // falls back to scaleSize(54).
    const size = options.icon?.size ?? Math.round(0.7 * (Number(badge.width) || scaleSize(54)));
    // The || operator makes an empty server string fall through to the address in BaseAuthData,
    // which ?? would not do.
    const base = this.props.server || BaseAuthData.getInfo().inputLine || '';
    const uri = `${base}${item.iconPath ?? ''}`;
    return (
      <View style={badge}>
        <CachedImage
          source={{ uri }}
          style={[{ width: size, height: size }, options.icon?.style]}
          onError={(error: unknown) => LOGE(TAG, 'The method icon failed to load', uri, error)}
        />
      </View>
    );
  };

  /**
   * Shared by the strip and the sheet's pages, so a tap has the same effect in both.
   */
  private grid(entries: AuthEntry[], key?: string): React.ReactElement {
    return (
      <GridView
        key={key}
        data={entries}
        columns={this.state.numColumns}
        containerWidth={this.state.gridViewContainerWidth}
        iconComponent={this.renderIcon}
        itemChange={(item) => this.switchAuthServer(item)}
        titleStyle={styles.itemTitle}
      />
    );
  }

  /**
   * Rounding moves the lit dot once half a page has passed: at width 400, offset 190 gives page 0
   * and offset 210 gives page 1. A width of 0 is replaced by 1 to avoid dividing by zero, and an
   * unchanged page skips setState because scrolling fires this often.
   */
  private onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement.width || 1;
    const page = Math.round(contentOffset.x / width);
    if (page !== this.state.page) this.setState({ page });
  };

  private renderSheet(): React.ReactNode {
    const { filterAuthServerList, sheetShown, page, gridViewContainerWidth } = this.state;
    // The sheet repeats the methods already in the strip: 10 others make one page of 8 and one of
    // 2.
    const pages = arrayGroup(filterAuthServerList, PAGE_SIZE);
    const windowWidth = Dimensions.get('window').width;
    const width = isFoldable() ? gridViewContainerWidth : windowWidth;
    // The height follows the total count, so all pages are equally tall: 3 others give one row,
    // while 9 give two rows even on the last page with its single icon.
    const height = scaleSize(
      filterAuthServerList.length > STRIP_COUNT ? 2 * ROW_HEIGHT : ROW_HEIGHT,
    );
    // Paging snaps by the list's width, so the pages must be given that same width.
    // BackPressCloser is mounted only while the sheet is shown, which leaves back presses alone at
    // other times.
    return (
      <Modal
        transparent
        visible={sheetShown}
        animationType="slide"
        onRequestClose={this.closeSheet}
      >
        {sheetShown ? <BackPressCloser onBack={this.closeSheet} /> : null}
        <View style={styles.shade}>
          <View style={[styles.sheet, { width }]} testID="AuthListView.sheet">
            <TextInner variant="bodyMedium" style={styles.sheetTitle}>
              {this.props.showTitleInner}
            </TextInner>
            <FlatList
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              data={pages}
              keyExtractor={(_item, index) => `page${index}`}
              style={{ width, height }}
              onScroll={this.onPageScroll}
              scrollEventThrottle={16}
              renderItem={({ item, index }) => (
                <View style={{ width, height }} testID={`AuthListView.page.${index}`}>
                  {this.grid(item)}
                </View>
              )}
            />
            <View style={styles.dots}>
              {pages.map((_p, index) => (
                <View
                  key={index}
                  style={[styles.dot, index === page ? styles.dotActive : null]}
                  testID={`AuthListView.dot.${index}`}
                />
              ))}
            </View>
            <TouchableOpacity
              onPress={() => this.setState({ sheetShown: false })}
              style={styles.cancel}
              testID="AuthListView.cancel"
            >
              <TextInner variant="labelMedium" style={styles.cancelText}>
                {Localization('cancel')}
              </TextInner>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    const { authServerSize, filterAuthServerList } = this.state;
    if (!this.props.isSupportAuthList || authServerSize === 0) return null;
    const compact = this.compact;
    // In the full form four others fill the strip and need no link, and a fifth brings it in. In
    // the compact form even a single other method needs the link, because no icons are drawn.
    const offered = compact || filterAuthServerList.length > STRIP_COUNT;
    // Opening the sheet resets page, so the dots do not start on the page left from an earlier
    // visit. In the compact form the link shows the section title, since the title row is gone.
    return (
      <View style={styles.strip} onLayout={this.onLayout} testID="AuthListView">
        {compact ? null : (
          <>
            <View style={styles.titleRow}>
              <Image source={LINE} style={styles.line} />
              <TextInner variant="guideMedium" style={styles.title}>
                {this.props.showTitleInner}
              </TextInner>
              <Image source={LINE} style={[styles.line, styles.turned]} />
            </View>
            {this.grid(filterAuthServerList.slice(0, STRIP_COUNT))}
          </>
        )}
        {offered ? (
          <TouchableOpacity
            onPress={() => this.setState({ sheetShown: true, page: 0 })}
            testID="AuthListView.more"
          >
            <TextInner variant="guideMedium" style={styles.more}>
              {compact ? this.props.showTitleInner : Localization('auth_more_auth_tag')}
            </TextInner>
          </TouchableOpacity>
        ) : null}
        {offered ? this.renderSheet() : null}
      </View>
    );
  }
}

/**
 * The badge is a circle because its radius, 27, is half its side of 54; a theme that changes the
 * width has to change the radius with it. The right-hand line is the same image turned by 180
 * degrees.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: '#FFFFFF', paddingBottom: scaleSize(16) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: scaleSize(12),
  },
  line: { width: scaleSize(60), height: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  title: { color: '#999999', marginHorizontal: scaleSize(8) },
  badge: {
    width: scaleSize(54),
    height: scaleSize(54),
    borderRadius: scaleSize(27),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  itemTitle: { marginTop: scaleSize(6), color: '#595959' },
  more: { textAlign: 'center', color: '#148AD9', marginTop: scaleSize(8) },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    paddingTop: scaleSize(16),
  },
  sheetTitle: { textAlign: 'center', marginBottom: scaleSize(12), color: '#333333' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaleSize(8) },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: '#D9D9D9',
  },
  dotActive: { backgroundColor: '#595959' },
  cancel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingVertical: scaleSize(14),
    alignItems: 'center',
  },
  cancelText: { color: '#333333' },
});
