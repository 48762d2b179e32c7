import React from 'react';
import {
  ActivityIndicator,
  EmitterSubscription,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import BackHandler, { BackPressSubscription } from '../../utils/BackHandler';
import { Localization } from '../../utils/Localization';
import { ANDROID_BACK_HANDLER_NOTIFICATION, scaleFontSize, scaleSize } from '../kitTheme';
import type { PieProgressProps } from './PieProgress';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

const CLOSE = require('../../../res/qorvex_h5loading_close.png');

export const DOWNLOAD_PROGRESS_EVENT = 'onDownloadFileProgress';
export const CANCEL_DOWNLOAD_EVENT = 'cancelFileDownload';

/** Spinner and title in a dark box. */
export function KXHudView({ title }: { title?: string }) {
  return (
    <View style={styles.hudBox}>
      <ActivityIndicator color="white" style={styles.hudSpinner} />
      <Text allowFontScaling={false} numberOfLines={2} style={styles.hudTitle}>
        {title || Localization('authentication.loading')}
      </Text>
    </View>
  );
}

/** A large grey spinner alone. */
export function KXSingleHudView() {
  return <ActivityIndicator size="large" color="#808080" />;
}

// The pie and its vector library load only when a progress overlay first shows.
const LazyPie = React.lazy(() => import('./PieProgress'));

/** A white ring around a filled sector for the fraction done. */
export function PieProgress(props: PieProgressProps) {
  return (
    <React.Suspense
      fallback={<View style={{ width: props.size ?? 40, height: props.size ?? 40 }} />}
    >
      <LazyPie {...props} />
    </React.Suspense>
  );
}

export interface KXProgressHudViewProps {
  title: string;
  progress?: number;
  disableBackHandler?: boolean;
  dismiss?: () => void;
  hide?: () => void;
}

interface ProgressState {
  title: string;
  progress: number;
}

/** Download progress: a pie and the per cent, fed by the download-progress event. */
export class KXProgressHudView extends React.Component<KXProgressHudViewProps, ProgressState> {
  private backSubscription?: BackPressSubscription;
  private progressSubscription?: EmitterSubscription;

  constructor(props: KXProgressHudViewProps) {
    super(props);
    this.state = { title: props.title, progress: props.progress ?? 0.2 };
  }

  override componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener(
      ANDROID_BACK_HANDLER_NOTIFICATION,
      this.onBackPress,
    );
    this.progressSubscription = DeviceEventEmitter.addListener(
      DOWNLOAD_PROGRESS_EVENT,
      this.onProgress,
    );
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.progressSubscription?.remove();
  }

  private onBackPress = (): boolean => {
    if (this.props.disableBackHandler === false) this.props.dismiss?.();
    return true;
  };

  private onProgress = (payload?: { progress?: number }) => {
    if (typeof payload?.progress === 'number') this.setState({ progress: payload.progress });
  };

  override render() {
    const { title, progress } = this.state;
    return (
      <View style={styles.progressBox}>
        <PieProgress progress={progress / 100} />
        <Text allowFontScaling={false} style={styles.progressText}>
          {`${title}\n${progress}%`}
        </Text>
        {Platform.OS === 'ios' ? (
          <TouchableOpacity
            style={styles.close}
            hitSlop={{ top: 20, left: 20, bottom: 20, right: 20 }}
            onPress={() => this.props.hide?.()}
          >
            <Image source={CLOSE} style={styles.closeImage} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hudBox: {
    width: scaleSize(270),
    height: scaleSize(72),
    borderRadius: scaleSize(3),
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  hudSpinner: { marginLeft: scaleSize(32) },
  hudTitle: {
    marginLeft: scaleSize(8),
    marginRight: scaleSize(16),
    flexShrink: 1,
    color: 'white',
    fontSize: scaleFontSize(16),
  },
  progressBox: {
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(8),
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  progressText: {
    marginTop: scaleSize(8),
    color: 'white',
    textAlign: 'center',
    fontSize: scaleFontSize(14),
  },
  close: { position: 'absolute', top: 0, right: 0 },
  closeImage: { width: scaleSize(18), height: scaleSize(18) },
});
