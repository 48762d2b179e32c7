// The web: the browser camera through getUserMedia, frames decoded with jsQR.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraLayer, CameraPreviewProps } from './camera.types';
import { decodeQr, loadQrDecoder } from '../../utils/picture/qrDecoder';
import { REGION_OF_INTEREST } from './region';
import { logAndGoOn } from '../../utils/LogUtil';

const TAG = 'CameraWeb';
/**
 * The pause in milliseconds between the end of one pass and the start of the next, so slow
 * decoding lowers the rate and passes do not overlap.
 */
const SCAN_INTERVAL = 100;
// Larger regions are scaled down before decoding to keep each pass short.
const MAX_DECODE_SIDE = 800;
/**
 * The facing is a wish, not a demand: a device without a rear camera still opens another one.
 */
const BACK_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

function media(): MediaDevices | undefined {
  // Undefined outside a browser, and also on pages where the browser withholds camera access, so
  // callers check it.
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** A camera that reports no facing counts as a back camera. */
export function isBackCamera(device: MediaDeviceInfo): boolean {
  // The device list also holds microphones and speakers.
  if (device.kind !== 'videoinput') return false;
  // Some browsers lack getCapabilities; the facing list is then empty and the camera counts as a
  // back one.
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  return facing.length === 0 || facing.includes('environment');
}

function stop(stream?: MediaStream): void {
  // Stopping the tracks is what releases the camera. A missing stream is fine.
  stream?.getTracks().forEach((track) => track.stop());
}

function Preview({ cameraWidth, cameraHeight, permitted, onCodes, onError }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The scan reads its handlers from here, so new ones from the parent take effect without opening
  // the camera again.
  const handlers = useRef({ onCodes, onError });
  useEffect(() => {
    handlers.current = { onCodes, onError };
  });

  useEffect(() => {
    const devices = media();
    if (!permitted || !devices?.getUserMedia) return undefined;
    // Frames before the decoder is in find nothing; the scan goes on.
    loadQrDecoder().catch((error: unknown) => logAndGoOn(TAG, 'load the QR decoder', error));
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    // The pixels are read back on each pass, which this hint speeds up.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      if (stopped) return;
      const element = video.current;
      // A state of 2 or more means the video has a current frame to draw.
      if (element && context && element.readyState >= 2 && element.videoWidth > 0) {
        const r = REGION_OF_INTEREST;
        const sx = Math.floor(element.videoWidth * r.x);
        const sy = Math.floor(element.videoHeight * r.y);
        const sw = Math.floor(element.videoWidth * r.width);
        const sh = Math.floor(element.videoHeight * r.height);
        // Shrinks but does not enlarge: a region of 1000 by 600 gets 0.8 and becomes 800 by 480,
        // one of 400 by 300 stays as it is.
        const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(sw, sh));
        // At least one pixel, because reading an empty area from a canvas throws.
        canvas.width = Math.max(1, Math.round(sw * scale));
        canvas.height = Math.max(1, Math.round(sh * scale));
        context.drawImage(element, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decodeQr(frame.data, canvas.width, canvas.height);
        if (code) handlers.current.onCodes([code]);
      }
      // Set again only after the pass is done, whether or not a code was found.
      timer = setTimeout(scan, SCAN_INTERVAL);
    };

    devices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        // The view may go away while the browser is still asking the user; the stream that arrives
        // late is closed at once.
        if (stopped) return stop(opened);
        stream = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          element
            .play?.()
            ?.catch((error: unknown) => logAndGoOn(TAG, 'play the camera preview', error));
        }
        scan();
      },
      (error: unknown) => {
        // A failure after unmounting is not reported, as nobody is waiting for it.
        if (!stopped) handlers.current.onError(error);
      },
    );
    return () => {
      // Set first, so that a stream still being opened is closed on arrival and no new pass
      // begins.
      stopped = true;
      if (timer) clearTimeout(timer);
      stop(stream);
    };
  }, [permitted]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]} pointerEvents="none">
      {React.createElement('video', {
        ref: video,
        muted: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': 'VisionCameraComponent.video',
        style: {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: cameraWidth,
          height: cameraHeight,
          transform: 'translate(-50%, -50%)',
          objectFit: 'cover',
        },
      })}
    </View>
  );
}

export const platformCamera: CameraLayer = {
  hasBackCamera: async () => {
    const devices = media();
    if (!devices?.enumerateDevices) return false;
    return (await devices.enumerateDevices()).some(isBackCamera);
  },
  isGranted: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    } catch (error) {
      // Browsers that cannot query the camera permission end up here. Answering false means the
      // permission counts as not granted yet.
      logAndGoOn(TAG, 'ask the camera permission state', error);
      return false;
    }
  },
  requestPermission: async () => {
    const devices = media();
    if (!devices?.getUserMedia) return false;
    try {
      // Opening the camera is what makes the browser ask. This stream is closed straight away, and
      // the preview opens its own.
      stop(await devices.getUserMedia(BACK_CAMERA));
      return true;
    } catch (error) {
      logAndGoOn(TAG, 'open the camera', error);
      return false;
    }
  },
  Preview,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'black' },
});
