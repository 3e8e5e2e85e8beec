/*
 * Draws a fixed page with a picture, two text inputs and a button, in the same layout as the other
 * settings pages. The inputs have neither a value nor a handler, so typed text stays in the
 * browser's elements and never reaches the state. The state's one use here is to give the title
 * bar its context, and the button only writes a line to the log.
 */
import { debugPrint } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { AccountBar, BottomButton } from './account_page';

/**
 * Adds nothing to the base class; it gives useScreenState a state type that belongs to this page.
 */
export class _SetAlipayState extends Music {}

/** A page of fixed content: what is typed is neither read nor sent. */
export function SetAlipay() {
  const state = useScreenState(() => new _SetAlipayState({}));
  // One style object for all three rows, so a change here moves them together.
  const row = { height: h(110), padding: `0 ${w(30)}px`, fontSize: sp(30), gap: w(20) };
  return (
    <div className="acct-page" data-page="SetAlipay">
      <AccountBar title="我的支付宝" context={state.context} />
      <div className="acct-body">
        <div className="acct-block" style={{ marginTop: h(20) }}>
          <div className="acct-row" style={row}>
            <span className="acct-label">头像</span>
            <span className="acct-spacer" />
            <img src="assets/mine/avatar.png" alt="" style={{ width: w(70), height: w(70) }} />
          </div>
          <label className="acct-row" style={row}>
            <span className="acct-label">支付宝</span>
            <input className="acct-input right" placeholder="xxxx" />
          </label>
          <label className="acct-row" style={row}>
            <span className="acct-label">地址</span>
            <input className="acct-input right" placeholder="北京市朝阳区建国路88号" />
          </label>
        </div>
        <div className="acct-spacer" />
        <BottomButton onClick={() => debugPrint('保存')}>更换</BottomButton>
      </div>
    </div>
  );
}
