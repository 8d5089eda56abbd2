import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

// Orders, the bank's payment page and its way back to the app. The bank page is a stand-in
// with two links: it sends the user to the return address with "result" as a real bank would.

interface Order {
  id: number;
  kind: string;
  amount: number;
  body: unknown;
  /** Where the bank page sends the user back. */
  redirect: string | null;
}

const orders = (state: SampleState): Map<number, Order> => state.bucket('payments', () => new Map());

/** The ids of the orders the bank stand-in reported paid. */
const paidOrders = (state: SampleState): Set<number> => state.bucket('payments-paid', () => new Set());

/**
 * The business account as a paid order leaves the sample company, or null while none is paid: what
 * the company's profile shows from then on (its post allowance stays the business account's one).
 */
export const paidBusinessAccount = (state: SampleState): Record<string, unknown> | null =>
  [...orders(state).values()].some(
    (order) => order.kind === 'BUSINESS_ACCOUNT' && paidOrders(state).has(order.id),
  )
    ? { active: true, zlvActive: true, eventsAvailable: 3 }
    : null;

/**
 * The business account as a paid account order (a period bought, not feed posts alone) leaves
 * a company that had none, or null while none is paid.
 */
export const paidBusinessAccountPeriod = (state: SampleState): Record<string, unknown> | null =>
  [...orders(state).values()].some(
    (order) =>
      order.kind === 'BUSINESS_ACCOUNT' &&
      paidOrders(state).has(order.id) &&
      typeof (order.body as { monthCount?: unknown }).monthCount === 'number',
  )
    ? { active: true, zlvActive: true, eventsAvailable: 1, postsAvailableForFeed: 1 }
    : null;

const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const originOf = (req: SampleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}`;

const bankPage = (req: SampleRequest, order: Order): string =>
  `${originOf(req)}/__sample/bank/pay?orderId=${order.id}`;

const rulerKeys = ['countRuler', 'country', 'deliveryAddress', 'emailUser', 'fioUser', 'phoneUser'];

function saveRulerOrder(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Record<string, unknown> | undefined;
  if (body === undefined || !rulerKeys.every((key) => key in body) || !Number.isInteger(body.countRuler)) {
    return badRequest('Заполните все поля заказа');
  }
  const prices = fixture('prices-agroscale') as { country: string; price: number; deliveryPrice: number }[];
  const price = prices.find((p) => p.country === body.country) ?? prices[0];
  const id = state.nextId();
  const count = body.countRuler as number;
  orders(state).set(id, {
    id,
    kind: 'RULER_AGRONOMIST',
    amount: count * (price.price + price.deliveryPrice),
    body,
    redirect: null,
  });
  return { json: { id } };
}

/** The bank page address for a placed order, as plain text. */
function payment(req: SampleRequest, state: SampleState): SampleResponse {
  const order = orders(state).get(Number(req.params.objId));
  if (order === undefined || order.kind !== req.params.type) {
    return { status: 404, json: { error: 'not_found', message: 'Заказ не найден' } };
  }
  order.redirect = req.params.urlRedirect;
  return { text: bankPage(req, order) };
}

function businessOrder(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Record<string, unknown> | undefined;
  const keys = ['paymentType', 'monthCount', 'postCount', 'postId', 'redirectUrl'];
  if (body === undefined || !keys.every((key) => key in body)) return badRequest('Неполный заказ');
  const prices = fixture('prices-business-account') as {
    time: { monthCount: number; price: number }[];
    post: { postCount: number; price: number }[];
  };
  const time = prices.time.find((t) => t.monthCount === body.monthCount)?.price ?? 0;
  const posts = prices.post.find((p) => p.postCount === body.postCount)?.price ?? 0;
  const id = state.nextId();
  const order: Order = {
    id,
    kind: 'BUSINESS_ACCOUNT',
    amount: time + posts,
    body,
    redirect: typeof body.redirectUrl === 'string' ? body.redirectUrl : null,
  };
  orders(state).set(id, order);
  if (body.paymentType === 'card') return { json: { id, paymentUrl: bankPage(req, order) } };
  if (body.paymentType === 'bill') return { json: { id, status: 'BILL_SENT' } };
  return badRequest('Неизвестный способ оплаты');
}

const html = (body: string): SampleResponse => ({
  text: `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Оплата</title><body>${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

function bankForm(req: SampleRequest, state: SampleState): SampleResponse {
  const order = orders(state).get(Number(req.query.orderId));
  if (order === undefined || order.redirect === null) return html('<p>Заказ не найден</p>');
  // The bank settles the order on its side, then sends the user back with the result.
  const back = (result: string) => `/__sample/bank/done?result=${result}&orderId=${order.id}`;
  return html(
    `<h1>Заказ №${order.id}</h1><p>К оплате: ${order.amount} ₽</p>` +
      `<a id="pay" href="${back('SUCCESS')}">Оплатить</a> <a id="cancel" href="${back('FAIL')}">Отказаться</a>`,
  );
}

function bankDone(req: SampleRequest, state: SampleState): SampleResponse {
  const order = orders(state).get(Number(req.query.orderId));
  if (order === undefined || order.redirect === null) return html('<p>Заказ не найден</p>');
  if (req.query.result === 'SUCCESS') paidOrders(state).add(order.id);
  const location = `${order.redirect}?result=${req.query.result ?? ''}&orderId=${order.id}`;
  return { status: 302, headers: { Location: location }, text: '' };
}

// The platform's documents the business-account pages open outside the app.
const documents = new Set(['ZelvaroAdvertisingFormats.pdf', 'offerta-business-profile.pdf']);

function staticDocument(req: SampleRequest): SampleResponse {
  if (!documents.has(req.params.name))
    return { status: 404, json: { error: 'not_found', message: 'Файл не найден' } };
  const pdf = `%PDF-1.4\n% ${req.params.name}\n%%EOF\n`;
  return { bytes: new TextEncoder().encode(pdf), headers: { 'Content-Type': 'application/pdf' } };
}

export function registerPaymentRoutes(table: RouteTable): void {
  table
    .post('/api/resource/v2/agronomist/ruler/save', saveRulerOrder)
    .get('/api/resource/v2/agronomist/ruler/price-list', () => ({ json: fixture('prices-agroscale') }))
    .post('/api/resource/v2/payment?type=:type&objId=:objId&urlRedirect=:urlRedirect', payment)
    .post('/api/business/order', businessOrder)
    .get('/api/business/prices', () => ({ json: fixture('prices-business-account') }))
    .get('/__sample/bank/pay', bankForm)
    .get('/__sample/bank/done', bankDone)
    .get('/content/static/:name', staticDocument)
    .get('/payment-result', (req) =>
      html(
        `${req.query.result === 'SUCCESS' ? '<p>Оплата прошла</p>' : '<p>Оплата не прошла</p>'}` +
          // A framed return page tells the app where it is when asked: the app cannot watch a
          // frame's address.
          '<script>addEventListener("message", function (e) { var q = e.data;' +
          ' if (e.source === window.parent && q && q.zelvaro === "where")' +
          ' window.parent.postMessage({ zelvaro: "here", id: q.id, address: location.href }, "*"); });</script>',
      ),
    );
}
