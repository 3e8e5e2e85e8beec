import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint, errorText } from './log';
import { timers } from './timers';
import css from './pull_to_refresh.css?inline';
import { addPageStyle } from './page_style';

addPageStyle('pull-to-refresh', css);

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}

/** Header height while the refresh runs, in CSS pixels. */
export const REFRESH_HEADER_PX = 56;
/** How far the header must be pulled open to start a refresh on release. */
export const REFRESH_TRIGGER_PX = 56;
/** The header opens by half the finger's travel. */
const PULL_FRICTION = 0.5;
const MAX_PULL_PX = 160;

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * The one vertically scrolling area of a tab. Pulling its content down past its top (finger or
 * mouse) opens the refresh header; releasing it far enough open runs onRefresh, and the header
 * closes when the returned promise settles. Pulls while a refresh runs start nothing.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = scroller.current!;
    let mounted = true;
    let running = false;
    let startY: number | null = null;
    let distance = 0;
    const pending: ReturnType<typeof setTimeout>[] = [];

    const begin = (y: number) => {
      startY = !running && el.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    /** Returns whether the move belongs to the pull (so the page must not scroll with it). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (distance === 0 && (dy <= 0 || el.scrollTop > 0)) {
        // An upward start is an ordinary scroll.
        if (dy < 0) startY = null;
        return false;
      }
      distance = Math.min(Math.max(dy, 0) * PULL_FRICTION, MAX_PULL_PX);
      setPhase('pulling');
      setPull(distance);
      return true;
    };
    /** Returns whether the gesture was a pull. */
    const end = (): boolean => {
      if (startY === null) return false;
      startY = null;
      const pulled = distance > 0;
      if (distance >= REFRESH_TRIGGER_PX) refresh();
      else if (pulled) settle();
      distance = 0;
      return pulled;
    };
    const settle = () => {
      setPhase('idle');
      setPull(0);
    };
    const refresh = () => {
      running = true;
      setPhase('refreshing');
      setPull(REFRESH_HEADER_PX);
      let action: Promise<void>;
      try {
        action = Promise.resolve(latest.current());
      } catch (e) {
        action = Promise.reject(e);
      }
      void action
        .catch((e: unknown) => debugPrint(errorText(e)))
        .finally(() => {
          running = false;
          if (mounted) settle();
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    // The mouse: touch pointers are handled by the touch events above.
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const stopMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerUp = () => {
      stopMouse();
      // A release after a pull is not a click on what lies under the pointer.
      if (!end()) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      pending.push(timers.setTimeout(() => window.removeEventListener('click', swallowClick, true), 0));
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      mounted = false;
      stopMouse();
      pending.forEach((t) => timers.clearTimeout(t));
      window.removeEventListener('click', swallowClick, true);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);

  const classes = ['pull-to-refresh', phase === 'pulling' ? 'ptr-pulling' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={scroller} className={classes}>
      <div
        className={`ptr-header${phase === 'refreshing' ? ' ptr-refreshing' : ''}${phase === 'pulling' ? '' : ' ptr-settling'}`}
        style={{ height: pull }}
        aria-hidden
        data-phase={phase}
      >
        <span className="ptr-dot" />
        <span className="ptr-dot" />
        <span className="ptr-dot" />
      </div>
      <div className="ptr-content">{children}</div>
    </div>
  );
}
