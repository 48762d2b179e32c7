/*
 * Runs password recovery as one screen whose `progress` state picks the step view to draw: user
 * name, captcha, SMS code or new password. The step views get plain data as props and no
 * callbacks; instead the screen listens for local events. One merges page fields, `progress` among
 * them, into the state and so moves the flow on, while the other acts as the back button. Data
 * gathered in one step, such as `sendKey` or `pwdStrategy`, waits in the state until the step that
 * takes it as a prop is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import DefalutView from '../../../component/DefalutView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import { Constant } from '../../../constant/Constant';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import ForgetUserNameView from './forget/ForgetUserNameView';
import PswGraphicCheckView from './forget/PswGraphicCheckView';
import ResetPswView from './forget/ResetPswView';
import SmsAuthView from './forget/SmsAuthView';
import {
  AUTO_TEST_FORGET_PASSWORD,
  FORGET_PSW_BACK,
  ForgetPageInfo,
  ForgetStepView,
  Progress,
  PROGRESS,
  SET_FORGET_PSW_PAGE_INFO,
} from './forget/wizard';
import type { LocalEventName } from '../../../constant/LocalEventNames';

const TAG = 'ForgetPasswordScreen';

interface State {
  progress: Progress;
  username: string;
  randcodeImage?: string;
  sendKey?: string;
  pwdStrategy?: unknown;
  displayStrategyTitle?: unknown;
}

// Which test case each step answers.
const TEST_CASE_STEP: Readonly<Record<string, Progress>> = {
  autoTestForgetUserName: PROGRESS.DEFAULT,
  autoTestGetSmsCode: PROGRESS.SMS_AUTH,
  autoTestSmsCodeAuth: PROGRESS.SMS_AUTH,
  autoTestResetPsw: PROGRESS.RESET_PASSWORD,
};

/**
 * The only keys an event may write to the state; anything else in its payload is dropped. A new
 * state field that events should fill has to be added here as well as to `State`.
 */
const FIELDS = [
  'progress',
  'username',
  'randcodeImage',
  'sendKey',
  'pwdStrategy',
  'displayStrategyTitle',
] as const;

/** The forgotten-password wizard: user name, captcha, code, new password, in that order. */
export default class ForgetPasswordScreen extends BaseScreen<
  ScreenProps<'ForgetPasswordScreen'>,
  State
> {
  readonly loginDomain?: string;
  step: ForgetStepView | null = null;

  constructor(props: ScreenProps<'ForgetPasswordScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    this.loginDomain = typeof params.loginDomain === 'string' ? params.loginDomain : undefined;
    this.state = {
      progress: PROGRESS.DEFAULT,
      username: typeof params.username === 'string' ? params.username : '',
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({
      title: '',
      headerBackground: () => setHeaderBackground(),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this.handleBackAction} testID={`${TAG}.back`} />
      ),
    });
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on(SET_FORGET_PSW_PAGE_INFO, this.setForgetPswPageInfo);
    on(FORGET_PSW_BACK, this.handleBackAction);
    if (isAutoTestSupported()) on(AUTO_TEST_FORGET_PASSWORD, this.onTestHook);
  }

  /**
   * Returning true reports the press as handled, by React Native's convention, so the default back
   * action does not run on top of this one.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this.handleBackAction();
    return true;
  };

  /**
   * Merges instead of replacing: a payload of `{ progress: SMS_AUTH, sendKey: 'k' }` changes those
   * two fields and keeps the user name. The test is `in`, not truthiness, so a field that is
   * present but undefined does overwrite the stored value.
   */
  setForgetPswPageInfo = (info?: ForgetPageInfo): void => {
    if (!info || typeof info !== 'object') return;
    const changes: Partial<State> = {};
    for (const field of FIELDS) {
      if (field in info) (changes as Record<string, unknown>)[field] = info[field];
    }
    this.setState(changes as State);
  };

  /**
   * Back from a later step returns to the user name step, not to the step before it; only from the
   * first step does it leave for the main login screen. Just `progress` is reset, so the user name
   * stays in the state and is handed to the first view again.
   */
  handleBackAction = (): void => {
    if (this.state.progress === PROGRESS.DEFAULT) {
      NavigationUtil.goBack(Constant.ROUTER.MAIN_AUTH_SCREEN);
      return;
    }
    this.setState({ progress: PROGRESS.DEFAULT });
  };

  private onTestHook = (payload?: Record<string, unknown>): void => {
    const type = typeof payload?.type === 'string' ? payload.type : '';
    // A test case runs only while its own step is on screen. A missing or unknown type looks up
    // undefined, matches no step and is ignored.
    if (TEST_CASE_STEP[type] !== this.state.progress) return;
    this.step?.runTestCase(payload ?? {});
  };

  private renderStep() {
    const { progress, username, randcodeImage, sendKey, pwdStrategy, displayStrategyTitle } =
      this.state;
    // The function is new on each render, so React first calls the old one with null and then the
    // new one with the mounted view. The captcha view gets no ref, which leaves `step` null during
    // that step.
    const ref = (r: ForgetStepView | null) => {
      this.step = r;
    };
    switch (progress) {
      case PROGRESS.GRAPHIC_CODE_AUTH:
        return <PswGraphicCheckView loginDomain={this.loginDomain} randcodeImage={randcodeImage} />;
      case PROGRESS.SMS_AUTH:
        return <SmsAuthView ref={ref} sendKey={sendKey} />;
      case PROGRESS.RESET_PASSWORD:
        return (
          <ResetPswView
            ref={ref}
            username={username}
            loginDomain={this.loginDomain}
            pwdStrategy={pwdStrategy}
            displayStrategyTitle={displayStrategyTitle}
          />
        );
      // Also the fallback for a `progress` value that has no case above.
      default:
        return <ForgetUserNameView ref={ref} username={username} />;
    }
  }

  override render() {
    // The new password step takes the full width and turns off the pad and keyboard handling of
    // the outer view; the other steps get the side padding and both adaptations.
    const reset = this.state.progress === PROGRESS.RESET_PASSWORD;
    return (
      <DefalutView showBorder enablePadAdapter={!reset} enableKeyboardAware={!reset}>
        <View style={reset ? styles.full : styles.padded} testID={TAG}>
          {this.renderStep()}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  padded: { flex: 1, paddingHorizontal: scaleSize(28) },
  full: { flex: 1 },
});
