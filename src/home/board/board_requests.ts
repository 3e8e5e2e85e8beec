import { isRecord, isZero, textForm } from '../../common/json_value';
import { Settings } from '../../common/settings';
import { launchUrl } from '../../platform/url_launcher';
import { HttpUtil, type Params } from '../../utils/http_util';
import { Utils } from '../../common/Utils';
import type { BoardDialogs } from './board_dialogs';
import { readActivityScore } from './board_reply';
import { asReply, noop, toastErrmsg, toastThrown, wholeCoin, zeroText } from './reply_readers';
import { debugPrint, errorText } from '../../platform/log';
import { ReplyShapeError } from '../../remote/readers';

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

export type Send = (action: string, params?: Params) => Promise<unknown>;

const HALL = '/velitra/hall/';

/** The board's requests: the token added, a reply start-up already has served when `early` gives one. */
export function hallSender(
  jwt: () => string | null,
  early: (url: string, query: Params) => Promise<unknown> | null,
): Send {
  return (action, params = {}) => {
    const url = `${Utils.getLocalhost()}${HALL}${action}`;
    const query = { jwt: jwt(), ...params };
    return early(url, query) ?? HttpUtil.instance.get(url, query);
  };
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
      const answer = await this.send('loadhall', { banben: 1 });
      // Without this a late reply would start a ticker that nothing stops.
      if (b.gone) return;
      b.setState(() => {
        b.loading = false;
        b.canBuy = true;
      });
      const reply = asReply(answer);
      if (isZero(reply.errcode)) {
        b.applyBoard(reply);
      } else {
        toastErrmsg(reply);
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
      const reply = asReply(await this.send('onlinetime'));
      b.loading = false;
      if (!isZero(reply.errcode)) toastErrmsg(reply);
    } finally {
      b.loading = false;
    }
  }

  async getFenHong(): Promise<void> {
    const b = this.board;
    b.loading = true;
    try {
      this.applyRank(await this.send('loadhuoyuerank'));
    } catch {
      // the activity score is not worth a message
    } finally {
      b.loading = false;
    }
  }

  /** The activity score of an activity reply; a refusal shows its message. */
  applyRank(answer: unknown): void {
    const b = this.board;
    const reply = asReply(answer);
    b.loading = false;
    if (!isZero(reply.errcode)) return toastErrmsg(reply);
    const score = readActivityScore(reply);
    b.setState(() => {
      b.activityScore = score;
    });
  }

  async reciveCoin(): Promise<void> {
    const b = this.board;
    b.loading = true;
    try {
      const reply = asReply(await this.send('reqbonus'));
      b.loading = false;
      if (isZero(reply.errcode)) {
        const bonus = isRecord(reply.data) ? reply.data.bonus : undefined;
        b.reload();
        this.dialogs.bonus(bonus);
      } else {
        toastErrmsg(reply);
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
      const reply = asReply(await this.send('buydog', { did: b.curcanbuydog, t: 1 }));
      b.loading = false;
      if (isZero(reply.errcode)) {
        // The reply of the reload opens the lock; a reload that fails must open it too.
        this.loadhall().catch(() => {
          b.canBuy = true;
        });
      } else if (textForm(reply.errcode) === '20002') {
        // Nothing was bought: the next tap may buy at once, while the offer's query goes on.
        b.canBuy = true;
        const amount = wholeCoin(textForm(reply.persec)) * TWO_HOURS;
        // One offer at a time: a second shortage adds nothing to the one on its way or on screen.
        if (!this.shortageOffer) await this.loadreqrollquan('nocoin', amount.toString());
      } else {
        b.canBuy = true;
        toastErrmsg(reply);
      }
    } catch (e) {
      b.canBuy = true;
      toastThrown(e);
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
      const reply = asReply(await this.send('reqrollquan'));
      b.loading = false;
      if (isZero(reply.errcode)) {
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
        toastErrmsg(reply);
      }
    } catch (e) {
      toastThrown(e);
    } finally {
      if (shortage && !offerOpened) this.shortageOffer = false;
      b.loading = false;
    }
  }

  async loadxxTime(): Promise<void> {
    const b = this.board;
    try {
      const reply = asReply(await this.send('xsdogtip'));
      b.loading = false;
      if (isZero(reply.errcode)) {
        const data = isRecord(reply.data) ? reply.data : {};
        if (zeroText(data.totaltime) !== '0' && zeroText(data.totalfen) !== '0') {
          const dividend = textForm(data.totalfen);
          this.dialogs.limitProfit(() => dividend, textForm(data.totaltime));
        }
      } else {
        toastErrmsg(reply);
      }
    } catch (e) {
      toastThrown(e);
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
