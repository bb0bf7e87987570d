import { ValueObject } from './value_object';

/** A stream category's id. */
export class CategoryFilterId extends ValueObject<number> {}
