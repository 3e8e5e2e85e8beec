/*
 * Picks, as the module loads, the Apple sign-in the application talks to: the system's own on a
 * native platform, a simulated sheet in a browser. In the browser, performRequests shows the
 * sheet, waits for its answer and, once granted, builds a credential around a user id kept in
 * localStorage. getCredentialState compares against that same stored id, so an authorization
 * outlives a page reload. The button takes no part in this: it reports a press through onPressed,
 * and its caller decides what to start.
 */
import { Capacitor } from '@capacitor/core';
import { nativeAppleSignIn } from './apple_signin_native';
import type { AppleSignIn } from './apple_signin_types';
import { devicePlatform } from './device';
import { showSdkSheet } from './sdk_layer';
import './sign_in_sheets.css';

export type {
  AppleAuthorizationResult,
  AppleCredentialStateResult,
  AppleError,
  AppleIdCredential,
  AppleIdRequest,
  AppleIdScope,
  AppleSignIn,
} from './apple_signin_types';

const USER_KEY = 'vaskora-standin-apple-user';

function randomHex(bytes: number): string {
  // Two hex digits per byte, so 16 bytes give 32 characters; the padding keeps 5 as "05".
  // Array.from maps into a plain array, since a typed array's own map would turn the strings back
  // into numbers.
  const b = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** The stand-in's Apple account of this browser, in the shape of an Apple user identifier. */
function standInUser(create: boolean): string | null {
  // Without create, a missing id stays null and nothing is written, so asking for a credential's
  // state never makes an account.
  let user = localStorage.getItem(USER_KEY);
  if (!user && create) {
    // Three random bytes reach 16777215, and the remainder keeps at most six digits: ffffff
    // becomes 777215 and the id starts "000777215.", while 42 is padded to "000042".
    user = `000${String(parseInt(randomHex(3), 16) % 1000000).padStart(6, '0')}.${randomHex(16)}.0000`;
    localStorage.setItem(USER_KEY, user);
  }
  return user;
}

function base64Url(text: string): string {
  // btoa throws on characters above 255; the JSON passed in here is plain ASCII. The padding goes
  // too: "a" encodes to "YQ==" and comes out as "YQ".
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token naming the user; a real one is a JWT signed by Apple. */
function standInIdentityToken(user: string): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({ iss: 'vaskora-standin', sub: user, iat: Math.floor(Date.now() / 1000) }),
  );
  // The closing dot leaves an empty signature part, so splitting at the dots still yields three
  // parts.
  return `${header}.${claims}.`;
}

function AppleAuthSheet({ answer }: { answer: (granted: boolean) => void }) {
  return (
    <div className="signin-sheet-backdrop" data-testid="apple-auth-sheet">
      <div className="signin-sheet" role="dialog" aria-label="Apple ID 登录">
        <div className="signin-sheet-head">
          <span className="signin-sheet-tag">模拟</span>Apple ID
          <button type="button" className="signin-sheet-close" onClick={() => answer(false)}>
            取消
          </button>
        </div>
        <p className="signin-sheet-text">使用你的 Apple ID 登录 Vaskora，并共享你的姓名和电子邮件。</p>
        <div className="signin-sheet-actions">
          <button
            type="button"
            className="signin-sheet-button signin-sheet-primary apple"
            onClick={() => answer(true)}
          >
            继续
          </button>
        </div>
      </div>
    </div>
  );
}

/** In a browser: offered when the build says iOS; the authorization is a sheet with 继续 and 取消. */
export const browserAppleSignIn = {
  async isAvailable() {
    return devicePlatform() === 'ios';
  },
  // The requested scopes change nothing here: email and name are null whatever was asked.
  async performRequests(_requests) {
    const granted = await showSdkSheet<boolean>((answer) => <AppleAuthSheet answer={answer} />, false);
    // Returning before standInUser runs means that a cancelled first sign-in stores no id.
    if (!granted) return { status: 'cancelled' };
    const user = standInUser(true)!;
    return {
      status: 'authorized',
      credential: {
        user,
        identityToken: standInIdentityToken(user),
        authorizationCode: randomHex(16),
        email: null,
        fullName: null,
      },
    };
  },
  async getCredentialState(userId) {
    // With nothing stored the comparison is against null, so any id string gives notFound.
    return { status: userId === standInUser(false) ? 'authorized' : 'notFound' };
  },
  onCredentialRevoked(_listener) {
    // a browser never revokes the stand-in's credential
    return () => undefined;
  },
} satisfies AppleSignIn;

/** A phone build signs in through the system; a browser through the stand-in sheet. */
export let appleSignIn: AppleSignIn = Capacitor.isNativePlatform() ? nativeAppleSignIn : browserAppleSignIn;

export function setAppleSignInForTest(sdk: AppleSignIn): void {
  // Importers see the new value through the live binding; a copy taken earlier keeps the old one.
  appleSignIn = sdk;
}

/** The platform's Sign in with Apple button, white style. */
export function AppleSignInButton({ onPressed, radius = 6 }: { onPressed: () => void; radius?: number }) {
  return (
    <button
      type="button"
      className="apple-signin-button"
      style={{ borderRadius: radius }}
      onClick={onPressed}
      aria-label="通过Apple登录"
    >
      <svg viewBox="0 0 20 24" width="14" height="17" aria-hidden="true">
        <path
          fill="#000"
          d="M16.4 12.7c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.4 1-4.3 2.6-1.8 3.2-.5 7.9 1.3 10.5.9 1.3 1.9 2.7 3.2 2.6 1.3 0 1.8-.8 3.3-.8s2 .8 3.4.8c1.4 0 2.3-1.3 3.1-2.6 1-1.5 1.4-2.9 1.4-3-.1 0-2.6-1-2.6-4.2zM13.9 4.9c.7-.9 1.2-2 1-3.2-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.2.1 2.3-.6 3.1-1.5z"
        />
      </svg>
      <span>通过Apple登录</span>
    </button>
  );
}
