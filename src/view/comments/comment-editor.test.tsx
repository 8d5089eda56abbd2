/*
 * Drives the whole comment editor through its opening function, with a fake model in place of the
 * real one. A test opens the page, types or presses by test id, then reads what the model was
 * called with, which snack bars were shown and what the opening promise gave. The fake's replies
 * are settled by the test itself, so a send can be held in flight, refused or completed at a
 * chosen moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { fakePicker } from '@/view/common/resource-editor-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showCommentEditor } from './comment-editor';
import { EDITOR_NEEDS_TARGET } from './comment-editor-rules';
import { comment, FakeCommentModel, postWith } from './comments-test-kit';

const images = (n: number): AbstractResource[] =>
  Array.from({ length: n }, (_, i) => new ResourceImage({ originUrl: `https://x.test/${i}.jpg` }));
const links = (n: number): AbstractResource[] =>
  Array.from(
    { length: n },
    (_, i) => new ResourceVideoLink(`https://youtu.be/${i}`, `https://youtu.be/${i}`),
  );

/**
 * Taken from the function's own signature, so the helper follows any change to it.
 */
type Target = Parameters<typeof showCommentEditor>[2];

const open = (target: Target) => {
  const model = new FakeCommentModel();
  const kit = renderWithSession(null);
  const snackBars = jest.spyOn(kit.context().rootOverlay, 'showSnackBar');
  // A starting value is needed because TypeScript can't tell that the callback below assigns the
  // variable before it is read.
  let result: Promise<true | null> = Promise.resolve(null);
  // The opening function runs synchronously up to its first await, so the page is requested inside
  // act and is on screen when this helper returns.
  act(() => {
    result = showCommentEditor(kit.context(), model, target);
  });
  return { ...kit, model, snackBars, result };
};

/**
 * Replaces the whole text, as changeText does, and makes the editor redraw, which is when the send
 * button is enabled or disabled anew.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-editor-text-input'), text);
/**
 * A function, not a stored element, so that each use looks the button up in the current tree.
 */
const send = () => screen.getByTestId('comment-editor-send');

/** An own comment with the given attachments, opened for a change. */
const editWith = (resources: AbstractResource[], text = 'Комментарий 1') => {
  // The comment is filled in before opening, because the editor copies it on its first render and
  // later changes to it would not be seen. The original is returned so that tests can check it
  // against the copy.
  const post = postWith(1);
  const own = post.comments[0];
  own.my = true;
  own.textHtml = text;
  own.resources = resources;
  return { own, ...open({ comment: own }) };
};

describe('showCommentEditor: start', () => {
  it('throws without a recipient and a comment, before any page opens', async () => {
    const kit = renderWithSession(null);
    // The function is async, so the error arrives as a rejected promise and not as a direct throw.
    await expect(showCommentEditor(kit.context(), new FakeCommentModel(), {})).rejects.toThrow(
      EDITOR_NEEDS_TARGET,
    );
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });

  it('a new comment: the main row and the plain hint', () => {
    open({ recipient: postWith(0) });
    expect(screen.getByTestId('comment-editor-attach')).toHaveTextContent('Фото, видео, документ');
    expect(screen.getByTestId('comment-editor-cancel')).toHaveTextContent('Отмена');
    expect(send()).toHaveTextContent('Отправить');
    expect(screen.getByTestId('comment-editor-text-input').props.placeholder).toBe('Написать комментарий...');
    expect(screen.queryByTestId('comment-editor-answered')).toBeNull();
  });

  it('an answer shows the answered author and preview and its own hint', () => {
    const answered = comment(4, '<p>Чем обработать <b>подсолнечник</b>?</p>');
    open({ recipient: answered });
    // Name and preview are two separate texts, which the matcher joins without a space.
    expect(screen.getByTestId('comment-editor-answered')).toHaveTextContent(
      'Ирина ПоляковаЧем обработать подсолнечник?',
    );
    expect(screen.getByTestId('comment-editor-text-input').props.placeholder).toBe(
      '⤷Ответ на комментарий...',
    );
  });
});

describe('showCommentEditor: sending', () => {
  it.each([
    ['а', false],
    ['    ', false],
    ['ок', true],
  ])('text %j alone: "Отправить" enabled %s', (text, enabled) => {
    open({ recipient: postWith(0) });
    type(text);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it('one attachment and no text is enough', () => {
    editWith(images(1), '');
    expect(screen.getByTestId('comment-editor-text-input').props.value).toBe('');
    expect(send()).toBeEnabled();
  });

  it('sends three lines with two <br> to the commented item and closes with true', async () => {
    const post = postWith(0);
    const { model, result } = open({ recipient: post });
    type('Первая\nвторая\nтретья');
    fireEvent.press(send());
    await waitFor(() => expect(model.count('addComment')).toBe(1));
    const [recipient, sent, text] = model.last('addComment').args;
    expect(recipient).toBe(post);
    expect(text).toBe('Первая<br>вторая<br>третья');
    // A new comment has no id yet, which tells it from a changed one.
    expect((sent as { id: unknown }).id).toBeNull();
    // The save waits on this reply; only after it does the editor close with true and the opening
    // promise resolve.
    await act(async () => model.last('addComment').reply.resolve());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });

  it('a refused save keeps the page with its text and attachments', async () => {
    const { model, snackBars, own } = editWith(images(2));
    type('Исправленный текст');
    fireEvent.press(send());
    await waitFor(() => expect(model.count('editComment')).toBe(1));
    await act(async () => model.last('editComment').reply.reject(new Error('Сервер недоступен')));
    expect(snackBars).toHaveBeenCalledWith('Сервер недоступен', expect.any(Number));
    expect(screen.getByTestId('comment-editor-text-input').props.value).toBe('Исправленный текст');
    expect(screen.queryAllByTestId(/^resource-editor-tile-\d+$/)).toHaveLength(2);
    // The typed text was already written into the editor's copy before the refusal, so this shows
    // that the original was not touched.
    expect(own.textHtml).toBe('Комментарий 1');
  });

  it.each([
    [
      'two taps at once',
      async () => {
        fireEvent.press(send());
        fireEvent.press(send());
      },
    ],
    [
      'a tap followed by Enter',
      async () => {
        fireEvent.press(send());
        fireEvent(screen.getByTestId('comment-editor-text-input'), 'submitEditing', {
          nativeEvent: { text: 'Ответ' },
        });
      },
    ],
    [
      'a second tap while the first send hangs',
      async () => {
        fireEvent.press(send());
        // Lets pending promises run, so the second tap comes while the first send is already
        // waiting for its reply.
        await act(async () => {});
        fireEvent.press(send());
      },
    ],
  ])('sends once for %s, and again once a refused send has ended', async (_, presses) => {
    const { model } = open({ recipient: postWith(0) });
    type('Ответ');
    await presses();
    // Gives a wrongly started second send time to reach the model before the calls are counted.
    await act(async () => {});
    expect(model.count('addComment')).toBe(1);
    // The refusal ends the save and releases the submit guard, so the next press counts as a new
    // send.
    await act(async () => model.last('addComment').reply.reject(new Error('Сервер недоступен')));
    fireEvent.press(send());
    await waitFor(() => expect(model.count('addComment')).toBe(2));
  });

  it('an upload still running stops the save and keeps the page', () => {
    const list = images(2);
    list[1].waiting = true;
    const { model, snackBars } = editWith(list);
    fireEvent.press(send());
    // The check comes before the model is called and runs within the press, so nothing has to be
    // awaited here.
    expect(snackBars).toHaveBeenCalledWith('Дождитесь загрузки всех файлов!', expect.any(Number));
    expect(model.count('editComment')).toBe(0);
    expect(screen.getByTestId('comment-editor')).toBeTruthy();
  });
});

describe('showCommentEditor: changing one’s own comment', () => {
  it('shows the text with line breaks; "Отмена" sends nothing and leaves the comment as it was', async () => {
    const post = postWith(1);
    const own = post.comments[0];
    own.textHtml = 'Первая строка<br>вторая строка';
    own.resources = images(1);
    const { model, result } = open({ comment: own });
    expect(screen.getByTestId('comment-editor-text-input').props.value).toBe('Первая строка\nвторая строка');
    expect(screen.queryAllByTestId(/^resource-editor-tile-\d+$/)).toHaveLength(1);
    type('Другое');
    // Deletes from the copy's list; the original must still have its one attachment at the end.
    fireEvent.press(screen.getByTestId('resource-editor-delete-0'));
    fireEvent.press(screen.getByTestId('comment-editor-cancel'));
    // Cancel closes without a value, which the opening function turns into null.
    await expect(result).resolves.toBeNull();
    expect(model.count('editComment')).toBe(0);
    expect(own.textHtml).toBe('Первая строка<br>вторая строка');
    expect(own.resources).toHaveLength(1);
  });

  it('sends the changed copy to the holder', async () => {
    const { model, own } = editWith([]);
    type('Новый текст');
    fireEvent.press(send());
    await waitFor(() => expect(model.count('editComment')).toBe(1));
    const [sent, text] = model.last('editComment').args;
    // A different object with the same id: the model gets the edits while the comment on screen
    // stays as it was.
    expect(sent).not.toBe(own);
    expect((sent as { id: unknown }).id).toBe(own.id);
    expect(text).toBe('Новый текст');
  });
});

describe('showCommentEditor: attachment limits', () => {
  const attachRow = () => fireEvent.press(screen.getByTestId('comment-editor-attach'));

  it('shows the attachment row and "Назад" returns to the main row', () => {
    open({ recipient: postWith(0) });
    attachRow();
    for (const [id, caption] of [
      ['camera', 'Фото с камеры'],
      ['gallery', 'Галерея, файл'],
      ['link', 'Ссылка на видео'],
      ['back', 'Назад'],
    ]) {
      expect(screen.getByTestId(`comment-editor-${id}`)).toHaveTextContent(caption);
    }
    fireEvent.press(screen.getByTestId('comment-editor-back'));
    expect(screen.getByTestId('comment-editor-send')).toBeTruthy();
  });

  // Component tests run as iOS, where "Галерея, файл" asks which of the two first.
  it.each([
    ['camera', null],
    ['gallery', 'Галерея'],
    ['gallery', 'Файл'],
  ])('with 8 files, %s %s answers "Не более 8 файлов!" and opens no picker', (button, choice) => {
    const picker = fakePicker();
    const { snackBars } = editWith(images(8));
    attachRow();
    fireEvent.press(screen.getByTestId(`comment-editor-${button}`));
    if (choice !== null) {
      expect(screen.getByTestId('modal-popup')).toHaveTextContent(/ГалереяФайлОтмена/);
      fireEvent.press(screen.getByText(choice));
    }
    expect(snackBars).toHaveBeenCalledWith('Не более 8 файлов!', expect.any(Number));
    // All three pickers are checked, since the limit is tested before any of them is started,
    // whichever button was pressed.
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(picker.pickGalleryImage).not.toHaveBeenCalled();
    expect(picker.pickDocuments).not.toHaveBeenCalled();
  });

  it('video links do not count toward the files', async () => {
    const picker = fakePicker();
    // Twelve attachments, of which 12 - 5 = 7 are files, so one more photo is still allowed.
    const { snackBars } = editWith([...images(7), ...links(5)]);
    attachRow();
    // The async act also waits for the work that follows the press: the picker call and the redraw
    // after it.
    await act(async () => fireEvent.press(screen.getByTestId('comment-editor-camera')));
    expect(picker.takePhoto).toHaveBeenCalled();
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('with 5 links, a sixth answers "Не более 5 ссылок!"', () => {
    const { snackBars } = editWith(links(5));
    attachRow();
    fireEvent.press(screen.getByTestId('comment-editor-link'));
    expect(snackBars).toHaveBeenCalledWith('Не более 5 ссылок!', expect.any(Number));
    // The limit is tested before the link dialog is asked for, so the user isn't made to type an
    // address in vain.
    expect(screen.queryByTestId('add-video-link-dialog')).toBeNull();
  });
});
