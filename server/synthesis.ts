/** What two level-37 cats become: one of the twelve cells of the synthesis wheel, in turn or as a test asks. */
import { catName, TIMED_CAT } from './levels';
import type { Player, Slot } from './state';

/** The wheel's cells by `newdog`, in the order they are handed out. */
export const SYNTHESIS_RESULTS = [238, 338, 438, 538, 638, 738, 838, 938, 1038, 1138, 1238, 138] as const;
export type SynthesisResult = (typeof SYNTHESIS_RESULTS)[number];

/** The two wheel-only results stand on the board as the cats whose pictures they share. */
const BOARD_LEVEL = new Map<number, number>([
  [1138, 538],
  [1238, 338],
]);
const WHEEL_NAMES = new Map<number, string>([
  [1138, '火球龙'],
  [1238, '布袋狗'],
]);
const TIMED_SECONDS = 600;

const queued = new WeakMap<Player, number[]>();

export const isSynthesisResult = (v: unknown): v is SynthesisResult =>
  (SYNTHESIS_RESULTS as readonly unknown[]).includes(v);

/** Makes the next syntheses give these results. */
export function queueSyntheses(p: Player, results: number[]): void {
  queued.set(p, [...results]);
}

/** The next result for the player. */
export function nextSynthesis(p: Player): number {
  return queued.get(p)?.shift() ?? SYNTHESIS_RESULTS[p.synthCount++ % SYNTHESIS_RESULTS.length];
}

/** The board slot of a result. */
export function synthesisSlot(newdog: number, nowSec: number): Slot {
  const lvl = BOARD_LEVEL.get(newdog) ?? newdog;
  return lvl === TIMED_CAT ? { lvl, ttl: nowSec + TIMED_SECONDS, since: nowSec } : { lvl, ttl: 0, since: 0 };
}

/** The name of a result: the wheel's own for its two extra cells, the catalogue's otherwise. */
export const synthesisName = (newdog: number): string => WHEEL_NAMES.get(newdog) ?? catName(newdog);
