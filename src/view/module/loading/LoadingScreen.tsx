/*
 * Draws a background picture while the controller runs start-up, then signals SceneTask that
 * loading is over. Mounting starts that work. Meanwhile the layout callback swaps the picture to
 * suit the measured shape, and a child that draws nothing copies the safe-area insets into
 * ScreenUtil.
 */
import React from 'react';
import { ImageSourcePropType, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import DefalutView from '../../../component/DefalutView';
import LoadingController from '../../../controller/LoadingController';
import SceneTask from '../../../sdk/SceneTask';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { LOGE } from '../../../utils/LogUtil';
import { setCachedSafeAreaInsets, setSafeAreaInsets } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

export const LOGIN_BG_PORTRAIT = require('../../../../res/login/login_bg.png');
export const LOGIN_BG_LANDSCAPE = require('../../../../res/login/login_bg_landscape.png');

interface LoadingState {
  bgSource: ImageSourcePropType;
}

/** Records the device's safe-area insets for screens that open before any layout. */
function SafeAreaRecorder() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => {
        // The context holds null until a provider above supplies insets, so nothing is recorded
        // before that.
        if (insets) {
          setCachedSafeAreaInsets(insets);
          void setSafeAreaInsets(insets);
        }
        return null;
      }}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** First route of the stack: shown while start-up decides where to go. */
export default class LoadingScreen extends BaseScreen<ScreenProps<'LoadingScreen'>, LoadingState> {
  override state: LoadingState = { bgSource: LOGIN_BG_PORTRAIT };
  controller: LoadingController | null = new LoadingController();

  override async componentDidMount(): Promise<void> {
    try {
      await this.controller?.initBusiness(this.context as ThemeContextValue);
    } catch (error) {
      LOGE('LoadingScreen', 'initBusiness failed', String(error));
    }
    // Reached after a failed initBusiness too, because the catch swallows the error; rethrowing
    // there would skip this signal.
    SceneTask.executeLoadingInitCompleteTask();
  }

  override componentWillUnmount(): void {
    this.controller = null;
  }

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    // A square counts as landscape: 400 by 800 picks the portrait picture, 800 by 800 the
    // landscape one.
    const bgSource = width < height ? LOGIN_BG_PORTRAIT : LOGIN_BG_LANDSCAPE;
    // Layout events can repeat with the same orientation. Both pictures are module constants, so
    // comparing by identity is enough to avoid a needless render.
    if (bgSource !== this.state.bgSource) this.setState({ bgSource });
  };

  override render() {
    return (
      <View style={styles.root} testID="LoadingScreen">
        <DefalutView bgSource={this.state.bgSource} onLayout={this.onLayout}>
          <SafeAreaRecorder />
        </DefalutView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
