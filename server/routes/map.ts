/*
 * Shows the player's journey between cities and hands out the gifts along the current leg. Both
 * routes derive the journey afresh with `journeyOf`, and both ask `giftState` about a stage, so
 * the map and the claim judge it alike.
 */
import { decimalReal, fail, ok } from '../envelope';
import {
  cityName,
  claimGift,
  GIFT_BIDE_HUNDREDTHS,
  GIFT_STAGES,
  giftState,
  journeyOf,
  legKm,
  processReal,
} from '../travel';
import { intParam, playerRoute, type GameRoute } from './game';

/**
 * Stages count from 1, matching the range the claim accepts and the reply keys `s1`, `s2` and so
 * on.
 */
const STAGES = Array.from({ length: GIFT_STAGES }, (_, i) => i + 1);

export const mapRoutes: GameRoute[] = [
  // A newly reached city is announced by one city load.
  playerRoute('/velitra/hall/loadcity', (r) => {
    const p = r.player;
    const j = journeyOf(p);
    // `announced` keeps the last city reported: with 2 stored and city 3 reached, this load
    // answers "1" and the next one "0".
    const isNew = j.curcity > p.travel.announced;
    if (isNew) p.travel.announced = j.curcity;
    return ok({
      curcity: j.curcity,
      cityinfo: {
        distance: j.leg === 0 ? 0 : legKm(j.leg),
        process: processReal(j),
        name1: cityName(j.curcity),
        name2: j.leg === 0 ? '' : cityName(j.curcity + 1),
        ...Object.fromEntries(STAGES.map((s) => [`s${s}`, giftState(p, j, s)])),
        bide: decimalReal(GIFT_BIDE_HUNDREDTHS, 2),
      },
      isnewcity: isNew ? '1' : '0',
    });
  }),

  playerRoute('/velitra/hall/lingqucitybide', (r) => {
    const p = r.player;
    const stage = intParam(r, 'stage');
    if (stage === undefined || stage < 1 || stage > GIFT_STAGES) return fail(1, '礼包不存在');
    const j = journeyOf(p);
    const state = giftState(p, j, stage);
    if (state === 2) return fail(1, '礼包已领取');
    if (state === 0) return fail(1, '还没有走到这一段路程');
    claimGift(p, j, stage);
    // Rounding to whole hundredths removes floating-point error: 0.29 * 100 gives
    // 28.999999999999996, which becomes 29.
    return ok({ stage: String(stage), bide: decimalReal(Math.round(p.bide * 100), 2) });
  }),
];
