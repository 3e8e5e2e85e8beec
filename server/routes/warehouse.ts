/*
 * Moves cats between the board and a store that keeps only a count per level, and sells more room
 * for it. Storing empties a board slot and raises a count, and withdrawing does the reverse. The
 * checks come before the first change, so a refused request leaves both sides as they were.
 */
import { boardPersec, firstEmptySlot, STORE_EXT_SLOTS, storedCount, storeExtPrice } from '../economy';
import { fail, ok } from '../envelope';
import { catName, TIMED_CAT } from '../levels';
import { emptySlot } from '../state';
import { intParam, occupiedSlot, playerRoute, type GameRoute } from './game';
import { BOARD_FULL, NOT_ENOUGH_COINS } from './shop';

export const warehouseRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadstore', (r) => {
    const p = r.player;
    // Rows are sorted by level, since the map keeps the order in which levels were first stored.
    const store = [...p.store.entries()]
      .filter(([, count]) => count > 0)
      .sort(([a], [b]) => a - b)
      .map(([lvl, count]) => ({ lvl, name: catName(lvl), count }));
    return ok({ store, count: storedCount(p), cap: p.cap });
  }),

  // The price stands at the top level of this reply.
  playerRoute('/velitra/hall/storeextprice', (r) => {
    const price = storeExtPrice(r.player).toString();
    return ok({ price }, { price });
  }),

  playerRoute('/velitra/hall/storeext', (r) => {
    const p = r.player;
    const price = storeExtPrice(p);
    if (p.coin < price) return fail(NOT_ENOUGH_COINS, '金币不足', { persec: boardPersec(p).toString() });
    p.coin -= price;
    p.cap += STORE_EXT_SLOTS;
    p.storeExt += 1;
    // The price is asked for again after the expansion is counted, so the reply shows what the
    // next one costs.
    return ok({ cap: p.cap, price: storeExtPrice(p).toString() });
  }),

  playerRoute('/velitra/hall/store', (r) => {
    const p = r.player;
    const i = occupiedSlot(r);
    // Anything but a number is a ready refusal and goes straight back.
    if (typeof i !== 'number') return i;
    // The level has to be read before the slot is emptied below.
    const lvl = p.board[i].lvl;
    if (lvl === TIMED_CAT) return fail(1, '限时分红猫不能存入猫库');
    // Capacity counts cats, not levels: with a cap of 10, ten cats of one level fill the store.
    if (storedCount(p) >= p.cap) return fail(1, '猫库已满，请先扩容');
    p.board[i] = emptySlot();
    p.store.set(lvl, (p.store.get(lvl) ?? 0) + 1);
    return ok({ count: storedCount(p), cap: p.cap });
  }),

  playerRoute('/velitra/hall/withdraw', (r) => {
    const p = r.player;
    const lvl = intParam(r, 'did');
    const count = lvl === undefined ? 0 : (p.store.get(lvl) ?? 0);
    if (lvl === undefined || count <= 0) return fail(1, '猫库中没有这只猫');
    const slot = firstEmptySlot(p);
    if (slot < 0) return fail(1, BOARD_FULL);
    // The last cat takes its entry with it, so no zero count stays in the map.
    if (count === 1) p.store.delete(lvl);
    else p.store.set(lvl, count - 1);
    p.board[slot] = { lvl, ttl: 0, since: 0 };
    return ok({ pos: slot + 1, lvl });
  }),
];
