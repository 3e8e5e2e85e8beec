import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { browserAppleSignIn, type AppleAuthorizationResult } from './apple_signin';
import { setPlatformForTest } from './device';
import { SdkLayer } from './sdk_layer';

afterEach(() => {
  cleanup();
  setPlatformForTest(null);
  localStorage.clear();
});

async function signIn(button: string): Promise<AppleAuthorizationResult> {
  render(<SdkLayer />);
  let pending!: Promise<AppleAuthorizationResult>;
  act(() => {
    pending = browserAppleSignIn.performRequests([
      { requestedScopes: ['email', 'fullName'], requestedOperation: 'login' },
    ]);
  });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  return pending;
}

describe('browser Sign in with Apple stand-in', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s is available: %s', async (platform, available) => {
    setPlatformForTest(platform);
    expect(await browserAppleSignIn.isAvailable()).toBe(available);
  });

  it('grants a credential whose identity token names its user, and knows that user afterwards', async () => {
    const result = await signIn('继续');
    if (result.status !== 'authorized') throw new Error(result.status);
    const { user, identityToken, authorizationCode } = result.credential;
    const claims = JSON.parse(atob(identityToken!.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    expect(claims.sub).toBe(user);
    expect(authorizationCode).toMatch(/^[0-9a-f]{32}$/);
    expect(await browserAppleSignIn.getCredentialState(user)).toEqual({ status: 'authorized' });
    expect(await browserAppleSignIn.getCredentialState('someone-else')).toEqual({ status: 'notFound' });
  });

  it('answers a cancel as cancelled and knows nobody', async () => {
    expect(await signIn('取消')).toEqual({ status: 'cancelled' });
    expect(await browserAppleSignIn.getCredentialState('x')).toEqual({ status: 'notFound' });
  });
});
