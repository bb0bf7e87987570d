/*
 * Groups what a countdown banner needs for display and compares two such groups by value. The
 * nested id, content and button are compared through their own equals, the remaining fields
 * directly.
 */
import { type CountdownBannerAlignment } from './countdown_banner_alignment';
import { type CountdownBannerContent } from './countdown_banner_content';
import { type CountdownBannerCta } from './countdown_banner_cta';
import { type CountdownBannerId } from './countdown_banner_id';

/** One countdown banner as its view shows it. */
export class CountdownBannerItem {
  constructor(
    readonly alignment: CountdownBannerAlignment,
    readonly content: CountdownBannerContent,
    readonly cta: CountdownBannerCta | undefined,
    readonly id: CountdownBannerId,
    readonly showClose: boolean,
    readonly endTime: Date,
  ) {}

  /**
   * Dates are compared by their time value, as two Date objects are never identical. A missing
   * button equals just another missing one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CountdownBannerItem &&
      other.id.equals(this.id) &&
      other.endTime.getTime() === this.endTime.getTime() &&
      other.alignment === this.alignment &&
      (other.cta === undefined ? this.cta === undefined : other.cta.equals(this.cta)) &&
      other.content.equals(this.content) &&
      other.showClose === this.showClose
    );
  }
}
