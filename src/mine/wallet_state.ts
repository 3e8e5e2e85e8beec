import { createElement } from 'react';
import { isRecord, textForm } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { delay } from '../platform/timers';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { callStored } from '../service/service';
import { FeeDialog, ShiMingDialog } from './wallet_dialogs';
import { startWithdrawal, unchangedSince, withdrawalInFlight, withdrawalMark } from './withdrawal_flight';
import { fixedOr0, isAuthenticated, textOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';

export interface AmountOption {
  money: string;
  selected: boolean;
}

/** The amounts offered before the profile arrives, on a first withdrawal, and on a later one. */
export const START_AMOUNTS = ['0.3', '20', '50', '100', '500', '1000'] as const;
export const FIRST_AMOUNTS = ['0.3', '50', '100', '200', '500', '1000'] as const;
export const LATER_AMOUNTS = ['50', '100', '200', '500', '1000'] as const;

/** The wait between an accepted withdrawal and its result page. */
export const RESULT_WAIT_MS = 1000;
/** What the player learns of an accepted withdrawal whose wallet has closed: the result page's words. */
export const WITHDRAW_SUBMITTED = '提现申请已提交';

const optionsOf = (amounts: readonly string[]): AmountOption[] =>
  amounts.map((money, i) => ({ money, selected: i === 0 }));

/** A flag of the profile: clear only when its text form is "0". */
const flag = (v: unknown): boolean => textForm(v) !== '0';

export class _WalletPageState extends Music {
  amountOptions: AmountOption[] = optionsOf(START_AMOUNTS);
  isLoading = true;
  isAuthentication = false;
  isFirstWithdraw = false;
  isSubmit = true;
  balance = '0.00';
  selectedAmount = '0.3';
  /**
   * Whether the figures come from a profile read with no withdrawal under way or settled meanwhile;
   * until then a withdrawal tap loads the profile again instead of sending.
   */
  profileLoaded = false;

  override initState(): void {
    super.initState();
    void this.getInfo();
    // A withdrawal sent from an earlier wallet may still run: read the figures again once it settles.
    if (withdrawalInFlight()) this.reloadAfterWithdrawal();
  }

  /** Loads the profile once the withdrawal under way has settled (at once when none is). */
  private reloadAfterWithdrawal(): void {
    const flight = withdrawalInFlight();
    if (!flight) return void this.getInfo();
    void flight.then(() => {
      if (this.mounted) void this.getInfo();
    });
  }

  /** Loads the profile; every outcome clears the overlay. */
  async getInfo(): Promise<void> {
    const mark = withdrawalMark();
    const result = await callStored('getMyInfo');
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
    const user = result.kind === 'answered' && isRecord(result.data) ? result.data.user : undefined;
    if (!isRecord(user)) {
      if (result.kind === 'answered') debugPrint('getmyinfo: no user in the reply');
      this.setState(() => (this.isLoading = false));
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      this.balance = fixedOr0(user.fen, 3);
      this.isAuthentication = isAuthenticated(user.isauthentication);
      this.isFirstWithdraw = flag(user.isfirstwithdraw);
      this.amountOptions = optionsOf(this.isFirstWithdraw ? FIRST_AMOUNTS : LATER_AMOUNTS);
      this.selectedAmount = this.amountOptions[0].money;
      this.profileLoaded = unchangedSince(mark);
    });
  }

  select(index: number): void {
    const option = this.amountOptions[index];
    if (!option) return;
    this.setState(() => {
      this.amountOptions = this.amountOptions.map((o, i) => ({ money: o.money, selected: i === index }));
      this.selectedAmount = option.money;
    });
  }

  /** "立即提现": the checks in their order, then the withdrawal. */
  withdraw(): void {
    if (!this.profileLoaded) {
      // The defaults say nothing about the player: load the profile first.
      this.setState(() => (this.isLoading = true));
      void this.getInfo();
      return;
    }
    if (!this.isAuthentication) {
      this.isShiMingDialog();
      return;
    }
    if (Number.parseFloat(this.balance) < Number.parseFloat(this.selectedAmount)) {
      ToastUtil.showToast('余额不足');
      return;
    }
    // One withdrawal at a time in the whole application, whichever wallet sent it.
    if (!this.isSubmit || withdrawalInFlight()) return;
    this.setState(() => (this.isSubmit = false));
    startWithdrawal(() => this.walletConfig());
  }

  /**
   * Sends the withdrawal once; the result page follows an acceptance after one second. Its outcome
   * reaches the player after the page has closed too: a refusal's text, or the submitted toast.
   */
  async walletConfig(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const amount = this.selectedAmount;
    const result = await callStored('withdraw', { amount });
    if (result.kind === 'refused') {
      toastRefusal(result, 'quiet');
      this.setState(() => {
        this.isLoading = false;
        this.isSubmit = true;
      });
      return;
    }
    if (result.kind === 'unanswered') {
      // No reply: the withdrawal may have gone through, so the figures are loaded again first.
      this.setState(() => {
        this.isLoading = false;
        this.isSubmit = true;
        this.profileLoaded = false;
      });
      this.reloadAfterWithdrawal();
      return;
    }
    const commission = textOrEmpty(isRecord(result.data) ? result.data.commission : undefined);
    this.setState(() => (this.isLoading = false));
    if (this.mounted) await delay(RESULT_WAIT_MS);
    this.setState(() => (this.isSubmit = true));
    if (this.mounted && this.context) NavigatorUtils.goWithdrawResult(this.context, amount, commission);
    else ToastUtil.showToast(WITHDRAW_SUBMITTED);
  }

  /** The fee explanation. */
  showAlertDialog(): void {
    const context = this.context;
    if (!context) return;
    void showDialog(context, {
      barrierDismissible: true,
      builder: (c) => createElement(FeeDialog, { context: c }),
    });
  }

  /** The real-name question; "确定" opens the verification, which comes back to a new wallet. */
  isShiMingDialog(): void {
    const context = this.context;
    if (!context) return;
    void showDialog(context, {
      barrierDismissible: true,
      builder: (c) =>
        createElement(ShiMingDialog, { context: c, onConfirm: () => NavigatorUtils.goShiming(context, '2') }),
    });
  }

  /** A page opened over the wallet was closed. */
  readonly onReturn = (): void => {
    if (this.mounted) void this.getInfo();
  };
}
