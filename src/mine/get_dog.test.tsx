/*
 * Covers the number rules behind the progress page and then the page itself, drawn against a
 * scripted server. The page needs two replies in a row, the profile for the progress and then the
 * chart values, so most page tests script both before opening it. Results are read from the drawn
 * output: the percentage text, the width of the bar and the points of the radar polygon.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { mineServerTests } from '../test/page_test_kit';
import { mountPage } from '../test/page_test_kit';
import { deferred, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { axisPoint } from './radar_chart';
import { barFill, bideValue, GetDog } from './get_dog';

// The map and the poster are replaced by markers, so the banner tests check where a tap leads
// without running those screens.
vi.mock('../home/map', () => ({ MapPage: () => <div data-page="MapPage">MapPage</div> }));
vi.mock('./share_dialog', () => ({ ShareDialog: () => <div>fake-poster</div> }));

const t = mineServerTests();

/**
 * Five different values, so a swapped pair of axes would show up in the drawn points.
 */
const CHART = { videocount: 12, hechengcount: 30, friendcount: 2, friendfen: 5, unlockcity: 3 };
/**
 * Wraps the value the way the page reads it, as data.user.bide.
 */
const profile = (bide: unknown) => ok({ user: { bide } });

/**
 * Script the replies before calling this, as the page asks for its profile when it starts. The
 * tests still wait for their elements, since one flush need not reach the second reply.
 */
async function openPage() {
  const kit = mountPage(<GetDog />);
  await act(async () => undefined);
  return kit;
}

const percent = () => screen.getByTestId('dog-percent').textContent;
const fill = () => (document.querySelector('.dog-bar-fill') as HTMLElement).style.width;
/**
 * Turns the polygon's "x,y x,y" attribute into number pairs, one for each axis in order.
 */
const seriesPoints = () =>
  screen
    .getByTestId('radar-series')
    .getAttribute('points')!
    .split(' ')
    .map((p) => p.split(',').map(Number));

describe('progress', () => {
  // Numeric text counts and anything unreadable becomes 0, but the value is not capped: 123.5
  // stays 123.5, and only the bar limits it.
  it.each<[unknown, number]>([
    [37, 37],
    [new JsonReal(100), 100],
    [123.5, 123.5],
    ['45.5', 45.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%o counts as %d', (value, n) => {
    expect(bideValue(value)).toBe(n);
  });

  // The bar takes a hundredth of the progress, held between 0 and 1: 37 gives 0.37, 123.5 stops at
  // 1 and -3 at 0.
  it.each([
    [37, 0.37],
    [100, 1],
    [123.5, 1],
    [-3, 0],
  ])('%d fills the bar to %d', (bide, f) => {
    expect(barFill(bide)).toBe(f);
  });
});

describe('GetDog', () => {
  // The label and the bar differ on purpose in these rows: 123.5 reads "123.50%" over a bar at
  // 100%, and 0.125 is rounded to "0.13%" in the text while the bar keeps 0.125%.
  it.each<[unknown, string, string]>([
    [37, '37.00%', '37%'],
    [123.5, '123.50%', '100%'],
    [0.125, '0.13%', '0.125%'],
  ])('shows %o as %s with the bar at %s', async (bide, shown, width) => {
    t.server.on('getMyInfo', profile(bide)).on('bideDog', ok(CHART));
    await openPage();
    await waitFor(() => expect(screen.queryByTestId('dog-percent')).not.toBeNull());
    expect(percent()).toBe(shown);
    expect(fill()).toBe(width);
  });

  // A failed profile must not block the page: progress falls back to 0 and the chart request still
  // follows.
  it.each([
    ['a progress that is not a number', profile('abc')],
    ['a profile without progress', ok({})],
    ['a refused profile', refused(1, '请先登录')],
    ['no reply', () => Promise.reject(new Error('timeout'))],
  ])('shows 0.00%% and loads the chart after %s', async (_, answer) => {
    t.server.on('getMyInfo', answer).on('bideDog', ok(CHART));
    await openPage();
    await waitFor(() => expect(screen.queryByTestId('radar-series')).not.toBeNull());
    expect(percent()).toBe('0.00%');
    expect(fill()).toBe('0%');
    expect(t.server.names()).toEqual(['getMyInfo', 'bideDog']);
  });

  it('asks for the chart only once the progress has been handled', async () => {
    // Holding the profile reply open gives time to see that the chart request has not been sent.
    const reply = deferred();
    t.server.on('getMyInfo', () => reply.promise).on('bideDog', ok(CHART));
    await openPage();
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    expect(t.server.names()).toEqual(['getMyInfo']);
    await act(async () => reply.resolve(profile(37)));
    await waitFor(() => expect(t.server.names()).toEqual(['getMyInfo', 'bideDog']));
  });

  it('draws the five values in their order on axes that end at 100', async () => {
    // Overrides two values with a numeric text and a JsonReal, which must land on the same points
    // as plain numbers.
    t.server
      .on('getMyInfo', profile(37))
      .on('bideDog', ok({ ...CHART, hechengcount: '30', friendfen: new JsonReal(5) }));
    await openPage();
    await screen.findByTestId('radar-series');
    const svg = screen.getByTestId('radar-chart');
    // The expected centre is half the width and 60% of the height of the svg, with axes 80 long.
    const [cx, cy] = [Number(svg.getAttribute('width')) * 0.5, Number(svg.getAttribute('height')) * 0.6];
    [12, 30, 2, 5, 3].forEach((v, i) => {
      // Each value is placed as a share of its axis, so 12 lies at 0.12 of the first one.
      const p = axisPoint(i, 5, v / 100, cx, cy, 80);
      // One decimal means a difference below 0.05, which leaves room for rounded coordinates.
      expect(seriesPoints()[i][0]).toBeCloseTo(p.x, 1);
      expect(seriesPoints()[i][1]).toBeCloseTo(p.y, 1);
    });
    for (const name of ['看视频次数', '猫合成次数', '好友数量', '旅行团收入', '路线解锁'])
      expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('draws malformed chart values at the centre', async () => {
    // The reply also lacks friendfen, so a missing key is tried along with a text, a null and an
    // object.
    t.server
      .on('getMyInfo', profile(37))
      .on('bideDog', ok({ videocount: 'x', hechengcount: null, friendcount: {}, unlockcity: 50 }));
    await openPage();
    await screen.findByTestId('radar-series');
    const points = seriesPoints();
    // Two different axes can share a point only at the centre, so equal points mean both values
    // were drawn as 0; the valid 50 must lie elsewhere.
    expect(points[0]).toEqual(points[1]);
    expect(points[4]).not.toEqual(points[0]);
  });

  // Both failures leave a chart without its polygon. They differ in the toast: a refusal shows its
  // message, a lost reply shows none.
  it.each([
    ['a refused chart', refused(1, '稍后再试'), ['稍后再试']],
    ['a chart without a reply', () => Promise.reject(new Error('timeout')), []],
  ])('draws %s without values and lifts its overlay', async (_, answer, messages) => {
    t.server.on('getMyInfo', profile(37)).on('bideDog', answer);
    await openPage();
    await screen.findByTestId('radar-chart');
    expect(screen.queryByTestId('radar-series')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toasts()).toEqual(messages);
  });

  it('the help icon opens the help, which a tap beside it closes', async () => {
    t.server.on('getMyInfo', profile(37)).on('bideDog', ok(CHART));
    const { dialogs } = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: '帮助' }));
    expect(screen.getByText('3、通过两只37级猫合成随机产出；')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(dialogs()).toBe(0);
    // Opened a second time to check the other way out, the confirm button.
    fireEvent.click(await screen.findByRole('button', { name: '帮助' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toBe(0);
  });

  it('the banners open the poster, the home tab and the city map, each named in the log', async () => {
    t.server.on('getMyInfo', profile(37)).on('bideDog', ok(CHART));
    // Replaced by an empty function, so the page stays mounted and the third banner can still be
    // tapped.
    const goHome = vi.spyOn(NavigatorUtils, 'goHomePage').mockImplementation(() => undefined);
    const { nav } = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: '邀请旅伴' }));
    await screen.findByText('fake-poster');
    // Unlike the help, the poster does not close on a tap beside it, so the test pops it itself.
    expect(nav.top?.spec.barrierDismissible).toBe(false);
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '跳转首页' }));
    expect(goHome).toHaveBeenCalledWith(expect.anything());
    // The context must be the only argument; an extra one would slip past the check above only if
    // this were missing.
    expect(goHome.mock.calls[0]).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '解锁地点' }));
    await screen.findByText('MapPage');
    // The poster is already popped and going home is mocked, so the map is what the last tap
    // added, as a page and not a dialog.
    expect(nav.entries.map((e) => e.spec.kind)).toEqual(['page', 'page', 'page']);
    const names = t.log.mock.calls.map((c: unknown[]) => c[0]);
    expect(names).toEqual(expect.arrayContaining(['邀请旅伴', '跳转首页', '解锁地点']));
  });

  it('the banners are their pictures alone, with no caption over them', async () => {
    t.server.on('getMyInfo', profile(37)).on('bideDog', ok(CHART));
    await openPage();
    await screen.findByRole('button', { name: '邀请旅伴' });
    const banners = [...document.querySelectorAll('.dog-banner')];
    // An empty textContent rules out a caption in the markup; the name lives in the aria-label,
    // which textContent does not include.
    expect(banners.map((b) => [b.textContent, b.querySelectorAll('img').length])).toEqual([
      ['', 1],
      ['', 1],
      ['', 1],
    ]);
  });
});
