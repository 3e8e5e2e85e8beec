import { fail, type Body } from '../envelope';
import { settle } from '../economy';
import { BOARD_SIZE } from '../levels';
import type { GameState, Player } from '../state';

export interface GameRequest {
  now: number;
  state: GameState;
  /** First value of each query name, or of each form field of a POST. */
  params: Record<string, string>;
  /** Scheme and host the request came to, for addresses the reply hands out. */
  origin: string;
}

export interface PlayerRequest extends GameRequest {
  player: Player;
}

export type GameRoute =
  | { path: string; method?: 'GET' | 'POST'; public: true; handle: (r: GameRequest) => Body }
  | { path: string; method?: 'GET' | 'POST'; public?: false; handle: (r: PlayerRequest) => Body };

/** A route that needs a logged-in player; the player is brought up to date first. */
export const playerRoute = (path: string, handle: (r: PlayerRequest) => Body): GameRoute => ({
  path,
  handle,
});

export const publicRoute = (
  path: string,
  handle: (r: GameRequest) => Body,
  method: 'GET' | 'POST' = 'GET',
): GameRoute => ({ path, handle, public: true, method });

export function runPlayerRoute(
  route: { handle: (r: PlayerRequest) => Body },
  r: GameRequest,
  player: Player,
): Body {
  settle(player, r.now);
  return route.handle({ ...r, player });
}

/** An integer parameter written in decimal digits, or undefined. */
export function intParam(r: GameRequest, name: string): number | undefined {
  const v = r.params[name];
  return v !== undefined && /^-?\d{1,9}$/.test(v) ? Number(v) : undefined;
}

/** The board index of a slot-number parameter (1 to 12), or undefined. */
export function slotIndex(r: GameRequest, name: string): number | undefined {
  const pos = intParam(r, name);
  return pos !== undefined && pos >= 1 && pos <= BOARD_SIZE ? pos - 1 : undefined;
}

export const BAD_POS = '位置不正确';

/** The board index of the occupied slot of the `pos` parameter, or a refusal. */
export function occupiedSlot(r: PlayerRequest): number | Body {
  const i = slotIndex(r, 'pos');
  if (i === undefined) return fail(1, BAD_POS);
  return r.player.board[i].lvl === 0 ? fail(1, '这里没有猫') : i;
}
