import type JsQr from 'jsqr';

type Decoder = typeof JsQr;
let jsQR: Decoder | undefined;
let loading: Promise<void> | undefined;

/** Loads the decoder; it comes with the first scan, not with start-up. A failed load can be retried. */
export function loadQrDecoder(): Promise<void> {
  if (jsQR) return Promise.resolve();
  if (!loading) {
    loading = import('jsqr').then(
      (module) => {
        const found = module as unknown as { default?: Decoder } & Decoder;
        jsQR = found.default ?? found;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

export interface ScannedCode {
  type: string;
  data: string;
}

function latin1(bytes: number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.slice(i, i + 4096));
  }
  return text;
}

/**
 * Finds one QR code in an RGBA picture (none while the decoder is still loading). Binary content that is no valid text comes back
 * byte for byte as text, so the caller always gets a string.
 */
export function decodeQr(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): ScannedCode | undefined {
  if (!jsQR || width <= 0 || height <= 0 || rgba.length < width * height * 4) return undefined;
  let code: ReturnType<Decoder>;
  try {
    code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  } catch {
    // Called for every frame: one the decoder cannot take holds no code, and the scan goes on.
    return undefined;
  }
  if (!code) return undefined;
  const data = code.data || latin1(code.binaryData ?? []);
  return { type: 'qr', data };
}
