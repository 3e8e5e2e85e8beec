// Icons, buttons, badges and backgrounds of the tab bar, the home screen and its dialogs.
import { catFigure, catLook } from './cats';
import {
  type Asset,
  coin,
  heart,
  linearGradient,
  pawPrint,
  pngAsset,
  seeded,
  shade,
  sparkle,
  star,
  words,
} from './svg';

/**
 * Shared by the selected tab icons, the login chat dots and the ticked checkbox. The launcher
 * icon's gradient ends in the same blue but spells it out as a literal, so changing this constant
 * leaves that icon as it was.
 */
const ACCENT = '#0282E0';
const GREY = '#9AA0A6';

// Tab icons, drawn in a 48 x 48 box: grey outline when idle, filled accent blue when selected.
type TabShape = (selected: boolean) => string;

/**
 * Strokes are centred on the path, so a 3.2 line reaches 1.6 units beyond it on either side. The
 * idle heads drawn as circles and arcs repeat the same width by hand, so a new width has to be
 * changed there too.
 */
const outline = (d: string, colour: string) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>`;

const tabPlane: TabShape = (selected) => {
  const body = 'M4,23 L44,6 L31,42 L22,29 Z';
  // Two separate strokes: the crease from the inner corner to the nose, then the small tail flap
  // below. Both start at 22,29, a corner of the body, so moving that corner means moving it in
  // both strings.
  const fold = 'M22,29 L44,6 M22,29 L21,39 L26.5,34';
  // When selected, the crease must come after the filled body and in white, or the blue fill would
  // hide it. When idle nothing is filled, so the two outlines can share one grey.
  return selected
    ? `<path d="${body}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="3" stroke-linejoin="round"/>${outline(fold, '#fff')}`
    : outline(body, GREY) + outline(fold, GREY);
};

/**
 * Two people, one partly behind the other. The two states need different geometry because a filled
 * front figure can cover the rear one, while an unfilled outline cannot.
 */
const tabGroup: TabShape = (selected) => {
  const front = 'M5,42 C5,32 11,27 19,27 C27,27 33,32 33,42 Z';
  // Only the idle state uses this: an open shoulder line that begins to the right of the front
  // figure, so the two outlines do not run through each other.
  const back = 'M28,25 C36,25 43,30 43,40';
  if (selected) {
    // The rear person is painted first as a complete shape in a shade of the accent. The front
    // person then covers the overlap, so swapping these two lines would put the wrong one in
    // front.
    return (
      `<circle cx="32" cy="15" r="7" fill="${shade(ACCENT, -0.45)}"/><path d="M24,40 C24,30 29,25 33,25 C40,25 45,30 45,40 Z" fill="${shade(ACCENT, -0.45)}"/>` +
      `<circle cx="19" cy="16" r="8.5" fill="${ACCENT}"/><path d="${front}" fill="${ACCENT}"/>`
    );
  }
  // The rear head is an open arc instead of a circle. It starts at 29,9.5 and runs round the right
  // side to 32,22, leaving the side next to the front head undrawn.
  return (
    `<circle cx="19" cy="16" r="8" fill="none" stroke="${GREY}" stroke-width="3.2"/>` +
    outline(front, GREY) +
    `<path d="M29,9.5 A7,7 0 1 1 32,22" fill="none" stroke="${GREY}" stroke-width="3.2" stroke-linecap="round"/>` +
    outline(back, GREY)
  );
};

const tabMine: TabShape = (selected) => {
  const body = 'M8,43 C8,32 15,27 24,27 C33,27 40,32 40,43 Z';
  // The selected head is a plain disc of radius 9.5. The idle one has radius 9 plus half of its
  // 3.2 stroke, so it reaches 10.6. The white smile appears only on the filled version.
  return selected
    ? `<circle cx="24" cy="15" r="9.5" fill="${ACCENT}"/><path d="${body}" fill="${ACCENT}"/><path d="M19,16 Q24,21 29,16" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round"/>`
    : `<circle cx="24" cy="15" r="9" fill="none" stroke="${GREY}" stroke-width="3.2"/>${outline(body, GREY)}`;
};

function tabIcons(): Asset[] {
  const tabs: [string, TabShape][] = [
    ['icon_lvxing', tabPlane],
    ['icon_tuan', tabGroup],
    ['icon_mine', tabMine],
  ];
  // Each tab yields two files, so three tabs give six assets. The idle picture takes the bare name
  // and the selected one adds _check, for example icon_mine.png and icon_mine_check.png. The
  // 48-unit drawing becomes 84 pixels, a scale of 1.75.
  return tabs.flatMap(([name, shape]) => [
    pngAsset(`assets/bottombar/${name}.png`, 84, 84, () => shape(false), 48, 48),
    pngAsset(`assets/bottombar/${name}_check.png`, 84, 84, () => shape(true), 48, 48),
  ]);
}

// Small shared pieces, in a 100 x 100 box unless said otherwise.

function envelope(fill: string, flap: string, clasp: string): string {
  // SVG paints in document order, so the pieces run from back to front: a shaded copy 2 units
  // lower that shows as a bottom edge, the body, the flap, a highlight, then the clasp. The flap's
  // curve dips to y 46, halfway between its ends at 36 and its control point at 56, so a clasp
  // centred at y 44 sits over the tip.
  return (
    `<rect x="20" y="12" width="60" height="80" rx="9" fill="${shade(fill, 0.3)}"/>` +
    `<rect x="20" y="10" width="60" height="80" rx="9" fill="${fill}"/>` +
    `<path d="M20,19 Q20,10 29,10 L71,10 Q80,10 80,19 L80,36 Q50,56 20,36 Z" fill="${flap}"/>` +
    `<path d="M26,16 L26,34" stroke="#fff" stroke-width="3" opacity="0.25" stroke-linecap="round"/>` +
    clasp
  );
}

function redPacketWork(): string {
  // The clasp is passed in as finished markup because envelope() has to place it after the flap.
  // Here it is a gold disc carrying a small brown case with a handle, and the gold line across the
  // case marks its lid.
  const clasp =
    `<circle cx="50" cy="44" r="13" fill="#FFD54F" stroke="#E0A000" stroke-width="2.5"/>` +
    `<rect x="41" y="41" width="18" height="12" rx="2.5" fill="#B36B00"/><path d="M46,41 L46,37.5 L54,37.5 L54,41" fill="none" stroke="#B36B00" stroke-width="2.5"/>` +
    `<path d="M41,46 L59,46" stroke="#FFD54F" stroke-width="1.6"/>`;
  return (
    envelope('#F04438', '#D92D20', clasp) +
    `<path d="M30,70 L70,70 M36,78 L64,78" stroke="#FFB4A8" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`
  );
}

function redPacketCoins(): string {
  const clasp = `<circle cx="50" cy="44" r="11" fill="#FFD54F" stroke="#E0A000" stroke-width="2.5"/>${star(50, 44.5, 6.5, '#E53935')}`;
  // The coins come before the envelope, so it covers their lower parts and they seem to stick out
  // of the top. Both sit inside the group tilted by 8 degrees, while the sparkles stay outside it
  // and keep their own positions.
  return (
    `<g transform="rotate(-8 50 50)">` +
    coin(34, 14, 11, 'rpc1') +
    coin(62, 10, 12, 'rpc2') +
    envelope('#FF6B3D', '#F0502A', clasp) +
    `</g>` +
    sparkle(86, 22, 7, '#FFE082') +
    sparkle(14, 70, 5, '#FFE082')
  );
}

function trophy(): string {
  // The handles are painted first so that the cup hides their inner ends. The cup's fill refers to
  // the gradient by its id, tg, so the name in the defs and the one in url() have to change
  // together.
  return (
    `<defs>${linearGradient('tg', [
      [0, '#FFE680'],
      [1, '#F2A91E'],
    ])}</defs>` +
    `<path d="M30,22 C14,22 12,42 30,48 M70,22 C86,22 88,42 70,48" fill="none" stroke="#E09A10" stroke-width="6"/>` +
    `<path d="M28,14 L72,14 L70,40 C68,56 58,62 50,62 C42,62 32,56 30,40 Z" fill="url(#tg)" stroke="#D08A00" stroke-width="3"/>` +
    `<rect x="44" y="60" width="12" height="12" fill="#E0A000"/>` +
    `<rect x="30" y="72" width="40" height="10" rx="3" fill="#8D5A2B"/><rect x="24" y="80" width="52" height="10" rx="3" fill="#6D4320"/>` +
    star(50, 36, 11, '#fff') +
    `<path d="M35,20 L34,38" stroke="#fff" stroke-width="4" opacity="0.5" stroke-linecap="round"/>` +
    sparkle(84, 14, 7, '#FFD54F')
  );
}

function questionBubble(): string {
  // The question mark is a thick stroke plus a separate dot. The stroke ends at y 58 and its round
  // cap adds 4.5, reaching 62.5. The dot begins at 64.5, which leaves a gap of 2 units.
  return (
    `<path d="M50,8 C74,8 92,24 92,46 C92,68 74,84 50,84 C44,84 38,83 33,81 L16,92 L20,74 C12,66 8,57 8,46 C8,24 26,8 50,8 Z" fill="#29B6F6" stroke="#0277BD" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M37,35 C37,22 63,20 63,35 C63,46 50,46 50,58" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="70" r="5.5" fill="#fff"/>` +
    `<ellipse cx="28" cy="26" rx="8" ry="4" fill="#fff" opacity="0.4" transform="rotate(-35 28 26)"/>`
  );
}

function wheel(): string {
  // Eight colours at the fixed 45 degrees used below make one full turn, so adding or removing a
  // colour also means changing that angle. The yellow occurs twice but never in neighbouring
  // wedges, including where the last meets the first.
  const colours = ['#FF5252', '#FFCA28', '#42A5F5', '#66BB6A', '#AB47BC', '#FFCA28', '#26C6DA', '#FF7043'];
  const cx = 50;
  const cy = 54;
  const r = 34;
  const wedges = colours
    .map((c, i) => {
      // SVG angles start at the right and grow clockwise because y points down. Subtracting 90
      // moves the start to the top and a further 22.5 centres the first wedge there. Wedge 0 runs
      // from -112.5 to -67.5 degrees, roughly from 36.99,22.59 to 63.01,22.59.
      const a0 = ((i * 45 - 90 - 22.5) * Math.PI) / 180;
      const a1 = (((i + 1) * 45 - 90 - 22.5) * Math.PI) / 180;
      // The arc flags 0 and 1 choose the short way round, clockwise, which is right only while a
      // wedge spans less than 180 degrees.
      return `<path d="M${cx},${cy} L${(cx + r * Math.cos(a0)).toFixed(2)},${(cy + r * Math.sin(a0)).toFixed(2)} A${r},${r} 0 0 1 ${(cx + r * Math.cos(a1)).toFixed(2)},${(cy + r * Math.sin(a1)).toFixed(2)} Z" fill="${c}"/>`;
    })
    .join('');
  // Twelve bulbs stand 30 degrees apart at radius 40, in the ring between the wedges at 34 and the
  // rim at 45. Because twelve is even, the two tints still alternate where the circle closes.
  const bulbs = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    return `<circle cx="${(cx + 40 * Math.cos(a)).toFixed(2)}" cy="${(cy + 40 * Math.sin(a)).toFixed(2)}" r="2.6" fill="${i % 2 ? '#FFF9C4' : '#FFFFFF'}"/>`;
  }).join('');
  // The wedges meet at the centre, and the hub is painted over that point. The pointer comes last:
  // its tip at y 22 reaches 2 units into the wedges, whose top is at y 20.
  return (
    `<circle cx="${cx}" cy="${cy + 2}" r="45" fill="#B71C1C"/>` +
    `<circle cx="${cx}" cy="${cy}" r="45" fill="#E53935" stroke="#B71C1C" stroke-width="3"/>` +
    wedges +
    bulbs +
    `<circle cx="${cx}" cy="${cy}" r="9" fill="#FFD54F" stroke="#E0A000" stroke-width="3"/>` +
    `<path d="M42,4 L58,4 L50,22 Z" fill="#FFD54F" stroke="#C68600" stroke-width="3" stroke-linejoin="round"/>`
  );
}

function alarmClockWithCoin(): string {
  return (
    `<path d="M20,26 C18,14 30,8 38,14 Z M80,26 C82,14 70,8 62,14 Z" fill="#FFC107" stroke="#C68600" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M30,82 L22,92 M70,82 L78,92" stroke="#B71C1C" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="50" cy="52" r="36" fill="#F44336" stroke="#B71C1C" stroke-width="3.5"/>` +
    `<circle cx="50" cy="52" r="27" fill="#FFFDF5"/>` +
    [0, 90, 180, 270]
      .map((deg) => {
        // Four hour marks at radius 21 on a face of radius 27. As y grows downwards, 90 degrees
        // gives 50,73, which is the six o'clock mark. The hands drawn afterwards show about four
        // o'clock.
        const a = (deg * Math.PI) / 180;
        return `<circle cx="${(50 + 21 * Math.cos(a)).toFixed(1)}" cy="${(52 + 21 * Math.sin(a)).toFixed(1)}" r="2.4" fill="#B0B7C3"/>`;
      })
      .join('') +
    `<path d="M50,36 L50,52 L61,58" fill="none" stroke="#37474F" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="52" r="3.5" fill="#37474F"/>` +
    coin(76, 78, 17, 'clk')
  );
}

function chest(id: string): string {
  // The order makes the chest look full: lid, dark opening, coins, then the front panel. The panel
  // starts at y 84 and covers whatever part of the coins hangs below that. The id prefix gives the
  // three coins separate ids within one picture.
  return (
    `<ellipse cx="100" cy="70" rx="78" ry="50" fill="#FFF59D" opacity="0.5"/>` +
    sparkle(26, 40, 10, '#FFF59D') +
    sparkle(176, 34, 12, '#FFF59D') +
    `<path d="M34,74 L44,22 Q46,14 56,14 L144,14 Q154,14 156,22 L166,74 Z" fill="#8E4A22" stroke="#5D2E0C" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M40,50 L160,50" stroke="#FFC107" stroke-width="8"/>` +
    `<path d="M28,78 L172,78 L172,88 L28,88 Z" fill="#3E1E08"/>` +
    coin(70, 74, 15, `${id}1`) +
    coin(130, 74, 15, `${id}2`) +
    coin(100, 68, 18, `${id}3`) +
    `<path d="M28,84 L172,84 L172,150 Q172,160 162,160 L38,160 Q28,160 28,150 Z" fill="#B8652F" stroke="#5D2E0C" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M28,98 L172,98 M28,138 L172,138 M56,84 L56,160 M144,84 L144,160" stroke="#FFC107" stroke-width="9"/>` +
    `<rect x="86" y="90" width="28" height="32" rx="5" fill="#FFD54F" stroke="#B8860B" stroke-width="3"/>` +
    `<circle cx="100" cy="103" r="4.5" fill="#5D2E0C"/><path d="M100,105 L100,114" stroke="#5D2E0C" stroke-width="3.5" stroke-linecap="round"/>`
  );
}

function storeFront(): string {
  const stripes = Array.from({ length: 6 }, (_, i) => {
    // Six awning strips, 13 units wide, cover x 12 to 90, so the last one ends flush with the
    // right end of the roof. Each lower edge curves from y 38 down to 42, halfway to its control
    // point at 46.
    const x = 12 + i * 13;
    return `<path d="M${x},22 L${x + 13},22 L${x + 13},38 Q${x + 6.5},46 ${x},38 Z" fill="${i % 2 ? '#fff' : '#F44336'}"/>`;
  }).join('');
  return (
    `<rect x="16" y="36" width="68" height="52" rx="4" fill="#FFE0B2" stroke="#A1662F" stroke-width="3"/>` +
    `<rect x="24" y="48" width="26" height="22" rx="3" fill="#81D4FA" stroke="#A1662F" stroke-width="2.5"/>` +
    `<rect x="56" y="50" width="20" height="38" rx="2" fill="#A1662F"/><circle cx="72" cy="70" r="2" fill="#FFD54F"/>` +
    `<path d="M10,22 L90,22 L86,12 L14,12 Z" fill="#C62828" stroke="#8E1B1B" stroke-width="2.5" stroke-linejoin="round"/>` +
    stripes +
    `<path d="M12,22 L90,22" stroke="#8E1B1B" stroke-width="2.5"/>` +
    pawPrint(37, 59, 14, '#fff', 0.9) +
    `<path d="M84,4 L76,16 L82,16 L76,28 L90,12 L84,12 Z" fill="#FFEB3B" stroke="#F57F17" stroke-width="2" stroke-linejoin="round"/>`
  );
}

function recycleBin(): string {
  // One arrow is drawn above the centre and turned about 50,58. Rotations of 0, 120 and 240
  // degrees space the three copies evenly into a loop, so a change to the shape reaches all of
  // them.
  const arrow = (rot: number) =>
    `<g transform="rotate(${rot} 50 58)"><path d="M38,50 A14,14 0 0 1 60,46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M56,40 L63,47 L54,50 Z" fill="#fff"/></g>`;
  return (
    `<path d="M22,28 L78,28 L72,90 Q71,94 66,94 L34,94 Q29,94 28,90 Z" fill="#43A047" stroke="#1B5E20" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<rect x="16" y="18" width="68" height="12" rx="5" fill="#66BB6A" stroke="#1B5E20" stroke-width="3.5"/>` +
    `<rect x="40" y="10" width="20" height="9" rx="3" fill="#66BB6A" stroke="#1B5E20" stroke-width="3"/>` +
    arrow(0) +
    arrow(120) +
    arrow(240) +
    `<path d="M30,36 L33,84" stroke="#fff" stroke-width="3.5" opacity="0.3" stroke-linecap="round"/>`
  );
}

function treasureMap(): string {
  // The creases at x 38 and 62 join the matching corners of the zigzag sheet, so they must move
  // along with the outline. The spade is drawn upright and then tilted 35 degrees as a group.
  return (
    `<path d="M14,22 L38,14 L62,22 L86,14 L86,80 L62,88 L38,80 L14,88 Z" fill="#FFE0A3" stroke="#A1662F" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M38,14 L38,80 M62,22 L62,88" stroke="#E3B96A" stroke-width="2.5"/>` +
    `<path d="M22,74 C30,60 42,70 48,56 C54,42 64,52 70,38" fill="none" stroke="#C0392B" stroke-width="3" stroke-dasharray="5 4" stroke-linecap="round"/>` +
    `<path d="M66,28 L78,40 M78,28 L66,40" stroke="#E53935" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M22,30 C28,26 32,32 28,38" fill="none" stroke="#7CB342" stroke-width="3" stroke-linecap="round"/>` +
    `<g transform="rotate(35 74 74)"><rect x="71" y="48" width="6" height="30" rx="2" fill="#8D5A2B"/><path d="M66,76 L82,76 L80,92 Q74,98 68,92 Z" fill="#B0BEC5" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/></g>`
  );
}

function catalogueBook(): string {
  return (
    `<path d="M14,18 Q14,12 20,12 L78,12 Q84,12 84,18 L84,82 Q84,88 78,88 L20,88 Q14,88 14,82 Z" fill="#7E57C2" stroke="#4527A0" stroke-width="3.5"/>` +
    `<rect x="14" y="12" width="12" height="76" rx="4" fill="#5E35B1"/>` +
    `<path d="M84,22 L90,24 L90,90 L28,90" fill="none" stroke="#EDE7F6" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="55" cy="48" r="20" fill="#EDE7F6"/>` +
    pawPrint(55, 50, 24, '#7E57C2') +
    `<path d="M40,74 L70,74" stroke="#EDE7F6" stroke-width="4" stroke-linecap="round"/>`
  );
}

function barn(): string {
  // The roof triangle is left open on purpose of its shape: SVG still fills it, but strokes no
  // line along the base. The wall is painted over its lower part, and the thick eaves line then
  // covers the join.
  return (
    `<path d="M14,46 L50,14 L86,46" fill="#E53935" stroke="#8E1B1B" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="20" y="42" width="60" height="46" fill="#FFCC80" stroke="#A1662F" stroke-width="3.5"/>` +
    `<path d="M10,48 L50,12 L90,48" fill="none" stroke="#B71C1C" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="34" y="56" width="32" height="32" rx="2" fill="#A1662F"/>` +
    `<path d="M34,56 L66,88 M66,56 L34,88" stroke="#FFCC80" stroke-width="3.5"/>` +
    `<circle cx="50" cy="34" r="6" fill="#FFF8E1" stroke="#8E1B1B" stroke-width="2.5"/>`
  );
}

/**
 * Serves both the large and the small television picture. The outline and legs take their colour
 * from the body colour, so a caller picks only the screen and the body.
 */
function tv(screen: string, bodyColour: string): string {
  // The screen ends at x 75 and the body at 92, which leaves a strip for the two knobs at x 83.
  // The play triangle is stroked in its own fill colour, which rounds its corners.
  return (
    `<path d="M38,14 L50,26 L62,10" fill="none" stroke="#546E7A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="8" y="26" width="84" height="60" rx="12" fill="${bodyColour}" stroke="${shade(bodyColour, 0.45)}" stroke-width="3.5"/>` +
    `<rect x="17" y="34" width="58" height="44" rx="7" fill="${screen}"/>` +
    `<path d="M40,45 L40,67 L58,56 Z" fill="#FF5252" stroke="#FF5252" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="83" cy="44" r="3.5" fill="#fff"/><circle cx="83" cy="56" r="3.5" fill="#fff" opacity="0.7"/>` +
    `<path d="M24,86 L20,94 M76,86 L80,94" stroke="${shade(bodyColour, 0.45)}" stroke-width="4.5" stroke-linecap="round"/>`
  );
}

function cloudPuff(id: string): string {
  const circles: [number, number, number][] = [
    [62, 112, 44],
    [110, 80, 54],
    [166, 96, 46],
    [194, 126, 32],
    [42, 138, 28],
    [120, 130, 48],
  ];
  // Draws the whole set of circles at a vertical offset. It is called once for the shadow, 8 units
  // lower, and once for the cloud. Shadowing circle by circle instead would lay shadows across
  // neighbouring puffs.
  const shape = (dy: number, fill: string) =>
    circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y + dy}" r="${r}" fill="${fill}"/>`).join('');
  return (
    `<defs>${linearGradient(id, [
      [0, '#FFFFFF'],
      [1, '#D9ECFF'],
    ])}</defs>` +
    shape(8, '#B3D4F5') +
    shape(0, `url(#${id})`) +
    sparkle(28, 40, 12, '#FFE082') +
    sparkle(214, 44, 10, '#FFE082') +
    sparkle(214, 176, 8, '#FFE082')
  );
}

function openButton(): string {
  // The character 开 drawn as strokes in a 16 x 16 box.
  const kai = 'M2.5,3 L13.5,3 M1,8.5 L15,8.5 M5.8,3 L5.8,9 C5.8,12 4.8,14 2,15.5 M10.4,3 L10.4,15.5';
  // The 16-unit character is scaled by 2.9 to 46.4 units and moved by 27, so it spans about 27 to
  // 73.4 and lands in the middle of the button. Its 2.3 stroke grows by the same factor to about
  // 6.7.
  return (
    `<defs>${linearGradient('kai', [
      [0, '#FFE98A'],
      [1, '#F6B42A'],
    ])}</defs>` +
    `<circle cx="50" cy="53" r="44" fill="#C77700" opacity="0.55"/>` +
    `<circle cx="50" cy="50" r="44" fill="url(#kai)" stroke="#E89A00" stroke-width="3"/>` +
    `<circle cx="50" cy="50" r="36" fill="none" stroke="#FFF4C2" stroke-width="2.5" opacity="0.9"/>` +
    `<g transform="translate(27,27) scale(2.9)"><path d="${kai}" fill="none" stroke="#B33A00" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    `<ellipse cx="32" cy="26" rx="10" ry="5" fill="#fff" opacity="0.55" transform="rotate(-35 32 26)"/>`
  );
}

/**
 * A blank button with a raised look; no label is drawn. The id names the gradient, and the
 * highlight needs a width greater than 0.8 times the height, or its own width would not be
 * positive.
 */
function pill(w: number, h: number, top: string, bottom: string, edge: string, id: string): string {
  // This is exactly half the height of the lower edge shape, so that one has fully round ends. For
  // a height of 60 it gives 26, half of 52. The face is 50 high, and SVG limits its vertical
  // radius to 25.
  const r = h / 2 - 4;
  // The edge shape ends 2 units above the bottom of the box and the face 8 units above it, so a
  // 6-unit lip shows below. For 250 by 60 the highlight starts at x 24 and is 202 wide, which
  // leaves equal margins.
  return (
    `<defs>${linearGradient(id, [
      [0, top],
      [1, bottom],
    ])}</defs>` +
    `<rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${r}" fill="${edge}"/>` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 10}" rx="${r}" fill="url(#${id})"/>` +
    `<rect x="${h * 0.4}" y="${h * 0.14}" width="${w - h * 0.8}" height="${h * 0.18}" rx="${h * 0.09}" fill="#fff" opacity="0.35"/>`
  );
}

function boardBackground(): string {
  const rand = seeded(9);
  // Each paw takes four numbers from the one sequence, in this order: x, y, rotation, size. An
  // extra or reordered call would shift the paws that follow. A draw of 0.5 gives x 375, y 320, a
  // turn of 180 degrees and a size of 48.
  const paws = Array.from({ length: 22 }, () => {
    const x = 50 + rand() * 650;
    const y = 50 + rand() * 540;
    const rot = Math.round(rand() * 360);
    return `<g transform="rotate(${rot} ${x.toFixed(0)} ${y.toFixed(0)})">${pawPrint(x, y, 38 + rand() * 20, '#E9C98F', 0.35)}</g>`;
  }).join('');
  // The paws lie between the cream panel and the white border, which is stroked separately at the
  // end so that no paw covers it.
  return (
    `<rect x="6" y="6" width="738" height="628" rx="40" fill="#F2D6A2"/>` +
    `<rect x="14" y="14" width="722" height="612" rx="34" fill="#FFF3DA"/>` +
    paws +
    `<rect x="14" y="14" width="722" height="612" rx="34" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.8"/>`
  );
}

function cloudBand(): string {
  // The back and front circles share this sequence and draw from it in turn, two numbers apiece
  // per step. Splitting the loop in two would therefore change the shape of the clouds.
  const rand = seeded(4);
  const back: string[] = [];
  const front: string[] = [];
  // Twelve steps from x -20 to 750 put circles over both side edges of the 750-wide picture, so no
  // gap opens there. The front radius is at least 38, making circles at least 76 across against a
  // spacing of 70, so neighbours overlap.
  for (let x = -20; x < 790; x += 70) {
    back.push(`<circle cx="${x + 30}" cy="${64 + rand() * 16}" r="${42 + rand() * 14}" fill="#E6F2FF"/>`);
    front.push(`<circle cx="${x}" cy="${86 + rand() * 14}" r="${38 + rand() * 16}" fill="#FFFFFF"/>`);
  }
  // Joining the two lists separately keeps the pale row wholly behind the white one. The rectangle
  // fills y 96 to 140, closing the spaces that the circles leave along the bottom.
  return back.join('') + `<rect x="0" y="96" width="750" height="44" fill="#FFFFFF"/>` + front.join('');
}

function packetCard(): string {
  const rand = seeded(21);
  // Rings start at y 470 and have a radius of at most 18, so they stay below y 452. The flap
  // painted over the card reaches down only to y 415, and so it cuts off none of them.
  const dots = Array.from({ length: 18 }, () => {
    const x = 40 + rand() * 550;
    const y = 470 + rand() * 400;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(6 + rand() * 12).toFixed(1)}" fill="none" stroke="#FFC46B" stroke-width="3" opacity="0.25"/>`;
  }).join('');
  // The flap's lower edge is drawn again as a gold line, then once more as a faint dark line a
  // little lower that reads as its shadow. All three curves have to be changed together.
  return (
    `<defs>${linearGradient('hb', [
      [0, '#F5473B'],
      [1, '#D9261C'],
    ])}</defs>` +
    `<rect x="0" y="0" width="630" height="900" rx="40" fill="url(#hb)"/>` +
    dots +
    `<path d="M0,40 Q0,0 40,0 L590,0 Q630,0 630,40 L630,360 Q315,470 0,360 Z" fill="#E8372C"/>` +
    `<path d="M0,360 Q315,470 630,360" fill="none" stroke="#FFC46B" stroke-width="5" opacity="0.85"/>` +
    `<path d="M0,372 Q315,486 630,372" fill="none" stroke="#B71C1C" stroke-width="6" opacity="0.35"/>` +
    `<rect x="14" y="14" width="602" height="872" rx="30" fill="none" stroke="#FFC46B" stroke-width="3" opacity="0.5"/>` +
    sparkle(560, 90, 18, '#FFE082', 0.8) +
    sparkle(70, 250, 12, '#FFE082', 0.7)
  );
}

function dividendPlaque(): string {
  // The ribbon tails come first so that the plaque and the red band cover their inner ends. The
  // words are centred at 120,105, the exact middle of the band. The plaque face above is left
  // blank.
  return (
    `<defs>${linearGradient('dp', [
      [0, '#FFFDF3'],
      [1, '#FFE9B0'],
    ])}</defs>` +
    `<path d="M14,92 L0,104 L14,116 L6,124 L44,124 L44,92 Z M226,92 L240,104 L226,116 L234,124 L196,124 L196,92 Z" fill="#C62828"/>` +
    `<rect x="10" y="8" width="220" height="88" rx="24" fill="#E8A317"/>` +
    `<rect x="16" y="12" width="208" height="78" rx="20" fill="url(#dp)"/>` +
    `<rect x="34" y="88" width="172" height="34" rx="8" fill="#E53935" stroke="#B71C1C" stroke-width="3"/>` +
    words('今日每只分红', 120, 105, { size: 22, fill: '#FFF8E1', outline: '#9A1414', outlineWidth: 2.5 }) +
    coin(20, 18, 15, 'dpc') +
    sparkle(224, 14, 10, '#FFD54F')
  );
}

function activityPill(): string {
  // Only the flame at the left, within about x 10 to 42, is drawn on the pill; the rest of its
  // face stays empty.
  return (
    `<defs>${linearGradient(
      'act',
      [
        [0, '#FF7A45'],
        [1, '#FF3D7F'],
      ],
      false,
    )}</defs>` +
    `<rect x="2" y="4" width="236" height="54" rx="27" fill="#B3264F" opacity="0.5"/>` +
    `<rect x="2" y="2" width="236" height="52" rx="26" fill="url(#act)"/>` +
    `<path d="M22,46 C10,40 10,26 20,16 C20,24 26,26 28,22 C28,14 32,8 38,6 C34,16 44,22 42,34 C42,40 36,46 30,46 Z" fill="#FFD54F" stroke="#FFF3C4" stroke-width="2"/>` +
    `<path d="M28,46 C22,42 22,34 28,30 C30,36 34,36 36,40 C36,44 32,46 28,46 Z" fill="#FF7043"/>`
  );
}

function emptyBox(): string {
  // The side flaps mirror each other about x 180 and share their corners with the front panel and
  // the dark opening. A corner moved on one shape has to be moved on its neighbours, and on the
  // other side as x becomes 360 minus x.
  return (
    `<ellipse cx="180" cy="262" rx="130" ry="18" fill="#000" opacity="0.08"/>` +
    `<path d="M70,140 L290,140 L290,250 Q290,258 282,258 L78,258 Q70,258 70,250 Z" fill="#D7A868" stroke="#8A5A22" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M70,140 L110,112 L250,112 L290,140 Z" fill="#5D3A12" opacity="0.85"/>` +
    `<path d="M70,140 L30,110 L74,92 L110,112 Z" fill="#E8BC7E" stroke="#8A5A22" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M290,140 L330,110 L286,92 L250,112 Z" fill="#E8BC7E" stroke="#8A5A22" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M150,140 L150,200 L210,200 L210,140" fill="#F2D3A0" opacity="0.7"/>` +
    pawPrint(118, 212, 34, '#8A5A22', 0.35) +
    pawPrint(244, 222, 28, '#8A5A22', 0.3) +
    `<path d="M176,54 C176,40 196,38 196,52 C196,60 186,60 186,70" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/><circle cx="186" cy="82" r="4.5" fill="#B0BEC5"/>` +
    `<path d="M232,70 C232,62 244,61 244,69 C244,74 238,74 238,80" fill="none" stroke="#CFD8DC" stroke-width="5" stroke-linecap="round"/><circle cx="238" cy="88" r="3.2" fill="#CFD8DC"/>`
  );
}

/** The application's cat keeps its orange whatever the first board cat wears. */
const ICON_FUR = '#F4A340';

export function launcherIcon(): string {
  // The fur is set after the spread, so it replaces the colour from catLook(1); the other way
  // round, the board cat's colour would win. The layout fills a 208-unit box, which is why the
  // login page passes 208 when it reuses this drawing at 216 pixels.
  return (
    `<defs>${linearGradient('li', [
      [0, '#5EC8FF'],
      [1, '#0282E0'],
    ])}</defs>` +
    `<rect x="6" y="6" width="196" height="196" rx="46" fill="url(#li)"/>` +
    `<circle cx="104" cy="110" r="78" fill="#fff" opacity="0.15"/>` +
    `<g transform="translate(19,22) scale(0.57)">${catFigure({ ...catLook(1), fur: ICON_FUR }, 'li')}</g>` +
    coin(164, 162, 24, 'lic') +
    sparkle(40, 44, 12, '#FFF59D')
  );
}

function mapFigure(): string {
  // The pin's point and the centre of its ground shadow are both at 50,92. Unlike the launcher
  // icon, the cat here takes catLook(1) unchanged, fur included, so it follows any change to that
  // look.
  return (
    `<ellipse cx="50" cy="92" rx="18" ry="5" fill="#000" opacity="0.18"/>` +
    `<path d="M50,92 C40,76 14,62 14,38 C14,18 30,4 50,4 C70,4 86,18 86,38 C86,62 60,76 50,92 Z" fill="#FF5252" stroke="#B71C1C" stroke-width="3.5"/>` +
    `<circle cx="50" cy="38" r="28" fill="#FFF8E1"/>` +
    `<g transform="translate(27,15) scale(0.155)">${catFigure(catLook(1), 'mf')}</g>`
  );
}

function couple(): string {
  // Both cats end up in one SVG, so they get different ids. The second stands 180 units to the
  // right of the first, and the large heart follows them so that it lies on top, centred at x 240
  // in the 480-wide box.
  return (
    `<g transform="translate(0,30)">${catFigure(catLook(838), 'hf')}</g>` +
    `<g transform="translate(180,30)">${catFigure(catLook(938), 'hm')}</g>` +
    heart(240, 52, 96, '#FF4D6D', '#C9184A', 5) +
    `<ellipse cx="222" cy="36" rx="12" ry="7" fill="#fff" opacity="0.6" transform="rotate(-30 222 36)"/>` +
    sparkle(170, 24, 14, '#FFD54F') +
    sparkle(316, 30, 12, '#FFD54F') +
    heart(140, 92, 26, '#FF8FA3') +
    heart(346, 96, 22, '#FF8FA3')
  );
}

function closeCircle(): string {
  return (
    `<circle cx="35" cy="35" r="30" fill="#000" opacity="0.25"/>` +
    `<circle cx="35" cy="35" r="30" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<path d="M24,24 L46,46 M46,24 L24,46" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
  );
}

function coinStack(): string {
  // Painted from the bottom coin up, at y 34, 24 and 15, so each later coin overlaps the one
  // below. The x values differ slightly to make the pile uneven.
  return coin(24, 34, 12, 'gs1') + coin(22, 24, 13, 'gs2') + coin(26, 15, 12, 'gs3');
}

function badgeAlert(): string {
  return (
    `<circle cx="24" cy="24" r="20" fill="#FF3B30" stroke="#fff" stroke-width="3.5"/>` +
    `<path d="M24,13 L24,27" stroke="#fff" stroke-width="5.5" stroke-linecap="round"/><circle cx="24" cy="34" r="3.2" fill="#fff"/>`
  );
}

/**
 * Lists the output path, pixel size and drawing for the tab bar, home, index and map pictures. The
 * last two numbers give the box the drawing was laid out in; entries without them use coordinates
 * that match the pixel size. Keep the two proportions alike: 240 by 130 becomes 360 by 195, a
 * factor of 1.5 both ways. Drawings that need arguments are wrapped in an arrow function.
 */
export function uiAssets(): Asset[] {
  return [
    ...tabIcons(),
    pngAsset('assets/home/bg_jiugongge.png', 750, 640, boardBackground),
    pngAsset('assets/home/bg_yun.png', 750, 140, cloudBand),
    pngAsset('assets/home/dagonghongbao.png', 120, 120, redPacketWork, 100, 100),
    pngAsset('assets/home/ic_coin.png', 72, 72, () => coin(50, 48, 44, 'c'), 100, 100),
    pngAsset('assets/home/paihangban.png', 120, 120, trophy, 100, 100),
    pngAsset('assets/home/weiwancheng.png', 44, 44, badgeAlert, 48, 48),
    pngAsset('assets/home/zenyangwan.png', 120, 120, questionBubble, 100, 100),
    pngAsset('assets/home/zhuanpan.png', 120, 120, wheel, 100, 100),
    pngAsset('assets/index/bao.png', 120, 120, redPacketCoins, 100, 100),
    pngAsset('assets/index/beijing.png', 360, 195, dividendPlaque, 240, 130),
    pngAsset('assets/index/bg_hb.png', 630, 900, packetCard),
    pngAsset(
      'assets/index/btn_tixian.png',
      375,
      90,
      () => pill(250, 60, '#FFEA8A', '#F7B52C', '#C98200', 'bt'),
      250,
      60,
    ),
    pngAsset(
      'assets/index/button_1.png',
      330,
      110,
      () => pill(300, 100, '#5EE36E', '#27B03A', '#1A7F29', 'b1'),
      300,
      100,
    ),
    pngAsset('assets/index/button_2.png', 750, 150, bottomBar),
    pngAsset('assets/index/cangku.png', 96, 96, barn, 100, 100),
    pngAsset('assets/index/heti.png', 312, 215, couple, 480, 330),
    pngAsset('assets/index/huishou.png', 110, 110, recycleBin, 100, 100),
    pngAsset('assets/index/huoyue.png', 240, 60, activityPill),
    pngAsset('assets/index/ic_close_dialog.png', 84, 84, closeCircle, 70, 70),
    pngAsset('assets/index/ic_coin.png', 64, 64, () => coin(50, 48, 44, 'c'), 100, 100),
    pngAsset('assets/index/ic_coin_clock.png', 120, 120, alarmClockWithCoin, 100, 100),
    pngAsset('assets/index/ic_goldixiao1.png', 48, 48, coinStack, 48, 48),
    pngAsset('assets/index/ic_hb_guanbi.png', 56, 56, packetClose, 28, 28),
    pngAsset('assets/index/ic_kai.png', 208, 208, openButton, 100, 100),
    pngAsset('assets/index/ic_launcher.png', 208, 208, launcherIcon),
    pngAsset('assets/index/ic_tv.png', 208, 208, () => tv('#E3F2FD', '#42A5F5'), 100, 100),
    pngAsset('assets/index/ic_tv_small.png', 48, 48, () => tv('#FFFFFF', '#FFB300'), 100, 100),
    pngAsset('assets/index/ic_warehouse_empty.png', 360, 300, emptyBox),
    pngAsset('assets/index/ic_xiaobaoxiang.png', 200, 170, () => chest('ch')),
    pngAsset('assets/index/shandian.png', 110, 110, storeFront, 100, 100),
    pngAsset('assets/index/tanxian.png', 120, 120, treasureMap, 100, 100),
    pngAsset('assets/index/tujian.png', 80, 80, catalogueBook, 100, 100),
    pngAsset('assets/index/yun.png', 240, 200, () => cloudPuff('yun')),
    pngAsset('assets/map/ic_beijing.png', 96, 96, mapFigure, 100, 100),
  ];
}

function bottomBar(): string {
  // The gradient reaches white at 0.12 of the height, 18 of 150 units, and stays white from there.
  // The top line is centred at y 1.5 with a width of 3, so the picture's edge does not clip it.
  return (
    `<defs>${linearGradient('bb', [
      [0, '#E8EDF3'],
      [0.12, '#FFFFFF'],
    ])}</defs>` +
    `<rect x="0" y="0" width="750" height="150" fill="url(#bb)"/>` +
    `<path d="M0,1.5 L750,1.5" stroke="#DCE3EA" stroke-width="3"/>` +
    `<rect x="0" y="138" width="750" height="12" fill="#F4F7FA"/>`
  );
}

function packetClose(): string {
  // Two strokes with nothing behind them, so the rest of the picture stays transparent.
  return `<path d="M6,6 L22,22 M22,6 L6,22" stroke="#FFE3A3" stroke-width="3.5" stroke-linecap="round"/>`;
}

// Login page.

function chatBubbles(): string {
  // The second bubble's outline curves inwards along the first one, keeping a narrow gap between
  // them. Both are white, so without that gap they would merge into a single blob.
  return (
    `<path d="M22,4 C33,4 42,11 42,20 C42,29 33,36 22,36 C19,36 17,35.6 15,35 L7,39 L9,32 C4.6,29 2,24.8 2,20 C2,11 11,4 22,4 Z" fill="#fff"/>` +
    `<circle cx="15" cy="17" r="2.6" fill="${ACCENT}"/><circle cx="28" cy="17" r="2.6" fill="${ACCENT}"/>` +
    `<path d="M44,20 C52,21.5 58,27 58,34 C58,38 56,41.4 52.6,43.8 L54,48 L48,45.6 C46.4,46 44.8,46.2 43,46.2 C35.5,46.2 29.6,42.3 28.2,37.2 C38,36 44.6,29.5 44,20 Z" fill="#fff" opacity="0.9"/>`
  );
}

function checkbox(checked: boolean): string {
  // Both states have the same outer size: the ticked disc has radius 20, and the empty one has
  // 18.5 plus half of its 3-unit stroke. Swapping the pictures therefore does not make the box
  // appear to jump.
  return checked
    ? `<circle cx="24" cy="24" r="20" fill="${ACCENT}"/><path d="M14,24.5 L21,31 L34,17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="24" cy="24" r="18.5" fill="#fff" stroke="#B7BDC4" stroke-width="3"/>`;
}

/**
 * The number in the file name stands for the state: check1 is ticked and check2 is empty.
 */
export function loginAssets(): Asset[] {
  return [
    pngAsset('assets/login/icon.png', 216, 216, launcherIcon, 208, 208),
    pngAsset('assets/login/weixin.png', 60, 50, chatBubbles, 60, 50),
    pngAsset('assets/login/check1.png', 48, 48, () => checkbox(true)),
    pngAsset('assets/login/check2.png', 48, 48, () => checkbox(false)),
  ];
}
