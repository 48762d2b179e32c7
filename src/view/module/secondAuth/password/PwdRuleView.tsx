/*
 * Draws the password policy as a checklist and keeps no state of its own: each mark follows the
 * isPass flag of the rule records passed in, so a tick changes only when the parent renders it
 * with new values. Rules marked onlyRuleDisplay appear as plain text, without a mark or a checked
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import TextInner from '../../../../component/TextInner';
import { activeColorOf } from '../../../../component/TextInput/support';
import type { PwdRule } from '../../../../controller/ModifyPasswordController';
import { ThemeContext } from '../../../../theme/ThemeContext';
import StyleConstant from '../../../../theme/StyleConstant';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../../utils/ScreenUtil';

export interface PwdRuleViewProps {
  /**
   * Empty entries are allowed: they draw nothing but still count in the index used as key.
   */
  pwdRules: (PwdRule | undefined | null)[];
  /**
   * Caps the list at MAX_VIEW_WIDTH, so that it does not stretch across a wide screen.
   */
  enablePadAdapter?: boolean;
}

/** The policy's checklist: one row per shown rule, ticked while the new password meets it. */
export default function PwdRuleView({ pwdRules, enablePadAdapter }: PwdRuleViewProps) {
  // The hook stays above the early return, because React needs the same hooks to run on every
  // render.
  const theme = React.useContext(ThemeContext);
  // Returning null for an empty list also avoids leaving its top margin behind.
  if (!Array.isArray(pwdRules) || pwdRules.length === 0) return null;
  const active = activeColorOf(theme);
  return (
    <View
      style={[styles.list, enablePadAdapter ? { maxWidth: MAX_VIEW_WIDTH } : null]}
      testID="PwdRuleView"
    >
      {pwdRules.map((rule, index) =>
        rule?.canShow ? (
          <View
            // The list has a fixed order, so the position is the row's identity.
            key={index}
            style={styles.row}
            testID={`PwdRuleView.${rule.key}`}
            accessibilityState={{ checked: rule.onlyRuleDisplay ? undefined : rule.isPass }}
          >
            {rule.onlyRuleDisplay ? null : (
              <TextInner
                iconName="circle-checked"
                color={rule.isPass ? active : StyleConstant.color.disabledColor}
                variant="bodySmall"
                testID={`PwdRuleView.${rule.key}.mark`}
              />
            )}
            <TextInner variant="bodySmall" style={styles.title}>
              {rule.title}
            </TextInner>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginTop: scaleSize(8), marginHorizontal: scaleSize(28) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  title: { marginLeft: scaleSize(6), color: '#8C8C8C' },
});
