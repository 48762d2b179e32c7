/*
 * Renders the stages of binding a terminal on a single screen, with the record in state deciding
 * the icon, title, texts and inner view through getTrustTerminalBindInfo. Three local events,
 * heard from mount on, drive it: one starts a bind through the controller, one replaces the record
 * and one leaves the page. A successful bind and a page-info event both end in
 * setTrustTerminalPageInfo, which swaps the record and, once the new state is in place, rebuilds
 * the header and answers the test commands. A failed bind leaves the page.
 */
import React from 'react';
import { Image, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import KXHud from '../../../component/KXHud';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import TextInner from '../../../component/TextInner';
import type { AuthRecord } from '../../../controller/AuthServerController';
import TrustTerminalController, {
  BIND_TAG,
  SET_TRUST_TERMINAL_PAGE_INFO,
  TRUST_TERMINAL_BACK,
} from '../../../controller/TrustTerminalController';
import { isRecord } from '../../../utils/ValueUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { getTrustTerminalBindInfo } from './trust/TerminalBindConfig';
import {
  ApplyInnerView,
  ApprovalingView,
  ApprovalRejectView,
  BindFailedView,
  BindTerminalSuccessView,
  HANDLE_BIND_TERMINAL_ACTION,
  RemoveTerminalView,
  TerminalBindView,
} from './trust/views';
import type { LocalEventName } from '../../../constant/LocalEventNames';

const TAG = 'TrustTerminalBindScreen';

/** Test commands answered after every page change. */
export const TRUST_TEST_KEYS = [
  'handleBindTerminalAction',
  'handleApprovalingAction',
  'autoTrustApply',
  'handleRelApplyAction',
  'autoRemoveTerminal',
] as const;

interface State {
  /**
   * Replaced as a whole and never edited in place, so fields of an earlier stage cannot leak into
   * a later one.
   */
  terminalBindData: AuthRecord;
  isLandscape: boolean;
}

/**
 * Copies the record, so that adding a tag never changes the route's own params object. A missing,
 * empty or non-string tag becomes TERMINAL_BIND: withTag(undefined) gives a record holding just
 * that tag, while a record already tagged BIND_SUCCESS keeps it.
 */
function withTag(record: unknown): AuthRecord {
  const data: AuthRecord = isRecord(record) ? { ...record } : {};
  if (typeof data.bindTrustTerminalTag !== 'string' || data.bindTrustTerminalTag === '') {
    data.bindTrustTerminalTag = BIND_TAG.TERMINAL_BIND;
  }
  return data;
}

/** One page whose content follows the binding record's tag. */
export default class TrustTerminalBindScreen extends BaseScreen<
  ScreenProps<'TrustTerminalBindScreen'>,
  State
> {
  /**
   * Doubles as the sign that the page is mounted: it is set to null on unmount, and
   * handleBindTerminalAction does nothing without it.
   */
  controller: TrustTerminalController | null = new TrustTerminalController();

  constructor(props: ScreenProps<'TrustTerminalBindScreen'>) {
    super(props);
    // The route params are read once, here. Later changes of the page come through
    // SET_TRUST_TERMINAL_PAGE_INFO or a bind result, not through new params.
    this.state = { terminalBindData: withTag(props.route?.params), isLandscape: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Takes down a HUD that is still showing when the page opens.
    KXHud.hide();
    // The first header has to be set here, because the other call to setHeader runs only after the
    // record has been replaced.
    this.setHeader();
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on(HANDLE_BIND_TERMINAL_ACTION, this.handleBindTerminalAction);
    on(SET_TRUST_TERMINAL_PAGE_INFO, this.setTrustTerminalPageInfo);
    on(TRUST_TERMINAL_BACK, this.leave);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.controller = null;
  }

  /**
   * Decides whether the header offers a way back. A successful bind shows no button, and neither
   * does a pending approval whose firstApply is truthy; the same APPROVALING tag without
   * firstApply does show it.
   */
  private showsBack(): boolean {
    const { bindTrustTerminalTag, firstApply } = this.state.terminalBindData;
    if (bindTrustTerminalTag === BIND_TAG.BIND_SUCCESS) return false;
    return !(bindTrustTerminalTag === BIND_TAG.APPROVALING && firstApply);
  }

  /**
   * The header keeps the value of showBack computed at this call, so setHeader must run again
   * after a change of tag or firstApply. When back is hidden, headerLeft returns null instead of
   * being left out, which also keeps the navigator's default back button away.
   */
  setHeader(): void {
    const showBack = this.showsBack();
    this.props.navigation?.setOptions?.({
      title: '',
      headerBackground: () => setHeaderBackground(),
      headerLeft: showBack
        ? () => <HeaderButton type="back" onPress={this.leave} testID={`${TAG}.back`} />
        : () => null,
    });
  }

  /**
   * Returning true follows the platform's convention for a press that has been consumed, so the
   * default back behaviour does not run on top of leave.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this.leave();
    return true;
  };

  /**
   * An arrow property, because it is passed around bare as event listener, button handler and
   * failure callback and must keep its this. It ignores whatever arguments those callers supply.
   */
  leave = (): void => {
    this.goBack();
  };

  /**
   * Starts a bind with the params of the event. The promise is not awaited; the outcome arrives
   * through the two callbacks, success by showing the returned record and failure by leaving the
   * page.
   */
  handleBindTerminalAction = (payload?: {
    params?: AuthRecord;
    callback?: (arg: { terminalBindData: AuthRecord }) => void;
  }): void => {
    const controller = this.controller;
    if (!controller) return;
    this.showHud();
    void controller.bindAuthDevice({
      params: payload?.params,
      callback: (terminalBindData) => {
        // The page receives the new record before the caller's own callback runs, and both are
        // given the same object.
        this.setTrustTerminalPageInfo({ terminalBindData });
        payload?.callback?.({ terminalBindData });
      },
      failedCallback: this.leave,
    });
  };

  /**
   * Shows another stage. A payload without a proper record becomes an empty one, leaving the
   * choice of page to getTrustTerminalBindInfo. The record is not merged with the previous one, so
   * a firstApply from before is gone unless the new record carries it.
   */
  setTrustTerminalPageInfo = (payload?: { terminalBindData?: AuthRecord }): void => {
    const terminalBindData = isRecord(payload?.terminalBindData) ? payload.terminalBindData : {};
    // The header must wait for this callback: showsBack reads this.state, which may still hold the
    // old tag right after setState is called.
    this.setState({ terminalBindData }, () => {
      this.setHeader();
      for (const key of TRUST_TEST_KEYS) AutoTestHelper.respond({ key });
    });
  };

  /**
   * A width greater than the height counts as landscape, so 800 by 600 does and a square does not.
   * State is set only when that answer changes; otherwise the repeated layout events, including
   * those caused by hiding the icon, would re-render for nothing.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const isLandscape = width > height;
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  /**
   * Maps the contentView name from the bind info to a view. A name without a case of its own falls
   * back to TerminalBindView, so a new stage needs a case here as well as its entry in the bind
   * info.
   */
  private renderContent(kind: string, terminalBindData: AuthRecord) {
    switch (kind) {
      case 'applyInner':
        return <ApplyInnerView terminalBindData={terminalBindData} />;
      case 'approvaling':
        return <ApprovalingView terminalBindData={terminalBindData} />;
      case 'approvalReject':
        return <ApprovalRejectView terminalBindData={terminalBindData} />;
      case 'bindSuccess':
        return <BindTerminalSuccessView />;
      case 'bindFailed':
        return <BindFailedView />;
      case 'removeTerminal':
        return <RemoveTerminalView terminalBindData={terminalBindData} />;
      default:
        return <TerminalBindView />;
    }
  }

  override render() {
    const { terminalBindData, isLandscape } = this.state;
    const info = getTrustTerminalBindInfo(terminalBindData);
    const tag = terminalBindData.bindTrustTerminalTag;
    // In landscape these three stages give up the icon and leave its height to the content.
    // APPLY_INNER at 800 by 600 therefore shows no image, while APPROVALING at the same size keeps
    // it.
    const hideIcon =
      isLandscape &&
      (tag === BIND_TAG.APPLY_INNER || tag === BIND_TAG.REMOVE_TERMINAL || tag === BIND_TAG.NONE);
    return (
      <DefalutView showBorder enablePadAdapter enableKeyboardAware onLayout={this.onLayout}>
        <View style={styles.page} testID={TAG}>
          {hideIcon ? null : (
            <Image source={info.icon} style={styles.icon} testID={`${TAG}.icon.${info.iconName}`} />
          )}
          <TextInner variant="titleMedium" style={styles.title} testID={`${TAG}.title`}>
            {info.title}
          </TextInner>
          {info.description !== '' ? (
            <TextInner
              variant="bodyMedium"
              style={styles.description}
              testID={`${TAG}.description`}
            >
              {info.description}
            </TextInner>
          ) : null}
          {info.showSeparator ? <View style={styles.separator} /> : null}
          <View style={styles.content} testID={`${TAG}.page.${info.contentView}`}>
            {this.renderContent(info.contentView, terminalBindData)}
          </View>
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: scaleSize(28), paddingTop: scaleSize(32) },
  icon: { width: scaleSize(80), height: scaleSize(80) },
  title: { marginTop: scaleSize(16), fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  description: { marginTop: scaleSize(8), color: '#595959', textAlign: 'center' },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E6EB',
    marginTop: scaleSize(16),
  },
  content: { alignSelf: 'stretch', marginTop: scaleSize(16) },
});
