import { Utils } from '../common/Utils';
import { getPreferences } from '../platform/preferences';
import { HttpUtil, serializeParams, type Params } from '../utils/http_util';

const HALL = '/velitra/hall/';

/** A request sent before the board was shown, and its reply. */
interface EarlyRequest {
  url: string;
  query: string;
  reply: Promise<unknown>;
  /** The reply once it has come; a failure leaves it unset. */
  answer?: { value: unknown };
}

/** The board's two start replies, both in, with the token they were sent with. */
export interface ArrivedStart {
  jwt: string;
  rank: unknown;
  hall: unknown;
}

/** Null before start-up sent anything; 'claimed' once the first board took its replies. */
let early: Promise<EarlyRequest[]> | 'claimed' | null = null;
/** The requests start-up sent, once sent, for the board that is made after their replies came. */
let sent: { jwt: string; requests: EarlyRequest[] } | null = null;
/** The token start-up read from the store: undefined until read or once taken, null when none is stored. */
let startToken: string | null | undefined;

function entry(action: string, params: Params, send: () => Promise<unknown>): EarlyRequest {
  const reply = send();
  const request: EarlyRequest = {
    url: `${Utils.getLocalhost()}${HALL}${action}`,
    query: serializeParams(params),
    reply,
  };
  // The board handles a failure when it takes the reply; until then it is not "unhandled".
  reply.then(
    (value) => (request.answer = { value }),
    () => undefined,
  );
  return request;
}

async function sendBoardStart(): Promise<EarlyRequest[]> {
  const jwt = await (await getPreferences()).getString('jwt');
  startToken = jwt;
  if (jwt === null) return [];
  const get = (action: string, params: Params) => () =>
    HttpUtil.instance.get(`${Utils.getLocalhost()}${HALL}${action}`, params);
  const rankParams = { jwt };
  const hallParams = { jwt, banben: 1 };
  // The board load goes out right behind the activity request, without waiting for its reply: the reply
  // would only come once the first render lets go of the main thread.
  const rank = entry('loadhuoyuerank', rankParams, get('loadhuoyuerank', rankParams));
  const hall = entry('loadhall', hallParams, get('loadhall', hallParams));
  sent = { jwt, requests: [rank, hall] };
  return [rank, hall];
}

/**
 * With a stored token the first screen is the board: its first two requests go out at start-up, before
 * the first render, instead of after it.
 */
export function sendBoardRequestsEarly(): void {
  early ??= sendBoardStart().catch(() => []);
}

/** The longest the first render waits for the early replies; a slower network gets the board filled in later. */
export const EARLY_WAIT_MS = 400;

/**
 * Resolves once every early reply is in, failed or not, or after `EARLY_WAIT_MS`, and at once when nothing was
 * sent. Rendering after it lets the replies be read while the main thread is free, and the board's first frame
 * already holds them: a render started before would keep the replies waiting behind it, then lay out an empty
 * board only to lay it out again.
 */
export function earlyRepliesSettled(): Promise<void> {
  const pending = early;
  if (pending === null || pending === 'claimed') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, EARLY_WAIT_MS);
    void pending
      .then((requests) => Promise.allSettled(requests.map((r) => r.reply)))
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** The replies of the requests sent early; each serves the one request of its address and parameters. */
export class EarlyReplies {
  constructor(private readonly left: EarlyRequest[]) {}

  /** The reply of the next early request when it is this one, else null. */
  take(url: string, params: Params): Promise<unknown> | null {
    const next = this.left[0];
    if (!next || next.url !== url || next.query !== serializeParams(params)) return null;
    this.left.shift();
    return next.reply;
  }
}

/**
 * The token start-up read, for the first screen only: later screens read the store as it is then. A stored
 * token counts once the server has answered both requests sent with it; until then (a refusal clears the
 * store) the screen reads the store itself.
 */
export function takeStartToken(): string | null | undefined {
  const token = startToken;
  startToken = undefined;
  return token !== null && arrivedStart() === null ? undefined : token;
}

/** Both start replies when they have come and no board has taken them yet, else null; nothing is claimed. */
export function arrivedStart(): ArrivedStart | null {
  if (early === null || early === 'claimed' || sent === null) return null;
  const [rank, hall] = sent.requests;
  if (!rank.answer || !hall.answer) return null;
  return { jwt: sent.jwt, rank: rank.answer.value, hall: hall.answer.value };
}

/** The board drawn with `arrivedStart` has taken the replies: no later board gets them. */
export function claimArrivedStart(): void {
  early = 'claimed';
}

/** The early replies go to the first board only: later boards send their own, so no old reply reaches them. */
export async function claimEarlyReplies(): Promise<EarlyReplies> {
  const mine = early;
  early = 'claimed';
  return new EarlyReplies(mine === null || mine === 'claimed' ? [] : await mine);
}

/** For tests: start-up as new. */
export function resetEarlyForTest(): void {
  early = null;
  sent = null;
  startToken = undefined;
}
