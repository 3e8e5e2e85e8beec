import { create } from 'qrcode';
import { useMemo } from 'react';

/** The dark modules of a QR code as one SVG path in module units; null for an empty text. */
export function qrPath(text: string): { size: number; d: string } | null {
  if (text === '') return null;
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, d: parts.join('') };
}

/**
 * A QR code of `data` (version chosen by its length, error correction L): black modules on a
 * transparent ground inside a quiet margin of `padding` pixels; `size` includes the margin.
 */
export function QrImage({ data, size, padding = 10 }: { data: string; size: number; padding?: number }) {
  const code = useMemo(() => qrPath(data), [data]);
  return (
    <div
      className="qr-image"
      data-testid="qr-image"
      style={{ width: size, height: size, padding, boxSizing: 'border-box', flex: 'none' }}
    >
      {code && (
        <svg
          viewBox={`0 0 ${code.size} ${code.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path d={code.d} fill="#000" />
        </svg>
      )}
    </div>
  );
}
