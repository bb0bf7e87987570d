import { ConnectionException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { deferred, FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { StreamViewModel } from './stream_view_model';
import { flushMicrotasks } from '../../../test/flush';

function make() {
  const api = new FakeApiServices();
  const replies: ReturnType<typeof deferred<RequestResult<StreamItemDto>>>[] = [];
  api.on('getStreamDetails', () => {
    const reply = deferred<RequestResult<StreamItemDto>>();
    replies.push(reply);
    return reply.promise;
  });
  const viewModel = new StreamViewModel(new StreamRepository(api.api));
  const sent = () => api.argsOf('getStreamDetails').length;
  return { viewModel, replies, sent };
}

describe('StreamViewModel', () => {
  it('sends nothing for a ping before init, or while the request runs', async () => {
    const { viewModel, replies, sent } = make();
    viewModel.ping();
    expect(sent()).toBe(0);
    viewModel.init(7);
    viewModel.ping();
    viewModel.ping();
    await flushMicrotasks();
    viewModel.ping();
    expect(sent()).toBe(1);
    expect(viewModel.state.type).toBe('loadingDetails');
    replies[0].resolve(RequestResult.Success(Fixtures.stream(7)));
    await flushMicrotasks();
    expect(viewModel.state).toEqual({ type: 'detailsReady', details: Fixtures.stream(7) });
    viewModel.ping();
    expect(sent()).toBe(1);
  });

  it('after details a plain ping sends nothing, a forced one sends again', async () => {
    const { viewModel, replies, sent } = make();
    viewModel.init(7);
    viewModel.ping();
    replies[0].resolve(RequestResult.Success(Fixtures.stream(7)));
    await flushMicrotasks();
    viewModel.clearState();
    viewModel.ping();
    expect([sent(), viewModel.detailsLoaded]).toEqual([1, true]);
    viewModel.ping({ force: true });
    expect(sent()).toBe(2);
  });

  it('a forced ping while a result waits only clears the flag, so the next ping fetches', async () => {
    const { viewModel, replies, sent } = make();
    viewModel.init(7);
    viewModel.ping();
    replies[0].resolve(RequestResult.Success(Fixtures.stream(7)));
    await flushMicrotasks();
    viewModel.ping({ force: true });
    expect([sent(), viewModel.detailsLoaded]).toEqual([1, false]);
    viewModel.clearState();
    viewModel.ping();
    expect(sent()).toBe(2);
  });

  it('after a failure the next ping retries', async () => {
    const { viewModel, replies, sent } = make();
    viewModel.init(7);
    viewModel.ping();
    replies[0].resolve(RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('error');
    viewModel.clearState();
    viewModel.ping();
    expect(sent()).toBe(2);
  });
});
