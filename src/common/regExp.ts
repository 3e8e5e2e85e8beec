export class RegExpTest {
  /** A mainland mobile number: 11 digits, "1" then 3 to 9. */
  static readonly exp = /^1[3456789]\d{9}$/;
  /** A referrer's code: exactly seven digits. */
  static readonly checknum = /^[0-9]{7}$/;
}
