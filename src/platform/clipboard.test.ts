import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

describe('browser clipboard', () => {
  it.each<[string, () => Promise<string>, string | null]>([
    ['its text', async () => '1234567', '1234567'],
    ['nothing for an empty clipboard', async () => '', null],
    [
      'nothing when reading is refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      null,
    ],
  ])('gives %s', async (_label, readText, expected) => {
    vi.stubGlobal('navigator', { clipboard: { readText } });
    expect(await browserClipboard.getText()).toBe(expected);
  });

  it('gives nothing without a clipboard', async () => {
    vi.stubGlobal('navigator', {});
    expect(await browserClipboard.getText()).toBeNull();
  });
});
