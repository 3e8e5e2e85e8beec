/*
 * Tests the daily task dialog at two levels: readTask alone, with tables of raw server values, and
 * the mounted dialog against a fake server. A dialog test registers its replies first, opens the
 * dialog, taps buttons, then checks the toasts, the requests sent and the dialogs left open.
 * Replies held back with deferred() let a test look at the time between a tap and its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../common/json_value';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { serverForEachTest } from '../test/page_test_kit';
import { DagonghongbaoDialog, readTask } from './dagong_dialog';

const page = serverForEachTest();

/**
 * The defaults describe a player who has signed in and has no reward to claim. The overrides are
 * spread last, so an explicit undefined replaces a default and stands for an absent value.
 */
const task = (fields: Record<string, unknown> = {}) => ({
  m1: 1,
  lingqu: 0,
  zhituitoday: 2,
  onlinetime: 12,
  m3: 0,
  m2: 0,
  ...fields,
});

async function openTasks(fields: Record<string, unknown> = {}) {
  // The reply is registered before the dialog opens, because opening it sends the first load.
  page.server.on('loadTask', ok({ task: task(fields) }));
  const kit = mountNavigator();
  kit.open(<DagonghongbaoDialog />);
  await waitFor(() => expect(page.server.count('loadTask')).toBe(1));
  await waitFor(() => expect(screen.getByText(/每日在线30分钟（\d+\/30）/)).toBeInTheDocument());
  return kit;
}

/**
 * Looked up anew on each call and limited to the task card, so a button of the same name in
 * another dialog does not match.
 */
const card = () => within(screen.getByTestId('task-card'));
const rowOf = (label: RegExp) => screen.getByText(label).closest('.task-row') as HTMLElement;
const claimButton = () => card().getByRole('button', { name: '领取奖励' });

// Minutes are capped at 30: 29 stays 29, while 45 and 120 both give 30. Digits as text and a
// JsonReal holding a whole number are accepted like plain numbers.
describe('readTask', () => {
  it.each([
    [29, 29],
    [30, 30],
    [45, 30],
    [120, 30],
    ['12', 12],
    [new JsonReal(20), 20],
  ])('onlinetime %s shows %s minutes', (onlinetime, minutes) => {
    expect(readTask({ task: task({ onlinetime }) })?.onlineMinutes).toBe(minutes);
  });

  // Signed means that the text form is anything but "0", so the number 0 and the text "0" both
  // show the button, while a missing m1 counts as signed.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('m1 %s: signed %s', (m1, signed) => {
    expect(readTask({ task: task({ m1 }) })?.signed).toBe(signed);
  });

  // The two cases hold opposite values, so reading m2 and m3 the wrong way round would fail both.
  it('takes the invitation status from m3 and the online status from m2', () => {
    expect(readTask({ task: task({ m3: '0', m2: '1' }) })).toMatchObject({
      inviteStatus: '未完成',
      onlineStatus: '已完成',
    });
    expect(readTask({ task: task({ m3: 1, m2: 0 }) })).toMatchObject({
      inviteStatus: '已完成',
      onlineStatus: '未完成',
    });
  });

  // Null tells the caller to leave the card alone; no partly filled result is returned, even when
  // the other fields are readable.
  it.each([
    ['a fraction', { task: task({ onlinetime: 12.5 }) }],
    ['a word', { task: task({ onlinetime: 'abc' }) }],
    ['no value', { task: task({ onlinetime: undefined }) }],
    ['no task', {}],
    ['a task of another kind', { task: [1, 2] }],
  ])('onlinetime or task as %s gives nothing to apply', (_, data) => {
    expect(readTask(data)).toBeNull();
  });

  it('an absent invitation count shows nothing rather than "null"', () => {
    expect(readTask({ task: task({ zhituitoday: undefined }) })?.inviteCount).toBe('');
  });
});

describe('DagonghongbaoDialog', () => {
  // Each row gets a value that tells it apart: 45 minutes must appear as 30/30, and m3 "0" with m2
  // "1" must leave the invitation open and the online row done. lingqu keeps its default 0, hence
  // the grey claim.
  it('shows the three rows of the task load and sends the token', async () => {
    await openTasks({ m1: 0, zhituitoday: 3, onlinetime: 45, m3: '0', m2: '1' });
    expect(page.server.sent[0]).toEqual({ name: 'loadTask', method: 'GET', params: { jwt: 'J' } });
    expect(within(rowOf(/每日签到/)).getByRole('button', { name: '签到' })).toBeInTheDocument();
    const invite = within(rowOf(/邀请5名好友（3\/5）/)).getByText('未完成');
    expect(invite).toHaveClass('task-open');
    const online = within(rowOf(/每日在线30分钟（30\/30）/)).getByText('已完成');
    expect(online).toHaveClass('task-done');
    expect(claimButton()).toHaveClass('task-button-grey');
  });

  it('before the first load shows sign-in done, empty rows and a grey claim', async () => {
    // This promise never settles, so the card keeps the initial values of its state: signed true,
    // an empty count, 0 minutes and collectable false.
    page.server.on('loadTask', () => new Promise(() => undefined));
    mountNavigator().open(<DagonghongbaoDialog />);
    expect(within(rowOf(/每日签到/)).getByText('已完成')).toBeInTheDocument();
    expect(screen.getByText('邀请5名好友（/5）')).toBeInTheDocument();
    expect(screen.getByText('每日在线30分钟（0/30）')).toBeInTheDocument();
    expect(claimButton()).toHaveClass('task-button-grey');
  });

  it('a task whose onlinetime is not a whole number changes nothing at all', async () => {
    // Apart from onlinetime these fields are readable and differ from the initial state. Applying
    // them one by one would show the sign-in button, 4/5 and an active claim.
    page.server.on('loadTask', ok({ task: task({ m1: 0, lingqu: 1, zhituitoday: 4, onlinetime: 12.5 }) }));
    mountNavigator().open(<DagonghongbaoDialog />);
    await waitFor(() => expect(page.server.count('loadTask')).toBe(1));
    await Promise.resolve();
    expect(within(rowOf(/每日签到/)).getByText('已完成')).toBeInTheDocument();
    expect(screen.getByText('邀请5名好友（/5）')).toBeInTheDocument();
    expect(claimButton()).toHaveClass('task-button-grey');
    expect(toasts()).toEqual([]);
  });

  // A successful sign-in sets the signed flag alone and does not load the task again, so the
  // request list ends at signIn and the claim stays grey.
  it('signs in: toast, then the row is done; the claim stays as the last load left it', async () => {
    page.server.on('signIn', ok({}));
    await openTasks({ m1: '0', lingqu: 0 });
    fireEvent.click(card().getByRole('button', { name: '签到' }));
    await waitFor(() => expect(toasts()).toEqual(['签到成功']));
    expect(within(rowOf(/每日签到/)).getByText('已完成')).toBeInTheDocument();
    expect(claimButton()).toHaveClass('task-button-grey');
    expect(page.server.names()).toEqual(['loadTask', 'signIn']);
  });

  it('a refused sign-in shows the message and keeps the button', async () => {
    page.server.on('signIn', refused(1, '今日已签到'));
    await openTasks({ m1: 0 });
    fireEvent.click(card().getByRole('button', { name: '签到' }));
    await waitFor(() => expect(toasts()).toEqual(['今日已签到']));
    expect(card().getByRole('button', { name: '签到' })).toBeInTheDocument();
  });

  // The claim returns before it closes the dialog or sends a request. The toast comes within the
  // tap itself, so no wait is needed.
  it('without a reward the claim shows "无可领取奖励" and sends nothing', async () => {
    const { dialogs } = await openTasks({ lingqu: '0' });
    fireEvent.click(claimButton());
    expect(toasts()).toEqual(['无可领取奖励']);
    expect(page.server.names()).toEqual(['loadTask']);
    expect(dialogs()).toBe(1);
  });

  // The order matters: the dialog is popped and the request sent within the same tap, so both
  // checks hold while the reply is still pending. The result then opens on the navigator taken
  // before the pop, which leaves two entries: the page and the result.
  it('a claim closes the dialog first and opens the result over the board when the reply comes', async () => {
    const reply = deferred();
    page.server.on('lingquDagong', () => reply.promise);
    const { dialogs, nav } = await openTasks({ lingqu: 1 });
    fireEvent.click(claimButton());
    expect(dialogs()).toBe(0);
    expect(page.server.sent.at(-1)).toEqual({ name: 'lingquDagong', method: 'GET', params: { jwt: 'J' } });
    reply.resolve(ok({ dagonghongbao: 0.5 }));
    const result = await screen.findByTestId('lingqu-hongbao');
    expect(result).toHaveTextContent('恭喜获得0.5 元现金红包');
    expect(nav.entries).toHaveLength(2);
    expect(nav.entries[1].spec.barrierDismissible).toBe(false);
    fireEvent.click(within(result).getByRole('button', { name: '确定' }));
    expect(dialogs()).toBe(0);
    expect(nav.entries).toHaveLength(1);
  });

  it('a refused claim shows its message after the dialog has gone', async () => {
    page.server.on('lingquDagong', refused(1, '今日奖励已领取'));
    const { dialogs } = await openTasks({ lingqu: 1 });
    fireEvent.click(claimButton());
    await waitFor(() => expect(toasts()).toEqual(['今日奖励已领取']));
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('lingqu-hongbao')).toBeNull();
  });

  it('the cross closes only its own dialog, even under another one', async () => {
    const { dialogs, open, nav } = await openTasks();
    // Taken before the second dialog opens. The tap must remove the route that the cross belongs
    // to, not the topmost one.
    const cross = card().getByRole('button', { name: '关闭' });
    open(<div data-testid="above" />);
    expect(dialogs()).toBe(2);
    fireEvent.click(cross);
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('above')).toBeInTheDocument();
    expect(screen.queryByTestId('task-card')).toBeNull();
    expect(nav.entries[0].spec.kind).toBe('page');
  });

  // The last column is a function because the button does not exist until the dialog has opened
  // with that row's fields.
  it.each<[string, EndpointName, Record<string, unknown>, () => HTMLElement]>([
    ['签到', 'signIn', { m1: 0 }, () => card().getByRole('button', { name: '签到' })],
    ['领取奖励', 'lingquDagong', { lingqu: 1 }, claimButton],
  ])('a double tap on "%s" sends one request while the first runs', async (_, path, fields, target) => {
    const reply = deferred();
    page.server.on(path, () => reply.promise);
    await openTasks(fields);
    // The element is kept, since a claim removes the card at the first tap and a second lookup
    // would find nothing.
    const button = target();
    // Both taps land before the view redraws, as two quick taps on a phone can.
    act(() => {
      button.click();
      button.click();
    });
    expect(page.server.count(path)).toBe(1);
    // Ending with a refusal gives both rows the same visible finish, and the count is checked
    // again in case a second request was merely late.
    reply.resolve(refused(1, '请稍后再试'));
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    expect(page.server.count(path)).toBe(1);
  });

  it('a refused sign-in lets the next tap sign in again', async () => {
    // The replies are used in order, first the refusal and then the success. The guard against
    // double taps must be released after a refusal, or the second tap would send nothing.
    page.server.on('signIn', refused(1, '请稍后再试'), ok({}));
    await openTasks({ m1: 0 });
    fireEvent.click(card().getByRole('button', { name: '签到' }));
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    fireEvent.click(card().getByRole('button', { name: '签到' }));
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试', '签到成功']));
    expect(page.server.count('signIn')).toBe(2);
  });

  // The claim pops by its own context, so the dialog above survives both the closing and the later
  // opening of the result.
  it('a claim with another dialog above it closes only its own dialog', async () => {
    page.server.on('lingquDagong', ok({ dagonghongbao: 0.3 }));
    const { dialogs, open } = await openTasks({ lingqu: 1 });
    const claim = claimButton();
    open(<div data-testid="above" />);
    fireEvent.click(claim);
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('above')).toBeInTheDocument();
    expect(screen.queryByTestId('task-card')).toBeNull();
    await screen.findByTestId('lingqu-hongbao');
    expect(screen.getByTestId('above')).toBeInTheDocument();
  });

  it('the result closes only itself by its close picture', async () => {
    // The amount is text here and a number in the tests above; the dialog shows the text form of
    // either.
    page.server.on('lingquDagong', ok({ dagonghongbao: '0.3' }));
    const { open, dialogs } = await openTasks({ lingqu: 1 });
    fireEvent.click(claimButton());
    const result = await screen.findByTestId('lingqu-hongbao');
    const close = within(result).getByRole('button', { name: '关闭' });
    open(<div data-testid="above" />);
    fireEvent.click(close);
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('above')).toBeInTheDocument();
  });

  it('a sign-in answered after the dialog closed shows nothing', async () => {
    const reply = deferred();
    page.server.on('signIn', () => reply.promise);
    await openTasks({ m1: 0 });
    fireEvent.click(card().getByRole('button', { name: '签到' }));
    fireEvent.click(card().getByRole('button', { name: '关闭' }));
    reply.resolve(ok({}));
    await reply.promise;
    // A timer turn lets the pending reply handlers run first; without it the empty toast list
    // could pass simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([]);
  });
});
