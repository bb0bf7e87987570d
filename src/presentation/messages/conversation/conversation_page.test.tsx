import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { appNavigator } from '@/core/navigation/app_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { RequestResult } from '@/data/network/request_result';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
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

import { ConversationPage } from './conversation_page';
import { ConversationViewModel } from './conversation_view_model';

const ME = 1;
const OTHER = 2;
const ID = 1;
const NOW_S = 1_700_000_000;

function setUp(open: (viewModel: ConversationViewModel) => void) {
  const held = new HeldReplies().hold('getConversationDetails', 'sendMessage');
  held.fake.on('markConversationRead', () => RequestResult.Success(''));
  held.fake.on('getConversationsList', () => RequestResult.Success([]));
  const { pusher } = fakeRealtime();
  const userManager = new FakeUserManager('session', Fixtures.profile(ME));
  const mapper = new ConversationMapper({ now: () => NOW_S * 1000 });
  const viewModel = new ConversationViewModel(
    new ConversationRepository(held.api, new RequestResultMapper(), mapper, pusher, userManager),
    new UserProfileRepositoryImpl(held.api, userManager, new UserProfileMapper(), new RequestResultMapper()),
    new ConversationsListRepository(held.api, new RequestResultMapper(), mapper, pusher, userManager),
    userManager,
  );
  const { shown, routeManager } = registerPageServices();
  const view = render(
    <ViewModelMixin.Provider
      token={ConversationViewModel}
      create={() => {
        open(viewModel);
        return viewModel;
      }}
    >
      <ConversationPage />
    </ViewModelMixin.Provider>,
  );
  return { held, shown, routeManager, view };
}

async function loaded() {
  const context = setUp((viewModel) => viewModel.initWithConversationId(ID));
  await act(flushMicrotasks);
  await act(async () => {
    context.held.reply(
      'getConversationDetails',
      RequestResult.Success(
        Fixtures.conversation(ID, [
          Fixtures.message(12, NOW_S - 60, OTHER, 'Hi Anna'),
          Fixtures.message(11, NOW_S - 120, ME, 'Hi!'),
        ]),
      ),
    );
    await flushMicrotasks();
  });
  return context;
}

const field = () => screen.getByLabelText('Enter your message text');
const sendButton = () => screen.queryByRole('button', { name: 'Send' });
const spinner = () => screen.queryByLabelText('Sending…');

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
    await flushMicrotasks();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
    await flushMicrotasks();
  });
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ConversationPage', () => {
  it('shows the messages, the other user’s with an avatar that opens the profile', async () => {
    await loaded();
    expect(screen.getByRole('header', { name: 'conversation 1' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(TestIds.messageTile)).toHaveLength(2);
    // The navigator is not part of this test; the push is what the tap asks for.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: "Open the author's profile" }));
    expect(push).toHaveBeenCalledWith('//other_user_profile', OTHER);
    push.mockRestore();
  });

  it.each([
    [
      'answered',
      () => RequestResult.Success(Fixtures.conversation(ID, [Fixtures.message(13, NOW_S, ME, 'Ready?')])),
      '',
      [],
    ],
    ['refused', () => RequestResult.Error(new ResponseException('Internal Server Error')), 'Ready?', ['error']],
    ['without a connection', () => RequestResult.Error(new ConnectionException()), 'Ready?', ['no internet']],
  ])(
    'keeps the text in a disabled field beside a spinner while sending; a send %s leaves %j and tells %j',
    async (_, reply, left, told) => {
      const { held, shown } = await loaded();
      await type('Ready?');
      await act(async () => {
        fireEvent.press(sendButton()!);
        await flushMicrotasks();
      });
      expect(held.fake.argsOf('sendMessage')).toEqual([[ID, 'Ready?']]);
      expect(field().props.value).toBe('Ready?');
      expect(field().props.editable).toBe(false);
      expect(spinner()).toBeOnTheScreen();
      expect(sendButton()).toBeNull();

      await act(async () => {
        held.reply('sendMessage', reply());
        await flushMicrotasks();
        jest.runOnlyPendingTimers();
        await flushMicrotasks();
      });
      expect(field().props.value).toBe(left);
      expect(field().props.editable).toBe(true);
      expect(spinner()).toBeNull();
      expect(sendButton()).toBeOnTheScreen();
      expect(shown).toEqual(told);
    },
  );

  it('sends the text as typed, in composed form, and nothing for a blank one', async () => {
    const { held } = await loaded();
    await type('  ');
    fireEvent.press(sendButton()!);
    await act(flushMicrotasks);
    expect(held.count('sendMessage')).toBe(0);
    expect(field().props.value).toBe('  ');
    await type('Re\u0301ady?\n');
    fireEvent.press(sendButton()!);
    await act(flushMicrotasks);
    expect(held.fake.argsOf('sendMessage')).toEqual([[ID, 'R\u00e9ady?\n']]);
  });

  it('names the open conversation for push handling while it is on screen', async () => {
    const { routeManager, view } = await loaded();
    expect(routeManager.openConversationId).toBe(ID);
    view.unmount();
    expect(routeManager.openConversationId).toBeNull();
  });

  it('names no conversation when opened by user id', async () => {
    const { routeManager } = setUp((viewModel) => viewModel.initWithUserId(OTHER));
    await act(flushMicrotasks);
    expect(routeManager.openConversationId).toBeNull();
  });
});
