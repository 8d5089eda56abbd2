/*
 * Renders the sellers widget over a test article with chosen promotion, sellers and services, and
 * checks the headings, price cards and badges it draws. Navigation and external links are mocked,
 * so taps are judged by the arguments they pass on. The region cases go further down: they let the
 * real model run and replace only the data-access methods, following a chosen region from the
 * picker through the spinner to the new sellers. Those cases depend on the order in which the
 * promotion and sellers answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { links } from '@/platform/links';
import { apiHost, switchApiHost } from '@/settings/api-host';
import { kbArticle, renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { KbSellersWidget } from './kb-sellers';

// Jest lifts this call above the imports, so the factory loads the test kit itself instead of
// using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => {}) } }));

afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});

/**
 * The patch comes last, so a case can add a discount or override the full price and unit.
 */
const price = (fullPrice: number, patch: JsonMap = {}) => ({ fullPrice, unit: '₽/кг', ...patch });

/**
 * The first seller has a single price whose discount of 0 must count as no discount. The second
 * has two prices, the smallest number that produces the separate price card.
 */
const SELLERS: JsonMap[] = [
  {
    offerId: 501,
    orgName: 'ООО «Семена Дона»',
    orgStars: 4.5,
    prices: [price(42, { discountedPrice: 0 })],
    installmentPayment: true,
  },
  { offerId: 502, orgName: 'ИП Кравцов', orgStars: 4, prices: [price(44), price(40)], sale: true },
];
const SERVICES: JsonMap[] = [
  {
    id: 42,
    organisation: { name: 'Агросервис', stars: 5 },
    description: 'Протравливание семян на вашем складе',
    button: { name: 'Заказать услугу' },
  },
];
/**
 * The id is a whole number because kbPromotionRegion returns null for anything else, and the
 * region row would have nothing to show.
 */
const KUBAN = { region: { id: 23, name: 'Краснодарский край' } };

/**
 * Null stands for an answer that lacks the list, which differs from an empty list; services are
 * null unless a case passes them.
 */
const render = (promotion: JsonMap | null, sellers: unknown[] | null, services: unknown[] | null = null) => {
  const article = kbArticle();
  article.promotion = promotion;
  article.sellers = sellers;
  article.services = services;
  return { ...renderWithKbModel(<KbSellersWidget />, { article }), article };
};

describe('KbSellersWidget', () => {
  // A loaded page whose answers lack them must not wait for ever.
  it.each([
    ['no promotion: the sellers without a region row', null, SELLERS, 'Предложения в регионе', false],
    ['no sellers: "Нет продавцов"', KUBAN, null, 'Нет продавцов', true],
  ])('%s', (_, promotion, sellers, heading, regionRow) => {
    render(promotion, sellers);
    expect(screen.queryByTestId('kb-sellers-waiting')).toBeNull();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // Comparing presence with a boolean lets one assertion serve both rows of the table.
    expect(screen.queryByTestId('kb-sellers-region') !== null).toBe(regionRow);
  });

  it('no sellers nor services: "Нет продавцов" and the region row only', () => {
    render(KUBAN, [], []);
    expect(screen.getByText('Нет продавцов')).toBeOnTheScreen();
    expect(screen.getByTestId('kb-sellers-region')).toHaveTextContent('➤ Краснодарский край');
    expect(screen.queryByText('Купить')).toBeNull();
  });

  it('draws each seller with its prices and badges, then the services', () => {
    render(KUBAN, SELLERS, SERVICES);
    expect(screen.getByText('Предложения в регионе')).toBeOnTheScreen();
    const one = screen.getByTestId('kb-seller-501');
    // A discountedPrice of 0 is not above 0, so kbSellerPrice falls back to the full 42 with no
    // struck line under it. The "*" is added to every seller's unit.
    expect(one).toHaveTextContent(/ООО «Семена Дона»4\.5.*42₽\/кг\*Купить/);
    expect(screen.queryByTestId('kb-seller-all-prices-501')).toBeNull();
    expect(screen.getByTestId('kb-seller-badge-РАССРОЧКА')).toBeOnTheScreen();
    // Two prices: none in the first row, the card of first, "..." and last.
    expect(screen.getByTestId('kb-seller-502')).toHaveTextContent(/ИП Кравцов4Купить/);
    // For two prices kbSellerPriceCard has no middle part: the loop from 1 to below 1 does not
    // run, leaving 44, the dots and 40 with dividers between them.
    expect(screen.getByTestId('kb-seller-prices-502')).toHaveTextContent('44₽/кг*...40₽/кг*');
    expect(screen.getByTestId('kb-seller-all-prices-502')).toHaveTextContent('Все цены');
    // Both sellers carry this badge although neither sets a flag for it; the other two badges need
    // their flag to be true.
    expect(screen.getAllByTestId('kb-seller-badge-ДОСТАВКА')).toHaveLength(2);
    expect(screen.getAllByTestId('kb-seller-badge-SALE')).toHaveLength(1);
    expect(screen.getByTestId('kb-service-42')).toHaveTextContent(
      /Агросервис.*Протравливание семян на вашем складеЗаказать услугу/,
    );
  });

  it('"Как стать продавцом" opens the business page of the API host outside the app', async () => {
    // The host is shared by the whole module, so it is remembered here and put back before the
    // assertion; a failing check then cannot leave the test host to later cases.
    const before = apiHost();
    switchApiHost('https://api.zelvaro.test');
    render(KUBAN, []);
    fireEvent.press(screen.getByTestId('kb-sellers-dealer'));
    await flush();
    switchApiHost(before);
    expect(jest.mocked(links.openUrl).mock.calls[0][0]).toBe('https://api.zelvaro.test/business');
  });

  it('a seller opens the request with its offer, a service with its id; both with the region', async () => {
    const buy = routeMock('kb-buy').mockResolvedValue(undefined);
    render(KUBAN, SELLERS, SERVICES);
    fireEvent.press(screen.getByTestId('kb-seller-buy-502'));
    fireEvent.press(screen.getByTestId('kb-service-buy-42'));
    await flush();
    // Only the second argument of each route call matters. 502 is the seller's offerId, 42 is the
    // service's id, and 23 is the region id taken from the promotion.
    expect(buy.mock.calls.map(([, { productRequestId, regionId }]) => [productRequestId, regionId])).toEqual([
      [502, 23],
      [42, 23],
    ]);
  });

  it('the region picker closed without a choice changes nothing', async () => {
    // Undefined is what the picker's route gives when it is closed without a choice.
    routeMock('set-region').mockResolvedValue(undefined);
    const { model } = render(KUBAN, SELLERS);
    const change = jest.spyOn(model, 'changePromotionRegion');
    fireEvent.press(screen.getByTestId('kb-sellers-region'));
    await flush();
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByTestId('kb-seller-501')).toBeOnTheScreen();
  });

  it('a chosen region shows the spinner, then that region and its sellers', async () => {
    routeMock('set-region').mockResolvedValue(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    // Holds the resolver of the pending sellers request, so the test decides when the answer
    // arrives; the empty function only fills the variable until the mock is called.
    let answer: (value: { sellers: unknown[]; services: unknown[] | null }) => void = () => {};
    // Spying on the prototype reaches whichever instance the model uses, without passing one in.
    const sellers = jest
      .spyOn(KnowledgeDao.prototype, 'sellers')
      .mockImplementation(() => new Promise((done) => (answer = done)));
    // This answer resolves at once while the sellers are still pending, so the spinner seen below
    // shows that the widget waits for both.
    const promotion = jest.spyOn(KnowledgeDao.prototype, 'promotion').mockResolvedValue({
      promotion: { region: { id: 61, name: 'Ростовская область' } },
      similarProducts: [],
    });
    render(KUBAN, SELLERS);
    fireEvent.press(screen.getByTestId('kb-sellers-region'));
    await flush();
    expect(screen.getByTestId('kb-sellers-waiting')).toBeOnTheScreen();
    // Resolving inside act lets the model's update and the redraw finish before the new region and
    // sellers are read.
    await act(async () => answer({ sellers: [{ offerId: 601, orgName: 'АО «Дон-Агро»' }], services: null }));
    expect(screen.getByTestId('kb-sellers-region')).toHaveTextContent('➤ Ростовская область');
    expect(screen.getByTestId('kb-seller-601')).toHaveTextContent(/АО «Дон-Агро»/);
    expect(screen.queryByTestId('kb-seller-501')).toBeNull();
    // The second argument of both requests is the region id, so the offer and the sellers are
    // asked for the same chosen region.
    expect([promotion.mock.calls[0][1], sellers.mock.calls[0][1]]).toEqual([61, 61]);
  });

  it('a region with no offer answer ends the spinner and shows its sellers', async () => {
    routeMock('set-region').mockResolvedValue(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    // A null promotion is a finished answer here, not a pending one, so it must not keep the
    // spinner turning.
    jest
      .spyOn(KnowledgeDao.prototype, 'promotion')
      .mockResolvedValue({ promotion: null, similarProducts: [] });
    jest.spyOn(KnowledgeDao.prototype, 'sellers').mockResolvedValue({ sellers: [], services: null });
    render(KUBAN, SELLERS);
    fireEvent.press(screen.getByTestId('kb-sellers-region'));
    await flush();
    expect(screen.queryByTestId('kb-sellers-waiting')).toBeNull();
    expect(screen.getByText('Нет продавцов')).toBeOnTheScreen();
  });
});
