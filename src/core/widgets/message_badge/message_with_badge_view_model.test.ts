import { BehaviorSubject } from 'rxjs';

import { UnknownException } from '@/core/error/app_exception';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { flushMicrotasks } from '../../../../test/flush';
import { MessageWithBadgeViewModel } from './message_with_badge_view_model';

const profile = (unreadMessages: number) => ({ unreadMessages }) as UserProfileData;

describe('MessageWithBadgeViewModel', () => {
  it('starts the repository and counts the unread messages of each loaded profile only', async () => {
    const stream = new BehaviorSubject<Result<UserProfileData>>(Result.loading());
    const repository = { init: jest.fn(), profileDataStream: stream } as unknown as UserProfileRepository;
    const viewModel = new MessageWithBadgeViewModel(repository);
    const seen: number[] = [];
    viewModel.observe().subscribe((state) => seen.push(state.unreadMessages));
    expect(repository.init).toHaveBeenCalledWith();

    stream.next(Result.success(profile(3)));
    stream.next(Result.loading(profile(9)));
    stream.next(Result.error(new UnknownException(), profile(9)));
    stream.next(Result.success(profile(3)));
    stream.next(Result.success(profile(5)));
    await flushMicrotasks();
    expect(seen).toEqual([0, 3, 5]);

    viewModel.close();
    expect(stream.observed).toBe(false);
  });
});
