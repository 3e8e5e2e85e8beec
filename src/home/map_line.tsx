import { memo } from 'react';

/** Gap between two dashes of a route curve, in logical pixels whatever the screen. */
export const DASH_GAP = 6.0;

/**
 * One dashed route curve, drawn from its origin outwards: a cubic from (0, 0) with its first control
 * point there too. The coordinates come scaled to logical pixels; the stroke width and the dashes do not
 * scale, so thin legs stay 2 px wide with dashes of 2 and the current leg 4 with dashes of 4.
 */
export class CurvePainter {
  constructor(
    readonly strokeWidth: number,
    readonly controlX: number,
    readonly controlY: number,
    readonly endX: number,
    readonly endY: number,
  ) {}

  /** The path of the curve. */
  path(): string {
    return `M0 0 C0 0 ${this.controlX} ${this.controlY} ${this.endX} ${this.endY}`;
  }

  /** Dash, gap: the repeating intervals along the path, starting with a dash. */
  dashArray(): string {
    return `${this.strokeWidth} ${DASH_GAP}`;
  }

  /** A painter made anew never asks for a repaint of its own. */
  shouldRepaint(_old: CurvePainter): boolean {
    return false;
  }
}

/** A painting area whose painter draws one dashed curve from its origin (an SVG of zero size draws nothing). */
export const CustomPaint = memo(function CustomPaint({ painter }: { painter: CurvePainter }) {
  return (
    <svg className="map-curve" width="1" height="1" aria-hidden="true" data-stroke={painter.strokeWidth}>
      <path
        d={painter.path()}
        fill="none"
        stroke="#fff"
        strokeWidth={painter.strokeWidth}
        strokeDasharray={painter.dashArray()}
        strokeDashoffset="0"
      />
    </svg>
  );
}, samePainter);

function samePainter(a: { painter: CurvePainter }, b: { painter: CurvePainter }): boolean {
  const p = a.painter;
  const q = b.painter;
  return (
    p.strokeWidth === q.strokeWidth &&
    p.controlX === q.controlX &&
    p.controlY === q.controlY &&
    p.endX === q.endX &&
    p.endY === q.endY
  );
}
