import { type DynamicContentViewModel } from './dynamic_content_view_model';

/**
 * Page view models made ahead of their pages: the home's tabs start loading while the splash still
 * shows, so the shop has its sections the moment the splash leaves.
 */
export class PreloadedPages {
  private readonly held = new Map<string, DynamicContentViewModel>();

  constructor(private readonly make: (pageName: string) => DynamicContentViewModel) {}

  /** Starts each page that is not already waiting to be taken. */
  preload(pageNames: readonly string[]): void {
    for (const name of pageNames) if (!this.held.has(name)) this.held.set(name, this.make(name));
  }

  /** The page's view model made ahead, at most once: the page that takes it owns it from then on. */
  take(pageName: string): DynamicContentViewModel | undefined {
    const viewModel = this.held.get(pageName);
    this.held.delete(pageName);
    return viewModel;
  }

  /** Closes the ones never taken. */
  clear(): void {
    for (const viewModel of this.held.values()) viewModel.close();
    this.held.clear();
  }
}
