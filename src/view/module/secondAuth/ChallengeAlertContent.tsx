/*
 * Builds the body of the challenge alert: the question in a scrolling area and an input below it.
 * The factory binds the question and the change handler and returns a component, to which the
 * alert supplies the text style when it renders. The typed answer is not stored here; each change
 * goes to the caller.
 */
import React from 'react';
import { ScrollView, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import TextInput from '../../../component/TextInput';
import { scaleSize } from '../../../utils/ScreenUtil';

/**
 * Unscaled height; a longer question scrolls within it, so the input below is not pushed away.
 */
export const CHALLENGE_MAX_HEIGHT = 74;

interface ChallengeContentProps {
  challenge: string;
  contentStyle?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
}

function ChallengeContent({ challenge, contentStyle, onChangeText }: ChallengeContentProps) {
  return (
    <View style={styles.content} testID="ChallengeAlert">
      <ScrollView style={{ maxHeight: scaleSize(CHALLENGE_MAX_HEIGHT) }} bounces={false}>
        <TextInner style={contentStyle} testID="ChallengeAlert.challenge">
          {challenge}
        </TextInner>
      </ScrollView>
      <TextInput
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="ChallengeAlert.input"
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** The challenge alert's content: the gateway's question and the field for the answer. */
export function challengeAlertContent(
  challenge: string,
  onChangeText: (text: string) => void,
): (props: { contentStyle: StyleProp<TextStyle> }) => React.ReactElement {
  // Each call of the factory creates a new component type. Calling it again while the alert is
  // open would make React remount the content and lose the typed text, so keep one result per
  // alert.
  return function ChallengeAlertContent({ contentStyle }) {
    return (
      <ChallengeContent
        challenge={challenge}
        contentStyle={contentStyle}
        onChangeText={onChangeText}
      />
    );
  };
}

const styles = StyleSheet.create({
  content: { marginTop: 24, marginBottom: 24, marginHorizontal: scaleSize(16) },
  input: {
    marginTop: scaleSize(12),
    height: scaleSize(36),
    borderBottomWidth: 1,
    borderBottomColor: '#DCDCDC',
  },
});
