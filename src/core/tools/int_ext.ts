/** The decimal digits with a leading zero up to two digits: 7 gives "07"; 10 and above, and negatives, unchanged. */
export function toStringWithPrependingZeros(value: number): string {
  return value >= 0 && value < 10 ? `0${value}` : `${value}`;
}
