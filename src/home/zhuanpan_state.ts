/*
 * Runs the roulette dialog: it reads the stored token, loads the counts, asks the server for a
 * draw, turns the wheel to the sector the server chose and then opens the matching dialog. The
 * outcome is known before the wheel moves, so the spin only delays showing it. Two flags gate the
 * start button: noDraws disables it, and ready makes it ignore presses from one press until a spin
 * completes or a reload finds draws left. Replies can arrive after the dialog has closed, so their
 * handlers check mounted first.
 */
import { createElement } from 'react';
import { asInt } from '../common/json_value';
import { ZhuanpanDialog } from '../dialog/dialog1';
import { AnimationController, type AnimationStatus } from '../platform/animation_controller';
import { easeOut } from '../platform/curves';
import { pop, showDialog } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { Music } from '../widgets/music';
import { LingququanDialog } from './lingququan_dialog';
import type { Answered } from '../remote/call';
import { dialogRequest } from '../remote/dialog_request';
import { endAngle } from './zhuanpan_angle';
import { RedPacketDialog } from './red_packet';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

export interface ZhuanPanProps {
  loadhall: () => void;
}

export { endAngle } from './zhuanpan_angle';

export const SPIN_MS = 3000;
/** Prize index of the cash red packet. */
export const CASH_INDEX = 8;
/** Videos a day after which the claim button stays grey. */
const VIDEO_LIMIT = 5;

export interface SpinAnimation {
  readonly end: number;
  /** The wheel's current angle in radians. */
  value(): number;
}

type Status = (status: AnimationStatus) => void;

/** The roulette: draws left, the draw, the spin onto the server's sector and the prize dialogs. */
export class _ZhuanPanState extends Music<ZhuanPanProps> {
  token: string | null = '';
  userId: string | null = '';
  drawsLeft = 0;
  videoCount = 0;
  /** Rewarded videos still allowed today, shown by the prize and ticket dialogs. */
  videoChances = 0;
  prizeCoins = '';
  prizeCash = '';
  /** A press of the start button spins only while set. */
  ready = false;
  /**
   * False until a reply says otherwise, so the start button looks enabled during the first load;
   * ready is what stops a press then.
   */
  noDraws = false;
  busy = false;
  readonly controller = new AnimationController(SPIN_MS);
  spinAnimation: SpinAnimation | null = null;
  completionListener: Status | null = null;

  override initState(): void {
    super.initState();
    this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** The wheel's angle now: 0 before the first spin. */
  angle(): number {
    return this.spinAnimation?.value() ?? 0;
  }

  /** The start button is enabled exactly while draws are left. */
  get startEnabled(): boolean {
    return !this.noDraws;
  }

  /** The claim button is red only while it can lead to the ticket dialog. */
  get claimActive(): boolean {
    // Exactly 0: a negative count leaves the button grey. Both counts are also 0 before the first
    // reply, but the button is drawn only once noDraws is set.
    return this.drawsLeft === 0 && this.videoCount < VIDEO_LIMIT;
  }

  private readonly setBusy = (on: boolean) => this.setState(() => (this.busy = on));

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    const jwt = await prefs.getString('jwt');
    const uid = await prefs.getString('uid');
    // The dialog may have closed while the store was being read.
    if (!this.mounted) return;
    this.setState(() => {
      this.token = jwt;
      this.userId = uid;
    });
    void this.loadroulette();
  }

  readonly loadroulette = async (): Promise<void> => {
    await dialogRequest(
      'loadRoulette',
      { jwt: this.token },
      {
        busy: this.setBusy,
        ok: (answered) => {
          if (!this.mounted) return;
          const data = recordOrEmpty(answered.data);
          const count = asInt(data.count);
          // The count of videos may come as a number or as text, so it is parsed from text: 4 and
          // '4' both give 4.
          const videoCount = asInt(textOrEmpty(data.videocount));
          if (count === undefined || videoCount === undefined) {
            debugPrint('loadroulette: count or videocount is not a whole number');
            return;
          }
          this.setState(() => {
            this.drawsLeft = count;
            this.videoCount = videoCount;
            if (count > 0) {
              this.noDraws = false;
              this.ready = true;
            } else {
              this.noDraws = true;
            }
          });
        },
      },
    );
  };

  tapStart(): void {
    if (!this.startEnabled || !this.ready) return;
    // Cleared before the request goes out, so a second press while the draw is under way sends no
    // second roll.
    this.ready = false;
    void this.roll();
  }

  async roll(): Promise<void> {
    await dialogRequest(
      'roll',
      { jwt: this.token },
      { busy: this.setBusy, ok: (answered) => this.rolled(answered) },
    );
  }

  private rolled(answered: Answered): void {
    // Closed meanwhile: no spin, no reload, no dialog.
    if (!this.mounted) return;
    const data = recordOrEmpty(answered.data);
    const tp = asInt(data.tp);
    const count = asInt(data.count);
    if (tp === undefined || tp < 1 || tp > 9 || count === undefined) {
      // The draw was made but cannot be shown: the board and the wheel read the server again.
      debugPrint('roll: tp or count out of shape');
      this.widget.loadhall();
      void this.loadroulette();
      return;
    }
    // The server counts sectors from 1: tp 2 is index 1 and ends at about 24.38 rad, tp 9 is index
    // 8, the cash.
    const index = tp - 1;
    this.prizeCoins = textOrEmpty(data.coin);
    this.prizeCash = textOrEmpty(data.hongbao);
    this._gestureTap(index);
    this.widget.loadhall();
    // The count is shown at the reply, not at the spin's end: a last draw, count 0, greys the
    // start button while the wheel still turns.
    this.setState(() => {
      this.drawsLeft = count;
      this.noDraws = count <= 0;
    });
  }

  _gestureTap(index: number): void {
    const controller = this.controller;
    // A listener left by a spin that did not complete would otherwise fire at the end of this one
    // and open a prize for the old index.
    if (this.completionListener) controller.removeStatusListener(this.completionListener);
    const listener: Status = (status) => {
      if (status !== 'completed') return;
      controller.removeStatusListener(listener);
      this.completionListener = null;
      this.spinCompleted(index);
    };
    this.completionListener = listener;
    const end = endAngle(index);
    // The angle runs from 0 to end, which already contains the three full turns, so a spin does
    // not depend on where the last one stopped.
    this.spinAnimation = { end, value: () => end * easeOut(controller.value) };
    controller.addStatusListener(listener);
    // Brings the controller back from the end of the last spin, so that forward runs the full time
    // again.
    controller.reset();
    controller.forward();
    this.setState();
  }

  private spinCompleted(index: number): void {
    // Set before a dialog opens, so the next draw does not wait for the ticket request.
    this.ready = true;
    const context = this.context;
    if (!this.mounted || !context) return;
    if (index === CASH_INDEX) {
      // Both values and the context are taken before pop closes this dialog, because the red
      // packet opens after it from the same context.
      const counts = this.prizeCash;
      const jwt = this.token;
      pop(context);
      void showDialog(context, { builder: () => createElement(RedPacketDialog, { jwt, type: '4', counts }) });
      return;
    }
    void this.loadreqrollquan('zhuanpan', index);
  }

  /**
   * Asks how many videos are left, then opens a dialog: 'zhuanpan' gives the prize dialog for
   * index, another type the ticket dialog, which does not use index. A quancount that is not a
   * whole number opens neither.
   */
  async loadreqrollquan(type: string, index = 0): Promise<void> {
    await dialogRequest(
      'reqRollQuan',
      { jwt: this.token },
      {
        busy: this.setBusy,
        ok: ({ data }) => {
          const context = this.context;
          if (!this.mounted || !context) return;
          const chances = asInt(recordOrEmpty(data).quancount);
          if (chances === undefined) {
            debugPrint('reqrollquan: quancount is not a whole number');
            return;
          }
          this.setState(() => (this.videoChances = chances));
          const { token: jwt, userId: uid } = this;
          const builder =
            type === 'zhuanpan'
              ? () =>
                  createElement(ZhuanpanDialog, {
                    coin: this.prizeCoins,
                    counts: this.prizeCash,
                    index,
                    jwt,
                    loadhall: this.widget.loadhall,
                    uid,
                    videoCount: chances,
                  })
              : () =>
                  createElement(LingququanDialog, {
                    uid,
                    jwt,
                    loadroulette: () => void this.loadroulette(),
                    videoCount: chances,
                  });
          void showDialog(context, { builder });
        },
      },
    );
  }

  /**
   * Opening the ticket dialog takes two requests in order: the wheel's counts first, then the
   * videos left.
   */
  async tapClaim(): Promise<void> {
    if (!this.claimActive) return;
    await this.loadroulette();
    await this.loadreqrollquan('lingqu');
  }

  close(): void {
    if (this.context) pop(this.context);
  }
}
