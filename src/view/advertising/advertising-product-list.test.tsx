/*
 * Checks the promoted product strip from the outside: what the price bar says, which route and
 * parameters a tap on a card sends, and what is left of a card whose picture fails. The route
 * opener is replaced by a mock, so no article page is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { AdvertisingProductList } from './advertising-product-list';
import { priceFormat } from './suitable-products-flow';

// The factory loads its kit with requireActual because jest hoists this call above the imports,
// where an imported name could not be used yet.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'kb-article': jest.fn(() => Promise.resolve()) }),
);

describe('AdvertisingProductList', () => {
  it('shows "Купить" without a unit, the price and unit with one, and opens the article by group, id, root', () => {
    const onAll = jest.fn();
    renderWithKit(
      <AdvertisingProductList
        promotions={[
          { id: 7, root: 'plant', group: 'fertilizer', name: 'Селитра' },
          { id: 8, root: 'plant', group: 'variety', name: 'Гром', fullPrice: 32500, priceUnit: 'руб/т' },
        ]}
        onAll={onAll}
        priceFormat={priceFormat}
      />,
    );
    const [buy, priced] = screen.getAllByTestId('advertising-product-price');
    expect(buy).toHaveTextContent('Купить *');
    // The price and unit are separate texts spaced by a margin, so the joined content has no space
    // between them. The space inside the number is the non-breaking one that groups thousands.
    expect(priced).toHaveTextContent('32\u00A0500руб/т *');
    fireEvent.press(screen.getByTestId('advertising-product-7'));
    expect(routeMock('kb-article')).toHaveBeenCalledWith(expect.anything(), {
      root: 'plant',
      group: 'fertilizer',
      id: 7,
      navigator: expect.anything(),
    });
    fireEvent.press(screen.getByTestId('advertising-products-all'));
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});

describe('a product picture that does not load', () => {
  // Both forms of background are tried, a full address and a bare path, because the card passes
  // either through asUrl.
  it.each([
    ['an outside address', 'https://cdn.partner.test/premix.png'],
    ['a path of the API host', '/content/kn/products/31.jpg'],
  ])('from %s leaves the card an empty box, never the address as text', async (_, background) => {
    renderWithKit(
      <AdvertisingProductList
        promotions={[{ id: 31, root: 'animal', group: 'feed', name: 'Премикс', background }]}
        onAll={() => {}}
        priceFormat={priceFormat}
      />,
    );
    // Lets pending promises and the state updates they cause settle before the image is looked up.
    await act(async () => {});
    // No picture is loaded in the test, so the failure is produced by calling the image's own
    // onError.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: '404' }));
    expect(screen.getByTestId('resource-image-error')).toBeEmptyElement();
    expect(screen.queryByText(/premix|content|https?:/)).toBeNull();
    expect(screen.getByText('Премикс')).toBeTruthy();
  });
});
