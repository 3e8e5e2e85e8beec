import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type BackHandler = () => void;
let handler: BackHandler | null = null;

/** The navigator installs the one handler of the back key. */
export function setBackKeyHandler(h: BackHandler | null): void {
  handler = h;
}

export function pressBackKey(): void {
  handler?.();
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
