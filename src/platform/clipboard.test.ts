/*
 * Checks the clipboard wrapper through the real Capacitor plugin, with the browser's navigator
 * replaced underneath it. Whatever goes wrong below must come out as null from getText or false
 * from setText, never as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorClipboard } from './clipboard';

// Puts back the real navigator and ClipboardItem, so one test's clipboard does not leak into the
// next.
afterEach(() => vi.unstubAllGlobals());

/** A browser clipboard without ClipboardItem, so the plugin reads plain text. */
function stubClipboard(clipboard: Record<string, unknown>) {
  vi.stubGlobal('ClipboardItem', undefined);
  vi.stubGlobal('navigator', { ...navigator, clipboard });
}

describe('clipboard', () => {
  it.each<[string, () => Promise<string>, string | null]>([
    ['its text', async () => '1234567', '1234567'],
    ['nothing for an empty clipboard', async () => '', null],
    [
      'nothing when reading is refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      null,
    ],
  ])('gives %s', async (_label, readText, expected) => {
    // The empty text and the refusal end alike in null by different ways: the first fails the
    // check on the value, the second lands in the catch.
    stubClipboard({ readText });
    expect(await capacitorClipboard.getText()).toBe(expected);
  });

  it('gives nothing without a clipboard', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    expect(await capacitorClipboard.getText()).toBeNull();
  });

  it('gives nothing when the clipboard holds something other than plain text', async () => {
    const html = new Blob(['<b>1234567</b>'], { type: 'text/html' });
    // With ClipboardItem defined, the plugin reads typed items instead of plain text; the type
    // "text/html" then fails the wrapper's "text/plain" check although the blob holds text.
    vi.stubGlobal('ClipboardItem', class {});
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { read: async () => [{ types: ['text/html'], getType: async () => html }] },
    });
    expect(await capacitorClipboard.getText()).toBeNull();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['stored', async () => undefined, true],
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('says whether a text was %s', async (_label, result, stored) => {
    // The spy also shows that a refused write was really attempted with the given text.
    const writeText = vi.fn(result);
    stubClipboard({ writeText });
    expect(await capacitorClipboard.setText('1000001')).toBe(stored);
    expect(writeText).toHaveBeenCalledWith('1000001');
  });

  it('says a text was not stored without a clipboard', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    expect(await capacitorClipboard.setText('1000001')).toBe(false);
  });
});
