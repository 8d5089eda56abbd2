/*
 * Renders the events screen over a faked list source and checks its filters, its add button and
 * the bar on each card. renderList sets the source and mounts the screen with a chosen login; the
 * tests then press, flush and look at the labels, the recorded requests or the routes opened.
 * Routes, link sharing and the sign-in start are mocks, so opening a page shows up as a call. The
 * mocks and the two dependency objects are shared by the tests, so beforeEach clears the calls and
 * sets defaults before each render.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './exhibitions-screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { ExhibitionDao, ExhibitionsDao } from '@/dao/exhibition-dao';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { Exhibition, ExhibitionList } from '@/entity/exhibition/exhibition';
import { Deferred } from '@/model/holder-test-kit';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { ExhibitionsScreen, exhibitionsSeams } from './exhibitions-screen';
import { exhibitionCardDeps } from './feed-exhibition-social-buttons';

// Answers 'shared' by default; the test that expects the notice about a copied link overrides it
// for one call.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
// Jest lifts this call above the imports, so the factory fetches its helper with requireActual and
// does not use an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'set-region': jest.fn(),
    'exhibition-editor': jest.fn(),
    'business-account-events-not-available': jest.fn(),
    exhibition: jest.fn(async () => {}),
  }),
);

/**
 * Waits 30 ms of real time inside act, so that promise chains and short timers finish and their
 * renders are done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const openLoginStart = mockSignInStart();
const openCompanyAdd = jest.fn();

/**
 * The date is 10 January plus the id, so event 1 starts on 11 January and event 7 on 17 January:
 * higher ids come later, within one month.
 */
const event = (id: number, patch: Partial<Exhibition> = {}) =>
  Object.assign(
    new Exhibition(),
    { id, title: `Событие ${id}`, dateFrom: new Date(2026, 0, 10 + id) },
    patch,
  );
/**
 * One complete page: endIndex equals currentIndex, so the list has no next page to ask for and the
 * exact call counts below hold.
 */
const year = (events: Exhibition[]) =>
  new ExhibitionList({ endIndex: 1, currentIndex: 1, countAll: events.length }, events);

/** The list's data access: each year request answers a fresh copy of `events`. */
const listDao = (events: () => Exhibition[] = () => [event(1), event(2)]) => ({
  listForYear: jest.fn(async (_platform: string, _priced: boolean | null, _region: number | null) =>
    year(events()),
  ),
  list: jest.fn(),
});

/**
 * null leaves the login without a company, while 0 gives it a company with no announcements left.
 * The two lead to different pages, hence the comparison with null and not a truthiness test.
 */
const withCompany = (eventsAvailable: number | null) => {
  const login = signedIn();
  if (eventsAvailable !== null) {
    login.company = Object.assign(new Company(), { id: 5 });
    login.company.businessInfo.eventsAvailable = eventsAvailable;
  }
  return login;
};

/**
 * The defaults are evaluated on each call, so every test gets its own login and its own request
 * mock. The seam is filled before the screen mounts.
 */
const renderList = (login = signedIn(), dao = listDao()) => {
  exhibitionsSeams.exhibitions = { dao: dao as unknown as ExhibitionsDao };
  return { ...renderFeedPart(<ExhibitionsScreen />, { login }), dao };
};
/**
 * Each entry is the triple platform, priced, region, in the order the requests were made.
 */
const asked = (dao: ReturnType<typeof listDao>) => dao.listForYear.mock.calls.map((args) => args);
const pick = (caption: string) => fireEvent.press(screen.getByText(caption));

beforeEach(async () => {
  await startMemoryStorage();
  // Clears calls but keeps implementations, so an answer set with mockResolvedValue or
  // mockImplementation outlasts its test. A test that depends on the editor's answer sets its own.
  jest.clearAllMocks();
  signInGatePages.openCompanyAdd = openCompanyAdd;
  // Empty on purpose for tests that press neither the star nor the visit button; those that do put
  // in a cardDao before rendering.
  exhibitionCardDeps.dao = {} as ExhibitionDao;
});

describe('ExhibitionsScreen filters', () => {
  it('starts with every label on "Все", and each sheet choice relabels and asks again, the same value too', async () => {
    const { dao } = renderList();
    await flush();
    expect(screen.getByTestId('exhibitions-region')).toHaveTextContent('Регион: Все');
    expect(screen.getByTestId('exhibitions-platform')).toHaveTextContent('Тип: Все');
    expect(screen.getByTestId('exhibitions-priced')).toHaveTextContent('Цена: Все');
    expect(screen.getByTestId('exhibition-card-1')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('exhibitions-platform'));
    // The sheet marks none of its three choices as selected, the current "Все" included.
    expect(screen.getAllByTestId(/^modal-popup-item-/).map((item) => item.props.accessibilityState)).toEqual([
      { selected: false },
      { selected: false },
      { selected: false },
    ]);
    pick('Оффлайн');
    await flush();
    expect(screen.getByTestId('exhibitions-platform')).toHaveTextContent('Тип: Офлайн');
    fireEvent.press(screen.getByTestId('exhibitions-priced'));
    pick('Платно');
    await flush();
    expect(screen.getByTestId('exhibitions-priced')).toHaveTextContent('Цена: Платно');
    fireEvent.press(screen.getByTestId('exhibitions-priced'));
    // Picks the value already set, which must still ask again: it accounts for the second of the
    // two equal 'offline', true entries below.
    pick('Платно');
    await flush();
    fireEvent.press(screen.getByTestId('exhibitions-priced'));
    // Cancelling sends nothing, so the list below ends at four requests: the first load and three
    // choices.
    fireEvent.press(screen.getByTestId('modal-popup-cancel'));
    await flush();
    expect(asked(dao)).toEqual([
      ['all', null, null],
      ['offline', null, null],
      ['offline', true, null],
      ['offline', true, null],
    ]);
  });

  it('leaving the region picker without a choice resets the region to all and asks again', async () => {
    const region = new Region(61, 1, 2, 'Ростовская область', 'RUS');
    // The first visit to the picker answers with the region, the second with undefined, as when it
    // is left without a choice.
    routeMock('set-region').mockResolvedValueOnce(region).mockResolvedValueOnce(undefined);
    const { dao } = renderList();
    await flush();
    fireEvent.press(screen.getByTestId('exhibitions-region'));
    await flush();
    expect(screen.getByTestId('exhibitions-region')).toHaveTextContent('Регион: Ростовская область');
    fireEvent.press(screen.getByTestId('exhibitions-region'));
    await flush();
    expect(screen.getByTestId('exhibitions-region')).toHaveTextContent('Регион: Все');
    // Only the region argument is compared: null on the first load, 61 after the choice, null
    // again after the reset.
    expect(asked(dao).map(([, , r]) => r)).toEqual([null, 61, null]);
  });

  it('keeps the old events on screen until the new answer replaces them', async () => {
    const reply = new Deferred<ExhibitionList>();
    const dao = listDao();
    renderList(signedIn(), dao);
    await flush();
    // Queued after the first load has been answered; any earlier and that load would take the
    // pending promise, leaving no card 1 to keep on screen.
    dao.listForYear.mockReturnValueOnce(reply.promise);
    fireEvent.press(screen.getByTestId('exhibitions-platform'));
    pick('Онлайн');
    await flush();
    expect(screen.getByTestId('exhibition-card-1')).toBeOnTheScreen();
    // Resolved inside act, so the state change it sets off is rendered under React's control.
    await act(async () => reply.resolve(year([event(7)])));
    await flush();
    expect(screen.queryByTestId('exhibition-card-1')).toBeNull();
    expect(screen.getByTestId('exhibition-card-7')).toBeOnTheScreen();
  });

  it('says "Ничего не найдено" for an empty year, and shows a failed load in the first row', async () => {
    const dao = listDao(() => []);
    renderList(signedIn(), dao);
    await flush();
    expect(screen.getByTestId('exhibitions-nothing')).toHaveTextContent('Ничего не найдено');
    // Also queued after the first load, so it is the price choice that fails. As no events are
    // loaded, the error row appears where "Ничего не найдено" stood.
    dao.listForYear.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.press(screen.getByTestId('exhibitions-priced'));
    pick('Бесплатно');
    await flush();
    expect(screen.getByTestId('exhibitions-entry-error')).toHaveTextContent(/Проверьте доступ в интернет/);
  });
});

describe('"Добавить событие"', () => {
  it.each([
    ['a guest goes to sign in', guest(), 'sign-in'],
    ['a user without a company goes to the company registration', withCompany(null), 'company'],
    ['a company without announcements left gets the notice', withCompany(0), 'notice'],
    ['a company with announcements left gets the editor', withCompany(3), 'editor'],
  ])('%s', async (_, login, page) => {
    // null stands for an editor closed without saving. It is set for all four cases, though only
    // the last one opens the editor.
    routeMock('exhibition-editor').mockResolvedValue(null);
    const { dao } = renderList(login);
    await flush();
    fireEvent.press(screen.getByTestId('exhibitions-add'));
    await flush();
    const opened = {
      'sign-in': openLoginStart.mock.calls.length,
      company: openCompanyAdd.mock.calls.length,
      notice: routeMock('business-account-events-not-available').mock.calls.length,
      editor: routeMock('exhibition-editor').mock.calls.length,
    };
    // The computed key comes last and overwrites its zero: for 'notice' this expects notice: 1 and
    // 0 for the rest. So each case also proves that no other page was opened.
    expect(opened).toEqual({ 'sign-in': 0, company: 0, notice: 0, editor: 0, [page]: 1 });
    // Nothing was saved: the list is not asked again.
    expect(dao.listForYear).toHaveBeenCalledTimes(1);
  });

  it('hands the editor a new event and reloads the list once one is saved', async () => {
    // Plays a successful save: it gives the draft it received the id 9 and returns that same
    // object.
    jest
      .mocked(routeMock('exhibition-editor'))
      .mockImplementation(async (_c, { exhibition: draft }) => Object.assign(draft, { id: 9 }));
    const { dao } = renderList(withCompany(3));
    await flush();
    fireEvent.press(screen.getByTestId('exhibitions-add'));
    await flush();
    // The first argument, the context, is skipped. The recorded draft is the object the fake
    // changed, so it shows id 9, while its empty title shows that it began as a new event.
    const [, { exhibition: draft }] = routeMock('exhibition-editor').mock.calls[0];
    expect([draft.id, draft.title]).toEqual([9, '']);
    // One request for the first load and one for the reload after the save.
    expect(dao.listForYear).toHaveBeenCalledTimes(2);
  });
});

describe('the card bar', () => {
  // Made anew for each test, so a refusal queued in one cannot reach another.
  const cardDao = () => ({
    saveOnOff: jest.fn(async (_e: Exhibition) => {}),
    visitOnOff: jest.fn(async (_e: Exhibition) => {}),
  });

  it('opens the event from the card, at its comments from the comment button; shares its address', async () => {
    renderList();
    await flush();
    // Once only, and queued before the press, so that the share below gets 'copied' and the notice
    // appears.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('exhibition-card-2-open'));
    fireEvent.press(screen.getByTestId('exhibition-comments-2'));
    fireEvent.press(screen.getByTestId('exhibition-share-2'));
    await flush();
    // Takes the exhibition out of the route's arguments and keeps the rest. The card's own press
    // passes no options, the comment button passes jumpToComments.
    expect(
      routeMock('exhibition').mock.calls.map(([, { exhibition: e, ...options }]) => [e.id, options]),
    ).toEqual([
      [2, {}],
      [2, { jumpToComments: true }],
    ]);
    expect(shareLink).toHaveBeenCalledWith('/exhibition/2');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('takes back a refused star and says why', async () => {
    const dao = cardDao();
    // The fake must be in place before renderList, and the refusal is used up by the single press
    // below.
    dao.saveOnOff.mockRejectedValueOnce(new TypeError('Network request failed'));
    exhibitionCardDeps.dao = dao as unknown as ExhibitionDao;
    renderList();
    await flush();
    fireEvent.press(screen.getByTestId('exhibition-star-1'));
    await flush();
    expect(dao.saveOnOff).toHaveBeenCalledTimes(1);
    // Event 2 was never pressed, so its icon serves as the unselected star: equal pictures mean
    // that star 1 went back.
    expect(screen.getByTestId('exhibition-star-1-icon').props.source).toEqual(
      screen.getByTestId('exhibition-star-2-icon').props.source,
    );
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Проверьте доступ в интернет');
  });

  it('turns "Я пойду" into "Я иду" when the answer comes, and says why a visit is refused', async () => {
    const dao = cardDao();
    const reply = new Deferred<void>();
    // Holds the answer until reply is resolved and only then changes the event, so the test can
    // look at the button in between.
    dao.visitOnOff.mockImplementationOnce(async (e) => {
      await reply.promise;
      Object.assign(e, { iamVisitor: true, avatars: ['/content/avatars/118.jpg'] });
    });
    exhibitionCardDeps.dao = dao as unknown as ExhibitionDao;
    renderList();
    await flush();
    const visit = () => screen.getByTestId('exhibition-visit-1');
    expect(visit()).toHaveTextContent('Я пойду');
    fireEvent.press(visit());
    await flush();
    // The request is still pending here, so the caption must not run ahead of the answer.
    expect(visit()).toHaveTextContent('Я пойду');
    await act(async () => reply.resolve());
    await flush();
    expect(visit()).toHaveTextContent('Я иду');
    expect(screen.getByTestId('exhibition-visitors-1')).toHaveTextContent('1');

    // Queued after the first visit succeeded, so it hits the second press. The event keeps what
    // that success left, and the button still reads "Я иду".
    dao.visitOnOff.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.press(visit());
    await flush();
    expect(visit()).toHaveTextContent('Я иду');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Проверьте доступ в интернет');
  });
});
