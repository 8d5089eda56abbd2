/*
 * Draws a strip of promoted stories that advances by itself, led by a banner page while a login
 * setting is on. The load is started by building a placement, and SimpleFutureBuilder waits on
 * that promise; the stories themselves are then read from AdvertisingModel, not from the promise's
 * value. StoriesCarousel turns them into tagged pages, measures the strip, and only then mounts
 * StoryCarousel, which calls back to draw each page as the banner or a StoryCard. A placement kept
 * by the caller lets a new mount reuse the same load and banner cache.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { AdvertisingStory } from '@/entity/advertising/advertising-story';
import { AdvertisingModel } from '@/model/advertising-model';
import { LoginBloc } from '@/model/login-bloc';
import { linkProcess } from '@/view/app-start/link-process';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type BannerPageCache, bannerPageCache } from '@/view/common/banner-refresh';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import { StoryCarousel } from './story-carousel';

export const STORY_INTERVAL_MS = 4000;
export const STORY_ANIMATION_MS = 800;

/**
 * What outlives the strip while the header is scrolled out of the list: the
 * stories' first load and the story banner's page. The feed screen keeps one.
 */
export interface StoriesPlacement {
  /**
   * Serves as a signal only: its value is dropped, since the carousel reads the model's
   * loadedStories.
   */
  readonly load: Promise<unknown>;
  readonly bannerCache: BannerPageCache;
}

/**
 * Calls the model at once, so every call asks for the stories again and makes a separate banner
 * cache. Keep the result; do not build it on each render.
 */
export const storiesPlacement = (model: AdvertisingModel): StoriesPlacement => ({
  load: model.getAdvertisingStories(),
  bannerCache: bannerPageCache(),
});

export type StoryPage = { kind: 'banner' } | { kind: 'story'; story: AdvertisingStory };

/** The carousel's pages: the story banner first while its switch is on, then the stories in order. */
export const storyPages = (stories: readonly AdvertisingStory[], withBanner: boolean): StoryPage[] => [
  ...(withBanner ? [{ kind: 'banner' } as const] : []),
  ...stories.map((story) => ({ kind: 'story', story }) as const),
];

/** One story: its picture fitted whole, or its name when the picture cannot be loaded. */
export const StoryCard = ({ story, index }: { story: AdvertisingStory; index: number }) => {
  const context = useUiContext();
  // Nothing here sets this back to false, so a card keeps showing the name until it is mounted
  // anew, as happens when the carousel's key changes.
  const [failed, setFailed] = useState(false);
  return (
    <InkTap
      onPress={() => linkProcess(context, story.link)}
      style={styles.card}
      testID={`advertising-story-${index}`}
    >
      {failed ? (
        <View style={styles.fallback}>
          <Text style={styles.name}>{story.name}</Text>
        </View>
      ) : (
        <Image
          source={{ uri: story.imageUri }}
          contentFit="contain"
          style={styles.picture}
          onError={() => setFailed(true)}
          accessibilityLabel={story.name}
          testID={`advertising-story-image-${index}`}
        />
      )}
    </InkTap>
  );
};

const StoriesCarousel = ({ placement }: { placement: StoriesPlacement }) => {
  const model = useListenable(useProvided(AdvertisingModel));
  const loginBloc = useProvided(LoginBloc);
  // Zero means not measured yet, and holds the carousel back until the first layout.
  const [width, setWidth] = useState(0);
  const stories = model.loadedStories ?? [];
  // The banner shifts the stories by one: with it on, three stories make four pages, and the first
  // story is drawn with index 1, which also ends up in its testID.
  const pages = useMemo(
    () => storyPages(stories, loginBloc.showReviveStorySetting),
    [stories, loginBloc.showReviveStorySetting],
  );
  // Made once per strip, so its page survives the carousel drawing page 0 again.
  const banner = useRef<React.ReactElement | null>(null);
  const bannerWidget = () => {
    // The element is built on the first call and returned unchanged later, so it holds the cache
    // of the placement given at that moment.
    banner.current ??= <AdvertisingBanner type={BannerType.story} cache={placement.bannerCache} />;
    return banner.current;
  };
  // This return must stay below the hooks, which have to run in the same order on every render. It
  // is reached with no stories and the banner off; the banner alone still makes a page.
  if (pages.length === 0) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // The outer view comes first and empty, because its layout supplies the width. The carousel's
  // key joins the page count and the links: a banner with links a and b gives "3-a b", so
  // switching the banner also restarts it.
  return (
    <View style={styles.strip} onLayout={onLayout} testID="advertising-stories">
      {width > 0 ? (
        <StoryCarousel
          data={pages}
          // A new list starts the carousel afresh.
          key={`${pages.length}-${stories.map((s) => s.link).join(' ')}`}
          intervalMs={STORY_INTERVAL_MS}
          animationMs={STORY_ANIMATION_MS}
          width={width}
          height={(width * 47) / 120}
          renderItem={(item, index) =>
            item.kind === 'banner' ? (
              <View style={styles.page}>{bannerWidget()}</View>
            ) : (
              <View style={styles.page}>
                <StoryCard story={item.story} index={index} />
              </View>
            )
          }
          testID="advertising-stories-carousel"
        />
      ) : null}
    </View>
  );
};

/** The strip of promoted stories, advancing by itself; each story opens its link. */
export const AdvertisingStories = ({ placement }: { placement?: StoriesPlacement }) => {
  const model = useProvided(AdvertisingModel);
  // The initializer runs once per mount, and a given placement keeps it from starting a load of
  // its own.
  const [own] = useState(() => placement ?? storiesPlacement(model));
  const current = placement ?? own;
  return (
    <SimpleFutureBuilder future={current.load} builder={() => <StoriesCarousel placement={current} />} />
  );
};

/**
 * The strip's ratio has to agree with the height worked out in StoriesCarousel: a width of 360
 * gives 141 in both.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', aspectRatio: 120 / 47 },
  page: { flex: 1 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  name: { fontSize: 16, textAlign: 'center' },
});
