/*
 * Holds the current lifecycle state and passes its changes to registered observers. startLifecycle
 * chooses one event source, the Capacitor app plugin on a native platform or the browser's
 * visibility and pagehide events, and both feed AppLifecycle.report.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from './log';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<LifecycleObserver>();
let current: AppLifecycleState = 'resumed';

export const AppLifecycle = {
  addObserver(o: LifecycleObserver): void {
    observers.add(o);
  },
  removeObserver(o: LifecycleObserver): void {
    observers.delete(o);
  },
  get state(): AppLifecycleState {
    return current;
  },
  observerCount(): number {
    return observers.size;
  },
  /** Reports a change to every registered observer. */
  report(state: AppLifecycleState): void {
    current = state;
    // Iterates over a copy, so an observer that adds or removes observers does not alter the
    // current round.
    for (const o of [...observers]) {
      try {
        o.didChangeAppLifecycleState(state);
      } catch (e) {
        debugPrint(errorText(e));
      }
    }
  },
};

let started = false;

/** Connects the platform's lifecycle events to the observers. */
export function startLifecycle(): void {
  // A second set of listeners would report each change twice.
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) AppLifecycle.report('resumed');
      else {
        // One platform event becomes two reports here, inactive and then paused, while the way
        // back is a single resumed.
        AppLifecycle.report('inactive');
        AppLifecycle.report('paused');
      }
    });
    return;
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      AppLifecycle.report('inactive');
      AppLifecycle.report('paused');
    } else {
      AppLifecycle.report('resumed');
    }
  });
  window.addEventListener('pagehide', () => AppLifecycle.report('detached'));
}
