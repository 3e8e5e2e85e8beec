/*
 * Checks the five-cat synthesis dialog from the slot list it is given to what happens on the board
 * after the server's answer. Each case mounts the dialog over a navigator with a scripted server,
 * then looks at the drawn cats, the requests sent, the open dialogs and the toasts. Replies held
 * back with `deferred` let a case change the navigator between the tap and the answer, which is
 * where the order of reload and level-up dialog matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { settle, timedServerTests } from '../test/page_test_kit';
import { CompositeDjango } from './composite';
import type { SlotRecord } from './slot_record';

const timed = timedServerTests();
/**
 * In ascending order, as `present` returns its levels sorted that way.
 */
const ALL = [238, 338, 438, 538, 638];
/**
 * Levels are taken as `unknown` and cast, so a case can pass numbers or text. Positions count from
 * 1.
 */
const slots = (levels: unknown[]): SlotRecord[] =>
  levels.map((lvl, i) => ({ lvl, pos: i + 1 }) as SlotRecord);

async function openSynthesis(levels: unknown[]) {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  // The token "X" differs on purpose from the "J" expected in the request below: the dialog's own
  // `jwt` is not what gets sent.
  kit.open(<CompositeDjango jwt="X" fromIndex={0} toIndex={1} dogList={slots(levels)} loadhall={loadhall} />);
  await settle(0);
  return { ...kit, loadhall };
}

const combine = () => screen.getByRole('button', { name: '合体' });
/**
 * Reads the flags back from the page. The sort is needed because the cats are drawn in the order
 * of `CONTINENT_CATS`, which begins with 638.
 */
const present = () =>
  [...document.querySelectorAll<HTMLElement>('.cd-cat')]
    .filter((e) => e.dataset.present === 'true')
    .map((e) => Number(e.dataset.level))
    .sort((a, b) => a - b);

describe('CompositeDjango', () => {
  // Columns are the case name, the board's levels and the levels expected in colour. Duplicates
  // count once: two 238s with the other four still give five flags, while 238, 338, 538 and 638
  // give four and leave the button unready.
  it.each<[string, unknown[], number[]]>([
    ['all five', [238, 338, 438, 538, 638], ALL],
    ['all five among other cats and empty slots', [0, 5, 638, 238, 0, 538, 338, 438, 37], ALL],
    ['two 238 dropped on each other and the rest elsewhere', [238, 238, 338, 438, 538, 638], ALL],
    ['the levels sent as text', ['238', '338', '438', '538', '638'], ALL],
    ['no 438', [238, 338, 538, 638], [238, 338, 538, 638]],
    ['none', [1, 2, 3, 0], []],
  ])('%s: the coloured cats and the button follow the five flags', async (_, levels, shown) => {
    await openSynthesis(levels);
    expect(present()).toEqual(shown);
    expect(combine().dataset.ready).toBe(String(shown.length === 5));
  });

  it('shows the missing 438 as its black picture at (-5, 105) and does nothing on "合体"', async () => {
    const { dialogs } = await openSynthesis([238, 338, 538, 638]);
    const cat = document.querySelector<HTMLElement>('.cd-cat[data-level="438"]')!;
    expect(cat.querySelector('img')!.getAttribute('src')).toBe('assets/index/ic_438dog_black.png');
    expect([cat.style.left, cat.style.top]).toEqual(['-5px', '105px']);
    // The tap is ignored as one flag is missing: no request goes out and the dialog stays open.
    fireEvent.click(combine());
    await settle(0);
    expect(timed.server.sent).toEqual([]);
    expect(dialogs()).toBe(1);
  });

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
  ])(
    '"合体" closes at once; with isnewmaxlvl %s the board reloads, then the level-up dialog opens: %s',
    async (_, isnew, opens) => {
      // The answer is held back, so the dialog can be seen to have closed before the server has
      // replied.
      const reply = deferred();
      timed.server.on('finalHeCheng', () => reply.promise);
      const { dialogs, loadhall } = await openSynthesis(ALL);
      fireEvent.click(combine());
      await settle(0);
      expect(dialogs()).toBe(0);
      expect(timed.server.sent).toEqual([{ name: 'finalHeCheng', method: 'GET', params: { jwt: 'J' } }]);
      const opened: number[] = [];
      // Notes how many dialogs are open at the moment of the reload. `[0]` proves one reload, made
      // before the level-up dialog opened.
      loadhall.mockImplementation(() => opened.push(dialogs()));
      reply.resolve(ok({ isnewmaxlvl: isnew, user: { maxlvl: 38 }, newdogname: '全球分红猫' }));
      await settle(0);
      expect(opened).toEqual([0]);
      expect(dialogs()).toBe(opens ? 1 : 0);
      if (opens) {
        expect(screen.getByText('Lv.38')).toBeInTheDocument();
        expect(screen.getByText('全球分红猫')).toBeInTheDocument();
        expect(screen.getByText('升级成功')).toBeInTheDocument();
      }
    },
  );

  it('a level-up reply without the player record shows no "null"', async () => {
    // Neither `user` nor `newdogname` is present, so level and name must both fall back to empty
    // text.
    timed.server.on('finalHeCheng', ok({ isnewmaxlvl: 1 }));
    await openSynthesis(ALL);
    fireEvent.click(combine());
    await settle(0);
    expect(screen.getByText('升级成功')).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent(/null|undefined/);
  });

  it('a refused synthesis shows the message over the board and does not reload it', async () => {
    timed.server.on('finalHeCheng', refused(1, '集齐五种特殊猫才能合体'));
    const { loadhall } = await openSynthesis(ALL);
    fireEvent.click(combine());
    await settle(0);
    expect(toasts()).toEqual(['集齐五种特殊猫才能合体']);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('the close control closes without a request', async () => {
    const { dialogs } = await openSynthesis(ALL);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(300);
    expect(dialogs()).toBe(0);
    expect(timed.server.sent).toEqual([]);
  });

  it.each([
    ['an accepted', ok({ isnewmaxlvl: 1, user: { maxlvl: 38 }, newdogname: '全球分红猫' })],
    ['a refused', refused(1, '集齐五种特殊猫才能合体')],
  ])('%s reply that comes after the board has gone changes, opens and shows nothing', async (_, answer) => {
    const reply = deferred();
    timed.server.on('finalHeCheng', () => reply.promise);
    const { nav, loadhall } = await openSynthesis(ALL);
    fireEvent.click(combine());
    await settle(0);
    // The predicate refuses every existing entry, so the board goes too and only the new page is
    // left. The late reply then finds its board missing from the navigator.
    act(() => void nav.pushAndRemoveUntil({ kind: 'page', builder: () => <div /> }, () => false));
    reply.resolve(answer);
    await settle(0);
    expect(loadhall).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('the level-up dialog of a reply that comes under another page opens once the board is on top again', async () => {
    const reply = deferred();
    timed.server.on('finalHeCheng', () => reply.promise);
    const { nav, loadhall } = await openSynthesis(ALL);
    fireEvent.click(combine());
    await settle(0);
    // The board stays in the navigator but is covered, unlike in the case above where it is
    // removed.
    act(() => void nav.push({ kind: 'page', builder: () => <div data-testid="other-page" /> }));
    reply.resolve(ok({ isnewmaxlvl: 1, user: { maxlvl: 38 }, newdogname: '全球分红猫' }));
    await settle(0);
    // The reload does not wait for the covering page to go; only the level-up dialog does.
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(nav.top?.spec.kind).toBe('page');
    expect(screen.queryByText('升级成功')).toBeNull();
    act(() => nav.pop());
    await settle(300);
    // The dialog lies directly over the board's page once the other page has been popped.
    expect(nav.entries.map((e) => e.spec.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('Lv.38')).toBeInTheDocument();
    expect(screen.getByText('全球分红猫')).toBeInTheDocument();
  });
});
