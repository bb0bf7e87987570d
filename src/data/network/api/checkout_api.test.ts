/** @jest-environment ./test/node_environment.js */
import type { Flavor } from '@/build_config';
import { AppLogger } from '@/core/tools/app_logger';
import { OrderBody } from '@/data/dto/order_body';
import { PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { ShippingAddressDto } from '@/data/dto/shipping_address_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';

import { outcomeOf, setUpLocalApi } from '../../../../test/api_client_harness';
import { startTestHttpServer } from '../../../../test/http_server';

/**
 * The order of these twelve fields matters, because the gateway test compares the posted parts
 * with `Object.entries(form)`. The key and signature have distinctive values so that the log tests
 * can search for them.
 */
const form = {
  first_name: 'Anna',
  last_name: 'Nowak',
  email: 'anna@example.com',
  pos_id: 145227,
  pos_auth_key: 'AUTHKEY-9',
  session_id: 'order-1',
  amount: 12999,
  desc: 'Order 1',
  client_ip: '10.0.0.1',
  js: 1,
  ts: 1700000000,
  sig: 'SIGNATURE-7',
};

/**
 * Holds an email on purpose: the order test checks that it moves out of the address and into the
 * customer.
 */
const shipping = ShippingAddressDto.fromJson({
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'Polna 1',
  city: 'Kraków',
  zip: '30-001',
  country: 'PL',
  phone: '600',
});

const local = setUpLocalApi();

/** The field names and values of a multipart body, in order. */
function formFields(body: string): [string, string][] {
  // Matches a part whose blank line follows directly after its name, so `name="js"`, a blank line
  // and `1` give ['js', '1']. A part with a further header after the name, or a value containing a
  // carriage return, would not be found.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/**
 * Wraps the form as a decoded order reply whose `action` is the gateway address under test.
 */
const orderResult = (action: string) => PlaceOrderResultDto.fromJson({ action, data: form });

describe('order data, payment methods and orders', () => {
  it('reads and saves the default delivery data, sending no countries', async () => {
    const data = {
      shippingAddress: ShippingAddressDto.toJson(shipping),
      billingAddress: null,
      countries: [{ iso: 'PL' }],
    };
    local.reply(data);
    const read = await local.api.getUserDefaultOrderData();
    expect(local.lastRequest()).toMatchObject({ method: 'GET', url: '/api/profile/default-delivery' });
    // The country has no name in the reply, and this must not fail the decoding. `toEqual` treats
    // an undefined `name` like a missing one.
    expect(read.type === 'Success' && read.data.countries).toEqual([{ iso: 'PL', name: undefined }]);

    local.reply(data);
    await local.api.editUserDefaultOrderData(UserDefaultOrderDataDto.fromJson(data));
    expect(local.lastRequest().method).toBe('PUT');
    // `data` has countries but the request must not. Parsed JSON cannot hold undefined, so this
    // equality proves the key is absent, while the null billing address must still be sent as
    // null.
    expect(JSON.parse(local.lastRequest().body)).toEqual({
      shippingAddress: data.shippingAddress,
      billingAddress: null,
    });
  });

  it('lists the cart payment methods, failing a title that is not text', async () => {
    local.reply([{ id: '1', key: 'payu', title: 'PayU' }]);
    const methods = await local.api.getCartPaymentMethods();
    expect(methods.type === 'Success' && methods.data[0].key).toBe('payu');
    expect(local.lastRequest().url).toBe('/api/cart/payment-method');
    // A single method with the number 3 as its title fails the whole list instead of being left
    // out.
    local.reply([{ id: '1', key: 'payu', title: 3 }]);
    expect(outcomeOf(await local.api.getCartPaymentMethods())).toContain('UnknownException');
  });

  it.each([['getUserDefaultOrderData' as const], ['getCartPaymentMethods' as const]])(
    '%s for a guest fails without a request',
    async (name) => {
      const guest = await local.client(null);
      // As with the cart, a guest gets a rejected promise and not an `Error` result.
      await expect(guest[name]()).rejects.toThrow('Invalid token == null');
      expect(local.server.requests).toHaveLength(0);
    },
  );

  it('places an order: a saved card in both places, the address without email', async () => {
    local.reply({ action: 'https://gateway.example/pay', data: form });
    const body = OrderBody.forCheckout({
      shippingAddress: shipping,
      shippingMethodId: 's1',
      paymentMethodId: 'pm_1',
      isSavedCard: true,
    });
    const result = await local.api.placeOrder(body);
    // The first `data` is the decoded reply, the second the payment form inside it.
    expect(result.type === 'Success' && result.data.data.pos_id).toBe(145227);
    const sent = JSON.parse(local.lastRequest().body) as ReturnType<typeof OrderBody.toJson>;
    expect(local.lastRequest()).toMatchObject({ method: 'POST', url: '/api/cart/order' });
    // With `isSavedCard` true the method id goes both here and into `shop.paymentMethod`. With it
    // false, `stripe` is null, as the error cases below check.
    expect(sent.stripe).toEqual({ paymentMethod: 'pm_1' });
    expect(sent.shop.paymentMethod).toBe('pm_1');
    expect(sent.shop.customer).toEqual({ email: 'anna@example.com' });
    expect(sent.shop.shippingAddress).not.toHaveProperty('email');
    // No billing address was given to `forCheckout`, yet the body must have one: `toHaveProperty`
    // fails on undefined even after `not`.
    expect(sent.shop.billingAddress).not.toHaveProperty('sameShipping');
  });

  it('keeps the form key and signature of an order reply out of the log', async () => {
    const lines: string[] = [];
    jest.spyOn(AppLogger, 'api').mockImplementation((line) => void lines.push(line));
    local.reply({ action: 'https://gateway.example/pay', data: form });
    await local.api.placeOrder(
      OrderBody.forCheckout({ shippingAddress: shipping, paymentMethodId: 'payu', isSavedCard: false }),
    );
    // Proves that the reply was logged at all. Without this check, an empty log would pass the
    // next one.
    expect(lines.some((line) => line.startsWith('RESULT'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/AUTHKEY-9|SIGNATURE-7/);
  });

  // The two errors mean different things to the caller. A null result says that the order needs no
  // hosted payment, while a result lacking its form cannot be decoded.
  it.each([
    ['"result": null', null, 'EmptyDataException'],
    ['a result without "data"', { action: 'https://g/pay' }, 'UnknownException'],
  ])('answers an order reply with %s as %s', async (_, result, kind) => {
    local.reply(result);
    const body = OrderBody.forCheckout({ shippingAddress: shipping, paymentMethodId: 'cod', isSavedCard: false });
    expect(outcomeOf(await local.api.placeOrder(body))).toContain(kind);
    // The key must be present with the value null, since `toBeNull` does not accept a missing one.
    expect((JSON.parse(local.lastRequest().body) as { stripe: unknown }).stripe).toBeNull();
  });
});

describe('getPayULink', () => {
  let gatewayLines: string[];

  beforeEach(() => {
    gatewayLines = [];
    // The mock reads `gatewayLines` when a line is logged, so it fills the fresh array of the
    // current test.
    jest.spyOn(AppLogger, 'api').mockImplementation((line) => void gatewayLines.push(line));
  });

  it('posts the twelve fields in order without the standard headers, and answers the 302 location unfollowed', async () => {
    // The local server speaks plain http, which `getPayULink` accepts only in the dev flavour and
    // only on a loopback host.
    const dev = await local.client('T1', 'dev');
    local.server.on('POST', '/gateway', { status: 302, headers: { Location: `${local.server.url}/paid-page` } });
    // The redirect target answers too, so a client that followed it would show up as a second
    // request in the list checked below.
    local.server.on('GET', '/paid-page', { status: 200, body: 'page' });

    const result = await dev.getPayULink(orderResult(`${local.server.url}/gateway`));

    expect(result).toEqual({ type: 'Success', data: `${local.server.url}/paid-page` });
    expect(local.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /gateway']);
    const post = local.server.requests[0];
    // Multipart values are text, so the number 145227 must arrive as "145227". Comparing arrays of
    // pairs checks the order along with the values.
    expect(formFields(post.body)).toEqual(Object.entries(form).map(([name, value]) => [name, String(value)]));
    // `getPayULink` passes the type without a boundary, but the header that arrives must have one,
    // or the receiver could not split the parts.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The gateway is another party than the shop's server, so the user token and the other client
    // headers must not reach it.
    for (const header of ['x-user-token', 'locale', 'currency', 'x-app-version', 'x-android-app'])
      expect(post.headers).not.toHaveProperty(header);
  });

  // The status plays no part once a usable "location" is there: a 500 carrying one is still a
  // success.
  it('answers the location whatever the status', async () => {
    const dev = await local.client('T1', 'dev');
    local.server.enqueue({ status: 500, headers: { Location: 'https://pay.example/p/1' } });
    expect(await dev.getPayULink(orderResult(`${local.server.url}/gateway`))).toEqual({
      type: 'Success',
      data: 'https://pay.example/p/1',
    });
  });

  // All three fail the payment-page check. `javascript:` parses as a URL but has the wrong
  // protocol, `/pay/1` does not parse without a base, and a missing header reaches the check as
  // the text "error", which does not parse either.
  it.each([
    ['no "location"', {}],
    ['a "location" that is not http(s)', { Location: 'javascript:alert(1)' }],
    ['a relative "location"', { Location: '/pay/1' }],
  ])('fails an answer with %s rather than handing on an address', async (_, headers) => {
    const dev = await local.client('T1', 'dev');
    local.server.enqueue({ status: 200, headers });
    expect(outcomeOf(await dev.getPayULink(orderResult(`${local.server.url}/gateway`)))).toContain('UnknownException');
  });

  // The address is built by a function because the server's URL is known only once the server
  // runs. The rows cover the three ways to be turned down: http outside dev, http to a host that
  // is not loopback, and text that `URL` cannot parse.
  it.each<[string, Flavor, (url: string) => string]>([
    ['plain http in the prod flavour', 'prod', (url) => `${url}/gateway`],
    ['plain http to another host in the dev flavour', 'dev', () => 'http://gateway.example/pay'],
    ['an address that is not a URL', 'dev', () => 'not a url'],
  ])('does not post the form to %s', async (_, flavor, action) => {
    const client = await local.client('T1', flavor);
    expect(outcomeOf(await client.getPayULink(orderResult(action(local.server.url))))).toContain('UnknownException');
    // The address is checked before anything is posted, so the local gateway of the first row must
    // see no request.
    expect(local.server.requests).toHaveLength(0);
  });

  it('posts to an https gateway in the prod flavour (a refused connection shows it tried)', async () => {
    const prod = await local.client('T1', 'prod');
    // Starting and closing a server gives an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startTestHttpServer();
    await closed.close();
    const action = closed.url.replace('http:', 'https:') + '/pay';
    // A `ConnectionException` shows that the address passed the check. One that was turned down
    // would give an `UnknownException` and no attempt.
    expect(outcomeOf(await prod.getPayULink(orderResult(action)))).toContain('ConnectionException');
  });

  it('never logs the form key or signature', async () => {
    const dev = await local.client('T1', 'dev');
    local.server.enqueue({ status: 302, headers: { Location: 'https://pay.example/p/1' } });
    await dev.getPayULink(orderResult(`${local.server.url}/gateway`));
    // Guards the next line, which an empty log would pass.
    expect(gatewayLines.length).toBeGreaterThan(0);
    expect(gatewayLines.join('\n')).not.toMatch(/AUTHKEY-9|SIGNATURE-7/);
  });
});
