/*
 * Draws the like, comment, share and favourite buttons of knowledge articles in three layouts: a
 * large row for an article page, a compact one for lists and another for cards. Counts and
 * selected states come from the article passed in, while likes and saves go to the page model
 * found in the surrounding scope, so a row must be rendered below a provider of `KbAbstractModel`.
 * The promises of those model calls are returned to the buttons, which need them to learn of a
 * failure.
 */
import { StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import { isMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { showCommentEditor } from '@/view/comments/comment-editor';
import { Expand1, HSpace2 } from '@/view/common/layout';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { SocialButtonBig, SocialButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorBlack12, colorMidGrey, t5StyleLightGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';

// The social rows of knowledge articles. Like and save let the model's
// failure through: the kit's toggles then flip back and show it once.

const tint = colorBlack12;

/** The row of large buttons under an article; `tinted` (the cultures) drops the favourite. */
export const KbArticleSocialButtonsWidget = ({
  article,
  tinted,
}: {
  article: KbAbstractArticle;
  tinted: boolean;
}) => {
  const context = useUiContext();
  // Looked up by the abstract type, so the same row works under the model of any kind of page.
  const model = useProvided(KbAbstractModel);
  // Undefined leaves the choice of colour to the button itself.
  const backgroundColor = tinted ? tint : undefined;
  const comment = async () => {
    // The editor opens only through the sign-in gate; for a guest sign-in starts instead. The
    // article is the recipient, so the comment is addressed to it and not to another comment.
    await ifLogged(context, () => showCommentEditor(context, model, { recipient: article }));
  };
  // The model's current article wins and the one passed in is used only when the model has none.
  // With 4101 in the model and 4102 in `article`, the link is that of 4101.
  const share = () => shareLinkTold(context, (model.article ?? article).articleUri);
  return (
    <View style={styles.bigRow} testID="kb-article-social">
      <View style={styles.cell}>
        <SocialButtonBig
          kind="like"
          count={article.likeCount}
          selected={article.mylike}
          backgroundColor={backgroundColor}
          onPressed={() => model.likeOnOff(article)}
          testID="kb-article-like"
        />
      </View>
      <View style={styles.cell}>
        <SocialButtonBig
          kind="custom"
          label="Комментарии"
          iconPath="assets/ico_comment.png"
          count={article.commentCount}
          backgroundColor={backgroundColor}
          onPressed={comment}
          testID="kb-article-comments"
        />
      </View>
      <View style={styles.cell}>
        <SocialButtonBig
          kind="custom"
          label="Поделиться"
          iconPath="assets/ico_repost.png"
          backgroundColor={backgroundColor}
          onPressed={share}
          testID="kb-article-share"
        />
      </View>
      {tinted ? null : (
        <View style={styles.cell}>
          <SocialButtonBig
            kind="star"
            selected={article.saved}
            onPressed={() => model.saveOnOff(article)}
            testID="kb-article-save"
          />
        </View>
      )}
    </View>
  );
};

/** The view count's text of a list article, when its map has "view". */
const viewCountText = (article: KbAbstractArticle): string | null => {
  const view = article.json.view;
  // Null means that no views box is drawn at all, which differs from the empty text returned
  // below.
  if (view === undefined || view === null) return null;
  const text = isMap(view) ? view.countText : undefined;
  // A "view" without a usable text still keeps the eye on screen, with nothing after it: { count:
  // 1200 } gives an empty text, while { count: 1200, countText: '1,2 тыс.' } gives '1,2 тыс.'.
  return typeof text === 'string' ? text : '';
};

/** The compact row of the article lists: like, views, favourite. */
export const KbListSocialButtonsWidget = ({ article }: { article: KbAbstractArticle }) => {
  const model = useProvided(KbAbstractModel);
  // Compare this with null, not by truthiness: an empty text is a valid result and still draws the
  // box.
  const views = viewCountText(article);
  return (
    <View style={styles.listRow} testID={`kb-list-social-${article.id}`}>
      <SocialButtonSmall
        kind="like"
        count={article.likeCount}
        selected={article.mylike}
        size={19}
        onPressed={() => model.likeOnOff(article)}
        testID={`kb-list-like-${article.id}`}
      />
      {views === null ? null : (
        <View style={styles.views} testID={`kb-list-views-${article.id}`}>
          <Text style={t5StyleLightGrey} numberOfLines={1}>
            👁
          </Text>
          <Text style={styles.viewCount} numberOfLines={1}>
            {views}
          </Text>
        </View>
      )}
      <SocialButtonSmall
        kind="star"
        selected={article.saved}
        size={20}
        onPressed={() => model.saveOnOff(article)}
        testID={`kb-list-save-${article.id}`}
      />
    </View>
  );
};

/**
 * The compact row of the culture, disease, pest and weed cards. The comment
 * button opens the article at its comments through the card's own opener,
 * for guests too.
 */
export const KbListArticleSocialButtonsWidget = ({
  article,
  onOpenComments,
}: {
  article: KbAbstractArticle;
  /**
   * The result may be a promise; the async handler that calls this passes it on, so the button's
   * press lasts until the opener is done.
   */
  onOpenComments: (article: KbAbstractArticle) => unknown;
}) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  // Sharing here takes the card's own article and does not consult `model.article`, as the large
  // row does: a list holds many cards under one model, and each must give its own link. The
  // stretching gaps between the buttons spread them over the width of the card.
  return (
    <View style={styles.cardRow} testID={`kb-card-social-${article.id}`}>
      <HSpace2 />
      <SocialButtonSmall
        kind="like"
        count={article.likeCount}
        selected={article.mylike}
        size={20}
        onPressed={() => model.likeOnOff(article)}
        testID={`kb-card-like-${article.id}`}
      />
      <Expand1 />
      <SocialButtonSmall
        kind="custom"
        iconPath="assets/ico_comment.png"
        count={article.commentCount}
        size={19}
        onPressed={async () => onOpenComments(article)}
        testID={`kb-card-comments-${article.id}`}
      />
      <Expand1 />
      <SocialButtonSmall
        kind="custom"
        iconPath="assets/ico_repost.png"
        size={20}
        onPressed={() => shareLinkTold(context, article.articleUri)}
        testID={`kb-card-share-${article.id}`}
      />
      <Expand1 />
      <SocialButtonSmall
        kind="star"
        selected={article.saved}
        size={20}
        onPressed={() => model.saveOnOff(article)}
        testID={`kb-card-save-${article.id}`}
      />
      <HSpace2 />
    </View>
  );
};

/**
 * Cells of equal flex share what the gaps leave. In a row 375 wide, four cells get (375 - 15) / 4
 * = 90 each; a tinted row has three cells and two gaps, so about 121.7 each.
 */
const styles = StyleSheet.create({
  bigRow: { flexDirection: 'row', marginTop: 12, gap: 5 },
  cell: { flex: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  views: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  viewCount: { fontSize: 14, color: colorMidGrey, marginLeft: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-end' },
});
