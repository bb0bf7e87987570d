/*
 * Pins the JSON of a placed order and its addresses, and the decoding of payment methods and of
 * the order reply with its payment form. The shipping address and the form object are shared
 * fixtures, which the cases read or spread without changing them. Where whole texts are compared,
 * key order and the nulls for missing values are part of the expectation.
 */
import { BillingAddressDto } from './billing_address_dto';
import { DorvexPaymentMethodDto } from './dorvex_payment_method_dto';
import { OrderBody } from './order_body';
import { PayUData } from './pay_u_data';
import { PlaceOrderResultDto } from './place_order_result_dto';
import { ShippingAddressDto } from './shipping_address_dto';
import { UserDefaultOrderDataDto } from './user_default_order_data_dto';

const shipping = ShippingAddressDto.fromJson({
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'Polna 1',
  city: 'Kraków',
  zip: '30-001',
  country: 'PL',
  phone: '+48 600 000 000',
});

describe('OrderBody', () => {
  it('charges a saved card through "stripe" with the same id as the shop payment method', () => {
    // forCheckout gets the id once; isSavedCard decides whether it also fills "stripe" besides the
    // shop's paymentMethod.
    const json = OrderBody.toJson(
      OrderBody.forCheckout({
        shippingAddress: shipping,
        shippingMethodId: 's1',
        paymentMethodId: 'pm_1',
        isSavedCard: true,
      }),
    );
    expect(json.stripe).toEqual({ paymentMethod: 'pm_1' });
    expect(json.shop.paymentMethod).toBe('pm_1');
  });

  it('sends "stripe": null for a shop method, the buyer in "customer", addresses without email and sameShipping', () => {
    const text = OrderBody.jsonString(
      OrderBody.forCheckout({
        shippingAddress: shipping,
        shippingMethodId: 's1',
        paymentMethodId: 'payu-1',
        isSavedCard: false,
      }),
    );
    // No billing address was passed, so sameAddresses is true and the billing part repeats the
    // shipping values, with vatId and company null. The email appears under "customer" only. The
    // two addresses order their keys differently (address1 before city in one, after it in the
    // other), and this text comparison depends on that.
    expect(text).toBe(
      '{"stripe":null,"shop":{"customer":{"email":"anna@example.com"},"shippingMethod":"s1",' +
        '"shippingAddress":{"firstName":"Anna","lastName":"Nowak","address1":"Polna 1","city":"Kraków","zip":"30-001","country":"PL","phone":"+48 600 000 000"},' +
        '"paymentMethod":"payu-1","sameAddresses":true,' +
        '"billingAddress":{"firstName":"Anna","lastName":"Nowak","city":"Kraków","address1":"Polna 1","country":"PL","zip":"30-001","phone":"+48 600 000 000","vatId":null,"company":null}}}',
    );
  });

  it('writes null for missing parts', () => {
    // An empty shop still writes all six of its keys.
    expect(OrderBody.jsonString({ shop: {} })).toBe(
      '{"stripe":null,"shop":{"customer":null,"shippingMethod":null,"shippingAddress":null,"paymentMethod":null,"sameAddresses":null,"billingAddress":null}}',
    );
  });
});

describe('addresses and default order data', () => {
  it('writes all eight shipping keys, and a billing address made from it', () => {
    // Comparing the key array checks the order as well, which toEqual on the object itself would
    // not.
    expect(Object.keys(ShippingAddressDto.toJson(shipping))).toEqual([
      'email',
      'firstName',
      'lastName',
      'address1',
      'city',
      'zip',
      'country',
      'phone',
    ]);
    // The shipping email has no counterpart in a billing address and is left behind.
    expect(BillingAddressDto.toJson(BillingAddressDto.fromShippingDto(shipping))).toEqual({
      sameShipping: true,
      firstName: 'Anna',
      lastName: 'Nowak',
      city: 'Kraków',
      address1: 'Polna 1',
      country: 'PL',
      zip: '30-001',
      phone: '+48 600 000 000',
      vatId: null,
      company: null,
    });
  });

  it('copyWith replaces only what it is given', () => {
    expect(ShippingAddressDto.copyWith(shipping, { country: 'DE', email: 'x@y.de' })).toEqual({
      ...shipping,
      country: 'DE',
      email: 'x@y.de',
    });
    const data = UserDefaultOrderDataDto.fromJson({ shippingAddress: shipping, countries: [{ iso: 'PL' }] });
    const copy = UserDefaultOrderDataDto.copyWith(data, { countries: [] });
    expect(copy.countries).toEqual([]);
    // toBe shows that the untouched address is handed on as the same object, not as a copy.
    expect(copy.shippingAddress).toBe(data.shippingAddress);
  });

  it('sends default data without a billing address as null and never sends the countries', () => {
    const data = UserDefaultOrderDataDto.fromJson({
      shippingAddress: shipping,
      countries: [{ iso: 'PL', name: 'Polska' }],
    });
    const json = UserDefaultOrderDataDto.toJson(data);
    expect(Object.keys(json)).toEqual(['shippingAddress', 'billingAddress']);
    // Null rather than undefined matters here: JSON.stringify would drop a key whose value is
    // undefined.
    expect(json.billingAddress).toBeNull();
    expect(UserDefaultOrderDataDto.toJson(UserDefaultOrderDataDto.fromJson({}))).toEqual({
      shippingAddress: null,
      billingAddress: null,
    });
  });
});

describe('payment methods and the order reply', () => {
  it('reads the shop payment methods, checking the title without keeping it', () => {
    // toEqual would fail if the title were still on the record, so this proves it is dropped.
    const [payu] = DorvexPaymentMethodDto.fromJsonToList([{ id: '3', key: 'payu', title: 'PayU', logo_url: 'l' }]);
    expect(payu).toEqual({ id: '3', key: 'payu', logoUrl: 'l' });
    // The type check runs before the transform discards the title, so the number 7 still fails the
    // record.
    expect(() => DorvexPaymentMethodDto.fromJson({ id: '3', title: 7 })).toThrow();
  });

  // A complete payment form mixing numbers and text. The order of its keys matters, since the last
  // case expects the form fields in the same order.
  const form = {
    first_name: 'Anna',
    last_name: 'Nowak',
    email: 'anna@example.com',
    pos_id: 145227,
    pos_auth_key: 'k3y',
    session_id: 's-1',
    amount: 12999,
    desc: 'Order 1',
    client_ip: '10.0.0.1',
    js: 1,
    ts: 1700000000,
    sig: 'abc',
  };

  it('needs the form data of an order reply', () => {
    expect(
      PlaceOrderResultDto.map(JSON.stringify({ result: { action: 'https://g/pay', data: form } })).result?.action,
    ).toBe('https://g/pay');
    // A missing form, or an amount sent as text, fails on decoding, so a result that was read has
    // its form data.
    expect(() => PlaceOrderResultDto.fromJson({ action: 'https://g/pay' })).toThrow();
    expect(() => PlaceOrderResultDto.fromJson({ action: 'https://g/pay', data: { ...form, amount: '1' } })).toThrow();
  });

  it('gives the twelve form fields in order, numbers as decimal text', () => {
    const fields = PayUData.toFormFields(PayUData.fromJson(form));
    // The expectation is derived from the fixture: amount 12999 must become the text "12999".
    // Comparing entries as arrays makes their order count too.
    expect(Object.entries(fields)).toEqual(Object.entries(form).map(([key, value]) => [key, String(value)]));
  });
});
