/** @jest-environment ./test/node_environment.js */
import { type Observable } from 'rxjs';

import { EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { type OrderBody } from '@/data/dto/order_body';
import { PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { guestApi } from '../testing/guest_api';
import { HeldReplies } from '../testing/held_replies';

import { CheckoutRepository } from './checkout_repository';

/** Delivery data known by its city; with the given country codes, or none. */
function orderData(city: string, countries?: string[]): UserDefaultOrderDataDto {
  // Without country codes the key is left out altogether, so the data prints as its city:
  // orderData('Rome') reads Rome, orderData('Rome', ['IT']) reads Rome/IT.
  return UserDefaultOrderDataDto.fromJson({
    shippingAddress: { city },
    billingAddress: { city },
    ...(countries && { countries: countries.map((iso) => ({ iso, name: iso })) }),
  });
}

/**
 * The action field is what dataText recognises, so this value prints as "placed" in the logs.
 */
const PLACED = PlaceOrderResultDto.fromJson({ action: 'https://pay.example/form', data: { pos_id: 1, sig: 's' } });
/**
 * The repository only passes the order on to the API, whose reply is held here, so an empty body
 * is enough.
 */
const ORDER = {} as OrderBody;

/**
 * Shortens a stream's payload to a text that can be compared. The null and string checks must come
 * before the "in" test, which throws on a primitive. What is neither a list nor has an action is
 * read as delivery data.
 */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'none';
  if (typeof data === 'string') return data;
  if (Array.isArray(data)) return `[${data.map((item: { id?: string }) => item.id).join(',')}]`;
  if ('action' in (data as object)) return 'placed';
  const order = data as UserDefaultOrderDataDto;
  const countries = order.countries ? `/${order.countries.map((c) => c.iso).join(',')}` : '';
  return `${order.shippingAddress?.city}${countries}`;
}

/**
 * Null is a real value of the save and place streams, both their seed and their cleared state, so
 * it has its own text. An error shows its type and the data kept beside it, as in
 * error(ResponseException,Oslo/NO).
 */
function shape(result: Result<unknown> | null): string {
  if (result === null) return 'null';
  const data = dataText(result.data);
  return result.type === 'error' ? `error(${result.error.type},${data})` : `${result.type}(${data})`;
}

/**
 * Each reply is held so that a test decides when, and in which order, the calls are answered. The
 * five streams write to one log, which lets a test check the order of pushes across streams too.
 */
function setup() {
  const replies = new HeldReplies().hold(
    'getCartPaymentMethods',
    'getShippingMethods',
    'getUserDefaultOrderData',
    'editUserDefaultOrderData',
    'placeOrder',
    'getPayULink',
  );
  const repo = new CheckoutRepository(replies.api);
  const log: string[] = [];
  const watch = (label: string, stream: Observable<Result<unknown> | null>) =>
    stream.subscribe((value) => log.push(`${label}:${shape(value)}`));
  watch('payment', repo.observePaymentMethods());
  watch('shipping', repo.observeShippingMethods());
  watch('order', repo.observeUserOrderData());
  watch('save', repo.observeUserOrderDataUpdate());
  watch('place', repo.observePlaceOrder());
  return { replies, repo, log };
}

/**
 * Lets the first values of the subscriptions arrive, then empties the log, so a test sees only
 * what its own commands push. The array is emptied in place because the subscribers keep writing
 * to this same one.
 */
async function settled(context: ReturnType<typeof setup>) {
  await flushMicrotasks();
  context.log.length = 0;
  return context;
}

/** A repository holding the delivery data of "Oslo" with the country NO. */
async function holdingOslo() {
  const context = setup();
  const load = context.repo.fetchUserOrderDefaultData();
  context.replies.reply('getUserDefaultOrderData', RequestResult.Success(orderData('Oslo', ['NO'])));
  await load;
  return settled(context);
}

/**
 * Shared by the failure cases; it prints as ResponseException.
 */
const failed = RequestResult.Error(new ResponseException('E'));

describe('CheckoutRepository reads', () => {
  // Starting with Oslo/NO held brings out the difference between the reads: the two method loads
  // restart without data, while the delivery load keeps Oslo/NO during its loading and beside an
  // error.
  it.each([
    [
      'updatePaymentMethods',
      'getCartPaymentMethods',
      RequestResult.Success([DorvexPaymentMethodDto.fromJson({ id: 'payu', key: 'payu' })]),
      ['payment:loading(none)', 'payment:success([payu])'],
    ],
    [
      'updatePaymentMethods',
      'getCartPaymentMethods',
      failed,
      ['payment:loading(none)', 'payment:error(ResponseException,none)'],
    ],
    [
      'updateShippingMethods',
      'getShippingMethods',
      RequestResult.Success([ShippingMethodDto.fromJson({ id: 'dhl' })]),
      ['shipping:loading(none)', 'shipping:success([dhl])'],
    ],
    [
      'updateShippingMethods',
      'getShippingMethods',
      failed,
      ['shipping:loading(none)', 'shipping:error(ResponseException,none)'],
    ],
    [
      'fetchUserOrderDefaultData',
      'getUserDefaultOrderData',
      RequestResult.Success(orderData('Rome', ['IT'])),
      ['order:loading(Oslo/NO)', 'order:success(Rome/IT)'],
    ],
    [
      'fetchUserOrderDefaultData',
      'getUserDefaultOrderData',
      failed,
      ['order:loading(Oslo/NO)', 'order:error(ResponseException,Oslo/NO)'],
    ],
  ] as const)('%s answered by %s pushes the case of the table', async (command, operation, reply, expected) => {
    const { replies, repo, log } = await holdingOslo();
    // Not awaited yet: the command runs up to its API call and pushes its loading at once, then
    // waits for the reply given next.
    const done = repo[command]();
    replies.reply(operation, reply as never);
    await done;
    await flushMicrotasks();
    expect(log).toEqual(expected);
  });

  it.each([
    ['updatePaymentMethods', 'payment'],
    ['updateShippingMethods', 'shipping'],
    ['fetchUserOrderDefaultData', 'order'],
  ] as const)('for a guest %s fails without a request and the %s stream keeps its loading', async (command, label) => {
    const { api, server } = await guestApi();
    try {
      const repo = new CheckoutRepository(api);
      const seen: string[] = [];
      const streams: Record<typeof label, Observable<Result<unknown>>> = {
        payment: repo.observePaymentMethods(),
        shipping: repo.observeShippingMethods(),
        order: repo.observeUserOrderData(),
      };
      streams[label].subscribe((value) => seen.push(shape(value)));
      // The API call raises inside the command, which does not catch it, so the promise rejects
      // and nothing is pushed after the loading.
      await expect(repo[command]()).rejects.toThrow('Invalid token == null');
      await flushMicrotasks();
      expect(server.requests).toHaveLength(0);
      // The first loading is the subject's seed, the second is the one the command pushed before
      // the API call raised.
      expect(seen).toEqual(['loading(none)', 'loading(none)']);
    } finally {
      // In a finally block, so a failed expectation does not leave the server open.
      await server.close();
    }
  });
});

describe('CheckoutRepository payment-method reloads', () => {
  it('of two reloads the later one is shown; the earlier one answering last is dropped', async () => {
    const context = await settled(setup());
    const methods = (key: string) => RequestResult.Success([DorvexPaymentMethodDto.fromJson({ id: key, key })]);
    const first = context.repo.updatePaymentMethods();
    const second = context.repo.updatePaymentMethods();
    // The last argument picks the held call: 1 is the second reload, 0 the first. The newer reload
    // is thus answered before the older one.
    context.replies.reply('getCartPaymentMethods', methods('cod'), 1);
    context.replies.reply('getCartPaymentMethods', methods('payu'), 0);
    await Promise.all([first, second]);
    await flushMicrotasks();
    // Both reloads push a loading. When payu arrives its load number is 1 while the repository is
    // at 2, so the reply is dropped and cod stays.
    expect(context.log).toEqual(['payment:loading(none)', 'payment:loading(none)', 'payment:success([cod])']);
  });
});

describe('CheckoutRepository delivery data', () => {
  it('a save pushes the order data, then the save result', async () => {
    const { replies, repo, log } = await holdingOslo();
    const done = repo.updateUserDefaultOrderData(orderData('Rome'));
    // The reply has a country that the sent data lacks, so Rome/IT in the log shows that the
    // backend's answer is stored, not the address that was sent.
    replies.reply('editUserDefaultOrderData', RequestResult.Success(orderData('Rome', ['IT'])));
    await done;
    await flushMicrotasks();
    // The order data changes before the save result, so whoever reacts to the finished save
    // already finds the new address held.
    expect(log).toEqual(['save:loading(none)', 'order:success(Rome/IT)', 'save:success(Rome/IT)']);
  });

  it('a failed save leaves the order data as it was', async () => {
    const { replies, repo, log } = await holdingOslo();
    const done = repo.updateUserDefaultOrderData(orderData('Rome'));
    replies.reply('editUserDefaultOrderData', failed);
    await done;
    await flushMicrotasks();
    expect(log).toEqual(['save:loading(none)', 'save:error(ResponseException,none)']);
    // The order stream pushed nothing, so its held value is read through a new subscription.
    expect(shape(await firstOf(repo.observeUserOrderData()))).toBe('success(Oslo/NO)');
  });

  // The country IT passed in is ignored in both rows: countries come only from the data already
  // held, which gives Rome/NO after Oslo/NO and plain Rome when there is none.
  it.each([
    ['keeps the countries held', true, 'order:success(Rome/NO)'],
    ['has no countries while nothing is held', false, 'order:success(Rome)'],
  ])('a local address %s', async (_, holding, expected) => {
    const context = holding ? await holdingOslo() : await settled(setup());
    await context.repo.updateLocalUserDefaultOrder(orderData('Rome', ['IT']));
    await flushMicrotasks();
    expect(context.log).toEqual([expected]);
    // The single call in the holding case is the load made by holdingOslo; the local update itself
    // sends nothing.
    expect(context.replies.fake.calls).toHaveLength(holding ? 1 : 0);
  });
});

describe('CheckoutRepository placing an order', () => {
  it('an order answered without "result" ends as a success without data and posts no form', async () => {
    const { replies, repo, log } = await settled(setup());
    const done = repo.placeOrder(ORDER);
    // placeOrder tests for this exception before it considers a lost reply, so the order counts as
    // placed without reading the cart.
    replies.reply('placeOrder', RequestResult.Error(new EmptyDataException()));
    await expect(done).resolves.toBe(false);
    await flushMicrotasks();
    expect(log).toEqual(['place:loading(none)', 'place:success(none)']);
    expect(replies.count('getPayULink')).toBe(0);
  });

  it('an order with a payment form completes at once and stays loading until the payment page is known', async () => {
    const { replies, repo, log } = await settled(setup());
    const done = repo.placeOrder(ORDER);
    replies.reply('placeOrder', RequestResult.Success(PLACED));
    // The form post is not awaited by placeOrder, so the promise completes while getPayULink is
    // still held. The false says nothing about the outcome; that is read from the stream.
    await expect(done).resolves.toBe(false);
    await flushMicrotasks();
    expect(log).toEqual(['place:loading(none)']);
    expect(replies.fake.argsOf('getPayULink')).toEqual([[PLACED]]);

    replies.reply('getPayULink', RequestResult.Success('https://pay.example/page'));
    await flushMicrotasks();
    expect(log).toEqual(['place:loading(none)', 'place:success(https://pay.example/page)']);
  });

  it('a refused order is an error without data', async () => {
    const { replies, repo, log } = await settled(setup());
    const done = repo.placeOrder(ORDER);
    replies.reply('placeOrder', failed);
    await expect(done).resolves.toBe(false);
    await flushMicrotasks();
    expect(log).toEqual(['place:loading(none)', 'place:error(ResponseException,none)']);
  });

  it('a failed payment form after an accepted order carries the placed order beside the error', async () => {
    const { replies, repo, log } = await settled(setup());
    const done = repo.placeOrder(ORDER);
    replies.reply('placeOrder', RequestResult.Success(PLACED));
    await done;
    replies.reply('getPayULink', RequestResult.Error(new ResponseException('gateway down')));
    await flushMicrotasks();
    // The placed order beside the error is what tells this case from a refused order, where the
    // data is none.
    expect(log).toEqual(['place:loading(none)', 'place:error(ResponseException,placed)']);

    // The checkout can post the same form again instead of placing a second order.
    const retry = repo.getPayULink(PLACED);
    replies.reply('getPayULink', RequestResult.Success('https://pay.example/page'));
    await retry;
    await flushMicrotasks();
    expect(log.at(-1)).toBe('place:success(https://pay.example/page)');
    // The retry goes through the form post alone, so the order count stays at one.
    expect(replies.count('placeOrder')).toBe(1);
  });
});

describe('CheckoutRepository clears and late replies', () => {
  it('clearAllStreams resets shipping, payment, order data and the place-order result, leaving the rest', async () => {
    const { repo, log } = await holdingOslo();
    // The editor's draft is a plain field outside the streams, so the clear must leave it
    // untouched.
    repo.setTempUserDefaultOrderData(orderData('Draft'));
    repo.clearAllStreams();
    await flushMicrotasks();
    // The entries follow the order of the pushes in clearAllStreams. No save entry appears,
    // because the save result is not among the streams it resets.
    expect(log).toEqual(['shipping:loading(none)', 'payment:loading(none)', 'order:loading(none)', 'place:null']);
    expect(dataText(repo.tempUserDefaultOrderData)).toBe('Draft');
  });

  it.each([
    ['clearPlaceOrderBs', 'place:null'],
    ['clearUserOrderDataBs', 'order:loading(none)'],
    ['clearUserOrderDataUpdateBs', 'save:null'],
  ] as const)('%s pushes %s', async (clear, expected) => {
    // Oslo is held so that clearing the order data has something to drop. The other two subjects
    // are already null and still push, as a subject does not skip equal values.
    const { repo, log } = await holdingOslo();
    repo[clear]();
    await flushMicrotasks();
    expect(log).toEqual([expected]);
  });

  it('drops replies of reads started before a sign-out', async () => {
    const { replies, repo, log } = await holdingOslo();
    // All three reads remember the generation from before the clear, so each finds a different one
    // when its reply comes.
    const reads = [repo.fetchUserOrderDefaultData(), repo.updatePaymentMethods(), repo.updateShippingMethods()];
    repo.clearAllStreams();
    await flushMicrotasks();
    // Removes the loadings pushed by the reads and by the clear; anything logged from here on
    // would come from a late reply.
    log.length = 0;
    replies.reply('getUserDefaultOrderData', RequestResult.Success(orderData('Oslo')));
    replies.reply('getCartPaymentMethods', failed);
    replies.reply('getShippingMethods', RequestResult.Success([]));
    await Promise.all(reads);
    await flushMicrotasks();
    expect(log).toEqual([]);
    // Neither the Oslo held before nor the one in the late reply may remain.
    expect(repo.userDefaultOrderData).toBeUndefined();
  });

  it('drops the payment page of an order placed before a sign-out', async () => {
    const { replies, repo, log } = await settled(setup());
    const done = repo.placeOrder(ORDER);
    replies.reply('placeOrder', RequestResult.Success(PLACED));
    await done;
    // The order itself is already accepted, so here the check after the form post has to drop the
    // reply: it compares the generation handed over by placeOrder with the one raised by this
    // clear.
    repo.clearAllStreams();
    await flushMicrotasks();
    log.length = 0;
    replies.reply('getPayULink', RequestResult.Success('https://pay.example/page'));
    await flushMicrotasks();
    expect(log).toEqual([]);
  });
});

/**
 * Resolves with the first value a stream delivers, then ends the subscription.
 */
function firstOf<T>(stream: Observable<T>): Promise<T> {
  return new Promise((resolve) => {
    const subscription = stream.subscribe((value) => {
      resolve(value);
      // Deferred because a stream may deliver during the subscribe call, when the subscription
      // constant is not assigned yet and reading it would throw.
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}
