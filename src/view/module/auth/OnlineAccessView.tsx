/*
 * Shows a policy's notice above a fixed button that leads back to login. The text comes from the
 * policy or from the localized default, is encoded and turned into markup, and is then drawn by
 * SimpleHtmlText. The policy record arrives loosely typed, so each field is checked before use and
 * an empty record still gives a complete page.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import Separator from '../../../component/Separator';
import TextInner from '../../../component/TextInner';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';
import { htmlEncode, transToHtml } from './noticeMarkup';
import SimpleHtmlText, { TagStyles } from './SimpleHtmlText';

const PROMPT_IMAGE = require('../../../../res/applicationCentent/prompt.png');

/**
 * The fields are unknown on purpose of typing: a value has to be narrowed before it is shown, as
 * noticeTextOf does for the notice.
 */
export interface PolicyData {
  code?: unknown;
  canRemedial?: unknown;
  effect?: { args?: { noticeContent?: unknown } };
  [field: string]: unknown;
}

export interface OnlineAccessViewProps {
  policyData?: PolicyData;
  handleBackAction?: () => void;
}

/**
 * Styles by tag name. The key lable has to stay spelled this way unless the markup and the
 * renderer change with it; the entry for a sets only a colour.
 */
const NOTICE_STYLES: TagStyles = {
  lable: { variant: 'labelMedium', fontWeight: 'bold', color: StyleConstant.color.textBlockColor },
  span: { variant: 'bodyMedium', color: StyleConstant.color.textDeepColor },
  a: { color: StyleConstant.color.textBlueColor },
};

/**
 * A plain truth test would drop the code 0. Here 0 gives true and its line is shown, while
 * undefined, null and '' give false.
 */
function hasCode(code: unknown): boolean {
  return code !== undefined && code !== null && code !== '';
}

/** The administrator's notice, or the default one when the policy names none. */
export function noticeTextOf(policyData: PolicyData = {}): string {
  // Each level may be missing. A notice that is not a string, or is empty, falls through to the
  // default: two localized sentences with a blank line between them. A notice of spaces alone
  // still counts as a notice.
  const notice = policyData.effect?.args?.noticeContent;
  if (typeof notice === 'string' && notice.length > 0) return notice;
  return `${Localization('authentication.onlineAccess.description')}\n\n${Localization(
    'authentication.onlineAccess.question',
  )}`;
}

/** The notice of the blocking policy and the way back to login. */
export default function OnlineAccessView({
  policyData = {},
  handleBackAction,
}: OnlineAccessViewProps) {
  // The default parameter covers undefined only; this also covers null.
  const record = policyData ?? {};
  // The order matters: encoding works on the raw text, and the tags are added afterwards. The
  // other way round, the encoder would be given the tags as well.
  const markup = transToHtml(htmlEncode(noticeTextOf(record)) as string);
  return (
    <View style={styles.container}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="OnlineAccessView.scroll"
      >
        <View style={styles.content}>
          <View style={styles.header}>
            <Image source={PROMPT_IMAGE} style={styles.image} resizeMode="contain" />
            {hasCode(record.code) ? (
              <TextInner
                variant="bodyMedium"
                style={styles.policyLine}
                testID="OnlineAccessView.policy"
              >
                {Localization('authentication.onlineAccess.stopStrategy', record.code)}
              </TextInner>
            ) : null}
          </View>
          <Separator />
          <SimpleHtmlText
            value={markup}
            stylesheet={NOTICE_STYLES}
            style={styles.notice}
            testID="OnlineAccessView.notice"
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          showLinearGradient
          title={Localization('authentication.onlineAccess.backLogin')}
          onPress={() => handleBackAction?.()}
          style={styles.button}
          testID="OnlineAccessView.backLogin"
        />
      </View>
    </View>
  );
}

/**
 * The footer lies over the scroll area, so the content gets this much bottom padding and its last
 * line can scroll clear of the button. Before scaling, the button's 44 plus twice the padding of
 * 20 makes 84, which fits in 88. Change these numbers together.
 */
const FOOTER_HEIGHT = scaleSize(88);

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', backgroundColor: StyleConstant.color.white },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: FOOTER_HEIGHT },
  content: { width: '100%', maxWidth: MAX_VIEW_WIDTH, paddingHorizontal: scaleSize(24) },
  header: { alignItems: 'center', paddingTop: scaleSize(40), paddingBottom: scaleSize(24) },
  image: { width: scaleSize(64), height: scaleSize(64) },
  policyLine: {
    marginTop: scaleSize(16),
    textAlign: 'center',
    color: StyleConstant.color.textGrayColor,
  },
  notice: { paddingTop: scaleSize(20) },
  button: { width: '100%', maxWidth: MAX_VIEW_WIDTH, height: scaleSize(44) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(20),
    backgroundColor: StyleConstant.color.white,
  },
});
