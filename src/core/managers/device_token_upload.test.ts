import { uploadDeviceToken } from './device_token_upload';

describe('uploadDeviceToken', () => {
  it.each([
    ['a token', async () => 'abc', ['abc'], 0],
    ['no token (the web build)', async () => null, [], 0],
    ['a failing request', async () => Promise.reject(new Error('no service')), [], 1],
  ])('with %s', async (_, getToken, sent, errors) => {
    const send = jest.fn();
    const logger = { e: jest.fn() };
    await expect(uploadDeviceToken({ getToken }, send, logger)).resolves.toBeUndefined();
    expect(send.mock.calls.map(([token]) => token)).toEqual(sent);
    expect(logger.e).toHaveBeenCalledTimes(errors);
  });
});
