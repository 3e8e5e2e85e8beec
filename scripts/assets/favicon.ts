// The page's icon: the launcher icon as an ICO file that holds PNG images.
import { renderPng, svgDoc, type Asset } from './svg';
import { launcherIcon } from './ui';

const SIZES = [32, 64];

/** An ICO container of PNG images (one directory entry per size). */
export function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

export function faviconAssets(): Asset[] {
  return [
    {
      path: 'favicon.ico',
      make: () =>
        icoFile(
          SIZES.map((size) => ({ size, png: renderPng(svgDoc(size, size, launcherIcon(), 208, 208)) })),
        ),
    },
  ];
}
