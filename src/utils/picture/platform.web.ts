// The web: a file input picks the picture; its pixels are decoded with the kit's jsQR decoder.
import { decodeQr, loadQrDecoder } from './qrDecoder';
import type { PicturePicker, QrPictureReader } from './types';

// Large photos are scaled down first: a code fills enough of them to survive it.
const MAX_SIDE = 1600;

export const platformPicker: PicturePicker = {
  // Resolves with undefined when nothing is chosen, the same empty pick as on devices.
  pickOne: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'QRCodeScanManager.picker');
      // The object URL made here holds the file's data until it is revoked. That duty passes on
      // with the address: readerQR revokes it after reading.
      const done = (file?: File) => {
        input.remove();
        resolve(file ? { uri: URL.createObjectURL(file) } : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      // Opens the file dialog; both listeners are attached by now, so neither answer can be
      // missed.
      input.click();
    }),
};

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

export const platformReader: QrPictureReader = {
  readerQR: async (source) => {
    const uri = typeof source === 'string' ? source : source.uri;
    try {
      // Both are awaited because decodeQr finds nothing until the decoder has loaded; started
      // together, they cost the longer wait, not the sum.
      const [image] = await Promise.all([loadImage(uri), loadQrDecoder()]);
      // A 4000 x 3000 photo gets 1600 / 4000 = 0.4 and is drawn at 1600 x 1200. An 800 x 600 one
      // would get 2, which the outer 1 caps, so pictures are not enlarged. The last 1 keeps the
      // divisor above zero.
      const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
      const canvas = document.createElement('canvas');
      // A very thin picture can round to 0 (1 x 0.4), and getImageData throws on an empty area,
      // hence the floor of 1.
      canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return '';
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      return decodeQr(frame.data, canvas.width, canvas.height)?.data ?? '';
    } finally {
      // Runs after a failure too. A picked picture's address can therefore be read once; a second
      // read needs a new pick.
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  },
};
