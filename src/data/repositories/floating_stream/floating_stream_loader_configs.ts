import { RequestResult } from '@/data/network/request_result';

import { ListFloatingStreamLoaderConfig, SingleFloatingStreamLoaderConfig } from './floating_stream_loader_config';

/** The player's loaders by what they fetch again, so that an opener names it without reaching the API. */
export const FloatingStreamLoaderConfigs = {
  /** The one stream, by its id. */
  details: (streamId: number): SingleFloatingStreamLoaderConfig =>
    new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(streamId)),
  /** The streams of a shop page's streams element, by the element's id. */
  shopStreamsElement: (elementId: number): ListFloatingStreamLoaderConfig =>
    new ListFloatingStreamLoaderConfig(async (api) =>
      RequestResult.switchMap(await api.getShopBuilderStreamsElement(elementId), (element) => [...element.streams]),
    ),
};
