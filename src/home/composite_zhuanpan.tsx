/*
 * Draws the synthesis wheel from a state object that does the work: the start button calls
 * tapStart, which sends the request and then chains the legs of the run. The view keeps no
 * position of its own; it turns the current x and y legs into numbers and moves the highlight
 * there. CELLS and the prize list are matched by index, so both must keep the same clockwise
 * order.
 */
import { w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import {
  _CompositeZhuanPanState,
  legValue,
  PITCH,
  type CompositeZhuanPanProps,
} from './composite_zhuanpan_state';
import './composite.css';

export { _CompositeZhuanPanState, PRIZES, type CompositeZhuanPanProps } from './composite_zhuanpan_state';
export { InfoDjango } from './info_django';

/** Cell positions on the 4 x 4 grid, clockwise from the top-left corner. */
const CELLS: readonly [number, number][] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 1],
  [3, 2],
  [3, 3],
  [2, 3],
  [1, 3],
  [0, 3],
  [0, 2],
  [0, 1],
];

/** The synthesis wheel: twelve special cats around a grid, and the highlight that runs onto the prize. */
export function CompositeZhuanPan(props: CompositeZhuanPanProps) {
  const state = useScreenState(() => new _CompositeZhuanPanState(props), props);
  // A null leg reads as 0, so before the first run the light rests on the top-left cell.
  const x = legValue(state.leftAnimation);
  const y = legValue(state.topAnimation);
  // Cells and light share the same inset of 5. For newdog 538 the index is 4: the approach ends at
  // x 210, y 70, drawn at 215, 75, exactly where cell 4 at [3, 1] lies.
  return (
    <div className="composite-wheel" data-testid="synthesis-wheel">
      <div className="cw-panel" style={{ backgroundImage: 'url(assets/home/bg_random_merge.png)' }}>
        <div className="cw-grid">
          <img className="cw-wheel" src="assets/home/bg_zhuanpan.png" alt="" draggable={false} />
          {CELLS.map(([cx, cy], i) => (
            <div
              key={i}
              className="cw-cell"
              data-cell={i}
              style={{ left: cx * PITCH + 5, top: cy * PITCH + 5 }}
            >
              <img src={state.prizeList[i].image} alt="" draggable={false} />
              <span>{state.prizeList[i].title}</span>
            </div>
          ))}
          <img
            className="cw-light"
            data-testid="synthesis-light"
            data-x={x}
            data-y={y}
            src="assets/home/ic_merge_light2.png"
            alt=""
            draggable={false}
            style={{ transform: `translate(${x + 5}px, ${y + 5}px)` }}
          />
        </div>
        <button type="button" className="cw-start" aria-label="开始合成" onClick={() => state.tapStart()}>
          <img src="assets/home/ic_start.png" alt="" draggable={false} style={{ width: w(517) }} />
        </button>
      </div>
      <button type="button" className="cw-close" aria-label="关闭" onClick={state.closeDjango}>
        <img src="assets/index/ic_close_dialog.png" alt="" draggable={false} style={{ width: w(70) }} />
      </button>
    </div>
  );
}
