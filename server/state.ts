import { randomBytes } from 'node:crypto';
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

export function newPlayer(uid: number, now: number): Player {
  const board = Array.from({ length: BOARD_SIZE }, emptySlot);
  for (let i = 0; i < 3; i++) board[i].lvl = 1;
  return {
    uid,
    nickname: `玩家${uid}`,
    avatar: '',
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
  };
}

/** Every player and login token, in memory only. */
export class GameState {
  readonly players = new Map<number, Player>();
  private readonly tokens = new Map<string, number>();
  private readonly identities = new Map<string, number>();
  /** SMS codes by phone number; never logged. */
  readonly smsCodes = new Map<string, { code: string; purpose: string; sentAt: number }>();
  /** Uploaded pictures by file name. */
  readonly uploads = new Map<string, { type: string; data: Buffer }>();
  private nextUid = 1000001;

  constructor(readonly now: () => number) {}

  createPlayer(): Player {
    const p = newPlayer(this.nextUid++, this.now());
    this.players.set(p.uid, p);
    return p;
  }

  /** The player of a login identity (WeChat code, Apple id, phone), created on first login. */
  login(identity: string): { jwt: string; player: Player } {
    let uid = this.identities.get(identity);
    if (uid === undefined) {
      uid = this.createPlayer().uid;
      this.identities.set(identity, uid);
    }
    const player = this.players.get(uid);
    if (!player) throw new Error('identity without player');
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
    this.nextUid = 1000001;
  }
}
