/*
 * Draws the knowledge articles a user liked or saved as one paged list. KbActivity creates a
 * KbActivityModel for the given type and provides it; KbActivityWidget reads it back, turns its
 * state into rows with activityRows and passes them to PagedList. renderRow then draws an article
 * as a card and a slot as the ad banner or the error text, while PagedList's call for a next page
 * goes back to the model. A tap on a card opens the article's route through runKbOpening, which
 * takes the opening as a promise.
 */
import { StyleSheet, View } from 'react-native';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { ActivityType } from '@/entity/statistics/activity-type';
import { KbActivityModel } from '@/model/knowledge/kb-activity-model';
import { cssArticlePreview } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { Text } from '@/view/common/text';
import { useUiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { KbPicture, kbPictureAddress } from '@/view/knowledge/parts/kb-picture';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { KbListSocialButtonsWidget } from '@/view/knowledge/parts/kb-social-buttons';
import { kbButtonTextColor, kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import { activityRows, type KbActivitySlot } from './kb-activity-flow';

/**
 * The json is untyped, so a title that is missing or not a string becomes an empty one; the
 * preview in the card is treated the same way.
 */
const titleOf = (article: KbAbstractArticle): string =>
  typeof article.json.title === 'string' ? article.json.title : '';

const ActivityCard = ({ article }: { article: KbAbstractArticle }) => {
  const ui = useUiContext();
  // Null means there is no picture to show. The card then leaves the picture out altogether, with
  // no 280-high gap in its place.
  const url = kbPictureAddress(article.json.image);
  const title = titleOf(article);
  const open = () =>
    runKbOpening(
      ui,
      // An item without its id, group or root fails in the snack bar, not in the tap.
      Promise.resolve().then(() => {
        // Thrown inside then, this becomes a rejection that runKbOpening receives. The check also
        // narrows the type, so the route below gets an id that is not null.
        if (article.id === null) throw new Error('The article has no id');
        return openRoute(ui, 'kb-article', {
          root: article.rootName,
          group: article.groupName,
          id: article.id,
        });
      }),
    );
  return (
    <InkTap style={styles.card} onPress={open} testID={`kb-activity-card-${article.networkId}`}>
      {url === null ? null : (
        <KbPicture
          url={url}
          alt={title}
          height={280}
          fit="contain"
          testID={`kb-activity-picture-${article.networkId}`}
        />
      )}
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.spacer} />
        <KbListSocialButtonsWidget article={article} />
      </View>
      <View style={styles.gap5} />
      <HtmlView
        html={typeof article.json.preview === 'string' ? article.json.preview : ''}
        styleMap={cssArticlePreview()}
      />
      <Text style={styles.more}>Показать полностью...</Text>
      <View style={styles.gap15} />
    </InkTap>
  );
};

/**
 * A slot is either the banner or an error, so whatever is not a banner has a message to draw.
 */
const SlotView = ({ slot }: { slot: KbActivitySlot }) =>
  slot.kind === 'banner' ? (
    <View style={styles.banner}>
      <AdvertisingBanner type={BannerType.kbArticle} backgroundColor={kbScaffoldBackgroundColor} />
    </View>
  ) : (
    <View style={styles.tail}>
      <Text style={styles.error} testID="kb-activity-tail-error">
        {slot.message}
      </Text>
    </View>
  );

const renderRow = (row: OwnRow<KbAbstractArticle, KbActivitySlot>) => {
  switch (row.kind) {
    case 'item':
      return <ActivityCard article={row.item} />;
    case 'slot':
      return <SlotView slot={row.slot} />;
    // Row kinds other than these two draw nothing here.
    default:
      return null;
  }
};

/** The articles the user liked or saved: cards, the banner after the second, a page at a time. */
export const KbActivityWidget = () => {
  // The model comes from the provider above, so this widget has to stand beneath one that supplies
  // KbActivityModel, as KbActivity does.
  const model = useListenable(useProvided(KbActivityModel));
  // The rows are worked out again on each render. With three articles and all loaded they run
  // card, card, banner, card, footer. An empty list asks with true, one that already holds
  // articles with false.
  return (
    <PagedList
      rows={activityRows(model)}
      renderRow={renderRow}
      // The first page (nothing held yet) starts the list over; a failed one stops the paging.
      onNextPage={() => model.loadActivity(model.articles.length === 0)}
      rowTestID="kb-activity"
      testID="kb-activity-list"
      extraData={model}
    />
  );
};

/** The knowledge half of the activity page: a model of its own for the type, as the cards' page model. */
export const KbActivity = ({ type }: { type: ActivityType }) => (
  <View style={styles.fill} testID={`kb-activity-${type}`}>
    <KbProvider type={KbActivityModel} create={(scope) => new KbActivityModel(scope, type)}>
      <KbActivityWidget />
    </KbProvider>
  </View>
);

/**
 * In the title row the title takes 100 of 101 shares of the free width and the spacer one, which
 * keeps a thin gap before the social buttons. React Native takes lineHeight as an absolute size,
 * not a factor, hence the product: 17 * 1.4 is 23.8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    marginTop: 4,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingTop: 7,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 100, color: kbButtonTextColor, fontSize: 17, fontWeight: '700' },
  spacer: { flex: 1 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  more: { color: kbButtonTextColor, fontSize: 17, fontWeight: '700', lineHeight: 17 * 1.4 },
  banner: { paddingBottom: 7 },
  tail: { paddingTop: 13, paddingBottom: 15 },
  error: { color: '#f44336', fontSize: 17, textAlign: 'center' },
});
