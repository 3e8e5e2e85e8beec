/*
 * Builds board-load replies for tests from a list of slot levels, wrapped as accepted server
 * answers.
 */
import { JsonReal } from '../common/json_value';
import type { SlotRecord } from '../home/slot_record';
import { ok as accepted } from './game_server';

/**
 * `extra` is spread last, so it can replace even `lvl`.
 */
export const slot = (lvl: number, extra: Partial<SlotRecord> = {}): SlotRecord => ({
  lvl,
  persec: '5',
  ttl: 0,
  ...extra,
});

/** An accepted board load; `over` replaces fields of its data. */
export function board(over: Record<string, unknown> = {}, levels: number[] = [1, 1, 2, 0]) {
  // Positions count from 1: the default levels put level 2 at `pos` 3. `over` merges shallowly, so
  // passing `user` drops every default user field not repeated.
  return accepted({
    room: levels.map((lvl, i) => slot(lvl, { pos: i + 1 })),
    user: { coin: '1000', persec: '10', cityname: '北京', curdag: '3', maxlvl: 5 },
    curcanbuydog: 2,
    price: '300',
    fenhongdog: new JsonReal(12),
    cityprocess: 40,
    totaltime: 0,
    totalfen: 0,
    bonustask: { bonustask: { ok: false, ttl: 125 } },
    offlinebonus: '0',
    paihang_status: 0,
    mypaihang: [],
    ...over,
  });
}
