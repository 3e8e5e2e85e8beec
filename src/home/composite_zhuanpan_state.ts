import { createElement } from 'react';
import { asNumber, isRecord } from '../common/json_value';
import { AnimationController, type AnimationStatus } from '../platform/animation_controller';
import { pop, showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { Music } from '../widgets/music';
import { recordOrEmpty } from '../remote/readers';
import { dialogRequest } from '../remote/dialog_request';
import { InfoDjango, type Prize } from './info_django';

export interface CompositeZhuanPanProps {
  jwt: string | null;
  /** List position + 1 of the dragged cat, as text. */
  from: string;
  /** List position + 1 of the target cat, as text. */
  to: string;
  loadhall: () => void;
}

const picture = (level: number) => `assets/index/ic_dog_level${level}.png`;

/** The twelve border cells of the wheel, clockwise from the top-left corner. */
export const PRIZES: readonly Prize[] = [
  { title: '限时分红猫', image: picture(138) },
  { title: '亚洲猫', image: picture(238) },
  { title: '大洋洲猫', image: picture(338) },
  { title: '美洲猫', image: picture(438) },
  { title: '非洲猫', image: picture(538) },
  { title: '欧洲猫', image: picture(638) },
  { title: '单身猫', image: picture(738) },
  { title: '情侣猫(母）', image: picture(838) },
  { title: '情侣猫(公）', image: picture(938) },
  { title: '全球分红猫', image: picture(1038) },
  { title: '火球龙', image: picture(538) },
  { title: '布袋狗', image: picture(338) },
];

/** Grid pitch of the wheel's cells, in logical pixels. */
export const PITCH = 70;
const EDGE = 3 * PITCH;
export const LAP_LEG_MS = 100;
export const APPROACH_LEG_MS = 500;
export const LAPS = 7;

/** A linear run of one coordinate on its controller. */
export interface Leg {
  readonly from: number;
  readonly to: number;
  readonly controller: AnimationController;
}

export const legValue = (leg: Leg | null): number =>
  leg ? leg.from + (leg.to - leg.from) * leg.controller.value : 0;

/** The synthesis wheel of two level-37 cats: the request, seven laps and the approach onto the prize. */
export class _CompositeZhuanPanState extends Music<CompositeZhuanPanProps> {
  leftAnimation: Leg | null = null;
  topAnimation: Leg | null = null;
  readonly lapX = new AnimationController(LAP_LEG_MS, { endOnTime: true });
  readonly lapY = new AnimationController(LAP_LEG_MS, { endOnTime: true });
  readonly approach = [0, 1, 2, 3].map(() => new AnimationController(APPROACH_LEG_MS, { endOnTime: true }));
  left = 0;
  top = 0;
  laps = 0;
  index = 2.0;
  resultIndex = 0;
  isOver = true;
  readonly prizeList = PRIZES;
  /** The title the server named for a result outside the twelve cells; empty when it named none. */
  otherTitle = '';
  /** The server has combined the two cats: the board must read them again. */
  private merged = false;
  private reloaded = false;

  override dispose(): void {
    for (const c of [this.lapX, this.lapY, ...this.approach]) c.dispose();
    if (this.merged && !this.reloaded) this.reload();
    super.dispose();
  }

  private reload(): void {
    this.reloaded = true;
    this.widget.loadhall();
  }

  /** The prize cell when the server's cat is one of the twelve. */
  get onGrid(): boolean {
    return Number.isInteger(this.index) && this.resultIndex >= 0 && this.resultIndex < PRIZES.length;
  }

  tapStart(): void {
    if (!this.isOver) {
      debugPrint('动画未完成');
      return;
    }
    this.laps = 0;
    this.left = 0;
    this.top = 0;
    this.isOver = false;
    void this.begin();
  }

  async begin(): Promise<void> {
    const { jwt, from, to } = this.widget;
    await dialogRequest(
      'heCheng',
      { jwt, from, to },
      {
        ok: (answered) => {
          this.merged = true;
          // Closed before the answer: only the board reads the server again.
          if (!this.mounted) {
            if (!this.reloaded) this.reload();
            return;
          }
          const data = recordOrEmpty(answered.data);
          const newdog = asNumber(data.newdog) ?? Number.NaN;
          this.resultIndex = Math.trunc((newdog - 38) / 100) - 1;
          this.index = (newdog - 38) / 100 - 1;
          this.otherTitle = typeof data.newdogname === 'string' ? data.newdogname : '';
          if (!isRecord(answered.data)) debugPrint('hecheng: no data in the reply');
          this._gestureTap(0, EDGE);
        },
      },
    );
  }

  /** One leg: `axis` runs from a to b on `controller`, then `next` chooses what follows. */
  private leg(
    axis: 'x' | 'y',
    controller: AnimationController,
    a: number,
    b: number,
    next: () => void,
  ): void {
    const leg: Leg = { from: a, to: b, controller };
    if (axis === 'x') this.leftAnimation = leg;
    else this.topAnimation = leg;
    const tick = () => this.setState();
    const done = (status: AnimationStatus) => {
      if (status !== 'completed') return;
      controller.removeListener(tick);
      controller.removeStatusListener(done);
      if (axis === 'x') this.left = b;
      else this.top = b;
      next();
    };
    controller.addListener(tick);
    controller.addStatusListener(done);
    controller.reset();
    controller.forward();
    this.setState();
  }

  _gestureTap(a: number, b: number): void {
    this.leg('x', this.lapX, a, b, () => {
      if (this.laps >= LAPS) return;
      if (this.top === 0 && this.left === EDGE) this._gestureTap1(0, EDGE);
      else if (this.top === EDGE && this.left === 0) {
        this.laps++;
        this._gestureTap1(EDGE, 0);
      }
    });
  }

  _gestureTap1(a: number, b: number): void {
    this.leg('y', this.lapY, a, b, () => {
      if (this.laps >= LAPS) {
        this.approachStart();
        return;
      }
      if (this.top === 0 && this.left === 0) this._gestureTap(0, EDGE);
      else if (this.top === EDGE && this.left === EDGE) this._gestureTap(EDGE, 0);
    });
  }

  private approachStart(): void {
    // A cat outside the twelve cells has no cell to stop on.
    if (!this.onGrid) {
      this.overFun();
      return;
    }
    const i = this.index;
    this._gestureTap2(0, i >= 3 ? EDGE : PITCH * i);
  }

  _gestureTap2(a: number, b: number): void {
    const i = this.index;
    this.leg('x', this.approach[0], a, b, () =>
      i > 3 ? this._gestureTap3(0, i >= 6 ? EDGE : PITCH * (i - 3)) : this.overFun(),
    );
  }

  _gestureTap3(a: number, b: number): void {
    const i = this.index;
    this.leg('y', this.approach[1], a, b, () =>
      i > 6 ? this._gestureTap4(EDGE, i >= 9 ? 0 : EDGE - PITCH * (i - 6)) : this.overFun(),
    );
  }

  _gestureTap4(a: number, b: number): void {
    const i = this.index;
    this.leg('x', this.approach[2], a, b, () =>
      i > 9 ? this._gestureTap5(EDGE, EDGE - PITCH * (i - 9)) : this.overFun(),
    );
  }

  _gestureTap5(a: number, b: number): void {
    this.leg('y', this.approach[3], a, b, () => this.overFun());
  }

  overFun(): void {
    const context = this.context;
    if (!this.mounted || !context) return;
    const index = this.onGrid ? this.resultIndex : -1;
    void showDialog(context, {
      builder: () =>
        createElement(InfoDjango, {
          closeDjango: this.closeDjango,
          prizeList: this.prizeList,
          index,
          otherTitle: this.otherTitle,
        }),
    });
    this.setState(() => (this.isOver = true));
    this.reload();
  }

  readonly closeDjango = (): void => {
    if (this.context) pop(this.context);
  };
}
