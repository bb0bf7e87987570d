/*
 * Checks the countdown banner from the outside, through roles, labels and drawn text. The first
 * group covers which controls appear, the second what a reader hears and sees, and the third where
 * the button leads for each kind of target. Navigation tests pass a fake navigator and inspect its
 * recorded calls, so no real page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerCta } from '@/domain/models/countdown_banner_cta';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { type RedirectTarget } from '@/domain/models/redirect_target';
import { uiErrorHandling } from '@/platform/error_handler';

import { bannerText } from './banner_text';
import { CountdownBanner } from './countdown_banner';
import { CountdownBannerCtaView, PAGE_TARGET_ERROR } from './countdown_banner_cta_view';

/**
 * The first argument is the subtitle that precedes the time, the second the title.
 */
const content = new CountdownBannerContent('ends in', 'Summer sale');
/**
 * The end lies one hour after creation, so there is time left to count while a test runs.
 */
const item = (showClose: boolean, cta?: CountdownBannerCta) =>
  new CountdownBannerItem('center', content, cta, new CountdownBannerId(7), showClose, new Date(Date.now() + 3600_000));

describe('CountdownBanner', () => {
  // The close icon depends on `showClose` alone, while the button needs both `showCta` and a cta;
  // the last two rows each remove one of these.
  it.each([
    // showClose, showCta, with a cta: close icon, button
    [true, true, true, true, true],
    [false, true, true, false, true],
    [true, false, true, true, false],
    [true, true, false, true, false],
  ])('close %p, showCta %p, cta %p: close icon %p, button %p', (showClose, showCta, withCta, closeShown, ctaShown) => {
    const onClose = jest.fn();
    const cta = withCta ? new CountdownBannerCta('SHOP NOW', 'p-9', 'product') : undefined;
    render(<CountdownBanner banner={item(showClose, cta)} showCta={showCta} onClose={onClose} />);
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so one
    // comparison serves both the shown and the hidden case.
    expect(screen.queryByRole('button', { name: 'Close banner' }) !== null).toBe(closeShown);
    expect(screen.queryByRole('button', { name: 'SHOP NOW' }) !== null).toBe(ctaShown);
    if (closeShown) {
      fireEvent.press(screen.getByRole('button', { name: 'Close banner' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the banner to a reader', () => {
  // On phones the drawn text carries a zero-width space around each character, so these are
  // stripped before the text is compared.
  const ZERO_WIDTH = /\u200b/g;
  // Collects the strings of the rendered tree in drawing order. Pieces are joined without a
  // separator, which is why title and subtitle meet as `Summer saleends in` in the expected text.
  const shownText = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(shownText).join('');
    const children = (node as { children?: unknown } | null)?.children;
    return children ? shownText(children) : '';
  };

  it('labels the title and the subtitle with their plain text, and keeps a space before the time', () => {
    render(<CountdownBanner banner={item(false)} showCta={false} onClose={() => undefined} />);
    expect(screen.getByLabelText('Summer sale')).toBeOnTheScreen();
    expect(screen.getByLabelText('ends in')).toBeOnTheScreen();
    // The digits are matched by shape, not value, because the time left depends on the clock.
    expect(shownText(screen.toJSON()).replace(ZERO_WIDTH, '')).toMatch(/^Summer saleends in \d\d:\d\d:\d\d$/);
  });

  // Also puts back the replaced `Platform.OS`, so the web setting doesn't leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('draws the plain text on the web, where the one-line ellipsis cuts anywhere by itself', () => {
    // Four letters give five zero-width spaces: one before the first letter and one after each.
    expect(bannerText('Sale')).toBe('\u200bS\u200ba\u200bl\u200be\u200b');
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(bannerText('Sale')).toBe('Sale');
  });
});

describe('CountdownBannerCtaView', () => {
  // Each row holds the complete list of expected pushes, and each push is itself a list of
  // arguments, hence the double brackets. An empty list means the press must not navigate.
  it.each<[RedirectTarget, unknown[][]]>([
    ['none', []],
    ['product', [['/product_details', 'summer-42']]],
  ])('a %s target opens %j', (target, pushes) => {
    const navigator = { pushNamed: jest.fn(() => true) };
    render(
      <CountdownBannerCtaView
        cta={new CountdownBannerCta('GO', 'summer-42', target)}
        content={content}
        navigator={navigator}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(navigator.pushNamed.mock.calls).toEqual(pushes);
  });

  it('opens the collection’s products list with the banner’s title', () => {
    const navigator = { pushNamed: jest.fn(() => true) };
    render(
      <CountdownBannerCtaView
        cta={new CountdownBannerCta('GO', 'summer', 'category')}
        content={content}
        navigator={navigator}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // through `unknown`. The destructuring takes the first call only.
    const [[route, argument]] = navigator.pushNamed.mock.calls as unknown as [[string, ProductsListPageArguments]];
    expect(route).toBe('//products_list');
    expect(argument).toBeInstanceOf(ProductsListPageArguments);
    expect(argument.isFavourites).toBe(false);
    expect(argument.userId).toBeNull();
    // The second value comes from the cta and the third from the banner's title, which shows that
    // both `cta` and `content` reach the page argument.
    expect(argument.shopProductsListItem.props).toEqual([-1, 'summer', 'Summer sale', false, []]);
  });

  it('reports a page target as a UI error and opens nothing', () => {
    // The handler is the app's; here we only see what reaches it.
    const report = jest.spyOn(uiErrorHandling, 'report').mockImplementation(() => undefined);
    const navigator = { pushNamed: jest.fn(() => true) };
    render(
      <CountdownBannerCtaView
        cta={new CountdownBannerCta('GO', 'home', 'page')}
        content={content}
        navigator={navigator}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // The handler gets an object that wraps the error, so the message is read from `exception` in
    // the first argument of the first call.
    expect((report.mock.calls[0][0].exception as Error).message).toBe(PAGE_TARGET_ERROR);
    report.mockRestore();
  });

  it('shows nothing without a cta', () => {
    render(<CountdownBannerCtaView cta={undefined} content={content} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
