/** What a cat dropped on the board does: merge, move, display cat, recycle. */
import { recyclePrice, seconds } from '../economy';
import { centsReal, fail, ok, type Body } from '../envelope';
import {
  catName,
  CONTINENT_CATS,
  COUPLE_CATS,
  GLOBAL_CAT,
  isOrdinary,
  MAX_ORDINARY,
  SINGLE_CAT,
  SPECIAL_MAXLVL,
} from '../levels';
import { emptySlot, type Player } from '../state';
import { payTeamIncome } from '../team';
import { nextSynthesis, synthesisName, synthesisSlot } from '../synthesis';
import { addMerge } from '../travel';
import { userRecord } from '../views';
import {
  BAD_POS,
  intParam,
  occupiedSlot,
  playerRoute,
  slotIndex,
  type GameRoute,
  type PlayerRequest,
} from './game';

/** Red packet of a merge that reaches a new highest level: 0.1 yuan per level, at most 5 yuan. */
const levelUpCents = (lvl: number): number => Math.min(500, 10 * lvl);
const COUPLE_CENTS = 5200;
/** The single cat always gives a red packet of whole yuan. */
const SINGLE_CAT_YUAN = 2;

/** Puts the result of two cats in the target slot and raises the highest level; true when it rose. */
function combine(p: Player, from: number, to: number, lvl: number, maxlvl: number): boolean {
  p.board[from] = emptySlot();
  p.board[to] = { lvl, ttl: 0, since: 0 };
  addMerge(p);
  const isNew = maxlvl > p.maxlvl;
  if (isNew) p.maxlvl = maxlvl;
  return isNew;
}

function mergeUp(p: Player, from: number, to: number): Body {
  const lvl = p.board[to].lvl + 1;
  const isNew = combine(p, from, to, lvl, lvl);
  const cents = isNew ? levelUpCents(lvl) : 0;
  p.fenCents += cents;
  p.scoreHalves += 1;
  return ok({
    isnewmaxlvl: isNew ? 1 : 0,
    user: userRecord(p),
    newdogname: catName(lvl),
    hongbao: cents ? centsReal(cents) : 0,
  });
}

function synthesize(p: Player, from: number, to: number, now: number): Body {
  const newdog = nextSynthesis(p);
  const slot = synthesisSlot(newdog, seconds(now));
  const isNew = combine(p, from, to, slot.lvl, SPECIAL_MAXLVL);
  p.board[to] = slot;
  return ok({
    newdog,
    isnewmaxlvl: isNew ? 1 : 0,
    user: userRecord(p),
    newdogname: synthesisName(newdog),
    hongbao: 0,
  });
}

function coupleMerge(p: Player, from: number, to: number): Body {
  p.board[from] = emptySlot();
  p.board[to] = emptySlot();
  addMerge(p);
  p.fenCents += COUPLE_CENTS;
  return ok({ isnewmaxlvl: 0, user: userRecord(p), newdogname: '', hongbao: centsReal(COUPLE_CENTS) });
}

/** The five continent cats of the board become one global dividend cat in the first of their slots. */
function synthesizeFive(r: PlayerRequest): Body {
  const p = r.player;
  const slots = CONTINENT_CATS.map((lvl) => p.board.findIndex((s) => s.lvl === lvl));
  if (slots.some((i) => i < 0)) return fail(1, '集齐五种特殊猫才能合体');
  const first = Math.min(...slots);
  for (const i of slots) p.board[i] = emptySlot();
  const isNew = combine(p, first, first, GLOBAL_CAT, SPECIAL_MAXLVL);
  const id = (r.state.globalCatNews?.id ?? 0) + 1;
  r.state.globalCatNews = { id, uid: p.uid, nickname: p.nickname, at: seconds(r.now) };
  return ok({
    newdog: GLOBAL_CAT,
    isnewmaxlvl: isNew ? 1 : 0,
    user: userRecord(p),
    newdogname: catName(GLOBAL_CAT),
    hongbao: 0,
  });
}

function mergeDrop(r: PlayerRequest): Body {
  const from = slotIndex(r, 'from');
  const to = slotIndex(r, 'to');
  if (from === undefined || to === undefined || from === to) return fail(1, BAD_POS);
  const a = r.player.board[from].lvl;
  const b = r.player.board[to].lvl;
  if (a === 0 || b === 0) return fail(1, '没有可合成的猫');
  if (isOrdinary(a) && a === b) {
    return a === MAX_ORDINARY ? synthesize(r.player, from, to, r.now) : mergeUp(r.player, from, to);
  }
  if (isCouple(a, b)) return coupleMerge(r.player, from, to);
  return fail(1, '这两只猫不能合成');
}

const isCouple = (a: number, b: number): boolean =>
  a !== b && (COUPLE_CATS as readonly number[]).includes(a) && (COUPLE_CATS as readonly number[]).includes(b);

export const dropRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/hecheng', (r) => {
    const body = mergeDrop(r);
    // A merge of a friend earns the travel group its income.
    if (body.errcode === 0) payTeamIncome(r.state, r.player, r.now);
    return body;
  }),

  // Only the token comes with it: the five cats are looked for on the board.
  playerRoute('/velitra/hall/finalhecheng', synthesizeFive),

  playerRoute('/velitra/hall/movedog', (r) => {
    const i = slotIndex(r, 'pos1');
    const j = slotIndex(r, 'pos2');
    if (i === undefined || j === undefined) return fail(1, BAD_POS);
    const board = r.player.board;
    [board[i], board[j]] = [board[j], board[i]];
    return ok({});
  }),

  playerRoute('/velitra/hall/replacecurdog', (r) => {
    const lvl = intParam(r, 'did');
    if (lvl === undefined || lvl <= 0 || !r.player.board.some((s) => s.lvl === lvl)) {
      return fail(1, '棋盘上没有这只猫');
    }
    r.player.curdag = lvl;
    return ok({ curdag: String(lvl) });
  }),

  playerRoute('/velitra/hall/getdestoryprice', (r) => {
    const i = occupiedSlot(r);
    if (typeof i !== 'number') return i;
    const lvl = r.player.board[i].lvl;
    return ok({ price: recyclePrice(lvl).toString(), lvl });
  }),

  playerRoute('/velitra/hall/destory', (r) => {
    const i = occupiedSlot(r);
    if (typeof i !== 'number') return i;
    const p = r.player;
    const lvl = p.board[i].lvl;
    const price = recyclePrice(lvl);
    p.coin += price;
    p.board[i] = emptySlot();
    const hongbao = lvl === SINGLE_CAT ? SINGLE_CAT_YUAN : 0;
    p.fenCents += hongbao * 100;
    return ok({ price: price.toString(), hongbao, did: lvl });
  }),
];
