/*
 * Builds the message bodies of two agreement alerts: the first-run consent and the notice that a
 * document changed. Both exported functions return plain React elements and keep no state; the
 * caller passes in the callbacks that open the documents, and a press on a link does nothing but
 * run its callback. Link texts go through one helper, which either takes the theme's colour or
 * leaves the colour to the text component. Wording is looked up when a function is called, so the
 * language is the one set at that moment.
 */
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { activeColorOf } from '../../../../component/kitTheme';
import TextInner from '../../../../component/TextInner';
import { ThemeContext, ThemeContextValue } from '../../../../theme/ThemeContext';
import { Localization, type MessageKey } from '../../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../../utils/ScreenUtil';

/** A link in the theme's link colour (the alert is drawn inside the app's theme). */
function ThemedLink({ children, ...rest }: React.ComponentProps<typeof TextInner>) {
  // The hook sits in a component of its own because the content functions are called as ordinary
  // functions, where hooks are not allowed.
  const color = activeColorOf(useContext(ThemeContext) as ThemeContextValue);
  // `style` comes after the spread, so the theme's colour replaces a style given by the caller;
  // `variant` comes before it and can be overridden.
  return (
    <TextInner variant="alertContentVariant" {...rest} style={{ color }}>
      {children}
    </TextInner>
  );
}

function link(text: string, onPress: () => void, testID: string, themed = false) {
  if (themed) {
    return (
      <ThemedLink onPress={onPress} testID={testID}>
        {text}
      </ThemedLink>
    );
  }
  return (
    <TextInner variant="alertContentVariant" onPress={onPress} testID={testID}>
      {text}
    </TextInner>
  );
}

export interface AgreementLinks {
  openAgreement: () => void;
  openStatement: () => void;
}

/** The first-run consent text, with links to both documents. */
export function firstRunAgreementContent({
  openAgreement,
  openStatement,
}: AgreementLinks): React.ReactElement {
  // The links are nested in the outer text, so they flow and wrap with the sentence. Line breaks
  // are written as expressions because JSX drops those typed between elements.
  return (
    <TextInner variant="alertContentVariant" style={styles.body} testID="FirstRunAgreementAlert">
      {Localization('agreement.agreementContent')}
      {'\n'}
      {Localization('agreement.tips')}
      {'\n'}
      {Localization('agreement.readAll')}
      {link(
        Localization('agreement.userAgreementLink'),
        openAgreement,
        'FirstRunAgreementAlert.userAgreement',
        true,
      )}
      {Localization('agreement.and')}
      {link(
        Localization('agreement.statementLink'),
        openStatement,
        'FirstRunAgreementAlert.statement',
        true,
      )}
      {Localization('。')}
    </TextInner>
  );
}

/** The text after a document changed: `lead`, then a link to each changed document. */
export function changedAgreementContent({
  lead,
  isAgreementShow,
  isInfomationShow,
  openAgreement,
  openStatement,
}: AgreementLinks & {
  /**
   * A message key, not finished text: it is translated in the body below.
   */
  lead: MessageKey;
  isAgreementShow: boolean;
  isInfomationShow: boolean;
}): React.ReactElement {
  // With both flags set the text reads lead, agreement link, "and", statement link, ending. With
  // one flag the joining word is left out, and with none the ending follows the lead directly.
  return (
    <TextInner
      variant="alertContentVariant"
      style={[styles.body, styles.centred]}
      testID="ChangedAgreementAlert"
    >
      {Localization(lead)}
      {isAgreementShow
        ? link(
            Localization('agreement.userAgreementLink'),
            openAgreement,
            'ChangedAgreementAlert.userAgreement',
          )
        : null}
      {isAgreementShow && isInfomationShow ? Localization('agreement.and') : null}
      {isInfomationShow
        ? link(
            Localization('agreement.statementLink'),
            openStatement,
            'ChangedAgreementAlert.statement',
          )
        : null}
      {Localization('agreement.changeDescEnd')}
    </TextInner>
  );
}

const styles = StyleSheet.create({
  body: {
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(22),
    color: '#333333',
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(16),
  },
  centred: { textAlign: 'center' },
});
