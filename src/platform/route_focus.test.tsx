/*
 * Counts how often a page learns that it is on top again, using a rendered NavigatorView with real
 * pages, dialogs and overlays. The root route holds a Watcher that shows its count as text; each
 * case plays a list of steps on the navigator and then reads that text. A return needs two things,
 * a page above having left and the entry being on top, and the cases vary which comes first or is
 * missing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showDialog, showGeneralDialog } from './dialogs';
import { GlobalKey } from './global_key';
import { NavigatorView, type NavigatorState, type RouteSettings, type RouteSpec } from './navigator';
import { useRouteReturn } from './route_focus';

/** Counts the returns to its entry; sits deep inside the page, as a tab sits in the tab frame. */
function Watcher() {
  const [returns, setReturns] = useState(0);
  // The callback is a new function on each render; the updater form keeps the count right
  // whichever render it came from.
  useRouteReturn(() => setReturns((n) => n + 1));
  return <span data-testid="returns">{returns}</span>;
}

const generate = (settings: RouteSettings): RouteSpec | null => ({
  kind: 'page',
  settings,
  transition: 'none',
  // The root name gets the nested Watcher, and other names get a plain paragraph, so there is a
  // single counter to read.
  builder: () =>
    settings.name === '/' ? (
      <div>
        <section>
          <Watcher />
        </section>
      </div>
    ) : (
      <p>{settings.name}</p>
    ),
});

let key: GlobalKey<NavigatorState>;
const nav = () => key.currentState!;
const returns = () => Number(screen.getByTestId('returns').textContent);
/**
 * Built afresh at each call, so a dialog is opened from whichever entry is on top at that moment.
 */
const context = () => ({ navigator: nav(), route: nav().top! });
/**
 * act flushes rendering and effects, so the Watcher has subscribed or updated before the next
 * step.
 */
const run = (step: (n: NavigatorState) => void) => act(() => step(nav()));

beforeEach(() => {
  key = new GlobalKey<NavigatorState>();
  render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
});
afterEach(cleanup);

describe('useRouteReturn', () => {
  // Where a page is popped from under its dialog, the departure is remembered but not reported,
  // since the dialog is now on top; closing the dialog then gives the 1. The replaced page works
  // alike: '/a' leaves while '/b' covers the root, and popping '/b' reports both departures as one
  // return. With the dialog closed over '/a', no page has left, hence 0.
  it.each<[string, ((n: NavigatorState) => void)[], number]>([
    ['a page closes over it', [(n) => void n.pushNamed('/a'), (n) => n.pop()], 1],
    [
      'each of two visits ends',
      [(n) => void n.pushNamed('/a'), (n) => n.pop(), (n) => void n.pushNamed('/b'), (n) => n.pop()],
      2,
    ],
    [
      'a dialog closes over it',
      [() => void showDialog(context(), { builder: () => 'd' }), (n) => n.pop()],
      0,
    ],
    [
      'an overlay closes over it',
      [() => void showGeneralDialog(context(), { builder: () => 'o' }), (n) => n.pop()],
      0,
    ],
    [
      'the upper of two pages closes',
      [(n) => void n.pushNamed('/a'), (n) => void n.pushNamed('/b'), (n) => n.pop()],
      0,
    ],
    [
      'two pages close one after the other',
      [(n) => void n.pushNamed('/a'), (n) => void n.pushNamed('/b'), (n) => n.pop(), (n) => n.pop()],
      1,
    ],
    [
      'a page closes, then the dialog it left',
      [
        (n) => void n.pushNamed('/a'),
        () => void showDialog(context(), { builder: () => 'd' }),
        (n) => n.pop(undefined, n.entries[1]),
        (n) => n.pop(),
      ],
      1,
    ],
    [
      'a page closes from under its own dialog, which stays',
      [
        (n) => void n.pushNamed('/a'),
        () => void showDialog(context(), { builder: () => 'd' }),
        (n) => n.pop(undefined, n.entries[1]),
      ],
      0,
    ],
    [
      'a page replaced by another, then that one closes',
      [
        (n) => void n.pushNamed('/a'),
        (n) => void n.pushNamedAndRemoveUntil('/b', (e) => e.name === '/'),
        (n) => n.pop(),
      ],
      1,
    ],
    [
      'a dialog over a page over it closes',
      [
        (n) => void n.pushNamed('/a'),
        () => void showDialog(context(), { builder: () => 'd' }),
        (n) => n.pop(),
      ],
      0,
    ],
  ])('when %s it counts that many returns', (_label, steps, expected) => {
    // A separate act for each step keeps the stack changes from being merged into one update.
    for (const step of steps) run(step);
    expect(returns()).toBe(expected);
  });
});
