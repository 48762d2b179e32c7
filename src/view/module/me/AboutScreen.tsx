import React from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  Linking,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import CellList, { CellItem } from '../../../component/CellList';
import DefalutView from '../../../component/DefalutView';
import KXToast from '../../../component/KXToast';
import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import I18nManager from '../../../i18n/I18nManager';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../../navigation/service/RouteParams';
import ThemeStorage from '../../../storage/ThemeStorage';
import { getThemeConfigInfo, StyleConstant } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import AppUpdateManager from './update/AppUpdateManager';
import { Localization } from '../../../utils/Localization';
import { LOGE } from '../../../utils/LogUtil';
import { appVersionInfo } from '../../../utils/native/appInfo';
import { platformName } from '../../../utils/PlatformUtil';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

const TAG = 'AboutScreen';

/**
 * The values serve as the row keys in getAboutConfig; `as const` keeps their literal types.
 */
export const ABOUT_ROW = { USER_AGREEMENT: 'USER_AGREEMENT', STATEMENT: 'STATEMENT' } as const;

/**
 * `screen` is the route that performOperation opens, and its type lets the compiler refuse an
 * unknown route name.
 */
export interface AboutRow extends CellItem {
  key: string;
  screenName: string;
  screen: AppRouteName;
}

/**
 * Built on each call instead of once at load, so the titles use the language in force at that
 * render. `isLast` is true on the final row only; a row appended later has to take it over.
 */
export function getAboutConfig(): AboutRow[] {
  return [
    {
      key: ABOUT_ROW.USER_AGREEMENT,
      title: Localization('agreement.userAgreement'),
      subTitle: '',
      screenName: '',
      screen: 'AgreementScreen',
      isLast: false,
    },
    {
      key: ABOUT_ROW.STATEMENT,
      title: Localization('agreement.statement'),
      subTitle: '',
      screenName: '',
      screen: 'StatementScreen',
      isLast: true,
    },
  ];
}

/** "©" with the years from the start year to `year` (one year when equal) and the company. */
export function copyrightText(
  {
    startYear,
    companyZh,
    companyEn,
  }: { startYear?: unknown; companyZh?: unknown; companyEn?: unknown },
  year: number,
  isZh: boolean,
): string {
  // A numeric string counts as a year: '2019' becomes 2019. A missing value or a text such as
  // 'abc' becomes NaN and falls back to `year`, which leaves a single year.
  const start = Number.isInteger(Number(startYear)) ? Number(startYear) : year;
  // With year 2024, a start of 2019 gives "2019-2024", while 2024 or 2030 gives just "2024", so a
  // start in the future never prints a reversed range.
  const years = start >= year ? String(year) : `${start}-${year}`;
  const company = String((isZh ? companyZh : companyEn) ?? '');
  // A missing company is an empty string here, and trim() then removes the space after the years:
  // "©2024".
  return `©${years} ${company}`.trim();
}

/**
 * A line that is switched off stays undefined, and renderFooter leaves it out.
 */
export interface FooterLines {
  icp?: string;
  copyright?: string;
}

/** The footer's texts under the build settings; none means no footer. */
export function getFooterLines(year: number, isZh: boolean): FooterLines {
  const lines: FooterLines = {};
  const { ICP, copyright } = AppConfig;
  // The strict comparison means that 'true' or 1 in the settings does not switch the line on. When
  // enabled without `info`, the text still holds its label, so the line is shown.
  if (ICP.ICPEnable === true) lines.icp = `ICP备案号：${String(ICP.info ?? '')} >`;
  if (copyright.copyrightEnable === true) lines.copyright = copyrightText(copyright, year, isZh);
  return lines;
}

/**
 * Gives the first render an orientation before onLayout has measured the view. A square window
 * counts as portrait.
 */
function windowIsLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

interface State {
  /**
   * The values are unknown because they come from storage; check the type before using one, as
   * renderHeader does for clientName.
   */
  themeInfo: Record<string, unknown>;
  isLandscape: boolean;
}

/** The client's name and version, the update check, the documents and the filing footer. */
export default class AboutScreen extends BaseScreen<ScreenProps<'AboutScreen'>, State> {
  readonly appVersion: string = appVersionInfo();
  override state: State = { themeInfo: {}, isLandscape: windowIsLandscape() };
  /**
   * Tells the asynchronous theme read whether it may still set state.
   */
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({ title: Localization('home.setting.about') });
    // The promise can be dropped here because getThemeMainfestCache catches its own errors.
    void this.getThemeMainfestCache();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  getThemeMainfestCache = async (): Promise<void> => {
    try {
      const themeInfo = await ThemeStorage.getInfo();
      // The read may end after the screen has closed, hence the `mounted` test. The truth test is
      // needed next to typeof, since typeof null is also 'object'.
      if (this.mounted && themeInfo && typeof themeInfo === 'object') this.setState({ themeInfo });
    } catch (error) {
      // After a failed read themeInfo keeps its empty object, so the name from AppConfig stays on
      // screen.
      LOGE(TAG, 'getThemeMainfestCache failed', String(error));
    }
  };

  performOperation = ({ screen }: AboutRow): void => {
    NavigationUtil.navigate(screen);
  };

  _handleUpdateApp = (): void => {
    AppUpdateManager.updateApp({
      showHud: true,
      // The callback takes no arguments, so the toast has the same text whatever the check found.
      callback: () => KXToast.show(Localization('about_app_update_result_desc')),
    });
  };

  openFilingLink = (): void => {
    const link = String(AppConfig.ICP.link ?? '');
    // Without a configured link, a tap on the filing line does nothing.
    if (!link) return;
    // openURL returns a promise that rejects when the link cannot be opened; the catch turns that
    // into a log entry instead of an unhandled rejection.
    Linking.openURL(link).catch((error: unknown) => LOGE(TAG, 'open link failed', String(error)));
  };

  onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    const isLandscape = width > height;
    // Layout events also come for changes that keep the orientation. Comparing first means a new
    // render only when it flips, as from 390 x 800 to 800 x 390.
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  /**
   * Returning true marks the press as handled, so the system's default back action does not run as
   * well.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this.props.navigation?.goBack?.();
    return true;
  };

  private renderHeader(): React.ReactNode {
    const clientName = this.state.themeInfo.clientName;
    // Only a non-empty string from the theme wins; a number, an empty string or a missing value
    // leads to the AppConfig name.
    const name =
      typeof clientName === 'string' && clientName !== '' ? clientName : AppConfig.appInfo.name;
    const vntsm = String(AppConfig.appInfo.vntsmVersion ?? '');
    const theme = getThemeConfigInfo(this.context as ThemeContextValue | undefined);
    // Each step is optional because the context or the theme's options may be missing; the link
    // then takes the standard theme colour.
    const linkColor = theme?.publicOptions?.activeColor ?? StyleConstant.color.themeColor;
    return (
      <View
        style={[styles.header, { marginVertical: scaleSize(this.state.isLandscape ? 20 : 60) }]}
      >
        <TextInner
          variant="operationMedium"
          color={StyleConstant.color.black}
          style={styles.name}
          testID="AboutScreen.name"
        >
          {name}
        </TextInner>
        <TextInner variant="bodyMedium" style={styles.version} testID="AboutScreen.version">
          {`V${this.appVersion}`}
        </TextInner>
        {vntsm ? (
          <TextInner variant="bodyMedium" style={styles.version}>
            {vntsm}
          </TextInner>
        ) : null}
        {platformName() === 'android' ? (
          <TouchableOpacity testID="AboutScreen.update" onPress={this._handleUpdateApp}>
            <TextInner style={[styles.updateLink, { color: linkColor }]}>
              {Localization('about_app_update_check_title')}
            </TextInner>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderFooter(): React.ReactNode {
    const lines = getFooterLines(new Date().getFullYear(), I18nManager.checkIsZh());
    // With neither line there is no footer view at all, not even an empty one over the bottom of
    // the page.
    if (!lines.icp && !lines.copyright) return null;
    return (
      <View style={styles.footer} testID="AboutScreen.footer">
        {lines.icp ? (
          <TextInner
            variant="guideMedium"
            style={styles.footerText}
            onPress={this.openFilingLink}
            testID="AboutScreen.icp"
          >
            {lines.icp}
          </TextInner>
        ) : null}
        {lines.copyright ? (
          <TextInner variant="guideMedium" style={styles.footerText} testID="AboutScreen.copyright">
            {lines.copyright}
          </TextInner>
        ) : null}
      </View>
    );
  }

  override render() {
    // Also a strict test: any value other than true hides both document rows.
    const showRows = AppConfig.agreementStatement.agreementStatementEnable === true;
    return (
      <DefalutView backgroundColor={StyleConstant.color.bgColor}>
        <View testID="AboutScreen" style={styles.fill} onLayout={this.onLayout}>
          {this.renderHeader()}
          {showRows ? (
            <CellList
              data={getAboutConfig()}
              onChange={this.performOperation}
              scrollOptions={{ bounces: false }}
            />
          ) : null}
          {this.renderFooter()}
        </View>
      </DefalutView>
    );
  }
}

/**
 * These scaled sizes are worked out once, when the module loads; a size that depends on the
 * orientation has to be set in render, like the header's margin. The footer is positioned
 * absolutely, so it takes no room from the rows and can lie over them when the page is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  name: { textAlign: 'center', marginVertical: scaleSize(24), marginHorizontal: scaleSize(16) },
  version: { fontSize: scaleFontSize(14), color: '#5C5C5C' },
  updateLink: { fontSize: scaleFontSize(14), padding: scaleSize(10), marginTop: scaleSize(10) },
  footer: {
    position: 'absolute',
    bottom: scaleSize(10),
    left: scaleSize(16),
    right: scaleSize(16),
    alignItems: 'center',
  },
  footerText: { textAlign: 'center', color: '#999999', marginBottom: scaleSize(10) },
});
