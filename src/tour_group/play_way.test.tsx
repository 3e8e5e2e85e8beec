/*
 * Checks that the rules page draws its fixed paragraphs and stage table, sends no request and
 * closes from its bar. The fake server is there to record requests, so a new one per test makes an
 * empty `sent` list meaningful.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeGameServer } from '../test/game_server';
import { mountFirstPage } from '../test/page_test_kit';
import { viewTests } from '../test/view_test_kit';
import { PlayWay } from './play_way';

viewTests();

let server: FakeGameServer;
beforeEach(() => {
  server = new FakeGameServer();
});

/**
 * Reads the children of each row rather than cells by role, since the header uses `columnheader`
 * and the other rows use `cell`.
 */
const rows = () => screen.getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent));

describe('PlayWay', () => {
  it('shows the header and the eleven stages in order, without a request', async () => {
    await mountFirstPage(() => <PlayWay />);
    expect(screen.getByRole('heading').textContent).toBe('旅行团玩法');
    expect(rows()).toEqual([
      ['阶段', '目标', '倍率'],
      ['第一阶段', '20', 'x1.0'],
      ['第二阶段', '50', 'x1.1'],
      ['第三阶段', '100', 'x1.2'],
      ['第四阶段', '200', 'x1.3'],
      ['第五阶段', '500', 'x1.4'],
      ['第六阶段', '1000', 'x1.5'],
      ['第七阶段', '2000', 'x1.6'],
      ['第八阶段', '3000', 'x1.7'],
      ['第九阶段', '4000', 'x1.8'],
      ['第十阶段', '5000', 'x2.0'],
      ['最终阶段', '请联系平台', '请联系平台'],
    ]);
    expect(server.sent).toEqual([]);
  });

  // The spaces inside some words belong to the expected text, so tidying the strings breaks this
  // test. Of the nine paragraphs, indexes 0 to 5 stand above the table and 6 to 8 below it.
  it('keeps the inner spaces of its paragraphs, in order', async () => {
    await mountFirstPage(() => <PlayWay />);
    const paragraphs = [...document.querySelectorAll('.pw-text')].map((p) => p.textContent ?? '');
    expect(paragraphs).toHaveLength(9);
    expect(paragraphs[0]).toMatch(/^旅行团是Vaskora的收益分成系统/);
    expect(paragraphs[5]).toContain('完成目 标越多');
    expect(paragraphs[5]).toContain('倍率是 1.2，实际收益=10*1.2=12元。');
    expect(paragraphs[6]).toBe('4、若发现用户有恶意作弊行为，一律封禁账号并扣 除账户所有余额。');
    expect(paragraphs[8]).toBe('6、官方保留最终解释权，有疑问请联系客服。');
  });

  it('closes with its back chevron', async () => {
    const nav = await mountFirstPage(() => <PlayWay />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page was the sole entry, so closing it leaves none.
    expect(nav.entries).toHaveLength(0);
  });
});
