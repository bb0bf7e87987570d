/*
 * Runs the view model against a faked backend reply and checks both the final state and the path
 * to it. Each row gives a reply and the state it must end in. The view model copies the result
 * type as it stands, so the empty-envelope error has to become a success before it gets there.
 */
import { serviceLocator } from '@/core/di/service_locator';
import { EmptyDataException, ResponseException, UpdateRequiredException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';

import { flushMicrotasks } from '../../../../test/flush';
import { registerSignSheet } from '../testing/sign_sheet_harness';
import { ResetPasswordViewModel } from './reset_password_view_model';

afterEach(() => serviceLocator.reset());

describe('ResetPasswordViewModel', () => {
  it.each([
    ['accepted', RequestResult.Success('sent'), { type: 'success' }],
    ['accepted with an empty envelope', RequestResult.Error(new EmptyDataException()), { type: 'success' }],
    ['refused', RequestResult.Error(new ResponseException('Unknown address')), { type: 'error' }],
    ['refused for an update', RequestResult.Error(new UpdateRequiredException()), { type: 'error' }],
  ] as const)('a request %s', async (_name, reply, expected) => {
    const { fake } = registerSignSheet(serviceLocator);
    fake.on('resetPassword', () => reply);
    const viewModel = serviceLocator.get(ResetPasswordViewModel);
    const states: string[] = [];
    // Subscribing before the request is what puts idle first in the list: the current state is
    // delivered to a new subscriber.
    viewModel.observe().subscribe((state) => states.push(state.type));
    await viewModel.resetPassword(' lena@example.com');
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject(expected);
    expect(states).toEqual(['idle', 'loading', expected.type]);
    // Sent as typed.
    expect(fake.argsOf('resetPassword')).toEqual([[{ email: ' lena@example.com' }]]);
  });
});
