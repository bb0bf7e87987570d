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
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of source.matchAll(pattern)) {
    const name = match[1].toLowerCase();
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/\s*([a-zA-Z][\w-]*)\s*>|<([a-zA-Z][\w-]*)((?:\s+[^>]*?)?)\s*(\/?)>/g;

/**
 * A lenient parser for the small HTML of product texts: unclosed elements close at their parent's end, stray end
 * tags are ignored, comments and doctypes are skipped and scripts, styles and embeds are dropped with their contents.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attributes: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let dropping: string | null = null;
  let last = 0;
  const addText = (text: string) => {
    if (dropping !== null || text.length === 0) return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (const match of html.matchAll(TOKEN)) {
    addText(html.slice(last, match.index));
    last = match.index + match[0].length;
    const [, endTag, startTag, attributeText, selfClosing] = match;
    if (endTag !== undefined) {
      const tag = endTag.toLowerCase();
      if (dropping !== null) {
        if (tag === dropping) dropping = null;
        continue;
      }
      const open = stack.map((element) => element.tag).lastIndexOf(tag);
      if (open > 0) stack.length = open;
      continue;
    }
    if (startTag === undefined || dropping !== null) continue;
    const tag = startTag.toLowerCase();
    if (DROPPED_TAGS.has(tag)) {
      if (selfClosing !== '/') dropping = tag;
      continue;
    }
    // A new paragraph or list item ends an open one, as browsers do.
    if (tag === 'p' || tag === 'li' || tag === 'tr' || tag === 'td' || tag === 'th') {
      const top = stack[stack.length - 1].tag;
      if (
        top === tag ||
        (tag === 'p' && top === 'p') ||
        ((tag === 'td' || tag === 'th') && (top === 'td' || top === 'th'))
      )
        stack.pop();
    }
    const element: HtmlElement = {
      kind: 'element',
      tag,
      attributes: readAttributes(attributeText ?? ''),
      children: [],
    };
    stack[stack.length - 1].children.push(element);
    if (!VOID_TAGS.has(tag) && selfClosing !== '/') stack.push(element);
  }
  addText(html.slice(last));
  return root.children;
}
