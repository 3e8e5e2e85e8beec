/*
 * Mounts the wallet on test routes and drives it by clicks, with a fake server answering its
 * requests and a fake clock standing in for real waits. Results are read from outside: the tiles,
 * the balance text, the overlay, the toasts, the route names and the requests the server received.
 * The tests go from the amounts offered, through the checks and outcomes of one withdrawal, to
 * several wallets sharing a single withdrawal. A test that needs another reply sets it before the
 * action that sends the request, since mounting alone already starts a profile load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { deferred, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { WalletPage } from './wallet';
import { FIRST_AMOUNTS, LATER_AMOUNTS, START_AMOUNTS } from './wallet_state';
import { resetWithdrawalForTest } from './withdrawal_flight';

quietStoreForEachTest();
let server: FakeGameServer;
/**
 * The fields sit under `user`, where the wallet looks for them; a reply without that record counts
 * as no profile.
 */
const user = (fields: Record<string, unknown>) => ok({ user: fields });
/**
 * Passes the checks for the preselected amount: verified, and 100 covers 50, the first of the
 * later amounts.
 */
const VERIFIED = { fen: 100, isauthentication: 1, isfirstwithdraw: 0 };

beforeEach(() => {
  // The withdrawal under way is shared by all wallets, so one left pending by a test would block
  // the taps of the next.
  resetWithdrawalForTest();
  clearToastHistory();
  server = new FakeGameServer().on('getMyInfo', user(VERIFIED)).on('withdraw', ok({ commission: 1.5 }));
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero runs the promise steps and timers already due without moving the clock, and
 * `act` applies the renders they cause.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

/** The wallet on fake time, its first profile load answered. */
async function openWallet() {
  vi.useFakeTimers();
  const kit = mountOnRoutes(<WalletPage />);
  await settle();
  await settle();
  return kit;
}

/**
 * The amount tiles are told from the other buttons by their text, which ends in the currency unit.
 */
const tiles = () =>
  screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.textContent?.endsWith('元'));
const selected = () => tiles().find((t) => t.getAttribute('aria-pressed') === 'true')?.textContent;
const tile = (money: string) => fireEvent.click(screen.getByRole('button', { name: `${money}元` }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
/**
 * Keeps the order of sending and drops the profile loads, so a test can compare whole parameter
 * lists.
 */
const withdrawals = () => server.sent.filter((r) => r.name === 'withdraw').map((r) => r.params);
/** The withdrawals sent once pending work has run. */
const sent = async () => {
  await settle();
  return withdrawals();
};
const loading = () => screen.queryByTestId('loading-dialog') !== null;
const balance = () => screen.getByTestId('balance').textContent;

describe('WalletPage amounts', () => {
  it('starts with the overlay over the start list, "0.3" selected', () => {
    vi.useFakeTimers();
    // A promise that never settles holds the first load open, which keeps the state at its
    // defaults.
    server.on('getMyInfo', () => new Promise(() => undefined));
    mountOnRoutes(<WalletPage />);
    expect(loading()).toBe(true);
    expect(tiles().map((t) => t.textContent)).toEqual(START_AMOUNTS.map((m) => `${m}元`));
    expect(selected()).toBe('0.3元');
    // Two decimals mark the default text; a loaded zero reads "¥0.000", so the two can be told
    // apart.
    expect(balance()).toBe('¥0.00');
  });

  // The flag is compared by its text form, so the number 0 and the text "0" choose the same list.
  it.each<[string, unknown, readonly string[]]>([
    ['a first withdrawal', 1, FIRST_AMOUNTS],
    ['a first withdrawal (text flag)', '1', FIRST_AMOUNTS],
    ['a later withdrawal', 0, LATER_AMOUNTS],
    ['a later withdrawal (text flag)', '0', LATER_AMOUNTS],
  ])('offers the amounts of %s, the first selected', async (_label, isfirstwithdraw, amounts) => {
    server.on('getMyInfo', user({ ...VERIFIED, isfirstwithdraw }));
    await openWallet();
    expect(loading()).toBe(false);
    expect(tiles().map((t) => t.textContent)).toEqual(amounts.map((m) => `${m}元`));
    expect(selected()).toBe(`${amounts[0]}元`);
  });

  // Loaded balances have three decimals, and a value that is no number counts as zero.
  it.each<[unknown, string]>([
    [12.5, '¥12.500'],
    [0, '¥0.000'],
    [new JsonReal(3), '¥3.000'],
    ['abc', '¥0.000'],
    [null, '¥0.000'],
  ])('a balance of %s shows as %s', async (fen, shown) => {
    server.on('getMyInfo', user({ ...VERIFIED, fen }));
    await openWallet();
    expect(balance()).toBe(shown);
  });

  it('a tapped tile becomes the one selected and the amount sent', async () => {
    await openWallet();
    tile('100');
    expect(selected()).toBe('100元');
    expect(tiles().filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    // The balance of 100 equals the chosen amount, and only a smaller balance is refused, so this
    // goes out.
    submit();
    expect(await sent()).toEqual([{ amount: '100', jwt: 'J' }]);
  });
});

describe('WalletPage "立即提现"', () => {
  // An outcome of null means neither a toast nor a request. The real-name check comes before the
  // balance check, so an unverified player with 1 against 50 gets the dialog and no toast about
  // money. The balance is compared as a number: "0.300" against "0.3" is equal and passes, while
  // 49.999 against 50 falls short. The amount 50 is in both lists, so its tile exists whatever the
  // profile says of a first withdrawal.
  it.each<[string, Record<string, unknown>, string, string | null, boolean]>([
    ['a player without real name', { fen: 100, isauthentication: 0 }, '50', null, true],
    ['a player with the text "0"', { fen: 100, isauthentication: '0' }, '50', null, true],
    ['a profile without isauthentication', { fen: 100 }, '50', null, true],
    ['an isauthentication of null', { fen: 100, isauthentication: null }, '50', null, true],
    ['49.999 against 50', { ...VERIFIED, fen: 49.999 }, '50', '余额不足', false],
    ['an unverified player short of money', { fen: 1, isauthentication: 0 }, '50', null, true],
    ['a balance equal to the amount', { ...VERIFIED, fen: 50 }, '50', 'sent', false],
    ['0.300 against 0.3', { fen: 0.3, isauthentication: 1, isfirstwithdraw: 1 }, '0.3', 'sent', false],
  ])('for %s', async (_label, profile, amount, outcome, asksRealName) => {
    server.on('getMyInfo', user(profile));
    await openWallet();
    tile(amount);
    submit();
    expect(screen.queryByTestId('shiming-dialog') !== null).toBe(asksRealName);
    expect(await sent()).toEqual(outcome === 'sent' ? [{ amount, jwt: 'J' }] : []);
    expect(toasts()).toEqual(outcome && outcome !== 'sent' ? [outcome] : []);
  });

  it.each([
    ['0.3', { fen: 1000, isauthentication: 1, isfirstwithdraw: 1 }],
    ['1000', { fen: 1000, isauthentication: 1, isfirstwithdraw: 1 }],
  ])('sends amount=%s and the token, nothing else', async (amount, profile) => {
    server.on('getMyInfo', user(profile));
    await openWallet();
    tile(amount);
    submit();
    // The page passes only the amount, as the text of the tile; the stored token is added on the
    // way to the server.
    expect(await sent()).toEqual([{ amount, jwt: 'J' }]);
  });

  it('a double tap sends one withdrawal; the result page follows one second after the reply', async () => {
    const kit = await openWallet();
    submit();
    // The first tap clears `isSubmit` at once, before any reply, so the second one stops at that
    // check.
    submit();
    await settle();
    expect(await sent()).toHaveLength(1);
    expect(loading()).toBe(false);
    // The overlay is gone but the wait before the result page still runs; `isSubmit` stays false
    // until it ends, so this tap sends nothing either.
    submit();
    expect(await sent()).toHaveLength(1);
    // The reply came without moving the clock, so 999 ms is just short of the one-second wait and
    // one more millisecond completes it.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(kit.names()).toEqual(['/']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(kit.names().at(-1)).toBe('/withdrawResult?amount=50&commission=1.5');
  });

  // The commission travels as text and is not rounded or padded: 0.009 keeps its digits, "1.50"
  // keeps its zero, and a missing one becomes an empty parameter.
  it.each<[unknown, string]>([
    [0, '0'],
    [3, '3'],
    [0.009, '0.009'],
    [new JsonReal(2), '2.0'],
    ['1.50', '1.50'],
    [undefined, ''],
  ])('the commission %s goes to the result page as "%s"', async (commission, text) => {
    server.on('withdraw', ok({ commission }));
    const kit = await openWallet();
    submit();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(kit.names().at(-1)).toBe(`/withdrawResult?amount=50&commission=${text}`);
  });

  it('a refusal shows its message, keeps the selection and lets the next tap send again', async () => {
    // The replies are used in order: the first tap is refused, the second accepted.
    server.on('withdraw', refused(1, '今日提现次数已用完'), ok({ commission: 1.5 }));
    await openWallet();
    tile('100');
    submit();
    await settle();
    expect(toasts()).toEqual(['今日提现次数已用完']);
    expect(loading()).toBe(false);
    // A refusal does not reload the profile, which would have put the selection back on the first
    // amount.
    expect(selected()).toBe('100元');
    submit();
    expect(await sent()).toHaveLength(2);
  });

  it('a withdrawal without a reply clears the overlay, is not sent again, and the profile loads before the next one', async () => {
    const held = deferred();
    // Holding the request first lets the test see the overlay; the rejection that follows counts
    // as no reply, not as a refusal.
    server.on('withdraw', () => held.promise.then(() => Promise.reject(new Error('timeout'))));
    await openWallet();
    submit();
    expect(loading()).toBe(true);
    await act(async () => held.resolve(undefined));
    await settle();
    expect(loading()).toBe(false);
    expect(await sent()).toHaveLength(1);
    // One load from opening the page and one after the lost reply, since the money may have left
    // the balance.
    expect(server.count('getMyInfo')).toBe(2);
    // Ten seconds on, no retry has been sent: repeating a withdrawal of unknown outcome could pay
    // twice.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(await sent()).toHaveLength(1);
    server.on('withdraw', ok({ commission: 1.5 }));
    submit();
    expect(await sent()).toHaveLength(2);
  });

  it('until a profile has loaded, the tap loads it again instead of asking for the real name', async () => {
    // The first load fails and the second, started by the tap, succeeds.
    server.on('getMyInfo', () => Promise.reject(new Error('timeout')), user(VERIFIED));
    await openWallet();
    expect(loading()).toBe(false);
    submit();
    // `isAuthentication` is still its default false here, so without the earlier test of
    // `profileLoaded` a verified player would be asked for the real name.
    expect(screen.queryByTestId('shiming-dialog')).toBeNull();
    expect(loading()).toBe(true);
    await settle();
    expect(server.count('getMyInfo')).toBe(2);
    expect(balance()).toBe('¥100.000');
    submit();
    expect(await sent()).toHaveLength(1);
  });

  it('a refused profile clears the overlay and shows the message', async () => {
    server.on('getMyInfo', refused(1, '账号异常'));
    await openWallet();
    expect(loading()).toBe(false);
    expect(toasts()).toEqual(['账号异常']);
    // A refused load leaves the default balance as it was.
    expect(balance()).toBe('¥0.00');
  });
});

describe('WalletPage: one withdrawal for the whole application', () => {
  const noReply = () => Promise.reject(new Error('timeout'));

  /** A blank first page with a wallet over it; `leave` closes the top wallet, `reopen` opens a new one. */
  async function walletOverPage() {
    vi.useFakeTimers();
    // The plain page underneath gives the wallet something to close onto, and lets a test open a
    // second wallet over the first.
    const kit = mountOnRoutes(<div />);
    const reopen = async () => {
      act(() => void kit.nav.push({ kind: 'page', transition: 'none', builder: () => <WalletPage /> }));
      await settle();
      await settle();
    };
    await reopen();
    return { ...kit, reopen, leave: () => kit.closeTop() };
  }

  it.each<[string, unknown, string]>([
    ['an acceptance', ok({ commission: 1.5 }), '提现申请已提交'],
    ['a refusal', refused(1, '今日提现次数已用完'), '今日提现次数已用完'],
  ])(
    'a wallet opened anew sends nothing while the first one runs; %s after the close is still told',
    async (_, answer, told) => {
      const held = deferred();
      // The reply stays pending while the first wallet closes and the second opens, so the
      // withdrawal outlives the page that sent it.
      server.on('withdraw', () => held.promise);
      const kit = await walletOverPage();
      submit();
      expect(await sent()).toHaveLength(1);
      await kit.leave();
      await kit.reopen();
      // The new wallet has its own `isSubmit`, still true; what stops these taps is the state
      // shared by all wallets.
      submit();
      submit();
      expect(await sent()).toHaveLength(1);
      // Counted after the new wallet's own first load, so the one extra load below is the reload
      // it waits to make until the withdrawal settles.
      const loads = server.count('getMyInfo');
      await act(async () => held.resolve(answer));
      await settle();
      expect(toasts()).toEqual([told]);
      // The closed wallet reports by toast alone and pushes no result page over the new one.
      expect(kit.names()).toEqual(['/', 'page']);
      // The new wallet reads the figures after the withdrawal, then sends its own.
      expect(server.count('getMyInfo')).toBe(loads + 1);
      submit();
      expect(await sent()).toHaveLength(2);
    },
  );

  it("a wallet under another sends nothing while the top one's withdrawal runs", async () => {
    const held = deferred();
    server.on('withdraw', () => held.promise);
    const kit = await walletOverPage();
    // Taken before the second wallet opens, because afterwards two buttons carry the same name.
    const under = screen.getByRole('button', { name: '立即提现' });
    await kit.reopen();
    const over = screen.getAllByRole('button', { name: '立即提现' }).find((b) => b !== under)!;
    fireEvent.click(over);
    expect(await sent()).toHaveLength(1);
    fireEvent.click(under);
    expect(await sent()).toHaveLength(1);
    await act(async () => held.resolve(refused(1, '今日提现次数已用完')));
    // Once the withdrawal has settled the lower wallet may send: a refusal seen by another wallet
    // leaves its loaded profile valid.
    fireEvent.click(under);
    expect(await sent()).toHaveLength(2);
  });

  it('an acceptance whose wallet closes during the wait before the result page is told by a toast', async () => {
    const kit = await walletOverPage();
    submit();
    await settle();
    // Halfway through the wait. The wallet was open when the wait began, so the wait runs on, and
    // whether it is still open is tested again at the end.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await kit.leave();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(toasts()).toEqual(['提现申请已提交']);
    expect(kit.names()).toEqual(['/']);
  });

  it.each<[string, boolean, unknown]>([
    ['the same wallet, the reload refused', false, refused(1, '请稍后再试')],
    ['the same wallet, the reload unanswered', false, noReply],
    ['a wallet opened anew, its reload refused', true, refused(1, '请稍后再试')],
    ['a wallet opened anew, its reload unanswered', true, noReply],
  ])(
    'after a withdrawal without a reply and a reload that fails too (%s), a tap sends no withdrawal on the old figures',
    async (_, reopened, failedReload) => {
      const held = deferred();
      server.on('withdraw', () => held.promise.then(noReply));
      // Each wallet opened uses up one good profile, so the failing reply falls exactly on the
      // reload after the lost withdrawal.
      const firstLoads = reopened ? [user(VERIFIED), user(VERIFIED)] : [user(VERIFIED)];
      server.on('getMyInfo', ...firstLoads, failedReload);
      const kit = await walletOverPage();
      submit();
      if (reopened) {
        await kit.leave();
        await kit.reopen();
      }
      await act(async () => held.resolve(undefined));
      await settle();
      // Only one reload in either case: a wallet closed in the meantime does not load again.
      expect(server.count('getMyInfo')).toBe(firstLoads.length + 1);
      expect(loading()).toBe(false);
      // The failed reload left `profileLoaded` false, so this tap asks for the profile once more
      // and the count of withdrawals stays at one.
      submit();
      await settle();
      expect(withdrawals()).toHaveLength(1);
      expect(server.count('getMyInfo')).toBe(firstLoads.length + 2);
    },
  );
});

describe('WalletPage dialogs and return', () => {
  it('the real-name dialog: "取消" closes it, "确定" opens the verification with type 2', async () => {
    server.on('getMyInfo', user({ fen: 100, isauthentication: 0 }));
    const kit = await openWallet();
    submit();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(kit.names()).toEqual(['/']);
    submit();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The dialog was closed before the verification opened, so no dialog route is left between the
    // two pages.
    expect(kit.names()).toEqual(['/', '/shiming?type=2']);
  });

  it('closing the fee dialog or the real-name dialog neither reloads nor changes the selection', async () => {
    server.on('getMyInfo', user({ fen: 100, isauthentication: 0, isfirstwithdraw: 0 }));
    await openWallet();
    tile('500');
    // Matched by a pattern because the button's name also takes in the help mark inside it.
    fireEvent.click(screen.getByRole('button', { name: /首次免费/ }));
    expect(screen.getByTestId('fee-dialog')).toHaveTextContent('1、按照提现金额的3%收取手续费，最低0.1元');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    submit();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Closing a dialog does not count as a return from a page, so the only load is the first one.
    expect(server.count('getMyInfo')).toBe(1);
    expect(selected()).toBe('500元');
  });

  it('when a page over it closes, the wallet loads again without the overlay and selects the first amount', async () => {
    const kit = await openWallet();
    tile('500');
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    expect(kit.names().at(-1)).toBe('/withdrawList');
    // Set before the page above closes, since closing it starts the reload.
    server.on('getMyInfo', user({ ...VERIFIED, fen: 48.5 }));
    await kit.closeTop();
    // The reload on return does not raise the overlay; the old figures stay visible until the new
    // ones arrive.
    expect(loading()).toBe(false);
    await settle();
    expect(balance()).toBe('¥48.500');
    // Each successful load rebuilds the options, so 500 gives way to the first amount, even though
    // 48.5 does not cover it.
    expect(selected()).toBe('50元');
  });
});
