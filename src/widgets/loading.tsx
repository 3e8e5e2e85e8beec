/*
 * Draws a spinner as a ring of dots, each turned by its own angle and started at its own point of
 * the animation. The component also keeps a state that adds nothing to its base, so that showing
 * the overlay registers it for app lifecycle changes.
 */
import type { SyntheticEvent } from 'react';
import { useScreenState } from '../platform/use_screen_state';
import { w } from '../platform/screen_util';
import { Music } from './music';
import './loading.css';

/**
 * Angle and delay both follow from this count: the dot with index 3 is turned 90 degrees and
 * delayed by -900 ms. A negative delay starts an animation part way in, so no dot waits.
 */
const DOTS = 12;

export class _LoadingDialogState extends Music {}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The busy overlay: fills its positioned parent and takes every tap on it. */
export function LoadingDialog() {
  useScreenState(() => new _LoadingDialogState({}));
  const size = w(90);
  return (
    <div
      className="loading-dialog"
      data-testid="loading-dialog"
      role="status"
      aria-busy="true"
      onClick={swallow}
    >
      <div className="loading-box">
        <div className="loading-spinner" style={{ width: size, height: size }}>
          {Array.from({ length: DOTS }, (_, i) => (
            <span
              key={i}
              className="loading-dot"
              style={{
                transform: `rotate(${(360 / DOTS) * i}deg)`,
                animationDelay: `${(1200 / DOTS) * i - 1200}ms`,
              }}
            />
          ))}
        </div>
        <div className="loading-gap" />
      </div>
    </div>
  );
}
