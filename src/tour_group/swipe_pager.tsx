/*
 * Lays pages side by side in a wide track and turns them by sideways swipes. A press records the
 * start, moves settle the direction and shift the track, and the release decides whether to call
 * `onChange`. The parent owns `index`, so a page turns when the parent passes the new value back.
 * The gesture lives in refs, and the visible shift `dx` is state because it must cause a render.
 */
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';

/** How far (share of the width) a swipe must travel to change the page. */
const TURN_SHARE = 0.2;
/**
 * Movement up to this distance is not yet judged, so a slightly shaky tap stays a tap.
 */
const SLOP_PX = 8;

/**
 * `x` and `y` are the starting point, not the latest one. `sideways` is null until the slop is
 * passed and then stays fixed for the gesture.
 */
interface Drag {
  id: number;
  x: number;
  y: number;
  width: number;
  sideways: boolean | null;
}

/** Pages side by side; a sideways swipe turns to the next or previous one. */
export function SwipePager({
  index,
  onChange,
  pages,
}: {
  index: number;
  onChange: (index: number) => void;
  pages: ReactNode[];
}) {
  const drag = useRef<Drag | null>(null);
  // Set by the release of a swipe and read by the click that may follow it.
  const swiped = useRef(false);
  const [dx, setDx] = useState(0);
  const count = pages.length;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first one is dragging.
    if (drag.current) return;
    // A swipe need not be followed by a click, so a leftover mark is cleared here; otherwise it
    // would swallow the next tap.
    swiped.current = false;
    // A width of 0 would make the turning distance 0, and a swipe brought back to its start would
    // still turn the page.
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width, sideways: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.sideways === null && Math.max(Math.abs(mx), Math.abs(my)) > SLOP_PX) {
      // 9 px across and 3 px down is sideways; equal distances count as upright.
      d.sideways = Math.abs(mx) > Math.abs(my);
      // Capture keeps the moves coming when the pointer leaves the pager. The optional call allows
      // for a DOM without this method.
      if (d.sideways) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.sideways) return;
    // No pull past the first and the last page.
    const limited = (index === 0 && mx > 0) || (index === count - 1 && mx < 0) ? mx / 4 : mx;
    // On the outer pages the track follows at a quarter of the distance: a pull of 80 px shifts it
    // by 20 px.
    setDx(limited);
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before the checks below, so every outcome leaves the pager ready for the next press.
    drag.current = null;
    setDx(0);
    if (!d.sideways) return;
    // Set even if the swipe is too short to turn the page, since its release is no tap either.
    swiped.current = true;
    const mx = e.clientX - d.x;
    if (cancelled || Math.abs(mx) < d.width * TURN_SHARE) return;
    // Moving left (negative `mx`) leads to the next page. With three pages, index 2 and a left
    // swipe give min(2, 3) = 2, so `onChange` is not called.
    const next = Math.min(count - 1, Math.max(0, index + (mx < 0 ? 1 : -1)));
    if (next !== index) onChange(next);
  };

  return (
    <div
      className="sl-pager"
      data-testid="swipe-pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        // The release of a swipe is no tap on a row.
        if (swiped.current) {
          swiped.current = false;
          e.stopPropagation();
        }
      }}
    >
      <div
        className={dx === 0 ? 'sl-track sl-settle' : 'sl-track'}
        style={{
          width: `${count * 100}%`,
          transform: `translateX(calc(${(-100 * index) / count}% + ${dx}px))`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            className="sl-tabpage"
            role="tabpanel"
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            style={{ width: `${100 / count}%` }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
