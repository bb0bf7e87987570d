// Encoding an 8 MB cover for the stream form: the longest slice that holds the loop, against the whole encode time.
import { performance } from 'node:perf_hooks';

import { encodeBase64InChunks, yieldToEventLoop } from '../src/core/tools/encode_base64_in_chunks';

const SIZE = 8 * 1024 * 1024;
const ROUNDS = 5;

const bytes = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) bytes[i] = (i * 2654435761) >>> 24;

async function run(): Promise<{ total: number; longest: number; slices: number; text: string }> {
  let longest = 0;
  let slices = 0;
  let sliceStart = performance.now();
  const start = sliceStart;
  const text = await encodeBase64InChunks(bytes, {
    yieldToLoop: async () => {
      longest = Math.max(longest, performance.now() - sliceStart);
      slices += 1;
      await yieldToEventLoop();
      sliceStart = performance.now();
    },
  });
  longest = Math.max(longest, performance.now() - sliceStart);
  return { total: performance.now() - start, longest, slices: slices + 1, text };
}

async function main(): Promise<void> {
  await run();
  const results = [];
  for (let i = 0; i < ROUNDS; i++) results.push(await run());
  results.sort((a, b) => a.total - b.total);
  const median = results[Math.floor(ROUNDS / 2)];
  if (median.text !== Buffer.from(bytes).toString('base64')) throw new Error('the encoded text differs from Buffer');
  console.log(
    `cover encode 8 MB: whole ${median.total.toFixed(1)} ms in ${median.slices} slices; ` +
      `longest blocking slice ${median.longest.toFixed(2)} ms; ratio longest / whole ${(median.longest / median.total).toFixed(4)}`,
  );
}

void main();
