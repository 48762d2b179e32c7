/*
 * Rotates an image by looping one animated value from 0 to 1 from mounting until unmounting.
 */
import React from 'react';
import { Animated, Easing, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';

export interface SpinImageProps {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** A picture turning without end; it keeps what it first drew. */
export default class SpinImage extends React.Component<SpinImageProps> {
  private rotation = new Animated.Value(0);
  private loop?: Animated.CompositeAnimation;

  override componentDidMount(): void {
    this.rotation.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.rotation, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    this.loop.start();
  }

  /**
   * Parent redraws are refused, so a new source or style shows only after a remount, for example
   * under another key.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  override render() {
    // A value of 0.25 gives 90deg; 0deg and 360deg look alike, so each restart of the loop is
    // seamless.
    const rotate = this.rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return (
      <Animated.Image
        source={this.props.source}
        style={[{ transform: [{ rotate }] }, this.props.style]}
      />
    );
  }
}
