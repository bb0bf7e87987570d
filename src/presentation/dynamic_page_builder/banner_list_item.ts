import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { type CollectionDataDto } from '@/data/dto/collection_data_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';
import { type RedirectTarget } from '@/domain/models/redirect_target';

/** One banner of a server-composed page, alone or inside a rotator or grid. */
export class BannerListItem extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    readonly redirectTarget: RedirectTarget,
    /** The picture's address; none shows the placeholder. */
    readonly image: string | undefined,
    /** The name of the dynamic page a "page" banner opens. */
    readonly target: string | undefined,
    /** Height over width of the picture. */
    readonly aspectRatio: number,
    readonly product?: ProductDto,
    readonly collectionData?: CollectionDataDto,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.redirectTarget, this.image, this.target, this.aspectRatio, this.product, this.collectionData];
  }

  get itemIdentifier(): number {
    return this.id;
  }

  get itemType(): HomeBuilderItemType {
    return HomeBuilderItemType.banner;
  }
}
