/** The daily tasks of the work red packet and the part-time application, kept beside each player. */
import { dayNumber, type GameState, type Player } from './state';
import { teamOf } from './team';

export const INVITE_TARGET = 5;
export const ONLINE_TARGET = 30;
/** How long the part-time application stays under review. */
export const REVIEW_MS = 5_000;
/** The part-time reward needs a cat of this level. */
export const JIANZHI_LEVEL = 10;
export const JIANZHI_CENTS = 100;

interface TaskDay {
  day: number;
  signed: boolean;
  onlineMinutes: number;
  claimed: boolean;
}

/** -1 not applied, 0 under review, 1 approved, 2 refused, 3 claimed. */
export type JianzhiStatus = -1 | 0 | 1 | 2 | 3;

interface Jianzhi {
  status: JianzhiStatus;
  reviewAt: number;
}

const days = new WeakMap<Player, TaskDay>();
const applications = new WeakMap<Player, Jianzhi>();

/** Today's record; a new day starts empty. */
export function taskDay(p: Player, now: number): TaskDay {
  const today = dayNumber(now);
  let t = days.get(p);
  if (!t || t.day !== today) {
    t = { day: today, signed: false, onlineMinutes: 0, claimed: false };
    days.set(p, t);
  }
  return t;
}

/** One counted online report is one minute online. */
export function noteOnlineMinute(p: Player, now: number): void {
  taskDay(p, now).onlineMinutes += 1;
}

export function setOnlineMinutes(p: Player, minutes: number, now: number): void {
  taskDay(p, now).onlineMinutes = minutes;
}

/** Friends bound to the player who joined today. */
export function invitedToday(state: GameState, p: Player, now: number): number {
  const today = dayNumber(now);
  return teamOf(state, p).direct.filter((q) => dayNumber(q.createdAt) === today).length;
}

/** Signing in earns the packet; each finished task adds to it. */
export function dagongCents(state: GameState, p: Player, now: number): number {
  const t = taskDay(p, now);
  const invites = invitedToday(state, p, now) >= INVITE_TARGET ? 50 : 0;
  const online = t.onlineMinutes >= ONLINE_TARGET ? 50 : 0;
  return 30 + invites + online;
}

export function jianzhiOf(p: Player, now: number): Jianzhi {
  let j = applications.get(p);
  if (!j) {
    j = { status: -1, reviewAt: 0 };
    applications.set(p, j);
  }
  // The review ends by itself: approved with a cat of the needed level, refused without.
  if (j.status === 0 && now >= j.reviewAt) j.status = p.maxlvl >= JIANZHI_LEVEL ? 1 : 2;
  return j;
}

export function setJianzhiStatus(p: Player, status: JianzhiStatus, now: number): void {
  const j = jianzhiOf(p, now);
  j.status = status;
  j.reviewAt = now + REVIEW_MS;
}
