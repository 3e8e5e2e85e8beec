/*
 * Draws the login screen and hands its input to one `_LoginPageState`. Login taps, consent changes
 * and back presses go to that object's methods, and the consent comes back through `state.agreed`,
 * which sets both the checkbox's `aria-checked` and its picture. The login buttons stay clickable
 * without consent, because the state's `onLoginTap` is what turns such a tap into a toast.
 * Agreement links and the footer bypass the state's methods and navigate directly, using only its
 * context.
 */
import { useCallback } from 'react';
import { Settings } from '../common/settings';
import { NavigatorUtils } from '../config/Navigator_util';
import { AppleSignInButton } from '../platform/apple_signin';
import { devicePlatform } from '../platform/device';
import { useWillPop } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { _LoginPageState } from './login_state';
import './login.css';

/**
 * `type` is passed to the agreement page and also serves as the React key, so it must stay unique
 * in this list. The leading spaces separate the links on screen.
 */
const LINKS = [
  { label: '《用户协议》', type: '0' },
  { label: ' 《隐私政策》', type: '1' },
  { label: ' 《推广协议》', type: '3' },
] as const;

/** The entry of a player without a stored token: WeChat login, and Sign in with Apple on iOS. */
export function LoginPage() {
  const state = useScreenState(() => new _LoginPageState({}));
  // The arrow function keeps `this` bound to the state, and memoizing it gives `useWillPop` the
  // same callback on each render as long as the state object is the same.
  const onWillPop = useCallback(() => state.onWillPop(), [state]);
  useWillPop(state.context, onWillPop);
  const openXieYi = (type: string) => {
    // Without a context there is no navigator to open the page on, so the tap does nothing.
    if (state.context) NavigatorUtils.goXieYiPage(state.context, type);
  };
  // The Apple button depends on the platform at render time; on anything but iOS its block is left
  // out entirely.
  return (
    <div className="login-page" data-page="LoginPage">
      <div className="login-version" style={{ marginTop: h(50), fontSize: sp(25), paddingRight: w(40) }}>
        版本号:1.0.5
      </div>
      <img
        className="login-icon"
        src="assets/login/icon.png"
        alt="Vaskora"
        style={{ marginTop: h(180), height: h(180) }}
      />
      <div style={{ height: h(100) }} />
      <div style={{ height: 100 }} />
      <div style={{ height: h(200) }} />
      <button
        type="button"
        className="login-wechat"
        style={{ width: w(500), height: h(80), borderRadius: w(50) }}
        onClick={() => state.onLoginTap('wechat')}
      >
        <img src="assets/login/weixin.png" alt="" style={{ height: h(39) }} />
        <span style={{ fontSize: sp(41) }}> 微信登录</span>
      </button>
      <div style={{ height: h(10) }} />
      {devicePlatform() === 'ios' && (
        <div className="login-apple" style={{ width: w(500), height: h(90), borderRadius: w(50) }}>
          <AppleSignInButton radius={6} onPressed={() => state.onLoginTap('apple')} />
        </div>
      )}
      <div style={{ height: h(10) }} />
      <div className="login-consent" style={{ marginTop: h(30) }}>
        <button
          type="button"
          className="login-check"
          role="checkbox"
          aria-checked={state.agreed}
          aria-label="同意协议"
          onClick={() => state.updateGroupValue(!state.agreed)}
        >
          <img
            src={state.agreed ? 'assets/login/check1.png' : 'assets/login/check2.png'}
            alt=""
            style={{ width: w(40) }}
          />
        </button>
        <span style={{ fontSize: sp(26) }}>同意Vaskora</span>
        {LINKS.map((link) => (
          <button
            key={link.type}
            type="button"
            className="login-link"
            style={{ fontSize: sp(24) }}
            onClick={() => openXieYi(link.type)}
          >
            {link.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="login-footer"
        style={{ marginTop: h(20), fontSize: sp(23) }}
        onClick={() => openXieYi('1')}
      >
        {Settings.icpNotice}
      </button>
    </div>
  );
}
