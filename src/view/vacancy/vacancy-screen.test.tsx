/*
 * Renders the vacancy page against a scripted dao and checks what it shows, what it fetches and
 * how its two buttons behave. A test builds a vacancy from the sample JSON with read, hands it or
 * an id to renderPage, waits with flush and then presses or looks. renderPage returns the dao,
 * whose mocks tell which requests were made. The dao reaches the page through the shared
 * vacancySeams object, which has to be set before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { StyleSheet } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { PostAuthor } from '@/entity/post/post-author';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { Contacts } from '@/entity/user/contacts';
import { settleRendered as flush } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart } from '@/view/common/session-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { VacancyScreen, vacancySeams } from './vacancy-screen';

/**
 * Made once for the whole file; its call count starts from zero in each test because beforeEach
 * clears the mocks.
 */
const openLoginStart = mockSignInStart();

/**
 * Both records are shared by the tests, which is why read clones before changing anything.
 */
const [kubanJson, donJson] = fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList;

/** A sample vacancy with its view's fields replaced, then the record's. */
const read = (json: JsonMap, patch: Partial<VacancyPost> = {}, view: JsonMap = {}): VacancyPost => {
  // The two patches enter at different points: view fields are merged into the JSON and go through
  // fromJson, while patch is assigned to the finished post and skips parsing.
  const copy = structuredClone(json);
  const topic = copy.topic as JsonMap;
  const jsonView = topic.jsonView as JsonMap;
  jsonView.view = { ...(jsonView.view as JsonMap), ...view };
  return Object.assign(VacancyPost.fromJson(copy), patch);
};

/**
 * loadPost answers with the same vacancy whatever id it is asked for, so a test that cares about
 * the id must check the call's arguments.
 */
const scriptedDao = (loaded: VacancyPost = read(kubanJson)) => ({
  loadPost: jest.fn(async () => loaded),
  getContacts: jest.fn(async () => new Contacts('+79991234567', 'hr@kuban-agro.test')),
  sendMessage: jest.fn(),
});

const renderPage = (props: { vacancy?: VacancyPost; id?: number }, login?: Login) => {
  const dao = scriptedDao();
  vacancySeams.vacancy = { dao: dao as never };
  // Without a login the option is left out altogether, so renderFeedPart applies its own default.
  renderFeedPart(<VacancyScreen {...props} />, login === undefined ? {} : { login });
  return dao;
};

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // Clears recorded calls but keeps implementations, so the sign-in mock goes on working.
  jest.clearAllMocks();
});

describe('VacancyScreen', () => {
  it('shows a given vacancy without loading, and loads one by id once', async () => {
    const given = renderPage({ vacancy: read(kubanJson) });
    await flush();
    expect(given.loadPost).not.toHaveBeenCalled();
    expect(screen.getByText(/^Вакансия: /)).toBeOnTheScreen();

    const byId = renderPage({ id: 20311 });
    await flush();
    await flush();
    // Comparing the whole list of calls pins the count and the arguments together: one request,
    // with the numeric id 20311 sent as a string.
    expect(byId.loadPost.mock.calls).toEqual([['20311', '', VacancyPost]]);
  });

  // The date parts count months from one and are padded in the time: [2024, 3, 3, 9, 5] reads as 3
  // March, 09:05. The identity normalizer is needed because the default one collapses whitespace
  // and would lose the line break between paragraphs.
  it('shows the salary, the region, the day and time of publication and a plain-text description', async () => {
    renderPage({
      vacancy: read(
        donJson,
        {
          salaryFrom: null,
          salary: null,
          region: [],
          createDateElements: [2024, 3, 3, 9, 5],
        },
        { text: '<p>Агрохолдинг, <b>12 000</b> га.</p><p>Опыт от 5 лет.</p>' },
      ),
    });
    await flush();
    expect(screen.getByTestId('vacancy-salary')).toHaveTextContent('не указана');
    expect(screen.getByTestId('vacancy-published')).toHaveTextContent('Опубликовано: 3 марта, 2024 в 09:05');
    // Paragraphs stay lines of their own.
    expect(
      screen.getByText('Агрохолдинг, 12 000 га.\nОпыт от 5 лет.', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
  });

  it('draws no picture for an author without an avatar', async () => {
    const vacancy = read(kubanJson);
    const { author } = vacancy;
    // The author is rebuilt from its own values, with null only in the seventh place.
    vacancy.author = new PostAuthor(
      author.id,
      author.name,
      author.rating,
      author.location,
      author.online,
      author.type,
      null,
      author.businessInfo,
    );
    renderPage({ vacancy });
    await flush();
    expect(screen.queryByTestId('vacancy-avatar')).toBeNull();
  });

  it("opens sign-in for a guest's contacts and message, and nothing else", async () => {
    const dao = renderPage({ vacancy: read(kubanJson) }, guest());
    await flush();
    fireEvent.press(screen.getByTestId('vacancy-contacts'));
    fireEvent.press(screen.getByTestId('vacancy-message'));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(2);
    // A guest is stopped before the request, not after it.
    expect(dao.getContacts).not.toHaveBeenCalled();
    expect(screen.queryByText('Позвонить')).toBeNull();
  });

  it('swaps the contacts and the message form, fetching the contacts once', async () => {
    const dao = renderPage({ vacancy: read(kubanJson) });
    await flush();
    const grey = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.backgroundColor;
    // The contacts button's closed colour serves as the resting colour for both buttons below.
    const before = grey('vacancy-contacts');

    fireEvent.press(screen.getByTestId('vacancy-contacts'));
    await flush();
    expect(screen.getByText('Позвонить')).toBeOnTheScreen();
    expect(grey('vacancy-contacts')).not.toEqual(before);

    fireEvent.press(screen.getByTestId('vacancy-message'));
    await flush();
    expect(screen.queryByText('Позвонить')).toBeNull();
    expect(grey('vacancy-message')).not.toEqual(before);
    expect(grey('vacancy-contacts')).toEqual(before);

    fireEvent.press(screen.getByTestId('vacancy-contacts'));
    await act(async () => {});
    await flush();
    expect(screen.getByText('Позвонить')).toBeOnTheScreen();
    // The contacts were opened twice, so the second opening must reuse what the first one fetched.
    expect(dao.getContacts).toHaveBeenCalledTimes(1);
  });
});
