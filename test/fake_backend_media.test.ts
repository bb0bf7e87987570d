/** @jest-environment ./test/node_environment.js */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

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

  it("serves a generated product's photo as a sound PNG in its vector picture's colours, named pictures as SVG", async () => {
    await fetch(`${backend.url}/__control/seed-products`, {
      method: 'POST',
      body: JSON.stringify({ collection: 'generated', count: 1 }),
    });
    const listed = (await (await fetch(`${backend.url}/api/collections/generated/products`)).json()) as {
      result: { images: string[] }[];
    };
    const address = listed.result[0]!.images[0]!;
    expect(address).toBe(`${backend.url}/api/images/generated-1.png`);

    const photo = await fetch(address);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await photo.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at);
      const body = bytes.subarray(at + 4, at + 8 + length);
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
      chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0]!.data.readUInt32BE(0), chunks[0]!.data.readUInt32BE(4)];
    expect([width, height]).toEqual([600, 600]);
    const pixels = inflateSync(chunks[1]!.data);
    const rgb = (x: number, y: number) => {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      return `#${[0, 1, 2].map((i) => pixels[at + i]!.toString(16).padStart(2, '0')).join('')}`;
    };

    const vector = await fetch(`${backend.url}/api/images/generated-1.svg`);
    expect(vector.headers.get('content-type')).toBe('image/svg+xml');
    const ground = /<rect [^>]*fill="(#[0-9a-f]{6})"/.exec(await vector.text())?.[1];
    expect(rgb(10, 590)).toBe(ground);
    // The disc, up right, in another colour.
    expect(rgb(450, 150)).not.toBe(ground);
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
