/*
 * Runs the navigation functions against a real Router and NavigatorState and checks what each
 * leaves behind: the path on top, the rest of the stack and the props of the page built. Every
 * test starts from the same three entries, with the route table registered in a new router. Values
 * are followed the whole way, from the function's arguments through the query text and the
 * router's parsing to the page's props.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type BuildContext } from '../platform/navigator';
import { Router } from '../platform/router';
import { Application } from './application';
import { NavigatorUtils } from './Navigator_util';
import { RouteTextCodec } from './route_text_codec';
import { Routes } from './routes';

// The tab pages are built elsewhere; the route table only needs their names here.
vi.mock('../pages_keep_alive/home_screen', () => ({ HomeScreen: () => null }));
// Vitest hoists these mocks above the imports, so the stubs are in place before the route table
// loads its modules.
vi.mock('../pages_keep_alive/lvxtuan', () => ({ LvxtuanScreen: () => null }));
vi.mock('../pages_keep_alive/mine_screen', () => ({ MineScreen: () => null }));

let nav: NavigatorState;
let context: BuildContext;
const BEFORE = ['/', '/home?isOffLine=1', '/wallet'];

// The order matters: the routes must be registered and the generator set before the first
// pushNamed, and the context is taken last so that its route is the "/wallet" entry.
// Application.router is replaced as well, because the navigation functions look it up at each
// call.
beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  nav = new NavigatorState();
  nav.onGenerateRoute = router.generator;
  // The results are not awaited; the tests read the entries straight after a call, so a push has
  // to show in the stack synchronously.
  for (const p of BEFORE) void nav.pushNamed(p);
  context = { navigator: nav, route: nav.top ?? null };
});

const names = () => nav.entries.map((e) => e.name);

/** The props of the page that the top entry builds. */
function topProps(): Record<string, unknown> {
  // Calls the builder without rendering, so no page component runs; the element it returns already
  // carries the props.
  const page = nav.top!.spec.builder({ navigator: nav, route: nav.top! });
  if (!isValidElement(page)) throw new Error('the route built no page');
  return (page as ReactElement<Record<string, unknown>>).props;
}

type Go = (c: BuildContext) => void;
const U = NavigatorUtils;

describe('navigation functions', () => {
  // Columns: label, call, expected path, and whether the three starting entries go or stay. In the
  // goHelpInfo row each Chinese character becomes three UTF-8 bytes, hence six numbers for "帮助".
  it.each<[string, Go, string, 'cleared' | 'kept']>([
    ['logout', (c) => U.logout(c), '/', 'cleared'],
    ['goHomePage()', (c) => U.goHomePage(c), '/home?isOffLine=null', 'cleared'],
    ['goHomePage("1")', (c) => U.goHomePage(c, '1'), '/home?isOffLine=1', 'cleared'],
    ['goXieYiPage', (c) => U.goXieYiPage(c, '3'), '/xieYi?type=3', 'kept'],
    ['goShiming', (c) => U.goShiming(c, '2'), '/shiming?type=2', 'kept'],
    ['goProfitPage', (c) => U.goProfitPage(c, '12.50'), '/profit?todayGet=12.50', 'kept'],
    [
      'goWithdrawResult',
      (c) => U.goWithdrawResult(c, '0.3', '0.01'),
      '/withdrawResult?amount=0.3&commission=0.01',
      'kept',
    ],
    [
      'goHelpInfo',
      (c) => U.goHelpInfo(c, 'ab', '帮助'),
      '/helpInfo?title=[97,98]&content=[229,184,174,229,138,169]',
      'kept',
    ],
    ['goMapPage', (c) => U.goMapPage(c), '/map', 'kept'],
    ['goRankPage', (c) => U.goRankPage(c), '/rank', 'kept'],
    ['goRankPageFenhong', (c) => U.goRankPageFenhong(c), '/rank_fenhong', 'kept'],
    ['goHowToPlayPage', (c) => U.goHowToPlayPage(c), '/howToPlay', 'kept'],
    ['goIllustrationPage', (c) => U.goIllustrationPage(c), '/illustration', 'kept'],
    ['goExcavate', (c) => U.goExcavate(c), '/excavate', 'kept'],
    ['goShareListPage', (c) => U.goShareListPage(c), '/shareList', 'kept'],
    ['goPlayWayPage', (c) => U.goPlayWayPage(c), '/playWay', 'kept'],
    ['goGroupDetailsPage', (c) => U.goGroupDetailsPage(c), '/groupDetails', 'kept'],
    ['goGuize', (c) => U.goGuize(c), '/guize', 'kept'],
    ['goDongtai', (c) => U.goDongtai(c), '/dongtai', 'kept'],
    ['goGetDogPage', (c) => U.goGetDogPage(c), '/getDog', 'kept'],
    ['goNoticePage', (c) => U.goNoticePage(c), '/notice', 'kept'],
    ['goWalletPage', (c) => U.goWalletPage(c), '/wallet', 'kept'],
    ['goWithdrawList', (c) => U.goWithdrawList(c), '/withdrawList', 'kept'],
    ['goChannelPage', (c) => U.goChannelPage(c), '/channel', 'kept'],
    ['goSharePage', (c) => U.goSharePage(c), '/share', 'kept'],
    ['goHelpPage', (c) => U.goHelpPage(c), '/help', 'kept'],
    ['goSetPage', (c) => U.goSetPage(c), '/setPage', 'kept'],
    ['goSetName', (c) => U.goSetName(c), '/setName', 'kept'],
  ])('%s opens %s, stack %s', (_name, go, path, stack) => {
    go(context);
    expect(names()).toEqual(stack === 'cleared' ? [path] : [...BEFORE, path]);
    // The functions pass no transition of their own; this one comes from the definition made in
    // configureRoutes.
    expect(nav.top!.spec.transition).toBe('slideRight');
    // The real check is inside topProps, which throws when the route builds no element.
    expect(topProps()).toBeDefined();
  });

  // The dialog is a fourth entry, pushed without a route name; clearing must remove it along with
  // the named pages.
  it.each([
    ['logout', (c: BuildContext) => U.logout(c)],
    ['goHomePage', (c: BuildContext) => U.goHomePage(c, '1')],
  ])('%s leaves exactly one page, even above dialogs', (_name, go) => {
    void nav.push({ kind: 'dialog', builder: () => null });
    go(context);
    expect(nav.entries).toHaveLength(1);
  });

  // Without an argument the home page gets the text "null", not the value null that a name missing
  // from the query would give.
  it.each([
    ['goHomePage()', (c: BuildContext) => U.goHomePage(c), { isOffLine: 'null' }],
    ['goHomePage("1")', (c: BuildContext) => U.goHomePage(c, '1'), { isOffLine: '1' }],
    ['goXieYiPage', (c: BuildContext) => U.goXieYiPage(c, '0'), { type: '0' }],
    ['goShiming', (c: BuildContext) => U.goShiming(c, '1'), { type: '1' }],
    ['goProfitPage', (c: BuildContext) => U.goProfitPage(c, '0'), { todayGet: '0' }],
    [
      'goWithdrawResult',
      (c: BuildContext) => U.goWithdrawResult(c, '10', '0.5'),
      { amount: '10', commission: '0.5' },
    ],
  ])('%s hands its values to the page as text', (_name, go, props) => {
    go(context);
    expect(topProps()).toEqual(props);
  });
});

describe('query values', () => {
  // Each text would be damaged by a missing or doubled encoding step: "a&b=c" would split into two
  // names, "+" could turn into a blank, and "%E5%B8%AE" would become a Chinese character if
  // decoded twice. The empty text must arrive as "" and not as null.
  const awkward = [
    'a&b=c',
    '1+1',
    '100%',
    'why?',
    'a/b',
    '%E5%B8%AE',
    ' two  blanks ',
    '帮助🐱',
    '[1,2]',
    '',
  ];

  it.each(awkward)('%j reaches its page unchanged', (v) => {
    // The commission gets an extra "x" so that swapped or repeated values would show up.
    const calls: Array<[Go, Record<string, string>]> = [
      [(c) => U.goXieYiPage(c, v), { type: v }],
      [(c) => U.goShiming(c, v), { type: v }],
      [(c) => U.goProfitPage(c, v), { todayGet: v }],
      [(c) => U.goWithdrawResult(c, v, `${v}x`), { amount: v, commission: `${v}x` }],
      [(c) => U.goHomePage(c, v), { isOffLine: v }],
    ];
    // The stack keeps changing during this loop, which does no harm as only the top entry is read.
    for (const [go, props] of calls) {
      go(context);
      expect(topProps()).toEqual(props);
      // Parses the finished path again: every name must hold a list of exactly one value, and no
      // further name may have appeared.
      const { definition, params } = Application.router.match(nav.top!.name!);
      expect(definition).not.toBeNull();
      expect(params).toEqual(Object.fromEntries(Object.entries(props).map(([k, p]) => [k, [p]])));
    }
  });

  // The page receives the encoded byte list, not the readable text, so whoever uses these props
  // has to decode them. The path needs no percent signs, since queryValue leaves brackets and
  // commas as they are.
  it.each([
    ['如何提现？', '满1元即可提现 & 到账时间=1~3天'],
    ['1+1=2', '100% 到账'],
    ['a&b', 'x=%E5%B8%AE&y=+'],
    ['猫🐱👍🏽', '换行\n"引号"'],
    ['', ''],
  ])('goHelpInfo carries %j through the codec', (title, content) => {
    U.goHelpInfo(context, title, content);
    expect(nav.top!.name).toBe(
      `/helpInfo?title=${RouteTextCodec.encode(title)}&content=${RouteTextCodec.encode(content)}`,
    );
    const props = topProps();
    expect(RouteTextCodec.decode(String(props.title))).toBe(title);
    expect(RouteTextCodec.decode(String(props.content))).toBe(content);
  });
});

// These five paths and the targets of the navigation functions together make up the whole route
// table.
describe('routes without a navigation function', () => {
  it.each(['/phoneLogin', '/huluDesc', '/setPhone', '/setAli', '/knowmarch'])(
    '%s builds its page',
    (path) => {
      void nav.pushNamed(path);
      expect(nav.top!.name).toBe(path);
      expect(topProps()).toEqual({});
    },
  );

  // Null means the name is absent, while a bare "commission" without "=" counts as present and
  // empty. Of the two amounts the first one wins.
  it('a handler passes nothing for an absent name and the first of repeated values', () => {
    void nav.pushNamed('/xieYi');
    expect(topProps()).toEqual({ type: null });
    void nav.pushNamed('/withdrawResult?amount=1&amount=2&commission');
    expect(topProps()).toEqual({ amount: '1', commission: '' });
  });
});
