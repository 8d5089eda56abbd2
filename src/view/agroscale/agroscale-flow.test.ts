/*
 * Pins the ruler order's pure rules with tables of inputs and expected results, from totals and
 * labels to field checks and the video address. Two price fixtures serve most price cases, one
 * with a delivery charge and one without, so both delivery texts are covered. Nothing is loaded or
 * mocked, and the cases don't depend on their order.
 */
import { AgroscalePrice } from '@/entity/price/agroscale-price';
import {
  agroscalePhone,
  agroscaleTotal,
  priceBlockTexts,
  promoVideoUrl,
  quantityChoices,
  quantityLabel,
  shownPrice,
  validateAddress,
  validateEmail,
  validateName,
} from './agroscale-flow';

const russia = new AgroscalePrice(1, 'Россия', 1500, 300);
const free = new AgroscalePrice(4, 'Россия, самовывоз', 1290, 0);

describe('the ruler order', () => {
  it.each<[number, AgroscalePrice | null, number]>([
    [3, russia, 5400],
    [1, russia, 1800],
    [10, free, 12900],
    [3, null, 0],
  ])('%i rulers at %o cost %i', (quantity, price, total) => {
    // Delivery is charged per ruler, not per order: 3 × 1500 + 3 × 300 = 5400.
    expect(agroscaleTotal(quantity, price)).toBe(total);
  });

  it.each<[number, string]>([
    [1, '1 штука'],
    [2, '2 штуки'],
    [5, '5 штук'],
    [10, '10 штук'],
  ])('labels %i as %s', (quantity, label) => {
    expect(quantityLabel(quantity)).toBe(label);
  });

  it('offers 1 to 10 rulers, nothing more', () => {
    expect(quantityChoices.map(([q]) => q)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each<[string | null, string, string | null]>([
    ['7', '(912)345-67-89', '+7(912)345-67-89'],
    ['375', '(29)', '+375(29)'],
    ['7', '', null],
    [null, '(912)345-67-89', null],
  ])('with the code %s, the phone %s is sent as %s', (code, shown, phone) => {
    // A missing code or an empty number gives null, so a lone "+7" is not produced.
    expect(agroscalePhone(code, shown)).toBe(phone);
  });

  it.each<[string, boolean]>([
    ['a.b@c', true],
    ['ab@c.ru', true],
    ['ab@c', false],
    ['ab.c', false],
    ['', false],
  ])('takes %s as an e-mail: %s', (email, valid) => {
    // 'a.b@c' passes because the check wants an @ and a dot anywhere in the text, in either order.
    expect(validateEmail(email) === null).toBe(valid);
  });

  it.each<[string, string | null, string | null]>([
    ['', 'Укажите ФИО', 'Заполните адрес'],
    ['Иванов Иван', null, null],
  ])('checks the name and address %j', (text, name, address) => {
    expect([validateName(text), validateAddress(text)]).toEqual([name, address]);
  });

  it('shows the chosen price of a fresh list by id, or the first one', () => {
    expect(shownPrice([russia, free], free)).toBe(free);
    // Id 99 is not in the list, so the choice falls back to the first entry, just as it does for
    // null.
    expect(shownPrice([russia, free], new AgroscalePrice(99, 'Чад', 1, 1))).toBe(russia);
    expect(shownPrice([russia, free], null)).toBe(russia);
    expect(shownPrice([], russia)).toBeNull();
  });

  it.each<[AgroscalePrice | null, { price: string; delivery: string }]>([
    [russia, { price: '1500₽', delivery: '+ 300₽ за доставку' }],
    [free, { price: '1290₽', delivery: 'Бесплатная доставка по РФ' }],
    [null, { price: ' - ₽', delivery: 'Бесплатная доставка по РФ' }],
  ])('the price block of %o', (price, texts) => {
    // Compared by content, as each call builds a new object.
    expect(priceBlockTexts(price)).toEqual(texts);
  });
});

describe('the promotional video', () => {
  it.each([
    [
      'a path on the API host',
      '/content/static/agroscale-promo.mp4',
      'https://zelvaro.test/content/static/agroscale-promo.mp4',
    ],
    ['a whole address', 'https://video.example/ruler.mp4', 'https://video.example/ruler.mp4'],
  ])('takes %s', (_, setting, url) => {
    // The leading slash decides: with it the host is put in front, without it the setting stays
    // untouched.
    expect(promoVideoUrl(setting, 'https://zelvaro.test')).toBe(url);
  });
});
