import { createElement } from 'react';
import { fixedDecimals, isRecord, isZero, JsonReal, textForm } from '../common/json_value';
import { GlobalUnit } from '../common/Global';
import { Settings } from '../common/settings';
import { Utils } from '../common/Utils';
import { NavigatorUtils } from '../config/Navigator_util';
import { DoubleReward } from '../dialog/doubleReward';
import { DoubleReward1 } from '../dialog/jinbibuzu';
import { LixianshouyiDialog } from '../dialog/offline';
import { homeCoinFamgdaKey, childKey } from '../home/animate_index';
import { CangkuDialog } from '../home/cangku_dialog';
import { ComposeDialog } from '../home/compose_dialog';
import { CompositeDjango } from '../home/composite';
import { CompositeZhuanPan } from '../home/composite_zhuanpan';
import { DagonghongbaoDialog } from '../home/dagong_dialog';
import { HuishouDialog } from '../home/destory_dialog';
import { JinbibuzuDialog, LimitProfit, LimitProfit1, LingquDialog, RemoveCangku } from '../home/dialog';
import { DogDetail } from '../home/dog_detail';
import { JianzhihongbaoDialog } from '../home/jianzhi_dialog';
import { RedPacketDialog } from '../home/red_packet';
import { ShopPage } from '../home/shop_dialog';
import {
  decorateRoom,
  dogImage,
  dropAction,
  isNumber,
  levelOf,
  ReplyShapeError,
  TIMED_LEVEL,
  type SlotRecord,
} from '../home/slot_record';
import { ZhuanPan } from '../home/zhuanpan';
import { exitApp } from '../platform/back_key';
import { showDialog } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { getPreferences } from '../platform/preferences';
import { timers } from '../platform/timers';
import { launchUrl } from '../platform/url_launcher';
import { HttpUtil, type Params } from '../utils/http_util';
import { ToastUtil } from '../utils/toast_util';
import { AudioUtil } from '../utils/video_util';
import { Music } from '../widgets/music';

export interface HomeScreenProps {
  isOffLine: string | null;
}

type Reply = Record<string, unknown>;

const HALL = '/velitra/hall/';
const BACK_WINDOW_MS = 2000;
const TWO_HOURS = 7200n;
const OVERLAY_BARRIER = 'rgba(0,0,0,0.8)';
const WHOLE = /^[+-]?\d+$/;

/** The whole part of a coin text, before its first "."; anything else stops the operation. */
export function wholeCoin(text: string): bigint {
  const whole = text.split('.', 1)[0];
  if (!WHOLE.test(whole)) throw new ReplyShapeError(`coin amount "${text}"`);
  return BigInt(whole);
}

function parseInteger(text: string, what: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) throw new ReplyShapeError(what);
  return Number(trimmed);
}

function asReply(value: unknown): Reply {
  if (!isRecord(value)) throw new ReplyShapeError('reply');
  return value;
}

function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new ReplyShapeError(what);
  return value;
}

function requireNumber(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  throw new ReplyShapeError(what);
}

/** A reply's message as a toast; a message that is not text stops the operation. */
function toastErrmsg(reply: Reply): void {
  if (typeof reply.errmsg !== 'string') throw new ReplyShapeError('errmsg');
  ToastUtil.showToast(reply.errmsg);
}

/** A thrown text is shown; anything else has been reported by the HTTP client already. */
function toastThrown(e: unknown): void {
  if (typeof e === 'string') ToastUtil.showToast(e);
}

/**
 * The text of a value tested against "0". An absent value counts as "0": a reply without the
 * field opens no dialog (the plain text form would read "null" and open one).
 */
function zeroText(value: unknown): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

const noop = () => undefined;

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
  /** Bumped by every board load that sets the bonus clock, so its countdown starts from the server's figure. */
  bonusVersion = 0;
  /** Bumped by every update of the view but the plain income tick, which changes nothing the layout shows. */
  changes = 0;

  /** Coin count and income of the running ticker. */
  private coinValue = 0n;
  private rateValue = 0n;
  private rateText = '0';
  /** The tab has been discarded: a reply that arrives later changes nothing and opens nothing. */
  private disposed = false;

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
    const prefs = await getPreferences();
    const jwt = await prefs.getString('jwt');
    const uid = await prefs.getString('uid');
    this.setState(() => {
      this.jwt = jwt;
      this.uid = uid;
    });
    await this.getFenHong();
    await this.loadhall();
    await this.onLine();
  }

  private request(action: string, params: Params = {}): Promise<unknown> {
    return HttpUtil.instance.get(`${Utils.getLocalhost()}${HALL}${action}`, { jwt: this.jwt, ...params });
  }

  private busy(value: boolean): void {
    this.setState(() => {
      this.loading = value;
    });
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
      this.fenhongdog = textForm(data.fenhongdog);
      childKey.currentState?.childFunction(this.fenhongdog);
      this.cityprocess = requireNumber(data.cityprocess, 'cityprocess');
      this.dogAnimation = `assets/index/animation/ZT_${textForm(user.curdag)}.flr`;
    });
    this.curdag = parseInteger(textForm(user.curdag), 'curdag');

    const bonus = requireRecord(requireRecord(data.bonustask, 'bonustask').bonustask, 'bonustask');
    if (typeof bonus.ok !== 'boolean') throw new ReplyShapeError('bonustask.ok');
    this.bonusVersion++;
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
      void this.loadreqrollquan('quan');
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
    this.incomeTimer = timers.setInterval(this.incomeTick, 1000);
  }

  override setState(fn?: () => void): void {
    this.changes++;
    super.setState(fn);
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
    const update = () => {
      this.coin = this.coinValue.toString();
      this.persec = this.rateText;
    };
    // The first tick after a load may show a new income; the others only move the counter and the clocks.
    if (this.persec === this.rateText) super.setState(update);
    else this.setState(update);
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
      const reply = asReply(await this.request('loadhuoyuerank'));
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
    } catch {
      // the activity score is not worth a message
    } finally {
      this.busy(false);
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
        const amount = wholeCoin(textForm(reply.persec)) * TWO_HOURS;
        await this.loadreqrollquan('nocoin', amount.toString());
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
        if (kind === 'nocoin') {
          this.canBuy = true;
          this.openDialog(() =>
            createElement(JinbibuzuDialog, {
              jwt: this.jwt,
              uid: this.uid,
              videoCount: count,
              loadhall: this.reload,
              persec: amount ?? null,
              showDoubleDialog1: this.showDoubleDialog1,
            }),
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
      // A purchase that ends here without its dialog must not leave the buy button dead.
      if (kind === 'nocoin') this.canBuy = true;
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

  private openDialog(
    builder: (c: BuildContext) => ReturnType<typeof createElement>,
    dismissible = false,
  ): void {
    const context = this.context;
    if (!context || this.disposed) return;
    void showDialog(context, { builder, barrierDismissible: dismissible });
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
    this.openDialog(() => createElement(DagonghongbaoDialog));
  }

  openPartTimeRedPacket(): void {
    this.openDialog(() => createElement(JianzhihongbaoDialog));
  }

  /** Runs a navigation function of the layout with this state's context. */
  go(open: (context: BuildContext) => void): void {
    if (this.context) open(this.context);
  }

  /** The back key of the home tab: a second press within 2 seconds leaves the application. */
  readonly onWillPop = (): boolean => {
    const now = timers.now();
    const last = this.lastPressedAt;
    this.lastPressedAt = now;
    if (last !== null && now - last <= BACK_WINDOW_MS) {
      exitApp();
      return true;
    }
    ToastUtil.showToast('再按一次退出');
    return false;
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
    switch (zone) {
      case 'slot': {
        const target = this.room[slot];
        if (target) void this.exchangeItem(record, target);
        else this.onDraggableCanceled();
        return;
      }
      case 'display':
        this.dropOnDisplay(record);
        return;
      case 'bin':
        this.dropOnBin(record);
        return;
      case 'store':
        this.dropOnStore(record);
        return;
      default:
        this.onDraggableCanceled();
    }
  }

  private clearDragIndex(): void {
    if (this.dragIndex !== null) this.onDraggableCanceled();
  }

  /** A drop of one slot on another: sound, swap, then the decision on the two levels. */
  async exchangeItem(d: SlotRecord, t: SlotRecord): Promise<void> {
    try {
      const prefs = await getPreferences();
      if ((await prefs.getString('switchValue')) === '1') {
        AudioUtil.instance.playaudio('hecheng.mp3', 1.0).catch(noop);
      }
    } catch (e) {
      // No sound; the drop itself goes on.
      debugPrint(errorText(e));
    }
    try {
      const i = this.room.indexOf(d);
      const j = this.room.indexOf(t);
      this.setState(() => {
        if (i < 0 || j < 0) throw new RangeError('dropped record is no longer on the board');
        this.room[i] = t;
        this.room[j] = d;
        this.roomVersion++;
        this.dragIndex = null;
      });
      if (i === j) return;
      const dLvl = levelOf(d.lvl);
      const tLvl = levelOf(t.lvl);
      switch (dropAction(dLvl, tLvl)) {
        case 'wheel':
          this.openDialog(() =>
            createElement(CompositeZhuanPan, {
              jwt: this.jwt,
              from: String(i + 1),
              to: String(j + 1),
              loadhall: this.reload,
            }),
          );
          return;
        case 'merge':
          this.setState(() => {
            Object.assign(this.room[i], { lvl: 0, isCoin: false, isBlank: false, isLvl: false });
            this.roomVersion++;
          });
          await this.composeDog(i, j);
          return;
        case 'five': {
          const dogList = this.room;
          this.openDialog(() =>
            createElement(CompositeDjango, {
              jwt: this.jwt,
              fromIndex: i,
              toIndex: j,
              dogList,
              loadhall: this.reload,
            }),
          );
          return;
        }
        case 'couple':
          this.openDialog(() =>
            createElement(RedPacketDialog, {
              jwt: this.jwt,
              type: '2',
              from: String(i + 1),
              to: String(j + 1),
              loadhall: this.reload,
            }),
          );
          return;
        case 'move':
          await this.moveDog(i, j);
      }
    } catch (e) {
      debugPrint('================发生错误===============');
      debugPrint(errorText(e));
      this.reload();
    }
  }

  /**
   * One request of a drop: the busy flag, then `accepted` on errcode 0; otherwise `notAccepted` and the
   * server's message, or after a failed request `notAccepted`, the banner and a thrown text.
   */
  private async dropRequest(
    action: string,
    params: Params,
    accepted: (reply: Reply) => void,
    notAccepted: () => void = noop,
    failedBanner?: string,
  ): Promise<void> {
    this.busy(true);
    let reply: Reply;
    try {
      reply = asReply(await this.request(action, params));
    } catch (e) {
      this.busy(false);
      notAccepted();
      if (failedBanner) debugPrint(failedBanner);
      toastThrown(e);
      return;
    }
    try {
      this.loading = false;
      if (isZero(reply.errcode)) {
        accepted(reply);
      } else {
        notAccepted();
        toastErrmsg(reply);
      }
    } finally {
      this.busy(false);
    }
  }

  async composeDog(i: number, j: number): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.dragIndex = null;
      const target = this.room[j];
      target.lvl = levelOf(target.lvl) + 1;
      target.ani = true;
      this.roomVersion++;
    });
    const from = String(i + 1);
    const to = String(j + 1);
    await this.dropRequest(
      'hecheng',
      { from: i + 1, to: j + 1 },
      (reply) => {
        const data = isRecord(reply.data) ? reply.data : {};
        if (textForm(data.isnewmaxlvl) === '1') {
          const maxlvl = textForm(isRecord(data.user) ? data.user.maxlvl : undefined);
          const name = textForm(data.newdogname);
          timers.setTimeout(() => this.openDialog(() => createElement(ComposeDialog, { maxlvl, name })), 1);
        }
        if (zeroText(data.hongbao) !== '0') {
          const counts = textForm(data.hongbao);
          this.openDialog(() =>
            createElement(RedPacketDialog, { jwt: this.jwt, type: '1', from, to, counts }),
          );
        }
        this.reload();
      },
      this.reload,
      '--====接口请求发生错误===-----1111',
    );
  }

  /** A refused move reloads too, so the board never keeps a swap the server did not make. */
  moveDog(i: number, j: number): Promise<void> {
    return this.dropRequest(
      'movedog',
      { pos1: i + 1, pos2: j + 1 },
      this.reload,
      this.reload,
      '--====接口请求发生错误===-----222',
    );
  }

  /** Store request; the confirmation dialog calls it. */
  readonly moveToStore = (pos: number): Promise<void> => this.dropRequest('store', { pos }, this.reload);

  /** Display-cat request; without a reload to follow, the dragged cell shows its cat again. */
  changeAnimate(lvl: unknown): Promise<void> {
    return this.dropRequest('replacecurdog', { did: lvl }, this.reload, () => this.clearDragIndex());
  }

  getDestoryPrice(lvl: string, pos: string): Promise<void> {
    return this.dropRequest(
      'getdestoryprice',
      { pos },
      (reply) => {
        debugPrint(lvl, pos);
        const coin = textForm(isRecord(reply.data) ? reply.data.price : undefined);
        this.openDialog(() =>
          createElement(HuishouDialog, { coin, doglvl: lvl, jwt: this.jwt, loadhall: this.reload, pos }),
        );
      },
      () => this.clearDragIndex(),
    );
  }

  /** The display cat takes the dropped cat's level. */
  dropOnDisplay(record: SlotRecord): void {
    debugPrint('display cat drop', textForm(record.lvl));
    this.changeAnimate(record.lvl).catch(noop);
  }

  /** The bin prices the cat that was dropped on it. */
  dropOnBin(record: SlotRecord): void {
    if (this.dragIndex === null) return;
    this.getDestoryPrice(textForm(record.lvl), textForm(record.pos)).catch(noop);
  }

  dropOnStore(record: SlotRecord): void {
    const pos = record.pos;
    if (record.lvl === TIMED_LEVEL || typeof pos !== 'number') {
      this.clearDragIndex();
      return;
    }
    this.openDialog(() =>
      createElement(RemoveCangku, {
        pos,
        moveToStore: (p: number) => {
          this.moveToStore(p).catch((e: unknown) => debugPrint(errorText(e)));
        },
        img: dogImage(record.lvl),
        loadhall: this.reload,
      }),
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    debugPrint('HomeScreen dispose');
    debugPrint('income ticker stopped');
    super.dispose();
  }
}
