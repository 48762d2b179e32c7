import React from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';

import Indicator from '../../../../component/Indicator';
import { scaleSize } from '../../../../utils/ScreenUtil';

const PLACEHOLDER = require('../../../../../res/qorvex_placeholder_bg.png');
export const INPUT_IMAGE_SCALE = 16 / 49;

export interface GraphicInputCheckCodeViewProps {
  imageWidth?: number;
  imageScale?: number;
  onRefresh?: () => unknown;
  placeholderImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

interface State {
  imageWidth: number;
  imageHeight: number;
  isLoading: boolean;
  imageURI: string;
}

/** The small typed-captcha picture: tap for a new one; a spinner while one loads. */
export default class GraphicInputCheckCodeView extends React.Component<
  GraphicInputCheckCodeViewProps,
  State
> {
  // Read by the tap before the next drawing.
  private busy = true;

  constructor(props: GraphicInputCheckCodeViewProps) {
    super(props);
    const imageWidth = props.imageWidth ?? scaleSize(350);
    this.state = {
      imageWidth,
      imageHeight: imageWidth * (props.imageScale ?? INPUT_IMAGE_SCALE),
      isLoading: true,
      imageURI: '',
    };
  }

  /** Replaces the given members; the spinner stops unless the changes keep it. */
  setNativeProps(changes: Partial<State> = {}): void {
    this.busy = changes.isLoading ?? false;
    this.setState({ ...changes, isLoading: this.busy } as State);
  }

  refresh = async (): Promise<void> => {
    const { onRefresh } = this.props;
    if (typeof onRefresh !== 'function' || this.busy) return;
    await onRefresh();
  };

  override render() {
    const { imageWidth, imageHeight, isLoading, imageURI } = this.state;
    const source = imageURI ? { uri: imageURI } : (this.props.placeholderImage ?? PLACEHOLDER);
    const size = { width: imageWidth, height: imageHeight };
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => void this.refresh()}
        style={[styles.frame, size, this.props.style]}
        testID="GraphicInputCheckCodeView"
      >
        <Image
          source={source}
          style={[styles.image, size]}
          resizeMode="stretch"
          testID={
            imageURI ? 'GraphicInputCheckCodeView.image' : 'GraphicInputCheckCodeView.placeholder'
          }
        />
        {isLoading ? <Indicator /> : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, overflow: 'hidden' },
  image: { borderRadius: 4 },
});
