/*
 * Checks that copying reports success only after the platform has accepted the text. A fake
 * clipboard stands in for the platform, and the toast history shows what the user was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardForTest } from '../platform/clipboard';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { copyText } from './copy_text';

let setText: ReturnType<typeof vi.fn<(text: string) => Promise<boolean>>>;
// The toast history outlives a single test, so it is cleared here, and a fresh mock starts with no
// calls and accepts each text.
beforeEach(() => {
  clearToastHistory();
  setText = vi.fn(async () => true);
  setClipboardForTest({ getText: async () => null, setText });
});

describe('copyText', () => {
  it('puts the text on the clipboard and then says so', async () => {
    await copyText('1234567');
    expect(setText).toHaveBeenCalledWith('1234567');
    expect(toastHistory()).toEqual(['复制成功']);
  });

  it('says nothing when the platform did not take the text', async () => {
    // Resolving with false means the platform declined, which is different from a rejected
    // promise.
    setText.mockResolvedValue(false);
    await copyText('wx-id');
    expect(setText).toHaveBeenCalledTimes(1);
    expect(toastHistory()).toEqual([]);
  });

  it('copies nothing for an empty value', async () => {
    await copyText('');
    expect(setText).not.toHaveBeenCalled();
    expect(toastHistory()).toEqual([]);
  });

  it('copies twice for two taps', async () => {
    // Both calls start before either finishes, so this shows that taps are neither merged nor
    // dropped.
    await Promise.all([copyText('a'), copyText('a')]);
    expect(setText).toHaveBeenCalledTimes(2);
    expect(toastHistory()).toEqual(['复制成功', '复制成功']);
  });
});
