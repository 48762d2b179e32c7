/*
 * Draws the back camera's live picture and passes on the first code of each report; without a back
 * camera it shows a text instead. A lookup on mount settles the device, and only once a back
 * camera is known is the permission asked for. Screen focus and app foreground repeat that ask
 * until it is granted. The preview size follows window changes on its own and does not touch the
 * permission.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, StyleSheet, Text, View } from 'react-native';

import { LOGE, LOGI } from '../../utils/LogUtil';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { platformCamera } from './camera';
import { CameraLayer } from './camera.types';
import { nearestRatio, previewSize } from './previewSize';
import type { ScannedCode } from '../../utils/picture/qrDecoder';

export type { ScannedCode } from '../../utils/picture/qrDecoder';
export type { CameraLayer, CameraPreviewProps } from './camera.types';

const TAG = 'VisionCameraComponent';

/**
 * Read on use and not held in state: swapping it redraws nothing, so a mounted view would mix the
 * old camera's lookup with the new one's Preview on its next draw. Set it before rendering.
 */
let camera: CameraLayer = platformCamera;

/** Puts the view over another camera (tests). */
export function setCameraLayer(next: CameraLayer): void {
  camera = next;
}

/** The camera the view uses; the camera gate asks it for the permission. */
export function getCameraLayer(): CameraLayer {
  return camera;
}

export interface VisionCameraComponentProps {
  onCodeScanned?: (code: ScannedCode) => void;
}

/**
 * The ratio comes from the screen, the size from the window. A 400 by 800 screen gives 2, nearest
 * to 16/9, so a window of that size gets a 450 by 800 preview, wider than the window.
 */
function sizeOf(width: number, height: number) {
  const ratio = nearestRatio(ScreenUtil.screenHeight / ScreenUtil.screenWidth);
  return previewSize(width, height, ratio);
}

/** The live picture of the back camera, reporting QR codes found in its middle. */
export default function VisionCameraComponent({ onCodeScanned }: VisionCameraComponentProps) {
  const [device, setDevice] = useState<'pending' | 'back' | 'none'>('pending');
  const [permitted, setPermitted] = useState(false);
  // One ask per round; a new round starts when the screen regains the focus or the app the foreground.
  const [round, setRound] = useState(0);
  // Mirrors permitted so that the focus and foreground listeners, subscribed once per navigation
  // object, read the current value instead of a stale one.
  const permittedRef = useRef(false);
  const navigation = useContext(NavigationContext);
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return sizeOf(window.width, window.height);
  });

  useEffect(() => {
    let live = true;
    camera.hasBackCamera().then(
      (found) => live && setDevice(found ? 'back' : 'none'),
      () => live && setDevice('none'),
    );
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      LOGI(TAG, `handleOrientationChange width:${window.width} height:${window.height}`);
      setSize(sizeOf(window.width, window.height));
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    const again = () => {
      if (!permittedRef.current) setRound((n) => n + 1);
    };
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') again();
    });
    // Outside a navigator the context is empty, so only the foreground can start a new round.
    const focus = navigation?.addListener?.('focus', again);
    return () => {
      foreground.remove();
      focus?.();
    };
  }, [navigation]);

  // Asked once per round, not per draw: asking on every draw would redraw, and ask, in a loop.
  useEffect(() => {
    if (device !== 'back' || permittedRef.current) return undefined;
    let live = true;
    (async () => {
      try {
        const granted = (await camera.isGranted()) || (await camera.requestPermission());
        if (!live) return;
        permittedRef.current = granted;
        setPermitted(granted);
      } catch (error) {
        // The permission stays false here, so the next focus or foreground asks again.
        LOGE(TAG, 'onVisionError', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [device, round]);

  if (device === 'none') return <Text>No Devices</Text>;
  if (device === 'pending') return <View style={StyleSheet.absoluteFill} />;

  const { Preview } = camera;
  return (
    <View style={StyleSheet.absoluteFill} testID="VisionCameraComponent">
      <Preview
        cameraWidth={size.cameraWidth}
        cameraHeight={size.cameraHeight}
        permitted={permitted}
        onCodes={(codes) => {
          const first = codes[0];
          if (first && onCodeScanned) onCodeScanned({ type: first.type, data: first.data });
        }}
        onError={(error) => LOGE(TAG, 'onVisionError', error)}
      />
    </View>
  );
}

export { VisionCameraComponent };
