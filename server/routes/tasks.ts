/** The work red packet's daily tasks and the part-time red packet. */
import { centsReal, fail, ok } from '../envelope';
import { catName } from '../levels';
import {
  dagongCents,
  INVITE_TARGET,
  invitedToday,
  JIANZHI_CENTS,
  jianzhiOf,
  ONLINE_TARGET,
  REVIEW_MS,
  taskDay,
} from '../tasks';
import { teamOf } from '../team';
import { playerRoute, type GameRoute } from './game';

/**
 * The task fields go out as 1 or 0, not as booleans.
 */
const flag = (b: boolean): number => (b ? 1 : 0);

export const taskRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadtask', (r) => {
    // Each handler gets the record through `taskDay` with the request time, so the flags it reads
    // and sets belong to that day. `lingqu` is 1 only between signing in and claiming.
    const t = taskDay(r.player, r.now);
    const invites = invitedToday(r.state, r.player, r.now);
    return ok({
      task: {
        m1: flag(t.signed),
        lingqu: flag(t.signed && !t.claimed),
        zhituitoday: invites,
        onlinetime: t.onlineMinutes,
        m3: flag(invites >= INVITE_TARGET),
        m2: flag(t.onlineMinutes >= ONLINE_TARGET),
      },
    });
  }),

  playerRoute('/velitra/hall/signin', (r) => {
    const t = taskDay(r.player, r.now);
    if (t.signed) return fail(1, '今日已签到');
    t.signed = true;
    return ok({});
  }),

  playerRoute('/velitra/hall/lingqudagong', (r) => {
    const t = taskDay(r.player, r.now);
    if (!t.signed) return fail(1, '请先完成签到');
    if (t.claimed) return fail(1, '今日奖励已领取');
    // Signing in is the only condition checked here. The sum comes from `dagongCents` and is
    // worked out before the record is marked as claimed.
    const cents = dagongCents(r.state, r.player, r.now);
    // This flag makes a second claim on the same day stop at the check above.
    t.claimed = true;
    r.player.fenCents += cents;
    return ok({ dagonghongbao: centsReal(cents) });
  }),

  playerRoute('/velitra/hall/loadjianzhitask', (r) => {
    const p = r.player;
    const { direct, spread } = teamOf(r.state, p);
    return ok({
      id: p.uid,
      zhituicount: direct.length,
      kuosancount: spread.length,
      maxlvl: p.maxlvl,
      dogname: catName(p.maxlvl),
      status: jianzhiOf(p, r.now).status,
    });
  }),

  playerRoute('/velitra/hall/jianzhiapply', (r) => {
    // The status moves from -1 (not applied) to 0 on applying, must be 1 for the claim, and
    // becomes 3 once claimed. Only -1 lets an application through, so a second one cannot restart
    // the review time.
    const j = jianzhiOf(r.player, r.now);
    if (j.status !== -1) return fail(1, '已提交过申请');
    j.status = 0;
    j.reviewAt = r.now + REVIEW_MS;
    return ok({});
  }),

  playerRoute('/velitra/hall/lingqujianzhi', (r) => {
    const j = jianzhiOf(r.player, r.now);
    if (j.status !== 1) return fail(1, '暂无可领取的奖励');
    // Leaving status 1 together with the payment is what keeps the reward from being paid twice.
    j.status = 3;
    r.player.fenCents += JIANZHI_CENTS;
    return ok({});
  }),
];
