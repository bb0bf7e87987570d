import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './html_view';

function draw(html: string) {
  render(<HtmlView html={html} styles={{}} onLinkTap={() => undefined} testID="html" />);
}

describe('HtmlView on hostile input', () => {
  it('draws text nested far deeper than any product text', () => {
    draw('<b>'.repeat(20_000) + 'deep' + '</b>'.repeat(20_000) + '<p>after</p>');
    expect(screen.getByText('deep')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
  });

  it('draws nothing of a tag left open at the end', () => {
    draw('<h1>Sizes</h1><p' + ' '.repeat(1_000));
    expect(screen.getByTestId('html')).toHaveTextContent('Sizes', { exact: true });
  });
});
