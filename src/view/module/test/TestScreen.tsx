import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import HarmonyExample from './HarmonyExample';

/** The developers' demo screen, opened only by its route name. */
export default function TestScreen() {
  return (
    <DefalutView>
      <View style={styles.fill} testID="TestScreen">
        <HarmonyExample />
      </View>
    </DefalutView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
