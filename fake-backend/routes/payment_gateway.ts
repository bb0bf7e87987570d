import type { FakeReply, FakeRequest, Router } from '../router';
import type { FakeState } from '../state';
import { PAYU_FIELDS, payuSignature } from './checkout';
import { originOf, shopTables } from './shop_shared';

// A stand-in for the hosted payment gateway: it takes the payment form, checks it and redirects
// to its own payment page, as the real gateway does.

const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const page = (status: number, title: string, content: string): FakeReply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  raw:
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`,
});

/** The text fields of a multipart/form-data body, in order. */
export function multipartFields(request: FakeRequest): Record<string, string> | undefined {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !boundary) return undefined;
  const fields: Record<string, string> = {};
  for (const part of request.body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, split))?.[1];
    if (name !== undefined) fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

function formProblem(state: FakeState, fields: Record<string, string> | undefined): string | undefined {
  if (!fields) return 'The payment form is not a multipart form';
  const missing = PAYU_FIELDS.filter((name) => fields[name] === undefined);
  if (missing.length > 0) return `The payment form lacks ${missing.join(', ')}`;
  const { posId, posAuthKey, secondKey } = shopTables(state).payu;
  if (fields.pos_id !== String(posId) || fields.pos_auth_key !== posAuthKey) return 'Unknown point of sale';
  if (fields.sig !== payuSignature(fields, secondKey)) return 'The payment form signature is wrong';
  const order = shopTables(state).orders.find((o) => o.id === fields.session_id);
  if (!order || order.status !== 'awaitingPayment') return 'This payment is unknown or already settled';
  if (fields.amount !== String(order.total)) return 'The amount does not match the order';
  return undefined;
}

export function register(router: Router): void {
  router.post('/fake-gateway/payu', (request, state) => {
    const fields = multipartFields(request);
    const problem = formProblem(state, fields);
    // A refused form gets a page of its own and no redirect.
    if (problem) return page(200, 'Payment refused', `<p>${escapeHtml(problem)}</p>`);
    const session = encodeURIComponent(String(fields?.session_id));
    return {
      status: 302,
      headers: { Location: `${originOf(request)}/api/fake-gateway/payu/pay/${session}` },
      raw: '',
    };
  });

  router.get('/fake-gateway/payu/pay/:session', (request, state) => {
    const order = shopTables(state).orders.find((o) => o.id === request.params.session);
    if (!order) return page(404, 'Payment not found', '<p>This payment does not exist.</p>');
    if (order.status !== 'awaitingPayment') return page(200, 'Payment accepted', '<p>This order is paid.</p>');
    const amount = `${(order.total / 100).toFixed(2)} ${order.currency}`;
    return page(
      200,
      `Pay ${amount}`,
      `<p>Order ${escapeHtml(order.id)}</p>` +
        `<form method="post" action="/api/fake-gateway/payu/pay/${encodeURIComponent(order.id)}">` +
        `<button type="submit">Pay ${escapeHtml(amount)}</button></form>`,
    );
  });

  router.post('/fake-gateway/payu/pay/:session', (request, state) => {
    const order = shopTables(state).orders.find((o) => o.id === request.params.session);
    if (!order) return page(404, 'Payment not found', '<p>This payment does not exist.</p>');
    order.status = 'paid';
    return page(200, 'Payment accepted', '<p>Thank you. You can go back to the app.</p>');
  });
}
