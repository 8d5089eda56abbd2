/*
 * Renders `SuitableProducts` for a post with a stubbed `AdvertisingModel` in a fresh scope and
 * follows what the user sees and opens. Each case renders, lets the pending load settle, then
 * looks at the sections or presses their buttons. Link opening is mocked, so the addresses can be
 * checked without leaving the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { SuitableProduct } from '@/entity/advertising/suitable-product';
import { AppError } from '@/entity/app-error';
import { AdvertisingModel } from '@/model/advertising-model';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { SuitableProducts } from './suitable-products';

// Jest hoists this call above the imports, so the component gets the mock too. `openUrl` resolves
// because the component hands its promise to `fireAndForget`.
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(() => Promise.resolve()) } }));

const product = (id: number, fields: Record<string, unknown> = {}) =>
  SuitableProduct.fromJson({
    id,
    name: `Товар ${id}`,
    root: 'plant',
    group: 'variety',
    fullPrice: 100,
    ...fields,
  });

/**
 * `answer` is a function rather than a ready value, so a case can resolve or reject at the moment
 * the component asks. The stub has the one model method the component calls, hence the cast.
 */
const render = (answer: () => Promise<Map<string, SuitableProduct[]>>, openPost = jest.fn()) => {
  const scope = new Scope().provideValue(AdvertisingModel, {
    getAdvertisingProductsInPost: jest.fn(answer),
  } as unknown as AdvertisingModel);
  renderWithKit(
    <SuitableProducts subject={{ post: { id: 42, uuid: 'uuid-42' } }} openPost={openPost} />,
    scope,
  );
  return { openPost, model: scope.get(AdvertisingModel) };
};

describe('SuitableProducts', () => {
  it('shows one section per category in the answer’s order, asked by the post’s uuid', async () => {
    const { model } = render(
      async () =>
        new Map([
          ['variety', [product(1)]],
          ['tractor', [product(2)]],
        ]),
    );
    // The component renders null until its request settles; the empty async `act` lets the promise
    // and the state update after it run before the queries.
    await act(async () => {});
    expect(model.getAdvertisingProductsInPost).toHaveBeenCalledWith('uuid-42');
    const titles = screen.getAllByTestId(/^suitable-section-/).map((s) => s.props.testID);
    expect(titles).toEqual(['suitable-section-variety', 'suitable-section-tractor']);
    expect(screen.getByText('Подходящие сорта')).toBeTruthy();
    expect(screen.getByText('Подходящая техника')).toBeTruthy();
  });

  it('takes no room for an empty answer and shows the error in its place for a failed one', async () => {
    render(async () => new Map());
    await act(async () => {});
    expect(screen.getByTestId('suitable-products')).toBeEmptyElement();
    // The first tree is removed so that the failed load starts from a new component, with its own
    // state and its own single request.
    screen.unmount();
    render(async () => {
      throw new AppError('error', 'Системная ошибка, обратитесь в поддержку');
    });
    await act(async () => {});
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Системная ошибка/);
  });

  it('opens the help post, the page of all products of a category and a product’s article', async () => {
    const { openPost } = render(
      async () => new Map([['cowBreed', [product(7, { group: 'cows', root: 'animal' })]]]),
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('suitable-help-cowBreed'));
    // The first argument is the UI context, which doesn't matter here; 8097 is written out, so a
    // change of `HOW_TO_ADD_PRODUCTS_POST` makes this fail.
    expect(openPost).toHaveBeenCalledWith(expect.anything(), 8097);
    fireEvent.press(screen.getByTestId('suitable-all-cowBreed'));
    expect(links.openUrl).toHaveBeenCalledWith(`${apiHost()}/post/42/suitable/cow-breed`, 'default');
    const strip = screen.getByTestId('suitable-strip-cowBreed');
    // One product fills every position of the strip, so the same test ID is found on several cards
    // at once.
    expect(within(strip).getAllByTestId('suitable-product-7').length).toBeGreaterThan(1);
  });
});
