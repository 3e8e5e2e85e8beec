/*
 * Lists the cats on sale and buys them, one purchase at a time. The state loads the list and the
 * coin total when it starts; ShopPage draws them, and a tap on a row's button goes through tapBuy
 * to buyDog. An accepted purchase reloads this list and, through loadhall, the board, while the
 * refusal code 20002 leads to the coin shortage dialog with two hours of income. Two flags keep
 * this in order: loading covers the rows with overlays, and buyReady locks out a second purchase.
 */
import { GlobalUnit } from '../common/Global';
import { textForm } from '../common/json_value';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { LoadingDialog } from '../widgets/loading';
import { CloseButton, useDialogClose } from '../dialog/reward_frame';
import { showDoubleReward1 } from '../dialog/jinbibuzu';
import { AnimationController, bounceInOut, type AnimationStatus } from '../platform/animation_controller';
import { loadreqrollquan, type ShortageOpener } from './dialog';
import { toastRefusal } from '../remote/refusal';
import { dialogRequest } from '../remote/dialog_request';
import './shop.css';
import { coinOr0, recordOrEmpty, recordsOrEmpty, textOrEmpty } from '../remote/readers';

export interface ShopPageProps {
  jwt: string | null;
  uid: string | null;
  loadhall: () => void;
}

/** One element of `data.shoplist`. */
export type ShopEntry = Record<string, unknown>;

const TWO_HOURS = 7200n;
const GOLD = 'assets/index/ic_goldixiao1.png';

/** Two hours of the income per second of a refusal: its integer part times 7200, exactly. */
export function twoHoursOf(persec: unknown): string {
  // Computed with bigint so that long incomes keep every digit; 12.9 is cut to 12 and gives 86400.
  return (coinOr0(persec) * TWO_HOURS).toString();
}

export class _ShopPageState extends Music<ShopPageProps> implements ShortageOpener {
  loading = false;
  /**
   * False from an accepted tap until its request ends, by an answer or a failure.
   */
  buyReady = true;
  pressScale = 0.9;
  pressedLevel = '1';
  coin = '0';
  videoCount = 0;
  shoplist: ShopEntry[] = [];
  readonly controller = new AnimationController(300);

  /**
   * An arrow field, since it is handed over as a bare function and must keep its this.
   */
  private readonly busy = (on: boolean) => this.setState(() => (this.loading = on));

  override initState(): void {
    super.initState();
    void this.getStore();
  }

  override dispose(): void {
    const route = this.context?.route;
    // Removed while still the top route: load the list again.
    if (route && this.context?.navigator.top === route) void this.getStore();
    this.controller.dispose();
    super.dispose();
  }

  /**
   * A refusal doesn't reach the ok handler, so the former list and coin total stay on the page.
   */
  getStore(): Promise<void> {
    return dialogRequest(
      'loadShop',
      { jwt: this.widget.jwt },
      {
        busy: this.busy,
        ok: (answered) => {
          const data = recordOrEmpty(answered.data);
          this.setState(() => {
            this.shoplist = recordsOrEmpty(data.shoplist);
            this.coin = textForm(data.coin);
          });
        },
      },
    );
  }

  /** A tap on a buy button: at most one purchase in flight. */
  tapBuy(lvl: string): void {
    // Comes before the lock check, so the press animation plays even for a tap that buys nothing.
    this._gestureTap();
    if (!this.buyReady) return;
    // Taken before the request starts and without waiting for a redraw, so a quick second tap
    // already finds it.
    this.buyReady = false;
    void this.buyDog(lvl);
    this.setState(() => (this.pressedLevel = lvl));
  }

  async buyDog(lvl: string): Promise<void> {
    // Cleared once, when the reply arrives (or the request fails): the list reload it starts stays busy.
    let ended = false;
    await dialogRequest(
      'buyDog',
      { jwt: this.widget.jwt, did: lvl, t: 2 },
      {
        // The on signal is ignored, so the rows aren't covered during the purchase itself. Once
        // the first off signal has been handled, a later one can't clear the loading flag that
        // getStore sets for its reload.
        busy: (on) => {
          if (on || ended) return;
          ended = true;
          this.setState(() => {
            this.loading = false;
            this.buyReady = true;
          });
        },
        ok: () => {
          ToastUtil.showToast('购买成功');
          void this.getStore();
          this.widget.loadhall();
        },
        refused: (refusal) => {
          // Compared as text because the code may come as the number 20002 or as a string. The
          // income is taken from the refusal's own reply, and a missing one gives 0.
          if (textForm(refusal.code) === '20002') void this.loadreqrollquan(twoHoursOf(refusal.reply.persec));
          else toastRefusal(refusal, 'log');
        },
      },
    );
  }

  loadreqrollquan(amount: string): Promise<void> {
    // Calls the imported function, not this method, so there is no recursion. It gets this state
    // as the opener and busy to cover the rows.
    return loadreqrollquan(this, amount, { busy: this.busy, backKeyCloses: true });
  }

  showDoubleDialog1(amount: string): void {
    // Does nothing when there is no context to open a dialog from. loadhall goes along so that
    // confirming the income reloads the board.
    if (this.context) showDoubleReward1(this.context, amount, this.widget.jwt, this.widget.loadhall);
  }

  /** The press animation: 0.9 to 1.0 and back, 300 ms each way, along a bounce curve. */
  _gestureTap(): void {
    const controller = this.controller;
    // Value listeners of earlier taps are dropped first, otherwise each tap would add one more
    // setState per animation step.
    controller.clearListeners();
    controller.addListener(() =>
      this.setState(() => (this.pressScale = 0.9 + 0.1 * bounceInOut(controller.value))),
    );
    const status = (s: AnimationStatus) => {
      // The end of the way up starts the way back, and the end of that removes the listener, which
      // would otherwise react again to the next tap.
      if (s === 'completed') controller.reverse();
      else if (s === 'dismissed') controller.removeStatusListener(status);
    };
    controller.addStatusListener(status);
    controller.reset();
    controller.forward();
  }
}

function ShopItem({ state, entry }: { state: _ShopPageState; entry: ShopEntry }) {
  const lvl = textOrEmpty(entry.lvl);
  // Anything but a real true, such as the text "true" or 1, draws the button as locked. Both looks
  // call tapBuy.
  const canbuy = entry.canbuy === true;
  const scale = state.pressedLevel === lvl ? state.pressScale : 0.9;
  return (
    <div className="shop-row" data-testid="shop-row" style={{ height: h(180) }}>
      <div className="shop-img" style={{ width: w(152), height: w(152) }}>
        <img src={`assets/index/ic_dog_level${lvl}.png`} alt="" style={{ width: w(130) }} />
        <span className="shop-badge" style={{ fontSize: sp(20) }}>
          {lvl}
        </span>
      </div>
      <div className="shop-text" style={{ fontSize: sp(28) }}>
        <span>{textOrEmpty(entry.name)}</span>
        <span className="shop-persec">{`${GlobalUnit.zhuanNum(textForm(entry.persec))}/秒`}</span>
        <span className="shop-grey" style={{ fontSize: sp(22) }}>
          产出金币
        </span>
      </div>
      <button
        type="button"
        className={`shop-buy ${canbuy ? 'shop-buy-open' : 'shop-buy-locked'}`}
        data-level={lvl}
        style={{ width: w(220), height: h(76), fontSize: sp(28), transform: `scale(${scale})` }}
        onClick={() => state.tapBuy(lvl)}
      >
        {canbuy ? (
          <>
            <img src={GOLD} alt="" style={{ width: w(36) }} />
            <span>{GlobalUnit.zhuanNum(textForm(entry.price))}</span>
          </>
        ) : (
          <>
            <svg viewBox="0 0 24 24" width={w(30)} height={w(30)} aria-label="锁">
              <rect x="5" y="11" width="14" height="10" rx="2" fill="#fff" />
              <path d="M8 11V8a4 4 0 0 1 8 0v3" stroke="#fff" strokeWidth="2" fill="none" />
            </svg>
            <span>{`LV ${lvl} `}</span>
          </>
        )}
      </button>
    </div>
  );
}

/** The shop ("商店"): a full-screen overlay that a tap outside, its close button or the back key closes. */
export function ShopPage(props: ShopPageProps) {
  // While loading is set, each listed row is swapped for an overlay of the same height, and the
  // coin total and close button stay. The first load has no rows to swap, so it shows an empty
  // panel.
  const state = useScreenState(() => new _ShopPageState(props), props);
  const [, close] = useDialogClose();
  return (
    <div className="shop" data-testid="shop" style={{ width: w(664) }}>
      <div className="shop-coin" style={{ fontSize: sp(26) }}>
        <img src={GOLD} alt="" style={{ width: w(36) }} />
        <span data-testid="shop-coin">{GlobalUnit.zhuanNum(state.coin)}</span>
      </div>
      <div className="shop-panel" style={{ width: w(664), height: h(900) }}>
        {state.shoplist.map((entry, i) =>
          state.loading ? (
            <div key={i} className="shop-row shop-row-loading" style={{ height: h(180) }}>
              <LoadingDialog />
            </div>
          ) : (
            <ShopItem key={i} state={state} entry={entry} />
          ),
        )}
      </div>
      <CloseButton onTap={close} style={{ position: 'static', marginTop: h(30) }} />
    </div>
  );
}
