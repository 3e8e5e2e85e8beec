import { GlobalUnit } from '../common/Global';
import { NavigatorUtils } from '../config/Navigator_util';
import { homeCoinFamgdaKey, childKey } from '../home/animate_index';
import { BoardDialogs, noop, OVERLAY_BARRIER } from '../home/board/board_dialogs';
import { readBoard } from '../home/board/board_reply';
import { BoardRequests, hallSender } from '../home/board/board_requests';
import { boardStore, initialUser } from '../home/board/board_store';
import { HomeDrops } from '../home/board/drops';
import { IncomeTicker } from '../home/board/income_ticker';
import type { SlotRecord } from '../home/slot_record';
import { pressToExit } from '../widgets/press_to_exit';
import { debugPrint, errorText } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { Music } from '../widgets/music';
import { startBoard, type BoardStart, type FirstReplies } from '../home/board/board_start';
import type { Reply, Result } from '../remote/call';
import { coinOrThrow } from '../remote/readers';

export interface HomeScreenProps {
  isOffLine: string | null;
  /** Called once the board has drawn its first load. */
  onDrawn?: () => void;
  /** Start-up's requests, for the first board. */
  start?: BoardStart | null;
}

/**
 * The home board's front: the figures it shows and its operations. Reading a reply, the ticker, the
 * requests, the drops and the dialogs are pieces of `home/board/`.
 */
export class _HomeScreenState extends Music<HomeScreenProps> {
  /** The player record of the last board load, shared by every instance: the front of the board's store. */
  static get user(): Record<string, unknown> {
    return boardStore.get('user');
  }

  static set user(user: Record<string, unknown>) {
    boardStore.set('user', user);
  }

  static initialUser = initialUser;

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
  videoCount = 0;
  offlineAmount = '';
  persec = '0';
  coin = '0';
  fenhongdog = '0';
  curdag = 0;
  cityprocess = 0;
  activityScore = '0.0';
  lastPressedAt: number | null = null;
  /** Bumped whenever records of `room` change in place, so the cells redraw. */
  roomVersion = 0;

  /** The tab has been discarded: a reply that arrives later changes nothing and opens nothing. */
  gone = false;
  /** The replies of the requests start-up sent for the first board. */
  private readonly first: FirstReplies | null;

  private readonly ticker = new IncomeTicker(
    () => this.incomeTicked(),
    () => this.onLine().catch(noop),
  );
  readonly dialogs = new BoardDialogs(this);
  private readonly send = hallSender(
    () => this.jwt,
    (name, query) => this.first?.take(name, query) ?? null,
  );
  private readonly requests = new BoardRequests(this, this.send, this.dialogs);
  readonly drops = new HomeDrops(this, this.send, (builder) => this.dialogs.open(builder));

  constructor(widget: HomeScreenProps) {
    super(widget);
    this.first = widget.start?.claim() ?? null;
    this.first?.applyArrived(this);
  }

  get user(): Record<string, unknown> {
    return boardStore.get('user');
  }

  get incomeTimer(): ReturnType<typeof setInterval> | null {
    return this.ticker.timer;
  }

  get tickCount(): number {
    return this.ticker.tickCount;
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
    this.gone = false;
    this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  /** The start: token, activity score, board load, online report. */
  getLocal = (): Promise<void> => startBoard(this, this.first);

  /** Runs `effect` now, or once the board has started if it was made with start-up's replies. */
  afterStart(effect: () => void): void {
    if (this.first) this.first.afterStart(effect);
    else effect();
  }

  /** The activity score of an activity result. */
  applyRank(result: Result): void {
    this.requests.applyRank(result);
  }

  // ---- board load ----

  /** Sends the board load and applies its reply; `home/board/board_requests`. */
  loadhall = (_a?: unknown, _b?: unknown): Promise<void> => this.requests.loadhall();

  /** Applies an accepted board load, step by step; a value of a wrong shape stops it where it stands. */
  applyBoard(reply: Reply): void {
    const { figures: f, error } = readBoard(reply);
    if (f.limitProfit) this.dialogs.boardLimitProfit(f.limitProfit.totalfen, f.limitProfit.totaltime);
    if (f.limitProfit !== undefined) {
      this.setState(() => {
        this.dragIndex = null;
        if (!f.user) throw error;
        _HomeScreenState.user = f.user;
        this.room = f.room ?? [];
        this.roomVersion++;
        this.curcanbuydog = f.curcanbuydog ?? '';
        this.price = f.price ?? '';
        const fenhongdog = f.fenhongdog ?? '';
        this.fenhongdog = fenhongdog;
        this.afterStart(() => childKey.currentState?.childFunction(fenhongdog));
        if (f.cityprocess === undefined) throw error;
        this.cityprocess = f.cityprocess;
        this.dogAnimation = f.dogAnimation ?? '';
      });
    }
    if (f.curdag === undefined) throw error;
    this.curdag = f.curdag;
    if (!f.bonus) throw error;
    const { ready, seconds } = f.bonus;
    this.bonusReady = ready;
    this.setState(() => {
      this.bonusSeconds = seconds;
    });
    if (f.offline === undefined) throw error;
    if (f.offline !== null) {
      this.offlineAmount = f.offline;
      this.afterStart(() => void this.loadreqrollquan('quan'));
    }
    // A bad coin text leaves the board without a ticker until the next good load.
    this.cancelTimer();
    if (!f.ticker) throw error;
    this.startTicker(f.ticker.coin, f.ticker.rate);
    if (f.ranking) this.dialogs.ranking(f.ranking.mypaihang);
  }

  // ---- income ticker ----

  /** Starts the ticker from a coin text and an income text, each cut at its first ".". */
  incromeCoin(coinText: string, persecText: string): void {
    this.startTicker(coinOrThrow(coinText), coinOrThrow(persecText));
  }

  private startTicker(coin: bigint, rate: bigint): void {
    this.ticker.set(coin, rate);
    this.afterStart(() => {
      this.ticker.start();
      // Loads less than a second apart restart the ticker before it ticks: the counter gets the loaded figure now.
      if (this.mounted) homeCoinFamgdaKey.currentState?.childFunction(GlobalUnit.zhuanNum(coin.toString()));
    });
  }

  /** One second of income on screen: the counter and the income per second. */
  private incomeTicked(): void {
    if (!this.mounted) return;
    const rate = this.ticker.rate.toString();
    this.setState(() => {
      this.coin = this.ticker.coin.toString();
      this.persec = rate;
    });
    homeCoinFamgdaKey.currentState?.childFunction(GlobalUnit.zhuanNum(this.coin));
  }

  cancelTimer(): void {
    this.ticker.cancel();
  }

  // ---- requests: `home/board/board_requests` ----

  onLine = (): Promise<void> => this.requests.onLine();
  getFenHong = (): Promise<void> => this.requests.getFenHong();
  reciveCoin = (): Promise<void> => this.requests.reciveCoin();
  buyDog = (): Promise<void> => this.requests.buyDog();
  loadreqrollquan = (kind?: string, amount?: string): Promise<void> =>
    this.requests.loadreqrollquan(kind, amount);
  loadxxTime = (): Promise<void> => this.requests.loadxxTime();
  _launchURL = (): Promise<void> => this.requests.launchURL();

  // ---- dialogs: `home/board/board_dialogs` ----

  readonly showDoubleDialog = this.dialogs.showDoubleDialog;
  readonly showDoubleDialog1 = this.dialogs.showDoubleDialog1;
  showOtherBackgroundDialog = (barrierColor: string): void => this.dialogs.roulette(barrierColor);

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

  tapRoulette = (): void => this.showOtherBackgroundDialog(OVERLAY_BARRIER);
  openShop = (): void => this.dialogs.shop();
  openDogDetail = (): void => this.dialogs.dogDetail(this.curdag);
  openWarehouse = (): void => this.dialogs.warehouse(() => this.videoCount);
  openWorkRedPacket = (): void => this.dialogs.task('DagonghongbaoDialog');
  openPartTimeRedPacket = (): void => this.dialogs.task('JianzhihongbaoDialog');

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

  // ---- drag and drop: `home/board/drops` ----

  onDragStarted(record: SlotRecord): void {
    this.setState(() => {
      this.dragIndex = record.index ?? null;
    });
  }

  // The Part's drop operations; the drops call their own steps.
  exchangeItem = (d: SlotRecord, t: SlotRecord): Promise<void> => this.drops.exchangeItem(d, t);
  /** Store request; the confirmation dialog calls it. */
  readonly moveToStore = (pos: number): Promise<void> => this.drops.moveToStore(pos);
  dropOnDisplay = (record: SlotRecord): void => this.drops.dropOnDisplay(record);
  dropOnBin = (record: SlotRecord): void => this.drops.dropOnBin(record);
  dropOnStore = (record: SlotRecord): void => this.drops.dropOnStore(record);

  override dispose(): void {
    this.gone = true;
    this.cancelTimer();
    this.dialogs.dispose();
    debugPrint('HomeScreen dispose');
    debugPrint('income ticker stopped');
    super.dispose();
  }
}
