/*
 * Tests the help centre and its detail page on the app's routes. The centre sends two requests,
 * one for the question lists and one for customer service, and the tests vary which of them
 * answers, refuses or stays silent to see what is drawn and when the overlay goes. The detail
 * tests follow a title and an answer through the route encoding and compare them character by
 * character. Each test gets a new server that already answers the customer-service request, so
 * most add only the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../common/settings';
import { NavigatorUtils } from '../config/Navigator_util';
import { RouteTextCodec } from '../config/route_text_codec';
import type { BuildContext } from '../platform/navigator';
import { deferred, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { setPreferencesForTest } from '../platform/preferences';
import { HelpPage } from './help';
import { HelpInfo } from './help_info';

quietStoreForEachTest();
let server: FakeGameServer;
/**
 * Without a given answer the content is derived from the title, so each item differs from the
 * others.
 */
const item = (title: string, content = `${title}的回答`) => ({ title, content });
/**
 * Builds a reply with all four category lists; those left out are empty, which is how a test gets
 * a category without a block.
 */
const help = (t1: unknown[], t2: unknown[] = [], t3: unknown[] = [], t4: unknown[] = []) =>
  ok({ help: { t1, t2, t3, t4 } });

// The server is rebuilt before each test, so a script or a sent request cannot leak into the next
// one.
beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer().on('getKefu', ok({ qq: '800012345' }));
});

const blocks = () => document.querySelectorAll('.help-block');
/**
 * Uses queryBy, which gives null instead of throwing, since absence is one of the answers wanted.
 */
const loading = () => screen.queryByTestId('loading-dialog') !== null;

describe('HelpPage', () => {
  it('shows a block per category that has questions, in the fixed order, lines under all but the last row', async () => {
    // The second list is empty, so four categories must give three blocks; the first has three
    // rows to show the lines between them.
    server.on('getHelp', help([item('一'), item('二'), item('三')], [], [item('收')], [item('提')]));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(blocks()).toHaveLength(3));
    expect([...blocks()].map((b) => b.querySelector('.help-category')!.textContent)).toEqual([
      '注册邀请',
      '收益',
      '提现',
    ]);
    const rows = within(blocks()[0] as HTMLElement).getAllByRole('button');
    expect(rows.map((r) => r.classList.contains('help-row-lined'))).toEqual([true, true, false]);
    // A block with one row has no line at all, since its first row is also its last.
    const single = within(blocks()[1] as HTMLElement).getByRole('button');
    expect(single).not.toHaveClass('help-row-lined');
    expect(screen.getByText(`客服QQ:${Settings.kefuQQ}`)).toBeInTheDocument();
    // Both requests carry the same token and nothing else, so this holds in whichever order they
    // were sent.
    expect(server.sent.map((r) => r.params)).toEqual([{ jwt: 'J' }, { jwt: 'J' }]);
  });

  // Only the refusal has something to tell the user; missing or empty lists are treated as having
  // no questions, without a toast.
  it.each([
    ['a refusal of the list', refused(1, '维护中'), ['维护中']],
    ['a list reply without help', ok({}), []],
    ['all four lists empty', help([]), []],
  ])('%s leaves only the footer', async (_label, reply, shown) => {
    server.on('getHelp', reply);
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(loading()).toBe(false));
    // Lets late updates settle first, since checking that no block appears proves little if one
    // could still be on its way.
    await act(async () => undefined);
    expect(blocks()).toHaveLength(0);
    expect(toasts()).toEqual(shown);
  });

  it('the overlay goes when the customer-service reply comes first; the blocks follow the list', async () => {
    const list = deferred();
    server.on('getHelp', () => list.promise);
    mountOnRoutes(<HelpPage />);
    // Checked straight after mounting, before any reply can be handled, so the overlay belongs to
    // the first draw.
    expect(loading()).toBe(true);
    await waitFor(() => expect(loading()).toBe(false));
    expect(blocks()).toHaveLength(0);
    // The list arrives after the overlay has gone and must still be drawn, so its handling cannot
    // depend on the busy phase.
    await act(async () => list.resolve(help([item('问')])));
    expect(blocks()).toHaveLength(1);
  });

  it('the overlay goes even when neither request is answered', async () => {
    // Replaces the answer scripted for every test with a rejection, and no reply is scripted for
    // the list.
    server.on('getKefu', () => Promise.reject(new Error('timeout')));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(loading()).toBe(false));
  });

  it('an accepted customer-service reply is written to the log as text', async () => {
    // Capture starts before the page is mounted, so nothing logged during its start is missed.
    const calls = consoleCalls();
    server.on('getHelp', help([]));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(server.names()).toContain('getKefu'));
    await act(async () => undefined);
    // Each entry is the argument list of one console call, so this asks for a single argument
    // holding the whole reply as JSON text. The next check demands that no call was given anything
    // but text.
    expect(calls()).toContainEqual(['{"errcode":0,"errmsg":"","data":{"qq":"800012345"}}']);
    expect(nonTextArgs(calls())).toEqual([]);
  });

  it('a refused customer-service request shows its message', async () => {
    server.on('getHelp', help([])).on('getKefu', refused(1, '客服不在线'));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(toasts()).toEqual(['客服不在线']));
  });

  it('an item without a title or answer shows "" rather than "null"', async () => {
    // The first item lacks a title and has a number for its answer; the second is not a record at
    // all. Both still count as questions, so the block appears.
    server.on('getHelp', help([{ content: 1 }, 'x']));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(blocks()).toHaveLength(1));
    // With both titles empty, the category name is all the text the block may hold; a printed
    // "null" or "undefined" would be added to it.
    expect(blocks()[0].textContent).toBe('注册邀请');
  });
});

describe('help detail', () => {
  // The detail's code loads on first use, and React reveals a page that waited for its code no sooner than
  // 300 ms after its white stand-in: under load that passes the default wait of one second.
  const detailShown = () => screen.findByTestId('help-content', {}, { timeout: 5000 });

  // Texts that a route could damage: "&", "=", "?" and "+" have a meaning in a query, ready-made
  // escapes would change if decoded once too often, and "%zz" is no valid escape and makes a
  // strict decoder throw. Line breaks, double spaces and markup must survive as well.
  const TEXTS: [string, string, string][] = [
    ['symbols of a query', 'a&b=c?d%e+f', '100% & 50+50=100?\n下一行'],
    ['escapes and spaces', '%E5%B8%AE %zz', '  两个空格  \n\n空行之后'],
    ['Chinese, emoji and markup', '帮助 🐱', '<b>不加粗</b>&amp;\r\n第二行'],
    ['empty texts', '', ''],
  ];

  it.each(TEXTS)('%s arrive exactly as they stood in the list', async (_label, title, content) => {
    // The button needs a context that exists only after mounting, so it reads this holder at the
    // click, by when it has been filled.
    const holder: { context?: BuildContext } = {};
    const Opener = () => (
      <button onClick={() => NavigatorUtils.goHelpInfo(holder.context!, title, content)}>open</button>
    );
    const kit = mountOnRoutes(<Opener />);
    holder.context = { navigator: kit.nav, route: kit.nav.top! };
    fireEvent.click(screen.getByText('open'));
    await detailShown();
    expect(screen.getByTestId('help-title').textContent).toBe(title);
    // Compares textContent directly, because text queries collapse spaces and line breaks by
    // default and would hide a loss.
    expect(screen.getByTestId('help-content').textContent).toBe(content);
  });

  it('shows its texts without waiting for anything else to redraw it', async () => {
    // A store that never answers: nothing but the page's own start draws the texts.
    setPreferencesForTest({
      // This promise stays pending, so a page that awaited a stored value before drawing its texts
      // would run into the timeout below.
      getString: () => new Promise(() => undefined),
      setString: async () => undefined,
      clear: async () => undefined,
    });
    const holder: { context?: BuildContext } = {};
    const Opener = () => (
      <button onClick={() => NavigatorUtils.goHelpInfo(holder.context!, '标题', '回答')}>open</button>
    );
    const kit = mountOnRoutes(<Opener />);
    holder.context = { navigator: kit.nav, route: kit.nav.top! };
    fireEvent.click(screen.getByText('open'));
    await detailShown();
    expect(screen.getByTestId('help-title').textContent).toBe('标题');
    expect(screen.getByTestId('help-content').textContent).toBe('回答');
  });

  it('holds its texts in the frame of its first draw', () => {
    // A page whose code has just loaded is painted before its passive effects run, so before any redraw
    // that its start asks for: the frame that its first draw commits must already hold the texts.
    const seen: (string | null | undefined)[] = [];
    // Mounted beside the page in the same commit, so its layout effect sees the DOM of that first
    // draw. The empty dependency list makes it record once, and a later redraw cannot mend the
    // result.
    const Probe = () => {
      useLayoutEffect(() => {
        seen.push(document.querySelector('[data-testid="help-title"]')?.textContent);
        seen.push(document.querySelector('[data-testid="help-content"]')?.textContent);
      }, []);
      return null;
    };
    // The page is mounted directly with encoded texts, so no lazy loading comes between mounting
    // and the probe.
    mountOnRoutes(
      <>
        <HelpInfo title={RouteTextCodec.encode('标题')} content={RouteTextCodec.encode('回答')} />
        <Probe />
      </>,
    );
    expect(seen).toEqual(['标题', '回答']);
  });

  it('a row of the help centre opens its question and answer', async () => {
    // The question sits in the second list, and its answer holds a line break that must reach the
    // detail page.
    server.on('getHelp', help([], [item('怎样合成猫？', '拖到\n同级猫上')]));
    mountOnRoutes(<HelpPage />);
    await waitFor(() => expect(blocks()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '怎样合成猫？' }));
    expect((await detailShown()).textContent).toBe('拖到\n同级猫上');
    expect(screen.getByTestId('help-title').textContent).toBe('怎样合成猫？');
  });

  // Each value fails at a different step of decoding: nothing to read, no list, bytes that UTF-8
  // does not allow, and a number that is not a whole byte. The page must show empty texts instead
  // of throwing.
  it.each<[string | null, string]>([
    [null, 'absent'],
    ['abc', 'not a list'],
    ['[255,254]', 'not UTF-8'],
    ['[1.5]', 'not bytes'],
  ])('a value %s (%s) shows as ""', (value) => {
    mountOnRoutes(<HelpInfo title={value} content={value} />);
    expect(screen.getByTestId('help-title').textContent).toBe('');
    expect(screen.getByTestId('help-content').textContent).toBe('');
  });

  it('the answer lies in the scrolling body, so a long one can be read to its end', () => {
    // The encoded form is a list of byte values, so these two stand for "a" and "b". The test
    // checks where the answer sits, not its actual scrolling, which needs a real layout.
    mountOnRoutes(<HelpInfo title="[97]" content="[98]" />);
    expect(screen.getByTestId('help-content').closest('.mine-body')).not.toBeNull();
  });
});
