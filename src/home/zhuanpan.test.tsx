/*
 * Mounts the roulette dialog against a fake game server and checks what it shows, sends and opens
 * from the first load to the prize. A test sets its replies first, opens the wheel with openWheel,
 * presses a button and then lets time pass with settle, whose argument decides which phase of the
 * three-second spin is looked at. Results are read from the requests the server has counted, the
 * dialogs on screen and the rotation written into the wheel picture's style.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { settle, timedServerTests } from '../test/page_test_kit';
import { ZhuanPan, endAngle } from './zhuanpan';

const timed = timedServerTests({ jwt: 'J', uid: 'U' });
let server: FakeGameServer;
// These replies give a wheel with 3 draws that is ready to spin; a test that needs other counts
// registers the same name again before it opens the wheel.
beforeEach(() => {
  server = timed.server
    .on('loadRoulette', ok({ count: 3, videocount: '0' }))
    .on('reqRollQuan', ok({ quancount: 4 }));
});

/**
 * The settle(0) lets the token read and the first loadRoulette reply through; without it the start
 * button would still ignore presses, because the state is not ready yet.
 */
async function openWheel() {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  kit.open(<ZhuanPan loadhall={loadhall} />, { overlay: true });
  await settle(0);
  return { ...kit, loadhall };
}

const start = () => screen.getByRole('button', { name: '开始' });
const claim = () => screen.queryByRole('button', { name: '领取' });
/**
 * Reads the angle back from the inline style. A transform of another form gives NaN, which fails
 * the comparisons instead of passing as 0.
 */
const wheelAngle = () => {
  const t = screen.getByTestId('roulette-wheel').style.transform;
  return Number(/rotate\((.*)rad\)/.exec(t)?.[1]);
};
/**
 * Cash comes only with tp 9, and extra is spread last so that a test can replace a field, such as
 * count.
 */
const rollWith = (tp: number, extra: Record<string, unknown> = {}) =>
  server.on('roll', ok({ tp, coin: '123456', hongbao: tp === 9 ? 0.3 : 0, beishu: 1, count: 2, ...extra }));

// Neighbouring sectors lie 40 degrees, about 0.698 rad, apart. Index 0 is three turns (18.849556)
// plus 350 degrees (6.108652) plus 0.12, which gives 25.078208.
describe('endAngle', () => {
  it.each([
    [0, 25.078208],
    [1, 24.380077],
    [2, 23.681945],
    [3, 22.983813],
    [4, 22.285682],
    [5, 21.58755],
    [6, 20.889418],
    [7, 20.191286],
    [8, 19.493155],
  ])('index %i ends at %f rad', (index, angle) => {
    expect(endAngle(index)).toBeCloseTo(angle, 6);
  });
});

describe('ZhuanPan', () => {
  it('loads the draws left with the stored token and shows them', async () => {
    await openWheel();
    expect(server.sent).toEqual([{ name: 'loadRoulette', method: 'GET', params: { jwt: 'J' } }]);
    expect(screen.getByTestId('draws-left').textContent).toBe(' 抽奖次数 x 3');
    expect(screen.getByText('消耗完每天凌晨赠送5次抽奖机会')).toBeInTheDocument();
    expect(start()).toBeEnabled();
    expect(claim()).toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'tp %i: reloads the board at the reply, spins 3 s with an ease-out, then opens the prize dialog',
    async (tp) => {
      rollWith(tp);
      const { loadhall } = await openWheel();
      fireEvent.click(start());
      await settle(0);
      expect(loadhall).toHaveBeenCalledTimes(1);
      await settle(1500);
      // Past half the angle at half the time.
      expect(wheelAngle()).toBeGreaterThan(endAngle(tp - 1) * 0.6);
      // The ticket request waits for the spin's end; 1500 + 1600 ms passes the 3000 ms mark.
      expect(server.count('reqRollQuan')).toBe(0);
      await settle(1600);
      expect(wheelAngle()).toBeCloseTo(endAngle(tp - 1), 9);
      expect(server.count('reqRollQuan')).toBe(1);
      expect(screen.getByText('恭喜获得')).toBeInTheDocument();
      // Sectors 4 and 8 offer a video for the reward; the others show the coins at once, with
      // 123456 cut, not rounded, to 123.45k.
      const multiplier = tp === 4 || tp === 8;
      expect(screen.queryByText('看视频领取奖励') !== null).toBe(multiplier);
      if (multiplier) expect(screen.getByText('今日视频次数剩余：4')).toBeInTheDocument();
      else expect(screen.getByText('123.45k')).toBeInTheDocument();
      expect(screen.getByTestId('roulette')).toBeInTheDocument();
    },
  );

  it('tp 9 closes the wheel and opens the cash red packet with the prize cash, without a ticket request', async () => {
    rollWith(9);
    const { loadhall, dialogs } = await openWheel();
    fireEvent.click(start());
    await settle(3100);
    expect(screen.queryByTestId('roulette')).toBeNull();
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '开' }));
    expect(screen.getByText('0.3 元')).toBeInTheDocument();
    expect(server.count('reqRollQuan')).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('a draw that leaves none greys the start button at once; the prize still opens at the end', async () => {
    rollWith(1, { count: 0 });
    await openWheel();
    fireEvent.click(start());
    await settle(100);
    // The count of 0 is applied at the reply, while the wheel still has 2.9 s to turn.
    expect(start()).toBeDisabled();
    expect(claim()).toBeInTheDocument();
    await settle(3000);
    expect(screen.getByText('恭喜获得')).toBeInTheDocument();
  });

  it('ignores presses during a spin, and starts the next spin from angle 0', async () => {
    rollWith(2);
    await openWheel();
    fireEvent.click(start());
    await settle(1000);
    fireEvent.click(start());
    await settle(2100);
    expect(server.count('roll')).toBe(1);
    expect(wheelAngle()).toBeCloseTo(endAngle(1), 9);
    fireEvent.click(start());
    await settle(0);
    expect(server.count('roll')).toBe(2);
    // The controller is reset for the new spin, so the wheel jumps back from 24.38 rad rather than
    // turning on from there.
    expect(wheelAngle()).toBeLessThan(0.1);
  });

  // Red needs exactly 0 draws and fewer than 5 videos. A count of -1 shows the button too, but
  // grey, and a grey press sends nothing.
  it.each([
    ['no draws, 4 videos', { count: 0, videocount: 4 }, true, true],
    ['no draws, videos sent as text "3"', { count: 0, videocount: '3' }, true, true],
    ['no draws, 5 videos', { count: 0, videocount: '5' }, false, false],
    ['below zero draws', { count: -1, videocount: 0 }, false, false],
  ])('the claim button with %s: red %s, opens the ticket dialog %s', async (_, wheel, red, opens) => {
    server.on('loadRoulette', ok(wheel));
    await openWheel();
    expect(start()).toBeDisabled();
    expect(claim()!.classList.contains('zp-claim-active')).toBe(red);
    fireEvent.click(claim()!);
    await settle(0);
    // One load comes from opening the wheel, the second from the press, which reloads the counts
    // before it asks for tickets.
    expect(server.count('loadRoulette')).toBe(opens ? 2 : 1);
    expect(screen.queryByText('兑换转盘券') !== null).toBe(opens);
    if (opens) expect(screen.getByText('每日中午、晚上12点重置视频次数(剩余4 次)')).toBeInTheDocument();
  });

  it('a refused draw shows its message and leaves the start button inert', async () => {
    server.on('roll', refused(1, '抽奖次数不足'));
    const { loadhall } = await openWheel();
    fireEvent.click(start());
    await settle(0);
    expect(toasts()).toContain('抽奖次数不足');
    // The first press cleared the ready flag and no spin has set it again, so this one sends
    // nothing although the button is enabled.
    fireEvent.click(start());
    await settle(3100);
    expect(server.count('roll')).toBe(1);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it.each([
    ['tp outside 1 to 9', { tp: 12, count: 2 }],
    ['no count', { tp: 3 }],
  ])('a draw reply with %s spins nothing and reads the board and the wheel again', async (_, data) => {
    server.on('roll', ok(data));
    const { loadhall } = await openWheel();
    fireEvent.click(start());
    await settle(3100);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(server.count('loadRoulette')).toBe(2);
    expect(server.count('reqRollQuan')).toBe(0);
    expect(wheelAngle()).toBe(0);
  });

  it('closing during the spin stops it: no prize dialog and no red packet', async () => {
    rollWith(9);
    const { loadhall, dialogs } = await openWheel();
    fireEvent.click(start());
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(3000);
    expect(dialogs()).toBe(0);
    expect(server.count('reqRollQuan')).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it.each<[string, EndpointName]>([
    ['draw', 'roll'],
    ['ticket request', 'reqRollQuan'],
  ])('a %s answered after the wheel has closed changes nothing and opens nothing', async (_, path) => {
    rollWith(1);
    const reply = deferred();
    server.on(path, () => reply.promise);
    const { loadhall, dialogs } = await openWheel();
    fireEvent.click(start());
    // The roll is pending right after the press; the ticket request goes out only after the spin,
    // hence the 3100 ms.
    await settle(path === 'roll' ? 0 : 3100);
    const reloadsBefore = loadhall.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(0);
    reply.resolve(path === 'roll' ? ok({ tp: 1, coin: '1', hongbao: 0, count: 1 }) : ok({ quancount: 3 }));
    await settle(3100);
    expect(dialogs()).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(reloadsBefore);
    expect(server.count('reqRollQuan')).toBe(path === 'roll' ? 0 : 1);
  });
});
