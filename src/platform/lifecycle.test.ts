/*
 * Registers two observers, the first of which throws, and checks that one report still reaches the
 * second while the failure is logged as plain text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from './lifecycle';

const added: LifecycleObserver[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing back its items, so no observer is carried into
  // a following test.
  for (const o of added.splice(0)) AppLifecycle.removeObserver(o);
  AppLifecycle.report('resumed');
});

describe('AppLifecycle', () => {
  it('an observer that throws is logged as text, and the others still hear the change', () => {
    const calls = consoleCalls();
    const heard: AppLifecycleState[] = [];
    added.push(
      {
        didChangeAppLifecycleState: () => {
          // The attached config would show up in the console if the error object itself were
          // logged.
          throw Object.assign(new Error('observer broke'), { config: { params: { jwt: 'J' } } });
        },
      },
      { didChangeAppLifecycleState: (state) => void heard.push(state) },
    );
    for (const o of added) AppLifecycle.addObserver(o);
    AppLifecycle.report('paused');
    expect(heard).toEqual(['paused']);
    expect(calls()).toContainEqual(['Error: observer broke']);
    expect(nonTextArgs(calls())).toEqual([]);
  });
});
