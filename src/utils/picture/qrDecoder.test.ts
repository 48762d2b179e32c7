/*
 * Draws QR codes into RGBA arrays, decodes them again with decodeQr and compares the text, then
 * checks the camera preview's ratio and size calculations. The decoder is kept in module state, so
 * order matters: the first test needs it not yet loaded, and the decoding tests after it rely on
 * the load done there.
 */
import QRCode from 'qrcode';

import { nearestRatio, previewSize } from '../../component/VisionCameraComponent/previewSize';
import { decodeQr, loadQrDecoder } from './qrDecoder';

/** Draws a code black on white, `scale` pixels a module, with a quiet zone of four modules. */
function picture(segments: QRCode.QRCodeSegment[] | string, scale = 2) {
  // Level L spends the least room on error correction; the 4,000 character text would not fit a
  // code at the higher levels.
  const { modules } = QRCode.create(segments as never, { errorCorrectionLevel: 'L' });
  // The 8 is the quiet zone of four modules on both sides: a code of 21 modules at scale 2 gives
  // (21 + 8) * 2 = 58 pixels.
  const side = (modules.size + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // At scale 2, x from 0 to 7 gives -4 to -1, the left margin, and x = 8 gives module 0.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark =
        mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // The end of the range leaves out the fourth byte, so a dark pixel is black but keeps its
      // alpha of 255.
      if (dark) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { rgba, side };
}

describe('decoding', () => {
  test('nothing is found until the decoder has loaded', async () => {
    const { rgba, side } = picture('early');
    expect(decodeQr(rgba, side, side)).toBeUndefined();
    await loadQrDecoder();
    expect(decodeQr(rgba, side, side)).toEqual({ type: 'qr', data: 'early' });
  });

  test.each([
    ['a short text', 'https://gw.example.com/qr?id=42'],
    ['Chinese text', '扫码登录 Qorvex'],
    ['4,000 characters', 'A1B2C3D4E5'.repeat(400)],
  ])('%s comes back as {type: "qr", data}', (_, text) => {
    const { rgba, side } = picture(text);
    expect(decodeQr(rgba, side, side)).toEqual({ type: 'qr', data: text });
  });

  test('binary content is reported as text without a crash', () => {
    // 0xc3 followed by 0x28 is not valid UTF-8. The exact text is left open, since it may come
    // from the decoder or from the byte-for-byte fallback.
    const bytes = new Uint8Array([0, 1, 0xfe, 0xff, 0xc3, 0x28, 0x80, 0x41]);
    const { rgba, side } = picture([{ data: bytes, mode: 'byte' }], 4);
    const code = decodeQr(rgba, side, side);
    expect(code?.type).toBe('qr');
    expect(typeof code?.data).toBe('string');
    expect(code!.data.length).toBeGreaterThan(0);
  });

  // The blank picture reaches the decoder, which finds nothing. The other two stop at the checks
  // before it: 40 x 40 needs 6,400 bytes and 10 are given, and a width of 0 is turned away.
  test.each([
    ['a blank picture', new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40],
    ['a picture shorter than its size', new Uint8ClampedArray(10), 40, 40],
    ['no picture', new Uint8ClampedArray(0), 0, 0],
  ])('%s gives no code', (_, rgba, width, height) => {
    expect(decodeQr(rgba, width, height)).toBeUndefined();
  });
});

describe('preview size', () => {
  test.each([
    [844 / 390, 16 / 9],
    [4 / 3, 4 / 3],
    [1.1, 1],
    [1.5, 4 / 3],
  ])('screen ratio %f picks %f', (screen, ratio) => {
    expect(nearestRatio(screen)).toBeCloseTo(ratio);
  });

  // 844 * 9 / 16 = 474.75, wider than the 390 of the window: the preview covers the window and
  // overhangs on one axis.
  test.each([
    [390, 844, { cameraWidth: 474.75, cameraHeight: 844 }],
    [844, 390, { cameraWidth: 844, cameraHeight: 474.75 }],
  ])('a %ix%i window at 16:9', (w, h, size) => {
    expect(previewSize(w, h, 16 / 9)).toEqual(size);
  });
});
