/*
 * Shows the captcha that is answered by typing, and sends the answer to the controller with the
 * VPN server type. It follows the same path as the click captcha and shares its alert: a refusal
 * flagged with `showConfirmlAlert` ends the step, any other one updates the form. The step can be
 * left by header button, Android back or swipe, and each of these raises the cancel event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import GraphicAuthController, { graphicImageURI } from '../../../controller/GraphicAuthController';
import type { StepRecord } from '../../../controller/secondStep';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import GraphicInputCheckView from './graphic/GraphicInputCheckView';
import { showLeaveAlert } from './GraphicCodeAuthScreen';
import { CANCEL_SECOND_AUTH } from './StepParts';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'GraphicInputCodeAuthScreen';

/** The typed captcha of a login step on a VPN gateway. */
export default class GraphicInputCodeAuthScreen extends BaseScreen<ScreenProps<'GraphicInputCodeAuthScreen'>> {
  controller: GraphicAuthController | null = new GraphicAuthController();
  form: GraphicInputCheckView | null = null;
  private readonly imageURI = graphicImageURI(this.props.route?.params?.randcodeImage);
  /**
   * Set on mount and called on unmount; stays undefined when there is no navigation object to
   * listen to.
   */
  private unsubscribeGesture?: () => void;

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({
      title: '',
      headerBackground: () => setHeaderBackground(),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this.handleBackAction} testID={`${TAG}.back`} />
      ),
    });
    // A swipe back leaves the step as the back button does.
    const handle = this.props.navigation?.addListener?.('gestureEnd', () =>
      DeviceEventEmitter.emit(CANCEL_SECOND_AUTH),
    );
    // The listener handle may be a function or an object with `remove`, so both are turned into
    // one plain function. The swipe listener itself only raises the cancel event and does not call
    // `goBack`, since the gesture already does the leaving and a second call could close one more
    // screen.
    this.unsubscribeGesture =
      typeof handle === 'function' ? handle : handle ? () => handle.remove() : undefined;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the screen, and a later gesture could cancel a step
    // the user is no longer in.
    this.unsubscribeGesture?.();
    this.controller = null;
  }

  /**
   * True marks the Android press as handled, so that the screen is not left twice.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this.handleBackAction();
    return true;
  };

  handleBackAction = (): void => {
    DeviceEventEmitter.emit(CANCEL_SECOND_AUTH);
    NavigationUtil.goBack();
  };

  verifyGraphicCode = (graphCheckCode: StepRecord): void => {
    void this.controller?.verifyGraphicCode({
      params: { graphCheckCode },
      serverType: SERVER_TYPE.VPN,
      // The form stays mounted for an ordinary wrong answer, so the user can try again in place;
      // only the flagged failure leads to the alert that leaves the screen.
      failedCallback: (failure) => {
        if (failure.showConfirmlAlert) showLeaveAlert(failure);
        else this.form?.udpateStatus();
      },
    });
  };

  override render() {
    // The login params are optional in the route; without them the form gets an undefined
    // `authInfo`.
    const loginParams = this.props.route?.params?.loginParams;
    return (
      <DefalutView showBorder enablePadAdapter enableKeyboardAware>
        <View style={styles.screen} testID={TAG}>
          <GraphicInputCheckView
            ref={(r) => {
              this.form = r;
            }}
            imageURI={this.imageURI}
            verifyAction={this.verifyGraphicCode}
            authInfo={loginParams?.authInfo}
          />
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
