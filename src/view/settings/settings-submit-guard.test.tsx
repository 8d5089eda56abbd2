/*
 * Checks that the settings forms do not send twice. A table describes the e-mail, password and
 * phone pages, and one test runs over it: it opens the page, fills it in, holds the request open
 * and submits three times. A second test makes the first request fail and checks that the form can
 * be sent again. Both render a real navigation root and count calls on the mocked dao.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { navigatorPageHost } from '@/main/page-host';
import { captureLog } from '@/model/login/login-test-kit';
import { setPageHost } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { flush, renderLoginPage } from '@/view/login/login-screen-test-kit';
import { showSettingsEmailScreen } from './settings-email-screen';
import { showSettingsPasswordScreen } from './settings-password-screen';
import { showSettingsPhoneScreen1 } from './settings-phone-screen';

beforeEach(() => captureLog());
// The page host is shared by the whole module, and each test installs its own; clearing it keeps
// one test from opening pages through another's.
afterEach(() => setPageHost(null));

/**
 * Fires the keyboard's submit event with the text the field holds at that moment.
 */
const enter = (testID: string) => {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
};

type Kit = Awaited<ReturnType<typeof renderLoginPage>>;

interface Form {
  open: (context: UiContext) => Promise<unknown>;
  screen: string;
  /**
   * Pairs of field testID and text to type. The test adds "-input" to reach the inner text input,
   * so "settings-email-input" becomes "settings-email-input-input".
   */
  fields: [string, string][];
  /** The field whose Enter (the keyboard's "done") sends. */
  enter: string;
  button: string;
  /**
   * A function, because the kit with its mocks exists only after the test has rendered.
   */
  call: (kit: Kit) => jest.Mock;
}

const forms: [string, Form][] = [
  [
    'the e-mail page',
    {
      open: showSettingsEmailScreen,
      screen: 'settings-email-screen',
      fields: [['settings-email-input', 'new@mail.ru']],
      enter: 'settings-email-input',
      button: 'settings-email-save',
      call: (kit) => kit.dao.mocks.editEmail,
    },
  ],
  [
    'the password page',
    {
      open: showSettingsPasswordScreen,
      screen: 'settings-password-screen',
      fields: [
        ['settings-password-old', 'oldpass1'],
        ['settings-password-new', 'Newpass22'],
        ['settings-password-repeat', 'Newpass22'],
      ],
      enter: 'settings-password-repeat',
      button: 'settings-password-save',
      call: (kit) => kit.dao.mocks.editPassword,
    },
  ],
  [
    'the phone page',
    {
      open: showSettingsPhoneScreen1,
      screen: 'settings-phone-screen',
      fields: [['settings-phone-number', '9281112233']],
      enter: 'settings-phone-number',
      button: 'settings-phone-save',
      call: (kit) => kit.dao.mocks.editPhone,
    },
  ],
];

it.each(forms)('%s sends once for a tap and two Enters while a save runs', async (_, form) => {
  setPageHost(navigatorPageHost);
  const kit = await renderLoginPage(<NavigationRoot home={() => <Text>Настройки</Text>} />);
  act(() => {
    void form.open(kit.context());
  });
  await screen.findByTestId(form.screen);
  await flush();
  // Replaced by the promise's resolve as soon as the mock is called, since a promise runs its
  // executor at once.
  let finish = () => {};
  // The request stays pending until finish() is called, which keeps the save running through the
  // attempts below.
  form.call(kit).mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  for (const [id, text] of form.fields) fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
  await flush();
  fireEvent.press(screen.getByTestId(form.button));
  enter(`${form.enter}-input`);
  enter(`${form.enter}-input`);
  await flush();
  // One tap and two Enters make three attempts, of which one may reach the dao.
  expect(form.call(kit)).toHaveBeenCalledTimes(1);
  // Ends the held request inside act, so the state changes it causes are applied before the test
  // is over.
  await act(async () => finish());
  await flush();
});

it('takes a new save once a refused one has ended', async () => {
  setPageHost(navigatorPageHost);
  const kit = await renderLoginPage(<NavigationRoot home={() => <Text>Настройки</Text>} />);
  act(() => {
    void showSettingsEmailScreen(kit.context());
  });
  await screen.findByTestId('settings-email-screen');
  // Rejects the first call only; the second falls back to the mock's usual behaviour.
  kit.dao.mocks.editEmail.mockRejectedValueOnce(new Error('Нет связи'));
  fireEvent.changeText(screen.getByTestId('settings-email-input-input'), 'new@mail.ru');
  enter('settings-email-input-input');
  await flush();
  enter('settings-email-input-input');
  await flush();
  // The refused call and the repeated one. A guard that stayed locked after an error would leave
  // the count at 1.
  expect(kit.dao.mocks.editEmail).toHaveBeenCalledTimes(2);
});
