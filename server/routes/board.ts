/*
 * Builds the board screen's reply from the player's current state and answers a lookup of a single
 * cat. The two summary helpers and the offline notice also write: they mark or clear what they
 * return, so a repeated request no longer carries it. The summary of the limited dividend is
 * shared by two routes.
 */
import { buyPrice, DIVIDEND_PER_CAT, unlockedMax } from '../economy';
import { centsReal, fail, halvesReal, ok } from '../envelope';
import { catName, catPersec, isCat } from '../levels';
import type { Player } from '../state';
import { journeyOf, processReal } from '../travel';
import { slotRecords, userRecord } from '../views';
import { intParam, playerRoute, type GameRoute } from './game';
import { OUTDATED, versionOk } from './login';

/** The time-limited dividend summary, handed out once by whichever request comes first. */
function takeLimitSummary(p: Player): { totaltime: unknown; totalfen: unknown } {
  const s = p.limitSummary;
  p.limitSummary = null;
  return s ? { totaltime: s.totaltime, totalfen: centsReal(s.totalfenCents) } : { totaltime: 0, totalfen: 0 };
}

/** Offline earnings are announced by one board load; the text "0" means none. */
function takeOfflineNotice(p: Player, now: number): string {
  // A load with nothing earned leaves `reported` unset, so an amount that appears later can still
  // be announced. The amount itself stays in place; only the flag stops a second notice.
  const o = p.offline;
  if (o.reported || o.amount <= 0n) return '0';
  o.reported = true;
  o.reportedAt = now;
  return o.amount.toString();
}

/**
 * Reads the ranking once: it is cleared here, and later loads get status 0 with an empty list.
 */
function takeRanking(p: Player): { paihang_status: number; mypaihang: string[] } {
  const r = p.ranking;
  p.ranking = null;
  return r ? { paihang_status: 1, mypaihang: [r.rank, r.reward] } : { paihang_status: 0, mypaihang: [] };
}

function bonusTask(p: Player, now: number): { ok: boolean; ttl: number } {
  // Rounds up, so 1500 ms left gives a ttl of 2, and `ok` turns true only once `bonusAt` is
  // reached.
  const wait = Math.max(0, Math.ceil((p.bonusAt - now) / 1000));
  return { ok: wait === 0, ttl: wait };
}

export const boardRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadhall', (r) => {
    // Checked before the one-time notices are taken, so a refused client does not use them up.
    if (!versionOk(r)) return fail(1, OUTDATED);
    const p = r.player;
    const level = unlockedMax(p);
    return ok({
      user: userRecord(p),
      room: slotRecords(p),
      curcanbuydog: level,
      price: buyPrice(p, level).toString(),
      fenhongdog: DIVIDEND_PER_CAT,
      cityprocess: processReal(journeyOf(p)),
      ...takeLimitSummary(p),
      bonustask: { bonustask: bonusTask(p, r.now) },
      offlinebonus: takeOfflineNotice(p, r.now),
      ...takeRanking(p),
    });
  }),

  playerRoute('/velitra/hall/xsdogtip', (r) => ok(takeLimitSummary(r.player))),

  playerRoute('/velitra/hall/getcurdoginfo', (r) => {
    const lvl = intParam(r, 'did');
    if (lvl === undefined || !isCat(lvl)) return fail(1, '没有这只猫');
    return ok({
      doginfo: {
        lvl,
        name: catName(lvl),
        persec: catPersec(lvl).toString(),
        offlinebonus: halvesReal(catPersec(lvl)),
      },
    });
  }),
];
