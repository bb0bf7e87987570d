// Decoding cost of the record readers against plain JSON.parse of the same reply text.
import { ConversationDto } from '@/data/dto/conversation_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { ApiResponse } from '@/data/network/api_response';
import { PageResponse } from '@/data/network/page_response';

/**
 * Builds two large JSON replies in memory and times the DTO readers against a bare JSON.parse of
 * the same string. Each reply passes through report, which hands both workloads to compare and
 * turns the two medians into a ratio. The reader callbacks also check the decoded length, so a
 * reader that drops entries throws rather than looking fast.
 */
const COUNT = 1000;
const ROUNDS = 60;

function productPage(): string {
  // Sizes M and L get a null compareAtPrice and some quantities come out as 0, so the readers meet
  // those values too.
  const items = Array.from({ length: COUNT }, (_, i) => ({
    id: `p-${i}`,
    slug: `product-${i}`,
    title: `Product number ${i}`,
    subtitle: 'Modabrand',
    description: 'Light linen, cut for summer, shown live by our streamers.',
    images: [`http://127.0.0.1:4010/api/images/p-${i}-1.svg`, `http://127.0.0.1:4010/api/images/p-${i}-2.svg`],
    favourite: i % 3 === 0,
    variants: {
      title: 'Size',
      items: ['S', 'M', 'L'].map((name, j) => ({
        id: `v-${i}-${j}`,
        price: 12900 + j * 100,
        compareAtPrice: j === 0 ? 15900 : null,
        images: [`http://127.0.0.1:4010/api/images/p-${i}-${j}.svg`],
        quantity: (i + j) % 7,
        name,
      })),
    },
    info: { title: 'Care', html: '<p>Cold wash, dry flat.</p>' },
  }));
  return JSON.stringify({ result: { items, page: 1, limit: COUNT }, error: null });
}

function conversationPage(): string {
  const messages = Array.from({ length: COUNT }, (_, i) => ({
    id: 10000 + i,
    content: `Message ${i}: is the linen dress true to size?`,
    avatar: `http://127.0.0.1:4010/api/images/avatar-${i % 7}.svg`,
    nick: `user${i % 7}`,
    createdAt: 1766300000 + i * 60,
    createdById: i % 7,
  }));
  const conversation = { id: 1, name: 'Modabrand', avatar: 'a.svg', unreadMessages: 3, participates: [1, 2], messages };
  return JSON.stringify({ result: { conversation }, error: null });
}

/** Median milliseconds of `work`, the two measured in alternation so both see the same machine. */
function compare(readers: () => void, parse: () => void): { readers: number; parse: number } {
  // Ten discarded rounds of each workload come first, so that early unoptimised runs stay out of
  // the samples.
  for (let i = 0; i < 10; i++) {
    readers();
    parse();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let start = performance.now();
    readers();
    a.push(performance.now() - start);
    start = performance.now();
    parse();
    b.push(performance.now() - start);
  }
  // The comparator is needed because a bare sort would order numbers as text. With 60 samples this
  // takes index 30, the upper of the two middle values, without averaging.
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)];
  return { readers: median(a), parse: median(b) };
}

function report(name: string, text: string, readers: () => void): void {
  const times = compare(readers, () => JSON.parse(text));
  const ratio = times.readers / times.parse;
  console.log(
    `${name}: readers ${times.readers.toFixed(2)} ms, JSON.parse ${times.parse.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (limit 4x)`,
  );
  // Setting exitCode instead of exiting lets the remaining report still run and print.
  if (ratio >= 4) process.exitCode = 1;
}

const products = productPage();
report(`${COUNT}-product page (${Math.round(products.length / 1024)} KiB)`, products, () => {
  const page = PageResponse.map(products, ProductDto.schema);
  // A missing result makes the left side undefined, which also differs from COUNT and throws.
  if (page.result?.items.length !== COUNT) throw new Error('the page did not decode');
});

const conversation = conversationPage();
report(`${COUNT}-message conversation page (${Math.round(conversation.length / 1024)} KiB)`, conversation, () => {
  const reply = ApiResponse.fromJson(conversation, ConversationDto.underConversation);
  if (reply.result?.messages?.length !== COUNT) throw new Error('the conversation did not decode');
});
