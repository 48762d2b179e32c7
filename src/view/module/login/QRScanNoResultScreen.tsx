/*
 * Shows why a scanned code could not be used, with the scanned text where there is one.
 * noResultTexts turns the loosely typed route parameters into two strings that can be displayed,
 * and the screen computes them once and only draws them. The header button and both back handlers
 * all leave through _backToHome, so the user does not return to the scanner from here.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { HeaderButton } from '../../../component/NavigationHeader';
import TextInner from '../../../component/TextInner';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

const INVALID = require('../../../../res/invalidQrcode.png');

/** The title and content the result screen shows for its route parameters. */
export function noResultTexts(params: Record<string, unknown> = {}): {
  title: string;
  content: string;
} {
  let title: string;
  // Only an absent title means unrecognized; an empty one has its own message below. The checks
  // are exact, so a title of 0 is not taken for absent and is shown as "0".
  if (params.title === undefined || params.title === null) {
    title = Localization('authentication.QRScanAuth.unrecognized');
  } else if (params.title === '') {
    title = Localization('authentication.QRScanAuth.emptyData');
  } else {
    title = String(params.title);
  }
  const qrData = params.qrData;
  // Accepts only a plain object here. With { qrcode: 'abc' } the content is 'abc'; an array, a
  // bare string or null gives undefined and so the fallback text.
  const qrcode =
    qrData !== null && typeof qrData === 'object' && !Array.isArray(qrData)
      ? (qrData as { qrcode?: unknown }).qrcode
      : undefined;
  // A number in qrcode also ends in the fallback, since only non-empty strings are shown as
  // scanned.
  const content =
    typeof qrcode === 'string' && qrcode !== ''
      ? qrcode
      : Localization('authentication.QRScanAuth.emptyDataContent');
  return { title, content };
}

/** Shown when a scanned code is no login code this gateway can use. */
export default class QRScanNoResultScreen extends BaseScreen<ScreenProps<'QRScanNoResultScreen'>> {
  /**
   * Field initializers run after the base constructor, so props are already set. Spreading absent
   * params gives an empty object. The texts are fixed for the life of the screen and do not follow
   * later parameter changes.
   */
  private readonly texts = noResultTexts({ ...this.props.route?.params });

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({
      title: Localization('qr_result'),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this._backToHome} testID="QRScanNoResultScreen.back" />
      ),
    });
  }

  override _handleBackAction = (): void => {
    this._backToHome();
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToHome();
    return true;
  };

  override render() {
    return (
      <DefalutView enablePadAdapter statusBarStyle="light-content" backgroundColor="#FFF">
        <View style={styles.body} testID="QRScanNoResultScreen">
          <Image source={INVALID} style={styles.picture} />
          <TextInner style={styles.title} testID="QRScanNoResultScreen.title">
            {this.texts.title}
          </TextInner>
          <TextInner style={styles.content} testID="QRScanNoResultScreen.content">
            {this.texts.content}
          </TextInner>
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(24),
  },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  title: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(16),
    color: '#1D2129',
    textAlign: 'center',
  },
  content: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(13),
    color: '#86909C',
    textAlign: 'center',
  },
});
