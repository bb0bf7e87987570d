import { type ComponentType, type Context } from 'react';

import { CatalogueRouteOpener } from './catalogue_route_opener';
import { WidgetCatalogue } from './widget_catalogue';

export interface DevCatalogue {
  /** The web path that shows it in place of the app's pages. */
  readonly path: string;
  readonly View: ComponentType;
  readonly RouteOpener: Context<((routeName: string, argument?: unknown) => void) | null>;
}

/** The widget catalogue of the dev flavour's web build; the prod flavour builds `dev_catalogue.prod.ts` instead. */
export const devCatalogue: DevCatalogue | null = {
  path: WidgetCatalogue.path,
  View: WidgetCatalogue,
  RouteOpener: CatalogueRouteOpener,
};
