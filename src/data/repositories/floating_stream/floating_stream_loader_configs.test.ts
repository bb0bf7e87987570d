import { ConnectionException } from '@/core/error/app_exception';
import { StoreStreamsElementDto } from '@/data/dto/store_streams_element_dto';
import { RequestResult } from '@/data/network/request_result';

import { FakeApiServices } from '../testing/fake_api_services';
import { Fixtures } from '../testing/fixtures';

import { ListFloatingStreamLoaderConfig, SingleFloatingStreamLoaderConfig } from './floating_stream_loader_config';
import { FloatingStreamLoaderConfigs } from './floating_stream_loader_configs';

describe('FloatingStreamLoaderConfigs', () => {
  it('details fetches the one stream again by its id', async () => {
    const fake = new FakeApiServices().on('getStreamDetails', (id) => RequestResult.Success(Fixtures.stream(id)));
    const config = FloatingStreamLoaderConfigs.details(7);
    expect(config).toBeInstanceOf(SingleFloatingStreamLoaderConfig);
    expect(await config.reloadData(fake.api)).toEqual(RequestResult.Success(Fixtures.stream(7)));
  });

  it("shopStreamsElement yields the element's streams, and its failure as it came", async () => {
    const element = StoreStreamsElementDto.fromJson({ streams: [{ id: 1 }, { id: 2 }] });
    const fake = new FakeApiServices().on('getShopBuilderStreamsElement', () => RequestResult.Success(element));
    const config = FloatingStreamLoaderConfigs.shopStreamsElement(40);
    expect(config).toBeInstanceOf(ListFloatingStreamLoaderConfig);
    expect(await config.reloadData(fake.api)).toEqual(RequestResult.Success(element.streams));
    expect(fake.calls).toEqual([{ name: 'getShopBuilderStreamsElement', args: [40] }]);

    const failure = RequestResult.Error(new ConnectionException());
    fake.on('getShopBuilderStreamsElement', () => failure);
    expect(await config.reloadData(fake.api)).toEqual(failure);
  });
});
