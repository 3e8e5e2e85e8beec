import { createElement, type ReactElement } from 'react';
import { fixedDecimals, textForm } from '../../common/json_value';
import { GlobalUnit } from '../../common/Global';
import { DoubleReward } from '../../dialog/doubleReward';
import { DoubleReward1 } from '../../dialog/jinbibuzu';
import { LixianshouyiDialog } from '../../dialog/offline';
import { showDialog } from '../../platform/dialogs';
import { debugPrint, errorText } from '../../platform/log';
import type { BuildContext } from '../../platform/navigator';
import { whenNoPageAbove } from '../../platform/page_cover';
import { ZhuanPan } from '../activity_openers';
import { CangkuDialog } from '../cangku_dialog';
import { JinbibuzuDialog, LimitProfit, LimitProfit1, LingquDialog } from '../dialog';
import { DogDetail } from '../dog_detail';
import { ShopPage } from '../shop_dialog';

export const OVERLAY_BARRIER = 'rgba(0,0,0,0.8)';

export const noop = () => undefined;

type Builder = (c: BuildContext) => ReactElement;

/** What the openers read of the board. */
export interface DialogBoard {
  readonly context: BuildContext | null;
  readonly jwt: string | null;
  readonly uid: string | null;
  readonly reload: () => void;
  /** The tab has been discarded: nothing opens any more. */
  readonly gone: boolean;
  /** Runs `effect` now, or once the board has started. */
  afterStart(effect: () => void): void;
}

/** The board's dialogs and overlays. A dialog whose reply came while another page is on top waits for it to go. */
export class BoardDialogs {
  /** Dialogs waiting for the pages above the board to go; they give up when the tab goes. */
  private readonly held = new Set<() => void>();

  constructor(private readonly board: DialogBoard) {}

  /** Opens a dialog over the board; `closed` runs when it has closed or will not open. */
  open(builder: Builder, dismissible = false, closed: () => void = noop): void {
    this.board.afterStart(() => {
      const context = this.board.context;
      if (!context || this.board.gone) return closed();
      const show = () => void showDialog(context, { builder, barrierDismissible: dismissible }).then(closed);
      if (!context.route) return show();
      let stop: () => void = noop;
      const giveUp = () => {
        this.held.delete(giveUp);
        stop();
        closed();
      };
      this.held.add(giveUp);
      stop = whenNoPageAbove(
        context.navigator,
        context.route,
        () => {
          this.held.delete(giveUp);
          show();
        },
        giveUp,
      );
    });
  }

  /** A full-screen overlay that shows at once (its transition is a millisecond). */
  overlay(
    label: string,
    dismissible: boolean,
    builder: () => ReactElement,
    barrierColor = OVERLAY_BARRIER,
  ): void {
    const context = this.board.context;
    if (!context || this.board.gone) return;
    void context.navigator.push({
      kind: 'overlay',
      builder,
      barrierLabel: label,
      barrierColor,
      barrierDismissible: dismissible,
      transition: 'none',
    });
  }

  /** The waiting dialogs give up: the tab goes. */
  dispose(): void {
    [...this.held].forEach((giveUp) => giveUp());
  }

  /** The time-limited dividend; `totalfen` as the caller gives it. */
  limitProfit(dividend: () => string, time: string): void {
    const loadhall = this.board.reload;
    this.open(() => createElement(LimitProfit, { dividend: dividend(), time, loadhall }), true);
  }

  /** The board load's time-limited dividend, with two decimals. */
  boardLimitProfit(totalfen: unknown, time: string): void {
    this.limitProfit(() => fixedDecimals(totalfen, 2), time);
  }

  ranking(mypaihang: unknown): void {
    this.open(() => {
      const list = Array.isArray(mypaihang) ? mypaihang : [];
      return createElement(LimitProfit1, { rank: textForm(list[0]), name: textForm(list[1]) });
    }, true);
  }

  bonus(bonus: unknown): void {
    const { reload } = this.board;
    this.open(() =>
      createElement(LingquDialog, { amount: GlobalUnit.zhuanNum(textForm(bonus)), loadhall: reload }),
    );
  }

  /** The coin-shortage offer; `closed` runs when it has closed or will not open. */
  shortage(videoCount: number, amount: string | null, closed: () => void): void {
    const b = this.board;
    this.open(
      () =>
        createElement(JinbibuzuDialog, {
          jwt: b.jwt,
          uid: b.uid,
          videoCount,
          loadhall: b.reload,
          persec: amount,
          showDoubleDialog1: this.showDoubleDialog1,
        }),
      false,
      closed,
    );
  }

  offline(videoCount: number, lxMoney: () => string): void {
    const b = this.board;
    this.open(() =>
      createElement(LixianshouyiDialog, {
        jwt: b.jwt,
        uid: b.uid,
        videoCount,
        loadhall: b.reload,
        lxMoney: lxMoney(),
        showDoubleDialog: this.showDoubleDialog,
      }),
    );
  }

  readonly showDoubleDialog = (amount: string): void => {
    const b = this.board;
    this.open(() => createElement(DoubleReward, { amount, jwt: b.jwt, loadhall: b.reload }));
  };

  readonly showDoubleDialog1 = (amount: string): void => {
    const b = this.board;
    this.open(() => createElement(DoubleReward1, { amount, loadhall: b.reload, jwt: b.jwt }));
  };

  /** The roulette, centred in a full-screen overlay that a tap on the barrier does not close. */
  roulette(barrierColor: string): void {
    const loadhall = this.board.reload;
    this.overlay(
      '转盘',
      false,
      () => createElement('div', { className: 'home-centred' }, createElement(ZhuanPan, { loadhall })),
      barrierColor,
    );
  }

  shop(): void {
    const b = this.board;
    this.overlay('商店', true, () => createElement(ShopPage, { jwt: b.jwt, uid: b.uid, loadhall: b.reload }));
  }

  dogDetail(did: number): void {
    this.overlay('猫详情', true, () => createElement(DogDetail, { did }));
  }

  warehouse(videoCount: () => number): void {
    const b = this.board;
    this.open(() =>
      createElement(CangkuDialog, { loadhall: b.reload, jwt: b.jwt, uid: b.uid, videoCount: videoCount() }),
    );
  }

  /** The two task red packets load their code when first opened. */
  task(name: 'DagonghongbaoDialog' | 'JianzhihongbaoDialog'): void {
    import('../activities')
      .then((m) => this.open(() => createElement(m[name])))
      .catch((e: unknown) => debugPrint(errorText(e)));
  }
}
