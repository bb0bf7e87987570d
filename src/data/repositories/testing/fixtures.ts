import { ConversationDto } from '@/data/dto/conversation_dto';
import { MessageDto } from '@/data/dto/message_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type PageResponse } from '@/data/network/page_response';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** Small backend records for repository tests, read through the real schemas. */
export const Fixtures = {
  profileDto: (id: number, fields: Record<string, unknown> = {}): UserProfileDataDto =>
    UserProfileDataDto.fromJson({
      id,
      nick: `nick${id}`,
      firstName: 'First',
      lastName: 'Last',
      followers: 1,
      following: 2,
      isStreamer: false,
      favouriteProductsCount: 0,
      ...fields,
    }),

  profile: (id: number, fields: Record<string, unknown> = {}): UserProfileData =>
    new UserProfileMapper().call(Fixtures.profileDto(id, fields)),

  stream: (id: number): StreamItemDto => StreamItemDto.fromMap({ id, name: `stream ${id}` }),

  streams: (from: number, count: number): StreamItemDto[] =>
    Array.from({ length: count }, (_, i) => Fixtures.stream(from + i)),

  product: (id: string | number, favourite = true): ProductDto =>
    ProductDto.fromJson({ id: String(id), title: `product ${id}`, images: [], favourite, variants: { items: [] } }),

  products: (from: number, count: number): ProductDto[] =>
    Array.from({ length: count }, (_, i) => Fixtures.product(from + i)),

  page: <T>(items: readonly T[]): PageResponse<T> => ({ items }),

  message: (id: number, createdAt: number, createdById = 7, content = `text ${id}`): MessageDto =>
    MessageDto.fromJson({ id, content, avatar: 'a.png', nick: 'n', createdAt, createdById }),

  conversation: (id: number, messages: readonly MessageDto[], fields: Record<string, unknown> = {}): ConversationDto =>
    ConversationDto.fromJson({
      id,
      name: `conversation ${id}`,
      avatar: 'c.png',
      unreadMessages: 0,
      messages,
      ...fields,
    }),
};
