/*
 * Pins how a path with a query becomes a navigator entry. The first part feeds parseQuery raw
 * query strings and compares the lists of values it returns. The second defines routes whose
 * handlers record their path and parameters, navigates on a bare NavigatorState, and inspects the
 * stack, the recorded builds and the not-found handler. No view renders the entries, so tests that
 * need a page built call the entry's builder themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '../config/routes';
import { NavigatorState, type BuildContext } from './navigator';
import { Handler, parseQuery, Router, type RouteParams } from './router';

// The tab pages are built elsewhere; the route table only needs their names here.
vi.mock('../pages_keep_alive/home_screen', () => ({ HomeScreen: () => null }));
vi.mock('../pages_keep_alive/lvxtuan', () => ({ LvxtuanScreen: () => null }));
vi.mock('../pages_keep_alive/mine_screen', () => ({ MineScreen: () => null }));

describe('parseQuery', () => {
  // Values are lists in order of appearance, a name without '=' gets an empty string, only the
  // first '=' splits, and empty pieces between '&' vanish. A malformed percent sign stays as
  // written without spoiling its neighbours: in 'a=%41%+%E5%B8%AE' the %41 becomes A, the lone %
  // stays, the plus becomes a space and the last three bytes form one character, giving 'A% 帮'.
  it.each([
    ['', {}],
    ['a=1', { a: ['1'] }],
    ['a=1+2', { a: ['1 2'] }],
    ['a=1%2B2', { a: ['1+2'] }],
    ['a=%E5%B8%AE%E5%8A%A9', { a: ['帮助'] }],
    ['a=%26%3D%3F%2F%25', { a: ['&=?/%'] }],
    ['my+name=x', { 'my name': ['x'] }],
    ['%74ype=1', { type: ['1'] }],
    ['a=1&b=2&a=3&a=4', { a: ['1', '3', '4'], b: ['2'] }],
    ['flag', { flag: [''] }],
    ['flag&type=0', { flag: [''], type: ['0'] }],
    ['a=', { a: [''] }],
    ['a=b=c', { a: ['b=c'] }],
    ['a=1&&b=2&', { a: ['1'], b: ['2'] }],
    ['a=%', { a: ['%'] }],
    ['a=100%', { a: ['100%'] }],
    ['a=%2', { a: ['%2'] }],
    ['a=%zz1', { a: ['%zz1'] }],
    ['a=100%&b=%E5%B8%AE', { a: ['100%'], b: ['帮'] }],
    ['a=%E5%B8%AE+100%', { a: ['帮 100%'] }],
    ['a=%41%+%E5%B8%AE', { a: ['A% 帮'] }],
  ])('%j', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'decodes the name %j as data',
    (name) => {
      const params = parseQuery(`${name}=1&${name}=2&a=3`);
      // Compared as entries, which lists own keys in order; a '__proto__' that had set the
      // prototype instead of a key would be absent here.
      expect(Object.entries(params)).toEqual([
        [name, ['1', '2']],
        ['a', ['3']],
      ]);
      // A name not in the query must read as undefined, so the result cannot inherit from
      // Object.prototype, where 'constructor' and the others would be found.
      expect(parseQuery('a=1')[name]).toBeUndefined();
    },
  );
});

describe('Router', () => {
  // Defines one recording handler per path; `built` grows when a page is built, not when its route
  // is defined.
  function routerWith(paths: string[]) {
    const router = new Router();
    const built: Array<[string, RouteParams]> = [];
    for (const path of paths) {
      router.define(path, {
        handler: new Handler((_c, params) => {
          built.push([path, params]);
          return path;
        }),
        transitionType: 'slideRight',
      });
    }
    const notFound = vi.fn(() => null);
    router.notFoundHandler = new Handler(notFound);
    return { router, built, notFound };
  }

  it('builds the page of the path before "?" with the parsed query', () => {
    const { router, built } = routerWith(['/a', '/b']);
    const nav = new NavigatorState();
    const context: BuildContext = { navigator: nav, route: null };
    void router.navigateTo(context, '/b?x=1&x=2&y');
    // The entry's name keeps the query, although the route was found by the part before '?'.
    expect(nav.entries.map((e) => e.name)).toEqual(['/b?x=1&x=2&y']);
    expect(nav.top?.spec.transition).toBe('slideRight');
    // Stands in for the view, which would normally call the builder; the handler receives the
    // parsed parameters here.
    nav.top?.spec.builder(context);
    expect(built).toEqual([['/b', { x: ['1', '2'], y: [''] }]]);
  });

  it('opens a route whose query names are names of object methods', () => {
    const { router, built } = routerWith(['/a']);
    const nav = new NavigatorState();
    const context: BuildContext = { navigator: nav, route: null };
    void router.navigateTo(context, '/a?constructor=1&__proto__=2&toString');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a?constructor=1&__proto__=2&toString']);
    nav.top?.spec.builder(context);
    // Turned into entries so that the odd names are compared as plain data, in the order of the
    // query.
    expect(built.map(([path, params]) => [path, Object.entries(params)])).toEqual([
      [
        '/a',
        [
          ['constructor', ['1']],
          ['__proto__', ['2']],
          ['toString', ['']],
        ],
      ],
    ]);
  });

  // Matching is exact: a trailing slash, another letter case, a lacking first slash and an empty
  // path before '?' are each unknown beside the defined '/a'.
  it.each(['/nope', '/a/', '/A', '', '?x=1', 'a'])(
    'sends the unknown path %j to the not-found handler',
    (path) => {
      const { router, built, notFound } = routerWith(['/a']);
      const nav = new NavigatorState();
      const result = router.navigateTo({ navigator: nav, route: null }, path);
      expect(notFound).toHaveBeenCalledTimes(1);
      expect(nav.entries).toEqual([]);
      expect(built).toEqual([]);
      // Returning the assertion makes the test wait for it; a caller awaiting an unknown path must
      // not hang, though no entry exists that could be popped.
      return expect(result).resolves.toBeUndefined();
    },
  );

  it('clearStack replaces the whole stack', () => {
    const { router } = routerWith(['/a', '/b']);
    const nav = new NavigatorState();
    const context: BuildContext = { navigator: nav, route: null };
    void router.navigateTo(context, '/a');
    void router.navigateTo(context, '/a');
    // Both '/a' entries have to go, not just the top one, so '/b' is left alone on the stack.
    void router.navigateTo(context, '/b', { clearStack: true });
    expect(nav.entries.map((e) => e.name)).toEqual(['/b']);
  });

  // Reaches the unknown path in two ways, by name through the navigator's onGenerateRoute and
  // through navigateTo, and expects one log line from each.
  it('with the route table, an unknown path logs "路由地址错误" and pushes nothing', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = new NavigatorState();
    // pushNamed gets its routes through this hook, so the router's generator must be attached
    // before the first push.
    nav.onGenerateRoute = router.generator;
    await nav.pushNamed('/nowhere?type=1');
    await router.navigateTo({ navigator: nav, route: null }, '/home/extra');
    expect(log.mock.calls).toEqual([['路由地址错误'], ['路由地址错误']]);
    expect(nav.entries).toEqual([]);
  });
});
