/*
 * Draws one event as a card for a list. The event is turned into its display parts by
 * `exhibitionLine`, and `showsMediaStrip` decides whether a media strip is drawn at all. The text
 * block sits inside one `InkTap` that hands the event to the 'exhibition' route. The strip and the
 * social buttons are siblings of that tap area, so pressing them does not open the page.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { withEmojiFallback } from '@/view/common/font-families';
import { InkTap } from '@/view/common/ink-tap';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorWhite,
  h5Style,
  t4Style,
  t4StyleBold,
  t4StyleGreenBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { exhibitionLine, showsMediaStrip } from './exhibitions-flow';
import { FeedExhibitionSocialButtons } from './feed-exhibition-social-buttons';

// A line's own text: a leading blank of a separate text would be dropped on the web.
// Emoji in titles fall back to the emoji family.
const titleStyle = withEmojiFallback(h5Style);

/**
 * Swaps one ordinary space at the very start for a no-break space: ' 500₽' keeps its gap, while
 * '500₽' comes back unchanged.
 */
const keptSpace = (text: string): string => text.replace(/^ /, '\u00a0');

/** The card of one event in a list; a tap outside its strip and buttons opens the event. */
export const ExhibitionItem = ({ exhibition }: { exhibition: Exhibition }) => {
  const context = useUiContext();
  // An event without an id counts as 0 in the test ids and in the key of the social buttons. That
  // key gives the buttons fresh state when the card is handed another event.
  const id = exhibition.id ?? 0;
  const line = exhibitionLine(exhibition);
  // Passes the whole event rather than its id, so the page has something to show before its own
  // read ends.
  const open = () => fireAndForget(openRoute(context, 'exhibition', { exhibition }));
  return (
    <View style={styles.card} testID={`exhibition-card-${id}`}>
      <InkTap onPress={open} style={styles.body} testID={`exhibition-card-${id}-open`}>
        <Text style={titleStyle} testID={`exhibition-card-${id}-title`}>
          {exhibition.title}
        </Text>
        <View style={styles.line}>
          <Text style={[t4Style, styles.cut]} numberOfLines={1} testID={`exhibition-card-${id}-line`}>
            <Text style={t4StyleBold}>{line.when}</Text>
            {line.where}
          </Text>
          <Text style={[t4Style, styles.price]} numberOfLines={1} testID={`exhibition-card-${id}-price`}>
            {keptSpace(line.price)}
          </Text>
        </View>
        <Text style={t4StyleGreenBold}>Показать полностью...</Text>
      </InkTap>
      {showsMediaStrip(exhibition) ? (
        <View style={styles.strip} testID={`exhibition-card-${id}-strip`}>
          <ResourceCarouselContainer
            videos={exhibition.allVideos}
            images={exhibition.images}
            files={exhibition.files}
            skipFirstImage
          />
        </View>
      ) : null}
      <View style={styles.bar}>
        <FeedExhibitionSocialButtons key={id} exhibition={exhibition} />
      </View>
    </View>
  );
};

/**
 * `cut` may shrink and `price` may not, so a long place is shortened while the price stays whole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    marginHorizontal: 9,
    marginBottom: 9,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 15, paddingTop: 15, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  cut: { flexShrink: 1 },
  price: { color: colorBlack30, flexShrink: 0 },
  strip: { marginTop: 10 },
  bar: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 15 },
});
