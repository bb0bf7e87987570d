import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

/** A row of streams of a server-composed page. */
export class ShopStreamsListItem extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly showMore: boolean | undefined,
    readonly streams: readonly StreamItemDto[] | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.showMore, this.streams];
  }

  get itemIdentifier(): number {
    return this.id;
  }

  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.streamsRow;
  }
}
