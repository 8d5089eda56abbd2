/*
 * Drives the vacancy wizard through its rendered pages, from the entry checks to the saved post,
 * with fake dictionaries and fake post DAOs. The open helper renders a session, provides the fakes
 * in its scope and starts the wizard; the typing and pressing helpers then walk the steps. Saves
 * hang on a Deferred that the test resolves itself, so it can look at the waiting state before the
 * outcome. What would be sent is recorded as JSON and compared at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { StyleSheet } from 'react-native';
import { settle } from '@/core/async/settle-test-kit';
import type { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { Currency } from '@/entity/dictionary/currency';
import { GeoAddress } from '@/entity/dictionary/geo-address';
import { Country } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { FeedBlocDeps, FeedDaoApi, PostDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { VacanciesBloc } from '@/model/feed-variants';
import { RegionsBloc } from '@/model/regions-bloc';
import { mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { showVacancyEditorScreen } from './vacancy-editor-screen';
import { vacancyEditorSeams } from './vacancy-wizard';

const openLoginStart = mockSignInStart();

/**
 * The Promise executor runs synchronously while the fields are initialised, so resolve is set once
 * the constructor returns, which is what the "!" asserts. Keep resolve declared before promise:
 * where class fields have define semantics, a later declaration would reset it to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * Has both things the wizard's entry asks for, a session and a company. The e-mail matters too,
 * since step 4 is expected to start with it filled in.
 */
const member = (): Login => {
  const login = signedIn();
  login.email = 'hr@kuban-agro.ru';
  login.company = Object.assign(new Company(), { id: 5, name: 'ООО «Кубань-Агро»' });
  return login;
};

const sampleVacancy = (visibility = 'PUBLIC'): VacancyPost => {
  // The clone keeps the visibility write below off the object that fixture returned, so one test's
  // choice cannot reach another through it.
  const json = structuredClone(fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList[0]);
  json.visibility = visibility;
  return VacancyPost.fromJson(json);
};

const savedCopy = (post: VacancyPost, id: number): VacancyPost =>
  Object.assign(VacancyPost.from(post), { id });

/** The dictionaries: two currencies, two countries and, unless a test answers itself, two suggestions. */
const fakeRegions = () => ({
  getVacancyCurrencies: jest.fn(async () => [new Currency('RUB', '₽'), new Currency('KZT', '₸')]),
  getCountries: jest.fn(async () => [
    new Country(1, 'Россия', 'RUS', '7', 3),
    new Country(2, 'Беларусь', 'BLR', '375', 2),
  ]),
  getAddresses: jest.fn(async (text: string) => [
    new GeoAddress(`${text}, ул. Полевая`),
    new GeoAddress(`${text}, 12`),
  ]),
});

/** The posts sent to be saved, as written on the wire; a refusal throws instead. */
const fakePosts = (refusal: string | null = null) => {
  const sent: JsonMap[] = [];
  // One answer serves both methods of a fake: saves stay pending until the test resolves it, and
  // any save after that goes through without waiting.
  const answer = new Deferred<void>();
  const dao = {
    addPost: jest.fn(async (post: VacancyPost) => {
      // Serialised before the wait, so the record shows the post as it was at the call, whatever
      // happens to the object later.
      sent.push(post.toJson());
      await answer.promise;
      // The refusal comes after the wait, so a refused save passes through the same pending phase
      // as a successful one.
      if (refusal !== null) throw new Error(refusal);
      return savedCopy(post, 777);
    }),
    editPost: jest.fn(async (post: VacancyPost) => {
      sent.push(post.toJson());
      await answer.promise;
      if (refusal !== null) throw new Error(refusal);
      // An edit keeps the post's own id, while a new vacancy comes back from addPost as 777.
      return savedCopy(post, post.id ?? 0);
    }),
  };
  return { dao, sent, answer };
};

/**
 * The default feed is built anew on each call, so two sets of deps do not share a fake. The casts
 * are needed because the fakes implement only part of the DAO interfaces.
 */
const depsOf = (
  posts: ReturnType<typeof fakePosts>['dao'],
  feed = FakeFeedDao.serving([[]]),
): FeedBlocDeps => ({
  feedDao: () => feed as unknown as FeedDaoApi,
  postDao: () => posts as unknown as PostDaoApi,
  companyBloc: null,
});

/**
 * Settling inside act lets React apply the state updates of resolved promises before the next
 * assertion.
 */
const flush = () => act(settle);

/** The wizard over a session and dictionaries; `listed` gives the opener a list holder of its own. */
const open = async ({
  login = member(),
  post = null as Post | null,
  withNewModel = false,
  regions = fakeRegions(),
  posts = fakePosts(),
  listed = true,
} = {}) => {
  let list: VacanciesBloc | null = null;
  const provide = (scope: Scope) => {
    scope.provideValue(RegionsBloc, regions as unknown as RegionsBloc);
    // With listed false the scope gets no VacanciesBloc, which is how a test makes the wizard find
    // no list holder above it.
    if (listed) {
      list = new VacanciesBloc(scope, depsOf(posts.dao));
      scope.provideValue(VacanciesBloc, list);
    }
  };
  const rendered = renderWithSession(null, login, provide);
  await act(async () => {
    // Not awaited, because the caller still has to drive the pages this opens; settling is enough
    // to bring up the first one.
    void showVacancyEditorScreen(rendered.context(), { post, withNewModel });
    await settle();
  });
  // The cast is for the type checker: list is assigned inside a callback, so control flow analysis
  // here still takes it for null.
  return { ...rendered, regions, posts, list: list as VacanciesBloc | null };
};

/**
 * Only fires the change and does not settle. Typing an address starts a lookup, so those calls are
 * followed by a flush.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const inputText = (testID: string) => screen.getByTestId(`${testID}-input`).props.value;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/** The top page's panel button: every page of the wizard has one. */
const pressTop = async (testID: string) => {
  // Pages below the top one stay mounted and match as well. Matches come in tree order, so the
  // last belongs to the page opened last.
  const all = screen.getAllByTestId(testID);
  fireEvent.press(all[all.length - 1]);
  await flush();
};

/** Steps 1 to 3 filled in; the wizard on step 4. */
const toLastStep = async () => {
  // Leaves the upper salary, the currency and the phone untouched, and later expectations rely on
  // that: salaryTo is null, the currency is the first one, and clearing the e-mail leaves no
  // contact at all.
  type('vacancy-editor-title', 'Агроном');
  type('vacancy-editor-salary-from', '50000');
  await press('vacancy-editor-next');
  type('vacancy-address-editor-address', 'ст. Каневская');
  await flush();
  await press('vacancy-address-editor-next');
  type('vacancy-text-editor-text', 'Полевые работы');
  await press('vacancy-text-editor-next');
};

beforeEach(() => {
  // The seams object is shared across the module, so deps set by one test would otherwise carry
  // over into the next.
  vacancyEditorSeams.feed = {};
});

describe('opening the vacancy wizard', () => {
  it('sends a guest to the sign-in and opens nothing', async () => {
    const login = signedIn();
    // The login object is still there; a missing token alone makes it a guest. It has no company
    // either, so this also shows that the sign-in check comes before the company check.
    login.oauthToken = null;
    await open({ login });
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vacancy-editor-screen')).toBeNull();
  });

  it('sends a user without a company to the company registration instead', async () => {
    await open({ login: signedIn() });
    // Waits for the screen, since the registration route is opened without the wizard's opener
    // awaiting it.
    expect(await screen.findByTestId('company-add-screen1')).toBeOnTheScreen();
    expect(screen.queryByTestId('vacancy-editor-screen')).toBeNull();
  });

  it('reads a vacancy handed in as a plain post before step 1 shows it', async () => {
    const vacancy = sampleVacancy();
    // Must be set before opening, because the page calls the seam as soon as it mounts.
    vacancyEditorSeams.loadVacancy = jest.fn(async () => vacancy);
    // A bare Post fails the instanceof VacancyPost check, which sends the wizard down the path
    // that reads the vacancy by id.
    const plain = Object.assign(new Post(), { id: 20311 });
    await open({ post: plain });
    expect(vacancyEditorSeams.loadVacancy).toHaveBeenCalledWith(20311);
    expect(inputText('vacancy-editor-title')).toBe('Тракторист-машинист');
    expect(inputText('vacancy-editor-salary-to')).toBe('90000');
  });
});

describe('steps 1 to 3', () => {
  it('holds step 1 on an empty title and on one of blanks, and takes only figures for the salaries', async () => {
    await open();
    expect(screen.getByTestId('vacancy-editor-step')).toHaveTextContent('Шаг 1 из 4');
    expect(screen.queryByTestId('floating-panel-back')).toBeNull();
    await press('vacancy-editor-next');
    expect(screen.getByTestId('vacancy-editor-title-message')).toHaveTextContent('Укажите название вакансии');
    expect(screen.queryByTestId('vacancy-address-editor-screen')).toBeNull();

    // Everything but the digits is dropped, wherever it stands: "15 000 руб" becomes "15000" and
    // "до30000" becomes "30000".
    type('vacancy-editor-salary-from', '15 000 руб');
    type('vacancy-editor-salary-to', 'до30000');
    expect([inputText('vacancy-editor-salary-from'), inputText('vacancy-editor-salary-to')]).toEqual([
      '15000',
      '30000',
    ]);
    expect(screen.getByTestId('vacancy-editor-currency-value')).toHaveTextContent('₽');

    // Not empty but only whitespace, so a plain check for an empty string would let it through.
    type('vacancy-editor-title', ' \t ');
    await press('vacancy-editor-next');
    expect(screen.getByTestId('vacancy-editor-title-message')).toHaveTextContent('Укажите название вакансии');
    expect(screen.queryByTestId('vacancy-address-editor-screen')).toBeNull();

    type('vacancy-editor-title', ' Агроном ');
    await press('vacancy-editor-next');
    expect(screen.getByTestId('vacancy-address-editor-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('vacancy-address-editor-step')).toHaveTextContent('Шаг 2 из 4');
  });

  it('keeps what was typed when the user goes back a step and on again', async () => {
    await open();
    type('vacancy-editor-title', 'Агроном');
    fireEvent.press(screen.getByTestId('vacancy-editor-currency'));
    // Items count from 0, so this is the second currency of the fake dictionary, KZT, and differs
    // from the preselected one.
    fireEvent.press(screen.getByTestId('vacancy-editor-currency-item-1'));
    await press('vacancy-editor-next');
    type('vacancy-address-editor-address', 'ст. Каневская');
    await flush();
    await pressTop('floating-panel-back');
    expect(screen.queryByTestId('vacancy-address-editor-screen')).toBeNull();
    expect(inputText('vacancy-editor-title')).toBe('Агроном');
    expect(screen.getByTestId('vacancy-editor-currency-value')).toHaveTextContent('₸');
    await press('vacancy-editor-next');
    // Going back removed the address page, so this is a new page with a new controller; its text
    // can only come from the shared field.
    expect(inputText('vacancy-address-editor-address')).toBe('ст. Каневская');
  });

  it('holds step 2 without an address and step 3 without a description', async () => {
    await open();
    type('vacancy-editor-title', 'Агроном');
    await press('vacancy-editor-next');
    // Nothing has been typed on this page, so the validator sees the empty address of a new
    // vacancy.
    await press('vacancy-address-editor-next');
    expect(screen.getByTestId('vacancy-address-editor-address-message')).toHaveTextContent('Введите адрес');
    type('vacancy-address-editor-address', 'Каневская');
    await flush();
    await press('vacancy-address-editor-next');
    await press('vacancy-text-editor-next');
    expect(screen.getByTestId('vacancy-text-editor-text-message')).toHaveTextContent('Введите описание');
    expect(screen.queryByTestId('vacancy-finish-editor-screen')).toBeNull();
  });

  it('fills the address from a tapped suggestion and asks nothing more for it', async () => {
    const { regions } = await open();
    type('vacancy-editor-title', 'Агроном');
    await press('vacancy-editor-next');
    type('vacancy-address-editor-address', 'Каневская');
    await flush();
    await press('vacancy-address-suggestion-0');
    expect(inputText('vacancy-address-editor-address')).toBe('Каневская, ул. Полевая');
    // One call in all: the empty query at mount is answered locally, the typed text asks once, and
    // the chosen suggestion leaves the query as it was.
    expect(regions.getAddresses.mock.calls).toEqual([['Каневская']]);
  });

  it('shows only the answer for the latest text when an earlier one comes late', async () => {
    const regions = fakeRegions();
    const answers = new Map<string, Deferred<GeoAddress[]>>();
    // Each text gets a Deferred of its own, so the test decides the order in which the answers
    // arrive.
    regions.getAddresses.mockImplementation((text: string) => {
      const answer = new Deferred<GeoAddress[]>();
      answers.set(text, answer);
      return answer.promise;
    });
    await open({ regions });
    type('vacancy-editor-title', 'Агроном');
    await press('vacancy-editor-next');
    type('vacancy-address-editor-address', 'Кан');
    await flush();
    type('vacancy-address-editor-address', 'Каневская');
    await flush();
    await act(async () => {
      // The newer query is answered first and the older one after it; if the last arrival won,
      // "Кандалакша" would replace the right list.
      answers.get('Каневская')?.resolve([new GeoAddress('станица Каневская')]);
      await settle();
      answers.get('Кан')?.resolve([new GeoAddress('Кандалакша')]);
      await settle();
    });
    expect(screen.getByText('станица Каневская')).toBeOnTheScreen();
    expect(screen.queryByText('Кандалакша')).toBeNull();
  });

  it('"Закрыть" on any step leaves every page of the wizard', async () => {
    await open();
    type('vacancy-editor-title', 'Агроном');
    await press('vacancy-editor-next');
    type('vacancy-address-editor-address', 'Каневская');
    await flush();
    await press('vacancy-address-editor-next');
    expect(screen.getByTestId('vacancy-text-editor-screen')).toBeOnTheScreen();
    // Three pages are stacked by now, each with its own close button, and the top one has to take
    // them all down.
    await pressTop('floating-panel-close');
    for (const page of [
      'vacancy-editor-screen',
      'vacancy-address-editor-screen',
      'vacancy-text-editor-screen',
    ]) {
      expect(screen.queryByTestId(page)).toBeNull();
    }
  });
});

describe('step 4 and publishing', () => {
  it('publishes a new vacancy once for a double tap, through the opener’s list, and closes the wizard', async () => {
    const { posts, list } = await open();
    await toLastStep();
    expect(inputText('vacancy-finish-editor-email')).toBe('hr@kuban-agro.ru');
    type('vacancy-finish-editor-phone', '9001234567');
    fireEvent.press(screen.getByTestId('vacancy-finish-editor-visibility-2'));
    // Both presses land before the answer is resolved, so the second one meets a save still in
    // progress and must not start another.
    fireEvent.press(screen.getByTestId('vacancy-finish-editor-next'));
    fireEvent.press(screen.getByTestId('vacancy-finish-editor-next'));
    await flush();
    expect(screen.getByTestId('vacancy-finish-editor-next-waiting')).toBeOnTheScreen();
    await act(async () => {
      posts.answer.resolve();
      await settle();
    });
    expect(posts.dao.addPost).toHaveBeenCalledTimes(1);
    // Shows the conversions on the way out: the phone typed as 9001234567 is formatted, the salary
    // text "50000" becomes a number, the blank upper bound becomes null, and visibility option 2
    // is sent as USER.
    expect(posts.sent[0]).toMatchObject({
      text: 'Агроном',
      visibility: 'USER',
      address: 'ст. Каневская',
      topic: {
        addInfo: { phone: '+7(900)123-45-67', email: 'hr@kuban-agro.ru' },
        jsonView: { view: { salaryFrom: 50000, salaryTo: null, currency: { name: 'RUB', text: '₽' } } },
      },
    });
    expect(list).not.toBeNull();
    expect(screen.queryByTestId('vacancy-finish-editor-screen')).toBeNull();
    expect(screen.queryByTestId('vacancy-editor-screen')).toBeNull();
  });

  it('keeps step 4 and the listed vacancy as they were when the save is refused', async () => {
    const vacancy = sampleVacancy();
    const posts = fakePosts('Вакансия не прошла модерацию');
    await open({ post: vacancy, posts });
    type('vacancy-editor-title', 'Механизатор');
    await press('vacancy-editor-next');
    expect(inputText('vacancy-address-editor-address')).toBe('ст. Каневская, ул. Полевая, 12');
    await press('vacancy-address-editor-next');
    await press('vacancy-text-editor-next');
    // The press comes before the resolve, and both sit in one act, so the refusal has been handled
    // by the time the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vacancy-finish-editor-next'));
      posts.answer.resolve();
      await settle();
    });
    expect(posts.dao.editPost).toHaveBeenCalledTimes(1);
    expect(posts.sent[0]).toMatchObject({ postId: 20311, text: 'Механизатор' });
    expect(screen.getByText(/Вакансия не прошла модерацию/)).toBeOnTheScreen();
    expect(screen.getByTestId('vacancy-finish-editor-screen')).toBeOnTheScreen();
    expect(inputText('vacancy-finish-editor-email')).toBe('hr@kuban-agro.ru');
    // The new title was sent, yet the vacancy passed in keeps its old one, so edits must not be
    // written to that object before a save succeeds.
    expect(vacancy.title).toBe('Тракторист-машинист');
  });

  // The last two columns say where the complaint appears: inline under the e-mail or in a snack. A
  // null inline text also asserts that no message stands under the e-mail.
  it.each([
    ['a malformed e-mail', 'hr@kuban', 'Неверный формат адреса', null],
    ['no contact at all', '', null, 'Необходимо ввести либо телефон либо E-mail'],
  ])('saves nothing for %s', async (_, email, inline, snack) => {
    const { posts } = await open();
    await toLastStep();
    // Replaces the prefilled address. With an empty string no contact remains, as the phone was
    // never typed.
    type('vacancy-finish-editor-email', email);
    await press('vacancy-finish-editor-next');
    expect(posts.dao.addPost).not.toHaveBeenCalled();
    if (inline === null) expect(screen.queryByTestId('vacancy-finish-editor-email-message')).toBeNull();
    else expect(screen.getByTestId('vacancy-finish-editor-email-message')).toHaveTextContent(inline);
    if (snack !== null) expect(screen.getByText(snack)).toBeOnTheScreen();
  });

  it('starts an edited vacancy on its stored visibility and saves it untouched', async () => {
    const { posts } = await open({ post: sampleVacancy('USER') });
    await press('vacancy-editor-next');
    await press('vacancy-address-editor-next');
    await press('vacancy-text-editor-next');
    // The chosen option is recognised only by its background colour; flatten merges the style,
    // which may be a nested array, into one object first.
    const background = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`vacancy-finish-editor-visibility-${i}`).props.style)
        .backgroundColor;
    // indexOf gives the first match, so a result of 2 also proves that options 0 and 1 are not
    // highlighted.
    expect([0, 1, 2].map(background).indexOf('#b3e3bcff')).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('vacancy-finish-editor-next'));
      posts.answer.resolve();
      await settle();
    });
    expect(posts.sent[0]).toMatchObject({ postId: 20311, visibility: 'USER' });
  });

  it.each([
    ['asked for one', true, true],
    ['no list holder above', false, false],
  ])('saves through a list holder of its own when %s', async (_, withNewModel, listed) => {
    const own = fakePosts();
    // These deps are for the list holder the wizard makes itself, while the opener's list gets a
    // different DAO; the two call counts then tell which one saved.
    vacancyEditorSeams.feed = depsOf(own.dao);
    const opener = fakePosts();
    await open({ withNewModel, listed, posts: opener });
    await toLastStep();
    await act(async () => {
      fireEvent.press(screen.getByTestId('vacancy-finish-editor-next'));
      // Only the wizard's own DAO is released. A save sent to the opener's would stay pending and
      // leave the last step open.
      own.answer.resolve();
      await settle();
    });
    expect(own.dao.addPost).toHaveBeenCalledTimes(1);
    expect(opener.dao.addPost).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vacancy-finish-editor-screen')).toBeNull();
  });
});
