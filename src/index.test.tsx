import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './config/application';
import { NavigatorUtils } from './config/Navigator_util';
import { Routes } from './config/routes';
import { IndexPage } from './index';
import { MyApp } from './my_app';
import { instantAdSdk, setAdSdkForTest } from './platform/ad_sdk';
import { setAudioPlayerFactoryForTest, type AudioPlayer } from './platform/audio';
import { memoryPreferences, setPreferencesForTest, type PreferencesStore } from './platform/preferences';
import { Router } from './platform/router';
import { AudioUtil } from './utils/video_util';

vi.mock('./pages_keep_alive/home_screen', async () => ({
  HomeScreen: (await import('./test/fake_page')).fakePage('HomeScreen'),
}));
vi.mock('./pages_keep_alive/lvxtuan', async () => ({
  LvxtuanScreen: (await import('./test/fake_page')).fakePage('LvxtuanScreen'),
}));
vi.mock('./pages_keep_alive/mine_screen', async () => ({
  MineScreen: (await import('./test/fake_page')).fakePage('MineScreen'),
}));
vi.mock('./login/login', async () => ({
  LoginPage: (await import('./test/fake_page')).fakePage('LoginPage'),
}));

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('IndexPage', () => {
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

  it.each<[string, PreferencesStore['getString']]>([
    ['is still being read', () => new Promise(() => undefined)],
    ['cannot be read', () => Promise.reject(new Error('no store'))],
  ])('stays an empty white page while the store %s', async (_label, getString) => {
    setPreferencesForTest({ getString, setString: async () => undefined, clear: async () => undefined });
    const { container } = render(<IndexPage />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const white = container.querySelector('.page-white');
    expect(white).not.toBeNull();
    expect(white).toBeEmptyDOMElement();
  });
});

describe('start-up', () => {
  class SilentPlayer implements AudioPlayer {
    volume = NaN;
    loop = false;
    setLoop(loop: boolean) {
      this.loop = loop;
    }
    setVolume(v: number) {
      this.volume = v;
    }
    async play(_url: string, v: number) {
      this.volume = v;
    }
  }
  let players: SilentPlayer[];

  beforeEach(() => {
    players = [];
    setAudioPlayerFactoryForTest(() => {
      const p = new SilentPlayer();
      players.push(p);
      return p;
    });
    AudioUtil.resetForTest();
    setAdSdkForTest(instantAdSdk());
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  });

  it('opens "/" on the login page without a token, with the music started at volume 0', async () => {
    setPreferencesForTest(memoryPreferences());
    render(<MyApp />);
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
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
    await store.clear();
    act(() => NavigatorUtils.logout({ navigator: nav, route: nav.top! }));
    await vi.waitFor(() => expect(page('LoginPage')).not.toBeNull());
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
