import { type ComponentType } from 'react';

/** What every section is given: `log` writes one line (a tap, a change) to the catalogue's log. */
export interface CatalogueSectionProps {
  readonly log: (entry: string) => void;
}

/** One section of the catalogue: a title and the component showing its widgets. */
export interface CatalogueSection {
  readonly title: string;
  readonly Component: ComponentType<CatalogueSectionProps>;
}
