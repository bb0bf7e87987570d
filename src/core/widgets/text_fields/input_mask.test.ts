/*
 * Pins InputMask.format with a table of typed and shown texts, then with one long noisy string cut
 * at each possible length.
 */
import { InputMask } from './input_mask';

describe('InputMask', () => {
  it.each([
    [InputMask.postCode, '12a3456', '12-345'],
    [InputMask.postCode, '12345', '12-345'],
    [InputMask.postCode, '123456', '12-345'],
    [InputMask.postCode, '12', '12'],
    // Deleting the digit after a separator takes the separator too.
    [InputMask.postCode, '12-', '12'],
    [InputMask.postCode, '12-345', '12-345'],
    [InputMask.postCode, '1-2-3', '12-3'],
    [InputMask.postCode, 'ab', ''],
    [InputMask.cardNumber, '4242424242424242', '4242 4242 4242 4242'],
    [InputMask.cardNumber, '4242 4242 4242 42429', '4242 4242 4242 4242'],
    [InputMask.expiryDate, '1229', '12/29'],
    [InputMask.expiryDate, '1/', '1'],
    [InputMask.cvv, '12345', '1234'],
    [new InputMask('+48 ###'), '123', '+48 123'],
  ])('%o formats %p as %p', (mask, typed, shown) => {
    // In "1-2-3" the first dash meets a digit slot and is dropped, while the second meets the
    // mask's own separator and is consumed, giving "12-3".
    expect(mask.format(typed)).toBe(shown);
  });

  it('never outgrows its pattern, whatever is typed', () => {
    const noise = '9a-8 7/6.5x4321098765432109876543210';
    for (const mask of [InputMask.postCode, InputMask.cardNumber, InputMask.expiryDate, InputMask.cvv]) {
      for (let end = 0; end <= noise.length; end++) {
        const shown = mask.format(noise.slice(0, end));
        expect(shown.length).toBeLessThanOrEqual(mask.pattern.length);
        // Formatting must be idempotent, because the shown text is fed back in with the next edit.
        expect(mask.format(shown)).toBe(shown);
      }
    }
  });
});
