import { type AppException } from '@/core/error/app_exception';

/** The loading side of a conversation state: a load under way, a failed load, and whether the failure was the connection. */
export class ConversationStatusFlags {
  constructor(
    readonly fetchingData: boolean,
    readonly fetchingError: boolean,
    readonly networkAvailable: boolean,
  ) {}

  /** From a load's progress and its failure, if any. */
  static of(fetchingData: boolean, error: AppException | undefined): ConversationStatusFlags {
    return new ConversationStatusFlags(fetchingData, error !== undefined, error?.type !== 'ConnectionException');
  }

  toString(): string {
    return `ConversationStatusFlagsFactory(fetchingData: ${this.fetchingData}, fetchingError: ${this.fetchingError}, networkAvailable: ${this.networkAvailable})`;
  }
}
