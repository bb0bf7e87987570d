import { type RedirectTarget } from './redirect_target';

/** A countdown banner's button: its label and what it opens (a product, a collection or a page named by `target`). */
export class CountdownBannerCta {
  constructor(
    readonly text: string,
    readonly target: string,
    readonly redirectTarget: RedirectTarget,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CountdownBannerCta &&
      other.text === this.text &&
      other.redirectTarget === this.redirectTarget &&
      other.target === this.target
    );
  }
}
