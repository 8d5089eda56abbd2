/*
 * Renders the attachment carousel and opens the video player through the test kit, then reads the
 * resulting tree by test id. The carousel cases check which pages, strip and file rows appear for
 * a given mix of attachments, and how taps and scroll offsets move the highlighted thumbnail. The
 * player cases call the opening function directly with a kit context and look at where the video
 * ends up: an outside opener, a player page or an embedded frame. The orientation mocks and the
 * outside opener are shared module state, so call counts and the opener can carry over between
 * cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { showAnyVideoPlayer } from './any-video-player';
import { renderWithKit } from './kit-test-kit';
import { setOutsideUrlOpener } from './outside-links';
import { ResourceCarouselContainer } from './resource-carousel-container';

jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  allowLandscape: jest.fn(() => Promise.resolve()),
}));

/**
 * The same object the mock factory built, so the assertions see the calls made by the code under
 * test.
 */
const orientation = jest.requireMock('@/platform/orientation') as {
  lockPortrait: jest.Mock;
  allowLandscape: jest.Mock;
};

/**
 * The number goes into the id, the caption and the file name, so a test can tell from `p2.jpg`
 * that picture 2 is shown.
 */
const picture = (n: number) =>
  ResourceImage.fromJson({ id: n, caption: `Снимок ${n}`, url: `https://zelvaro.test/c/p${n}.jpg` });
const file = (name: string) =>
  ResourceFile.fromJson({ caption: name, url: `https://zelvaro.test/c/${name}` });
const youtube = () =>
  ResourceVideoLink.fromJson({ domain: 'youtube', data: 'k3VxQ9pZ1sA', url: 'https://youtu.be/k3VxQ9pZ1sA' });

/**
 * The style may be a nested array; flattening merges it with later entries winning. The result is
 * undefined when no entry sets a background.
 */
const background = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).backgroundColor;

describe('ResourceCarouselContainer', () => {
  it('shows nothing without attachments', () => {
    // One picture minus the skipped first one leaves nothing to show.
    renderWithKit(<ResourceCarouselContainer videos={[]} images={[picture(1)]} files={[]} skipFirstImage />);
    expect(screen.queryByTestId('resource-carousel')).toBeNull();
  });

  it('leaves out the head picture: of two pictures one page shows, without a strip', () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[picture(1), picture(2)]} files={[]} skipFirstImage />,
    );
    expect(screen.getByText('Прикрепленные файлы')).toBeTruthy();
    expect(screen.getByTestId('resource-carousel-page-0')).toBeTruthy();
    expect(screen.queryByTestId('resource-carousel-page-1')).toBeNull();
    expect(screen.queryByTestId('resource-carousel-strip')).toBeNull();
  });

  it('with only files shows the caption and one row per file, no carousel', () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[]} files={[file('a.pdf'), file('b.xlsx')]} />,
    );
    expect(screen.getByText('Прикрепленные файлы')).toBeTruthy();
    expect(screen.queryByTestId('resource-carousel-pages')).toBeNull();
    expect(screen.getAllByTestId('resource-file-row')).toHaveLength(2);
    expect(background('resource-carousel')).toBe('#eeeeeeff');
  });

  it('puts the videos first; tapping the fourth thumbnail jumps there and moves the green frame', () => {
    renderWithKit(
      <ResourceCarouselContainer
        videos={[youtube()]}
        images={[picture(1), picture(2), picture(3), picture(4)]}
        files={[]}
      />,
    );
    // The single video takes page 0, which moves the pictures to pages 1 to 4.
    expect(
      screen.getByTestId('resource-carousel-page-0').findByProps({ testID: 'resource-video-preview' }),
    ).toBeTruthy();
    // The first scroll view in the tree is taken as the pager. The spy has to be in place before
    // the press, or the jump would go unrecorded.
    const [pages] = screen.UNSAFE_getAllByType(ScrollView);
    const scrollTo = jest.spyOn(pages.instance as ScrollView, 'scrollTo');
    expect(background('resource-carousel-thumbnail-0')).toBe('#00a120ff');
    fireEvent.press(screen.getByTestId('resource-carousel-thumbnail-3'));
    // Pages are 750 wide here, the window width of the React Native Jest setup, so index 3 starts
    // at x = 2250.
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * 750, animated: false });
    expect(background('resource-carousel-thumbnail-3')).toBe('#00a120ff');
    // The frame is the thumbnail's own background, so losing it leaves no colour at all.
    expect(background('resource-carousel-thumbnail-0')).toBeUndefined();
  });

  it('follows a swipe of the carousel with the frame', () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[picture(1), picture(2), picture(3)]} files={[]} />,
    );
    // No real scrolling happens in the test, so the offset is sent by hand: 1500 / 750 gives page
    // 2.
    fireEvent.scroll(screen.getByTestId('resource-carousel-pages'), {
      nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } },
    });
    expect(background('resource-carousel-thumbnail-2')).toBe('#00a120ff');
  });

  it('opens the gallery at the tapped picture', async () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[picture(1), picture(2), picture(3)]} files={[]} />,
    );
    // Every picture page uses the same preview test id, so the search is narrowed to page 1 first.
    // The async act lets the work started by the press settle.
    await act(async () => {
      fireEvent.press(
        screen.getByTestId('resource-carousel-page-1').findByProps({ testID: 'resource-image-preview' }),
      );
    });
    // The viewer is loaded at the tap.
    expect(await screen.findAllByTestId(/^image-fullscreen-gallery-page-\d$/)).toHaveLength(3);
    // Pages count from 0 and pictures from 1, so the tapped page 1 must show `p2.jpg`.
    expect(screen.getByTestId('image-fullscreen-gallery-page-1-image').props.source).toEqual([
      { uri: 'https://zelvaro.test/c/p2.jpg' },
    ]);
  });
});

describe('showAnyVideoPlayer', () => {
  // Removes the recording opener, so that later tests do not send links into an old array.
  afterEach(() => setOutsideUrlOpener(null));

  it('sends a link of another host outside the app, opening no page', async () => {
    const opened: string[] = [];
    setOutsideUrlOpener(async (url) => opened.push(url));
    const { context } = renderWithKit();
    const vk = ResourceVideoLink.fromJson({ domain: 'vk', url: 'https://vk.com/video-21345678_456239101' });
    // This call can be awaited, as no page has to be closed before it resolves.
    await act(() => showAnyVideoPlayer(context(), vk));
    expect(opened).toEqual(['https://vk.com/video-21345678_456239101']);
    expect(screen.queryByTestId('any-video-player')).toBeNull();
    // Holds only while no earlier test has opened a player, as this file does not clear this mock.
    expect(orientation.allowLandscape).not.toHaveBeenCalled();
  });

  it('plays a file in a page that may turn, and gives portrait back when it closes', async () => {
    const { context } = renderWithKit();
    let closed = false;
    const video = ResourceVideoFile.fromJson({ caption: 'Сеялка.mp4', url: 'https://zelvaro.test/s.mp4' });
    await act(async () => {
      // Not awaited, because the back press that should settle the promise comes later in the
      // test. The flag records that it did resolve.
      void showAnyVideoPlayer(context(), video).then(() => {
        closed = true;
      });
    });
    expect(orientation.allowLandscape).toHaveBeenCalled();
    // The player object is kept in a variable because its page is gone from the tree by the time
    // `playing` is checked again.
    const player = screen.UNSAFE_getByProps({ testID: 'video-player' }).props.player;
    expect(player).toMatchObject({ source: { uri: 'https://zelvaro.test/s.mp4' }, playing: true });
    // Drops calls made while opening, so the count of one below covers the closing alone.
    orientation.lockPortrait.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('floating-back')));
    expect(screen.queryByTestId('any-video-player')).toBeNull();
    expect(player.playing).toBe(false);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });

  it('plays a YouTube link from its start second', async () => {
    const { context } = renderWithKit();
    const link = ResourceVideoLink.fromJson({
      domain: 'youtube',
      data: 'k3VxQ9pZ1sA',
      url: 'https://youtu.be/k3VxQ9pZ1sA',
      startTime: 42,
    });
    await act(async () => {
      void showAnyVideoPlayer(context(), link);
    });
    // The query is typed for components, hence the cast for a host element name. `data` becomes
    // the path of the embed address and `startTime` 42 its `start` parameter.
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(
      'https://www.youtube.com/embed/k3VxQ9pZ1sA?autoplay=1&start=42&cc_load_policy=1&cc_lang_pref=en&playsinline=1&enablejsapi=1',
    );
  });
});
