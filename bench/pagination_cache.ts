// Page-cache merges against plain array concatenation of the same items, measured in one run.
import { performance } from 'node:perf_hooks';

import { PaginationCache } from '../src/core/widgets/pagination/pagination_cache';

/**
 * Times PaginationCache in two ways: against array concatenation of the same items, and against
 * itself at two sizes. All timings go through time, and the ratios printed at the end compare
 * medians from one process.
 */
interface Item {
  readonly itemIdentifier: number;
  readonly title: string;
}

const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ itemIdentifier: from + i, title: `item ${from + i}` }));

/** Median milliseconds of one call of `run`, over `rounds` rounds after a warm-up. */
function time(run: () => unknown, rounds = 50): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Page p starts at identifier p * 20, so the pages run from 0 to 999 with no overlap.
 */
const pages = Array.from({ length: 50 }, (_, p) => items(p * 20, 20));
const tenThousand = items(0, 10_000);
let sink = 0;

const addAllPages = time(() => {
  const cache = new PaginationCache<Item>(20);
  for (const page of pages) cache.addAll(page);
  sink += cache.cache.length;
});
const concatPages = time(() => {
  // Each concat copies the list so far, so 50 pages copy 20 + 40 + … + 1,000 = 25,500 items.
  let list: Item[] = [];
  for (const page of pages) list = list.concat(page);
  sink += list.length;
});

const initWith = time(() => {
  const cache = new PaginationCache<Item>(20);
  cache.initWith(tenThousand);
  sink += cache.cache.length;
});
const concatAll = time(() => {
  sink += ([] as Item[]).concat(tenThousand).length;
});

// One merge of a page into 1,000 and into 10,000 held items: a linear merge costs about 10x more.
function mergeInto(held: number): number {
  // Half the page overlaps: with 1,000 held, it spans identifiers 990 to 1009, ten from the
  // initial items and ten new.
  const page = items(held - 10, 20);
  const cache = new PaginationCache<Item>(20);
  cache.initWith(items(0, held));
  // One cache serves all 220 calls, warm-up included, so from the second call on the whole page
  // has been merged before.
  return time(() => cache.addAll(page), 200);
}
const small = mergeInto(1_000);
const large = mergeInto(10_000);

console.log(`addAll of 50 pages of 20 / concatenation: ${(addAllPages / concatPages).toFixed(1)}x`);
console.log(`initWith of 10,000 items / concatenation: ${(initWith / concatAll).toFixed(1)}x`);
console.log(`one merge into 10,000 held / into 1,000 held: ${(large / small).toFixed(1)}x (linear: at most about 10x)`);
console.log(
  `(ms: addAll ${addAllPages.toFixed(3)}, concat ${concatPages.toFixed(3)}, initWith ${initWith.toFixed(3)}, concat ${concatAll.toFixed(4)}, merge 1k ${small.toFixed(3)}, 10k ${large.toFixed(3)})`,
);
// The sink only adds up lengths, so this never prints; reading it keeps the measured results in
// use.
if (sink < 0) console.log(sink);
