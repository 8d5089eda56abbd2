/*
 * Renders the row of summary cards with routes and web view replaced by mocks, then presses cards,
 * rows and buttons to see where each leads. A press ends either in a mocked route, checked by its
 * parameters, or in one of the action mocks that render() returns. The route mocks are shared by
 * all the tests, so their calls are cleared before each one. What the cards contain is covered
 * only where the rendering adds to it, such as the joined contact line or the map's address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { Company } from '@/entity/company/company';
import { lastWebView } from '@/platform/web-view-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { CompanyTiles } from './company-tiles';

// Jest lifts this call above the imports, so the factory fetches its kit through requireActual
// rather than an imported name. The routes return resolved promises, as the component hands their
// result to fireAndForget.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'company-about': jest.fn(() => Promise.resolve()),
    'company-contacts': jest.fn(() => Promise.resolve()),
    company: jest.fn(() => Promise.resolve()),
    user: jest.fn(() => Promise.resolve()),
  }),
);
// Comes from the same kit as lastWebView, which is how a test can read the props the map was
// given.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const opened = {
  about: routeMock('company-about') as jest.Mock,
  contacts: routeMock('company-contacts') as jest.Mock,
  company: routeMock('company') as jest.Mock,
  user: routeMock('user') as jest.Mock,
};

/**
 * Returns the very mocks passed to the component, so a test can check both their calls and their
 * identity.
 */
const render = (patch: Partial<Company>) => {
  const actions = {
    showSubscribers: jest.fn(),
    showPartners: jest.fn(),
    showEmployees: jest.fn(),
    showReviews: jest.fn(),
  };
  renderWithSession(<CompanyTiles company={Object.assign(new Company(), patch)} actions={actions} />);
  return actions;
};
/**
 * The async act lets promises started by the press settle before the expectations run.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// mockClear forgets the calls but keeps the implementations, so the routes go on returning
// promises. The host must be set before rendering, because the component reads it while it draws.
beforeEach(() => {
  for (const mock of Object.values(opened)) mock.mockClear();
  LocalStorage.setApiHostForTest('https://api.test');
});
afterAll(() => LocalStorage.setApiHostForTest(''));

describe('the summary cards', () => {
  // There is a contact line but no links, so the map is 103 high, written "103.0". The layer over
  // the map and the button below each open the contacts once, which makes the two calls.
  it('the contacts card joins phone and e-mail, loads the map at its height and opens the contacts page', async () => {
    render({
      contactTile: {
        phone: '+7 900',
        email: 'a@b.test',
        address: 'Москва',
        longitude: 376173000,
        latitude: 557558000,
      },
    });
    expect(screen.getByTestId('company-tile-contacts-lines')).toHaveTextContent('+7 900 • a@b.test');
    expect(lastWebView().props.url).toBe(
      'https://api.test/external-ya-map?longitude=376173000&latitude=557558000&height=103.0',
    );
    await press('company-tile-map-tap');
    await press('company-tile-contacts-action');
    expect(opened.contacts).toHaveBeenCalledTimes(2);
    expect(opened.contacts).toHaveBeenCalledWith(expect.anything(), { tab: 'contacts' });
  });

  // The empty address is needed for the card to exist at all. The anchored pattern would fail on a
  // leftover bullet.
  it('a phone alone stands without " • "', () => {
    render({ contactTile: { phone: '+7 900', address: '' } });
    expect(screen.getByTestId('company-tile-contacts-lines')).toHaveTextContent(/^\+7 900$/);
  });

  // Compares with the same function that was passed in, so the about page gets the caller's own
  // action. The value and its caption are separate texts, which is why they meet without a space.
  it('the about card opens the about page with the reviews action', async () => {
    const actions = render({ aboutTile: { employeeCount: 3 } });
    expect(screen.getByTestId('company-tile-about')).toHaveTextContent(/3 человекСотрудники/);
    await press('company-tile-about');
    expect(opened.about).toHaveBeenCalledWith(expect.anything(), { reviews: actions.showReviews });
  });

  // The title shows the total of 7 although one person is listed. Pressing a row must not also
  // open the card, hence the check that showSubscribers stayed uncalled; the partners card is then
  // opened by its button.
  it('people rows open their profiles; the card opens its tab', async () => {
    const actions = render({
      subscribersTile: { totalCount: 7, subscribersList: [{ userName: 'Ольга', userId: 201 }] },
      partnerTile: { count: 1, contacts: [{ name: 'ООО «Поле»', id: 23, zlvActive: true }] },
    });
    expect(screen.getByTestId('company-tile-subscribers')).toHaveTextContent(/^Подписчики: 7/);
    await press('company-tile-subscribers-0');
    expect(opened.user).toHaveBeenCalledWith(expect.anything(), { id: 201 });
    expect(actions.showSubscribers).not.toHaveBeenCalled();
    await press('company-tile-partners-0');
    expect(opened.company).toHaveBeenCalledWith(expect.anything(), { id: 23 });
    await press('company-tile-partners-action');
    expect(actions.showPartners).toHaveBeenCalledTimes(1);
  });

  // A count of 0 is worded "нет" in the title, and the card stays tappable so that a first review
  // can be written.
  it('reviews without any: "нет" and the invitation to be the first', async () => {
    const actions = render({ feedbackTile: { count: 0, rate: 0 } });
    expect(screen.getByTestId('company-tile-reviews')).toHaveTextContent(
      /^Отзывы: нет.*Ваш отзыв будет первым!/,
    );
    await press('company-tile-reviews');
    expect(actions.showReviews).toHaveBeenCalledTimes(1);
  });
});
