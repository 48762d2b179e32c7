/*
 * Shows the captcha that is answered by clicking on an image, and sends the clicks to the
 * controller for checking. The image URI comes from the route, the panel collects the clicks, and
 * `verifyGraphicCode` passes them on with the SDP server type. A refusal comes back through
 * `failedCallback`, which either ends the captcha with an alert or lets the panel update itself
 * for another answer. Leaving by a back action raises the cancel event first and then navigates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import KXAlert from '../../../component/KXAlert';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import GraphicAuthController, { graphicImageURI } from '../../../controller/GraphicAuthController';
import type { StepRecord } from '../../../controller/secondStep';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import type { ClickRecord } from './graphic/GraphicCheckCodeView';
import GraphicCheckView from './graphic/GraphicCheckView';
import { CANCEL_SECOND_AUTH } from './StepParts';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'GraphicCodeAuthScreen';

/** A refused captcha answer that ends the captcha: its message, and "OK" leaves one screen. */
export function showLeaveAlert(failure: StepRecord): void {
  // A message that is not a string becomes an empty title. Confirming only navigates back; unlike
  // the back button, it raises no cancel event.
  KXAlert.show({
    title: typeof failure.message === 'string' ? failure.message : '',
    leftButton: { title: Localization('common.confirml'), onPress: () => NavigationUtil.goBack() },
  });
}

/** The click captcha of a login step. */
export default class GraphicCodeAuthScreen extends BaseScreen<ScreenProps<'GraphicCodeAuthScreen'>> {
  controller: GraphicAuthController | null = new GraphicAuthController();
  panel: GraphicCheckView | null = null;
  /**
   * Worked out once per instance. Field initialisers run after the base constructor, so
   * `this.props` is already set here, but a later change of the route params does not alter the
   * image.
   */
  private readonly imageURI = graphicImageURI(this.props.route?.params?.randcodeImage);

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({
      title: '',
      headerBackground: () => setHeaderBackground(),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this.handleBackAction} testID={`${TAG}.back`} />
      ),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // From here on `verifyGraphicCode` does nothing, because it reaches the controller through
    // `?.`.
    this.controller = null;
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this.handleBackAction();
    return true;
  };

  handleBackAction = (): void => {
    LOGI(TAG, 'handleBackAction, notify handleBackAction');
    // Whoever waits for this step is told of the cancel before the screen goes away, so the order
    // of these two calls matters.
    DeviceEventEmitter.emit(CANCEL_SECOND_AUTH);
    NavigationUtil.goBack();
  };

  verifyGraphicCode = (graphCheckCode: ClickRecord): void => {
    void this.controller?.verifyGraphicCode({
      params: { graphCheckCode: graphCheckCode as unknown as StepRecord },
      serverType: SERVER_TYPE.SDP,
      // Only refusals are handled here; this screen does nothing itself when the answer is
      // accepted.
      failedCallback: (failure) => {
        if (failure.showConfirmlAlert) showLeaveAlert(failure);
        else this.panel?.udpateStatus();
      },
    });
  };

  override render() {
    LOGI(TAG, 'GraphicCodeAuthScreen rendered');
    return (
      <DefalutView showBorder enablePadAdapter>
        <View style={styles.screen} testID={TAG}>
          <GraphicCheckView
            ref={(r) => {
              this.panel = r;
            }}
            imageURI={this.imageURI}
            verifyAction={this.verifyGraphicCode}
          />
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
});
