/*
 * Renders the promotion widget over a test article whose promotion and similar products are filled
 * in by hand, then checks the text and cards that result. The cases walk through its states:
 * nothing loaded, an offer with price steps, and the notice for a product that is not on sale.
 * Taps are checked through the onBuy mock and a spy on the model's subscribe method. The subscribe
 * cases wait for pending promises before reading the screen, because the handler is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { JsonMap } from '@/entity/json';
import { kbArticle, renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { KbPromotionWidget } from './kb-promotion';

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets already resolved promises run their callbacks and the redraws they cause
 * finish before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * The patch is spread last and replaces whole top-level keys, so { prices: [] } removes all three
 * steps instead of merging with them.
 */
const offer = (patch: JsonMap = {}): JsonMap => ({
  prices: [
    { fullPrice: 42, unit: '₽/кг' },
    { fullPrice: 42, discountedPrice: 39, unit: '₽/кг', volumeFrom: 10, volumeUnit: 'т' },
    { fullPrice: 42, discountedPrice: 36, unit: '₽/кг', volumeFrom: 50, volumeUnit: 'т' },
  ],
  maxDiscount: 15,
  sellersCount: 3,
  ...patch,
});

const render = (promotion: JsonMap | null, similar: JsonMap[] = []) => {
  const article = kbArticle();
  // The article is filled before rendering because the widget reads it during its first draw.
  article.promotion = promotion;
  article.similarProducts = similar.map((json) => kbArticle(json));
  const onBuy = jest.fn();
  const rendered = renderWithKbModel(<KbPromotionWidget onBuy={onBuy} />, { article });
  return { ...rendered, onBuy, article };
};

describe('KbPromotionWidget', () => {
  it('shows nothing until the promotion is loaded', () => {
    render(null);
    expect(screen.queryByText(/Цена|Купить|продаж/)).toBeNull();
  });

  it('shows every price step, the tail after the first and the sticker', () => {
    render(offer());
    // Text content is joined without separators: the gap between amount and unit is an empty view,
    // so "Цена", "42" and "₽/кг" read as one string.
    expect(screen.getByTestId('kb-promotion-price-0')).toHaveTextContent('Цена42₽/кг');
    expect(screen.getByTestId('kb-promotion-price-1')).toHaveTextContent('39₽/кгот 10т');
    expect(screen.getByTestId('kb-promotion-price-2')).toHaveTextContent('36₽/кгот 50т');
    expect(screen.getAllByText('...  ')).toHaveLength(1);
    expect(screen.getByTestId('kb-promotion-discount')).toHaveTextContent('СКИДКА ДО 15%');
    expect(screen.queryByTestId('kb-promotion-installment')).toBeNull();
  });

  it.each([
    [3, 1],
    [0, 0],
  ])('%i sellers: the buy card runs onBuy %i time(s)', (sellersCount, calls) => {
    const { onBuy } = render(offer({ sellersCount, installmentPayment: true }));
    expect(screen.getByTestId('kb-promotion-installment')).toHaveTextContent('Рассрочкадо 10 мес • 0%');
    const card = screen.queryByTestId('kb-promotion-buy');
    // With 0 sellers the card is not drawn and there is nothing to press; the call count below
    // still fails if the card is missing for 3 sellers.
    if (card !== null) {
      expect(card).toHaveTextContent('КупитьПродавцы в регионе: 3');
      fireEvent.press(card);
    }
    expect(onBuy).toHaveBeenCalledTimes(calls);
  });

  it('lists similar products, the empty bag for one without a picture', () => {
    render(offer(), [
      {
        id: 1,
        title: 'Пшеница «Юка»',
        image: '/images/a.png',
        fullPrice: 50,
        discountedPrice: 45,
        priceUnit: '₽/кг',
      },
      { id: 2, title: 'Пшеница «Таня»' },
    ]);
    expect(screen.getByText('Аналоги в продаже: 2')).toBeOnTheScreen();
    // The discounted 45 with its unit is the main line and the full 50 follows as the struck one,
    // without a unit.
    expect(screen.getByTestId('kb-promotion-similar-1')).toHaveTextContent('Пшеница «Юка»45 ₽/кг50');
    expect(screen.getByTestId('kb-promotion-similar-2')).toHaveTextContent('Пшеница «Таня»');
    expect(screen.getAllByTestId('kb-promotion-empty-bag')).toHaveLength(1);
  });

  it('not on sale: one notice whatever the seller count; a tap subscribes and shows the notice', async () => {
    const { model, article } = render(offer({ prices: [], subscribed: false }), [{ id: 1, title: 'x' }]);
    expect(screen.queryByTestId('kb-promotion-buy')).toBeNull();
    expect(screen.queryByText('Аналоги в продаже: 1')).toBeNull();
    const subscribe = jest.spyOn(model, 'productPromotionSubscribe').mockImplementation(async () => {
      article.promotion = { prices: [], subscribed: true };
      model.tell();
    });
    fireEvent.press(screen.getByText('Сообщить о начале продаж'));
    await flush();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kb-promotion-subscribed')).toHaveTextContent(
      'Вы получите уведомление о начале продаж',
    );
  });

  it('a failed subscription leaves the card and says why', async () => {
    // A promotion with no "prices" key counts as not on sale, just like one with an empty list.
    const { model } = render({ subscribed: false });
    jest
      .spyOn(model, 'productPromotionSubscribe')
      .mockRejectedValue(new AppException('Сервис временно недоступен', ''));
    fireEvent.press(screen.getByTestId('kb-promotion-not-on-sale'));
    await flush();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Сервис временно недоступен');
    expect(screen.getByText('В данном регионе товар отсутствует в продаже')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });
});
