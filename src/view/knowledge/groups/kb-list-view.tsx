/*
 * Draws lists of knowledge article previews, from the whole column down to a single card. The
 * column turns a list into rows with kbListRows, and each row is then drawn by its kind as a card,
 * a banner, a gap or the button that loads more. A kind can put its own card component in place of
 * the common one, and it is handed down through the column and the row. Inside the common card,
 * taps on the card, the picture and the comment button each lead to a different opening call.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbCommentTarget } from '@/entity/knowledge/kb-comment-target';
import { cssArticlePreview } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, colorWhite24 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  type KbListRow,
  kbListRowKey,
  kbListRows,
  kbPreviewReportType,
} from '@/view/knowledge/articles/kb-member-flow';
import { kbText, useKbMemberModel } from '@/view/knowledge/articles/kb-member-parts';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { KbPicture, kbBackgroundOf, openKbPicture } from '@/view/knowledge/parts/kb-picture';
import { KbListArticleSocialButtonsWidget } from '@/view/knowledge/parts/kb-social-buttons';
import { kbButtonTextColor, kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { KbLoadNextButton } from './kb-list-buttons';

/**
 * Rows pass the preview and nothing else. A kind that needs `open` or `rawPicture` therefore
 * supplies a small component that sets them on KbListCard.
 */
export type KbListCardView = (props: { preview: KbAbstractArticle }) => ReactElement;

/**
 * One card of a kind's list: picture, views, title, preview text and the social row. A kind
 * may open the article its own way on a tap (`open`) and take "backgroundUrl" as sent
 * (`rawPicture`); the comment button opens it at its comments the common way, with a page
 * model of its own.
 */
export const KbListCard = ({
  preview,
  open,
  rawPicture = false,
}: {
  preview: KbAbstractArticle;
  /**
   * Called for a tap on the card, with an empty target.
   */
  open?: (preview: KbAbstractArticle, target: KbCommentTarget) => void;
  /**
   * Changes only where the address comes from; whether a picture is drawn at all is decided the
   * same way in both cases.
   */
  rawPicture?: boolean;
}) => {
  const context = useKbContext();
  const ui = useUiContext();
  const go = open ?? ((article, target) => openKbArticleByPreview(context, article, target));
  const background = kbBackgroundOf(preview.json);
  // The alt text comes from the parsed background even when the address is taken raw.
  const { alt } = background;
  const raw = preview.json.backgroundUrl;
  // A raw value that is not a string gives null instead of reaching the picture as an address.
  const url = rawPicture ? (typeof raw === 'string' ? raw : null) : background.url;
  // Tests the field, not the address worked out from it. With `rawPicture` and a backgroundUrl of
  // 5, the address is null but the picture widget is still drawn and has to handle that null.
  const hasPicture = preview.json.backgroundUrl !== undefined && preview.json.backgroundUrl !== null;
  // The picture has a press handler of its own within the card's, because it opens the picture and
  // not the article.
  const card = (
    <View style={styles.cardOuter}>
      <InkTap style={styles.card} onPress={() => go(preview, {})} testID={`kb-card-${preview.id}`}>
        {hasPicture ? (
          <InkTap onPress={() => openKbPicture(ui, url)} testID={`kb-card-picture-${preview.id}`}>
            <KbPicture url={url} alt={alt} fit="contain" testID={`kb-card-image-${preview.id}`} />
          </InkTap>
        ) : null}
        <View style={styles.inner}>
          <View style={styles.viewsRow}>
            <Text style={styles.eye}>👁 </Text>
            <Text style={styles.views} testID={`kb-card-views-${preview.id}`}>
              {String(preview.viewCount)}
            </Text>
          </View>
          <Text style={styles.title}>{kbText(preview.json, 'header', 'full')}</Text>
          <View style={styles.gap5} />
          <HtmlView html={kbText(preview.json, 'description', 'preview')} styleMap={cssArticlePreview()} />
          <Text style={styles.more}>Показать полностью...</Text>
          <View style={styles.gap15} />
          <KbListArticleSocialButtonsWidget
            article={preview}
            onOpenComments={(article) => openKbArticleByPreview(context, article, { jumpToComments: true })}
          />
        </View>
      </InkTap>
    </View>
  );
  // The finished card is wrapped as a whole, so the notifier follows the card together with the
  // space below it. The report type is derived from the preview's homeName.
  return VisibilityNotifier.previewArticle(card, String(preview.id), kbPreviewReportType(preview.homeName));
};

/** One row of a kind's list, as the group page's own list places them too. */
export const KbListRowView = ({ row, card = KbListCard }: { row: KbListRow; card?: KbListCardView }) => {
  // Only the banner row needs the model, but a hook can't be called inside one case of the switch:
  // it has to run at every drawing.
  const model = useKbMemberModel();
  // JSX takes a lowercase tag for a built-in element, hence the capitalised alias. Pass a
  // component defined once: one created anew at each drawing is a new type to React, which would
  // remount every card.
  const Card = card;
  // A "next" row carries its own list, so where several lists share a page the button extends the
  // one it stands under.
  switch (row.kind) {
    case 'card':
      return <Card preview={row.article} />;
    case 'banner':
      return <AdvertisingBanner kbRootName={model.rootName} backgroundColor={kbScaffoldBackgroundColor} />;
    case 'gap':
      return <View style={styles.gap7} />;
    case 'next':
      return <KbLoadNextButton list={row.list} />;
  }
};

/** A kind's list of previews (a group's list, or a search result), in a column. */
export const KbMemberListWidget = ({
  list,
  banner,
  card,
}: {
  list: KbArticleList;
  /**
   * Passed on to kbListRows, which decides where banner rows go.
   */
  banner: boolean;
  /** A kind's own card in place of the family's. */
  card?: KbListCardView;
}) => {
  // The result is dropped; the call is here for what the hook does itself. The rows are worked out
  // again from the list at each drawing.
  useKbMemberModel();
  return (
    <View style={styles.column} testID="kb-list">
      {kbListRows(list, banner).map((row, i) => (
        <KbListRowView key={kbListRowKey(row, i)} row={row} card={card} />
      ))}
    </View>
  );
};

/**
 * The column sets no gap, so the space between cards is the bottom padding of "cardOuter".
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  cardOuter: { paddingBottom: 10 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    paddingLeft: 10,
    paddingRight: 5,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  inner: { paddingHorizontal: 7 },
  viewsRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  eye: { fontSize: 13, color: colorWhite24 },
  views: { fontSize: 13, color: colorMidGrey },
  title: { fontSize: 25, fontWeight: '700', color: colorBlack, marginBottom: 8 },
  gap5: { height: 5 },
  gap7: { height: 7 },
  gap15: { height: 15 },
  more: { color: kbButtonTextColor, fontSize: 17, fontWeight: '700', lineHeight: 17 * 1.4 },
});
