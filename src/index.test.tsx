/*
 * Checks which view the index page shows: the login page when no token is stored, the tab frame
 * when one is, and an empty white page until that is known. The token reaches the page from the
 * preferences store or from a start-up object that has already read it, and each way has its own
 * group of tests. The last group renders the whole application to follow the root route through
 * start-up and logout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './config/application';
import { NavigatorUtils } from './config/Navigator_util';
import { Routes } from './config/routes';
import { IndexPage } from './index';
import { MyApp } from './main';
import { instantAdSdk, setAdSdkForTest } from './platform/ad_sdk';
import { memoryPreferences, setPreferencesForTest, type PreferencesStore } from './platform/preferences';
import { Router } from './platform/router';
import { FakePlayer, installFakeAudio } from './test/fake_audio';
import { BoardStart, BoardStartContext } from './home/board/board_start';
import { FakeGameServer } from './test/game_server';

// Vitest hoists vi.mock above the imports, so the index page already gets the fakes when it loads
// these modules. The page helper finds a fake by the name in its data-page attribute.
vi.mock('./pages_keep_alive/home_screen', () => import('./test/fake_page'));
vi.mock('./pages_keep_alive/lvxtuan', () => import('./test/fake_page'));
vi.mock('./pages_keep_alive/mine_screen', () => import('./test/fake_page'));
vi.mock('./login/login', () => import('./test/fake_page'));

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('IndexPage', () => {
  // Only null counts as no token, so an empty string still leads to the tab frame.
  it.each([
    ['an empty token', { jwt: '' }],
    ['a token', { jwt: 'eyJ.tok' }],
  ])('with %s shows the tab frame with isOffLine "1"', async (_label, stored) => {
    setPreferencesForTest(memoryPreferences(stored));
    render(<IndexPage />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(page('HomeScreen')!.dataset.offline).toBe('1');
    expect(page('LoginPage')).toBeNull();
  });

  it('without a token shows the login page', async () => {
    setPreferencesForTest(memoryPreferences({ uid: '9', switchValue: '1' }));
    render(<IndexPage />);
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The first store never settles; the second rejects, and the page swallows the error and keeps
  // waiting.
  it.each<[string, PreferencesStore['getString']]>([
    ['is still being read', () => new Promise(() => undefined)],
    ['cannot be read', () => Promise.reject(new Error('no store'))],
  ])('stays an empty white page while the store %s', async (_label, getString) => {
    setPreferencesForTest({ getString, setString: async () => undefined, clear: async () => undefined });
    const { container } = render(<IndexPage />);
    // Waits in real time, so that a view that appears late would be caught.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const white = container.querySelector('.page-white');
    expect(white).not.toBeNull();
    expect(white).toBeEmptyDOMElement();
  });
});

describe('the first index page after start-up has read the token', () => {
  let start: BoardStart;
  /** The index page under the start-up object of `main()`. */
  const indexPage = () => (
    <BoardStartContext.Provider value={start}>
      <IndexPage />
    </BoardStartContext.Provider>
  );

  beforeEach(() => {
    start = new BoardStart();
    new FakeGameServer({ errcode: 1, errmsg: 'no', data: {} });
  });

  // Must run before the page is rendered: send starts the token read, and the zero timeout gives
  // pending promises time to settle.
  async function startUp(stored: Record<string, string>) {
    setPreferencesForTest(memoryPreferences(stored));
    start.send();
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }

  it('shows the tab frame in its first frame, without the white page', async () => {
    await startUp({ jwt: 'eyJ.tok' });
    render(indexPage());
    // The query has to be synchronous; findAllByRole would also pass if the white page came first.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('reads the store first while a reply to the token is still out (a refusal clears the store)', async () => {
    // This reply never arrives, so start-up does not hand over the token; the page starts white
    // and then reads the store itself.
    new FakeGameServer(() => new Promise(() => undefined));
    await startUp({ jwt: 'eyJ.tok' });
    const { container } = render(indexPage());
    expect(container.querySelector('.page-white')).toBeEmptyDOMElement();
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });

  it('is the only one: a later index page reads the store as it is then', async () => {
    await startUp({ jwt: 'eyJ.tok' });
    render(indexPage());
    cleanup();
    // The store is emptied between the two pages: a token handed over twice would show the tab
    // frame here instead of the login page.
    setPreferencesForTest(memoryPreferences({}));
    const { container } = render(indexPage());
    expect(container.querySelector('.page-white')).toBeEmptyDOMElement();
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('start-up', () => {
  let players: FakePlayer[];

  beforeEach(() => {
    players = installFakeAudio();
    setAdSdkForTest(instantAdSdk());
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  });

  it('opens "/" on the login page without a token, with the music started at volume 0', async () => {
    setPreferencesForTest(memoryPreferences());
    render(<MyApp />);
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
    // The login page appears inside the root route; no route of its own is pushed.
    expect(Routes.navigatorKey.currentState!.entries.map((e) => e.name)).toEqual(['/']);
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ loop: true, volume: 0 });
  });

  it('after a logout the new index page reads the emptied store and shows the login page', async () => {
    const store = memoryPreferences({ jwt: 'stale', uid: '9' });
    setPreferencesForTest(store);
    render(<MyApp />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    const nav = Routes.navigatorKey.currentState!;
    // The store has to be empty before the logout, because the new index page reads it when it
    // opens.
    await store.clear();
    act(() => NavigatorUtils.logout({ navigator: nav, route: nav.top! }));
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
    // One entry means that the old route was replaced, not covered.
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
