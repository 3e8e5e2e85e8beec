import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from './base64';
import { debugPrint, errorText } from './log';

/** Pictures larger than this on either side are shrunk before they are handed on. */
export const MAX_SIDE = 1080;
/** Files up to this size that need no shrinking are handed on as they are. */
const KEEP_BYTES = 600_000;
const JPEG_QUALITY = 0.85;

/** One picture from the phone, camera offered; null when the player picked nothing. */
export interface ImagePicker {
  /** Resolves with the Base64 text (no line breaks, padded) of the picture's data. */
  pickImage(): Promise<string | null>;
}

const nativePicker = {
  async pickImage() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Base64,
        quality: 100,
        width: MAX_SIDE,
        height: MAX_SIDE,
        correctOrientation: true,
        promptLabelPhoto: '所有照片',
      });
      return photo.base64String ?? null;
    } catch (e) {
      // A cancelled picker rejects too.
      debugPrint(errorText(e));
      return null;
    }
  },
} satisfies ImagePicker;

/** The file the player chose in a file input of our own; null when the chooser was closed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A JPEG of at most MAX_SIDE on either side, or null when the browser cannot read the picture. */
async function shrink(file: File): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}

async function needsShrinking(file: File): Promise<boolean> {
  if (file.size > KEEP_BYTES) return true;
  const bitmap = await createImageBitmap(file);
  const big = Math.max(bitmap.width, bitmap.height) > MAX_SIDE;
  bitmap.close();
  return big;
}

export const browserPicker = {
  async pickImage() {
    const file = await chooseFile();
    if (!file) return null;
    try {
      const bytes = (await needsShrinking(file))
        ? await shrink(file)
        : new Uint8Array(await file.arrayBuffer());
      return bytes ? bytesToBase64(bytes) : null;
    } catch (e) {
      debugPrint(errorText(e));
      return null;
    }
  },
} satisfies ImagePicker;

export let imagePicker: ImagePicker = Capacitor.isNativePlatform() ? nativePicker : browserPicker;

export function setImagePickerForTest(picker: ImagePicker): void {
  imagePicker = picker;
}
