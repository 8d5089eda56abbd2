/*
 * Runs the profile editor screen against a real `LoginBloc` fed by a fake dao, with the user and
 * company blocs and the routes to other pages replaced by mocks. `openEditor` signs in, loads a
 * filled profile and opens the page; a test then presses or types by testID and checks both the
 * tree and the recorded dao calls. The dao's `methods` list gives the order of requests, and the
 * mocks give their arguments. Failures come in two forms, an error left on the login or a rejected
 * promise, and the tests expect an error page for the first and a snack bar for the second.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Scope } from '@/core/state/scope';
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import type { Login } from '@/entity/login/login';
import { Avatar } from '@/entity/user/avatar';
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import { UserEducation } from '@/entity/user/user-education';
import { UserResume } from '@/entity/user/user-resume';
import { UserWork } from '@/entity/user/user-work';
import { CompanyBloc } from '@/model/company-bloc';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { FocusNode } from '@/view/common/input-editing-controller';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showUserEditorScreen } from './user-editor-screen';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name. The pickers and entry editors resolve to undefined by
// default, which stands for leaving them without a choice; a test that needs a result queues one
// with `mockResolvedValueOnce`.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'set-region': jest.fn(async () => undefined),
    'set-avatar': jest.fn(async () => undefined),
    'user-work-editor': jest.fn(async () => undefined),
    'user-education-editor': jest.fn(async () => undefined),
    'user-contacts-editor': jest.fn(async () => {}),
    'settings-editor': jest.fn(async () => {}),
    'company-add': jest.fn(async () => {}),
    'resume-editor': jest.fn(async () => {}),
  }),
);

const region = (id: number, name: string) => new Region(id, 1, 2, name, 'RUS');
const krasnodar = region(23, 'Краснодарский край');
const rostov = region(61, 'Ростовская область');
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Assigning onto a real `UserWork` keeps its prototype while filling the fields. The id must be a
 * number here, so a test that needs an entry without an id clears it afterwards.
 */
const work = (id: number, position: string, company: string, start: Date, end: Date | null): UserWork =>
  Object.assign(new UserWork(), {
    id,
    position,
    company: Object.assign(new Company(), { name: company }),
    region: rostov,
    dateStart: start,
    dateEnd: end,
  });

/**
 * The first argument ends up in the testIDs ("user-editor-contact-telegram-open"), while the
 * second is the caption shown on the card and in the delete question.
 */
const telegram = new UserContact(
  new ContactSocial('telegram', 'Telegram', 'https://zelvaro.test/t.png'),
  '@agro',
);

/** What the profile-edit answer puts on the session. */
const fillProfile = (login: Login, company: Company | null) => {
  // Changes the login it is given in place and returns nothing, just as the dao mock that calls it
  // does.
  login.firstName = 'Сергей';
  login.lastName = 'Левченко';
  login.about = 'Агроном\nПишу о кукурузе';
  login.regionRecord = rostov;
  login.avatar = new Avatar('https://zelvaro.test/content/avatars/7.jpg');
  login.company = company;
  // Listed oldest first on purpose: the screen has to show 71 before 64, which a list already in
  // display order could not prove.
  login.works = [
    work(64, 'Агроном', 'КФХ Левченко', day(2014, 6, 1), day(2019, 2, 28)),
    work(71, 'Агроном отделения', 'АО «Дон-Зерно»', day(2019, 3, 5), null),
  ];
  login.educations = [
    Object.assign(new UserEducation(), {
      id: 33,
      speciality: 'Агрономия',
      institution: 'КубГАУ',
      region: krasnodar,
      dateStart: day(2009, 9, 1),
      dateEnd: day(2014, 6, 30),
    }),
  ];
  // The pair covers both forms of the card: two regions with a salary give "2 регионов" and "85000
  // RUB", while one region without a salary gives the region's name and nothing after the bullet.
  login.resumes = [
    new UserResume(30120, [krasnodar, rostov], 'Агроном-технолог', 85000, 'RUB'),
    new UserResume(30121, [krasnodar], 'Главный агроном', null, null),
  ];
  login.contacts = [telegram];
};

/**
 * A function, so that each call builds its own company and tests do not share one mutable object.
 */
const kubanAgro = () =>
  Object.assign(new Company(), {
    id: 5,
    name: 'ООО «Кубань-Агро»',
    avatar: new Avatar('https://zelvaro.test/content/org/5.png'),
  });

interface Opened {
  dao: FakeLoginDao;
  bloc: LoginBloc;
  userBloc: { getUserInfo: jest.Mock };
  companyBloc: { canLeaveCompany: jest.Mock; deleteCompany: jest.Mock };
  /**
   * A function rather than a boolean: the flag changes after `openEditor` has returned, and a
   * copied value would stay false.
   */
  closed: () => boolean;
}

/**
 * Opens the editor on a loaded profile. The order matters: storage holds the signed-in login
 * before the bloc is built, and the bloc has read its login before the page opens. The cast on
 * `company` widens the default's type, which would otherwise be inferred as null and refuse a real
 * company.
 */
const openEditor = async ({
  company = null as Company | null,
  scrollToEnd = false,
} = {}): Promise<Opened> => {
  await startStorage(signedInLogin());
  const dao = new FakeLoginDao();
  // Stands for a successful profile load: it clears the error and fills the same login object. It
  // also answers later reloads, so a reload brings back both works and resumes even after a
  // confirmed delete.
  dao.mocks.getUserInfoForEdit.mockImplementation(async (login: Login) => {
    login.error = null;
    fillProfile(login, company);
  });
  const bloc = new LoginBloc({ loginDao: dao.factory });
  // This makes the first `getLoginInfo` request of every test, so a total of one later on means
  // that nothing was reloaded.
  await bloc.getLoginInfo();
  const userBloc = { getUserInfo: jest.fn(async () => {}) };
  const companyBloc = { canLeaveCompany: jest.fn(async () => null), deleteCompany: jest.fn(async () => {}) };
  const scope = new Scope()
    .provideValue(LoginBloc, bloc)
    .provideValue(UserBloc, userBloc as unknown as UserBloc)
    .provideValue(CompanyBloc, companyBloc as unknown as CompanyBloc);
  const { context } = renderWithKit(null, scope);
  let closed = false;
  // The promise of `showUserEditorScreen` settles when the page closes, so awaiting it here would
  // hang. It is left running, and its `then` records the closing.
  await act(async () => {
    void showUserEditorScreen(context(), { scrollToEnd }).then(() => {
      closed = true;
    });
  });
  await settle();
  await screen.findByTestId('user-editor-screen');
  return { dao, bloc, userBloc, companyBloc, closed: () => closed };
};

/**
 * Waits after the tap, so the requests and page changes it starts have settled before the next
 * check, unless a test holds an answer back.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The testID given to a field names the whole control; the text input inside it carries the
 * "-input" suffix.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

const value = (testID: string) => screen.getByTestId(`${testID}-input`).props.value;

// `clearAllMocks` forgets recorded calls but keeps implementations. The route mocks live as long
// as the module, so this lets a test count from `calls[0]` while their default answers remain.
beforeEach(() => {
  captureLog();
  jest.clearAllMocks();
});
// The focused node is static state, so a field left focused would carry over into the next test.
afterEach(() => FocusNode.focused?.unfocus());

describe('what the editor shows', () => {
  it('takes the loaded names and about text, and draws the cards last entry first', async () => {
    await openEditor();
    expect(value('user-editor-first-name')).toBe('Сергей');
    expect(value('user-editor-last-name')).toBe('Левченко');
    expect(value('user-editor-about')).toBe('Агроном\nПишу о кукурузе');
    expect(screen.getByTestId('user-editor-region')).toHaveTextContent(/^Ростовская область/);
    // The pattern ends in digits, so it matches the card rows and skips their "-title", "-line",
    // "-edit" and "-delete" children. Matches come in tree order, which makes the comparison check
    // the order of the sections as well as that of the entries.
    const cards = screen
      .getAllByTestId(/^user-editor-(work|education|resume)-\d+$/)
      .map((c) => c.props.testID);
    expect(cards).toEqual([
      'user-editor-work-71',
      'user-editor-work-64',
      'user-editor-education-33',
      'user-editor-resume-30121',
      'user-editor-resume-30120',
    ]);
    expect(screen.getByTestId('user-editor-work-71-title')).toHaveTextContent(
      'Агроном отделения • АО «Дон-Зерно»',
    );
    expect(screen.getByTestId('user-editor-work-71-line')).toHaveTextContent(
      'c 05.03.2019 по настоящее время',
    );
    expect(screen.getByTestId('user-editor-work-64-line')).toHaveTextContent('c 01.06.2014 по 28.02.2019');
    expect(screen.getByTestId('user-editor-resume-30120-title')).toHaveTextContent(
      'Агроном-технолог • 85000 RUB',
    );
    expect(screen.getByTestId('user-editor-resume-30120-line')).toHaveTextContent('2 регионов');
    // No salary: nothing of it is shown.
    expect(screen.getByTestId('user-editor-resume-30121-title')).toHaveTextContent(/^Главный агроном •$/);
    expect(screen.getByTestId('user-editor-resume-30121-line')).toHaveTextContent('Краснодарский край');
    expect(screen.getByTestId('user-editor-contact-telegram-open')).toHaveTextContent('Telegram');
  });

  // Each row names what must be present and what must be absent, so showing the card and the add
  // button together fails too.
  it.each<[string, Company | null, string[], string[]]>([
    ['no company: the add button', null, ['user-editor-add-company'], ['user-editor-company']],
    ['a company: its card', kubanAgro(), ['user-editor-company'], ['user-editor-add-company']],
  ])('%s', async (_, company, shown, absent) => {
    await openEditor({ company });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('scrolls to its end after the load only when asked (%s)', async (scrollToEnd, times) => {
    // The spy goes on the prototype before the page opens, because the scroll belongs to the load
    // and the instance does not exist yet.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await openEditor({ scrollToEnd });
    // The scroll waits for the next frame.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(scrolled).toHaveBeenCalledTimes(times);
    scrolled.mockRestore();
  });
});

describe('saving', () => {
  // The last name is left untouched, so "Левченко" in the request shows that loaded values are
  // sent along with the typed ones.
  it('sends trimmed names and the about text with <br>, then reloads and closes', async () => {
    const opened = await openEditor();
    type('user-editor-first-name', '  Иван ');
    type('user-editor-about', 'a\n<b>&');
    await press('user-editor-save');
    const [edited] = opened.dao.mocks.editUser.mock.calls[0] as [Login];
    expect([edited.firstName, edited.lastName, edited.about]).toEqual([
      'Иван',
      'Левченко',
      'a<br>&lt;b&gt;&amp;',
    ]);
    // The login is read again only after the edit was sent; checking the last two entries ignores
    // the requests made while opening.
    expect(opened.dao.methods.slice(-2)).toEqual(['editUser', 'getLoginInfo']);
    expect(opened.userBloc.getUserInfo).toHaveBeenCalledTimes(1);
    expect(opened.closed()).toBe(true);
  });

  it('with both names blank shows both messages, sends nothing and focuses "Имя"', async () => {
    const opened = await openEditor();
    type('user-editor-first-name', '   ');
    type('user-editor-last-name', '');
    await press('user-editor-save');
    expect(screen.getByTestId('user-editor-first-name-message')).toHaveTextContent('Введите имя');
    expect(screen.getByTestId('user-editor-last-name-message')).toHaveTextContent('Введите фамилию');
    // Three spaces were typed, yet an empty string is read back: the check also trims what the
    // field holds.
    expect(value('user-editor-first-name')).toBe('');
    expect(opened.dao.mocks.editUser).not.toHaveBeenCalled();
    // The first name holds the focus: its blur leaves no field focused.
    expect(FocusNode.focused).not.toBeNull();
    fireEvent(screen.getByTestId('user-editor-first-name-input'), 'blur');
    expect(FocusNode.focused).toBeNull();
  });

  it('refused: keeps the page with the typed values and one error screen', async () => {
    const opened = await openEditor();
    // The server's refusal arrives as an error on the returned login, not as a rejected promise.
    // `Once` limits it to this save.
    opened.dao.mocks.editUser.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('409', 'Имя слишком длинное');
      return login;
    });
    type('user-editor-first-name', 'Иван');
    type('user-editor-about', 'два\nабзаца');
    await press('user-editor-save');
    expect(screen.getAllByTestId('error-screen')).toHaveLength(1);
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Имя слишком длинное');
    expect(opened.closed()).toBe(false);
    expect(value('user-editor-first-name')).toBe('Иван');
    expect(value('user-editor-about')).toBe('два\nабзаца');
    // That one call was made while opening the editor, so a refused save must not reload and
    // overwrite what was typed.
    expect(opened.dao.mocks.getLoginInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });
});

// The first save is held open while the button is pressed again, and the count must stay at one.
// It then ends with an error, which keeps the page open, so a third press can show that saving
// works again and brings the count to two.
it('saves once for a second tap while the first save is on its way', async () => {
  const opened = await openEditor();
  // Replaced when `editUser` is called; until then it does nothing, which gives the variable a
  // value before the promise exists.
  let finish = () => {};
  const answer = opened.dao.mocks.editUser.getMockImplementation();
  opened.dao.mocks.editUser.mockImplementationOnce(
    (login: Login) =>
      new Promise<Login>((resolve) => {
        finish = () => {
          login.error = new AppError('http_500', 'Системная ошибка, обратитесь в поддержку');
          resolve(login);
        };
      }),
  );
  type('user-editor-first-name', 'Иван');
  await press('user-editor-save');
  await press('user-editor-save');
  expect(opened.dao.mocks.editUser).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  if (answer !== undefined) opened.dao.mocks.editUser.mockImplementation(answer);
  await press('user-editor-save');
  expect(opened.dao.mocks.editUser).toHaveBeenCalledTimes(2);
});

describe('region and photo', () => {
  // No result is queued here, so each picker resolves to undefined, its default, and the matching
  // dao method must not appear in the list.
  it.each<[string, string, jest.Mock, string]>([
    ['the region picker', 'user-editor-region', routeMock('set-region'), 'setRegion'],
    ['the photo picker', 'user-editor-photo-update', routeMock('set-avatar'), 'setAvatar'],
  ])('a cancel of %s sends nothing', async (_, button, picker, method) => {
    const opened = await openEditor();
    await press(button);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(opened.dao.methods).not.toContain(method);
  });

  it('a chosen region is sent and shown', async () => {
    const opened = await openEditor();
    // Queues one answer for the next opening of the picker, as if the user had chosen this region.
    routeMock('set-region').mockResolvedValueOnce(krasnodar);
    await press('user-editor-region');
    expect(opened.dao.methods).toContain('setRegion');
    expect(screen.getByTestId('user-editor-region')).toHaveTextContent(/^Краснодарский край/);
  });

  // Follows one error through later updates of the session. The failed region change opens the
  // first page; the photo upload succeeds while the old error is still on the login, so the count
  // stays at one. A fresh `AppError` from the next upload then raises it to two. Opening a page
  // whenever an error is present would already fail at the second step.
  it('a failed region change opens one error page; the next photo upload opens no second one', async () => {
    const opened = await openEditor();
    opened.dao.mocks.setRegion.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('500', 'Регион не сохранен');
      return login;
    });
    routeMock('set-region').mockResolvedValueOnce(krasnodar);
    await press('user-editor-region');
    expect(screen.getAllByTestId('error-screen')).toHaveLength(1);
    // The upload's waiting copies and the reload still carry the region's error.
    opened.dao.mocks.getLoginInfo.mockImplementation(async (login: Login) => login);
    routeMock('set-avatar').mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    await press('user-editor-photo-update');
    expect(opened.dao.methods).toContain('setAvatar');
    expect(screen.getAllByTestId('error-screen')).toHaveLength(1);
    // A new refusal is a new error page.
    opened.dao.mocks.setAvatar.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('413', 'Файл слишком большой');
      return login;
    });
    routeMock('set-avatar').mockResolvedValueOnce(new Uint8Array([4]));
    await press('user-editor-photo-update');
    const pages = screen.getAllByTestId('error-screen');
    expect(pages).toHaveLength(2);
    expect(pages[1]).toHaveTextContent('Файл слишком большой');
  });

  it('veils the page while a chosen photo is sent and the profile read again', async () => {
    const opened = await openEditor();
    routeMock('set-avatar').mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    // Keeps the upload unanswered until `release`, so the veil can be seen while the request is
    // pending. Without the hold it would be gone before the first check.
    const held = opened.dao.hold('setAvatar');
    await press('user-editor-photo-update');
    expect(screen.getByTestId('waiting-translucent')).toBeTruthy();
    await act(async () => held.release());
    await settle();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    // The profile is read after the upload, and the veil has gone once both are done.
    expect(opened.dao.methods.slice(-2)).toEqual(['setAvatar', 'getLoginInfo']);
  });
});

describe('the company', () => {
  // A null from `canLeaveCompany` means leaving is allowed and the standard question is asked. A
  // string takes the place of that question but does not block the step: "OK" sends the request in
  // both rows.
  it.each<[string, string | null, string]>([
    ['allowed', null, 'Покинуть компанию ?'],
    ['the last one', 'Вы единственный сотрудник компании', 'Вы единственный сотрудник компании'],
  ])('leaving when %s asks its question; "OK" sends the request', async (_, refusal, question) => {
    const opened = await openEditor({ company: kubanAgro() });
    opened.companyBloc.canLeaveCompany.mockResolvedValueOnce(refusal);
    await press('user-editor-company-delete');
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent(question);
    await press('confirm-dialog-ok');
    expect(opened.companyBloc.deleteCompany).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('a failed check says why and asks nothing', async () => {
    const opened = await openEditor({ company: kubanAgro() });
    // A rejected check differs from a string answer: there is nothing to ask, so the message goes
    // to the snack bar and no dialog opens.
    opened.companyBloc.canLeaveCompany.mockRejectedValueOnce(new AppError('500', 'Сервер недоступен'));
    await press('user-editor-company-delete');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Сервер недоступен/);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(opened.companyBloc.deleteCompany).not.toHaveBeenCalled();
  });

  it('"Добавить компанию" opens the registration', async () => {
    await openEditor();
    await press('user-editor-add-company');
    expect(routeMock('company-add')).toHaveBeenCalledTimes(1);
  });
});

describe('entries', () => {
  // Button, exact question and dao method for the four kinds of entry, shared by the declined,
  // confirmed and failing tests below. Removing a contact goes through `editContacts`, unlike the
  // other three, which have delete methods of their own.
  const deletions: [string, string, string][] = [
    ['user-editor-work-71-delete', 'Удалить место работы?\n\nАО «Дон-Зерно»', 'deleteWork'],
    ['user-editor-education-33-delete', 'Удалить место учебы?\n\nКубГАУ', 'deleteEducation'],
    ['user-editor-resume-30120-delete', 'Удалить резюме?\n\nАгроном-технолог', 'deleteResume'],
    ['user-editor-contact-telegram-delete', 'Удалить контакт?\n\nTelegram', 'editContacts'],
  ];

  it.each(deletions)('%s declined sends nothing', async (button, question, method) => {
    const opened = await openEditor();
    await press(button);
    expect(
      within(screen.getByTestId('confirm-dialog-content')).getByText(question, {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    await press('confirm-dialog-cancel');
    expect(opened.dao.methods).not.toContain(method);
    expect(opened.userBloc.getUserInfo).not.toHaveBeenCalled();
  });

  it.each(deletions)('%s confirmed sends it and reloads the profile', async (button, _, method) => {
    const opened = await openEditor();
    await press(button);
    await press('confirm-dialog-ok');
    expect(opened.dao.methods).toContain(method);
    // The dao call alone is not enough: the user bloc must also be asked once for fresh data.
    expect(opened.userBloc.getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it.each(deletions)('%s failing closes the veil and says why', async (button, _, method) => {
    const opened = await openEditor();
    // The cast satisfies the type of `mocks` with a single key; at run time the row's own method
    // name picks the mock. The rejection is queued after opening, so it hits the delete itself.
    opened.dao.mocks[method as 'deleteWork'].mockRejectedValueOnce(
      new AppError('', 'Проверьте доступ в интернет'),
    );
    await press(button);
    await press('confirm-dialog-ok');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Проверьте доступ в интернет/);
  });

  it('an entry editor left without an entry sends nothing; a returned one is sent', async () => {
    const opened = await openEditor();
    await press('user-editor-work-71-edit');
    // The second argument of the route call holds the page's parameters. Editing passes the entry
    // on, while adding, further down, passes null.
    expect(routeMock('user-work-editor').mock.calls[0][1].work).toMatchObject({ id: 71 });
    expect(opened.dao.methods).not.toContain('addEditWork');
    const added = work(0, 'Агроном-консультант', 'ИП Левченко', day(2024, 1, 10), null);
    // The new entry has no id yet; the helper takes a number, so it is cleared here.
    added.id = null;
    routeMock('user-work-editor').mockResolvedValueOnce(added);
    await press('user-editor-add-work');
    expect(routeMock('user-work-editor').mock.calls[1][1].work).toBeNull();
    // `toBe` checks identity: the very object the editor page returned is sent, not a copy.
    expect(opened.dao.mocks.addEditWork.mock.calls[0][1]).toBe(added);
    // One reload over both visits: the editor left without an entry caused none.
    expect(opened.userBloc.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a refused entry shows the error the session keeps after the reload', async () => {
    const opened = await openEditor();
    // The reload that follows uses a mock that sets `error` to null on the login it receives, so
    // the expected message has to survive from this write past that step.
    opened.dao.mocks.addEditWork.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('409', 'Укажите регион и дату начала');
    });
    jest
      .mocked(routeMock('user-work-editor'))
      .mockResolvedValueOnce(work(71, 'Агроном', 'АО', day(2019, 3, 5), null));
    await press('user-editor-work-71-edit');
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Укажите регион и дату начала');
    expect(opened.dao.methods.slice(-2)).toEqual(['addEditWork', 'getUserInfoForEdit']);
  });

  // The resume editor receives just an id, not the entry object the work editor gets. `toEqual`
  // ignores undefined properties, so the add case would also accept an explicit `id: undefined`.
  it.each<[string, jest.Mock, object]>([
    ['user-editor-add-resume', routeMock('resume-editor'), {}],
    ['user-editor-resume-30121-edit', routeMock('resume-editor'), { id: 30121 }],
  ])('%s opens the resume editor', async (button, opener, args) => {
    await openEditor();
    await press(button);
    expect(opener.mock.calls[0][1]).toEqual(args);
  });
});

// The editor's own promise must have settled and its page must have left the tree, so going back
// from the settings cannot land on it.
it('"Сменить email, телефон или пароль" puts the settings in the editor\'s place', async () => {
  const opened = await openEditor();
  await press('user-editor-settings');
  expect(opened.closed()).toBe(true);
  expect(routeMock('settings-editor')).toHaveBeenCalledTimes(1);
  expect(within(screen.root).queryByTestId('user-editor-screen')).toBeNull();
});
