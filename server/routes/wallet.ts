import { seconds } from '../economy';
import { centsReal, fail, ok } from '../envelope';
import type { Withdrawal } from '../state';
import { playerRoute, type GameRoute } from './game';

/** The amounts of the wallet, in fen by their texts; 0.3 yuan is for the first withdrawal only. */
const AMOUNTS = new Map([
  ['0.3', 30],
  ['20', 2000],
  ['50', 5000],
  ['100', 10000],
  ['200', 20000],
  ['500', 50000],
  ['1000', 100000],
]);
const FIRST_ONLY = '0.3';
/** 3% of the amount, at least 0.1 yuan; the first withdrawal is free. */
const commissionCents = (cents: number): number => Math.max(10, Math.round((cents * 3) / 100));
/** A withdrawal is paid once it has been under review this long. */
export const REVIEW_SECONDS = 600;

const statusOf = (w: Withdrawal, nowSec: number): '0' | '1' | '2' =>
  w.status ?? (nowSec - w.at >= REVIEW_SECONDS ? '1' : '0');
const EXPLANATIONS = {
  '0': '微信提现（审核中）',
  '1': '微信提现（已到账）',
  '2': '微信提现（已拒绝）',
} as const;

export const walletRoutes: GameRoute[] = [
  // The commission is taken out of the amount: the balance goes down by the amount itself.
  playerRoute('/velitra/mine/withdraw', (r) => {
    const p = r.player;
    const text = r.params.amount ?? '';
    const cents = AMOUNTS.get(text);
    if (cents === undefined) return fail(1, '提现金额不正确');
    if (text === FIRST_ONLY && p.hasWithdrawn) return fail(1, '0.3元仅限首次提现');
    if (!p.isauthentication) return fail(1, '请先完成实名认证');
    if (p.fenCents < cents) return fail(1, '余额不足');
    const commission = p.hasWithdrawn ? commissionCents(cents) : 0;
    p.fenCents -= cents;
    p.hasWithdrawn = true;
    p.withdrawals.unshift({ cents, commissionCents: commission, at: seconds(r.now) });
    return ok({ commission: commission === 0 ? 0 : centsReal(commission), fen: centsReal(p.fenCents) });
  }),

  playerRoute('/velitra/mine/getwithdrawrecord', (r) => {
    const now = seconds(r.now);
    return ok({
      record: r.player.withdrawals.map((w) => ({
        explane: EXPLANATIONS[statusOf(w, now)],
        createtime: String(w.at),
        count: centsReal(w.cents),
      })),
    });
  }),

  playerRoute('/velitra/mine/getnews', (r) => {
    const now = seconds(r.now);
    return ok({
      record: r.player.withdrawals.map((w) => ({
        createtime: String(w.at),
        count: centsReal(w.cents),
        commission: centsReal(w.commissionCents),
        status: statusOf(w, now),
      })),
    });
  }),
];
