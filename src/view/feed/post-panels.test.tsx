/*
 * Tests the contacts panel and the send form of a post against a real `VacancyBloc` whose data
 * access is scripted. Each test renders a component in a session, lets pending promises settle
 * with `flush`, and then checks the screen, the calls that reached the fake data access, or the
 * links opened. The send tests follow one path: validation of the fields, sending, an optional
 * code step, and then thanks or an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Country } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import { SendResult } from '@/entity/statistics/send-result';
import { Contacts } from '@/entity/user/contacts';
import { VacancyBloc } from '@/model/vacancy-bloc';
import { links } from '@/platform/links';
import { settleRendered as flush } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { PostContacts } from './post-contacts';
import { PostSendWidget, postSendSeams } from './post-send-widget';

// Replaces the platform opener, so a press is recorded with its address and mode and no other app
// is started.
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => {}) } }));

/** A page holder over a scripted data access: each send takes the next answer. */
const scriptedBloc = (
  answers: (string | Error)[] = [],
  contacts: Contacts | Error = new Contacts(null, null),
) => {
  // Holds just the three calls these tests need. It is returned beside the holder so that a test
  // can inspect the arguments of a send.
  const dao = {
    loadPost: jest.fn(),
    getContacts: jest.fn(async () => {
      // An `Error` passed as the contacts becomes a rejected request; a `Contacts` value becomes
      // its result.
      if (contacts instanceof Error) throw contacts;
      return contacts;
    }),
    sendMessage: jest.fn(async (..._args: unknown[]) => {
      // Takes answers from the front and falls back to 'ok' when none are left. With
      // ['needVerify', 'ok'], the first send asks for a code, the second succeeds, and a third
      // would succeed too. The caller's array is used up in the process.
      const answer = answers.shift() ?? 'ok';
      if (answer instanceof Error) throw answer;
      return new SendResult(answer);
    }),
  };
  // The cast lets this partial object stand in for the full data access type; a holder method that
  // calls anything else on it would fail at run time.
  return { bloc: new VacancyBloc({ dao: dao as never }), dao };
};

describe('PostContacts', () => {
  // The columns are the test's name, the contacts, and whether the call button and the e-mail line
  // are expected. An empty telephone counts as absent, just like null.
  it.each([
    ['both lines', new Contacts('+79991234567', 'hr@farm.ru'), true, true],
    ['an empty telephone: only the e-mail', new Contacts('', 'hr@farm.ru'), false, true],
    ['no e-mail: only the telephone', new Contacts('+79991234567', null), true, false],
  ])('%s', async (_, contacts, phone, email) => {
    const { bloc } = scriptedBloc([], contacts);
    renderWithSession(<PostContacts model={bloc} />);
    // The request starts after the first render, so the contacts reach the panel as a state change
    // and not as its initial state.
    act(() => bloc.showContacts(5));
    await flush();
    expect(screen.queryByText('Позвонить') !== null).toBe(phone);
    expect(screen.queryByTestId('post-contacts-email') !== null).toBe(email);
  });

  it('calls and writes in the apps that own the addresses', async () => {
    const { bloc } = scriptedBloc([], new Contacts('+79991234567', 'hr@farm.ru'));
    renderWithSession(<PostContacts model={bloc} />);
    act(() => bloc.showContacts(5));
    await flush();
    fireEvent.press(screen.getByText('Позвонить'));
    fireEvent.press(screen.getByText('hr@farm.ru'));
    // Compares the whole list of calls, so an extra opening, a swapped order or a mode other than
    // 'external' fails the test.
    expect(jest.mocked(links.openUrl).mock.calls).toEqual([
      ['tel:+79991234567', 'external'],
      ['mailto:hr@farm.ru', 'external'],
    ]);
  });

  it('shows the failed request instead of the contacts', async () => {
    const { bloc } = scriptedBloc([], new Error('Нет связи'));
    renderWithSession(<PostContacts model={bloc} />);
    act(() => bloc.showContacts(5));
    await flush();
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
  });
});

describe('PostSendWidget', () => {
  // The session supplies the form's starting e-mail and telephone; a test changes just the
  // telephone.
  const session = (phone = '+79991234567') => {
    const login = new Login();
    login.oauthToken = 'token';
    login.id = 118;
    login.email = 'ivan@farm.ru';
    login.phone = phone;
    return login;
  };
  // The fourth argument is the dialling prefix that the expected numbers below start with: '7'
  // gives +7 and '375' gives +375.
  const countries = [new Country(1, 'Россия', 'RU', '7', 3), new Country(2, 'Беларусь', 'BY', '375', 2)];

  beforeEach(() => {
    // Set again before each test because the last one replaces the loader with one that throws.
    postSendSeams.loadCountries = async () => countries;
  });

  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`post-send-${field}-input`), text);

  // An omitted `phone` is passed on as undefined, so `session` falls back to its default number.
  // The flush lets the countries load, since the form is not there to type into without them.
  const renderForm = async (answers: (string | Error)[] = [], phone?: string) => {
    const scripted = scriptedBloc(answers);
    renderWithSession(<PostSendWidget postId={5} model={scripted.bloc} />, session(phone));
    await flush();
    return scripted;
  };

  it('prefills the session and stops at the first failing field', async () => {
    const { dao } = await renderForm();
    // The stored +79991234567 loses its country prefix 7, and the remaining ten digits are laid
    // out as (999)123-45-67.
    expect(screen.getByTestId('post-send-phone-input').props.value).toBe('(999)123-45-67');
    // Both fields are made wrong at once, yet just the e-mail's message appears: checking goes
    // e-mail, telephone, message and stops at the first failure.
    type('email', 'ivan@farm');
    type('phone', '');
    fireEvent.press(screen.getByText('Отправить'));
    expect(screen.getByText('Неверный формат адреса')).toBeOnTheScreen();
    expect(screen.queryByText('Введите номер')).toBeNull();
    type('email', 'ivan@farm.ru');
    type('phone', '9991234567');
    fireEvent.press(screen.getByText('Отправить'));
    expect(screen.getByText('Введите сообщение')).toBeOnTheScreen();
    expect(dao.sendMessage).not.toHaveBeenCalled();
  });

  // Both spellings lead to the same local number: the first digit, 7 or 8, is dropped and
  // 9281112233 remains, which is then sent with +7.
  it.each(['79281112233', '89281112233'])(
    'sends the user’s own number for a session phone stored as "%s"',
    async (stored) => {
      const { dao } = await renderForm(['ok'], stored);
      expect(screen.getByTestId('post-send-phone-input').props.value).toBe('(928)111-22-33');
      type('message', 'Готов выйти в сезон');
      fireEvent.press(screen.getByText('Отправить'));
      await flush();
      expect(dao.sendMessage.mock.calls[0][3]).toBe('+7(928)111-22-33');
    },
  );

  it('goes from the form through the code to the thanks', async () => {
    // The first send carries null as its code and is answered 'needVerify'; the second repeats the
    // same four other values with the code added.
    const { dao } = await renderForm(['needVerify', 'ok']);
    type('message', 'Готов выйти в сезон');
    fireEvent.press(screen.getByText('Отправить'));
    await flush();
    expect(dao.sendMessage).toHaveBeenLastCalledWith(
      null,
      'ivan@farm.ru',
      'Готов выйти в сезон',
      '+7(999)123-45-67',
      5,
    );
    expect(screen.getByText('Мы отправили Вам 4-х значный код на номер +7(999)123-45-67')).toBeOnTheScreen();
    // Three digits send nothing. The fourth digit triggers the second send by itself, with no
    // button pressed.
    type('code', '123');
    expect(dao.sendMessage).toHaveBeenCalledTimes(1);
    type('code', '1234');
    await flush();
    expect(dao.sendMessage).toHaveBeenLastCalledWith(
      '1234',
      'ivan@farm.ru',
      'Готов выйти в сезон',
      '+7(999)123-45-67',
      5,
    );
    expect(screen.getByText('Сообщение отправлено')).toBeOnTheScreen();
  });

  it('sends with the chosen country', async () => {
    const { dao } = await renderForm();
    fireEvent.press(screen.getByTestId('post-send-country'));
    fireEvent.press(screen.getByText('Беларусь'));
    type('message', 'Добрый день');
    fireEvent.press(screen.getByText('Отправить'));
    await flush();
    // Choosing a country changes the prefix alone; the ten local digits stay as they were
    // prefilled.
    expect(dao.sendMessage.mock.calls[0][3]).toBe('+375(999)123-45-67');
  });

  it('a tap on the error brings back the form with the typed texts', async () => {
    await renderForm([new Error('Нет связи')]);
    type('message', 'Добрый день');
    fireEvent.press(screen.getByText('Отправить'));
    await flush();
    fireEvent.press(screen.getByTestId('post-send-error'));
    expect(screen.getByTestId('post-send-message-input').props.value).toBe('Добрый день');
    expect(screen.getByTestId('post-send-email-input').props.value).toBe('ivan@farm.ru');
  });

  it('shows why the countries did not load instead of the form', async () => {
    // Must be replaced before `renderForm`, which renders the form and waits for the load to
    // finish.
    postSendSeams.loadCountries = async () => {
      throw new Error('Справочник не загружен');
    };
    await renderForm();
    expect(screen.getByTestId('post-send-countries-error')).toHaveTextContent(/Справочник не загружен/);
    expect(screen.queryByText('Отправить')).toBeNull();
  });
});
