/*
 * Display-cat animations, written as "vaskora-anim/1" JSON files (extension .flr).
 *
 * {
 *   "format": "vaskora-anim/1",
 *   "name": "ZT_7",            the animation's name, which the player asks for
 *   "width": 450, "height": 350, the animation's own units; the player fits this box into its area and centres it
 *   "duration": 2400,          milliseconds of one pass
 *   "loop": true,              when true, time runs modulo duration
 *   "layers": [                drawn in order, the first at the back
 *     {
 *       "image": "assets/....png"   a site-root asset path, or
 *       "svg": "<svg ...>...</svg>" a complete SVG document,
 *       "width": 300, "height": 300, the layer's drawn size at scale 1
 *       "keyframes": [ { "t": 0, "x": 225, "y": 168, "scale": 1, "rotate": 0, "opacity": 1 }, ... ]
 *     }
 *   ]
 * }
 *
 * Every keyframe carries all six numbers. (x, y) is where the layer's centre stands; scale and rotate
 * (degrees, clockwise) act about that centre. Keyframes are sorted by t (0..duration); values between two
 * keyframes are interpolated linearly, and held before the first and after the last.
 */
import {
  type CatLook,
  ALL_LEVELS,
  CAT_SIZE,
  catAura,
  catFigure,
  catLids,
  catLook,
  catShadow,
  SHADOW_Y,
} from './cats';
import type { AnimationKeyframe as Keyframe } from '../../src/platform/vector_animation';
import { type Asset, svgDoc } from './svg';

export interface AnimLayer {
  image?: string;
  svg?: string;
  width: number;
  height: number;
  keyframes: Keyframe[];
}

export interface Animation {
  format: 'vaskora-anim/1';
  name: string;
  width: number;
  height: number;
  duration: number;
  loop: boolean;
  layers: AnimLayer[];
}

const W = 450;
const H = 350;
const DURATION = 2400;
const CX = W / 2;
const CY = 168;
const STEPS = 8;
const BLINK: [number, number][] = [
  [1500, 0],
  [1560, 1],
  [1640, 1],
  [1700, 0],
];

export const displayAnimationPath = (level: number) => `assets/index/animation/ZT_${level}.flr`;

const round = (v: number) => Math.round(v * 100) / 100;

/** The cat's pose at time t: a slow breath (up and a little larger) and a slight sway. */
function pose(t: number): Omit<Keyframe, 't' | 'opacity'> {
  const phase = (2 * Math.PI * t) / DURATION;
  const breath = (1 - Math.cos(phase)) / 2;
  return {
    x: CX,
    y: round(CY - 6 * breath),
    scale: round(1 + 0.03 * breath),
    rotate: round(1.5 * Math.sin(phase)),
  };
}

const POSE_TIMES = Array.from({ length: STEPS + 1 }, (_, i) => (i * DURATION) / STEPS);

/** Linear interpolation over the sampled poses, so extra keyframes stay on the same path. */
function poseAt(t: number): Omit<Keyframe, 't' | 'opacity'> {
  const i = Math.min(STEPS - 1, Math.floor(t / (DURATION / STEPS)));
  const [a, b] = [pose(POSE_TIMES[i]), pose(POSE_TIMES[i + 1])];
  const k = (t - POSE_TIMES[i]) / (POSE_TIMES[i + 1] - POSE_TIMES[i]);
  const mix = (p: number, q: number) => round(p + (q - p) * k);
  return {
    x: mix(a.x, b.x),
    y: mix(a.y, b.y),
    scale: mix(a.scale, b.scale),
    rotate: mix(a.rotate, b.rotate),
  };
}

function followCat(opacityAt: (t: number) => number, times: number[]): Keyframe[] {
  return [...new Set(times)].sort((p, q) => p - q).map((t) => ({ t, ...poseAt(t), opacity: opacityAt(t) }));
}

function blinkOpacity(t: number): number {
  const hit = BLINK.find(([bt]) => bt === t);
  return hit ? hit[1] : 0;
}

function catLayer(svg: string, keyframes: Keyframe[]): AnimLayer {
  return { svg: svgDoc(CAT_SIZE, CAT_SIZE, svg), width: CAT_SIZE, height: CAT_SIZE, keyframes };
}

export function displayAnimation(look: CatLook): Animation {
  const layers: AnimLayer[] = [];
  const aura = catAura(look);
  if (aura) {
    layers.push(
      catLayer(
        aura,
        POSE_TIMES.map((t) => {
          const glow = (1 - Math.cos((2 * Math.PI * t) / DURATION)) / 2;
          return {
            t,
            x: CX,
            y: CY,
            scale: round(0.96 + 0.08 * glow),
            rotate: 0,
            opacity: round(0.7 + 0.3 * glow),
          };
        }),
      ),
    );
  }
  layers.push({
    svg: svgDoc(200, 40, catShadow(100, 20)),
    width: 200,
    height: 40,
    keyframes: POSE_TIMES.map((t) => {
      const breath = (1 - Math.cos((2 * Math.PI * t) / DURATION)) / 2;
      return {
        t,
        x: CX,
        y: CY - CAT_SIZE / 2 + SHADOW_Y,
        scale: round(1 - 0.06 * breath),
        rotate: 0,
        opacity: 1,
      };
    }),
  });
  layers.push(
    catLayer(
      catFigure(look),
      followCat(() => 1, POSE_TIMES),
    ),
  );
  layers.push(catLayer(catLids(look), followCat(blinkOpacity, [...POSE_TIMES, ...BLINK.map(([t]) => t)])));
  return {
    format: 'vaskora-anim/1',
    name: `ZT_${look.level}`,
    width: W,
    height: H,
    duration: DURATION,
    loop: true,
    layers,
  };
}

export function animationAssets(): Asset[] {
  return ALL_LEVELS.map((level) => ({
    path: displayAnimationPath(level),
    make: () => JSON.stringify(displayAnimation(catLook(level))),
  }));
}
