/*
 * Mounts the home screen against a fake game server and checks what a player sees and what is
 * sent. Each test sets its server replies first, then renders and advances the timers by zero so
 * that the first load can land, and only then looks at the page or taps. Time is moved by hand,
 * which makes the coin counter and the bonus clock give exact figures. The navigator is a real one
 * holding a single entry, so back presses and opened overlays can be read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import { board } from '../test/board_test_kit';
import { FakeGameServer, ok } from '../test/game_server';
import { BuildContextReact, NavigatorState, RouteEntry } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { h, w } from '../platform/screen_util';
import { viewTests } from '../test/view_test_kit';
import { _HomeScreenState, HomeScreen } from './home_screen';
import { BoardStart, BoardStartContext } from '../home/board/board_start';
import { boardStore } from '../home/board/board_store';

viewTests();

let server: FakeGameServer;
let navigator: NavigatorState;
let entry: RouteEntry;

// Everything that outlives a render is made anew here: server, stored token, board store,
// navigator and toast history. Without the resets, figures or toasts of one test could show up in
// the next.
beforeEach(() => {
  server = new FakeGameServer(ok({}));
  // Every plain fetch gets a 404 reply, so no test reaches the network for a file.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: false, status: 404 })),
  );
  setPreferencesForTest(memoryPreferences({ jwt: 'token-1', uid: 'u1' }));
  boardStore.reset();
  navigator = new NavigatorState();
  entry = new RouteEntry({ kind: 'page', builder: () => null, settings: { name: '/home' } });
  // The entry is pushed by hand because the screen is rendered directly, not built by the route.
  navigator.entries.push(entry);
  clearToastHistory();
});

async function show() {
  render(
    <BuildContextReact.Provider value={{ navigator, route: entry }}>
      <HomeScreen isOffLine={null} />
    </BuildContextReact.Provider>,
  );
  // Zero milliseconds pass, yet pending promises and due timers run inside `act`, so the reply of
  // the first load is drawn when `show` returns. The one-second ticker has not moved yet.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('home screen', () => {
  it('shows the defaults until the first board load answers', async () => {
    // A promise that never settles keeps the load under way, so the defaults stay visible.
    server.on('loadHall', () => new Promise(() => undefined));
    await show();
    expect(text('city-name')).toBe('');
    expect(text('persec')).toBe('0/秒');
    expect(text('price')).toBe('0');
    expect(text('buy-level')).toBe('1');
    expect(text('coin-counter')).toBe('0');
    expect(text('dividend-badge')).toBe('¥：0');
    expect(screen.getByRole('button', { name: '活跃值:0.0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '探险' })).toBeNull();
    expect(document.querySelector('.jianzhu img')?.getAttribute('src')).toBe('assets/jianzhu/bg_1_far.png');
  });

  it('tells that the board has drawn once its first load shows, and only once', async () => {
    let answer!: () => void;
    // The resolver is kept in `answer`, which lets the test look at the page before the reply and
    // then release it at a chosen moment.
    server.on('loadHall', () => new Promise((resolve) => (answer = () => resolve(board()))));
    const onDrawn = vi.fn();
    render(
      <BuildContextReact.Provider value={{ navigator, route: entry }}>
        <HomeScreen isOffLine={null} onDrawn={onDrawn} />
      </BuildContextReact.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onDrawn).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(document.querySelector('.board-slot[data-lvl="2"]')).not.toBeNull();
    expect(onDrawn).toHaveBeenCalledTimes(1);

    // The income ticker draws the board again each second.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The changed counter proves that the screen did redraw in those three seconds; otherwise the
    // single call below would prove nothing.
    expect(text('coin-counter')).not.toBe('1000');
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('made once the start replies are in, shows them in its first frame', async () => {
    const start = new BoardStart();
    server.on('loadHall', board()).on('loadHuoyueRank', ok({ myinfo: { myscore: '8.5' } }));
    // The order matters: the requests are sent and their replies let in before the render, so the
    // screen finds them when its state is created. A wait after the render would hide a first
    // frame that was still empty.
    start.send();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing awaited between the mount and the look.
    render(
      <BoardStartContext.Provider value={start}>
        <BuildContextReact.Provider value={{ navigator, route: entry }}>
          <HomeScreen isOffLine={null} />
        </BuildContextReact.Provider>
      </BoardStartContext.Provider>,
    );
    expect([...document.querySelectorAll('.board-slot')].map((e) => e.getAttribute('data-lvl'))).toEqual([
      '1',
      '1',
      '2',
      '0',
    ]);
    expect([text('coin-counter'), text('dividend-badge'), text('price')]).toEqual(['1000', '¥：12.0', '300']);
    expect(screen.getByRole('button', { name: '活跃值:8.5' })).toBeInTheDocument();
  });

  it('shows the figures of a load and counts the coins up', async () => {
    server.on('loadHall', board()).on('loadHuoyueRank', ok({ myinfo: { myscore: '8.5' } }));
    await show();
    expect(text('city-name')).toBe('北京');
    expect(text('price')).toBe('300');
    expect(text('buy-level')).toBe('2');
    expect(text('dividend-badge')).toBe('¥：12.0');
    expect(document.querySelectorAll('.board-slot')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '活跃值:8.5' })).toBeInTheDocument();
    // The load gives 1000 coins and an income of 10 a second, so one second later the counter
    // stands at 1010.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text('coin-counter')).toBe('1010');
    expect(text('persec')).toBe('10/秒');
  });

  // The entry depends on equality with 38, not on a minimum: one level below and one above both
  // hide it.
  it.each([
    [38, true],
    [37, false],
    [39, false],
  ])('shows the exploration entry for the highest level %s: %s', async (maxlvl, shown) => {
    server.on('loadHall', board({ user: { coin: '1', persec: '1', curdag: '1', maxlvl } }));
    await show();
    expect(screen.queryByRole('button', { name: '探险' }) !== null).toBe(shown);
  });

  // A finished bonus shows the claim label; otherwise the seconds are split into minutes and
  // seconds, 125 being 2 × 60 + 5.
  it.each([
    [{ ok: true }, '领取'],
    [{ ok: false, ttl: 125 }, '02:05'],
  ])('labels the bonus clock for %j with %s', async (bonustask, label) => {
    server.on('loadHall', board({ bonustask: { bonustask } }));
    await show();
    expect(document.querySelector('.home-clock-label')?.textContent).toBe(label);
  });

  it('keeps counting the bonus clock through a reload with another figure, and starts anew once shown again', async () => {
    // A tap on the city reloads the board but also opens the map, so the map is stubbed and the
    // tap serves as a plain reload.
    vi.spyOn(NavigatorUtils, 'goMapPage').mockImplementation(() => undefined);
    server.on('loadHall', board({ bonustask: { bonustask: { ok: false, ttl: 125 } } }));
    await show();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const label = () => document.querySelector('.home-clock-label')?.textContent;
    // 125 seconds less the 3 that have passed leave 122, which is 02:02.
    expect(label()).toBe('02:02');
    server.on('loadHall', board({ bonustask: { bonustask: { ok: false, ttl: 300 } } }));
    fireEvent.click(screen.getByTestId('city-name'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The reload brought 300, but the mounted clock goes on from its own count: 122 less 1 is 121.
    expect(label()).toBe('02:01');
    server.on('loadHall', board({ bonustask: { bonustask: { ok: true } } }));
    fireEvent.click(screen.getByTestId('city-name'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(label()).toBe('领取');
    server.on('loadHall', board({ bonustask: { bonustask: { ok: false, ttl: 300 } } }));
    fireEvent.click(screen.getByTestId('city-name'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The claim label took the clock's place in between, so a new clock is mounted and starts from
    // 300, five full minutes.
    expect(label()).toBe('05:00');
  });

  it.each([
    [1, 0],
    [4, 30],
  ])('at pixel ratio %s places the display cat 450 by 350 units, %s units higher', async (ratio, lift) => {
    // The ratio is set before the render, so that it already holds for the first layout.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    server.on('loadHall', board());
    await show();
    const style = screen.getByTestId('display-cat').style;
    expect(parseFloat(style.width)).toBeCloseTo(w(450));
    expect(parseFloat(style.height)).toBeCloseTo(h(350));
    // The base offset is scaled by width and the lift by height, so the two cannot be added before
    // scaling.
    expect(parseFloat(style.bottom)).toBeCloseTo(w(110) + h(lift));
  });

  it('reloads the board when the city is tapped, and opens the map', async () => {
    const goMap = vi.spyOn(NavigatorUtils, 'goMapPage').mockImplementation(() => undefined);
    server.on('loadHall', board());
    await show();
    fireEvent.click(screen.getByTestId('city-name'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One load comes from the mount and one from the tap.
    expect(server.paramsOf('loadHall')).toHaveLength(2);
    expect(goMap).toHaveBeenCalledTimes(1);
  });

  it('sends one purchase for a fast double tap', async () => {
    server.on('loadHall', board()).on('buyDog', ok());
    await show();
    const buy = screen.getByRole('button', { name: '购买' });
    fireEvent.click(buy);
    // Nothing is awaited between the clicks, so the second one arrives while the first purchase
    // has no reply yet.
    fireEvent.click(buy);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(server.paramsOf('buyDog')).toHaveLength(1);
  });

  it('keeps the page on the first back press and shows the hint', async () => {
    server.on('loadHall', board());
    await show();
    // The callbacks are run directly, as a back press would run them. A single false in the list
    // shows that the screen registered one handler and that it refuses to leave.
    const answers = await Promise.all([...entry.willPop].map((cb) => cb()));
    expect(answers).toEqual([false]);
    expect(toastHistory()).toEqual(['再按一次退出']);
  });

  it('opens the roulette over a black barrier that a tap does not close', async () => {
    server.on('loadHall', board());
    await show();
    fireEvent.click(screen.getByRole('button', { name: '转盘' }));
    // The roulette is looked up in the navigator, because this test renders the screen alone and
    // not the navigator's entries.
    const top = navigator.top!.spec;
    expect([top.kind, top.barrierLabel, top.barrierColor, top.barrierDismissible]).toEqual([
      'overlay',
      '转盘',
      'rgba(0,0,0,0.8)',
      false,
    ]);
  });
});
