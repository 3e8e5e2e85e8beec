/*
 * Drives the part-time red packet dialog against a fake server: each test sets the answers, opens
 * the dialog, waits for the button text and taps. The button text is the centre of it, since it
 * comes from the loaded status and decides whether a tap applies, claims or does nothing. Deferred
 * replies hold a request open where the test is about taps or closing in the meantime.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { serverForEachTest } from '../test/page_test_kit';
import { JianzhihongbaoDialog, statusButton } from './jianzhi_dialog';

const page = serverForEachTest();

/**
 * The given fields are spread last, so load({ status: 1 }) replaces the status and keeps the other
 * values.
 */
const load = (fields: Record<string, unknown> = {}) =>
  ok({ id: 1000001, zhituicount: 3, kuosancount: 10, maxlvl: 12, dogname: '招财猫', status: -1, ...fields });

/**
 * With two answers, the first serves the opening and the second the reload after an action. This
 * waits until the first load is sent, not answered, so tests still wait for the button text.
 */
async function openJianzhi(...answers: unknown[]) {
  page.server.on('loadJianzhiTask', ...answers);
  const kit = mountNavigator();
  kit.open(<JianzhihongbaoDialog />);
  await waitFor(() => expect(page.server.count('loadJianzhiTask')).toBe(1));
  return kit;
}

const card = () => within(screen.getByTestId('task-card'));
/**
 * Looked up again at each call, so it finds the button as currently drawn. The cast hides a null,
 * which would show only where the result is used.
 */
const actionButton = () => screen.getByTestId('task-card').querySelector('.task-button') as HTMLElement;

describe('statusButton', () => {
  it.each([
    ['-1', '立即申请'],
    ['0', '审核中'],
    ['1', '领取奖励'],
    ['2', '已拒绝'],
    ['3', '已领取'],
  ])('status %s reads %s', (status, text) => {
    expect(statusButton(status, 'before')).toBe(text);
  });

  // Matching is by exact text, not by number: '1.0' is not '1' and keeps the text given as
  // previous.
  it.each(['4', 'null', '1.0', ''])('an unknown status %j keeps the previous text', (status) => {
    expect(statusButton(status, '立即申请')).toBe('立即申请');
  });
});

describe('JianzhihongbaoDialog', () => {
  it('shows the player, the highest level with its name and the friends', async () => {
    await openJianzhi(load());
    await card().findByText('1000001');
    expect(card().getByText('LV.12招财猫')).toBeInTheDocument();
    expect(card().getByText('3/10')).toBeInTheDocument();
    expect(actionButton()).toHaveTextContent('立即申请');
    expect(page.server.sent[0]).toEqual({ name: 'loadJianzhiTask', method: 'GET', params: { jwt: 'J' } });
    // The number -1 from the reply is turned into text before it is logged and matched.
    expect(page.log).toHaveBeenCalledWith('status=-1');
  });

  it('applies: toast at once, then the reload sets the button', async () => {
    page.server.on('jianzhiApply', ok({}));
    await openJianzhi(load(), load({ status: '0' }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['申请成功']));
    await waitFor(() => expect(actionButton()).toHaveTextContent('审核中'));
    // The order shows that the card is loaded again after the application, not alongside it.
    expect(page.server.names()).toEqual(['loadJianzhiTask', 'jianzhiApply', 'loadJianzhiTask']);
  });

  // The server may send the status as a number or a text; both become '1' before the lookup.
  it.each([1, '1'])('status %j claims, toasts and reloads', async (status) => {
    page.server.on('lingquJianzhi', ok({}));
    await openJianzhi(load({ status }), load({ status: 3 }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('领取奖励'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['领取成功']));
    await waitFor(() => expect(actionButton()).toHaveTextContent('已领取'));
    expect(page.server.count('lingquJianzhi')).toBe(1);
  });

  it.each([
    [0, '审核中'],
    [2, '已拒绝'],
    [3, '已领取'],
  ])('status %j reads %s in the same blue and a tap sends nothing', async (status, text) => {
    await openJianzhi(load({ status }));
    await waitFor(() => expect(actionButton()).toHaveTextContent(text));
    expect(actionButton()).not.toHaveClass('task-button-grey');
    fireEvent.click(actionButton());
    // The opening load is the only request, so the tap neither applied nor claimed.
    expect(page.server.names()).toEqual(['loadJianzhiTask']);
  });

  it('an unknown status after "-1" still applies', async () => {
    page.server.on('jianzhiApply', refused(1, '已提交过申请'));
    await openJianzhi(load({ status: -1 }), load({ status: 4 }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    // These answers replace the earlier ones before the tap: the application now succeeds and the
    // reload brings status 4.
    page.server.on('loadJianzhiTask', load({ status: 4 }));
    page.server.on('jianzhiApply', ok({}));
    fireEvent.click(actionButton());
    await waitFor(() => expect(page.server.count('loadJianzhiTask')).toBe(2));
    await waitFor(() => expect(toasts()).toEqual(['申请成功']));
    expect(actionButton()).toHaveTextContent('立即申请');
    // Status 4 has no text of its own, so the button kept 立即申请, and a tap acts on that text rather
    // than on the status.
    fireEvent.click(actionButton());
    await waitFor(() => expect(page.server.count('jianzhiApply')).toBe(2));
  });

  it.each<[string, number, EndpointName, string]>([
    ['立即申请', -1, 'jianzhiApply', '申请成功'],
    ['领取奖励', 1, 'lingquJianzhi', '领取成功'],
  ])(
    'a double tap on "%s" sends one request, and none until the reload after it has come',
    async (text, status, path, done) => {
      // Two separate promises hold the action and the reload apart, so taps can be tried during
      // each.
      const action = deferred();
      const reload = deferred();
      page.server.on(path, () => action.promise);
      await openJianzhi(load({ status }), () => reload.promise);
      await waitFor(() => expect(actionButton()).toHaveTextContent(text));
      // Both clicks share one act, so no render comes between them: the second must be stopped by
      // the state object, not by a redrawn button.
      act(() => {
        actionButton().click();
        actionButton().click();
      });
      expect(page.server.count(path)).toBe(1);
      action.resolve(ok({}));
      await waitFor(() => expect(toasts()).toEqual([done]));
      // The toast has appeared and the reload is sent but unanswered, so the button still shows
      // the old text.
      expect(page.server.count('loadJianzhiTask')).toBe(2);
      expect(actionButton()).toHaveTextContent(text);
      // This tap falls in the gap between the action and the reload's answer, where a second claim
      // or application would be wrong.
      fireEvent.click(actionButton());
      expect(page.server.count(path)).toBe(1);
      // The async act lets the callbacks behind the reload finish, so the block on taps has ended
      // before the next click.
      await act(async () => reload.resolve(load({ status })));
      fireEvent.click(actionButton());
      await waitFor(() => expect(page.server.count(path)).toBe(2));
    },
  );

  // No reload follows a refusal, so the block on taps must end with the refused request itself.
  it('a refused application lets the next tap apply again', async () => {
    page.server.on('jianzhiApply', refused(1, '请稍后再试'));
    await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    fireEvent.click(actionButton());
    await waitFor(() => expect(page.server.count('jianzhiApply')).toBe(2));
  });

  it('a refused application shows its message and does not reload', async () => {
    page.server.on('jianzhiApply', refused(1, '已提交过申请'));
    await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['已提交过申请']));
    expect(page.server.count('loadJianzhiTask')).toBe(1);
  });

  it('a failed first load leaves an empty button that does nothing, and no "null" on the card', async () => {
    await openJianzhi(refused(1, '请稍后再试'));
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    // An expression for empty text is used because an empty string is contained in any text and
    // would prove nothing.
    expect(actionButton()).toHaveTextContent(/^$/);
    fireEvent.click(actionButton());
    expect(page.server.names()).toEqual(['loadJianzhiTask']);
    // These are the state's starting values: level '0' with an empty name gives LV.0, and the two
    // counts give 0/0.
    expect(card().getByText('LV.0')).toBeInTheDocument();
    expect(card().getByText('0/0')).toBeInTheDocument();
  });

  it('a load with missing keys shows empty values, never "null"', async () => {
    await openJianzhi(ok({ status: -1 }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    expect(screen.getByTestId('task-card')).not.toHaveTextContent(/null|undefined|NaN/);
  });

  it('an application answered after the dialog closed neither toasts nor reloads', async () => {
    const reply = deferred();
    page.server.on('jianzhiApply', () => reply.promise);
    const { dialogs } = await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    // The dialog is closed while the application is still waiting for its reply.
    fireEvent.click(card().getByRole('button', { name: '关闭' }));
    expect(dialogs()).toBe(0);
    reply.resolve(ok({}));
    await reply.promise;
    // Nothing visible is expected, so there is nothing to wait for; a zero timer lets the pending
    // promise callbacks run before the absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([]);
    expect(page.server.count('loadJianzhiTask')).toBe(1);
  });
});
