/*
 * Keeps the current toast in module state, so code outside any component can show a message. A
 * call replaces the toast, restarts the hide timer and notifies the subscribers; a mounted
 * ToastHost then draws the new object, or nothing once the timer has set it to null.
 */
import { useSyncExternalStore } from 'react';
import { timers } from './timers';

export interface ToastStyle {
  durationMs: number;
  fontSize: number;
  background: string;
  color: string;
}

interface ToastShown extends ToastStyle {
  message: string;
  id: number;
}

let shown: ToastShown | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const history: string[] = [];

function emit() {
  listeners.forEach((l) => l());
}

/** The platform toast: one message at a time, centred; a new one replaces the old. */
export function showPlatformToast(message: string, style: Partial<ToastStyle> = {}): void {
  const text = String(message ?? '');
  history.push(text);
  if (history.length > 50) history.shift();
  shown = {
    message: text,
    id: nextId++,
    durationMs: style.durationMs ?? 1000,
    fontSize: style.fontSize ?? 14,
    background: style.background ?? 'rgba(0,0,0,0.54)',
    color: style.color ?? '#fff',
  };
  // Without this, the old toast's timer would hide the new one early: with two 1000 ms toasts 600
  // ms apart, the second would go after 400 ms.
  timers.clearTimeout(hideTimer);
  hideTimer = timers.setTimeout(() => {
    shown = null;
    emit();
  }, shown.durationMs);
  emit();
}

/** Messages shown so far (for tests). */
export function toastHistory(): readonly string[] {
  return history;
}

export function clearToastHistory(): void {
  // Empties the array in place, so a list obtained earlier from toastHistory is emptied too.
  history.length = 0;
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => shown);
  if (!toast) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div
        key={toast.id}
        className="toast"
        data-testid="toast"
        style={{ background: toast.background, color: toast.color, fontSize: toast.fontSize }}
      >
        {toast.message}
      </div>
    </div>
  );
}
