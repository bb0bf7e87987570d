import { Lenient } from './lenient';

/** The request of preparing a new stream. */
export interface CreateStreamBody {
  readonly title?: string;
  readonly categoryId?: number;
  /** Ids of the chosen products, in the order chosen. */
  readonly productsIds?: readonly string[];
  /** The cover image's bytes in standard Base64, no line breaks, no prefix. */
  readonly coverImg?: string;
}

export const CreateStreamBody = {
  toJson: (body: CreateStreamBody) => ({
    title: Lenient.orNull(body.title),
    categoryId: Lenient.orNull(body.categoryId),
    productsIds: Lenient.orNull(body.productsIds),
    coverImg: Lenient.orNull(body.coverImg),
  }),
  jsonString: (body: CreateStreamBody): string => JSON.stringify(CreateStreamBody.toJson(body)),
};
