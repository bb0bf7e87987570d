import { pluralCategory } from './plural_rules';

describe('pluralCategory', () => {
  it.each([
    ['pl', [1], 'one'],
    ['pl', [2, 3, 4, 22, 23, 24, 102, 1004], 'few'],
    ['pl', [0, 5, 11, 12, 13, 14, 21, 25, 111, 112, 1000], 'many'],
    ['pl', [1.5], 'other'],
    ['cs', [1], 'one'],
    ['cs', [2, 3, 4], 'few'],
    ['cs', [0, 5, 22, 100], 'other'],
    ['cs', [2.5], 'many'],
    ['en', [1], 'one'],
    ['en', [0, 2, 3, 21, 1.0001], 'other'],
    ['de', [1], 'one'],
    ['de', [0, 2, 5], 'other'],
  ] as const)('%s gives %j the %s category', (language, counts, category) => {
    for (const count of counts) expect([count, pluralCategory(language, count)]).toEqual([count, category]);
  });
});
