/*
 * Runs the exploration screen over the player's single `dig`. Each route goes through `digRoute`,
 * which advances the dig before its handler looks at status, strength or finds. Starting,
 * refilling and reviving pass their status checks first and the video check after, while claiming
 * moves finds from the dig to the player's coins, wallet or warehouse.
 */
import { ownedCount, seconds, storedCount, videoLeft } from '../economy';
import { centsReal, fail, ok, type Body } from '../envelope';
import { advanceDig, DIG_MS, hasFinds, recall, refill, startDig, TILI_MAX, strengthAt } from '../explore';
import { SPECIAL_LEVELS, SPECIAL_MAXLVL } from '../levels';
import type { Player } from '../state';
import { intParam, playerRoute, type GameRoute, type PlayerRequest } from './game';
import { NO_VIDEOS } from './rewards';

/** The refusal of an action that needs a video when none is left; it is read from `msg`. */
export const NO_VIDEO_CHANCE = 10047;
const NOTHING_FOUND = '没有可领取的奖励';

/**
 * Only reads the dig, so the caller must have advanced it. Nothing found shows as an empty text
 * for coins but as the number 0 for the red packet. `baowu` holds the cats still to be claimed
 * under keys like `dog38`, while `totalbaowu` lists every special level under its bare number with
 * the count the player owns.
 */
function exploreReply(p: Player, now: number): Body {
  const d = p.dig;
  return ok({
    explore: {
      id: d.id,
      status: d.status,
      award: {
        baowu: Object.fromEntries([...d.cats].map(([lvl, n]) => [`dog${lvl}`, n])),
        coin: d.coins > 0n ? d.coins.toString() : '',
        hongbao: d.hongbaoCents > 0 ? centsReal(d.hongbaoCents) : 0,
      },
      totalbaowu: Object.fromEntries(SPECIAL_LEVELS.map((lvl) => [String(lvl), ownedCount(p, lvl)])),
      events: d.events.map((e) => ({ timestamp: e.at, events: e.text })),
      tili: strengthAt(d, now),
      endtime: seconds(d.endAt),
      time: seconds(d.dugMs),
      createtime: seconds(d.startedAt),
      duration: seconds(DIG_MS),
      reqaward: hasFinds(d) ? '1' : '0',
    },
    count: videoLeft(p, now),
    shipin: d.videos,
  });
}

/** Every exploration request first brings the dig up to date. */
const digRoute = (path: string, handle: (r: PlayerRequest) => Body): GameRoute =>
  playerRoute(path, (r) => {
    // `playerRoute` has already settled the player when this runs. Without this step the handlers
    // would judge the status and finds left by the previous request.
    advanceDig(r.player, r.now);
    return handle(r);
  });

/** Start, refill and revival are each paid with a video, so they need a video chance left. */
const noVideoLeft = (r: PlayerRequest): Body | null =>
  videoLeft(r.player, r.now) > 0 ? null : fail(NO_VIDEO_CHANCE, NO_VIDEOS, { msg: NO_VIDEOS });

/**
 * Does not look at the dig's status, so finds can be claimed during a dig as well as after it.
 * Each kind is claimed alone, chosen by `t`, and is emptied or reduced as it is paid, so repeating
 * the request cannot pay it twice.
 */
function claim(r: PlayerRequest): Body {
  const p = r.player;
  const d = p.dig;
  switch (r.params.t) {
    case 'coin': {
      if (d.coins <= 0n) return fail(1, NOTHING_FOUND);
      p.coin += d.coins;
      d.coins = 0n;
      // The reply carries the new balance, not the amount claimed; the red packet case does the
      // same with the wallet.
      return ok({ coin: p.coin.toString() });
    }
    case 'hongbao': {
      if (d.hongbaoCents <= 0) return fail(1, NOTHING_FOUND);
      p.fenCents += d.hongbaoCents;
      d.hongbaoCents = 0;
      return ok({ fen: centsReal(p.fenCents) });
    }
    case 'baowu': {
      // Found cats go into the warehouse, as many as it has room for.
      const lvl = intParam(r, 'did') ?? 0;
      // A missing or malformed `did` becomes level 0, and a level without finds counts as 0, so
      // both end in the refusal below.
      const found = d.cats.get(lvl) ?? 0;
      if (found <= 0) return fail(1, NOTHING_FOUND);
      const room = p.cap - storedCount(p);
      if (room <= 0) return fail(1, '猫库已满，请先扩容');
      // A claim may be partial: with 5 found, a capacity of 10 and 8 stored, 2 go into the
      // warehouse and 3 stay in the dig for a later claim.
      const count = Math.min(found, room);
      p.store.set(lvl, (p.store.get(lvl) ?? 0) + count);
      // A level claimed in full loses its entry, so the reply does not list it with a count of 0.
      if (count === found) d.cats.delete(lvl);
      else d.cats.set(lvl, found - count);
      return ok({ lvl, count });
    }
    default:
      return fail(1, '奖励类型不正确');
  }
}

export const exploreRoutes: GameRoute[] = [
  digRoute('/velitra/hall/explore', (r) => exploreReply(r.player, r.now)),

  digRoute('/velitra/hall/startexplore', (r) => {
    const p = r.player;
    if (p.maxlvl < SPECIAL_MAXLVL) return fail(1, `最高等级达到${SPECIAL_MAXLVL}级才能探险`);
    if (p.dig.status !== 0) return fail(1, '探险队正在探险中');
    // Checked last, so a player who could not start anyway is told the real reason rather than
    // that videos have run out.
    const refusal = noVideoLeft(r);
    if (refusal) return refusal;
    startDig(p, r.now);
    return ok({ status: p.dig.status, endtime: seconds(p.dig.endAt) });
  }),

  digRoute('/velitra/hall/addtili', (r) => {
    const d = r.player.dig;
    if (d.status === 0) return fail(1, '探险队还没有出发');
    // Status 3 is the exhausted dig, which only the revival route accepts; status 2 needs no
    // refill.
    if (d.status === 3) return fail(1, '体力已耗尽，请起死回生');
    if (d.status === 2) return fail(1, '体力充足，无需补充');
    const refusal = noVideoLeft(r);
    if (refusal) return refusal;
    refill(r.player, r.now, '探险队补充了体力');
    return ok({ tili: TILI_MAX });
  }),

  digRoute('/velitra/hall/rebirth', (r) => {
    const d = r.player.dig;
    if (d.status !== 3) return fail(1, '探险队体力尚存，无需起死回生');
    const refusal = noVideoLeft(r);
    if (refusal) return refusal;
    refill(r.player, r.now, '探险队起死回生，继续发掘');
    return ok({ tili: TILI_MAX, endtime: seconds(d.endAt) });
  }),

  // What was found stays to be claimed.
  digRoute('/velitra/hall/recall', (r) => {
    if (r.player.dig.status === 0) return fail(1, '探险队没有在外探险');
    recall(r.player, r.now);
    return ok({});
  }),

  digRoute('/velitra/hall/getexploreaward', claim),
];
