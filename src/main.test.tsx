/*
 * Runs the real main function with a fake React root, to check that the application is rendered
 * once and only after the early board requests have gone out. The root records each render
 * together with the request names sent up to then.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { main, MyApp } from './main';
import { memoryPreferences, setPreferencesForTest } from './platform/preferences';
import { board } from './test/board_test_kit';
import { FakeGameServer, ok } from './test/game_server';

/** What the fake root was asked to render, with the requests sent by then. */
const renders = vi.hoisted(() => [] as Array<{ node: unknown; sentBefore: string[] }>);
let server: FakeGameServer;

// The server is looked up only when render is called, after beforeEach has assigned it.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({
    render: (node: unknown) => renders.push({ node, sentBefore: server.names() }),
    unmount: () => undefined,
  }),
}));

beforeEach(() => {
  // Emptied in place, because the mocked root keeps pushing to this same array.
  renders.length = 0;
  server = new FakeGameServer(ok({}))
    .on('loadHall', board())
    .on('loadHuoyueRank', ok({ myinfo: { myscore: 1 } }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('main', () => {
  it.each([
    ['a stored token', { jwt: 'token-1' }, ['loadHuoyueRank', 'loadHall']],
    ['no stored token', {}, []],
  ])('with %s renders the application once, after the early board requests', async (_n, stored, sent) => {
    setPreferencesForTest(memoryPreferences(stored));
    main();
    // The render waits on a promise, so it has not happened yet when main returns.
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    const [{ node, sentBefore }] = renders;
    expect(isValidElement(node) && node.type).toBe(MyApp);
    expect(sentBefore).toEqual(sent);
    expect(server.sent.map((r) => r.params.jwt)).toEqual(sent.map(() => 'token-1'));
  });
});
