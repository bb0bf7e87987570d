import { type AppException } from '@/core/error/app_exception';

/** The loading side of a conversations list state. */
export class ConversationsListStatusFlags {
  constructor(
    readonly fetchingData: boolean,
    readonly fetchingError: boolean,
    readonly networkAvailable: boolean,
  ) {}

  static of(fetchingData: boolean, error: AppException | undefined): ConversationsListStatusFlags {
    return new ConversationsListStatusFlags(fetchingData, error !== undefined, error?.type !== 'ConnectionException');
  }

  toString(): string {
    return `ConversationsListStatusFlagsFactory(fetchingData: ${this.fetchingData}, fetchingError: ${this.fetchingError}, networkAvailable: ${this.networkAvailable})`;
  }
}
