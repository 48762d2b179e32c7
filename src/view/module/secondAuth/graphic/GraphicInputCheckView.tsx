import React from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../../../component/Button';
import KXTextInput from '../../../../component/KXTextInput';
import TextInner from '../../../../component/TextInner';
import GraphicAuthController from '../../../../controller/GraphicAuthController';
import { StepRecord } from '../../../../controller/secondStep';
import { isRecord } from '../../../../utils/ValueUtil';
import { Localization } from '../../../../utils/Localization';
import { scaleSize } from '../../../../utils/ScreenUtil';
import { REFRESH_DELAY_MS } from './GraphicCheckView';
import GraphicInputCheckCodeView from './GraphicInputCheckCodeView';

export const INPUT_IMAGE_WIDTH = 98;

export interface GraphicInputCheckViewProps {
  imageURI?: string;
  verifyAction?: (record: StepRecord) => void;
  /** The primary login's credentials as JSON text; read only to send. */
  authInfo?: unknown;
}

interface State {
  GraphicCodeInputValue: string;
}

function credentialsOf(authInfo: unknown): StepRecord {
  if (isRecord(authInfo)) return authInfo;
  if (typeof authInfo !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(authInfo);
    return isRecord(parsed) ? parsed : {};
  } catch {
    // No JSON: the view draws without the engine's extras.
    return {};
  }
}

/**
 * The typed answer: the characters as typed, with the login's user name and password when the
 * credentials hold them.
 */
export function typedCaptchaRecord(typed: string, authInfo: unknown): StepRecord {
  const credentials = credentialsOf(authInfo);
  const record: StepRecord = { svpn_rand_code: typed };
  if (credentials.svpn_name !== undefined) record.svpn_name = credentials.svpn_name;
  if (credentials.svpn_password !== undefined) record.svpn_password = credentials.svpn_password;
  return record;
}

/** The typed captcha form: title, text, field with the picture beside it, hint and confirm. */
export default class GraphicInputCheckView extends React.Component<
  GraphicInputCheckViewProps,
  State
> {
  override state: State = { GraphicCodeInputValue: '' };
  controller: GraphicAuthController | null = new GraphicAuthController();
  picture: GraphicInputCheckCodeView | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  override componentDidMount(): void {
    this.init();
  }

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.controller = null;
  }

  init(): void {
    void this.refresh(true);
  }

  refresh = async (initial = false): Promise<void> => {
    if (initial && this.props.imageURI) {
      this.setGraphicCheckCodeProp({ imageURI: this.props.imageURI });
      return;
    }
    const controller = this.controller;
    if (!controller) return;
    this.setGraphicCheckCodeProp({ isLoading: true });
    await controller.fetchGraphicCode({
      callback: (imageURI) => this.setGraphicCheckCodeProp({ imageURI }),
      failedCallback: () => this.setGraphicCheckCodeProp({ imageURI: '' }),
    });
  };

  udpateStatus = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.refresh();
    }, REFRESH_DELAY_MS);
  };

  handlerVerifyAction = (): void => {
    const { verifyAction, authInfo } = this.props;
    if (typeof verifyAction !== 'function') return;
    const record = typedCaptchaRecord(this.state.GraphicCodeInputValue, authInfo);
    this.setGraphicCheckCodeProp({ isLoading: true });
    verifyAction(record);
  };

  setGraphicCheckCodeProp(record: Parameters<GraphicInputCheckCodeView['setNativeProps']>[0]) {
    this.picture?.setNativeProps(record);
  }

  override render() {
    const typed = this.state.GraphicCodeInputValue;
    return (
      <View style={styles.form} testID="GraphicInputCheckView">
        <TextInner variant="titleMedium" style={styles.title}>
          {Localization('authentication.graphicInputAuth.title')}
        </TextInner>
        <TextInner variant="bodyMedium" style={styles.description}>
          {Localization('authentication.graphicInputAuth.desc')}
        </TextInner>
        <View style={styles.row}>
          <KXTextInput
            style={styles.field}
            onChangeText={(GraphicCodeInputValue) => this.setState({ GraphicCodeInputValue })}
            inputProps={{
              value: typed,
              placeholder: Localization('authentication.graphicInputAuth.inputPlaceholder'),
              autoCapitalize: 'none',
              autoCorrect: false,
              testID: 'GraphicInputCheckView.code',
            }}
          />
          <GraphicInputCheckCodeView
            ref={(r) => {
              this.picture = r;
            }}
            imageWidth={INPUT_IMAGE_WIDTH}
            onRefresh={() => this.refresh()}
            style={styles.picture}
          />
        </View>
        <TextInner variant="bodySmall" style={styles.hint}>
          {Localization('authentication.graphicInputAuth.graphicDesc')}
        </TextInner>
        <Button
          title={Localization('authentication.graphicInputAuth.confirm')}
          showLinearGradient
          disabled={typed === ''}
          onPress={this.handlerVerifyAction}
          style={styles.confirm}
          testID="GraphicInputCheckView.confirm"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: scaleSize(28), paddingTop: scaleSize(24) },
  title: { fontWeight: 'bold', color: '#000000' },
  description: { marginTop: scaleSize(8), color: '#8C8C8C' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  field: { flex: 1 },
  picture: { marginLeft: scaleSize(12) },
  hint: { marginTop: scaleSize(8), color: '#8C8C8C' },
  confirm: { marginTop: scaleSize(32) },
});
