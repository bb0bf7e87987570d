import { AppLogger } from '@/core/tools/app_logger';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { ProfileTabViewModel } from './profile_tab_view_model';

/** The two stream tabs: paged by the page's scroll, tiles found again by id for the player. */
export abstract class ProfileStreamListViewModel<D> extends ProfileTabViewModel<StreamItemDto, D> {
  protected abstract fetchNextPage(): Promise<void>;
  abstract readonly isLastPage: boolean;
  abstract getStreamItem(streamId: number): StreamItemDto | undefined;

  async loadMore(): Promise<void> {
    try {
      await this.fetchNextPage();
    } catch (error) {
      AppLogger.e(`${this.constructor.name}: loading the next page failed: ${String(error)}`, error);
    }
  }

  get isMyProfile(): boolean {
    return this.repository.isCurrentUser;
  }
}
