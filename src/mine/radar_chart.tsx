import { useState, type MouseEvent } from 'react';
import { asNumber } from '../common/json_value';

export interface RadarIndicator {
  name: string;
  max: number;
}

/** A chart value as a number: a finite number, or a text that holds one; anything else is 0. */
export function radarValue(v: unknown): number {
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

export interface RadarSettings {
  /** Centre as fractions of the width and the height. */
  centre: [number, number];
  radius: number;
  rings: number;
  ringColour: string;
  areaColour: string;
  colour: string;
}

export const DOG_RADAR: RadarSettings = {
  centre: [0.5, 0.6],
  radius: 80,
  rings: 5,
  ringColour: '#eee',
  areaColour: '#fff',
  colour: '#7cd7ff',
};

/**
 * The point of axis `i` of `n` at `fraction` of the radius: the first axis points up, the next ones
 * follow anticlockwise.
 */
export function axisPoint(i: number, n: number, fraction: number, cx: number, cy: number, r: number) {
  const angle = Math.PI / 2 + (2 * Math.PI * i) / n;
  return { x: cx + Math.cos(angle) * r * fraction, y: cy - Math.sin(angle) * r * fraction };
}

const polygon = (points: { x: number; y: number }[]) =>
  points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');

const TIP_LINE = 16;
const TIP_PAD = 8;

/** Where a tooltip of `lines` goes for a tap at (x, y): beside the tap, kept inside the chart. */
export function tipBox(lines: readonly string[], x: number, y: number, width: number, height: number) {
  const w =
    Math.max(...lines.map((l) => [...l].reduce((sum, c) => sum + (c.charCodeAt(0) > 0xff ? 12 : 7), 0))) +
    2 * TIP_PAD;
  const h = lines.length * TIP_LINE + 2 * TIP_PAD;
  const left = x + 10 + w <= width ? x + 10 : Math.max(x - 10 - w, 0);
  const top = Math.min(Math.max(y - h / 2, 0), Math.max(height - h, 0));
  return { x: left, y: top, width: w, height: h };
}

/**
 * A radar chart drawn from numbers: rings, indicator names and one filled series without point symbols. A tap
 * on the series shows its values beside the tap (a phone has no hover); a tap elsewhere on the chart hides them.
 */
export function RadarChart({
  indicators,
  values,
  width,
  height,
  settings = DOG_RADAR,
}: {
  indicators: readonly RadarIndicator[];
  /** In the order of the indicators; none draws the rings only. */
  values: readonly number[];
  width: number;
  height: number;
  settings?: RadarSettings;
}) {
  const n = indicators.length;
  const cx = width * settings.centre[0];
  const cy = height * settings.centre[1];
  const r = settings.radius;
  const ring = (k: number) =>
    polygon(indicators.map((_, i) => axisPoint(i, n, k / settings.rings, cx, cy, r)));
  const fraction = (v: number, max: number) => (max > 0 ? Math.min(Math.max(v / max, 0), 1) : 0);
  const points = values.length
    ? indicators.map((ind, i) => axisPoint(i, n, fraction(values[i] ?? 0, ind.max), cx, cy, r))
    : [];
  const lines = indicators.map((ind, i) => `${ind.name}: ${values[i] ?? '-'}`);
  const [tapped, setTapped] = useState<{ x: number; y: number } | null>(null);
  const at = (e: MouseEvent<SVGElement>) => {
    const box =
      e.currentTarget.ownerSVGElement?.getBoundingClientRect() ?? e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const tip = tapped && points.length > 0 ? tipBox(lines, tapped.x, tapped.y, width, height) : null;
  return (
    <svg
      onClick={() => setTapped(null)}
      className="radar-chart"
      data-testid="radar-chart"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={indicators.map((i) => i.name).join('、')}
    >
      {Array.from({ length: settings.rings }, (_, k) => settings.rings - k).map((k) => (
        <polygon
          key={k}
          points={ring(k)}
          fill={settings.areaColour}
          stroke={settings.ringColour}
          strokeWidth={1}
        />
      ))}
      {indicators.map((ind, i) => {
        const p = axisPoint(i, n, 1.18, cx, cy, r);
        const anchor = Math.abs(p.x - cx) < 1 ? 'middle' : p.x < cx ? 'end' : 'start';
        return (
          <text
            key={ind.name}
            x={p.x}
            y={p.y}
            textAnchor={anchor}
            dominantBaseline="middle"
            fontSize={12}
            fill="#333"
          >
            {ind.name}
          </text>
        );
      })}
      {points.length > 0 && (
        <polygon
          data-testid="radar-series"
          points={polygon(points)}
          fill={settings.colour}
          fillOpacity={0.7}
          stroke={settings.colour}
          strokeWidth={2}
          onClick={(e) => {
            e.stopPropagation();
            setTapped(at(e));
          }}
        >
          <title>{lines.join('\n')}</title>
        </polygon>
      )}
      {tip && (
        <g data-testid="radar-tooltip" pointerEvents="none">
          <rect x={tip.x} y={tip.y} width={tip.width} height={tip.height} rx={4} fill="rgba(50,50,50,0.7)" />
          {lines.map((line, i) => (
            <text
              key={i}
              x={tip.x + TIP_PAD}
              y={tip.y + TIP_PAD + (i + 0.5) * TIP_LINE}
              dominantBaseline="middle"
              fontSize={12}
              fill="#fff"
            >
              {line}
            </text>
          ))}
        </g>
      )}
    </svg>
  );
}
