/*
 * Draws the upload banner: a progress bar while the upload runs, then the result with buttons to
 * close it or, where allowed, to retry. Props only give the starting state; later changes arrive
 * as events that are merged into it. On mounting, the banner subscribes, slides in and then takes
 * over what the stored task already knows. Closing slides it out and tells the owner through
 * `closePress`, which has to remove it afterwards, since the banner does not unmount itself.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import ProgressBar from '../../../component/ProgressBar';
import TextInner from '../../../component/TextInner';
import { COLLECT_STATUS, CollectStatus } from '../../../constant/CollectLogConstant';
import CollectLogData from '../../../data/CollectLogData';
import LoggerUploadController from '../../../controller/LoggerUploadController';
import I18nManager from '../../../i18n/I18nManager';
import { StyleConstant } from '../../../theme';
import { Localization } from '../../../utils/Localization';
import {
  getStatusBarHeight,
  MAX_VIEW_WIDTH,
  scaleFontSize,
  scaleSize,
} from '../../../utils/ScreenUtil';
import ListeningComponent from '../../base/ListeningComponent';

/**
 * Its payload is a part of the banner's state; fields it leaves out keep their value.
 */
export const UPDATE_COLLECT_LOG_OPTIONS = 'updateCollectLogOptions';
export const CLOSE_COLLECT_LOG_MODAL = 'closeCollectLogModal';
/**
 * Length of the slide in milliseconds. The manager waits the same time before it removes the
 * banner, so both must use this one value.
 */
export const DURATION_TIME = 200;

const PICTURES = {
  success: require('../../../../res/collectLog/success.png'),
  failed: require('../../../../res/collectLog/failed.png'),
};

/**
 * The first four values are read once, when the banner is created; changing them on a mounted
 * banner has no effect.
 */
export interface CollectLogModalProps {
  collectStatus?: CollectStatus;
  progressValue?: number;
  isSupportRetry?: boolean;
  failDesc?: string;
  isCaring?: boolean;
  safeAreaInsets?: { top?: number } | null;
  /**
   * Called when the slide out starts, not when it ends. `isClearData: false` asks the owner to
   * keep the stored task.
   */
  closePress?: (options?: { isClearData?: boolean }) => void;
}

interface State {
  progressValue: number;
  /**
   * Decides which of the two contents is drawn: processing shows the progress, any other status
   * the result.
   */
  collectStatus: CollectStatus;
  isSupportRetry: boolean;
  failDesc: string;
  animationType: 'slideInDown' | 'slideOutUp';
}

/** The upload banner at the top of every screen: progress, then the result. */
export default class CollectLogModal extends ListeningComponent<CollectLogModalProps, State> {
  override state: State = {
    progressValue: this.props.progressValue ?? 0,
    collectStatus: this.props.collectStatus ?? COLLECT_STATUS.PROCESSING,
    isSupportRetry: this.props.isSupportRetry ?? false,
    failDesc: this.props.failDesc ?? '',
    animationType: 'slideInDown',
  };
  /**
   * Position of the card: 0 is above its place, 1 is in place.
   */
  private slide = new Animated.Value(0);
  /**
   * Opacity of the result only; the progress content does not use it.
   */
  private fade = new Animated.Value(0);

  override componentDidMount(): void {
    // Subscribed before catchUp() runs, so a report is either already in the stored task or heard
    // here.
    this.listen(UPDATE_COLLECT_LOG_OPTIONS, (payload?: Partial<State>) =>
      this.setState(payload as State),
    );
    // Wrapped so that close() gets no argument from the event; without options the manager clears
    // the task.
    this.listen(CLOSE_COLLECT_LOG_MODAL, () => this.close());
    this.animate(this.slide, 1, DURATION_TIME);
    // A banner that opens with a result has no status change for componentDidUpdate to notice, so
    // without this the result would stay invisible at opacity 0.
    if (this.state.collectStatus !== COLLECT_STATUS.PROCESSING) this.animate(this.fade, 1, 100);
    this.catchUp();
  }

  /**
   * The engine may report progress or the result before the banner is there to hear it (it opens
   * after the upload's reply): a banner opened as processing takes what the task holds by now.
   */
  private catchUp(): void {
    if (this.state.collectStatus !== COLLECT_STATUS.PROCESSING) return;
    const held = CollectLogData.getInfo();
    // A finished upload goes before progress: the banner then skips the bar and shows the result
    // right away.
    if (
      held.collectStatus === COLLECT_STATUS.SUCCESS ||
      held.collectStatus === COLLECT_STATUS.FAILED
    ) {
      this.setState({
        collectStatus: held.collectStatus,
        isSupportRetry: held.isSupportRetry === true,
        failDesc: typeof held.failDesc === 'string' ? held.failDesc : '',
      });
    } else if (
      held.collectStatus === COLLECT_STATUS.PROCESSING &&
      typeof held.progressValue === 'number' &&
      held.progressValue > this.state.progressValue
    ) {
      // Only a higher value is taken, so the bar does not jump back: with 40 stored and 0 shown it
      // moves to 40, with 0 stored nothing changes.
      this.setState({ progressValue: held.progressValue });
    }
  }

  override componentDidUpdate(_: CollectLogModalProps, prev: State): void {
    // Only a change of status restarts the fade; progress reports also end up here and must not
    // touch it. A retry sets the opacity back to 0, so a second failure fades in again.
    if (prev.collectStatus !== this.state.collectStatus) {
      this.fade.setValue(0);
      if (this.state.collectStatus !== COLLECT_STATUS.PROCESSING) this.animate(this.fade, 1, 100);
    }
  }

  /**
   * Starts from the value's current position, so a close during the slide in turns back from where
   * the card is.
   */
  private animate(value: Animated.Value, toValue: number, duration: number): void {
    Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /**
   * An arrow property, so it keeps its `this` when it is passed on. The slide and the owner's
   * removal timer start together and last equally long.
   */
  close = (options?: { isClearData?: boolean }): void => {
    this.setState({ animationType: 'slideOutUp' });
    this.animate(this.slide, 0, DURATION_TIME);
    this.props.closePress?.(options);
  };

  runInBackground = (): void => {
    // Marks the task as running on without its banner. The task itself has to survive the close,
    // hence `isClearData: false` in the next step.
    CollectLogData.setInfo({ isBackgroundRun: true });
    this.close({ isClearData: false });
  };

  /**
   * Returns to the progress view at 0 before the request is sent. An accepted restart changes
   * nothing more here; progress and result then come through the update event, as in the first
   * upload.
   */
  retry = (): void => {
    this.setState({ collectStatus: COLLECT_STATUS.PROCESSING, progressValue: 0 });
    void new LoggerUploadController().reUploadLog().then(({ failure }) => {
      if (failure === undefined) return;
      // The same rule as for a refused first start: the user may retry, and an empty reason is
      // replaced by the general text.
      this.setState({
        collectStatus: COLLECT_STATUS.FAILED,
        isSupportRetry: true,
        failDesc: failure || Localization('errorDescription_operation_failed'),
      });
    });
  };

  private renderProcessing(): React.ReactNode {
    // Minimum width of the link before scaling, larger for languages other than Chinese.
    const gap = I18nManager.checkIsZh() ? 80 : 120;
    const percentWidth = this.props.isCaring ? 55 : 35;
    // Kept within 0 to 100 for both the bar and the text: 120 shows as 100% with a full bar, -5 as
    // 0%, and 45 gives the bar 0.45.
    const value = Math.max(0, Math.min(100, this.state.progressValue));
    return (
      <View testID="CollectLogModal.processing">
        <View style={styles.row}>
          <TextInner style={styles.title}>{Localization('collectLog_status_processing')}</TextInner>
          {/* The link takes its room beside the text, at least the gap: in a large font it is wider. */}
          <TouchableOpacity
            testID="CollectLogModal.background"
            style={[styles.link, styles.backgroundLink, { minWidth: scaleSize(gap) }]}
            onPress={this.runInBackground}
          >
            <TextInner style={styles.linkText}>
              {Localization('collectLog_background_running')}
            </TextInner>
          </TouchableOpacity>
        </View>
        <View style={styles.progressRow}>
          <ProgressBar progress={value / 100} style={styles.progressBar} />
          <TextInner
            testID="CollectLogModal.percent"
            style={[
              styles.percent,
              { width: scaleSize(percentWidth) },
              this.props.isCaring ? { marginLeft: scaleSize(10) } : null,
            ]}
          >
            {`${value}%`}
          </TextInner>
        </View>
      </View>
    );
  }

  /**
   * Retry appears only for a failure that allows it, while close is offered in both cases. The
   * line below is a fixed text after a success and the reason from the state after a failure.
   */
  private renderResult(): React.ReactNode {
    const success = this.state.collectStatus === COLLECT_STATUS.SUCCESS;
    return (
      <Animated.View style={{ opacity: this.fade }} testID="CollectLogModal.result">
        <View style={styles.row}>
          <Image source={success ? PICTURES.success : PICTURES.failed} style={styles.icon} />
          <TextInner style={[styles.title, styles.resultTitle]}>
            {Localization(success ? 'collectLog_status_success' : 'collectLog_status_failed')}
          </TextInner>
          {!success && this.state.isSupportRetry ? (
            <TouchableOpacity
              testID="CollectLogModal.retry"
              style={styles.link}
              onPress={this.retry}
            >
              <TextInner style={styles.linkText}>{Localization('retry')}</TextInner>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="CollectLogModal.close"
            style={styles.link}
            onPress={() => this.close()}
          >
            <TextInner style={styles.linkText}>{Localization('close')}</TextInner>
          </TouchableOpacity>
        </View>
        <TextInner style={styles.desc}>
          {success ? Localization('collectLog_status_success_desc') : this.state.failDesc}
        </TextInner>
      </Animated.View>
    );
  }

  override render() {
    const top = getStatusBarHeight(this.props.safeAreaInsets ?? null);
    // Leaves 16 on each side of the window but does not grow past the maximum: a window 360 wide
    // gives 328, unless the maximum is smaller.
    const width = Math.min(Dimensions.get('window').width - 32, MAX_VIEW_WIDTH);
    // Turns the slide value into an offset from the card's place: 0 gives -160, 0.5 gives -80 and
    // 1 gives 0. A card that reaches further down than 160 would still show its lower edge when
    // slid out.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
    return (
      <Animated.View
        testID="CollectLogModal"
        style={[styles.card, { top, width, transform: [{ translateY }] }]}
      >
        {this.state.collectStatus === COLLECT_STATUS.PROCESSING
          ? this.renderProcessing()
          : this.renderResult()}
      </Animated.View>
    );
  }
}

/**
 * The card is placed absolutely, so it takes no room from the screen below it. The negative right
 * margin of `backgroundLink` cancels the padding of `link`, so its text ends level with the row,
 * and `flexShrink: 0` makes the title give way instead of the link. Android takes the shadow from
 * `elevation`, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1000,
    elevation: 10,
    backgroundColor: StyleConstant.color.white,
    borderRadius: scaleSize(8),
    padding: scaleSize(12),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: scaleFontSize(14), color: '#333333' },
  resultTitle: { marginLeft: scaleSize(8) },
  link: { paddingHorizontal: scaleSize(6), paddingVertical: scaleSize(4) },
  backgroundLink: { flexShrink: 0, alignItems: 'flex-end', marginRight: -scaleSize(6) },
  linkText: { fontSize: scaleFontSize(14), color: StyleConstant.color.themeColor },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(10) },
  progressBar: { flex: 1 },
  percent: { textAlign: 'right', fontSize: scaleFontSize(12), color: '#5C5C5C' },
  icon: { width: scaleSize(24), height: scaleSize(24) },
  desc: { marginTop: scaleSize(6), fontSize: scaleFontSize(12), color: '#999999' },
});
