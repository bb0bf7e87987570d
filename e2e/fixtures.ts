import { test as base, expect } from '@playwright/test';

/** Every spec starts from the fake backend's seeded state. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__control/reset');
    await use(page);
  },
});

export { expect };
