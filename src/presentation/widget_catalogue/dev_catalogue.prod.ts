import type { DevCatalogue } from './dev_catalogue';

// A release build carries no catalogue.
export const devCatalogue: DevCatalogue | null = null;
