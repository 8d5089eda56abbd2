// What the promoted blocks share: the one request a block makes when it is
// created, the spinner box, the strip frame and the post card.
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { Logger } from '@/core/service/logger';
import { useOnMount } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ResourceImageView } from '@/view/common/resource-image-view';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBrown15,
  colorGreen,
  colorLightLightGreen,
  colorWhite,
  h4Style,
  h5StyleGreen,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import type { ColouredTitle } from './advertising-flow';

export type Loaded<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * The block's one request, started when it is created and never again while
 * it lives. A failure is logged and becomes a state, never a rejection.
 */
export const useInitFuture = <T,>(start: () => Promise<T>, known?: Loaded<T>): Loaded<T> => {
  const [first] = useState<Loaded<T>>(() => known ?? { status: 'waiting' });
  const future = useRef<Promise<Loaded<T>> | null>(null);
  if (first.status !== 'waiting') future.current ??= Promise.resolve(first);
  future.current ??= start().then(
    (value): Loaded<T> => ({ status: 'done', value }),
    (error: unknown): Loaded<T> => {
      Logger.log(error, error instanceof Error ? error.stack : undefined);
      return { status: 'failed', error };
    },
  );
  const [state, setState] = useState<Loaded<T>>(first);
  useOnMount(() => {
    let live = true;
    void future.current?.then((next) => {
      if (live && next !== first) setState(next);
    });
    return () => {
      live = false;
    };
  });
  return state;
};

export const textOf = (map: JsonMap | null | undefined, key: string): string | null =>
  map != null && typeof map[key] === 'string' ? (map[key] as string) : null;

export const intOf = (map: JsonMap | null | undefined, key: string): number | null =>
  map != null && typeof map[key] === 'number' ? (map[key] as number) : null;

export const mapOf = (map: JsonMap | null | undefined, key: string): JsonMap | null =>
  map != null && isMap(map[key]) ? (map[key] as JsonMap) : null;

/** The item's "image" "url", made absolute; null without one. */
export const imageUrlOf = (item: JsonMap): string | null => {
  const url = textOf(mapOf(item, 'image'), 'url');
  return url === null || url === '' ? null : asUrl(url);
};

/** The block's place while its request runs: its height, with the spinner in the middle. */
export const SpinnerBox = ({ height, testID }: { height: number; testID: string }) => (
  <View style={{ height }} testID={testID}>
    <WaitingTransparent />
  </View>
);

export type FrameTint = 'green' | 'sand';

/** A strip block's card: white at the top fading into its tint, the title, the strip and its link. */
export const StripFrame = ({
  tint,
  height,
  title,
  chips,
  onAll,
  children,
  testID,
}: {
  tint: FrameTint;
  height: number;
  title: string;
  chips?: ReactNode;
  /** "Смотреть все" under the strip; the product blocks bring their own. */
  onAll?: () => void;
  children: ReactNode;
  testID: string;
}) => (
  <LinearGradient
    colors={[colorWhite, tint === 'green' ? colorLightLightGreen : colorBrown15]}
    style={[styles.frame, { height }]}
    testID={testID}
  >
    <Text style={[h4Style, styles.title]}>{title}</Text>
    {chips}
    <View style={styles.strip}>{children}</View>
    {onAll === undefined ? null : (
      <Button kind="text" style={styles.all} onPress={onAll} testID={`${testID}-all`}>
        <Text style={h5StyleGreen}>Смотреть все</Text>
      </Button>
    )}
  </LinearGradient>
);

/**
 * How much of a horizontal strip in the feed is drawn: the cards in sight and a screen's width
 * beside them, more as it is scrolled. A strip would otherwise draw ten cards at once and then
 * the rest in batches, all while the feed scrolls past it.
 */
export const STRIP_WINDOW = { initialNumToRender: 3, windowSize: 3 } as const;

/** The space between a strip's edge and its first card. */
const STRIP_LEAD = 12;

/**
 * Where each card of a strip stands, from the cards' one width with the gap after it. A strip
 * that knows this watches no card's size: otherwise every card drawn as the feed passes asks the
 * page for its size report, one more task per card.
 */
export const stripCards =
  (length: number, lead = 0) =>
  (_items: ArrayLike<unknown> | null | undefined, index: number) => ({
    length,
    offset: lead + length * index,
    index,
  });

/** A horizontal strip of cards; it starts at the first card whenever it is built. */
export const CardStrip = <T,>({
  items,
  keyOf,
  renderCard,
  cardLength,
}: {
  items: T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactNode;
  /** A card's width with the gap after it, the same for every card. */
  cardLength: number;
}) => (
  <FlatList
    horizontal
    {...STRIP_WINDOW}
    getItemLayout={stripCards(cardLength, STRIP_LEAD)}
    data={items}
    keyExtractor={keyOf}
    showsHorizontalScrollIndicator={false}
    contentContainerStyle={styles.stripContent}
    renderItem={({ item }) => <>{renderCard(item)}</>}
  />
);

/** A title in its green lead and black rest. */
export const TwoToneText = ({
  title,
  size,
  bold,
  numberOfLines,
}: {
  title: ColouredTitle;
  size: number;
  bold: boolean;
  numberOfLines?: number;
}) => (
  <Text
    style={{ fontSize: size, fontWeight: bold ? '700' : '400', color: colorBlack }}
    numberOfLines={numberOfLines}
  >
    <Text style={{ color: colorGreen }}>{title.green}</Text>
    {title.black}
  </Text>
);

/** The card of an expert question or an experiment: picture, title, a tap opens the post. */
export const PostCard = ({
  item,
  title,
  testID,
}: {
  item: JsonMap;
  title: ColouredTitle;
  testID: string;
}) => {
  const context = useUiContext();
  const image = imageUrlOf(item);
  const id = intOf(item, 'id');
  return (
    <Button
      kind="text"
      style={cardStyle(POST_CARD_WIDTH)}
      onPress={
        id === null
          ? undefined
          : () => fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))
      }
      testID={testID}
    >
      <View style={styles.picture}>
        {image === null ? null : (
          <ResourceImageView
            image={new ResourceImage({ originUrl: image })}
            fit="cover"
            bottomCap
            hideError
          />
        )}
      </View>
      <View style={styles.postTitle}>
        <TwoToneText title={title} size={17} bold numberOfLines={3} />
      </View>
    </Button>
  );
};

/** The width of the card of an expert question or an experiment. */
export const POST_CARD_WIDTH = 220;

/** The gap after each strip card. */
export const CARD_GAP = 10;

/** A strip card's box: rounded, clipped, white, the picture above and the text below. */
export const cardStyle = (width: number) => ({
  ...buttonStyleCompact,
  width,
  borderRadius: 15,
  overflow: 'hidden' as const,
  backgroundColor: colorWhite,
  marginRight: CARD_GAP,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
});

const styles = StyleSheet.create({
  frame: { borderRadius: 15, overflow: 'hidden', paddingTop: 12, marginHorizontal: 6 },
  title: { paddingHorizontal: 12, paddingBottom: 8 },
  strip: { flex: 1 },
  stripContent: { paddingHorizontal: STRIP_LEAD },
  all: { ...buttonStyleCompact, height: 45, alignSelf: 'center' },
  picture: { flex: 1 },
  postTitle: { height: 95, padding: 10, overflow: 'hidden' },
});
