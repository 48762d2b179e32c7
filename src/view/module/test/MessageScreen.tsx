/*
 * Shows a titled blank page on top of the base screen, whose mount work it keeps by calling super.
 * It replaces the base back-key action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { Localization } from '../../../utils/Localization';
import BaseScreen from '../../base/BaseScreen';

/** An empty message screen; the back key leaves to the desktop. */
export default class MessageScreen extends BaseScreen {
  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({ title: Localization('message.message') });
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    // True means handled under React Native's back-key convention, so the default back action
    // should not follow the move to the desktop.
    return true;
  };

  override render() {
    return (
      <DefalutView statusBarStyle="light-content">
        <View style={styles.content} testID="MessageScreen" />
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: 16 },
});
