import { type ProductDto } from '@/data/dto/product_dto';
import { textForm } from '@/domain/models/text_form';

/** The argument of "/product_details" when a product is opened from a stream. */
export class ProductDetailsFromStreamArguments {
  constructor(
    /** True when a cart line of a stream purchase opened it, false for the stream's product drawer. */
    readonly fromCart: boolean,
    readonly product: ProductDto,
    readonly streamId: number,
  ) {}

  toString(): string {
    return `ProductDetailsFromStreamArguments(${this.fromCart}, ${textForm(this.product)}, ${this.streamId})`;
  }
}
