/*
 * Checks that an open page sets document.title and that closing it brings the earlier title back.
 * Each case pushes one page over a plain paragraph, waits for the title, closes the page and
 * compares with the title set before the test. One page that sets no title serves as the
 * counterexample.
 */
import type { ReactNode } from 'react';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer } from '../test/game_server';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { PhoneLogin } from '../login/phone_login';
import { XieYiPage } from '../login/xieyi';
import { ShiMingPage } from '../mine/shiming';
import { LxtDetails } from '../tour_group/lvxingtuanDetails';
import { PlayWay } from '../tour_group/play_way';
import { SetPage } from './set';
import { SetAlipay } from './set_aliPay';
import { SetName } from './set_name';
import { SetPhone } from './set_phone';
import { SetSocial } from './set_social';

quietStoreForEachTest();
beforeEach(() => {
  // Requests stay unanswered: the title does not wait for them.
  clearToastHistory();
  new FakeGameServer();
  // The known starting title; without it a title left by an earlier test could be mistaken for a
  // restored one.
  document.title = 'Vaskora';
});

describe('application titles', () => {
  it.each<[string, () => ReactNode, string]>([
    ['settings', () => <SetPage />, '设置'],
    ['nickname', () => <SetName />, '修改昵称'],
    ['phone', () => <SetPhone />, '绑定手机号'],
    ['Alipay', () => <SetAlipay />, '我的支付宝'],
    ['social ids', () => <SetSocial />, '社交信息'],
    ['phone login', () => <PhoneLogin />, '手机快捷登录'],
    ['real name', () => <ShiMingPage type={null} />, '实名认证'],
    ['the user agreement', () => <XieYiPage type="0" />, '协议'],
    ['the promotion agreement', () => <XieYiPage type="3" />, '协议'],
    ['the travel-group income details', () => <LxtDetails />, '旅行团收益明细'],
  ])('%s names the application while it is open', async (_label, page, title) => {
    const kit = mountOnRoutes(<p>below</p>);
    kit.nav.push({ kind: 'page', transition: 'none', builder: page });
    // The title is awaited because it need not be set by the time push returns.
    await waitFor(() => expect(document.title).toBe(title));
    await kit.closeTop();
    expect(document.title).toBe('Vaskora');
  });

  it('a page without an application title leaves the one it found', async () => {
    const kit = mountOnRoutes(<p>below</p>);
    kit.nav.push({ kind: 'page', transition: 'none', builder: () => <PlayWay /> });
    // Waiting for the second route matters here: the title is expected to stay unchanged, so
    // checking it before the page is up would prove nothing.
    await waitFor(() => expect(kit.names()).toHaveLength(2));
    expect(document.title).toBe('Vaskora');
  });
});
