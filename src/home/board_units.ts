import { h, w } from '../platform/screen_util';

/** Pixels of one design unit across (`w`) and down (`h`). */
interface Units {
  w: number;
  h: number;
}

let units: Units | null = null;

// Reading the window size can cost a layout; the board redraws every second, so it reads once per size.
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    units = null;
  });
}

export function boardUnits(): Units {
  units ??= { w: w(1), h: h(1) };
  return units;
}
