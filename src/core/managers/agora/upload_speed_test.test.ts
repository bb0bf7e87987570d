import { FakeHttpTransport } from '@/platform/http/fake';

import { HttpUploadSpeedTest, UPLOAD_TEST_BYTES } from './upload_speed_test';
import { flushMicrotasks } from '../../../../test/flush';

function clockAt(times: number[]) {
  return { now: () => times.shift() ?? 0, setTimeout: jest.fn(() => 1 as never), clearTimeout: jest.fn() };
}

describe('HttpUploadSpeedTest', () => {
  it('POSTs 200,000 bytes and reports the rate timed by the clock', async () => {
    const transport = new FakeHttpTransport();
    transport.enqueue({ status: 200, body: '{}' });
    const onCompleted = jest.fn();
    // 200,000 bytes in 400 ms: 1,600,000 bits / 0.4 s = 4000 kbps.
    new HttpUploadSpeedTest(transport, 'http://speed.test/upload', clockAt([1000, 1400])).startUpload({
      onCompleted,
      onProgress: jest.fn(),
      onError: jest.fn(),
    });
    await flushMicrotasks();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: 'http://speed.test/upload' });
    expect(String(transport.requests[0].body)).toHaveLength(UPLOAD_TEST_BYTES);
    expect(onCompleted).toHaveBeenCalledWith(4000, 'kbps');
  });

  it.each([
    ['a refused connection', new Error('refused')],
    ['a 500 reply', { status: 500 }],
  ])('reports an error and no rate after %s', async (_, reply) => {
    const transport = new FakeHttpTransport();
    transport.enqueue(reply);
    const callbacks = { onCompleted: jest.fn(), onProgress: jest.fn(), onError: jest.fn() };
    new HttpUploadSpeedTest(transport, 'http://speed.test/upload', clockAt([0, 10])).startUpload(callbacks);
    await flushMicrotasks();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
  });
});
