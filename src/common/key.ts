/** Secret settings of the build; never a literal of the source, never logged or shown. */
export class GlobalKeys {
  /** The Alipay signing key: one line of Base64 of a PKCS#1 RSA private key, without PEM markers. */
  static get aliPrivateKey(): string {
    // Read by its name: Vite inlines this one value, in the chunk of the page that signs.
    const v: unknown = import.meta.env.VITE_ALI_PRIVATE_KEY;
    return typeof v === 'string' ? v : '';
  }
}
