/*
 * Tests the stories strip, both the pure function that builds its pages and the component fed by a
 * fake model. The banner view, the link handler and the carousel are replaced, so the tests can
 * see which pages exist and which link a tap hands on. Most component tests go through one helper
 * that renders, waits for the stories and then reports a size, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AdvertisingStory } from '@/entity/advertising/advertising-story';
import { switchApiHost } from '@/settings/api-host';
import { linkProcess } from '@/view/app-start/link-process';
import { FakeAdvertisingModel } from '@/view/common/advertising-banner-test-kit';
import { renderWithAdvertising } from '@/view/common/advertising-session-test-kit';
import { AdvertisingStories, storyPages } from './advertising-stories';

jest.mock(
  '@/platform/banner-view',
  () => jest.requireActual('@/platform/banner-view-test-kit').bannerViewModule,
);
jest.mock('@/view/app-start/link-process', () => ({ linkProcess: jest.fn() }));
// Every page at once, so that a test can reach each of them.
jest.mock('react-native-reanimated-carousel', () => {
  // Required inside the factory because jest hoists the mock above the imports.
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({
      data,
      renderItem,
      testID,
    }: {
      data: unknown[];
      renderItem: (info: object) => unknown;
      testID: string;
    }) => (
      <View testID={testID}>
        {data.map((item, index) => (
          <View key={String(index)}>{renderItem({ item, index }) as never}</View>
        ))}
      </View>
    ),
  };
});

/**
 * The middle story is external with a full address, the others are internal with bare paths, which
 * gives the link test both cases. The testIDs count from 0, so story 1 is the external one.
 */
const stories = (): AdvertisingStory[] =>
  [
    { appImageUri: '/s/1.jpg', link: '/post/1', name: 'Семена', external: false },
    { appImageUri: '/s/2.jpg', link: 'https://outside.test/x', name: 'Лизинг', external: true },
    { appImageUri: '/s/3.jpg', link: '/post/3', name: 'Корма', external: false },
  ].map((json) => AdvertisingStory.fromJson(json));

/**
 * The test renderer performs no native layout, so the size has to be reported by firing the event
 * by hand.
 */
const layOut = () =>
  act(() => {
    fireEvent(screen.getByTestId('advertising-stories'), 'layout', {
      nativeEvent: { layout: { width: 378, height: 148 } },
    });
  });

/**
 * Takes the fake model as a parameter so that a test can keep hold of it and change its stories
 * after the first render.
 */
const show = async (withBanner: boolean, advertising = new FakeAdvertisingModel(async () => stories())) => {
  const rendered = renderWithAdvertising(<AdvertisingStories />, {
    advertising,
    switches: { showReviveStorySetting: withBanner },
  });
  // Lets the fake's promise resolve first, because layOut looks the strip up by testID and throws
  // if it is not there.
  await act(() => Promise.resolve());
  layOut();
  await act(() => Promise.resolve());
  return rendered;
};

describe('story pages', () => {
  it('puts the story banner first only while its switch is on', () => {
    const list = stories();
    expect(storyPages(list, false).map((p) => p.kind)).toEqual(['story', 'story', 'story']);
    expect(storyPages(list, true).map((p) => p.kind)).toEqual(['banner', 'story', 'story', 'story']);
    // With no stories and no banner there are no pages, not one empty page.
    expect(storyPages([], false)).toEqual([]);
  });
});

describe('AdvertisingStories', () => {
  // Clears calls left by earlier tests; the link test reads the recorded calls by position.
  beforeEach(() => jest.mocked(linkProcess).mockReset());
  // Gives relative links a known host, so the absolute address can be compared exactly.
  beforeAll(() => switchApiHost('https://api.zelvaro.test'));
  afterAll(() => switchApiHost(''));

  it('shows the stories and the story banner first with the switch on', async () => {
    const { advertising } = await show(true);
    expect(screen.getByTestId('advertising-banner-BannerType.story')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^advertising-story-image-/)).toHaveLength(3);
    expect(advertising.bannerRequests.map((r) => r.zoneId)).toEqual([16656]);
  });

  it('hands the link on: an external one unchanged, another made absolute', async () => {
    await show(false);
    // The external story is pressed first, so links[0] belongs to story 1 and links[1] to story 0.
    fireEvent.press(screen.getByTestId('advertising-story-1'));
    fireEvent.press(screen.getByTestId('advertising-story-0'));
    // Picks the second argument of each call, which is the link.
    const links = jest.mocked(linkProcess).mock.calls.map((call) => call[1]);
    expect(links[0]).toBe('https://outside.test/x');
    expect(links[1]).toBe('https://api.zelvaro.test/post/1');
  });

  it('shows the name of a story whose picture does not load', async () => {
    await show(false);
    // Index 2 is the third story, "Корма"; with the banner off, the images follow the order of the
    // stories.
    act(() => screen.UNSAFE_getAllByType(Image)[2].props.onError({ error: '404' }));
    expect(screen.getByText('Корма')).toBeOnTheScreen();
    expect(screen.queryByTestId('advertising-story-image-2')).toBeNull();
  });

  it('draws the new list when the model refreshes it', async () => {
    const advertising = new FakeAdvertisingModel(async () => stories());
    await show(false, advertising);
    // The list shrinks from three stories to one after mounting, so the count below shows that the
    // strip follows the model and not just its first reply.
    act(() => advertising.replaceStories(stories().slice(0, 1)));
    layOut();
    expect(screen.getAllByTestId(/^advertising-story-image-/)).toHaveLength(1);
  });

  it('shows the error in place of the strip when the first load fails', async () => {
    // Rendered without the show helper, whose layout step needs the strip to be on screen.
    renderWithAdvertising(<AdvertisingStories />, {
      advertising: new FakeAdvertisingModel(async () => {
        throw new Error('Нет связи');
      }),
    });
    await act(() => Promise.resolve());
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
  });
});
