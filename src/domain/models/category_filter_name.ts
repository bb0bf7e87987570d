import { ValueObject } from './value_object';

/** A stream category's name as shown to the user. */
export class CategoryFilterName extends ValueObject<string> {}
