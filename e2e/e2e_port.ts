/** The fake backend of browser tests; the web export for them is built against this port. */
export const E2E_PORT = 4011;
