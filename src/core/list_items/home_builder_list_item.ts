import { type HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { TypedListItem } from './typed_list_item';

/** The base of the elements of a server-composed page; each kind reports a fixed item type. */
export abstract class HomeBuilderListItem extends TypedListItem<HomeBuilderItemType> {}
