import { ListItem } from './list_item';

/** A list element of a list that shows several kinds of element, told apart by `itemType`. */
export abstract class TypedListItem<T> extends ListItem {
  abstract get itemType(): T;
}
