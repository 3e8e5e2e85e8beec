/*
 * Draws the consent sheet for a login and passes the pressed button's answer to the callback. It
 * keeps no state: the caller closes the sheet and builds the reply, including the code and the
 * request's `state`.
 */
import type { ReactNode } from 'react';
import './sign_in_sheets.css';

/**
 * `authReply` turns these into error codes 0, -4 and -2, and only `allow` carries a code. Its
 * switch has no default, so a new answer needs a case there.
 */
export type WechatAuthAnswer = 'allow' | 'deny' | 'cancel';

/** The browser's stand-in of WeChat's authorization screen. */
function WechatAuthSheet({
  appId,
  scope,
  answer,
}: {
  /**
   * May be empty: `sendWeChatAuth` refuses only an undefined id, and the note then shows a "not
   * set" text.
   */
  appId: string;
  scope: string;
  answer: (a: WechatAuthAnswer) => void;
}) {
  return (
    <div className="signin-sheet-backdrop" data-testid="wechat-auth-sheet">
      <div className="signin-sheet" role="dialog" aria-label="微信授权">
        <div className="signin-sheet-head">
          <span className="signin-sheet-tag">模拟</span>微信授权
          <button type="button" className="signin-sheet-close" onClick={() => answer('cancel')}>
            取消
          </button>
        </div>
        <p className="signin-sheet-text">
          Vaskora 申请使用你的微信身份登录，并获得你的公开信息（昵称、头像）。
        </p>
        <p className="signin-sheet-note">
          应用 {appId || '（未设置）'} · 权限 {scope}
        </p>
        <div className="signin-sheet-actions">
          <button type="button" className="signin-sheet-button" onClick={() => answer('deny')}>
            拒绝
          </button>
          <button
            type="button"
            className="signin-sheet-button signin-sheet-primary wechat"
            onClick={() => answer('allow')}
          >
            允许
          </button>
        </div>
      </div>
    </div>
  );
}

export function wechatAuthSheet(
  appId: string,
  scope: string,
  answer: (a: WechatAuthAnswer) => void,
): ReactNode {
  return <WechatAuthSheet appId={appId} scope={scope} answer={answer} />;
}
