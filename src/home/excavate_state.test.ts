/*
 * Tests the exploration state without rendering, against a fake game server and a fake clock. Most
 * cases register replies, open a state so that its first reload runs, call one method and then
 * check fields, toasts and the requests sent. Opening already sends one 'explore' request, and the
 * request counts below include it. Actions do not wait for the reload or video they start, so a
 * settle step is needed before checking those results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { deferred, toasts, videoStandIn } from '../test/dialog_test_kit';
import type { EndpointName } from '../remote/endpoints';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { awardsOf, eventsOf, specialCatsOf, _ExcavatePageState, TAP_GUARD_MS } from './excavate_state';

const video = videoStandIn();
let server: FakeGameServer;

/**
 * In seconds, like the end times in the replies; the fake clock takes milliseconds, hence the
 * factor of 1000 wherever it is set.
 */
const NOW = 1_800_000_000;

/**
 * The first argument overrides fields inside `explore`, the second those beside it, such as count.
 * The merge is shallow: a test that passes `award` must give the whole object, coin and hongbao
 * included.
 */
function explore(fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return ok({
    explore: {
      status: 0,
      award: { baowu: {}, coin: '', hongbao: 0 },
      totalbaowu: {},
      events: [],
      tili: 60,
      endtime: NOW + 600,
      ...fields,
    },
    count: 3,
    shipin: 1,
    ...top,
  });
}

function newState(): _ExcavatePageState {
  // No component mounts the state here, so the helper sets the flag itself.
  const s = new _ExcavatePageState({});
  s.mounted = true;
  return s;
}

async function opened(): Promise<_ExcavatePageState> {
  const s = newState();
  s.initState();
  // initState returns nothing to await. Advancing by 0 ms lets the stored values be read and the
  // first reload be applied while the clock stays at NOW.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

/**
 * Lets pending promises and timers already due run without moving the clock, which the tap guard
 * tests depend on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  // The history outlives a single test; a toast left from an earlier one could satisfy a toContain
  // check.
  clearToastHistory();
  server = new FakeGameServer().on('explore', explore()).on('reduceVideoCount', ok({}, { msg: '' }));
});

afterEach(() => vi.useRealTimers());

describe('btnStatus', () => {
  // The wrapped JsonReal(1) must behave like a plain 1, because the status is unwrapped before the
  // table is searched.
  it.each([
    [0, '开始发掘', false],
    [1, '增加体力', true],
    [new JsonReal(1), '增加体力', true],
    [2, '发掘中', true],
    [3, '起死回生', false],
  ])('status %s gives "%s", running %s', (status, text, running) => {
    const s = newState();
    s.btnStatus(status);
    expect([s.btnText, s.isRunning]).toEqual([text, running]);
  });

  // The text '1' is rejected before the lookup, while 7, -1 and 2.5 are numbers that match no row.
  // Starting from status 2 makes both fields differ from their defaults, so a reset would be
  // noticed too.
  it.each([['1'], [7], [null], [undefined], [-1], [2.5]])(
    'status %s leaves the button as it was',
    (status) => {
      const s = newState();
      s.btnStatus(2);
      s.btnStatus(status);
      expect([s.btnText, s.isRunning]).toEqual(['发掘中', true]);
    },
  );
});

describe('the tap guard of the main button', () => {
  // The guard drops a tap when the gap is less than 3000 ms: 2999 is dropped, 3000 goes through.
  it.each([
    [TAP_GUARD_MS - 1, 1],
    [TAP_GUARD_MS, 2],
  ])('a second tap %i ms after the first sends %i starts', async (gap, starts) => {
    // A refusal leaves the label on start and triggers neither video nor reload, so the second tap
    // would ask for the same action again.
    server.on('startExplore', refused(1, '不行'));
    const s = await opened();
    s.tapMainButton();
    await settle();
    vi.setSystemTime(NOW * 1000 + gap);
    s.tapMainButton();
    await settle();
    expect(server.count('startExplore')).toBe(starts);
  });

  it('a tap on "发掘中" does nothing but still opens a new window', async () => {
    server.on('explore', explore({ status: 2 }));
    const s = await opened();
    s.tapMainButton();
    // Makes the button startable without a reload. The tap before it had no action to run but
    // still recorded its time, so the next one, 2900 ms later, falls inside the window.
    s.btnStatus(0);
    vi.setSystemTime(NOW * 1000 + 2900);
    s.tapMainButton();
    await settle();
    expect(server.count('startExplore')).toBe(0);
  });

  it.each<[number, EndpointName]>([
    [1, 'addTili'],
    [3, 'rebirth'],
  ])('status %i: the button sends %s', async (status, name) => {
    server.on('explore', explore({ status })).on(name, refused(1, 'x'));
    const s = await opened();
    s.tapMainButton();
    await settle();
    expect(server.count(name)).toBe(1);
  });
});

describe('getInfo', () => {
  it('applies a reply in one update of the view', async () => {
    const s = await opened();
    // Subscribed after opening, so just the reload below is counted. btnStatus writes its fields
    // without announcing them and relies on the setState that follows; announcing there as well
    // would give two updates.
    const updates = vi.fn();
    s.subscribe(updates);
    server.on('explore', explore({ status: 2, award: { baowu: { dog138: 2 }, coin: '', hongbao: 0 } }));
    await s.getInfo();
    expect(updates).toHaveBeenCalledTimes(1);
    expect([s.btnText, s.awards.length]).toEqual(['发掘中', 1]);
  });

  it('reads the fields of the reply', async () => {
    server.on(
      'explore',
      explore(
        {
          status: 1,
          totalbaowu: { '138': 0, '238': 4 },
          events: [1, 2, 3, 4, 5].map((i) => ({ timestamp: NOW - i, events: `事件${i}` })),
          tili: new JsonReal(25),
          endtime: NOW - 5,
        },
        { count: 4, shipin: 2 },
      ),
    );
    // A special cat counted 0 stays in the list, unlike a find counted 0. Of the five events the
    // first two are kept, and the real number 25 keeps its decimal form, '25.0'.
    const s = await opened();
    expect(s.baowuList).toEqual([
      { lvl: '138', num: '0' },
      { lvl: '238', num: '4' },
    ]);
    expect(s.events.map((e) => e.events)).toEqual(['事件1', '事件2']);
    expect([s.tili, s.count, s.shipin, s.isRunning]).toEqual(['25.0', 4, 2, true]);
    // The running flag comes from the status alone, so it can be true although the end time has
    // passed.
    expect(s.remainingTime()).toBeLessThanOrEqual(0);
  });

  it('keeps the finds after a refused reload, so they can still be claimed', async () => {
    server.on('explore', explore({ award: { baowu: { dog138: 1 }, coin: '500', hongbao: 0 } }));
    const s = await opened();
    server.on('explore', refused(1, '稍后再试'));
    await s.getInfo();
    expect(s.awards.map((a) => a.type)).toEqual(['baowu', 'coin']);
    // Empty because the first reply held no special cats, not because the refusal cleared them.
    expect(s.baowuList).toEqual([]);
  });

  it.each([
    ['no explore', ok({ count: 3, shipin: 1 })],
    ['an explore that is not an object', ok({ explore: 'none' })],
    ['no data at all', ok()],
  ])('an accepted reload with %s keeps the finds and the button', async (_, reply) => {
    // Status 1 and non-empty lists differ from the defaults, so a partial reset by the bad reply
    // would show. The check for `explore` comes before the first write, which is why nothing
    // changes.
    server.on(
      'explore',
      explore({
        status: 1,
        award: { baowu: { dog138: 1 }, coin: '500', hongbao: 0 },
        totalbaowu: { '238': 2 },
      }),
    );
    const s = await opened();
    const finds = [...s.awards];
    expect(finds.map((a) => a.type)).toEqual(['baowu', 'coin']);
    server.on('explore', reply);
    await s.getInfo();
    expect(s.awards).toEqual(finds);
    expect(s.baowuList).toEqual([{ lvl: '238', num: '2' }]);
    expect([s.btnText, s.isRunning]).toEqual(['增加体力', true]);
  });

  // The request sent first is answered last, and its reply is what remains. Each applied reply
  // replaces the list; appending would leave both '238' and '338'.
  it('of two overlapping reloads keeps only the items of the reply applied last', async () => {
    const s = await opened();
    const first = deferred();
    const second = deferred();
    server.on(
      'explore',
      () => first.promise,
      () => second.promise,
    );
    const a = s.getInfo();
    const b = s.getInfo();
    second.resolve(explore({ award: { baowu: { dog238: 1 }, coin: '', hongbao: 0 } }));
    await b;
    first.resolve(explore({ award: { baowu: { dog338: 2 }, coin: '', hongbao: 0 } }));
    await a;
    expect(s.awards.map((x) => x.lvl)).toEqual(['338']);
  });

  // A bad field falls back alone instead of rejecting the reply: the count 'x' drops that one cat,
  // a null total shows as '0', an event without text becomes '', and 1.5 is not whole, so count is
  // 0. Opening has already applied this reply once; the second load is there to count updates.
  it('takes each malformed field on its own: nothing shows NaN or null', async () => {
    server.on('explore', {
      errcode: 0,
      data: {
        explore: {
          status: 2,
          award: { baowu: { dog138: 'x', dog238: 1 }, coin: 'lots', hongbao: 'a' },
          totalbaowu: { '138': null },
          events: [{ events: null }, 'odd'],
          endtime: 'soon',
        },
        count: 1.5,
        shipin: 4,
      },
    });
    const s = await opened();
    const updates = vi.fn();
    s.subscribe(updates);
    await s.getInfo();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(s.btnText).toBe('发掘中');
    expect(s.awards).toEqual([{ lvl: '238', num: '1', type: 'baowu' }]);
    expect(s.baowuList).toEqual([{ lvl: '138', num: '0' }]);
    expect(s.events.map((e) => e.events)).toEqual(['', '']);
    expect([s.tili, s.endtime, s.count, s.shipin]).toEqual(['', 0, 0, 4]);
  });
});

describe('the finds of a reply', () => {
  // Coin amounts are cut, not rounded: 123456 is 123.456 thousand and gives '123.45k', and 1234567
  // gives '1234.5k' where rounding would give 1234.6. Red packets get three decimals. The order is
  // cats, coins, red packet, whatever the order of the reply's fields.
  it.each([
    ['a cat', { baowu: { dog138: 2 }, coin: '', hongbao: 0 }, [{ lvl: '138', num: '2', type: 'baowu' }]],
    ['a cat counted 0', { baowu: { dog138: 0 }, coin: '', hongbao: 0 }, []],
    ['coins', { baowu: {}, coin: '123456', hongbao: 0 }, [{ lvl: 'coin', num: '123.45k', type: 'coin' }]],
    [
      'more coins',
      { coin: '1234567', hongbao: new JsonReal(0) },
      [{ lvl: 'coin', num: '1234.5k', type: 'coin' }],
    ],
    ['a red packet', { coin: '', hongbao: 0.3 }, [{ lvl: 'hongbao', num: '0.300', type: 'hongbao' }]],
    [
      'all three in order',
      { hongbao: 1, coin: '12', baowu: { dog238: 1 } },
      [
        { lvl: '238', num: '1', type: 'baowu' },
        { lvl: 'coin', num: '12', type: 'coin' },
        { lvl: 'hongbao', num: '1.000', type: 'hongbao' },
      ],
    ],
    ['an award that is not an object', 'none', []],
  ])('%s', (_, award, expected) => {
    expect(awardsOf(award)).toEqual(expected);
  });

  it('special cats and events of another shape give empty lists', () => {
    expect(specialCatsOf([1, 2])).toEqual([]);
    expect(eventsOf({})).toEqual([]);
  });
});

describe('actions', () => {
  // Three 'explore' requests are expected: one from opening, one as soon as the start is accepted
  // and one after the video. The status in the start's own reply is ignored; the new label comes
  // from the reload.
  it('a start that the server accepts reloads at once and again after the video', async () => {
    const s = await opened();
    server.on('startExplore', ok({ status: 2 }));
    server.on('explore', explore({ status: 2 }));
    await s.startExcavate();
    // Already cleared here, since the flag covers the action's request and not the video or the
    // reload.
    expect(s.isLoading).toBe(false);
    await settle();
    expect(s.btnText).toBe('发掘中');
    expect(server.count('explore')).toBe(3);
    // The video flow spends a second chance before it plays.
    expect(server.count('reduceVideoCount')).toBe(2);
    expect(video.sdk.rewardVideos.at(-1)).toMatchObject({ rewardName: '开始探险' });
  });

  it('a start that the server accepts reloads before the video step has ended', async () => {
    const s = await opened();
    const chance = deferred();
    server.on('startExplore', ok({}));
    // Holding this reply back freezes the video step, so the second 'explore' request can only
    // come from the accepted start.
    server.on('reduceVideoCount', () => chance.promise);
    server.on('explore', explore({ status: 2 }));
    await s.startExcavate();
    await settle();
    expect([server.count('reduceVideoCount'), server.count('explore')]).toEqual([1, 2]);
    expect(s.btnText).toBe('发掘中');
    expect(video.sdk.rewardVideos).toEqual([]);
    chance.resolve(ok({}, { msg: '' }));
    await settle();
    expect(video.sdk.rewardVideos).toHaveLength(1);
    expect(server.count('explore')).toBe(3);
  });

  it('a start followed by a refused video chance toasts the refusal and plays no video', async () => {
    const s = await opened();
    server.on('startExplore', ok({}));
    // errmsg is empty, so the toast has to come from msg. The start itself was accepted, so its
    // reload still happens and the count is 2.
    server.on('reduceVideoCount', refused(1, '', { msg: '今日次数已用完' }));
    await s.startExcavate();
    await settle();
    expect(toasts()).toContain('今日次数已用完');
    expect(video.sdk.rewardVideos).toEqual([]);
    expect(server.count('explore')).toBe(2);
  });

  // Each reply carries both texts, so showing the wrong one would fail the check.
  it.each([
    ['a code 10047 hands over msg', refused(10047, 'err', { msg: '没有视频次数' }), '没有视频次数'],
    ['any other code hands over errmsg', refused(1, '体力充足', { msg: 'm' }), '体力充足'],
  ])('a refused action: %s', async (_, reply, shown) => {
    server.on('explore', explore({ status: 1 }));
    const s = await opened();
    server.on('addTili', reply);
    await s.addStrength();
    expect(s.isLoading).toBe(false);
    expect(toasts()).toContain(shown);
  });

  // No reply is registered for these actions, so the result is neither answered nor refused. The
  // flag is cleared before the kind of result is looked at, which covers this case.
  it.each([['startExcavate'], ['addStrength'], ['reBirth'], ['getRecall']] as const)(
    '%s without an answer clears the loading flag',
    async (action) => {
      const s = await opened();
      const pending = s[action]();
      expect(s.isLoading).toBe(true);
      await pending;
      expect(s.isLoading).toBe(false);
    },
  );

  it('a recall clears the running flag at once and toasts "召回成功"', async () => {
    server.on('explore', explore({ status: 2 }));
    const s = await opened();
    server.on('recall', ok({}));
    server.on('explore', explore({ status: 0 }));
    const pending = s.getRecall();
    // Checked before awaiting: both flags change inside the call itself, ahead of any reply.
    expect([s.isLoading, s.isRunning]).toEqual([true, false]);
    await pending;
    await settle();
    expect(toasts()).toContain('召回成功');
    expect(s.btnText).toBe('开始发掘');
  });

  // A cat sends its level as `did` along with its type; coins and red packets send the type alone.
  // The amount is never sent.
  it.each([
    [
      { lvl: '138', num: '2', type: 'baowu' },
      { did: '138', t: 'baowu' },
    ],
    [{ lvl: 'coin', num: '5', type: 'coin' }, { t: 'coin' }],
    [{ lvl: 'hongbao', num: '0.300', type: 'hongbao' }, { t: 'hongbao' }],
  ])('a claim of %o sends %o and reloads', async (entry, params) => {
    const s = await opened();
    server.on('getExploreAward', ok({}));
    await s.getExploreAward(entry);
    const sent = server.sent.find((r) => r.name === 'getExploreAward')!.params;
    // Comparing the key list catches extra parameters, which toMatchObject would let through; it
    // also fixes their order, with jwt last.
    expect(Object.keys(sent)).toEqual([...Object.keys(params), 'jwt']);
    expect(sent).toMatchObject(params);
    await settle();
    // Opening plus one reload: a claim plays no video, so no third request follows.
    expect(server.count('explore')).toBe(2);
  });
});
