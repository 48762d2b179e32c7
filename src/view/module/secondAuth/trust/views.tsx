/*
 * Renders the content shown under the title of each binding page and reports what the user does
 * through device events instead of callbacks. Binding, applying and unbinding share one event and
 * differ in its params; going back has an event of its own, and applying again emits the record
 * with a changed tag so that the page switches. The success view is the exception and calls a
 * controller. Several views also subscribe to a named test event that runs the same action as
 * their button, through useTestHook. The record arrives as a prop, and the removal view writes its
 * tick marks onto the device objects inside it.
 */
import React from 'react';
import {
  EmitterSubscription,
  Image,
  Keyboard,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '../../../../component/Button';
import CheckBox from '../../../../component/CheckBox';
import KXAlert from '../../../../component/KXAlert';
import KXToast from '../../../../component/KXToast';
import TextInner from '../../../../component/TextInner';
import { PLACEHOLDER_TEXT_COLOR } from '../../../../component/TextField';
import { Constant } from '../../../../constant/Constant';
import type { AuthRecord } from '../../../../controller/AuthServerController';
import TrustTerminalController, {
  BIND_TAG,
  SET_TRUST_TERMINAL_PAGE_INFO,
  TRUST_TERMINAL_BACK,
} from '../../../../controller/TrustTerminalController';
import { isRecord } from '../../../../utils/ValueUtil';
import SystemData from '../../../../data/SystemData';
import { ThemeContext } from '../../../../theme/ThemeContext';
import ThemeManager from '../../../../theme/ThemeManager';
import { Localization } from '../../../../utils/Localization';
import { isPad, scaleSize } from '../../../../utils/ScreenUtil';
import { canConfirmRemoval, sysIconOf } from './TerminalBindConfig';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../../constant/LocalEventNames';
import { renderingPlatform } from '../../../../utils/PlatformUtil';

/**
 * The params tell the listener which action is meant: none for a plain bind, a reason for an
 * application, an unbindList for a removal.
 */
export const HANDLE_BIND_TERMINAL_ACTION = 'handleBindTerminalAction';
/**
 * The input field enforces this limit through maxLength, while the minimum below is checked on
 * submitting.
 */
export const REASON_MAX_LENGTH = 512;
export const REASON_MIN_LENGTH = 5;

export interface TerminalViewProps {
  terminalBindData: AuthRecord;
}

/**
 * The emitted record carries the tag that chooses the page, so changing pages means sending a
 * record with another tag.
 */
function showPage(terminalBindData: AuthRecord): void {
  DeviceEventEmitter.emit(SET_TRUST_TERMINAL_PAGE_INFO, { terminalBindData });
}

/** Listens to one test event while mounted; the hearer reads the fields by its own shape. */
function useTestHook<P>(name: LocalEventName, run: (payload?: P) => void): void {
  // Holds the callback of the latest render. The listener is attached once per name, and calling
  // run directly from it would keep the values of the render that attached it, such as an outdated
  // reason in ApplyInnerView.
  const latest = React.useRef(run);
  // Has no dependency list, so it runs after every render of the view. It stands before the
  // subscribing effect because effects run in order, which makes the ref current before an event
  // can arrive.
  React.useEffect(() => {
    latest.current = run;
  });
  React.useEffect(() => {
    const sub: EmitterSubscription = DeviceEventEmitter.addListener(name, (p) =>
      latest.current(p as P | undefined),
    );
    // Runs on unmount and when the name changes, so a view that has gone no longer acts on events.
    return () => sub.remove();
  }, [name]);
}

/**
 * An outlined button loses its gradient and takes the outlined mode, which sets a secondary action
 * such as cancelling apart from the main one.
 */
function ActionButton({
  title,
  onPress,
  testID,
  disabled,
  outlined,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  outlined?: boolean;
}) {
  return (
    <Button
      title={title}
      showLinearGradient={!outlined}
      mode={outlined ? 'outlined' : undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

export function TerminalBindView() {
  return (
    <ActionButton
      title={Localization('authentication.creditAuth.bindTerminal')}
      onPress={() => DeviceEventEmitter.emit(HANDLE_BIND_TERMINAL_ACTION)}
      testID="TerminalBindView.bind"
    />
  );
}

/** Apply to the administrator with a reason. */
export function ApplyInnerView({ terminalBindData }: TerminalViewProps) {
  const theme = React.useContext(ThemeContext);
  const [reason, setReason] = React.useState('');
  // Height of the tips without a line limit, taken from an invisible copy, to be compared with the
  // height of the clamped copy. Both start at 0 and are filled in by layout events, so the details
  // link cannot appear before the visible text has been measured.
  const [fullHeight, setFullHeight] = React.useState(0);
  // The link appears when this height plus 1 is still below the full one. The added unit absorbs
  // rounding: 120 against 120.4 shows no link, 120 against 160 does.
  const [shownHeight, setShownHeight] = React.useState(0);
  // The record may bring its own tips; an empty or non-string value falls back to the built-in
  // text.
  const tips =
    typeof terminalBindData.tips === 'string' && terminalBindData.tips !== ''
      ? terminalBindData.tips
      : Localization('trust_terminal_apply_tips');
  // The clamp is 4 lines when all three conditions hold and 6 otherwise. The details link needs no
  // change for this, since it compares measured heights and not line counts.
  const lines =
    renderingPlatform() === 'android' && isPad && ThemeManager.checkIsCaring(theme) ? 4 : 6;
  // The button passes nothing and so submits the typed reason, while the test hook passes its own
  // text. Length is counted on the text as it stands: 'abcd' brings the toast and sends nothing,
  // 'abcde' is sent.
  const submit = (text = reason) => {
    Keyboard.dismiss();
    if (text.length < REASON_MIN_LENGTH) {
      KXToast.show(Localization('treminalAuth.applyReason'));
      return;
    }
    DeviceEventEmitter.emit(HANDLE_BIND_TERMINAL_ACTION, { params: { reason: text } });
  };
  // A payload without a string reason submits what is in the field. The text is handed to submit
  // directly because setReason takes effect with the next render; reading the state here would
  // still give the old value.
  useTestHook('autoTrustApply', (payload?: { reason?: unknown }) => {
    const text = typeof payload?.reason === 'string' ? payload.reason : reason;
    setReason(text);
    submit(text);
  });
  // Shows the whole tips in a scrollable alert, for texts that the clamped copy cuts off. The
  // keyboard is put away first so that it does not cover the alert.
  const details = () => {
    Keyboard.dismiss();
    KXAlert.show({
      title: Localization('trust_terminal_apply_inner_title'),
      contentComponet: (
        <ScrollView style={styles.detailScroll}>
          <TextInner style={styles.tips}>{tips}</TextInner>
        </ScrollView>
      ),
      leftButton: { title: Localization('confirm') },
    });
  };
  // The tips are rendered twice: the first copy is laid over the second, takes no room and serves
  // for measuring alone. The submit button is enabled from the first character, so a reason that
  // is too short is answered by the toast in submit and not by a dead button.
  return (
    <View style={styles.column} testID="ApplyInnerView">
      <View>
        <TextInner
          style={[styles.tips, styles.measure]}
          onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}
        >
          {tips}
        </TextInner>
        <TextInner
          style={styles.tips}
          numberOfLines={lines}
          onLayout={(e: LayoutChangeEvent) => setShownHeight(e.nativeEvent.layout.height)}
          testID="ApplyInnerView.tips"
        >
          {tips}
        </TextInner>
        {shownHeight > 0 && shownHeight + 1 < fullHeight ? (
          <TouchableOpacity
            onPress={details}
            style={styles.details}
            testID="ApplyInnerView.details"
          >
            <TextInner style={styles.link}>{Localization('details')}</TextInner>
          </TouchableOpacity>
        ) : null}
      </View>
      <RNTextInput
        value={reason}
        onChangeText={setReason}
        multiline
        textAlignVertical="top"
        placeholder={Localization('treminalAuth.applyReason')}
        placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
        maxLength={REASON_MAX_LENGTH}
        autoCorrect={false}
        style={styles.reason}
        testID="ApplyInnerView.reason"
      />
      <ActionButton
        title={Localization('authentication.creditAuth.submitApply')}
        disabled={reason === ''}
        onPress={() => submit()}
        testID="ApplyInnerView.submit"
      />
    </View>
  );
}

/**
 * Labels and values stand in two separate columns, so their order must match: the first value
 * belongs to the first label. A missing lastApplyInfo or field leaves the value blank and keeps
 * the row.
 */
function ApplyPanel({ terminalBindData }: TerminalViewProps) {
  const info = isRecord(terminalBindData.lastApplyInfo) ? terminalBindData.lastApplyInfo : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <View style={styles.panel} testID="ApplyPanel">
      <View>
        <TextInner style={styles.label}>{Localization('trust_terminal_owner_title')}</TextInner>
        <TextInner style={styles.label}>{Localization('trust_terminal_name_title')}</TextInner>
      </View>
      <View style={styles.values}>
        <TextInner style={styles.value}>{text(info.userName)}</TextInner>
        <TextInner style={styles.value}>{text(info.deviceName)}</TextInner>
      </View>
    </View>
  );
}

/**
 * Works on a copy, so the record passed in as a prop keeps its tag. The other fields travel along,
 * which lets the application form still find the record's tips.
 */
function reapply(terminalBindData: AuthRecord): void {
  showPage({ ...terminalBindData, bindTrustTerminalTag: BIND_TAG.APPLY_INNER });
}

export function ApprovalingView({ terminalBindData }: TerminalViewProps) {
  // Decides both what the button does and what it says: a first application leads back, a later
  // one opens the application form again.
  const first = Boolean(terminalBindData.firstApply);
  // The login state affects the label alone, choosing between returning home and returning to the
  // login; the event sent is the same. It is read while rendering, so a later change shows with
  // the next render.
  const { loginState } = SystemData.getInfo();
  const atHome =
    loginState === Constant.LOGIN_STATE.NORMAL_END ||
    loginState === Constant.LOGIN_STATE.AUTO_TICKET_END;
  // Shared by the button and the test hook, so both take the same path.
  const act = () => {
    if (first) DeviceEventEmitter.emit(TRUST_TERMINAL_BACK);
    else reapply(terminalBindData);
  };
  useTestHook('handleApprovalingAction', act);
  return (
    <View style={styles.column} testID="ApprovalingView">
      <ApplyPanel terminalBindData={terminalBindData} />
      <ActionButton
        title={Localization(first ? (atHome ? 'back_home' : 'back_login') : 'button.reapply')}
        onPress={act}
        testID="ApprovalingView.button"
      />
    </View>
  );
}

/**
 * Unlike the waiting page, a rejection offers a new application whether or not it was the first.
 */
export function ApprovalRejectView({ terminalBindData }: TerminalViewProps) {
  const act = () => reapply(terminalBindData);
  useTestHook('handleRelApplyAction', act);
  return (
    <View style={styles.column} testID="ApprovalRejectView">
      <TextInner style={styles.label}>
        {Localization('trust_terminal_befor_apply_init_title')}
      </TextInner>
      <ApplyPanel terminalBindData={terminalBindData} />
      <ActionButton
        title={Localization('button.reapply')}
        onPress={act}
        testID="ApprovalRejectView.button"
      />
    </View>
  );
}

export function BindTerminalSuccessView() {
  // Created at the first press and kept in a ref, so renders do not build controllers and repeated
  // presses use the same one.
  const controller = React.useRef<TrustTerminalController | null>(null);
  const act = () => {
    controller.current ??= new TrustTerminalController();
    // The promise is not waited for; void marks that as intended.
    void controller.current.handleBindSuccess();
  };
  useTestHook('handleBindSuccessAction', act);
  return (
    <ActionButton
      title={Localization('button.confirm')}
      onPress={act}
      testID="BindSuccessView.ok"
    />
  );
}
/**
 * Gives the same component a second name for importers.
 */
export { BindTerminalSuccessView as BindSuccessView };

/**
 * Leaving is the one action here; the page's title and description come from the binding config.
 */
export function BindFailedView() {
  const act = () => DeviceEventEmitter.emit(TRUST_TERMINAL_BACK);
  useTestHook('handleBindFailedAction', act);
  return (
    <ActionButton title={Localization('button.back')} onPress={act} testID="BindFailedView.back" />
  );
}

/**
 * The checked mark is added by this view and is not expected from the record's source.
 */
type Device = AuthRecord & { checked?: boolean };

/** Pick terminals to unbind so this one fits under the limit. */
export function RemoveTerminalView({ terminalBindData }: TerminalViewProps) {
  // Entries that are not records are dropped, and a missing list becomes empty. The filter builds
  // a new array on each render but keeps the same device objects, which is why their tick marks
  // survive a render.
  const list: Device[] = Array.isArray(terminalBindData.trustedDeviceList)
    ? terminalBindData.trustedDeviceList.filter(isRecord)
    : [];
  // Changing device.checked in place is invisible to React, and setEnabled with an unchanged value
  // need not render. Without this counter, the first of three needed ticks would leave its check
  // box looking empty.
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  // Starts false and is updated by toggle alone, so Confirm waits for a tap even when the limit
  // already leaves room, as with limit 3 and 2 bound.
  const [enabled, setEnabled] = React.useState(false);
  // A function and not a stored value, so each call counts the marks as they are now.
  const ticked = () => list.filter((d) => d.checked);
  const toggle = (device: Device) => {
    // Flipped before counting, so the count handed to canConfirmRemoval includes this tap; a
    // second tap on the same device takes it out again.
    device.checked = !device.checked;
    setEnabled(canConfirmRemoval(terminalBindData, ticked().length));
    redraw();
  };
  // Sends ids in the order of the given array; for ticked devices that is list order, not the
  // order of the taps.
  const send = (devices: Device[]) =>
    DeviceEventEmitter.emit(HANDLE_BIND_TERMINAL_ACTION, {
      params: { unbindList: devices.map((d) => d.id) },
    });
  // A device list in the payload is sent in place of the ticks, and the check boxes on screen do
  // not change. Without an array the current ticks are sent.
  useTestHook('autoRemoveTerminal', (payload?: { checkedTrustedDeviceList?: unknown }) => {
    const chosen = Array.isArray(payload?.checkedTrustedDeviceList)
      ? payload.checkedTrustedDeviceList.filter(isRecord)
      : ticked();
    send(chosen);
  });
  // The whole card reacts to a tap. Its check box sits in a view that ignores touches, since
  // otherwise it could take the touch and the card's toggle would not run.
  return (
    <View style={styles.column} testID="RemoveTerminalView">
      <ScrollView style={styles.list} persistentScrollbar>
        {list.map((device, index) => (
          <TouchableOpacity
            // Devices keep their place in the gateway's list.
            key={index}
            onPress={() => toggle(device)}
            style={styles.card}
            testID={`RemoveTerminalView.device.${index}`}
          >
            <Image source={sysIconOf(device.os)} style={styles.sysIcon} />
            <View style={styles.cardText}>
              <TextInner numberOfLines={2} ellipsizeMode="tail" style={styles.value}>
                {`${Localization('trust_terminal_device_name')}${String(device.deviceName ?? '')}`}
              </TextInner>
              <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
                {`${Localization('trust_terminal_device_type')}${String(device.os ?? '')}`}
              </TextInner>
            </View>
            <View pointerEvents="none">
              <CheckBox mode="circle" checked={Boolean(device.checked)} />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ActionButton
        title={Localization('button.confirm')}
        disabled={!enabled}
        onPress={() => send(ticked())}
        testID="RemoveTerminalView.confirm"
      />
      <ActionButton
        title={Localization('button.cancelBind')}
        outlined
        onPress={() => DeviceEventEmitter.emit(TRUST_TERMINAL_BACK)}
        testID="RemoveTerminalView.cancel"
      />
    </View>
  );
}

/**
 * Three entries depend on each other: measure stretches the hidden tips from edge to edge so that
 * they wrap at the same width as the visible ones, and label and value share one line height so
 * that the two columns of ApplyPanel line up. The height cap on list makes a long device list
 * scroll instead of pushing the buttons down.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  button: { marginTop: scaleSize(24) },
  tips: { color: '#595959', lineHeight: scaleSize(20) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  details: { alignSelf: 'flex-end', marginTop: scaleSize(4) },
  link: { color: '#1C6EFF' },
  detailScroll: { maxHeight: scaleSize(240), marginHorizontal: scaleSize(16) },
  reason: {
    marginTop: scaleSize(16),
    minHeight: scaleSize(96),
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: scaleSize(4),
    padding: scaleSize(8),
  },
  panel: {
    flexDirection: 'row',
    backgroundColor: '#F5F7FA',
    borderRadius: scaleSize(6),
    padding: scaleSize(12),
    marginTop: scaleSize(12),
  },
  values: { flex: 1, marginLeft: scaleSize(8) },
  label: { color: '#8C8C8C', lineHeight: scaleSize(22) },
  value: { color: '#262626', lineHeight: scaleSize(22) },
  list: { maxHeight: scaleSize(260), marginTop: scaleSize(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F7FA',
    borderRadius: scaleSize(6),
    padding: scaleSize(12),
    marginBottom: scaleSize(8),
  },
  sysIcon: { width: scaleSize(32), height: scaleSize(32) },
  cardText: { flex: 1, marginHorizontal: scaleSize(10) },
});
