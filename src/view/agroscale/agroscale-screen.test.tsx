/*
 * Opens the ruler's shop through the real page host and checks what it shows and which routes it
 * calls. The routes, link sharing, sign-in start, lists and feed requests are doubles, so no test
 * needs a server. `openShop` renders a home page with a chosen login, opens the shop over it and
 * settles; `press` taps an element and settles again. The mocks are shared, so beforeEach clears
 * or rebuilds those whose calls the tests read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { shareLink } from '@/core/navigation/share-link';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { Scope } from '@/core/state/scope';
import { Country } from '@/entity/dictionary/region';
import type { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { AgroscalePrice } from '@/entity/price/agroscale-price';
import { navigatorPageHost } from '@/main/page-host';
import { AgroscaleBloc } from '@/model/feed-variants';
import { Deferred } from '@/model/holder-test-kit';
import { RegionsBloc } from '@/model/regions-bloc';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setPageHost } from '@/view/common/pages';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { Text } from '@/view/common/text';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showAgroscaleScreen } from './agroscale-screen';

// The editor resolves to null unless a test says otherwise, which is how leaving it without saving
// looks to the shop.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'agroscale-pay': jest.fn(() => Promise.resolve()),
    'post-editor': jest.fn(() => Promise.resolve(null)),
    post: jest.fn(),
  }),
);
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));

const openLoginStart = mockSignInStart();
const prices = [new AgroscalePrice(1, 'Россия', 1290, 350)];
const countries = [new Country(1, 'Россия', 'RU', '7', 3)];
let search: jest.SpyInstance;
let nextPage: jest.SpyInstance;

// The storage is started and awaited before the rest, so the tests run on memory and not on the
// device's storage.
beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // Clearing drops the recorded calls but keeps the results given in the mock factory.
  for (const opener of [routeMock('agroscale-pay'), routeMock('post-editor'), routeMock('post')])
    jest.mocked(opener).mockClear();
  getIt.unregister(HTTPSession);
  // The session has no methods at all, so a request that slipped past the stubs would throw.
  getIt.registerFactory(HTTPSession, () => ({}) as HTTPSession);
  // Spied on the prototype because the screen creates its own bloc, and the test has no instance
  // to reach before the first search.
  search = jest.spyOn(AgroscaleBloc.prototype, 'search').mockResolvedValue();
  nextPage = jest.spyOn(AgroscaleBloc.prototype, 'loadNextPage').mockResolvedValue();
  // The shop opens as a page, so it needs a host; it is taken away after each test.
  setPageHost(navigatorPageHost);
});
afterEach(() => {
  setPageHost(null);
  search.mockRestore();
  nextPage.mockRestore();
});
afterAll(() => getIt.unregister(HTTPSession));

/**
 * The list is a promise so that a test can hold the prices back and look at the page before they
 * arrive.
 */
const openShop = async (
  login: Login = signedIn(),
  list: Promise<AgroscalePrice[]> = Promise.resolve(prices),
) => {
  const rendered = renderWithSession(
    <NavigationRoot home={() => <Text testID="home-page">Лента</Text>} />,
    login,
    (scope: Scope) => {
      // The spies are placed while the scope is being set up, before the shop opens and asks for
      // the lists.
      const regions = new RegionsBloc(scope);
      jest.spyOn(regions, 'getAgrocsalePriceList').mockReturnValue(list);
      jest.spyOn(regions, 'getCountries').mockResolvedValue(countries);
      scope.provideValue(RegionsBloc, regions);
    },
  );
  // The page's promise is discarded with `void`, so act has nothing to wait for while the page
  // stays open.
  act(() => void showAgroscaleScreen(rendered.context()));
  await settle();
  return rendered;
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('the ruler shop', () => {
  it('shows no price before the list, then the first one and its delivery everywhere but the header', async () => {
    // Left unresolved at first, which keeps the page in its state without a price.
    const list = new Deferred<AgroscalePrice[]>();
    await openShop(signedIn(), list.promise);
    expect(screen.getByTestId('agroscale-price')).toHaveTextContent(/^- ₽$/);
    expect(screen.getByTestId('agroscale-delivery')).toHaveTextContent('Бесплатная доставка по РФ');
    expect(screen.getByTestId('agroscale-buy')).toHaveTextContent('Купить • - ₽Бесплатная доставка по РФ');
    await press('agroscale-buy');
    // Buying is possible before the prices arrive; the checkout is then handed null and finds the
    // price itself.
    expect(routeMock('agroscale-pay')).toHaveBeenLastCalledWith(expect.anything(), { price: null });

    await act(async () => list.resolve(prices));
    // Real time has to pass here: the form takes the first price on a timer after the list
    // resolves, not in the same turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    expect(screen.getByTestId('agroscale-price')).toHaveTextContent('1290₽');
    expect(screen.getByTestId('agroscale-delivery')).toHaveTextContent('+ 350₽ за доставку');
    // The header button takes the new price but keeps its free-delivery line, while the price
    // block shows the 350 for delivery.
    expect(screen.getByTestId('agroscale-buy')).toHaveTextContent(
      'Купить  •  1290₽Бесплатная доставка по РФ',
    );
    await press('agroscale-buy');
    expect(routeMock('agroscale-pay')).toHaveBeenLastCalledWith(expect.anything(), { price: prices[0] });
  });

  it('asks for the reviews by the ruler tag, and its band’s last item for the next page', async () => {
    await openShop();
    expect(search).toHaveBeenCalledWith({ searchTag: 'линейка агронома' });
    // The stubbed search leaves the feed without posts and not fully loaded, so the asker for the
    // next page is the band's one item and mounts at once.
    expect(screen.getByTestId('agroscale-reviews-more')).toBeOnTheScreen();
    expect(nextPage).toHaveBeenCalled();
  });

  it('keeps the band, ending in its empty last item, when there is no review, and the way to write one', async () => {
    // A plain function and not an arrow, because it needs the bloc as `this`. The cast opens
    // `emit` to the test, which marks the feed as loaded with no posts.
    search.mockImplementation(async function (this: AgroscaleBloc) {
      (this as unknown as { emit(next: unknown): void }).emit(this.state.copyWith({ allLoaded: true }));
    });
    await openShop();
    expect(screen.getByTestId('agroscale-reviews')).toHaveTextContent('Отзывы агрономовНаписать отзыв');
    expect(screen.getByTestId('agroscale-reviews-band')).toBeOnTheScreen();
    expect(screen.getByTestId('agroscale-reviews-end')).toBeOnTheScreen();
    expect(screen.queryByTestId('agroscale-reviews-more')).toBeNull();
  });

  it('sends a guest who would write a review to the sign-in', async () => {
    await openShop(guest());
    await press('agroscale-write-review');
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    // The sign-in takes the place of the editor; it does not open on top of it.
    expect(routeMock('post-editor')).not.toHaveBeenCalled();
  });

  it('opens the editor with the review template; a saved review opens and the reviews are asked again', async () => {
    await openShop();
    // Forgets the search made on opening, so the checks below speak of the editor's outcome alone.
    search.mockClear();
    await press('agroscale-write-review');
    // Separates the post from the other parameters, so the final comparison would also catch an
    // extra option.
    const [, { post: template, ...options }] = routeMock('post-editor').mock.calls[0];
    expect([template.type, template.tags, template.versionTemplate, options]).toEqual([
      'post',
      ['Растениеводство', 'линейка агронома'],
      1,
      { titleButton: 'Сохранить пост' },
    ]);
    // The editor came back with null, so there is nothing new to look for.
    expect(search).not.toHaveBeenCalled();

    const saved = Object.assign(new Post(), { id: 901 });
    // Holds for the next opening only; later ones get null again.
    routeMock('post-editor').mockResolvedValueOnce(saved);
    await press('agroscale-write-review');
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 901, analytics: true });
    expect(search).toHaveBeenCalledWith({ searchTag: 'линейка агронома' });
  });

  it("shares the shop's address and tells a copied link", async () => {
    await openShop();
    // The default outcome is 'shared'; this one makes the page tell the user that the link was
    // copied.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    await press('agroscale-share');
    expect(shareLink).toHaveBeenCalledWith('/ruler');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('switches the sound, and goes back to the top at once', async () => {
    await openShop();
    // The video starts muted, and the button goes both ways.
    expect(screen.getByTestId('agroscale-muted')).toBeOnTheScreen();
    await press('agroscale-mute');
    expect(screen.getByTestId('agroscale-sounding')).toBeOnTheScreen();
    await press('agroscale-mute');
    expect(screen.getByTestId('agroscale-muted')).toBeOnTheScreen();

    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // The stub sits on a prototype shared by the tests, so it is removed even when the expectation
    // fails.
    try {
      await press('agroscale-to-top');
      expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: false });
    } finally {
      scrolled.mockRestore();
    }
  });
});
