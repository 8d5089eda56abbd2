/*
 * Renders the attachment previews and checks what reaches the screen: which view a kind of
 * resource gets, which address a picture is drawn from, and what stands in for a picture or
 * thumbnail that fails. The picture cache is state shared by the whole app, so a recording one is
 * installed before each test and removed at the end. Picture tests first let the address arrive,
 * then read the drawn image. Failures are produced by calling the image's error handler by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { VideoView } from 'expo-video';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { type AppImageCache, setNetworkImageCache } from '@/core/service/network-image-cache';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { AnyResourcePreview } from './any-resource-preview';
import { renderWithKit } from './kit-test-kit';
import { ResourceImageView } from './resource-image-view';
import { ResourceVideoPreview, videoCaptionPlace } from './resource-video-preview';

// The fixed address makes a picture drawn from memory easy to tell from one drawn from a file or
// the network.
jest.mock('@/platform/memory-picture', () => ({
  memoryPicture: jest.fn(() => ({ uri: 'blob:picked-1', release: jest.fn() })),
}));

const { memoryPicture } = jest.requireMock('@/platform/memory-picture') as { memoryPicture: jest.Mock };

/**
 * Merges style arrays into one object, so a check need not know which entry of the array sets a
 * value.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

/** A cache that answers a file of its own for every address it is asked. */
const recordingCache = () => {
  const asked: string[] = [];
  const cache: AppImageCache = {
    source: async (address) => {
      asked.push(address);
      return `file:///cache/${asked.length}`;
    },
    forget: async () => {},
  };
  return { cache, asked };
};

/**
 * The given fields are spread last and override the defaults, as with the empty caption below.
 * Caching is off unless a test asks for it.
 */
const picture = (json: object, canBeCached = false) =>
  ResourceImage.fromJson({ caption: 'Посев.jpg', url: 'https://zelvaro.test/c/a.jpg', ...json }, null, {
    canBeCached,
  });

/**
 * The lookup throws unless exactly one image is on screen, so it does not suit the bag layout,
 * which draws the bag as a second image.
 */
const drawnUri = () => (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;

let cache: ReturnType<typeof recordingCache>;
beforeEach(() => {
  cache = recordingCache();
  setNetworkImageCache(cache.cache);
  // Clearing forgets the calls but keeps the reply set in the mock's factory; a full reset would
  // drop that too.
  memoryPicture.mockClear();
});
afterAll(() => setNetworkImageCache(null));

describe('AnyResourcePreview', () => {
  const link = ResourceVideoLink.fromJson({
    domain: 'youtube',
    data: 'k3VxQ9pZ1sA',
    url: 'https://youtu.be/k3VxQ9pZ1sA',
  });
  const videoFile = ResourceVideoFile.fromJson({ caption: 'Сеялка.mp4', url: 'https://zelvaro.test/s.mp4' });
  const file = ResourceFile.fromJson({ caption: 'Схема.pdf', url: 'https://zelvaro.test/s.pdf' });
  it.each<[string, string, AbstractResource]>([
    ['a video link', 'resource-video-preview', link],
    ['a video file', 'resource-video-preview', videoFile],
    ['a picture', 'resource-image-preview', picture({})],
    ['a document', 'resource-file-preview', file],
  ])('shows %s as %s', (_, testID, resource) => {
    renderWithKit(<AnyResourcePreview resource={resource} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Compares two booleans, so it fails both when a video lacks its badge and when a picture or
    // document has one.
    expect(screen.queryByTestId('video-play-badge') !== null).toBe(testID === 'resource-video-preview');
  });
});

describe('ResourceImageView', () => {
  it('draws a picked photo from memory, never asking the network or the cache', async () => {
    const image = new ResourceImage({ originUrl: '/data/picked/p.jpg' });
    image.bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    // Caching is allowed on purpose: the bytes must win even then, which the empty list of asked
    // addresses proves.
    image.canBeCached = true;
    renderWithKit(<ResourceImageView image={image} />);
    // Lets pending promises settle. While the address is still null the view draws a plain
    // placeholder, and there would be no image to find.
    await act(async () => {});
    expect(drawnUri()).toBe('blob:picked-1');
    expect(memoryPicture).toHaveBeenCalledWith(image.bytes);
    expect(cache.asked).toEqual([]);
  });

  it('loads a picture that may not be cached from its preview address, past the cache', async () => {
    renderWithKit(<ResourceImageView image={picture({})} />);
    await act(async () => {});
    // The drawn address is the preview's, a_mh600.jpg, not the a.jpg the picture was made with.
    expect(drawnUri()).toBe('https://zelvaro.test/c/a_mh600.jpg');
    expect(cache.asked).toEqual([]);
  });

  it('draws a cacheable picture from the file the cache answers', async () => {
    renderWithKit(<ResourceImageView image={picture({}, true)} />);
    await act(async () => {});
    expect(cache.asked).toEqual(['https://zelvaro.test/c/a_mh600.jpg']);
    expect(drawnUri()).toBe('file:///cache/1');
  });

  it('draws a local picture from its file', async () => {
    renderWithKit(
      <ResourceImageView
        image={new ResourceImage({ originUrl: '/data/p.png', previewUrl: '/data/p.png' })}
      />,
    );
    await act(async () => {});
    expect(drawnUri()).toBe('file:///data/p.png');
  });

  it.each([
    [false, 'Посев.jpg'],
    [true, null],
  ])(
    'shows, for a picture that fails with hideError %s, the name %s in small grey',
    async (hideError, shown) => {
      renderWithKit(<ResourceImageView image={picture({})} hideError={hideError} />);
      await act(async () => {});
      // The handler remembers the address that broke; as it equals the current one, the next
      // render shows the fallback in place of the image.
      act(() => screen.UNSAFE_getByType(Image).props.onError({ error: '404' }));
      if (shown === null) {
        // With errors hidden the fallback is null, so even the box that would hold the caption is
        // absent.
        expect(screen.queryByTestId('resource-image-error')).toBeNull();
      } else {
        expect(style(screen.getByText(shown))).toMatchObject({ color: '#9e9e9eff', fontSize: 13 });
      }
      expect(screen.queryByTestId('resource-image')).toBeNull();
    },
  );

  // Two ways to have no caption: an empty name, and a name containing "/", which is taken for an
  // address and not shown.
  it.each([
    ['without a caption', picture({ caption: '' })],
    ['made from a bare address', new ResourceImage({ previewUrl: 'https://zelvaro.test/kn/7.jpg' })],
  ])('leaves an attachment picture %s an empty box when it fails', async (_, image) => {
    renderWithKit(<AnyResourcePreview resource={image} />);
    await act(async () => {});
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: '404' }));
    expect(screen.getByTestId('resource-image-error')).toBeEmptyElement();
    // The tappable frame stays although the picture failed.
    expect(screen.getByTestId('resource-image-preview')).toBeTruthy();
  });

  it('shows the name when the cache cannot get the picture', async () => {
    // Here the address itself never arrives, so no image is mounted and no error handler is
    // called; the caption has to come from the failed lookup. The next test gets its recording
    // cache back from beforeEach.
    setNetworkImageCache({ source: () => Promise.reject(new Error('offline')), forget: async () => {} });
    renderWithKit(<ResourceImageView image={picture({}, true)} />);
    await act(async () => {});
    expect(screen.getByText('Посев.jpg')).toBeTruthy();
  });
});

describe('ResourceVideoPreview', () => {
  it('shows a YouTube link by its still picture with the red badge', () => {
    const link = ResourceVideoLink.fromJson({
      domain: 'youtube',
      data: 'k3VxQ9pZ1sA',
      url: 'https://youtu.be/k3VxQ9pZ1sA',
    });
    renderWithKit(<AnyResourcePreview resource={link} />);
    // The still picture's address is built from the link's data field, the video's id.
    expect(screen.getByTestId('video-link-thumbnail').props.source).toEqual([
      { uri: 'https://img.youtube.com/vi/k3VxQ9pZ1sA/mqdefault.jpg' },
    ]);
    // A radius of 40 is half of 80, which makes the badge a circle.
    expect(style(screen.getByTestId('video-play-badge'))).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: '#ce1312ff',
    });
  });

  describe('a thumbnail that does not load', () => {
    // The link has a caption, so a missing title in the tests below comes from the lack of room
    // and not from a lack of text.
    const link = () =>
      ResourceVideoLink.fromJson({
        domain: 'youtube',
        data: 'k3VxQ9pZ1sA',
        url: 'https://youtu.be/k3VxQ9pZ1sA',
        caption: 'Как отбирать монолиты озимых',
      });
    /** Lays the preview out in a box of the given size and lets its thumbnail fail. */
    const failIn = (width: number, height: number, playBadge: boolean) => {
      renderWithKit(<ResourceVideoPreview resource={link()} playBadge={playBadge} />);
      // The test renderer does no layout of its own, so the size has to be sent by hand. Without
      // one the box stays null, and a null box gets no title, as the table of places below shows.
      fireEvent(screen.getByTestId('resource-video-preview-room'), 'layout', {
        nativeEvent: { layout: { width, height } },
      });
      act(() => screen.getByTestId('video-link-thumbnail').props.onError({ nativeEvent: { error: '404' } }));
    };

    it('puts the title in the band under the badge of a carousel page, not beneath the badge', () => {
      failIn(356, 200, true);
      const caption = screen.getByTestId('video-link-caption');
      expect(caption).toHaveTextContent('Как отбирать монолиты озимых');
      // The exact number of lines is left to the table below; here it only has to be at least one.
      expect(caption.props.numberOfLines).toBeGreaterThanOrEqual(1);
      // Aligning to the end keeps the text at the bottom of its band, away from the badge.
      expect(style(screen.getByTestId('video-link-caption-band'))).toMatchObject({
        justifyContent: 'flex-end',
      });
    });

    it.each([
      ['a strip thumbnail', 56, 56, false],
      ['a small tile with its badge', 111, 62, true],
    ])('leaves %s an empty black box instead of a clipped title', (_, width, height, badge) => {
      // Both the element and the text are looked for, so a title drawn under another testID would
      // be noticed too.
      failIn(width, height, badge);
      expect(screen.queryByTestId('video-link-caption')).toBeNull();
      expect(screen.queryByText('Как отбирать монолиты озимых')).toBeNull();
    });

    // The badge costs room: a box of 250 × 140 still gets one line with it, while 200 × 112 gets
    // none. At 356 × 200 there are three lines either way, and the badge changes only whether they
    // go below it. A null place means no title.
    it.each([
      [{ width: 356, height: 200 }, true, { below: true, lines: 3 }],
      [{ width: 356, height: 200 }, false, { below: false, lines: 3 }],
      [{ width: 250, height: 140 }, true, { below: true, lines: 1 }],
      [{ width: 200, height: 112 }, true, null],
      [{ width: 56, height: 56 }, false, null],
      [null, true, null],
    ])('places the title of a %j box (badge %s) at %j', (box, badge, place) => {
      expect(videoCaptionPlace(box, badge)).toEqual(place);
    });
  });

  it('shows a link of another host without a thumbnail as its address, bold on black', () => {
    // The link has neither a YouTube domain nor a data field, so there is no still picture to show
    // and its address becomes the content.
    const link = ResourceVideoLink.fromJson({ domain: 'vk', url: 'https://vk.com/video-21345678_456239101' });
    renderWithKit(<AnyResourcePreview resource={link} />);
    const address = screen.getByText('https://vk.com/video-21345678_456239101');
    expect(style(address)).toMatchObject({ fontSize: 20, fontWeight: '700', textAlign: 'center' });
    expect(style(screen.getByTestId('resource-video-preview'))).toMatchObject({
      backgroundColor: '#000000ff',
    });
    expect(screen.queryByTestId('video-link-thumbnail')).toBeNull();
  });

  it('shows a video file by its first frame, paused', () => {
    const file = ResourceVideoFile.fromJson({ caption: 'Сеялка.mp4', url: 'https://zelvaro.test/s.mp4' });
    renderWithKit(<AnyResourcePreview resource={file} />);
    expect(screen.UNSAFE_getByType(VideoView).props.player).toMatchObject({
      source: { uri: 'https://zelvaro.test/s.mp4' },
      playing: false,
    });
  });
});

describe('ResourceFilePreview', () => {
  it('shows the upper-case extension over the name, the whole name without a "."', () => {
    // Neither the name nor the address "/r" has a dot, so the badge falls back to the whole name
    // and the text appears twice: at size 20 as the badge, then at 13 as the name.
    renderWithKit(<AnyResourcePreview resource={ResourceFile.fromJson({ caption: 'README', url: '/r' })} />);
    expect(screen.getAllByText('README').map((t) => style(t).fontSize)).toEqual([20, 13]);
  });
});
