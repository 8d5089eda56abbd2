/*
 * Draws the agricultural news block of the feed as a card of tappable rows over one reply from
 * AdvertisingModel. The reply reaches useInitFuture through the promoted ask helper, and the
 * resulting state picks a spinner, an error screen or the card. Entries that are not maps are
 * dropped, and if nothing is left the block draws nothing. A local counter sets how many rows show
 * and grows by NEWS_STEP on a tap, without a new request. A row opens its own post, while the link
 * in the head asks FeedBloc to search the news feed type, so the surrounding feed changes rather
 * than this block.
 */
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { FeedType } from '@/entity/feed/feed-type';
import { isMap, type JsonMap } from '@/entity/json';
import { AdvertisingModel } from '@/model/advertising-model';
import { FeedBloc } from '@/model/feed-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ErrorScreen } from '@/view/common/error-screen';
import { HrLightGrey } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorLightLightGreen, colorWhite, h4Style, h5StyleGreen, h6StyleGreen } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import { NEWS_STEP, newsRows, newsTitle } from './advertising-flow';
import { imageUrlOf, intOf, TwoToneText, textOf, useInitFuture } from './advertising-parts';
import { usePromotedAsk } from './promoted-replies';

/**
 * An item without a numeric postId is still drawn, but it gets no press handler, so a tap opens no
 * post, and its testID ends in 0. The picture is left out when the item has no image url, and the
 * title then has the whole row to itself.
 */
const NewsRow = ({ item }: { item: JsonMap }) => {
  const context = useUiContext();
  const postId = intOf(item, 'postId');
  const image = imageUrlOf(item);
  return (
    <Button
      kind="text"
      style={styles.row}
      onPress={
        postId === null
          ? undefined
          : () => fireAndForget(openRoute(context, 'post', { post: postId, analytics: true }))
      }
      testID={`advertising-news-row-${postId ?? 0}`}
    >
      <View style={styles.rowTitle}>
        <TwoToneText title={newsTitle(textOf(item, 'title') ?? '')} size={17} bold={false} />
      </View>
      {image === null ? null : (
        <Image
          source={{ uri: image }}
          contentFit="cover"
          style={styles.picture}
          testID={`advertising-news-picture-${postId ?? 0}`}
        />
      )}
    </Button>
  );
};

/** "С/Х новости": rows of news, three more at a time, and a link that turns the feed into news. */
export const AdvertisingNews = () => {
  const model = useProvided(AdvertisingModel);
  const ask = usePromotedAsk();
  const feedBloc = useProvided(FeedBloc);
  // Both calls must use the same key. When known returns a settled state, useInitFuture starts
  // from it and does not call the first function, so the card appears without a spinner; otherwise
  // the request is started once for the life of the component.
  const loaded = useInitFuture(() => ask.take('news', () => model.getAdvertisingNews()), ask.known('news'));
  const [visible, setVisible] = useState(NEWS_STEP);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loaded.status === 'waiting') return <WaitingTransparent />;
  if (loaded.status === 'failed') return <ErrorScreen error={loaded.error} log={false} />;
  const items = loaded.value.filter(isMap);
  if (items.length === 0) return null;
  // The row count is worked out from the filtered length, so the entries dropped above do not
  // count as rows. The result serves as the end of a slice, which stops at the end of the list by
  // itself.
  const { rows, more } = newsRows(visible, items.length);
  return (
    <View style={styles.card} testID="advertising-news">
      <View style={styles.head}>
        <Text style={h4Style}>С/Х новости</Text>
        <Button
          kind="text"
          style={styles.all}
          onPress={() => fireAndForget(() => feedBloc.search({ feedType: FeedType.news }))}
          testID="advertising-news-all"
        >
          <Text style={h6StyleGreen}>Смотреть все</Text>
        </Button>
      </View>
      {items.slice(0, rows).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is fixed for the block's life
        <Fragment key={`${intOf(item, 'postId') ?? 0}-${index}`}>
          {index === 0 ? null : <HrLightGrey />}
          <NewsRow item={item} />
        </Fragment>
      ))}
      {more ? (
        <Button
          kind="text"
          style={styles.more}
          onPress={() => setVisible((count) => count + NEWS_STEP)}
          testID="advertising-news-more"
        >
          <Text style={h5StyleGreen}>Показать еще</Text>
        </Button>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
};

/**
 * In a row the title and picture share the width 6 to 1, so a row 350 wide gives the picture
 * roughly 50, and aspectRatio 1 makes it as high as it is wide. The gap style stands in for the
 * "more" button's space once that button is gone.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    overflow: 'hidden',
    marginHorizontal: 6,
    paddingHorizontal: 12,
    paddingTop: 12,
    alignItems: 'stretch',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  all: {
    ...buttonStyleCompact,
    backgroundColor: colorLightLightGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: {
    ...buttonStyleCompact,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 10,
    borderRadius: 0,
  },
  rowTitle: { flex: 6, paddingRight: 10 },
  picture: { flex: 1, aspectRatio: 1, borderRadius: 8 },
  more: { ...buttonStyleCompact, height: 45, alignSelf: 'center' },
  gap: { height: 10 },
});
