/*
 * Renders whole feed cards and checks what they show, where their taps lead and which requests
 * they make. The post routes, the complaint dialog and the visibility detector are replaced by
 * mocks, while the card and its child components are real. Tests shape a sample post and the
 * session, render through one helper, and then read the screen, the recorded route calls or the
 * helper's data access object. Taps that start asynchronous work are followed by a flush or a
 * waitFor before the result is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import type { ReactNode } from 'react';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { AppError } from '@/entity/app-error';
import type { JsonMap } from '@/entity/json';
import { Post } from '@/entity/post/post';
import { postFromJson } from '@/entity/post/post-from-json';
import { PostType } from '@/entity/post/post-type';
import { ResourceImage } from '@/entity/resource/resource-image';
import type { VisibilityInfo } from '@/platform/visibility-detector';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { sampleComments, samplePost } from '@/view/post-card/feed-test-kit';
import { FeedItem } from './feed-item';

// Jest hoists these mock calls above the imports, so the card is loaded with the replacements
// already in place.
jest.mock('@/view/complain/complain-dialog', () => ({ showComplainDialog: jest.fn() }));
// The cards open the post page through its opener, without the analytics event; what they ask of it
// is recorded.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    post: jest.fn(() => Promise.resolve()),
    user: jest.fn(() => Promise.resolve()),
    company: jest.fn(() => Promise.resolve()),
    'business-account-pay': jest.fn(() => Promise.resolve()),
  }),
);
/**
 * Gives the same mock function the card's code imports, so calls made from the menu can be
 * inspected here.
 */
const { showComplainDialog } = jest.requireMock('@/view/complain/complain-dialog') as {
  showComplainDialog: jest.Mock;
};

// The detector is the platform's; here the test says where the card is.
const detectors: ((info: VisibilityInfo) => void)[] = [];
jest.mock('@/platform/visibility-detector', () => ({
  VisibilityDetector: ({
    onVisibilityChanged,
    children,
  }: {
    onVisibilityChanged: (info: VisibilityInfo) => void;
    children: ReactNode;
  }) => {
    // Each render of a detector adds its callback and nothing empties the list, so a test must
    // take the last entry. Earlier ones may belong to cards of previous tests.
    detectors.push(onVisibilityChanged);
    return children;
  },
}));

const openLoginStart = mockSignInStart();
/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 * Without it, an expectation right after a press could run too early.
 */
const flush = () => act(async () => {});

// Gives each test newly started storage and a complaint mock without earlier calls. The route
// mocks are not reset here, so a test that expects no call has to clear its route first.
beforeEach(async () => {
  await startMemoryStorage();
  showComplainDialog.mockReset();
});

/**
 * Paths are numbered from zero: images(2) gives /content/p/0.jpg and /content/p/1.jpg.
 */
const images = (count: number) =>
  Array.from({ length: count }, (_, i) => new ResourceImage({ originUrl: `/content/p/${i}.jpg` }));

describe('FeedItem card', () => {
  it('shows the cover alone for one image, and the gallery without it for two', () => {
    renderFeedPart(<FeedItem post={samplePost({ resources: images(1) })} />);
    expect(screen.getByTestId('post-title-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-card-gallery-10452')).toBeNull();

    // The screen object follows the latest render, so the queries below see only this second card.
    renderFeedPart(<FeedItem post={samplePost({ id: 2, resources: images(2) })} />);
    const gallery = screen.getByTestId('feed-card-gallery-2');
    // The cover is left out of the gallery: one page for the second picture.
    expect(within(gallery).getByTestId('resource-carousel-page-0')).toBeOnTheScreen();
    expect(within(gallery).queryByTestId('resource-carousel-page-1')).toBeNull();
  });

  it('shows the title, the preview and "Показать полностью...", and a tap opens the post page', async () => {
    renderFeedPart(<FeedItem post={samplePost()} />);
    expect(screen.getByTestId('feed-card-title-10452')).toHaveTextContent(/Озимая пшеница/);
    expect(screen.getByText('Показать полностью...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feed-card-open-10452'));
    await flush();
    expect(routeMock('post')).toHaveBeenLastCalledWith(expect.anything(), {
      post: expect.objectContaining({ id: 10452 }),
      analytics: false,
    });
    // Exactly the context and the options: a third argument would fail here.
    expect((routeMock('post') as jest.Mock).mock.lastCall).toHaveLength(2);
  });

  // The rows are built while the tests are being collected, so the route mocks must exist by then.
  // The hoisted mock above ensures it. The last two columns are the route expected to open and the
  // author id it must receive.
  it.each([
    ['a user', 10452, 'Алексей Морозов', routeMock('user'), 201],
    ['a company', 10448, 'Зельваро', routeMock('company'), 1],
  ])(
    'the header shows the views, and %s as author opens its page, not the post',
    async (_, id, name, opener, authorId) => {
      // Drops calls left by earlier tests, since the last expectation is that the post route was
      // not called at all.
      routeMock('post').mockClear();
      renderFeedPart(<FeedItem post={samplePost({ viewCount: 312 }, id)} />);
      expect(screen.getByTestId('post-header-views')).toHaveTextContent('312');
      expect(screen.getByTestId('post-header-date')).toBeOnTheScreen();
      // The name lies inside the button that opens the post, so this press also proves that the
      // tap is handled by the author and does not reach the card.
      fireEvent.press(within(screen.getByTestId('author-profile')).getByText(name));
      await flush();
      expect(opener).toHaveBeenCalledWith(expect.anything(), { id: authorId });
      expect(routeMock('post')).not.toHaveBeenCalled();
    },
  );

  it('an expert answer’s header is its category with the views, without the author', () => {
    renderFeedPart(
      <FeedItem post={samplePost({ type: PostType.agronomResponse, categoryText: null, viewCount: 57 })} />,
    );
    // The pattern is anchored at both ends, so any extra text in the category, such as a date,
    // would fail the test.
    expect(screen.getByTestId('post-header-category')).toHaveTextContent(/^Растениеводство👁 57$/);
    expect(screen.queryByTestId('author-profile')).toBeNull();
  });

  it('reports a preview of the post by its id once it has been on screen for half a second', () => {
    // Fake timers must be on before the card reports itself visible, or the delay would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      const { views, scope } = renderFeedPart(<FeedItem post={samplePost()} />);
      // Plays the platform's part: the newest card is reported as fully visible.
      act(() => detectors.at(-1)!({ visibleFraction: 1, left: 0, top: 100, width: 390, height: 300 }));
      // Checks both sides of the limit: nothing at 499 ms, then one more millisecond makes 500 and
      // the preview is sent.
      act(() => jest.advanceTimersByTime(499));
      expect(views.notifyPreview).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(views.notifyPreview).toHaveBeenCalledWith(scope, '10452', 'POST');
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timers and
      // promises.
      jest.useRealTimers();
    }
  });

  it.each([
    ['vacancy', 'feed-vacancies-page-1', 'vacancy-item-20311'],
    ['resume', 'feed-resumes-page-1', 'resume-item-30120'],
  ])('a %s read by the feed shows its own card', (_, page, testID) => {
    // The first object of a sample page goes through the real parser. The card checks the object's
    // class, so this covers parsing and the choice of card together.
    const json = fixture<{ objectList: JsonMap[] }>(page).objectList[0];
    renderFeedPart(<FeedItem post={postFromJson(Post, json)} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^feed-comments-/)).toBeNull();
  });

  it('a resume goes to its own card, without a comments button', () => {
    // Here the object stays a plain Post and only its type says resume. The class checks in the
    // card miss it, and the check by type picks the simple job card.
    renderFeedPart(<FeedItem post={samplePost({ type: 'resume' as never, title: 'Агроном, 10 лет' })} />);
    expect(screen.getByText('Агроном, 10 лет')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-comments-10452')).toBeNull();
    expect(screen.getByTestId('feed-like-10452')).toBeOnTheScreen();
  });
});

describe('FeedItemComment', () => {
  it('shows the latest comment; 5 comments add "Еще комментариев: 4"; the comment opens at itself', async () => {
    const post = samplePost({ commentCount: 5 });
    // Set after creation, because the sample comments are built from the post itself.
    post.comments = sampleComments(post);
    renderFeedPart(<FeedItem post={post} />);
    expect(screen.getByTestId('feed-comment-10452')).toHaveTextContent(/Амистар Экстра/);
    expect(screen.getByText('Комментировать...')).toBeOnTheScreen();
    expect(screen.getByText('Еще комментариев: 4')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feed-comment-10452'));
    await flush();
    // The expected id is that of the comment in the bubble, and the jump to the comment field
    // stays false, unlike for the prompt.
    expect(routeMock('post')).toHaveBeenLastCalledWith(expect.anything(), {
      post,
      analytics: false,
      commentId: 9015,
      jumpToComments: true,
      jumpToAddComment: false,
    });
  });

  it('1 comment: no "Еще комментариев"; guests get no prompt', () => {
    const post = samplePost({ commentCount: 1 });
    // One comment in the list and a count of 1 leave nothing beyond the bubble, so no number is
    // shown.
    post.comments = sampleComments(post).slice(0, 1);
    renderFeedPart(<FeedItem post={post} />);
    // The comment with replies shows its last reply.
    expect(screen.getByTestId('feed-comment-10452')).toBeOnTheScreen();
    expect(screen.queryByText(/Еще комментариев/)).toBeNull();

    // A guest session alone must hide the prompt; the post is otherwise an ordinary sample.
    renderFeedPart(<FeedItem post={samplePost({ id: 3 })} />, { login: guest() });
    expect(screen.queryByTestId('feed-comment-add-3')).toBeNull();
  });
});

describe('own company posts', () => {
  it('outside the common feed: the offer, which opens the payment for the post', async () => {
    // Company 201 makes the sample post the user's own, and inFeed false selects the offer.
    renderFeedPart(<FeedItem post={samplePost({ inFeed: false })} />, { companyId: 201 });
    expect(screen.getByText('Пост отображается только в вашем профиле ↑')).toBeOnTheScreen();
    expect(screen.queryByText('Пост размещен в общую ленту')).toBeNull();
    // The business mark stands after the feed's audience.
    const audience = within(screen.getByTestId('feed-card-promote-audience-10452'));
    expect(audience.getByText(/Аудитория общей ленты:/)).toHaveTextContent('Аудитория общей ленты: 300 тыс');
    expect(audience.getByTestId('feed-card-promote-mark')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feed-card-promote-10452'));
    await flush();
    expect(routeMock('business-account-pay')).toHaveBeenCalledWith(expect.anything(), {
      payment: 'premiumPostRaise',
      postId: 10452,
    });
  });

  it('in the feed and not interesting: the yellow line and "Пост пока не попал в «Интересное»"', () => {
    // Same company as above, but inFeed true selects the status lines. With interesting false, the
    // grey line takes the place of the green one.
    renderFeedPart(<FeedItem post={samplePost({ inFeed: true, interesting: false })} />, { companyId: 201 });
    expect(screen.getByText('Пост размещен в общую ленту')).toBeOnTheScreen();
    expect(screen.getByText('Пост пока не попал в «Интересное»')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-card-promotion-10452')).toBeNull();
  });

  it('the company loaded later brings the lines', async () => {
    // No company id is passed, so at first the post does not count as the user's own.
    const { companyBloc } = renderFeedPart(
      <FeedItem post={samplePost({ inFeed: true, interesting: true })} />,
    );
    expect(screen.queryByText('Пост размещен в общую ленту')).toBeNull();
    // Builds a new state object instead of changing the current one. Keeping the prototype
    // preserves the class's getters and methods, and the last source overrides only the id.
    const company = Object.assign(
      Object.create(Object.getPrototypeOf(companyBloc.state)),
      companyBloc.state,
      {
        id: 201,
      },
    );
    // Inside act, so the redraw caused by the new state is finished before the next query.
    act(() => companyBloc.set(company));
    expect(screen.getByText('Пост попал в “Интересное”')).toBeOnTheScreen();
  });
});

describe('FeedSocialButtons', () => {
  it('a guest sees no menu on others’ posts, and a like sends the guest to sign-in', () => {
    const { dao } = renderFeedPart(<FeedItem post={samplePost()} />, { login: guest() });
    expect(screen.queryByTestId('feed-menu-10452')).toBeNull();
    fireEvent.press(screen.getByTestId('feed-like-10452'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    // The guest is stopped before any request: sign-in opens and no like is sent.
    expect(dao.methods()).not.toContain('likeOnOff');
  });

  it('another user complains about the author or the content', async () => {
    const post = samplePost();
    renderFeedPart(<FeedItem post={post} />, { login: signedIn() });
    fireEvent.press(screen.getByTestId('feed-menu-10452'));
    expect(screen.getByText('Пожаловаться на автора')).toBeOnTheScreen();
    expect(screen.queryByText('Удалить')).toBeNull();
    fireEvent.press(screen.getByText('Пожаловаться на контент'));
    // The dialog is called some time after the press, so the check is repeated until it passes.
    // The content complaint carries the post, the author complaint below carries post.author.
    await waitFor(() => expect(showComplainDialog).toHaveBeenCalledWith(expect.anything(), 'report', post));
    fireEvent.press(screen.getByTestId('feed-menu-10452'));
    fireEvent.press(screen.getByText('Пожаловаться на автора'));
    await waitFor(() =>
      expect(showComplainDialog).toHaveBeenLastCalledWith(expect.anything(), 'report', post.author),
    );
  });

  it('the author deletes after "Удалить пост?"; "Отмена" keeps the post', async () => {
    // These flags give the menu of an author: deletion is offered and the complaints are gone.
    const post = samplePost({ editPost: true, my: true });
    const { dao, feedBloc } = renderFeedPart(<FeedItem post={post} />);
    fireEvent.press(screen.getByTestId('feed-menu-10452'));
    expect(screen.queryByText('Пожаловаться на автора')).toBeNull();
    fireEvent.press(screen.getByText('Удалить'));
    expect(screen.getByText('Удалить пост?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await flush();
    // Cancelling must stop before the data layer, not merely close the dialog.
    expect(dao.methods()).not.toContain('deletePost');

    // The spy is set only after the cancelled attempt, so it sees just the confirmed one. It still
    // calls the real method, which lets the waiting veil open and close.
    const deleting = jest.spyOn(feedBloc, 'deletePost');
    fireEvent.press(screen.getByTestId('feed-menu-10452'));
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await flush();
    expect(deleting).toHaveBeenCalledWith(post);
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('a refused deletion closes the veil and shows the message', async () => {
    const post = samplePost({ editPost: true, my: true });
    const { dao } = renderFeedPart(<FeedItem post={post} />);
    // Queued before the tap, so the deletion is the request that gets refused. The error's own
    // message is what the user must then see.
    dao.refuseNext(new AppError('Forbidden', 'Нельзя удалить чужую публикацию'));
    fireEvent.press(screen.getByTestId('feed-menu-10452'));
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await flush();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByText('Нельзя удалить чужую публикацию')).toBeOnTheScreen();
  });

  it('a refused like is undone with the message', async () => {
    const post = samplePost({ likeCount: 86, mylike: false });
    const { dao } = renderFeedPart(<FeedItem post={post} />);
    dao.refuseNext(new AppError('Conflict', 'Лайк сейчас не поставить'));
    fireEvent.press(screen.getByTestId('feed-like-10452'));
    // Read without a flush: the count goes from 86 to 87 at once, before the answer arrives.
    expect(screen.getByTestId('feed-like-10452-count')).toHaveTextContent('87');
    await flush();
    // Exactly one request. After the refusal the count returns to 86 locally, without a second
    // call to take the like back.
    expect(dao.calls).toEqual([{ method: 'likeOnOff', item: post }]);
    expect(screen.getByTestId('feed-like-10452-count')).toHaveTextContent('86');
    expect(screen.getByText('Лайк сейчас не поставить')).toBeOnTheScreen();
  });

  it('the comments button opens the post at its comments', async () => {
    renderFeedPart(<FeedItem post={samplePost()} />);
    fireEvent.press(screen.getByTestId('feed-comments-10452'));
    await flush();
    // Unlike a tap on the bubble, this names no comment and only asks for the comments.
    expect(routeMock('post')).toHaveBeenLastCalledWith(expect.anything(), {
      post: expect.objectContaining({ id: 10452 }),
      analytics: false,
      jumpToComments: true,
    });
  });
});
