/*
 * Mounts the catalogue, the rule and help pages and the event page, and compares what they draw
 * with the constants and replies they are given. The static pages need no answers; the event page
 * gets its reply from the fake server, which must be set before mounting because the page asks for
 * it on opening. Two helper functions of the pages are also called directly, without drawing
 * anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalUnit } from '../common/Global';
import { toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { serverForEachTest, mountPage } from '../test/page_test_kit';
import { DongtaiPage, exploreEvents } from './dongtai';
import { EXPLORE_RULES, GuizePage } from './guize';
import { HowToPlay } from './how_to_play';
import { HULU_TEXT, HuluDesc } from './hulu_descript';
import { Illustration } from './illustration';
import { KnowmarchPage, knowmarchItems } from './knowmarch';

const game = serverForEachTest();

/**
 * Gives the texts in document order and untrimmed, so leading spaces count in the comparisons.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * getByRole throws unless exactly one such button is on screen, so a missing arrow fails here.
 */
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('Illustration', () => {
  it('lists the ten special cats in catalogue order, with "限量" on the first only', () => {
    mountPage(<Illustration />);
    const cards = screen.getAllByTestId('ill-card');
    expect(cards).toHaveLength(10);
    expect(texts('.ill-title')).toEqual(GlobalUnit.dogDetailsList.map((d) => d.title));
    expect(texts('.ill-title')[0]).toBe('限时分红猫');
    expect(texts('.ill-title')[9]).toBe('全球分红猫');
    // Together with the check of card 0 below, a count of one proves that no other card has the
    // badge.
    expect(screen.getAllByText('限量')).toHaveLength(1);
    expect(cards[0].querySelector('.ill-badge')).not.toBeNull();
    expect(cards[0].querySelector('img')).toHaveAttribute('src', 'assets/index/ic_dog_level138.png');
  });

  it('shows three ways of obtaining the global dividend cat and one on the others', () => {
    mountPage(<Illustration />);
    const ways = (card: Element) => [...card.querySelectorAll('.ill-desc')].map((e) => e.textContent);
    const cards = screen.getAllByTestId('ill-card');
    expect(ways(cards[9])).toEqual([
      '①个人努力度达到100%时获得',
      '②两只37级猫合并时概率获得',
      '③五只特殊猫合成时必定获得',
    ]);
    // The three rows of ways are drawn even when blank, so a cat with one way gives two empty
    // strings.
    expect(ways(cards[3])).toEqual(['①两只37级猫合成概率获得', '', '']);
  });

  it('the back arrow closes the page', () => {
    const { pages } = mountPage(<Illustration />);
    back();
    expect(pages()).toBe(1);
  });
});

describe('rule and help pages', () => {
  it('"探险规则" lists the six rules in order under its centred title', () => {
    mountPage(<GuizePage />);
    expect(screen.getByRole('heading', { name: '探险规则' })).toHaveClass('page-title-centred');
    expect(texts('.page-text-box')).toEqual(EXPLORE_RULES);
    // The first two characters are the digit and its mark, so an entry moved without renumbering
    // fails here.
    expect(EXPLORE_RULES.map((r) => r.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、']);
  });

  it('"怎么玩" shows its picture at the full width and names the application', () => {
    const { pages } = mountPage(<HowToPlay />);
    const img = screen.getByRole('img', { name: '怎么玩' });
    expect(img).toHaveAttribute('src', 'assets/rank/play.png');
    // Reads the inline style, because the test DOM does no layout and has no real width to
    // measure.
    expect(img.style.width).toBe('100%');
    expect(document.title).toBe('怎么玩');
    back();
    expect(pages()).toBe(1);
  });

  it('"紫金葫芦说明" shows its paragraph as written', () => {
    mountPage(<HuluDesc />);
    expect(screen.getByRole('heading', { name: '紫金葫芦说明' })).toBeInTheDocument();
    expect(texts('.page-text-box')).toEqual([HULU_TEXT]);
    // Pins the uneven spacing: a space on both sides of the first comma, but only after the next
    // ones.
    expect(HULU_TEXT).toContain('2经验 , 当经验条达到100时点击领取可随机获得一种奖励, 奖励');
  });

  it('"神秘宝藏介绍" has its three sections, the product name and the red note', () => {
    mountPage(<KnowmarchPage />);
    expect(texts('.knowmarch-heading')).toEqual([
      ' 一、 什么是神秘宝藏？',
      ' 二、 如何开启神秘宝藏？',
      ' 三、 如何获得收益？',
    ]);
    expect(screen.getByText(/^1、神秘宝藏是获得Vaskora综合收益的凭证之一/)).toBeInTheDocument();
    // The default normalizer trims and collapses white space; the identity function keeps the four
    // leading spaces so that they can be matched.
    expect(
      screen.getByText('    神秘宝藏不支持现金充值购买，保证所有用户公平性。', { normalizer: (s) => s }),
    ).toHaveClass('knowmarch-note');
    expect(screen.getByText(/14：30时系统会自动核算/)).toBeInTheDocument();
    expect(screen.getByTestId('knowmarch-body')).toHaveClass('page-body');
  });

  it('the mystery-treasure lines take the product name of the build', () => {
    // Not each item has a text, so the first one with that property is picked, whatever comes
    // before it.
    const first = knowmarchItems('喵喵').find((i) => 'text' in i);
    expect(first).toEqual({
      text: '1、神秘宝藏是获得喵喵综合收益的凭证之一，作用类似于宝藏券。开启神秘宝藏的用户可以独享平台总拨比70%中的部分收益。',
    });
  });
});

describe('DongtaiPage', () => {
  // events(2) gives 事件1 and 事件2; events(0) gives an empty list, used below as the case without
  // events.
  const events = (n: number) =>
    ok({ explore: { events: Array.from({ length: n }, (_, i) => ({ events: `事件${i + 1}` })) } });

  it('lists every event in the server order, then "没有更多数据了"', async () => {
    game.server.on('explore', events(5));
    mountPage(<DongtaiPage />);
    const rows = await screen.findAllByTestId('dongtai-row');
    // The row puts 考古队 before the event's own text, so 事件1 reads 考古队事件1.
    expect(rows.map((r) => r.textContent)).toEqual([
      '考古队事件1',
      '考古队事件2',
      '考古队事件3',
      '考古队事件4',
      '考古队事件5',
    ]);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', 'assets/fajue/dingwei.png');
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // Comparing the whole list also proves that opening the page sends one request and no more.
    expect(game.server.sent).toEqual([{ name: 'explore', method: 'GET', params: { jwt: 'J' } }]);
  });

  // The string 'x' matters because it has a length of 1 and can be iterated, so a check of length
  // alone would take it for a list with one event.
  it.each([
    ['no events', events(0)],
    ['no explore', ok({})],
    ['events of another kind', ok({ explore: { events: 'x' } })],
  ])('%s shows the empty view without "没有更多数据了"', async (_, reply) => {
    game.server.on('explore', reply);
    mountPage(<DongtaiPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.dongtai-empty img')).toHaveAttribute('src', 'assets/mine/ic_empty.png');
    // Absence is checked only after the empty view has appeared; before the reply the text would
    // be missing anyway. queryByText returns null where getByText would throw.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a refusal shows the empty view and one toast', async () => {
    game.server.on('explore', refused(1, '暂无发掘'));
    mountPage(<DongtaiPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(toasts()).toEqual(['暂无发掘']);
  });

  it('keeps the app bar and its back arrow over the loading overlay', async () => {
    // A promise that never settles keeps the page loading for the whole test, so the overlay
    // cannot vanish before it is checked.
    game.server.on('explore', () => new Promise(() => undefined));
    const { pages } = mountPage(<DongtaiPage />);
    await waitFor(() => expect(screen.getByTestId('loading-dialog')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '动态' })).toBeInTheDocument();
    back();
    expect(pages()).toBe(1);
  });

  it('an entry without text shows an empty row, never "null"', () => {
    // The first entry has no text and the second is not an object; both become empty records, so
    // two entries still give two rows.
    expect(exploreEvents({ explore: { events: [{}, 'x'] } })).toEqual([{}, {}]);
  });
});
