/*
 * Proves that the drawn codes can be scanned: the SVG path is painted into a pixel buffer and read
 * back by jsQR, a separate decoder. Further tests pin the module count and the box left for an
 * empty text.
 */
import jsQR from 'jsqr';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QrImage, qrPath } from './qr_code';

afterEach(cleanup);

/** Paints the path's unit squares into pixels, `scale` per module, inside a white margin of 4 modules. */
function decode(text: string): string | null {
  // The path is null for an empty text, so callers must pass at least one character.
  const code = qrPath(text)!;
  const scale = 4;
  const side = (code.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const m of code.d.matchAll(/M(\d+) (\d+)/g)) {
    // A module at column 3, row 5 moves to 7, 9 with the margin and fills pixels 28 to 31 across
    // and 36 to 39 down.
    const [col, row] = [Number(m[1]) + 4, Number(m[2]) + 4];
    for (let y = row * scale; y < (row + 1) * scale; y++)
      for (let x = col * scale; x < (col + 1) * scale; x++)
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('QR codes', () => {
  it.each(['http://127.0.0.1:8787/download?params=1000001', 'x', 'http://h/i?from=app&params=12'])(
    'of %s read back as the text',
    (text) => {
      expect(decode(text)).toBe(text);
    },
  );

  it('grow with the text and use the lowest error correction', () => {
    // Sizes are modules per side. Thirty letters fit 25 at level L; level M would already need 29.
    expect(qrPath('1')!.size).toBe(21);
    expect(qrPath('a'.repeat(30))!.size).toBe(25);
  });

  // The box keeps its full size, so the layout around it does not shift.
  it('of the empty text draw nothing inside their margin', () => {
    render(<QrImage data="" size={130} />);
    const box = screen.getByTestId('qr-image');
    expect(box.querySelector('svg')).toBeNull();
    expect(box.style.width).toBe('130px');
    expect(box.style.padding).toBe('10px');
  });
});
