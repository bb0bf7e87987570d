// Parse time of product HTML at 1 kB, 100 kB and 1 MB, ordinary and hostile, with the growth of each step
// (10 for a parser linear in its input). Ends with the time of a size chart that is "<p" and 10,000 spaces, and
// the time of the drawing's bounded parse of small paragraphs (flat: it stops at the draw limits).
import { performance } from 'node:perf_hooks';

import { HTML_DRAW_LIMITS, type HtmlLimits, parseHtml, parseHtmlPrefix } from '../src/core/widgets/html/html_parser';

const SIZES = [1_000, 100_000, 1_000_000];

/** Repeats `unit` up to `size` characters (the closing text, if any, after it). */
const fill = (size: number, unit: string, close = ''): string =>
  unit.repeat(Math.max(1, Math.floor((size - close.length) / unit.length))) + close;

const INPUTS: Record<string, (size: number) => string> = {
  ordinary: (size) =>
    fill(
      size,
      '<h2>Care</h2><p>Cold wash, <b>dry flat</b>. See <a href="https://shop.example/care?a=1&amp;b=2">care</a>.</p>' +
        '<table><tr><th>Size</th><td>S</td><td>M</td></tr></table><ul><li>linen<li>cotton</ul>',
    ),
  'unclosed tag': (size) => '<p' + ' '.repeat(size - 2),
  'unclosed tags': (size) => fill(size, '<a '),
  'unclosed quote': (size) => '<a href="' + 'x'.repeat(size - 9),
  'deep nesting': (size) => fill(size / 2, '<b>') + fill(size / 2, '</b>'),
  'deep nesting, stray ends': (size) => fill(size / 2, '<b>') + fill(size / 2, '</i>'),
  'long attribute run': (size) => '<p ' + fill(size - 4, 'a ') + '>',
  'long valued attribute run': (size) => '<p ' + fill(size - 4, 'a="&amp;" ') + '>',
  'unclosed comments': (size) => fill(size, '<!-'),
  'raw text without an end': (size) => '<script>' + fill(size - 8, '</scrip'),
};

/** Median milliseconds of one parse, over enough runs to fill about 100 ms. */
function timeOf(html: string, limits?: HtmlLimits): number {
  const samples: number[] = [];
  const until = performance.now() + 100;
  do {
    const start = performance.now();
    if (limits) parseHtmlPrefix(html, limits);
    else parseHtml(html);
    samples.push(performance.now() - start);
  } while (performance.now() < until || samples.length < 3);
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(12);

let worst = 0;
console.log(`${'input'.padEnd(28)}${SIZES.map((s) => `${s / 1000} kB`.padStart(12)).join('')}   growth ×100, ×10`);
for (const [name, make] of Object.entries(INPUTS)) {
  const times = SIZES.map((size) => timeOf(make(size)));
  const growth = [times[1] / times[0], times[2] / times[1]];
  worst = Math.max(worst, growth[1]);
  console.log(`${name.padEnd(28)}${times.map(ms).join('')}   ${growth.map((g) => g.toFixed(1).padStart(6)).join('')}`);
}
console.log(`largest growth from 100 kB to 1 MB: ×${worst.toFixed(1)} (×10 is linear)`);
console.log(`"<p" and 10,000 spaces: ${timeOf('<p' + ' '.repeat(10_000)).toFixed(3)} ms`);
const paragraphs = (size: number) => fill(size, '<p>Made in Poland, 100% linen.</p>');
console.log(
  `bounded parse of small paragraphs: ${SIZES.map((size) => `${size / 1000} kB ${timeOf(paragraphs(size), HTML_DRAW_LIMITS).toFixed(3)} ms`).join(', ')}`,
);
