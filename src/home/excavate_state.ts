import { GlobalUnit } from '../common/Global';
import { fixedDecimals, isRecord, JsonReal, textForm } from '../common/json_value';
import { showRefusal, Video, videoCodeId, type RewardName } from '../dialog/videoReward';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { timers } from '../platform/timers';
import { ExcavateServer } from '../service/excavate_service';
import { HomeServer } from '../service/home_service';
import type { Params } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { textOrEmpty } from '../remote/readers';
import { callStored } from '../service/service';

/** Something the expedition found: a cat ("baowu", `lvl` its level), coins or a red packet. */
export interface AwardEntry {
  lvl: string;
  num: string;
  type: string;
}

/** One of the player's special cats and how many they hold. */
export interface SpecialCat {
  lvl: string;
  num: string;
}

export interface ExploreEvent {
  timestamp: unknown;
  events: string;
}

export const START = '开始发掘';
export const ADD_STRENGTH = '增加体力';
export const DIGGING = '发掘中';
export const REVIVE = '起死回生';

/** Taps on the main button within this many milliseconds of the last accepted one are dropped. */
export const TAP_GUARD_MS = 3000;

const BUTTONS: ReadonlyArray<readonly [status: number, text: string, running: boolean]> = [
  [0, START, false],
  [1, ADD_STRENGTH, true],
  [2, DIGGING, true],
  [3, REVIVE, false],
];

/** A JSON number (not a text) as a double. */
function jsonNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

/** A JSON number of whole value (12.0 included), else undefined. */
function wholeValuedNumber(v: unknown): number | undefined {
  const n = typeof v === 'string' ? undefined : jsonNumber(v);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** Found cats (keys are three characters and a level), then coins, then a red packet. */
export function awardsOf(award: unknown): AwardEntry[] {
  const a = isRecord(award) ? award : {};
  const list: AwardEntry[] = [];
  if (isRecord(a.baowu)) {
    for (const [key, count] of Object.entries(a.baowu)) {
      const n = jsonNumber(count);
      if (n === undefined || n === 0 || key.length <= 3) continue;
      list.push({ lvl: key.slice(3), num: textForm(count), type: 'baowu' });
    }
  }
  const coin = a.coin === '' ? '0' : GlobalUnit.zhuanNum(textForm(a.coin));
  if (coin !== '0') list.push({ lvl: 'coin', num: coin, type: 'coin' });
  const hongbao = jsonNumber(a.hongbao);
  if (hongbao !== undefined && hongbao !== 0 && Number.isFinite(hongbao)) {
    list.push({ lvl: 'hongbao', num: fixedDecimals(hongbao, 3), type: 'hongbao' });
  }
  return list;
}

/** Every special cat of the reply, a count of 0 too; a count that is not a number shows as 0. */
export function specialCatsOf(totalbaowu: unknown): SpecialCat[] {
  if (!isRecord(totalbaowu)) return [];
  return Object.entries(totalbaowu).map(([lvl, count]) => ({
    lvl,
    num: jsonNumber(count) === undefined ? '0' : textForm(count),
  }));
}

/** The first two events. */
export function eventsOf(events: unknown): ExploreEvent[] {
  if (!Array.isArray(events)) return [];
  return events.slice(0, 2).map((e: unknown) => {
    const r = isRecord(e) ? e : {};
    return { timestamp: r.timestamp, events: textOrEmpty(r.events) };
  });
}

export class _ExcavatePageState extends Music {
  isLoading = false;
  isRunning = false;
  jwt = '';
  uid = '';
  btnText = START;
  tili = '';
  currentTime = 0;
  endtime = 0;
  timelong = 0;
  events: ExploreEvent[] = [];
  awards: AwardEntry[] = [];
  baowuList: SpecialCat[] = [];
  count = 0;
  shipin = 0;
  readonly server = new ExcavateServer();
  readonly homeServer = new HomeServer();
  /** When the main button was last tapped with effect (milliseconds); null until then. */
  lastTap: number | null = null;

  override initState(): void {
    super.initState();
    this.currentTime = GlobalUnit.currentTimeMillis();
    void this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    const uid = await prefs.getString('uid');
    const jwt = await prefs.getString('jwt');
    this.setState(() => {
      this.uid = uid ?? '';
      this.jwt = jwt ?? '';
    });
    void this.getInfo();
  }

  /** Reloads the exploration; the finds are replaced only by a reply that carries them. */
  readonly getInfo = (): Promise<void> =>
    this.server.excavateInfo(
      {},
      (data) => {
        if (!isRecord(data) || !isRecord(data.explore)) {
          debugPrint('explore: a reply without explore');
          this.setLoading(false);
          return;
        }
        const explore = data.explore;
        this.btnStatus(explore.status);
        this.setState(() => {
          this.awards = awardsOf(explore.award);
          this.baowuList = specialCatsOf(explore.totalbaowu);
          this.events = eventsOf(explore.events);
          this.tili = textOrEmpty(explore.tili);
          this.endtime = wholeValuedNumber(explore.endtime) ?? 0;
          this.count = wholeValuedNumber(data.count) ?? 0;
          this.shipin = wholeValuedNumber(data.shipin) ?? 0;
        });
      },
      () => this.setLoading(false),
    );

  /** Sets the button text and the running flag from a status; an unknown status changes neither. */
  btnStatus(status: unknown): void {
    const n = typeof status === 'string' ? undefined : jsonNumber(status);
    const row = BUTTONS.find(([s]) => s === n);
    if (!row) return;
    this.btnText = row[1];
    this.isRunning = row[2];
  }

  /** Seconds left until the last applied end time, taken at each build. */
  remainingTime(): number {
    this.currentTime = GlobalUnit.currentTimeMillis();
    this.timelong = this.endtime - this.currentTime;
    return this.timelong;
  }

  /** The main button: taps within 3 s of the last accepted one are dropped. */
  tapMainButton(): void {
    const now = timers.now();
    if (this.lastTap !== null && now - this.lastTap < TAP_GUARD_MS) return;
    this.lastTap = now;
    if (this.btnText === START) void this.startExcavate();
    else if (this.btnText === ADD_STRENGTH) void this.addStrength();
    else if (this.btnText === REVIVE) void this.reBirth();
  }

  private setLoading(on: boolean): void {
    if (this.isLoading !== on) this.setState(() => (this.isLoading = on));
  }

  /** Sends one action with the loading flag set; the flag is cleared however the request ends. */
  private async act(name: EndpointName, params: Params, done: () => void): Promise<void> {
    const result = await callStored(name, params);
    this.setLoading(false);
    try {
      if (result.kind === 'answered') done();
      else if (result.kind === 'refused')
        showRefusal(typeof result.message === 'string' ? result.message : undefined);
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  /** An action paid with a video: on success the video, and a reload at once. */
  private paidAction(name: EndpointName, video: () => Promise<void>): Promise<void> {
    this.setLoading(true);
    return this.act(name, {}, () => {
      void video();
      void this.getInfo();
    });
  }

  startExcavate(): Promise<void> {
    return this.paidAction('startExplore', this.viewVideo1);
  }

  addStrength(): Promise<void> {
    return this.paidAction('addTili', this.viewVideo2);
  }

  reBirth(): Promise<void> {
    return this.paidAction('rebirth', this.viewVideo3);
  }

  getRecall(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.isRunning = false;
    });
    return this.act('recall', {}, () => {
      void this.getInfo();
      ToastUtil.showToast('召回成功');
    });
  }

  readonly getExploreAward = (entry: AwardEntry): Promise<void> => {
    const params: Params = entry.type === 'baowu' ? { did: entry.lvl, t: entry.type } : { t: entry.type };
    this.setLoading(true);
    return this.act('getExploreAward', params, () => void this.getInfo());
  };

  viewVideo1 = () => this.viewVideo('开始探险');
  viewVideo2 = () => this.viewVideo('增加体力');
  viewVideo3 = () => this.viewVideo('起死回生');

  /** Spends a video chance, then plays the video; a watched video reloads the page. */
  private viewVideo(name: RewardName): Promise<void> {
    return this.homeServer.viewVideo(
      {},
      () => void Video.onReward(videoCodeId(name), this.uid, this.getInfo, name, this.count, this.jwt),
      showRefusal,
    );
  }
}
