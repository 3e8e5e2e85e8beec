// The `act` that Testing Library finds for Preact, with React's timing: a scope's synchronous part is drawn,
// with its effects, when it returns; during an awaited scope, updates are drawn as they come; an awaited
// scope ends a task later, after the promises it set going have run. Preact's own `act` holds every update
// to the end of the scope and ends it at once.
import { setImmediate as nextTask } from 'node:timers';
import { options } from 'preact';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

let depth = 0;
let renders: (() => void) | null = null;
let effects: Array<() => void> = [];

/** Draws what is due and runs the effects that follow, until nothing is left; whether anything was. */
function flush(): boolean {
  let any = false;
  while (renders || effects.length) {
    any = true;
    const render = renders;
    renders = null;
    render?.();
    const due = effects;
    effects = [];
    due.forEach((run) => run());
  }
  return any;
}

/** Takes over Preact's scheduling of draws and effects; `soon` says whether to flush them in a microtask. */
function capture(soon: () => boolean): () => void {
  const previousDebounce = options.debounceRendering;
  const previousFrame = options.requestAnimationFrame;
  let queued = false;
  const later = () => {
    if (queued || !soon()) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      flush();
    });
  };
  options.debounceRendering = (render) => {
    renders = render;
    later();
  };
  options.requestAnimationFrame = (run) => {
    effects.push(run);
    later();
  };
  return () => {
    options.debounceRendering = previousDebounce;
    options.requestAnimationFrame = previousFrame;
  };
}

/** Resolves a task later, once the work that came meanwhile has been flushed, task after task. */
function afterTasks<T>(value: T): Promise<T> {
  depth++;
  const release = capture(() => true);
  return new Promise<T>((resolve, reject) => {
    const step = () =>
      nextTask(() => {
        try {
          if (flush()) step();
          else resolve(value);
        } catch (error) {
          reject(error);
        }
      });
    step();
  }).finally(() => {
    release();
    depth--;
  });
}

export function act(callback: () => unknown): PromiseLike<unknown> {
  if (depth > 0) return Promise.resolve(callback());
  depth++;
  let inSyncPart = true;
  const release = capture(() => !inSyncPart);
  const finish = () => {
    try {
      flush();
    } finally {
      release();
      depth--;
    }
  };
  let result: unknown;
  try {
    result = callback();
  } catch (error) {
    finish();
    throw error;
  }
  if (!isThenable(result)) {
    finish();
    return { then: (resolve, reject) => afterTasks(result).then(resolve, reject) };
  }
  inSyncPart = false;
  flush();
  return Promise.resolve(result).then(
    (value) => {
      finish();
      return afterTasks(value);
    },
    (error: unknown) => {
      finish();
      throw error;
    },
  );
}
