/*
 * Tests the profit page and its list against a scripted game server, and their pure helpers
 * directly. Page tests set the replies first, mount the page, and then check the drawn text, the
 * width of the bar and the names of the requests sent. The order of those names matters, because
 * the dividend request depends on the answer to the player request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToTime } from '../common/toTime';
import { toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { serverForEachTest, mountPage } from '../test/page_test_kit';
import { announcement, ProfitPage, progressFill } from './profit';
import { ProfitList, twoDecimals } from './profit_list';

const game = serverForEachTest();

/**
 * The type is left open so that a test can send any kind of progress value.
 */
const info = (bide: unknown) => ok({ user: { bide, nickname: 'n' } });
/**
 * The spread is shallow: a field given by a test replaces the whole map of that name, not single
 * entries in it.
 */
const record = (fields: Record<string, unknown> = {}) =>
  ok({
    fenhongdao: { count: 2, today: 0.7, leiji: 12.5 },
    gonggao: { id: '1', uid: '2', nickname: '小明', createtime: '1767600000' },
    ...fields,
  });

/**
 * Returns once the loading dialog is gone, which depends on the player record alone. The dividend
 * record may still be on its way, so tests that need its figures wait for them separately.
 */
async function openProfit(todayGet: string | null, infoReply: unknown, recordReply: unknown = record()) {
  game.server.on('getMyInfo', infoReply).on('getFenHongDogRecord', recordReply);
  const kit = mountPage(<ProfitPage todayGet={todayGet} />);
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  return kit;
}

const fill = () => screen.getByTestId('profit-fill').style.width;
const body = () => document.querySelector('.profit-body') as HTMLElement;

describe('progressFill', () => {
  // Values are divided by 100 and held between 0 and 1, so 12.5 gives 0.125 and 150 gives 1.
  // Infinity gives 0, not a full bar, because the check for a finite number comes before the
  // clamping.
  it.each([
    [0, 0],
    [12.5, 0.125],
    [100, 1],
    [150, 1],
    [-20, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a progress of %s fills %s of the bar', (progress, part) => {
    expect(progressFill(progress)).toBe(part);
  });
});

describe('announcement', () => {
  it('reads the nickname and the local time with no other blanks', () => {
    // The expected time goes through ToTime as well, so the test holds in any time zone.
    expect(announcement({ nickname: '小明', createtime: '1767600000' })).toBe(
      `恭喜 小明 于${ToTime.time('1767600000')} 获得一只全球分红猫`,
    );
  });

  // Zero is caught by its text form, as a number or as a string; a text such as "soon" gets past
  // that check and is dropped because ToTime gives no time for it.
  it.each([
    ['"0"', { nickname: 'x', createtime: '0' }],
    ['the number 0', { nickname: 'x', createtime: 0 }],
    ['missing', { nickname: 'x' }],
    ['not a time', { nickname: 'x', createtime: 'soon' }],
  ])('is empty when createtime is %s', (_, gonggao) => {
    expect(announcement(gonggao)).toBe('');
  });
});

describe('ProfitPage', () => {
  it('loads the player first, then the dividends, and shows every figure', async () => {
    await openProfit('0.35', info(12.5));
    // The starting count is 0, so the text with 2 proves that the dividend record has arrived.
    await waitFor(() => expect(body()).toHaveTextContent('2只'));
    expect(game.server.names()).toEqual(['getMyInfo', 'getFenHongDogRecord']);
    expect(body()).toHaveTextContent('今日每只分红 0.35元');
    expect(body()).toHaveTextContent('累计分红12.5');
    expect(body()).toHaveTextContent('今日分红0.7');
    expect(fill()).toBe('12.5%');
    expect(body()).toHaveTextContent('已完成12.50%，由个人活跃和好友活跃两只维度综合计算');
    expect(body()).toHaveTextContent(`恭喜 小明 于${ToTime.time('1767600000')} 获得一只全球分红猫`);
  });

  // Only the bar is capped. At 150 it is full, while the sentence below still reads 150.00.
  it.each([
    [100, '100%', '100.00'],
    [150, '100%', '150.00'],
    [40, '40%', '40.00'],
  ])('bide %s fills %s and reads %s per cent', async (bide, width, text) => {
    await openProfit('0', info(bide));
    expect(fill()).toBe(width);
    expect(body()).toHaveTextContent(`已完成${text}%`);
  });

  it('before the dividend record shows the starting figures and no announcement', async () => {
    // The dividend reply never settles, which holds the page in the state between the two answers.
    await openProfit('0', info(0), () => new Promise(() => undefined));
    expect(body()).toHaveTextContent('我的全球分红猫0只');
    expect(body()).toHaveTextContent('累计分红0');
    expect(fill()).toBe('0%');
    expect(body()).toHaveTextContent('已完成0.00%');
    expect(body()).not.toHaveTextContent('恭喜');
  });

  it('a player record that ends without an answer ends the loading', async () => {
    // A rejected request calls neither callback, so only the finally step of getInfo can take the
    // loading dialog away.
    await openProfit('0', () => Promise.reject(new Error('timeout of 5000ms exceeded')));
    expect(game.server.names()).toEqual(['getMyInfo']);
    expect(body()).toHaveTextContent('已完成0.00%');
  });

  it('a refused player record: one toast, the starting figures, no dividend request', async () => {
    await openProfit('0', refused(1, '请先登录'));
    expect(toasts()).toEqual(['请先登录']);
    // The dividend request starts inside the success callback of the player request, so a refusal
    // must leave a single name here.
    expect(game.server.names()).toEqual(['getMyInfo']);
    expect(body()).toHaveTextContent('已完成0.00%');
  });

  it.each([
    ['maps of another kind', ok({ fenhongdao: 'x', gonggao: [1] })],
    ['no data', ok(undefined)],
    ['missing figures', ok({ fenhongdao: {}, gonggao: {} })],
  ])('a dividend record with %s shows no "null", "undefined" or "NaN"', async (_, reply) => {
    // Every source of text is empty at once: no amount from the opener, no progress in the player
    // record and a poor dividend record.
    await openProfit(null, ok({ user: {} }), reply);
    await waitFor(() => expect(game.server.count('getFenHongDogRecord')).toBe(1));
    // The count rises when the request is made; this turn of the event loop lets the reply reach
    // the page before the text is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body).not.toHaveTextContent(/null|undefined|NaN/);
  });

  it('the dividend card opens the list and "去加速" the progress page, both over the page', async () => {
    // Set before the tap, since the list sends its request when it opens.
    game.server.on('loadFenHongDog', ok({ record: [] }));
    const { pages, nav } = await openProfit('0', info(1));
    fireEvent.click(screen.getByText('全球分红猫').closest('button')!);
    // The count is 2 with just the profit page open, so 3 means that one page was pushed on top.
    expect(pages()).toBe(3);
    expect(nav.top?.spec.transition).toBe('plain');
    await screen.findByText('今日分红收益', { selector: 'h1' });
    // The page below stays in the document with a back button of the same name, so the search is
    // limited to the list.
    fireEvent.click(
      within(document.querySelector('[data-page="ProfitList"]')!).getByRole('button', { name: '返回' }),
    );
    expect(pages()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /去加速/ }));
    expect(pages()).toBe(3);
    // The progress page is loaded lazily and appears only after its module has arrived.
    await waitFor(() => expect(document.querySelector('[data-page="GetDog"]')).not.toBeNull());
    // The profit page's own load, and the progress page's load of its progress.
    await waitFor(() => expect(game.server.count('getMyInfo')).toBe(2));
  });
});

describe('ProfitList', () => {
  // Numbers and numeric text get two decimals; null and other text give an empty string instead of
  // "NaN".
  it.each([
    [1, 0.5, '1.00', '0.50'],
    ['3', 2, '3.00', '2.00'],
    [null, 'x', '', ''],
  ])('count %j and fen %j read %s and %s', (count, fen, c, f) => {
    expect([twoDecimals(count), twoDecimals(fen)]).toEqual([c, f]);
  });

  it('lists the rows in order under the header', async () => {
    game.server.on(
      'loadFenHongDog',
      ok({
        record: [
          { nickname: '甲', count: 1, fen: 0.5 },
          { nickname: '乙', count: 2, fen: 1 },
        ],
      }),
    );
    mountPage(<ProfitList />);
    const rows = await screen.findAllByTestId('profit-row');
    // textContent joins the cells without a gap: name, then 1.00, then 0.50.
    expect(rows.map((r) => r.textContent)).toEqual(['甲1.000.50', '乙2.001.00']);
  });

  // An empty list, a refusal and a malformed reply all have to end in the same notice, not in a
  // blank page.
  it.each([
    ['an empty list', ok({ record: [] })],
    ['a refusal', refused(1, '稍后再试')],
    ['a list of another kind', ok({ record: 'none' })],
  ])('%s shows "暂无数据"', async (_, reply) => {
    game.server.on('loadFenHongDog', reply);
    mountPage(<ProfitList />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
