import React from 'react';
import {
  GestureResponderEvent,
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import TextInner from '../../../../component/TextInner';
import { scaleSize } from '../../../../utils/ScreenUtil';

export const CHECK_STATUS = { NONE: 0, SUCCESS: 1, FAIL: 2 } as const;
export type CheckStatus = (typeof CHECK_STATUS)[keyof typeof CHECK_STATUS];

const PLACEHOLDER = require('../../../../../res/qorvex_placeholder_bg.png');
const SUCCESS_ICON = require('../../../../../res/qorvex_check_success.png');
const FAIL_ICON = require('../../../../../res/qorvex_check_fail.png');
const FRESH_BUTTON = require('../../../../../res/qorvex_fresh_button.png');

export type Point = [number, number];

/** The click answer: the taps in order, with the size of the whole picture as shown. */
export interface ClickRecord {
  coordinates: Point[];
  width: number;
  height: number;
}

export interface GraphicCheckCodeViewProps {
  numberOfSelected: number;
  imageWidth?: number;
  imageScale?: number;
  selectAreaScale?: number;
  itemSize?: number;
  placeholderImage?: ImageSourcePropType;
  disabled?: boolean;
  successTip: string;
  failTip: string;
  onRefresh?: () => unknown;
  onFinished?: (record: ClickRecord) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  imageWidth: number;
  imageHeight: number;
  selectAreaHeight: number;
  itemSize: number;
  coordinates: Point[];
  isLoading: boolean;
  imageURI: string;
  checkStatus: CheckStatus;
}

export interface SurfaceChanges {
  imageURI?: string;
  checkStatus?: CheckStatus;
  isLoading?: boolean;
  clearCoordinates?: boolean;
}

/** Where a touch ended on the page: the event's own point, else the ended touch's. */
function pagePointOf(event: GestureResponderEvent): Point | undefined {
  const native = event.nativeEvent;
  const touch = native.changedTouches?.[0];
  const x = Number.isFinite(native.pageX) ? native.pageX : touch?.pageX;
  const y = Number.isFinite(native.pageY) ? native.pageY : touch?.pageY;
  return Number.isFinite(x) && Number.isFinite(y) ? [x as number, y as number] : undefined;
}

export const DEFAULT_IMAGE_SCALE = 12 / 17;
export const DEFAULT_SELECT_AREA_SCALE = 5 / 6;

/** The captcha picture the user taps characters on, with numbered marks and a status strip. */
export default class GraphicCheckCodeView extends React.Component<
  GraphicCheckCodeViewProps,
  State
> {
  static defaultProps = { numberOfSelected: 3 };

  // Taps can come faster than drawing: the rules read these, kept with the state.
  private marks: Point[] = [];
  private busy = true;
  private area: View | null = null;

  constructor(props: GraphicCheckCodeViewProps) {
    super(props);
    const imageWidth = props.imageWidth ?? scaleSize(350);
    const imageHeight = imageWidth * (props.imageScale ?? DEFAULT_IMAGE_SCALE);
    this.state = {
      imageWidth,
      imageHeight,
      selectAreaHeight: imageHeight * (props.selectAreaScale ?? DEFAULT_SELECT_AREA_SCALE),
      itemSize: props.itemSize ?? scaleSize(25),
      coordinates: [],
      isLoading: true,
      imageURI: '',
      checkStatus: CHECK_STATUS.NONE,
    };
  }

  /** Merges picture, status and busy state; busy ends unless the changes keep it. */
  setNativeProps(changes: SurfaceChanges = {}): void {
    const { clearCoordinates, ...rest } = changes;
    this.busy = rest.isLoading ?? false;
    if (clearCoordinates) this.marks = [];
    this.setState({ ...rest, isLoading: this.busy, coordinates: this.marks } as State);
  }

  refresh = (): void => {
    if (this.busy) return;
    this.props.onRefresh?.();
  };

  /** Removes the mark at `index`, or every mark without one. */
  selectCoordinates = (index?: number): void => {
    if (this.busy) return;
    this.marks = index === undefined ? [] : this.marks.filter((_, i) => i !== index);
    this.setState({ coordinates: this.marks });
  };

  /** A tap at a point of the tap area; the last one of an answer reports it. */
  tapAt(x: number, y: number): void {
    const { numberOfSelected, disabled, onFinished } = this.props;
    const { selectAreaHeight, imageWidth, imageHeight } = this.state;
    if (this.busy || disabled) return;
    if (this.marks.length >= numberOfSelected) return;
    if (!(x >= 0 && x <= imageWidth && y >= 0 && y < selectAreaHeight)) return;
    const next: Point[] = [...this.marks, [x, y]];
    this.marks = next;
    this.setState({ coordinates: next });
    if (next.length === numberOfSelected) {
      onFinished?.({ coordinates: next, width: imageWidth, height: imageHeight });
    }
  }

  private onTouchEnd = (event: GestureResponderEvent): void => {
    // A browser follows a finger's tap with a mouse click at the same point, which would land on
    // the mark this tap draws there and take it away again.
    event.preventDefault?.();
    const { locationX, locationY } = event.nativeEvent;
    if (Number.isFinite(locationX) && Number.isFinite(locationY)) {
      this.tapAt(locationX, locationY);
      return;
    }
    // The web's touch events carry no point in the area: it comes from the page point and the
    // area's place on the page.
    const point = pagePointOf(event);
    if (!point) return;
    this.area?.measure((_x, _y, _width, _height, left, top) => {
      if (Number.isFinite(left) && Number.isFinite(top)) this.tapAt(point[0] - left, point[1] - top);
    });
  };

  private renderStatus() {
    const { checkStatus, imageHeight, selectAreaHeight } = this.state;
    const height = imageHeight - selectAreaHeight;
    if (checkStatus === CHECK_STATUS.NONE) {
      return <View style={[styles.strip, { height }]} pointerEvents="none" />;
    }
    const success = checkStatus === CHECK_STATUS.SUCCESS;
    return (
      <View
        style={[styles.strip, styles.stripShown, { height }, success ? styles.okBg : styles.failBg]}
        pointerEvents="none"
        testID="GraphicCheckCodeView.status"
      >
        <Image source={success ? SUCCESS_ICON : FAIL_ICON} style={styles.statusIcon} />
        <TextInner
          variant="bodySmall"
          style={[styles.statusText, success ? styles.okText : styles.failText]}
        >
          {success ? this.props.successTip : this.props.failTip}
        </TextInner>
      </View>
    );
  }

  override render() {
    const { imageWidth, imageHeight, selectAreaHeight, itemSize, coordinates, imageURI } =
      this.state;
    const source = imageURI ? { uri: imageURI } : (this.props.placeholderImage ?? PLACEHOLDER);
    return (
      <View
        style={[{ width: imageWidth, height: imageHeight }, this.props.style]}
        testID="GraphicCheckCodeView"
      >
        <Image
          source={source}
          style={{ width: imageWidth, height: imageHeight }}
          resizeMode="stretch"
          testID={imageURI ? 'GraphicCheckCodeView.image' : 'GraphicCheckCodeView.placeholder'}
        />
        <View
          ref={(r) => {
            this.area = r;
          }}
          style={[styles.area, { width: imageWidth, height: selectAreaHeight }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={this.onTouchEnd}
          testID="GraphicCheckCodeView.area"
        >
          {coordinates.map(([x, y], index) => (
            <TouchableOpacity
              // Marks move up when one before them goes, so the index is their identity.
              key={`${index}-${x}-${y}`}
              activeOpacity={0.8}
              onPress={() => this.selectCoordinates(index)}
              style={[
                styles.mark,
                {
                  left: x - itemSize / 2,
                  top: y - itemSize / 2,
                  width: itemSize,
                  height: itemSize,
                  borderRadius: itemSize / 2,
                },
              ]}
              testID={`GraphicCheckCodeView.mark.${index + 1}`}
            >
              <TextInner variant="bodySmall" style={styles.markText}>
                {String(index + 1)}
              </TextInner>
            </TouchableOpacity>
          ))}
        </View>
        {this.renderStatus()}
        <TouchableOpacity
          style={styles.refresh}
          onPress={this.refresh}
          testID="GraphicCheckCodeView.refresh"
        >
          <Image source={FRESH_BUTTON} style={styles.refreshIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0 },
  mark: {
    position: 'absolute',
    backgroundColor: '#1C6EFF',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontWeight: 'bold' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  stripShown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  okBg: { backgroundColor: '#E8FFEA' },
  failBg: { backgroundColor: '#FFECE8' },
  statusIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(6) },
  statusText: {},
  okText: { color: '#00B42A' },
  failText: { color: '#F53F3F' },
  refresh: { position: 'absolute', top: scaleSize(8), right: scaleSize(8) },
  refreshIcon: { width: scaleSize(24), height: scaleSize(24) },
});
