/*
 * Runs the activity page's knowledge list against mocked KnowledgeDao answers and reads the result
 * off the screen. Each test queues the pages, renders KbActivity for likes or favourites, lets the
 * asks settle with flush, then checks the order of the cards and banner, the tail of the list and
 * the arguments the DAO was called with. Nothing scrolls in these tests: the second page is asked
 * for as soon as the first one is drawn.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './kb-activity';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { JsonMap } from '@/entity/json';
import { ActivityType } from '@/entity/statistics/activity-type';
import { renderWithSession } from '@/view/common/session-test-kit';
import { KbActivity } from './kb-activity';

jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

// The banner is an ad server's page: here only its place is drawn.
jest.mock('@/view/common/advertising-banner', () => ({
  AdvertisingBanner: (props: { type?: string }) => {
    // jest lifts the mock above the imports, so its factory has to fetch React Native itself
    // instead of using an imported name.
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID={`banner-${props.type}`} />;
  },
}));

/**
 * Waits 30 ms of real time inside act, so that the answers already due and the renders they cause
 * are done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * The two ids differ on purpose: networkId 90004 gives id 4, so a test can tell which of them a
 * card, a page ask or a route was given.
 */
const item = (networkId: number, patch: JsonMap = {}): JsonMap => ({
  id: networkId - 90000,
  networkId,
  rootGroup: 'plant',
  parentGroup: 'disease-leaf',
  title: `Статья ${networkId}`,
  preview: '<p>Кратко</p>',
  image: `/content/kb/${networkId}.jpg`,
  ...patch,
});

/**
 * With more to come endIndex is one above currentIndex, otherwise they are equal: one item gives 1
 * and 2, or 1 and 1.
 */
const page = (items: JsonMap[], more: boolean) => ({
  objectList: items,
  currentIndex: items.length,
  endIndex: more ? items.length + 1 : items.length,
});

type Answer = ReturnType<typeof page> | Error;

/** Answers the liked pages in turn (an answer that never comes once they run out). */
const answerLiked = (answers: Answer[]) =>
  jest.spyOn(KnowledgeDao.prototype, 'liked').mockImplementation(async () => {
    const next = answers.shift();
    // A promise that never settles holds the list in its waiting state, so the next-page row can
    // still be looked at.
    if (next === undefined) return new Promise(() => {});
    if (next instanceof Error) throw next;
    return next;
  });

/** The cards and the banner, in the order shown. */
const order = () =>
  screen
    .getAllByTestId(/^(kb-activity-card-\d+|banner-kbArticle)$/)
    .map((node) => String(node.props.testID).replace('kb-activity-card-', ''));

beforeEach(async () => {
  await startMemoryStorage();
});
// The DAO spies sit on the shared prototype, so they are taken off before the next test sets its
// own.
afterEach(() => jest.restoreAllMocks());

describe('KbActivity', () => {
  it('with nothing liked says so above the footer', async () => {
    const liked = answerLiked([page([], false)]);
    renderWithSession(<KbActivity type={ActivityType.likes} />);
    await flush();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
    expect(liked).toHaveBeenCalledTimes(1);
  });

  it('with one article and more to come shows the banner after it and asks the next page', async () => {
    const liked = answerLiked([page([item(90001)], true)]);
    renderWithSession(<KbActivity type={ActivityType.likes} />);
    await flush();
    expect(order()).toEqual(['90001', 'banner-kbArticle']);
    expect(screen.getByTestId('kb-activity-next-page')).toBeOnTheScreen();
    // Likes are paged by number, from 1. Only one answer was queued, so the ask for page 2 stays
    // open and the footer must not show yet.
    expect(liked.mock.calls).toEqual([[1], [2]]);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('places the banner after the second card and ends with the footer', async () => {
    answerLiked([page([item(90001), item(90002)], true), page([item(90003)], false)]);
    renderWithSession(<KbActivity type={ActivityType.likes} />);
    await flush();
    await flush();
    expect(order()).toEqual(['90001', '90002', 'banner-kbArticle', '90003']);
    expect(screen.queryByTestId('kb-activity-next-page')).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('a failed page ends the list with its text and asks nothing more', async () => {
    const liked = answerLiked([page([item(90001)], true), new Error('Сервер недоступен')]);
    renderWithSession(<KbActivity type={ActivityType.likes} />);
    await flush();
    await flush();
    expect(screen.getByTestId('kb-activity-tail-error')).toHaveTextContent('Сервер недоступен');
    expect(screen.getByTestId('kb-activity-tail-error')).toHaveStyle({ color: '#f44336', fontSize: 17 });
    expect(screen.queryByTestId('kb-activity-next-page')).toBeNull();
    expect(order()).toEqual(['90001', 'banner-kbArticle']);
    // One more wait gives a wrong retry the time to show up; the count stays at the first page and
    // the failed one.
    await flush();
    expect(liked).toHaveBeenCalledTimes(2);
  });

  it('draws a picture only for an item with "image"', async () => {
    answerLiked([page([item(90001), item(90002, { image: undefined })], false)]);
    renderWithSession(<KbActivity type={ActivityType.likes} />);
    await flush();
    expect(screen.getByTestId('kb-activity-picture-90001')).toBeOnTheScreen();
    expect(screen.queryByTestId('kb-activity-picture-90002')).toBeNull();
    expect(screen.queryByTestId('kb-activity-picture-90002-alt')).toBeNull();
  });

  it('pages favourites by the last network id and opens a card by group, id and root', async () => {
    const open = routeMock('kb-article').mockResolvedValue(undefined);
    // Two answers in turn: one article with more to come, then an empty last page that ends the
    // paging.
    const saved = jest
      .spyOn(KnowledgeDao.prototype, 'saved')
      .mockResolvedValueOnce(
        page([item(90004, { rootGroup: 'animal', parentGroup: 'cow-breed-dairy' })], true),
      )
      .mockResolvedValueOnce(page([], false));
    renderWithSession(<KbActivity type={ActivityType.favorites} />);
    await flush();
    await flush();
    // Favourites start from 0 and go on from the networkId of the last article held, not from a
    // page number.
    expect(saved.mock.calls).toEqual([[0], [90004]]);
    fireEvent.press(screen.getByTestId('kb-activity-card-90004'));
    await flush();
    // The route gets the article's own id, 4, although the card's test id carries 90004.
    expect(open).toHaveBeenCalledWith(expect.anything(), { root: 'animal', group: 'cow-breed-dairy', id: 4 });
  });
});
