import { vi } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Quiets every console output method for the rest of the test; the returned function gives the raw
 * arguments of all their calls so far, as they were passed.
 */
export function consoleCalls(): () => unknown[][] {
  const spies = METHODS.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
  return () => spies.flatMap((s) => s.mock.calls as unknown[][]);
}

/** The logged arguments that are not texts: an error, a reply or any other value passed whole. */
export const nonTextArgs = (calls: unknown[][]): unknown[] =>
  calls.flat().filter((a) => typeof a !== 'string');
