/** Hooks of the account pages for browser-test builds. */
export function accountTestHooks() {
  return {
    /** Real-name pages opened from now on behave as in a build without the signing key. */
    async dropSigningKey() {
      const { signingKeySource } = await import('../mine/shiming');
      signingKeySource.read = () => '';
    },
  };
}
