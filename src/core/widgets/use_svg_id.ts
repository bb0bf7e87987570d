import { useId } from 'react';

/**
 * An id for a gradient or mask of one drawing, unique in the page. In the web build every drawing
 * lives in one document, where a shared id points at the first such definition, and a definition
 * inside a hidden page (a tab off screen, a page under the current one) draws nothing.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}_${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
