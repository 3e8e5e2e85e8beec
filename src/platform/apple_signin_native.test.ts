/*
 * Runs the native sign-in against a mocked plugin whose reply each test sets through answer, while
 * calls records the options the plugin received. The tests follow a reply or a thrown error
 * through performRequests to the result the application sees. The granted ids live in the imported
 * module and carry over from test to test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppleIdRequest } from './apple_signin_types';

let answer: () => Promise<unknown> = async () => ({});
const calls: unknown[] = [];
vi.mock('@capacitor-community/apple-sign-in', () => ({
  SignInWithApple: {
    // Reads answer at call time, so a test can swap the reply after the module has been loaded.
    authorize: (options: unknown) => {
      calls.push(options);
      return answer();
    },
  },
}));

const { nativeAppleSignIn } = await import('./apple_signin_native');

const request: AppleIdRequest[] = [{ requestedScopes: ['email', 'fullName'], requestedOperation: 'login' }];
const reply = (over: Record<string, unknown> = {}) => ({
  response: {
    user: '001.abc.0000',
    email: null,
    givenName: 'Mei',
    familyName: 'Lin',
    identityToken: 'token',
    authorizationCode: 'code',
    ...over,
  },
});

describe('native Sign in with Apple', () => {
  beforeEach(() => {
    // Empties the array in place, because the mock pushes into this same one.
    calls.length = 0;
  });

  it('asks for both scopes and hands over the credential', async () => {
    answer = async () => reply();
    const result = await nativeAppleSignIn.performRequests([
      { ...request[0], requestedScopes: ['email', 'fullName'] },
    ]);
    // The application's "fullName" reaches the plugin as "name", joined to "email" by a space.
    expect(calls[0]).toMatchObject({ scopes: 'email name' });
    expect(result).toEqual({
      status: 'authorized',
      credential: {
        user: '001.abc.0000',
        identityToken: 'token',
        authorizationCode: 'code',
        email: null,
        fullName: 'Mei Lin',
      },
    });
  });

  // The number in the message decides: text containing 1001 means cancelled, and other text is
  // passed on as the error's description.
  it.each([
    ['the player closes the sheet', 'AuthorizationError error 1001.', { status: 'cancelled' }],
    [
      'the system fails',
      'AuthorizationError error 1000.',
      { status: 'error', error: { localizedDescription: 'AuthorizationError error 1000.' } },
    ],
  ])('%s', async (_, error, expected) => {
    answer = async () => {
      throw new Error(error);
    };
    expect(await nativeAppleSignIn.performRequests(request)).toEqual(expected);
  });

  it('takes a reply without a user id as an error', async () => {
    answer = async () => reply({ user: null });
    expect((await nativeAppleSignIn.performRequests(request)).status).toBe('error');
  });

  it('counts only a credential granted in this run as authorized', async () => {
    // This id must differ from the one granted in the first test, which the module still
    // remembers; a repeated id would already count as authorized.
    expect(await nativeAppleSignIn.getCredentialState('002.stored.0000')).toEqual({ status: 'notFound' });
    answer = async () => reply({ user: '002.stored.0000' });
    await nativeAppleSignIn.performRequests(request);
    expect(await nativeAppleSignIn.getCredentialState('002.stored.0000')).toEqual({ status: 'authorized' });
  });
});
