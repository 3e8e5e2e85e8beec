/*
 * Checks when a callback waiting on a navigator entry runs, working on a NavigatorState directly
 * with nothing rendered. Each test builds a stack of bare entries, hands some of them to
 * whenNoPageAbove with callbacks that leave a trace, and compares that trace once the stack has
 * changed. Index 0 is the bottom of the stack, so whatever has a higher index lies above it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSpec } from './navigator';
import { whenNoPageAbove } from './page_cover';

const spec = (kind: RouteSpec['kind']): RouteSpec => ({ kind, builder: () => null });

/**
 * Pushes the kinds bottom first, so stack('page', 'dialog') has the page at index 0.
 */
function stack(...kinds: RouteSpec['kind'][]) {
  const nav = new NavigatorState();
  kinds.forEach((k) => void nav.push(spec(k)));
  return nav;
}

describe('whenNoPageAbove', () => {
  it.each([
    ['nothing', [], true],
    ['a dialog and an overlay', ['dialog', 'overlay'], true],
    ['a page', ['page'], false],
    ['a dialog over a page', ['page', 'dialog'], false],
  ] as const)('with %s above the entry runs at once: %s', (_n, above, atOnce) => {
    const nav = stack('page', ...above);
    const ran: string[] = [];
    whenNoPageAbove(nav, nav.entries[0], () => ran.push('run'));
    expect(ran).toEqual(atOnce ? ['run'] : []);
  });

  it('runs the waiting ones in their order once the page has gone, each once', () => {
    const nav = stack('page', 'page');
    const ran: string[] = [];
    const board = nav.entries[0];
    // The dialog pushed here lands above the entry the later callbacks still wait on; as it is no
    // page, it does not hold them back.
    whenNoPageAbove(nav, board, () => void nav.push({ ...spec('dialog'), settings: { name: 'a' } }));
    whenNoPageAbove(nav, board, () => void nav.push({ ...spec('dialog'), settings: { name: 'b' } }));
    whenNoPageAbove(nav, board, () => ran.push('c'));
    nav.pop();
    expect(nav.entries.map((e) => e.name)).toEqual([undefined, 'a', 'b']);
    // A second page coming and going would run the callbacks again if a subscription outlived its
    // first run.
    void nav.push(spec('page'));
    nav.pop();
    expect(nav.entries.map((e) => e.name)).toEqual([undefined, 'a', 'b']);
    expect(ran).toEqual(['c']);
  });

  it('runs `gone` instead when the entry leaves first, and nothing after giving up', () => {
    const nav = stack('page', 'page', 'page');
    const ran: string[] = [];
    whenNoPageAbove(
      nav,
      nav.entries[0],
      () => ran.push('run'),
      () => ran.push('gone'),
    );
    const stop = whenNoPageAbove(
      nav,
      nav.entries[1],
      () => ran.push('given up, run'),
      () => ran.push('given up, gone'),
    );
    stop();
    // The predicate keeps no entry, so both watched ones leave while not on top of the pages, and
    // `gone` is chosen over `run`.
    void nav.pushAndRemoveUntil(spec('page'), () => false);
    expect(ran).toEqual(['gone']);
  });
});
