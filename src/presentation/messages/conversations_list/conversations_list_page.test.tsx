import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { appNavigator } from '@/core/navigation/app_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { RequestResult } from '@/data/network/request_result';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';
import { registerPageServices } from '../testing/register_page_services';

import { ConversationsListPage } from './conversations_list_page';
import { ConversationsListViewModel } from './conversations_list_view_model';

const ME = 1;
const NOW_S = 1_700_000_000;
const listed = [
  Fixtures.conversation(1, [Fixtures.message(11, NOW_S - 60, 2, 'We restock the M on Friday.')], {
    name: 'Modabrand',
    unreadMessages: 1,
  }),
  Fixtures.conversation(2, [Fixtures.message(21, NOW_S - 600, ME, 'Loved it')], { name: 'Lena Kowalczyk' }),
];

async function opened() {
  const held = new HeldReplies().hold('getConversationsList');
  held.fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(ME)));
  const { pusher } = fakeRealtime();
  const userManager = new FakeUserManager('session', Fixtures.profile(ME));
  const viewModel = new ConversationsListViewModel(
    new ConversationsListRepository(
      held.api,
      new RequestResultMapper(),
      new ConversationMapper({ now: () => NOW_S * 1000 }),
      pusher,
      userManager,
    ),
    new UserProfileRepositoryImpl(held.api, userManager, new UserProfileMapper(), new RequestResultMapper()),
  );
  const { shown, routeManager } = registerPageServices();
  routeManager.currentRouteName = '//messages_list';
  const view = render(
    <ViewModelMixin.Provider token={ConversationsListViewModel} viewModel={viewModel}>
      <ConversationsListPage />
    </ViewModelMixin.Provider>,
  );
  await act(flushMicrotasks);
  await act(async () => {
    held.reply('getConversationsList', RequestResult.Success(listed));
    await flushMicrotasks();
  });
  return { held, shown, routeManager, view, viewModel };
}

const tiles = () => screen.queryAllByTestId(TestIds.conversationTile);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ConversationsListPage', () => {
  it('lists the conversations, newest first, the unread one with its count', async () => {
    await opened();
    expect(screen.getByRole('header', { name: 'Messages' })).toBeOnTheScreen();
    expect(tiles()).toHaveLength(2);
    expect(
      screen.getAllByRole('button', { name: /Modabrand|Lena Kowalczyk/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Modabrand', 'Lena Kowalczyk']);
    expect(screen.getByTestId(TestIds.counterBadge)).toHaveTextContent('1');
  });

  it('filters by the typed phrase without a request', async () => {
    const { held } = await opened();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'MODA');
      await flushMicrotasks();
    });
    expect(tiles()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Modabrand' })).toBeOnTheScreen();
    expect(held.count('getConversationsList')).toBe(1);
    expect(held.count('getProfile')).toBe(1);
  });

  it('tells a failed reload once and keeps the list', async () => {
    const { held, shown, viewModel } = await opened();
    await act(async () => {
      void viewModel.onRefreshed();
      await flushMicrotasks();
      held.reply('getConversationsList', RequestResult.Error(new ConnectionException()));
      await flushMicrotasks();
    });
    expect(shown).toEqual(['no internet']);
    expect(tiles()).toHaveLength(2);
  });

  it('opens a conversation by its id and, when the list closes, names no route for push handling', async () => {
    const { routeManager, view } = await opened();
    // The navigator is not part of this test; the push is what the tap asks for.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Lena Kowalczyk' }));
    expect(push).toHaveBeenCalledWith('//existingConversation', 2);
    push.mockRestore();
    view.unmount();
    expect(routeManager.currentRouteName).toBe('');
  });
});
