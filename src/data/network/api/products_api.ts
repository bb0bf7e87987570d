import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** Product operations. */
export interface ProductsApi {
  getProductDetails(productId: string): Promise<RequestResult<ProductDetailsDto>>;
  getProductDetailsBySlug(slug: string): Promise<RequestResult<ProductDetailsDto>>;
  /** The streams related to the product. */
  getProductStreams(productId: string): Promise<RequestResult<StreamItemDto[]>>;
  /** One page of a collection; the reply is a plain list, no page object. */
  getProductsCollection(collection: string, limit: number, page: number): Promise<RequestResult<ProductDto[]>>;
  /** Answers the product as it now stands. */
  addProductToFavourite(productId: string): Promise<RequestResult<ProductDetailsDto>>;
  deleteProductFromFavourite(productId: string): Promise<RequestResult<ProductDetailsDto>>;
  /** The products the create-stream flow offers the signed-in streamer. */
  getInfluencerStreamProductsList(): Promise<RequestResult<ProductDto[]>>;
}

export const productsApi: ApiOperations<ProductsApi> = {
  getProductDetails(productId) {
    return this.record(
      Endpoint.productsDetails(this.baseUrl, productId).get(this.getHeaders()),
      ProductDetailsDto.schema,
    );
  },
  getProductDetailsBySlug(slug) {
    return this.record(
      Endpoint.productsDetailsBySlug(this.baseUrl, slug).get(this.getHeaders()),
      ProductDetailsDto.schema,
    );
  },
  getProductStreams(productId) {
    return this.list(Endpoint.getProductStreams(this.baseUrl, productId).get(this.getHeaders()), StreamItemDto.schema);
  },
  getProductsCollection(collection, limit, page) {
    return this.list(
      Endpoint.productsCollection(this.baseUrl, collection).get(this.getHeaders(), { query: { page, limit } }),
      ProductDto.schema,
    );
  },
  addProductToFavourite(productId) {
    return this.record(
      Endpoint.addProductToFavourite(this.baseUrl, productId).put(this.getHeaders()),
      ProductDetailsDto.schema,
    );
  },
  deleteProductFromFavourite(productId) {
    return this.record(
      Endpoint.deleteProductFromFavourite(this.baseUrl, productId).delete(this.getHeaders()),
      ProductDetailsDto.schema,
    );
  },
  getInfluencerStreamProductsList() {
    return this.list(Endpoint.influencerStreamProducts(this.baseUrl).get(this.getHeaders()), ProductDto.schema);
  },
};
