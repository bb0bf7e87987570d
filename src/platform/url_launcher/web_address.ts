/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}
