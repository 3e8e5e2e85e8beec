/*
 * Exercises the state object behind the home board against a scripted game server, a bare
 * navigator and fake time, with no rendering. A test sets server replies, calls a method of the
 * state, lets pending work finish, then looks at the requests sent, the state's fields, the toasts
 * and the dialogs pushed on the navigator. The server, navigator and state are module variables
 * rebuilt before each test, so nested setups run on top of fresh ones. Most groups load a board
 * first, because taps and drops act on the records and figures that a load leaves behind. Request
 * counts therefore include that first load unless the list of sent requests was cleared.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { GlobalUnit } from '../common/Global';
import { LixianshouyiDialog } from '../dialog/offline';
import { homeCoinFamgdaKey, HomeCoinFamgdaState } from '../home/animate_index';
import { CompositeDjango, CompositeZhuanPan } from '../home/activity_openers';
import { ComposeDialog } from '../home/compose_dialog';
import { HuishouDialog } from '../home/destory_dialog';
import { JinbibuzuDialog, LimitProfit, LimitProfit1, RemoveCangku } from '../home/dialog';
import { RedPacketDialog } from '../home/red_packet';
import { board, slot } from '../test/board_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { NavigatorState, type RouteEntry } from '../platform/navigator';
import { deferred } from '../test/dialog_test_kit';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { setUrlLauncherForTest } from '../platform/url_launcher';
import { setAudioPlayerFactoryForTest } from '../platform/audio';
import { AudioUtil } from '../utils/video_util';
import { coinOrThrow } from '../remote/readers';
import { _HomeScreenState } from './home_screen_state';
import { boardStore } from '../home/board/board_store';

let server: FakeGameServer;
let navigator: NavigatorState;
let state: _HomeScreenState;
let launched: string[];

/** The dialogs opened so far, as the elements their builders make. */
function dialogs(): ReactElement<Record<string, unknown>>[] {
  // Runs each entry's builder again on every call, so the elements are new but carry the props the
  // state passed in. Entries that were popped no longer appear, which makes the result a picture
  // of what is open now, bottom first, and not a history.
  return navigator.entries.map((e) => {
    const el = e.spec.builder({ navigator, route: e });
    if (!isValidElement(el)) throw new Error('not an element');
    return el as ReactElement<Record<string, unknown>>;
  });
}
const dialogTypes = () => dialogs().map((d) => d.type);

function newState(): _HomeScreenState {
  // Sets by hand what mounting and reading the token would supply, so a test can call one method
  // without running the start-up chain. The null route means the state has no page of its own on
  // the navigator; the tests about covered pages replace the context with one that has a route.
  const s = new _HomeScreenState({ isOffLine: null });
  s.context = { navigator, route: null };
  s.mounted = true;
  s.jwt = 'token-1';
  return s;
}

async function settle(): Promise<void> {
  // Moving the fake clock by zero runs what is already due and lets promise chains go on, yet no
  // second passes. The income ticker therefore does not tick here, and coin figures stay as they
  // were.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Fake timers have to be in place before any state is made or board loaded; a ticker started on
  // the real clock would not follow the advances made in the tests.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  // The reply given to the constructor answers requests that have no reply of their own, such as
  // the activity score that follows a board load. Tests later replace single entries with `on`.
  server = new FakeGameServer(ok({})).on('loadHall', board());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A `switchValue` of "1" leaves the sound on; tests that want silence store "0" instead.
  setPreferencesForTest(memoryPreferences({ jwt: 'token-1', uid: 'u1', switchValue: '1' }));
  launched = [];
  setUrlLauncherForTest({ canLaunch: async () => true, launch: async (u) => void launched.push(u) });
  navigator = new NavigatorState();
  // The board store and the toast history live in their modules and outlast a test, so both are
  // emptied before the new state is made.
  boardStore.reset();
  clearToastHistory();
  state = newState();
});

afterEach(() => {
  // Dispose comes before the return to real timers, so that the ticker is cancelled by the same
  // fake clock that started it. The counter key is shared by the whole module and would otherwise
  // still point at the counter of an earlier test.
  state.dispose();
  homeCoinFamgdaKey.currentState = null;
  vi.useRealTimers();
});

describe('start-up chain', () => {
  it('reads the token, then the activity score, the board and the online report, in that order', async () => {
    server.on('loadHuoyueRank', ok({ myinfo: { myscore: new JsonReal(3) } }));
    await state.getLocal();
    // The board load starts a second activity request of its own.
    expect(server.names()).toEqual(['loadHuoyueRank', 'loadHall', 'loadHuoyueRank', 'onlineTime']);
    // The board request carries the token that was just read from the preferences, together with a
    // fixed `banben` of 1.
    expect(server.paramsOf('loadHall')[0]).toEqual({ jwt: 'token-1', banben: 1 });
    expect(state.uid).toBe('u1');
    // A JsonReal of 3 keeps its decimal form when turned into text, hence "3.0" where a plain
    // number would give "3".
    expect(state.activityScore).toBe('3.0');
  });

  it('stops before the online report when the board request fails', async () => {
    server.on('loadHall', new Error('timeout'));
    // The failure is passed on to the caller of `getLocal`, which is what keeps the chain from
    // reaching the online report. One activity request remains, the one sent before the board; the
    // second belongs to a load that got its reply. The busy flag is cleared even so, and no ticker
    // starts.
    await expect(state.getLocal()).rejects.toThrow('timeout');
    await settle();
    expect(server.paramsOf('onlineTime')).toHaveLength(0);
    expect(server.paramsOf('loadHuoyueRank')).toHaveLength(1);
    expect(state.loading).toBe(false);
    expect(state.incomeTimer).toBeNull();
  });

  // An empty score is replaced by "0.00", while any other text is shown as sent, without being
  // brought to two decimals: "7.5" stays "7.5".
  it.each([
    ['an empty score', '', '0.00'],
    ['a text score', '7.5', '7.5'],
  ])('shows %s as the activity value', async (_name, myscore, shown) => {
    server.on('loadHuoyueRank', ok({ myinfo: { myscore } }));
    await state.getFenHong();
    expect(state.activityScore).toBe(shown);
  });
});

describe('board load', () => {
  it('adds the slot keys, takes the figures and the display animation', async () => {
    await state.loadhall();
    // The server's slots get client-side keys on load: `index` counts from 1, not from 0 as the
    // list does, and `ani` starts as false. Code that mixes the two numberings is off by one.
    expect(state.room.map((r) => [r.index, r.isBlank, r.ani])).toEqual([
      [1, false, false],
      [2, false, false],
      [3, false, false],
      [4, true, false],
    ]);
    expect(state.curcanbuydog).toBe('2');
    expect(state.fenhongdog).toBe('12.0');
    expect(state.curdag).toBe(3);
    expect(state.dogAnimation).toBe('assets/index/animation/ZT_3.flr');
    expect(state.user.cityname).toBe('北京');
    // While the bonus is not ready, the seconds left come from the reply; here 125 are still to
    // run.
    expect([state.bonusReady, state.bonusSeconds]).toEqual([false, 125]);
  });

  it('takes the bonus as ready when the server says so', async () => {
    // The `ttl` of 99 is there to show that it is ignored once `ok` is true: the seconds become 0,
    // not 99.
    server.on('loadHall', board({ bonustask: { bonustask: { ok: true, ttl: 99 } } }));
    await state.loadhall();
    expect([state.bonusReady, state.bonusSeconds]).toEqual([true, 0]);
  });

  // Even the text "0" counts as a refusal, so a success code has to be the number and not merely
  // look like it. The first load supplies figures, and the refused one must leave them untouched,
  // which `curcanbuydog` still being "2" shows.
  it.each([
    ['the text "0"', '0'],
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('refuses a load whose errcode is %s: toast and download page, figures kept', async (_n, errcode) => {
    await state.loadhall();
    server.on('loadHall', refused(errcode, '请更新版本'));
    await state.loadhall();
    await settle();
    expect(toastHistory()).toContain('请更新版本');
    expect(launched).toHaveLength(1);
    expect(state.curcanbuydog).toBe('2');
    // One activity request per load: the refused load starts its own as well, which makes two.
    expect(server.paramsOf('loadHuoyueRank')).toHaveLength(2);
  });

  // Wrong types are rejected instead of converted, so the text "2" is no level and the text "true"
  // no flag. The load throws to its caller, but must first release the busy flag and leave buying
  // possible, or the screen would stay blocked after one bad reply.
  it.each([
    ['a level that is not a number', { room: [slot(1), { lvl: '2' }] }],
    ['a player record that is not a map', { user: 'x' }],
    ['a city progress that is not a number', { cityprocess: '40' }],
    ['a bonus flag that is not a boolean', { bonustask: { bonustask: { ok: 'true' } } }],
    ['a coin count that is not text', { user: { coin: 1000, persec: '1', curdag: '1' } }],
  ])('stops at %s and ends without the busy flag', async (_name, over) => {
    server.on('loadHall', board(over));
    // Set by hand so that the check below proves the load cleared the flag, and not merely that it
    // was never set.
    state.loading = true;
    await expect(state.loadhall()).rejects.toThrow('unexpected reply value');
    expect(state.loading).toBe(false);
    expect(state.canBuy).toBe(true);
  });

  // The first load starts a ticker and the second fails on an empty coin text. The null timer
  // shows that the old ticker does not survive the failed load, so the count does not run on from
  // outdated figures.
  it('leaves the board without a ticker when the coin text is bad', async () => {
    await state.loadhall();
    server.on('loadHall', board({ user: { coin: '', persec: '1', curdag: '1' } }));
    await expect(state.loadhall()).rejects.toThrow();
    expect(state.incomeTimer).toBeNull();
  });
});

describe('dialogs of a board load', () => {
  // The summary needs both a time and an amount other than zero, and a zero sent as text counts as
  // zero too. When it opens, the amount is brought to two decimals, so 1.5 is shown as "1.50".
  it.each([
    [0, new JsonReal(1.5), null],
    ['0', 1.5, null],
    [600, 1.5, '1.50'],
    [600, 0, null],
  ])(
    'totaltime %s and totalfen %s open the dividend summary showing %s',
    async (totaltime, totalfen, shown) => {
      server.on('loadHall', board({ totaltime, totalfen }));
      await state.loadhall();
      const found = dialogs().filter((d) => d.type === LimitProfit);
      expect(found.map((d) => d.props.dividend)).toEqual(shown === null ? [] : [shown]);
    },
  );

  // In contrast to the summary opened by a board load, this path does not format the amount: 1.5
  // arrives in the dialog as "1.5".
  it('shows the summary query dividend as sent', async () => {
    server.on('xsDogTip', ok({ totaltime: 600, totalfen: 1.5 }));
    await state.loadxxTime();
    expect(dialogs().map((d) => [d.type, d.props.dividend, d.props.time])).toEqual([
      [LimitProfit, '1.5', '600'],
    ]);
  });

  // The status is compared as a number. A JsonReal of 1 equals 1 and opens the dialog, whereas the
  // text "1" does not.
  it.each([
    [1, true],
    [new JsonReal(1), true],
    ['1', false],
    [0, false],
  ])('paihang_status %s opens the ranking reward: %s', async (status, opens) => {
    server.on('loadHall', board({ paihang_status: status, mypaihang: ['3', '8.8元'] }));
    await state.loadhall();
    const found = dialogs().filter((d) => d.type === LimitProfit1);
    expect(found.map((d) => [d.props.rank, d.props.name])).toEqual(opens ? [['3', '8.8元']] : []);
  });

  // The offline dialog needs the number of video chances, which takes a further request. The other
  // two dialogs are pushed first, and the extra settle lets that query answer, so the offline
  // earnings end on top.
  it('opens the offline earnings last, above the other dialogs of the load', async () => {
    server
      .on('loadHall', board({ offlinebonus: 1234567, totaltime: 60, totalfen: 2, paihang_status: 1 }))
      .on('reqRollQuan', ok({ quancount: 4 }));
    await state.loadhall();
    await settle();
    expect(dialogTypes()).toEqual([LimitProfit, LimitProfit1, LixianshouyiDialog]);
    const offline = dialogs()[2].props;
    expect([offline.lxMoney, offline.videoCount]).toEqual([GlobalUnit.zhuanNum('1234567'), 4]);
  });

  it('opens no offer when the offline earnings are the text "0"', async () => {
    // The count of `reqRollQuan` is what matters here: without earnings to offer, the video
    // chances are not even asked for.
    await state.loadhall();
    await settle();
    expect(server.paramsOf('reqRollQuan')).toHaveLength(0);
  });
});

describe('income ticker', () => {
  // Thirty digits lie far beyond what a JavaScript number holds exactly, so any detour through a
  // number would change the last digits and fail the comparison.
  const big = '123456789012345678901234567890';

  // Both fractions are cut off before counting: the .75 of the coins, and the .9 of an income of
  // 10.9. After ten ticks the sum is therefore exactly 100 higher, where keeping the .9 would have
  // added 109. The visible count stays "0" until the first tick, and that tick also writes the
  // shortened form into the counter reached through the shared key.
  it('adds the whole income to the whole coin count each second, exactly', async () => {
    const counter = new HomeCoinFamgdaState({});
    counter.mounted = true;
    homeCoinFamgdaKey.currentState = counter;
    server.on('loadHall', board({ user: { coin: `${big}.75`, persec: 10.9, curdag: '1' } }));
    await state.loadhall();
    expect(state.coin).toBe('0');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.coin).toBe((BigInt(big) + 10n).toString());
    expect(counter.text).toBe(GlobalUnit.zhuanNum((BigInt(big) + 10n).toString()));
    await vi.advanceTimersByTimeAsync(9000);
    expect(state.coin).toBe((BigInt(big) + 100n).toString());
    expect(state.persec).toBe('10');
  });

  // The new count of 5 replaces whatever three ticks had reached, and one second at an income of 1
  // gives 6. A ticker left over from the first load would add a second time or bring back the old
  // sum.
  it('restarts from the server count at every load and keeps one ticker', async () => {
    await state.loadhall();
    await vi.advanceTimersByTimeAsync(3000);
    server.on('loadHall', board({ user: { coin: '5', persec: '1', curdag: '1' } }));
    await state.loadhall();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.coin).toBe('6');
  });

  // The ticker goes on while unmounted but does not publish, so `coin` stays "0" for two seconds.
  // The first tick after the return publishes the whole sum, and 1030 holds the income of three
  // ticks, not of one.
  it('keeps counting without updates while the view is gone', async () => {
    await state.loadhall();
    state.mounted = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.coin).toBe('0');
    state.mounted = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.coin).toBe('1030');
  });

  // The tick count for the report lies outside the ticker that a load replaces. After the first
  // report come 30 ticks, a reload and 29 more, which is 59 and sends nothing; the next tick makes
  // 60 and sends the second report. If a load reset the count, frequent reloads could put the
  // report off without end.
  it('reports online time every 60 ticks, and a reload does not restart the count', async () => {
    await state.loadhall();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(server.paramsOf('onlineTime')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.paramsOf('onlineTime')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await state.loadhall();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(server.paramsOf('onlineTime')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.paramsOf('onlineTime')).toHaveLength(2);
  });

  // Dispose must cope with a state that has no ticker yet, since a tab can be closed before its
  // first board arrives.
  it('stops with the tab; a tab that never loaded ends without an error', async () => {
    expect(() => newState().dispose()).not.toThrow();
    await state.loadhall();
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.coin).toBe('0');
  });

  it.each([
    ['a board load', 'loadHall', board({ totaltime: 60, totalfen: 2, offlinebonus: 9 })],
    ['a bonus claim', 'reqBonus', ok({ bonus: '5' })],
  ])(
    '%s answered after the tab is discarded starts no ticker and opens nothing',
    async (_n, action, reply) => {
      // `answer` becomes the real resolver when the request goes out, which has to happen before
      // the first await of the action. Otherwise the empty function would be called and `pending`
      // would not end.
      let answer: (v: unknown) => void = () => undefined;
      const late = () => new Promise((r) => (answer = r));
      server
        .on('loadHall', late)
        .on(action as EndpointName, late)
        .on('reqRollQuan', ok({ quancount: 1 }));
      const pending = action === 'loadHall' ? state.loadhall() : state.reciveCoin();
      state.dispose();
      answer(reply);
      await pending;
      // A full minute covers sixty ticks, so a ticker started by the late reply would show up as
      // an online report as well as a timer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(state.incomeTimer).toBeNull();
      expect(navigator.entries).toEqual([]);
      expect(server.paramsOf('onlineTime')).toHaveLength(0);
    },
  );

  // The fraction is cut towards zero, not rounded down: -3.5 gives -3, where flooring would give
  // -4. The row with forty nines checks that long counts are read without loss.
  it.each([
    ['12', 12n],
    ['12.99', 12n],
    ['-3.5', -3n],
    [`${'9'.repeat(40)}.1`, 10n ** 40n - 1n],
  ])('reads the whole part of %s', (text, value) => {
    expect(coinOrThrow(text)).toBe(value);
  });

  // An empty text needs its own refusal, because `BigInt('')` is 0n and would pass as a count of
  // nothing. Digits before the point are required, and exponent notation is not accepted.
  it.each(['', '.5', 'abc', '1e5'])('refuses the coin text "%s"', (text) => {
    expect(() => coinOrThrow(text)).toThrow();
  });
});

describe('quick buy', () => {
  // This load supplies the level to buy and counts as the first `loadHall`, so a length of 2 in
  // the tests below means one reload.
  beforeEach(async () => {
    await state.loadhall();
  });

  // Both taps happen in the same turn, before any reply, so the first has to close the lock
  // synchronously for the second to be dropped. The `did` sent is the "2" that the board load put
  // into `curcanbuydog`.
  it('sends one purchase for two quick taps and reloads after it', async () => {
    server.on('buyDog', ok());
    state.tapQuickBuy();
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('buyDog')).toEqual([{ jwt: 'token-1', did: '2', t: 1 }]);
    expect(server.paramsOf('loadHall')).toHaveLength(2);
    expect(state.canBuy).toBe(true);
  });

  // Two hours are 7200 seconds, and the income is multiplied as a BigInt so that 21 digits stay
  // exact. The code is recognised as number or text, and this refusal leads to the offer instead
  // of its message being shown as a toast.
  it.each([20002, '20002'])('offers two hours of income on errcode %s, exactly', async (errcode) => {
    const persec = '123456789012345678901';
    server.on('buyDog', refused(errcode, '金币不足', { persec })).on('reqRollQuan', ok({ quancount: 0 }));
    state.tapQuickBuy();
    await settle();
    const offer = dialogs().find((d) => d.type === JinbibuzuDialog);
    expect(offer?.props.persec).toBe((BigInt(persec) * 7200n).toString());
    expect(offer?.props.videoCount).toBe(0);
    expect(state.canBuy).toBe(true);
    expect(toastHistory()).not.toContain('金币不足');
  });

  // The two rows about the video-chance query start with a shortage, so two replies in a row have
  // to go through before the state is at rest. The second tap proves that the lock is really open:
  // it must lead to a second request, not just to a true flag.
  it.each([
    ['another refusal', () => server.on('buyDog', refused(30001, '已满'))],
    ['a failed request', () => server.on('buyDog', new Error('timeout'))],
    [
      'a refused video-chance query',
      () =>
        server.on('buyDog', refused(20002, '', { persec: '1' })).on('reqRollQuan', refused(1, '稍后再试')),
    ],
    [
      'a failed video-chance query',
      () => server.on('buyDog', refused(20002, '', { persec: '1' })).on('reqRollQuan', new Error('timeout')),
    ],
  ])('opens the buy lock again after %s', async (_name, arrange) => {
    arrange();
    state.tapQuickBuy();
    await settle();
    expect(state.canBuy).toBe(true);
    expect(state.loading).toBe(false);
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('buyDog')).toHaveLength(2);
  });

  // The purchase itself succeeded here; the lock is held on through the reload and has to be
  // released on that path too, or buying would be impossible until the screen is made anew.
  it('opens the lock again when the reload after a purchase fails', async () => {
    server.on('buyDog', ok()).on('loadHall', new Error('timeout'));
    state.tapQuickBuy();
    await settle();
    expect(state.canBuy).toBe(true);
  });

  it('shows a refusal message', async () => {
    server.on('buyDog', refused(30001, '已满'));
    state.tapQuickBuy();
    await settle();
    expect(toastHistory()).toContain('已满');
  });

  // With an income of 2 the offer amounts to 2 × 7200 = 14400.
  const shortage = () => refused(20002, '金币不足', { persec: '2' });
  const offers = () => dialogs().filter((d) => d.type === JinbibuzuDialog);

  // Buying is free again once the shortage is known, without waiting for the offer. The second
  // purchase is also refused for lack of coins, yet a single offer appears when the held query
  // answers.
  it('opens the lock on a shortage while the video-chance query is still under way', async () => {
    const query = deferred();
    server.on('buyDog', shortage()).on('reqRollQuan', () => query.promise);
    state.tapQuickBuy();
    await settle();
    expect(state.canBuy).toBe(true);
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('buyDog')).toHaveLength(2);
    query.resolve(ok({ quancount: 3 }));
    await settle();
    expect(offers().map((d) => d.props.persec)).toEqual(['14400']);
  });

  // Three shortages meet one offer in two stages: the second comes while the query is under way,
  // the third while the dialog is open. Neither sends another query. After the pop, a fourth
  // shortage asks again, and its chance count of 2 shows that the open dialog is a new one.
  it('a second shortage opens no second offer while one is on its way or open; a closed one lets the next come', async () => {
    const query = deferred();
    server.on('buyDog', shortage()).on('reqRollQuan', () => query.promise);
    state.tapQuickBuy();
    await settle();
    state.tapQuickBuy();
    await settle();
    query.resolve(ok({ quancount: 3 }));
    await settle();
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('buyDog')).toHaveLength(3);
    expect(server.paramsOf('reqRollQuan')).toHaveLength(1);
    expect(offers()).toHaveLength(1);

    navigator.pop();
    server.on('reqRollQuan', ok({ quancount: 2 }));
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('reqRollQuan')).toHaveLength(2);
    expect(offers().map((d) => d.props.videoCount)).toEqual([2]);
  });

  // The mark that an offer is on its way has to be taken back when the query is refused; otherwise
  // no later shortage could bring up an offer.
  it('a shortage whose query brought no offer lets the next shortage ask again', async () => {
    server.on('buyDog', shortage()).on('reqRollQuan', refused(1, '稍后再试'));
    state.tapQuickBuy();
    await settle();
    server.on('reqRollQuan', ok({ quancount: 1 }));
    state.tapQuickBuy();
    await settle();
    expect(offers()).toHaveLength(1);
  });

  // The first purchase has given its lock back, and the lock now belongs to the second, whose
  // reply is held. When the late offer of the first opens, it must not touch that lock: the third
  // tap sends nothing and the count stays at 2.
  it('the offer leaves the lock of a purchase sent after the shortage closed', async () => {
    const query = deferred();
    const second = deferred();
    server.on('buyDog', shortage()).on('reqRollQuan', () => query.promise);
    state.tapQuickBuy();
    await settle();
    server.on('buyDog', () => second.promise);
    state.tapQuickBuy();
    query.resolve(ok({ quancount: 3 }));
    await settle();
    expect(state.canBuy).toBe(false);
    state.tapQuickBuy();
    await settle();
    expect(server.paramsOf('buyDog')).toHaveLength(2);
  });

  // Until the reload answers, the figures on screen are those from before the purchase. The lock
  // stays shut for that time, so the tap in between is dropped, and opens with the reply.
  it('after a purchase the lock stays closed until the reply of the reload', async () => {
    const reload = deferred();
    server.on('buyDog', ok()).on('loadHall', () => reload.promise);
    state.tapQuickBuy();
    await settle();
    state.tapQuickBuy();
    await settle();
    expect([state.canBuy, server.paramsOf('buyDog').length]).toEqual([false, 1]);
    reload.resolve(board());
    await settle();
    expect(state.canBuy).toBe(true);
  });
});

describe('dialogs whose reply comes while another page is on top', () => {
  const page = () => ({ kind: 'page' as const, builder: () => createElement('div') });
  let map: RouteEntry;

  // Runs after the general setup and gives the state a route of its own, which lets it tell
  // whether its page is on top. The sound is off, and the two level-8 cats in the first slots
  // serve the merge and recycle rows.
  beforeEach(async () => {
    setPreferencesForTest(memoryPreferences({ jwt: 'token-1', switchValue: '0' }));
    void navigator.push(page());
    state.context = { navigator, route: navigator.top! };
    server.on('loadHall', board({}, [8, 8, 0, 0]));
    await state.loadhall();
  });

  /** Sends what `start` starts with `action` held, pushes a page, then lets the reply come. */
  async function replyUnderPage(action: string, reply: unknown, start: () => void) {
    // The order matters: the request must be on its way before the page is pushed, and the page
    // must be on top before the reply is released. Advancing by one millisecond instead of zero
    // also runs timers of that length, so a dialog that ignored the page would have had time to
    // open.
    const answer = deferred();
    server.on(action as EndpointName, () => answer.promise);
    start();
    await settle();
    void navigator.push(page());
    map = navigator.top!;
    answer.resolve(reply);
    await vi.advanceTimersByTimeAsync(1);
  }

  // Rows give the request to hold, its reply, the action that sends it, and the dialogs expected
  // afterwards in opening order. In the first row an income of 3 becomes 3 × 7200 = 21600. The
  // merge row expects two dialogs, so the order among waiting ones must survive the wait as well.
  it.each([
    [
      'the coin-shortage offer',
      'reqRollQuan',
      ok({ quancount: 4 }),
      () => {
        server.on('buyDog', refused(20002, '', { persec: '3' }));
        state.tapQuickBuy();
      },
      [[JinbibuzuDialog, { persec: '21600', videoCount: 4 }]],
    ],
    [
      'the merge results',
      'heCheng',
      ok({ isnewmaxlvl: 1, user: { maxlvl: 9 }, newdogname: '团子猫', hongbao: 0.88 }),
      () => void state.exchangeItem(state.room[0], state.room[1]),
      [
        [RedPacketDialog, { type: '1', counts: '0.88' }],
        [ComposeDialog, { maxlvl: '9', name: '团子猫' }],
      ],
    ],
    [
      'the recycle price',
      'getDestoryPrice',
      ok({ price: '4500' }),
      () => {
        state.onDragStarted(state.room[0]);
        state.dropOnBin(state.room[0]);
      },
      [[HuishouDialog, { coin: '4500' }]],
    ],
  ])(
    '%s opens once the board is on top again, with what it carries',
    async (_n, action, reply, start, shown) => {
      await replyUnderPage(action, reply, start);
      // Nothing may lie above the pushed page at this point. Popping it makes the board's page the
      // top again, which is what releases the waiting dialogs; `slice(1)` then leaves out the
      // board's own page.
      expect(navigator.top).toBe(map);
      navigator.pop(undefined, map);
      await settle();
      const opened = dialogs().slice(1);
      expect(opened.map((d) => d.type)).toEqual(shown.map(([type]) => type));
      opened.forEach((d, i) => expect(d.props).toMatchObject(shown[i][1] as object));
    },
  );

  // Waiting is tied to foreign pages, not to whatever happens to be on top. The shop belongs to
  // the board, so the summary goes straight above it.
  it('opens at once over a dialog or overlay of the board', async () => {
    state.openShop();
    server.on('xsDogTip', ok({ totaltime: 600, totalfen: 1.5 }));
    await state.loadxxTime();
    expect(dialogTypes().at(-1)).toBe(LimitProfit);
  });

  // Waiting dialogs are tied to the life of the state. After dispose, the pop uncovers the board's
  // page, and the one remaining entry is that page with nothing above it.
  it('never opens when the tab is discarded first', async () => {
    await replyUnderPage('reqBonus', ok({ bonus: '5' }), () => {
      state.bonusReady = true;
      state.tapBonus();
    });
    state.dispose();
    navigator.pop(undefined, map);
    await settle();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('timed bonus', () => {
  // Both taps come before a reply, so the first must use up the ready flag at once. The amount is
  // cut, not rounded: 123456 gives 123.45k, while rounding 123.456 would give 123.46k.
  it('claims once per ready bonus, reloads and shows the amount', async () => {
    server
      .on('loadHall', board({ bonustask: { bonustask: { ok: true } } }))
      .on('reqBonus', ok({ bonus: '123456' }));
    await state.loadhall();
    state.tapBonus();
    state.tapBonus();
    await settle();
    expect(server.paramsOf('reqBonus')).toHaveLength(1);
    expect(server.paramsOf('loadHall')).toHaveLength(2);
    expect(dialogs()[0].props.amount).toBe('123.45k');
  });

  it('does nothing while the bonus is not ready', async () => {
    await state.loadhall();
    state.tapBonus();
    await settle();
    expect(server.paramsOf('reqBonus')).toHaveLength(0);
  });
});

// A press leaves the screen if the one before it was at most 2000 ms earlier, the limit included.
// A press that comes too late counts as a new first one: with 0, 2500 and 4000 the third is 1500
// ms after the second and is answered with true. Each press answered with false shows the hint
// once.
describe('back key', () => {
  it.each([
    [
      [0, 1500],
      [false, true],
    ],
    [
      [0, 2000],
      [false, true],
    ],
    [
      [0, 2500],
      [false, false],
    ],
    [
      [0, 2500, 4000],
      [false, false, true],
    ],
  ])('presses at %j ms answer %j', (times, answers) => {
    const start = Date.now();
    const got = times.map((t) => {
      vi.setSystemTime(start + t);
      return state.onWillPop();
    });
    expect(got).toEqual(answers);
    expect(toastHistory().filter((t) => t === '再按一次退出')).toHaveLength(answers.filter((a) => !a).length);
  });
});

describe('drops on the board', () => {
  // Collects the addresses of the sounds played, in order; it is emptied in place because the
  // player factory closes over it.
  const played: string[] = [];

  beforeEach(async () => {
    played.length = 0;
    AudioUtil.resetForTest();
    setAudioPlayerFactoryForTest(() => ({
      setLoop: () => undefined,
      setVolume: () => undefined,
      volume: 1,
      play: async (url) => void played.push(url),
    }));
  });

  // Takes list positions, counted from 0, and performs a drag from start to drop on a board of the
  // given levels. Sent requests and open dialogs are cleared after the load, so what the tests see
  // comes from the drop alone, including any reload it causes.
  async function dropOn(levels: number[], from: number, to: number) {
    server.on('loadHall', board({}, levels));
    await state.loadhall();
    server.sent.length = 0;
    navigator.entries.length = 0;
    const room = state.room;
    const d = room[from];
    state.onDragStarted(d);
    await state.exchangeItem(d, room[to]);
    await settle();
  }

  // The pair of levels decides what a drop does: merge request, move request, or a dialog that
  // sends nothing yet. Equality is not enough for a merge, as 138 on 138 moves, while two empty
  // slots count as equal and do merge. List positions 0 and 1 go out as 1 and 2, under `from` and
  // `to` for a merge but `pos1` and `pos2` for a move.
  it.each([
    ['equal ordinary cats merge', [5, 5], 'heCheng', { from: 1, to: 2 }, null],
    ['two empty slots merge', [0, 0], 'heCheng', { from: 1, to: 2 }, null],
    ['different levels move', [5, 6], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['an empty slot moves onto a cat', [0, 6], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['an ordinary cat on a special one moves', [37, 238], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['two equal timed cats move', [138, 138], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['two single cats move', [738, 738], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['two global dividend cats move', [1038, 1038], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['two mother couple cats move', [838, 838], 'moveDog', { pos1: 1, pos2: 2 }, null],
    ['two level-37 cats open the wheel', [37, 37], null, null, CompositeZhuanPan],
    ['continent cats 238 and 638 open the synthesis', [238, 638], null, null, CompositeDjango],
    ['two 438 cats open the synthesis', [438, 438], null, null, CompositeDjango],
    ['838 on 938 opens the couple red packet', [838, 938], null, null, RedPacketDialog],
    ['938 on 838 opens the couple red packet', [938, 838], null, null, RedPacketDialog],
  ])('%s', async (_name, levels, action, params, dialog) => {
    await dropOn(levels, 0, 1);
    // The reload after a merge or move and the activity request it starts are filtered out,
    // leaving just what the drop itself asked for.
    const sent = server.sent
      .filter((r) => r.name !== 'loadHall' && r.name !== 'loadHuoyueRank')
      .map((r) => ({ action: r.name, params: r.params }));
    expect(sent).toEqual(action ? [{ action, params: { jwt: 'token-1', ...params } }] : []);
    expect(dialogTypes()).toEqual(dialog ? [dialog] : []);
    expect(played).toEqual(['/assets/hecheng.mp3']);
    expect(state.dragIndex).toBeNull();
  });

  // The dialogs use different numbering. A drag from list position 3 to 1 reaches the wheel as the
  // texts "4" and "2", but the synthesis gets the plain list indices 0 and 2 with the list they
  // point into. Changing one side alone would pick the wrong cats.
  it('hands the wheel and the couple packet the positions + 1 as text, the synthesis the indices', async () => {
    await dropOn([1, 37, 2, 37], 3, 1);
    expect(dialogs()[0].props).toMatchObject({ jwt: 'token-1', from: '4', to: '2' });
    await dropOn([838, 1, 938], 2, 0);
    expect(dialogs()[0].props).toMatchObject({ type: '2', from: '3', to: '1' });
    await dropOn([238, 1, 338], 0, 2);
    expect(dialogs()[0].props).toMatchObject({ fromIndex: 0, toIndex: 2, dogList: state.room });
  });

  it('swaps the records and shows the merged cat with the cloud at once', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The merge reply is held back so that the board can be seen as it is between the drop and the
    // answer.
    server.on('heCheng', () => new Promise((r) => (answer = r)));
    server.on('loadHall', board({}, [36, 0, 36]));
    await state.loadhall();
    const [a, , b] = state.room;
    void state.exchangeItem(a, b);
    await settle();
    // The dragged record, `index` 1, now stands in the target's place at the end of the list, with
    // level 36 + 1 = 37 and the cloud on. The target's record, `index` 3, has moved to the front
    // with level 0. Records keep their `index` when they swap, so list position and `index`
    // disagree until the reload.
    expect(state.room.map((r) => [r.lvl, r.ani, r.index])).toEqual([
      [0, false, 3],
      [0, false, 2],
      [37, true, 1],
    ]);
    expect(state.room[0]).toMatchObject({ isBlank: false, isCoin: false, isLvl: false });
    answer(ok());
    await settle();
    // One load from the setup above and one after the merge reply, which replaces the locally
    // guessed board with the server's.
    expect(server.paramsOf('loadHall')).toHaveLength(2);
  });

  it('plays no sound when the switch is off, and sends nothing for a drop on its own slot', async () => {
    setPreferencesForTest(memoryPreferences({ jwt: 'token-1', switchValue: '0' }));
    await dropOn([5, 5], 0, 0);
    expect(played).toEqual([]);
    expect(server.sent).toEqual([]);
    expect(state.dragIndex).toBeNull();
  });

  // The first drop runs with working preferences and accounts for the single sound in the list.
  // The second meets a rejected read, which must count as sound off and must not stop the move
  // from being sent.
  it('goes on with the drop, silently, when the sound switch cannot be read', async () => {
    await dropOn([4, 5], 0, 1);
    server.sent.length = 0;
    const failing = memoryPreferences({});
    failing.getString = () => Promise.reject(new Error('store locked'));
    setPreferencesForTest(failing);
    await state.exchangeItem(state.room[0], state.room[1]);
    expect(server.paramsOf('moveDog')).toEqual([{ jwt: 'token-1', pos1: 1, pos2: 2 }]);
    expect(played).toEqual(['/assets/hecheng.mp3']);
  });

  // The red packet is pushed first and the level-up dialog after it, hence on top; the extra
  // millisecond lets the second one follow. Numbers from the reply are handed to the dialogs as
  // text, so 9 becomes "9" and 0.88 becomes "0.88".
  it('shows the red packet, then the level-up dialog above it, and reloads', async () => {
    server.on('heCheng', ok({ isnewmaxlvl: 1, user: { maxlvl: 9 }, newdogname: '团子猫', hongbao: 0.88 }));
    await dropOn([8, 8], 0, 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogTypes()).toEqual([RedPacketDialog, ComposeDialog]);
    expect(dialogs()[0].props).toMatchObject({ type: '1', from: '1', to: '2', counts: '0.88' });
    expect(dialogs()[1].props).toEqual({ maxlvl: '9', name: '团子猫' });
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });

  // A drop rearranges the list before the server has agreed, so after a refusal or a failed
  // request the board has to be fetched again to match the server. A refusal also shows its
  // message.
  it.each([
    ['a refused merge', 'heCheng', [4, 4], refused(1, '合成失败'), '合成失败'],
    ['a refused move', 'moveDog', [4, 5], refused(1, '移动失败'), '移动失败'],
    ['a failed merge', 'heCheng', [4, 4], new Error('timeout'), null],
    ['a failed move', 'moveDog', [4, 5], new Error('timeout'), null],
  ])('reloads the board after %s', async (_name, action, levels, reply, message) => {
    server.on(action as EndpointName, reply);
    await dropOn(levels, 0, 1);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
    if (message) expect(toastHistory()).toContain(message);
    expect(state.loading).toBe(false);
  });

  // Each load makes new record objects, and a record held from before is not found in the new
  // list. The drop then sends no merge or move, since its position could not be relied on, and
  // fetches the board instead.
  it('reloads when the dropped record is no longer on the board', async () => {
    await state.loadhall();
    const stale = state.room[0];
    await state.loadhall();
    server.sent.length = 0;
    await state.exchangeItem(stale, state.room[1]);
    await settle();
    expect(server.names()).toEqual(['loadHall', 'loadHuoyueRank']);
  });
});

describe('drop zones', () => {
  // Level 138 in the middle is the cat that the warehouse does not take. Clearing the sent list
  // makes the counts below start from zero.
  beforeEach(async () => {
    server.on('loadHall', board({}, [7, 138, 9]));
    await state.loadhall();
    server.sent.length = 0;
  });

  // The position comes from the record's own `index`, not from its place in the list: after the
  // reversal the third cat is first in the list and is still priced as position 3.
  it('prices and recycles the cat that was dropped on the bin', async () => {
    server.on('getDestoryPrice', ok({ price: '4500' }));
    const [first, , third] = state.room;
    // A refused move has left list positions and `index` values disagreeing.
    state.room.reverse();
    state.onDragStarted(third);
    state.dropOnBin(third);
    await settle();
    expect(server.paramsOf('getDestoryPrice')).toEqual([{ jwt: 'token-1', pos: '3' }]);
    expect(dialogs()[0].props).toMatchObject({ coin: '4500', doglvl: '9', pos: '3' });
    expect(dialogs()[0].type).toBe(HuishouDialog);
    expect(first).toBe(state.room[2]);
  });

  // The same drop without `onDragStarted` before it: a bin drop is tied to a running drag, not to
  // the record passed in.
  it('ignores a bin drop when no drag is under way', async () => {
    state.dropOnBin(state.room[0]);
    await settle();
    expect(server.sent).toEqual([]);
  });

  // Looks at the state without waiting, since the question opens in the same turn. `dragIndex`
  // holds the 1-based `index` of the cat and stays set while the question is open, which keeps its
  // source cell empty.
  it('asks to store a cat, with its position and picture, and keeps the source empty meanwhile', () => {
    state.onDragStarted(state.room[2]);
    state.dropOnStore(state.room[2]);
    expect(dialogs()[0].type).toBe(RemoveCangku);
    expect(dialogs()[0].props).toMatchObject({ pos: 3, img: 'assets/index/ic_dog_level9.png' });
    expect(state.dragIndex).toBe(3);
  });

  // The callback handed to the dialog returns nothing to await, so a failure while reading the
  // reply cannot reach the dialog. The last debug line, naming the field `errmsg`, is the one
  // trace that the error was caught.
  it('ends a store whose refusal carries no message in the debug output', async () => {
    server.on('store', { errcode: 1, data: {} });
    state.dropOnStore(state.room[2]);
    (dialogs()[0].props.moveToStore as (pos: number) => void)(3);
    await settle();
    expect(server.paramsOf('store')).toHaveLength(1);
    expect(String(vi.mocked(console.log).mock.calls.at(-1))).toContain('errmsg');
  });

  it('stores through the confirmation and reloads', async () => {
    server.on('store', ok());
    await state.moveToStore(3);
    expect(server.paramsOf('store')).toEqual([{ jwt: 'token-1', pos: 3 }]);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });

  // The cat is named by its level, 7, sent as a number, and not by its position on the board.
  it('changes the display cat and reloads', async () => {
    state.onDragStarted(state.room[0]);
    state.dropOnDisplay(state.room[0]);
    await settle();
    expect(server.paramsOf('replaceCurDog')).toEqual([{ jwt: 'token-1', did: 7 }]);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
    expect(state.dragIndex).toBeNull();
  });

  // In these cases the board itself has not changed, so ending the drag is enough and no reload is
  // sent. Without clearing `dragIndex`, the source cell would stay empty although the cat is still
  // there.
  it.each([
    ['a timed cat on the warehouse', () => state.dropOnStore(state.room[1])],
    [
      'a refused display change',
      () => {
        server.on('replaceCurDog', refused(1, '不能展示'));
        state.dropOnDisplay(state.room[1]);
      },
    ],
    [
      'a failed display change',
      () => {
        server.on('replaceCurDog', new Error('timeout'));
        state.dropOnDisplay(state.room[1]);
      },
    ],
    [
      'a refused recycle price',
      () => {
        server.on('getDestoryPrice', refused(1, '不能回收'));
        state.dropOnBin(state.room[1]);
      },
    ],
  ])('shows the source cell again after %s', async (_name, drop) => {
    state.onDragStarted(state.room[1]);
    drop();
    await settle();
    expect(state.dragIndex).toBeNull();
    expect(server.paramsOf('loadHall')).toHaveLength(0);
  });
});
