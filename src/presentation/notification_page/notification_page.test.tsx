/*
 * Runs the notification page on the real view model and repository, with only the API calls and
 * the snack bar faked. setUp renders the page and returns the handles a test needs; the test then
 * flushes microtasks to let the first load finish, acts on a switch or button, flushes again and
 * reads what is on screen. Replies can be swapped in the middle of a test, so the first load and
 * the request after it may end differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { AuthException, ConnectionException, ResponseException } from '@/core/error/app_exception';
import { TestIds } from '@/core/test_ids';
import { type SnackBarUtils as SnackBars, SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { RequestResult } from '@/data/network/request_result';
import { NotificationsRepository } from '@/data/repositories/notifications/notifications_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';

import { flushMicrotasks } from '../../../test/flush';
import { NotificationPage } from './notification_page';
import { NotificationViewModel } from './notification_view_model';

type Reply = RequestResult<NotificationSettingsDto>;

function setUp(load: () => Reply | Promise<Reply>) {
  const fake = new FakeApiServices();
  // The load must be scripted before the view model is made, because its constructor asks for the
  // settings at once.
  fake.on('getNotificationSettings', load);
  const shown: string[] = [];
  const snackBars: Pick<SnackBars, 'showApiExceptionSnackBar'> = {
    showApiExceptionSnackBar: (exception) => {
      // An expired session adds nothing to the list, while any other exception adds its text.
      if (exception.type !== 'AuthException') shown.push(exception.toString());
    },
  };
  // The locator is shared, so entries of an earlier test are dropped before this test registers
  // its own.
  serviceLocator.reset();
  serviceLocator.registerSingleton(SnackBarUtils, snackBars as SnackBars);
  const viewModel = new NotificationViewModel(new NotificationsRepository(fake.api));
  render(
    <ViewModelMixin.Provider token={NotificationViewModel} viewModel={viewModel}>
      <NotificationPage />
    </ViewModelMixin.Provider>,
  );
  return { fake, shown, viewModel };
}

const switchValue = (name: string) => screen.getByRole('switch', { name }).props.value;
/**
 * queryByTestId gives null instead of throwing, so this can also answer for an absent spinner.
 */
const spinnerShown = () => screen.queryByTestId(TestIds.progressPageVeil) !== null;

describe('NotificationPage', () => {
  afterEach(() => serviceLocator.reset());

  it('shows a spinner, then both switches as loaded; a setting left out shows as off', async () => {
    setUp(() => RequestResult.Success(NotificationSettingsDto.fromJson({ streams: true })));
    // Read before the microtasks run: the load has not answered yet, so the state is still
    // loading.
    expect(spinnerShown()).toBe(true);
    await act(flushMicrotasks);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText("Select notifications you'd like to receive.")).toBeOnTheScreen();
    // The JSON had no messages key, which falls back to false; streams came as true.
    expect([switchValue('Messages'), switchValue('Streams')]).toEqual([false, true]);
  });

  it('sends both switches on a change and keeps the spinner over them until the answer', async () => {
    const { fake } = setUp(() => RequestResult.Success({ messages: false, streams: false }));
    await act(flushMicrotasks);
    let answer!: (reply: Reply) => void;
    // The promise stays open until answer is called, so the page can be looked at while the save
    // is under way.
    fake.on('updateNotificationSettings', () => new Promise<Reply>((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Messages' }), 'valueChange', true);
      await flushMicrotasks();
    });
    // Only Messages was flipped, yet streams goes along with its shown value, false.
    expect(fake.argsOf('updateNotificationSettings')).toEqual([[{ messages: true, streams: false }]]);
    expect(spinnerShown()).toBe(true);
    // The switch is drawn from the held settings, so it keeps the old value until the reply brings
    // new ones.
    expect(switchValue('Messages')).toBe(false);
    await act(async () => {
      answer(RequestResult.Success({ messages: true, streams: false }));
      await flushMicrotasks();
    });
    expect(spinnerShown()).toBe(false);
    expect([switchValue('Messages'), switchValue('Streams')]).toEqual([true, false]);
  });

  it.each([
    ['a refused save', new ResponseException('Server error'), ['ResponseException(Server error)']],
    ['an expired session', new AuthException(), []],
  ])('%s puts the switch back and shows its message once', async (_, exception, messages) => {
    const { fake, shown, viewModel } = setUp(() => RequestResult.Success({ messages: false, streams: true }));
    await act(flushMicrotasks);
    fake.on('updateNotificationSettings', () => RequestResult.Error(exception));
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Messages' }), 'valueChange', true);
      await flushMicrotasks();
    });
    // Messages was flipped to true and the save failed, so the pair on screen is the loaded one
    // again.
    expect([switchValue('Messages'), switchValue('Streams')]).toEqual([false, true]);
    expect(shown).toEqual(messages);
    // The page clears the outcome right after reporting it, so the error has already given way to
    // idle here.
    expect(viewModel.state.type === 'success' && viewModel.state.notificationStateUpdate.type).toBe('idle');
  });

  it.each([
    ['no connection', new ConnectionException(), 'No internet connection'],
    ['another failure', new ResponseException('Maintenance'), 'Maintenance'],
  ])('a load failing with %s shows its view, whose Refresh loads again', async (_, exception, message) => {
    const { fake } = setUp(() => RequestResult.Error(exception));
    await act(flushMicrotasks);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Replaces the failing reply before Refresh is pressed, so the second load succeeds.
    fake.on('getNotificationSettings', () => RequestResult.Success({ messages: true, streams: true }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await flushMicrotasks();
    });
    expect([switchValue('Messages'), switchValue('Streams')]).toEqual([true, true]);
  });
});
