import React from 'react';
import { ScrollView, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import Button from '../../../component/Button';
import TextInner from '../../../component/TextInner';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import AgreementView from './AgreementView';

// The parts every login method's form is laid out with, so the methods keep one look.

export const authFormStyles = StyleSheet.create({
  /** The form's column: centred, no wider than a tablet's form. */
  frame: {
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scaleSize(28),
    paddingTop: scaleSize(12),
    paddingBottom: scaleSize(24),
  },
});

/** The scroll a typed form sits in; a tap on a control does not first close the keyboard. */
export function AuthFormScroll({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The method's name over its form, on one line. */
export function AuthFormTitle({ children }: { children: React.ReactNode }) {
  return (
    <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
      {children}
    </TextInner>
  );
}

export interface AuthFormSubmitProps {
  agreementRef: (view: AgreementView | null) => void;
  /** In place of the consent line's usual space above it. */
  agreementStyle?: StyleProp<ViewStyle>;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** The consent line, then the form's button. */
export function AuthFormSubmit({
  agreementRef,
  agreementStyle,
  title,
  onPress,
  disabled,
  testID,
}: AuthFormSubmitProps) {
  return (
    <>
      <AgreementView ref={agreementRef} style={agreementStyle ?? styles.agreement} />
      <Button
        title={title}
        showLinearGradient
        disabled={disabled}
        onPress={onPress}
        style={styles.button}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  title: { fontSize: scaleFontSize(22), fontWeight: '600', color: '#1F2329' },
  agreement: { marginTop: scaleSize(22) },
  button: { marginTop: scaleSize(22) },
});
