import { createElement } from 'react';
import { fixedDecimals, isRecord, isZero, textForm } from '../common/json_value';
import { GlobalUnit } from '../common/Global';
import { Settings } from '../common/settings';
import { Utils } from '../common/Utils';
import { NavigatorUtils } from '../config/Navigator_util';
import { DoubleReward } from '../dialog/doubleReward';
import { DoubleReward1 } from '../dialog/jinbibuzu';
import { LixianshouyiDialog } from '../dialog/offline';
import { homeCoinFamgdaKey, childKey } from '../home/animate_index';
import { CangkuDialog } from '../home/cangku_dialog';
import { JinbibuzuDialog, LimitProfit, LimitProfit1, LingquDialog } from '../home/dialog';
import { DogDetail } from '../home/dog_detail';
import { ShopPage } from '../home/shop_dialog';
import { decorateRoom, isNumber, ReplyShapeError, type SlotRecord } from '../home/slot_record';
import { ZhuanPan } from '../home/activity_openers';
import { pressToExit } from '../widgets/press_to_exit';
import { showDialog } from '../platform/dialogs';
import { whenNoPageAbove } from '../platform/page_cover';
import { debugPrint, errorText } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { getPreferences } from '../platform/preferences';
import { timers } from '../platform/timers';
import { launchUrl } from '../platform/url_launcher';
import { HttpUtil, type Params } from '../utils/http_util';
import { Music } from '../widgets/music';
import { HomeDrops } from './home_drops';
import { arrivedStart, claimArrivedStart, claimEarlyReplies, type EarlyReplies } from './home_early';
import {
  asReply,
  noop,
  parseInteger,
  requireNumber,
  requireRecord,
  toastErrmsg,
  toastThrown,
  wholeCoin,
  zeroText,
  type Reply,
} from './home_reply';

export { wholeCoin } from './home_reply';

export interface HomeScreenProps {
  isOffLine: string | null;
  /** Called once the board has drawn its first load. */
  onDrawn?: () => void;
}

const HALL = '/velitra/hall/';
const TWO_HOURS = 7200n;
const OVERLAY_BARRIER = 'rgba(0,0,0,0.8)';

/** The home board: every figure it shows and every request it sends. */
export class _HomeScreenState extends Music<HomeScreenProps> {
  /** The player record of the last board load, shared by every instance. */
  static user: Record<string, unknown> = _HomeScreenState.initialUser();

  static initialUser(): Record<string, unknown> {
    return { coin: '0', persec: '0', cityname: '', curdag: '1', zijinexp: 0 };
  }

  jwt: string | null = '';
  uid: string | null = '';
  /** The buy lock: a quick buy may start. */
  canBuy = true;
  /** Busy flag; the home tab shows no overlay for it. */
  loading = false;
  curcanbuydog = '1';
  price = '0';
  room: SlotRecord[] = [];
  /** The display cat's vector-animation file. */
  dogAnimation = 'assets/index/animation/ZT_1.flr';
  /** `index` of the slot being dragged. */
  dragIndex: number | null = null;
  bonusReady = false;
  bonusSeconds = 0;
  tickCount = 0;
  videoCount = 0;
  offlineAmount = '';
  persec = '0';
  coin = '0';
  incomeTimer: ReturnType<typeof setInterval> | null = null;
  fenhongdog = '0';
  curdag = 0;
  cityprocess = 0;
  activityScore = '0.0';
  lastPressedAt: number | null = null;
  /** Bumped whenever records of `room` change in place, so the cells redraw. */
  roomVersion = 0;

  /** Coin count and income of the running ticker. */
  private coinValue = 0n;
  private rateValue = 0n;
  private rateText = '0';
  /** The tab has been discarded: a reply that arrives later changes nothing and opens nothing. */
  private disposed = false;
  /** Replies of the requests start-up sent for this board before it was shown. */
  private early: EarlyReplies | null = null;
  /** A board made with start-up's replies already in (sent with its `jwt`): how applying them ended. */
  private started: { failed: boolean; error: unknown } | null = null;
  /** Effects of those replies beyond the board's own figures, held until the board starts. */
  private startEffects: Array<() => void> | null = null;
  /** A coin-shortage offer whose query is under way or whose dialog is waiting or open. */
  private shortageOffer = false;
  /** Dialogs waiting for the pages above the board to go; they give up when the tab goes. */
  private readonly heldDialogs = new Set<() => void>();
  private readonly drops = new HomeDrops(this, {
    request: (action, params) => this.request(action, params),
    busy: (value) => this.busy(value),
    openDialog: (builder) => this.openDialog(builder),
  });

  constructor(widget: HomeScreenProps) {
    super(widget);
    this.applyArrivedStart();
  }

  get user(): Record<string, unknown> {
    return _HomeScreenState.user;
  }

  /** `loadhall` as a callback for the views and dialogs: nobody waits, failures end here. */
  readonly reload = (_a?: unknown, _b?: unknown): void => {
    this.loadhall().catch((e: unknown) => debugPrint(errorText(e)));
  };

  readonly loadxxTimeCallback = (): void => {
    void this.loadxxTime();
  };

  override initState(): void {
    super.initState();
    this.disposed = false;
    this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    this.runStartEffects();
    const prefs = await getPreferences();
    const jwt = await prefs.getString('jwt');
    const uid = await prefs.getString('uid');
    const started = this.started;
    this.started = null;
    if (started && this.jwt === jwt) {
      // The token is the one the board was loaded with; the uid is not shown, so nothing is drawn again.
      this.uid = uid;
      // What follows the board load of a start that waits for its replies.
      if (started.failed) throw started.error;
      this.getFenHong().catch(noop);
      await this.onLine();
      return;
    }
    this.early = await claimEarlyReplies();
    this.setState(() => {
      this.jwt = jwt;
      this.uid = uid;
    });
    await this.getFenHong();
    await this.loadhall();
    await this.onLine();
  }

  /**
   * With start-up's two replies already in when the board is made, the board is made loaded, so its first
   * frame shows the cats: the activity score and the board load are applied here, as the start would apply
   * them. What they do beyond the board's own figures (dialogs, the ticker, requests, other views) waits for
   * `getLocal`. A refused reply is left to the usual start, which shows its message.
   */
  private applyArrivedStart(): void {
    const start = arrivedStart();
    if (!start) return;
    const rank = isRecord(start.rank) ? start.rank : null;
    if ((rank && !isZero(rank.errcode)) || !isRecord(start.hall) || !isZero(start.hall.errcode)) return;
    claimArrivedStart();
    this.jwt = start.jwt;
    this.startEffects = [];
    if (rank) {
      try {
        this.applyRank(rank);
      } catch {
        // the activity score is not worth a message
      }
    }
    this.started = { failed: false, error: null };
    try {
      this.applyBoard(start.hall);
    } catch (e) {
      this.started = { failed: true, error: e };
    }
  }

  /** Runs `effect` now, or when the board starts if it was made with start-up's replies. */
  private afterStart(effect: () => void): void {
    if (this.startEffects) this.startEffects.push(effect);
    else effect();
  }

  private runStartEffects(): void {
    const effects = this.startEffects;
    this.startEffects = null;
    effects?.forEach((run) => run());
  }

  private request(action: string, params: Params = {}): Promise<unknown> {
    const url = `${Utils.getLocalhost()}${HALL}${action}`;
    const query = { jwt: this.jwt, ...params };
    return this.early?.take(url, query) ?? HttpUtil.instance.get(url, query);
  }

  /** The tab shows nothing of the flag, so setting it draws nothing again. */
  private busy(value: boolean): void {
    this.loading = value;
  }

  // ---- board load ----

  async loadhall(_a?: unknown, _b?: unknown): Promise<void> {
    let failed = true;
    try {
      const answer = await this.request('loadhall', { banben: 1 });
      // Without this a late reply would start a ticker that nothing stops.
      if (this.disposed) return;
      this.setState(() => {
        this.loading = false;
        this.canBuy = true;
      });
      const reply = asReply(answer);
      if (isZero(reply.errcode)) {
        this.applyBoard(reply);
      } else {
        toastErrmsg(reply);
        this._launchURL().catch((e: unknown) => debugPrint(errorText(e)));
      }
      failed = false;
    } finally {
      this.busy(false);
      if (!failed) this.getFenHong().catch(noop);
    }
  }

  /** Applies an accepted board load, step by step; a bad value stops it where it stands. */
  applyBoard(reply: Reply): void {
    const data = requireRecord(reply.data, 'data');
    const room = decorateRoom(data.room);

    if (zeroText(data.totaltime) !== '0' && zeroText(data.totalfen) !== '0') {
      const { totalfen, totaltime } = data;
      this.openDialog(
        () =>
          createElement(LimitProfit, {
            dividend: fixedDecimals(totalfen, 2),
            time: textForm(totaltime),
            loadhall: this.reload,
          }),
        true,
      );
    }

    let user: Record<string, unknown> = _HomeScreenState.user;
    this.setState(() => {
      this.dragIndex = null;
      user = requireRecord(data.user, 'user');
      _HomeScreenState.user = user;
      this.room = room;
      this.roomVersion++;
      this.curcanbuydog = textForm(data.curcanbuydog);
      this.price = textForm(data.price);
      const fenhongdog = textForm(data.fenhongdog);
      this.fenhongdog = fenhongdog;
      this.afterStart(() => childKey.currentState?.childFunction(fenhongdog));
      this.cityprocess = requireNumber(data.cityprocess, 'cityprocess');
      this.dogAnimation = `assets/index/animation/ZT_${textForm(user.curdag)}.flr`;
    });
    this.curdag = parseInteger(textForm(user.curdag), 'curdag');

    const bonus = requireRecord(requireRecord(data.bonustask, 'bonustask').bonustask, 'bonustask');
    if (typeof bonus.ok !== 'boolean') throw new ReplyShapeError('bonustask.ok');
    if (bonus.ok) {
      this.bonusReady = true;
      this.setState(() => {
        this.bonusSeconds = 0;
      });
    } else {
      this.bonusReady = false;
      const seconds = parseInteger(textForm(bonus.ttl), 'bonustask.ttl');
      this.setState(() => {
        this.bonusSeconds = seconds;
      });
    }

    const offline = data.offlinebonus;
    if (offline !== '0' && offline !== undefined && offline !== null) {
      this.offlineAmount = GlobalUnit.zhuanNum(textForm(offline));
      this.afterStart(() => void this.loadreqrollquan('quan'));
    }

    this.cancelTimer();
    if (typeof user.coin !== 'string') throw new ReplyShapeError('user.coin');
    this.incromeCoin(user.coin, textForm(user.persec));

    if (isNumber(data.paihang_status, 1)) {
      const mypaihang = data.mypaihang;
      this.openDialog(() => {
        const list = Array.isArray(mypaihang) ? mypaihang : [];
        return createElement(LimitProfit1, { rank: textForm(list[0]), name: textForm(list[1]) });
      }, true);
    }
  }

  // ---- income ticker ----

  incromeCoin(coinText: string, persecText: string): void {
    this.coinValue = wholeCoin(coinText);
    this.rateValue = wholeCoin(persecText);
    this.rateText = this.rateValue.toString();
    this.afterStart(() => {
      this.incomeTimer = timers.setInterval(this.incomeTick, 1000);
      // Loads less than a second apart restart the ticker before it ticks: the counter gets the loaded figure now.
      if (this.mounted)
        homeCoinFamgdaKey.currentState?.childFunction(GlobalUnit.zhuanNum(this.coinValue.toString()));
    });
  }

  /** One second of income: the online-report rhythm, one addition, one update of the view. */
  readonly incomeTick = (): void => {
    this.tickCount++;
    if (this.tickCount >= 60) {
      this.tickCount = 0;
      this.onLine().catch(noop);
    }
    this.coinValue += this.rateValue;
    if (!this.mounted) return;
    this.setState(() => {
      this.coin = this.coinValue.toString();
      this.persec = this.rateText;
    });
    homeCoinFamgdaKey.currentState?.childFunction(GlobalUnit.zhuanNum(this.coin));
  };

  cancelTimer(): void {
    if (this.incomeTimer !== null) timers.clearInterval(this.incomeTimer);
    this.incomeTimer = null;
  }

  // ---- requests of the state ----

  async onLine(): Promise<void> {
    try {
      const reply = asReply(await this.request('onlinetime'));
      this.loading = false;
      if (!isZero(reply.errcode)) toastErrmsg(reply);
    } finally {
      this.loading = false;
    }
  }

  async getFenHong(): Promise<void> {
    this.busy(true);
    try {
      this.applyRank(await this.request('loadhuoyuerank'));
    } catch {
      // the activity score is not worth a message
    } finally {
      this.busy(false);
    }
  }

  /** The activity score of an activity reply; a refusal shows its message. */
  private applyRank(answer: unknown): void {
    const reply = asReply(answer);
    this.loading = false;
    if (isZero(reply.errcode)) {
      const info = requireRecord(requireRecord(reply.data, 'data').myinfo, 'myinfo');
      if (info.myscore === undefined || info.myscore === null) throw new ReplyShapeError('myscore');
      const score = textForm(info.myscore);
      this.setState(() => {
        this.activityScore = score === '' ? '0.00' : score;
      });
    } else {
      toastErrmsg(reply);
    }
  }

  async reciveCoin(): Promise<void> {
    this.busy(true);
    try {
      const reply = asReply(await this.request('reqbonus'));
      this.loading = false;
      if (isZero(reply.errcode)) {
        const bonus = isRecord(reply.data) ? reply.data.bonus : undefined;
        this.reload();
        this.openDialog(() =>
          createElement(LingquDialog, {
            amount: GlobalUnit.zhuanNum(textForm(bonus)),
            loadhall: this.reload,
          }),
        );
      } else {
        toastErrmsg(reply);
      }
    } finally {
      this.busy(false);
      this.bonusReady = true;
    }
  }

  async buyDog(): Promise<void> {
    this.busy(true);
    try {
      const reply = asReply(await this.request('buydog', { did: this.curcanbuydog, t: 1 }));
      this.busy(false);
      if (isZero(reply.errcode)) {
        // The reply of the reload opens the lock; a reload that fails must open it too.
        this.loadhall().catch(() => {
          this.canBuy = true;
        });
      } else if (textForm(reply.errcode) === '20002') {
        // Nothing was bought: the next tap may buy at once, while the offer's query goes on.
        this.canBuy = true;
        const amount = wholeCoin(textForm(reply.persec)) * TWO_HOURS;
        // One offer at a time: a second shortage adds nothing to the one on its way or on screen.
        if (!this.shortageOffer) await this.loadreqrollquan('nocoin', amount.toString());
      } else {
        this.canBuy = true;
        toastErrmsg(reply);
      }
    } catch (e) {
      this.canBuy = true;
      toastThrown(e);
    } finally {
      this.busy(false);
    }
  }

  async loadreqrollquan(kind?: string, amount?: string): Promise<void> {
    const shortage = kind === 'nocoin';
    // Until its dialog closes, or the query ends without one.
    let offerOpened = false;
    if (shortage) this.shortageOffer = true;
    this.busy(true);
    try {
      const reply = asReply(await this.request('reqrollquan'));
      this.loading = false;
      if (isZero(reply.errcode)) {
        const count = isRecord(reply.data) ? reply.data.quancount : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) throw new ReplyShapeError('quancount');
        this.setState(() => {
          this.videoCount = count;
        });
        if (shortage) {
          // The buy lock opened with the refusal; a buy sent since then holds it, so the offer leaves it.
          offerOpened = true;
          this.openDialog(
            () =>
              createElement(JinbibuzuDialog, {
                jwt: this.jwt,
                uid: this.uid,
                videoCount: count,
                loadhall: this.reload,
                persec: amount ?? null,
                showDoubleDialog1: this.showDoubleDialog1,
              }),
            false,
            () => {
              this.shortageOffer = false;
            },
          );
        } else {
          this.openDialog(() =>
            createElement(LixianshouyiDialog, {
              jwt: this.jwt,
              uid: this.uid,
              videoCount: count,
              loadhall: this.reload,
              lxMoney: this.offlineAmount,
              showDoubleDialog: this.showDoubleDialog,
            }),
          );
        }
      } else {
        toastErrmsg(reply);
      }
    } catch (e) {
      toastThrown(e);
    } finally {
      if (shortage && !offerOpened) this.shortageOffer = false;
      this.busy(false);
    }
  }

  async loadxxTime(): Promise<void> {
    try {
      const reply = asReply(await this.request('xsdogtip'));
      this.loading = false;
      if (isZero(reply.errcode)) {
        const data = isRecord(reply.data) ? reply.data : {};
        if (zeroText(data.totaltime) !== '0' && zeroText(data.totalfen) !== '0') {
          const dividend = textForm(data.totalfen);
          const time = textForm(data.totaltime);
          this.openDialog(() => createElement(LimitProfit, { dividend, time, loadhall: this.reload }), true);
        }
      } else {
        toastErrmsg(reply);
      }
    } catch (e) {
      toastThrown(e);
    } finally {
      this.busy(false);
    }
  }

  async _launchURL(): Promise<void> {
    const url = Settings.downloadPage;
    if (!(await launchUrl.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launchUrl.launch(url);
  }

  // ---- dialogs ----

  /**
   * Opens a dialog of the board over the board: one whose reply came while another page was on top waits
   * until the board is on top again. `closed` runs when the dialog has closed or will not open.
   */
  private openDialog(
    builder: (c: BuildContext) => ReturnType<typeof createElement>,
    dismissible = false,
    closed: () => void = noop,
  ): void {
    this.afterStart(() => {
      const context = this.context;
      if (!context || this.disposed) return closed();
      const show = () => void showDialog(context, { builder, barrierDismissible: dismissible }).then(closed);
      if (!context.route) return show();
      let stop: () => void = noop;
      const giveUp = () => {
        this.heldDialogs.delete(giveUp);
        stop();
        closed();
      };
      this.heldDialogs.add(giveUp);
      stop = whenNoPageAbove(
        context.navigator,
        context.route,
        () => {
          this.heldDialogs.delete(giveUp);
          show();
        },
        giveUp,
      );
    });
  }

  /** A full-screen overlay that shows at once (its transition is a millisecond). */
  private openOverlay(
    label: string,
    dismissible: boolean,
    builder: () => ReturnType<typeof createElement>,
    barrierColor = OVERLAY_BARRIER,
  ): void {
    const context = this.context;
    if (!context || this.disposed) return;
    void context.navigator.push({
      kind: 'overlay',
      builder,
      barrierLabel: label,
      barrierColor,
      barrierDismissible: dismissible,
      transition: 'none',
    });
  }

  readonly showDoubleDialog = (amount: string): void => {
    this.openDialog(() => createElement(DoubleReward, { amount, jwt: this.jwt, loadhall: this.reload }));
  };

  readonly showDoubleDialog1 = (amount: string): void => {
    this.openDialog(() => createElement(DoubleReward1, { amount, loadhall: this.reload, jwt: this.jwt }));
  };

  /** The roulette, centred in a full-screen overlay that a tap on the barrier does not close. */
  showOtherBackgroundDialog(barrierColor: string): void {
    this.openOverlay(
      '转盘',
      false,
      () =>
        createElement(
          'div',
          { className: 'home-centred' },
          createElement(ZhuanPan, { loadhall: this.reload }),
        ),
      barrierColor,
    );
  }

  // ---- controls of the layout ----

  tapQuickBuy(): void {
    if (!this.canBuy) return;
    this.canBuy = false;
    void this.buyDog();
  }

  tapBonus(): void {
    if (!this.bonusReady) return;
    this.bonusReady = false;
    this.reciveCoin().catch((e: unknown) => debugPrint(errorText(e)));
  }

  tapCity(): void {
    this.reload();
    if (this.context) NavigatorUtils.goMapPage(this.context);
  }

  tapRoulette(): void {
    this.showOtherBackgroundDialog(OVERLAY_BARRIER);
  }

  openShop(): void {
    this.openOverlay('商店', true, () =>
      createElement(ShopPage, { jwt: this.jwt, uid: this.uid, loadhall: this.reload }),
    );
  }

  openDogDetail(): void {
    const did = this.curdag;
    this.openOverlay('猫详情', true, () => createElement(DogDetail, { did }));
  }

  openWarehouse(): void {
    this.openDialog(() =>
      createElement(CangkuDialog, {
        loadhall: this.reload,
        jwt: this.jwt,
        uid: this.uid,
        videoCount: this.videoCount,
      }),
    );
  }

  openWorkRedPacket(): void {
    this.openTaskDialog('DagonghongbaoDialog');
  }

  openPartTimeRedPacket(): void {
    this.openTaskDialog('JianzhihongbaoDialog');
  }

  /** The two task red packets load their code when first opened. */
  private openTaskDialog(name: 'DagonghongbaoDialog' | 'JianzhihongbaoDialog'): void {
    import('../home/activities')
      .then((m) => this.openDialog(() => createElement(m[name])))
      .catch((e: unknown) => debugPrint(errorText(e)));
  }

  /** Runs a navigation function of the layout with this state's context. */
  go(open: (context: BuildContext) => void): void {
    if (this.context) open(this.context);
  }

  /** The back key of the home tab: a second press within 2 seconds leaves the application. */
  readonly onWillPop = (): boolean => {
    const press = pressToExit(this.lastPressedAt);
    this.lastPressedAt = press.at;
    return press.exited;
  };

  // ---- drag and drop ----

  onDragStarted(record: SlotRecord): void {
    this.setState(() => {
      this.dragIndex = record.index ?? null;
    });
  }

  onDraggableCanceled(): void {
    this.setState(() => {
      this.dragIndex = null;
    });
  }

  /** A drag released over one of the board's drop targets. */
  acceptDrop(record: SlotRecord, zone: string | undefined, slot: number): void {
    this.drops.acceptDrop(record, zone, slot);
  }

  /** A drop of one slot on another: sound, swap, then the decision on the two levels. */
  exchangeItem(d: SlotRecord, t: SlotRecord): Promise<void> {
    return this.drops.exchangeItem(d, t);
  }

  composeDog(i: number, j: number): Promise<void> {
    return this.drops.composeDog(i, j);
  }

  moveDog(i: number, j: number): Promise<void> {
    return this.drops.moveDog(i, j);
  }

  /** Store request; the confirmation dialog calls it. */
  readonly moveToStore = (pos: number): Promise<void> => this.drops.moveToStore(pos);

  changeAnimate(lvl: unknown): Promise<void> {
    return this.drops.changeAnimate(lvl);
  }

  getDestoryPrice(lvl: string, pos: string): Promise<void> {
    return this.drops.getDestoryPrice(lvl, pos);
  }

  dropOnDisplay(record: SlotRecord): void {
    this.drops.dropOnDisplay(record);
  }

  dropOnBin(record: SlotRecord): void {
    this.drops.dropOnBin(record);
  }

  dropOnStore(record: SlotRecord): void {
    this.drops.dropOnStore(record);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    [...this.heldDialogs].forEach((giveUp) => giveUp());
    debugPrint('HomeScreen dispose');
    debugPrint('income ticker stopped');
    super.dispose();
  }
}
