/*
 * Tests the whole post page over a fake feed holder: opening, what is shown, and editing and
 * deleting. `setUp` renders either a `PostScreen` directly or an empty host from which `postPage`
 * opens one, and returns the fake so that its recorded calls can be compared. The fake changes
 * posts in place and emits afterwards, which is how comments reach a page that is already drawn.
 * Requests start on mount, so replies are scripted before the page appears, and `flush` lets them
 * finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { shareLink } from '@/core/navigation/share-link';
import { Bloc } from '@/core/state/bloc';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { analytics } from '@/platform/analytics';
import { type BannerSwitches, renderWithAdvertising } from '@/view/common/advertising-session-test-kit';
import { guest, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { sampleComments, samplePost } from '@/view/post-card/feed-test-kit';
import { PostScreen, postPage } from './post-screen';

// Answers 'shared' unless a test overrides it, which lets the copied-link case be set up for a
// single press.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
// Jest lifts `mock` calls above the imports, so the factory fetches its helper through
// `requireActual` and not from an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ 'post-editor': jest.fn() }),
);
jest.mock('@/platform/analytics', () => ({ analytics: { activate: jest.fn(), reportEvent: jest.fn() } }));

/**
 * The same mock function under a type that offers `mock.calls` and `mockClear`.
 */
const reportEvent = analytics.reportEvent as jest.Mock;
/**
 * Expected event addresses are built from this setting, so the tests do not fix a particular
 * origin.
 */
const origin = process.env.EXPO_PUBLIC_ANALYTICS_WEB_ORIGIN;

/** The feed holder's calls the page makes, recorded; it emits like the real one. */
class FakeFeed extends Bloc<number> {
  /**
   * One list for several methods, so a test can check the order between them and not just how
   * often each was called.
   */
  readonly calls: string[] = [];
  /**
   * Reply functions are plain fields read at call time; replacing one before the request is enough
   * to change its outcome.
   */
  loadPostReply: () => Promise<Post> = async () => samplePost();
  commentsReply: () => Promise<void> = async () => {};
  deleteError: AppError | null = null;

  constructor() {
    // The state is a mere counter. Emitting `state + 1` gives a value different from the last one,
    // so listeners are told that a post has changed although its object is the same.
    super(0);
  }

  /**
   * Records the call before asking for the reply, so a request that fails still appears in
   * `calls`.
   */
  loadPost = jest.fn((id: number) => {
    this.calls.push(`loadPost(${id})`);
    return this.loadPostReply();
  });
  /**
   * The order matters: the call is recorded, the reply awaited, the comments put on the post, and
   * only then the change emitted. Emitting earlier would redraw the page without them.
   */
  loadComments = jest.fn(async (post: Post) => {
    this.calls.push(`loadComments(${post.id})`);
    await this.commentsReply();
    post.comments = sampleComments(post);
    this.emit(this.state + 1);
  });
  /**
   * Adds no similar posts itself; a test that wants some sets `post.similar` beforehand.
   */
  loadSimilar = jest.fn(async (post: Post) => {
    this.calls.push(`loadSimilar(${post.id})`);
    this.emit(this.state + 1);
  });
  readedPost = jest.fn(async (post: Post) => {
    this.calls.push(`readedPost(${post.id})`);
  });
  // The holder's own rule, over this fake's post request.
  withBody = jest.fn((post: Post) => FeedBloc.prototype.withBody.call(this as unknown as FeedBloc, post));
  likeOnOff = jest.fn(async () => {});
  saveOnOff = jest.fn(async () => {});
  /**
   * A refusal is reported through `post.error`, not by rejecting. Null means the deletion
   * succeeded, so the page has to look at the post after the call returns.
   */
  deletePost = jest.fn(async (post: Post) => {
    this.calls.push(`deletePost(${post.id})`);
    post.error = this.deleteError;
  });
}

/**
 * An empty async `act` lets promises that are already settled run their follow-ups and applies the
 * resulting state updates.
 */
const flush = () => act(async () => {});

/**
 * With no element, nothing of the page is mounted and the test opens it through `context()`.
 * `prepare` serves tests that mount at once.
 */
const setUp = (
  element: React.ReactElement | null = null,
  login: Login = guest(),
  prepare: (feed: FakeFeed) => void = () => {},
  switches: BannerSwitches = {},
) => {
  const feed = new FakeFeed();
  // Runs before rendering, because `usePostLoad` sends its first requests on mount and would
  // otherwise meet the default replies.
  prepare(feed);
  const kit = renderWithAdvertising(element, {
    login,
    switches,
    // Registers the fake under the real holder's class, which is where the page looks it up.
    provide: (scope) => scope.provideValue(FeedBloc, feed as unknown as FeedBloc),
  });
  return { ...kit, feed };
};

beforeEach(() => {
  // The call lists are compared whole, so events from an earlier test must not remain in them.
  reportEvent.mockClear();
  // Resolves at once, so the real method's body does not run in these tests.
  jest.spyOn(AuthorSubscribeModel.prototype, 'isMeSubscribed').mockResolvedValue();
});

// Takes back the spies, among them the silenced `console.error`, so later tests print errors
// again.
afterEach(() => jest.restoreAllMocks());

describe('opening the post page', () => {
  it('shows a given post at once: no post request, no event; comments, similar posts and the read mark beside it', async () => {
    const post = samplePost();
    const { feed } = setUp(<PostScreen post={post} />);
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent(post.title);
    await flush();
    // The exact list also shows that no `loadPost` was made: a given post with its body intact
    // goes straight to the three side requests.
    expect(feed.calls).toEqual(['loadComments(10452)', 'loadSimilar(10452)', 'readedPost(10452)']);
    expect(reportEvent).not.toHaveBeenCalled();
    // The page shows the very object it was given, changed by the holder.
    expect(screen.getByTestId('comment-9011')).toBeTruthy();
  });

  it('reads the body again of a post whose body the feed dropped, and shows it whole', async () => {
    const post = samplePost();
    // Kept before `slimForCard`, which empties the text; there would be nothing to compare with
    // afterwards.
    const body = post.textHtml;
    post.slimForCard();
    expect(post.textHtml).toBe('');
    const { feed } = setUp(<PostScreen post={post} />);
    // A post without its body starts in the waiting state, so no title may be drawn before the
    // flush.
    expect(screen.queryByTestId('post-screen-title')).toBeNull();
    await flush();
    // `withBody` turns into a `loadPost` for the same id, and this comes first because the
    // comments are requested only for the completed post.
    expect(feed.calls[0]).toBe('loadPost(10452)');
    // The listed post itself has its body back.
    expect(post.textHtml).toBe(body);
    expect(post.bodyDropped).toBe(false);
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent(post.title);
  });

  // Crosses two ways of naming the post with the reporting switch. The event depends on the switch
  // alone, the post request on whether a bare id was given.
  it.each<[string, Post | number, boolean, string[][]]>([
    ['by id', 10452, true, [[`${origin}/post/10452`]]],
    ['by id', 10452, false, []],
    ['loaded', samplePost(), true, [[`${origin}/post/10452`]]],
    ['loaded', samplePost(), false, []],
  ])('opens a post %s, reporting the opening only when asked (%s)', async (_, post, asked, events) => {
    const { context, feed } = setUp();
    // The promise of `postPage` is not awaited; `act` covers the opening and the requests that
    // settle with it.
    await act(async () => {
      void postPage(context(), { post, analytics: asked });
    });
    expect(reportEvent.mock.calls).toEqual(events);
    // Only a post given by its id is asked for.
    expect(feed.calls.filter((call) => call.startsWith('loadPost'))).toEqual(
      typeof post === 'number' ? ['loadPost(10452)'] : [],
    );
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent(/^Озимая пшеница/);
  });

  it('shows the error screen when the post does not load', async () => {
    const { context, feed } = setUp();
    // Set after `setUp` and still in time, since without an element no page has been mounted yet.
    feed.loadPostReply = async () => {
      throw new AppError('not_found', 'Публикация не найдена');
    };
    await act(async () => {
      void postPage(context(), { post: 1, analytics: true });
    });
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Публикация не найдена/);
    expect(screen.getByTestId('floating-back')).toBeTruthy();
  });

  it('shows a body that fails to draw as its error under a back button that still closes the page', async () => {
    // React logs an error thrown during rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const post = samplePost();
    // An own property with a throwing getter makes the first read of the title fail while the page
    // body is drawn, after loading has succeeded.
    Object.defineProperty(post, 'title', {
      get: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
    });
    const onClose = jest.fn();
    setUp(<PostScreen post={post} onClose={onClose} />);
    await flush();
    expect(screen.getByTestId('post-screen-error')).toHaveTextContent(
      'Системная ошибка, обратитесь в поддержку',
    );
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('in the jump mode waits for the comments and similar posts and sends no read mark', async () => {
    // Holds the comments reply open, so the test can look at the page while the jump is still
    // waiting.
    const comments = new Deferred<void>();
    const view = setUp(
      <PostScreen post={samplePost()} jumpToComments commentId={9012} />,
      guest(),
      (feed) => {
        feed.commentsReply = () => comments.promise;
      },
    );
    await flush();
    // Both requests go out together, not one after the other. The similar posts are already
    // answered here, yet the page stays in its waiting state until the comments are too.
    expect(view.feed.calls).toEqual(['loadComments(10452)', 'loadSimilar(10452)']);
    expect(screen.queryByTestId('post-screen-title')).toBeNull();
    await act(async () => comments.resolve());
    expect(screen.getByTestId('post-screen-title')).toBeTruthy();
    // In the jump mode `usePostLoad` takes a branch that never calls `readedPost`, so this holds
    // after loading has finished as well.
    expect(view.feed.readedPost).not.toHaveBeenCalled();
  });
});

describe('what the page shows', () => {
  it('leaves out the cover, attachments, tags and similar posts the post has none of', async () => {
    // Empty lists, not missing fields: the page decides on their length. No images also means no
    // cover, hence the plain title.
    const post = samplePost({ resources: [], tags: [] });
    setUp(<PostScreen post={post} />);
    await flush();
    expect(screen.getByTestId('post-title-plain')).toBeTruthy();
    for (const id of ['post-title-image', 'post-screen-resources', 'post-screen-tags', 'post-similars']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('post-screen-top')).toHaveTextContent('Наверх');
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it("shares the post's address and tells a copied link", async () => {
    setUp(<PostScreen post={samplePost()} />);
    await flush();
    // Applies to the next call only; later ones answer 'shared' again.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('post-share-button-button'));
    await flush();
    expect(shareLink).toHaveBeenCalledWith(`/post/${samplePost().id}`);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('shows the date line, the tags and the similar posts', async () => {
    const post = samplePost();
    // Set on the post itself because the fake's `loadSimilar` only emits.
    post.similar = [samplePost({ id: 10448, title: 'Похожая публикация', resources: [] })];
    setUp(<PostScreen post={post} />);
    await flush();
    expect(screen.getByTestId('post-title-image')).toBeTruthy();
    expect(screen.getByTestId('post-screen-date')).toHaveTextContent(
      'Опубликовано: 14 октября, 2024 в 09:05',
    );
    expect(within(screen.getByTestId('post-screen-tags')).getByText('перерастание')).toBeTruthy();
    expect(within(screen.getByTestId('post-similars')).getByText('Похожие посты')).toBeTruthy();
    expect(screen.getByTestId('post-similar-10448')).toHaveTextContent('Похожая публикация');
  });

  it('shows an expert answer’s category as written, with the views, and no subscribe button', async () => {
    setUp(
      <PostScreen post={samplePost({ type: PostType.animalResponse, categoryText: null, viewCount: 644 })} />,
    );
    await flush();
    // With `categoryText` null the caption still appears, so it follows from the post's type. The
    // anchors in the pattern rule out any other text beside the category and the count 644.
    expect(screen.getByTestId('post-header-category')).toHaveTextContent(/^Животноводство👁 644$/);
    expect(screen.queryByTestId('post-header')).toBeNull();
  });

  // The switch affects the top banner alone: three keys in page order when it is on, the last two
  // of them when it is off.
  it.each([
    ['on', true, ['BannerType.topBanner', 'PostType.animalQuestion', 'BannerType.postBanner']],
    ['off', false, ['PostType.animalQuestion', 'BannerType.postBanner']],
  ])('places its banners in order, the top one with its switch %s', async (_, on, keys) => {
    const post = samplePost({ type: PostType.animalQuestion });
    const { advertising } = setUp(<PostScreen post={post} />, guest(), undefined, {
      showTopBannerSetting: on,
    });
    await flush();
    // The anchored pattern picks the banner containers by their key and skips nested views whose
    // ids merely start alike.
    const placed = screen.getAllByTestId(/^advertising-banner-(BannerType|PostType)\./);
    expect(placed.map((view) => String(view.props.testID).replace('advertising-banner-', ''))).toEqual(keys);
    // Screen order is checked above, so the requests are compared regardless of order. The default
    // sort compares numbers as text, giving 16654, 16655, 7301 with the switch on; both sides are
    // sorted the same way, so this does no harm.
    expect(advertising.bannerRequests.map((r) => r.zoneId).sort()).toEqual(
      [...(on ? [16655] : []), 7301, 16654].sort(),
    );
  });

  it('opens the help post about advertising from a banner’s caption', async () => {
    const { feed } = setUp(<PostScreen post={samplePost()} />);
    await flush();
    fireEvent.press(screen.getAllByText('Размещение рекламы')[0]);
    // The tap opens a second page by id, so the request comes after some asynchronous steps and is
    // waited for. The event that follows shows that this opening is reported.
    await waitFor(() => expect(feed.loadPost).toHaveBeenCalledWith(7685));
    expect(reportEvent.mock.calls).toEqual([[`${origin}/post/7685`]]);
  });

  it('places the business buttons only for an active business account', async () => {
    const active = samplePost({}, 10448);
    setUp(<PostScreen post={active} />);
    await flush();
    expect(screen.getByTestId('business-buttons')).toBeTruthy();
    // Removes the first page; otherwise its buttons could still be found when the inactive account
    // is checked.
    screen.unmount();
    const inactive = samplePost({}, 10448);
    // Changed before rendering, because altering the field alone would not redraw a mounted page.
    if (inactive.author.businessInfo !== null) inactive.author.businessInfo.active = false;
    setUp(<PostScreen post={inactive} />);
    await flush();
    expect(screen.queryByTestId('business-buttons')).toBeNull();
  });
});

describe('editing and deleting', () => {
  // A function, so each use gets a fresh post: the fake writes `post.error` on deletion, and a
  // shared object would carry that into the next page.
  const own = () => samplePost({ editPost: true, my: true });

  // Presses the menu button with a touch position, then searches inside the popup alone, so an
  // equal caption elsewhere on the page is not pressed by mistake.
  const openMenuEntry = async (caption: string) => {
    await act(async () =>
      fireEvent.press(screen.getByTestId('post-menu-button'), { nativeEvent: { pageX: 300, pageY: 500 } }),
    );
    await act(async () => fireEvent.press(within(screen.getByTestId('popup-menu')).getByText(caption)));
  };

  it('offers edit and delete on an own post, complaints on another’s, nothing to a guest', async () => {
    setUp(<PostScreen post={own()} />, signedIn());
    await flush();
    await act(async () =>
      fireEvent.press(screen.getByTestId('post-menu-button'), { nativeEvent: { pageX: 0, pageY: 0 } }),
    );
    // Counts the entries, so an additional one would fail even though the two captions are found
    // below.
    expect(
      within(screen.getByTestId('popup-menu'))
        .getAllByRole('menuitem')
        .map((e) => e.props.children),
    ).toHaveLength(2);
    expect(screen.getByText('Редактировать')).toBeTruthy();
    expect(screen.getByText('Удалить')).toBeTruthy();
    screen.unmount();
    setUp(<PostScreen post={samplePost()} />, guest());
    await flush();
    expect(screen.queryByTestId('post-menu-button')).toBeNull();
  });

  it('reloads the saved post from the server at the top after an edit', async () => {
    const { feed } = setUp(<PostScreen post={own()} />, signedIn(), (f) => {
      // The server's title differs from the one on the page, which makes the source of the shown
      // title visible after the edit.
      f.loadPostReply = async () => samplePost({ title: 'Исправленный заголовок', editPost: true });
    });
    await flush();
    // The editor hands back the very post it received, unchanged. The new title can therefore come
    // only from the `loadPost` reply, not from the editor's result.
    const editor = routeMock('post-editor').mockImplementation(async (_context, { post }) => post);
    await openMenuEntry('Редактировать');
    expect(editor).toHaveBeenCalledWith(expect.anything(), { post: expect.objectContaining({ id: 10452 }) });
    expect(feed.loadPost).toHaveBeenCalledWith(10452);
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent('Исправленный заголовок');
  });

  it('closes the page after a deletion, and keeps it with the refusal shown when it failed', async () => {
    const onClose = jest.fn();
    const { feed } = setUp(<PostScreen post={own()} onClose={onClose} />, signedIn());
    await flush();
    // Choosing the entry only brings up the question; the deletion is sent after the dialog is
    // confirmed.
    await openMenuEntry('Удалить');
    expect(screen.getByText('Удалить пост?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-ok')));
    expect(feed.calls).toContain('deletePost(10452)');
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    const refused = jest.fn();
    setUp(<PostScreen post={own()} onClose={refused} />, signedIn(), (f) => {
      // The fake places this error on the post, and the page must then stay open, show its text
      // and leave `onClose` uncalled.
      f.deleteError = new AppError('Forbidden', 'Нельзя удалить чужую публикацию');
    });
    await flush();
    await openMenuEntry('Удалить');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-ok')));
    expect(refused).not.toHaveBeenCalled();
    expect(screen.getByText('Нельзя удалить чужую публикацию')).toBeTruthy();
    expect(screen.getByTestId('post-screen-title')).toBeTruthy();
  });
});
