import { debugPrint, errorText } from './log';

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** Renders a laid-out view into PNG bytes at the given pixel ratio; null (and a log line) on failure. */
export async function captureViewPng(node: Element | null, pixelRatio: number): Promise<Uint8Array | null> {
  try {
    if (!node) throw new Error('nothing to capture');
    // The renderer loads with the first capture.
    const { domToBlob } = await import('modern-screenshot');
    return await bytesOf(await domToBlob(node, { scale: pixelRatio, type: 'image/png' }));
  } catch (e) {
    debugPrint(errorText(e));
    return null;
  }
}

/** Longest sides tried for a thumbnail, largest first. */
const THUMBNAIL_SIDES = [200, 150, 120, 90, 60, 40];

/** The size of a picture scaled down so that its longest side is at most `side`. */
export function scaledSize(width: number, height: number, side: number): { width: number; height: number } {
  const k = Math.min(1, side / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** A PNG copy of a picture scaled down until its bytes fit within `limit`; null when none fits. */
export async function pngThumbnail(picture: Uint8Array, limit: number): Promise<Uint8Array | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([picture.slice()], { type: 'image/png' }));
    try {
      for (const side of THUMBNAIL_SIDES) {
        const { width, height } = scaledSize(bitmap.width, bitmap.height, side);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
        if (blob && blob.size <= limit) return await bytesOf(blob);
      }
      return null;
    } finally {
      bitmap.close();
    }
  } catch (e) {
    debugPrint(errorText(e));
    return null;
  }
}
