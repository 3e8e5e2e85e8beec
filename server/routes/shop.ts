/*
 * Lists the ordinary cats with their prices and sells them onto the board. A purchase passes all
 * its checks before it changes anything, so a refusal costs no coins. Its price is read before the
 * purchase count goes up.
 */
import { boardPersec, buyPrice, firstEmptySlot, unlockedMax } from '../economy';
import { fail, ok } from '../envelope';
import { catName, catPersec, isOrdinary, MAX_ORDINARY } from '../levels';
import { intParam, playerRoute, type GameRoute } from './game';

export const NOT_ENOUGH_COINS = 20002;
export const BOARD_FULL = '没有空位了，合成或回收一些猫吧';

export const shopRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadshop', (r) => {
    const p = r.player;
    const unlocked = unlockedMax(p);
    // Locked levels are listed too, with `canbuy` false. The index starts at 0 and levels at 1,
    // hence `i + 1`.
    const shoplist = Array.from({ length: MAX_ORDINARY }, (_, i) => ({
      lvl: i + 1,
      name: catName(i + 1),
      persec: catPersec(i + 1).toString(),
      price: buyPrice(p, i + 1).toString(),
      canbuy: i + 1 <= unlocked,
    }));
    return ok({ shoplist, coin: p.coin.toString() });
  }),

  // `t` tells the board's quick buy (1) from the shop (2); both buy alike.
  playerRoute('/velitra/hall/buydog', (r) => {
    const p = r.player;
    const lvl = intParam(r, 'did');
    if (lvl === undefined || !isOrdinary(lvl)) return fail(1, '没有这只猫');
    if (lvl > unlockedMax(p)) return fail(1, '该等级尚未解锁');
    const slot = firstEmptySlot(p);
    if (slot < 0) return fail(1, BOARD_FULL);
    const price = buyPrice(p, lvl);
    if (p.coin < price) return fail(NOT_ENOUGH_COINS, '金币不足', { persec: boardPersec(p).toString() });
    p.coin -= price;
    p.bought.set(lvl, (p.bought.get(lvl) ?? 0) + 1);
    p.board[slot] = { lvl, ttl: 0, since: 0 };
    // Board slots count from 0 and reply positions from 1, so slot 0 is answered as 1.
    return ok({ pos: slot + 1, lvl, price: price.toString(), coin: p.coin.toString() });
  }),
];
