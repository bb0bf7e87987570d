import { type DynamicContentViewModel } from './dynamic_content_view_model';
import { PreloadedPages } from './preloaded_pages';

function setUp() {
  const made: { name: string; close: jest.Mock }[] = [];
  const pages = new PreloadedPages((name) => {
    const viewModel = { name, close: jest.fn() };
    made.push(viewModel);
    return viewModel as unknown as DynamicContentViewModel;
  });
  return { pages, made };
}

describe('PreloadedPages', () => {
  it('makes each page once, hands it to the first page that asks and to no later one', () => {
    const { pages, made } = setUp();
    pages.preload(['home', 'explore']);
    pages.preload(['home']);
    expect(made.map((m) => m.name)).toEqual(['home', 'explore']);
    expect(pages.take('home')).toBe(made[0]);
    // A home built anew (after a sign-in) makes its own.
    expect(pages.take('home')).toBeUndefined();
    expect(pages.take('unknown')).toBeUndefined();
  });

  it('closes only the pages nobody took', () => {
    const { pages, made } = setUp();
    pages.preload(['home', 'explore']);
    pages.take('home');
    pages.clear();
    expect(made[0]?.close).not.toHaveBeenCalled();
    expect(made[1]?.close).toHaveBeenCalledTimes(1);
    expect(pages.take('explore')).toBeUndefined();
  });
});
