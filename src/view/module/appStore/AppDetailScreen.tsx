import React from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import Card from '../../../component/Card';
import DetailCell from '../../../component/DetailCell';
import ExpandableText from '../../../component/ExpandableText';
import LinearGradientFooterView from '../../../component/LinearGradientFooterView';
import { HeaderButton } from '../../../component/NavigationHeader';
import Popover from '../../../component/Popover';
import Tag from '../../../component/Tag';
import TextInner from '../../../component/TextInner';
import AppStoreConstants, { EmmApp, EmmAppStatus } from '../../../constant/AppStoreConstant';
import AppStoreController from '../../../controller/AppStoreController';
import { getThemeConfigInfo } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import AppIcon from './views/AppIcon';
import AppPolicyView from './views/AppPolicyView';
import AppStatusButton from './views/AppStatusButton';
import { sizeText } from './views/StoreAppItemView';

const MORE = require('../../../../res/more.png');
const { appType, APP_ATTR, appTag } = AppStoreConstants;
const REDOWNLOAD_TEST_DELAY = 1000;
// Where the re-install pop-over opens: below the header's right button.
const MORE_RECT = { x: Dimensions.get('window').width - 44, y: 8, width: 36, height: 40 };

/** Size and version: "v" and the version for a web app, else the size too. */
export function detailSizeLine(app: EmmApp): string {
  const version = `v${app.version ?? ''}`;
  return app.appType === appType.H5App ? version : `${sizeText(app.wpSize)} | ${version}`;
}

export function appTypeText(app: EmmApp): string {
  switch (app.appType) {
    case appType.WrapperApp:
    case appType.SDKApp:
    case appType.PublickSDKAPP:
      return Localization('appStore_app_type_secure');
    case appType.H5App:
      return Localization('appStore_app_type_h5');
    case appType.GeneralApp:
      return Localization('appStore_app_type_general');
    default:
      return '';
  }
}

/** The re-install menu: iOS or HarmonyOS, installed, not a web app, nothing under way. */
export function showsMoreButton(app: EmmApp, appStatus: string): boolean {
  const platform = platformName();
  return (
    (platform === 'ios' || platform === 'harmony') &&
    Boolean(app.isInstalled) &&
    app.appType !== appType.H5App &&
    !appStatus
  );
}

interface DetailState {
  appInfo: EmmApp;
  showPopover: boolean;
  updateTipContent: string;
  [field: string]: unknown;
}

/** One store app: its facts, notes, permissions and its status button. */
export default class AppDetailScreen extends BaseScreen<
  ScreenProps<'AppDetailScreen'>,
  DetailState
> {
  private readonly params = this.props.route?.params ?? {};
  override state: DetailState = {
    appInfo: this.params.appInfo ?? {},
    showPopover: false,
    updateTipContent: '',
  };
  button: AppStatusButton | null = null;
  private descriptionText: ExpandableText | null = null;
  private notesText: ExpandableText | null = null;
  private isFirstLayout = true;
  private testTimer?: ReturnType<typeof setTimeout>;
  private unmounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.evaluateHeader();
    void new AppStoreController().getUpdateTipContent(this.state.appInfo).then((text) => {
      if (!this.unmounted) this.setState({ updateTipContent: text });
    });
    this.listen('setEmmAppStatus', this.onStatus);
    this.listen('updateAppInfo', ({ appInfo }: { appInfo?: EmmApp } = {}) => {
      if (appInfo && appInfo.id === this.state.appInfo.id) this.setState({ appInfo });
    });
    this.listen('autoTestReDownload', this.onTestReDownload);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  // One screen back: details opened from the search return to the search, not home.
  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  /** Both expandable texts re-decide their links when the orientation changes. */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const isLandscape = width > height;
    for (const text of [this.descriptionText, this.notesText]) {
      text?.autoLayout(isLandscape, this.isFirstLayout);
    }
    this.isFirstLayout = false;
  };

  private currentStatus(): string {
    return this.button?.getAppStatusInfo().appStatus ?? String(this.params.appStatus ?? '');
  }

  evaluateHeader = (): void => {
    const shown = showsMoreButton(this.state.appInfo, this.currentStatus());
    this.props.navigation?.setOptions?.({
      headerRight: () =>
        shown ? (
          <HeaderButton
            testID="AppDetail.more"
            source={MORE}
            onPress={() => this.setState({ showPopover: true })}
          />
        ) : null,
    });
  };

  private onStatus = (record: EmmAppStatus = { appStatus: '' }): void => {
    if (!record || record.id !== this.state.appInfo.id) return;
    this.button?.setNativeProps({
      id: record.id,
      appStatus: record.appStatus,
      progress: record.progress as number,
    });
    this.evaluateHeader();
  };

  private reinstall = (): void => {
    this.setState({ showPopover: false });
    this.button?.reDownload();
  };

  private onTestReDownload = (payload: Record<string, unknown> = {}): void => {
    this.setState({ ...(payload ?? {}), showPopover: true });
    if (this.testTimer) clearTimeout(this.testTimer);
    this.testTimer = setTimeout(() => {
      this.testTimer = undefined;
      this.reinstall();
      AutoTestHelper.respond({ key: 'autoTestReDownload' });
    }, REDOWNLOAD_TEST_DELAY);
  };

  /** Full and white but while downloading or paused, when the button shows its progress. */
  private buttonOptions = (options: Record<string, unknown>): Record<string, unknown> => {
    if (options.appStatus === 'download' || options.appStatus === 'pause') return options;
    return {
      ...options,
      progress: 100,
      textColor: '#FFFFFF',
      indicatorColor: '#FFFFFF',
      indicatorSize: 16,
      showIndicatorText: true,
    };
  };

  override render() {
    const { appInfo, updateTipContent, showPopover } = this.state;
    const detail =
      getThemeConfigInfo(this.context as ThemeContextValue)?.customOptions?.appStoreOptions
        ?.appDetailOptions ?? {};
    const description = appInfo.description ? String(appInfo.description) : '';
    const width = Math.min(Dimensions.get('window').width - 60, MAX_VIEW_WIDTH);
    return (
      <View style={styles.page} testID="AppDetailScreen" onLayout={this.onLayout}>
        <ScrollView contentContainerStyle={styles.content}>
          <DetailCell
            isLine={false}
            isArrow={false}
            iconComponent={
              <AppIcon info={appInfo} size={scaleSize(82)} iconStyle={styles.bigIcon} />
            }
            custInner={
              <View style={styles.facts}>
                <View style={styles.nameLine}>
                  <TextInner
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={styles.name}
                    testID="AppDetail.name"
                  >
                    {String(appInfo.workbenchName ?? '')}
                  </TextInner>
                  {appInfo.appAttr === APP_ATTR.BETA ? (
                    <Tag {...appTag.beta} style={styles.tag} />
                  ) : null}
                </View>
                <TextInner style={styles.minor} testID="AppDetail.size">
                  {detailSizeLine(appInfo)}
                </TextInner>
                <TextInner style={styles.minor} testID="AppDetail.type">
                  {appTypeText(appInfo)}
                </TextInner>
              </View>
            }
          />
          <Card
            title={Localization('appStore_app_description_title')}
            headerStyle={detail.cardHeaderStyle}
            style={styles.card}
          >
            <View style={styles.cardBody}>
              {description ? (
                <ExpandableText
                  ref={(r) => {
                    this.descriptionText = r;
                  }}
                  style={styles.text}
                >
                  {description}
                </ExpandableText>
              ) : (
                <TextInner style={styles.text}>
                  {Localization('appStore_no_app_description')}
                </TextInner>
              )}
            </View>
          </Card>
          {appInfo.showUpdateTipContent ? (
            <Card
              title={Localization('appStore_app_update_desc_title')}
              headerStyle={detail.cardHeaderStyle}
              style={styles.card}
              leftComponent={
                <TextInner style={styles.minor}>
                  {Localization('appStore_app_update_time', String(appInfo.wrappedTime ?? '-'))}
                </TextInner>
              }
            >
              <View style={styles.cardBody} testID="AppDetail.updates">
                {updateTipContent ? (
                  <ExpandableText
                    ref={(r) => {
                      this.notesText = r;
                    }}
                    style={styles.text}
                  >
                    {updateTipContent}
                  </ExpandableText>
                ) : (
                  <TextInner style={styles.text}>-</TextInner>
                )}
              </View>
            </Card>
          ) : null}
          <Card
            title={Localization('appStore_app_secure_strategy_title')}
            headerStyle={detail.cardHeaderStyle}
            style={styles.card}
          >
            <View style={styles.cardBody}>
              <AppPolicyView appInfo={appInfo} />
            </View>
          </Card>
        </ScrollView>
        <View style={styles.footer} pointerEvents="box-none">
          <LinearGradientFooterView>
            <View style={styles.buttonRow}>
              <AppStatusButton
                ref={(r) => {
                  this.button = r;
                }}
                appInfo={appInfo}
                appChange={this.params.appChange ?? (() => '')}
                {...(this.params.appStatus !== undefined
                  ? { appStatus: this.params.appStatus }
                  : {})}
                {...(this.params.progress !== undefined ? { progress: this.params.progress } : {})}
                showLinearGradient
                maxTextWidth={scaleSize(100)}
                style={[{ width, minHeight: 48, height: 48 }, detail.appStatusButtonOptions?.style]}
                anomalousEvent={() => this._handleBackAction()}
                setCustomOptions={this.buttonOptions}
              />
            </View>
          </LinearGradientFooterView>
        </View>
        <Popover
          isVisible={showPopover}
          fromRect={MORE_RECT}
          onRequestClose={() => this.setState({ showPopover: false })}
          testID="AppDetail.popover"
        >
          <Pressable onPress={this.reinstall} style={styles.menuItem} testID="AppDetail.reinstall">
            <TextInner>{Localization('appStore_ios_reinstall')}</TextInner>
          </Pressable>
        </Popover>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: scaleSize(110) },
  bigIcon: { width: scaleSize(80), height: scaleSize(80) },
  facts: { flex: 1, marginLeft: scaleSize(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: '600', fontSize: scaleSize(16) },
  tag: { marginLeft: scaleSize(6) },
  minor: { color: '#8C8C8C', marginTop: scaleSize(4) },
  card: { marginHorizontal: scaleSize(12), marginTop: scaleSize(12) },
  cardBody: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(12) },
  text: { color: '#2F3540' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuItem: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(10) },
});
