import { textForm } from '@/domain/models/text_form';
import { type BannerListItem } from '@/presentation/dynamic_page_builder/banner_list_item';

import { DynamicPageAppBar } from './dynamic_page_app_bar';

/** The argument of "dynamicPage": which server-composed page, its header banner and app bar. */
export class DynamicPageArgs {
  constructor(
    readonly pageName: string,
    readonly shopBannerData: BannerListItem | null,
    readonly appBar: DynamicPageAppBar,
  ) {}

  toString(): string {
    return `DynamicPageArgs(${this.pageName}, ${textForm(this.shopBannerData)}, ${DynamicPageAppBar.text(this.appBar)})`;
  }
}
