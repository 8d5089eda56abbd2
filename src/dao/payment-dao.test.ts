/*
 * Checks ordering and paying against the API double: the ruler purchase, the bank page address,
 * and business account orders by card or bill. The ruler tests follow the real sequence, in which
 * `AgroscaleDao` yields an order id and `PaymentDao` turns that id into a page address. Request
 * bodies are compared as JSON text, so key order matters throughout. The log is examined as well,
 * because orders carry the buyer's personal data.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPResponseErrorException, HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { PaymentType, paymentCode } from '@/entity/payment-type';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { AgroscaleDao, BusinessAccountPaymentDao, PaymentDao, paymentReturnAddress } from './payment-dao';

const kit = setUpDaoTests();
const rulerSave = '/api/resource/v2/agronomist/ruler/save';
const payment = '/api/resource/v2/payment';
const businessOrder = '/api/business/order';

beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

const session = () => new HTTPSession();

/**
 * One fixed order shared by the ruler tests. Its values are repeated in the log patterns and the
 * expected body below, so they have to change together.
 */
const orderRuler = () =>
  new AgroscaleDao(session()).getAgroscalePaymentId(
    2,
    'Россия',
    'Краснодар, ул. Северная, 405',
    'agro@example.test',
    'Левченко Сергей Петрович',
    '+79181234567',
  );

describe('ruler purchase', () => {
  it('logs the order with the delivery address and the phone masked, the rest as sent', async () => {
    await orderRuler();
    const logged = kit.log.join('\n');
    expect(logged).toContain('"deliveryAddress":"***"');
    expect(logged).toContain('"phoneUser":"***"');
    // The unmasked count proves that the order really was logged, without which the absence check
    // below would pass on an empty log.
    expect(logged).toContain('"countRuler":2');
    // The phone is searched for without its "+7", so it would be found with or without the country
    // prefix.
    expect(logged).not.toMatch(/Северная|9181234567/);
  });

  it("logs the buyer's e-mail and name masked too", async () => {
    await orderRuler();
    const logged = kit.log.join('\n');
    expect(logged).toContain('"emailUser":"***"');
    expect(logged).toContain('"fioUser":"***"');
    // The name is matched by surname alone, so a partly masked name that still showed it would
    // fail.
    expect(logged).not.toMatch(/agro@example\.test|Левченко/);
  });

  it('places the order, then gets the bank page for it with the return address', async () => {
    const id = await orderRuler();
    expect(kit.requestTo(rulerSave, 'POST').bodyText).toBe(
      JSON.stringify({
        countRuler: 2,
        country: 'Россия',
        deliveryAddress: 'Краснодар, ул. Северная, 405',
        emailUser: 'agro@example.test',
        fioUser: 'Левченко Сергей Петрович',
        phoneUser: '+79181234567',
      }),
    );
    // The id comes from the order just placed, since the double has to know the order it is asked
    // to settle.
    const page = await new PaymentDao(session()).getPaymentPath(
      id,
      paymentCode(PaymentType.rulerAgromomist),
      paymentReturnAddress(),
    );
    expect(page).toBe(`${kit.api.url}/__sample/bank/pay?orderId=${id}`);
    // Fetched directly, without a session, as a browser would open the bank's page.
    const bank = await (await fetch(page)).text();
    expect(bank).toContain(`href="/__sample/bank/done?result=SUCCESS&orderId=${id}"`);
    // The bank settles the order, then sends the user to the return address.
    const done = await fetch(`${kit.api.url}/__sample/bank/done?result=SUCCESS&orderId=${id}`, {
      redirect: 'manual',
    });
    // With `redirect: 'manual'` the redirect is not followed, so its "location" header can be
    // read. It starts with the address `paymentReturnAddress` gives, followed by the result and
    // the order id.
    expect(done.headers.get('location')).toBe(`${kit.api.url}/payment-result?result=SUCCESS&orderId=${id}`);
  });

  it('sends the return address unencoded, with an empty object as body', async () => {
    // The canned answer makes the test independent of order 15, which nobody has placed; only the
    // outgoing request matters.
    kit.api.fault({ path: payment, text: 'https://bank.test/pay' });
    await new PaymentDao(session()).getPaymentPath(15, 'RULER_AGRONOMIST', paymentReturnAddress());
    const sent = kit.requestTo(payment, 'POST');
    // Encoding would have turned "://" into "%3A%2F%2F"; here the address appears with its colon
    // and slashes intact.
    expect(sent.url).toBe(
      `/api/resource/v2/payment?type=RULER_AGRONOMIST&objId=15&urlRedirect=${kit.api.url}/payment-result`,
    );
    expect(sent.bodyText).toBe('{}');
  });

  it('gives the page address as the body text even when it parses as JSON', async () => {
    // Decoding this body would produce an object, and `getPaymentPath` rejects anything but a
    // string.
    kit.api.fault({ path: payment, json: { url: 'x' } });
    await expect(
      new PaymentDao(session()).getPaymentPath(1, paymentCode(PaymentType.rulerAgromomist), 'r'),
    ).resolves.toBe('{"url":"x"}');
  });

  // The text id '17' must fail and not be converted to the number 17. The 418 shows that a server
  // refusal surfaces as its own exception type.
  it.each([
    ['a reply without "id"', { json: { status: 'ok' } }, JsonError],
    ['a text id', { json: { id: '17' } }, JsonError],
    [
      'a 418',
      { status: 418, json: { error: 'Closed', message: 'Магазин закрыт' } },
      HTTPResponseErrorException,
    ],
  ])('fails the order on %s', async (_, fault, type) => {
    kit.api.fault({ path: rulerSave, ...fault });
    await expect(orderRuler()).rejects.toBeInstanceOf(type);
  });

  it('lets a failed payment page request reach the caller', async () => {
    // No order is placed and no fault is set, so the double itself refuses id 999.
    await expect(
      new PaymentDao(session()).getPaymentPath(999, paymentCode(PaymentType.rulerAgromomist), 'r'),
    ).rejects.toBeInstanceOf(HTTPStatusCodeException);
  });
});

describe('BusinessAccountPaymentDao', () => {
  // A function, so the double's address is read while a test runs and not while the suite is being
  // collected. The orders in the table are wrapped for the same reason.
  const redirectUrl = () => `${kit.api.url}/payment-result`;

  // The unused keys are expected as explicit nulls. `JSON.stringify` would drop undefined ones, so
  // this depends on the null defaults in `getBusinessAccountPaymentUrl`.
  it.each([
    [
      'a business account by card',
      () => new BusinessAccountPaymentDao(session()).getBusinessAccountPaymentUrl(5, { monthCount: 3 }),
      { paymentType: 'card', monthCount: 3, postCount: 5, postId: null },
    ],
    [
      'a promoted post by card',
      () => new BusinessAccountPaymentDao(session()).getBusinessAccountPaymentUrl(null, { postId: 9001 }),
      { paymentType: 'card', monthCount: null, postCount: null, postId: 9001 },
    ],
    [
      'a bill for 12 months without posts',
      () => new BusinessAccountPaymentDao(session()).sendBusinessAccountBill(12, null),
      { paymentType: 'bill', monthCount: 12, postCount: null, postId: null },
    ],
  ])('orders %s with all five keys', async (_, order, body) => {
    await order();
    // "redirectUrl" is added after the spread because it is the last key of the body that is sent.
    expect(kit.requestTo(businessOrder, 'POST').bodyText).toBe(
      JSON.stringify({ ...body, redirectUrl: redirectUrl() }),
    );
  });

  it('gives the bank page of a card order', async () => {
    const url = await new BusinessAccountPaymentDao(session()).getBusinessAccountPaymentUrl(null, {
      monthCount: 1,
    });
    // The double assigns the order number, so any run of digits is accepted.
    expect(url).toMatch(new RegExp(`^${kit.api.url}/__sample/bank/pay\\?orderId=\\d+$`));
  });

  it('fails a card order whose reply has no "paymentUrl"', async () => {
    // The reply is a valid object, so the failure comes from the missing key alone.
    kit.api.fault({ path: businessOrder, json: { id: 1 } });
    await expect(
      new BusinessAccountPaymentDao(session()).getBusinessAccountPaymentUrl(null, { monthCount: 1 }),
    ).rejects.toBeInstanceOf(JsonError);
  });

  it('completes a bill order without reading the reply', async () => {
    // The same empty reply would break a card order, which has to read "paymentUrl" from it; a
    // bill has nothing to read.
    kit.api.fault({ path: businessOrder, text: '' });
    await expect(
      new BusinessAccountPaymentDao(session()).sendBusinessAccountBill(1, 5),
    ).resolves.toBeUndefined();
  });
});
