const DIGIT = /[0-9]/;

/**
 * A text pattern in which each "#" takes one digit and every other character is inserted by the
 * mask. Typed characters that do not fit are dropped and the text never outgrows the pattern; a
 * separator is written only once a digit follows it, so deleting the last digit leaves no dangling "-".
 */
export class InputMask {
  static readonly postCode = new InputMask('##-###');
  static readonly cardNumber = new InputMask('#### #### #### ####');
  static readonly expiryDate = new InputMask('##/##');
  static readonly cvv = new InputMask('####');

  constructor(readonly pattern: string) {}

  /** The text as the field shows it after an edit produced `text`. */
  format(text: string): string {
    let out = '';
    let pending = '';
    let p = 0;
    let i = 0;
    while (i < text.length && p < this.pattern.length) {
      const slot = this.pattern[p];
      const char = text[i];
      if (slot !== '#') {
        pending += slot;
        p += 1;
        // A separator the user typed (or that was already shown) is consumed, not doubled.
        if (char === slot) i += 1;
        continue;
      }
      i += 1;
      if (char === undefined || !DIGIT.test(char)) continue;
      out += pending + char;
      pending = '';
      p += 1;
    }
    return out;
  }
}
