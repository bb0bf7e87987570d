/** The cart sheet's height for `lines` lines: room for the header and panel, 160 per line, at most `maxHeight`. */
export function cartSheetHeight(lines: number, maxHeight: number): number {
  return Math.min(286 + 160 * lines, maxHeight);
}
