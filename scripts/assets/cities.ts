// The far layer of each city's building backdrop: sky, hills, a skyline and the city's landmark.
// The layer scrolls sideways, so everything but the landmark wraps around at the picture's width.
import { type Asset, linearGradient, pngAsset, seeded, shade } from './svg';

/**
 * Both the picture width and the distance after which the layer repeats. Many landmarks have 375,
 * its half, and some have 750 written out, so they need editing along with it.
 */
const W = 750;
const H = 600;
/**
 * The line on which buildings stand; the 60 units below it are the ground strip. Landmark paths
 * often spell it out as 540, so changing the constant alone would part them from the towers and
 * houses that use it.
 */
const GROUND = 540;

/**
 * The sun is x, y, radius and colour, and the hills are the far colour followed by the near one.
 * Sun and skyline may be left out. The landmark is a function, run when the scene is drawn and
 * painted last; it gets no wrapping, so whatever touches a side edge has to match the other side
 * by itself.
 */
interface Scene {
  sky: [string, string];
  sun?: [number, number, number, string];
  hills: [string, string];
  skyline?: string;
  ground: string;
  landmark: () => string;
}

/** A hill line that repeats every W pixels. */
function hills(base: number, amp: number, seed: number, fill: string): string {
  // Every random value comes from this one generator, so the order of the calls is part of the
  // picture: adding or swapping a call changes the whole hill line.
  const rand = seeded(seed);
  // Whole numbers of cycles across W give the same height at x = 0 and x = W, which is what lets
  // the line repeat without a step. Dividing by k keeps the quick waves low, so they only roughen
  // the slow ones.
  const waves = [1, 2, 3, 5].map((k) => ({
    k,
    a: (amp * (0.3 + rand() * 0.7)) / k,
    p: rand() * Math.PI * 2,
  }));
  const pts: string[] = [];
  // The step must divide W, as 15 does 750, so that the last point falls exactly on the right
  // edge.
  for (let x = 0; x <= W; x += 15) {
    // Subtracted because y grows downwards. With random values from 0 to 1 the waves add up to at
    // most about 2.03 times amp, so the far hills, with base 400 and amp 60, stay below y = 278.
    const y = base - waves.reduce((s, w) => s + w.a * Math.sin((2 * Math.PI * w.k * x) / W + w.p), 0);
    pts.push(`${x},${y.toFixed(1)}`);
  }
  return `<path d="M0,${H} L${pts.join(' L')} L${W},${H} Z" fill="${fill}"/>`;
}

/** Both copies of a shape that may cross the right edge. */
function wrapped(x: number, draw: (x: number) => string, width: number): string {
  // x is the left side of the shape and width its extent. A shape at 730 that is 40 wide passes
  // 750, so it is drawn again at -20 and its cut-off part appears at the left edge. The callback
  // runs once or twice and must draw the same thing each time.
  return draw(x) + (x + width > W ? draw(x - W) : '');
}

/**
 * Sixteen overlapping blocks, 34 to 74 wide and 60 to 170 high, all standing on GROUND. Their tops
 * lie between y 370 and 480, in front of both hill lines.
 */
function skyline(colour: string, seed: number): string {
  const rand = seeded(seed);
  const window = shade(colour, -0.35);
  let out = '';
  for (let i = 0; i < 16; i++) {
    const x = Math.round(rand() * W);
    const w = 34 + Math.round(rand() * 40);
    const h = 60 + Math.round(rand() * 110);
    // Position, width and height are picked before this call. Random calls inside the callback
    // would give the two halves of a wrapped building different shapes and shift all the buildings
    // after it.
    out += wrapped(
      x,
      (bx) => {
        let s = `<rect x="${bx}" y="${GROUND - h}" width="${w}" height="${h}" fill="${colour}"/>`;
        // Window rows begin 12 below the roof, come every 18 and stop 14 short of the ground. A
        // block 60 high gets two rows, at 492 and 510. The dashes of the stroke make the separate
        // windows.
        for (let wy = GROUND - h + 12; wy < GROUND - 14; wy += 18) {
          s += `<path d="M${bx + 8},${wy} L${bx + w - 8},${wy}" stroke="${window}" stroke-width="5" stroke-dasharray="6 6" opacity="0.6"/>`;
        }
        return s;
      },
      w,
    );
  }
  return out;
}

/**
 * Cloud centres lie between y 60 and 210 and the scale stays within 0.7 and 1.3, so the lowest
 * cloud ends near 233, above the highest possible hill at 278.
 */
function clouds(seed: number): string {
  const rand = seeded(seed);
  let out = '';
  for (let i = 0; i < 4; i++) {
    const x = Math.round(rand() * W);
    const y = 60 + Math.round(rand() * 150);
    const s = 0.7 + rand() * 0.6;
    // Only x changes between the two copies; height and scale are already fixed, so both show the
    // same cloud.
    out += wrapped(
      x,
      (cx) =>
        `<g transform="translate(${cx},${y}) scale(${s.toFixed(2)})" fill="#fff" opacity="0.85"><ellipse cx="0" cy="0" rx="46" ry="18"/><circle cx="-16" cy="-10" r="18"/><circle cx="12" cy="-16" r="22"/></g>`,
      80,
    );
  }
  return out;
}

// Landmark parts.

/** A Chinese roof with upturned eaves, `w` wide at the eaves line `y`. */
function roof(cx: number, y: number, w: number, h: number, fill: string): string {
  // The eave tips reach 10 units beyond the given width on each side and turn up by 8. A roof at
  // 375 that is 250 wide runs from 240 to 510, and with y = 384 and h = 40 its ridge is at 344.
  const l = cx - w / 2;
  const r = cx + w / 2;
  return `<path d="M${l - 10},${y - 8} Q${l + w * 0.1},${y} ${l + w * 0.22},${y - h * 0.6} L${cx},${y - h} L${r - w * 0.22},${y - h * 0.6} Q${r - w * 0.1},${y} ${r + 10},${y - 8} Q${cx},${y + 8} ${l - 10},${y - 8} Z" fill="${fill}" stroke="${shade(fill, 0.4)}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Builds upwards from the ground, lowering y by one tier height each time round. Each wall is
 * painted after the roof beneath it and hides the middle of that roof, which makes the tiers look
 * stacked.
 */
function pagoda(cx: number, tiers: number, w0: number, wall: string, roofColour: string, tierH = 46): string {
  let out = '';
  let y = GROUND;
  for (let i = 0; i < tiers; i++) {
    // Every tier loses 12 percent of the bottom width, not of the tier below: 90 gives 90, 79.2,
    // 68.4 and so on. A tenth tier would have a negative width, so nine is the limit.
    const w = w0 * (1 - i * 0.12);
    out += `<rect x="${cx - w * 0.36}" y="${y - tierH}" width="${w * 0.72}" height="${tierH}" fill="${wall}" stroke="${shade(wall, 0.35)}" stroke-width="2.5"/>`;
    out += `<rect x="${cx - 6}" y="${y - tierH + 12}" width="12" height="${tierH - 18}" rx="6" fill="${shade(wall, 0.45)}"/>`;
    y -= tierH;
    // y is already the top of the wall here. Setting the eaves 6 lower makes the roof overlap the
    // wall, and its ridge ends 16 above y, just over the foot of the finial at y - 14.
    out += roof(cx, y + 6, w, 22, roofColour);
  }
  return (
    out +
    `<path d="M${cx},${y - 14} L${cx},${y - 44}" stroke="#C9A227" stroke-width="6" stroke-linecap="round"/>`
  );
}

/**
 * Unlike pagoda and roof, this takes the left edge rather than the centre. The top is at GROUND -
 * h, which the scenes rely on when they add a pointed cap: 330 high gives 210.
 */
function tower(x: number, w: number, h: number, fill: string): string {
  return (
    `<rect x="${x}" y="${GROUND - h}" width="${w}" height="${h}" fill="${fill}" stroke="${shade(fill, 0.3)}" stroke-width="2.5"/>` +
    `<path d="M${x + w * 0.3},${GROUND - h + 10} L${x + w * 0.3},${GROUND - 10}" stroke="#fff" stroke-width="4" opacity="0.35"/>`
  );
}

function palm(x: number, h: number, lean: number): string {
  // The lean moves only the crown; the foot of the trunk stays at x. palm(220, 300, 40) stands at
  // 220 and has its crown at (260,240).
  const top = [x + lean, GROUND - h];
  // Angles in degrees, negative ones pointing up because y grows downwards. Each leaf bends
  // through a point 10 above its straight direction and ends 30 below it, so it arches and droops.
  // With the crown at (260,240), the leaf at -30 passes its control point at y = 195 and ends near
  // (320.6,235).
  const leaves = [-150, -115, -65, -30, 10, -170]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const ex = top[0] + 70 * Math.cos(a);
      const ey = top[1] + 70 * Math.sin(a) + 30;
      return `<path d="M${top[0]},${top[1]} Q${(top[0] + ex) / 2},${top[1] + 70 * Math.sin(a) - 10} ${ex.toFixed(1)},${ey.toFixed(1)}" fill="none" stroke="#2E9E55" stroke-width="14" stroke-linecap="round"/>`;
    })
    .join('');
  return (
    `<path d="M${x},${GROUND} Q${x + lean * 0.2},${GROUND - h * 0.6} ${top[0]},${top[1]}" fill="none" stroke="#8D6E4A" stroke-width="14" stroke-linecap="round"/>` +
    leaves +
    `<circle cx="${top[0] - 6}" cy="${top[1] + 8}" r="7" fill="#6D4C2E"/><circle cx="${top[0] + 7}" cy="${top[1] + 10}" r="7" fill="#6D4C2E"/>`
  );
}

/**
 * Fills the full width from y to the bottom edge, so its surface meets itself when the layer
 * repeats. It also covers whatever the landmark drew before it: houses standing on 540 lose their
 * lowest 20 units to water at 520. Boats and bridges therefore come after the call.
 */
function water(y: number, colour: string): string {
  return (
    `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${colour}"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${40 + i * 230},${y + 22 + i * 10} l60,0 M${150 + i * 230},${y + 40 + i * 6} l40,0" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`,
      )
      .join('')
  );
}

/**
 * The snow line starts at 0.68 of the height, where the mountain is 0.32 of its full width, or
 * 0.16 w on each side of the centre. The two factors belong together: change one alone and the cap
 * leaves the slopes.
 */
function snowPeak(cx: number, w: number, h: number, rock: string): string {
  const l = cx - w / 2;
  return (
    `<path d="M${l},${GROUND} L${cx},${GROUND - h} L${l + w},${GROUND} Z" fill="${rock}"/>` +
    `<path d="M${cx - w * 0.16},${GROUND - h * 0.68} L${cx},${GROUND - h} L${cx + w * 0.16},${GROUND - h * 0.68} L${cx + w * 0.07},${GROUND - h * 0.62} L${cx},${GROUND - h * 0.7} L${cx - w * 0.08},${GROUND - h * 0.6} Z" fill="#FFFFFF"/>`
  );
}

/**
 * The position in this list is the city's number. It names the picture file, answers cityGround
 * and seeds the clouds, hills and skyline, so inserting a city in the middle renumbers and redraws
 * every one after it, while adding at the end leaves the others alone.
 */
const SCENES: Scene[] = [
  {
    // 北京: a round temple of three blue roofs on white terraces
    sky: ['#7CC6F2', '#E6F6FF'],
    sun: [620, 110, 44, '#FFF3B0'],
    hills: ['#B6D6EE', '#9CC6E4'],
    ground: '#C9E3B4',
    landmark: () => {
      let out =
        `<rect x="255" y="500" width="240" height="40" fill="#F5F5F0" stroke="#C9C9BE" stroke-width="3"/>` +
        `<rect x="285" y="470" width="180" height="32" fill="#FAFAF5" stroke="#C9C9BE" stroke-width="3"/>`;
      const tiers: [number, number, number][] = [
        [470, 170, 40],
        [408, 136, 36],
        [352, 104, 32],
      ];
      // Tiers run from the lowest up, so each is painted over the roof below. The roof curve
      // reaches only halfway to its control point: for y = 470 and w = 170 the eaves are at 434,
      // the control point near 386 and the ridge near 410, where the next wall begins at 408.
      for (const [y, w] of tiers) {
        out += `<rect x="${375 - w * 0.38}" y="${y - 40}" width="${w * 0.76}" height="40" fill="#C62828" stroke="#8E1B1B" stroke-width="2.5"/>`;
        out += `<path d="M${375 - w / 2 - 8},${y - 36} Q375,${y - 36 - w * 0.28} ${375 + w / 2 + 8},${y - 36} Q375,${y - 26} ${375 - w / 2 - 8},${y - 36} Z" fill="#1E5AA8" stroke="#123C73" stroke-width="3"/>`;
      }
      return (
        out +
        `<circle cx="375" cy="292" r="9" fill="#F2C230"/><path d="M375,300 L375,312" stroke="#F2C230" stroke-width="6"/>`
      );
    },
  },
  {
    // 上海: a tall tower with two pink spheres among towers
    sky: ['#FF9E7A', '#FFE7D1'],
    sun: [140, 150, 50, '#FFF0C2'],
    hills: ['#F4C4B0', '#E8AE9A'],
    skyline: '#9C7FB0',
    ground: '#7D6A94',
    // The two triangular caps repeat the corners of the towers before them: the first spans 460 to
    // 524 at y = 210, just like tower(460, 64, 330). The large sphere is painted after the legs
    // and hides their meeting point, and the shaft then ends just inside its upper edge.
    landmark: () =>
      tower(460, 64, 330, '#6F8FBF') +
      `<path d="M460,210 L492,190 L524,210" fill="#6F8FBF"/>` +
      tower(230, 54, 260, '#8AA5CC') +
      `<path d="M345,540 L368,330 M405,540 L382,330 M375,540 L375,330" stroke="#B0A2C4" stroke-width="12"/>` +
      `<circle cx="375" cy="410" r="44" fill="#EC5E9A" stroke="#B03A70" stroke-width="4"/>` +
      `<rect x="366" y="160" width="18" height="210" fill="#C5B8D8"/>` +
      `<circle cx="375" cy="250" r="28" fill="#EC5E9A" stroke="#B03A70" stroke-width="4"/>` +
      `<circle cx="375" cy="186" r="12" fill="#EC5E9A"/>` +
      `<path d="M375,174 L375,80" stroke="#C5B8D8" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="362" cy="398" r="10" fill="#fff" opacity="0.5"/>`,
  },
  {
    // 广州: a slender tower with a narrow waist
    sky: ['#5BC0EB', '#D8F3FF'],
    sun: [600, 120, 40, '#FFFBD0'],
    hills: ['#A7DCC6', '#8CCFB2'],
    skyline: '#7BA7C7',
    ground: '#6FB58F',
    landmark: () => {
      let out = `<path d="M330,540 C350,420 390,360 355,160 L395,160 C360,360 400,420 420,540 Z" fill="#E0457B" stroke="#A82A58" stroke-width="3"/>`;
      // Slanted bands, each dropping 20 from left to right. The last starts at 516 and ends at
      // 536, just above the ground line.
      for (let y = 180; y < 540; y += 28) {
        out += `<path d="M330,${y} L420,${y + 20}" stroke="#FFB3CC" stroke-width="3" opacity="0.7"/>`;
      }
      return out + `<path d="M375,160 L375,60" stroke="#A82A58" stroke-width="7" stroke-linecap="round"/>`;
    },
  },
  {
    // 杭州: a pagoda on a hill over the lake, with a willow
    sky: ['#9ED8D0', '#EEF9F4'],
    hills: ['#A8CFB9', '#86B89C'],
    ground: '#7FB38F',
    // The hill is an ellipse centred near the ground line, and the water from 552 down cuts off
    // its lower half, leaving a strip of shore. The willow comes after the water, and its five
    // branches start along the bent trunk and all end at y = 520.
    landmark: () =>
      `<ellipse cx="375" cy="545" rx="200" ry="50" fill="#6FA383"/>` +
      pagoda(375, 5, 150, '#E8D9B5', '#B0413E', 40) +
      water(552, '#7EC3D8') +
      `<path d="M600,552 C600,470 620,420 650,400" fill="none" stroke="#6D5233" stroke-width="10"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<path d="M${640 - i * 10},${404 + i * 4} C${620 - i * 16},${440 + i * 10} ${612 - i * 14},${480 + i * 6} ${606 - i * 12},${520}" fill="none" stroke="#6FBF5A" stroke-width="5" stroke-linecap="round"/>`,
        )
        .join(''),
  },
  {
    // 苏州: white-walled houses and an arched bridge over a canal
    sky: ['#A7D8E8', '#F2FBFD'],
    hills: ['#C2DDD6', '#A9CFC4'],
    ground: '#9CC8A8',
    landmark: () => {
      // Takes the left edge and builds up from GROUND, with a roof 30 high that overhangs by 10 on
      // each side.
      const house = (x: number, w: number, h: number) =>
        `<rect x="${x}" y="${GROUND - h}" width="${w}" height="${h}" fill="#FBFBF7" stroke="#B8B8B0" stroke-width="2.5"/>` +
        `<path d="M${x - 10},${GROUND - h} L${x + w / 2},${GROUND - h - 30} L${x + w + 10},${GROUND - h} Z" fill="#3F4A56"/>` +
        `<rect x="${x + w / 2 - 12}" y="${GROUND - h + 26}" width="24" height="30" fill="#5A6470"/>`;
      // The bridge follows the water so that it stands on top of it. Its outer curve peaks at y =
      // 470 and its inner one at 490, halfway to their control points, which leaves an arch 20
      // thick in the middle.
      return (
        house(150, 130, 110) +
        house(470, 140, 100) +
        house(300, 100, 140) +
        water(520, '#7CC0D4') +
        `<path d="M240,540 Q375,400 510,540 L480,540 Q375,440 270,540 Z" fill="#E9E4D8" stroke="#A59F90" stroke-width="3"/>` +
        `<path d="M270,540 Q375,440 480,540" fill="none" stroke="#5B8FA3" stroke-width="4" opacity="0.5"/>`
      );
    },
  },
  {
    // 成都: a panda among bamboo
    sky: ['#B5E3A9', '#F3FCEE'],
    hills: ['#9FD18F', '#7FBF6E'],
    ground: '#6DAE5C',
    landmark: () => {
      let out = '';
      // Pairs of x and height. Joints start 40 below the tip and follow every 50 units until the
      // ground, so the stalk of 240 has four, each with a leaf on its right.
      for (const [x, h] of [
        [180, 330],
        [220, 260],
        [530, 300],
        [575, 360],
        [610, 240],
      ]) {
        out += `<rect x="${x}" y="${GROUND - h}" width="14" height="${h}" rx="6" fill="#5BA345"/>`;
        for (let y = GROUND - h + 40; y < GROUND; y += 50)
          out += `<path d="M${x - 2},${y} L${x + 16},${y}" stroke="#3E7D2E" stroke-width="4"/><path d="M${x + 14},${y - 4} q30,-14 46,-2 q-26,10 -46,2 Z" fill="#7DC462"/>`;
      }
      // The bamboo goes first and the panda over it. Ears come before the head, which hides their
      // lower halves, and the eye patches come before the eyes.
      return (
        out +
        `<ellipse cx="375" cy="478" rx="86" ry="70" fill="#FAFAFA" stroke="#333" stroke-width="4"/>` +
        `<ellipse cx="330" cy="528" rx="30" ry="18" fill="#2B2B2B"/><ellipse cx="420" cy="528" rx="30" ry="18" fill="#2B2B2B"/>` +
        `<ellipse cx="312" cy="470" rx="20" ry="40" fill="#2B2B2B" transform="rotate(20 312 470)"/><ellipse cx="438" cy="470" rx="20" ry="40" fill="#2B2B2B" transform="rotate(-20 438 470)"/>` +
        `<circle cx="318" cy="328" r="24" fill="#2B2B2B"/><circle cx="432" cy="328" r="24" fill="#2B2B2B"/>` +
        `<circle cx="375" cy="376" r="66" fill="#FAFAFA" stroke="#333" stroke-width="4"/>` +
        `<ellipse cx="350" cy="372" rx="16" ry="20" fill="#2B2B2B" transform="rotate(-25 350 372)"/><ellipse cx="400" cy="372" rx="16" ry="20" fill="#2B2B2B" transform="rotate(25 400 372)"/>` +
        `<circle cx="352" cy="370" r="5" fill="#fff"/><circle cx="398" cy="370" r="5" fill="#fff"/>` +
        `<ellipse cx="375" cy="398" rx="10" ry="7" fill="#2B2B2B"/><path d="M366,410 Q375,418 384,410" stroke="#2B2B2B" stroke-width="3" fill="none"/>`
      );
    },
  },
  {
    // 贵阳: round karst peaks and a waterfall
    sky: ['#8FD3E8', '#E9F8FC'],
    sun: [140, 110, 36, '#FFF9D8'],
    hills: ['#A9D7B0', '#8CC596'],
    ground: '#5FA36A',
    // The two peaks end at x = 360 and 390, and the waterfall spans 358 to 392, overlapping each
    // by 2 so that no sky shows between them. Foam and water follow and hide its foot.
    landmark: () =>
      `<path d="M150,540 C150,380 220,330 260,400 C280,300 340,260 360,330 L360,540 Z" fill="#4F9A63"/>` +
      `<path d="M390,540 L390,330 C420,250 480,290 500,370 C530,320 600,330 610,540 Z" fill="#3F8A55"/>` +
      `<rect x="358" y="320" width="34" height="220" fill="#E6F7FF"/>` +
      [0, 1, 2]
        .map((i) => `<path d="M${364 + i * 10},330 L${364 + i * 10},536" stroke="#9ED8F0" stroke-width="3"/>`)
        .join('') +
      `<ellipse cx="375" cy="540" rx="70" ry="16" fill="#FFFFFF" opacity="0.9"/>` +
      water(548, '#67B8D6'),
  },
  {
    // 西安: the city wall with its gate tower and a square pagoda behind
    sky: ['#F7C66B', '#FFF1D0'],
    sun: [600, 130, 46, '#FFFBE8'],
    hills: ['#E8CFA0', '#D9B77F'],
    ground: '#C8A26A',
    // The group fades the pagoda as a whole, so its overlapping walls and roofs do not show
    // through one another. It is painted first and the wall from y = 450 hides its lowest tiers.
    // The battlements repeat every 30 units, 25 of them filling 750 exactly, so the wall continues
    // evenly across the picture edge.
    landmark: () =>
      `<g opacity="0.9">${pagoda(560, 6, 90, '#CDAA7D', '#8B5A2B', 34)}</g>` +
      `<rect x="0" y="450" width="${W}" height="90" fill="#9E7B56"/>` +
      Array.from(
        { length: 25 },
        (_, i) => `<rect x="${i * 30}" y="438" width="18" height="14" fill="#9E7B56"/>`,
      ).join('') +
      `<path d="M350,540 L350,490 Q375,468 400,490 L400,540 Z" fill="#4A3426"/>` +
      `<rect x="280" y="380" width="190" height="60" fill="#B23A32" stroke="#7A241E" stroke-width="3"/>` +
      roof(375, 384, 250, 40, '#4E5B63') +
      `<rect x="305" y="320" width="140" height="36" fill="#B23A32" stroke="#7A241E" stroke-width="3"/>` +
      roof(375, 324, 190, 36, '#4E5B63'),
  },
  {
    // 南京: a big gate in the city wall under the purple mountain
    sky: ['#B7A6E0', '#F1ECFF'],
    hills: ['#A38FCB', '#8C78B8'],
    ground: '#7FA86E',
    // Fourteen battlements, 30 apart from 172, end at 580, flush with the right side of the wall.
    // Adjust their number or start whenever the wall's width changes.
    landmark: () =>
      `<rect x="170" y="400" width="410" height="140" fill="#A7A29A" stroke="#6F6A62" stroke-width="3"/>` +
      Array.from(
        { length: 14 },
        (_, i) => `<rect x="${172 + i * 30}" y="386" width="18" height="16" fill="#A7A29A"/>`,
      ).join('') +
      [270, 375, 480]
        .map(
          (x) =>
            `<path d="M${x - 34},540 L${x - 34},470 Q${x},430 ${x + 34},470 L${x + 34},540 Z" fill="#4B463F"/>`,
        )
        .join('') +
      `<rect x="300" y="340" width="150" height="50" fill="#C0392B"/>` +
      roof(375, 344, 210, 40, '#2F3B45'),
  },
  {
    // 丽江: a snow mountain over old-town roofs and a water wheel
    sky: ['#4FA3E0', '#D7EEFF'],
    hills: ['#9DB8D6', '#7D9CBF'],
    ground: '#7AA86A',
    landmark: () => {
      let out = snowPeak(400, 520, 360, '#6C7E99');
      // Each pair is the left edge and the width. The roof is given 20 more than the house, and
      // its tips add 10 on each side, so the house from 130 to 260 gets a roof from 110 to 280.
      for (const [x, w] of [
        [130, 130],
        [270, 120],
        [430, 140],
        [580, 120],
      ]) {
        out += `<rect x="${x}" y="470" width="${w}" height="70" fill="#E8D9BC" stroke="#9C8A6A" stroke-width="2.5"/>`;
        out += roof(x + w / 2, 474, w + 20, 36, '#4A4A52');
      }
      // The spokes are 56 long and end within the rim, whose stroke of 9 around radius 58 covers
      // 53.5 to 62.5, so no gap opens between them.
      const spokes = Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `<path d="M90,470 L${(90 + 56 * Math.cos(a)).toFixed(1)},${(470 + 56 * Math.sin(a)).toFixed(1)}" stroke="#7A5230" stroke-width="5"/>`;
      }).join('');
      return out + `<circle cx="90" cy="470" r="58" fill="none" stroke="#7A5230" stroke-width="9"/>` + spokes;
    },
  },
  {
    // 昆明: stone pinnacles in a field of spring flowers
    sky: ['#8ED6F5', '#F1FBFF'],
    sun: [620, 100, 40, '#FFF9C4'],
    hills: ['#B5DDB0', '#98CD92'],
    ground: '#86C274',
    landmark: () => {
      let out = '';
      // Here the order is centre, height, width. The peak sits a tenth of the width left of the
      // centre and a shoulder lies to its right: the first stone stands on 220 to 280 and peaks at
      // (244,310).
      for (const [x, h, w] of [
        [250, 230, 60],
        [320, 300, 70],
        [410, 260, 64],
        [480, 200, 52],
      ]) {
        out += `<path d="M${x - w / 2},540 L${x - w * 0.3},${540 - h * 0.6} L${x - w * 0.1},${540 - h} L${x + w * 0.2},${540 - h * 0.85} L${x + w / 2},540 Z" fill="#8C9AA6" stroke="#5F6B75" stroke-width="3" stroke-linejoin="round"/>`;
      }
      // The seed is a constant rather than the city's number, so these flowers stay as they are if
      // the city moves in the list. For each flower x, y and radius are drawn in that order, and
      // the colours simply take turns.
      const rand = seeded(77);
      const colours = ['#FF6F91', '#FFC75F', '#F9F871', '#D65DB1', '#FF9671'];
      for (let i = 0; i < 40; i++) {
        const x = Math.round(rand() * W);
        const y = 520 + Math.round(rand() * 60);
        out += `<circle cx="${x}" cy="${y}" r="${5 + Math.round(rand() * 4)}" fill="${colours[i % colours.length]}"/>`;
      }
      return out;
    },
  },
  {
    // 深圳: a cluster of glass towers
    sky: ['#58B4F0', '#DFF2FF'],
    hills: ['#A6D3EE', '#8DC3E6'],
    skyline: '#6E9CC9',
    ground: '#5C8FB8',
    // The pointed tower covers x 330 to 420 and the plain ones stand clear of it, at 250 to 320,
    // 430 to 490 and 520 to 596, so their order does not affect the picture. The antenna starts at
    // the tip, y = 110.
    landmark: () =>
      tower(250, 70, 280, '#4D88C7') +
      tower(520, 76, 300, '#3F7BBD') +
      tower(430, 60, 220, '#5A97D1') +
      `<path d="M330,540 L330,170 L375,110 L420,170 L420,540 Z" fill="#2F6FB0" stroke="#1F4F82" stroke-width="3"/>` +
      `<path d="M375,110 L375,50" stroke="#1F4F82" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M350,180 L350,530" stroke="#fff" stroke-width="5" opacity="0.35"/>`,
  },
  {
    // 哈尔滨: a brick church with a green onion dome in the snow
    sky: ['#C6DDF0', '#F6FAFF'],
    hills: ['#E3EEF7', '#D3E3F0'],
    ground: '#FFFFFF',
    // The dome ends at y = 340 and the main block begins at 360; the drum from 336 to 364 is
    // painted after both and closes that gap. The small domes are centred on the side wings, and
    // the snow line comes last, over the block's upper edge.
    landmark: () =>
      `<rect x="290" y="360" width="170" height="180" fill="#B5533C" stroke="#7A3424" stroke-width="3"/>` +
      `<rect x="240" y="430" width="60" height="110" fill="#B5533C" stroke="#7A3424" stroke-width="3"/>` +
      `<rect x="450" y="430" width="60" height="110" fill="#B5533C" stroke="#7A3424" stroke-width="3"/>` +
      `<path d="M375,200 C430,250 440,300 420,340 L330,340 C310,300 320,250 375,200 Z" fill="#3E9C6B" stroke="#25664A" stroke-width="3"/>` +
      `<rect x="325" y="336" width="100" height="28" fill="#B5533C" stroke="#7A3424" stroke-width="3"/>` +
      `<path d="M375,200 L375,160 M362,176 L388,176" stroke="#D4AF37" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M255,430 C255,400 285,400 285,430 Z M465,430 C465,400 495,400 495,430 Z" fill="#3E9C6B"/>` +
      `<path d="M350,540 L350,480 Q375,455 400,480 L400,540 Z" fill="#5A2A1E"/>` +
      `<path d="M290,362 Q375,350 460,362" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  },
  {
    // 三亚: palms over a sunny beach and the sea
    sky: ['#4FC3F7', '#E1F7FF'],
    sun: [560, 120, 54, '#FFF59D'],
    hills: ['#9ADBE8', '#7FCFE0'],
    ground: '#F6DFA4',
    // The sea starts at 430 and the sand is laid over it, so the beach must come second. The
    // shoreline is at y = 500 on both side edges and rises to 485 in the middle, which lets it
    // join up when the layer repeats. The palms have their feet at 540, on the sand.
    landmark: () =>
      water(430, '#29B6D8') +
      `<path d="M0,500 Q375,470 750,500 L750,600 L0,600 Z" fill="#F6DFA4"/>` +
      palm(220, 300, 40) +
      palm(520, 250, -30) +
      `<path d="M380,470 L440,470 L410,432 Z" fill="#FF7043"/><path d="M410,432 L410,476" stroke="#6D4C41" stroke-width="3"/>`,
  },
  {
    // 新疆: golden dunes, white yurts and the snowy range
    sky: ['#7EC8F0', '#FFF6DD'],
    hills: ['#B9C6D6', '#9FB0C4'],
    ground: '#E9BE6A',
    // The mountains stand on the ground line and the dunes then cover their base. Both ends of the
    // dune line are at y = 520, so it meets itself at the picture edge. Bands and door are painted
    // onto the yurts afterwards.
    landmark: () =>
      snowPeak(220, 380, 240, '#8C9CB3') +
      snowPeak(520, 420, 280, '#7D8EA8') +
      `<path d="M0,520 Q200,440 380,510 Q560,450 750,520 L750,600 L0,600 Z" fill="#E9BE6A"/>` +
      `<path d="M300,540 L300,490 Q345,440 390,490 L390,540 Z" fill="#FFFFFF" stroke="#C9B08A" stroke-width="3"/>` +
      `<path d="M300,498 Q345,488 390,498" stroke="#D84315" stroke-width="6" fill="none"/>` +
      `<rect x="333" y="506" width="24" height="34" fill="#D84315"/>` +
      `<path d="M430,540 L430,506 Q460,474 490,506 L490,540 Z" fill="#FFFFFF" stroke="#C9B08A" stroke-width="3"/>`,
  },
  {
    // 天津: a big wheel on a bridge over the river
    sky: ['#F7A8C4', '#FFEAF2'],
    hills: ['#E7C2D9', '#D6AACB'],
    skyline: '#B38BB5',
    ground: '#9E7BAA',
    landmark: () => {
      // Sixteen spokes, 22.5 degrees apart, from the hub at (375,300) to the rim at radius 150.
      // The cabins use the same angles, so both must keep the same number to stay lined up.
      const spokes = Array.from({ length: 16 }, (_, i) => {
        const a = (i * Math.PI) / 8;
        return `<path d="M375,300 L${(375 + 150 * Math.cos(a)).toFixed(1)},${(300 + 150 * Math.sin(a)).toFixed(1)}" stroke="#FFFFFF" stroke-width="3"/>`;
      }).join('');
      // Shifting by half the cabin width centres it under its rim point, and the small upward
      // shift of 2 lets it overlap the rim. At i = 4, the lowest point (375,450), the cabin's
      // corner is (366,448). An even number keeps the two colours alternating all the way round.
      const cabins = Array.from({ length: 16 }, (_, i) => {
        const a = (i * Math.PI) / 8;
        return `<rect x="${(375 + 150 * Math.cos(a) - 9).toFixed(1)}" y="${(300 + 150 * Math.sin(a) - 2).toFixed(1)}" width="18" height="18" rx="4" fill="${i % 2 ? '#FFD54F' : '#4FC3F7'}"/>`;
      }).join('');
      // The supports come after the wheel and pass in front of it, and the bridge deck from 490 to
      // 512 is last, hiding their feet at 500.
      return (
        water(500, '#8FB8E0') +
        `<circle cx="375" cy="300" r="150" fill="none" stroke="#FFFFFF" stroke-width="8"/>` +
        spokes +
        cabins +
        `<path d="M320,500 L375,300 L430,500" fill="none" stroke="#F0F0F0" stroke-width="10"/>` +
        `<rect x="150" y="490" width="450" height="22" fill="#D9D2E6" stroke="#9E8FB5" stroke-width="3"/>`
      );
    },
  },
  {
    // 长沙: a red pavilion among maples on the mountain
    sky: ['#FFCB80', '#FFF3E0'],
    hills: ['#E9A878', '#D98E5E'],
    ground: '#B86A3C',
    landmark: () => {
      // Three overlapping circles form the crown, and the trunk is sized to end on GROUND whatever
      // the height: for y = 400 and r = 60 it starts at 430 and is 110 long.
      const maple = (x: number, y: number, r: number, c: string) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x - r * 0.6}" cy="${y + r * 0.3}" r="${r * 0.7}" fill="${c}"/><circle cx="${x + r * 0.6}" cy="${y + r * 0.35}" r="${r * 0.75}" fill="${c}"/><rect x="${x - 5}" y="${y + r * 0.5}" width="10" height="${GROUND - y - r * 0.5}" fill="#6D4C41"/>`;
      // Floor, pillars and roofs are painted from the bottom up. The pillars reach 4 units into
      // the floor, and the lower roof covers their tops. The finial begins at 294, the ridge of
      // the upper roof (334 - 40).
      return (
        maple(170, 400, 60, '#E64A19') +
        maple(580, 410, 56, '#F4511E') +
        maple(650, 450, 40, '#FF8A65') +
        `<rect x="300" y="470" width="150" height="14" fill="#8E1B1B"/>` +
        [310, 350, 400, 440]
          .map((x) => `<rect x="${x - 5}" y="390" width="10" height="84" fill="#C62828"/>`)
          .join('') +
        roof(375, 392, 210, 50, '#2E7D32') +
        roof(375, 334, 150, 40, '#2E7D32') +
        `<path d="M375,294 L375,270" stroke="#C9A227" stroke-width="6" stroke-linecap="round"/>`
      );
    },
  },
  {
    // 拉萨: the hilltop palace of white and red halls
    sky: ['#2E86DE', '#CFE8FF'],
    hills: ['#93A9C4', '#7990AE'],
    ground: '#8A9A6A',
    // The red hall is painted over the white one and spans x 300 to 450, so the two rows of
    // windows in the white hall keep to either side of it. The hill peaks at y = 460, halfway to
    // its control point.
    landmark: () =>
      `<path d="M80,540 Q375,380 670,540 Z" fill="#8A7E6A"/>` +
      `<rect x="170" y="400" width="410" height="120" fill="#F4F1EA" stroke="#B7AE9C" stroke-width="3"/>` +
      `<rect x="300" y="320" width="150" height="110" fill="#A8322D" stroke="#6E1F1B" stroke-width="3"/>` +
      `<rect x="310" y="300" width="130" height="22" fill="#E8C66A"/>` +
      [200, 250, 500, 540]
        .map(
          (x) =>
            `<rect x="${x}" y="${430}" width="16" height="22" fill="#4A3A2E"/><rect x="${x}" y="${470}" width="16" height="22" fill="#4A3A2E"/>`,
        )
        .join('') +
      [330, 365, 400].map((x) => `<rect x="${x}" y="350" width="16" height="24" fill="#4A2A1E"/>`).join('') +
      `<path d="M330,300 L340,286 L350,300 M400,300 L410,286 L420,300" fill="#D4AF37"/>`,
  },
  {
    // 香港: towers on the harbour and a junk with a red sail
    sky: ['#6C7BD9', '#E3E7FF'],
    hills: ['#8C95C9', '#737DB8'],
    skyline: '#5D67A8',
    ground: '#4E5895',
    // Water from 520 hides the lowest part of all the towers. The junk is drawn after it so that
    // the hull, from 540 to 560, floats on the surface instead of being covered.
    landmark: () =>
      tower(220, 60, 250, '#7B86C9') +
      tower(470, 70, 280, '#6974BD') +
      `<path d="M330,540 L330,200 L420,140 L420,540 Z" fill="#3F4A94" stroke="#29306A" stroke-width="3"/>` +
      `<path d="M330,200 L420,300 M330,300 L420,400 M330,400 L420,500 M420,140 L330,260" stroke="#C9CFF5" stroke-width="4" opacity="0.6"/>` +
      `<path d="M375,160 L375,90 M400,150 L400,100" stroke="#29306A" stroke-width="5" stroke-linecap="round"/>` +
      water(520, '#3E6FB0') +
      `<path d="M560,540 L680,540 L664,560 L572,560 Z" fill="#6D4C41"/>` +
      `<path d="M600,540 L600,440 C630,460 650,500 648,536 Z" fill="#E53935"/><path d="M610,456 L640,470 M612,480 L646,496 M612,504 L648,518" stroke="#8E1B1B" stroke-width="3"/>`,
  },
  {
    // 澳门: a carved church front and a lotus-topped tower
    sky: ['#FFB07C', '#FFF0E0'],
    sun: [140, 120, 40, '#FFF5D6'],
    hills: ['#EBC3A8', '#DDAA8C'],
    skyline: '#C99A83',
    ground: '#B08470',
    // The columns cover 290 to 310 and 440 to 460, and the doors, each 32 wide, lie between them,
    // the outermost edges being 314 and 436. Keep that spacing when moving either. Window and
    // cross follow the gable and front so that they show on top.
    landmark: () =>
      `<path d="M560,540 L560,260 C540,220 520,200 600,170 C680,200 660,220 640,260 L640,540 Z" fill="#E2B93B" stroke="#9C7A1A" stroke-width="3"/>` +
      `<path d="M600,170 C580,130 590,110 600,90 C610,110 620,130 600,170 Z" fill="#F2D16B"/>` +
      `<rect x="250" y="330" width="250" height="210" fill="#D9C4A0" stroke="#8F7A58" stroke-width="3"/>` +
      `<path d="M270,330 L375,240 L480,330 Z" fill="#D9C4A0" stroke="#8F7A58" stroke-width="3"/>` +
      [300, 450].map((x) => `<rect x="${x - 10}" y="340" width="20" height="200" fill="#CBB48C"/>`).join('') +
      [330, 375, 420]
        .map(
          (x) =>
            `<path d="M${x - 16},540 L${x - 16},470 Q${x},450 ${x + 16},470 L${x + 16},540 Z" fill="#6D5A40"/>`,
        )
        .join('') +
      `<path d="M355,380 Q375,360 395,380 L395,420 L355,420 Z" fill="#6D5A40"/>` +
      `<path d="M375,240 L375,210 M365,222 L385,222" stroke="#8F7A58" stroke-width="5" stroke-linecap="round"/>`,
  },
];

/**
 * Taken from the list, so it follows when a city is added. City numbers run from 1 to this value;
 * cityGround subtracts 1 for the index and throws on a number outside that range.
 */
export const CITY_COUNT = SCENES.length;
export const cityFarPath = (n: number) => `assets/jianzhu/bg_${n}_far.png`;
/** The ground colour at the bottom of a city's far picture, which its near picture continues. */
export const cityGround = (n: number) => SCENES[n - 1].ground;

/**
 * Paints from far to near: sky, sun, clouds, far hills, near hills, skyline, ground, landmark. The
 * ground strip comes after the hills and skyline to cover everything below the ground line, and
 * the landmark follows so that it may paint water or sand over that strip.
 */
function drawScene(scene: Scene, n: number): string {
  const sky = `sky${n}`;
  // The gradient's id is used once in the definition and once in the background fill, so the two
  // must match. The sun is two discs, a faint one 18 units larger and the solid one over it. The
  // clouds, the two hill lines and the skyline get separate seeds made from n; for n = 1 these are
  // 31, 7, 10 and 13.
  return (
    `<defs>${linearGradient(sky, [
      [0, scene.sky[0]],
      [1, scene.sky[1]],
    ])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#${sky})"/>` +
    (scene.sun
      ? `<circle cx="${scene.sun[0]}" cy="${scene.sun[1]}" r="${scene.sun[2] + 18}" fill="${scene.sun[3]}" opacity="0.35"/><circle cx="${scene.sun[0]}" cy="${scene.sun[1]}" r="${scene.sun[2]}" fill="${scene.sun[3]}"/>`
      : '') +
    clouds(n * 31) +
    hills(400, 60, n * 7, scene.hills[0]) +
    hills(460, 40, n * 7 + 3, scene.hills[1]) +
    (scene.skyline ? skyline(scene.skyline, n * 13) : '') +
    `<rect x="0" y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${scene.ground}"/>` +
    scene.landmark()
  );
}

export function cityAssets(): Asset[] {
  // List indexes start at 0 and city numbers at 1, so i + 1 goes to both the path and the seeds.
  // The two must agree, or a city's picture would be drawn with another's random shapes.
  return SCENES.map((scene, i) => pngAsset(cityFarPath(i + 1), W, H, () => drawScene(scene, i + 1)));
}
