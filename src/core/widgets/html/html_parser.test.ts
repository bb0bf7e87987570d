/*
 * Pins how the HTML parser reads regular, sloppy and oversized input. Most tree cases compare a
 * compact outline that shows tags, nesting and text but no attributes, so attributes have tests of
 * their own. The last group checks where a limited parse stops and whether it reports that
 * something was left out.
 */
import { decodeEntities, type HtmlNode, MAX_HTML_DEPTH, parseHtml, parseHtmlPrefix } from './html_parser';

/** A compact text form of the tree: tag(children) and quoted text. */
function outline(nodes: readonly HtmlNode[]): string {
  // Quoting each text keeps neighbouring runs apart: the stray end tag in "a</b>c" splits the
  // text, which shows as "a" "c" and not as "ac".
  return nodes
    .map((node) => (node.kind === 'text' ? JSON.stringify(node.text) : `${node.tag}(${outline(node.children)})`))
    .join(' ');
}

describe('parseHtml', () => {
  it.each([
    ['<p>One</p><p>Two</p>', 'p("One") p("Two")'],
    ['<p>One<p>Two', 'p("One") p("Two")'],
    ['<h1>Title</h1>text', 'h1("Title") "text"'],
    ['<table><tr><th>Size</th><td>S</td></tr></table>', 'table(tr(th("Size") td("S")))'],
    ['<table><tr><td>S<td>M</table>', 'table(tr(td("S") td("M")))'],
    ['line<br>next<br/>end', '"line" br() "next" br() "end"'],
    ['<p>a</b>c</p>', 'p("a" "c")'],
    ['<!-- note --><p>kept</p>', 'p("kept")'],
    ['<p>x<script>alert(1)</script>y</p>', 'p("x" "y")'],
    ['<style>p { color: red }</style><iframe src="x"></iframe>ok', '"ok"'],
    ['<ul><li>one<li>two</ul>', 'ul(li("one") li("two"))'],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  // Hostile or broken seller input: read as a browser would, and each character only a bounded number of times.
  it.each([
    ['an unclosed tag at the end is dropped', 'kept<p' + ' '.repeat(300), '"kept"'],
    ['an unclosed attribute quote ends the text', '<p>x</p><a href="y>z', 'p("x")'],
    ['a "<" that starts no tag is text', 'a < b, 3<5 </ x> <', '"a < b, 3<5 " " <"'],
    ['"<!-->" is an empty comment', '<!-->shown<!--->too', '"shown" "too"'],
    ['markup inside a style is its text', '<style><!--</style>ok', '"ok"'],
    ['a script ends at its own end tag only', '<script>if (a</b>c) "</p>"</script>ok', '"ok"'],
    ['an embed has no contents to drop', '<embed src="x.swf">after', '"after"'],
    ['a dropped element ends at its matching end', '<svg><svg></svg>hidden</svg>shown', '"shown"'],
    ['a quoted ">" stays in its attribute', '<p title="a>b">x</p>', 'p("x")'],
    ['tag runs without spaces', '<p><b>x</b ><i>y</i/></p>', 'p(b("x") i("y"))'],
  ])('%s', (_, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('reads elements nested deeper than the bound as their content', () => {
    // The first 100 tags become elements; the others open nothing, so "deep" lands in the
    // hundredth. On the way out 100 end tags close those elements and the rest match nothing,
    // which puts "after" at the root.
    const nodes = parseHtml('<b>'.repeat(20_000) + 'deep' + '</b>'.repeat(20_000) + 'after');
    let depth = 0;
    let node: HtmlNode = nodes[0];
    while (node.kind === 'element') {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(MAX_HTML_DEPTH);
    expect(node).toEqual({ kind: 'text', text: 'deep' });
    expect(nodes[1]).toEqual({ kind: 'text', text: 'after' });
  });

  it('keeps the first of two equal attribute names, and reads any name as data', () => {
    // HREF is lower-cased before the comparison, so it counts as a second href and is ignored.
    const [link] = parseHtml('<a __proto__="x" href="https://a.example" HREF="javascript:alert(1)">x</a>');
    expect(link).toMatchObject({ attributes: { href: 'https://a.example' } });
    // The attributes object has no prototype, so __proto__ is stored as an ordinary key; on a
    // plain object it would not appear among the keys.
    expect(Object.keys((link as { attributes: object }).attributes)).toEqual(['__proto__', 'href']);
  });

  it('reads quoted, unquoted and bare attributes, with entities decoded', () => {
    // The value is cut at its quotes first and decoded afterwards; a bare name such as download
    // gets an empty string.
    const [link] = parseHtml('<a href="https://shop.example/?a=1&amp;b=2" target=_blank download>x</a>');
    expect(link).toMatchObject({
      tag: 'a',
      attributes: { href: 'https://shop.example/?a=1&b=2', target: '_blank', download: '' },
    });
  });

  // Code points from 1 to 0x10ffff are decoded: 0 and 0x110000 fall just outside, so they stay as
  // written, like an unknown name.
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot;', '<b> & "x"'],
    ['&#65;&#x42;&nbsp;', 'AB\u00a0'],
    ['&unknown; &#0; &#x110000;', '&unknown; &#0; &#x110000;'],
  ])('decodes %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('parseHtmlPrefix', () => {
  // Joins the text alone, so the cases compare what was kept regardless of the elements around it.
  const text = (nodes: readonly HtmlNode[]): string =>
    nodes.map((node) => (node.kind === 'text' ? node.text : text(node.children))).join('');

  // Elements and text runs both count as nodes: two paragraphs with a text each use exactly 4, and
  // truncated is set only when a further node is refused or a text is cut. With 3 characters
  // allowed, the emoji's first half would be the third, so the cut steps back to "ab". The 15
  // characters of three &amp; references count as 3, and a dropped script uses up neither limit.
  it.each([
    ['fits exactly', '<p>ab</p><p>cd</p>', { maxNodes: 4, maxChars: 4 }, 'abcd', false],
    ['stops at the node bound', '<p>ab</p><p>cd</p><p>ef</p>', { maxNodes: 4, maxChars: 100 }, 'abcd', true],
    ['cuts a text at the character bound', '<p>abcdef</p><p>gh</p>', { maxNodes: 100, maxChars: 4 }, 'abcd', true],
    ['never splits a surrogate pair', 'ab\u{1F455}cd', { maxNodes: 100, maxChars: 3 }, 'ab', true],
    ['counts decoded characters', '&amp;&amp;&amp;', { maxNodes: 100, maxChars: 3 }, '&&&', false],
    ['ignores dropped contents', '<script>x</script>ab', { maxNodes: 1, maxChars: 2 }, 'ab', false],
  ])('%s', (_, html, limits, kept, truncated) => {
    const prefix = parseHtmlPrefix(html, limits);
    expect([text(prefix.nodes), prefix.truncated]).toEqual([kept, truncated]);
  });
});
