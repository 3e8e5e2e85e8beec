/** The coin, dividend-cat and travel-group rankings, and the dividend pages. */
import { dividendToday, ownedCount, payDividends } from '../economy';
import { centsReal, milliReal, ok } from '../envelope';
import { GLOBAL_CAT } from '../levels';
import type { GameState, Player } from '../state';
import { teamOf } from '../team';
import { journeyOf } from '../travel';
import { playerRoute, type GameRoute } from './game';
import { RANK_ROWS } from './rewards';

/**
 * A larger value ranks higher. One key gives the same type for both players, so the strict
 * comparison in `order` never sets a bigint against a number.
 */
type Key = (p: Player) => bigint | number;

/** The first rows of the players that `include` lets in, best first by the keys in turn, then the earlier account. */
function ranked(
  players: Iterable<Player>,
  keys: Key[],
  include: (p: Player) => boolean = () => true,
): Player[] {
  // Later keys matter only on a tie. With the keys total cents and cat count, 500 cents and 3 cats
  // come before 500 cents and 2 cats, while 501 cents with no cat beats both.
  const order = (a: Player, b: Player): number => {
    for (const key of keys) {
      const [x, y] = [key(a), key(b)];
      // The sign is returned instead of the difference because coins are bigint, and a sort
      // comparator has to give a number.
      if (x !== y) return x > y ? -1 : 1;
    }
    return a.uid - b.uid;
  };
  // The spread makes a new array, so sorting leaves the caller's collection in its order.
  // Filtering comes before the cut, so players left out take up no rows.
  return [...players].filter(include).sort(order).slice(0, RANK_ROWS);
}

const globalCats = (p: Player): number => ownedCount(p, GLOBAL_CAT);

/** Other players' dividends are paid when they are looked at, as at their own next request. */
function withDividends(state: GameState, now: number): Player[] {
  // An iterator from `values()` can be walked only once. The list is needed twice, for the
  // payments here and for the ranking by the caller, hence the array.
  const players = [...state.players.values()];
  // The whole list is paid before it is returned, so the sort never compares a player paid up to
  // `now` with one who is still behind.
  for (const p of players) payDividends(p, now);
  return players;
}

/**
 * The two cat lists go through `withDividends`, so loading them changes the players, while the
 * coin and team lists only read. The coin list has no filter, so players without coins can fill
 * its last rows.
 */
export const rankingRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadcoinrank', (r) =>
    ok({
      rank: ranked(r.state.players.values(), [(p) => p.coin]).map((p) => ({
        avatar: p.avatar,
        name: p.nickname,
        coin: p.coin.toString(),
        dog: `最高${p.maxlvl}级`,
      })),
    }),
  ),

  // By the dividends that the cats have paid, then by the cats owned.
  playerRoute('/velitra/hall/loaddogrank', (r) =>
    ok({
      rank: ranked(
        withDividends(r.state, r.now),
        [(p) => p.dividend.totalCents, globalCats],
        (p) => p.dividend.totalCents > 0 || globalCats(p) > 0,
      ).map((p) => ({
        avatar: p.avatar,
        name: p.nickname,
        shouyi: centsReal(p.dividend.totalCents),
        dog: `全球分红猫${globalCats(p)}只`,
      })),
    }),
  ),

  playerRoute('/velitra/hall/loadrmbrank', (r) =>
    ok({
      rank: ranked(r.state.players.values(), [(p) => p.team.totalMilli], (p) => p.team.totalMilli > 0).map(
        (p) => {
          // The team is looked up after the cut, so `teamOf` runs for at most `RANK_ROWS` players
          // and not for everyone.
          const { direct, spread } = teamOf(r.state, p);
          return {
            avatar: p.avatar,
            name: p.nickname,
            shouyi: milliReal(p.team.totalMilli),
            dog: `旅行团${direct.length + spread.length}人`,
          };
        },
      ),
    }),
  ),

  playerRoute('/velitra/hall/loadfenhongdog', (r) =>
    ok({
      record: ranked(withDividends(r.state, r.now), [globalCats], (p) => globalCats(p) > 0).map((p) => ({
        nickname: p.nickname,
        count: globalCats(p),
        fen: centsReal(dividendToday(p, r.now)),
      })),
    }),
  ),

  playerRoute('/velitra/hall/getfenhongdogrecord', (r) => {
    const p = r.player;
    // Without any news the reply still carries a `gonggao` of the same fields, with ids and time
    // as the text '0'.
    const news = r.state.globalCatNews;
    return ok({
      fenhongdao: {
        count: globalCats(p),
        today: centsReal(dividendToday(p, r.now)),
        leiji: centsReal(p.dividend.totalCents),
      },
      gonggao: news
        ? { id: String(news.id), uid: String(news.uid), nickname: news.nickname, createtime: String(news.at) }
        : { id: '0', uid: '0', nickname: '', createtime: '0' },
    });
  }),

  // The five activities of the dividend-cat chart, as counts.
  playerRoute('/velitra/mine/bidedog', (r) => {
    const p = r.player;
    // Both levels count as friends: 3 direct and 5 spread members give 8. The city count leaves
    // out the current one, so a player in city 1 has unlocked 0.
    const { direct, spread } = teamOf(r.state, p);
    return ok({
      videocount: p.videosWatched,
      hechengcount: p.merges,
      friendcount: direct.length + spread.length,
      friendfen: milliReal(p.team.totalMilli),
      unlockcity: journeyOf(p).curcity - 1,
    });
  }),
];
