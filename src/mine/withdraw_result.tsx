/*
 * Draws a fixed success message above a short table that is built from the props on each render.
 * Nothing is fetched here: the amounts arrive as ready text and are shown as they come, while the
 * destination account is a constant. The state object supplies the context that the title bar and
 * the closing button use.
 */
import { pop } from '../platform/dialogs';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBody } from './page_body';
import { TitleBar } from './title_bar';
import './mine_style';

/**
 * Either figure may be undefined or null; its row then stays, with an empty value.
 */
interface Props {
  amount?: string | null;
  commission?: string | null;
}

export class _WithdrawResultPageState extends Music<Props> {}

/** Confirms an accepted withdrawal; closing it returns to the wallet. */
export function WithdrawResultPage(props: Props) {
  const state = useScreenState(() => new _WithdrawResultPageState(props), props);
  // The labels serve as React keys and as test ids, so they must stay distinct. `??` replaces just
  // null and undefined: a commission of '0' is still shown as 0.
  const rows: [string, string][] = [
    ['提现金额', props.amount ?? ''],
    ['手续费', props.commission ?? ''],
    ['提现至账户', '微信'],
  ];
  // The button pops the page only when the state has a context; without one a click does nothing.
  return (
    <div className="mine-page mine-page-white" data-page="WithdrawResultPage">
      <TitleBar title="提现结果" appTitle="提现结果" context={state.context} />
      <PageBody busy={false}>
        <div style={{ textAlign: 'center', padding: `${h(60)}px 0 ${h(40)}px` }}>
          <img src="assets/mine/duihao.png" alt="" style={{ width: w(140), height: w(140) }} />
          <div style={{ fontSize: sp(34), fontWeight: 500, marginTop: h(24) }}>提现申请已提交</div>
          <div style={{ fontSize: sp(26), color: '#999', marginTop: h(10) }}>预计三个工作日到账</div>
        </div>
        <div style={{ height: h(20), background: '#f5f6f8' }} />
        {rows.map(([label, value]) => (
          <div
            key={label}
            className="result-row"
            style={{ padding: `${h(26)}px ${w(30)}px`, fontSize: sp(28) }}
          >
            <span style={{ color: '#666' }}>{label}</span>
            <span className="mine-text" data-testid={`result-${label}`}>
              {value}
            </span>
          </div>
        ))}
        <button
          type="button"
          className="mine-button"
          style={{
            height: h(90),
            fontSize: sp(32),
            margin: `${h(60)}px ${w(30)}px`,
            width: `calc(100% - ${w(60)}px)`,
          }}
          onClick={() => state.context && pop(state.context)}
        >
          完成
        </button>
      </PageBody>
    </div>
  );
}
