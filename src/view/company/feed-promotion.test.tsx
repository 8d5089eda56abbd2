/*
 * Checks the promotion tab on two levels: the pure figure functions directly, and the rendered tab
 * driven through a fake company holder. Routes are replaced by mocks and links are diverted to
 * `followed`, so a press is verified by what it asked to open. Each render gets its own holder by
 * default, while the mocks are shared by the whole module and cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Bloc } from '@/core/state/bloc';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyBloc } from '@/model/company-bloc';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setLinkHandler } from '@/view/common/link-opener';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { FeedPromotion } from './feed-promotion';
import { addedLine, monthLabel, promotionTiles, viewsText } from './feed-promotion-flow';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. `company-edit` resolves to `undefined` by default, which
// stands for an editor closed without a result.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'business-account-promo-details': jest.fn(() => Promise.resolve()),
    'company-edit': jest.fn(() => Promise.resolve(undefined)),
    'post-editor-theme': jest.fn(() => Promise.resolve()),
  }),
);

describe('the figures', () => {
  // The cases surround the strict limit: 1000 is not above it and stays whole, while 1001 / 1000 =
  // 1.001 is rounded to "1.0K".
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0K'],
    [1500, '1.5K'],
    [25000, '25.0K'],
  ])('%i views read %s', (views, text) => {
    expect(viewsText(views)).toBe(text);
  });

  it('adds a line only for a gain, names the month in its own form, and reads a missing tile as zeros', () => {
    expect([addedLine(0), addedLine(3)]).toEqual([null, '3 за вчера']);
    // `Date` counts months from zero, so 2 is March.
    expect(monthLabel(new Date(2026, 2, 15))).toBe('за март');
    expect(promotionTiles(null).map((tile) => [tile.count, tile.added])).toEqual([
      ['0', null],
      ['0', null],
      ['0', null],
      ['0', null],
    ]);
  });
});

/**
 * Makes the inherited `emit` callable from a test through `set`, so a company change can be pushed
 * without loading anything.
 */
class FakeCompanies extends Bloc<Company> {
  get current(): Company {
    return this.state;
  }
  set(company: Company): void {
    this.emit(company);
  }
}

const company = (active: boolean, postsLeft = 4) => {
  const next = Object.assign(new Company(), { id: 5, my: true });
  next.businessInfo = CompanyBusinessInfo.fromJson({ active, postsAvailableForFeed: postsLeft });
  // `likesCount` and `commentsCount` are left out on purpose of the zero case: the tiles then read
  // 0. `likesAdded: 0` likewise yields no gain line.
  next.analyticTile = {
    viewCount: 1500,
    subscribersCount: 1290,
    subscribersAdded: 3,
    likesAdded: 0,
    commentsAdded: 2,
  };
  return next;
};

const followed = jest.fn();
const showFeed = jest.fn();

/**
 * The default holder is built anew on each call, so state does not leak between tests; it is
 * returned for tests that emit another company later.
 */
const renderTab = async (holder = new FakeCompanies(company(true))) => {
  renderWithSession(<FeedPromotion showFeed={showFeed} />, undefined, (scope) =>
    scope.provideValue(CompanyBloc, holder as unknown as CompanyBloc),
  );
  await settle();
  return holder;
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // Clears recorded calls but keeps the implementations given to `mockRoutes`, so the routes still
  // resolve in the next test.
  jest.clearAllMocks();
  setLinkHandler((_context, url) => followed(url));
});
// The handler is module-wide state, so it is taken off after each test.
afterEach(() => setLinkHandler(null));

describe('the promotion tab', () => {
  it('shows the dashboard for an active account and the invitation once it has ended', async () => {
    const holder = await renderTab();
    expect(screen.getByTestId('promotion-tile-views')).toHaveTextContent(/^1\.5KПросмотров$/);
    // Text content is joined without separators: the count "1290", the gain "3 за вчера" and the
    // label run together as "12903 за вчераПодписчиков".
    expect(screen.getByTestId('promotion-tile-subscribers')).toHaveTextContent(/^12903 за вчераПодписчиков$/);
    expect(screen.getByTestId('promotion-tile-likes')).toHaveTextContent(/^0Лайков$/);
    expect(screen.getByTestId('promotion-posts-left')).toHaveTextContent('Осталось: 4');
    // Emits an inactive company into the mounted tab, which proves that it swaps views by itself,
    // without a new render call.
    act(() => holder.set(company(false)));
    expect(screen.queryByTestId('promotion-dashboard')).toBeNull();
    expect(screen.getByTestId('promotion-invitation')).toHaveTextContent(/Подключите - аккаунт,/);
    await press('promotion-learn-more');
    expect(followed).toHaveBeenCalledWith('https://zelvaro.test/business-profile');
  });

  it('opens a feature’s page from its card and runs its action from its link', async () => {
    await renderTab();
    await press('promotion-feature-events-details');
    expect(routeMock('business-account-promo-details')).toHaveBeenCalledWith(expect.anything(), {
      tab: 'events',
    });
    // Guards the separation of the two tap areas: a press on the card body must not run the
    // action.
    expect(routeMock('post-editor-theme')).not.toHaveBeenCalled();
    await press('promotion-feature-events-link');
    expect(routeMock('post-editor-theme')).toHaveBeenCalledTimes(1);
    await press('promotion-feature-promo-link');
    expect(followed).toHaveBeenCalledWith('https://zelvaro.test/business/lk');
  });

  it('hands the tab the editor returns to the page, and nothing when it returns none', async () => {
    await renderTab();
    // Applies to one call only; the later press on the settings falls back to `undefined`, so
    // `showFeed` stays at one call.
    routeMock('company-edit').mockResolvedValueOnce('promotion');
    await press('promotion-feature-brand-link');
    expect(routeMock('company-edit')).toHaveBeenCalledWith(expect.anything(), { tab: 'brand' });
    expect(showFeed).toHaveBeenCalledWith('promotion');
    await press('promotion-settings');
    // `calls[1][1]` is the second argument, the route parameters, of the second opening.
    expect(routeMock('company-edit').mock.calls[1][1]).toEqual({ tab: 'business' });
    expect(showFeed).toHaveBeenCalledTimes(1);
  });
});
