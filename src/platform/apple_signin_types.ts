// Sign in with Apple's interfaces, shared by the browser stand-in and the native side.

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  requestedScopes: AppleIdScope[];
  requestedOperation: 'login';
}

/** What a granted authorization hands over; the tokens are short-lived proofs for the server. */
export interface AppleIdCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: string | null;
}

export interface AppleError {
  localizedDescription: string;
}

export type AppleAuthorizationResult =
  | { status: 'authorized'; credential: AppleIdCredential }
  | { status: 'error'; error: AppleError }
  | { status: 'cancelled' };

export type AppleCredentialStateResult =
  { status: 'authorized' | 'revoked' | 'notFound' | 'transferred' } | { status: 'error'; error: AppleError };

/** Sign in with Apple as the application uses it; a phone build replaces the browser stand-in. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  performRequests(requests: AppleIdRequest[]): Promise<AppleAuthorizationResult>;
  getCredentialState(userId: string): Promise<AppleCredentialStateResult>;
  /** Calls the listener each time the platform revokes the credential; returns the unsubscribe. */
  onCredentialRevoked(listener: () => void): () => void;
}
