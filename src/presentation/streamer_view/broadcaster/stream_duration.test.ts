import { elapsedText } from './stream_duration';

describe('elapsedText', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});
