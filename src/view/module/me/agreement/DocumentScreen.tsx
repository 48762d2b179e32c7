/*
 * Makes the screens that show a packaged HTML document, and works out which file to load for the
 * language and platform. The factory closes over the document name, test id and title key, so one
 * class body serves both documents. The route parameters tell whether an alert opened the screen;
 * if so, leaving sends the remaining parameters back through a device event before navigating
 * back. The header button and the Android back key share that single exit path.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../../component/DefalutView';
import { HeaderButton } from '../../../../component/NavigationHeader';
import I18nManager from '../../../../i18n/I18nManager';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import type { DocumentParams } from '../../../../navigation/service/RouteParams';
import { StyleConstant } from '../../../../theme';
import { Localization, type MessageKey } from '../../../../utils/Localization';
import { isHarmonyPC, platformName, renderingPlatform } from '../../../../utils/PlatformUtil';
import BaseScreen, { type ScreenProps } from '../../../base/BaseScreen';
import ClientPage from '../page/ClientPage';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

/**
 * Emitted when a document opened from the alert is left; the payload is the route's parameters
 * without `fromAgreementAlert`.
 */
export const SHOW_USER_AGREEMENT = 'showUserAgreement';

/**
 * Each document needs both a `zh` and an `en` file, since `documentUri` indexes by either. The
 * keys also form the `DocumentName` type, so a new entry is accepted by the factory at once.
 */
export const DOCUMENTS = {
  agreement: { zh: 'user_agreement_zh.html', en: 'user_agreement_en.html' },
  statement: {
    zh: 'user_information_protection_policy_zh.html',
    en: 'user_information_protection_policy_en.html',
  },
} as const;

export type DocumentName = keyof typeof DOCUMENTS;

const PREFIX = {
  android: 'file:///android_asset/protocol.bundle/',
  harmony: 'resource://rawfile/protocol.bundle/',
  // iOS and every other platform, the web among them: relative to the app's resources.
  other: 'static.bundle/protocol.bundle/',
} as const;

/** The packaged document's address for the language and platform. */
export function documentUri(name: DocumentName, isZh: boolean): string {
  const file = DOCUMENTS[name][isZh ? 'zh' : 'en'];
  // The web is decided first, so the platform name has no say there. Elsewhere the name picks the
  // prefix: 'agreement' with `isZh` false on Android gives the Android prefix followed by
  // user_agreement_en.html.
  if (renderingPlatform() === 'web') return PREFIX.other + file;
  const platform = platformName();
  const prefix =
    platform === 'android'
      ? PREFIX.android
      : platform === 'harmony'
        ? PREFIX.harmony
        : PREFIX.other;
  return prefix + file;
}

/** The route's parameters without the alert's mark, as handed back to the alert. */
export function paramsForAlert(params: DocumentParams | undefined): {
  fromAgreementAlert: boolean;
  rest: Omit<DocumentParams, 'fromAgreementAlert'>;
} {
  // Missing parameters count as an empty object, giving `fromAgreementAlert` false and an empty
  // `rest`.
  const { fromAgreementAlert, ...rest } = params ?? {};
  // Only the literal `true` counts; a string such as 'true' does not bring the alert back.
  return { fromAgreementAlert: fromAgreementAlert === true, rest };
}

/** A packaged document in the current language; leaving it returns to the alert that opened it. */
export function createDocumentScreen(name: DocumentName, screenName: string, titleKey: MessageKey) {
  // Each call creates a new class, so call the factory once at module level. Called during a
  // render, it would give React a different component type each time and remount the screen.
  return class DocumentScreen extends BaseScreen<ScreenProps<'AgreementScreen' | 'StatementScreen'>> {
    override componentDidMount(): void {
      super.componentDidMount();
      // The optional calls let the screen mount without a navigation object; it then simply sets
      // no header. The title is translated here, once per mount.
      this.props.navigation?.setOptions?.({
        title: Localization(titleKey),
        headerLeft: () => (
          <HeaderButton
            type="back"
            color="white"
            onPress={this._handleBackAction}
            testID={`${screenName}.back`}
          />
        ),
      });
    }

    getUri = (): string => documentUri(name, I18nManager.checkIsZh());

    override _handleBackAction = (): void => {
      const { fromAgreementAlert, rest } = paramsForAlert(this.props.route?.params);
      // The event goes out before the screen is left, and only if the alert opened it; a visit
      // from elsewhere just goes back.
      if (fromAgreementAlert) DeviceEventEmitter.emit(SHOW_USER_AGREEMENT, { ...rest });
      NavigationUtil.goBack();
    };

    override _handleAndroidBackPressAction = (): boolean => {
      this._handleBackAction();
      // `true` marks the press as handled, since going back has already been done above.
      return true;
    };

    override render() {
      return (
        <DefalutView backgroundColor={StyleConstant.color.white}>
          <View testID={screenName} style={styles.page}>
            <ClientPage
              uri={this.getUri()}
              testID={`${screenName}.document`}
              showsVerticalScrollIndicator={isHarmonyPC()}
            />
          </View>
        </DefalutView>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
