/** @jest-environment ./test/node_environment.js */
import { AppLogger } from '@/core/tools/app_logger';

import { outcomeOf, setUpApiClientHarness, type ApiClientHarness } from '../../../../test/api_client_harness';
import { startTestHttpServer, type TestHttpServer } from '../../../../test/http_server';
import type { ApiServices } from '../api_services';

const card = { id: 'pm_1', brand: 'visa', country: 'PL', expMonth: 12, expYear: 2030, last4: '4242' };

let server: TestHttpServer;
let harness: ApiClientHarness;
let api: ApiServices;

beforeEach(async () => {
  server = await startTestHttpServer();
  harness = setUpApiClientHarness();
  api = await harness.client(`${server.url}/api`);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const reply = (result: unknown, error: string | null = null) => server.enqueue({ body: { result, error } });
const lastRequest = () => server.requests[server.requests.length - 1];

describe('card-payment operations', () => {
  it('lists the saved cards, an empty list too, and fails a text expiry month', async () => {
    reply([card]);
    expect(await api.getPaymentMethods()).toEqual({ type: 'Success', data: [card] });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/stripe/payment-method' });
    reply([]);
    expect(await api.getPaymentMethods()).toEqual({ type: 'Success', data: [] });
    reply([{ ...card, expMonth: '12' }]);
    expect(outcomeOf(await api.getPaymentMethods())).toContain('UnknownException');
  });

  it('lists no cards for a guest and sends nothing', async () => {
    const guest = await harness.client(`${server.url}/api`, null);
    await expect(guest.getPaymentMethods()).rejects.toThrow('Invalid token == null');
    expect(server.requests).toHaveLength(0);
  });

  it('deletes a card by its id, EmptyDataException for a null result', async () => {
    reply(null);
    expect(outcomeOf(await api.deletePaymentMethod('pm_1'))).toContain('EmptyDataException');
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: '/api/stripe/payment-method/pm_1', body: '' });
  });

  it('creates a setup intent and keeps its client secret out of the log', async () => {
    const lines: string[] = [];
    jest.spyOn(AppLogger, 'api').mockImplementation((line) => void lines.push(line));
    reply({ id: 'seti_1', clientSecret: 'seti_1_secret_XYZ' });
    expect(await api.createSetupIntent()).toEqual({ type: 'Success', data: { clientSecret: 'seti_1_secret_XYZ' } });
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/stripe/setup-intent' });
    expect(lines.join('\n')).not.toContain('seti_1_secret_XYZ');
    reply({ id: 'seti_1' });
    expect(await api.createSetupIntent()).toEqual({ type: 'Success', data: { clientSecret: undefined } });
  });
});
