/*
 * Drives the synthesis wheel through whole runs on a controlled clock and checks the path of its
 * light, the result dialog and the board reload. Spies on the wheel's leg methods note each start
 * and then run the real method, so the animation goes on as usual. The cases cover every cell of
 * the wheel, refused requests, closing at different moments and replies that name no cell. Through
 * them runs one rule: a successful synthesis reloads the board exactly once, whether or not the
 * wheel is still open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { settle, timedServerTests } from '../test/page_test_kit';
import { CompositeZhuanPan, _CompositeZhuanPanState } from './composite_zhuanpan';

const timed = timedServerTests();
/**
 * Length of the seven laps: 28 legs of 100 ms each, four to a lap.
 */
const LAPS_MS = 2800;

/**
 * A leg's method name, then the two numbers it was called with: where the light starts and where
 * it ends on one axis.
 */
type Call = [string, number, number];

/** Opens the wheel and records every leg it starts. */
async function openWheel(from = '1', to = '2') {
  const legs: Call[] = [];
  for (const name of [
    '_gestureTap',
    '_gestureTap1',
    '_gestureTap2',
    '_gestureTap3',
    '_gestureTap4',
    '_gestureTap5',
  ] as const) {
    // Taken before the spy replaces it, so the mock can call the real method without calling
    // itself.
    const original = _CompositeZhuanPanState.prototype[name];
    // A plain `function` is needed because `this` must be the wheel's state when the original
    // runs. The spies go on the prototype before the wheel is mounted, so its first leg is already
    // recorded.
    vi.spyOn(_CompositeZhuanPanState.prototype, name).mockImplementation(function (
      this: _CompositeZhuanPanState,
      a: number,
      b: number,
    ) {
      legs.push([name, a, b]);
      original.call(this, a, b);
    });
  }
  const kit = mountNavigator();
  const loadhall = vi.fn();
  kit.open(<CompositeZhuanPan jwt="J" from={from} to={to} loadhall={loadhall} />);
  await settle(0);
  return { ...kit, loadhall, legs };
}

const startButton = () => screen.getByRole('button', { name: '开始合成' });
/**
 * The light's position as [x, y], read from data attributes rather than from styles.
 */
const light = () => {
  const el = screen.getByTestId('synthesis-light');
  return [Number(el.dataset.x), Number(el.dataset.y)];
};
/**
 * A query that gives null when nothing is found, as several cases assert that no result is open
 * yet.
 */
const result = () => screen.queryByTestId('synthesis-result');
/**
 * Drops the two methods used for laps and keeps the legs that bring the light to its cell.
 */
const approachLegs = (legs: Call[]) => legs.filter(([n]) => n !== '_gestureTap' && n !== '_gestureTap1');

describe('CompositeZhuanPan', () => {
  // Columns are `newdog`, the title, the approach legs and the final cell. The twelve cells lie
  // round a square in steps of 70, and the light follows the edge: x out, y out, x back, y back.
  // For 1138 it goes x 0 to 210, y 0 to 210, x 210 to 0, y 210 to 140, and ends at [0, 140]. Even
  // 138, whose cell is the start, has one leg from 0 to 0.
  it.each<[number, string, Call[], [number, number]]>([
    [138, '限时分红猫', [['_gestureTap2', 0, 0]], [0, 0]],
    [238, '亚洲猫', [['_gestureTap2', 0, 70]], [70, 0]],
    [338, '大洋洲猫', [['_gestureTap2', 0, 140]], [140, 0]],
    [438, '美洲猫', [['_gestureTap2', 0, 210]], [210, 0]],
    [
      538,
      '非洲猫',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 70],
      ],
      [210, 70],
    ],
    [
      638,
      '欧洲猫',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 140],
      ],
      [210, 140],
    ],
    [
      738,
      '单身猫',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
      ],
      [210, 210],
    ],
    [
      838,
      '情侣猫(母）',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
        ['_gestureTap4', 210, 140],
      ],
      [140, 210],
    ],
    [
      938,
      '情侣猫(公）',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
        ['_gestureTap4', 210, 70],
      ],
      [70, 210],
    ],
    [
      1038,
      '全球分红猫',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
        ['_gestureTap4', 210, 0],
      ],
      [0, 210],
    ],
    [
      1138,
      '火球龙',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
        ['_gestureTap4', 210, 0],
        ['_gestureTap5', 210, 140],
      ],
      [0, 140],
    ],
    [
      1238,
      '布袋狗',
      [
        ['_gestureTap2', 0, 210],
        ['_gestureTap3', 0, 210],
        ['_gestureTap4', 210, 0],
        ['_gestureTap5', 210, 70],
      ],
      [0, 70],
    ],
  ])(
    'newdog %i: seven laps, then the approach legs onto its cell, then "%s"',
    async (newdog, title, approach, cell) => {
      timed.server.on('heCheng', ok({ newdog }));
      const { legs, loadhall } = await openWheel();
      fireEvent.click(startButton());
      // Just before the laps end: the last lap leg has started and no approach leg has.
      await settle(LAPS_MS - 50);
      const laps = legs.filter(([n]) => n === '_gestureTap' || n === '_gestureTap1');
      expect(laps).toHaveLength(28);
      expect(laps.slice(0, 4)).toEqual([
        ['_gestureTap', 0, 210],
        ['_gestureTap1', 0, 210],
        ['_gestureTap', 210, 0],
        ['_gestureTap1', 210, 0],
      ]);
      // Approach legs take 500 ms each. With two legs the run lasts 2800 + 1000 = 3800 ms; the
      // checks fall at 3740, when no result may be open, and at 3860, when it must be.
      const whole = approach.length * 500;
      await settle(50 + whole - 60);
      expect(result()).toBeNull();
      expect(loadhall).not.toHaveBeenCalled();
      await settle(120);
      expect(approachLegs(legs)).toEqual(approach);
      expect(light()).toEqual(cell);
      expect(result()).toHaveTextContent(title);
      // The badge is the same for each row, whatever `newdog` was.
      expect(result()).toHaveTextContent('Lv.38');
      expect(loadhall).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the pictures of 538 and 338 for the two wheel-only cats', async () => {
    timed.server.on('heCheng', ok({ newdog: 1238 }));
    await openWheel();
    fireEvent.click(startButton());
    // Four approach legs take 2000 ms; the remaining 100 ms lets the result open.
    await settle(LAPS_MS + 2100);
    expect(result()!.querySelector('img')!.getAttribute('src')).toBe('assets/index/ic_dog_level338.png');
  });

  it('sends the slot positions as the board gave them, and "确定" closes both dialogs', async () => {
    timed.server.on('heCheng', ok({ newdog: 238 }));
    const { dialogs, loadhall } = await openWheel('5', '12');
    fireEvent.click(startButton());
    // Checked straight after the click, with no time passed: the request leaves at the tap and
    // does not wait for the laps. The positions stay text, as they were given.
    expect(timed.server.sent).toEqual([
      { name: 'heCheng', method: 'GET', params: { jwt: 'J', from: '5', to: '12' } },
    ]);
    await settle(LAPS_MS + 600);
    // The result opens over the wheel, which stays underneath until "确定" closes the two together.
    expect(dialogs()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(300);
    expect(dialogs()).toBe(0);
    // Still one: closing the dialogs does not reload the board a second time.
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('a tap on the start control during a run sends nothing more', async () => {
    timed.server.on('heCheng', ok({ newdog: 238 }));
    await openWheel();
    fireEvent.click(startButton());
    // Well inside the 2800 ms of laps, so the second tap falls in a running wheel.
    await settle(500);
    fireEvent.click(startButton());
    await settle(0);
    expect(timed.server.count('heCheng')).toBe(1);
  });

  it('a refused synthesis shows only the toast; the start control stays inert and the close control closes', async () => {
    timed.server.on('heCheng', refused(1, '合成失败'));
    const { dialogs, legs, loadhall } = await openWheel();
    fireEvent.click(startButton());
    await settle(0);
    expect(toasts()).toEqual(['合成失败']);
    fireEvent.click(startButton());
    // Longer than the laps, so a leg wrongly started by the refusal or the second tap would have
    // been recorded.
    await settle(4000);
    expect(timed.server.count('heCheng')).toBe(1);
    expect(legs).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(300);
    expect(dialogs()).toBe(0);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('closing during the laps opens no result but reloads the board, as the server has combined the cats', async () => {
    timed.server.on('heCheng', ok({ newdog: 638 }));
    const { dialogs, loadhall } = await openWheel();
    fireEvent.click(startButton());
    // The server has already answered and the light is still on its laps when the wheel is closed.
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The rest of this run would take 1800 ms of laps and 1000 ms of approach, so a result that
    // was still coming would have opened by now.
    await settle(5000);
    expect(dialogs()).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('a success answered after the wheel has closed opens nothing and only reloads the board', async () => {
    const reply = deferred();
    timed.server.on('heCheng', () => reply.promise);
    const { dialogs, legs, loadhall } = await openWheel();
    fireEvent.click(startButton());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(300);
    // Closing alone does not reload; the reload comes with the success that arrives afterwards.
    expect(loadhall).not.toHaveBeenCalled();
    reply.resolve(ok({ newdog: 238 }));
    // Longer than the longest full run, 2800 + 4 × 500 = 4800 ms, so no late leg or result can be
    // missed.
    await settle(6000);
    expect(dialogs()).toBe(0);
    expect(legs).toEqual([]);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  // Cells run from 138 to 1238 in steps of 100. So 1338 would be a thirteenth cell, 38 lies one
  // step before the first, and 288 falls halfway between 238 and 338. The title is then the
  // server's `newdogname`, or empty without one.
  it.each([
    ['a cell past the list', { newdog: 1338, newdogname: '神秘猫' }, '神秘猫'],
    ['a cell before the list', { newdog: 38 }, ''],
    ['a fraction of a cell', { newdog: 288 }, ''],
    ['no newdog', {}, ''],
  ])('%s: the laps, no approach, a result without picture, and the board reload', async (_, data, title) => {
    timed.server.on('heCheng', ok(data));
    const { legs, loadhall } = await openWheel();
    fireEvent.click(startButton());
    // With no approach legs the result follows the laps directly, so 50 ms is enough.
    await settle(LAPS_MS + 50);
    expect(approachLegs(legs)).toEqual([]);
    expect(result()).not.toBeNull();
    expect(result()!.querySelector('img')).toBeNull();
    expect(result()!.querySelector('.info-django-title')!.textContent).toBe(title);
    expect(result()).not.toHaveTextContent(/undefined|null|NaN/);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });
});
