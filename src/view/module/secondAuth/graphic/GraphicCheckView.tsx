import React from 'react';
import { EmitterSubscription, StyleSheet, View } from 'react-native';

import { isAutoTestSupported } from '../../../../autotest/testSupport';
import TextInner from '../../../../component/TextInner';
import GraphicAuthController from '../../../../controller/GraphicAuthController';
import { Localization } from '../../../../utils/Localization';
import { isPad, scaleSize } from '../../../../utils/ScreenUtil';
import GraphicCheckCodeView, { CHECK_STATUS, ClickRecord } from './GraphicCheckCodeView';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

export const AUTO_TEST_GRAPHIC_CODE_AUTH = 'autoTestGraphicCodeAuth';
/** The wait after a refused answer before a new picture comes. */
export const REFRESH_DELAY_MS = 500;

export interface GraphicCheckViewProps {
  imageURI?: string;
  verifyAction?: (record: ClickRecord) => void;
}

/** The click captcha: title, description, the picture to tap and its new-picture rules. */
export default class GraphicCheckView extends React.Component<GraphicCheckViewProps> {
  controller: GraphicAuthController | null = new GraphicAuthController();
  surface: GraphicCheckCodeView | null = null;
  private timer?: ReturnType<typeof setTimeout>;
  private subscription?: EmitterSubscription;

  override componentDidMount(): void {
    const { imageURI } = this.props;
    if (imageURI) {
      this.surface?.setNativeProps({
        imageURI,
        checkStatus: CHECK_STATUS.NONE,
        clearCoordinates: true,
      });
    } else {
      void this.fetchPicture();
    }
    if (isAutoTestSupported()) {
      this.subscription = DeviceEventEmitter.addListener(
        AUTO_TEST_GRAPHIC_CODE_AUTH,
        (payload?: { graphCheckCode?: ClickRecord }) => {
          if (payload?.graphCheckCode) this.submit(payload.graphCheckCode);
        },
      );
    }
  }

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.subscription?.remove();
    this.controller = null;
  }

  /** A refused answer: the red strip now, a new picture shortly after. */
  udpateStatus = (): void => {
    this.surface?.setNativeProps({ checkStatus: CHECK_STATUS.FAIL });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.fetchPicture();
    }, REFRESH_DELAY_MS);
  };

  fetchPicture = async (): Promise<void> => {
    const controller = this.controller;
    if (!controller) return;
    this.surface?.setNativeProps({ isLoading: true });
    await controller.fetchGraphicCode({
      callback: (imageURI) =>
        this.surface?.setNativeProps({
          imageURI,
          checkStatus: CHECK_STATUS.NONE,
          clearCoordinates: true,
        }),
      failedCallback: () => this.surface?.setNativeProps({ imageURI: '', clearCoordinates: true }),
    });
  };

  private submit = (record: ClickRecord): void => {
    this.surface?.setNativeProps({ isLoading: true });
    this.props.verifyAction?.(record);
  };

  override render() {
    const imageWidth = isPad ? 311 : scaleSize(311);
    // As wide as the picture and centred, so a long description wraps above it.
    return (
      <View style={[styles.panel, { width: imageWidth }]} testID="GraphicCheckView">
        <TextInner variant="titleMedium" style={styles.title}>
          {Localization('authentication.graphicAuth.title')}
        </TextInner>
        <TextInner variant="bodyMedium" style={styles.description}>
          {Localization('authentication.graphicAuth.desc')}
        </TextInner>
        <GraphicCheckCodeView
          ref={(r) => {
            this.surface = r;
          }}
          numberOfSelected={3}
          imageWidth={imageWidth}
          successTip={Localization('authentication.graphicAuth.authSuccess')}
          failTip={Localization('authentication.graphicAuth.authFail')}
          onRefresh={() => void this.fetchPicture()}
          onFinished={this.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', paddingTop: scaleSize(24) },
  title: { fontWeight: 'bold', color: '#000000', textAlign: 'left' },
  description: { marginTop: scaleSize(8), marginBottom: scaleSize(16), color: '#8C8C8C' },
});
