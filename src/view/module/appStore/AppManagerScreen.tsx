/*
 * Mounts an empty page and gives the navigator a localized title for it; there is no state and
 * nothing is loaded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { Localization } from '../../../utils/Localization';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

/** App management: an empty page under its title. */
export default class AppManagerScreen extends BaseScreen<ScreenProps<'AppManagerScreen'>> {
  override componentDidMount(): void {
    super.componentDidMount();
    // The optional calls let the screen mount without a navigation prop, or with one that has no
    // `setOptions`; the title is then left unset.
    this.props.navigation?.setOptions?.({
      title: Localization('appStore_app_manager_title'),
    });
  }

  override render() {
    return (
      <View style={styles.fill} testID="AppManagerScreen">
        <DefalutView statusBarStyle="light-content" style={styles.fill} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
