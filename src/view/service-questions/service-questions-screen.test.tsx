/*
 * Renders the whole service screen over fake data access and checks what the user sees together
 * with what is requested. `renderService` puts the fakes into the screen's seams, renders with a
 * chosen login and returns the fakes, so a test can read their recorded calls. Each test then
 * flushes pending work, acts on the screen and flushes again before it checks. The cases cover
 * paging, empty and failed feeds, search and themes, sharing, own questions, and each way the ask
 * button can lead.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './service-questions-screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { StyleSheet } from 'react-native';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Company } from '@/entity/company/company';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ServiceQuestionCatalogs, ServiceQuestionList } from '@/entity/service-question/service-question';
import { FakeFeedDao, refusal } from '@/model/feed-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import type { ServiceQuestionDaoApi } from '@/model/service-question-bloc';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { ServiceQuestionsScreen, serviceQuestionsSeams } from './service-questions-screen';
import { agronomyService } from './service-questions-variants';

// Jest hoists this call above the imports, so the factory loads the kit through `requireActual`
// instead of using an imported name that is not ready yet.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

// Shares successfully by default; a test that needs another outcome overrides it for a single
// call.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));

/**
 * Waits 30 ms of real time inside `act`, so chained promises and the renders they cause settle
 * before the checks. It depends on real timers and would hang under fake ones that nobody
 * advances.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const openLoginStart = mockSignInStart();

/**
 * Parses the fixture anew on each call, so tests do not share one catalogs object.
 */
const catalogs = () => ServiceQuestionCatalogs.fromJson(fixture('service-question-catalogs'));
/**
 * Builds a one-page server answer from bare ids and runs it through the real parser; `Описание 77`
 * is the text to look for when the id is 77.
 */
const ownQuestions = (ids: number[]) =>
  ServiceQuestionList.fromJson({
    beginIndex: 1,
    endIndex: 1,
    currentIndex: 1,
    totalPageCount: 1,
    countAll: ids.length,
    objectList: ids.map((id) => ({
      id,
      title: `Вопрос ${id}`,
      description: `Описание ${id}`,
      authorName: 'АО «Дон-Зерно»',
      dateCreate: [2024, 3, 5, 14, 7],
    })),
  });

/** A head data access serving the sample catalogs (or failing) and the given own questions. */
const headDao = ({ failCatalogs = false, own = [] as number[] } = {}) => ({
  getServiceQuestionCatalogs: jest.fn(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (failCatalogs) throw new Error('Нет связи');
    return catalogs();
  }),
  getServiceQuestionMyList: jest.fn(async () => ownQuestions(own)),
});

/**
 * A signed-in user with a company whose `manufacturer` flag decides between the confirmed and the
 * unconfirmed state.
 */
const withCompany = (manufacturer: boolean): Login => {
  const login = signedIn();
  login.company = Object.assign(new Company(), { id: 44, manufacturer });
  return login;
};

/**
 * Every option has a default: two answers on one page, a signed-in user without a company, no
 * category, and a head that loads with no own questions.
 */
const renderService = ({
  pages = [samplePosts(2)] as Post[][],
  login = signedIn(),
  category = null as string | null,
  head = headDao(),
  feedDao = null as FakeFeedDao | null,
} = {}) => {
  // A given `feedDao` wins, and `pages` is then ignored.
  const dao = feedDao ?? FakeFeedDao.serving(pages);
  // The seams belong to the module and outlast a test, so both are set anew before each render;
  // setting them after it would be too late for the first load.
  serviceQuestionsSeams.feed = { feedDao: () => dao, postDao: () => ({}) as never, companyBloc: null };
  serviceQuestionsSeams.head = { dao: head as unknown as ServiceQuestionDaoApi };
  // Resolves to the same login, so a repeated read is counted without changing what the screen
  // shows.
  const getLoginInfo = jest.fn(async () => login);
  const rendered = renderFeedPart(<ServiceQuestionsScreen variant={agronomyService} category={category} />, {
    login,
    // The head reads an unconfirmed company's session again as it opens.
    provide: (scope) => Object.assign(scope.get(LoginBloc), { getLoginInfo }),
  });
  return { ...rendered, dao, head, getLoginInfo };
};

/**
 * Reduces each recorded call to its page and filters, with a missing category as null and missing
 * text as "", so whole request histories can be compared at once.
 */
const asked = (dao: FakeFeedDao) =>
  dao.calls.map(({ feed, page }) => ({
    page,
    category: feed?.serviceResponseCategory ?? null,
    text: feed?.searchText ?? '',
  }));

// Clearing removes recorded calls but keeps the implementations, so the default share result
// survives from test to test while call counts start at zero.
beforeEach(async () => {
  await startMemoryStorage();
  jest.clearAllMocks();
});

describe('ServiceQuestionsScreen', () => {
  it('lists the answers of its post type, the banner third, and pages on from row n − 1', async () => {
    // The second page is the slice holding posts 4 and 5. After the first page there are three
    // answers, so the row that asks for more is the banner at index 2.
    const { dao } = renderService({ pages: [samplePosts(3), samplePosts(5).slice(3)] });
    await flush();
    // Two entries, one per request: the second page has to carry the same post type as the first.
    expect(dao.calls.map(({ feed }) => feed?.postTypes)).toEqual([
      [PostType.agronomResponse],
      [PostType.agronomResponse],
    ]);
    expect(dao.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('Помощь агронома')).toBeOnTheScreen();
    expect(screen.getByTestId('service-questions-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('service-questions-answer-5')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('shows the progress and no footer while the first page loads', async () => {
    const pending = new FakeFeedDao();
    // A promise that never settles keeps the feed in its first load for the whole test.
    pending.loadPage = () => new Promise(() => {});
    renderService({ feedDao: pending });
    await flush();
    expect(screen.getByTestId('service-questions-next-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('says "Ничего не найдено" above the footer for a service without answers', async () => {
    // One page with no posts, which is a finished load and not a pending one.
    renderService({ pages: [[]] });
    await flush();
    expect(screen.getByTestId('service-questions-nothing')).toHaveTextContent('Ничего не найдено');
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('shows a failed page as the error under a head that still searches', async () => {
    const dao = FakeFeedDao.serving([samplePosts(2)]);
    // The original responder is kept so that the replacement can fall back to it.
    const answers = dao.pages;
    // Only the unfiltered request is refused. A search therefore succeeds on the same feed, which
    // shows that the head outlives the error and that the answers replace it.
    dao.pages = (page, feed) =>
      feed.searchText === '' ? refusal('http_500', 'Нет связи с сервером') : answers(page, feed);
    renderService({ feedDao: dao });
    await flush();
    expect(screen.getByTestId('service-questions-entry-error')).toHaveTextContent('Нет связи с сервером');
    fireEvent.changeText(screen.getByTestId('service-questions-search-input'), 'листья');
    fireEvent(screen.getByTestId('service-questions-search-input'), 'submitEditing', {
      nativeEvent: { text: 'листья' },
    });
    await flush();
    expect(screen.getByTestId('service-questions-answer-1')).toBeOnTheScreen();
  });

  it('types only into the field; submitting searches; the clear icon empties it and searches "" keeping the theme', async () => {
    // Starts with a theme chosen, so each later request can show that searching does not drop it.
    const { dao } = renderService({ category: 'nutrition' });
    await flush();
    fireEvent.changeText(screen.getByTestId('service-questions-search-input'), 'азот');
    expect(screen.getByTestId('service-questions-clear')).toBeOnTheScreen();
    // Still just the first load: typing has redrawn the icon but sent nothing.
    expect(dao.pagesAsked()).toEqual([1]);
    fireEvent(screen.getByTestId('service-questions-search-input'), 'submitEditing', {
      nativeEvent: { text: 'азот' },
    });
    await flush();
    // The feed's search text comes back into a new head: still in the field.
    expect(screen.getByTestId('service-questions-search-input')).toHaveDisplayValue('азот');
    fireEvent.press(screen.getByTestId('service-questions-clear'));
    await flush();
    expect(screen.getByTestId('service-questions-search-input')).toHaveDisplayValue('');
    // With the field empty again, the same button shows its refresh form in place of the clear
    // one.
    expect(screen.getByTestId('service-questions-refresh')).toBeOnTheScreen();
    // Every change of text starts over at page 1 and keeps `nutrition`; clearing sends an empty
    // text, not the old one.
    expect(asked(dao)).toEqual([
      { page: 1, category: 'nutrition', text: '' },
      { page: 1, category: 'nutrition', text: 'азот' },
      { page: 1, category: 'nutrition', text: '' },
    ]);
  });

  // Chip 0 is "Все", so both a null category and one unknown to the catalogs end up there.
  it.each([
    ['no category', null, 0],
    ['a category of the catalogs', 'nutrition', 2],
    ['a category no theme has', 'unknown', 0],
  ])('selects the chip of %s', async (_, category, chip) => {
    renderService({ category });
    await flush();
    // Just the selected chip has a background colour, so a defined colour marks the selection.
    // Checking all four also catches two chips selected at once.
    const backgrounds = [0, 1, 2, 3].map(
      (i) =>
        StyleSheet.flatten(screen.getByTestId(`service-questions-themes-${i}`).props.style).backgroundColor,
    );
    expect(backgrounds.map((background) => background !== undefined)).toEqual(
      [0, 1, 2, 3].map((i) => i === chip),
    );
  });

  it("shares the service's address and tells a copied link", async () => {
    renderService();
    await flush();
    // Overrides the default for the next call only: the snack bar text belongs to the `copied`
    // result.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('service-questions-share'));
    await flush();
    expect(shareLink).toHaveBeenCalledWith('/services/agronomy');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('filters by a chosen theme and by "Все"', async () => {
    const { dao } = renderService();
    await flush();
    fireEvent.press(screen.getByText('Защита растений'));
    await flush();
    fireEvent.press(screen.getByText('Все'));
    await flush();
    // The first null is the opening load, the second comes from "Все": choosing it sends a new
    // request without a category.
    expect(asked(dao).map(({ category }) => category)).toEqual([null, 'protection', null]);
  });

  it('lists the own questions and opens one with the service key', async () => {
    const show = routeMock('service-question').mockResolvedValue(undefined);
    // The unconfirmed company is the owner of one question, 77, so the strip has a single tile.
    renderService({ login: withCompany(false), head: headDao({ own: [77] }) });
    await flush();
    expect(screen.getByText('Ваши вопросы')).toBeOnTheScreen();
    expect(screen.getByTestId('service-questions-own-77')).toHaveTextContent(/Описание 77.*ID 77/);
    fireEvent.press(screen.getByTestId('service-questions-own-77'));
    // The second argument holds the route's parameters; `question` is the service's category key,
    // not the id of the question.
    expect(show.mock.calls[0][1]).toEqual({
      question: expect.objectContaining({ id: 77 }),
      category: 'question',
    });
  });

  // The counts tie the rule to the screen: opening it triggers one read for an unconfirmed company
  // and none for the others.
  it.each([
    ['no company', signedIn(), 0],
    ['a confirmed company', withCompany(true), 0],
    ['an unconfirmed company', withCompany(false), 1],
  ])('reads the session again only for %s', async (_, login, times) => {
    const { getLoginInfo } = renderService({ login });
    await flush();
    expect(getLoginInfo).toHaveBeenCalledTimes(times);
  });

  it('opens the editor for the one question and, once it is closed, reads the head and page 1 again', async () => {
    // An unconfirmed company with a loaded, empty question list is the one combination that
    // unlocks the single question.
    const { dao, head } = renderService({ login: withCompany(false), head: headDao({ own: [] }) });
    await flush();
    expect(screen.getByTestId('service-questions-ask-one-question')).toHaveTextContent(
      /Доступен один вопрос/,
    );
    fireEvent.press(screen.getByTestId('service-questions-ask'));
    expect(await screen.findByTestId('service-question-editor-screen')).toBeOnTheScreen();
    // Opening the editor requests nothing; the reload belongs to its closing.
    expect(dao.pagesAsked()).toEqual([1]);
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    await flush();
    // One read from opening the screen and one after the editor closes. The feed shows the same
    // pattern, asking for page 1 twice instead of going on to page 2.
    expect(head.getServiceQuestionCatalogs).toHaveBeenCalledTimes(2);
    expect(dao.pagesAsked()).toEqual([1, 1]);
  });

  it('asks nothing while the catalogs failed to load', async () => {
    const open = routeMock('service-question-editor');
    // A confirmed company has an unlocked button, so only the missing catalogs can keep the editor
    // from opening.
    renderService({ login: withCompany(true), head: headDao({ failCatalogs: true }) });
    await flush();
    expect(screen.queryByTestId('service-questions-themes')).toBeNull();
    fireEvent.press(screen.getByTestId('service-questions-ask-confirmed'));
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  // The first two cases share the `company-only` state, so the button alone cannot tell them
  // apart: the login decides whether sign-in or the company form opens.
  it.each([
    ['a guest is sent to sign in', guest(), 'company-only', 'login'],
    ['a user without a company registers one', signedIn(), 'company-only', 'company'],
    [
      'an unconfirmed company with a question confirms its status',
      withCompany(false),
      'confirm-status',
      'confirm',
    ],
  ])('%s', async (_, login, state, target) => {
    const company = routeMock('company-add').mockResolvedValue(undefined);
    const confirm = routeMock('confirm-manufacturer').mockResolvedValue(undefined);
    // The question with id 5 matters in the last case, where it turns `one-question` into
    // `confirm-status`; for the other two the missing company decides first.
    renderService({ login, head: headDao({ own: [5] }) });
    await flush();
    expect(screen.getByTestId('service-questions-ask-lock')).toBeOnTheScreen();
    // The id belongs to the view inside the button; the fired press climbs to the nearest handler
    // above it, so this checks the state and presses in one step.
    fireEvent.press(screen.getByTestId(`service-questions-ask-${state}`));
    await flush();
    // Comparing all three counts together proves that the expected target opened once and that the
    // other two stayed closed.
    expect([openLoginStart.mock.calls.length, company.mock.calls.length, confirm.mock.calls.length]).toEqual([
      target === 'login' ? 1 : 0,
      target === 'company' ? 1 : 0,
      target === 'confirm' ? 1 : 0,
    ]);
  });
});
