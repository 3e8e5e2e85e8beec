import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, mountNavigator, ok, refused, toasts } from '../test/dialog_test_kit';
import { hallForEachTest } from '../test/page_test_kit';
import { JianzhihongbaoDialog, statusButton } from './jianzhi_dialog';

const server = hallForEachTest();

const load = (fields: Record<string, unknown> = {}) =>
  ok({ id: 1000001, zhituicount: 3, kuosancount: 10, maxlvl: 12, dogname: '招财猫', status: -1, ...fields });

async function openJianzhi(...answers: unknown[]) {
  server.hall.on('hall/loadjianzhitask', ...answers);
  const kit = mountNavigator();
  kit.open(<JianzhihongbaoDialog />);
  await waitFor(() => expect(server.hall.count('hall/loadjianzhitask')).toBe(1));
  return kit;
}

const card = () => within(screen.getByTestId('task-card'));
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
    expect(server.hall.sent[0]).toEqual({ path: 'hall/loadjianzhitask', params: { jwt: 'J' } });
    expect(server.log).toHaveBeenCalledWith('status=-1');
  });

  it('applies: toast at once, then the reload sets the button', async () => {
    server.hall.on('hall/jianzhiapply', ok({}));
    await openJianzhi(load(), load({ status: '0' }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['申请成功']));
    await waitFor(() => expect(actionButton()).toHaveTextContent('审核中'));
    expect(server.hall.paths()).toEqual([
      'hall/loadjianzhitask',
      'hall/jianzhiapply',
      'hall/loadjianzhitask',
    ]);
  });

  it.each([1, '1'])('status %j claims, toasts and reloads', async (status) => {
    server.hall.on('hall/lingqujianzhi', ok({}));
    await openJianzhi(load({ status }), load({ status: 3 }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('领取奖励'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['领取成功']));
    await waitFor(() => expect(actionButton()).toHaveTextContent('已领取'));
    expect(server.hall.count('hall/lingqujianzhi')).toBe(1);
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
    expect(server.hall.paths()).toEqual(['hall/loadjianzhitask']);
  });

  it('an unknown status after "-1" still applies', async () => {
    server.hall.on('hall/jianzhiapply', refused('已提交过申请'));
    await openJianzhi(load({ status: -1 }), load({ status: 4 }));
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    server.hall.on('hall/loadjianzhitask', load({ status: 4 }));
    server.hall.on('hall/jianzhiapply', ok({}));
    fireEvent.click(actionButton());
    await waitFor(() => expect(server.hall.count('hall/loadjianzhitask')).toBe(2));
    await waitFor(() => expect(toasts()).toEqual(['申请成功']));
    expect(actionButton()).toHaveTextContent('立即申请');
    fireEvent.click(actionButton());
    await waitFor(() => expect(server.hall.count('hall/jianzhiapply')).toBe(2));
  });

  it.each([
    ['立即申请', -1, 'hall/jianzhiapply', '申请成功'],
    ['领取奖励', 1, 'hall/lingqujianzhi', '领取成功'],
  ])(
    'a double tap on "%s" sends one request, and none until the reload after it has come',
    async (text, status, path, done) => {
      const action = deferred();
      const reload = deferred();
      server.hall.on(path, () => action.promise);
      await openJianzhi(load({ status }), () => reload.promise);
      await waitFor(() => expect(actionButton()).toHaveTextContent(text));
      act(() => {
        actionButton().click();
        actionButton().click();
      });
      expect(server.hall.count(path)).toBe(1);
      action.resolve(ok({}));
      await waitFor(() => expect(toasts()).toEqual([done]));
      expect(server.hall.count('hall/loadjianzhitask')).toBe(2);
      expect(actionButton()).toHaveTextContent(text);
      fireEvent.click(actionButton());
      expect(server.hall.count(path)).toBe(1);
      await act(async () => reload.resolve(load({ status })));
      fireEvent.click(actionButton());
      await waitFor(() => expect(server.hall.count(path)).toBe(2));
    },
  );

  it('a refused application lets the next tap apply again', async () => {
    server.hall.on('hall/jianzhiapply', refused('请稍后再试'));
    await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    fireEvent.click(actionButton());
    await waitFor(() => expect(server.hall.count('hall/jianzhiapply')).toBe(2));
  });

  it('a refused application shows its message and does not reload', async () => {
    server.hall.on('hall/jianzhiapply', refused('已提交过申请'));
    await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    await waitFor(() => expect(toasts()).toEqual(['已提交过申请']));
    expect(server.hall.count('hall/loadjianzhitask')).toBe(1);
  });

  it('a failed first load leaves an empty button that does nothing, and no "null" on the card', async () => {
    await openJianzhi(refused('请稍后再试'));
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']));
    expect(actionButton()).toHaveTextContent(/^$/);
    fireEvent.click(actionButton());
    expect(server.hall.paths()).toEqual(['hall/loadjianzhitask']);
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
    server.hall.on('hall/jianzhiapply', () => reply.promise);
    const { dialogs } = await openJianzhi(load());
    await waitFor(() => expect(actionButton()).toHaveTextContent('立即申请'));
    fireEvent.click(actionButton());
    fireEvent.click(card().getByRole('button', { name: '关闭' }));
    expect(dialogs()).toBe(0);
    reply.resolve(ok({}));
    await reply.promise;
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([]);
    expect(server.hall.count('hall/loadjianzhitask')).toBe(1);
  });
});
