/*
 * Renders HtmlView with markup that is deeply nested, broken off or about a million characters
 * long, and checks what reaches the screen. The size tests count the drawn views and characters
 * against HTML_DRAW_LIMITS, and the last one shows that a text below the limits stays uncut.
 */
import { render, screen } from '@testing-library/react-native';
import { Children, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { HTML_DRAW_LIMITS } from './html_parser';
import { HtmlView } from './html_view';

function draw(html: string) {
  render(<HtmlView html={html} styles={{}} onLinkTap={() => undefined} testID="html" />);
}

const MB = 1_000_000;
/**
 * Rounds up to whole pieces, so the text reaches at least the size and does not end inside a tag.
 */
const repeatTo = (piece: string, size: number) => piece.repeat(Math.ceil(size / piece.length));

describe('HtmlView on hostile input', () => {
  it('draws text nested far deeper than any product text', () => {
    draw('<b>'.repeat(20_000) + 'deep' + '</b>'.repeat(20_000) + '<p>after</p>');
    expect(screen.getByText('deep')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
  });

  it('draws nothing of a tag left open at the end', () => {
    // The input ends before the tag's ">", so the parser returns what it has built so far: the
    // heading.
    draw('<h1>Sizes</h1><p' + ' '.repeat(1_000));
    expect(screen.getByTestId('html')).toHaveTextContent('Sizes', { exact: true });
  });
});

/** The views drawn, and the characters of text in them. */
function drawn() {
  const texts = screen.UNSAFE_queryAllByType(Text);
  // Takes each Text's direct children only, so a string in a nested Text is counted once, at its
  // own parent.
  const strings = texts.flatMap((text) => Children.toArray(text.props.children as ReactNode));
  return {
    views: screen.UNSAFE_queryAllByType(View).length + texts.length,
    chars: strings.reduce<number>((sum, child) => sum + (typeof child === 'string' ? child.length : 0), 0),
  };
}

describe('HtmlView bounds what it draws', () => {
  // Each node is a view or two (a list item three): the bound on nodes bounds the views.
  const maxViews = 3 * HTML_DRAW_LIMITS.maxNodes + 2;

  it.each([
    ['small paragraphs', '<p>Made in Poland, 100% linen.</p>', 'Made in Poland, 100% linen.'],
    ['list items', '<ul><li>S: 36</li><li>M: 38</li></ul>', 'S: 36'],
    ['table cells', '<table><tr><td>S</td><td>36</td></tr></table>', 'S'],
    ['links in one paragraph', '<a href="https://quovel.example/x">x</a> ', 'x'],
    ['nested inline tags', '<b><i>bold</i></b><br>', 'bold'],
    ['one run of text', 'linen ', /^linen linen/],
  ])('a 1 MB text of %s draws its start in bounded views, ending in an ellipsis', (_, piece, start) => {
    draw(repeatTo(piece, MB));
    const { views, chars } = drawn();
    // The bound is 3 * 300 + 2 = 902 views, while the small paragraphs alone hold over 58,000
    // nodes.
    expect(views).toBeLessThanOrEqual(maxViews);
    // The one character above the limit leaves room for the ellipsis.
    expect(chars).toBeLessThanOrEqual(HTML_DRAW_LIMITS.maxChars + 1);
    expect(screen.getAllByText(start)[0]).toBeOnTheScreen();
    expect(screen.getByText('\u2026')).toBeOnTheScreen();
  });

  it('a product text within the bounds is drawn whole, with no ellipsis', () => {
    // This makes 2 + 90 * 2 = 182 of 300 nodes and 4 + 90 * 15 = 1,354 of 10,000 characters.
    draw('<h2>Care</h2>' + '<p>Made in Poland.</p>'.repeat(90));
    expect(screen.getByText('Care')).toBeOnTheScreen();
    expect(screen.getAllByText('Made in Poland.')).toHaveLength(90);
    expect(screen.queryByText('\u2026')).toBeNull();
  });
});
