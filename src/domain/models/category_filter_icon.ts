import { ValueObject } from './value_object';

/** A stream category's icon text as the backend sends it. */
export class CategoryFilterIcon extends ValueObject<string> {}
