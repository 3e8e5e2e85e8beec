/*
 * Builds the Fastify server that answers the client's game requests, with one game state, one
 * fault list and one request log shared by its routes. A request first gets its CORS headers, then
 * its body is parsed, and a hook logs game requests and applies a pending fault before the route
 * runs. Public routes run directly, while the others first look up the player by the `jwt`
 * parameter and answer 401 without one. Game answers, unknown paths and errors leave through the
 * same encoder. Closing the server also drops the requests that a fault still holds open.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { PORTRAIT_PATH, portraitFile } from './avatars';
import { encode, EXPIRED, type Body } from './envelope';
import { FAULT_REPLIES, Faults, nullFields } from './faults';
import { firstValues, maskParams, maskSearch, RequestLog } from './requests';
import { registerAdmin } from './routes/admin';
import { boardRoutes } from './routes/board';
import { dropRoutes } from './routes/drops';
import { exploreRoutes } from './routes/explore';
import { runPlayerRoute, type GameRequest, type GameRoute } from './routes/game';
import { helpRoutes } from './routes/help';
import { inviteRoutes } from './routes/invite';
import { loginRoutes } from './routes/login';
import { mapRoutes } from './routes/map';
import { profileRoutes } from './routes/profile';
import { rankingRoutes } from './routes/rankings';
import { rewardRoutes } from './routes/rewards';
import { rouletteRoutes } from './routes/roulette';
import { settingsRoutes } from './routes/settings';
import { shopRoutes } from './routes/shop';
import { taskRoutes } from './routes/tasks';
import { teamRoutes } from './routes/team';
import { walletRoutes } from './routes/wallet';
import { warehouseRoutes } from './routes/warehouse';
import { GameState } from './state';

export interface ServerOptions {
  /** Request lines (method and path, never the query) on the console. */
  logger?: boolean;
  /** The clock in milliseconds; tests pass their own. */
  now?: () => number;
  /** How long a "timeout" fault holds a request before dropping the connection. */
  faultHoldMs?: number;
}

/**
 * Each method and path may occur once across these lists, since Fastify refuses to register a
 * duplicate route.
 */
export const GAME_ROUTES: readonly GameRoute[] = [
  ...loginRoutes,
  ...profileRoutes,
  ...boardRoutes,
  ...dropRoutes,
  ...shopRoutes,
  ...warehouseRoutes,
  ...rewardRoutes,
  ...taskRoutes,
  ...rouletteRoutes,
  ...rankingRoutes,
  ...exploreRoutes,
  ...mapRoutes,
  ...teamRoutes,
  ...walletRoutes,
  ...settingsRoutes,
  ...helpRoutes,
  ...inviteRoutes,
];

/**
 * Applies to bodies of all types. Fastify rejects a larger one with status 413, which the error
 * handler below passes on as a 4xx.
 */
const FORM_LIMIT_BYTES = 2_500_000;

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0];
/**
 * Joining the rest again keeps later question marks: `/a?b=1?c` gives `b=1?c`.
 */
const searchOf = (req: FastifyRequest): string => req.url.split('?').slice(1).join('?');
/**
 * Preflight requests are excluded, so they are neither logged nor matched against a fault meant
 * for the real request.
 */
const isGamePath = (req: FastifyRequest): boolean =>
  pathOf(req).startsWith('/velitra/') && req.method !== 'OPTIONS';

function send(reply: FastifyReply, status: number, body: Body): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(encode(body));
}

/** Query parameters, or the text fields of a POST body. */
function paramsOf(req: FastifyRequest): Record<string, string> {
  // A POST is read from its body alone and its query is ignored. Values that aren't strings are
  // dropped: `{"a":"1","b":2}` leaves just `a`. A missing body gives no parameters.
  if (req.method !== 'POST') return firstValues(searchOf(req));
  const body = typeof req.body === 'object' && req.body !== null ? req.body : {};
  return Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const holdMs = options.faultHoldMs ?? 7000;
  const state = new GameState(now);
  const faults = new Faults();
  const log = new RequestLog();
  // Requests held by a "timeout" fault, keyed by their timer so that the timer can remove its own
  // entry and closing can cancel it.
  const held = new Map<NodeJS.Timeout, FastifyReply>();
  // requests whose real answer goes out with its data fields nulled
  const nulled = new WeakSet<FastifyRequest>();

  const app = Fastify({
    logger: options.logger
      ? { serializers: { req: (req) => ({ method: req.method, path: (req.url ?? '').split('?')[0] }) } }
      : false,
    bodyLimit: FORM_LIMIT_BYTES,
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      // An empty body counts as no body, where Fastify's own JSON parser would reject it.
      done(null, body === '' ? undefined : JSON.parse(body as string));
    } catch {
      // Without this status the error handler would treat malformed JSON as a server fault and
      // answer 500.
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, firstValues(body as string)),
  );

  // Any origin: the client is served from another port.
  app.addHook('onRequest', async (req, reply) => {
    // Set in the earliest hook, so replies that fail later, for example while the body is parsed,
    // carry the headers too.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Echoes the headers that a preflight asks for; other requests get the plain default.
    reply.header(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type',
    );
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  // Runs after parsing because the token of a POST is in its body. An unknown token gives no
  // player, and the request is logged with a null `uid`.
  app.addHook('preHandler', async (req, reply) => {
    if (!isGamePath(req)) return;
    const params = paramsOf(req);
    const uid = state.byToken(params.jwt)?.uid;
    log.add({
      method: req.method,
      path: pathOf(req),
      search: maskSearch(searchOf(req)),
      params: maskParams(params),
      uid: uid === undefined ? null : String(uid),
      at: now(),
    });
    const mode = faults.take(pathOf(req), uid === undefined ? null : String(uid));
    if (!mode) return;
    if (mode === 'timeout') {
      // Hijacking tells Fastify that it must not reply itself, and the route handler is skipped.
      // After `holdMs` the socket is destroyed, so the client sees a broken connection instead of
      // a status.
      reply.hijack();
      const timer = setTimeout(() => {
        held.delete(timer);
        reply.raw.destroy();
      }, holdMs);
      held.set(timer, reply);
      return;
    }
    if (mode === 'nulldata') {
      // Unlike the other faults, this one lets the route run, so its effects on the game state
      // take place and just the data in the answer is lost.
      nulled.add(req);
      return;
    }
    const fault = FAULT_REPLIES[mode];
    // Returning the sent reply ends the request here, before the route handler.
    return reply.code(fault.status).type(`${fault.type}; charset=utf-8`).send(fault.body);
  });

  app.addHook('onClose', async () => {
    // Cancels the timers, so none fires after closing, and drops the connections that they were
    // holding.
    for (const [timer, reply] of held) {
      clearTimeout(timer);
      reply.raw.destroy();
    }
    held.clear();
  });

  for (const route of GAME_ROUTES) {
    app.route({
      method: route.method ?? 'GET',
      url: route.path,
      handler: async (req, reply) => {
        const r: GameRequest = {
          now: now(),
          state,
          params: paramsOf(req),
          origin: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`,
        };
        // Game answers go out with status 200 even when `errcode` reports a failure. Nulling
        // applies to successes alone, so an error keeps its content.
        const answer = (body: Body) =>
          send(
            reply,
            200,
            nulled.has(req) && body.errcode === 0 ? { ...body, data: nullFields(body.data) } : body,
          );
        if (route.public) return answer(route.handle(r));
        const player = state.byToken(r.params.jwt);
        // The 401 bypasses `answer`, so a "nulldata" fault doesn't alter it.
        return player ? answer(runPlayerRoute(route, r, player)) : send(reply, 401, EXPIRED);
      },
    });
  }

  // The admin routes get these same objects, so a fault or state change made there affects the
  // game routes of this server.
  registerAdmin(app, { state, faults, log });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const file = state.uploads.get(req.params.name);
    // `nosniff` makes the browser keep to the stored type instead of guessing one from the
    // uploaded bytes.
    return file
      ? reply.type(file.type).header('X-Content-Type-Options', 'nosniff').send(file.data)
      : reply.code(404).send();
  });

  // The cat portraits; like every reply here they carry CORS headers, so a page may draw them into a capture.
  app.get<{ Params: { name: string } }>(`${PORTRAIT_PATH}:name`, async (req, reply) => {
    const file = portraitFile(req.params.name);
    return file ? reply.type('image/png').send(file) : reply.code(404).send();
  });

  app.get('/download', async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').send('Vaskora：请下载安装最新版本。'),
  );

  app.setNotFoundHandler(async (_req, reply) => send(reply, 404, { errcode: 1, errmsg: '接口不存在' }));

  app.setErrorHandler(async (error: Error & { statusCode?: number }, req, reply) => {
    // A 4xx status set by Fastify or by the parsers above is kept. Anything else, including an
    // error without a status, becomes 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Logs the path without its query. The client gets a fixed message, and the error's details
    // stay on the console.
    if (status === 500) console.error(`${req.method} ${pathOf(req)}:`, error);
    return send(reply, status, { errcode: 1, errmsg: status === 500 ? '服务器内部错误' : '请求格式不正确' });
  });

  return app;
}
