/*
 * Counts card draws to check that a change redraws only the rows it concerns. The mocked
 * `FeedItem` records each post's id and then draws the real card, so `drawn` shows what the
 * memoised row let through. Each test starts from `feedOfFive`, makes one change to the feed or
 * session, flushes, and compares the ids recorded since.
 */
import { act, screen } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { HomePageId } from '@/entity/login/home-page-id';
import type { Post } from '@/entity/post/post';
import type { FeedBloc } from '@/model/feed-bloc';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { sampleComments, samplePosts } from '@/view/post-card/feed-test-kit';
import { FeedScreen } from './feed-screen';

// Every card drawn is counted by its post's id; the card itself is the real one.
const drawn: number[] = [];
jest.mock('./feed-item', () => {
  const actual = jest.requireActual('./feed-item');
  return {
    ...actual,
    // The real component is called as a function, so it draws within this wrapper and one entry
    // stands for one draw of the card.
    FeedItem: (props: { post: Post }) => {
      drawn.push(props.post.id ?? -1);
      return actual.FeedItem(props);
    },
  };
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await startMemoryStorage();
});

/** The feed screen over one complete page of five posts, the second with its comments. */
const feedOfFive = async (session: LoginBloc | null = null) => {
  const posts = samplePosts(5);
  // Post 2 gets comments so that the like of a comment has a target; that change must redraw the
  // post that holds the comment.
  posts[1].comments = sampleComments(posts[1]);
  const rendered = renderFeedPart(<FeedScreen />, { pages: [posts], session });
  await flush();
  expect(screen.getByTestId('feed-card-5')).toBeOnTheScreen();
  // Drops the draws of the first render. The array is emptied in place because the mock keeps
  // writing to this same one.
  drawn.length = 0;
  return { ...rendered, posts };
};

describe('the feed draws again only the card whose post changed', () => {
  it.each<[string, (bloc: FeedBloc, post: Post) => Promise<unknown>]>([
    ['a like', (bloc, post) => bloc.likeOnOff(post)],
    ['a like of its comment', (bloc, post) => bloc.likeOnOff(post.comments[0])],
    ['a save', (bloc, post) => bloc.saveOnOff(post)],
  ])('%s: its waiting and its done state draw post 2 alone', async (_, change) => {
    const { feedBloc, posts } = await feedOfFive();
    await act(async () => {
      await change(feedBloc, posts[1]);
    });
    await flush();
    expect(drawn.length).toBeGreaterThan(0);
    // The set folds repeated draws together: the waiting and the done state may each draw post 2,
    // but no other id may appear.
    expect(new Set(drawn)).toEqual(new Set([2]));
  });

  it('an emit that changes no post draws no card', async () => {
    const { feedBloc } = await feedOfFive();
    await act(async () => {
      // Both emits render the list again, yet each row keeps its post, version and session, so
      // `sameRow` holds the cards back.
      feedBloc.emitWaiting();
      feedBloc.emitDone();
    });
    await flush();
    expect(drawn).toEqual([]);
  });

  it('a new session copy draws every shown card again (cards read the session without listening)', async () => {
    const { session } = await feedOfFive();
    await act(async () => {
      // `sameRow` compares sessions by identity before it looks at the post, so another session
      // object redraws cards whose versions did not change.
      (session as unknown as { emit(next: unknown): void }).emit(session.currentLogin);
    });
    await flush();
    expect(new Set(drawn)).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it.each<[string, (session: LoginBloc) => void, number[]]>([
    ['a new interests token draws no card', (session) => session.setInterestsToken('interests-2'), []],
    [
      'tokens after another change still draw every card for that change',
      (session) => {
        // The page change comes first and the two tokens follow. A token alone draws nothing, but
        // it must not hide the earlier change from the cards.
        session.navigateTo(HomePageId.knowledge);
        session.setInterestsToken('interests-3');
        session.setInterestsToken('interests-4');
      },
      [1, 2, 3, 4, 5],
    ],
  ])('%s', async (_, change, cards) => {
    // The real holder, so that its states are the ones the app emits.
    const session = new LoginBloc({ loginDao: new FakeLoginDao().factory });
    // As after the start: the state is a copy of the live session.
    session.forceEmit();
    // The recorded draws are cleared inside, after the session is already in use, so only the
    // change below is counted.
    await feedOfFive(session);
    await act(async () => {
      change(session);
    });
    await flush();
    // `sort` without a comparator orders numbers as text, which matches their numeric order for
    // the single-digit ids 1 to 5.
    expect([...new Set(drawn)].sort()).toEqual(cards);
  });
});
