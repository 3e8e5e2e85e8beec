import { isRecord, textForm } from '../../common/json_value';
import { Settings } from '../../common/settings';
import { launchUrl } from '../../platform/url_launcher';
import { noop, type BoardDialogs } from './board_dialogs';
import { readActivityScore } from './board_reply';
import { debugPrint, errorText } from '../../platform/log';
import {
  call,
  type Answered,
  type NotAnswered,
  type Params,
  type Refused,
  type Result,
} from '../../remote/call';
import type { EndpointName } from '../../remote/endpoints';
import { coinOrThrow, recordOrEmpty, ReplyShapeError, textOrZero } from '../../remote/readers';
import { toastFailure, toastRefusal } from '../../remote/refusal';

const TWO_HOURS = 7200n;

/** The board's figures these requests write, and its update and reload. */
export interface RequestBoard {
  /** Busy flag; the home tab shows no overlay for it. */
  loading: boolean;
  canBuy: boolean;
  bonusReady: boolean;
  videoCount: number;
  activityScore: string;
  readonly curcanbuydog: string;
  readonly offlineAmount: string;
  /** The tab has been discarded. */
  readonly gone: boolean;
  setState(fn?: () => void): void;
  /** Applies an accepted board load. */
  applyBoard(reply: Record<string, unknown>): void;
  readonly reload: () => void;
}

export type Send = (name: EndpointName, params?: Params) => Promise<Result>;

/** The board's requests: its token added, a result start-up already has served when `early` gives one. */
export function hallSender(
  jwt: () => string | null,
  early: (name: EndpointName, query: Params) => Promise<Result> | null,
): Send {
  return (name, params = {}) => {
    const query = { jwt: jwt(), ...params };
    return early(name, query) ?? call(name, query);
  };
}

/**
 * The reply of a result, as a request that threw did: a failed request throws what the HTTP client threw,
 * a reply that is not an object stops the operation.
 */
function replyOf(result: Result): Answered | Refused {
  if (result.kind !== 'unanswered') return result;
  if (result.reason === 'failed') throw result.error;
  throw new ReplyShapeError('reply');
}

/** A request that failed, where the board used to catch it. */
function isFailed(result: Result): result is NotAnswered & { reason: 'failed' } {
  return result.kind === 'unanswered' && result.reason === 'failed';
}

/** The board's requests beside its load: online report, activity score, bonus, quick buy, offers, summary. */
export class BoardRequests {
  /** A coin-shortage offer whose query is under way or whose dialog is waiting or open. */
  private shortageOffer = false;

  constructor(
    private readonly board: RequestBoard,
    private readonly send: Send,
    private readonly dialogs: BoardDialogs,
  ) {}

  async loadhall(): Promise<void> {
    const b = this.board;
    let failed = true;
    try {
      const result = await this.send('loadHall', { banben: 1 });
      if (isFailed(result)) throw result.error;
      // Without this a late reply would start a ticker that nothing stops.
      if (b.gone) return;
      b.setState(() => {
        b.loading = false;
        b.canBuy = true;
      });
      const reply = replyOf(result);
      if (reply.kind === 'answered') {
        b.applyBoard(reply.reply);
      } else {
        toastRefusal(reply, 'stop');
        this.launchURL().catch((e: unknown) => debugPrint(errorText(e)));
      }
      failed = false;
    } finally {
      b.loading = false;
      if (!failed) this.getFenHong().catch(noop);
    }
  }

  async onLine(): Promise<void> {
    const b = this.board;
    try {
      const reply = replyOf(await this.send('onlineTime'));
      b.loading = false;
      if (reply.kind === 'refused') toastRefusal(reply, 'stop');
    } finally {
      b.loading = false;
    }
  }

  async getFenHong(): Promise<void> {
    const b = this.board;
    b.loading = true;
    try {
      this.applyRank(await this.send('loadHuoyueRank'));
    } catch {
      // the activity score is not worth a message
    } finally {
      b.loading = false;
    }
  }

  /** The activity score of an activity result; a refusal shows its message. */
  applyRank(result: Result): void {
    const b = this.board;
    const reply = replyOf(result);
    b.loading = false;
    if (reply.kind === 'refused') return toastRefusal(reply, 'stop');
    const score = readActivityScore(reply.reply);
    b.setState(() => {
      b.activityScore = score;
    });
  }

  async reciveCoin(): Promise<void> {
    const b = this.board;
    b.loading = true;
    try {
      const reply = replyOf(await this.send('reqBonus'));
      b.loading = false;
      if (reply.kind === 'answered') {
        const bonus = isRecord(reply.data) ? reply.data.bonus : undefined;
        b.reload();
        this.dialogs.bonus(bonus);
      } else {
        toastRefusal(reply, 'stop');
      }
    } finally {
      b.loading = false;
      b.bonusReady = true;
    }
  }

  async buyDog(): Promise<void> {
    const b = this.board;
    b.loading = true;
    try {
      const result = await this.send('buyDog', { did: b.curcanbuydog, t: 1 });
      if (isFailed(result)) {
        b.canBuy = true;
        return toastFailure(result, 'quiet');
      }
      const reply = replyOf(result);
      b.loading = false;
      if (reply.kind === 'answered') {
        // The reply of the reload opens the lock; a reload that fails must open it too.
        this.loadhall().catch(() => {
          b.canBuy = true;
        });
      } else if (textForm(reply.code) === '20002') {
        // Nothing was bought: the next tap may buy at once, while the offer's query goes on.
        b.canBuy = true;
        const amount = coinOrThrow(textForm(reply.reply.persec)) * TWO_HOURS;
        // One offer at a time: a second shortage adds nothing to the one on its way or on screen.
        if (!this.shortageOffer) await this.loadreqrollquan('nocoin', amount.toString());
      } else {
        b.canBuy = true;
        toastRefusal(reply, 'stop');
      }
    } catch {
      // a reply of a wrong shape
      b.canBuy = true;
    } finally {
      b.loading = false;
    }
  }

  async loadreqrollquan(kind?: string, amount?: string): Promise<void> {
    const b = this.board;
    const shortage = kind === 'nocoin';
    // Until its dialog closes, or the query ends without one.
    let offerOpened = false;
    if (shortage) this.shortageOffer = true;
    b.loading = true;
    try {
      const result = await this.send('reqRollQuan');
      if (isFailed(result)) return toastFailure(result, 'quiet');
      const reply = replyOf(result);
      b.loading = false;
      if (reply.kind === 'answered') {
        const count = isRecord(reply.data) ? reply.data.quancount : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) throw new ReplyShapeError('quancount');
        b.setState(() => {
          b.videoCount = count;
        });
        if (shortage) {
          // The buy lock opened with the refusal; a buy sent since then holds it, so the offer leaves it.
          offerOpened = true;
          this.dialogs.shortage(count, amount ?? null, () => {
            this.shortageOffer = false;
          });
        } else {
          this.dialogs.offline(count, () => b.offlineAmount);
        }
      } else {
        toastRefusal(reply, 'stop');
      }
    } catch {
      // a reply of a wrong shape
    } finally {
      if (shortage && !offerOpened) this.shortageOffer = false;
      b.loading = false;
    }
  }

  async loadxxTime(): Promise<void> {
    const b = this.board;
    try {
      const result = await this.send('xsDogTip');
      if (isFailed(result)) return toastFailure(result, 'quiet');
      const reply = replyOf(result);
      b.loading = false;
      if (reply.kind === 'answered') {
        const data = recordOrEmpty(reply.data);
        if (textOrZero(data.totaltime) !== '0' && textOrZero(data.totalfen) !== '0') {
          const dividend = textForm(data.totalfen);
          this.dialogs.limitProfit(() => dividend, textForm(data.totaltime));
        }
      } else {
        toastRefusal(reply, 'stop');
      }
    } catch {
      // a reply of a wrong shape
    } finally {
      b.loading = false;
    }
  }

  async launchURL(): Promise<void> {
    const url = Settings.downloadPage;
    if (!(await launchUrl.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launchUrl.launch(url);
  }
}
