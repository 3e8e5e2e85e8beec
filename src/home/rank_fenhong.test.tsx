/*
 * Checks the activity ranking page against a fake game server: the player's card, the coloured
 * rows, the rules dialog and the ways in which loading ends. `openActivity` sets the one reply,
 * mounts the page and returns after the loading dialog has gone, so its callers can read the page
 * at once. The test of a reply that never comes mounts the page itself, as that wait could not
 * end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import { toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { serverForEachTest, mountPage } from '../test/page_test_kit';
import { RULE_LINES, RankPageFenhong } from './rank_fenhong';

const game = serverForEachTest();

/**
 * The place 57 is far beyond the few rows the tests send, so a card showing it must have taken it
 * from the server and not from the list.
 */
const me = { myavatar: 'https://a/me.png', myscore: 120, myname: '我自己', txt: '活跃值', myrank: 57 };
/**
 * The scores fall from 35 by one a row, which tells the rows apart and keeps them in ranking
 * order.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: `https://a/${i}.png`,
    name: `玩家${i}`,
    score: 35 - i,
    txt: '活跃值',
  }));

async function openActivity(reply: unknown) {
  game.server.on('loadHuoyueRank', reply);
  const kit = mountPage(<RankPageFenhong />);
  // This also holds for refused and failing replies, since each of them has to end the loading.
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  return kit;
}

/**
 * The query form gives an empty array when there are no rows, where the get form would throw. The
 * card has a test id of its own and is not counted.
 */
const listRows = () => screen.queryAllByTestId('fh-row');

describe('RankPageFenhong', () => {
  it('shows the player card with the server place, the avatar, the name and the value', async () => {
    await openActivity(ok({ rank: rows(1), myinfo: me }));
    // The search is limited to the card because the row below holds "活跃值" too, and `getByText`
    // throws on two matches.
    const card = within(screen.getByTestId('fh-card'));
    expect(card.getByText('57')).toHaveClass('fh-my-rank');
    expect(card.getByText('我自己')).toBeInTheDocument();
    expect(card.getByText('120')).toHaveClass('fh-score-value');
    expect(card.getByText('活跃值')).toBeInTheDocument();
    expect(screen.getByTestId('fh-card').querySelector('img.rank-avatar')).toHaveAttribute(
      'src',
      'https://a/me.png',
    );
    expect(game.server.sent).toEqual([{ name: 'loadHuoyueRank', method: 'GET', params: { jwt: 'J' } }]);
  });

  it('the ranking icon of the card opens the leaderboard', async () => {
    // The navigation is replaced by an empty function, so only the call is counted and no other
    // page is opened.
    const go = vi.spyOn(NavigatorUtils, 'goRankPage').mockImplementation(() => undefined);
    await openActivity(ok({ rank: [], myinfo: me }));
    fireEvent.click(screen.getByRole('button', { name: '排行榜' }));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('an empty avatar hides the card', async () => {
    await openActivity(ok({ rank: rows(2), myinfo: { ...me, myavatar: '' } }));
    expect(screen.queryByTestId('fh-card')).toBeNull();
    expect(listRows()).toHaveLength(2);
  });

  it('marks the first three places with medals on their colours and numbers the others', async () => {
    await openActivity(ok({ rank: rows(5), myinfo: me }));
    const r = listRows();
    // The style reads back as `rgb()`: the fill #F77483 is 247, 116, 131. The fourth and fifth
    // rows share the common grey.
    expect(r.map((e) => e.style.background)).toEqual([
      'rgb(247, 116, 131)',
      'rgb(98, 204, 119)',
      'rgb(132, 96, 254)',
      'rgb(245, 245, 245)',
      'rgb(245, 245, 245)',
    ]);
    [1, 2, 3].forEach((p, i) =>
      expect(r[i].querySelector('.rank-place img')).toHaveAttribute('src', `assets/rank/ic_ranking_${p}.png`),
    );
    // The anchors demand the number and nothing else in the cell.
    expect(r[3].querySelector('.rank-place')).toHaveTextContent(/^4$/);
    expect(r[4].querySelector('.rank-place')).toHaveTextContent(/^5$/);
    expect(within(r[0]).getByText('35')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', ok({ rank: [], myinfo: me })],
    ['no list and no player', ok({})],
    [
      'values of no kind',
      ok({ rank: [{ name: null, score: undefined }], myinfo: { myavatar: 'x', myrank: null } }),
    ],
  ])('%s shows no "null", "undefined" or "NaN"', async (_, reply) => {
    // In the last case `myavatar` is not empty, so the card is drawn and its missing fields are
    // checked along with those of the row.
    await openActivity(reply);
    expect(document.body).not.toHaveTextContent(/null|undefined|NaN/);
  });

  it('an empty list reads "暂无数据"', async () => {
    await openActivity(ok({ rank: [], myinfo: me }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused ranking: one toast, no card, "暂无数据"', async () => {
    await openActivity(refused(1, '活跃榜维护中'));
    expect(toasts()).toEqual(['活跃榜维护中']);
    expect(screen.queryByTestId('fh-card')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('the rules dialog shows every line in order; "确定" and a tap outside close it', async () => {
    const { nav, dialogs } = await openActivity(ok({ rank: [], myinfo: me }));
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    const dialog = document.querySelector('.fh-rules') as HTMLElement;
    expect(within(dialog).getByRole('heading')).toHaveTextContent('活跃值奖励规则');
    // The spacers in the dialog are spans as well. They have no text, and the filter takes them
    // out.
    const texts = [...dialog.querySelectorAll('.fh-rules-flow > span')]
      .map((s) => s.textContent)
      .filter(Boolean);
    expect(texts).toEqual([
      '每日活跃排行前100名，用户即可获得限时分红猫',
      `获取方式${' '.repeat(29)}`,
      ...RULE_LINES,
    ]);
    // The comparison above uses `RULE_LINES` itself and would accept any change to it, so the
    // wording is pinned here.
    expect(RULE_LINES).toEqual([
      '1、当日邀请好友的数值；',
      '2、旅行城市进度的百分制',
      '3、回收38级特种猫随机数值',
      '4、转盘单次数值',
      '5、视频随机数值',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(dialogs()).toBe(0);
    // The first way of closing has removed the dialog, so it is opened again for the tap on the
    // barrier.
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    expect(nav.top?.spec.barrierDismissible).toBe(true);
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(dialogs()).toBe(0);
  });

  it('a ranking that ends without an answer ends the loading: no card, "暂无数据"', async () => {
    await openActivity(() => Promise.reject(new Error('timeout of 5000ms exceeded')));
    expect(game.server.sent).toHaveLength(1);
    expect(screen.queryByTestId('fh-card')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The header stays usable after a failed request; only the card is left out and the list is
    // empty.
    expect(screen.getByRole('button', { name: '活动规则' })).toBeInTheDocument();
  });

  it('while the ranking is not answered, a back control closes the page', () => {
    game.server.on('loadHuoyueRank', () => new Promise(() => undefined));
    const { pages } = mountPage(<RankPageFenhong />);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pages()).toBe(1);
  });
});
