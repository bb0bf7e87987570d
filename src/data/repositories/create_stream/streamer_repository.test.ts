import { EmptyDataException, UnknownException } from '@/core/error/app_exception';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';

import { fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { StreamerRepository } from './streamer_repository';

const ok = RequestResult.Success({});
const empty = RequestResult.Error(new EmptyDataException());
const failed = RequestResult.Error(new UnknownException());

describe('StreamerRepository', () => {
  it.each([
    ['start', ok, 'success'],
    ['start', empty, 'success'],
    ['start', failed, 'error:UnknownException'],
    ['stop', ok, 'success'],
    ['stop', empty, 'success'],
    ['stop', failed, 'error:UnknownException'],
  ] as const)('%s answered %j publishes none, loading, then %s', async (which, reply, expected) => {
    const operation = jest.fn(async () => reply);
    const api = fakeApiServices(which === 'start' ? { putStartStream: operation } : { putStopStream: operation });
    const repository = new StreamerRepository(api);
    const stream = which === 'start' ? repository.observeStartStream() : repository.observeStopStream();
    const seen: string[] = [];
    stream.subscribe((r) =>
      seen.push(r === undefined ? 'none' : r.type === 'error' ? `error:${r.error.type}` : r.type),
    );
    await (which === 'start' ? repository.startStream(7) : repository.stopStream(7));
    await flushMicrotasks();
    expect(operation).toHaveBeenCalledWith(7);
    expect(seen).toEqual(['none', 'loading', expected]);
  });

  it('tells the backend the stream is live and ignores the reply', async () => {
    const putStreamStarted: ApiServices['putStreamStarted'] = jest.fn(async () => failed);
    const repository = new StreamerRepository(fakeApiServices({ putStreamStarted }));
    await expect(repository.streamStarted(7)).resolves.toBeUndefined();
    expect(putStreamStarted).toHaveBeenCalledWith(7);
  });
});
