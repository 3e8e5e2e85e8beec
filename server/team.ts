/** The travel group: the players someone invited (direct friends) and the players they invited (spread friends). */
import { seconds } from './economy';
import { dayNumber, type GameState, type Player } from './state';

/** Cash target (yuan) and speed-up factor (tenths) of each stage; the last one repeats. */
export const TEAM_STAGES: readonly { target: number; tenths: number }[] = [
  { target: 20, tenths: 10 },
  { target: 50, tenths: 11 },
  { target: 100, tenths: 12 },
  { target: 200, tenths: 13 },
  { target: 500, tenths: 14 },
  { target: 1000, tenths: 15 },
  { target: 2000, tenths: 16 },
  { target: 3000, tenths: 17 },
  { target: 4000, tenths: 18 },
  { target: 5000, tenths: 20 },
];

/** Income payments kept per player. */
export const TEAM_RECORDS_KEPT = 200;

/** What one activity point of a friend earns the inviter, in thousandths of a yuan, before the factor. */
const DIRECT_MILLI = 20;
const SPREAD_MILLI = 10;

export function teamOf(state: GameState, p: Player): { direct: Player[]; spread: Player[] } {
  const all = [...state.players.values()];
  const direct = all.filter((q) => q.shangji === p.uid);
  const ids = new Set(direct.map((q) => q.uid));
  return { direct, spread: all.filter((q) => ids.has(q.shangji) && q !== p) };
}

export const stageOf = (p: Player) => TEAM_STAGES[Math.min(p.team.stage, TEAM_STAGES.length - 1)];

/** Today's income from direct and from spread friends. */
export function teamToday(p: Player, now: number): { direct: number; spread: number } {
  const t = p.team;
  return t.day === dayNumber(now)
    ? { direct: t.directMilli, spread: t.spreadMilli }
    : { direct: 0, spread: 0 };
}

export const activeToday = (q: Player, now: number): boolean =>
  Number.isFinite(q.lastOnlineReport) && dayNumber(q.lastOnlineReport) === dayNumber(now);

function credit(p: Player, base: number, direct: boolean, now: number): void {
  const t = p.team;
  const today = dayNumber(now);
  if (t.day !== today) Object.assign(t, { day: today, directMilli: 0, spreadMilli: 0 });
  const milli = (base * stageOf(p).tenths) / 10;
  if (direct) t.directMilli += milli;
  else t.spreadMilli += milli;
  t.totalMilli += milli;
  t.stageMilli += milli;
  t.records.push({ at: seconds(now), milli });
  if (t.records.length > TEAM_RECORDS_KEPT) t.records.shift();
  // A reached target goes into the wallet and the next stage begins.
  for (let target = stageOf(p).target; t.stageMilli >= target * 1000; target = stageOf(p).target) {
    t.stageMilli -= target * 1000;
    p.fenCents += target * 100;
    t.stage += 1;
  }
}

/** A member has played: merged at least once. Until then the member waits to be activated. */
export const isActivated = (q: Player): boolean => q.merges > 0;

/** A point of activity of `p` pays its inviter and the inviter's inviter. */
export function payTeamIncome(state: GameState, p: Player, now: number): void {
  const inviter = state.players.get(p.shangji);
  if (!inviter) return;
  credit(inviter, DIRECT_MILLI, true, now);
  const second = state.players.get(inviter.shangji);
  if (second && second !== p) credit(second, SPREAD_MILLI, false, now);
}
