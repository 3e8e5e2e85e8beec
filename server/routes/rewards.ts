/*
 * Serves the activity score and its ranking, the timed coin bonus, the video allowance and the
 * offline earnings. The handlers work on the player record itself and meet through it: spending a
 * video sets `lastSpentAt`, which the doubling step then compares with the time of the offline
 * report. Doubling only sets a flag, and the coins move when the earnings are collected.
 */
import { BONUS_INTERVAL_MS, bonusAmount, videoLeft } from '../economy';
import { fail, halvesReal, ok } from '../envelope';
import { rouletteVideo } from '../roulette';
import { noOffline, type Player } from '../state';
import { noteOnlineMinute } from '../tasks';
import { payTeamIncome } from '../team';
import { playerRoute, type GameRoute } from './game';

/** One point of activity per online report, at most one a minute (with some slack). */
const ONLINE_REPORT_MS = 50_000;
/**
 * The rankings in rankings.ts are cut at this same length.
 */
export const RANK_ROWS = 20;
export const NO_VIDEOS = '今日视频次数已用完，请稍后再来';
const NO_OFFLINE = '暂无离线收益';

function activityRanking(players: Iterable<Player>, me: Player) {
  // Scores are compared in halves, as stored, with ties going to the lower uid. The copy keeps the
  // sort off the source.
  const sorted = [...players].sort((a, b) => b.scoreHalves - a.scoreHalves || a.uid - b.uid);
  // The place is taken from the full list, before the cut. Place 20 is shown as '20', place 21 as
  // not ranked, and a player not found gives -1 + 1 = 0, also not ranked.
  const place = sorted.indexOf(me) + 1;
  return {
    rank: sorted.slice(0, RANK_ROWS).map((p) => ({
      avatar: p.avatar,
      name: p.nickname,
      score: halvesReal(p.scoreHalves),
      txt: '活跃值',
    })),
    myinfo: {
      myavatar: me.avatar,
      myscore: halvesReal(me.scoreHalves),
      myname: me.nickname,
      txt: '活跃值',
      myrank: place > 0 && place <= RANK_ROWS ? String(place) : '未上榜',
    },
  };
}

export const rewardRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/onlinetime', (r) => {
    const p = r.player;
    // A report that comes too early does not move the mark: after one at 0 s, a report at 40 s
    // earns nothing and one at 55 s counts.
    if (r.now - p.lastOnlineReport >= ONLINE_REPORT_MS) {
      p.lastOnlineReport = r.now;
      // The score is kept in half points, so 2 is one whole point.
      p.scoreHalves += 2;
      noteOnlineMinute(p, r.now);
      payTeamIncome(r.state, p, r.now);
    }
    return ok({});
  }),

  playerRoute('/velitra/hall/loadhuoyuerank', (r) => ok(activityRanking(r.state.players.values(), r.player))),

  playerRoute('/velitra/hall/reqbonus', (r) => {
    const p = r.player;
    if (r.now < p.bonusAt) return fail(1, '还没到领取时间');
    const bonus = bonusAmount(p);
    p.coin += bonus;
    // The next wait runs from the claim, not from the old due time, so missed intervals do not
    // pile up.
    p.bonusAt = r.now + BONUS_INTERVAL_MS;
    return ok({ bonus: bonus.toString() });
  }),

  playerRoute('/velitra/hall/reqrollquan', (r) => ok({ quancount: videoLeft(r.player, r.now) })),

  // The refusal of this one is read from `msg`.
  playerRoute('/velitra/hall/reducevideocount', (r) => {
    const p = r.player;
    if (videoLeft(p, r.now) <= 0) return fail(1, NO_VIDEOS, { msg: NO_VIDEOS });
    p.video.left -= 1;
    p.video.lastSpentAt = r.now;
    p.videosWatched += 1;
    rouletteVideo(p, r.now);
    return ok({ quancount: p.video.left }, { msg: 'ok' });
  }),

  // After the doubling video: the earnings are doubled and the doubled amount is shown.
  playerRoute('/velitra/hall/getofflinebonus', (r) => {
    const o = r.player.offline;
    if (o.amount <= 0n) return fail(1, NO_OFFLINE);
    // The video must be spent at or after the report: with a report at 1000, a video at 900 is
    // refused and one at 1000 passes.
    if (!o.doubled && r.player.video.lastSpentAt < o.reportedAt) return fail(1, '请先观看视频');
    // The amount itself stays as it is, so asking again shows the same figure: 500 gives 1000 each
    // time, never 2000.
    o.doubled = true;
    return ok({ offlinebonus: (o.amount * 2n).toString() });
  }),

  playerRoute('/velitra/hall/lingquofflinebonus', (r) => {
    const p = r.player;
    const o = p.offline;
    if (o.amount <= 0n) return fail(1, NO_OFFLINE);
    const credited = o.doubled ? o.amount * 2n : o.amount;
    p.coin += credited;
    p.offline = noOffline();
    return ok({ offlinebonus: credited.toString(), coin: p.coin.toString() });
  }),
];
