/*
 * Renders the banner with a fake advertising model and a stubbed web view, then checks which zone
 * is requested, what page the view receives and how links and caption presses are routed. The fake
 * records requests and answers with a page naming the zone, so one number can be followed from the
 * placement to the displayed html. Loading is asynchronous, so most tests render, flush, and only
 * then look at `shownBanners`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PostType } from '@/entity/post/post-type';
import { shownBanners } from '@/platform/banner-view-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { AdvertisingBanner } from './advertising-banner';
import { FakeAdvertisingModel } from './advertising-banner-test-kit';
import { renderWithAdvertising } from './advertising-session-test-kit';
import { BannerType } from './banner-params';
import { followLink } from './link-opener';

// Jest lifts mock calls above the imports, so the factory cannot use imported names and fetches
// the kit itself with `requireActual`.
jest.mock(
  '@/platform/banner-view',
  () => jest.requireActual('@/platform/banner-view-test-kit').bannerViewModule,
);
// Only `followLink` is replaced; the module's other exports stay real.
jest.mock('@/view/common/link-opener', () => ({
  ...jest.requireActual('@/view/common/link-opener'),
  followLink: jest.fn(),
}));
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ post: jest.fn() }),
);

/**
 * Lets the already resolved page promise run its handlers inside `act`, so the state change they
 * cause is rendered before the assertions.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the kit must go on
  // filling this same array.
  shownBanners.length = 0;
  jest.mocked(followLink).mockReset();
});

describe('AdvertisingBanner', () => {
  // Columns after the element: the zone expected in the request, the aspect ratio of the box, and
  // whether the caption is shown. The story has no ratio of its own, so its shape check is
  // skipped.
  it.each([
    ['top banner', <AdvertisingBanner key="t" type={BannerType.topBanner} />, 16655, 240 / 59, false],
    ['story', <AdvertisingBanner key="s" type={BannerType.story} />, 16656, undefined, false],
    ['post banner', <AdvertisingBanner key="p" type={BannerType.postBanner} />, 16654, 240 / 89, true],
    ['feed banner', <AdvertisingBanner key="f" type={BannerType.feedBanner} />, 16653, 240 / 89, true],
    ['feed interesting', <AdvertisingBanner key="i" type={BannerType.feedInteresting} />, 6673, 1, true],
    ['animal root', <AdvertisingBanner key="a" kbRootName="animal" />, 7294, 1, true],
    ['animal question', <AdvertisingBanner key="q" postType={PostType.animalQuestion} />, 7301, 1, true],
  ])('%s: its zone, shape and caption', async (_name, element, zoneId, aspectRatio, caption) => {
    // The switch is on for the whole table, though only the top banner row depends on it.
    const { advertising } = renderWithAdvertising(element, { switches: { showTopBannerSetting: true } });
    await flush();
    // Comparing the full list also proves that a placement made a single request.
    expect(advertising.bannerRequests.map((r) => r.zoneId)).toEqual([zoneId]);
    expect(screen.getByTestId('advertising-banner-view')).toBeOnTheScreen();
    expect(shownBanners.at(-1)?.html).toBe(`<p>zone ${zoneId}</p>`);
    if (aspectRatio !== undefined)
      expect(screen.getByTestId('advertising-banner-box')).toHaveStyle({ aspectRatio });
    expect(screen.queryByText('Размещение рекламы') !== null).toBe(caption);
  });

  it('shows and fetches no top banner while its switch is off', async () => {
    const { advertising } = renderWithAdvertising(<AdvertisingBanner type={BannerType.topBanner} />);
    await flush();
    expect(advertising.bannerRequests).toEqual([]);
    expect(screen.queryByTestId('advertising-banner-BannerType.topBanner')).toBeNull();
  });

  it('the caption opens the help post about advertising', async () => {
    renderWithAdvertising(<AdvertisingBanner type={BannerType.feedBanner} />);
    await flush();
    fireEvent.press(screen.getByText('Размещение рекламы'));
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 7685, analytics: true });
  });

  it('loads the click address inside and hands every other address on', async () => {
    renderWithAdvertising(<AdvertisingBanner type={BannerType.feedBanner} />);
    await flush();
    const props = shownBanners.at(-1);
    expect(props?.isInside('https://zelvaro.ru/cl.php?bannerid=3')).toBe(true);
    // The click address appears here only in the query of another host, so a plain search for it
    // in the text would wrongly answer true.
    expect(props?.isInside('https://evil.test/?zelvaro.ru/cl.php?')).toBe(false);
    props?.onOutside('https://seeds.test/');
    expect(followLink).toHaveBeenCalledWith(expect.anything(), 'https://seeds.test/');
  });

  it('keeps its page in the placement: a view made again shows it without a request', async () => {
    // Held outside both renders, as a placement would do, so it outlives the first view.
    const cache = { html: null as string | null };
    const first = renderWithAdvertising(<AdvertisingBanner type={BannerType.story} cache={cache} />);
    await flush();
    first.unmount();
    const advertising = new FakeAdvertisingModel();
    renderWithAdvertising(<AdvertisingBanner type={BannerType.story} cache={cache} />, { advertising });
    // There is no flush before this check: the page has to come from the cache at mounting, not
    // from a request. The second model is new, so its empty request list speaks for the second
    // view alone.
    expect(shownBanners.at(-1)?.html).toBe('<p>zone 16656</p>');
    expect(advertising.bannerRequests).toEqual([]);
  });

  it('drops a page that arrives after it was closed', async () => {
    let release: (html: string) => void = () => {};
    // Undefined keeps the default stories answer; only the page answer is replaced, by a promise
    // the test settles itself.
    const advertising = new FakeAdvertisingModel(
      undefined,
      () => new Promise((resolve) => (release = resolve)),
    );
    const { unmount } = renderWithAdvertising(<AdvertisingBanner type={BannerType.feedBanner} />, {
      advertising,
    });
    unmount();
    // The page is released only after unmounting, which is the order under test; nothing may reach
    // the banner view.
    await act(async () => release('<p>late</p>'));
    expect(shownBanners).toEqual([]);
  });
});
