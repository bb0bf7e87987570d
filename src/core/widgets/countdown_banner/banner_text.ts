import { Platform } from 'react-native';

import { toHardSpaces } from '@/core/tools/string_ext';

/**
 * A banner line as drawn: natively with a break allowed at every character, so its ellipsis may cut anywhere;
 * the web's one-line ellipsis already cuts at any character, and there the drawn text is what a reader hears
 * and a shopper copies.
 */
export function bannerText(text: string): string {
  return Platform.OS === 'web' ? text : toHardSpaces(text);
}
