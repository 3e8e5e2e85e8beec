/*
 * Runs the map page against a fake game server and checks what it shows and sends. Each test may
 * replace the default replies from beforeEach, which has to happen before the page is opened,
 * because opening it sends loadCity and getMyInfo at once. openMap only mounts the page, while
 * openLoaded also waits for both default replies to be on screen. The helpers then read texts, bar
 * values and gift states from the DOM.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { w } from '../platform/screen_util';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { MapPage } from './map';

let server: FakeGameServer;

/**
 * A leg with six locked gifts. The overrides are spread last, so passing undefined replaces a
 * default and lets a test stand for a missing value.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  distance: 300,
  process: 37.5,
  name1: '上海',
  name2: '广州',
  s1: 0,
  s2: 0,
  s3: 0,
  s4: 0,
  s5: 0,
  s6: 0,
  bide: 0.3,
  ...fields,
});
/**
 * City 2 makes the marker at index 1 the current one, and the flag '0' keeps the new-city dialog
 * shut unless a test asks for it.
 */
const city = (fields: Record<string, unknown> = {}, curcity: unknown = 2, isnewcity: unknown = '0') =>
  ok({ curcity, cityinfo: info(fields), isnewcity });
const profile = (bide: unknown) => ok({ user: { bide } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // This jwt is the one the claim test expects among the sent parameters.
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  clearToastHistory();
  // A new server for each test, so its record of requests starts empty and the counts and
  // positions below hold.
  server = new FakeGameServer().on('loadCity', city()).on('getMyInfo', profile(42.5));
});

function openMap() {
  const kit = mountNavigator();
  // act finishes the first render and its effects before returning; the void keeps the callback
  // from handing it a result to wait for.
  act(() => void kit.nav.push({ kind: 'page', builder: () => <MapPage /> }));
  // A function rather than a number, so each call counts the dialogs open at that moment.
  return { ...kit, dialogs: () => kit.nav.entries.filter((e) => e.isDialog).length };
}

async function openLoaded() {
  const kit = openMap();
  // The two replies are independent, so each needs its own wait. A test using this helper must
  // keep the name 上海 and the progress 42.5, or the wait times out.
  await waitFor(() => expect(screen.getByTestId('map-name1')).toHaveTextContent('上海'));
  await waitFor(() => expect(screen.getByTestId('map-bide')).toHaveTextContent('42.50%'));
  return kit;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const tiles = () => screen.getAllByTestId('gift-tile').map((t) => t.getAttribute('data-status'));
/**
 * Gives the percentage as text with at most one decimal, and throws when the element holds no bar.
 */
const bar = (el: Element) => el.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow');

describe('MapPage', () => {
  it('before any reply shows the placeholder leg, 0.00 % and six locked gifts', async () => {
    const city = deferred();
    const user = deferred();
    // Neither promise is ever resolved, so the page stays in its starting state for all the
    // checks.
    server.on('loadCity', () => city.promise).on('getMyInfo', () => user.promise);
    openMap();
    await waitFor(() => expect(server.names()).toEqual(['loadCity', 'getMyInfo']));
    expect(screen.getByText('0km')).toBeInTheDocument();
    expect(text('map-distance')).toBe('km');
    expect(text('map-tag')).toBe('0.16%');
    expect(parseFloat(screen.getByTestId('map-tag').style.left)).toBeCloseTo(w(0.0016 * 480));
    // 0.16 percent is the fraction 0.0016; times 1000 it rounds to 2, and divided by 10 it gives
    // 0.2. The tag keeps the unrounded 0.16.
    expect(bar(screen.getByTestId('map-leg'))).toBe('0.2');
    expect([text('map-name1'), text('map-name2')]).toEqual(['', '']);
    expect(text('map-bide')).toBe('0.00%');
    expect(tiles()).toEqual(Array(6).fill('locked'));
    expect(document.querySelectorAll('[data-current]')).toHaveLength(0);
  });

  it('shows the leg and the progress of the replies, in whichever order they come', async () => {
    const user = deferred();
    server.on('getMyInfo', () => user.promise);
    openMap();
    await waitFor(() => expect(text('map-name1')).toBe('上海'));
    expect(text('map-bide')).toBe('0.00%');
    // Resolved only after the city is on screen, which proves that the city does not wait for the
    // user reply.
    user.resolve(profile(42.5));
    await waitFor(() => expect(text('map-bide')).toBe('42.50%'));
    expect([text('map-distance'), text('map-tag'), text('map-name2')]).toEqual(['300km', '37.5%', '广州']);
    // 37.5 percent of the 480 unit track is 180.
    expect(parseFloat(screen.getByTestId('map-tag').style.left)).toBeCloseTo(w(180));
    expect(bar(screen.getByTestId('map-leg'))).toBe('37.5');
    expect(document.querySelector('[data-current]')?.getAttribute('data-index')).toBe('1');
  });

  // The text is capped at 100 but has no lower limit, while the bar is held between 0 and 100.
  // That is why -3 shows as -3.00% beside an empty bar.
  it.each([
    [100.5, '100.00%', '100'],
    [150.0, '100.00%', '100'],
    [new JsonReal(150), '100.00%', '100'],
    [100, '100.00%', '100'],
    [42.5, '42.50%', '42.5'],
    [-3, '-3.00%', '0'],
  ])('a progress of %s shows %s and a bar at %s', async (bide, shown, filled) => {
    server.on('getMyInfo', profile(bide));
    openMap();
    await waitFor(() => expect(text('map-bide')).toBe(shown));
    expect(bar(document.querySelector('.map-bide-card')!)).toBe(filled);
  });

  // '50' would parse as a number, but this field takes JSON numbers only, so it ends like null and
  // undefined with the starting 0 kept.
  it.each([[null], ['50'], [undefined]])('a progress of %s is not taken', async (bide) => {
    server.on('getMyInfo', profile(bide));
    openMap();
    await waitFor(() => expect(server.count('getMyInfo')).toBe(1));
    // Lets the reply's handlers run first; without it the check could pass merely because nothing
    // had happened yet.
    await act(async () => undefined);
    expect(text('map-bide')).toBe('0.00%');
  });

  // Unlike the user's progress, the leg's may come as text. Its tag is not capped, so 140 reads
  // 140% over a bar at 100.
  it.each([
    ['the text 37.5', '37.5', '37.5%', '37.5'],
    ['the integer 0', 0, '0%', '0'],
    ['a text that is no number', 'abc', '0%', '0'],
    ['a missing value', undefined, '0%', '0'],
    ['more than 100', 140, '140%', '100'],
  ])('a leg progress of %s shows %s', async (_, process, tag, filled) => {
    server.on('loadCity', city({ process }));
    openMap();
    await waitFor(() => expect(text('map-name1')).toBe('上海'));
    expect(text('map-tag')).toBe(tag);
    expect(bar(screen.getByTestId('map-leg'))).toBe(filled);
  });

  it.each([
    [12, '12km'],
    ['', 'km'],
    [undefined, 'km'],
  ])('a distance of %s shows %s', async (distance, shown) => {
    server.on('loadCity', city({ distance }));
    openMap();
    await waitFor(() => expect(text('map-name1')).toBe('上海'));
    expect(text('map-distance')).toBe(shown);
  });

  // The flag is compared by its text form with '1', so the number and the text both open the
  // dialog and 'true' does not.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['true', false],
  ])('"isnewcity" %s opens the new-city dialog: %s', async (isnewcity, opens) => {
    server.on('loadCity', city({}, 3, isnewcity));
    const kit = openMap();
    await waitFor(() => expect(text('map-name1')).toBe('上海'));
    expect(kit.dialogs()).toBe(opens ? 1 : 0);
    if (opens) {
      expect(screen.getByText('恭喜你解锁了')).toBeInTheDocument();
      // The picture follows curcity, which is 3 in this test.
      expect(document.querySelector('.city-picture')?.getAttribute('src')).toBe(
        'assets/jianzhu/bg_3_far.png',
      );
    }
  });

  it('a city reply whose city is not a whole number changes nothing and opens no dialog', async () => {
    // '4' is text, so the handler throws before it stores the new name or looks at the flag,
    // although the flag '1' would otherwise open the dialog.
    server.on('loadCity', city({ name1: '杭州' }, '4', '1'));
    const kit = openMap();
    await waitFor(() => expect(server.count('loadCity')).toBe(1));
    await act(async () => undefined);
    expect(text('map-name1')).toBe('');
    expect(kit.dialogs()).toBe(0);
  });

  it('a refused city load shows its message and keeps the page', async () => {
    server.on('loadCity', refused(1, '城市数据维护中'));
    openMap();
    await waitFor(() => expect(toasts()).toContain('城市数据维护中'));
    expect(text('map-tag')).toBe('0.16%');
  });

  it('the back button closes the page while the requests are pending', async () => {
    // This promise never settles, so the page has to close without help from a reply.
    server.on('loadCity', () => new Promise(() => undefined));
    const kit = openMap();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(kit.nav.entries).toHaveLength(1));
  });
});

describe('GiftBox', () => {
  it('shows locked, ready and claimed gifts by the text form of their states', async () => {
    // Numbers and texts are mixed to show that 1 and '1' count alike; the missing s6 reads as
    // claimed, as 2 does.
    server.on('loadCity', city({ s1: 0, s2: 1, s3: 2, s4: '1', s5: '0', s6: undefined }));
    await openLoaded();
    expect(tiles()).toEqual(['locked', 'ready', 'claimed', 'ready', 'locked', 'claimed']);
    const claimed = screen.getAllByTestId('gift-tile')[2];
    expect(within(claimed).getByText('0.3')).toBeInTheDocument();
    expect(within(claimed).getByText('已领取')).toBeInTheDocument();
  });

  it('a claim sends its stage, reloads the city and shows the gift; the reload marks it claimed', async () => {
    // The first reply serves the opening of the page, the second the reload after the claim.
    server.on('loadCity', city({ s1: 2, s2: 1 }), city({ s1: 2, s2: 2, bide: 0.5 }));
    server.on('lingquCityBide', ok({}));
    const kit = await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await waitFor(() => expect(tiles()[1]).toBe('claimed'));
    // The first two requests are the page's own loadCity and getMyInfo, so the claim stands at
    // index 2.
    expect(server.names().slice(2)).toEqual(['lingquCityBide', 'loadCity']);
    expect(server.sent[2].params).toEqual({ stage: '2', jwt: 'J' });
    const gift = screen.getByTestId('show-gift');
    expect(within(gift).getByText('你完成了一段路程')).toBeInTheDocument();
    // The gift still shows 0.3, the value from before the claim, although the reload has brought
    // 0.5.
    expect(within(gift).getByText('0.3')).toBeInTheDocument();
    fireEvent.click(within(gift).getByRole('button', { name: '确定' }));
    expect(kit.dialogs()).toBe(0);
  });

  it('a claim writes its gift to the log as text', async () => {
    const calls = consoleCalls();
    server.on('loadCity', city({ s1: 2, s2: 1 }));
    server.on('lingquCityBide', refused(1, '已领取过'));
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    // The refusal's toast marks the end of the claim, so the log is complete when it is read.
    await waitFor(() => expect(toasts()).toEqual(['已领取过']));
    expect(calls()).toContainEqual(['{"stage":"2","val":1}']);
    expect(nonTextArgs(calls())).toEqual([]);
  });

  it('taps while a claim is under way send nothing more and open one dialog', async () => {
    server.on('loadCity', city({ s1: 1 }));
    // Holding the answer back keeps the first claim open while the second and third taps arrive.
    const answer = deferred();
    server.on('lingquCityBide', () => answer.promise);
    const kit = await openLoaded();
    const claim = screen.getByRole('button', { name: '领取' });
    fireEvent.click(claim);
    fireEvent.click(claim);
    fireEvent.click(claim);
    answer.resolve(ok({}));
    await waitFor(() => expect(kit.dialogs()).toBe(1));
    expect(server.count('lingquCityBide')).toBe(1);
    expect(screen.getAllByTestId('show-gift')).toHaveLength(1);
  });

  it('a claim without an answer lets the next tap ask again', async () => {
    // No reply is set for lingquCityBide here, which gives the claim without an answer.
    server.on('loadCity', city({ s1: 1 }));
    const kit = await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await waitFor(() => expect(server.count('lingquCityBide')).toBe(1));
    // Lets the first claim run to its end, since a tap during a claim is ignored and the second
    // count would never be reached.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await waitFor(() => expect(server.count('lingquCityBide')).toBe(2));
    expect(kit.dialogs()).toBe(0);
  });

  it('a refused claim shows the message and leaves the gift ready', async () => {
    server.on('loadCity', city({ s1: 1 }));
    server.on('lingquCityBide', refused(1, '还没有走到这一段路程'));
    const kit = await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await waitFor(() => expect(toasts()).toContain('还没有走到这一段路程'));
    expect(tiles()[0]).toBe('ready');
    // Still 1, the load at opening: a refused claim does not reload the city.
    expect(server.count('loadCity')).toBe(1);
    expect(kit.dialogs()).toBe(0);
  });

  it('a reload after a claim that still reports a new city opens the city dialog again', async () => {
    // Both replies carry the new-city flag, so the dialog is due once at opening and once more
    // after the claim.
    server.on('loadCity', city({ s1: 1 }, 2, '1'), city({ s1: 2 }, 3, '1'));
    server.on('lingquCityBide', ok({}));
    const kit = await openLoaded();
    expect(kit.dialogs()).toBe(1);
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    // The two dialogs are the gift and the city, as the first city dialog was closed before the
    // claim.
    await waitFor(() => expect(kit.dialogs()).toBe(2));
    expect(kit.nav.entries.at(-2)?.isDialog).toBe(true);
    expect(screen.getByText('恭喜你解锁了')).toBeInTheDocument();
  });
});
