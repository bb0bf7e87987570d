import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.int,
    isLive: Lenient.bool,
    visitsCount: Lenient.int,
    name: Lenient.text,
    categoryName: Lenient.text,
    influencerName: Lenient.text,
    influencerId: Lenient.int,
    influencerAvatar: Lenient.text,
    influencerFollowersCount: Lenient.int,
    file: Lenient.text,
    channelName: Lenient.text,
    conversationId: Lenient.int,
    link: Lenient.text,
    isFavourite: Lenient.bool,
    favouriteCount: Lenient.int,
    giftCount: Lenient.int,
    isLocked: Lenient.bool,
    isDeleted: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    categoryIcon: Lenient.text,
    /** Seconds since the Unix epoch. */
    createdTimestamp: Lenient.int,
  })
  .transform((record) => Object.assign(record, { itemIdentifier: record.id }));

/** A live stream or a saved recording, as most of the app passes it around. */
export type StreamItemDto = z.output<typeof schema>;

interface StreamItemChanges {
  favouriteCount?: number;
  giftCount?: number;
  isDeleted?: boolean;
  isFavourite?: boolean;
  isLocked?: boolean;
}

/** A new record with the given values in place; a value not given keeps the old one. */
function copyWith(stream: StreamItemDto, changes: StreamItemChanges = {}): StreamItemDto {
  // Only given keys are written, so a copy without changes equals its original.
  const copy = { ...stream };
  if (changes.favouriteCount !== undefined) copy.favouriteCount = changes.favouriteCount;
  if (changes.giftCount !== undefined) copy.giftCount = changes.giftCount;
  if (changes.isDeleted !== undefined) copy.isDeleted = changes.isDeleted;
  if (changes.isFavourite !== undefined) copy.isFavourite = changes.isFavourite;
  if (changes.isLocked !== undefined) copy.isLocked = changes.isLocked;
  return copy;
}

export const StreamItemDto = {
  schema,
  fromMap: (json: unknown): StreamItemDto => schema.parse(json),
  /** Reads a stream from its JSON text (the "data" of a "stream_started" push). */
  fromJson: (text: string): StreamItemDto => schema.parse(JSON.parse(text)),
  fromJsonToList: (json: unknown): StreamItemDto[] => Lenient.decodeList(schema, json),
  copyWith,
  toggleLock: (stream: StreamItemDto): StreamItemDto => copyWith(stream, { isLocked: !stream.isLocked }),
  /** Flips the mark only; the count is the server's. */
  toggleFavourite: (stream: StreamItemDto): StreamItemDto => copyWith(stream, { isFavourite: !stream.isFavourite }),
};
