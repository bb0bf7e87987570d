// A live chat's merge cost under a burst: 200 messages a second for 10 seconds through the chat view model,
// delivered over the in-memory channels client in 100 ms batches. Prints the per-message cost at 200 and at
// 2,000 held messages, measured in one run, and fails when a message is lost.
import { performance } from 'node:perf_hooks';

import { flush, quietAppLogger } from './lib/node_app';

import type * as ChatRepositoryModule from '../src/data/repositories/stream/stream_chat_repository';
import type * as RealtimeModule from '../src/data/repositories/testing/fake_realtime';
import type * as HeldRepliesModule from '../src/data/repositories/testing/held_replies';
import type * as ChatViewModelModule from '../src/presentation/streamer_view/chat/stream_chat_view_model';

quietAppLogger();
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the logger stub above */
const { StreamChatRepository } =
  require('../src/data/repositories/stream/stream_chat_repository') as typeof ChatRepositoryModule;
const { fakeRealtime } = require('../src/data/repositories/testing/fake_realtime') as typeof RealtimeModule;
const { HeldReplies } = require('../src/data/repositories/testing/held_replies') as typeof HeldRepliesModule;
const { StreamChatViewModel } =
  require('../src/presentation/streamer_view/chat/stream_chat_view_model') as typeof ChatViewModelModule;
/* eslint-enable @typescript-eslint/no-require-imports */

const PER_SECOND = 200;
const SECONDS = 10;
const BATCH = PER_SECOND / 10;

async function main(): Promise<void> {
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamChatViewModel(new StreamChatRepository(pusher, new HeldReplies().api));
  viewModel.init(101, 1001);
  await viewModel.onCurrentPageChanged(true);

  // Per-message milliseconds of each batch, keyed by the number of messages held before it.
  const costAt = new Map<number, number>();
  let id = 0;
  for (let batch = 0; batch < (PER_SECOND * SECONDS) / BATCH; batch++) {
    const held = viewModel.state.messages.length;
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) {
      id += 1;
      client.emit('private.conversation.1001', 'conversation.event.new_message', {
        message: { id, content: `message ${id}`, avatar: 'a', nick: 'n', createdAt: id, createdById: 2 },
      });
      await flush();
    }
    costAt.set(held, (performance.now() - start) / BATCH);
  }

  const received = viewModel.state.messages.length;
  const near = (target: number) => {
    const samples = [...costAt].filter(([held]) => Math.abs(held - target) <= 100).map(([, cost]) => cost);
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  };
  const at200 = near(200);
  const at2000 = near(1_980);
  console.log(`messages sent ${id}, held ${received}`);
  console.log(`per message at ~200 held: ${(at200 * 1000).toFixed(1)} µs`);
  console.log(`per message at ~2,000 held: ${(at2000 * 1000).toFixed(1)} µs`);
  console.log(`ratio 2,000 / 200: ${(at2000 / at200).toFixed(2)}`);
  viewModel.close();
  if (received !== id) {
    console.error(`lost ${id - received} messages`);
    process.exit(1);
  }
}

void main();
