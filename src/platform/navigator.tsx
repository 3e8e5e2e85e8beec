/*
 * Keeps a stack of pages, dialogs and overlays and draws it as layered elements. NavigatorState
 * owns the stack and publishes a new snapshot after each change; NavigatorView subscribes to it
 * and renders an EntryView per entry, which calls the spec's builder with that entry's context. A
 * push returns a promise that resolves when its entry leaves the stack. The back key asks the
 * callbacks that useWillPop placed on the top entry before anything is popped. Code that alters
 * `entries` or `exiting` must finish with `changed()`, or the screen keeps the old snapshot.
 */
import {
  createContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { exitApp, setBackKeyHandler } from './back_key';
import type { GlobalKey } from './global_key';
import { debugPrint, errorText } from './log';
import { timers } from './timers';

export type Transition = 'slideRight' | 'plain' | 'none' | 'fade';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What the navigator shows for one entry of its stack. */
export interface RouteSpec {
  kind: 'page' | 'dialog' | 'overlay';
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
  /**
   * Left out, it becomes 'plain' for a page and 'fade' for the other kinds. On a page, 'none' also
   * skips the exit phase in pop.
   */
  transition?: Transition;
  /** Dialogs and overlays: a tap on the barrier pops the entry. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

/** Returns false to keep the entry when the back key asks to leave it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export class RouteEntry {
  private static nextId = 1;
  /**
   * Serves as the React key, so a popped page keeps its element and state while it moves from
   * `entries` to `exiting`.
   */
  readonly id = RouteEntry.nextId++;
  /**
   * Callbacks are asked in the order they were added, and the first that answers no ends the
   * asking.
   */
  readonly willPop = new Set<WillPopCallback>();
  resolve: (value: unknown) => void = () => undefined;
  constructor(readonly spec: RouteSpec) {}
  get name(): string | undefined {
    return this.spec.settings?.name;
  }
  get isDialog(): boolean {
    return this.spec.kind !== 'page';
  }
}

export interface BuildContext {
  navigator: NavigatorState;
  route: RouteEntry | null;
}

export const PAGE_TRANSITION_MS = 250;

export class NavigatorState {
  entries: RouteEntry[] = [];
  /** Entries animating out after a pop. */
  exiting: RouteEntry[] = [];
  onGenerateRoute: (settings: RouteSettings) => RouteSpec | null = () => null;
  private readonly listeners = new Set<() => void>();
  /**
   * React compares snapshots by identity, so the same object is handed out until something
   * changes. Building a new one in getSnapshot would make React render again without end.
   */
  private snapshot: { entries: RouteEntry[]; exiting: RouteEntry[] } = { entries: [], exiting: [] };

  private changed(): void {
    // The methods here change `entries` in place, so the arrays are copied to keep a snapshot
    // already drawn from changing.
    this.snapshot = { entries: [...this.entries], exiting: [...this.exiting] };
    this.listeners.forEach((l) => l());
  }

  /**
   * An arrow field keeps `this` when React calls it bare, and its stable identity spares a new
   * subscription at each render.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.snapshot;

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = new RouteEntry(spec);
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (v: unknown) => void;
    });
    this.entries.push(entry);
    this.changed();
    return result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const spec = this.onGenerateRoute({ name, arguments: args });
    // An unknown name resolves at once with undefined, which the caller cannot tell from a page
    // popped without a result.
    if (!spec) return Promise.resolve(undefined);
    return this.push<T>(spec);
  }

  /** Pushes, then removes the entries below it down to the first that satisfies keep. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (e: RouteEntry) => boolean): Promise<T | undefined> {
    const result = this.push<T>(spec);
    // The new entry is lifted off so the loop sees just the entries below it, then put back. With
    // /, /a, /b, /c on the stack, pushing /d and keeping /a resolves /c and /b and leaves /, /a,
    // /d.
    const pushed = this.entries.pop()!;
    while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1])) {
      // Removed entries bypass `exiting`, so they leave the screen without a transition.
      const removed = this.entries.pop()!;
      removed.resolve(undefined);
    }
    this.entries.push(pushed);
    this.changed();
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (e: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const spec = this.onGenerateRoute({ name });
    if (!spec) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil<T>(spec, keep);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the given entry (the top one by default) with a result. */
  pop(result?: unknown, entry: RouteEntry | undefined = this.top): void {
    if (!entry) return;
    const i = this.entries.indexOf(entry);
    // An entry that has already left is ignored, so closing it twice neither pops another entry
    // nor delivers a second result.
    if (i < 0) return;
    this.entries.splice(i, 1);
    // Dialogs and overlays leave at once. A page without a stated transition counts as animated.
    const animated = entry.spec.kind === 'page' && entry.spec.transition !== 'none';
    if (animated) {
      this.exiting.push(entry);
      timers.setTimeout(() => {
        // Removes by identity, because other pages may have started or finished leaving during the
        // delay.
        this.exiting = this.exiting.filter((e) => e !== entry);
        this.changed();
      }, PAGE_TRANSITION_MS);
    }
    this.changed();
    entry.resolve(result);
  }

  popUntil(keep: (e: RouteEntry) => boolean): void {
    // The bottom entry stays even when keep rejects it, so the stack is not emptied here.
    while (this.entries.length > 1 && !keep(this.top!)) this.pop();
  }

  /** Asks the top entry whether it may go, then pops it. Returns whether anything was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    // Iterates over a copy, because callbacks may be registered or removed while an answer is
    // awaited.
    for (const cb of [...top.willPop]) {
      if (!(await cb())) return false;
    }
    // The stack may have changed during the wait. The answer was given for the old top, so it must
    // not pop whatever is there now.
    if (this.top !== top) return false;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** The back key: the top entry decides; leaving the last page leaves the application. */
  async handleBackKey(): Promise<void> {
    const top = this.top;
    if (!top) return;
    for (const cb of [...top.willPop]) {
      if (!(await cb())) return;
    }
    if (this.top !== top) return;
    // maybePop gives up when one entry is left; here that case leaves the application and the
    // entry stays on the stack.
    if (this.canPop()) this.pop();
    else exitApp();
  }
}

/** Navigator.of(context). */
export function navigatorOf(context: BuildContext | null | undefined): NavigatorState {
  if (!context) throw new Error('no navigator in this context');
  return context.navigator;
}

export const BuildContextReact = createContext<BuildContext>(null as unknown as BuildContext);

/** Registers a back-key callback on the entry that holds the calling view. */
export function useWillPop(context: BuildContext | null, callback: WillPopCallback, active = true): void {
  // From the first frame on: a back key pressed as the entry appears already asks it.
  useLayoutEffect(() => {
    // The cleanup uses this captured entry, so the callback is removed from the entry it was added
    // to. A callback created anew at each render is removed and added again each time, which moves
    // it behind the entry's other callbacks.
    const entry = context?.route;
    if (!entry || !active) return;
    entry.willPop.add(callback);
    return () => {
      entry.willPop.delete(callback);
    };
  }, [context, callback, active]);
}

function EntryView({
  entry,
  navigator,
  isTop,
  covered,
  exiting,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  isTop: boolean;
  covered: boolean;
  exiting: boolean;
}) {
  // One context object for the entry's whole life: a new one at each draw would redraw its
  // consumers and make useWillPop register again.
  const [context] = useState<BuildContext>(() => ({ navigator, route: entry }));
  const { spec } = entry;
  const transition = spec.transition ?? (spec.kind === 'page' ? 'plain' : 'fade');
  const className = [
    'nav-entry',
    `nav-${spec.kind}`,
    `nav-in-${transition}`,
    exiting ? `nav-out-${transition}` : '',
    covered ? 'nav-covered' : '',
  ].join(' ');
  // Called as a plain function, so it runs at each draw of this view, and hooks used directly in a
  // builder would belong to EntryView.
  const body = spec.builder(context);
  return (
    <div
      className={className}
      data-route={entry.name ?? ''}
      data-kind={spec.kind}
      inert={!isTop || exiting}
      aria-hidden={covered || undefined}
    >
      <BuildContextReact.Provider value={context}>
        {spec.kind === 'page' ? (
          body
        ) : (
          <div
            className="nav-barrier"
            aria-label={spec.barrierLabel}
            style={{ background: spec.barrierColor ?? 'rgba(0,0,0,0.54)' }}
            onClick={(e) => {
              // Clicks inside the content bubble up to here with another target and are ignored.
              // The entry is named explicitly, so the tap closes this one and not whichever is on
              // top.
              if (e.target === e.currentTarget && spec.barrierDismissible) navigator.pop(undefined, entry);
            }}
          >
            {spec.kind === 'dialog' ? <div className="nav-dialog-box">{body}</div> : body}
          </div>
        )}
      </BuildContextReact.Provider>
    </div>
  );
}

/** The application's one navigator. */
export function NavigatorView({
  navigatorKey,
  onGenerateRoute,
  initialRoute = '/',
}: {
  navigatorKey: GlobalKey<NavigatorState>;
  onGenerateRoute: (settings: RouteSettings) => RouteSpec | null;
  initialRoute?: string;
}) {
  const [navigator] = useState(() => {
    const nav = new NavigatorState();
    nav.onGenerateRoute = onGenerateRoute;
    const first = onGenerateRoute({ name: initialRoute });
    // Pushed before anything subscribes, so the first page is already in the snapshot of the first
    // render. A null spec leaves the stack empty.
    if (first) void nav.push({ ...first, transition: 'none' });
    return nav;
  });
  // Refreshed at each render, so later named pushes use the current prop.
  navigator.onGenerateRoute = onGenerateRoute;
  const { entries, exiting } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => {
    navigatorKey.currentState = navigator;
    // A back-key handler that fails keeps its page.
    setBackKeyHandler(() => void navigator.handleBackKey().catch((e: unknown) => debugPrint(errorText(e))));
    return () => {
      // Clears the key only while it still points here, so a navigator that has since taken it
      // over is not unset.
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
      setBackKeyHandler(null);
    };
  }, [navigator, navigatorKey]);
  // Pages under an opaque page stay mounted but hidden; the topmost page and anything above it show.
  let lastPage = -1;
  // For /, /b and a dialog this gives 1: the page at index 0 is covered, while /b shows under the
  // dialog.
  entries.forEach((e, i) => {
    if (e.spec.kind === 'page') lastPage = i;
  });
  // Leaving entries come last, so an index from entries.length on means exiting. While one is
  // leaving, no entry is marked covered, so the page it reveals can be seen.
  const all = [...entries, ...exiting];
  return (
    <div className="navigator">
      {all.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          isTop={i === entries.length - 1}
          covered={i < lastPage && exiting.length === 0}
          exiting={i >= entries.length}
        />
      ))}
    </div>
  );
}
