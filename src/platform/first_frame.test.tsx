// What a view shows in its first frame, before any timer or animation frame has run: drawn outside `act`, as
// in the app, with the timers held.
import { useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackKey } from './back_key';
import { showDialog } from './dialogs';
import { GlobalKey } from './global_key';
import { lazyView } from './lazy_view';
import { BuildContextReact, NavigatorView, useWillPop, type NavigatorState } from './navigator';
import { State } from './state';
import { useScreenState } from './use_screen_state';

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  // Must come before anything is drawn, so that timers started while mounting are held as well.
  vi.useFakeTimers();
  host = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  // Unmounts while the timers are still faked and the host is still in the document; root is null
  // if a test never drew anything.
  root?.unmount();
  root = null;
  host.remove();
  vi.useRealTimers();
});

/** Draws `node` and lets the microtasks run: what the first frame shows. */
async function firstFrame(node: ReactNode): Promise<string> {
  root = createRoot(host);
  root.render(node);
  // Each await yields one turn of the microtask queue, so promise chains a few steps deep can
  // settle while the faked timers stay put.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return host.textContent ?? '';
}

/**
 * Answers false to a request to pop, which keeps the entry open.
 */
const keep = () => false;

class TitleState extends State<object> {
  title = '';
  override initState(): void {
    // Changes the title during start-up, the moment at which a redraw request could be lost; the
    // view would then still read "blank".
    this.setState(() => (this.title = '标题'));
  }
}

function Titled() {
  const state = useScreenState(() => new TitleState({}));
  return <h1>{state.title || 'blank'}</h1>;
}

/** A store that a child changes in its layout effect, before the parent has subscribed. */
function storeSetByChild() {
  let value = 'before';
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => (listeners.add(l), () => void listeners.delete(l));
  // Stores the value before telling the listeners, so one that reads at once sees the new text.
  const set = (v: string) => ((value = v), listeners.forEach((l) => l()));
  function Child() {
    // A child's layout effect runs before its parent's subscription is in place, so this change
    // reaches no listener. "after" appears because useSyncExternalStore compares the value again
    // when it subscribes.
    useLayoutEffect(() => set('after'), []);
    return null;
  }
  function Parent() {
    const shown = useSyncExternalStore(subscribe, () => value);
    return (
      <p>
        {shown}
        <Child />
      </p>
    );
  }
  return <Parent />;
}

describe('the first frame', () => {
  it.each([
    ["a state's start-up change", <Titled key="t" />, '标题'],
    ['a store changed before its view subscribed', storeSetByChild(), 'after'],
  ])('shows %s', async (_name, node, text) => {
    expect(await firstFrame(node)).toBe(text);
  });

  it('draws a lazy view whose code has come, without the white page', async () => {
    // One resolved promise serves both mounts, and the differing names show that the second draw
    // is not left over from the first.
    const load = Promise.resolve(({ name }: { name: string }) => <p>view {name}</p>);
    const View = lazyView(() => load);
    expect(await firstFrame(<View name="一" />)).toBe('view 一');
    // The next firstFrame call creates a new root on the same host, so the old one has to let go
    // of it first.
    root!.unmount();
    expect(await firstFrame(<View name="二" />)).toBe('view 二');
  });

  it('redraws a store change made later at once, without waiting for a frame', async () => {
    let count = 0;
    const listeners = new Set<() => void>();
    const subscribe = (l: () => void) => (listeners.add(l), () => void listeners.delete(l));
    function Counter() {
      return <span>{useSyncExternalStore(subscribe, () => count)}</span>;
    }
    expect(await firstFrame(<Counter />)).toBe('0');
    count = 1;
    listeners.forEach((l) => l());
    // One microtask turn is enough, since React handles changes from useSyncExternalStore
    // synchronously rather than leaving them to a later frame.
    await Promise.resolve();
    expect(host.textContent).toBe('1');
  });

  it('a back key pressed as a dialog appears asks the dialog', async () => {
    const key = new GlobalKey<NavigatorState>('first-frame');
    function Kept() {
      useWillPop(useContext(BuildContextReact), keep);
      return <div>kept</div>;
    }
    await firstFrame(
      <NavigatorView navigatorKey={key} onGenerateRoute={() => ({ kind: 'page', builder: () => <div /> })} />,
    );
    // Lets the navigator finish its own start-up, so that the timers held afterwards belong to the
    // dialog alone.
    await vi.runAllTimersAsync();
    const nav = key.currentState!;
    // The promise resolves when the dialog is popped, which this test expects not to happen, so it
    // is not awaited.
    void showDialog({ navigator: nav, route: nav.top ?? null }, { builder: () => <Kept /> });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(host.textContent).toBe('kept');
    // Pressed with no timer run since the dialog was pushed: its refusal must already be
    // registered by its first frame.
    pressBackKey();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The page and the dialog both remain; a back key that missed the refusal would have left one
    // entry.
    expect(nav.entries).toHaveLength(2);
  });
});
