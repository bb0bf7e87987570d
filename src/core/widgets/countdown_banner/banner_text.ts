import { toDrawnOneLine } from '@/core/tools/string_ext';

/** A banner line as drawn: plain on the web, breakable at every character on phones. */
export function bannerText(text: string): string {
  return toDrawnOneLine(text);
}
