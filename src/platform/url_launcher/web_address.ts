/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}

/** True for a "mailto:" link to one plain address. */
export function isMailAddress(url: string): boolean {
  return /^mailto:[^\s@:/?#]+@[^\s@:/?#]+$/i.test(url.trim());
}
