import { type CatalogueSection } from './catalogue_section';
import { BarsSection } from './sections/bars_section';
import { BroadcasterSection } from './sections/broadcaster_section';
import { ButtonsSection } from './sections/buttons_section';
import { CountdownSection } from './sections/countdown_section';
import { ImagesSection } from './sections/images_section';
import { PagingSection } from './sections/paging_section';
import { ProductGridSection } from './sections/product_grid_section';
import { ProductSection } from './sections/product_section';
import { RouteIndexSection } from './sections/route_index_section';
import { StatesSection } from './sections/states_section';
import { StreamEngineSection } from './sections/stream_engine_section';
import { StreamPlayerSection } from './sections/stream_player_section';
import { StreamViewsSection } from './sections/stream_views_section';
import { TextFieldsSection } from './sections/text_fields_section';

/** The catalogue's sections, in the order shown; titles are unique (they name the jump buttons). */
export const catalogueSections: readonly CatalogueSection[] = [
  { title: 'Routes without an argument', Component: RouteIndexSection },
  { title: 'Buttons and toggles', Component: ButtonsSection },
  { title: 'Text fields and masks', Component: TextFieldsSection },
  { title: 'Images, avatars and badges', Component: ImagesSection },
  { title: 'Toolbars, tabs, radio list, expansion tile', Component: BarsSection },
  { title: 'Paging list and endless pager', Component: PagingSection },
  { title: 'Placeholder states', Component: StatesSection },
  { title: 'Product tiles and prices', Component: ProductSection },
  { title: 'Product grid', Component: ProductGridSection },
  { title: 'Countdown banner', Component: CountdownSection },
  { title: 'Stream engine', Component: StreamEngineSection },
  { title: 'Stream player', Component: StreamPlayerSection },
  { title: 'Broadcaster', Component: BroadcasterSection },
  { title: 'Stream widgets', Component: StreamViewsSection },
];
