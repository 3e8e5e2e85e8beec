/*
 * Runs the start-up requests and the boards that take their replies against a fake game server,
 * with fake timers and in-memory preferences. A test normally sets the server's answers, calls
 * `start.send()`, makes a board and runs its `getLocal()`, then compares the order and parameters
 * of the requests with what the board holds. Whether `settle()` runs between the send and the
 * board matters: with both replies in, the board is made loaded, otherwise it picks them up during
 * its start. The groups cover who gets the early replies, how long `settled()` waits, and what a
 * board made loaded holds back.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../../common/json_value';
import { NavigatorState } from '../../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../../platform/preferences';
import { board } from '../../test/board_test_kit';
import { FakeGameServer, ok, refused } from '../../test/game_server';
import { clearToastHistory, toastHistory } from '../../platform/toast';
import { LimitProfit } from '../dialog';
import { LixianshouyiDialog } from '../../dialog/offline';
import { _HomeScreenState } from '../../pages_keep_alive/home_screen_state';
import { BoardStart, EARLY_WAIT_MS } from './board_start';
import { boardStore } from './board_store';

let server: FakeGameServer;
let start: BoardStart;
/**
 * Boards made by `newBoard`, kept so that `afterEach` can dispose of them even when a test fails
 * halfway.
 */
const states: _HomeScreenState[] = [];

let navigator: NavigatorState;

function newBoard(): _HomeScreenState {
  const s = new _HomeScreenState({ isOffLine: null, start });
  s.context = { navigator, route: null };
  s.mounted = true;
  states.push(s);
  return s;
}

const actions = () => server.names();
/**
 * Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so the
 * `EARLY_WAIT_MS` timer cannot fire here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A reply held back until `release` is called. */
function held(reply: unknown) {
  // The promise's executor runs at once and replaces this no-op, so `release` works as soon as
  // `held` returns. Calls of `answer` share one promise, so one release serves them all.
  let release = () => undefined as void;
  const answer = new Promise((ok) => (release = () => ok(reply)));
  return { answer: () => answer, release: () => release() };
}

/** The types of the dialogs opened so far. */
const dialogTypes = () =>
  navigator.entries.map((e) => {
    // The builder is called only to read the element's type; the dialog is not rendered.
    const el = e.spec.builder({ navigator, route: e });
    if (!isValidElement(el)) throw new Error('not an element');
    return (el as ReactElement).type;
  });

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorState();
  clearToastHistory();
  start = new BoardStart();
  server = new FakeGameServer(ok({}))
    .on('loadHall', board({}, [3, 3, 0, 0]))
    .on('loadHuoyueRank', ok({ myinfo: { myscore: new JsonReal(4) } }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setPreferencesForTest(memoryPreferences({ jwt: 'token-1', uid: 'u1' }));
  // The store is one module-wide object, so values set by one test would otherwise be seen by the
  // next.
  boardStore.reset();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its boards, so none is disposed of twice. This
  // comes before the real timers return, so that a timer still held is dealt with by the fake
  // clock that made it.
  for (const s of states.splice(0)) s.dispose();
  vi.useRealTimers();
});

describe('board requests sent at start-up', () => {
  it('go out before any board, the board load right behind the activity request', async () => {
    const rank = held(ok({ myinfo: { myscore: 1 } }));
    server.on('loadHuoyueRank', rank.answer);
    start.send();
    await settle();
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall']);
    expect(server.paramsOf('loadHuoyueRank')[0]).toEqual({ jwt: 'token-1' });
    expect(server.paramsOf('loadHall')[0]).toEqual({ jwt: 'token-1', banben: 1 });
  });

  it('serve the first board, which sends neither of them again', async () => {
    start.send();
    await settle();
    const state = newBoard();
    await state.getLocal();
    // The board was made loaded, so its start skips the load. The second `loadHuoyueRank` comes
    // from `getFenHong`, which is not awaited but sends before `onlineTime` does.
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall', 'loadHuoyueRank', 'onlineTime']);
    expect(state.room.map((r) => r.lvl)).toEqual([3, 3, 0, 0]);
    // The default reply carries `JsonReal(4)`, which keeps its decimal form; a plain 2 in a later
    // test reads '2'.
    expect(state.activityScore).toBe('4.0');
    expect(state.incomeTimer).not.toBeNull();
  });

  it('serve a board that comes before their replies', async () => {
    const rank = held(ok({ myinfo: { myscore: 2 } }));
    server.on('loadHuoyueRank', rank.answer);
    start.send();
    const state = newBoard();
    const loading = state.getLocal();
    await settle();
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall']);
    expect(state.room).toEqual([]);
    // The early request already holds its own answer, so this one reaches only the second activity
    // request, sent after the board load.
    server.on('loadHuoyueRank', ok({ myinfo: { myscore: 5 } }));
    rank.release();
    await loading;
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall', 'loadHuoyueRank', 'onlineTime']);
    expect(state.room.map((r) => r.lvl)).toEqual([3, 3, 0, 0]);
  });

  it('a failed activity request still lets the board load go, and the board shows it', async () => {
    server.on('loadHuoyueRank', new Error('timeout'));
    start.send();
    await settle();
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall']);
    const state = newBoard();
    await state.getLocal();
    expect(state.room.map((r) => r.lvl)).toEqual([3, 3, 0, 0]);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });

  it('a failed early board load fails the first board as its own request would', async () => {
    server.on('loadHall', new Error('timeout'));
    start.send();
    const state = newBoard();
    // `getLocal` takes the early failed result and rethrows its error, which ends the start before
    // the online report.
    await expect(state.getLocal()).rejects.toThrow('timeout');
    expect(server.paramsOf('loadHall')).toHaveLength(1);
    expect(server.paramsOf('onlineTime')).toHaveLength(0);
  });

  it('without a stored token nothing is sent', async () => {
    setPreferencesForTest(memoryPreferences({}));
    start.send();
    await settle();
    expect(actions()).toEqual([]);
  });

  it('a later board sends its own requests and never gets an old reply', async () => {
    start.send();
    await newBoard().getLocal();
    // Only the first board can claim the early replies, so the later one must show this new
    // answer: level 5, not 3 and 3.
    server.on('loadHall', board({}, [5, 0, 0, 0]));
    const later = newBoard();
    await later.getLocal();
    expect(server.paramsOf('loadHall')).toHaveLength(2);
    expect(later.room.map((r) => r.lvl)).toEqual([5, 0, 0, 0]);
  });

  it('a board whose token differs from the one sent early sends its own', async () => {
    start.send();
    await settle();
    setPreferencesForTest(memoryPreferences({ jwt: 'token-2', uid: 'u2' }));
    const state = newBoard();
    await state.getLocal();
    expect(server.paramsOf('loadHall').map((p) => p.jwt)).toEqual(['token-1', 'token-2']);
    // The board was made loaded under token-1, but its start reads token-2 and so drops that load.
    // It then asks for the score once before its own board load and once after it, which gives two
    // token-2 entries.
    expect(server.paramsOf('loadHuoyueRank').map((p) => p.jwt)).toEqual(['token-1', 'token-2', 'token-2']);
  });

  it('a board made before their replies under another token sends its own and never shows the old board', async () => {
    const oldRank = held(ok({ myinfo: { myscore: 9 } }));
    const oldHall = held(board({}, [7, 7, 7, 7]));
    // Answers depend on the token, so a reply that reached the wrong board would show in its
    // levels or score.
    server
      .on('loadHuoyueRank', (p: { jwt?: unknown }) =>
        p.jwt === 'token-1' ? oldRank.answer() : ok({ myinfo: { myscore: 2 } }),
      )
      .on('loadHall', (p: { jwt?: unknown }) =>
        p.jwt === 'token-1' ? oldHall.answer() : board({}, [1, 0, 0, 0]),
      );
    start.send();
    await settle();
    setPreferencesForTest(memoryPreferences({ jwt: 'token-2', uid: 'u2' }));
    const state = newBoard();
    const shown: unknown[][] = [];
    // Records the rooms at each notification, because the final state alone would not reveal an
    // old board shown for a moment.
    state.subscribe(() => shown.push(state.room.map((r) => r.lvl)));
    const loading = state.getLocal();
    await settle();
    oldRank.release();
    oldHall.release();
    await loading;
    await settle();
    expect(server.paramsOf('loadHall').map((p) => p.jwt)).toEqual(['token-1', 'token-2']);
    expect(server.paramsOf('loadHuoyueRank').map((p) => p.jwt)).toEqual(['token-1', 'token-2', 'token-2']);
    expect(state.room.map((r) => r.lvl)).toEqual([1, 0, 0, 0]);
    expect(shown).not.toContainEqual([7, 7, 7, 7]);
    expect(state.activityScore).toBe('2');
  });

  it('a second start-up call sends nothing more', async () => {
    start.send();
    start.send();
    await settle();
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall']);
  });
});

describe('the wait of the first render for the early replies', () => {
  /** Whether `settled` has resolved after `ms` more milliseconds. */
  async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    // Each call adds its own callback to the same promise, so one wait can be asked repeatedly,
    // and the milliseconds of successive calls add up.
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('ends at once when nothing was sent or the replies were taken', async () => {
    expect(await settledAfter(start.settled(), 0)).toBe(true);
    setPreferencesForTest(memoryPreferences({}));
    start.send();
    expect(await settledAfter(start.settled(), 0)).toBe(true);
    // The first object has already stored its empty request list, and a further `send()` on it
    // would do nothing even with a token present.
    start = new BoardStart();
    setPreferencesForTest(memoryPreferences({ jwt: 'token-1', uid: 'u1' }));
    start.send();
    await newBoard().getLocal();
    expect(await settledAfter(start.settled(), 0)).toBe(true);
  });

  it.each([
    ['both replies are in', () => board({}, [3, 3, 0, 0])],
    ['the board load has failed', () => new Error('timeout')],
  ])('ends once %s, not before', async (_case, hallReply) => {
    const hall = held(hallReply());
    // `held` can only resolve, so an `Error` is turned into a rejection here, once released.
    server.on('loadHall', () => hall.answer().then((r) => (r instanceof Error ? Promise.reject(r) : r)));
    start.send();
    const wait = start.settled();
    // The activity reply is in by now; only the held board load keeps the wait open, and 10 ms is
    // well short of the 400 ms limit.
    expect(await settledAfter(wait, 10)).toBe(false);
    hall.release();
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('gives up after its time; the board still gets the late reply', async () => {
    const hall = held(board({}, [4, 0, 0, 0]));
    server.on('loadHall', hall.answer);
    start.send();
    const wait = start.settled();
    expect(await settledAfter(wait, EARLY_WAIT_MS - 1)).toBe(false);
    // 399 ms were not enough; this last one makes 400, and the timer ends the wait with the board
    // load still out.
    expect(await settledAfter(wait, 1)).toBe(true);
    const state = newBoard();
    const loading = state.getLocal();
    hall.release();
    await loading;
    expect(state.room.map((r) => r.lvl)).toEqual([4, 0, 0, 0]);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });
});

describe('a board made once the start replies are in', () => {
  async function startReplies() {
    start.send();
    await settle();
  }

  it('is made loaded; dialogs, the ticker and requests of the load wait for its start', async () => {
    // These figures make the load open two dialogs. The offline one first needs a whole-number
    // `quancount` from `reqRollQuan`; without it no dialog would open.
    server
      .on('loadHall', board({ totaltime: 60, totalfen: 2, offlinebonus: '500' }, [3, 3, 0, 0]))
      .on('reqRollQuan', ok({ quancount: 2 }));
    await startReplies();
    const state = newBoard();
    expect(state.room.map((r) => r.lvl)).toEqual([3, 3, 0, 0]);
    expect(state.activityScore).toBe('4.0');
    expect(state.price).toBe('300');
    expect([state.incomeTimer, dialogTypes(), actions()]).toEqual([null, [], ['loadHuoyueRank', 'loadHall']]);

    await state.getLocal();
    await settle();
    expect(state.incomeTimer).not.toBeNull();
    expect(dialogTypes()).toEqual([LimitProfit, LixianshouyiDialog]);
    // The held effects run first when the board starts, before the preferences are read, so
    // `reqRollQuan` precedes the renewed activity request and the online report.
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall', 'reqRollQuan', 'loadHuoyueRank', 'onlineTime']);
    expect(state.uid).toBe('u1');
  });

  it.each([
    ['a refused board load', ok({ myinfo: { myscore: 4 } }), refused(1, '请先登录'), ['请先登录']],
    // The usual start asks for the activity score again after the board load.
    ['a refused activity request', refused(7, '活动未开始'), board(), ['活动未开始', '活动未开始']],
    ['a board load that is not an object', ok({ myinfo: { myscore: 4 } }), 'oops', []],
  ])('leaves %s to the usual start, which shows its message', async (_case, rank, hall, toasts) => {
    server.on('loadHuoyueRank', rank).on('loadHall', hall);
    await startReplies();
    const state = newBoard();
    expect(state.room).toEqual([]);
    // The reply that is not an object makes the start reject; the toasts and the request count are
    // what matter here.
    await state.getLocal().catch(() => undefined);
    expect(toastHistory()).toEqual(toasts);
    // Replies that were not applied stay available to the usual start, so it takes the early board
    // load instead of sending another.
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });

  it('a board load of a bad shape stops the start where the usual start stops', async () => {
    server.on('loadHall', board({ user: 'none' }));
    await startReplies();
    // Making the board does not throw: the error of the bad `user` is kept and thrown only when
    // the start asks whether the load was applied.
    const state = newBoard();
    await expect(state.getLocal()).rejects.toThrow('user');
    expect(actions()).toEqual(['loadHuoyueRank', 'loadHall']);
    expect(state.incomeTimer).toBeNull();
  });

  it('is not made loaded after a failed activity request, and its token is not taken as known', async () => {
    server.on('loadHuoyueRank', new Error('timeout'));
    await startReplies();
    // The token was read, but a failed request leaves its answer unset, so the pair does not count
    // as arrived and the screen has to read the store itself.
    expect(start.takeToken()).toBeUndefined();
    const state = newBoard();
    expect(state.room).toEqual([]);
    await state.getLocal();
    expect(state.room.map((r) => r.lvl)).toEqual([3, 3, 0, 0]);
    expect(server.paramsOf('loadHall')).toHaveLength(1);
  });
});
