import React from 'react';
import { Dimensions, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import { AUTH_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import AuthServerStorage from '../../../storage/AuthServerStorage';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import ThemeManager from '../../../theme/ThemeManager';
import { scaleSize } from '../../../utils/ScreenUtil';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { hiddenSubtree } from '../../../utils/hiddenSubtree';
import AuthListView from '../auth/AuthListView';
import type { AuthEntry } from '../auth/authViewChoice';
import NotSupportAuthView from '../auth/NotSupportAuthView';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from '../auth/PasswordAuthView';
import type { MultiSelectStepParams } from '../../../navigation/service/RouteParams';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import HttpsAuthView from './HttpsAuthView';
import RadiusAuthView from './RadiusAuthView';
import SmsView from './SmsView';
import { CANCEL_SECOND_AUTH, type StepViewProps } from './StepParts';
import TotpAuthView from './TotpAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'SecondAuthMultiSelectScreen';
export const AUTO_TEST_GET_ENHANCE_AUTH_TIPS = 'autoTestGetEnhanceAuthTips';

/** The entry view of each step type; any other type is not supported here. */
const VIEWS: Record<number, React.ComponentType<StepViewProps>> = {
  [AUTH_TYPE.AUTH_TYPE_SMS]: SmsView,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_TOTP]: TotpAuthView,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_RADIUS]: RadiusAuthView,
  [AUTH_TYPE.AUTH_TYPE_TOKEN_HTTPS]: HttpsAuthView,
};

interface ContainerProps {
  params: MultiSelectStepParams;
  servicesList: AuthEntry[];
  currentAuth: AuthEntry;
}

/** One mounted view per offered method; only the chosen one shows, the rest keep their input. */
export class SecondAuthContainerView extends React.PureComponent<
  ContainerProps,
  { isLandscape: boolean }
> {
  static override contextType = ThemeContext;

  constructor(props: ContainerProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { isLandscape: width > height };
  }

  setNativeProps(record: { isLandscape?: boolean }): void {
    if (typeof record.isLandscape === 'boolean' && record.isLandscape !== this.state.isLandscape) {
      this.setState({ isLandscape: record.isLandscape });
    }
  }

  override render() {
    const { params, servicesList, currentAuth } = this.props;
    const caring = ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined);
    const showTitle = !(this.state.isLandscape && caring);
    return (
      <View style={styles.container} testID="SecondAuthContainerView">
        {servicesList.map((entry) => {
          const shown = entry.authId === currentAuth.authId;
          const View_ = VIEWS[Number(entry.authType)];
          const own = { ...entry, name: entry.authName };
          return (
            <View
              key={String(entry.authId)}
              style={shown ? styles.shown : styles.hidden}
              {...hiddenSubtree(!shown)}
              testID={`SecondAuthContainerView.${entry.authId}${shown ? '.shown' : ''}`}
            >
              {View_ ? (
                <View_
                  {...params}
                  isSecondAuthMultiSelect
                  currentAuth={own}
                  showTitle={showTitle}
                />
              ) : (
                <NotSupportAuthView currentAuth={own} isSecondAuthMultiSelect />
              )}
            </View>
          );
        })}
      </View>
    );
  }
}

interface State {
  currentAuth: AuthEntry;
  containerStyle: { paddingTop: number };
  ready: boolean;
}

/** Second or enhanced authentication with several methods offered: pick one and complete it. */
export default class SecondAuthMultiSelectScreen extends BaseScreen<
  ScreenProps<'SecondAuthMultiSelectScreen' | 'EnhanceAuthScreen'>,
  State
> {
  override state: State = {
    currentAuth: {},
    containerStyle: { paddingTop: scaleSize(20) },
    ready: false,
  };

  private container: SecondAuthContainerView | null = null;
  private authList: AuthListView | null = null;
  private mounted = false;

  private get params(): MultiSelectStepParams {
    return this.props.route?.params ?? {};
  }

  private get servicesList(): AuthEntry[] {
    const list = this.params.nextServiceList;
    return Array.isArray(list)
      ? list.filter((e): e is AuthEntry => !!e && typeof e === 'object')
      : [];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.setNavigationOptions();
    void this.init();
    this.listen(SET_AUTH_PAGE_INFO_NOTIFICATION, (info?: { currentAuth?: AuthEntry }) =>
      this.setAuthPageInfo({ currentAuth: info?.currentAuth }),
    );
    this.listen(AUTO_TEST_GET_ENHANCE_AUTH_TIPS, this.autoTestGetEnhanceAuthTips);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /** The method shown first: the remembered one when still offered, else the first offered. */
  init = async (): Promise<void> => {
    const list = this.servicesList;
    const member = this.params.isEnhanceAuth ? 'rememberEnhanceAuth' : 'rememberSecondAuth';
    const record = await AuthServerStorage.getInfo();
    const remembered = record[member];
    const offered =
      remembered && typeof remembered === 'object'
        ? list.some((e) => e.authId !== undefined && e.authId === (remembered as AuthEntry).authId)
        : false;
    let choice: AuthEntry | undefined = list[0];
    if (offered) choice = remembered as AuthEntry;
    else void AuthServerStorage.remove(member);
    if (!this.mounted) return;
    this.setAuthPageInfo({ currentAuth: choice });
  };

  setAuthPageInfo = ({ currentAuth }: { currentAuth?: AuthEntry }): void => {
    const entry: AuthEntry = { ...(currentAuth ?? {}) };
    entry.name = entry.authName;
    this.setState({ currentAuth: entry, ready: true }, () =>
      this.props.navigation?.setOptions?.({ title: entry.authName ?? '' }),
    );
  };

  private setNavigationOptions(): void {
    this.props.navigation?.setOptions?.({
      title: '',
      headerTintColor: 'black',
      headerBackground: () => setHeaderBackground(),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this._handleBackAction} testID={`${TAG}.back`} />
      ),
    });
  }

  override _handleBackAction = (): void => {
    // Another app waiting for this login's answer must learn that the user left.
    LOGI(TAG, 'handleBackAction called, notify cancelSecondAuth');
    DeviceEventEmitter.emit(CANCEL_SECOND_AUTH);
    this.goBack();
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  private autoTestGetEnhanceAuthTips = (payload?: { routeName?: string }): void => {
    const top = NavigationUtil.getCurrentRoute?.()?.name;
    if (!payload?.routeName || payload.routeName !== top) return;
    const tips = this.params.enhanceAuthTips;
    AutoTestHelper.respond({
      key: AUTO_TEST_GET_ENHANCE_AUTH_TIPS,
      data: Array.isArray(tips) ? tips : [],
    });
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const isLandscape = nativeEvent.layout.width > nativeEvent.layout.height;
    const paddingTop = isLandscape ? 0 : scaleSize(20);
    if (paddingTop !== this.state.containerStyle.paddingTop) {
      this.setState({ containerStyle: { paddingTop } });
    }
    this.container?.setNativeProps({ isLandscape });
    this.authList?.setNativeProps({ isLandscape });
  };

  override render() {
    const { currentAuth, containerStyle, ready } = this.state;
    const params = this.params;
    const list = this.servicesList;
    return (
      <View
        style={[styles.page, containerStyle]}
        onLayout={this.onLayout}
        testID={this.props.route?.name ?? TAG}
      >
        {ready && list.length > 0 ? (
          <>
            <DefalutView showBorder enablePadAdapter enableKeyboardAware>
              <SecondAuthContainerView
                ref={(r) => {
                  this.container = r;
                }}
                params={params}
                servicesList={list}
                currentAuth={currentAuth}
              />
            </DefalutView>
            <AuthListView
              ref={(r) => {
                this.authList = r;
              }}
              isSupportAuthList
              servicesList={list}
              selectAuthInfo={currentAuth}
              showTitleInner={Localization(
                params.isEnhanceAuth ? 'auth_other_enhance_auth_tag' : 'auth_other_second_auth_tag',
              )}
              isEnhanceAuth={params.isEnhanceAuth}
              isSecondAuthMultiSelect
            />
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  container: { flex: 1 },
  shown: { flex: 1 },
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    overflow: 'hidden',
    zIndex: -1,
  },
});
