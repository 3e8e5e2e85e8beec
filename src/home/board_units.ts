import { h, w } from '../platform/screen_util';

/** Pixels of one design unit across (`w`) and down (`h`); the screen size behind them is read once per size. */
export function boardUnits(): { w: number; h: number } {
  return { w: w(1), h: h(1) };
}
