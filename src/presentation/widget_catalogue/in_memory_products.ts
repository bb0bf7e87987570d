import { type ProductDto } from '@/data/dto/product_dto';

const COLOURS = ['#f4a261', '#2a9d8f', '#e76f51', '#264653', '#e9c46a', '#8ab17d', '#b56576', '#6d597a'];

/** A flat square picture drawn in place, so the catalogue needs no image host. */
const pictureOf = (index: number): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${
      COLOURS[index % COLOURS.length]
    }"/><circle cx="220" cy="80" r="50" fill="#ffffff" opacity="0.4"/></svg>`,
  )}`;

/**
 * Product number `index` of the catalogue's made-up shop. Every seventh has no picture, every
 * fourth is reduced, every fifth is a favourite, every third has a subtitle.
 */
function catalogueProduct(index: number): ProductDto {
  const id = `catalogue-${index + 1}`;
  const price = 1_990 + (index % 40) * 250;
  return {
    id,
    slug: id,
    title: `Product ${index + 1}`,
    subtitle: index % 3 === 0 ? 'Quovel Originals' : undefined,
    description: undefined,
    images: index % 7 === 6 ? [] : [pictureOf(index)],
    favourite: index % 5 === 0,
    variants: {
      title: 'Size',
      items: [
        {
          id: `${id}-m`,
          price,
          compareAtPrice: index % 4 === 0 ? price + 1_000 : undefined,
          images: [],
          quantity: 10,
          name: 'M',
        },
      ],
    },
    info: undefined,
    isSelected: false,
    itemIdentifier: id,
  };
}

/** The made-up shop's catalogue of `total` products, read a page at a time as a backend would serve it. */
export class InMemoryProducts {
  constructor(
    readonly total: number,
    readonly pageSize: number = 20,
  ) {}

  /** Page `page` (from 0); past the end, an empty page. Answers on a later turn, as a reply would. */
  async page(page: number): Promise<ProductDto[]> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = page * this.pageSize;
    const end = Math.min(this.total, start + this.pageSize);
    return Array.from({ length: Math.max(0, end - start) }, (_, i) => catalogueProduct(start + i));
  }
}
