/** @jest-environment ./test/node_environment.js */
import { type BuildConfig } from '@/build_config';
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { type Result } from '@/domain/models/result';
import { CardDetails } from '@/platform/card_processor';
import { TestCardNumber } from '@/platform/card_processor/test_card_numbers';
import { TestCardProcessor } from '@/platform/card_processor/test_card_processor';

import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { waitFor } from '../../../../test/wait_for';

import { StripeRepository } from './stripe_repository';

// Saving a test card as the dev flavour does: the processor layer reports each confirmed card to the backend.
const fake = setUpFakeBackendApi('demo-token-anna');

/**
 * Errors show their type name and other results their type alone, so data plays no part in the
 * comparisons.
 */
const shape = (result: Result<unknown> | null) =>
  result === null ? 'null' : result.type === 'error' ? `error(${result.error.type})` : result.type;

async function saving() {
  jest.spyOn(AnalyticsEvents, 'addPaymentInfo').mockImplementation(() => undefined);
  const processor = new TestCardProcessor({ requireTestKey: true });
  // With the `dev` flavour the repository passes `baseUrl` to the processor as `devBackendUrl`,
  // which points its card reports at the fake backend.
  const config = {
    stripePublishableKey: 'pk_test_key',
    flavor: 'dev',
    baseUrl: `${fake.backend.url}/api`,
  } as BuildConfig;
  const repo = new StripeRepository(fake.api, config, processor);
  const log: string[] = [];
  repo.observeCreatePaymentMethod().subscribe((result) => log.push(shape(result)));
  const save = async () => {
    const seen = log.length;
    await repo.createPaymentMethod(CardDetails.testCard(TestCardNumber.success, { expMonth: 12, expYear: 30 }));
    // The command completes before the flow does, so the outcome is awaited on the log. The length
    // check matters on a second save: the last entry may still be the previous outcome, which
    // would end the wait at once.
    await waitFor(() => log.length > seen && !['null', 'loading'].includes(log[log.length - 1]));
    return log.slice(seen).filter((entry) => entry !== 'null');
  };
  return { repo, save };
}

const savedIds = () =>
  (fake.backend.state.table<Record<string, { id: string }[]>>('saved_cards')['1'] ?? []).map((card) => card.id);

describe('StripeRepository when the confirmed card cannot be reported', () => {
  it('a connection reset is a connection error on the add-card stream, and the next save goes through', async () => {
    const { repo, save } = await saving();
    // Arms a single dropped connection for a POST under this prefix; the first save uses it up, so
    // the second one gets through.
    await fetch(`${fake.backend.url}/__control/next-drop`, {
      method: 'POST',
      body: JSON.stringify({ prefix: '/stripe/setup-intent/', method: 'POST' }),
    });
    expect(await save()).toEqual(['loading', 'error(ConnectionException)']);
    expect(savedIds()).toEqual(['pm_card_visa_4242']);
    repo.clearCreatePaymentMethod();
    expect(await save()).toEqual(['loading', 'success']);
    // The older card survives the successful save because this repository has not loaded the saved
    // cards: with no list held, there is no previous card to delete.
    expect(savedIds()).toEqual(['pm_card_visa_4242', expect.stringMatching(/^pm_test_/)]);
  });
});
