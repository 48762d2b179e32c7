// Phones: the back camera and its code scanner through expo-camera.
import { BarcodeScanningResult, Camera, CameraView } from 'expo-camera';
import React, { useRef } from 'react';
import { LayoutRectangle, StyleSheet } from 'react-native';

import { CameraLayer, CameraPreviewProps } from './camera.types';
import { REGION_OF_INTEREST } from './region';

const SCANNER = { barcodeTypes: ['qr' as const] };

/** Codes count only when their centre lies in the middle of the picture. */
export function inRegion(result: BarcodeScanningResult, layout?: LayoutRectangle): boolean {
  const bounds = result.bounds;
  if (!layout || !bounds?.size || layout.width <= 0 || layout.height <= 0) return true;
  const cx = (bounds.origin.x + bounds.size.width / 2) / layout.width;
  const cy = (bounds.origin.y + bounds.size.height / 2) / layout.height;
  const r = REGION_OF_INTEREST;
  return cx >= r.x && cx <= r.x + r.width && cy >= r.y && cy <= r.y + r.height;
}

function Preview({ onCodes, onError }: CameraPreviewProps) {
  const layout = useRef<LayoutRectangle | undefined>(undefined);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active
      barcodeScannerSettings={SCANNER}
      onLayout={(event) => (layout.current = event.nativeEvent.layout)}
      onBarcodeScanned={(result) => {
        if (inRegion(result, layout.current)) onCodes([{ type: result.type, data: result.data }]);
      }}
      onMountError={(event) => onError(event?.message ?? event)}
    />
  );
}

export const platformCamera: CameraLayer = {
  // expo-camera lists no devices on phones; every supported phone has a back camera.
  hasBackCamera: async () => true,
  isGranted: async () => (await Camera.getCameraPermissionsAsync()).granted,
  requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  Preview,
};
