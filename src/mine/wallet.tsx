/*
 * Draws the wallet from a state object that holds the balance, the amounts and the overlay flag,
 * and hands clicks back to it. The state loads the profile when it starts and again when a page
 * above closes; its changes come back as a new render. The rules for sending a withdrawal live in
 * the state, so nothing is decided here.
 */
import { NavigatorUtils } from '../config/Navigator_util';
import { debugPrint } from '../platform/log';
import { useRouteReturn } from '../platform/route_focus';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { PageBody } from './page_body';
import { TitleBar } from './title_bar';
import { _WalletPageState } from './wallet_state';
import './mine_style';

export { _WalletPageState } from './wallet_state';

/** The balance, the amounts and the withdrawal. */
export function WalletPage() {
  const state = useScreenState(() => new _WalletPageState({}));
  // The handler is passed without its object; this works because `onReturn` is an arrow function
  // field and keeps its own `this`.
  useRouteReturn(state.onReturn);
  // A click before the state has a context does nothing.
  const records = (
    <button
      type="button"
      style={{ fontSize: sp(28) }}
      onClick={() => state.context && NavigatorUtils.goWithdrawList(state.context)}
    >
      记录
    </button>
  );
  // The balance is already formatted text and is shown unchanged. Tiles are keyed by amount, which
  // is unique within each list, while a click passes the position, so the tiles must keep the
  // order of `amountOptions`. The submit button is not disabled during a withdrawal: `withdraw()`
  // itself ignores a repeated tap. The payment method button only writes to the log.
  return (
    <div className="mine-page mine-page-white" data-page="WalletPage">
      <TitleBar title="提现" appTitle="提现" context={state.context} action={records} />
      <PageBody busy={state.isLoading} style={{ padding: `0 ${w(30)}px` }}>
        <div className="wallet-balance" style={{ padding: `${h(40)}px 0` }}>
          <div style={{ fontSize: sp(28) }}>我的余额</div>
          <div className="wallet-balance-value" style={{ fontSize: sp(72) }} data-testid="balance">
            {`¥${state.balance}`}
          </div>
        </div>
        <div className="wallet-label" style={{ fontSize: sp(30) }}>
          提现方式
        </div>
        <button type="button" className="wallet-method" onClick={() => debugPrint('微信支付')}>
          <img src="assets/mine/btn_wx.png" alt="微信" style={{ width: w(300), height: w(96) }} />
        </button>
        <div className="wallet-amount-head" style={{ fontSize: sp(30) }}>
          <span>提现金额</span>
          <button type="button" className="wallet-free" onClick={() => state.showAlertDialog()}>
            首次免费
            <span className="wallet-help" aria-label="提现须知">
              ?
            </span>
          </button>
        </div>
        <div className="wallet-grid" style={{ gap: w(20) }}>
          {state.amountOptions.map((option, i) => (
            <button
              key={option.money}
              type="button"
              className={`wallet-tile${option.selected ? ' wallet-tile-selected' : ''}`}
              aria-pressed={option.selected}
              style={{ height: h(100), fontSize: sp(30) }}
              onClick={() => state.select(i)}
            >
              {`${option.money}元`}
            </button>
          ))}
        </div>
        <div className="wallet-notes" style={{ fontSize: sp(24) }}>
          <div className="wallet-label" style={{ fontSize: sp(28) }}>
            注意事项
          </div>
          <p>1、提现将在3个工作日内审核到账，节假日时间不处理审批</p>
          <p>2、提现手续费为首次免费，最低0.1元; 首次提现免费</p>
        </div>
        <button
          type="button"
          className="mine-button wallet-submit"
          style={{ height: h(90), fontSize: sp(32), margin: `${h(40)}px 0` }}
          onClick={() => state.withdraw()}
        >
          立即提现
        </button>
      </PageBody>
    </div>
  );
}
