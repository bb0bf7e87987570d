import { AppStripePaymentMethodDto } from './app_stripe_payment_method_dto';
import { StripeIntentConfirmationDto } from './stripe_intent_confirmation_dto';
import { StripePaymentMethodDto } from './stripe_payment_method_dto';
import { StripeSetupIntentDto } from './stripe_setup_intent_dto';

const card = { id: 'pm_1', brand: 'visa', country: 'PL', expMonth: 12, expYear: 2030, last4: '4242' };

describe('saved cards', () => {
  it('reads a saved-card list and compares two decodings as equal', () => {
    const [a] = AppStripePaymentMethodDto.fromJsonToList([card]);
    expect(a).toEqual(card);
    expect(AppStripePaymentMethodDto.equals(a, AppStripePaymentMethodDto.fromJson(card))).toBe(true);
    expect(AppStripePaymentMethodDto.equals(a, AppStripePaymentMethodDto.fromJson({ ...card, last4: '1111' }))).toBe(
      false,
    );
    expect(AppStripePaymentMethodDto.map('{"result":[]}').result).toEqual([]);
  });

  it('fails a text expiry month', () => {
    expect(() => AppStripePaymentMethodDto.fromJsonToList([{ ...card, expMonth: '12' }])).toThrow();
  });

  it('reads a setup intent with or without its client secret, keeping only the secret', () => {
    expect(StripeSetupIntentDto.fromJson({ id: 'seti_1', clientSecret: 'seti_1_secret' })).toEqual({
      clientSecret: 'seti_1_secret',
    });
    expect(StripeSetupIntentDto.fromJson({ id: 'seti_1' }).clientSecret).toBeUndefined();
    expect(() => StripeSetupIntentDto.fromJson({ id: 1 })).toThrow();
  });
});

describe("the card processor's objects", () => {
  const method = {
    id: 'pm_9',
    object: 'payment_method',
    billing_details: { address: { city: null, postal_code: '00-001' }, email: null, name: 'A', phone: null },
    card: {
      brand: 'visa',
      checks: { cvc_check: 'pass' },
      country: 'PL',
      exp_month: 1,
      exp_year: 2031,
      last4: '4242',
      networks: { available: ['visa'], preferred: null },
      three_d_secure_usage: { supported: true },
      wallet: null,
    },
  };

  it('keeps only the id of a payment method, with or without its card', () => {
    expect(StripePaymentMethodDto.fromJson(method)).toEqual({ id: 'pm_9' });
    expect(StripePaymentMethodDto.fromJson({ id: 'pm_9', object: 'payment_method' })).toEqual({ id: 'pm_9' });
  });

  it.each([
    ['a text exp_month', { card: { ...method.card, exp_month: '1' } }],
    ['a number among the networks', { card: { ...method.card, networks: { available: [1] } } }],
    ['a text 3-D Secure flag', { card: { ...method.card, three_d_secure_usage: { supported: 'yes' } } }],
  ])('fails a payment method with %s', (_, change) => {
    expect(() => StripePaymentMethodDto.fromJson({ ...method, ...change })).toThrow();
  });

  it('checks a confirmed setup intent and holds nothing of it', () => {
    const intent = {
      id: 'seti_1',
      object: 'setup_intent',
      client_secret: 'seti_1_secret_x',
      created: 1700000000,
      payment_method: 'pm_9',
      payment_method_types: ['card'],
      status: 'succeeded',
      usage: 'off_session',
    };
    expect(StripeIntentConfirmationDto.fromJson(intent)).toEqual({});
    expect(() => StripeIntentConfirmationDto.fromJson({ ...intent, payment_method_types: [1] })).toThrow();
  });
});
