/** An in-process server on a hand-driven clock, for the server's unit tests. */
import { buildServer } from './app';
import { portraitUrl } from './avatars';

export interface Reply {
  status: number;
  /** The body as written, for checks of number forms ("12.0"). */
  text: string;
  // Replies are asserted field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Monday 2026-01-05, 09:00 local time: away from the noon and midnight resets. */
const START = new Date(2026, 0, 5, 9, 0, 0).getTime();

export async function startGame() {
  let t = START;
  const app = await buildServer({ now: () => t, faultHoldMs: 50 });

  const toReply = (res: { statusCode: number; body: string }): Reply => {
    let body: unknown;
    try {
      body = JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    return { status: res.statusCode, text: res.body, body };
  };

  const get = async (path: string, query: Record<string, string | number> = {}): Promise<Reply> => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    return toReply(await app.inject({ url: search ? `${path}?${search}` : path }));
  };

  const post = async (path: string, payload?: unknown): Promise<Reply> =>
    toReply(await app.inject({ method: 'POST', url: path, payload: payload as object }));

  /** The picture upload: a form-encoded POST of the picture and the uploader's token. */
  const uploadAs = async (info: string, jwt: string | null): Promise<Reply> =>
    toReply(
      await app.inject({
        method: 'POST',
        url: '/velitra/mine/upload',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(jwt === null ? { info } : { info, jwt }).toString(),
      }),
    );

  let uploader: string | undefined;
  /** An upload by a player of its own, for tests that do not care who uploads. */
  const upload = async (info: string): Promise<Reply> => {
    if (uploader === undefined) {
      const res = await post('/__admin/player', {});
      uploader = (res.body as { jwt: string }).jwt;
    }
    return uploadAs(info, uploader);
  };

  return {
    app,
    get,
    post,
    upload,
    uploadAs,
    now: () => t,
    advance(seconds: number) {
      t += seconds * 1000;
    },
    /** A logged-in development player; `hall`, `mine` and `team` call the player's game endpoints. */
    async player(overrides: Record<string, unknown> = {}) {
      const res = await post('/__admin/player', overrides);
      if (res.status !== 200) throw new Error(res.text);
      const { jwt, uid } = res.body as { jwt: string; uid: string };
      const call =
        (area: string) =>
        (action: string, query: Record<string, string | number> = {}) =>
          get(`/velitra/${area}/${action}`, { jwt, ...query });
      const upload = (info: string) => uploadAs(info, jwt);
      return { jwt, uid, hall: call('hall'), mine: call('mine'), team: call('team'), upload };
    },
    close: () => app.close(),
  };
}

export type Game = Awaited<ReturnType<typeof startGame>>;
export type TestPlayer = Awaited<ReturnType<Game['player']>>;

/** The scheme and host of the requests injected here. */
export const INJECTED_ORIGIN = 'http://localhost:80';

/** The avatar that the stand-in gives a new player of these tests. */
export const portraitOf = (p: { uid: string }): string => portraitUrl(INJECTED_ORIGIN, Number(p.uid));

export const levels = (body: { data: { room: { lvl: number }[] } }): number[] =>
  body.data.room.map((s) => s.lvl);
