import React from 'react';
import { EmitterSubscription, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import CheckBox from '../../../component/CheckBox';
import ItemLink from '../../../component/ItemLink';
import KXAlert from '../../../component/KXAlert';
import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { DocumentParams } from '../../../navigation/service/RouteParams';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const SWITCH_USER_AGREEMENT = 'switchUserAgreement';
export const SHOW_USER_AGREEMENT = 'showUserAgreement';
/** `true`: the user consented elsewhere (the page the login view opened); the view ticks its box. */
export const SET_UNITY_AUTH_USER_AGREEMENT = 'setUnityAuthUserAgreement';
export const AGREEMENT_SCREEN = 'AgreementScreen';
export const STATEMENT_SCREEN = 'StatementScreen';

// The label and the separator follow the links' size (larger in caring mode).
const LINK_VARIANT = StyleConstant.variant.textLinkVariant;

export interface AgreementViewProps {
  style?: StyleProp<ViewStyle>;
}

interface State {
  consentAgreement: boolean;
}

export function isAgreementEnabled(): boolean {
  return AppConfig.agreementStatement?.agreementStatementEnable !== false;
}

/**
 * Follows the consent of every login view's checkbox, and the consent given on a page the
 * login view opened (only a `true` there ticks the box).
 */
export function listenToConsent(
  onConsent: (consentAgreement: boolean) => void,
): EmitterSubscription[] {
  return [
    DeviceEventEmitter.addListener(
      SWITCH_USER_AGREEMENT,
      (record?: { consentAgreement?: boolean }) => onConsent(Boolean(record?.consentAgreement)),
    ),
    DeviceEventEmitter.addListener(SET_UNITY_AUTH_USER_AGREEMENT, (value?: unknown) => {
      if (value === true) onConsent(true);
    }),
  ];
}

/** Runs the action now when the user has consented, else once the consent alert is agreed to. */
export function afterConsent(
  consented: boolean,
  agreementView: AgreementView | null,
  action: () => void,
): void {
  // A tick still in the box's press delay counts: the box already shows it.
  if (agreementView?.settle()) consented = agreementView.consented;
  if (consented) action();
  else agreementView?.showAlert({ callback: action });
}

/** Consent to the user agreement and privacy policy; never stored, so each view starts without it. */
export default class AgreementView extends React.Component<AgreementViewProps, State> {
  override state: State = { consentAgreement: false };

  /** The consent as last set, ahead of the state's next drawing. */
  consented = false;

  private checkBox: CheckBox | null = null;

  setNativeProps(fields: Partial<State>): void {
    if (typeof fields.consentAgreement === 'boolean') this.consented = fields.consentAgreement;
    this.setState(fields as State);
  }

  /** A press on the box still in its delay takes effect now; true when there was one. */
  settle(): boolean {
    return this.checkBox?.settle() ?? false;
  }

  /** A boolean sets the consent; anything else flips it. Every mounted login view follows. */
  handleUserAgreement = (value?: unknown): void => {
    const consentAgreement = typeof value === 'boolean' ? value : !this.consented;
    this.consented = consentAgreement;
    this.setState({ consentAgreement });
    DeviceEventEmitter.emit(SWITCH_USER_AGREEMENT, { consentAgreement });
  };

  jumpToUserAgreement = (params: DocumentParams = {}): void => {
    KXAlert.hide();
    NavigationUtil.navigate(AGREEMENT_SCREEN, params);
  };

  jumpToStatementScreen = (params: DocumentParams = {}): void => {
    KXAlert.hide();
    NavigationUtil.navigate(STATEMENT_SCREEN, params);
  };

  showAlert = ({ callback }: { callback?: () => void } = {}): void => {
    if (!isAgreementEnabled()) {
      callback?.();
      return;
    }
    const fromAlert = { fromAgreementAlert: true };
    // A double tap on "I Agree" reaches the button twice before the alert is gone: one login only.
    let agreed = false;
    KXAlert.show({
      // One consent alert at a time, however often the login is pressed.
      mutualExclusion: true,
      title: Localization('agreement.alertTitle'),
      contentComponet: (
        <TextInner variant="alertContentVariant" style={styles.alertText} testID="AgreementAlert">
          {Localization('agreement.pleaseReadAndAgree')}
          <TextInner
            variant="alertContentVariant"
            style={styles.alertLink}
            onPress={() => this.jumpToUserAgreement(fromAlert)}
            testID="AgreementAlert.userAgreement"
          >
            {Localization('agreement.userAgreementLink')}
          </TextInner>
          {Localization('agreement.and')}
          <TextInner
            variant="alertContentVariant"
            style={styles.alertLink}
            onPress={() => this.jumpToStatementScreen(fromAlert)}
            testID="AgreementAlert.statement"
          >
            {Localization('agreement.statementLink')}
          </TextInner>
          {Localization('agreement.beforeNextStep')}
        </TextInner>
      ),
      leftButton: { title: Localization('button.cancel') },
      rightButton: {
        title: Localization('agree_and_continue'),
        onPress: () => {
          if (agreed) return;
          agreed = true;
          this.handleUserAgreement(true);
          callback?.();
        },
      },
    });
  };

  override render() {
    if (!isAgreementEnabled()) return null;
    return (
      <View style={[styles.row, this.props.style]} testID="AgreementView">
        <CheckBox
          ref={(box) => {
            this.checkBox = box;
          }}
          mode="circle"
          checked={this.state.consentAgreement}
          lable={Localization('agreement.agreeTo')}
          lableStyle={styles.label}
          textVariant={LINK_VARIANT}
          onChange={(checked) => this.handleUserAgreement(checked)}
          testID="AgreementView.checkbox"
        />
        <ItemLink
          title={Localization('agreement.userAgreement')}
          titleStyle={styles.link}
          onPress={() => this.jumpToUserAgreement()}
        />
        <TextInner variant={LINK_VARIANT} style={styles.separator}>
          |
        </TextInner>
        <ItemLink
          title={Localization('agreement.statement')}
          titleStyle={styles.link}
          onPress={() => this.jumpToStatementScreen()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: scaleFontSize(13), color: '#646A73', marginLeft: scaleSize(6) },
  link: { fontSize: scaleFontSize(13), marginLeft: scaleSize(4) },
  separator: { fontSize: scaleFontSize(13), color: '#C8C9CC', marginLeft: scaleSize(4) },
  alertText: {
    textAlign: 'center',
    lineHeight: scaleFontSize(22),
    color: '#333333',
    paddingHorizontal: scaleSize(16),
    paddingBottom: scaleSize(4),
  },
  alertLink: { color: '#148AD9' },
});
