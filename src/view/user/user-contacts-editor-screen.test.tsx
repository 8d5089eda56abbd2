/*
 * Drives the contacts editor through a real LoginBloc over a fake DAO: opens the page, types or
 * clears links, presses save and checks what reached editContacts and what the screen shows.
 * openEditor prepares the storage, the session and the scope, then waits for the save button, so a
 * test starts with the inputs filled. The UserBloc is a stub that only counts profile reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { FocusNode } from '@/view/common/input-editing-controller';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { showUserContactsEditor } from './user-contacts-editor-screen';

/**
 * The order matters: the inputs follow it, and so do the lists of sent contacts expected below.
 */
const socials = [
  new ContactSocial('telegram', 'Telegram', 'https://zelvaro.test/t.png'),
  new ContactSocial('vk', 'ВКонтакте', 'https://zelvaro.test/vk.png'),
  new ContactSocial('whatsapp', 'WhatsApp', 'https://zelvaro.test/w.png'),
];

/** The profile's links as the server's records: other objects than the networks list. */
const profileLinks = (links: Record<string, string>) =>
  Object.entries(links).map(
    ([name, value]) =>
      new UserContact(new ContactSocial(name, name, `https://zelvaro.test/${name}.png`), value),
  );

/**
 * `before` holds the links the session has when the page opens; `loaded` holds those a fresh
 * profile request would bring. With `before` left empty the page has to make that request.
 */
const openEditor = async ({ before = {}, loaded = {} as Record<string, string> } = {}) => {
  await startStorage(signedInLogin());
  const dao = new FakeLoginDao();
  dao.mocks.getContactSocials.mockResolvedValue(socials);
  // The mock writes the answer into the login it is given, and the editor then reads the contacts
  // from there.
  dao.mocks.getUserInfoForEdit.mockImplementation(async (login: Login) => {
    login.error = null;
    login.contacts = profileLinks(loaded);
  });
  const bloc = new LoginBloc({ loginDao: dao.factory });
  bloc.liveLogin.contacts = profileLinks(before);
  await bloc.getLoginInfo();
  // Carries just getUserInfo, the one method a successful save calls on it.
  const userBloc = { getUserInfo: jest.fn(async () => {}) };
  const scope = new Scope()
    .provideValue(LoginBloc, bloc)
    .provideValue(UserBloc, userBloc as unknown as UserBloc);
  const { context } = renderWithKit(null, scope);
  // Set when the promise of the opened page settles. It is returned as a function so that a test
  // reads the current value, not the one from the moment of opening.
  let closed = false;
  await act(async () => {
    void showUserContactsEditor(context()).then(() => {
      closed = true;
    });
  });
  await settle();
  await screen.findByTestId('user-contacts-save');
  return { dao, userBloc, closed: () => closed };
};

const value = (name: string) => screen.getByTestId(`user-contacts-${name}-input`).props.value;
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`user-contacts-${name}-input`), text);
/**
 * Settles after the press, so the save and the redraw it causes are over before the next check,
 * unless the test itself holds the request back.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => captureLog());
// The focused node is static and outlives a rendered tree, so a field left with the focus would
// carry over into the next test.
afterEach(() => FocusNode.focused?.unfocus());

it("fills the inputs from the profile's links by network, without asking for the profile again", async () => {
  const { dao } = await openEditor({ before: { vk: 'vk.com/rudenko' } });
  expect([value('telegram'), value('vk'), value('whatsapp')]).toEqual(['', 'vk.com/rudenko', '']);
  expect(dao.mocks.getUserInfoForEdit).not.toHaveBeenCalled();
});

it('reloads a profile without links once before filling the inputs', async () => {
  const { dao } = await openEditor({ loaded: { telegram: 'https://t.me/rudenko' } });
  expect(dao.mocks.getUserInfoForEdit).toHaveBeenCalledTimes(1);
  expect(value('telegram')).toBe('https://t.me/rudenko');
});

it('with two invalid links shows the message at the first only and sends nothing', async () => {
  const { dao } = await openEditor({ before: { vk: 'vk.com/rudenko' } });
  // Both texts break the rule: "rudenko" has no dot, and in "wa." the first dot is the last
  // character. The check stops at telegram, so the whatsapp input never gets its message.
  type('telegram', 'rudenko');
  type('whatsapp', 'wa.');
  await press('user-contacts-save');
  expect(screen.getByTestId('user-contacts-telegram-message')).toHaveTextContent('Невалидная ссылка!');
  expect(screen.queryByTestId('user-contacts-whatsapp-message')).toBeNull();
  expect(dao.mocks.editContacts).not.toHaveBeenCalled();
});

it('sends the whole set with "https://" added, a cleared input left out, then closes', async () => {
  const { dao, userBloc, closed } = await openEditor({
    before: { vk: 'vk.com/rudenko', whatsapp: 'wa.me/7928' },
  });
  type('telegram', 't.me/rudenko');
  await press('user-contacts-whatsapp-clear');
  expect(value('whatsapp')).toBe('');
  await press('user-contacts-save');
  // The vk link was not touched but still gets the scheme, because "vk.com/rudenko" passes the
  // link check; only stored values that fail it are sent unchanged.
  const [sent] = dao.mocks.editContacts.mock.calls[0] as [UserContact[]];
  expect(sent.map((c) => [c.social.name, c.value])).toEqual([
    ['telegram', 'https://t.me/rudenko'],
    ['vk', 'https://vk.com/rudenko'],
  ]);
  expect(userBloc.getUserInfo).toHaveBeenCalledTimes(1);
  expect(closed()).toBe(true);
});

it('stored links the check refuses do not stop a save of a new one, and go back as stored', async () => {
  // Neither stored value contains a dot, so linkRule alone would refuse both and block the save of
  // the vk link.
  const { dao, closed } = await openEditor({ before: { telegram: '@rudenko', whatsapp: '+79281112233' } });
  type('vk', 'vk.com/rudenko');
  await press('user-contacts-save');
  expect(screen.queryByText('Невалидная ссылка!')).toBeNull();
  const [sent] = dao.mocks.editContacts.mock.calls[0] as [UserContact[]];
  expect(sent.map((c) => [c.social.name, c.value])).toEqual([
    ['telegram', '@rudenko'],
    ['vk', 'https://vk.com/rudenko'],
    ['whatsapp', '+79281112233'],
  ]);
  expect(closed()).toBe(true);
});

it('a refused save says why and keeps the typed links', async () => {
  const { dao, closed } = await openEditor({ before: { vk: 'vk.com/rudenko' } });
  // Only the next call is refused, which plays a server that turns this one save down.
  dao.mocks.editContacts.mockRejectedValueOnce(new AppError('409', 'Ссылка не принята'));
  type('telegram', 't.me/rudenko');
  await press('user-contacts-save');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Ссылка не принята/);
  // The veil must be gone as well, or the user could not correct the links that were kept.
  expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  expect(closed()).toBe(false);
  expect([value('telegram'), value('vk')]).toEqual(['t.me/rudenko', 'vk.com/rudenko']);
});

it('saves once for a second tap while the first save is on its way, and again once it failed', async () => {
  const { dao } = await openEditor({ before: { vk: 'vk.com/rudenko' } });
  let refuse = () => {};
  dao.mocks.editContacts.mockImplementationOnce(
    () =>
      new Promise<void>((_, reject) => {
        // Hands the rejection out to the test, so the first save stays pending until `refuse` is
        // called.
        refuse = () => reject(new AppError('http_500', 'Системная ошибка, обратитесь в поддержку'));
      }),
  );
  type('telegram', 't.me/rudenko');
  await press('user-contacts-save');
  await press('user-contacts-save');
  // The second press came while the request was pending, and the submit guard dropped it.
  expect(dao.mocks.editContacts).toHaveBeenCalledTimes(1);
  await act(async () => refuse());
  await settle();
  // The failure has ended the first save, so the guard lets this press through and the total
  // becomes two.
  await press('user-contacts-save');
  expect(dao.mocks.editContacts).toHaveBeenCalledTimes(2);
});
