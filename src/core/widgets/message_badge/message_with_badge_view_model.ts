import { ViewModel } from '@/core/view_model/view_model';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';

import { MessageWithBadgeState } from './message_with_badge_state';

/** Keeps the signed-in user's unread-message count for a message icon's badge. */
export class MessageWithBadgeViewModel extends ViewModel<MessageWithBadgeState> {
  static readonly __type?: MessageWithBadgeViewModel;

  constructor(repository: UserProfileRepository) {
    super(new MessageWithBadgeState(0));
    repository.init();
    // Loading and error values keep the count shown.
    this.listen(repository.profileDataStream, (result) => {
      if (result.type === 'success') this.emit(new MessageWithBadgeState(result.data.unreadMessages));
    });
  }
}
