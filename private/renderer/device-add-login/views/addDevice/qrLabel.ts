// Reads the QR code of a device label from a picture, in the window.
import jsQR from 'jsqr';

export interface PixelPicture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the picture, or null when none can be read. */
export function readQrCode(picture: PixelPicture): string | null {
  const found = jsQR(picture.data, picture.width, picture.height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}

// Large photos are scaled down first: the code is still readable and decoding stays quick.
const LONGEST_SIDE = 1200;

/** Draws an image file into pixels; rejects when it is no picture the browser can read. */
export async function picturePixels(file: Blob): Promise<PixelPicture> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d drawing surface');
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { data, width, height };
  } finally {
    bitmap.close();
  }
}
