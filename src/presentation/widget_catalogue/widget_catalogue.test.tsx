import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFontLoad } from '@/core/styles/app_font_load';
import { TestIds } from '@/core/test_ids';
import { FakeFonts } from '@/platform/fonts/fake';

import { flushMicrotasks } from '../../../test/flush';

import { CATALOGUE_LOG_LINES } from './catalogue_log';
import { type CatalogueSection, type CatalogueSectionProps } from './catalogue_section';
import { catalogueSections } from './catalogue_sections';
import { InMemoryProducts } from './in_memory_products';
import { WidgetCatalogue } from './widget_catalogue';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A section of one button that logs its taps. */
function tapper(name: string) {
  // A new component type per call, so two sections made by `tapper` stay distinct and carry their
  // own names.
  function Tapper({ log }: CatalogueSectionProps) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => log(`tapped ${name}`)}>
        <Text>{name}</Text>
      </Pressable>
    );
  }
  return Tapper;
}

/**
 * Throws while rendering, not in a handler, since an error boundary catches only errors of the
 * first kind.
 */
function Broken(): never {
  throw new Error('no data');
}

/**
 * Renders and then lets the fonts finish, so a caller can query the sections straight after
 * awaiting it. Both the finish and the flush run inside `act`, so the state updates they cause are
 * applied before it returns.
 */
async function renderCatalogue(sections: readonly CatalogueSection[], fonts = new FakeFonts()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WidgetCatalogue sections={sections} fontLoad={new AppFontLoad(fonts, {}, { warning: () => undefined })} />
    </SafeAreaProvider>,
  );
  await act(async () => {
    fonts.finish();
    await flushMicrotasks();
  });
}

/**
 * Returns the log's texts from top to bottom as they are on screen. The pattern matches a text
 * with at least one character, so the placeholder of an empty log counts as a line too.
 */
const logLines = () =>
  within(screen.getByTestId(TestIds.catalogueLog))
    .queryAllByText(/./)
    .map((line) => line.props.children);

describe('WidgetCatalogue', () => {
  it('writes each tap to the log under its section title, newest first, the last few only', async () => {
    await renderCatalogue([
      { title: 'Buttons', Component: tapper('A') },
      { title: 'Tiles', Component: tapper('B') },
    ]);
    // The placeholder is the sole line before the first tap, and the next expectation shows that
    // it gives way to real entries.
    expect(logLines()).toEqual(['Taps show up here']);

    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(logLines()).toEqual(['Tiles: tapped B', 'Buttons: tapped A']);

    // Pressing A exactly as many times as the log has lines pushes out both earlier entries. A
    // leftover 'Tiles: tapped B' or an extra line would make the comparison fail.
    for (let i = 0; i < CATALOGUE_LOG_LINES; i++) fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(logLines()).toEqual(Array(CATALOGUE_LOG_LINES).fill('Buttons: tapped A'));
  });

  it('shows a failing section as its error and keeps the others working', async () => {
    // React reports the caught render error on the console, and the boundary logs it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCatalogue([
      { title: 'Broken', Component: Broken },
      { title: 'Buttons', Component: tapper('A') },
    ]);
    expect(screen.getByText('This section failed: no data')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(logLines()).toEqual(['Buttons: tapped A']);
    jest.restoreAllMocks();
  });

  it.each([
    ['loaded', (fonts: FakeFonts) => fonts.finish()],
    ['failed to load', (fonts: FakeFonts) => fonts.fail(new Error('offline'))],
  ])('builds the sections only once the fonts have %s', async (_, settle) => {
    // Renders by hand because `renderCatalogue` finishes the fonts itself, while this test has to
    // look at the screen before they settle.
    const fonts = new FakeFonts();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WidgetCatalogue
          sections={[{ title: 'Buttons', Component: tapper('A') }]}
          fontLoad={new AppFontLoad(fonts, {}, { warning: () => undefined })}
        />
      </SafeAreaProvider>,
    );
    // Lets pending microtasks run first, so the missing button shows that the catalogue is waiting
    // for the fonts and not merely for a promise that had no chance to resolve.
    await act(flushMicrotasks);
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    await act(async () => {
      // Success and failure must lead to the same end: a font error may not keep the sections
      // hidden.
      settle(fonts);
      await flushMicrotasks();
    });
    expect(screen.getByRole('button', { name: 'A' })).toBeOnTheScreen();
  });
});

describe('catalogueSections', () => {
  it('names every section once, so each jump button finds its own', () => {
    const titles = catalogueSections.map((section) => section.title);
    // A Set drops repeats, so its size equals the array's length only if no title occurs twice.
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).toContain('Product grid');
  });
});

describe('InMemoryProducts', () => {
  // Pages count from 0 and hold 20, while ids count from 1. Page 4 therefore starts at 4 × 20 + 1
  // = 81, page 5 of 100 products is past the end and empty, and page 1 of 30 holds the remaining
  // 10 from 21 on.
  it.each([
    [100, 0, 20, 'catalogue-1'],
    [100, 4, 20, 'catalogue-81'],
    [100, 5, 0, undefined],
    [1_000, 49, 20, 'catalogue-981'],
    [30, 1, 10, 'catalogue-21'],
  ])('of %i products, page %i holds %i, first %s', async (total, page, count, first) => {
    const products = await new InMemoryProducts(total, 20).page(page);
    // On an empty page the optional access gives undefined, which is the value the table expects
    // there.
    expect([products.length, products[0]?.id]).toEqual([count, first]);
  });

  it('keeps ids unique across pages and gives every product a priced variant', async () => {
    const source = new InMemoryProducts(1_000, 20);
    // 50 pages of 20 cover exactly the 1,000 products, so a duplicate id or a short page would
    // lower the unique count below that.
    const all = (await Promise.all(Array.from({ length: 50 }, (_, page) => source.page(page)))).flat();
    expect(new Set(all.map((product) => product.id)).size).toBe(1_000);
    // A missing variant or price counts as 0 and so fails the check.
    expect(all.every((product) => (product.variants?.items[0]?.price ?? 0) > 0)).toBe(true);
    // Requires at least one product without images, so the catalogue's data keeps that case.
    expect(all.some((product) => product.images.length === 0)).toBe(true);
  });
});
