/*
 * Runs the visitor row, the administration bar and the like question against a real `CompanyBloc`
 * whose DAO is faked. Routes and link sharing are mocked, so a test observes which page was asked
 * for, which link was shared and what reached the DAO. `open` comes first in each test: it builds
 * the session, loads the company and returns the fakes. Taps then go through `press` and
 * `menuEntry`, which wait for the interface to settle, so the expectations can follow directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { shareLink } from '@/core/navigation/share-link';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Login } from '@/entity/login/login';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { CompanyButtons } from './company-buttons';
import { CompanyControlButtons } from './company-control-buttons';
import { CompanyQuestion } from './company-question';

// Jest lifts this call above the imports, so the factory cannot use the imported `routeMock` kit
// and loads it with `requireActual` instead. Each route resolves with nothing by default, which
// for the editor means it closed without an answer.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'review-editor': jest.fn(() => Promise.resolve()),
    'send-resume': jest.fn(() => Promise.resolve()),
    'company-contacts': jest.fn(() => Promise.resolve()),
    'company-edit': jest.fn(() => Promise.resolve(undefined)),
    'company-verification': jest.fn(() => Promise.resolve()),
    'login-start': jest.fn(() => Promise.resolve()),
    'company-add': jest.fn(() => Promise.resolve()),
  }),
);
// The default outcome is a share that went through; tests of the other outcomes override it for
// one call.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));

/**
 * These are the same mock functions the components call, fetched by route name so that tests can
 * count calls and queue answers.
 */
const reviewEditor = routeMock('review-editor') as jest.Mock;
const resumePage = routeMock('send-resume') as jest.Mock;
const editor = routeMock('company-edit') as jest.Mock;
const share = shareLink as jest.Mock;
const openLoginStart = mockSignInStart();

/**
 * The company fields that a test may set; they decide which actions are offered and in what state.
 */
type Profile = Partial<Pick<Company, 'my' | 'subscribed' | 'partnerState' | 'allowJoin' | 'hasMyReview'>>;

/**
 * Each test gets new mocks, so call counts start at zero and a queued answer cannot leak into the
 * next test. The default replies let everything succeed: the question is to be shown, and
 * `canLeaveCompany` gives null, which leaves the leave dialog with its standard wording.
 */
const fakeDao = (profile: Profile) => ({
  getCompanyInfo: jest.fn(async (company: Company, id: number) => {
    // The DAO fills the object it is given instead of returning one. The profile is spread last,
    // so a test's fields win over the defaults, while the id is the one requested.
    Object.assign(company, { id, name: 'ООО «Агрохим-Юг»', ...profile });
    // An inactive business account keeps the message button and the account's own buttons out of
    // the row.
    company.businessInfo = CompanyBusinessInfo.zlvActive({ active: false });
  }),
  getCompanyTiles: jest.fn(async () => {}),
  sendVisitingCard: jest.fn(async () => {}),
  sendEmployeeApplication: jest.fn(async () => {}),
  getQuestion: jest.fn(async (_id: number, _answer: boolean | null) => ({ showQuestion: true })),
  canLeaveCompany: jest.fn(async (): Promise<string | null> => null),
  deleteCompany: jest.fn(async () => {}),
});

/**
 * A small page head that joins the three components around one bloc, as they depend on the same
 * company.
 */
const Head = (props: { showReviews: () => void; showFeed: (tab: string) => void; closePage: () => void }) => {
  // Subscribing here redraws the row when the company is loaded again.
  const company = useBlocState(useProvided(CompanyBloc));
  // Before the first load the id is null, and nothing is drawn until the company has one.
  if (company.id === null) return null;
  return (
    <>
      <CompanyButtons company={company} showReviews={props.showReviews} />
      {company.my ? (
        <CompanyControlButtons company={company} showFeed={props.showFeed} closePage={props.closePage} />
      ) : null}
      <CompanyQuestion />
    </>
  );
};

/**
 * The login carries a company of its own, so the viewer counts as having one; what matters to the
 * actions is that it is not null.
 */
const withCompany = (): Login => Object.assign(signedIn(), { company: new Company() });

/**
 * The defaults give a signed-in user with a company who looks at a company that is not theirs. A
 * guest is passed as the second argument.
 */
const open = async (profile: Profile = {}, login: Login = withCompany()) => {
  const dao = fakeDao(profile);
  const actions = { showReviews: jest.fn(), showFeed: jest.fn(), closePage: jest.fn() };
  let bloc: CompanyBloc | null = null;
  // The callback fills the session's scope, where `Head` finds the bloc through `useProvided`.
  const { context } = renderWithSession(<Head {...actions} />, login, (scope) => {
    // A login refresh becomes a call that does nothing, so the login passed in stays as the test
    // made it.
    Object.assign(scope.get(LoginBloc), { getLoginInfo: jest.fn(async () => {}) });
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  // The load runs after the first render, inside `act`, so the state change it causes is applied
  // before the test goes on. The id 23 is the one later found in the links and in the question's
  // calls.
  await act(() => bloc!.getCompanyInfo({ companyId: 23 }));
  await settleRendered();
  return { dao, context, ...actions };
};

/**
 * The async `act` lets the promises started by the tap run on. An absent element fails here, since
 * `getByTestId` throws.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleRendered();
};
/**
 * The search is limited to the menu because a caption can also stand on the main button, and
 * `getByText` throws when it finds two matches.
 */
const menuEntry = async (menu: string, title: string) => {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(menu)).getByText(title));
  });
  await settleRendered();
};

// Clearing drops the recorded calls but keeps the default implementations. An answer queued with a
// "Once" method is kept too, so a test that queues one on these mocks has to use it up.
beforeEach(() => {
  reviewEditor.mockClear();
  resumePage.mockClear();
  editor.mockClear();
  share.mockClear();
});

describe('the visitor row', () => {
  // For a guest the main action is the subscription, leaving one entry for the menu. The anchored
  // pattern counts the entries themselves and not elements whose ids merely begin the same way.
  it('a guest has "Подписаться", which sends to the sign-in, and only the share in "Еще..."', async () => {
    await open({}, guest());
    expect(screen.getByTestId('company-main-action')).toHaveTextContent('Подписаться');
    await press('company-more-actions');
    expect(screen.getAllByTestId(/^company-actions-menu-item-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('company-actions-menu-item-0')).toHaveTextContent(
      'Поделиться профилем компании',
    );
    await menuEntry('company-actions-menu', 'Поделиться профилем компании');
    expect(share).toHaveBeenCalledWith('/company/23');
    expect(screen.queryByTestId('company-actions-menu')).toBeNull();
    await press('company-main-action');
    expect(openLoginStart).toHaveBeenCalledTimes(1);
  });

  // The two kinds of user reach the share differently: an own user has a button for it in the
  // administration bar, a visitor goes through the menu. Both must end in the same message for the
  // same outcome.
  it.each([
    ['a visitor', false, 'copied', 'Ссылка скопирована'],
    ['an own user', true, 'copied', 'Ссылка скопирована'],
    ['a visitor', false, 'failed', 'Не удалось поделиться ссылкой'],
  ] as const)('%s sharing the company where the link is %s is told so', async (_, my, outcome, told) => {
    await open({ my });
    share.mockResolvedValueOnce(outcome);
    if (my) await press('company-control-2');
    else {
      await press('company-more-actions');
      await menuEntry('company-actions-menu', 'Поделиться профилем компании');
    }
    expect(share).toHaveBeenCalledWith('/company/23');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(told);
  });

  // Being subscribed is what moves the main action on from "Подписаться" to the partnership.
  it('the partnership says so once it is sent', async () => {
    const { dao } = await open({ subscribed: true });
    expect(screen.getByTestId('company-main-action')).toHaveTextContent('Стать партнерами');
    await press('company-main-action');
    expect(dao.sendVisitingCard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Запрос на партнерство отправлен')).toBeOnTheScreen();
  });

  // The rejected request must skip the success message, which comes after the awaited call in the
  // action. The menu has to be gone even so.
  it('a failed partnership shows its text, not the success, and closes the menu', async () => {
    const { dao } = await open({ subscribed: true });
    dao.sendVisitingCard.mockRejectedValueOnce(new AppException('Запрос уже отправлен', 'HTTP 409'));
    await press('company-more-actions');
    await menuEntry('company-actions-menu', 'Стать партнерами');
    expect(screen.getByText('Запрос уже отправлен')).toBeOnTheScreen();
    expect(screen.queryByText('Запрос на партнерство отправлен')).toBeNull();
    expect(screen.queryByTestId('company-actions-menu')).toBeNull();
  });

  // `sent` serves for two checks: the number of requests and the number of notices. Cancelling
  // gives 0 and 0, confirming gives 1 and 1.
  it.each([
    ['confirm-dialog-cancel', 0],
    ['confirm-dialog-ok', 1],
  ])('the employment question answered by %s sends %d applications', async (button, sent) => {
    const { dao } = await open({ allowJoin: true });
    await press('company-more-actions');
    await menuEntry('company-actions-menu', 'Я тут работаю');
    expect(screen.getByText('Присоединиться как действующий сотрудник?')).toBeOnTheScreen();
    await press(button);
    expect(dao.sendEmployeeApplication).toHaveBeenCalledTimes(sent);
    expect(screen.queryAllByText('Запрос отправлен')).toHaveLength(sent);
  });

  // Here the same caption is on the main button and in the menu. The disabled flag stops the
  // button, whereas the menu entry still leads through the dialog to the request.
  it('a member sees the application disabled; its menu entry still runs it', async () => {
    const { dao } = await open({ my: true, subscribed: true, allowJoin: true });
    expect(screen.getByTestId('company-main-action')).toHaveTextContent('Вы сотрудник этой компании');
    expect(screen.getByTestId('company-main-action').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('company-more-actions');
    await menuEntry('company-actions-menu', 'Вы сотрудник этой компании');
    await press('confirm-dialog-ok');
    expect(dao.sendEmployeeApplication).toHaveBeenCalledTimes(1);
  });

  // A user with a review is taken to the reviews tab (1 switch, 0 editors), and one without it to
  // an empty editor (0 and 1). The last check ties the like question to the same flag: it is shown
  // just while the user has no review.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'with hasMyReview %s, "Оценить компанию" switches tabs %d times and opens the editor %d times',
    async (hasMyReview, tabs, editors) => {
      const { showReviews } = await open({ subscribed: true, partnerState: 'accept', hasMyReview });
      expect(screen.getByTestId('company-main-action')).toHaveTextContent('Оценить компанию');
      await press('company-main-action');
      expect(showReviews).toHaveBeenCalledTimes(tabs);
      expect(reviewEditor).toHaveBeenCalledTimes(editors);
      expect(screen.queryAllByTestId('company-question')).toHaveLength(hasMyReview ? 0 : 1);
    },
  );

  // The mock looks at the overlay layers at the moment the page is asked for, which a check
  // afterwards could not do. Starting from null keeps "never opened" distinct from false, the
  // wanted answer.
  it('the resume page opens once the menu has closed', async () => {
    const { context } = await open({});
    let menuAtResume: boolean | null = null;
    resumePage.mockImplementationOnce(() => {
      menuAtResume = context().rootOverlay.layers.some((layer) => layer.kind === 'sheet');
      return Promise.resolve();
    });
    await press('company-more-actions');
    await menuEntry('company-actions-menu', 'Отправить резюме');
    // The page is opened from a zero-delay timer, so the test gives real time for that timer to
    // fire.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(resumePage).toHaveBeenCalledTimes(1);
    expect(menuAtResume).toBe(false);
  });
});

describe('the administration bar', () => {
  // The editor resolves with the name of a tab, and the bar passes that name on to `showFeed`.
  it('is for the own users only; the editor’s answer goes to the page’s tabs', async () => {
    const { showFeed } = await open({ my: true });
    editor.mockResolvedValueOnce('employees');
    await press('company-control-0');
    expect(showFeed).toHaveBeenCalledWith('employees');
  });

  // Both rounds run on one page and the count adds up: still 0 after the cancel, then 1 after the
  // confirmation.
  it('"Пригласить коллег" shares the invitation only after "OK"', async () => {
    await open({ my: true });
    for (const [button, shares] of [
      ['confirm-dialog-cancel', 0],
      ['confirm-dialog-ok', 1],
    ] as const) {
      await press('company-control-more');
      await menuEntry('company-control-menu', 'Пригласить коллег');
      await press(button);
      expect(share).toHaveBeenCalledTimes(shares);
    }
    expect(share).toHaveBeenCalledWith('/join/company/23');
  });

  // The text from `canLeaveCompany` replaces the standard question in the dialog. Confirming
  // deletes first and closes the page afterwards.
  it('leaving asks with the server’s message, then leaves and closes the page', async () => {
    const { dao, closePage } = await open({ my: true });
    dao.canLeaveCompany.mockResolvedValueOnce('Вы последний сотрудник. Компания будет удалена.');
    await press('company-control-more');
    await menuEntry('company-control-menu', 'Покинуть компанию');
    expect(screen.getByText('Вы последний сотрудник. Компания будет удалена.')).toBeOnTheScreen();
    await press('confirm-dialog-ok');
    expect(dao.deleteCompany).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  // With no message from the server the dialog falls back to its own question. The page closes
  // only on success, so the error is read with the company still on screen.
  it('a failed leave shows its text and keeps the page', async () => {
    const { dao, closePage } = await open({ my: true });
    dao.deleteCompany.mockRejectedValueOnce(new AppException('Нельзя покинуть компанию', 'HTTP 409'));
    await press('company-control-more');
    await menuEntry('company-control-menu', 'Покинуть компанию');
    expect(screen.getByText('Покинуть компанию ?')).toBeOnTheScreen();
    await press('confirm-dialog-ok');
    expect(screen.getByText('Нельзя покинуть компанию')).toBeOnTheScreen();
    expect(closePage).not.toHaveBeenCalled();
  });
});

describe('the like question', () => {
  // The reply is queued after `open`, so the loading call has already taken the default one and
  // the card is on screen. The "no" is sent as false for company 23, and the reply's false removes
  // the card. The earlier call is also why the check looks at the last one.
  it('an answer is sent, opens the review editor, and the reply decides whether the card stays', async () => {
    const { dao } = await open({});
    expect(screen.getByTestId('company-question')).toHaveTextContent(/Вам нравится эта компания\?/);
    dao.getQuestion.mockResolvedValueOnce({ showQuestion: false });
    await press('company-question-no');
    expect(dao.getQuestion).toHaveBeenLastCalledWith(23, false);
    expect(reviewEditor).toHaveBeenCalledWith(expect.anything(), {
      id: null,
      rate: 0,
      text: '',
      reviewer: 'client',
    });
    expect(screen.queryByTestId('company-question')).toBeNull();
  });

  // The single call counted is the one made while the page opened; an answer sent by the tap would
  // make it two.
  it('a guest is sent to the sign-in and nothing is answered', async () => {
    const { dao } = await open({}, guest());
    await press('company-question-yes');
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(dao.getQuestion).toHaveBeenCalledTimes(1);
    expect(reviewEditor).not.toHaveBeenCalled();
  });
});
