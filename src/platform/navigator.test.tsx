/*
 * Drives a real NavigatorView through its state object, the buttons of its pages and a simulated
 * back key, then checks the stack, the results of pushes and the DOM. Before each test a fresh
 * navigator is mounted and published through `key`, which `nav` reads at each use. A willPop
 * answer has to be in the table before its page first renders, because the page looks it up while
 * rendering. Async act gives the promises behind a pop or a back key time to settle before the
 * assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onExitApp, pressBackKey } from './back_key';
import { pop, showDialog, showGeneralDialog } from './dialogs';
import { GlobalKey } from './global_key';
import {
  BuildContextReact,
  NavigatorState,
  NavigatorView,
  PAGE_TRANSITION_MS,
  useWillPop,
  type RouteSettings,
  type RouteSpec,
  type WillPopCallback,
} from './navigator';

/** willPop answers per page name, read when the page registers. */
let willPop: Record<string, WillPopCallback> = {};

/**
 * Shows its own counter and the result of its last push, so a test can tell whether the page
 * stayed mounted and what the push resolved with.
 */
function Page({ name }: { name: string }) {
  const context = useContext(BuildContextReact);
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  // A page missing from the table passes false as the last argument, so nothing is registered and
  // the back key pops it without asking.
  useWillPop(context, willPop[name] ?? (() => true), name in willPop);
  return (
    <div data-testid={`page-${name}`}>
      <span>count {count}</span>
      <span>result {result}</span>
      <button onClick={() => setCount((c) => c + 1)}>inc {name}</button>
      <button onClick={async () => setResult(String(await context.navigator.pushNamed(`${name}/child`)))}>
        open from {name}
      </button>
      <button onClick={() => pop(context, `done ${name}`)}>close {name}</button>
    </div>
  );
}

/**
 * A name without a leading slash gives null, which makes a named push do nothing.
 */
const generate = (settings: RouteSettings): RouteSpec | null =>
  settings.name?.startsWith('/')
    ? { kind: 'page', settings, transition: 'slideRight', builder: () => <Page name={settings.name!} /> }
    : null;

let key: GlobalKey<NavigatorState>;
const nav = () => key.currentState!;
/**
 * An entry without a name is listed by its kind, so an open dialog reads as ['/', 'dialog'].
 */
const shown = () => nav().entries.map((e) => e.name ?? e.spec.kind);

beforeEach(() => {
  willPop = {};
  key = new GlobalKey<NavigatorState>();
  render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const back = () => act(async () => pressBackKey());

describe('NavigatorView', () => {
  it('starts on "/" and publishes its state through the key', () => {
    expect(shown()).toEqual(['/']);
    expect(screen.getByTestId('page-/')).toBeInTheDocument();
  });

  it('push resolves with the value the page is popped with; the page below keeps its state', async () => {
    // Raising the counter before the push gives the page state to lose: "count 1" at the end
    // proves it was not mounted again.
    fireEvent.click(screen.getByText('inc /'));
    fireEvent.click(screen.getByText('open from /'));
    // The child's name is the page's name plus "/child", so the page "/" opens "//child".
    expect(shown()).toEqual(['/', '//child']);
    expect(screen.getByTestId('page-/').closest('.nav-entry')).toHaveAttribute('inert');
    await act(async () => fireEvent.click(screen.getByText('close //child')));
    expect(shown()).toEqual(['/']);
    expect(screen.getByTestId('page-/')).toHaveTextContent('count 1');
    expect(screen.getByTestId('page-/')).toHaveTextContent('result done //child');
  });

  it('a popped page slides out before it leaves the screen', async () => {
    // Fake timers hold back the end of the transition, so the leaving page can be inspected
    // between the pop and its removal.
    vi.useFakeTimers();
    act(() => void nav().pushNamed('/b'));
    act(() => nav().pop());
    const leaving = screen.getByTestId('page-/b').closest('.nav-entry');
    expect(leaving).toHaveClass('nav-out-slideRight');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('page-/b')).toBeNull();
  });

  it('pushAndRemoveUntil removes the pages above the first kept one, ending their pushes', async () => {
    let ended: unknown[] = [];
    act(() => {
      for (const p of ['/a', '/b', '/c'])
        void nav()
          .pushNamed(p)
          .then((r) => ended.push([p, r]));
    });
    // The walk goes down from the old top: /c and /b fail the test and are removed, /a passes and
    // stops it.
    await act(async () => void nav().pushNamedAndRemoveUntil('/d', (e) => e.name === '/a'));
    expect(shown()).toEqual(['/', '/a', '/d']);
    expect(screen.queryByTestId('page-/b')).toBeNull();
    expect(screen.queryByTestId('page-/c')).toBeNull();
    // The pushes end in the order of removal, from the top down, each with undefined because no
    // result was given.
    expect(ended).toEqual([
      ['/c', undefined],
      ['/b', undefined],
    ]);

    ended = [];
    // A test that accepts nothing clears the whole old stack. The old "/" disappears at once,
    // without an exit transition, so a single copy is left on screen.
    await act(async () => void nav().pushNamedAndRemoveUntil('/', () => false));
    expect(shown()).toEqual(['/']);
    expect(screen.getAllByTestId('page-/')).toHaveLength(1);
  });
});

describe('the back key', () => {
  it('pops the top page', async () => {
    act(() => void nav().pushNamed('/b'));
    await back();
    expect(shown()).toEqual(['/']);
  });

  it.each<[string, WillPopCallback]>([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    [
      'with an error',
      () => {
        throw new Error('broken handler');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('broken handler'))],
  ])('keeps a page whose willPop answers %s', async (_label, cb) => {
    // The spy shows that the page was kept because it was asked, not because the key went unheard.
    const asked = vi.fn(cb);
    willPop['/b'] = asked;
    act(() => void nav().pushNamed('/b'));
    await back();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['/', '/b']);
  });

  it('pops a page whose willPop answers true', async () => {
    willPop['/b'] = () => Promise.resolve(true);
    act(() => void nav().pushNamed('/b'));
    await back();
    expect(shown()).toEqual(['/']);
  });

  it('leaves the application from the last page, unless its willPop says no', async () => {
    const exits = vi.fn();
    const stop = onExitApp(exits);
    await back();
    expect(exits).toHaveBeenCalledTimes(1);
    // Leaving the application does not pop the last page; the entry is still on the stack
    // afterwards.
    expect(shown()).toEqual(['/']);
    stop();
  });

  it('stays in the application when the last page keeps itself', async () => {
    // The navigator from beforeEach mounted "/" while the table was empty, so it has to be mounted
    // again for this answer to be registered.
    cleanup();
    willPop['/'] = () => false;
    key = new GlobalKey<NavigatorState>();
    render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
    const exits = vi.fn();
    const stop = onExitApp(exits);
    await back();
    expect(exits).not.toHaveBeenCalled();
    stop();
  });

  it('closes a dialog first, without asking the page under it', async () => {
    // This answer would block the back key if the page were asked, so a closed dialog proves that
    // only the top entry counts.
    const asked = vi.fn(() => false);
    willPop['/b'] = asked;
    act(() => void nav().pushNamed('/b'));
    // Starts as a string, so a dialog closed with undefined can be told from one whose promise
    // never settled.
    let closed: unknown = 'open';
    act(() => {
      void showDialog(
        { navigator: nav(), route: nav().top! },
        {
          builder: () => <p>dialog</p>,
        },
      ).then((r) => (closed = r));
    });
    await back();
    expect(asked).not.toHaveBeenCalled();
    expect(closed).toBeUndefined();
    expect(shown()).toEqual(['/', '/b']);
  });
});

describe('dialogs', () => {
  function openDialog(barrierDismissible?: boolean, general = false) {
    let result: unknown = 'open';
    const context = { navigator: nav(), route: nav().top! };
    const show = general ? showGeneralDialog : showDialog;
    act(() => {
      void show(context, {
        barrierDismissible,
        barrierLabel: 'barrier',
        builder: (c) => <button onClick={() => pop(c, 'picked')}>inside</button>,
      }).then((r) => (result = r));
    });
    // Returns a reader instead of the value, because the result changes later, when the dialog's
    // promise resolves.
    return () => result;
  }

  it.each([
    ['dialog', false],
    ['overlay', true],
  ])('a %s closes on a barrier tap when dismissible', async (_kind, general) => {
    const result = openDialog(true, general);
    await act(async () => fireEvent.click(screen.getByLabelText('barrier')));
    expect(shown()).toEqual(['/']);
    expect(result()).toBeUndefined();
  });

  it.each([
    ['not dismissible', false],
    ['left at its default', undefined],
  ])('a dialog %s stays on a barrier tap', async (_label, dismissible) => {
    const result = openDialog(dismissible);
    await act(async () => fireEvent.click(screen.getByLabelText('barrier')));
    expect(shown()).toEqual(['/', 'dialog']);
    expect(result()).toBe('open');
  });

  it('a tap inside the dialog does not count as a barrier tap; pop hands back the result', async () => {
    const result = openDialog(true);
    const inside = screen.getByText('inside');
    // Taps the element around the button. The click bubbles up to the barrier, but its target is
    // not the barrier itself, so the dialog stays although it is dismissible.
    await act(async () => fireEvent.click(inside.parentElement!));
    expect(shown()).toEqual(['/', 'dialog']);
    await act(async () => fireEvent.click(inside));
    expect(shown()).toEqual(['/']);
    expect(result()).toBe('picked');
  });

  it('the page under a dialog stays visible but cannot be tapped', () => {
    openDialog(false);
    const page = screen.getByTestId('page-/').closest('.nav-entry');
    expect(page).toHaveAttribute('inert');
    // A dialog is not a page, so the page below it blocks input without being hidden; that takes
    // another page on top.
    expect(page).not.toHaveAttribute('aria-hidden');
  });
});
