import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Bloc } from '@/core/state/bloc';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { AdvertisingModel } from '@/model/advertising-model';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { analytics } from '@/platform/analytics';
import { guest, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { sampleComments, samplePost } from './feed-test-kit';
import { PostScreen, showPostScreen, showPostScreenFromId } from './post-screen';

jest.mock('@/core/service/logger', () => ({ Logger: { log: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/analytics', () => ({ analytics: { activate: jest.fn(), reportEvent: jest.fn() } }));

const reportEvent = analytics.reportEvent as jest.Mock;
const origin = process.env.EXPO_PUBLIC_ANALYTICS_WEB_ORIGIN;

/** The feed holder's calls the page makes, recorded; it emits like the real one. */
class FakeFeed extends Bloc<number> {
  readonly calls: string[] = [];
  loadPostReply: () => Promise<Post> = async () => samplePost();
  commentsReply: () => Promise<void> = async () => {};
  deleteError: AppError | null = null;

  constructor() {
    super(0);
  }

  loadPost = jest.fn((id: number) => {
    this.calls.push(`loadPost(${id})`);
    return this.loadPostReply();
  });
  loadComments = jest.fn(async (post: Post) => {
    this.calls.push(`loadComments(${post.id})`);
    await this.commentsReply();
    post.comments = sampleComments(post);
    this.emit(this.state + 1);
  });
  loadSimilar = jest.fn(async (post: Post) => {
    this.calls.push(`loadSimilar(${post.id})`);
    this.emit(this.state + 1);
  });
  readedPost = jest.fn(async (post: Post) => {
    this.calls.push(`readedPost(${post.id})`);
  });
  likeOnOff = jest.fn(async () => {});
  saveOnOff = jest.fn(async () => {});
  deletePost = jest.fn(async (post: Post) => {
    this.calls.push(`deletePost(${post.id})`);
    post.error = this.deleteError;
  });
}

const flush = () => act(async () => {});

const setUp = (
  element: React.ReactElement | null = null,
  login: Login = guest(),
  prepare: (feed: FakeFeed) => void = () => {},
) => {
  const feed = new FakeFeed();
  prepare(feed);
  const products = { getAdvertisingProductsInPost: jest.fn(async () => new Map()) };
  const kit = renderWithSession(element, login, (scope) => {
    scope.provideValue(FeedBloc, feed as unknown as FeedBloc);
    scope.provideValue(AdvertisingModel, products as unknown as AdvertisingModel);
  });
  return { ...kit, feed, products };
};

beforeEach(() => {
  reportEvent.mockClear();
  jest.spyOn(AuthorSubscribeModel.prototype, 'isMeSubscribed').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('opening the post page', () => {
  it('shows a given post at once: no post request, no event; comments, similar posts and the read mark beside it', async () => {
    const post = samplePost();
    const { feed } = setUp(<PostScreen post={post} />);
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent(post.title);
    await flush();
    expect(feed.calls).toEqual(['loadComments(10452)', 'loadSimilar(10452)', 'readedPost(10452)']);
    expect(reportEvent).not.toHaveBeenCalled();
    // The page shows the very object it was given, changed by the holder.
    expect(screen.getByTestId('comment-9011')).toBeTruthy();
  });

  it('loads by id, reporting one event first, or none when told not to', async () => {
    const { context, feed } = setUp();
    await act(async () => showPostScreenFromId(context(), 10452));
    expect(reportEvent.mock.calls).toEqual([[`${origin}/post/10452`]]);
    expect(feed.calls[0]).toBe('loadPost(10452)');
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent(/^Озимая пшеница/);

    reportEvent.mockClear();
    await act(async () => showPostScreenFromId(context(), 10452, { withoutSendMetrics: true }));
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('reports the loaded post opened by the push targets', async () => {
    const { context, feed } = setUp();
    await act(async () => {
      void showPostScreen(context(), samplePost(), null, false);
    });
    expect(reportEvent.mock.calls).toEqual([[`${origin}/post/10452`]]);
    expect(feed.loadPost).not.toHaveBeenCalled();
  });

  it('shows the error screen when the post does not load', async () => {
    const { context, feed } = setUp();
    feed.loadPostReply = async () => {
      throw new AppError('not_found', 'Публикация не найдена');
    };
    await act(async () => showPostScreenFromId(context(), 1));
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Публикация не найдена/);
    expect(screen.getByTestId('floating-back')).toBeTruthy();
  });

  it('in the jump mode waits for the comments and similar posts and sends no read mark', async () => {
    const comments = new Deferred<void>();
    const view = setUp(
      <PostScreen post={samplePost()} jumpToComments commentId={9012} />,
      guest(),
      (feed) => {
        feed.commentsReply = () => comments.promise;
      },
    );
    await flush();
    expect(view.feed.calls).toEqual(['loadComments(10452)', 'loadSimilar(10452)']);
    expect(screen.queryByTestId('post-screen-title')).toBeNull();
    await act(async () => comments.resolve());
    expect(screen.getByTestId('post-screen-title')).toBeTruthy();
    expect(view.feed.readedPost).not.toHaveBeenCalled();
  });
});
