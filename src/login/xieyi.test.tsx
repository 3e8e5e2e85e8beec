/*
 * Checks the agreement page on a real navigator and the three agreement texts as plain data. The
 * page tests push /xieYi over a first page and read the title, the paragraphs and their gaps from
 * the document, then close it with the back button. The text tests need no rendering: they compare
 * the paragraph at a given position with the way it must begin.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../platform/global_key';
import { NavigatorState, NavigatorView, type RouteSettings } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { PRIVACY_AGREEMENT } from './agreement_privacy';
import { PROMOTION_AGREEMENT } from './agreement_promotion';
import { USER_AGREEMENT } from './agreement_user';
import { XieYiPage } from './xieyi';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setPreferencesForTest(memoryPreferences());
});
// The queries below search the whole document, so a page left mounted by one test would add its
// paragraphs to the next.
afterEach(cleanup);

/** A navigator holding a first page and the agreement page of the type on top. */
function renderAgreement(type: string | null) {
  const key = new GlobalKey<NavigatorState>();
  // Any name other than /xieYi gives the plain first page, which is what the starting route "/"
  // shows.
  const generate = (settings: RouteSettings) => ({
    kind: 'page' as const,
    settings,
    builder: () => (settings.name === '/xieYi' ? <XieYiPage type={type} /> : <div>first</div>),
  });
  render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
  // With void the callback returns nothing, so act stays synchronous whatever pushNamed returns.
  act(() => void key.currentState!.pushNamed('/xieYi'));
  return key;
}

const paragraphs = () => [...document.querySelectorAll('.xieyi-body p')].map((p) => p.textContent);

describe('XieYiPage', () => {
  // Only "0" and "1" have a text of their own; "3" and null stand for the remaining values, which
  // must show the same promotion text as "2".
  it.each([
    ['0', '用户协议', 78, 'Vaskora服务条款'],
    ['1', '隐私协议', 18, 'Vaskora隐私协议'],
    ['2', '推广协议', 21, 'Vaskora用户推广活动协议'],
    ['3', '推广协议', 21, 'Vaskora用户推广活动协议'],
    [null, '推广协议', 21, 'Vaskora用户推广活动协议'],
  ])('type %j shows %s with %i paragraphs under its own title', (type, title, count, first) => {
    renderAgreement(type);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    const list = paragraphs();
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
  });

  it('separates paragraphs by a gap, with none before the first', () => {
    renderAgreement('1');
    const margins = [...document.querySelectorAll<HTMLElement>('.xieyi-body p')].map(
      (p) => p.style.marginTop,
    );
    expect(margins[0]).toBe('0px');
    // The privacy agreement has 18 paragraphs, so 17 margins are left after the first. A set of
    // size one means they are all equal, and the next check rules out that they are all zero.
    expect(new Set(margins.slice(1)).size).toBe(1);
    expect(margins[1]).not.toBe('0px');
  });

  it('closes with the back chevron', () => {
    const key = renderAgreement('0');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the first page's entry may remain, so the agreement was removed from the navigator and
    // not merely hidden.
    expect(key.currentState!.entries.map((e) => e.name)).toEqual(['/']);
  });
});

// A paragraph added, dropped or split shifts the ones after it, so the marks behind that place no
// longer match.
describe('agreement texts', () => {
  /** Paragraph number (from 1) and how it starts. */
  it.each<[string, readonly string[], [number, string][]]>([
    [
      'user agreement',
      USER_AGREEMENT,
      [
        [5, '一、协议内容及签署'],
        [8, '3、'],
        [9, '二、账户管理'],
        [10, '1、申请资格'],
        [13, '2、账户'],
        [16, '三、Vaskora服务使用规范及处理规定'],
        [18, '1、'],
        [26, '9、'],
        [28, '1、'],
        [35, '8、'],
        [36, '四、特别授权'],
        [41, '4、'],
        [42, '五、责任范围和责任限制'],
        [46, '4、'],
        [47, 'a)'],
        [48, 'b)'],
        [50, '6、'],
        [51, 'a)'],
        [54, 'd)'],
        [56, '8、'],
        [57, '六、协议终止'],
        [59, '2、'],
        [62, 'c)'],
        [64, '4、'],
        [66, 'b)'],
        [67, '5、'],
        [70, 'c)'],
        [71, '七、隐私权政策'],
        [75, '4、'],
        [76, '八、法律适用、管辖与其他'],
        [78, '2、'],
      ],
    ],
    [
      'privacy agreement',
      PRIVACY_AGREEMENT,
      [
        [2, '用户隐私的保护'],
        [7, '1、'],
        [10, '4、'],
        [13, '知识产权的保护'],
      ],
    ],
    [
      'promotion agreement',
      PROMOTION_AGREEMENT,
      [
        [4, '1.'],
        [5, '2.'],
        [6, '3.'],
        [7, '①'],
        [12, '⑥'],
        [13, '4.'],
        [14, '5.'],
        [20, '6.'],
        [21, '7.'],
      ],
    ],
  ])('the %s has its sections where they belong', (_name, text, marks) => {
    // The number is put before both the text and the pattern so that a failure names the
    // paragraph. Dots and closing brackets are escaped: for [47, 'a)'] the entry at index 46 must
    // match "47: a\)", where a bare bracket would make the pattern invalid.
    for (const [n, start] of marks)
      expect(`${n}: ${text[n - 1]}`).toMatch(new RegExp(`^${n}: ${start.replace(/[.)]/g, '\\$&')}`));
    // Each entry becomes a paragraph of its own on the page, so an empty one would show up as a
    // blank gap.
    expect(text.every((p) => p.trim() === p && p !== '')).toBe(true);
  });

  it('the privacy agreement answers complaints within fifteen days and tells of the clipboard', () => {
    // Index 11 is the twelfth paragraph. The clipboard may be mentioned in any paragraph, so the
    // next check joins them all.
    expect(PRIVACY_AGREEMENT[11]).toContain('十五日内');
    expect(PRIVACY_AGREEMENT.join('')).toContain('剪贴板');
  });
});
