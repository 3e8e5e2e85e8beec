import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { mineServerTests } from '../test/page_test_kit';
import { mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { InvitePersion } from './invite_persion';
import { YqinvitePersion } from './yqinvite';

vi.mock('../set/set_social', () => ({ SetSocial: () => <div data-page="SetSocial">SetSocial</div> }));

const t = mineServerTests();

const user = (fields: Record<string, unknown> = {}) =>
  ok({ user: { avatar: '', maxlvl: 12, nickname: '阿猫', weixinid: 'wx-a', qqid: '10001', ...fields } });

async function openCard(node: ReactNode) {
  const kit = mountNavigator();
  kit.open(node, { barrierDismissible: true });
  await act(async () => undefined);
  return { ...kit, card: within(screen.getByTestId('social-card')) };
}

const cards: [string, ReactNode, string, EndpointName, Record<string, string>][] = [
  ['InvitePersion', <InvitePersion key="i" />, '我的邀请人', 'getShangji', { jwt: 'J' }],
  [
    'YqinvitePersion',
    <YqinvitePersion key="y" suid="100000123456" />,
    '社交信息',
    'getUserInfo',
    { jwt: 'J', suid: '100000123456' },
  ],
];

describe.each(cards)('%s', (_, node, heading, name, params) => {
  it('loads its player once and shows the card', async () => {
    t.server.on(name, user());
    const { card } = await openCard(node);
    await waitFor(() => expect(card.getByTestId('social-name').textContent).toBe('Lv.12 阿猫'));
    expect(card.getByText(heading)).toBeInTheDocument();
    expect(card.getByText('微信: wx-a')).toBeInTheDocument();
    expect(card.getByText('QQ: 10001')).toBeInTheDocument();
    expect(t.server.sent).toEqual([{ name, method: 'GET', params }]);
    expect(Object.keys(t.server.sent[0].params)).toEqual(Object.keys(params));
  });

  it.each([
    ['a refusal', refused(1, '暂无邀请人')],
    ['an errcode of the text "0"', refused('0', '暂无邀请人')],
  ])('%s shows its message and leaves the card empty', async (_, answer) => {
    t.server.on(name, answer);
    const { card } = await openCard(node);
    await waitFor(() => expect(toasts()).toEqual(['暂无邀请人']));
    expect(card.getByTestId('social-name').textContent).toBe(' ');
    expect(card.getByText('微信:')).toBeInTheDocument();
  });
});

describe('the social card', () => {
  it.each<[unknown, string]>([
    [12, 'Lv.12 阿猫'],
    ['12', 'Lv.12 阿猫'],
    [12.5, 'Lv.12.5 阿猫'],
    [new JsonReal(12), 'Lv.12.0 阿猫'],
    [null, ' 阿猫'],
    [undefined, ' 阿猫'],
  ])('shows the level %o as %j', async (maxlvl, line) => {
    t.server.on('getShangji', user({ maxlvl }));
    const { card } = await openCard(<InvitePersion />);
    await waitFor(() => expect(card.getByTestId('social-name').textContent).toBe(line));
  });

  it('shows nothing for absent values and copies nothing from them', async () => {
    t.server.on('getShangji', ok({ user: { weixinid: 'wx-a' } }));
    const { card } = await openCard(<InvitePersion />);
    await card.findByText('微信: wx-a');
    expect(screen.getByTestId('social-card').textContent).not.toMatch(/null|undefined|NaN/);
    const [wechat, qq] = card.getAllByRole('button', { name: '复制' });
    fireEvent.click(qq);
    fireEvent.click(wechat);
    fireEvent.click(wechat);
    await waitFor(() => expect(toasts()).toEqual(['复制成功', '复制成功']));
    expect(t.copied).toEqual(['wx-a', 'wx-a']);
  });

  it('"我也要设置社交信息" closes the card and then opens the social-ids page', async () => {
    t.server.on('getShangji', user());
    const { card, nav } = await openCard(<InvitePersion />);
    fireEvent.click(card.getByRole('button', { name: /我也要设置社交信息/ }));
    await screen.findByText('SetSocial');
    expect(nav.entries.map((e) => e.spec.kind)).toEqual(['page', 'page']);
    expect(nav.top?.name).toBeUndefined();
  });

  it('a reply after the card was closed changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    t.server.on('getShangji', () => new Promise((r) => (answer = r)));
    const { nav } = await openCard(<InvitePersion />);
    act(() => nav.pop());
    await act(async () => answer(refused(1, '暂无邀请人')));
    expect(nav.entries).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});
