// Pictures of the rankings, the profit pages, the task red packets, the news and the how-to-play page.
import { catFigure, catLook, catShadow } from './cats';
import { type Asset, coin, digits, linearGradient, pawPrint, pngAsset, shade, sparkle, star } from './svg';

const ACCENT = '#0282E0';

/** A medal with its ribbon and place number, in a 100 x 100 box. */
function medal(place: number, metal: string): string {
  // The id carries the place, so medals 1 to 3 keep separate gradients even within one document.
  const id = `m${place}`;
  return (
    `<defs>${linearGradient(id, [
      [0, shade(metal, -0.45)],
      [1, shade(metal, 0.2)],
    ])}</defs>` +
    `<path d="M30,4 L46,40 L36,46 L20,10 Z" fill="#E53935"/><path d="M70,4 L54,40 L64,46 L80,10 Z" fill="#1E88E5"/>` +
    `<circle cx="50" cy="62" r="32" fill="${shade(metal, 0.3)}"/>` +
    `<circle cx="50" cy="62" r="28" fill="url(#${id})"/>` +
    `<circle cx="50" cy="62" r="21" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>` +
    digits(String(place), 50, 62, 24, '#fff', shade(metal, 0.45))
  );
}

/** A wide header: a blue sky with confetti, a podium and a trophy. */
function rankingListHeader(): string {
  // Positions come from remainders, not from a random source, so each run draws the same picture.
  // For i = 8, x is 776 % 750 = 26, y is 30 + 424 % 180 = 94, the colour is the first one and the
  // turn is 296 % 180 = 116 degrees about the piece's own corner.
  const confetti = Array.from({ length: 18 }, (_, i) => {
    const x = (i * 97) % 750;
    const y = 30 + ((i * 53) % 180);
    const colours = ['#FFD54F', '#FF8A65', '#81D4FA', '#FFFFFF'];
    return `<rect x="${x}" y="${y}" width="10" height="5" rx="2" fill="${colours[i % 4]}" transform="rotate(${(i * 37) % 180} ${x} ${y})" opacity="0.85"/>`;
  }).join('');
  // Painted back to front: sky, confetti, podium, trophy. The three steps end at y = 240 whatever
  // their height (170 + 70, 140 + 100, 190 + 50), and the trophy's middle, 335 + 50 * 0.8 = 375,
  // stands over first place.
  return (
    `<defs>${linearGradient('sky', [
      [0, '#0B6FD0'],
      [1, '#52B2FF'],
    ])}</defs>` +
    `<rect width="750" height="272" fill="url(#sky)"/>` +
    confetti +
    `<rect x="255" y="170" width="80" height="70" rx="6" fill="#CFD8DC"/>` +
    `<rect x="335" y="140" width="80" height="100" rx="6" fill="#FFE082"/>` +
    `<rect x="415" y="190" width="80" height="50" rx="6" fill="#FFAB91"/>` +
    digits('2', 295, 205, 28, '#fff', '#90A4AE') +
    digits('1', 375, 185, 32, '#fff', '#F9A825') +
    digits('3', 455, 215, 24, '#fff', '#E64A19') +
    `<g transform="translate(335,40) scale(0.8)">` +
    `<path d="M30,22 C14,22 12,42 30,48 M70,22 C86,22 88,42 70,48" fill="none" stroke="#E09A10" stroke-width="6"/>` +
    `<path d="M28,14 L72,14 L70,40 C68,56 58,62 50,62 C42,62 32,56 30,40 Z" fill="#FFC933" stroke="#D08A00" stroke-width="3"/>` +
    `<rect x="44" y="60" width="12" height="12" fill="#E0A000"/><rect x="30" y="72" width="40" height="10" rx="3" fill="#8D5A2B"/>` +
    star(50, 36, 11, '#fff') +
    `</g>` +
    sparkle(120, 70, 16, '#FFFFFF', 0.9) +
    sparkle(640, 110, 12, '#FFE082', 0.9)
  );
}

/** The activity ranking's header: pink to purple with stars and a flame of activity. */
function activityHeader(): string {
  // Scattered by remainders like the confetti, while the size cycles through 6, 9 and 12. Star 5
  // gets x = 655, y = 30 + 355 % 200 = 185 and size 12.
  const stars = Array.from({ length: 12 }, (_, i) =>
    star((i * 131) % 750, 30 + ((i * 71) % 200), 6 + (i % 3) * 3, '#FFFFFF'),
  ).join('');
  return (
    `<defs>${linearGradient(
      'act',
      [
        [0, '#F77483'],
        [1, '#8460FE'],
      ],
      false,
    )}</defs>` +
    `<rect width="750" height="300" fill="url(#act)"/>` +
    `<g opacity="0.5">${stars}</g>` +
    `<path d="M375,60 C420,110 440,150 420,200 C410,225 390,240 375,240 C350,240 325,220 325,190 C325,160 345,150 350,120 C365,140 370,150 372,160 C380,130 380,95 375,60 Z" fill="#FFD54F"/>` +
    `<path d="M375,140 C395,165 400,185 392,205 C387,218 380,224 375,224 C364,224 354,214 354,200 C354,186 362,178 366,166 C370,176 372,180 374,186 C378,170 378,156 375,140 Z" fill="#FF7043"/>` +
    pawPrint(150, 200, 60, '#FFFFFF', 0.25) +
    pawPrint(610, 90, 50, '#FFFFFF', 0.25)
  );
}

/** An open red packet with a coin coming out, in a 100 x 140 box. */
function cashPacket(): string {
  // The order makes the packet look open: the front is painted after the pale card and hides its
  // lower end. The card reaches y = 78, while the front's edge runs from 58 at the sides down to
  // 73 in the middle, with the round seal centred just below at 76.
  return (
    `<rect x="8" y="40" width="84" height="96" rx="10" fill="#E53935"/>` +
    `<rect x="16" y="8" width="68" height="70" rx="6" fill="#FFF3E0"/>` +
    coin(50, 40, 20, 'hb') +
    `<path d="M8,58 Q50,88 92,58 L92,126 Q92,136 82,136 L18,136 Q8,136 8,126 Z" fill="#F44336"/>` +
    `<circle cx="50" cy="76" r="12" fill="#FFD54F" stroke="#E0A000" stroke-width="2.5"/>` +
    star(50, 76.5, 6.5, '#E53935')
  );
}

function loudspeaker(): string {
  return (
    `<path d="M4,18 L14,18 L28,6 L28,42 L14,30 L4,30 Z" fill="#FF835D"/>` +
    `<path d="M34,16 Q40,24 34,32 M38,10 Q48,24 38,38" fill="none" stroke="#FF835D" stroke-width="3.5" stroke-linecap="round"/>`
  );
}

function speedUp(): string {
  return (
    `<circle cx="24" cy="24" r="21" fill="${ACCENT}"/>` +
    `<path d="M14,28 L24,16 L34,28 M14,36 L24,24 L34,36" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The shadow comes first, so the tray, which ends at y = 236, covers its upper edge at 234.
 */
function emptyTray(): string {
  return (
    `<ellipse cx="160" cy="250" rx="120" ry="16" fill="#000" opacity="0.07"/>` +
    `<path d="M60,140 L100,80 L220,80 L260,140 L260,226 Q260,236 250,236 L70,236 Q60,236 60,226 Z" fill="#E3EAF2" stroke="#A7B6C8" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M60,140 L120,140 Q130,170 160,170 Q190,170 200,140 L260,140" fill="none" stroke="#A7B6C8" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="110" cy="50" r="6" fill="#C9D4E0"/><circle cx="200" cy="36" r="9" fill="#C9D4E0"/><circle cx="240" cy="60" r="5" fill="#C9D4E0"/>`
  );
}

function locationPin(): string {
  return (
    `<path d="M24,4 C13,4 6,12 6,22 C6,34 24,46 24,46 C24,46 42,34 42,22 C42,12 35,4 24,4 Z" fill="#FF7043"/>` +
    `<circle cx="24" cy="21" r="7" fill="#fff"/>`
  );
}

/** A cat of a level drawn into a square of `size` at (x, y). */
function cat(level: number, x: number, y: number, size: number, id: string): string {
  // The cat drawing counts as 300 units wide, so size 180 gives a scale of 0.6. The move stands
  // before the scale, which keeps x and y in page units.
  const k = size / 300;
  return `<g transform="translate(${x},${y}) scale(${k})">${catShadow()}${catFigure(catLook(level), id)}</g>`;
}

/**
 * x is the left end and the tip lies 60 to the right, so an arrow at 320 ends at 380. The relative
 * moves then draw the head around that tip.
 */
function arrow(x: number, y: number): string {
  return `<path d="M${x},${y} l60,0 m-18,-16 l18,16 l-18,16" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Here x and y are the centre, unlike in arrow, with arms 18 long.
 */
function plus(x: number, y: number): string {
  return `<path d="M${x - 18},${y} h36 M${x},${y - 18} v36" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/>`;
}

/** One step card of the how-to-play picture, with its number badge. */
function step(n: number, y: number, body: string): string {
  // The body is not moved by y: callers add the card's top to its coordinates themselves. It is
  // painted last, over the card.
  return (
    `<rect x="30" y="${y}" width="690" height="560" rx="28" fill="#fff"/>` +
    `<circle cx="90" cy="${y + 60}" r="36" fill="${ACCENT}"/>` +
    digits(String(n), 90, y + 60, 34, '#fff') +
    body
  );
}

/** How to play, in pictures: buy, merge, earn, and the special cats. */
function howToPlay(): string {
  // Cards start s + 40 = 640 units apart, at 40, 680, 1320 and 1960. With a height of 560 the last
  // one ends at 2520, inside the 2600 that the background and the entry for play.png both state.
  const top = 40;
  const s = 600;
  // Each coin and cat has its own id (b1 to b4, h1 to h8), because ids are shared across one SVG
  // document. The cards show a coin buying a level 1 cat, 5 + 5 making 6, a level 12 cat earning
  // coins, and 37 + 37 making 1038.
  return (
    `<defs>${linearGradient('htp', [
      [0, '#E3F2FD'],
      [1, '#FFF8E1'],
    ])}</defs>` +
    `<rect width="750" height="2600" fill="url(#htp)"/>` +
    step(1, top, coin(200, top + 300, 90, 'b1') + arrow(320, top + 300) + cat(1, 420, top + 160, 260, 'h1')) +
    step(
      2,
      top + s + 40,
      cat(5, 60, top + s + 200, 200, 'h2') +
        plus(290, top + s + 320) +
        cat(5, 300, top + s + 200, 200, 'h3') +
        arrow(500, top + s + 320) +
        cat(6, 540, top + s + 200, 180, 'h4'),
    ) +
    step(
      3,
      top + 2 * (s + 40),
      cat(12, 80, top + 2 * (s + 40) + 160, 300, 'h5') +
        coin(470, top + 2 * (s + 40) + 220, 50, 'b2') +
        coin(560, top + 2 * (s + 40) + 320, 60, 'b3') +
        coin(450, top + 2 * (s + 40) + 420, 44, 'b4'),
    ) +
    step(
      4,
      top + 3 * (s + 40),
      cat(37, 50, top + 3 * (s + 40) + 200, 180, 'h6') +
        plus(245, top + 3 * (s + 40) + 300) +
        cat(37, 255, top + 3 * (s + 40) + 200, 180, 'h7') +
        arrow(450, top + 3 * (s + 40) + 300) +
        cat(1038, 510, top + 3 * (s + 40) + 170, 220, 'h8'),
    )
  );
}

export function activityAssets(): Asset[] {
  // Where two more numbers follow the drawing function, they give the box it draws in: the packet
  // is drawn in 100 x 140 and output at 200 x 280. The medals need a wrapper function to pass
  // their place and colour.
  return [
    pngAsset('assets/rank/bg_ranking_list.png', 750, 272, rankingListHeader),
    pngAsset('assets/rank/bg_ranking.png', 750, 300, activityHeader),
    pngAsset('assets/rank/ic_ranking_1.png', 96, 96, () => medal(1, '#F4B400'), 100, 100),
    pngAsset('assets/rank/ic_ranking_2.png', 96, 96, () => medal(2, '#90A4AE'), 100, 100),
    pngAsset('assets/rank/ic_ranking_3.png', 96, 96, () => medal(3, '#C77C3C'), 100, 100),
    pngAsset('assets/rank/play.png', 750, 2600, howToPlay),
    pngAsset('assets/index/hongbao.png', 200, 280, cashPacket, 100, 140),
    pngAsset('assets/profit/ic_laba.png', 48, 48, loudspeaker),
    pngAsset('assets/profit/ic_increase_xiao.png', 48, 48, speedUp),
    pngAsset('assets/mine/ic_empty.png', 320, 270, emptyTray),
    pngAsset('assets/fajue/dingwei.png', 48, 48, locationPin),
  ];
}
