/** One node of parsed HTML: an element with its attributes and children, or a run of text. */
export type HtmlNode =
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: HtmlNode[];
    }
  | { readonly kind: 'text'; readonly text: string };

type HtmlElement = Extract<HtmlNode, { kind: 'element' }>;

const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr', 'col', 'area', 'base']);
// Their contents are never shown: nothing in a product text may run or embed anything.
const DROPPED_TAGS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math']);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  deg: '\u00b0',
  times: '\u00d7',
  euro: '\u20ac',
};

/** Decodes character references; an unknown or out-of-range one stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

// Deeper elements are read as their content only: the views are drawn recursively, and no product text needs more.
export const MAX_HTML_DEPTH = 100;
const MAX_ATTRIBUTES = 32;
// Their contents are text up to their own end tag, as a browser reads them (markup inside is not markup).
const RAW_TEXT_TAGS = new Set(['script', 'style', 'iframe', 'noscript']);
// Dropped, but with no contents to drop.
const VOID_DROPPED_TAGS = new Set(['embed']);

const isSpace = (code: number): boolean =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
const isLetter = (code: number): boolean => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
const SLASH = 0x2f;
const GT = 0x3e;
const EQUALS = 0x3d;

interface Tag {
  readonly name: string;
  readonly attributes: Record<string, string>;
  readonly selfClosing: boolean;
  /** Where the text after the tag starts. */
  readonly end: number;
}

/**
 * Reads a tag's name and attributes from `from` (just after "<" or "</") to its ">". Every index only moves
 * forward, so each character is read a bounded number of times. Null when the input ends inside the tag, which
 * a browser drops too.
 */
function readTag(html: string, from: number): Tag | null {
  const n = html.length;
  let i = from;
  while (i < n && !isSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== SLASH && html.charCodeAt(i) !== GT) i++;
  const name = html.slice(from, i).toLowerCase();
  const attributes: Record<string, string> = Object.create(null) as Record<string, string>;
  let count = 0;
  for (;;) {
    while (i < n && isSpace(html.charCodeAt(i))) i++;
    if (i >= n) return null;
    const code = html.charCodeAt(i);
    if (code === GT) return { name, attributes, selfClosing: false, end: i + 1 };
    if (code === SLASH) {
      if (html.charCodeAt(i + 1) === GT) return { name, attributes, selfClosing: true, end: i + 2 };
      i++;
      continue;
    }
    // The first character of a name may be "=", as in a browser.
    const nameStart = i++;
    while (i < n) {
      const c = html.charCodeAt(i);
      if (isSpace(c) || c === SLASH || c === GT || c === EQUALS) break;
      i++;
    }
    const attribute = html.slice(nameStart, i).toLowerCase();
    while (i < n && isSpace(html.charCodeAt(i))) i++;
    let value = '';
    if (html.charCodeAt(i) === EQUALS) {
      i++;
      while (i < n && isSpace(html.charCodeAt(i))) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < n && !isSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== GT) i++;
        value = html.slice(valueStart, i);
      }
    }
    // The first of two equal names counts, as in a browser.
    if (!(attribute in attributes) && count < MAX_ATTRIBUTES) {
      attributes[attribute] = decodeEntities(value);
      count++;
    }
  }
}

/** How much of a text the parser keeps: nodes (elements and text runs) and characters of text. */
export interface HtmlLimits {
  readonly maxNodes: number;
  readonly maxChars: number;
}

/** The start of a text that `limits` bound, and whether anything after it was left out. */
export interface HtmlPrefix {
  readonly nodes: HtmlNode[];
  readonly truncated: boolean;
}

const UNBOUNDED: HtmlLimits = { maxNodes: Infinity, maxChars: Infinity };

/**
 * What `HtmlView` draws of one text at most, each node being a view or two: a product text's sections and size
 * charts stay far below, and drawing this much fits in about a frame. The rest is cut, ending in an ellipsis.
 */
export const HTML_DRAW_LIMITS: HtmlLimits = { maxNodes: 300, maxChars: 10_000 };

/** Builds the tree from the tokens: implied ends, stray end tags, dropped elements and the depth bound. */
class TreeBuilder {
  readonly root: HtmlElement = { kind: 'element', tag: '#root', attributes: {}, children: [] };
  private readonly stack: HtmlElement[] = [this.root];
  private dropping: { readonly tag: string; depth: number } | null = null;
  private nodesLeft: number;
  private charsLeft: number;
  /** Set once the limits are reached and something more would have been kept. */
  truncated = false;

  constructor(limits: HtmlLimits) {
    this.nodesLeft = limits.maxNodes;
    this.charsLeft = limits.maxChars;
  }

  text(raw: string): void {
    if (this.dropping !== null || raw.length === 0 || !this.take()) return;
    let text = decodeEntities(raw);
    if (text.length > this.charsLeft) {
      text = cutAt(text, this.charsLeft);
      this.truncated = true;
    }
    this.charsLeft -= text.length;
    this.top().children.push({ kind: 'text', text });
  }

  start(tag: Tag): void {
    const { name } = tag;
    if (this.dropping !== null) {
      if (name === this.dropping.tag && !tag.selfClosing) this.dropping.depth++;
      return;
    }
    if (VOID_DROPPED_TAGS.has(name)) return;
    if (DROPPED_TAGS.has(name)) {
      if (!tag.selfClosing) this.dropping = { tag: name, depth: 1 };
      return;
    }
    // A new paragraph or list item ends an open one, as browsers do.
    if (name === 'p' || name === 'li' || name === 'tr' || name === 'td' || name === 'th') {
      const top = this.top().tag;
      if (top === name || ((name === 'td' || name === 'th') && (top === 'td' || top === 'th'))) this.stack.pop();
    }
    const opens = !VOID_TAGS.has(name) && !tag.selfClosing;
    if (opens && this.stack.length > MAX_HTML_DEPTH) return;
    if (!this.take()) return;
    const element: HtmlElement = { kind: 'element', tag: name, attributes: tag.attributes, children: [] };
    this.top().children.push(element);
    if (opens) this.stack.push(element);
  }

  end(name: string): void {
    if (this.dropping !== null) {
      if (name === this.dropping.tag && --this.dropping.depth === 0) this.dropping = null;
      return;
    }
    // The stack is never deeper than the bound, so this look-up is too.
    for (let open = this.stack.length - 1; open > 0; open--) {
      if (this.stack[open].tag === name) {
        this.stack.length = open;
        return;
      }
    }
  }

  private top(): HtmlElement {
    return this.stack[this.stack.length - 1];
  }

  // One node more, while the limits leave room; past them the text is cut.
  private take(): boolean {
    if (this.nodesLeft <= 0 || this.charsLeft <= 0) {
      this.truncated = true;
      return false;
    }
    this.nodesLeft--;
    return true;
  }
}

/** The first `length` UTF-16 units of `text`, without splitting a surrogate pair. */
function cutAt(text: string, length: number): string {
  const cut = text.slice(0, length);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Where the raw text of a script-like element ends: at its end tag, or at the end of the input. */
function rawTextEnd(html: string, from: number, tag: string): number {
  const pattern = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'gi');
  pattern.lastIndex = from;
  return pattern.exec(html)?.index ?? html.length;
}

/**
 * A lenient single-pass parser for the small HTML of product texts, in time linear in its length: unclosed
 * elements close at their parent's end, stray end tags are ignored, comments and doctypes are skipped, an
 * unterminated tag at the end is dropped, and scripts, styles and embeds are dropped with their contents.
 */
export function parseHtml(html: string): HtmlNode[] {
  return parseHtmlPrefix(html, UNBOUNDED).nodes;
}

/** `parseHtml` that stops once `limits` are reached: its work is bounded by them, not by the text's length. */
export function parseHtmlPrefix(html: string, limits: HtmlLimits): HtmlPrefix {
  const tree = new TreeBuilder(limits);
  const done = (): HtmlPrefix => ({ nodes: tree.root.children, truncated: tree.truncated });
  const n = html.length;
  // Text runs from `textFrom` up to the next markup; a "<" that starts none stays in it.
  let textFrom = 0;
  let i = 0;
  for (;;) {
    if (tree.truncated) return done();
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    let after: number;
    if (html.startsWith('!--', lt + 1)) {
      // "<!-->" and "<!--->" are empty comments.
      if (html.startsWith('>', lt + 4)) after = lt + 5;
      else if (html.startsWith('->', lt + 4)) after = lt + 6;
      else {
        const close = html.indexOf('-->', lt + 4);
        after = close < 0 ? n : close + 3;
      }
    } else if (next === 0x21 || next === 0x3f) {
      // "<!doctype …>", "<![CDATA[…" and "<?…>" end at the first ">".
      const close = html.indexOf('>', lt + 2);
      after = close < 0 ? n : close + 1;
    } else if (next === SLASH && isLetter(html.charCodeAt(lt + 2))) {
      const tag = readTag(html, lt + 2);
      after = tag?.end ?? n;
      tree.text(html.slice(textFrom, lt));
      if (tag !== null) tree.end(tag.name);
      textFrom = i = after;
      continue;
    } else if (next === SLASH) {
      // "</>" is skipped; "</" before anything else but a letter starts a comment.
      const close = html.charCodeAt(lt + 2) === GT ? lt + 2 : html.indexOf('>', lt + 2);
      after = close < 0 ? n : close + 1;
    } else if (isLetter(next)) {
      const tag = readTag(html, lt + 1);
      tree.text(html.slice(textFrom, lt));
      if (tag === null) return done();
      tree.start(tag);
      textFrom = i = RAW_TEXT_TAGS.has(tag.name) ? rawTextEnd(html, tag.end, tag.name) : tag.end;
      continue;
    } else {
      i = lt + 1;
      continue;
    }
    tree.text(html.slice(textFrom, lt));
    textFrom = i = after;
  }
  tree.text(html.slice(textFrom));
  return done();
}
