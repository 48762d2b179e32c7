import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import KXAlert from '../../../component/KXAlert';
import PasswordInput from '../../../component/PasswordInput';
import TextInner from '../../../component/TextInner';
import { PLACEHOLDER_TEXT_COLOR } from '../../../component/TextField';
import ConnectServerController from '../../../controller/ConnectServerController';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

import { UPDATE_CONNECT_PAGE_INFO } from './connectPageEvents';

// The input is longer than any secret a gateway hands out; it only stops runaway pastes.
const SPA_SECRET_MAX_LENGTH = 256;

interface SpaAlertHolder {
  record: { spaSecret: string };
  input: PasswordInput | null;
  tip: SpaTipLine | null;
}

// One alert at a time: the record it was opened with and its parts.
const holder: SpaAlertHolder = { record: { spaSecret: '' }, input: null, tip: null };

/** The red line under the field that tells why a secret was refused. */
class SpaTipLine extends React.Component<object, { tip: string }> {
  override state = { tip: '' };

  setTip(tip: string): void {
    this.setState({ tip });
  }

  override render() {
    return (
      <TextInner variant="guideMedium" style={styles.tip} testID="SpaSecretAlert.tip">
        {this.state.tip}
      </TextInner>
    );
  }
}

interface ContentProps {
  spaSecret: string;
}

/** The masked field; a pre-filled secret is never revealed, a newly typed one may be. */
class SpaSecretContent extends React.Component<ContentProps, { value: string }> {
  private prefilled: boolean;

  constructor(props: ContentProps) {
    super(props);
    this.prefilled = Boolean(props.spaSecret);
    this.state = { value: props.spaSecret ?? '' };
  }

  override componentDidMount(): void {
    holder.input?.setPassworkIsPlaintext(!this.prefilled);
    if (!this.prefilled) setTimeout(() => holder.input?.focus(), 0);
  }

  private onChangeText = (typed: string): void => {
    // The kit's password field allows far longer texts; this field keeps its own limit.
    const text = typed.slice(0, SPA_SECRET_MAX_LENGTH);
    this.setState({ value: text });
    holder.record.spaSecret = text;
    holder.tip?.setTip('');
    if (this.prefilled && text === '') {
      this.prefilled = false;
      holder.input?.setNativeProps({ defaultValue: '' });
      holder.input?.setPassworkIsPlaintext(true);
    }
  };

  override render() {
    return (
      <View style={styles.content}>
        <View style={styles.frame}>
          <PasswordInput
            ref={(r) => {
              holder.input = r;
            }}
            showBottomLine={false}
            style={styles.input}
            onChangeText={this.onChangeText}
            inputProps={{
              defaultValue: this.props.spaSecret,
              value: this.state.value,
              placeholder: Localization('authentication.serverAuth.inputSpaCode'),
              placeholderTextColor: PLACEHOLDER_TEXT_COLOR,
              maxLength: SPA_SECRET_MAX_LENGTH,
              autoCapitalize: 'none',
              autoCorrect: false,
              testID: 'SpaSecretAlert.input',
            }}
          />
        </View>
        <SpaTipLine
          ref={(r) => {
            holder.tip = r;
          }}
        />
      </View>
    );
  }
}

function confirm(): void {
  Keyboard.dismiss();
  const { spaSecret } = holder.record;
  if (!spaSecret) {
    KXAlert.hide();
    DeviceEventEmitter.emit(UPDATE_CONNECT_PAGE_INFO, { spaSecret: '' });
    return;
  }
  void new ConnectServerController().spaFormatCheck({
    params: { spaSecret },
    callback: () => {
      KXAlert.hide();
      DeviceEventEmitter.emit(UPDATE_CONNECT_PAGE_INFO, { spaSecret });
    },
    failedCallback: (failure: { message?: unknown }) => {
      holder.tip?.setTip(typeof failure?.message === 'string' ? failure.message : '');
    },
  });
}

/**
 * Asks for the gateway's security code. The outcome is "updateConnectPageInfo"; the secret
 * reaches the engine only with the next Connect.
 */
export function spaSecretAlert({ spaSecret = '' }: { spaSecret?: string } = {}): void {
  holder.record = { spaSecret };
  KXAlert.show({
    title: Localization('authentication.serverAuth.spaCodeConfig'),
    contentComponet: <SpaSecretContent spaSecret={spaSecret} />,
    autoDismiss: false,
    enableKeyboardAware: true,
    // Near the lower edge, above the keyboard.
    avoidingStyle: styles.bottom,
    leftButton: { title: Localization('button.cancel') },
    rightButton: { title: Localization('button.confirm'), onPress: confirm },
  });
}

export default spaSecretAlert;

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', paddingBottom: 10 },
  content: { marginTop: scaleSize(16), marginHorizontal: scaleSize(16), alignSelf: 'stretch' },
  frame: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#D0D5DD',
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(10),
    minHeight: scaleSize(44),
    justifyContent: 'center',
  },
  input: { height: scaleSize(40), justifyContent: 'center' },
  tip: { color: '#F53F3F', marginTop: scaleSize(6), minHeight: scaleSize(16) },
});
