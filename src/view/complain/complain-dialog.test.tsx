/*
 * Tests the complaint dialog by mounting it over a session test kit and driving it through test
 * ids. Each case opens the dialog with `open` and then checks the heading, the length limit of the
 * send button, the ways to close it, or what a finished request does. The sending cases use the
 * kit's mocked `complain`, once to inspect its arguments and once to hold the request open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { Comment } from '@/entity/comment/comment';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { ComplainType } from '@/entity/statistics/complain-type';
import { User } from '@/entity/user/user';
import { renderWithSession } from '@/view/common/session-test-kit';
import { COMPLAINT_THANKS, showComplainDialog } from './complain-dialog';

const user = () => {
  const u = new User();
  u.id = 201;
  u.name = 'Алексей Морозов';
  return u;
};

/**
 * `showComplainDialog` returns at once, and `act` applies the overlay update, so the dialog is on
 * screen when this returns.
 */
const open = (type: ComplainType, target: object) => {
  const kit = renderWithSession(null);
  act(() => showComplainDialog(kit.context(), type, target));
  return kit;
};

/**
 * `changeText` replaces the whole text and appends nothing, so each call sets the full value.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('complain-dialog-text-input'), text);

describe('showComplainDialog', () => {
  it.each([
    ['reporting a user', ComplainType.report, user(), 'Пожаловаться на пользователя', 'Алексей Морозов'],
    ['blocking a user', ComplainType.block, user(), 'Заблокировать пользователя', 'Алексей Морозов'],
    [
      'reporting an author',
      ComplainType.report,
      new PostAuthor(5, 'ООО «Кубань-Агро»', 0, '', false, PostAuthorType.company, null, null),
      'Пожаловаться на автора',
      'ООО «Кубань-Агро»',
    ],
  ])('heads %s with the kind and the name', (_name, kind, target, title, subject) => {
    open(kind, target);
    expect(screen.getByTestId('complain-dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('complain-dialog-subject')).toHaveTextContent(subject);
  });

  // The preview comes from `textHtml` with its tags dropped, and the heading for content has its
  // own fixed wording.
  it('heads content with its preview', () => {
    const comment = new Comment();
    comment.textHtml = '<p>Продам <b>семена</b> подсолнечника</p>';
    open(ComplainType.report, comment);
    expect(screen.getByTestId('complain-dialog-title')).toHaveTextContent('Пожаловаться на контент:');
    expect(screen.getByTestId('complain-dialog-subject')).toHaveTextContent('Продам семена подсолнечника');
  });

  it('enables "Отправить" from 4 characters, spaces counted', () => {
    open(ComplainType.report, user());
    expect(screen.getByTestId('complain-dialog-send')).toBeDisabled();
    // Three characters, one short of the limit.
    type('спа');
    expect(screen.getByTestId('complain-dialog-send')).toBeDisabled();
    // The field now holds exactly four spaces, not the earlier letters plus spaces, so the length
    // of 4 passes untrimmed.
    type('    ');
    expect(screen.getByTestId('complain-dialog-send')).toBeEnabled();
  });

  it('stays open after a tap outside, and closes by "Отмена"', () => {
    open(ComplainType.report, user());
    fireEvent.press(screen.getByTestId('complain-dialog-barrier'));
    expect(screen.getByTestId('complain-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complain-dialog-cancel'));
    expect(screen.queryByTestId('complain-dialog')).toBeNull();
  });

  it('sends through the session holder, closes and thanks the user', async () => {
    const target = user();
    const { session } = open(ComplainType.block, target);
    type('Спам в личных сообщениях');
    // The async `act` waits for the mocked request and for the closing and the snack bar that
    // follow it.
    await act(async () => fireEvent.press(screen.getByTestId('complain-dialog-send')));

    // The literal pins the value behind `ComplainType.block`, not just the constant's name.
    expect(session.complain).toHaveBeenCalledWith(target, 'block', 'Спам в личных сообщениях');
    expect(screen.queryByTestId('complain-dialog')).toBeNull();
    expect(screen.getByText(COMPLAINT_THANKS)).toBeTruthy();
  });

  it('keeps the dialog and its text on a failure, and shows the error', async () => {
    const { session } = open(ComplainType.report, user());
    // Filled by the mock below with the promise's `reject`, which keeps the request pending until
    // the test fails it. Without that pause the waiting indicator could not be observed.
    let fail: (error: unknown) => void = () => {};
    session.complain.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    type('Оскорбления');
    fireEvent.press(screen.getByTestId('complain-dialog-send'));
    expect(screen.getByTestId('complain-dialog-waiting')).toBeTruthy();

    await act(async () => fail(new AppException('Нет соединения с сервером', 'offline')));
    expect(screen.queryByTestId('complain-dialog-waiting')).toBeNull();
    expect(screen.getByTestId('complain-dialog-text-input').props.value).toBe('Оскорбления');
    expect(screen.getByText('Нет соединения с сервером')).toBeTruthy();
    // The 11 characters typed still pass the limit, so a retry needs no new input.
    expect(screen.getByTestId('complain-dialog-send')).toBeEnabled();
  });
});
