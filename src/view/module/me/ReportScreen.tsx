/*
 * Lists finished diagnosis items as sections that open to show details and advice, under a banner
 * with the overall verdict. The items and status are taken from the route parameters once, when
 * the screen is created; after that only the set of open sections changes, passed back and forth
 * between the state and KXAccordion. Sharing is not done here: the header button emits an event
 * that the diagnosis screen listens for, so that screen must still be mounted. A second event lets
 * an automated test read the result.
 */
import React from 'react';
import {
  Animated,
  EmitterSubscription,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import KXAccordion from '../../../component/KXAccordion';
import Message from '../../../component/Message';
import TextInner from '../../../component/TextInner';
import DiagnoseStatusConfig, {
  DIAGNOSE_PICTURES,
  DiagnosisItem,
  detailsText,
} from '../../../constant/DiagnoseStatusConfig';
import { StyleConstant, ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import { SHARE_DIAGNOSE_RESULT } from './diagnose/diagnoseState';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

/**
 * Serves both as the event that asks for the result and as the key of the answer, so the two sides
 * must use the same text.
 */
export const AUTO_TEST_GET_DIAGNOSIS_RESULT = 'autoTestGetDiagnosisResult';

interface State {
  diagnoseItems: DiagnosisItem[];
  diagnosisStatus: string;
  /**
   * Indexes into diagnoseItems of the sections now open; empty means all are closed.
   */
  activeSections: number[];
}

/** Turns to -180 degrees while its section is open. */
function Pointer({ open, size }: { open: boolean; size: number }) {
  // Created once by the lazy initialiser and kept across renders. It starts at the end that
  // matches open, so a section that is first drawn open does not swing into place.
  const turn = React.useState(() => new Animated.Value(open ? 1 : 0))[0];
  // Runs when open changes and moves the value to its new end over 200 ms, starting from wherever
  // it stands.
  React.useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [open, turn]);
  // Maps the value linearly to an angle: 0 is 0deg, 0.5 is -90deg and 1 is -180deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  return (
    <Animated.Image
      source={DIAGNOSE_PICTURES.pointer}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
}

/** The finished items of a diagnosis, as they were when the report was opened. */
export default class ReportScreen extends BaseScreen<ScreenProps<'ReportScreen'>, State> {
  /**
   * Guards against missing parameters: items that are not an array become an empty list, and an
   * absent status becomes empty text. Later changes to the parameters do not reach this state.
   */
  override state: State = {
    diagnoseItems: Array.isArray(this.props.route?.params?.diagnoseItems)
      ? this.props.route?.params?.diagnoseItems
      : [],
    diagnosisStatus: String(this.props.route?.params?.diagnosisStatus ?? ''),
    activeSections: [],
  };
  private subscription?: EmitterSubscription;

  override componentDidMount(): void {
    super.componentDidMount();
    // With no items there is nothing to share, so neither the title nor the button is set here.
    if (this.state.diagnoseItems.length > 0) {
      this.props.navigation?.setOptions?.({
        title: Localization('diagnosis_report'),
        headerRight: () => (
          <TouchableOpacity
            testID="ReportScreen.share"
            style={styles.share}
            onPress={() => DeviceEventEmitter.emit(SHARE_DIAGNOSE_RESULT)}
          >
            <Image source={DIAGNOSE_PICTURES.share} style={styles.shareIcon} />
          </TouchableOpacity>
        ),
      });
    }
    // Answers with the raw route parameters rather than the state, so a test sees undefined where
    // the screen itself uses an empty list or empty text.
    this.subscription = DeviceEventEmitter.addListener(AUTO_TEST_GET_DIAGNOSIS_RESULT, () =>
      AutoTestHelper.respond({
        key: AUTO_TEST_GET_DIAGNOSIS_RESULT,
        data: {
          diagnosisStatus: this.props.route?.params?.diagnosisStatus,
          diagnoseItems: this.props.route?.params?.diagnoseItems,
        },
      }),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the screen, and a closed report would go on
    // answering.
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** The theme's diagnosis sizes (caring mode only; the defaults stand for the other modes). */
  private get diagnoseOptions() {
    // Each step may be absent, and the empty object at the end lets callers read a size without
    // checking first.
    return (
      ThemeManager.getThemeConfigInfo(this.context as ThemeContextValue | undefined)?.customOptions
        ?.diagnoseOptions ?? {}
    );
  }

  /**
   * The accordion keeps no record of its own that this class relies on: it reports the new set,
   * and the state feeds it back as activeSections.
   */
  _updateSections = (activeSections: number[]): void => {
    this.setState({ activeSections });
  };

  _renderHeader = (item: DiagnosisItem, index: number, isActive: boolean): React.ReactNode => {
    // Looked up by text, so true is found under "true" and a missing value under "undefined". A
    // value without an entry gives no icon, and an empty box of the same size then keeps the item
    // names aligned.
    const icon = DiagnoseStatusConfig.availableInfo[String(item.available)];
    const options = this.diagnoseOptions;
    // A missing width turns into NaN, which is falsy, so the default of 20 scaled units applies. A
    // width of 24 or "24" gives 24; a width of 0 also falls back to the default.
    const iconSize = Number(options.statusIconStyle?.width) || scaleSize(20);
    return (
      <View style={styles.sectionHeader} testID={`ReportScreen.section.${index}`}>
        <View style={styles.sectionTitle}>
          {icon ? (
            <Image source={icon.image} style={{ width: iconSize, height: iconSize }} />
          ) : (
            <View style={{ width: iconSize, height: iconSize }} />
          )}
          <TextInner style={styles.itemName}>{String(item.item ?? '')}</TextInner>
        </View>
        <Pointer open={isActive} size={Number(options.pointerIconStyle?.width) || scaleSize(16)} />
      </View>
    );
  };

  /**
   * Shows the details, then the advice if the item has any. The theme's style comes last in the
   * array, so it can override the left padding set just before it.
   */
  _renderContent = (item: DiagnosisItem, index: number): React.ReactNode => (
    <View
      style={[
        styles.content,
        { paddingLeft: scaleSize(48) },
        this.diagnoseOptions.reportContentStyle,
      ]}
      testID={`ReportScreen.content.${index}`}
    >
      <TextInner style={styles.contentText}>{detailsText(item.details)}</TextInner>
      {item.howTo ? <TextInner style={styles.contentText}>{String(item.howTo)}</TextInner> : null}
      <View style={styles.separator} />
    </View>
  );

  override _handleAndroidBackPressAction = (): boolean => {
    this.props.navigation?.goBack?.();
    return true;
  };

  override render() {
    // Only the exact status 'normal' gives the normal wording; every other value, empty text
    // included, gives the other one. The chosen words are then inserted into the banner's
    // sentence.
    const verdict = Localization(
      this.state.diagnosisStatus === 'normal'
        ? 'diagnosis_status_normal'
        : 'diagnosis_status_adnormity',
    );
    return (
      <DefalutView backgroundColor={StyleConstant.color.white}>
        <View testID="ReportScreen" style={styles.fill}>
          <Message
            testID="ReportScreen.banner"
            message={Localization('diagnosis_result_desc', verdict)}
            showTypeIcon={false}
            showSeparator
            style={styles.banner}
            infoStyle={styles.bannerText}
          />
          <ScrollView>
            <KXAccordion
              sections={this.state.diagnoseItems}
              activeSections={this.state.activeSections}
              renderHeader={this._renderHeader}
              renderContent={this._renderContent}
              onChange={this._updateSections}
            />
          </ScrollView>
        </View>
      </DefalutView>
    );
  }
}

/**
 * The section header has a fixed height, so rows stay even whatever icon size the theme sets; the
 * separator is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { backgroundColor: '#FBFBFD' },
  bannerText: { color: '#8A8F99', fontSize: scaleFontSize(14) },
  sectionHeader: {
    height: scaleSize(42),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  itemName: { marginLeft: scaleSize(18), fontSize: scaleFontSize(16), color: '#333333' },
  content: { backgroundColor: '#FFFFFF' },
  contentText: { lineHeight: scaleSize(25), marginRight: scaleSize(16), color: '#5C5C5C' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E6EB',
    marginTop: scaleSize(8),
  },
  share: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(8) },
  shareIcon: { width: scaleSize(22), height: scaleSize(22) },
});
