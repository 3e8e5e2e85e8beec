// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { endAngle } from '../src/home/zhuanpan_angle';
import { rouletteWheel, SECTOR_COLOURS, SECTOR_RADIUS, WHEEL_SIZE } from './assets/wheels';
import { svgDoc } from './assets/svg';

const rendered = new Resvg(svgDoc(WHEEL_SIZE, WHEEL_SIZE, rouletteWheel()), {
  font: { loadSystemFonts: false },
}).render();

/** The colour of the wheel picture at `deg` clockwise from its top, `r` from its centre. */
function colourAt(deg: number, r: number): string {
  const a = ((deg - 90) * Math.PI) / 180;
  const x = Math.round(WHEEL_SIZE / 2 + r * Math.cos(a));
  const y = Math.round(WHEEL_SIZE / 2 + r * Math.sin(a));
  const i = (y * rendered.width + x) * 4;
  return (
    '#' +
    [0, 1, 2]
      .map((k) => rendered.pixels[i + k].toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** The picture point under the fixed pointer once the wheel has turned `rad` clockwise. */
const underPointer = (rad: number) => ((((-rad * 180) / Math.PI) % 360) + 360) % 360;

describe('the roulette wheel picture', () => {
  it.each(Array.from({ length: 9 }, (_, i) => [i + 1, i]))(
    'a spin for tp %i stops with sector %i under the pointer',
    (tp, sector) => {
      const at = underPointer(endAngle(tp - 1));
      for (const r of [SECTOR_RADIUS * 0.95, SECTOR_RADIUS * 0.3]) {
        expect(colourAt(at, r)).toBe(SECTOR_COLOURS[sector]);
      }
      // Away from the sector's edges: a few degrees either side still shows the same prize.
      expect(colourAt(at - 12, SECTOR_RADIUS * 0.95)).toBe(SECTOR_COLOURS[sector]);
      expect(colourAt(at + 12, SECTOR_RADIUS * 0.95)).toBe(SECTOR_COLOURS[sector]);
    },
  );
});
