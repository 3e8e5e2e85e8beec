import { randomBytes } from 'node:crypto';
import { portraitUrl } from './avatars';
import { BOARD_SIZE } from './levels';

export interface Slot {
  lvl: number;
  /** End of a timed cat in epoch seconds, 0 otherwise. */
  ttl: number;
  /** Start of a timed cat in epoch seconds. */
  since: number;
}

export interface OfflineEarnings {
  amount: bigint;
  seconds: number;
  /** Shown by a board load already; shown again only after a new absence. */
  reported: boolean;
  doubled: boolean;
  reportedAt: number;
}

export interface Player {
  uid: number;
  nickname: string;
  avatar: string;
  weixinid: string;
  qqid: string;
  phone: string;
  zhifubao: string;
  isauthentication: boolean;
  hasWithdrawn: boolean;
  shangji: number;
  fenCents: number;
  bide: number;

  coin: bigint;
  /** Coins are settled up to this instant (ms). */
  clock: number;
  /** Last game request (ms); a longer silence counts as time away. */
  lastSeen: number;
  board: Slot[];
  store: Map<number, number>;
  cap: number;
  storeExt: number;
  bought: Map<number, number>;
  curdag: number;
  maxlvl: number;
  synthCount: number;

  video: { period: string; left: number; lastSpentAt: number };
  offline: OfflineEarnings;
  /** The timed bonus can be claimed from this instant (ms). */
  bonusAt: number;
  /** Activity score in halves. */
  scoreHalves: number;
  lastOnlineReport: number;
  limitSummary: { totaltime: number; totalfenCents: number } | null;
  ranking: { rank: string; reward: string } | null;

  createdAt: number;
  /** Successful merges and syntheses; they carry the player along the city route. */
  merges: number;
  videosWatched: number;
  /** Stage gifts claimed on the current leg, and the last city announced by the map. */
  travel: { leg: number; claimed: Set<number>; announced: number };
  /** Global dividend cats pay once a day (day numbers of the server's calendar). */
  dividend: { day: number; todayCents: number; totalCents: number };
  /** Travel-group income in thousandths of a yuan; `stage` counts the targets reached. */
  team: {
    stage: number;
    stageMilli: number;
    totalMilli: number;
    day: number;
    directMilli: number;
    spreadMilli: number;
    /** Income payments, oldest first; `at` in epoch seconds. */
    records: { at: number; milli: number }[];
  };
  dig: Dig;
  withdrawals: Withdrawal[];
}

/** An exploration: times in ms, strength in points (one is spent each minute of digging). */
export interface Dig {
  /** 0 idle, 1 digging with little strength left, 2 digging, 3 out of strength. */
  status: 0 | 1 | 2 | 3;
  /** Explorations started so far. */
  id: number;
  startedAt: number;
  endAt: number;
  /** Strength at `since` (the start, the last refill or revival). */
  tiliAt: number;
  since: number;
  /** The dig has been brought up to this instant. */
  lastTick: number;
  dugMs: number;
  finds: number;
  /** Videos of this exploration: start, refills, revivals. */
  videos: number;
  /** Cats found over all explorations, for the turn of the next one. */
  catFinds: number;
  coins: bigint;
  hongbaoCents: number;
  cats: Map<number, number>;
  /** Newest first; `at` in epoch seconds. */
  events: { at: number; text: string }[];
}

export const newDig = (): Dig => ({
  status: 0,
  id: 0,
  startedAt: 0,
  endAt: 0,
  tiliAt: 0,
  since: 0,
  lastTick: 0,
  dugMs: 0,
  finds: 0,
  videos: 0,
  catFinds: 0,
  coins: 0n,
  hongbaoCents: 0,
  cats: new Map(),
  events: [],
});

export interface Withdrawal {
  cents: number;
  commissionCents: number;
  /** Epoch seconds. */
  at: number;
  /** A review outcome fixed in advance ("2" refused); otherwise it follows the review time. */
  status?: '0' | '1' | '2';
}

export const STARTING_COINS = 1000n;
export const STARTING_CAP = 10;

export const noOffline = (): OfflineEarnings => ({
  amount: 0n,
  seconds: 0,
  reported: true,
  doubled: false,
  reportedAt: 0,
});

export function emptySlot(): Slot {
  return { lvl: 0, ttl: 0, since: 0 };
}

/** Day number of the server's calendar (local dates), for the daily payouts. */
export function dayNumber(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/** A new player with three cats of level 1, wearing a cat portrait served at `origin` as avatar. */
export function newPlayer(uid: number, now: number, origin: string): Player {
  const board = Array.from({ length: BOARD_SIZE }, emptySlot);
  for (let i = 0; i < 3; i++) board[i].lvl = 1;
  return {
    uid,
    nickname: `玩家${uid}`,
    avatar: portraitUrl(origin, uid),
    weixinid: '',
    qqid: '',
    phone: '',
    zhifubao: '',
    isauthentication: false,
    hasWithdrawn: false,
    shangji: 0,
    fenCents: 0,
    bide: 0,
    coin: STARTING_COINS,
    clock: now,
    lastSeen: now,
    board,
    store: new Map(),
    cap: STARTING_CAP,
    storeExt: 0,
    bought: new Map(),
    curdag: 1,
    maxlvl: 1,
    synthCount: 0,
    video: { period: '', left: 0, lastSpentAt: -Infinity },
    offline: noOffline(),
    bonusAt: now,
    scoreHalves: 0,
    lastOnlineReport: -Infinity,
    limitSummary: null,
    ranking: null,
    createdAt: now,
    merges: 0,
    videosWatched: 0,
    travel: { leg: 1, claimed: new Set(), announced: 1 },
    dividend: { day: dayNumber(now), todayCents: 0, totalCents: 0 },
    team: {
      stage: 0,
      stageMilli: 0,
      totalMilli: 0,
      day: dayNumber(now),
      directMilli: 0,
      spreadMilli: 0,
      records: [],
    },
    dig: newDig(),
    withdrawals: [],
  };
}

/** Every player and login token, in memory only. */
export class GameState {
  readonly players = new Map<number, Player>();
  private readonly tokens = new Map<string, number>();
  private readonly identities = new Map<string, number>();
  /** SMS codes by phone number; never logged. */
  readonly smsCodes = new Map<string, { code: string; purpose: string; sentAt: number; failures?: number }>();
  /** Hashes of the Alipay authorization codes already used: each is good for one authorization. */
  readonly usedAuthCodes = new Set<string>();
  /** The latest player to obtain a global dividend cat. */
  globalCatNews: { id: number; uid: number; nickname: string; at: number } | null = null;
  /** Uploaded pictures by file name. */
  readonly uploads = new Map<string, { type: string; data: Buffer; uid: number }>();
  private nextUid = 1000001;
  /** The player of the latest login, for the development switches of local play. */
  lastLoginUid: number | null = null;

  constructor(readonly now: () => number) {}

  /** A new player; `origin` is the scheme and host of the request that made it, for its avatar's address. */
  createPlayer(origin: string): Player {
    const p = newPlayer(this.nextUid++, this.now(), origin);
    this.players.set(p.uid, p);
    return p;
  }

  /** The player of a login identity (WeChat code, Apple id, phone), created on first login. */
  login(identity: string, origin: string): { jwt: string; player: Player } {
    let uid = this.identities.get(identity);
    if (uid === undefined) {
      uid = this.createPlayer(origin).uid;
      this.identities.set(identity, uid);
    }
    const player = this.players.get(uid);
    if (!player) throw new Error('identity without player');
    this.lastLoginUid = uid;
    return { jwt: this.issueToken(player), player };
  }

  issueToken(player: Player): string {
    const jwt = randomBytes(24).toString('hex');
    this.tokens.set(jwt, player.uid);
    return jwt;
  }

  byToken(jwt: string | undefined): Player | undefined {
    if (!jwt) return undefined;
    const uid = this.tokens.get(jwt);
    return uid === undefined ? undefined : this.players.get(uid);
  }

  reset(): void {
    this.players.clear();
    this.tokens.clear();
    this.identities.clear();
    this.smsCodes.clear();
    this.uploads.clear();
    this.usedAuthCodes.clear();
    this.globalCatNews = null;
    this.nextUid = 1000001;
    this.lastLoginUid = null;
  }
}
