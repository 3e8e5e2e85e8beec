/*
 * Divides the logical screen width by 750 and the height by 1583 on first use and keeps both
 * results, so later size changes go unnoticed until resetForTest.
 */
import { logicalScreenSize } from '../platform/screen';

let size: { unit: number; unith: number } | null = null;

function read() {
  if (!size) {
    const { width, height } = logicalScreenSize();
    size = { unit: width / 750, unith: height / 1583 };
  }
  return size;
}

/** Scale factors read once from the window's logical size. */
export class Sizes {
  static get unit(): number {
    return read().unit;
  }

  static get unith(): number {
    return read().unith;
  }

  static resetForTest(): void {
    size = null;
  }
}
