import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { cachedImageKey } from '@/core/widgets/images/cached_image';

import { ProductSizeChartPage } from './product_size_chart_page';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
type Node = ReturnType<typeof screen.getByText>;
/** The nearest view above `node` (itself included) whose style has `key`: where a block keeps its margins. */
function styledAbove(node: Node, key: string): Record<string, unknown> {
  for (let at: Node | null = node; at !== null; at = at.parent) {
    const style = flat(at) as Record<string, unknown>;
    if (style[key] !== undefined) return style;
  }
  return {};
}
const boxOf = (text: string) => styledAbove(screen.getByText(text), 'marginBottom');

function setUp(html: string | undefined) {
  serviceLocator.reset();
  const launcher = { openWebsite: jest.fn(async () => true) };
  serviceLocator.registerSingleton(UrlLauncher, launcher);
  render(<ProductSizeChartPage info={{ title: 'Size chart', html }} />);
  return { launcher };
}

afterEach(() => {
  serviceLocator.reset();
  rootNavigator.clear();
});

describe('ProductSizeChartPage', () => {
  it.each([['h1'], ['h2']])('centres a %s at 16 px with 32 above and 24 below', (tag) => {
    setUp(`<${tag}>Sizes</${tag}><p>Measure twice.</p><img src="https://img.example/chart.png">`);
    expect(flat(screen.getByText('Sizes'))).toMatchObject({ fontSize: 16, textAlign: 'center' });
    expect(boxOf('Sizes')).toMatchObject({ marginTop: 32, marginBottom: 24 });
    expect(flat(screen.getByText('Measure twice.'))).toMatchObject({ fontSize: 14 });
    expect(boxOf('Measure twice.')).toMatchObject({ marginBottom: 24 });
    const image = screen.getByTestId(cachedImageKey('https://img.example/chart.png'));
    expect(styledAbove(image, 'alignItems')).toMatchObject({ marginBottom: 24, alignItems: 'center' });
  });

  it('draws a table row by row in black without inner spacing', () => {
    setUp('<table><tr><th>Size</th><th>Chest</th></tr><tr><td>S</td><td>88</td></tr></table>');
    expect(styledAbove(screen.getByText('88'), 'padding')).toMatchObject({ padding: 0 });
    expect(screen.getByText('Chest')).toBeOnTheScreen();
    expect(flat(screen.getByText('88'))).toMatchObject({ fontSize: 14 });
    expect(StyleSheet.flatten(screen.getByText('88').props.style).color).toBe(AppColors.black);
  });

  it.each([[''], [undefined]])('shows the title over an empty page for html %p', (html) => {
    setUp(html);
    expect(screen.getByRole('header')).toHaveTextContent('Size chart');
    expect(within(screen.getByTestId(TestIds.sizeChartBody)).queryAllByText(/./)).toHaveLength(0);
  });

  it('opens a tapped link through the launcher; a link without an address does nothing', () => {
    const { launcher } = setUp('<p><a href="https://shop.example/fit">Fit guide</a> <a>No address</a></p>');
    fireEvent.press(screen.getByText('No address'));
    expect(launcher.openWebsite).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fit guide'));
    expect(launcher.openWebsite).toHaveBeenCalledWith('https://shop.example/fit');
  });

  it('pops itself with the back arrow', () => {
    rootNavigator.pushNamed('/product_details/size_chart', { title: 'Size chart', html: '<p>x</p>' });
    setUp('<p>x</p>');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(rootNavigator.depth).toBe(0);
  });
});
