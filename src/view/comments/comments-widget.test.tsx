/*
 * Renders the whole comments block with a session, a fake model and a fake scroller, then drives
 * it by test ids and captions. The fake model leaves its promises open, so a test can look at the
 * screen while a request is pending and then resolve or reject it inside act. Complaint dialogs,
 * routes and the sign-in start are mocked and checked by their calls, while the editor, menus and
 * confirmation are the real ones. The groups go from the list and permissions to delete,
 * following, likes, jumps and opening on start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ComplainType } from '@/entity/statistics/complain-type';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { ScrollIntoViewContext } from '@/view/common/scroll-into-view';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { comment, FakeCommentModel, postWith, withoutFollowing } from './comments-test-kit';
import { CommentsWidget } from './comments-widget';

// Jest lifts these mocks above the imports, so the widget already receives the fake dialog when it
// loads.
jest.mock('@/view/complain/complain-dialog', () => ({ showComplainDialog: jest.fn() }));
// The test kit is loaded inside the factory because a lifted factory cannot use the file's
// imports, which are not ready yet.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ user: jest.fn(() => Promise.resolve()) }),
);

/**
 * Guest tests count the calls of this mock to prove that an action ended at sign-in.
 */
const openLoginStart = mockSignInStart();

/**
 * Renders the block with a signed-in user, a header and a like that succeeds, unless a test
 * overrides them. It returns the fakes together with the render kit, so a test can both act and
 * check.
 */
const show = (
  post: Post,
  {
    model = new FakeCommentModel(),
    login = signedIn(),
    likeOnOff = jest.fn(async () => {}),
    showHeader = true,
    addOnStart = false,
  }: {
    model?: AbstractCommentableModel;
    login?: Login;
    likeOnOff?: jest.Mock;
    showHeader?: boolean;
    addOnStart?: boolean;
  } = {},
) => {
  // Takes the place of real scrolling: the tests check which view and which name are passed, not
  // any position on screen.
  const scroller = { bringIntoView: jest.fn() };
  const kit = renderWithSession(
    <ScrollIntoViewContext.Provider value={scroller}>
      <CommentsWidget
        post={post}
        model={model}
        likeOnOff={likeOnOff}
        title="Комментариев"
        addCaption="Написать комментарий"
        showHeader={showHeader}
        addOnStart={addOnStart}
      />
    </ScrollIntoViewContext.Provider>,
    login,
  );
  // The overlay exists only once the tree is rendered, so the spy is set after it and before the
  // test's first action.
  const snackBars = jest.spyOn(kit.context().rootOverlay, 'showSnackBar');
  return { ...kit, model, scroller, snackBars, likeOnOff };
};

/**
 * The anchors keep out parts such as comment-1-name or comment-1-reply. Answers carry ids of the
 * same form and would be counted too, so the helper fits only posts whose comments have none.
 */
const topLevel = () => screen.queryAllByTestId(/^comment-\d+$/);
/**
 * Counts the waiting layers; other overlay layers, such as the confirmation, are filtered out by
 * kind.
 */
const veils = (kit: ReturnType<typeof show>) => kit.context().overlay.layers.filter((l) => l.kind === 'veil');

describe('CommentsWidget: the list', () => {
  // Ten and eleven are the two sides of FIRST_COMMENTS: at exactly ten nothing is hidden, so a
  // button would have nothing to add.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('%i comments show %i, the show-all button: %s', (count, shown, button) => {
    show(postWith(count));
    expect(topLevel()).toHaveLength(shown);
    expect(screen.queryByText('Показать все комментарии') !== null).toBe(button);
  });

  // The second pattern matches only a text with no bullet anywhere, so an empty date must take its
  // separator away as well.
  it.each([
    ['12 окт в 10:15', /Ответить\s*•\s*12 окт в 10:15/],
    ['', /^((?!•).)*$/],
  ])('a comment dated %j shows its actions as %s', (dateText, actions) => {
    const post = postWith(1);
    post.comments[0].dateText = dateText;
    show(post);
    expect(screen.getByTestId('comment-1')).toHaveTextContent(actions);
  });

  it('shows all once asked, and the button goes', () => {
    show(postWith(11));
    fireEvent.press(screen.getByTestId('comments-show-all'));
    expect(topLevel()).toHaveLength(11);
    expect(screen.queryByTestId('comments-show-all')).toBeNull();
  });

  // The counter comes from post.commentCount and the rows from post.comments. With 0 and 14
  // against three listed comments, the test fails if either is derived from the other.
  it.each([
    [0, 'Комментариев: нет'],
    [14, 'Комментариев: 14'],
  ])('a counter of %i reads "%s", the listed comments shown all the same', (count, text) => {
    show(postWith(3, count));
    expect(screen.getByTestId('comments-counter')).toHaveTextContent(text);
    expect(topLevel()).toHaveLength(3);
  });

  // The answers have ordinary actions although their parent has lost its own, which shows that the
  // deleted state is not passed down.
  it('a deleted comment keeps its answers under its italic text', () => {
    const post = postWith(1);
    const deleted = comment(5, 'Комментарий удален', { deleted: true });
    deleted.comments = [comment(6, 'Ответ раз'), comment(7, 'Ответ два')];
    post.comments = [deleted];
    show(post);
    expect(screen.getByTestId('comment-5-deleted')).toHaveTextContent('Комментарий удален');
    expect(screen.queryByTestId('comment-5-reply')).toBeNull();
    expect(screen.getByText('Ответ раз')).toBeTruthy();
    expect(screen.getByTestId('comment-7-reply')).toBeTruthy();
  });

  // An empty text must leave out the text element itself, not draw an empty one, while the rest of
  // the row stays.
  it('a comment with attachments and no text shows the name, the attachments and the actions', () => {
    const post = postWith(1);
    post.comments[0].textHtml = '';
    post.comments[0].resources = [new ResourceImage({ originUrl: 'https://x.test/a.jpg', previewUrl: null })];
    show(post);
    expect(screen.getByTestId('comment-1-name')).toHaveTextContent('Ирина Полякова');
    expect(screen.queryByTestId('comment-1-text')).toBeNull();
    expect(screen.getByTestId('all-resource-container')).toBeTruthy();
    expect(screen.getByTestId('comment-1-reply')).toBeTruthy();
  });

  // The tags in the name must come out as visible characters. If the name were not escaped, they
  // would be taken as markup and the expected text would not be found.
  it('shows the answered name as plain text before the comment', () => {
    const post = postWith(1);
    post.comments[0].recipient = '<b>Иван</b>';
    post.comments[0].textHtml = 'согласен';
    show(post);
    expect(screen.getByTestId('comment-1')).toHaveTextContent(/<b>Иван<\/b>, согласен/);
  });
});

describe('CommentsWidget: who may do what', () => {
  // Run as a guest to show that opening a profile needs no sign-in.
  it.each(['avatar', 'name'])('a tap on the %s opens the author’s profile', (part) => {
    show(postWith(1), { login: guest() });
    fireEvent.press(screen.getByTestId(`comment-1-${part}`));
    expect(routeMock('user')).toHaveBeenCalledWith(expect.anything(), { id: 301 });
  });

  it('a guest gets "Ответить" and the like, no menu, and both lead to sign-in', () => {
    const { likeOnOff } = show(postWith(1), { login: guest() });
    expect(screen.queryByTestId('comment-1-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-1-reply'));
    fireEvent.press(screen.getByTestId('comment-1-like'));
    // One call for the reply and one for the like. The like handler staying untouched shows that
    // the gate stands before it.
    expect(openLoginStart).toHaveBeenCalledTimes(2);
    expect(likeOnOff).not.toHaveBeenCalled();
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });

  // The menu's text is read as one string without separators, so the two captions run together;
  // this also proves that no complaint is offered on one's own comment.
  it('one’s own comment offers edit and delete', () => {
    const post = postWith(1);
    post.comments[0].my = true;
    show(post);
    fireEvent.press(screen.getByTestId('comment-1-menu'));
    expect(screen.getByTestId('comment-1-menu-menu')).toHaveTextContent('РедактироватьУдалить');
    fireEvent.press(screen.getByText('Редактировать'));
    expect(screen.getByTestId('comment-editor')).toBeTruthy();
    // The editor opened for editing starts with the comment's current text, unlike the empty one
    // opened for a new comment.
    expect(screen.getByTestId('comment-editor-text-input').props.value).toBe('Комментарий 1');
  });

  // Two rows share the report kind and differ only in target, so the kind alone would not tell
  // them apart.
  it.each([
    ['Пожаловаться на автора', ComplainType.report, 'author'],
    ['Заблокировать пользователя', ComplainType.block, 'author'],
    ['Пожаловаться на контент', ComplainType.report, 'comment'],
  ] as const)('another’s comment: "%s" opens the dialog of kind %s on the %s', (caption, kind, target) => {
    const post = postWith(1);
    show(post);
    fireEvent.press(screen.getByTestId('comment-1-menu'));
    expect(screen.getByTestId('comment-1-menu-menu')).toHaveTextContent(
      'Пожаловаться на автораЗаблокировать пользователяПожаловаться на контент',
    );
    fireEvent.press(screen.getByText(caption));
    const shown = post.comments[0];
    // Only the latest call is compared, because the mock belongs to the module and is shared by
    // all three rows.
    expect(showComplainDialog).toHaveBeenLastCalledWith(
      expect.anything(),
      kind,
      target === 'author' ? shown.createUser : shown,
    );
    expect(screen.queryByTestId('comment-1-menu-menu')).toBeNull();
  });
});

describe('CommentsWidget: delete', () => {
  // Takes the second of two comments as the user's own and goes as far as the open confirmation.
  // The tests then differ only in the answer given and in what the model does.
  const openDelete = () => {
    const post = postWith(2);
    post.comments[1].my = true;
    const kit = show(post);
    fireEvent.press(screen.getByTestId('comment-2-menu'));
    fireEvent.press(screen.getByText('Удалить'));
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/Удалить комментарий\?/);
    return { ...kit, post };
  };

  it('declined: nothing is sent', () => {
    const { model } = openDelete();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // The cast is needed because show types its model by the interface, which has no call log.
    expect((model as FakeCommentModel).count('deleteComment')).toBe(0);
  });

  it('done: the veil shows while the holder works and goes after', async () => {
    const kit = openDelete();
    const model = kit.model as FakeCommentModel;
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    // The delete goes through awaited steps after the confirmation, so the call does not appear at
    // once and has to be waited for.
    await waitFor(() => expect(model.count('deleteComment')).toBe(1));
    // Compared by identity: the model must get the very comment object from the post, not a copy.
    expect(model.last('deleteComment').args[0]).toBe(kit.post.comments[1]);
    expect(veils(kit)).toHaveLength(1);
    // Settling inside act lets the code after the await, which closes the veil, finish before the
    // next check.
    await act(async () => model.last('deleteComment').reply.resolve());
    expect(veils(kit)).toHaveLength(0);
    expect(kit.snackBars).not.toHaveBeenCalled();
  });

  it('refused: the veil goes and the failure is shown', async () => {
    const kit = openDelete();
    const model = kit.model as FakeCommentModel;
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(model.count('deleteComment')).toBe(1));
    await act(async () => model.last('deleteComment').reply.reject(new Error('Комментарий уже удален')));
    expect(veils(kit)).toHaveLength(0);
    // The error's own message must reach the user. The second argument only has to be a number, so
    // the test does not fix its value.
    expect(kit.snackBars).toHaveBeenCalledWith('Комментарий уже удален', expect.any(Number));
  });
});

describe('CommentsWidget: following', () => {
  // The bell shows what a tap will do, not the present state: a followed post has the "off" bell
  // and the caption that stops notifications.
  it.each([
    [false, 'Следить за обсуждением', 'comments-follow-bell-on'],
    [true, 'Не получать уведомления', 'comments-follow-bell-off'],
  ])('followed %s: "%s"', (subscribed, caption, bell) => {
    const post = postWith(0);
    post.subscribed = subscribed;
    show(post);
    expect(screen.getByTestId('comments-follow')).toHaveTextContent(caption);
    expect(screen.getByTestId(bell)).toBeTruthy();
  });

  // The spinner is checked right after the press without waiting, so it has to be turned on before
  // the request is awaited. The resolve then proves that it is turned off again.
  it('spins while the holder works, then stops', async () => {
    const post = postWith(0);
    const { model } = show(post);
    fireEvent.press(screen.getByTestId('comments-follow'));
    expect(screen.getByTestId('comments-follow-waiting')).toBeTruthy();
    const fake = model as FakeCommentModel;
    expect(fake.last('subscribeOnOff').args[0]).toBe(post);
    await act(async () => fake.last('subscribeOnOff').reply.resolve());
    expect(screen.queryByTestId('comments-follow-waiting')).toBeNull();
  });

  // The spinner is cleared in a finally block and the message comes from the catch; this covers
  // both after a rejection.
  it('a failure is shown and the spinner stops', async () => {
    const { model, snackBars } = show(postWith(0));
    fireEvent.press(screen.getByTestId('comments-follow'));
    await act(async () =>
      (model as FakeCommentModel).last('subscribeOnOff').reply.reject(new Error('Нет сети')),
    );
    expect(screen.queryByTestId('comments-follow-waiting')).toBeNull();
    expect(snackBars).toHaveBeenCalledWith('Нет сети', expect.any(Number));
  });

  it('a guest is sent to sign-in', () => {
    const { model } = show(postWith(0), { login: guest() });
    fireEvent.press(screen.getByTestId('comments-follow'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect((model as FakeCommentModel).count('subscribeOnOff')).toBe(0);
  });

  // The toggle needs two things, a visible header and a model with subscribeOnOff. Each row takes
  // away one of them and keeps the other, so neither condition can hide a failure of the other.
  it.each([
    ['without the header', true, false],
    ['for a holder that cannot follow', false, true],
  ])('reviews never offer following: %s', (_name, follows, showHeader) => {
    const fake = new FakeCommentModel();
    show(postWith(2), { model: follows ? fake : withoutFollowing(fake), showHeader });
    expect(screen.queryByTestId('comments-follow')).toBeNull();
    expect(topLevel()).toHaveLength(2);
  });
});

describe('CommentsWidget: the like', () => {
  // The rejection passes through the like button. The count must be back at 3 and the message must
  // appear once, which would fail if the block reported the same error again.
  it('a refusal undoes the button and is shown once', async () => {
    const post = postWith(1);
    post.comments[0].likeCount = 3;
    const likeOnOff = jest.fn(() => Promise.reject(new Error('Лайк не принят')));
    const { snackBars } = show(post, { likeOnOff });
    // The async act flushes the rejected promise, so the checks see the button after its change
    // has been taken back.
    await act(async () => fireEvent.press(screen.getByTestId('comment-1-like')));
    expect(likeOnOff).toHaveBeenCalledWith(post.comments[0]);
    expect(screen.getByTestId('comment-1-like-count')).toHaveTextContent('3');
    expect(snackBars).toHaveBeenCalledTimes(1);
    expect(snackBars).toHaveBeenCalledWith('Лайк не принят', expect.any(Number));
  });
});

describe('CommentsWidget: the jump after a save', () => {
  // Writes and sends a comment from the add button, then plays the model's part. It returns once
  // the single jump has been asked for, leaving its target to the caller.
  const saveOne = async (kit: ReturnType<typeof show>, post: Post) => {
    fireEvent.press(screen.getByTestId('comments-add'));
    fireEvent.changeText(screen.getByTestId('comment-editor-text-input'), 'Новый комментарий');
    // Sending is possible only after the text is typed; a disabled button would ignore the press
    // and the later wait would time out with a less clear failure.
    expect(screen.getByTestId('comment-editor-send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('comment-editor-send'));
    const model = kit.model as FakeCommentModel;
    await waitFor(() => expect(model.count('addComment')).toBe(1));
    expect(model.last('addComment').args[0]).toBe(post);
    // The holder reloads the list before it answers.
    const added = comment(post.comments.length + 1, 'Новый комментарий');
    // The list is replaced before the reply resolves, because the jump target is worked out from
    // post.comments after the save.
    post.comments = [...post.comments, added];
    await act(async () => model.last('addComment').reply.resolve());
    await waitFor(() => expect(kit.scroller.bringIntoView).toHaveBeenCalledTimes(1));
  };

  // After the save the list holds one comment, so there is no comment before the last and the jump
  // falls back to the add button.
  it('after the first comment, to the add button', async () => {
    const post = postWith(0);
    const kit = show(post);
    await saveOne(kit, post);
    expect(kit.scroller.bringIntoView).toHaveBeenCalledWith(expect.anything(), 'comments-add');
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });

  // Eleven comments become twelve, and index 12 - 2 = 10 is the comment with id 11. That row is
  // beyond the first ten, so its box exists only if the whole list was opened before the jump.
  it('after a later one, to the comment before the last, with all comments shown', async () => {
    const post = postWith(11);
    const kit = show(post);
    await saveOne(kit, post);
    expect(kit.scroller.bringIntoView).toHaveBeenCalledWith(expect.anything(), 'comment-11');
    // The name alone would match even if the map held no view for the comment, so the box itself
    // is checked too.
    expect(kit.scroller.bringIntoView.mock.calls[0][0]).not.toBeNull();
    expect(topLevel()).toHaveLength(12);
  });

  // A reply jumps to the answered comment wherever it stands in the list. Here that is the second
  // of three, which is also the comment before the last, but the call comes from the reply action
  // and uses its own box.
  it('after an answer, to the answered comment', async () => {
    const post = postWith(3);
    const kit = show(post);
    fireEvent.press(screen.getByTestId('comment-2-reply'));
    expect(screen.getByTestId('comment-editor-answered')).toHaveTextContent(/Комментарий 2/);
    fireEvent.changeText(screen.getByTestId('comment-editor-text-input'), 'Ответ');
    fireEvent.press(screen.getByTestId('comment-editor-send'));
    const model = kit.model as FakeCommentModel;
    await waitFor(() => expect(model.count('addComment')).toBe(1));
    expect(model.last('addComment').args[0]).toBe(post.comments[1]);
    await act(async () => model.last('addComment').reply.resolve());
    await waitFor(() =>
      expect(kit.scroller.bringIntoView).toHaveBeenCalledWith(expect.anything(), 'comment-2'),
    );
  });

  it('a closed editor jumps nowhere', async () => {
    const kit = show(postWith(2));
    fireEvent.press(screen.getByTestId('comments-add'));
    fireEvent.press(screen.getByTestId('comment-editor-cancel'));
    await waitFor(() => expect(screen.queryByTestId('comment-editor')).toBeNull());
    // A jump would be asked for in a frame callback, so one frame has to pass before its absence
    // means anything.
    await new Promise((done) => requestAnimationFrame(done));
    expect(kit.scroller.bringIntoView).not.toHaveBeenCalled();
  });
});

describe('CommentsWidget: opening on start', () => {
  // The first check runs in the same tick as the render and finds no editor, which shows that
  // opening waits for a frame. The length check then rules out a second editor.
  it('opens the editor once, after the first frame', async () => {
    show(postWith(1), { addOnStart: true });
    expect(screen.queryByTestId('comment-editor')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('comment-editor')).toHaveLength(1));
  });

  // Opening on start goes through the same gate as the button, so a guest gets one sign-in and no
  // editor.
  it('sends a guest to sign-in instead', async () => {
    show(postWith(1), { addOnStart: true, login: guest() });
    await waitFor(() => expect(openLoginStart).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });
});
