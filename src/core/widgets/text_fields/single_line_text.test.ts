import { SingleLineText } from './single_line_text';

describe('SingleLineText.clean', () => {
  it.each([
    ['NUL, BEL, ESC and DEL go', 'Dł\u0000uga\u0007 1\u001b\u007f', undefined, 'Długa 1'],
    ['a C1 control goes', 'Kra\u0085\u009bków', undefined, 'Kra ków'],
    ['a pasted line break or tab becomes one blank', 'ul. Polna 12\r\n\t30-001', undefined, 'ul. Polna 12 30-001'],
    ['letters, accents and emoji stay', 'Żółć 🇵🇱 e\u0301', undefined, 'Żółć 🇵🇱 e\u0301'],
    ['a long paste ends at the cap', 'x'.repeat(10_000), 100, 'x'.repeat(100)],
    ['the cap never splits an emoji', `${'x'.repeat(99)}😀`, 100, 'x'.repeat(99)],
    ['controls go before the cap counts', `${'\u0000'.repeat(50)}${'y'.repeat(120)}`, 100, 'y'.repeat(100)],
  ])('%s', (_, raw, cap, kept) => {
    expect(SingleLineText.clean(raw, cap)).toBe(kept);
  });
});
