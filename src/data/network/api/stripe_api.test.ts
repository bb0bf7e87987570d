/** @jest-environment ./test/node_environment.js */
import { AppLogger } from '@/core/tools/app_logger';

import { outcomeOf, setUpLocalApi } from '../../../../test/api_client_harness';

const card = { id: 'pm_1', brand: 'visa', country: 'PL', expMonth: 12, expYear: 2030, last4: '4242' };

/**
 * Shared by all tests below; `reply` sets the next answer and `lastRequest` shows what was sent
 * for it.
 */
const local = setUpLocalApi();

describe('card-payment operations', () => {
  it('lists the saved cards, an empty list too, and fails a text expiry month', async () => {
    local.reply([card]);
    expect(await local.api.getPaymentMethods()).toEqual({ type: 'Success', data: [card] });
    expect(local.lastRequest()).toMatchObject({ method: 'GET', url: '/api/stripe/payment-method' });
    local.reply([]);
    expect(await local.api.getPaymentMethods()).toEqual({ type: 'Success', data: [] });
    // Valid apart from the text month: the number 12 passes above, the string "12" does not, and
    // one such card fails the whole list.
    local.reply([{ ...card, expMonth: '12' }]);
    expect(outcomeOf(await local.api.getPaymentMethods())).toContain('UnknownException');
  });

  it('lists no cards for a guest and sends nothing', async () => {
    const guest = await local.client(null);
    // The call rejects instead of resolving to an Error result, so callers of this operation must
    // also expect a throw.
    await expect(guest.getPaymentMethods()).rejects.toThrow('Invalid token == null');
    expect(local.server.requests).toHaveLength(0);
  });

  // The DELETE still reaches the server; the error kind only says that the envelope held no
  // result.
  it('deletes a card by its id, EmptyDataException for a null result', async () => {
    local.reply(null);
    expect(outcomeOf(await local.api.deletePaymentMethod('pm_1'))).toContain('EmptyDataException');
    expect(local.lastRequest()).toMatchObject({ method: 'DELETE', url: '/api/stripe/payment-method/pm_1', body: '' });
  });

  it('creates a setup intent and keeps its client secret out of the log', async () => {
    const lines: string[] = [];
    jest.spyOn(AppLogger, 'api').mockImplementation((line) => void lines.push(line));
    local.reply({ id: 'seti_1', clientSecret: 'seti_1_secret_XYZ' });
    // The reply's `id` is missing from the expected data because the decoder keeps only the client
    // secret.
    expect(await local.api.createSetupIntent()).toEqual({
      type: 'Success',
      data: { clientSecret: 'seti_1_secret_XYZ' },
    });
    expect(local.lastRequest()).toMatchObject({ method: 'POST', url: '/api/stripe/setup-intent' });
    // The frame logs each successful result, so this holds only while the redaction covers the
    // client secret.
    expect(lines.join('\n')).not.toContain('seti_1_secret_XYZ');
    local.reply({ id: 'seti_1' });
    // A reply without the secret still counts as Success, so callers must handle undefined.
    expect(await local.api.createSetupIntent()).toEqual({ type: 'Success', data: { clientSecret: undefined } });
  });
});
