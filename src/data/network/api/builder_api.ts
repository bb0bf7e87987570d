/*
 * Reads page-builder content and banners with GET requests. The reply goes with a DTO schema to
 * `list` or `record` on the client the operations are called on, and no state is kept here.
 */
import { CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { StoreStreamsElementDto } from '@/data/dto/store_streams_element_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** Page-builder and banner operations. */
export interface BuilderApi {
  /** The elements of the page with this name, in order. */
  getDynamicPage(page: string): Promise<RequestResult<HomeBuilderItemDto[]>>;
  /** The streams of one stream-slider element. */
  getShopBuilderStreamsElement(id: number): Promise<RequestResult<StoreStreamsElementDto>>;
  getCountDownBanners(): Promise<RequestResult<CountdownBannerDto[]>>;
}

export const builderApi: ApiOperations<BuilderApi> = {
  getDynamicPage(page) {
    // One bad element can fail the whole page: an `aspect_ratio` sent as the number 1.5 gives an
    // `UnknownException`. Bad `data` only leaves that element's product and collection undefined.
    return this.list(Endpoint.pageBuilder(this.baseUrl, page).get(this.getHeaders()), HomeBuilderItemDto.schema);
  },
  getShopBuilderStreamsElement(id) {
    // A reply without "streams" is an error, not an empty slider.
    return this.record(
      Endpoint.getShopBuilderStreamsElement(this.baseUrl, id).get(this.getHeaders()),
      StoreStreamsElementDto.schema,
    );
  },
  getCountDownBanners() {
    return this.list(Endpoint.getTimers(this.baseUrl).get(this.getHeaders()), CountdownBannerDto.schema);
  },
};
