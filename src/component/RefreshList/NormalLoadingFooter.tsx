import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Localization } from '../../utils/Localization';
import { StyleConstant } from '../kitTheme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import TextInner from '../TextInner';

export type LoadingFooterStatus =
  'waiting' | 'dragging' | 'draggingEnough' | 'loading' | 'allLoaded';

export interface NormalLoadingFooterProps {
  allLoaded?: boolean;
  desc?: string;
  color?: string;
  showLoading?: boolean;
  forceShow?: boolean;
  onStateChange?: (from: string, to: string) => void;
}

interface NormalLoadingFooterState {
  showLoading: boolean;
  status: string;
}

const DOT_SIZE = 16;

/** Three dots that pulse one after another. */
function DotsSpinner({ size, color }: { size: number; color: string }) {
  const [phase] = React.useState(() => new Animated.Value(0));
  const host = React.useRef<View>(null);
  React.useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    const run = (on: boolean) => {
      loop?.stop();
      loop = null;
      if (!on) return;
      phase.setValue(0);
      loop = Animated.loop(
        Animated.timing(phase, {
          toValue: 3,
          duration: 900,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
          // Endless: as an interaction it would hold back the lists' batched rendering for good.
          isInteraction: false,
        }),
      );
      loop.start();
    };
    // On the web the loop steps in JS on every frame: it runs only while the dots are in view
    // (a footer below the fold, a list on a hidden tab).
    const node: unknown = host.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      run(true);
      return () => run(false);
    }
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const now = entries[entries.length - 1]?.isIntersecting ?? false;
      if (now !== shown) run((shown = now));
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      run(false);
    };
  }, [phase]);
  const dot = size / 3;
  return (
    <View
      ref={host}
      style={[styles.dots, { height: size, width: size * 2 }]}
      testID="NormalLoadingFooter.spinner"
    >
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginHorizontal: dot / 4,
            backgroundColor: color,
            opacity: phase.interpolate({
              inputRange: [0, i, i + 0.5, i + 1, 3],
              outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}

/** The list footer: a spinner while more can come, the all-loaded text once everything is shown. */
export default class NormalLoadingFooter extends React.Component<
  NormalLoadingFooterProps,
  NormalLoadingFooterState
> {
  // What a scroll view that takes this as its loading footer reads.
  static height = 40;
  static style = 'stickyContent';

  constructor(props: NormalLoadingFooterProps) {
    super(props);
    this.state = {
      showLoading: Boolean(props.forceShow || props.showLoading),
      status: props.allLoaded ? 'allLoaded' : 'waiting',
    };
  }

  setNativeProps(record: Partial<NormalLoadingFooterState>): void {
    this.setState(record as NormalLoadingFooterState);
  }

  changeToState(status: string): void {
    if (this.props.allLoaded) return;
    if (status === this.state.status) return;
    this.onStateChange(this.state.status, status);
  }

  onStateChange = (from: string, to: string): void => {
    this.props.onStateChange?.(from, to);
    this.setState({ status: to });
  };

  override shouldComponentUpdate(
    nextProps: NormalLoadingFooterProps,
    nextState: NormalLoadingFooterState,
  ): boolean {
    // allLoaded decides the shown status, so a change of it counts as a change of status.
    return (
      nextState.status !== this.state.status ||
      nextState.showLoading !== this.state.showLoading ||
      Boolean(nextProps.allLoaded) !== Boolean(this.props.allLoaded) ||
      nextProps.desc !== this.props.desc
    );
  }

  override render() {
    const { allLoaded, desc, color = '#999999' } = this.props;
    if (!this.state.showLoading) return null;
    const status = allLoaded ? 'allLoaded' : this.state.status;
    return (
      <View style={styles.footer} testID="NormalLoadingFooter">
        {status === 'allLoaded' ? (
          <TextInner
            variant={StyleConstant.variant.listTextVariant}
            style={styles.desc}
            testID="NormalLoadingFooter.desc"
          >
            {desc || Localization('normal_loading_footer_desc')}
          </TextInner>
        ) : (
          <DotsSpinner size={DOT_SIZE} color={color} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: { height: NormalLoadingFooter.height, alignItems: 'center', justifyContent: 'center' },
  desc: { color: '#999999', textAlign: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
