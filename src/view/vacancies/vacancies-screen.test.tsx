/*
 * Runs the whole vacancies screen against a fake feed DAO and mocked routes. renderList puts the
 * fake into vacanciesSeams, draws the screen and returns the DAO, so a test can act on the list
 * and then read which pages and filters were asked for. Loading is asynchronous, so a test flushes
 * after drawing and after each action that reloads. Storage and mock calls are set up again before
 * each test.
 */
import { AppError } from '@/entity/app-error';
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './vacancies-screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { Feed } from '@/entity/feed/feed';
import type { JsonMap } from '@/entity/json';
import type { Post } from '@/entity/post/post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { VacanciesScreen, vacanciesSeams } from './vacancies-screen';

// Jest lifts this call above the imports, so the factory loads the kit through requireActual
// instead of using an imported name. The three routes are the ones the cards can open in these
// tests.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    vacancy: jest.fn(async () => {}),
    company: jest.fn(async () => {}),
    user: jest.fn(async () => {}),
  }),
);

/**
 * Waits 30 ms of real time inside act, so promises settle and the state updates they cause are
 * applied before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

const sampleJson = fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList;

/** `count` sample vacancies with the ids 1 to `count`; `userAuthored` ones are written by a person. */
const vacancies = (count: number, userAuthored: number[] = []): VacancyPost[] =>
  Array.from({ length: count }, (_, i) => {
    // Cloned because the next line writes into the author; samples repeat once count passes the
    // fixture's length, and a shared object would carry the change into other cards.
    const json = structuredClone(sampleJson[i % sampleJson.length]);
    // userAuthored holds vacancy ids, which start at 1, hence i + 1.
    if (userAuthored.includes(i + 1)) (json.author as JsonMap).objectType = 'USER';
    return Object.assign(VacancyPost.fromJson(json), { id: i + 1, title: `Вакансия ${i + 1}` });
  });

/**
 * Each inner array is one page the fake serves. With failFirst the first request throws and the
 * later ones are served as usual.
 */
const renderList = (pages: Post[][], failFirst = false) => {
  const dao = FakeFeedDao.serving(pages);
  if (failFirst) {
    // Kept before the replacement, so later requests can go on to the original page function.
    const serve = dao.pages;
    let failed = false;
    dao.pages = (page, feed) => {
      if (failed) return serve(page, feed);
      failed = true;
      return new AppError('http_network', 'Проверьте доступ в интернет');
    };
  }
  // Must be set before drawing: the screen's scope reads the seams when it creates its
  // VacanciesBloc.
  vacanciesSeams.feed = {
    feedDao: () => dao as unknown as FeedDaoApi,
    postDao: () => ({}) as never,
    companyBloc: null,
  };
  const rendered = renderFeedPart(<VacanciesScreen onResumes={jest.fn()} />);
  // Adds unmount to the DAO itself, so a test needs only one object.
  return Object.assign(dao, { unmount: rendered.unmount });
};

/**
 * One [search text, salary, page] triple for each loadPage call, in call order.
 */
const sentFilters = (dao: FakeFeedDao) =>
  dao.calls
    .filter((call) => call.method === 'loadPage')
    .map(({ feed, page }) => {
      const sent = feed as unknown as Feed<VacancyPost>;
      return [sent.searchText, sent.salary, page];
    });

// Storage starts first, then the API host is set. clearAllMocks drops recorded calls but keeps the
// implementations, so the mocked routes still resolve.
beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  jest.clearAllMocks();
});

describe('VacanciesScreen', () => {
  it('lists the cards with the banner after the second, then the footer', async () => {
    renderList([vacancies(3)]);
    await flush();
    expect(screen.getByText('Вакансии и скаутинг')).toBeOnTheScreen();
    expect(screen.getByTestId('vacancy-item-3')).toBeOnTheScreen();
    expect(screen.getByTestId('vacancies-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  // The spy replaces dispose and only records the controller, so its text can still be read after
  // the unmount.
  it('releases the head’s search field with the page', async () => {
    const disposed: InputEditingController[] = [];
    const dispose = jest.spyOn(InputEditingController.prototype, 'dispose');
    dispose.mockImplementation(function (this: InputEditingController) {
      disposed.push(this);
    });
    const list = renderList([vacancies(2)]);
    await flush();
    fireEvent.changeText(screen.getByTestId('vacancies-head-search-input'), 'агроном');
    // Typing alone must not dispose any controller; that is left to the unmount.
    expect(disposed).toEqual([]);
    list.unmount();
    // Looks for the typed text among the disposed controllers, so others released with the page do
    // not matter.
    expect(disposed.map((c) => c.text)).toContain('агроном');
    dispose.mockRestore();
  });

  it('reloads with the salary code chosen, and the chip reads its label', async () => {
    const dao = renderList([vacancies(2)]);
    await flush();
    fireEvent.press(screen.getByTestId('vacancies-head-salary'));
    fireEvent.press(screen.getByText('От 50000'));
    await flush();
    // Two loads: the opening one without a filter, then page 1 again with the code 'three', not
    // the label.
    expect(sentFilters(dao)).toEqual([
      ['', null, 1],
      ['', 'three', 1],
    ]);
    expect(screen.getByTestId('vacancies-head-salary')).toHaveTextContent('От 50000');
  });

  it('shows a failed page as the error view under a head that still searches', async () => {
    const dao = renderList([vacancies(2)], true);
    await flush();
    expect(screen.getByTestId('vacancies-entry-error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('vacancies-head-search-input'), 'агроном');
    fireEvent(screen.getByTestId('vacancies-head-search-input'), 'submitEditing', {
      nativeEvent: { text: 'агроном' },
    });
    await flush();
    // The last request carries the new text from page 1, and as only the first request fails, the
    // cards return.
    expect(sentFilters(dao).at(-1)).toEqual(['агроном', null, 1]);
    expect(screen.queryByTestId('vacancies-entry-error')).toBeNull();
    expect(screen.getByTestId('vacancy-item-2')).toBeOnTheScreen();
  });

  // Vacancy 2 is written by a person and vacancy 1 keeps its sample author, so the two author
  // lines must open different routes.
  it("opens the author by type from the author line, and the page from the card's body only", async () => {
    renderList([vacancies(2, [2])]);
    await flush();
    fireEvent.press(screen.getByTestId('vacancy-item-author-1'));
    fireEvent.press(screen.getByTestId('vacancy-item-author-2'));
    expect(routeMock('company').mock.calls.map(([, { id }]) => id)).toEqual([5]);
    expect(routeMock('user').mock.calls.map(([, { id }]) => id)).toEqual([44]);

    // The share button lies inside the card, so its press must not also open the vacancy; only the
    // press on the title does.
    fireEvent.press(screen.getByTestId('feed-share-1'));
    expect(routeMock('vacancy')).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Вакансия 1'));
    expect(routeMock('vacancy').mock.calls.map(([, post]) => post.id)).toEqual([1]);
  });
});
