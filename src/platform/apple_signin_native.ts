import type { AppleAuthorizationResult, AppleCredentialStateResult, AppleSignIn } from './apple_signin_types';

/** The authorization error the system gives when the player closes the sheet. */
const CANCELLED_CODE = '1001';

/** Users granted in this run of the application; the plugin cannot ask the system for a credential's state. */
const granted = new Set<string>();

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Sign in with Apple through the community plugin. Without a state query in the plugin, only a credential
 * granted in this run counts as authorized, so a stored id never logs in on its own.
 */
export const nativeAppleSignIn = {
  async isAvailable() {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.getPlatform() === 'ios';
  },
  async performRequests(requests): Promise<AppleAuthorizationResult> {
    const scopes = new Set(requests.flatMap((r) => r.requestedScopes));
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    try {
      const { response } = await SignInWithApple.authorize({
        // the system sheet uses the application's own bundle id; these two serve only a web sign-in
        clientId: 'com.vaskora.client',
        redirectURI: '',
        scopes: [scopes.has('email') ? 'email' : '', scopes.has('fullName') ? 'name' : '']
          .filter(Boolean)
          .join(' '),
      });
      if (!response.user) return { status: 'error', error: { localizedDescription: 'no Apple user id' } };
      granted.add(response.user);
      const fullName = [response.givenName, response.familyName].filter(Boolean).join(' ');
      return {
        status: 'authorized',
        credential: {
          user: response.user,
          identityToken: response.identityToken || null,
          authorizationCode: response.authorizationCode || null,
          email: response.email,
          fullName: fullName || null,
        },
      };
    } catch (e) {
      const text = errorText(e);
      if (text.includes(CANCELLED_CODE)) return { status: 'cancelled' };
      return { status: 'error', error: { localizedDescription: text } };
    }
  },
  async getCredentialState(userId): Promise<AppleCredentialStateResult> {
    return { status: granted.has(userId) ? 'authorized' : 'notFound' };
  },
  onCredentialRevoked() {
    // the plugin reports no revocations
    return () => undefined;
  },
} satisfies AppleSignIn;
