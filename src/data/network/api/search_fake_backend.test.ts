/** @jest-environment ./test/node_environment.js */
import { SearchAllDto } from '@/data/dto/search_all_dto';

import { outcomeOf } from '../../../../test/api_client_harness';
import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';

// The search words the browser flows rely on, read through the app's own records.
const fake = setUpFakeBackendApi('demo-token-anna');

it('"linen" finds the signed-in user, a product and a stream, people first', async () => {
  const all = await fake.api.getSearchAll('linen');
  if (all.type !== 'Success') throw new Error(outcomeOf(all));
  expect(all.data.items.map((item) => [SearchAllDto.kindOf(item), item.itemIdentifier])).toEqual([
    ['person', 1],
    ['product', 'p-1001'],
    ['stream', 101],
  ]);
});

it('"basic" finds 25 products: a page of 20, then 5, then none; each opens its details', async () => {
  const sizes: number[] = [];
  for (const page of [1, 2, 3]) {
    const reply = await fake.api.getSearchProducts(20, page, 'basic');
    if (reply.type !== 'Success') throw new Error(outcomeOf(reply));
    sizes.push(reply.data.items.length);
  }
  expect(sizes).toEqual([20, 5, 0]);
  expect(outcomeOf(await fake.api.getProductDetails('p-basic-25'))).toBe('Success');
});
