/** @jest-environment ./test/node_environment.js */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeBackend, type FakeBackend } from '../fake-backend/fake_backend';

const CLIP_SIZE = statSync(join(__dirname, '..', 'fake-backend', 'media', 'stream_clip.mp4')).size;

describe('fake backend media and speed test', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend();
  });
  afterEach(() => backend.close());

  const video = (range?: string, name = 'stream-104.mp4') =>
    fetch(`${backend.url}/api/videos/${name}`, { headers: range ? { Range: range } : {} });

  it('keeps the clip under 1 MB and serves it whole with byte ranges offered', async () => {
    expect(CLIP_SIZE).toBeLessThan(1_000_000);
    const whole = await video();
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect((await whole.arrayBuffer()).byteLength).toBe(CLIP_SIZE);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, CLIP_SIZE - 1],
    ['bytes=-500', CLIP_SIZE - 500, CLIP_SIZE - 1],
    [`bytes=${CLIP_SIZE - 10}-${CLIP_SIZE + 50}`, CLIP_SIZE - 10, CLIP_SIZE - 1],
  ])('answers %s with 206 and exactly that part', async (range, start, end) => {
    const part = await video(range);
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${CLIP_SIZE}`);
    expect((await part.arrayBuffer()).byteLength).toBe(end - start + 1);
  });

  it('refuses a range past the end (416) and a name that is not a clip (404)', async () => {
    const past = await video(`bytes=${CLIP_SIZE}-`);
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${CLIP_SIZE}`);
    expect((await video(undefined, '..%2Fstate.ts')).status).toBe(404);
  });

  it('takes the speed-test upload and answers how much arrived', async () => {
    const reply = await fetch(`${backend.url}/api/speed-test/upload`, { method: 'POST', body: '0'.repeat(200_000) });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ result: { receivedBytes: 200_000 }, error: null });
  });

  it.each([{}, { channel: 'stream_101' }, { channel: 'stream_101', viewers: -1 }, { channel: 'x', viewers: 1.5 }])(
    'rejects a presence control without a channel and a whole number of viewers: %j',
    async (body) => {
      const reply = await fetch(`${backend.url}/__control/presence`, { method: 'POST', body: JSON.stringify(body) });
      expect(reply.status).toBe(400);
    },
  );
});
