import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MessageView } from '../../../../component/MessageView';
import TextInner from '../../../../component/TextInner';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import { Localization } from '../../../../utils/Localization';

/** The notice that points to the common problems, with its link. */
export default function StoreTipsBanner() {
  return (
    <MessageView
      type="notice"
      testID="AppStore.tips"
      contentComonet={
        <TextInner style={styles.text}>
          {Localization('appStore_ios_tips')}
          <Text
            style={styles.link}
            onPress={() => NavigationUtil.navigate('CommonProblemScreen')}
            testID="AppStore.tips.link"
          >
            {' ' + Localization('issue_common_title')}
          </Text>
        </TextInner>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, color: '#2F3540' },
  link: { color: '#148AD9' },
});
