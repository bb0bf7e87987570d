/** Where a banner of a server-composed page leads. */
export type RedirectTarget = 'category' | 'page' | 'product' | 'none';
