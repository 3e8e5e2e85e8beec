/** Test switches outside the game paths: faults, reset, development players, the request log. */
import type { FastifyInstance } from 'fastify';
import type { Faults } from '../faults';
import { applyOverrides } from '../overrides';
import type { RequestLog } from '../requests';
import { newPlayer, type GameState } from '../state';

export interface AdminDeps {
  state: GameState;
  faults: Faults;
  log: RequestLog;
}

export function registerAdmin(app: FastifyInstance, { state, faults, log }: AdminDeps): void {
  const done = { ok: true };

  app.post('/__admin/fault', async (req, reply) => {
    const error = faults.configure(req.body ?? {});
    return error ? reply.code(400).send({ error }) : done;
  });

  app.post('/__admin/reset', async () => {
    state.reset();
    faults.clear();
    log.clear();
    return done;
  });

  app.post('/__admin/player', async (req, reply) => {
    const player = state.createPlayer(`${req.protocol}://${req.headers.host ?? '127.0.0.1'}`);
    const error = applyOverrides(player, req.body, state.now());
    if (error) {
      state.players.delete(player.uid);
      return reply.code(400).send({ error });
    }
    return { jwt: state.issueToken(player), uid: String(player.uid) };
  });

  // Local play: the overrides for a player who exists already, by uid or "latest" (the latest login).
  app.post<{ Params: { uid: string } }>('/__admin/player/:uid', async (req, reply) => {
    const { uid } = req.params;
    const id = uid === 'latest' ? state.lastLoginUid : /^\d+$/.test(uid) ? Number(uid) : null;
    const player = id === null ? undefined : state.players.get(id);
    if (!player) {
      const error = uid === 'latest' ? 'nobody has logged in yet' : `no player ${uid}`;
      return reply.code(404).send({ error });
    }
    // Checked on a player of nobody's first, so a bad override changes nothing.
    const error = applyOverrides(newPlayer(0, state.now(), ''), req.body, state.now());
    if (error) return reply.code(400).send({ error });
    applyOverrides(player, req.body, state.now());
    return { uid: String(player.uid) };
  });

  app.get('/__admin/requests', async () => log.list());

  app.post('/__admin/requests/clear', async () => {
    log.clear();
    return done;
  });
}
