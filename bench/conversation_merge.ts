// The cost of one realtime message reaching an open conversation: the repository's merge of it into the
// held messages, their newest-first order and the page state made of them. Prints the per-message cost with
// 20 and with 2,000 messages held, measured in one run, and fails when a message is lost.
import { performance } from 'node:perf_hooks';

import { flush, quietAppLogger } from './lib/node_app';

import type * as UserManagerFakeModule from '../src/core/managers/user_manager_fake';
import type * as RequestResultModule from '../src/data/network/request_result';
import type * as ConversationRepositoryModule from '../src/data/repositories/conversations/conversation_repository';
import type * as ConversationsListRepositoryModule from '../src/data/repositories/conversations/conversations_list_repository';
import type * as FakeApiModule from '../src/data/repositories/testing/fake_api_services';
import type * as RealtimeModule from '../src/data/repositories/testing/fake_realtime';
import type * as FixturesModule from '../src/data/repositories/testing/fixtures';
import type * as UserProfileRepositoryModule from '../src/data/repositories/user_profile/user_profile_repository_impl';
import type * as ConversationMapperModule from '../src/domain/mappers/conversation_mapper';
import type * as RequestResultMapperModule from '../src/domain/mappers/request_result_mapper';
import type * as UserProfileMapperModule from '../src/domain/mappers/user_profile_mapper';
import type * as ConversationViewModelModule from '../src/presentation/messages/conversation/conversation_view_model';

quietAppLogger();
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the logger stub above */
const { FakeUserManager } = require('../src/core/managers/user_manager_fake') as typeof UserManagerFakeModule;
const { RequestResult } = require('../src/data/network/request_result') as typeof RequestResultModule;
const { ConversationRepository } =
  require('../src/data/repositories/conversations/conversation_repository') as typeof ConversationRepositoryModule;
const { ConversationsListRepository } =
  require('../src/data/repositories/conversations/conversations_list_repository') as typeof ConversationsListRepositoryModule;
const { FakeApiServices } = require('../src/data/repositories/testing/fake_api_services') as typeof FakeApiModule;
const { fakeRealtime } = require('../src/data/repositories/testing/fake_realtime') as typeof RealtimeModule;
const { Fixtures } = require('../src/data/repositories/testing/fixtures') as typeof FixturesModule;
const { UserProfileRepositoryImpl } =
  require('../src/data/repositories/user_profile/user_profile_repository_impl') as typeof UserProfileRepositoryModule;
const { ConversationMapper } = require('../src/domain/mappers/conversation_mapper') as typeof ConversationMapperModule;
const { RequestResultMapper } =
  require('../src/domain/mappers/request_result_mapper') as typeof RequestResultMapperModule;
const { UserProfileMapper } = require('../src/domain/mappers/user_profile_mapper') as typeof UserProfileMapperModule;
const { ConversationViewModel } =
  require('../src/presentation/messages/conversation/conversation_view_model') as typeof ConversationViewModelModule;
/* eslint-enable @typescript-eslint/no-require-imports */

const ME = 1;
const OTHER = 2;
const ID = 1;
const NOW_S = 1_700_000_000;
const TRIALS = 150;
const PER_TRIAL = 5;

/** An open conversation page holding `held` messages, and the way to push it a message. */
async function openConversation(held: number) {
  const fake = new FakeApiServices();
  const history = Array.from({ length: held }, (_, i) => Fixtures.message(held - i, NOW_S - i, i % 2 ? ME : OTHER));
  fake.on('getConversationDetails', (id) => RequestResult.Success(Fixtures.conversation(id, history)));
  fake.on('markConversationRead', () => RequestResult.Success(''));
  fake.on('getConversationsList', () => RequestResult.Success([]));
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const userManager = new FakeUserManager('session', Fixtures.profile(ME));
  const mapper = new ConversationMapper({ now: () => NOW_S * 1000 });
  const viewModel = new ConversationViewModel(
    new ConversationRepository(fake.api, new RequestResultMapper(), mapper, pusher, userManager),
    new UserProfileRepositoryImpl(fake.api, userManager, new UserProfileMapper(), new RequestResultMapper()),
    new ConversationsListRepository(fake.api, new RequestResultMapper(), mapper, pusher, userManager),
    userManager,
  );
  viewModel.initWithConversationId(ID);
  await flush();
  const shown = () => (viewModel.state.type === 'dataAvailable' ? viewModel.state.messages : []);
  if (shown().length !== held) throw new Error(`expected ${held} messages held, saw ${shown().length}`);
  const push = (id: number) =>
    client.emit(`private.conversation.${ID}`, 'conversation.event.new_message', {
      message: Fixtures.message(id, NOW_S + id, OTHER, `message ${id}`),
    });
  return { viewModel, shown, push };
}

/**
 * Median per-message milliseconds with `held` messages held: each trial opens the conversation anew and
 * pushes a few messages, so the count held stays what is measured.
 */
async function costWith(held: number): Promise<number> {
  const costs: number[] = [];
  for (let trial = 0; trial < TRIALS; trial++) {
    const { viewModel, shown, push } = await openConversation(held);
    const start = performance.now();
    for (let i = 1; i <= PER_TRIAL; i++) {
      push(held + i);
      await flush();
    }
    costs.push((performance.now() - start) / PER_TRIAL);
    const messages = shown();
    viewModel.close();
    if (messages.length !== held + PER_TRIAL || messages[0]?.id !== held + PER_TRIAL) {
      console.error(`lost messages with ${held} held: ${messages.length} shown, newest ${messages[0]?.id}`);
      process.exit(1);
    }
  }
  costs.sort((a, b) => a - b);
  return costs[Math.floor(costs.length / 2)];
}

async function main(): Promise<void> {
  // A first pass warms the code up; the second is the one reported.
  await costWith(20);
  await costWith(2_000);
  const small = await costWith(20);
  const large = await costWith(2_000);
  console.log(`per message with 20 held: ${(small * 1000).toFixed(1)} µs`);
  console.log(`per message with 2,000 held: ${(large * 1000).toFixed(1)} µs`);
  console.log(`ratio 2,000 / 20: ${(large / small).toFixed(2)}`);
}

void main();
