import { describe, expect, it, vi } from 'vitest';
import type { WechatReply } from './wechat_types';

const calls: Array<[string, unknown]> = [];
let emit: (reply: WechatReply) => void = () => undefined;
const removed = vi.fn(async () => undefined);
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    shareImage: async (options: unknown) => {
      calls.push(['shareImage', options]);
      return { value: true };
    },
    addListener: async (_event: string, listener: (reply: WechatReply) => void) => {
      emit = listener;
      return { remove: removed };
    },
  }),
}));

const { base64, nativeWechat, nativeWechatShare } = await import('./wechat_native');

describe('the WeChat bridge of a phone build', () => {
  it('hands replies on until the subscription ends, then removes its listener', async () => {
    const seen: WechatReply[] = [];
    const end = nativeWechat.onReply((r) => seen.push(r));
    await Promise.resolve();
    emit({ kind: 'auth', errCode: 0, code: 'c1', state: 's' });
    end();
    emit({ kind: 'auth', errCode: 0, code: 'c2', state: 's' });
    await vi.waitFor(() => expect(removed).toHaveBeenCalledOnce());
    expect(seen.map((r) => (r.kind === 'auth' ? r.code : ''))).toEqual(['c1']);
  });

  it('sends the picture and its thumbnail as Base64, byte for byte', async () => {
    const image = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    const thumbnail = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    expect(
      await nativeWechatShare.shareImage({
        image,
        thumbnail,
        suffix: '.png',
        description: '',
        scene: 'timeline',
      }),
    ).toBe(true);
    const sent = calls[0][1] as { image: string; thumbnail: string; suffix: string; scene: string };
    expect(Uint8Array.from(atob(sent.image), (c) => c.charCodeAt(0))).toEqual(image);
    expect(sent.thumbnail).toBe(base64(thumbnail));
    expect([sent.suffix, sent.scene]).toEqual(['.png', 'timeline']);
  });
});
