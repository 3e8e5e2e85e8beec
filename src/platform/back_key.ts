import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type BackHandler = () => void;
let handler: BackHandler | null = null;

/** The navigator installs the one handler of the back key. */
export function setBackKeyHandler(h: BackHandler | null): void {
  handler = h;
}

/** Layers above the navigator that take the back key first, the latest on top. */
const takers: Array<() => void> = [];

/** Takes the back key from the navigator until the returned function gives it back. */
export function takeBackKey(taker: () => void): () => void {
  takers.push(taker);
  return () => {
    const i = takers.lastIndexOf(taker);
    if (i >= 0) takers.splice(i, 1);
  };
}

export function pressBackKey(): void {
  const taker = takers[takers.length - 1];
  if (taker) taker();
  else handler?.();
}

let started = false;

/** Capacitor's back button on a phone; history back and Escape in a browser. */
export function startBackKey(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => pressBackKey());
    return;
  }
  // One history entry that each back press consumes and restores.
  history.pushState({ vaskora: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ vaskora: true }, '');
    pressBackKey();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      pressBackKey();
    }
  });
}

/** Leaves the application. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  exitListeners.forEach((l) => l());
}

const exitListeners = new Set<() => void>();
export function onExitApp(l: () => void): () => void {
  exitListeners.add(l);
  return () => exitListeners.delete(l);
}
