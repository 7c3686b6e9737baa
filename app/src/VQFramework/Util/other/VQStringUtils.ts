/**
 * Checks text input against whole-string patterns and draws random ten-character names from a
 * fixed alphabet, keeping no state.
 */
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Input checks and random names. */
export class VQStringUtils {
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }
  static isNotEmpty(text: string | null | undefined): boolean {
    return !VQStringUtils.isEmpty(text);
  }
  static isNumberOrEmpty(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }
  static isMobile(text: string): boolean {
    return /^[1]([3-9])[0-9]{9}$/.test(text);
  }
  static isMatchGuestUserName(text: string): boolean {
    return /^[0-9A-Za-z]{6,16}$/.test(text);
  }
  static isMatchGuestPassword(text: string): boolean {
    // The two lookaheads refuse all-digit and all-letter text: `abc123` passes, `123456` and
    // `abcdef` fail.
    return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/.test(text);
  }
  static generateRandomString(random: () => number = Math.random): string {
    let s = '';
    // `random` must stay below 1: at exactly 1 the index equals the length and `undefined` is
    // appended.
    for (let i = 0; i < 10; i++) s += ALPHABET[Math.floor(random() * ALPHABET.length)];
    return s;
  }
}
