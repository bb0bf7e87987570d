/** @jest-environment ./test/node_environment.js */
import { StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';

import { flushMicrotasks } from '../../../../test/flush';
import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';

import { StreamSavedChatViewModel } from './stream_saved_chat_view_model';

const fake = setUpFakeBackendApi('demo-token-anna');

// The first page is full at 30, so more may follow; the second brings the remaining 15, and being
// short of 30 it marks the end.
it('pages the 45 messages of a saved stream by 30 and asks no more after the short page', async () => {
  const requests = jest.spyOn(fake.api, 'getStreamConversationDetails');
  const viewModel = new StreamSavedChatViewModel(new StreamSavedChatRepository(fake.api));
  viewModel.init(110);
  const shown = () => {
    const state = viewModel.state;
    return state.type === 'dataReady' ? state.messages.length : state.type;
  };

  viewModel.fetchMessages();
  // fetchMessages is not awaited, so the test waits for the promise the spied API call returned,
  // then lets the view model take the result.
  await requests.mock.results[0]?.value;
  await flushMicrotasks();
  expect(shown()).toBe(30);

  await viewModel.loadMore();
  await flushMicrotasks();
  expect(shown()).toBe(45);
  expect(viewModel.isLastPage).toBe(true);

  await viewModel.loadMore();
  // Still two: the third load stops at isLastPage.
  expect(requests).toHaveBeenCalledTimes(2);
  viewModel.close();
});
