/** @jest-environment ./test/node_environment.js */
import { OrderBody } from '@/data/dto/order_body';
import { ShippingAddressDto } from '@/data/dto/shipping_address_dto';
import { type Result } from '@/domain/models/result';

import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { waitFor } from '../../../../test/wait_for';

import { CheckoutRepository } from './checkout_repository';

// Placing an order against the fake backend, with the connection failing around the order call.
const fake = setUpFakeBackendApi('demo-token-anna');

const address = ShippingAddressDto.fromJson({
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'ul. Polna 12/4',
  city: 'Kraków',
  zip: '30-001',
  country: 'PL',
  phone: '+48 600 100 200',
});
/**
 * The shipping method can be replaced by an unknown one to make the backend refuse the order.
 */
const order = (shippingMethodId = 'dpd') =>
  OrderBody.forCheckout({ shippingAddress: address, shippingMethodId, paymentMethodId: 'pm-cod', isSavedCard: false });

/**
 * Sets up a fault for a coming request. It uses fetch directly, so it does not pass through the
 * API client under test.
 */
const control = (action: string, body: unknown) =>
  fetch(`${fake.backend.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

const shape = (result: Result<unknown> | null) =>
  result === null ? 'null' : result.type === 'error' ? `error(${result.error.type})` : `${result.type}`;

/**
 * Places one order on a new repository and returns what the stream showed, how many cart lines the
 * backend has left and which requests it received.
 */
async function place(body: OrderBody) {
  // Emptied first, so the requests made to set up a fault do not show up in the list that is
  // compared.
  fake.backend.requests.length = 0;
  const repo = new CheckoutRepository(fake.api);
  const log: string[] = [];
  repo.observePlaceOrder().subscribe((result) => log.push(shape(result)));
  await repo.placeOrder(body);
  // Values are delivered asynchronously, so the outcome may arrive after placeOrder completes.
  // Three entries are the null seed, the loading and the outcome.
  await waitFor(() => log.length >= 3);
  // Read from the backend's own state, since a request for the cart would add a GET to the
  // recorded list.
  const lines = fake.backend.state.table<Record<string, { lines: unknown[] }>>('carts')['1'].lines.length;
  const asked = fake.backend.requests.map((r) => `${r.method} ${r.path}`);
  return { log, lines, asked };
}

const emptyElsewhere = () => {
  fake.backend.state.table<Record<string, { lines: unknown[] }>>('carts')['1'].lines = [];
};

describe('CheckoutRepository when the order reply may be lost', () => {
  it.each([
    {
      fault: 'the backend placed the order and its reply was cut',
      // With "after" the backend acts before the connection drops: the cart is empty, and the read
      // that follows turns the failure into a success.
      set: () => control('next-drop', { path: '/cart/order', after: true }),
      place: 'success',
      lines: 0,
      asked: ['POST /cart/order', 'GET /cart'],
    },
    {
      fault: 'the connection reset before the backend acted',
      // Without "after" the order never takes effect, so the cart read finds its two lines and the
      // error stands.
      set: () => control('next-drop', { path: '/cart/order' }),
      place: 'error(UnknownException)',
      lines: 2,
      asked: ['POST /cart/order', 'GET /cart'],
    },
    {
      fault: 'the order placed, its reply lost, and the cart unreadable',
      // The order exists, but the read that could prove it fails as well. An unknown cart counts
      // as not placed, hence an error over zero lines.
      set: async () => {
        await control('next-drop', { path: '/cart/order', after: true });
        await control('next-drop', { path: '/cart', method: 'GET' });
      },
      place: 'error(UnknownException)',
      lines: 0,
      asked: ['POST /cart/order', 'GET /cart'],
    },
    {
      fault: 'a 200 that cannot be read',
      // The cut JSON is handled like a missing reply: the cart is read, and its two lines keep the
      // error.
      set: () => control('next-reply', { path: '/cart/order', status: 200, raw: '{"result": ' }),
      place: 'error(UnknownException)',
      lines: 2,
      asked: ['POST /cart/order', 'GET /cart'],
    },
    {
      fault: 'a 500 with a body',
      // The stream shows the same exception type as for a lost reply, yet no cart read follows, so
      // the type alone does not decide whether a reply was lost.
      set: () => control('next-reply', { path: '/cart/order', status: 500, error: 'boom' }),
      place: 'error(UnknownException)',
      lines: 2,
      asked: ['POST /cart/order'],
    },
    {
      fault: 'a 500 with a body while the cart was emptied elsewhere',
      // An empty cart is no proof of an order here: the backend did answer, so the cart is not
      // consulted and the error stands.
      set: async () => {
        emptyElsewhere();
        await control('next-reply', { path: '/cart/order', status: 500, error: 'boom' });
      },
      place: 'error(UnknownException)',
      lines: 0,
      asked: ['POST /cart/order'],
    },
    {
      fault: 'the refusal of an order over a cart emptied elsewhere',
      set: emptyElsewhere,
      place: 'error(ResponseException)',
      lines: 0,
      asked: ['POST /cart/order'],
    },
  ])('$fault: the place-order stream ends with $place', async (row) => {
    // The rows tell a placed order from a failed one by the lines left, which only works if the
    // cart starts with two.
    const before = fake.backend.state.table<Record<string, { lines: unknown[] }>>('carts')['1'].lines.length;
    expect(before).toBe(2);
    await row.set();
    const { log, lines, asked } = await place(order());
    expect(log).toEqual(['null', 'loading', row.place]);
    expect(lines).toBe(row.lines);
    expect(asked).toEqual(row.asked);
  });

  it('a refusal over a cart with lines stands and reads nothing', async () => {
    const refused = await place(order('no-such-method'));
    expect(refused.log).toEqual(['null', 'loading', 'error(ResponseException)']);
    expect(refused.asked).toEqual(['POST /cart/order']);
    expect(refused.lines).toBe(2);
  });

  it('a failed session checks nothing', async () => {
    // A client with an unknown token gets an AuthException, which is an answer and not a lost
    // reply, so no cart read follows the order call.
    const repo = new CheckoutRepository(await fake.client('no-such-token'));
    const log: string[] = [];
    repo.observePlaceOrder().subscribe((result) => log.push(shape(result)));
    fake.backend.requests.length = 0;
    await repo.placeOrder(order());
    await waitFor(() => log.length >= 3);
    expect(log).toEqual(['null', 'loading', 'error(AuthException)']);
    expect(fake.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /cart/order']);
  });
});
