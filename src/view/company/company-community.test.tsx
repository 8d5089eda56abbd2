/*
 * Renders the employees, partners and subscribers tabs against a real `CompanyBloc` whose DAO is a
 * set of jest mocks. The mocks fill the company they are given from sample answers, and the tests
 * then press buttons by test id and check both the screen and the DAO calls. `open` has to come
 * first in a test: it builds the bloc, loads the company info and waits for the tab's first load.
 * Pickers and page changes go through mocked routes, so no other page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { ScrollView } from 'react-native';
import type { Company } from '@/entity/company/company';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { FeedEmployees } from './company-employees-tab';
import { FeedPartners } from './company-partners-tab';
import { FeedSubscribers } from './company-subscribers-tab';

// The factory loads its helper with `requireActual` because jest hoists `jest.mock` above the
// imports, where an imported `mockRoutes` would not be available yet.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    user: jest.fn(() => Promise.resolve()),
    company: jest.fn(),
    'set-region': jest.fn(),
    'set-specialization': jest.fn(),
    'login-start': jest.fn(() => Promise.resolve()),
  }),
);

type Json = Record<string, unknown>;
const rowsOf = (json: unknown) => (json as { objectList: Json[] }).objectList;
/**
 * The parsed answers are shared by the tests below. Where one needs a different `endIndex` or
 * fewer rows, it spreads them into a new object and leaves these as they are.
 */
const employees = fixture('company-employees-5') as Json;
const partners = fixture('company-partners-5') as Json;
const subscribers = fixture('company-subscribers-5') as Json;

/** The fixture's people; the first page says whether more are left. */
const fillEmployees = (company: Company, pagesLeft: boolean) => {
  // A tab calls `getEmployees` again after an action, so the fake starts from an empty list each
  // time, as a reload does.
  company.employees.clear();
  // With `endIndex` 2 a page is left and "Показать еще" shows; with 1 the list is complete.
  company.employees.addPage({ ...(employees.employeeCollection as Json), endIndex: pagesLeft ? 2 : 1 });
  company.employeeInvites = rowsOf(employees.inviteCollection).map(SearchUser.fromEmployeeJson);
  company.employeeApplies = rowsOf(employees.applyCollection).map(SearchUser.fromEmployeeJson);
};

/**
 * Makes new mocks per call, so the call counts of a test start at zero. `patch` is spread last and
 * therefore replaces a default of the same name.
 */
const fakeDao = (my: boolean, patch: Partial<Record<keyof CompanyDaoApi, jest.Mock>> = {}) => ({
  getCompanyInfo: jest.fn(async (company: Company, id: number) => {
    // The answer is written into the company passed in, as the return value is not used for it.
    // The counts feed the headings: 3 gives "Сотрудники: 3", and a `subscriberCount` of 4 gives
    // "Подписчики: 4".
    Object.assign(company, { id, my, employeeCount: 3, partnerCount: 2, subscriberCount: 4 });
  }),
  getCompanyTiles: jest.fn(async () => {}),
  getEmployees: jest.fn(async (company: Company) => fillEmployees(company, false)),
  getEmployeesNext: jest.fn(async () => {}),
  getPartnersNext: jest.fn(async () => {}),
  getPartners: jest.fn(async (company: Company) => {
    company.partners.clear();
    company.partners.addPage(partners.partners);
    company.partnersIncome = rowsOf(partners.income).map(SearchCompany.fromPartnerJson);
  }),
  acceptEmployee: jest.fn(async () => {}),
  rejectEmployee: jest.fn(async () => {}),
  setRole: jest.fn(async () => {}),
  acceptPartner: jest.fn(async () => {}),
  rejectPartner: jest.fn(async () => {}),
  deletePartner: jest.fn(async () => {}),
  getSubscribersNext: jest.fn(async (company: Company) => company.subscribers.addPage(subscribers)),
  ...patch,
});

/**
 * Shows a tab inside a signed-in session and returns the bloc once the first load has settled. The
 * default `ownId` 201 is also an employee in the fixture, which makes that row the viewer's own.
 */
const open = async (element: React.ReactElement, dao: ReturnType<typeof fakeDao>, ownId = 201) => {
  let bloc: CompanyBloc | null = null;
  renderWithSession(element, Object.assign(signedIn(), { id: ownId }), (scope) => {
    // The cast goes through `unknown` because the mocks do not have the exact type of
    // `CompanyDaoApi`.
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  // The company's own fields over the tab's first page, as a reload of the shown page does.
  await act(() => bloc!.getCompanyInfo({ companyId: 5, forceClear: false }));
  await settleRendered();
  return bloc!;
};
/**
 * Presses and then waits for the work the press started, so that a dialog, veil or new rows can be
 * checked on the next line. `getByTestId` throws when the element is missing, so a press also
 * proves that the button was there.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleRendered();
};

describe('the employees tab', () => {
  it('a visitor sees the people without the mode bar or any button', async () => {
    await open(<FeedEmployees />, fakeDao(false));
    expect(screen.getByText('Сотрудники: 3')).toBeOnTheScreen();
    expect(screen.getByTestId('employee-281')).toBeOnTheScreen();
    expect(screen.queryByTestId('community-modes')).toBeNull();
    expect(screen.queryByTestId('employee-281-role')).toBeNull();
  });

  it('a member changes the role of others only; "OK" unchanged still sends the role', async () => {
    const dao = fakeDao(true);
    await open(<FeedEmployees />, dao);
    // 201 is the signed-in user, and the own row offers no role button.
    expect(screen.queryByTestId('employee-201-role')).toBeNull();
    await press('employee-281-role');
    await press('role-ok');
    // Nothing was picked in the dialog before "OK", so the role sent is the one it opened with:
    // not an admin.
    expect(dao.setRole).toHaveBeenCalledWith(281, false);
    await press('employee-285-role');
    await press('role-admin');
    await press('role-ok');
    expect(dao.setRole).toHaveBeenLastCalledWith(285, true);
    // One first load plus one reload after each of the two role changes gives 3.
    expect(dao.getEmployees).toHaveBeenCalledTimes(3);
  });

  it('a member accepts an application by its request: confirmed, veiled, read again', async () => {
    // Holding the answer back keeps the action running, which is the only time the veil can be
    // seen.
    const held = new Deferred<void>();
    const dao = fakeDao(true, { acceptEmployee: jest.fn(() => held.promise) });
    await open(<FeedEmployees />, dao);
    // The number in the test id is the chip's position counted from 0: employees 0, invitations 1,
    // applications 2.
    await press('community-modes-2');
    expect(screen.queryByTestId('community-more')).toBeNull();
    await press('employee-283-accept');
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/^Принять\?Марина/);
    await press('confirm-dialog-ok');
    // The call takes the id of the request, 7005, not the id of the person, 283, who names the
    // row.
    expect(dao.acceptEmployee).toHaveBeenCalledWith(7005);
    expect(screen.getByTestId('waiting-translucent')).toBeOnTheScreen();
    // Resolving lets `confirmed` go on: it starts the reload, then closes the veil. The second
    // `getEmployees` below is that reload after the first load.
    await act(async () => held.resolve());
    await settleRendered();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(dao.getEmployees).toHaveBeenCalledTimes(2);
  });

  it('a failed action closes the veil with its text and keeps the rows', async () => {
    const dao = fakeDao(true, { rejectEmployee: jest.fn(async () => Promise.reject(new Error('Нет прав'))) });
    await open(<FeedEmployees />, dao);
    await press('community-modes-1');
    await press('employee-280-delete');
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/^Удалить приглашение\?Павел/);
    await press('confirm-dialog-ok');
    expect(dao.rejectEmployee).toHaveBeenCalledWith(7001);
    // The veil closes in a `finally`, so it goes away on failure too. The reload stands after the
    // failed call and is skipped, which leaves row 280 in place.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Нет прав/);
    expect(screen.getByTestId('employee-280')).toBeOnTheScreen();
  });

  it('"Показать еще" stays while pages are left and asks for the next one', async () => {
    // The replacement reports a page left, without which there would be no "Показать еще" to
    // press.
    const dao = fakeDao(true, {
      getEmployees: jest.fn(async (company: Company) => fillEmployees(company, true)),
    });
    await open(<FeedEmployees />, dao);
    await press('community-more');
    expect(dao.getEmployeesNext).toHaveBeenCalledTimes(1);
    await press('community-modes-1');
    // Invitations are not a paged list, so the button goes away although the employees still have
    // a page left.
    expect(screen.queryByTestId('community-more')).toBeNull();
  });

  it('a failed first load keeps the spinner and tells with a snack bar', async () => {
    const dao = fakeDao(false);
    // Has to be queued before `open`, since the tab's first load runs inside it.
    dao.getEmployees.mockRejectedValueOnce(new Error('Сервер недоступен'));
    await open(<FeedEmployees />, dao);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Сервер недоступен/);
    // Rows stay null until a load succeeds, and null means the spinner, not an empty list.
    expect(screen.getByTestId('waiting-transparent')).toBeOnTheScreen();
    expect(screen.queryByTestId('employee-281')).toBeNull();
  });
});

describe('the rows of a people tab are its own', () => {
  it.each([
    ['employees', <FeedEmployees key="e" />, 'employee-281', 'Сотрудники: 9'],
    ['partners', <FeedPartners key="p" feed="partners" />, 'partner-23', 'Партнеры: 9'],
  ] as const)(
    '%s: a reload of the company keeps the rows; the heading follows it',
    async (_, tab, row, heading) => {
      const dao = fakeDao(true);
      const bloc = await open(tab, dao);
      expect(screen.getByTestId(row)).toBeOnTheScreen();
      // Queued after `open` has used the default answer, so it serves the reload below. The counts
      // rise to 9 while the rows are not touched, which tells a heading that follows the company
      // from rows that the tab keeps.
      dao.getCompanyInfo.mockImplementationOnce(async (company: Company, id: number) => {
        Object.assign(company, { id, my: true, employeeCount: 9, partnerCount: 9 });
      });
      // As the header's subscribe button does: the company read again from scratch.
      await act(() => bloc.getCompanyInfo());
      await settleRendered();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByTestId(row)).toBeOnTheScreen();
      expect(screen.queryByTestId('community-empty')).toBeNull();
    },
  );

  // These mocks are shared by the three cases below. `getSubscribersNext` gets its behaviour
  // inside each case, because the subscribers tab uses it for the first page as well as for later
  // ones.
  const pagesLeft = {
    getEmployees: jest.fn(async (company: Company) => fillEmployees(company, true)),
    getPartners: jest.fn(async (company: Company) => {
      company.partners.clear();
      company.partners.addPage({ ...(partners.partners as Json), endIndex: 2 });
    }),
    getSubscribersNext: jest.fn(),
  };
  it.each([
    ['employees', <FeedEmployees key="e" />, 'getEmployeesNext', 'employee-281'],
    ['partners', <FeedPartners key="p" feed="partners" />, 'getPartnersNext', 'partner-23'],
    ['subscribers', <FeedSubscribers key="s" />, 'getSubscribersNext', 'subscriber-214'],
  ] as const)(
    '%s: a failed "Показать еще" tells with a snack bar and keeps the rows',
    async (_, tab, next, row) => {
      // The reset drops calls and queued answers of the case before. Then one answer is queued for
      // the first page, with `endIndex` 2 so that "Показать еще" shows.
      pagesLeft.getSubscribersNext
        .mockReset()
        .mockImplementationOnce(async (company: Company) =>
          company.subscribers.addPage({ ...subscribers, endIndex: 2 }),
        );
      const dao = fakeDao(true, pagesLeft);
      await open(tab, dao);
      // Queued once the first page is in, so the failure meets the press on "Показать еще". For
      // employees and partners `next` is a separate mock from `fakeDao`; for subscribers it is the
      // one that has just served the first page.
      dao[next].mockRejectedValueOnce(new Error('Сбой сети'));
      await press('community-more');
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Сбой сети/);
      expect(screen.getByTestId(row)).toBeOnTheScreen();
      // The error screen belongs to a failed first page; a failed later page must not replace rows
      // already shown.
      expect(screen.queryByTestId('error-screen')).toBeNull();
    },
  );
});

describe('the partners tab', () => {
  it.each([
    ['a visitor opened on the income sees it without buttons', false, null],
    ['a member opened on the income acts on it', true, 'partner-44-accept'],
  ] as const)('%s', async (_, my, button) => {
    // The `feed` prop picks the opening mode: "partnersIncome" shows request 44 and none of the
    // partners 23 and 31.
    await open(<FeedPartners feed="partnersIncome" />, fakeDao(my));
    expect(screen.getByTestId('partner-44')).toBeOnTheScreen();
    for (const id of [23, 31]) expect(screen.queryByTestId(`partner-${id}`)).toBeNull();
    // Reads as: the mode bar is missing exactly when the viewer is not a member.
    expect(screen.queryByTestId('community-modes') === null).toBe(!my);
    if (button !== null) expect(screen.getByTestId(button)).toBeOnTheScreen();
    else expect(screen.queryByTestId('partner-44-accept')).toBeNull();
    expect(screen.queryByTestId('community-more')).toBeNull();
  });

  it.each([
    ['partners', 'partner-23-delete', 'Удалить партнера?', 'ООО «Агрохим-Юг»', 'deletePartner', 23],
    ['partnersIncome', 'partner-44-reject', 'Отказать?', 'ООО «Элеватор Черноземья»', 'rejectPartner', 44],
  ] as const)(
    '%s: the dialog asks with the name as text; "OK" calls and reads the lists again',
    async (feed, button, title, name, call, id) => {
      const dao = fakeDao(true);
      await open(<FeedPartners feed={feed} />, dao);
      await press(button);
      // The dialog's text content runs title and name together without a space, hence the joined
      // string. `exact: false` allows further text around it, such as button captions.
      expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(`${title}${name}`, { exact: false });
      await press('confirm-dialog-ok');
      expect(dao[call]).toHaveBeenCalledWith(id);
      // The first load and the reload after the confirmed action.
      expect(dao.getPartners).toHaveBeenCalledTimes(2);
    },
  );

  it('the empty partner list is the grey card; the empty requests are a line', async () => {
    const dao = fakeDao(true, {
      getPartners: jest.fn(async (company: Company) => company.partners.clear()),
    });
    await open(<FeedPartners feed="partners" />, dao);
    // Both empty states carry the same test id, so the text is what tells them apart here: the
    // paged partners first, then the outgoing requests behind chip 2.
    expect(screen.getByTestId('community-empty')).toHaveTextContent('Ничего не найдено');
    await press('community-modes-2');
    expect(screen.getByTestId('community-empty')).toHaveTextContent('Нет отправленных визиток');
  });
});

describe('the subscribers tab', () => {
  it('without subscribers only the card: no heading, search or filters', async () => {
    // Leaves `my` unset and gives a subscriber count of 0, the value that makes the tab show its
    // card alone.
    const dao = fakeDao(false, {
      getCompanyInfo: jest.fn(async (company: Company, id: number) =>
        Object.assign(company, { id, subscriberCount: 0 }),
      ),
    });
    await open(<FeedSubscribers />, dao);
    expect(screen.getByText('У компании пока что нет подписчиков')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscribers-search')).toBeNull();
    expect(screen.queryByTestId('subscribers-online')).toBeNull();
    // With a count of 0 the tab does not even ask for a first page.
    expect(dao.getSubscribersNext).not.toHaveBeenCalled();
  });

  it('every change searches again with the filters; the next page keeps them', async () => {
    const dao = fakeDao(false);
    await open(<FeedSubscribers />, dao);
    expect(screen.getByText('Подписчики: 4')).toBeOnTheScreen();
    await press('subscribers-online');
    expect(screen.getByTestId('subscribers-online')).toHaveTextContent('Сейчас онлайн: Да');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('subscribers-search-input'), 'Ан');
    });
    await settleRendered();
    // The arguments are positional: company, online, region, specializations, text. The online
    // filter set earlier is still sent along with the text typed after it.
    expect(dao.getSubscribersNext).toHaveBeenLastCalledWith(expect.anything(), true, null, null, 'Ан');
    expect(screen.queryByTestId('community-more')).toBeNull();
  });

  it('switching "Сейчас онлайн" on moves the filter row 25 along; off leaves it', async () => {
    // Replaced on the prototype because the test has no hold of the tab's own scroll view; the
    // restore at the end keeps the change from reaching later tests.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    await open(<FeedSubscribers />, fakeDao(false));
    await press('subscribers-online');
    // Lets an animation frame pass before looking, so a scroll put off to the next frame is
    // counted as well.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(scrolled).toHaveBeenCalledWith({ x: 25, animated: false });
    // Comparing with the count so far proves that switching off adds no scroll, whatever number of
    // calls came before.
    const calls = scrolled.mock.calls.length;
    await press('subscribers-online');
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(scrolled).toHaveBeenCalledTimes(calls);
    scrolled.mockRestore();
  });

  it('a cancelled picker keeps the filter; the next page keeps the region; a clear drops it', async () => {
    // Each answer claims a page is left, so "Показать еще" is there to press after the filter
    // changes.
    const pages = { ...subscribers, endIndex: 2 };
    const dao = fakeDao(false, {
      getSubscribersNext: jest.fn(async (company: Company) => company.subscribers.addPage(pages)),
    });
    await open(<FeedSubscribers />, dao);
    routeMock('set-region').mockResolvedValueOnce({ id: 5, name: 'Адыгея' } as never);
    await press('subscribers-region');
    expect(screen.getByTestId('subscribers-region')).toHaveTextContent('Адыгея');
    // A picker closed without a choice resolves to undefined; this must not be taken for clearing
    // the region chosen just before.
    routeMock('set-region').mockResolvedValueOnce(undefined);
    await press('subscribers-region');
    routeMock('set-specialization').mockResolvedValueOnce(undefined);
    await press('subscribers-specializations');
    expect(screen.getByTestId('subscribers-region')).toHaveTextContent('Адыгея');
    expect(screen.getByTestId('subscribers-specializations')).toHaveTextContent('Специализация: Все');
    expect(screen.queryByTestId('subscribers-specializations-clear')).toBeNull();
    // The first page and the search for the chosen region make 2. The two cancelled pickers start
    // no search.
    expect(dao.getSubscribersNext).toHaveBeenCalledTimes(2);
    await press('community-more');
    // Region 5 stands in third place, sent again for the next page; after the clear below the same
    // place is null.
    expect(dao.getSubscribersNext).toHaveBeenLastCalledWith(expect.anything(), null, 5, null, null);
    await press('subscribers-region-clear');
    expect(screen.getByTestId('subscribers-region')).toHaveTextContent('Все регионы');
    expect(dao.getSubscribersNext).toHaveBeenLastCalledWith(expect.anything(), null, null, null, null);
  });

  it('a late answer of an earlier search is dropped', async () => {
    const held = new Deferred<void>();
    // Holds only the second subscriber, 233, while the quick answer below holds only the first,
    // 214, so the row on screen shows which search won.
    const late = { ...subscribers, objectList: [rowsOf(subscribers)[1]] };
    const dao = fakeDao(false);
    await open(<FeedSubscribers />, dao);
    // Queued after `open`, whose first page would otherwise use up the held answer. The search for
    // "С" then takes the held one and the search for "Ир" the quick one.
    dao.getSubscribersNext
      .mockImplementationOnce(async (company: Company) => {
        await held.promise;
        company.subscribers.addPage(late);
      })
      .mockImplementationOnce(async (company: Company) =>
        company.subscribers.addPage({ ...subscribers, objectList: [rowsOf(subscribers)[0]] }),
      );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('subscribers-search-input'), 'С');
    });
    // A separate `act` from the change before it, so that the first search is already under way
    // when the second text arrives.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('subscribers-search-input'), 'Ир');
    });
    await settleRendered();
    // The older search ends last. Its rows must not appear, and 214 from the newer search must
    // stay.
    await act(async () => held.resolve());
    await settleRendered();
    expect(screen.getByTestId('subscriber-214')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscriber-233')).toBeNull();
  });

  it('a failed first page shows the error in the list place', async () => {
    const dao = fakeDao(false, {
      getSubscribersNext: jest.fn(async () => Promise.reject(new Error('Сбой'))),
    });
    await open(<FeedSubscribers />, dao);
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Сбой/);
    // Only the list gives way to the error; the search field stays, unlike the case without
    // subscribers, where it is not shown at all.
    expect(screen.getByTestId('subscribers-search')).toBeOnTheScreen();
  });
});
