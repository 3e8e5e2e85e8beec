/*
 * Checks the ranking page against a fake game server, and its two formatting functions directly.
 * `openRanks` sets the replies to the three ranking requests and mounts the page; a test then
 * waits for the loading dialog to go and reads the tabs by their test ids. The page ends its
 * loading at the first reply, so a test that reads a tab answered later waits for the rows of that
 * tab as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { serverForEachTest, mountPage } from '../test/page_test_kit';
import { RankPage, rankValue, twoDecimalsOrEmpty } from './rank';

const game = serverForEachTest();

/**
 * `value` is spread last, so a test adds `coin` or `shouyi` through it and could also override the
 * common fields.
 */
const row = (name: string, value: Record<string, unknown>) => ({
  avatar: `https://a/${name}.png`,
  name,
  dog: `${name}的猫`,
  ...value,
});
/**
 * The coins come as strings and once as a number, since the page has to show both. Their sizes lie
 * on both sides of the limit at which abbreviation starts.
 */
const coinRows = [
  row('甲', { coin: '1234567' }),
  row('乙', { coin: '123456' }),
  row('丙', { coin: 99999 }),
  row('丁', { coin: '12' }),
];

/**
 * The replies are registered before mounting because the page sends its requests as it starts. The
 * second and third default to empty lists, so a test about coins names only one reply. A reply can
 * also be a function returning a promise, which lets a test hold it back or make it fail.
 */
function openRanks(coin: unknown, dog: unknown = ok({ rank: [] }), rmb: unknown = ok({ rank: [] })) {
  game.server.on('loadCoinRank', coin).on('loadDogRank', dog).on('loadRmbRank', rmb);
  return mountPage(<RankPage />);
}

/**
 * The page keeps all three panes in the document, so the rows of a tab can be read without
 * selecting it.
 */
const pane = (list: string) => within(screen.getByTestId(`rank-${list}`));
const rowsOf = (list: string) => pane(list).queryAllByTestId('rank-row');
/**
 * Resolves when the loading dialog is gone, which needs just one of the three replies. It says
 * nothing about the other two lists.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

describe('rank values', () => {
  // Abbreviated coins are cut, not rounded: 1234567 is 1234.567 thousand and shows 1234.5k, where
  // rounding would give 1234.6k. Likewise 123456 shows 123.45k and not 123.46k. The empty yuan
  // value must not leave a lone "元".
  it.each([
    ['1234567', 1, '1234.5k'],
    ['123456', 1, '123.45k'],
    ['99999', 1, '99999'],
    ['3.00', 2, '3.00元'],
    ['', 2, ''],
  ])('%s of kind %i shows %s', (value, kind, shown) => {
    expect(rankValue(value, kind as 1 | 2)).toBe(shown);
  });

  it.each([
    [3, '3.00'],
    [0.5, '0.50'],
    [undefined, ''],
    ['abc', ''],
    [null, ''],
  ])('shouyi %j reads %j', (v, text) => {
    expect(twoDecimalsOrEmpty(v)).toBe(text);
  });
});

describe('RankPage', () => {
  it('sends the three requests at once with the token', () => {
    // Promises that never settle keep the page loading, so all three requests must have gone out
    // without waiting for one another.
    openRanks(
      () => new Promise(() => undefined),
      () => new Promise(() => undefined),
      () => new Promise(() => undefined),
    );
    // `toEqual` on the whole log also fixes the order of the requests and rules out a fourth one.
    return waitFor(() =>
      expect(game.server.sent).toEqual([
        { name: 'loadCoinRank', method: 'GET', params: { jwt: 'J' } },
        { name: 'loadDogRank', method: 'GET', params: { jwt: 'J' } },
        { name: 'loadRmbRank', method: 'GET', params: { jwt: 'J' } },
      ]),
    );
  });

  it('shows medals for the first three coin rows, numbers after, and abbreviated coins', async () => {
    openRanks(ok({ rank: coinRows }));
    await loaded();
    const rows = rowsOf('coinRank');
    expect(rows).toHaveLength(4);
    expect(rows.map((r) => r.querySelector('.rank-value')?.textContent)).toEqual([
      '1234.5k',
      '123.45k',
      '99999',
      '12',
    ]);
    [1, 2, 3].forEach((place, i) =>
      expect(rows[i].querySelector('.rank-place img')).toHaveAttribute(
        'src',
        `assets/rank/ic_ranking_${place}.png`,
      ),
    );
    // The medal is a picture alone; the place must not be written beside it.
    expect(rows[0].querySelector('.rank-place')).not.toHaveTextContent('1');
    expect(rows[3].querySelector('.rank-place-number')).toHaveTextContent('4');
    expect(within(rows[0]).getByText('甲的猫')).toBeInTheDocument();
    expect(rows[0].querySelector('img.rank-avatar')).toHaveAttribute('src', 'https://a/甲.png');
  });

  it('numbers a twelfth row 12 and shows yuan with two decimals on both yuan tabs', async () => {
    // Only the last of the twelve rows has 0.5, so reading "0.50元" there proves that value and
    // place belong to the same row. Twelve rows also show that a place of two digits is written in
    // full.
    const many = Array.from({ length: 12 }, (_, i) => row(`p${i}`, { shouyi: i === 11 ? 0.5 : 3 }));
    openRanks(ok({ rank: [] }), ok({ rank: many }), ok({ rank: [row('r', { shouyi: 3 })] }));
    await waitFor(() => expect(rowsOf('dogRank')).toHaveLength(12));
    const last = rowsOf('dogRank')[11];
    expect(last.querySelector('.rank-place')).toHaveTextContent('12');
    expect(last.querySelector('.rank-value')).toHaveTextContent('0.50元');
    // This list has its own reply, so it gets its own wait.
    await waitFor(() => expect(rowsOf('rmbRank')).toHaveLength(1));
    expect(rowsOf('rmbRank')[0].querySelector('.rank-value')).toHaveTextContent('3.00元');
    expect(pane('coinRank').getByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused coin ranking: one toast, its tab empty, the others filled', async () => {
    openRanks(
      refused(1, '排行榜维护中'),
      ok({ rank: [row('a', { shouyi: 1 })] }),
      ok({ rank: [row('b', { shouyi: 2 })] }),
    );
    // The travel-group request is sent last. Waiting for its row gives the refusal time to arrive
    // before the toasts are counted.
    await waitFor(() => expect(rowsOf('rmbRank')).toHaveLength(1));
    expect(toasts()).toEqual(['排行榜维护中']);
    expect(pane('coinRank').getByText('暂无数据')).toBeInTheDocument();
    expect(rowsOf('dogRank')).toHaveLength(1);
  });

  it('writes a refused travel-group ranking to the debug output before its toast', async () => {
    openRanks(ok({ rank: [] }), ok({ rank: [] }), refused(1, '旅行团排行暂不可用'));
    await waitFor(() => expect(toasts()).toEqual(['旅行团排行暂不可用']));
    expect(game.log).toHaveBeenCalledWith('旅行团排行暂不可用');
  });

  it('the first reply ends the loading; the others fill their tabs when they come', async () => {
    // The test settles this reply by hand after the loading has ended, while the third one never
    // comes.
    const dog = deferred();
    openRanks(
      ok({ rank: coinRows }),
      () => dog.promise,
      () => new Promise(() => undefined),
    );
    await loaded();
    // A tab whose reply is still under way reads the same as an empty one.
    expect(pane('dogRank').getByText('暂无数据')).toBeInTheDocument();
    dog.resolve(ok({ rank: [row('x', { shouyi: 1 })] }));
    await waitFor(() => expect(rowsOf('dogRank')).toHaveLength(1));
  });

  it('tabs: coins first, a tap selects another', async () => {
    openRanks(ok({ rank: [] }));
    await loaded();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['金币排行', '分红猫排行', '旅行团排行']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[2]);
    // The tabs are looked up again so that the check reads the document as it stands after the
    // tap.
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'false');
  });

  it.each([
    ['rows with no fields', ok({ rank: [{}, null, 'x'] })],
    ['a rank that is not a list', ok({ rank: { a: 1 } })],
    ['no data at all', ok(undefined)],
  ])('%s show no "null", "undefined" or "NaN"', async (_, coin) => {
    // The other two lists get odd data as well: a null name with a `shouyi` that is no number, and
    // a reply without `rank`.
    openRanks(coin, ok({ rank: [{ name: null, shouyi: 'x' }] }), ok({}));
    await loaded();
    await waitFor(() => expect(game.server.sent).toHaveLength(3));
    // One turn of the timer queue lets replies that have already settled run their callbacks, so
    // the text is read after the late lists are drawn too.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body).not.toHaveTextContent(/null|undefined|NaN/);
  });

  it('requests that end without an answer end the loading', async () => {
    // A rejected request calls neither callback of the page, so it is the `finally` step in `load`
    // that must clear the flag.
    const lost = () => Promise.reject(new Error('timeout of 5000ms exceeded'));
    openRanks(lost, lost, lost);
    await loaded();
    expect(pane('coinRank').getByText('暂无数据')).toBeInTheDocument();
  });

  it('while no reply has come, a back control above the overlay closes the page', async () => {
    const never = () => new Promise(() => undefined);
    const { pages } = openRanks(never, never, never);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    // Two pages, because the ranking page is mounted on top of another one. Going back leaves that
    // one.
    expect(pages()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pages()).toBe(1);
  });

  it('"邀请好友" opens the invitation dialog, which a tap outside does not close', async () => {
    const { nav } = openRanks(ok({ rank: [] }));
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    const top = nav.top!;
    expect(top.spec.kind).toBe('dialog');
    // The setting handed to the dialog is checked here; no tap outside is made.
    expect(top.spec.barrierDismissible).toBe(false);
    expect(document.querySelector('[data-page="ShareDialog"]')).not.toBeNull();
  });

  it('the back arrow pops the page', async () => {
    const { pages } = openRanks(ok({ rank: [] }));
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pages()).toBe(1);
  });
});
