/*
 * Runs the post editor from opening to its result, with fake blocs, a fake web view and mocked
 * routes around the real screen. open() renders a session, shows the screen and returns the fakes
 * with a reader for the result. A test then fills in the title, sets the HTML the web view will
 * answer with, and saves. The outcome is checked in the calls the feed bloc received, in what is
 * on the screen, and in the result, which stays undefined until the screen's promise resolves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Bloc } from '@/core/state/bloc';
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { fakeWebViews, lastWebView } from '@/platform/web-view-test-kit';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showPostEditorScreen } from './post-editor-screen';

// Jest lifts this call above the imports, so the factory loads its kit with requireActual instead
// of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

/**
 * The methods record their calls and leave the state alone, so the company given to the
 * constructor is what the screen reads throughout a test.
 */
class FakeCompanyBloc extends Bloc<Company> {
  readonly getCompanyInfo = jest.fn(async () => {});
  readonly getCompanyBusinessInfo = jest.fn(async () => {});
}

class FakeFeedBloc extends Bloc<number> {
  /**
   * Answers with a copy that carries id 901, so a result with that id must come from the bloc's
   * answer and not from the post that was sent.
   */
  readonly addPost = jest.fn(
    async (post: Post): Promise<Post> => Object.assign(Post.from(post), { id: 901 }),
  );
  /**
   * The copy keeps the id of the post that was sent, unlike addPost.
   */
  readonly editPost = jest.fn(async (post: Post) => Post.from(post));
  /**
   * Gives the same two tags for whatever text; suggestion 1 is therefore "Пшеница озимая".
   */
  readonly tagSearch = jest.fn(async (_text: string | null) => ['Пшеница', 'Пшеница озимая']);
}

/**
 * A signed-in user with company 5. The active flag here belongs to the login's company; the feed
 * allowance is set separately, through heldCompany.
 */
const withCompany = (active = false) => {
  const login = signedIn();
  login.name = 'Сергей Левченко';
  const company = Object.assign(new Company(), { id: 5, name: 'ООО «Кубань-Агро»' });
  company.businessInfo = CompanyBusinessInfo.zlvActive({ active });
  login.company = company;
  return login;
};

/**
 * The company held by the company bloc. savePost reads active and postsAvailableForFeed from it
 * after a successful send to decide on the raise payment.
 */
const heldCompany = (active: boolean, postsAvailableForFeed: number) => {
  const company = new Company();
  company.businessInfo = Object.assign(CompanyBusinessInfo.zlvActive({ active }), { postsAvailableForFeed });
  return company;
};

const open = async (
  post: Post,
  {
    login = signedIn(),
    held = new Company(),
    titleButton,
  }: { login?: Login; held?: Company; titleButton?: string } = {},
) => {
  const company = new FakeCompanyBloc(held);
  const feed = new FakeFeedBloc(0);
  const kit = renderWithSession(null, login, (scope) => {
    scope
      .provideValue(CompanyBloc, company as unknown as CompanyBloc)
      .provideValue(FeedBloc, feed as unknown as FeedBloc);
  });
  // Three outcomes are told apart: undefined while the screen is open, null or a post once its
  // promise has resolved. It is returned as a function because the value changes after open() has
  // returned.
  let result: Post | null | undefined;
  act(() => {
    showPostEditorScreen(kit.context(), post, { titleButton }).then((saved) => {
      result = saved;
    });
  });
  // Lets the work started on opening finish before a test looks at the screen.
  await act(settle);
  return { ...kit, company, feed, result: () => result };
};

const typeTitle = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('post-editor-title-input'), text));
/**
 * Sets what the editor's page answers when its HTML is asked for, as a JSON string. It needs the
 * web view that open() creates, and has to run before save(), which reads the text.
 */
const readsBack = (html: string) => lastWebView().values.set('getHtml', JSON.stringify(html));
const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Sending takes several awaits, from reading the text to the bloc's answer, so the press alone is
 * not enough.
 */
const save = async () => {
  tap('post-editor-save');
  await act(settle);
};
/**
 * Builds a new tags array on each call, since the screen changes the tags of a new post in place.
 */
const newPost = () => Object.assign(new Post(), { type: PostType.post, tags: ['Растениеводство'] });

beforeEach(() => {
  // The list is shared by all tests of the module; it is emptied in place because an imported
  // binding can't be reassigned.
  fakeWebViews.length = 0;
});

describe('PostEditorScreen', () => {
  it("writes a new post in the caller's object, adds a tag and publishes it", async () => {
    const post = newPost();
    const { feed, result } = await open(post);
    expect(screen.getByText('Опубликовать')).toBeTruthy();
    act(() => fireEvent.changeText(screen.getByTestId('post-editor-tag-input-input'), 'пше'));
    await act(settle);
    expect(feed.tagSearch).toHaveBeenLastCalledWith('пше');
    tap('post-editor-suggestion-1');
    expect(post.tags).toEqual(['Растениеводство', 'Пшеница озимая']);
    typeTitle('Подкормка озимых');
    readsBack('<p>Азот по мерзлоталой почве</p>');
    await save();
    expect(feed.addPost).toHaveBeenCalledWith(post);
    // Read from the caller's own post, which shows that a new post is written directly and not
    // through a copy.
    expect([post.title, post.textHtml, post.previewHtml]).toEqual([
      'Подкормка озимых',
      '<p>Азот по мерзлоталой почве</p>',
      null,
    ]);
    expect(result()?.id).toBe(901);
    expect(screen.queryByTestId('post-editor-screen')).toBeNull();
  });

  it('edits a copy of an existing post and saves it', async () => {
    const post = Object.assign(newPost(), { id: 42, title: 'Старый', textHtml: '<p>Было</p>' });
    const { feed, result } = await open(post);
    expect(screen.getByText('Сохранить пост')).toBeTruthy();
    // Pressing a tag removes it. The caller's post keeps its tag, while the copy is later sent
    // with none.
    tap('post-editor-tag-0');
    expect(post.tags).toEqual(['Растениеводство']);
    readsBack('<p>Стало</p>');
    await save();
    const sent = feed.editPost.mock.calls[0][0];
    expect(sent).not.toBe(post);
    expect([sent.title, sent.textHtml, sent.tags]).toEqual(['Старый', '<p>Стало</p>', []]);
    expect(post.textHtml).toBe('<p>Было</p>');
    expect(result()?.id).toBe(42);
  });

  it('captions the save button with titleButton in either mode', async () => {
    await open(newPost(), { titleButton: 'Готово' });
    expect(screen.getByTestId('post-editor-save')).toHaveTextContent('Готово');
  });

  it('without a company shows no author and two audiences', async () => {
    const { company } = await open(newPost());
    expect(screen.queryByText('Автор поста')).toBeNull();
    expect(screen.getByText('Все')).toBeTruthy();
    expect(screen.getByText('Только я')).toBeTruthy();
    expect(screen.queryByText('Моя компания')).toBeNull();
    expect(company.getCompanyInfo).not.toHaveBeenCalled();
  });

  it('with a company offers it as author, and the feed placement only for a new company post', async () => {
    const post = newPost();
    const { company } = await open(post, { login: withCompany() });
    expect(company.getCompanyInfo).toHaveBeenCalledWith({ companyId: 5 });
    expect(screen.getByText('Моя компания')).toBeTruthy();
    // The post is still the user's own here; choosing the company below is what brings the
    // placement up.
    expect(screen.queryByTestId('post-editor-placement')).toBeNull();
    act(() => fireEvent.press(screen.getByText('ООО «Кубань-Агро»')));
    expect(post.organisationPost).toBe(true);
    expect(screen.getByTestId('post-editor-placement')).toHaveTextContent(/Требуется Бизнес-аккаунт/);
    expect(screen.getByText('Перейти')).toBeTruthy();
  });

  it('never shows the placement for an existing post', async () => {
    // Already a company post, with an active business account, so the existing id is what keeps
    // the placement away.
    const post = Object.assign(newPost(), { id: 3, organisationPost: true });
    await open(post, { login: withCompany(true) });
    expect(screen.queryByTestId('post-editor-placement')).toBeNull();
  });

  it('with an active business account asks its settings and sets publishInFeed from the mark', async () => {
    const post = newPost();
    const { company, feed } = await open(post, { login: withCompany(true), held: heldCompany(true, 3) });
    expect(company.getCompanyBusinessInfo).toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByText('ООО «Кубань-Агро»')));
    expect(screen.getByTestId('post-editor-placement')).toHaveTextContent(/Доступный лимит: 3 поста/);
    // With 3 posts left the mark decides, so publishInFeed becomes true. With 0 left the post's
    // own value would have been kept.
    tap('post-editor-feed-mark');
    typeTitle('Пост');
    readsBack('<p>Текст</p>');
    await save();
    expect(feed.addPost.mock.calls[0][0].publishInFeed).toBe(true);
  });

  it('refuses an empty title and keeps the page', async () => {
    const { feed } = await open(newPost());
    // Spaces are trimmed away before the check. The text is filled in, so the title alone causes
    // the refusal.
    typeTitle('   ');
    readsBack('<p>Текст</p>');
    await save();
    expect(screen.getByText('Заголовок и текст не могут быть пустыми!')).toBeTruthy();
    expect(feed.addPost).not.toHaveBeenCalled();
  });

  it('shows a failed save and stays with everything entered', async () => {
    const post = newPost();
    const { feed, result } = await open(post);
    // Only the first call fails; the second save gets the usual answer. The error comes back
    // inside the post, not as a rejection.
    feed.addPost.mockImplementationOnce(async (p: Post) => {
      p.error = new AppError('refused', 'Пост не сохранён');
      return p;
    });
    typeTitle('Заголовок');
    readsBack('<p>Текст</p>');
    await save();
    expect(screen.getByText('Пост не сохранён')).toBeTruthy();
    expect(screen.getByTestId('post-editor-screen')).toBeTruthy();
    expect(screen.getByTestId('post-editor-title-input')).toHaveProp('value', 'Заголовок');
    expect(result()).toBeUndefined();
    await save();
    expect(feed.addPost).toHaveBeenCalledTimes(2);
  });

  it('starts one save for a double press', async () => {
    const { feed } = await open(newPost());
    typeTitle('Заголовок');
    readsBack('<p>Текст</p>');
    // Both presses fall into one act with nothing awaited between them, so the second arrives
    // before the first save could finish.
    act(() => {
      fireEvent.press(screen.getByTestId('post-editor-save'));
      fireEvent.press(screen.getByTestId('post-editor-save'));
    });
    await act(settle);
    expect(feed.addPost).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label for the test name and the presses to make. The first row mixes the two
  // ways to start a save, the second lets the first send reach the bloc before pressing again.
  it.each([
    [
      'a tap followed by Enter in the title',
      async () => {
        fireEvent.press(screen.getByTestId('post-editor-save'));
        fireEvent(screen.getByTestId('post-editor-title-input'), 'submitEditing', {
          nativeEvent: { text: 'Заголовок' },
        });
      },
    ],
    [
      'a second tap while the first send hangs',
      async () => {
        fireEvent.press(screen.getByTestId('post-editor-save'));
        await act(settle);
        fireEvent.press(screen.getByTestId('post-editor-save'));
      },
    ],
  ])('sends once for %s, and again once a failed send has ended', async (_, presses) => {
    const { feed } = await open(newPost());
    typeTitle('Заголовок');
    readsBack('<p>Текст</p>');
    let fail = () => {};
    // The promise stays pending until fail() is called, which keeps the first send running while
    // the extra press arrives.
    feed.addPost.mockImplementationOnce(
      (p: Post) =>
        new Promise<Post>((resolve) => {
          fail = () => resolve(Object.assign(p, { error: new AppError('http_500', 'Системная ошибка') }));
        }),
    );
    await act(presses);
    await act(settle);
    expect(feed.addPost).toHaveBeenCalledTimes(1);
    // Ends the first send with an error. The next save must then go through, so the guard against
    // double sending has to be released after a failure too.
    await act(async () => fail());
    await save();
    expect(feed.addPost).toHaveBeenCalledTimes(2);
  });

  it('opens the raise payment after a save while the allowance is 0', async () => {
    const { result } = await open(newPost(), { login: withCompany(true), held: heldCompany(true, 0) });
    typeTitle('Заголовок');
    readsBack('<p>Текст</p>');
    // Replaced by the resolver once the payment route opens, so the test decides when the payment
    // page closes.
    let closePay: () => void = () => {};
    const pay = routeMock('business-account-pay').mockImplementation(
      () => new Promise<void>((resolve) => (closePay = resolve)),
    );
    await save();
    expect(pay).toHaveBeenCalledWith(expect.anything(), { payment: 'premiumPostRaise', postId: 901 });
    // The post is saved by now, but savePost waits for the payment route before onDone, so the
    // editor has given no result yet.
    expect(result()).toBeUndefined();
    await act(async () => closePay());
    await act(settle);
    expect(result()?.id).toBe(901);
    // Takes away the implementation that waits for closePay, so it does not outlive this test.
    pay.mockRestore();
  });
});
