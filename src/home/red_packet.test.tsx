/*
 * Runs the red packet dialog and its amount formatter against a fake game server that records what
 * it is sent. The dialog tests open the packet in a mounted navigator, then read what the player
 * sees and, where it matters, the request list and the reload callback. Types "1" and "4" open by
 * a tap, type "3" starts open, and type "2" waits for the heCheng reply, which a deferred promise
 * holds back where the order of events is the point.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { RedPacketDialog, packetAmount, type RedPacketProps } from './red_packet';

let server: FakeGameServer;
// A fresh server and an empty toast history, so that checks on requests and toasts can't see those
// of an earlier test.
beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer();
});

/**
 * packet is a function so that the dialog is looked up at the call. It throws once the packet is
 * gone, which is why tests that close it count dialogs instead.
 */
function openPacket(props: Partial<RedPacketProps> & { type: string }) {
  const kit = mountNavigator();
  kit.open(<RedPacketDialog jwt="J" {...props} />);
  return { ...kit, packet: () => within(screen.getByTestId('red-packet')) };
}

const pictureOf = () => screen.getByTestId('red-packet').querySelector('.rp-picture')?.getAttribute('src');

describe('packetAmount', () => {
  it.each([
    ['0.5', '0.5'],
    ['0.50', '0.5'],
    ['2', '2.0'],
    ['1.23', '1.23'],
    ['52', '52.0'],
  ])('%s shows as %s', (counts, shown) => {
    expect(packetAmount(counts)).toBe(shown);
  });

  it.each([[null], [undefined], ['abc'], ['']])('%s is no amount', (counts) => {
    expect(packetAmount(counts)).toBeNull();
  });
});

describe('RedPacketDialog', () => {
  it('type "4" opens closed without the upgrade line and opens to its amount', () => {
    // Type "4" sets neither picture nor caption, so both show their defaults.
    const { packet } = openPacket({ type: '4', counts: '0.5' });
    const p = packet();
    expect(p.getByText('可提现')).toBeInTheDocument();
    expect(p.queryByText('升级红包(最高5元)')).toBeNull();
    expect(p.getByText('Vaskora')).toBeInTheDocument();
    expect(pictureOf()).toBe('assets/index/ic_launcher.png');
    fireEvent.click(p.getByRole('button', { name: '开' }));
    expect(p.getByText('恭喜您获得')).toBeInTheDocument();
    expect(p.getByText('0.5 元')).toBeInTheDocument();
    expect(p.getByText('已放入我的钱包')).toBeInTheDocument();
    expect(p.getByRole('button', { name: '恭喜发财' })).toBeInTheDocument();
    expect(p.queryByText('可提现')).toBeNull();
    // The amount came with the props, so opening the packet asks the server nothing.
    expect(server.sent).toEqual([]);
  });

  it('type "1" shows the upgrade line and a whole amount with one decimal', () => {
    const { packet } = openPacket({ type: '1', counts: '1', from: '1', to: '2' });
    expect(packet().getByText('升级红包(最高5元)')).toBeInTheDocument();
    fireEvent.click(packet().getByRole('button', { name: '开' }));
    expect(packet().getByText('1.0 元')).toBeInTheDocument();
  });

  it.each([
    ['2', '738', '2', '单身猫'],
    ['05', '738', '5', '单身猫'],
    [null, '738', '0', '单身猫'],
    ['3', '12', '3', 'Vaskora'],
  ])(
    'type "3" with hongbao %s and did %s is open from the start with %s',
    (hongbao, did, amount, caption) => {
      // The amount is read as whole coins, so 05 shows as 5 and null as 0. Level 12 has no
      // catalogue entry, which leaves the default caption although the picture is still built from
      // did.
      const { packet } = openPacket({ type: '3', hongbao, did, loadhall: vi.fn() });
      const p = packet();
      expect(p.getByText(`${amount} 元`)).toBeInTheDocument();
      expect(p.getByText(caption)).toBeInTheDocument();
      expect(pictureOf()).toBe(`assets/index/ic_dog_level${did}.png`);
      expect(p.queryByRole('button', { name: '开' })).toBeNull();
    },
  );

  it('type "2" merges at once, ignores the open button meanwhile, then shows the merge result', async () => {
    const reply = deferred();
    server.on('heCheng', () => reply.promise);
    const loadhall = vi.fn();
    const { packet } = openPacket({ type: '2', from: '3', to: '7', loadhall });
    // Checked without waiting: the merge request goes out while the dialog is being mounted.
    expect(server.sent).toEqual([
      { name: 'heCheng', method: 'GET', params: { jwt: 'J', from: '3', to: '7' } },
    ]);
    // No counts were given, so the tap finds no amount and the packet stays closed until the
    // reply.
    fireEvent.click(packet().getByRole('button', { name: '开' }));
    expect(packet().getByText('可提现')).toBeInTheDocument();
    reply.resolve(ok({ hongbao: 0.88 }));
    expect(await packet().findByText('0.88 元')).toBeInTheDocument();
    expect(packet().getByText('合成成功')).toBeInTheDocument();
    expect(pictureOf()).toBe('assets/index/heti.png');
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', refused(1, '合成失败'), '合成失败'],
    ['refused with the text "0"', refused('0', '文本零'), '文本零'],
  ])('type "2" %s keeps the packet closed and the board as it was', async (_, answer, toast) => {
    // A code sent as the text "0" still counts as a refusal, so its message is toasted and the
    // board is not reloaded.
    server.on('heCheng', answer);
    const loadhall = vi.fn();
    const { packet } = openPacket({ type: '2', from: '1', to: '2', loadhall });
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(packet().getByText('可提现')).toBeInTheDocument();
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('a couple merge answered after the packet was closed still reloads the board', async () => {
    const reply = deferred();
    server.on('heCheng', () => reply.promise);
    const loadhall = vi.fn();
    const { packet, dialogs } = openPacket({ type: '2', from: '1', to: '2', loadhall });
    fireEvent.click(packet().getByRole('button', { name: '关闭' }));
    expect(dialogs()).toBe(0);
    // The packet is gone by now, but the merge was accepted, so the board must still be loaded
    // again.
    reply.resolve(ok({ hongbao: '52' }));
    await waitFor(() => expect(loadhall).toHaveBeenCalledTimes(1));
  });

  it.each(['关闭', '恭喜发财'])('"%s" closes an opened packet without a request', (button) => {
    const { packet, dialogs } = openPacket({ type: '3', hongbao: '1', did: '738' });
    fireEvent.click(packet().getByRole('button', { name: button }));
    expect(dialogs()).toBe(0);
    expect(server.sent).toEqual([]);
  });
});
