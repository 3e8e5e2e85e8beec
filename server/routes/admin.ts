/** Test switches outside the game paths: faults, reset, development players, the request log. */
import type { FastifyInstance } from 'fastify';
import type { Faults } from '../faults';
import { applyOverrides } from '../overrides';
import type { RequestLog } from '../requests';
import type { GameState } from '../state';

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

  app.get('/__admin/requests', async () => log.list());

  app.post('/__admin/requests/clear', async () => {
    log.clear();
    return done;
  });
}
