import { createContext } from 'react';

/** Leaves the catalogue for the app and opens a route there; the app root provides it. */
export const CatalogueRouteOpener = createContext<((routeName: string, argument?: unknown) => void) | null>(null);
