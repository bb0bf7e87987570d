/** A piece of a text: plain, or a recognised address with where a tap on it leads. */
export type LinkifiedPiece =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'link'; readonly text: string; readonly url: string };

// E-mail addresses, then web addresses with a scheme or starting at "www.".
const ADDRESS = /([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})|((?:https?:\/\/|www\.)[^\s<>"]+)/g;
// Sentence punctuation after an address belongs to the sentence, not to the address.
const TRAILING = /[.,!?;:)\]'"’”]+$/;

/**
 * The address a browser opens for a web address as written ("https://" put before one written from "www."), read
 * by the WHATWG URL parser; null when it reads no web address there.
 */
function webAddressOf(written: string): string | null {
  try {
    const url = new URL(/^www\./i.test(written) ? `https://${written}` : written);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Splits `text` into plain pieces and addresses: an e-mail address leads to "mailto:" and the
 * address, a web address to what a browser opens for it; one no browser reads stays plain text.
 */
export function linkify(text: string): LinkifiedPiece[] {
  const pieces: LinkifiedPiece[] = [];
  let plainFrom = 0;
  const push = (piece: LinkifiedPiece) => {
    const last = pieces.at(-1);
    if (piece.type === 'text' && last?.type === 'text')
      pieces[pieces.length - 1] = { type: 'text', text: last.text + piece.text };
    else if (piece.text !== '') pieces.push(piece);
  };
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const [found, email] = match;
    const address = email ?? found.replace(TRAILING, '');
    if (address === '' || (!email && /^(https?:\/\/|www\.)$/i.test(address))) continue;
    push({ type: 'text', text: text.slice(plainFrom, start) });
    const url = email ? `mailto:${address}` : webAddressOf(address);
    if (url === null) continue;
    push({ type: 'link', text: address, url });
    plainFrom = start + address.length;
  }
  push({ type: 'text', text: text.slice(plainFrom) });
  return pieces;
}
