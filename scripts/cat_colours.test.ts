// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ORDINARY_LEVELS, catLook } from './assets/cats';
import { catName } from '../server/levels';

/** Hue in degrees, saturation and lightness in 0..1. */
function hsl(hex: string): [number, number, number] {
  // Expects the form #RRGGBB. For #FF8000 the channels are 1, 0.502 and 0, which gives a hue of
  // about 30, saturation 1 and lightness 0.5.
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and black or white would divide zero by zero below.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  // Adding 6 before the remainder keeps reds that lean to blue positive: #FF0080 gives about 330,
  // not -30.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * Each rule tests one named colour. Ranges may overlap, as orange and yellow do between 40 and 45
 * degrees, so this table can't be used to classify a colour.
 */
const colours: Record<string, (h: number, s: number, l: number) => boolean> = {
  orange: (h, s, l) => h >= 20 && h <= 45 && s > 0.6 && l > 0.45 && l < 0.75,
  // Saturation is no help here: #FFF8E1 looks nearly white yet has saturation 1.
  white: (_h, _s, l) => l >= 0.9,
  'dark grey': (_h, s, l) => l < 0.45 && s < 0.2,
  // Reds and browns lie on both sides of hue 0, hence "or" between the bounds.
  brown: (h, _s, l) => (h <= 40 || h >= 345) && l < 0.5,
  'red-bean mauve': (h, s, l) => (h >= 330 || h <= 15) && s > 0.2 && l > 0.35 && l < 0.65,
  green: (h) => h >= 75 && h <= 160,
  yellow: (h, s, l) => h >= 40 && h <= 60 && s > 0.6 && l > 0.5,
  red: (h, s) => (h >= 340 || h <= 10) && s > 0.6,
  purple: (h) => h >= 255 && h <= 290,
  blue: (h) => h >= 200 && h <= 250,
  peach: (h, s, l) => h >= 0 && h <= 30 && s > 0.6 && l > 0.7,
};

describe('cats whose names say a colour', () => {
  it.each([
    ['橘子猫', 'orange'],
    ['芝麻猫', 'dark grey'],
    ['雪球猫', 'white'],
    ['糯米猫', 'white'],
    ['汤圆猫', 'white'],
    ['可可猫', 'brown'],
    ['咖啡猫', 'brown'],
    ['豆沙猫', 'red-bean mauve'],
    ['抹茶猫', 'green'],
    ['柠檬猫', 'yellow'],
    ['樱桃猫', 'red'],
    ['蜜桃猫', 'peach'],
    ['葡萄猫', 'purple'],
    ['蓝莓猫', 'blue'],
  ])('%s is drawn %s', (name, colour) => {
    const level = ORDINARY_LEVELS.find((l) => catName(l) === name);
    expect(level).toBeDefined();
    const fur = catLook(level!).fur;
    // Comparing pairs puts the fur's hex value into the failure message.
    expect([fur, colours[colour](...hsl(fur))]).toEqual([fur, true]);
  });
});
