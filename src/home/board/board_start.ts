import { createContext } from 'react';
import { getPreferences } from '../../platform/preferences';
import { call, serializeParams, type Params, type Result } from '../../remote/call';
import type { EndpointName } from '../../remote/endpoints';

/** The longest the first render waits for the start replies; a slower network gets the board filled in later. */
export const EARLY_WAIT_MS = 400;

/** A request sent before the board was shown, and its result. */
interface EarlyRequest {
  name: EndpointName;
  query: string;
  reply: Promise<Result>;
  /** The result once a reply has come; a failed request leaves it unset. */
  answer?: Result;
}

function entry(name: EndpointName, params: Params): EarlyRequest {
  const reply = call(name, params);
  const request: EarlyRequest = { name, query: serializeParams(params), reply };
  void reply.then((result) => {
    if (result.kind !== 'unanswered' || result.reason !== 'failed') request.answer = result;
  });
  return request;
}

/** The board's two start replies, both in, with the token they were sent with. */
export interface ArrivedStart {
  jwt: string;
  rank: Result;
  hall: Result;
}

/** What the board's start applies and runs. */
export interface StartedBoard {
  jwt: string | null;
  uid: string | null;
  setState(fn: () => void): void;
  applyRank(result: Result): void;
  applyBoard(reply: Record<string, unknown>): void;
  getFenHong(): Promise<void>;
  loadhall(): Promise<void>;
  onLine(): Promise<void>;
}

/**
 * The board's start: the stored token, the activity score, the board load, the online report. The first
 * board takes the first two from start-up's replies, which it may have applied when it was made; when a step
 * fails the start stops there.
 */
export async function startBoard(board: StartedBoard, first: FirstReplies | null): Promise<void> {
  first?.started();
  const prefs = await getPreferences();
  const jwt = await prefs.getString('jwt');
  const uid = await prefs.getString('uid');
  if (first?.appliedWith(jwt)) {
    // The board was made loaded with this token; the uid is not shown, so nothing is drawn again.
    board.uid = uid;
    board.getFenHong().catch(() => undefined);
  } else {
    await first?.ready();
    board.setState(() => {
      board.jwt = jwt;
      board.uid = uid;
    });
    await board.getFenHong();
    await board.loadhall();
  }
  await board.onLine();
}

/**
 * The first board's replies from start-up, whether they have come or are still coming; each serves the one
 * request of its address and parameters. Replies that are in and accepted when the board is made are applied
 * at once, so its first frame shows the cats; what they do beyond the board's own figures (dialogs, the
 * ticker, requests, other views) waits until the board starts.
 */
export class FirstReplies {
  private left: EarlyRequest[] | null = null;
  /** How applying the replies that were in ended, with the token they were sent with; null when not applied. */
  private applied: { jwt: string; failed: boolean; error: unknown } | null = null;
  /** Replies applied when the board was made serve no request. */
  private used = false;
  /** Held effects of those replies; null once the board has started. */
  private held: Array<() => void> | null = null;

  constructor(
    private readonly start: BoardStart,
    private readonly requests: Promise<EarlyRequest[]>,
  ) {}

  /** Applies both replies when they are in and accepted; a refusal is left to the board's usual start. */
  applyArrived(board: StartedBoard): void {
    const start = this.start.both();
    if (!start) return;
    const { rank, hall } = start;
    if (rank.kind === 'refused' || hall.kind !== 'answered') return;
    board.jwt = start.jwt;
    this.held = [];
    this.used = true;
    this.applied = { jwt: start.jwt, failed: false, error: null };
    if (rank.kind === 'answered') {
      try {
        board.applyRank(rank);
      } catch {
        // the activity score is not worth a message
      }
    }
    try {
      board.applyBoard(hall.reply);
    } catch (e) {
      this.applied = { jwt: start.jwt, failed: true, error: e };
    }
  }

  /** Runs `effect` now, or once the board has started. */
  afterStart(effect: () => void): void {
    if (this.held) this.held.push(effect);
    else effect();
  }

  /** The board starts: the held effects run. */
  started(): void {
    const effects = this.held;
    this.held = null;
    effects?.forEach((run) => run());
  }

  /**
   * Whether the replies were applied with this stored token, so the board's start goes on after its load;
   * a load that stopped at a bad value stops the start here. Asked once.
   */
  appliedWith(jwt: string | null): boolean {
    const applied = this.applied;
    this.applied = null;
    if (!applied || applied.jwt !== jwt) return false;
    if (applied.failed) throw applied.error;
    return true;
  }

  /** Waits for start-up to have sent its requests. */
  async ready(): Promise<void> {
    this.left ??= this.used ? [] : [...(await this.requests)];
  }

  /** The result of the next early request when it is this one, else null. */
  take(name: EndpointName, params: Params): Promise<Result> | null {
    const next = this.left?.[0];
    if (!next || next.name !== name || next.query !== serializeParams(params)) return null;
    this.left?.shift();
    return next.reply;
  }
}

/**
 * Start-up's board requests, made once by `main()`. With a stored token the first screen is the board: its
 * first two requests go out before the first render, and the first board takes their replies.
 */
export class BoardStart {
  private requests: Promise<EarlyRequest[]> | null = null;
  /** The requests once sent, with their token. */
  private sent: { jwt: string; requests: EarlyRequest[] } | null = null;
  /** The token read from the store: undefined until read or once taken, null when none is stored. */
  private token: string | null | undefined;
  private claimed = false;

  /** Sends the activity and board requests with the stored token; a second call sends nothing. */
  send(): void {
    this.requests ??= this.sendStart().catch(() => []);
  }

  private async sendStart(): Promise<EarlyRequest[]> {
    const jwt = await (await getPreferences()).getString('jwt');
    this.token = jwt;
    if (jwt === null) return [];
    // The board load goes out right behind the activity request, without waiting for its reply: the reply
    // would only come once the first render lets go of the main thread.
    const requests = [entry('loadHuoyueRank', { jwt }), entry('loadHall', { jwt, banben: 1 })];
    this.sent = { jwt, requests };
    return requests;
  }

  /**
   * Resolves once every start reply is in, failed or not, or after `EARLY_WAIT_MS`, and at once when nothing
   * was sent. Rendering after it lets the replies be read while the main thread is free, and the board's first
   * frame already holds them.
   */
  settled(): Promise<void> {
    const pending = this.requests;
    if (pending === null || this.claimed) return Promise.resolve();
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

  /**
   * The token start-up read, for the first screen only: later screens read the store as it is then. A stored
   * token counts once the server has answered both requests sent with it; until then (a refusal clears the
   * store) the screen reads the store itself.
   */
  takeToken(): string | null | undefined {
    const token = this.token;
    this.token = undefined;
    return token !== null && this.arrived() === null ? undefined : token;
  }

  /** Both start replies when they have come and no board has taken them, else null. */
  arrived(): ArrivedStart | null {
    return this.claimed ? null : this.both();
  }

  /** Both start replies when they have come, else null. */
  both(): ArrivedStart | null {
    if (this.sent === null) return null;
    const [rank, hall] = this.sent.requests;
    if (!rank.answer || !hall.answer) return null;
    return { jwt: this.sent.jwt, rank: rank.answer, hall: hall.answer };
  }

  /** The replies go to the first board only: later boards send their own, so no old reply reaches them. */
  claim(): FirstReplies | null {
    if (this.claimed || this.requests === null) {
      this.claimed = true;
      return null;
    }
    this.claimed = true;
    return new FirstReplies(this, this.requests);
  }
}

/** The start-up object `main()` made, for the index page and the board. */
export const BoardStartContext = createContext<BoardStart | null>(null);
