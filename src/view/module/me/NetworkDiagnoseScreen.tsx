/*
 * Runs a network diagnosis as soon as it opens and shows its progress, with a button that cancels
 * or restarts it. The controller first delivers the list of items, which starts a run; results
 * then arrive as SET_DIAGNOSIS_RESULT events and are merged into the state that the header and
 * list views draw from. The navigation header lies outside render, so setNavigationOptions must be
 * called again whenever the status or the scroll position changes it. Saving and sharing also go
 * through the controller, on a tap here or on an event from the report.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Dimensions,
  Image,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import KXHud from '../../../component/KXHud';
import { DIAGNOSE_PICTURES, DiagnosisResult } from '../../../constant/DiagnoseStatusConfig';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import DiagnosisController from '../../../controller/DiagnosisController';
import { SET_DIAGNOSIS_RESULT } from '../../../event/DiagnosisResultEvent';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { StyleConstant, ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { engineUuid } from '../../../utils/native/engineInfo';
import { platformName } from '../../../utils/PlatformUtil';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';
import ShareManager, { Measurable } from '../../../utils/ShareManager';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { DiagnoseHeaderView, DiagnoseListView, STATUS_MAPPING } from './diagnose/DiagnoseViews';
import {
  cancelState,
  DiagnoseState,
  headerOpacity,
  initialDiagnoseState,
  mergeResult,
  SHARE_DIAGNOSE_RESULT,
  startingItems,
} from './diagnose/diagnoseState';

const TAG = 'NetworkDiagnoseScreen';

/** The engine checks the network item by item; the screen shows it live and shares the result. */
export default class NetworkDiagnoseScreen extends BaseScreen<ScreenProps<'NetworkDiagnoseScreen'>, DiagnoseState> {
  override state: DiagnoseState = initialDiagnoseState();
  /**
   * The untouched items as first delivered; each run, restarts included, begins from a copy of
   * them.
   */
  defDiagnoseItems: DiagnoseState['diagnoseData'] = [];
  /**
   * Kept outside the state, so scrolling changes the header without rendering the whole screen
   * again.
   */
  headerBgOpacity = 0;
  /**
   * The share button's view while it is on screen, otherwise null; it is handed to the share code
   * with each share.
   */
  shareRef: (View & Measurable) | null = null;
  lastLayout = { width: 0, height: 0 };
  /**
   * Cleared on unmount, which turns the later optional calls on it into no-ops.
   */
  controller?: DiagnosisController = new DiagnosisController();
  private header = React.createRef<DiagnoseHeaderView>();
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // Must come before anything that may call update, which drops every change while this is
    // false.
    this.mounted = true;
    StatusBar.setBarStyle('light-content');
    this.setNavigationOptions();
    // Asked as the screen opens; the answer is not used here, and the read logs its own failure.
    void new ApplicationCenterController().loadTunnelStatus().catch(() => {});
    this.initPageRegister();
    this.listen(SET_DIAGNOSIS_RESULT, (payload?: { diagnosisResult?: DiagnosisResult }) =>
      this.setDiagnosisResult(payload),
    );
    this.listen(SHARE_DIAGNOSE_RESULT, () => this.shareDiagnoseResult());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.controller = undefined;
  }

  // Running or done, back leaves the diagnosis.
  override _handleAndroidBackPressAction = (): boolean => {
    this.props.navigation?.goBack?.();
    return true;
  };

  /**
   * The one way this class changes its state. After unmount neither the change nor the follow-up
   * runs, so late engine answers do no harm here.
   */
  private update(fields: Partial<DiagnoseState>, then?: () => void): void {
    if (this.mounted) this.setState(fields as DiagnoseState, then);
  }

  initPageRegister = (): void => {
    void this.controller?.getDiagnosisItems({
      callback: (items: unknown) => {
        this.defDiagnoseItems = startingItems(items);
        // An empty list starts nothing and leaves the initial state on screen.
        if (this.defDiagnoseItems.length > 0) this.startDiagnosis();
      },
    });
  };

  /**
   * Begins a run under a new trace id, which goes both into the state and to the engine. Called
   * when the items arrive and again from restDiagnosis.
   */
  startDiagnosis = (): void => {
    const traceid = engineUuid();
    // A deep copy through JSON: changes made to the items during a run cannot reach
    // defDiagnoseItems, which the next run needs as it was.
    const diagnoseData = JSON.parse(JSON.stringify(this.defDiagnoseItems));
    LOGI(TAG, 'startDiagnosis');
    // The header is rebuilt in the callback because setNavigationOptions reads this.state, which
    // may still hold the old status right after setState.
    this.update({ diagnoseData, traceid, diagnosisStatus: 'processing', canceled: undefined }, () =>
      this.setNavigationOptions(),
    );
    void this.controller?.startDiagnosis({ params: { traceid } });
  };

  /**
   * Merges one engine event into the state. When mergeResult returns nothing, the event is
   * ignored.
   */
  setDiagnosisResult = (payload?: { diagnosisResult?: DiagnosisResult }): void => {
    const merged = mergeResult(this.state, payload?.diagnosisResult);
    if (!merged) return;
    this.update(merged, () => {
      // The header's colours and share button depend on the status, not on single items, so they
      // are redrawn only once the run has left 'processing'.
      if (merged.diagnosisStatus !== 'processing') this.setNavigationOptions();
      this.header.current?.setProcessingDesc(merged.nowDianosisItem);
    });
  };

  cancelDiagnosis = (): void => {
    this.update(cancelState(this.state), () => this.setNavigationOptions());
  };

  restDiagnosis = (): void => {
    // startDiagnosis does not reset the abnormal items or their count, so they are cleared here
    // first; it then runs in the callback, after the reset has been applied.
    this.update({ diagnosisStatus: 'processing', abnormalData: [], abnormalCount: 0 }, () => {
      this.setNavigationOptions();
      this.startDiagnosis();
    });
  };

  /**
   * Reached from the header button and from the report's share button, which sends
   * SHARE_DIAGNOSE_RESULT. It saves the whole item list, not only the finished items, and shares
   * after the save has called back.
   */
  shareDiagnoseResult = (): void => {
    KXHud.show();
    void this.controller?.saveDiagnosisResultToFile({
      params: JSON.stringify(this.state.diagnoseData),
      callback: () => {
        // A screen closed meanwhile shares nothing.
        if (!this.mounted) {
          KXHud.hide();
          return;
        }
        void this.controller?.handleShareAction({ shareRef: this.shareRef });
      },
    });
  };

  /**
   * Builds the header from the current state. Called without an opacity it reuses the last
   * scrolled one, so a status change halfway down the page does not make the background jump.
   */
  setNavigationOptions = (options: { opacity?: number } = {}): void => {
    // Uses ?? so that an opacity of 0, the fully transparent header, is kept rather than replaced.
    const opacity = options.opacity ?? this.headerBgOpacity;
    const { diagnosisStatus, diagnoseData } = this.state;
    // Each status needs an entry in STATUS_MAPPING; one without it would throw here.
    const colors = STATUS_MAPPING[diagnosisStatus].colors;
    const canShare = diagnosisStatus !== 'processing' && diagnoseData.length > 0;
    this.props.navigation?.setOptions?.({
      title: Localization('diagnosis_network'),
      headerTransparent: true,
      // The opacity is captured when this function is made, so onScroll has to set the options
      // anew for a change to show.
      headerBackground: () => (
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, { opacity }]}
        />
      ),
      headerRight: canShare
        ? () => (
            <TouchableOpacity
              testID="NetworkDiagnoseScreen.share"
              ref={(view) => {
                // React passes null when the button goes away, for example when a restart replaces
                // it, and onLayout then skips the share frame.
                this.shareRef = view as unknown as (View & Measurable) | null;
              }}
              onPress={this.shareDiagnoseResult}
              style={styles.share}
            >
              <Image source={DIAGNOSE_PICTURES.share} style={styles.shareIcon} />
            </TouchableOpacity>
          )
        : () => null,
    });
  };

  onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.headerBgOpacity = headerOpacity(nativeEvent.contentOffset.y);
    this.setNavigationOptions({ opacity: this.headerBgOpacity });
  };

  /**
   * Updates the share frame on iOS when both sides change, as in a rotation. From 390x844 to
   * 844x390 it runs; from 390x844 to 390x600 it does not, as the width is the same. The first
   * layout is skipped because the stored width is still 0.
   */
  onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    const last = this.lastLayout;
    if (
      platformName() === 'ios' &&
      this.shareRef &&
      last.width !== 0 &&
      width !== last.width &&
      height !== last.height
    ) {
      ShareManager.handleUpdateShareFrame({ shareRef: this.shareRef });
    }
    // Stored after the comparison, which needs the previous size.
    this.lastLayout = { width, height };
  };

  /**
   * Passes on a filtered copy of the list, so items that finish later do not join a report already
   * opened.
   */
  navigateReportScreen = (): void => {
    NavigationUtil.navigate('ReportScreen', {
      diagnoseItems: this.state.diagnoseData.filter((item) => item.status === 'finished'),
      diagnosisStatus: this.state.diagnosisStatus,
    });
  };

  override render() {
    const isProcessing = this.state.diagnosisStatus === 'processing';
    const isCaring = ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined);
    // Four fifths of the window, capped: a window 400 wide gives 320, unless MAX_VIEW_WIDTH is
    // smaller.
    const buttonWidth = Math.min(Dimensions.get('window').width * 0.8, MAX_VIEW_WIDTH);
    return (
      <DefalutView backgroundColor={StyleConstant.color.bgColor}>
        <View testID="NetworkDiagnoseScreen" style={styles.fill} onLayout={this.onLayout}>
          <ScrollView
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}
          >
            <DiagnoseHeaderView
              ref={this.header}
              {...this.state}
              isProcessing={isProcessing}
              onReport={this.navigateReportScreen}
            />
            <DiagnoseListView {...this.state} isProcessing={isProcessing} isCaring={isCaring} />
          </ScrollView>
          <Button
            testID="NetworkDiagnoseScreen.bottom"
            title={Localization(isProcessing ? 'diagnosis_cancel' : 'diagnosis_restart')}
            mode="outlined"
            style={[styles.bottom, { width: buttonWidth }]}
            onPress={isProcessing ? this.cancelDiagnosis : this.restDiagnosis}
          />
        </View>
      </DefalutView>
    );
  }
}

/**
 * The bottom button floats over the scroll view, so the content's bottom padding leaves room to
 * scroll the last rows clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: scaleSize(96) },
  bottom: { position: 'absolute', bottom: scaleSize(20), alignSelf: 'center' },
  share: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(8) },
  shareIcon: { width: scaleSize(22), height: scaleSize(22) },
});
