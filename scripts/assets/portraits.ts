// The cat portraits that the stand-in server hands out as its players' avatars (written under server/).
import { PORTRAITS } from '../../server/avatars';
import { catFigure, catLook } from './cats';
import { type Asset, pngAsset } from './svg';

const SIZE = 160;
/** The cat levels and grounds of the portraits, one pair per portrait file. */
const LOOKS: [number, string][] = [
  [2, '#FFE0B2'],
  [5, '#C8E6C9'],
  [9, '#BBDEFB'],
  [14, '#F8BBD0'],
  [23, '#D1C4E9'],
  [29, '#FFF9C4'],
];

/** Head and shoulders of a cat without its level tag, on a soft ground that fills the square. */
function portrait(level: number, ground: string, id: string): string {
  const look = { ...catLook(level), tag: 'none' };
  return (
    `<rect width="240" height="240" fill="${ground}"/>` +
    `<circle cx="120" cy="120" r="100" fill="#fff" opacity="0.45"/>` +
    // The head in the middle, small enough that a round crop keeps the ears.
    `<g transform="translate(120,126) scale(0.8) translate(-150,-124)">${catFigure(look, id)}</g>`
  );
}

export function portraitAssets(): Asset[] {
  if (PORTRAITS.length !== LOOKS.length) throw new Error('one look per portrait file');
  return PORTRAITS.map((name, i) => ({
    ...pngAsset(`avatars/${name}`, SIZE, SIZE, () => portrait(LOOKS[i][0], LOOKS[i][1], `p${i}`), 240, 240),
    root: 'server' as const,
  }));
}
