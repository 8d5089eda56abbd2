/*
 * Renders the two resume list pages over a fake feed dao and checks their cards, the queries they
 * send and the routes they open. `serve` puts the dao into `resumesSeams` and returns it, and
 * `sent` turns its recorded page loads into short rows to compare. Routes are mocked, so pressing
 * a card records a call and opens no page.
 */
import { AppError } from '@/entity/app-error';
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './resumes-screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { Feed } from '@/entity/feed/feed';
import type { JsonMap } from '@/entity/json';
import type { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { guest, mockSignInStart } from '@/view/common/session-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { ResumesScreen, resumesSeams, UserResumesScreen } from './resumes-screen';

// Jest lifts this call above the imports, so the factory fetches the kit itself and does not use
// the imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ resume: jest.fn(async () => {}) }),
);

const openLoginStart = mockSignInStart();

/**
 * Waits 30 ms of real time inside `act`, so that loads and the renders they cause are done before
 * the checks.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

const sampleJson = fixture<{ objectList: JsonMap[] }>('feed-resumes-page-1').objectList;

/** `count` sample resumes with the ids 1 to `count`; the even ones have no regions. */
const resumes = (count: number): ResumePost[] =>
  Array.from({ length: count }, (_, i) => {
    // Every resume is built from the same sample, so each gets a clone of its own. For example,
    // index 1 gives id 2 and an empty region list.
    const resume = ResumePost.fromJson(structuredClone(sampleJson[0]));
    return Object.assign(resume, {
      id: i + 1,
      title: `Резюме ${i + 1}`,
      region: i % 2 === 1 ? [] : resume.region,
    });
  });

/**
 * Call it before rendering: the list holder takes the seam when it is built. Each call replaces
 * the whole seam, so tests do not share a dao.
 */
const serve = (pages: (Post[] | AppError)[]) => {
  const dao = FakeFeedDao.serving(pages.map((page) => (page instanceof AppError ? [] : page)));
  resumesSeams.feed = {
    feedDao: () => dao as unknown as FeedDaoApi,
    postDao: () => ({}) as never,
    companyBloc: null,
  };
  return dao;
};

/**
 * Keeps page loads only, in the order they were made, as search text, salary code, user id and
 * page number.
 */
const sent = (dao: FakeFeedDao) =>
  dao.calls
    .filter((call) => call.method === 'loadPage')
    .map(({ feed, page }) => {
      const query = feed as unknown as Feed<ResumePost>;
      return [query.searchText, query.salary, query.userId, page];
    });

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  jest.clearAllMocks();
});

describe('ResumesScreen', () => {
  it('lists the cards with the banner after the second; a card without regions shows its salary alone', async () => {
    // Three is enough for both rules: the banner has a second card to follow, and card 2 is the
    // one without regions.
    serve([resumes(3)]);
    renderFeedPart(<ResumesScreen onVacancies={jest.fn()} />);
    await flush();
    expect(screen.getByText('Вакансии ->')).toBeOnTheScreen();
    expect(screen.getByText('Полностью бесплатно')).toBeOnTheScreen();
    expect(screen.getByTestId('resumes-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('resume-item-1')).toBeOnTheScreen();
    expect(screen.getByTestId('resume-item-summary-1')).toHaveTextContent(/ • Краснодарский край$/);
    expect(screen.getByTestId('resume-item-summary-2')).not.toHaveTextContent(/•/);
    // The route gets the loaded resume beside its id, which lets the resume page show it without a
    // request.
    fireEvent.press(screen.getByTestId('resume-item-open-3'));
    expect(routeMock('resume')).toHaveBeenCalledWith(expect.anything(), {
      id: 3,
      post: expect.objectContaining({ id: 3 }),
    });
  });

  it('reloads with the salary code and with an empty text from the clear icon', async () => {
    const dao = serve([resumes(2)]);
    renderFeedPart(<ResumesScreen onVacancies={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByTestId('resumes-head-salary'));
    fireEvent.press(screen.getByText('От 50000'));
    await flush();
    expect(screen.getByTestId('resumes-head-salary')).toHaveTextContent('От 50000');
    fireEvent.changeText(screen.getByTestId('resumes-head-search-input'), 'агроном');
    fireEvent.press(screen.getByTestId('resumes-head-clear'));
    await flush();
    // Three loads: the opening one, one after "От 50000" is picked, which is sent as `three`, and
    // one from the clear icon. The typed word is in none of them, so typing alone sends nothing,
    // and clearing the text keeps the salary. Each load starts again from page 1.
    expect(sent(dao)).toEqual([
      ['', null, null, 1],
      ['', 'three', null, 1],
      ['', 'three', null, 1],
    ]);
  });

  it('sends a guest to the sign-in from "Разместить"', async () => {
    serve([resumes(1)]);
    renderFeedPart(<ResumesScreen onVacancies={jest.fn()} />, { login: guest() });
    await flush();
    fireEvent.press(screen.getByTestId('resumes-head-add'));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
  });
});

describe('UserResumesScreen', () => {
  it('asks for the person’s resumes and says when there are none, without a footer', async () => {
    const dao = serve([[]]);
    renderFeedPart(<UserResumesScreen userId={202} />);
    await flush();
    expect(screen.getByText('Резюме')).toBeOnTheScreen();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // The only load already carries the user id, so no unfiltered list is requested first.
    expect(sent(dao)).toEqual([['', null, 202, 1]]);
  });
});
