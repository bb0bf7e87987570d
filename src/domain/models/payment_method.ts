/*
 * Models a payment method as a union of three tagged classes and converts it to and from its
 * stored JSON. Values are made through the `PaymentMethod` factories or `fromJson`, which picks
 * the class by the `runtimeType` tag and reads the fields through a JsonObjectReader. `toJson`
 * writes the same tag back, so writer and reader must agree on tags and keys. The shared base
 * supplies equality and the dispatch by case.
 */
import { dequal } from 'dequal';

import { JsonObjectReader } from './json_object_reader';
import { JsonReadError } from './json_read_error';
import { PaymentType } from './payment_type';
import { textForm } from './text_form';

type JsonObject = Record<string, unknown>;

/**
 * No callback is optional, so adding a case here makes each `when` call supply a handler for it.
 */
interface PaymentMethodWhen<R> {
  readonly default: (method: PaymentMethodDefault) => R;
  readonly fromStripePaymentDto: (method: PaymentMethodFromStripePaymentDto) => R;
  readonly fromCartPaymentDto: (method: PaymentMethodFromCartPaymentDto) => R;
}

abstract class PaymentMethodBase {
  /** The case tag, written under "runtimeType". */
  abstract readonly runtimeType: 'default' | 'fromStripePaymentDto' | 'fromCartPaymentDto';
  abstract readonly paymentType: PaymentType;
  abstract readonly id: string;
  abstract readonly name: string;

  /** The stored form: every key always written (none as null), in the case's key order. */
  abstract toJson(): JsonObject;

  /** Same case and equal fields. */
  equals(other: unknown): boolean {
    // dequal compares constructors first, then own fields in depth, so a default and a cart value
    // with the same id and name are unequal. The constructors assign optional fields even when
    // undefined; a skipped assignment would leave the key out and could make otherwise equal
    // values differ.
    return dequal(this, other);
  }

  when<R>(callbacks: PaymentMethodWhen<R>): R {
    // The switch can narrow the union but not the abstract class. The cast holds as long as each
    // subclass is a member of the union.
    const self = this as unknown as PaymentMethod;
    switch (self.runtimeType) {
      case 'default':
        return callbacks.default(self);
      case 'fromStripePaymentDto':
        return callbacks.fromStripePaymentDto(self);
      case 'fromCartPaymentDto':
        return callbacks.fromCartPaymentDto(self);
    }
  }
}

/**
 * Unlike in the other two field sets, paymentType is required, because this constructor has no
 * fallback for it.
 */
interface PaymentMethodDefaultFields {
  readonly paymentType: PaymentType;
  readonly id: string;
  readonly name: string;
  readonly country?: string;
  readonly expMonth?: number;
  readonly expYear?: number;
  readonly last4?: string;
  readonly logoUrl?: string;
}

class PaymentMethodDefault extends PaymentMethodBase {
  readonly runtimeType = 'default';
  readonly paymentType: PaymentType;
  readonly id: string;
  readonly name: string;
  readonly country: string | undefined;
  readonly expMonth: number | undefined;
  readonly expYear: number | undefined;
  readonly last4: string | undefined;
  readonly logoUrl: string | undefined;

  constructor(fields: PaymentMethodDefaultFields) {
    super();
    this.paymentType = fields.paymentType;
    this.id = fields.id;
    this.name = fields.name;
    this.country = fields.country;
    this.expMonth = fields.expMonth;
    this.expYear = fields.expYear;
    this.last4 = fields.last4;
    this.logoUrl = fields.logoUrl;
  }

  /**
   * JSON.stringify leaves out keys whose value is undefined, hence `?? null` on the five optional
   * fields: an undefined country is stored as "country":null.
   */
  toJson(): JsonObject {
    return {
      paymentType: this.paymentType,
      id: this.id,
      name: this.name,
      country: this.country ?? null,
      expMonth: this.expMonth ?? null,
      expYear: this.expYear ?? null,
      last4: this.last4 ?? null,
      logoUrl: this.logoUrl ?? null,
      runtimeType: this.runtimeType,
    };
  }

  toString(): string {
    return (
      `PaymentMethod(paymentType: ${PaymentType.textForm(this.paymentType)}, id: ${this.id}, name: ${this.name}, ` +
      `country: ${textForm(this.country)}, expMonth: ${textForm(this.expMonth)}, ` +
      `expYear: ${textForm(this.expYear)}, last4: ${textForm(this.last4)}, logoUrl: ${textForm(this.logoUrl)})`
    );
  }
}

export interface PaymentMethodFromStripePaymentDtoFields {
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly last4: string;
  readonly paymentType?: PaymentType;
}

/** A card saved with the card processor; `name` is the card's brand. */
export class PaymentMethodFromStripePaymentDto extends PaymentMethodBase {
  readonly runtimeType = 'fromStripePaymentDto';
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly last4: string;
  readonly paymentType: PaymentType;

  constructor(fields: PaymentMethodFromStripePaymentDtoFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.country = fields.country;
    this.expMonth = fields.expMonth;
    this.expYear = fields.expYear;
    this.last4 = fields.last4;
    // A given type wins over the fallback, so a stripe case read with 'other' stays 'other'; do
    // not infer the type from the case.
    this.paymentType = fields.paymentType ?? PaymentType.stripe;
  }

  /**
   * paymentType comes next to last here but first in a default case. Reordering changes the stored
   * text, though `fromJson` looks fields up by key and does not depend on it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      country: this.country,
      expMonth: this.expMonth,
      expYear: this.expYear,
      last4: this.last4,
      paymentType: this.paymentType,
      runtimeType: this.runtimeType,
    };
  }

  toString(): string {
    return (
      `PaymentMethod.fromStripePaymentDto(id: ${this.id}, name: ${this.name}, country: ${this.country}, ` +
      `expMonth: ${this.expMonth}, expYear: ${this.expYear}, last4: ${this.last4}, ` +
      `paymentType: ${PaymentType.textForm(this.paymentType)})`
    );
  }
}

export interface PaymentMethodFromCartPaymentDtoFields {
  readonly id: string;
  readonly name: string;
  readonly logoUrl?: string;
  readonly paymentType?: PaymentType;
}

/** A payment method the shop offers for the cart; `name` is the method's key. */
export class PaymentMethodFromCartPaymentDto extends PaymentMethodBase {
  readonly runtimeType = 'fromCartPaymentDto';
  readonly id: string;
  readonly name: string;
  readonly logoUrl: string | undefined;
  readonly paymentType: PaymentType;

  constructor(fields: PaymentMethodFromCartPaymentDtoFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.logoUrl = fields.logoUrl;
    // The fallback works as for a stripe card, with 'cart' in its place.
    this.paymentType = fields.paymentType ?? PaymentType.cart;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      logoUrl: this.logoUrl ?? null,
      paymentType: this.paymentType,
      runtimeType: this.runtimeType,
    };
  }

  toString(): string {
    return (
      `PaymentMethod.fromCartPaymentDto(id: ${this.id}, name: ${this.name}, logoUrl: ${textForm(this.logoUrl)}, ` +
      `paymentType: ${PaymentType.textForm(this.paymentType)})`
    );
  }
}

/** One way to pay; stored inside the signed-in user's profile as the text of its JSON. */
export type PaymentMethod = PaymentMethodDefault | PaymentMethodFromStripePaymentDto | PaymentMethodFromCartPaymentDto;

const className = 'PaymentMethod';

/** A `paymentType` text, or `fallback` when null or absent (no fallback: required). */
function readPaymentType(reader: JsonObjectReader, fallback?: PaymentType): PaymentType {
  // Read raw because the reader has no method for this type; PaymentType.fromJson does the check
  // and gives undefined for numbers, objects and unknown texts alike.
  const value = reader.raw('paymentType');
  // Covers just null and absent: 'card' still fails below even when a fallback is given.
  if ((value === undefined || value === null) && fallback) return fallback;
  const type = PaymentType.fromJson(value);
  if (type === undefined) reader.fail('paymentType', `"paymentType" of ${className} is not one of stripe, cart, other`);
  return type;
}

function fromJson(json: unknown): PaymentMethod {
  const reader = new JsonObjectReader(json, className);
  // Read without a type check, so a missing or non-text tag ends in the default branch with the
  // same kind of error as an unknown one.
  const tag = reader.raw('runtimeType');
  switch (tag) {
    // Fields are read in the order written and the first bad one throws. With both paymentType and
    // id bad, this case reports paymentType, the other two report id.
    case 'default':
      return new PaymentMethodDefault({
        paymentType: readPaymentType(reader),
        id: reader.text('id'),
        name: reader.text('name'),
        country: reader.textOrNone('country'),
        expMonth: reader.intOrNone('expMonth'),
        expYear: reader.intOrNone('expYear'),
        last4: reader.textOrNone('last4'),
        logoUrl: reader.textOrNone('logoUrl'),
      });
    case 'fromCartPaymentDto':
      return new PaymentMethodFromCartPaymentDto({
        id: reader.text('id'),
        name: reader.text('name'),
        logoUrl: reader.textOrNone('logoUrl'),
        paymentType: readPaymentType(reader, PaymentType.cart),
      });
    case 'fromStripePaymentDto':
      // A card needs its six own fields: a null expiry or last4 fails the read instead of giving a
      // partial card.
      return new PaymentMethodFromStripePaymentDto({
        id: reader.text('id'),
        name: reader.text('name'),
        country: reader.text('country'),
        expMonth: reader.int('expMonth'),
        expYear: reader.int('expYear'),
        last4: reader.text('last4'),
        paymentType: readPaymentType(reader, PaymentType.stripe),
      });
    default:
      // Tags are matched by exact case, so 'Default' ends here too; a missing tag is printed as
      // "null".
      throw new JsonReadError(className, 'runtimeType', `Invalid union type "${textForm(tag)}"!`);
  }
}

/**
 * Shares its name with the union type, so one import serves as type and factory. The factories
 * return the union, so callers must narrow before using case fields such as last4.
 */
export const PaymentMethod = {
  default: (fields: PaymentMethodDefaultFields): PaymentMethod => new PaymentMethodDefault(fields),
  fromStripePaymentDto: (fields: PaymentMethodFromStripePaymentDtoFields): PaymentMethod =>
    new PaymentMethodFromStripePaymentDto(fields),
  fromCartPaymentDto: (fields: PaymentMethodFromCartPaymentDtoFields): PaymentMethod =>
    new PaymentMethodFromCartPaymentDto(fields),
  /** Reads the stored JSON object; fails with a `JsonReadError` when it does not read. */
  fromJson,
};
