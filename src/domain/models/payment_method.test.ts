/*
 * Pins the stored JSON of the three PaymentMethod cases, what the reader tolerates, and the
 * equality and printed text of the values. Fixed stored texts are paired with values built by the
 * matching factories and compared in both directions. Many reader variations spread a parsed
 * stored text and override one key, so such a row differs from a readable object in a single
 * respect.
 */
import { JsonReadError } from './json_read_error';
import { PaymentMethod } from './payment_method';

// Stored texts as earlier app versions wrote them; they must keep reading.
const storedCard =
  '{"id":"pm_1","name":"visa","country":"PL","expMonth":4,"expYear":2031,"last4":"4242",' +
  '"paymentType":"stripe","runtimeType":"fromStripePaymentDto"}';
const storedShopMethod =
  '{"id":"payu","name":"payu","logoUrl":"https://cdn.example/payu.png","paymentType":"cart","runtimeType":"fromCartPaymentDto"}';
const storedDefault =
  '{"paymentType":"other","id":"cod","name":"cash","country":null,"expMonth":null,"expYear":null,' +
  '"last4":null,"logoUrl":null,"runtimeType":"default"}';

/**
 * No paymentType is passed, so the constructor fills in 'stripe', which storedCard contains.
 */
const card = PaymentMethod.fromStripePaymentDto({
  id: 'pm_1',
  name: 'visa',
  country: 'PL',
  expMonth: 4,
  expYear: 2031,
  last4: '4242',
});
const shopMethod = PaymentMethod.fromCartPaymentDto({
  id: 'payu',
  name: 'payu',
  logoUrl: 'https://cdn.example/payu.png',
});
/**
 * The omitted fields are undefined here but null in storedDefault; reading must bring them back as
 * undefined for `equals` to hold.
 */
const other = PaymentMethod.default({ paymentType: 'other', id: 'cod', name: 'cash' });

const read = (json: object) => PaymentMethod.fromJson(json);

describe('PaymentMethod stored form', () => {
  it.each([
    ['a saved card', card, storedCard],
    ['a shop method', shopMethod, storedShopMethod],
    ['a default value', other, storedDefault],
  ])('writes %s with its keys in order and reads it back equal', (_, method, stored) => {
    // Comparing strings rather than objects makes key order and explicit nulls count.
    expect(JSON.stringify(method.toJson())).toBe(stored);
    const back = PaymentMethod.fromJson(JSON.parse(stored));
    expect(back.equals(method)).toBe(true);
    expect(back.runtimeType).toBe(method.runtimeType);
  });

  it.each([
    ['a cart case with only id and name', { id: 'c', name: 'n', runtimeType: 'fromCartPaymentDto' }, 'cart'],
    ['a stripe case without paymentType', { ...JSON.parse(storedCard), paymentType: undefined }, 'stripe'],
    ['a stripe case with a null paymentType', { ...JSON.parse(storedCard), paymentType: null }, 'stripe'],
    ['a stripe case with another paymentType', { ...JSON.parse(storedCard), paymentType: 'other' }, 'other'],
  ])('reads %s', (_, json, paymentType) => {
    // An undefined or null paymentType takes the case's fallback, but a valid differing value such
    // as 'other' is kept, so the type does not follow from the tag alone.
    const method = read(json);
    expect(method.paymentType).toBe(paymentType);
  });

  it('reads a cart case without logoUrl as one without', () => {
    const method = read({ id: 'c', name: 'n', runtimeType: 'fromCartPaymentDto' });
    expect(method.equals(PaymentMethod.fromCartPaymentDto({ id: 'c', name: 'n' }))).toBe(true);
  });

  it('reads a default case whose expMonth is null and ignores unknown keys', () => {
    // `extra` is never looked up, so it cannot fail the read.
    const method = read({ ...JSON.parse(storedDefault), expMonth: null, extra: 1 });
    expect(method.equals(other)).toBe(true);
  });

  // The null expMonth that a default case accepts fails in a stripe case, which reads it with
  // `int`. An unknown paymentType fails even where a fallback exists, because the fallback covers
  // just null and absent.
  it.each([
    ['a default case without paymentType', { id: 'x', name: 'y', runtimeType: 'default' }],
    ['a default case with an unknown paymentType', { paymentType: 'card', id: 'x', name: 'y', runtimeType: 'default' }],
    ['a stripe case whose expMonth is null', { ...JSON.parse(storedCard), expMonth: null }],
    ['a stripe case without last4', { ...JSON.parse(storedCard), last4: undefined }],
    ['a stripe case with a fractional expYear', { ...JSON.parse(storedCard), expYear: 2031.5 }],
    ['a stripe case with an unknown paymentType', { ...JSON.parse(storedCard), paymentType: 'card' }],
    ['a cart case whose id is a number', { id: 7, name: 'n', runtimeType: 'fromCartPaymentDto' }],
    ['a cart case whose logoUrl is an object', { id: 'c', name: 'n', logoUrl: {}, runtimeType: 'fromCartPaymentDto' }],
  ])('fails to read %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it.each([
    [{ id: 'x', name: 'y' }, 'Invalid union type "null"!'],
    [{ id: 'x', name: 'y', runtimeType: 'Default' }, 'Invalid union type "Default"!'],
  ])('names the union tag it cannot read', (json, message) => {
    // Catches the error by hand so that its key and class name can be checked along with the
    // message; a read that succeeds yields undefined and fails the next assertion.
    const thrown = (() => {
      try {
        read(json);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(thrown).toBeInstanceOf(JsonReadError);
    expect(thrown).toMatchObject({ message, key: 'runtimeType', className: 'PaymentMethod' });
  });
});

describe('PaymentMethod values', () => {
  it('tells cases apart even with the same id and name', () => {
    // Both values have paymentType 'cart' and 'payu' as id and name; their class and runtimeType
    // still differ.
    const asDefault = PaymentMethod.default({ paymentType: 'cart', id: 'payu', name: 'payu' });
    const asCart = PaymentMethod.fromCartPaymentDto({ id: 'payu', name: 'payu' });
    expect(asDefault.equals(asCart)).toBe(false);
    expect(asCart.equals(PaymentMethod.fromCartPaymentDto({ id: 'payu', name: 'payu' }))).toBe(true);
  });

  it.each([
    [
      other,
      'PaymentMethod(paymentType: PaymentType.other, id: cod, name: cash, country: null, expMonth: null, expYear: null, last4: null, logoUrl: null)',
    ],
    [
      card,
      'PaymentMethod.fromStripePaymentDto(id: pm_1, name: visa, country: PL, expMonth: 4, expYear: 2031, last4: 4242, paymentType: PaymentType.stripe)',
    ],
    [
      PaymentMethod.fromCartPaymentDto({ id: 'cod', name: 'cod' }),
      'PaymentMethod.fromCartPaymentDto(id: cod, name: cod, logoUrl: null, paymentType: PaymentType.cart)',
    ],
  ])('prints %#', (method, text) => {
    expect(method.toString()).toBe(text);
  });
});
