/*
 * Runs the contest page over a fake feed source and checks loading and paging, the empty state,
 * the banner among the cards, sharing, the intro video, the rules link and the add button.
 * renderContest hands scripted pages to the page through experimentsSeams and renders it with the
 * agronomy variant. The tests then press controls by test ID or text, and read the result from the
 * screen, from the fake source's recorded requests or from mocked functions. Loading starts on
 * mount and is asynchronous, so each test flushes once after rendering before it looks at
 * anything.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './experiments-screen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { lockPortrait } from '@/platform/orientation';
import { showAnyVideoPlayer } from '@/view/common/any-video-player';
import { setLinkHandler } from '@/view/common/link-opener';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { ExperimentsScreen, experimentsPages, experimentsSeams } from './experiments-screen';
import { agronomyVariant } from './experiments-variants';

// The default answer is 'shared'; the share test swaps in 'copied' for a single press.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  allowLandscape: jest.fn(),
}));
// The rest of the player module stays real and only the opening function is replaced, so a test
// can decide when the player closes.
jest.mock('@/view/common/any-video-player', () => ({
  ...jest.requireActual('@/view/common/any-video-player'),
  showAnyVideoPlayer: jest.fn(),
}));
// jest.mock calls are lifted above the imports, so the factory fetches the kit itself with
// requireActual. The post route becomes a mock that tests read back with routeMock('post'); the
// second argument of a call holds the route's parameters.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ post: jest.fn() }),
);

/**
 * Waits 30 ms of real time inside act, so that chained promises and short timers finish and their
 * state updates are drawn before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const openLoginStart = mockSignInStart();

/**
 * Puts all given posts on 1 March 2025, so that they fall under one month heading, "Эксперименты
 * марта". The posts themselves are changed, not copied.
 */
const inMarch = (posts: Post[]): Post[] =>
  posts.map((post) => Object.assign(post, { createDateElements: [2025, 3, 1, 9, 0, 0] }));

/**
 * The seam has to be filled before rendering, because the page's list holder is made from it while
 * the screen is drawn. The fake source is returned too, so that a test can check which pages were
 * asked.
 */
const renderContest = (pages: Post[][], login = signedIn()) => {
  const dao = FakeFeedDao.serving(pages);
  experimentsSeams.feed = {
    feedDao: () => dao,
    postDao: () => ({}) as never,
    companyBloc: null,
  };
  const rendered = renderFeedPart(<ExperimentsScreen variant={agronomyVariant} />, { login });
  return { ...rendered, dao };
};

// Clearing drops recorded calls but keeps implementations: one set with mockImplementation or
// mockResolvedValue stays in force for later tests until it is replaced.
beforeEach(async () => {
  await startMemoryStorage();
  jest.clearAllMocks();
});

describe('ExperimentsScreen', () => {
  it('loads the contest of its post type and pages on from the last card', async () => {
    // The first page holds posts 1 to 3; slice(3) leaves only the fourth post for the second page,
    // so feed-card-4 proves that both pages reached the list. No scroll is simulated.
    const { dao } = renderContest([inMarch(samplePosts(3)), inMarch(samplePosts(4).slice(3))]);
    await flush();
    expect(dao.calls.map(({ feed, page }) => [feed?.postTypes, page])).toEqual([
      [[PostType.experiment], 1],
      [[PostType.experiment], 2],
    ]);
    expect(screen.getByText('Эксперименты марта')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-card-4')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('shows "Ничего не найдено" for a contest without posts', async () => {
    renderContest([[]]);
    await flush();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Конкурс экспериментов по растениеводству')).toBeOnTheScreen();
  });

  it('shows the ad server’s banner among the posts, its caption opening the help post', async () => {
    const { advertising } = renderContest([inMarch(samplePosts(3))]);
    await flush();
    // Three posts lead to exactly one banner request.
    expect(advertising.bannerRequests.map((r) => r.zoneId)).toEqual([16653]);
    expect(screen.getByTestId('advertising-banner-BannerType.feedBanner')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Размещение рекламы'));
    expect(routeMock('post').mock.calls[0][1].post).toBe(7685);
  });

  it.each([
    ['the head', 'experiments-share', '/feed/experiment'],
    ['a card', 'feed-share-2', '/post/2'],
  ])('shares from %s and tells a copied link', async (_where, button, path) => {
    renderContest([inMarch(samplePosts(3))]);
    await flush();
    // Applies to the next call only. The snack bar text checked below belongs to the 'copied'
    // answer, so the default 'shared' would not do here.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(shareLink).toHaveBeenCalledWith(path);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('swaps the mute icon as the sound goes on and off', async () => {
    renderContest([[]]);
    await flush();
    // The test ID changes with each press: unmute is there at first, mute after one press, unmute
    // again after the second.
    fireEvent.press(screen.getByTestId('experiments-unmute'));
    expect(screen.getByTestId('experiments-mute')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('experiments-mute'));
    expect(screen.getByTestId('experiments-unmute')).toBeOnTheScreen();
  });

  it('plays the intro full screen, then holds the app upright', async () => {
    // Receives the resolver of the player's promise, so the test can keep the player open and
    // close it at a chosen moment.
    let closePlayer = () => {};
    jest.mocked(showAnyVideoPlayer).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closePlayer = resolve;
        }),
    );
    renderContest([[]]);
    await flush();
    fireEvent.press(screen.getByTestId('experiments-fullscreen'));
    // The player is loaded at the tap.
    await waitFor(() => expect(showAnyVideoPlayer).toHaveBeenCalled());
    const video = jest.mocked(showAnyVideoPlayer).mock.calls[0][1] as ResourceVideoFile;
    expect(video.originUrl).toBe(agronomyVariant.videoUrl());
    // The promise is still pending here, as if the video were playing; the upright lock may come
    // only after it resolves.
    expect(lockPortrait).not.toHaveBeenCalled();
    await act(async () => closePlayer());
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('follows the rules link to the rules post', async () => {
    const linkProcess = jest.fn();
    setLinkHandler(linkProcess);
    renderContest([[]]);
    await flush();
    fireEvent.press(screen.getByTestId('experiments-rules'));
    // Only the end of the address is compared, so the test does not depend on the origin the link
    // is built with.
    expect(linkProcess.mock.calls[0][1]).toMatch(/\/post\/818$/);
  });

  it('sends a guest to sign in instead of the editor', async () => {
    // The spy only records calls, so the zero count below shows that the sign-in gate stopped the
    // action before the editor was reached.
    const openEditor = jest.spyOn(experimentsPages, 'openEditor');
    renderContest([[]], guest());
    await flush();
    fireEvent.press(screen.getByTestId('experiments-add'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(openEditor).not.toHaveBeenCalled();
  });

  it('opens a saved experiment and loads the list again from page 1', async () => {
    const saved = samplePosts(1)[0];
    // An id outside the listed samples, so the route check below can only match the saved post and
    // not a card of the list.
    saved.id = 777;
    const openEditor = jest.spyOn(experimentsPages, 'openEditor').mockResolvedValue(saved);
    const { dao } = renderContest([inMarch(samplePosts(2))]);
    await flush();
    fireEvent.press(screen.getByTestId('experiments-add'));
    await flush();
    // The second argument is the template made by templatePost from the agronomy variant: its post
    // type, its one tag and its template version 4.
    const template = openEditor.mock.calls[0][1];
    expect([template.type, template.tags, template.versionTemplate]).toEqual([
      PostType.experiment,
      ['Растениеводство'],
      4,
    ]);
    expect(routeMock('post').mock.calls[0][1].post).toBe(777);
    // Page 1 is asked on mount and once more after the save.
    expect(dao.pagesAsked()).toEqual([1, 1]);
  });

  it('does nothing when the editor is left without saving', async () => {
    // undefined is the answer for an editor left without saving. The add action then ends before
    // it opens a post or reloads, so page 1 has been asked just once.
    jest.spyOn(experimentsPages, 'openEditor').mockResolvedValue(undefined);
    const { dao } = renderContest([inMarch(samplePosts(2))]);
    await flush();
    fireEvent.press(screen.getByTestId('experiments-add'));
    await flush();
    expect(routeMock('post')).not.toHaveBeenCalled();
    expect(dao.pagesAsked()).toEqual([1]);
  });
});
