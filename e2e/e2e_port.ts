/**
 * The first worker's fake backend in browser tests; worker n uses the port n above it. `E2E_PORT` moves them, so
 * two checkouts can run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
