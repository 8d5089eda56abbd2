/*
 * Shows a page's attachments as a paged carousel with a thumbnail strip, followed by file rows.
 * Videos and pictures are merged into one list, and an index into it identifies the page, its
 * thumbnail and the scroll offset alike. A swipe and a thumbnail press both end in the same page
 * change, which marks the thumbnail and scrolls the strip to it. A ref holds the last page
 * reported, so the stream of scroll events causes one change per page.
 */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { useDrawnLater } from './drawn-later';
import { InkTap } from './ink-tap';
import { ResourceFileHorizontalPreview } from './resource-file-preview';
import { ResourceImagePreview } from './resource-image-view';
import { thumbnailStripOffset } from './resource-layout';
import { ResourceVideoPreview } from './resource-video-preview';
import { Text } from './text';
import { colorBlack, colorGreen, colorLightLightGrey, colorWhite } from './tokens';

export const CAROUSEL_HEIGHT = 200;
const THUMBNAIL = 60;

type Item = { kind: 'video'; resource: AbstractResource } | { kind: 'image'; image: ResourceImage };

/**
 * The attachments of a post, article or event page, as wide as the page's column: a carousel of its videos
 * and then its pictures with a strip of thumbnails, then its files as rows.
 * With `skipFirstImage` the first picture (shown in the page's head) is left out.
 */
export const ResourceCarouselContainer = ({
  videos,
  images,
  files,
  skipFirstImage = false,
}: {
  videos: AbstractResource[];
  /**
   * Copied into state on the first render together with skipFirstImage, whereas videos and files
   * are read anew on each render.
   */
  images: ResourceImage[];
  files: ResourceFile[];
  skipFirstImage?: boolean;
}) => {
  const screenSize = useWindowDimensions();
  // The box fills the space its page gives it (within the page's margins, never past the screen);
  // the screen's width until it is laid out.
  const [laidOut, setLaidOut] = useState<number | null>(null);
  // Also the step between pages: onScroll divides by it and jumpTo multiplies by it, so both must
  // use the width the pages are drawn with.
  const width = laidOut ?? screenSize.width;
  // Fixed when the block is made.
  const [shown] = useState(() => (skipFirstImage && images.length > 0 ? images.slice(1) : images));
  const [current, setCurrent] = useState(0);
  const carousel = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  // Measurements for the next strip scroll; a ref, since a change in them needs no redraw.
  const stripSize = useRef({ content: 0, view: 0 });
  // The pages not yet shown and the thumbnails are drawn a moment after the first page.
  const later = useDrawnLater();
  // Applies to pages and thumbnails alike. An item not yet drawn keeps its empty box, so offsets
  // and sizes do not shift when it fills in.
  const drawn = (index: number) => later || index === current;

  // Videos take the first indexes: with 2 videos and 3 pictures, the pictures are pages 2 to 4.
  const items: Item[] = [
    ...videos.map((resource): Item => ({ kind: 'video', resource })),
    ...shown.map((image): Item => ({ kind: 'image', image })),
  ];

  const onPageChange = (index: number) => {
    setCurrent(index);
    // The furthest the strip can scroll: content 620 in a view of 340 gives 280, and content that
    // fits gives 0.
    const maxOffset = Math.max(0, stripSize.current.content - stripSize.current.view);
    // With a single item there is no strip, and the call is skipped.
    strip.current?.scrollTo({ x: thumbnailStripOffset(index, items.length, maxOffset), animated: true });
  };
  // Updated at once, unlike the state, so a scroll event arriving before the redraw already
  // compares with the new page.
  const pageRef = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at width 360, offset 170 is still page 0
    // and 190 is page 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // The bounds drop the indexes that a bounce past either end can produce, such as −1.
    if (index !== pageRef.current && index >= 0 && index < items.length) {
      pageRef.current = index;
      onPageChange(index);
    }
  };
  const jumpTo = (index: number) => {
    // Jumps without animation, so the pages in between do not pass by and get reported as current.
    carousel.current?.scrollTo({ x: index * width, animated: false });
    if (index !== pageRef.current) {
      // Set before the scroll event of the jump is handled, which then finds the same index and
      // does nothing.
      pageRef.current = index;
      onPageChange(index);
    }
  };
  // Has to stay below the hooks, as React needs the same hooks to run on every render, including
  // one with nothing to show.
  if (files.length === 0 && items.length === 0) return null;

  // A thumbnail crops to fill its square, while a page shows the whole item. The pictures get the
  // shown list as their gallery, so a skipped first picture is missing there too.
  const itemView = (item: Item, thumbnail: boolean) =>
    item.kind === 'video' ? (
      <ResourceVideoPreview
        resource={item.resource}
        padding={0}
        fit={thumbnail ? 'cover' : 'contain'}
        playBadge={!thumbnail}
        onTap={thumbnail ? () => {} : undefined}
      />
    ) : (
      <ResourceImagePreview
        image={item.image}
        gallery={shown}
        padding={0}
        fit={thumbnail ? 'cover' : 'contain'}
      />
    );

  return (
    <View
      style={styles.block}
      onLayout={(e: LayoutChangeEvent) => setLaidOut(e.nativeEvent.layout.width)}
      testID="resource-carousel"
    >
      <Text style={styles.caption}>Прикрепленные файлы</Text>
      {items.length > 0 ? (
        <ScrollView
          ref={carousel}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.carousel}
          testID="resource-carousel-pages"
        >
          {items.map((item, index) => (
            <View key={keyOf(item, index)} style={{ width, height: CAROUSEL_HEIGHT }}>
              <View style={styles.page} testID={`resource-carousel-page-${index}`}>
                {drawn(index) ? itemView(item, false) : null}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {items.length >= 2 ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          onLayout={(e: LayoutChangeEvent) => {
            // The strip's visible width and its content width arrive in separate callbacks, and
            // each writes its own half of stripSize.
            stripSize.current.view = e.nativeEvent.layout.width;
          }}
          onContentSizeChange={(contentWidth) => {
            stripSize.current.content = contentWidth;
          }}
          testID="resource-carousel-strip"
        >
          {items.map((item, index) => (
            <InkTap
              key={keyOf(item, index)}
              onPress={() => jumpTo(index)}
              style={[styles.thumbnail, index === current ? styles.thumbnailCurrent : null]}
              testID={`resource-carousel-thumbnail-${index}`}
              accessibilityLabel={index === current ? 'current' : undefined}
            >
              <View style={styles.thumbnailInner} pointerEvents="none">
                <View style={styles.thumbnailClip}>{drawn(index) ? itemView(item, true) : null}</View>
              </View>
            </InkTap>
          ))}
        </ScrollView>
      ) : null}
      {files.map((file, index) => (
        <View key={keyOf({ kind: 'video', resource: file }, index)} style={styles.fileRow}>
          <ResourceFileHorizontalPreview file={file} />
        </View>
      ))}
    </View>
  );
};

/**
 * The index keeps keys distinct when the same resource is attached twice. A resource without an id
 * falls back to its address. File rows pass themselves as "video" because that kind accepts any
 * resource, and the kind does not enter the key.
 */
const keyOf = (item: Item, index: number): string => {
  const resource = item.kind === 'video' ? item.resource : item.image;
  return `${index}:${resource.id ?? resource.originUrl}`;
};

const styles = StyleSheet.create({
  block: {
    paddingVertical: 10,
    backgroundColor: colorLightLightGrey,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  caption: { color: colorBlack, fontSize: 15, marginLeft: 5, marginBottom: 5 },
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0, alignSelf: 'stretch' },
  page: { flex: 1, marginHorizontal: 5, borderRadius: 8, overflow: 'hidden' },
  strip: { height: THUMBNAIL, flexGrow: 0, marginTop: 2, marginHorizontal: 5, alignSelf: 'stretch' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, padding: 2, borderRadius: 5 },
  thumbnailCurrent: { backgroundColor: colorGreen },
  thumbnailInner: { flex: 1, padding: 2, borderRadius: 5, backgroundColor: colorWhite },
  thumbnailClip: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  fileRow: { marginTop: 2, marginHorizontal: 5, alignSelf: 'stretch' },
});
