import { ListItem } from '@/core/list_items/list_item';

import { type CategoryFilterIcon } from './category_filter_icon';
import { type CategoryFilterId } from './category_filter_id';
import { type CategoryFilterName } from './category_filter_name';

/** A stream category as the category filters and the create-stream flow offer it. */
export class CategoryFilter extends ListItem {
  constructor(
    readonly id: CategoryFilterId,
    readonly icon: CategoryFilterIcon | undefined,
    readonly name: CategoryFilterName,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.icon, this.name];
  }

  get itemIdentifier(): number {
    return this.id.value;
  }

  /** The name alone: pickers show the filter by its text form. */
  override toString(): string {
    return this.name.value;
  }
}
