/*
 * Passes the player and the request time to the wheel functions and returns their replies
 * unchanged.
 */
import { loadRoulette, roll } from '../roulette';
import { playerRoute, type GameRoute } from './game';

export const rouletteRoutes: GameRoute[] = [
  playerRoute('/velitra/hall/loadroulette', (r) => loadRoulette(r.player, r.now)),
  playerRoute('/velitra/hall/roll', (r) => roll(r.player, r.now)),
];
