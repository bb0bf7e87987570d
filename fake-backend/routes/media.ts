import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok, type FakeRequest, type Router } from '../router';

// Every saved stream plays the one short clip (made by media/make_clip.sh).
const CLIP_PATH = join(__dirname, '..', 'media', 'stream_clip.mp4');
let clip: Buffer | undefined;
const clipBytes = () => (clip ??= readFileSync(CLIP_PATH));

const VIDEO_NAME = /^[\w-]{1,64}\.mp4$/;

function header(request: FakeRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Answers one "bytes=start-end" range (206), the whole file without one (200), or 416. */
function videoReply(request: FakeRequest) {
  const bytes = clipBytes();
  const size = bytes.length;
  const base = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const range = header(request, 'range');
  if (!range) return { status: 200, bytes, headers: { ...base, 'Content-Length': String(size) } };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = match?.[1] ? Number(match[1]) : NaN;
  let end = match?.[2] ? Number(match[2]) : size - 1;
  if (match && !match[1] && match[2]) {
    // A suffix range: the last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  }
  if (!match || !Number.isInteger(start) || start >= size || end < start) {
    return { status: 416, bytes: new Uint8Array(), headers: { ...base, 'Content-Range': `bytes */${size}` } };
  }
  end = Math.min(end, size - 1);
  return {
    status: 206,
    bytes: bytes.subarray(start, end + 1),
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  };
}

export function register(router: Router): void {
  router.get('/videos/:name', (request) =>
    VIDEO_NAME.test(request.params.name) ? videoReply(request) : fail(404, 'Video not found'),
  );

  // The dev flavour's upload speed test: takes the body and answers how much arrived.
  router.post('/speed-test/upload', (request) => ok({ receivedBytes: Buffer.byteLength(request.body, 'utf8') }));
}
