/*
 * Draws the network diagnosis: a header with a spinning ring or a verdict, and below it the list
 * of items or problem cards. Both views take the diagnosis state as props and change none of it.
 * While a run is going, the name of the current item bypasses props: the owner calls a method on
 * the header, which passes the text through a ref to a small stateful component, so the header's
 * picture and ring are not redrawn for each item. Small animation helpers supply the spinning and
 * the fading in.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';

import Button from '../../../../component/Button';
import DetailCell from '../../../../component/DetailCell';
import TextInner from '../../../../component/TextInner';
import DiagnoseStatusConfig, {
  DIAGNOSE_PICTURES,
  DiagnosisItem,
  DiagnosisStatus,
  detailsText,
  itemIcon,
} from '../../../../constant/DiagnoseStatusConfig';
import { Localization } from '../../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../../utils/ScreenUtil';
import type { DiagnoseState } from './diagnoseState';

/**
 * Unscaled height; the header style passes it through `scaleSize`.
 */
export const HEADER_HEIGHT = 280;

/**
 * The `Record` type demands an entry for each status, so adding a status without a look fails to
 * compile. `processing` has no `resultIcon`, as no verdict is drawn then.
 */
export const STATUS_MAPPING: Record<
  DiagnosisStatus,
  { headerImage: ImageSourcePropType; resultIcon?: ImageSourcePropType; colors: [string, string] }
> = {
  processing: {
    headerImage: DiagnoseStatusConfig.pictures.runningBg,
    colors: ['#168BDA', '#10B8BB'],
  },
  normal: {
    headerImage: DiagnoseStatusConfig.pictures.normalBg,
    resultIcon: DiagnoseStatusConfig.pictures.normalTag,
    colors: ['#12A731', '#19B740'],
  },
  warn: {
    headerImage: DiagnoseStatusConfig.pictures.warnBg,
    resultIcon: DiagnoseStatusConfig.pictures.warnTag,
    colors: ['#F48511', '#F69521'],
  },
};

/** The header text of a state. */
export function headerText(
  status: DiagnosisStatus,
  {
    name = '',
    count = 0,
    canceled,
  }: { name?: string; count?: number; canceled?: DiagnoseState['canceled'] },
): string {
  // Without a name the text stays empty rather than showing a sentence with a gap. In English, the
  // name 'Z' gives 'Ongoing Z...'.
  if (status === 'processing')
    return name ? `${Localization('diagnosis_network_underway')} ${name}...` : '';
  if (status === 'normal') return Localization('diagnosis_network_normal');
  // Comes after the check for `normal`, so a normal verdict ignores `canceled`, and before the
  // issue count, so a canceled run shows its progress instead: checked 2 and total 6 reads '2 of 6
  // items checked'.
  if (canceled) {
    return Localization(
      'diagnosis_network_canceled',
      String(canceled.checked),
      String(canceled.total),
    );
  }
  return Localization('diagnosis_network_number_issue', String(count));
}

/**
 * Gives a rotation that makes one full turn every `period` milliseconds while `active` is true.
 * The result is an interpolation to be placed in a `transform`, not a number.
 */
function useSpin(active: boolean, period: number) {
  // The lazy initial state keeps one animated value for the component's whole life; a fresh value
  // on each render would cut the running animation off from the view.
  const value = React.useState(() => new Animated.Value(0))[0];
  React.useEffect(() => {
    if (!active) return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount and before the effect runs again with another `active` or
    // `period`, so two loops never drive the same value.
    return () => loop.stop();
  }, [active, period, value]);
  // A value of 0.5 becomes '180deg'. Both ends look the same, so together with the linear easing
  // the restart of the loop is not visible.
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

export function StatusIcon({ item, size = 20 }: { item: DiagnosisItem; size?: number }) {
  const icon = itemIcon(item);
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, including those where the item has no icon.
  const rotate = useSpin(Boolean(icon?.spin), 1500);
  // An item without an icon still takes up the icon's space, so the text beside it keeps its
  // position.
  if (!icon) return <View style={{ width: scaleSize(size), height: scaleSize(size) }} />;
  const frame = { width: scaleSize(size), height: scaleSize(size) };
  return (
    <Animated.Image
      source={icon.image}
      style={[frame, icon.spin ? { transform: [{ rotate }] } : null]}
    />
  );
}

function Ring() {
  const rotate = useSpin(true, 1500);
  return (
    <Animated.Image
      source={DIAGNOSE_PICTURES.circle}
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

function FadeIn({ children, style }: { children: React.ReactNode; style?: object }) {
  // The value starts at 0 and is kept across renders, so the fade of one second plays once per
  // mount. New children appear at the current opacity without fading again.
  const opacity = React.useState(() => new Animated.Value(0))[0];
  React.useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  // `opacity` comes last so that one in `style` cannot override the animation.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/** The running text takes each item's name without redrawing the header. */
class RunningText extends React.Component<object, { text: string }> {
  /**
   * The text lives in state because it is set from outside through a ref; it is empty until the
   * first call of `set`, and again after a remount.
   */
  override state = { text: '' };
  set(text: string): void {
    this.setState({ text });
  }
  override render() {
    return (
      <TextInner style={styles.runningText} testID="DiagnoseHeaderView.running">
        {this.state.text}
      </TextInner>
    );
  }
}

interface HeaderProps extends DiagnoseState {
  isProcessing: boolean;
  onReport: () => void;
}

/** The picture, the ring while processing and the verdict with the report button after it. */
export class DiagnoseHeaderView extends React.Component<HeaderProps> {
  private running = React.createRef<RunningText>();

  override shouldComponentUpdate(next: HeaderProps): boolean {
    // Only a change of status redraws the header. A new count, `canceled`, `isProcessing` or
    // `onReport` that arrives alone shows up with the next status change, so what the header must
    // display has to change together with the status.
    return next.diagnosisStatus !== this.props.diagnosisStatus;
  }

  setProcessingDesc(entry?: DiagnosisItem): void {
    // Does nothing for an entry without a name, or when the running text is not mounted: the ref
    // is null while the verdict is on display.
    if (!entry?.item || !this.running.current) return;
    this.running.current.set(headerText(this.props.diagnosisStatus, { name: String(entry.item) }));
  }

  override render() {
    const { diagnosisStatus, abnormalCount, canceled, isProcessing, onReport } = this.props;
    const look = STATUS_MAPPING[diagnosisStatus];
    // Switching from the ring to the verdict mounts a new `FadeIn`, so each verdict fades in
    // afresh.
    return (
      <ImageBackground
        source={look.headerImage}
        resizeMode="cover"
        style={styles.header}
        testID="DiagnoseHeaderView"
      >
        {isProcessing ? (
          <View style={styles.fill}>
            <Image source={DIAGNOSE_PICTURES.circleBg} style={styles.ringBg} />
            <Ring />
            <Image source={DIAGNOSE_PICTURES.flag} style={styles.flag} />
            <RunningText ref={this.running} />
          </View>
        ) : (
          <FadeIn style={styles.result}>
            {look.resultIcon ? <Image source={look.resultIcon} style={styles.resultIcon} /> : null}
            <TextInner style={styles.resultText} testID="DiagnoseHeaderView.verdict">
              {headerText(diagnosisStatus, { count: abnormalCount, canceled })}
            </TextInner>
            <Button
              testID="DiagnoseHeaderView.report"
              title={Localization('diagnosis_report_view')}
              mode="outlined"
              style={styles.reportButton}
              titleStyle={styles.reportTitle}
              onPress={onReport}
            />
          </FadeIn>
        )}
      </ImageBackground>
    );
  }
}

interface ListProps extends DiagnoseState {
  isProcessing: boolean;
  isCaring: boolean;
}

/** Every item while processing or when fine; the problem cards otherwise. */
export function DiagnoseListView(props: ListProps) {
  const { isProcessing, abnormalCount, abnormalData, diagnoseData, conditionArray, isCaring } =
    props;
  // During a run the full list stays on screen even if problems have already been counted. A
  // finished or canceled run with no problems also keeps the full list.
  const abnormal = !isProcessing && abnormalCount > 0;
  // Rows whose condition is in `conditionArray` are hidden in both layouts. `Number` lets a
  // condition of '3' match 3; a row with no condition becomes NaN and matches no ordinary number,
  // so it stays.
  const rows = (abnormal ? abnormalData : diagnoseData).filter(
    (row) => !conditionArray.includes(Number(row.condition)),
  );
  // The fade wraps the whole list, so it plays when the list is mounted and not for every result.
  // The index in the keys keeps two rows with the same item name apart.
  return (
    <FadeIn>
      <View testID="DiagnoseListView">
        {rows.map((row, index) =>
          abnormal ? (
            <View
              key={`${String(row.item)}-${index}`}
              style={styles.card}
              testID="DiagnoseListView.problem"
            >
              <View style={styles.tag}>
                <TextInner style={styles.tagText}>{String(row.item ?? '')}</TextInner>
              </View>
              <View style={styles.cardLine}>
                <StatusIcon item={row} size={isCaring ? 24 : 20} />
                <TextInner style={styles.details}>{detailsText(row.details)}</TextInner>
              </View>
              {row.howTo ? <TextInner style={styles.howTo}>{String(row.howTo)}</TextInner> : null}
            </View>
          ) : (
            <View key={`${String(row.item)}-${index}`} testID={`DiagnoseListView.item.${index}`}>
              <DetailCell
                title={String(row.item ?? '')}
                titleStyle={[styles.itemTitle, row.status === 'await' ? styles.waiting : null]}
                iconComponent={
                  <View style={styles.rowIcon}>
                    <StatusIcon item={row} />
                  </View>
                }
                isArrow={false}
                linStyle={styles.line}
                style={styles.transparent}
              />
            </View>
          ),
        )}
      </View>
    </FadeIn>
  );
}

/**
 * Some numbers depend on each other. `howTo` is indented by 28, the icon's 20 plus the 8 before
 * the details, to line up with the text above it. The ring (top 80, height 128) has its middle at
 * 144 and the flag (top 120, height 56) at 148, so they sit nearly concentric. The absolutely
 * placed pictures set no left edge and are centred by `alignItems` in `fill`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  header: { height: scaleSize(HEADER_HEIGHT), width: '100%', overflow: 'hidden' },
  ringBg: { position: 'absolute', width: scaleSize(336), height: scaleSize(280) },
  ring: { position: 'absolute', top: scaleSize(80), width: scaleSize(129), height: scaleSize(128) },
  flag: { position: 'absolute', top: scaleSize(120), width: scaleSize(56), height: scaleSize(56) },
  runningText: {
    position: 'absolute',
    bottom: scaleSize(10),
    color: '#FFFFFF',
    fontSize: scaleFontSize(14),
  },
  result: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: scaleSize(40),
    paddingHorizontal: scaleSize(24),
  },
  resultIcon: { width: scaleSize(100), height: scaleSize(100) },
  resultText: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: scaleFontSize(12),
    opacity: 0.7,
    marginVertical: scaleSize(8),
  },
  reportButton: { minWidth: scaleSize(160), borderColor: '#FFFFFF' },
  // The header is green or orange: the kit's blue caption would not read on it.
  reportTitle: { color: '#FFFFFF' },
  card: {
    backgroundColor: '#FFFFFF',
    marginBottom: scaleSize(10),
    padding: scaleSize(16),
  },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: '#F2F3F5',
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(2),
    marginBottom: scaleSize(8),
  },
  tagText: { fontSize: scaleFontSize(12), color: '#8A8F99' },
  cardLine: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1, marginLeft: scaleSize(8), fontSize: scaleFontSize(16), color: '#333333' },
  howTo: {
    marginLeft: scaleSize(28),
    marginTop: scaleSize(6),
    fontSize: scaleFontSize(12),
    color: '#8A8F99',
  },
  itemTitle: { fontSize: scaleFontSize(16) },
  rowIcon: { marginRight: scaleSize(12) },
  waiting: { color: '#D3D3D3' },
  line: { marginLeft: scaleSize(16) },
  transparent: { backgroundColor: 'transparent' },
});
