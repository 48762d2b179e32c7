import type { ComponentType } from 'react';

import type { ScannedCode } from '../../utils/picture/qrDecoder';

export interface CameraPreviewProps {
  cameraWidth: number;
  cameraHeight: number;
  /** Whether the camera permission is known to be granted. */
  permitted: boolean;
  onCodes(codes: ScannedCode[]): void;
  onError(error: unknown): void;
}

/** The platform's camera as the QR view needs it. */
export interface CameraLayer {
  hasBackCamera(): Promise<boolean>;
  isGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  Preview: ComponentType<CameraPreviewProps>;
}
