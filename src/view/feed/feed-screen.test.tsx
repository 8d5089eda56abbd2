/*
 * Renders the feed screen and its list, then checks which pages are asked for and which rows
 * appear. The screen tests feed sample pages through a test dao and the feed's holder, while the
 * widget tests pass a ready `Feed` and watch the page callbacks. Assertions come after a flush,
 * since the list lays out its rows on a timer.
 */
import { act, screen, within } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { AppError } from '@/entity/app-error';
import { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { loadHtmlRenderer } from '@/view/common/html-view';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { FeedScreen } from './feed-screen';
import { FeedWidget } from './feed-widget';

// Only the loader is replaced, so its calls can be counted; the rest of the module stays real for
// the cards that use it.
jest.mock('@/view/common/html-view', () => ({
  ...jest.requireActual('@/view/common/html-view'),
  loadHtmlRenderer: jest.fn(() => Promise.resolve()),
}));

// The list lays out on a timer of its own.
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await startMemoryStorage();
});

describe('FeedScreen', () => {
  it('asks for the first page once and shows its cards after the title', async () => {
    // The second page is posts 4 to 6: six samples with the first three cut off, so ids do not
    // repeat across the pages.
    const { dao } = renderFeedPart(<FeedScreen />, { pages: [samplePosts(3), samplePosts(6).slice(3)] });
    expect(screen.getByText('Лента')).toBeOnTheScreen();
    await flush();
    // The tail of the first page asks for the second, which completes the feed.
    expect(dao.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-card-6')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('asks for the HTML renderer once the first cards are painted, not while they are drawn', async () => {
    // Rendering cards in an earlier test also asks for the renderer, and those calls would be
    // counted here.
    jest.mocked(loadHtmlRenderer).mockClear();
    // Frame callbacks are held: each runs when the test draws its frame.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, a number above zero, which serves as the frame handle the
    // caller expects.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      renderFeedPart(<FeedScreen />, { pages: [samplePosts(3)] });
      await flush();
      expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
      expect(loadHtmlRenderer).not.toHaveBeenCalled();
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for a later draw instead of running in this loop.
        for (const frame of frames.splice(0)) frame(0);
      });
      // Inside the frame the paint is still to come.
      expect(loadHtmlRenderer).not.toHaveBeenCalled();
      await flush();
      expect(loadHtmlRenderer).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails; otherwise frames in the later tests would be queued
      // and never run.
      jest.mocked(global.requestAnimationFrame).mockRestore();
    }
  });

  it('on the interesting feed puts the news block before the first post', async () => {
    const { dao } = renderFeedPart(<FeedScreen />, {
      pages: [samplePosts(2)],
      feedType: FeedType.interesting,
    });
    await flush();
    // The whole list of calls is compared, so a call to the plain feed's method or a second page
    // request would fail too.
    expect(dao.methods()).toEqual(['loadInterestingPage']);
    expect(screen.getByTestId('feed-slot-news-1')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
  });

  it('keeps the drawn blocks where they are as the feed emits again', async () => {
    // Every draw differs from the one before, so a linker made again would place other kinds.
    let draw = 0;
    // The values run 0, 0.37, 0.74, 0.11 and so on: the fourth is 1.11 with its whole part
    // dropped. They stay below 1, as callers of `Math.random` expect.
    jest.spyOn(Math, 'random').mockImplementation(() => (((draw++ * 0.37) % 1) + 1) % 1);
    const { feedBloc } = renderFeedPart(<FeedScreen />, {
      pages: [samplePosts(10)],
      feedType: FeedType.interesting,
    });
    await flush();
    const slots = () => screen.queryAllByTestId(/^feed-slot-/).map((slot) => slot.props.testID as string);
    const drawn = slots();
    // Guards the comparison below, which two empty lists would also pass.
    expect(drawn.length).toBeGreaterThan(1);
    await act(async () => {
      feedBloc.emitDone();
    });
    await flush();
    // The ids are compared in order, so a block that moved fails as well as one that changed its
    // kind.
    expect(slots()).toEqual(drawn);
    jest.mocked(Math.random).mockRestore();
  });

  it('pull to refresh starts the feed again from its first page', async () => {
    const { dao } = renderFeedPart(<FeedScreen />, { pages: [samplePosts(2)] });
    await flush();
    const list = screen.getByTestId('feed-list');
    // The handler may sit on the `refreshControl` element or on the list itself, so both places
    // are tried in that order.
    await act(async () => list.props.refreshControl?.props.onRefresh?.() ?? list.props.onRefresh?.());
    await flush();
    // The second 1 is the restart; a plain request for more would have asked for page 2.
    expect(dao.pagesAsked()).toEqual([1, 1]);
  });

  it('a session copy that asks for it refreshes the feed', async () => {
    const { dao, session } = renderFeedPart(<FeedScreen />, { pages: [samplePosts(2)] });
    await flush();
    // The copy a sign-in emits; the session kit signs in the same way.
    await act(async () => {
      // The flag is set before the emit because the screen's effect reads it when the new session
      // state arrives. The cast below reaches `emit`, which the session's type does not offer to
      // callers.
      const login = session.currentLogin;
      login.refreshFeed = true;
      (session as unknown as { emit(next: typeof login): void }).emit(login);
    });
    await flush();
    expect(dao.pagesAsked()).toEqual([1, 1]);
  });
});

describe('FeedWidget', () => {
  it('a complete feed ends with the footer and never asks for a page', async () => {
    const first = jest.fn(async () => {});
    const next = jest.fn(async () => {});
    // `true` marks the feed as fully loaded, so its tail is the footer and not the row that asks
    // for a page.
    const feed = new Feed<Post>(true, 1, samplePosts(2));
    renderFeedPart(
      <FeedWidget feed={feed} onFirstPage={first} onNextPage={next} itemsLinker={new FeedItemsLinker()} />,
    );
    await flush();
    expect(screen.getAllByTestId('list-footer').length).toBeGreaterThan(0);
    expect(first).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('an empty complete feed says so above the footer', async () => {
    const feed = new Feed<Post>(true, 1, []);
    // No linker is passed, so the widget falls back on the one it keeps itself.
    renderFeedPart(<FeedWidget feed={feed} onFirstPage={jest.fn()} onNextPage={jest.fn()} />);
    await flush();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(within(screen.getByTestId('feed-list')).getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('a failed page shows its message at entry 1 and as the tail, and asks for nothing', async () => {
    // The feed is not complete, so without the error its tail would ask for the next page. The
    // error takes that row, which stops a failed request from repeating itself.
    const feed = new Feed<Post>(false, 1, samplePosts(10));
    feed.error = new AppError('network', 'Проверьте доступ в интернет');
    const next = jest.fn(async () => {});
    // One spy stands for both callbacks, so a single assertion covers the first page and the next.
    renderFeedPart(<FeedWidget feed={feed} onFirstPage={next} onNextPage={next} />);
    await flush();
    expect(screen.getByTestId('feed-entry-error')).toHaveTextContent('Проверьте доступ в интернет');
    expect(screen.getByTestId('feed-tail-error')).toHaveTextContent('Проверьте доступ в интернет');
    // Post 1 gives up its row to the error instead of moving down.
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });
});
