/*
 * Renders the contacts page in a test session and checks its tabs, its forms, what gets sent and
 * how the pages close. A company profile feeds a fake dao, a real CompanyBloc loads the company
 * from it, and the page opens over that bloc, so typing and presses run through the page's own
 * validation and sending. The captcha, editor and sign-in routes, the web view and the link opener
 * are replaced by test doubles. The company is loaded before the page opens, and pending work is
 * settled before the results of a send are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { CompanyContactsTab } from '@/entity/company/company-tabs';
import type { Login } from '@/entity/login/login';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { links } from '@/platform/links';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showCompanyContactsScreen } from './company-contacts-screen';

// Jest hoists this call above the imports, so the factory loads its kit with requireActual instead
// of using an imported name. The captcha mock has no answer of its own, so each test that reaches
// it sets one; the other two answer with a resolved promise.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    captcha: jest.fn(),
    'company-edit': jest.fn(() => Promise.resolve(undefined)),
    'login-start': jest.fn(() => Promise.resolve()),
  }),
);
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);
// The link opener is replaced so that a press on a site or link records the address it would have
// opened.
jest.mock('@/platform/links', () => ({
  links: {
    initialLink: jest.fn(async () => null),
    onLink: jest.fn(() => () => {}),
    openUrl: jest.fn(async () => {}),
  },
}));

const captcha = routeMock('captcha') as jest.Mock;
const editor = routeMock('company-edit') as jest.Mock;
const loginStart = routeMock('login-start') as jest.Mock;

/**
 * What a test may vary about the company; a field left out falls back to the default in fakeDao,
 * so an empty profile allows no form, has no tile and is not the user's own.
 */
interface Profile {
  allowMessage?: boolean;
  allowCallback?: boolean;
  my?: boolean;
  contactTile?: unknown;
}

/**
 * A dao whose load writes into the company object it is handed and returns nothing. The send
 * methods resolve at once unless a test overrides a single call with mockRejectedValueOnce or
 * mockReturnValueOnce.
 */
const fakeDao = (profile: Profile) => ({
  getCompanyInfo: jest.fn(async (company: Company, id: number) => {
    const { allowMessage = false, allowCallback = false, my = false, contactTile = null } = profile;
    const businessInfo = CompanyBusinessInfo.zlvActive({ active: true });
    // The two flags are set after the active business info is built, so the profile alone decides
    // which form tabs are allowed.
    Object.assign(businessInfo, { allowMessage, allowCallback });
    Object.assign(company, { id, name: 'ООО «Агрохим-Юг»', my, businessInfo, contactTile });
  }),
  getCompanyTiles: jest.fn(async () => {}),
  sendMessage: jest.fn(async (..._args: unknown[]) => {}),
  sendCall: jest.fn(async (..._args: unknown[]) => {}),
});

/**
 * Builds the session with the bloc provided in its scope, loads company 23, then opens the page on
 * `tab`. The dao is returned with the render helpers so that a test can script replies and read
 * the calls; without a login the viewer is a guest.
 */
const open = async (tab: CompanyContactsTab, profile: Profile = {}, login: Login = guest()) => {
  const dao = fakeDao(profile);
  let bloc: CompanyBloc | null = null;
  const rendered = renderWithSession(null, login, (scope) => {
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  await act(async () => {
    await bloc!.getCompanyInfo({ companyId: 23 });
    // The promise resolves when the page closes, so it is left unawaited: awaiting it would hold
    // the test here with the page still open.
    void showCompanyContactsScreen(rendered.context(), tab);
  });
  await settleRendered();
  return { ...rendered, dao };
};

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`company-contacts-${field}-input`), text);
/**
 * Presses the send button and lets the work behind it settle, so that field messages, the snack
 * bar or the sent page can be checked right after.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('company-contacts-send'));
  });
  await settleRendered();
};
/**
 * The suffixes of the tab buttons in the order they are rendered, so comparing with an array
 * checks the order as well as the set: 'company-contacts-tab-callback' gives 'callback'.
 */
const tabIds = () =>
  screen
    .queryAllByTestId(/^company-contacts-tab-/)
    .map((tab) => tab.props.testID.replace('company-contacts-tab-', ''));

// mockReset also drops the captcha answer set by the test before, while mockClear forgets the
// recorded calls and keeps the implementations, which have to go on returning promises.
beforeEach(() => {
  captcha.mockReset();
  editor.mockClear();
  loginStart.mockClear();
});

describe('the contacts page', () => {
  // The contacts tab is offered alongside a form: with nothing allowed the row and its rule
  // vanish, with call-back alone the row is callback, contacts. The content is shown in all three
  // cases, since the page is opened on that tab.
  it.each([
    [{}, []],
    [{ allowCallback: true }, ['callback', 'contacts']],
    [{ allowMessage: true, allowCallback: true }, ['message', 'callback', 'contacts']],
  ])('a company allowing %j shows the tabs %j', async (profile, tabs) => {
    await open('contacts', profile);
    expect(screen.getByTestId('company-contacts-title')).toHaveTextContent('Связаться с ООО «Агрохим-Юг»');
    expect(tabIds()).toEqual(tabs);
    expect(screen.queryAllByTestId('company-contacts-rule')).toHaveLength(tabs.length > 0 ? 1 : 0);
    expect(screen.getByTestId('company-contacts-content')).toBeOnTheScreen();
  });

  // The tab the page is opened on is not checked against the allowed ones, so the form appears
  // although the profile allows nothing. The name field is there because the viewer is a guest.
  it('opened on the message tab shows the form even without a tab row', async () => {
    await open('message');
    expect(tabIds()).toEqual([]);
    expect(screen.getByTestId('company-contacts-form-message')).toBeOnTheScreen();
    expect(screen.getByTestId('company-contacts-name')).toBeOnTheScreen();
  });

  it('shows only what the tile gives: an empty tile leaves the own users "Изменить" alone', async () => {
    await open('contacts', { my: true, contactTile: {} });
    expect(screen.getByTestId('company-contacts-edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-contacts-site')).toBeNull();
    expect(screen.queryByTestId('company-contacts-phone')).toBeNull();
    expect(screen.queryByTestId('company-contacts-open-map')).toBeNull();
  });

  // The site button holds two texts, which the matcher joins without a space: the label
  // 'agro.example/ru', with its scheme removed, and the caption after it.
  it('a full tile shows the site by its host, the phone, e-mail, links, address and map', async () => {
    await open('contacts', {
      contactTile: {
        site: 'https://agro.example/ru',
        phone: '+74950000001',
        email: 'info@agro.example',
        address: 'Москва, ул. Полевая, 1',
        links: [{ caption: 'Канал', uri: 'https://t.example/agro', imageUri: '/c.png' }],
        longitude: 376173000,
        latitude: 557558000,
      },
    });
    expect(screen.getByTestId('company-contacts-site')).toHaveTextContent(
      'agro.example/ruПерейти на сайт компании',
    );
    expect(screen.getByTestId('company-contacts-phone')).toHaveTextContent('+74950000001');
    expect(screen.getByTestId('company-contacts-link-0')).toHaveTextContent('Канал');
    expect(screen.getByTestId('company-contacts-address')).toHaveTextContent('Москва, ул. Полевая, 1');
    expect(screen.getByTestId('company-contacts-map')).toBeOnTheScreen();
  });

  it.each([
    ['agro.example', 't.me/agro', 'https://agro.example', 'https://t.me/agro'],
    ['http://agro.example', 'https://vk.com/agro', 'http://agro.example', 'https://vk.com/agro'],
  ])('the site %j and the link %j open as %j and %j', async (site, uri, siteOpened, linkOpened) => {
    await open('contacts', { contactTile: { site, links: [{ caption: 'Канал', uri, imageUri: '' }] } });
    // The beforeEach above leaves this mock alone, so its calls are emptied here and the
    // comparison below covers just these two presses.
    jest.mocked(links.openUrl).mockClear();
    fireEvent.press(screen.getByTestId('company-contacts-site'));
    fireEvent.press(screen.getByTestId('company-contacts-link-0'));
    await settleRendered();
    expect(jest.mocked(links.openUrl).mock.calls.map(([url]) => url)).toEqual([siteOpened, linkOpened]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Изменить" for a company with my %s; it closes the page before the editor opens', async (my, shown) => {
    const { context } = await open('contacts', { my });
    expect(screen.queryAllByTestId('company-contacts-edit')).toHaveLength(shown);
    if (!my) return;
    // The pages open when the editor is asked for.
    let pagesAtEditor: number | null = null;
    // The order of closing and opening can't be read from the final state, so the open pages are
    // counted at the moment the editor is requested. Zero means the contacts page had already
    // gone; null would mean the editor was never requested.
    editor.mockImplementation(() => {
      pagesAtEditor = context().rootOverlay.layers.filter((layer) => layer.kind === 'page').length;
      return Promise.resolve(undefined);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-contacts-edit'));
    });
    expect(pagesAtEditor).toBe(0);
    expect(editor).toHaveBeenCalledWith(expect.anything(), { tab: 'contacts' });
  });
});

describe('a guest writing to the company', () => {
  // Validation stops at the first field that fails, in the order contact, name, message. With the
  // e-mail filled in, the first send stops at the name; once that is typed, the second stops at
  // the message, before any captcha is asked for.
  it('is asked for a name first; an empty message is refused; nothing is sent', async () => {
    const { dao } = await open('message', { allowMessage: true });
    type('email-field', 'olga@ferma.test');
    await send();
    expect(screen.getByTestId('company-contacts-name-message')).toHaveTextContent('Укажите ваше имя');
    type('name', 'Ольга');
    await send();
    expect(screen.getByTestId('company-contacts-message-message')).toHaveTextContent(
      'Напишите короткое сообщение',
    );
    expect(captcha).not.toHaveBeenCalled();
    expect(dao.sendMessage).not.toHaveBeenCalled();
  });

  // Closing the captcha resolves it with undefined, which reaches the dao as a null token rather
  // than cancelling the send. The rejection then comes from the dao, so the page stays open with
  // its text and no sent page appears.
  it('a closed captcha sends without a token; a refusal is told and keeps what was typed', async () => {
    const { dao } = await open('message', { allowMessage: true });
    captcha.mockResolvedValue(undefined);
    dao.sendMessage.mockRejectedValueOnce(new Error('Подтвердите, что вы не робот'));
    type('email-field', 'olga@ferma.test');
    type('name', 'Ольга');
    type('message', 'Нужна консультация');
    await send();
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(dao.sendMessage).toHaveBeenCalledWith(23, 'olga@ferma.test', 'Нужна консультация', 'Ольга', null);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Подтвердите, что вы не робот/);
    expect(screen.queryByTestId('company-contacts-sent')).toBeNull();
    expect(screen.getByTestId('company-contacts-message-input').props.value).toBe('Нужна консультация');
  });

  // The controls are functions because the table is built before anything is rendered; they are
  // looked up after the send. The close button is searched for within the sent page, so that a
  // button with the same id on the contacts page below can't be picked.
  it.each([
    ['its button', () => screen.getByText('Войти или зарегистрироваться'), 1],
    [
      'its close button',
      () => within(screen.getByTestId('company-contacts-sent')).getByTestId('floating-back'),
      0,
    ],
  ])(
    'sends name and token, then the sent page invites to sign in; %s closes both pages',
    async (_, control, signIns) => {
      const { dao } = await open('message', { allowMessage: true });
      captcha.mockResolvedValue('captcha-token-1');
      type('email-field', 'olga@ferma.test');
      type('name', 'Ольга');
      type('message', 'Нужна консультация');
      await send();
      expect(dao.sendMessage).toHaveBeenCalledWith(
        23,
        'olga@ferma.test',
        'Нужна консультация',
        'Ольга',
        'captcha-token-1',
      );
      expect(screen.getByTestId('company-contacts-sent')).toHaveTextContent(/Сообщение отправлено/);
      expect(screen.getByTestId('company-contacts-sent-invitation')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(control());
      });
      expect(screen.queryByTestId('company-contacts-sent')).toBeNull();
      expect(screen.queryByTestId('company-contacts-screen')).toBeNull();
      // Only the button leads on to the sign-in.
      expect(loginStart).toHaveBeenCalledTimes(signIns);
    },
  );
});

describe('a signed-in user', () => {
  // A signed-in login with both contacts filled, which the page copies into its e-mail and phone
  // fields when it opens.
  const user = () => Object.assign(signedIn(), { email: 'ivan@kuban.test', phone: '+79180000000' });

  // On the call-back tab the phone is the contact that is checked and sent, through sendCall. The
  // two nulls stand in the places where a guest's name and captcha token would go.
  it('starts with the session’s e-mail and phone, has no name field, and sends neither name nor token', async () => {
    const { dao } = await open('callback', { allowCallback: true, allowMessage: true }, user());
    expect(screen.queryByTestId('company-contacts-name')).toBeNull();
    expect(screen.getByTestId('company-contacts-phone-field-input').props.value).toBe('+79180000000');
    type('message', 'Перезвоните');
    await send();
    expect(captcha).not.toHaveBeenCalled();
    expect(dao.sendCall).toHaveBeenCalledWith(23, '+79180000000', 'Перезвоните', null, null);
    expect(screen.queryByTestId('company-contacts-sent-invitation')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Хорошо'));
    });
    expect(screen.queryByTestId('company-contacts-screen')).toBeNull();
    expect(loginStart).not.toHaveBeenCalled();
  });

  // The contacts tab has no form, so passing through it removes the message input from the tree.
  // The text comes back because the page, not the form, owns the field controllers.
  it('a failed send shows its text and keeps the texts, also over tab switches', async () => {
    const { dao } = await open('message', { allowCallback: true, allowMessage: true }, user());
    dao.sendMessage.mockRejectedValueOnce(new AppException('Сервер недоступен', 'HTTP 500'));
    expect(screen.getByTestId('company-contacts-email-field-input').props.value).toBe('ivan@kuban.test');
    type('message', 'Есть ли семена?');
    await send();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-contacts-sent')).toBeNull();
    fireEvent.press(screen.getByTestId('company-contacts-tab-callback'));
    fireEvent.press(screen.getByTestId('company-contacts-tab-contacts'));
    fireEvent.press(screen.getByTestId('company-contacts-tab-message'));
    expect(screen.getByTestId('company-contacts-message-input').props.value).toBe('Есть ли семена?');
  });

  // The Deferred keeps the first request pending, so the second press arrives while it is still
  // running and must not reach the dao. Resolving it afterwards shows that the first send still
  // completes normally.
  it('ignores "Отправить" while a send runs', async () => {
    const { dao } = await open('message', { allowMessage: true }, user());
    const reply = new Deferred<void>();
    dao.sendMessage.mockReturnValueOnce(reply.promise);
    type('message', 'Вопрос');
    await send();
    await send();
    expect(dao.sendMessage).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    await settleRendered();
    expect(screen.getByTestId('company-contacts-sent')).toBeOnTheScreen();
  });
});
