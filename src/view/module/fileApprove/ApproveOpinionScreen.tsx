/*
 * Collects an optional comment of at most 200 characters and posts it together with the agree or
 * reject decision for one task. The task id and decision come from the route parameters, while the
 * typed text lives in the component state. Pressing the confirm button and receiving the
 * SUBMIT_OPINION_TEST event both end in handleAction, so the two paths send the same kind of
 * request. The event path first writes its text to the state, because the request reads its
 * content from there.
 */
import React from 'react';
import { EmitterSubscription, StyleSheet, TextInput, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import TextInner from '../../../component/TextInner';
import { FileActionType } from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { backInOwnStack } from './paneBack';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const SUBMIT_OPINION_TEST = 'autoTestSubmitApproveContent';
export const OPINION_MAX_LENGTH = 200;

/**
 * The length counts UTF-16 units, so "ok" shows 2/200 and a single emoji can add 2 or more.
 */
const counter = (text: string) => `${text.length}/${OPINION_MAX_LENGTH}`;

interface State {
  opinion: string;
}

/** The approver's optional comment and the confirmation of a decision. */
export default class ApproveOpinionScreen extends BaseScreen<ScreenProps<'ApproveOpinionScreen'>, State> {
  controller: ApprovalServerController | null = null;
  private hook?: EmitterSubscription;

  constructor(props: ScreenProps<'ApproveOpinionScreen'>) {
    super(props);
    this.state = { opinion: '' };
  }

  override _handleAndroidBackPressAction = (): boolean => backInOwnStack(this.props.navigation);

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.controller = new ApprovalServerController();
    this.props.navigation?.setOptions?.({
      title: Localization('file_approve_opinion_screen_title'),
    });
    // This text does not come through the input, so the input's maxLength has to be applied again
    // here: 250 characters arrive as the first 200, and a payload without string text gives an
    // empty comment.
    this.hook = DeviceEventEmitter.addListener(SUBMIT_OPINION_TEST, (p) => {
      const opinion = typeof p?.opinion === 'string' ? p.opinion.slice(0, OPINION_MAX_LENGTH) : '';
      // Posting waits for the setState callback; called directly after setState, handleAction
      // could still read the previous opinion.
      this.setState({ opinion }, () => void this.handleAction());
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    this.controller = null;
    // A subscription left behind would let a later event post again from a screen that is gone.
    this.hook?.remove();
  }

  /**
   * Any value other than Reject, a missing one included, counts as Agree. The tip text and the
   * posted status both read this getter, so what the user is shown and what is sent cannot differ.
   */
  private get type(): number {
    const type = this.props.route?.params?.type;
    return type === FileActionType.Reject ? FileActionType.Reject : FileActionType.Agree;
  }

  _onChangeText = (text: string): void => {
    this.setState({ opinion: text });
  };

  handleAction = async (): Promise<void> => {
    const taskId = this.props.route?.params?.taskId;
    // The field is null before mounting and after unmounting, so a call at those times gets a
    // controller of its own.
    const controller = this.controller ?? new ApprovalServerController();
    await controller.postApprovalTask({
      // The opinion page always opens from a task; an id never given is sent empty.
      taskId: taskId ?? '',
      taskStatus: this.type,
      content: this.state.opinion,
    });
    // Reached once the post has settled without throwing; a rejected post leaves the method above
    // and no reply goes out. Presses of the button pass here too.
    AutoTestHelper.respond({ key: SUBMIT_OPINION_TEST });
  };

  override render() {
    const action = Localization(
      this.type === FileActionType.Agree ? 'file_approve_agree' : 'file_approve_reject',
    );
    return (
      <View style={styles.fill} testID="ApproveOpinionScreen">
        <DefalutView statusBarStyle="light-content" enableKeyboardAware style={styles.fill}>
          <View style={styles.body}>
            <TextInner style={styles.tip}>
              {Localization('file_approve_opinion_tip_msg', action)}
            </TextInner>
            <View style={styles.inputBox}>
              <TextInput
                testID="ApproveOpinionScreen.input"
                style={styles.input}
                multiline
                textAlignVertical="top"
                autoCorrect={false}
                maxLength={OPINION_MAX_LENGTH}
                placeholder={Localization('file_approve_opinion_placeholder')}
                placeholderTextColor="#A1A7B3"
                value={this.state.opinion}
                onChangeText={this._onChangeText}
              />
              <TextInner testID="ApproveOpinionScreen.count" style={styles.count}>
                {counter(this.state.opinion)}
              </TextInner>
            </View>
          </View>
          <View style={styles.footer}>
            <Button
              testID="ApproveOpinionScreen.confirm"
              title={Localization('confirm')}
              showLinearGradient
              onPress={() => void this.handleAction()}
            />
          </View>
        </DefalutView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { flex: 1, padding: scaleSize(16) },
  tip: { fontSize: scaleSize(15), color: '#2F3540', marginBottom: scaleSize(12) },
  inputBox: { height: 164, borderRadius: scaleSize(8), backgroundColor: '#FFFFFF' },
  input: { flex: 1, padding: scaleSize(12), fontSize: scaleSize(14), color: '#2F3540' },
  count: {
    position: 'absolute',
    right: scaleSize(10),
    bottom: scaleSize(8),
    fontSize: scaleSize(12),
    color: '#A1A7B3',
  },
  footer: { padding: scaleSize(16) },
});
