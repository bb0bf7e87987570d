/**
 * The fake backend of browser tests; the web export for them is built against this port. `E2E_PORT` moves it, so
 * two checkouts can run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
