import { type Person } from '@/data/dto/person';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type SearchTileData } from '@/domain/models/search_tile_data';

/** What a result row shows of each kind of result. */
export const SearchTiles = {
  person: (person: Person): SearchTileData<number | undefined> => ({
    id: person.id,
    title: person.nick ?? '',
    imageUrl: person.avatar,
    subtitle: person.name ?? '',
  }),
  product: (product: ProductDto): SearchTileData<string | undefined> => ({
    id: product.id,
    title: product.title ?? '',
    imageUrl: product.images[0],
    subtitle: product.subtitle ?? '',
  }),
  stream: (stream: StreamItemDto): SearchTileData<number | undefined> => ({
    id: stream.id,
    title: stream.name ?? '',
    imageUrl: stream.influencerAvatar,
    subtitle: stream.influencerName ?? '',
  }),
};
