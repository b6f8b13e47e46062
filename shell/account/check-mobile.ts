/**
 * A mainland mobile number as the account pages accept it: exactly eleven digits,
 * "1", then one of 3, 4, 5, 7, 8, 9, then nine digits. The text is taken as typed,
 * so a blank anywhere makes it fail.
 */
export function checkMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[345789]\d{9}$/.test(text);
}
