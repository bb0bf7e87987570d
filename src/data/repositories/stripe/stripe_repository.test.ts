/** @jest-environment ./test/node_environment.js */
import { type BuildConfig } from '@/build_config';
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { ResponseException } from '@/core/error/app_exception';
import { AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { StripeSetupIntentDto } from '@/data/dto/stripe_setup_intent_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';
import { CardDetails, type CardProcessorJson } from '@/platform/card_processor';
import { TestCardNumber } from '@/platform/card_processor/test_card_numbers';
import { FakeCardProcessor } from '@/platform/card_processor/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { guestApi } from '../testing/guest_api';
import { HeldReplies } from '../testing/held_replies';

import { StripeRepository } from './stripe_repository';

/**
 * No `flavor` is set, so the repository hands the processor no `devBackendUrl`.
 */
const CONFIG = { stripePublishableKey: 'pk_test_key' } as BuildConfig;
const SECRET: RequestResult<StripeSetupIntentDto> = RequestResult.Success(
  StripeSetupIntentDto.fromJson({ id: 'seti_1', clientSecret: 'seti_1_secret' }),
);

const savedCards = (...ids: string[]) =>
  RequestResult.Success(ids.map((id) => AppStripePaymentMethodDto.fromJson({ id, last4: '4242' })));

/**
 * Flattens a result to one comparable string: loading that still holds c1 and c2 reads
 * `loading([c1,c2])`, loading without data `loading(none)`. Data that is not a list is the
 * add-card confirmation and reads `confirmed`.
 */
function shape(result: Result<unknown> | null): string {
  if (result === null) return 'null';
  if (result.type === 'error') return `error(${result.error.toString()})`;
  const data = Array.isArray(result.data)
    ? `[${result.data.map((card: AppStripePaymentMethodDto) => card.id).join(',')}]`
    : result.hasData
      ? 'confirmed'
      : 'none';
  return `${result.type}(${data})`;
}

/**
 * The three operations stay unanswered until a test replies, which lets it act between two steps
 * of the flow. Stream values and the analytics event go into the same log, so their relative order
 * can be asserted.
 */
function setup(processor = new FakeCardProcessor()) {
  const replies = new HeldReplies().hold('getPaymentMethods', 'createSetupIntent', 'deletePaymentMethod');
  const repo = new StripeRepository(replies.api, CONFIG, processor);
  const log: string[] = [];
  repo.observeCreatePaymentMethod().subscribe((value) => log.push(`add:${shape(value)}`));
  jest.spyOn(AnalyticsEvents, 'addPaymentInfo').mockImplementation(() => log.push('event:add_payment_info'));
  return { replies, repo, processor, log };
}

/** A repository whose saved-cards stream lists these cards, with the log emptied. */
async function listing(ids: string[], processor?: FakeCardProcessor) {
  const context = setup(processor);
  // The load is started first and awaited last: its promise settles once the held request has been
  // answered.
  const load = context.repo.updatePaymentMethods();
  context.replies.reply('getPaymentMethods', savedCards(...ids));
  await load;
  await flushMicrotasks();
  // Drops the `add:null` seed delivered on subscription, so tests see just what their own commands
  // cause.
  context.log.length = 0;
  return context;
}

/** Saves a test card through the whole flow, answering the setup intent with `intent`. */
async function save(context: Awaited<ReturnType<typeof listing>>, number: TestCardNumber, intent = SECRET) {
  await context.repo.createPaymentMethod(CardDetails.testCard(number));
  // A declined card ends before a setup intent is asked for, and a deletion is requested solely
  // when an older card was listed; the counts let one helper serve those shorter flows too. The
  // flushes are needed because the flow after the payment method runs detached from the awaited
  // command.
  if (context.replies.count('createSetupIntent') > 0) context.replies.reply('createSetupIntent', intent);
  await flushMicrotasks();
  if (context.replies.count('deletePaymentMethod') > 0)
    context.replies.reply('deletePaymentMethod', RequestResult.Success(null));
  await flushMicrotasks();
}

// Undoes the analytics spy that each `setup` installs.
afterEach(() => jest.restoreAllMocks());

describe('StripeRepository saved cards', () => {
  it('initialises the card processor with the publishable key at construction', () => {
    const { processor } = setup();
    expect(processor.initializedWith).toEqual(['pk_test_key']);
  });

  it.each([
    ['a list', savedCards('c1', 'c2'), ['loading([c0])', 'success([c1,c2])']],
    [
      'an error, without the held list',
      RequestResult.Error(new ResponseException('down')),
      ['loading([c0])', 'error(ResponseException(down))'],
    ],
  ])('updatePaymentMethods answered with %s keeps the held list while loading', async (_, reply, expected) => {
    const { replies, repo } = await listing(['c0']);
    const seen: string[] = [];
    repo.observePaymentMethods().subscribe((value) => seen.push(shape(value)));
    await flushMicrotasks();
    // The subject replays its current `success([c0])` to a new subscriber; clearing it leaves the
    // values pushed by the reload. There, loading carries the held c0 along, while an error
    // carries no cards.
    seen.length = 0;
    const done = repo.updatePaymentMethods();
    replies.reply('getPaymentMethods', reply);
    await done;
    await flushMicrotasks();
    expect(seen).toEqual(expected);
  });

  it('clearAllStreams forgets the saved cards, so the next user does not see them', async () => {
    const { repo } = await listing(['c0']);
    repo.clearAllStreams();
    const seen: string[] = [];
    // Subscribed after the clear, so what arrives is the replayed current value of each stream,
    // here the seeds.
    repo.observePaymentMethods().subscribe((value) => seen.push(shape(value)));
    repo.observeCreatePaymentMethod().subscribe((value) => seen.push(`add:${shape(value)}`));
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)', 'add:null']);
  });

  it('drops a saved-cards reply of a read started before clearAllStreams', async () => {
    const { repo, replies } = await listing(['c0']);
    const load = repo.updatePaymentMethods();
    repo.clearAllStreams();
    // The load captured generation 0 and the clear raised it to 1, so c1 arrives for an outdated
    // session and is discarded. The loading pushed by the clear stays the current value.
    replies.reply('getPaymentMethods', savedCards('c1'));
    await load;
    const seen: string[] = [];
    repo.observePaymentMethods().subscribe((value) => seen.push(shape(value)));
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)']);
  });

  // Covers two of the awaits in the flow after which the session is compared again: the one before
  // the analytics event and the one just before success is pushed.
  it.each([
    ['the setup intent', 'createSetupIntent' as const],
    ['the deletion of the card saved before', 'deletePaymentMethod' as const],
  ])('pushes nothing on the add-card stream when %s answers after clearAllStreams', async (_, operation) => {
    const context = await listing(['c0']);
    await context.repo.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    // To be waiting on the deletion of c0, the flow must first get its setup intent and pass the
    // confirmation.
    if (operation === 'deletePaymentMethod') {
      context.replies.reply('createSetupIntent', SECRET);
      await flushMicrotasks();
    }
    context.repo.clearAllStreams();
    if (operation === 'createSetupIntent') context.replies.reply('createSetupIntent', SECRET);
    else context.replies.reply('deletePaymentMethod', RequestResult.Success(null));
    await flushMicrotasks();
    // The null pushed by `clearAllStreams` must remain the last entry; a late success or error
    // would come after it.
    expect(context.log.at(-1)).toBe('add:null');
  });

  it('for a guest the saved cards fail without a request and keep their loading', async () => {
    const { api, server } = await guestApi();
    try {
      const repo = new StripeRepository(api, CONFIG, new FakeCardProcessor());
      const seen: string[] = [];
      repo.observePaymentMethods().subscribe((value) => seen.push(shape(value)));
      // The missing token raises instead of giving an error reply, so the command itself rejects
      // and no error reaches the stream.
      await expect(repo.updatePaymentMethods()).rejects.toThrow('Invalid token == null');
      await flushMicrotasks();
      expect(server.requests).toHaveLength(0);
      // The first entry is the replayed seed, the second the loading pushed before the token check
      // raised.
      expect(seen).toEqual(['loading(none)', 'loading(none)']);
    } finally {
      await server.close();
    }
  });
});

describe('StripeRepository saving a card', () => {
  it('completes once the payment method exists; the setup intent follows on its own', async () => {
    const context = await listing([]);
    await context.repo.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    // `createSetupIntent` runs synchronously up to its API call, so the request is already counted
    // when the command completes. Its reply is still held, which is why the log stops at loading.
    expect(context.replies.count('createSetupIntent')).toBe(1);
    await flushMicrotasks();
    expect(context.log).toEqual(['add:loading(none)']);
  });

  // The last column lists the arguments of each deletion call: `[['c1']]` is one call for c1. With
  // c1 and c2 listed, the first entry counts as the card saved before, and c2 is left alone.
  it.each([
    ['a first card with no card listed', [] as string[], TestCardNumber.success, []],
    ['a 3-D Secure card with no card listed', [], TestCardNumber.threeDSecureRequired, []],
    ['a card while two are listed', ['c1', 'c2'], TestCardNumber.success, [['c1']]],
  ])(
    '%s: intent, event, confirmation, deletion of the card saved before, success',
    async (_, listed, number, deleted) => {
      const context = await listing(listed);
      await save(context, number);
      expect(context.log).toEqual(['add:loading(none)', 'event:add_payment_info', 'add:success(confirmed)']);
      expect(context.processor.confirmations).toEqual([
        { clientSecret: 'seti_1_secret', paymentMethodId: 'pm_test_1' },
      ]);
      expect(context.replies.fake.argsOf('deletePaymentMethod')).toEqual(deleted);
      expect(context.processor.threeDSecureRuns).toBe(number === TestCardNumber.threeDSecureRequired ? 1 : 0);
    },
  );

  it('a card declined by the processor never reaches the backend', async () => {
    const context = await listing(['c1', 'c2']);
    await save(context, TestCardNumber.decline);
    expect(context.log).toEqual(['add:loading(none)', 'add:error(StripeException(Your card was declined.))']);
    // The one name comes from the load in `listing`; the declined card added no backend call.
    expect(context.replies.fake.names).toEqual(['getPaymentMethods']);
  });

  // The event is sent before the confirmation starts, so it is logged even though the confirmation
  // fails. The failed confirmation yields undefined, which ends the flow before the deletion, and
  // the user keeps c1.
  it('a failed 3-D Secure confirmation reports the processor message, after the event, and deletes nothing', async () => {
    const context = await listing(['c1']);
    await save(context, TestCardNumber.confirmationFailure);
    expect(context.log).toEqual([
      'add:loading(none)',
      'event:add_payment_info',
      'add:error(StripeException(We are unable to authenticate your payment method. Please choose a different payment method and try again.))',
    ]);
    expect(context.replies.count('deletePaymentMethod')).toBe(0);
  });

  // The second row is a successful reply that lacks the secret: there is no exception to pass on,
  // so the repository pushes `UnknownException` itself.
  it.each([
    [
      'an error reply',
      RequestResult.Error(new ResponseException('no customer')),
      'error(ResponseException(no customer))',
    ],
    [
      'no client secret',
      RequestResult.Success(StripeSetupIntentDto.fromJson({ id: 'seti_1' })),
      'error(UnknownException)',
    ],
  ])('a setup intent with %s stops before the event and the confirmation', async (_, intent, pushed) => {
    const context = await listing(['c1']);
    await save(context, TestCardNumber.success, intent);
    expect(context.log).toEqual(['add:loading(none)', `add:${pushed}`]);
    expect(context.processor.confirmations).toEqual([]);
    expect(context.replies.count('deletePaymentMethod')).toBe(0);
  });

  // By then the new card is confirmed, so an error reply to the deletion is just logged and
  // success still follows.
  it('a failed deletion of the card saved before still reports the new card as saved', async () => {
    const context = await listing(['c1']);
    await context.repo.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    context.replies.reply('createSetupIntent', SECRET);
    await flushMicrotasks();
    context.replies.reply('deletePaymentMethod', RequestResult.Error(new ResponseException('gone')));
    await flushMicrotasks();
    expect(context.log.at(-1)).toBe('add:success(confirmed)');
  });

  it('deletes the card saved before, not the new one a reload lists first during the confirmation', async () => {
    const processor = new FakeCardProcessor();
    let confirm!: () => void;
    // Bound before the method is replaced, so the replacement can still run the fake's own
    // confirmation, but not until the test calls `confirm`. That variable is assigned when the
    // flow reaches the confirmation, hence the flush after the setup intent reply.
    const confirmSetupIntent = processor.confirmSetupIntent.bind(processor);
    processor.confirmSetupIntent = (secret, id) =>
      new Promise<CardProcessorJson>((resolve, reject) => {
        confirm = () => confirmSetupIntent(secret, id).then(resolve, reject);
      });
    const context = await listing(['old'], processor);
    await context.repo.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    context.replies.reply('createSetupIntent', SECRET);
    await flushMicrotasks();

    const reload = context.repo.updatePaymentMethods();
    // The list now starts with `pm_test_1`. Had the flow read the first card after the
    // confirmation, it would have found the new card's own id, skipped the deletion and left `old`
    // in place.
    context.replies.reply('getPaymentMethods', savedCards('pm_test_1', 'old'));
    await reload;
    confirm();
    await flushMicrotasks();
    expect(context.replies.fake.argsOf('deletePaymentMethod')).toEqual([['old']]);
  });

  // The first row gives an undefined id, the second an error that is neither a processor API nor a
  // connection error; both end in the same exception before a setup intent is requested.
  it.each([
    ['an answer without an id', async (): Promise<CardProcessorJson> => ({ object: 'payment_method' })],
    [
      'a failure that is not the processor API error',
      async (): Promise<CardProcessorJson> => {
        throw new Error('bridge lost');
      },
    ],
  ])('creating the payment method with %s gives UnknownException', async (_, create) => {
    const processor = new FakeCardProcessor();
    processor.createPaymentMethod = create;
    const context = await listing([], processor);
    await save(context, TestCardNumber.success);
    expect(context.log).toEqual(['add:loading(none)', 'add:error(UnknownException)']);
    expect(context.replies.count('createSetupIntent')).toBe(0);
  });

  // `pushProcessorFailure` rethrows a `TypeError` before it touches the stream, so the caller gets
  // the rejection and the add-card stream stays at loading.
  it('a programming error propagates out of the command and pushes nothing', async () => {
    const processor = new FakeCardProcessor();
    processor.failNextWith = new TypeError('undefined is not a function');
    const context = await listing([], processor);
    await expect(context.repo.createPaymentMethod(CardDetails.cardField())).rejects.toThrow(TypeError);
    await flushMicrotasks();
    expect(context.log).toEqual(['add:loading(none)']);
  });
});
