/*
 * Holds the policy data of a refused visit and lets the user leave the screen. The constructor
 * takes the data from the route params into state, and both the title and the drawn view read it
 * from there. Mounting pushes the TRIGGER_ACL flag. handleBackAction removes it and then emits one
 * of two events, depending on canRemedial. The view's callback, Android's back key and the
 * auto-test event all end in handleBackAction, so the flag is cleared the same way on each path.
 */
import React from 'react';
import { EmitterSubscription } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported } from '../../../autotest/testSupport';
import KXAlert from '../../../component/KXAlert';
import DefalutView from '../../../component/DefalutView';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import SystemData from '../../../data/SystemData';
import { LOGI } from '../../../utils/LogUtil';
import { Localization } from '../../../utils/Localization';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import OnlineAccessView, { PolicyData } from './OnlineAccessView';
import {
  AccountExceptionView,
  RestrictionSmsView,
  SafetyWarningView,
} from './RestrictionSampleViews';
import { isRecord } from '../../../utils/ValueUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'RestrictionVisitScreen';
export const AUTO_TEST_RESTRICTION_VISIT = 'autoTestRestrictionVisit';
const H5_WILL_DISAPPEAR = 'h5WillDisappear';
const LOGOUT_REDIRECT_EVENT = 'logoutRedirectEvent';

interface State {
  policyData: PolicyData;
}

/** The views this screen can hold; only the online-access one is shown. */
export const RESTRICTION_VIEWS = {
  SmsView: RestrictionSmsView,
  SafetyWarningView,
  AccountExceptionView,
  OnlineAccessView,
} as const;
export const SHOWN_RESTRICTION_VIEW = 'OnlineAccessView';
/**
 * Looked up by key, so changing the constant above switches the view. The chosen view must accept
 * policyData and handleBackAction, since render passes both.
 */
const ShownView = RESTRICTION_VIEWS[SHOWN_RESTRICTION_VIEW];

/** A capital L in the policy code marks an admission policy. */
export function restrictionTitleOf(policyData: PolicyData = {}): string {
  const { code } = policyData;
  // String() lets a numeric code through as well. The match is case sensitive: "12L" gives the
  // admission title, while "12l", an empty or a missing code gives the visit title.
  const admission =
    code !== undefined && code !== null && code !== '' && String(code).includes('L');
  return Localization(
    admission ? 'strategy_access_restriction_title' : 'strategy_visit_restriction_title',
  );
}

/** Shown when the gateway refused the user by an access or admission policy. */
export default class RestrictionVisitScreen extends BaseScreen<ScreenProps<'RestrictionVisitScreen'>, State> {
  private testSubscription?: EmitterSubscription;

  constructor(props: ScreenProps<'RestrictionVisitScreen'>) {
    super(props);
    const policyData = props.route?.params?.policyData;
    // Anything but a record becomes {}, so code and canRemedial read as undefined. That leads to
    // the visit title and, on leaving, to the redirect event.
    this.state = { policyData: isRecord(policyData) ? policyData : {} };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (isAutoTestSupported()) {
      this.testSubscription = DeviceEventEmitter.addListener(
        AUTO_TEST_RESTRICTION_VISIT,
        (payload?: { type?: string }) => {
          if (payload?.type === 'onlineAccess') this.handleBackAction();
          // The reply goes out for other payload types too, when no back action ran.
          AutoTestHelper.respond({ key: AUTO_TEST_RESTRICTION_VISIT });
        },
      );
    }
    this.init();
    this.setNavigationOptions();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.testSubscription?.remove();
    this.testSubscription = undefined;
  }

  init = (): void => {
    KXAlert.destruction();
    DeviceEventEmitter.emit(H5_WILL_DISAPPEAR);
    // Requests of other apps are refused until the user leaves through handleBackAction.
    SystemData.pushActionFlag(Constant.ACTION_FLAG.TRIGGER_ACL);
  };

  setNavigationOptions = (): void => {
    this.props.navigation?.setOptions?.({ title: restrictionTitleOf(this.state.policyData) });
  };

  handleBackAction = (): void => {
    // Removed before either event is emitted, so the listeners already find the flag gone.
    SystemData.removeActionFlag(Constant.ACTION_FLAG.TRIGGER_ACL);
    // Only the boolean true counts; "true" or 1 falls through to the redirect. The return keeps
    // the two events exclusive.
    if (this.state.policyData.canRemedial === true) {
      LOGI(TAG, 'exe remedial action');
      DeviceEventEmitter.emit(NotificationConstant.LOGOUT_NOTIFICATION);
      return;
    }
    DeviceEventEmitter.emit(LOGOUT_REDIRECT_EVENT);
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this.handleBackAction();
    // True marks the press as handled, by React Native's BackHandler convention.
    return true;
  };

  override render() {
    return (
      <DefalutView showBorder statusBarStyle="light-content" backgroundColor="#FFF">
        <ShownView policyData={this.state.policyData} handleBackAction={this.handleBackAction} />
      </DefalutView>
    );
  }
}
