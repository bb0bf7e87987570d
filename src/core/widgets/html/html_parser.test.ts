import { decodeEntities, type HtmlNode, parseHtml } from './html_parser';

/** A compact text form of the tree: tag(children) and quoted text. */
function outline(nodes: readonly HtmlNode[]): string {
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

  it('reads quoted, unquoted and bare attributes, with entities decoded', () => {
    const [link] = parseHtml('<a href="https://shop.example/?a=1&amp;b=2" target=_blank download>x</a>');
    expect(link).toMatchObject({
      tag: 'a',
      attributes: { href: 'https://shop.example/?a=1&b=2', target: '_blank', download: '' },
    });
  });

  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot;', '<b> & "x"'],
    ['&#65;&#x42;&nbsp;', 'AB\u00a0'],
    ['&unknown; &#0; &#x110000;', '&unknown; &#0; &#x110000;'],
  ])('decodes %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
