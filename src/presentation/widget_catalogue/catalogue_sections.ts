import { type CatalogueSection } from './catalogue_section';
import { ProductGridSection } from './sections/product_grid_section';
import { StreamEngineSection } from './sections/stream_engine_section';
import { StreamPlayerSection } from './sections/stream_player_section';

/** The catalogue's sections, in the order shown; titles are unique (they name the jump buttons). */
export const catalogueSections: readonly CatalogueSection[] = [
  { title: 'Product grid', Component: ProductGridSection },
  { title: 'Stream engine', Component: StreamEngineSection },
  { title: 'Stream player', Component: StreamPlayerSection },
];
