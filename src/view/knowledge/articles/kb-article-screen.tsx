import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbMemberArticle } from '@/entity/knowledge/kb-member-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { cssPostScreen } from '@/settings/html-styles';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace1, VSpace2 } from '@/view/common/layout';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { KbPromotionWidget } from '@/view/knowledge/offers/kb-promotion';
import { KbSellersWidget } from '@/view/knowledge/offers/kb-sellers';
import { KbPicture, kbBackgroundOf, openKbPicture } from '@/view/knowledge/parts/kb-picture';
import { KbScaffold } from '@/view/knowledge/parts/kb-scaffold';
import { KbArticleSocialButtonsWidget } from '@/view/knowledge/parts/kb-social-buttons';
import { kbButtonStyle1, kbButtonStyle2 } from '@/view/knowledge/parts/kb-styles';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import { type KbArticlePageModel, useKbArticleJump } from './kb-article-jump';
import { KbArticleAdditionals, KbBagStripCard } from './kb-article-strip';
import { kbText, useKbMemberModel } from './kb-member-parts';
import { KbQuestionResultWidget } from './kb-question-result';
import { KbQuestionsWidget } from './kb-questions';

/** What a kind's page body is given by its screen. */
export interface KbArticlePageParts<A extends KbAbstractArticle = KbMemberArticle> {
  article: A;
  /** Opens a picture at full screen. */
  preview: (url: string | null) => void;
  /** The empty box just before the comments, which a jump to the comments brings to the top. */
  anchor: RefObject<View | null>;
  /** The comments' boxes by scroll key, for the jump to one comment. */
  commentBoxes: Map<number, View>;
  /** A kind's "Смотреть все": kept while the page lives, pulls included. */
  expanded: boolean;
  toggleExpanded: () => void;
  setExpanded: (on: boolean) => void;
  /**
   * Brings a part of the page to the top after the next frame, clear of the close button, and
   * `clearance` lower still (room for what stands over it).
   */
  bringIntoView: (target: RefObject<View | null>, clearance?: number) => void;
}

export type KbArticlePageBody<A extends KbAbstractArticle = KbMemberArticle> = (
  parts: KbArticlePageParts<A>,
) => ReactNode;

/**
 * An article page of a knowledge kind over its provided page model: the
 * first load when it is first shown (a pull loads again), the waiting view
 * while there is no article, the error text, the close button, and once
 * after the first load, when asked, the jump to the comments: to the comment
 * `commentId` (resting `commentOffset` below the top) or else to their start.
 */
export const KbMemberArticleScreen = ({
  body = KbFamilyArticleBody,
  ...props
}: {
  article: KbAbstractArticle;
  jumpToComments?: boolean;
  commentId?: number | null;
  commentOffset?: number;
  onClose: () => void;
  body?: KbArticlePageBody;
  testID: string;
}) => <KbArticlePage model={useKbMemberModel()} body={body} backgroundColor="#ffffff" {...props} />;

/** What the kinds' own article pages are given by their opener. */
export interface KbOwnArticleProps {
  article: KbAbstractArticle;
  jumpToComments?: boolean;
  commentId?: number | null;
  onClose: () => void;
}

/** A kind's own article page: the family frame around its body, the comments `commentOffset` below the top. */
export const kbOwnArticleScreen =
  (testID: string, commentOffset: number, Body: (props: { parts: KbArticlePageParts }) => ReactNode) =>
  (props: KbOwnArticleProps) => (
    <KbMemberArticleScreen
      {...props}
      commentOffset={commentOffset}
      testID={testID}
      body={(parts) => <Body parts={parts} />}
    />
  );

/** The frame of an article page over `model`; see `KbMemberArticleScreen`. */
export const KbArticlePage = <A extends KbAbstractArticle>({
  model,
  article: preview,
  jumpToComments = false,
  commentId = null,
  commentOffset = 60,
  onClose,
  body,
  backgroundColor,
  testID,
}: {
  model: KbArticlePageModel<A>;
  article: KbAbstractArticle;
  jumpToComments?: boolean;
  commentId?: number | null;
  commentOffset?: number;
  onClose: () => void;
  body: KbArticlePageBody<A>;
  backgroundColor?: string;
  testID: string;
}) => {
  const ui = useUiContext();
  const stack = useNavigatorOrRoot();
  const [expanded, setExpanded] = useState(false);
  const page = useKbArticleJump({ model, preview, jumpToComments, commentId, commentOffset });

  const close = () => {
    if (stack.canPop()) stack.pop();
    else onClose();
  };

  const article = model.article;
  return (
    <KbScaffold
      testID={testID}
      waiting={article === null}
      error={model.articleError}
      onRefresh={page.refresh}
      onClose={close}
      backgroundColor={backgroundColor}
      scrollRef={page.list}
      onScroll={page.onScroll}
      onContentSizeChange={page.onContentSizeChange}
      onScrollBeginDrag={page.onScrollBeginDrag}
      body={() =>
        article === null
          ? null
          : body({
              article,
              preview: (url) => openKbPicture(ui, url),
              anchor: page.anchor,
              commentBoxes: page.commentBoxes,
              expanded,
              toggleExpanded: () => setExpanded((on) => !on),
              setExpanded,
              bringIntoView: page.bringIntoView,
            })
      }
    />
  );
};

/** The kind's strip title, as the family body shows it. */
const STRIP_TITLES: Record<string, string> = {
  variety: 'Другие сорта и гибриды',
  disease: 'Другие болезни культур',
  pest: 'Другие вредители культур',
  weed: 'Другие сорняки',
  fertilizer: 'Аналоги по действующему веществу',
  protection: 'Аналоги по действующему веществу',
  'cow-breed': 'Другие породы коров',
  tractor: 'Другая техника: тракторы',
};

/** The article's header picture (280 high, whole), when it has one; a tap opens it at full screen. */
export const KbArticleHeadPicture = ({ parts }: { parts: KbArticlePageParts }) => {
  const { json } = parts.article;
  if (json.backgroundUrl === undefined || json.backgroundUrl === null) return null;
  const { url, alt } = kbBackgroundOf(json);
  return (
    <InkTap onPress={() => parts.preview(url)} testID="kb-article-picture">
      <KbPicture url={url} alt={alt} height={280} fit="contain" testID="kb-article-image" />
    </InkTap>
  );
};

/** The article's comments under its social row ("Отзывы" unless the kind names them). */
export const KbArticleComments = ({
  parts,
  title = 'Отзывы',
  tinted = false,
}: {
  parts: KbArticlePageParts<KbAbstractArticle>;
  title?: string;
  /** The social row on its tinted ground (the cultures). */
  tinted?: boolean;
}) => {
  const model = useListenable(useProvided(KbAbstractModel));
  return (
    <>
      <KbArticleSocialButtonsWidget article={parts.article} tinted={tinted} />
      <View ref={parts.anchor} testID="kb-comments-anchor" />
      <View style={styles.gap10} />
      <CommentsWidget
        post={parts.article}
        model={model}
        likeOnOff={model.likeOnOff}
        title={title}
        addCaption="Обсудить или задать вопрос"
        addButtonStyle={kbButtonStyle1}
        showAllButtonStyle={kbButtonStyle2}
        showHeader
        boxes={parts.commentBoxes}
      />
    </>
  );
};

/** The article's text ("description"."full") in its clipped box. */
export const KbArticleText = ({ article }: { article: KbAbstractArticle }) => (
  <View style={styles.text}>
    <View style={styles.gap5} />
    <HtmlView
      html={kbText(article.json, 'description', 'full')}
      styleMap={cssPostScreen()}
      testID="kb-article-text"
    />
  </View>
);

/** The article's videos, pictures and files, without the first picture (the page's head shows it). */
export const KbArticleGallery = ({ article }: { article: KbAbstractArticle }) => (
  <ResourceCarouselContainer
    videos={article.allVideos}
    images={article.images}
    files={article.files}
    skipFirstImage
  />
);

/** The end of an article page: the kind's strip, the post banner, the social row and the comments. */
export const KbArticleEnd = ({
  parts,
  stripTitle,
  stripCommentSize = 18,
}: {
  parts: KbArticlePageParts;
  stripTitle: string;
  stripCommentSize?: number;
}) => (
  <>
    <KbArticleAdditionals title={stripTitle} commentIconSize={stripCommentSize} />
    <View style={styles.gap10} />
    <AdvertisingBanner type={BannerType.postBanner} />
    <View style={styles.gap10} />
    <KbArticleComments parts={parts} />
  </>
);

/**
 * The end of a product's page: the gallery, the root's banner, the analogues'
 * anchor and the strip of bag-fallback cards, the post banner, the social row
 * and the comments "Отзывы и вопросы".
 */
export const KbProductArticleEnd = ({
  parts,
  analogues,
  stripTitle,
}: {
  parts: KbArticlePageParts;
  analogues: RefObject<View | null>;
  stripTitle: string;
}) => {
  const model = useKbMemberModel();
  return (
    <>
      <VSpace1 />
      <KbArticleGallery article={parts.article} />
      <VSpace2 />
      <AdvertisingBanner kbRootName={model.rootName} />
      <View ref={analogues} />
      <VSpace1 />
      <KbArticleAdditionals title={stripTitle} card={(preview) => <KbBagStripCard article={preview} />} />
      <VSpace2 />
      <AdvertisingBanner type={BannerType.postBanner} />
      <VSpace2 />
      <KbArticleComments parts={parts} title="Отзывы и вопросы" />
    </>
  );
};

/** The kinds that are products: their pages show the offer and its sellers. */
const PRODUCT_KINDS = new Set(['variety', 'fertilizer', 'protection', 'cow-breed', 'tractor']);

/** The offer, then the sellers, which its buy card brings into view. */
const FamilyOffer = ({ parts }: { parts: KbArticlePageParts }) => {
  const sellers = useRef<View>(null);
  return (
    <>
      <KbPromotionWidget onBuy={() => parts.bringIntoView(sellers)} />
      <View ref={sellers} testID="kb-article-sellers-anchor" />
      <KbSellersWidget />
    </>
  );
};

/**
 * The page every kind shows until it has its own: read report, top banner,
 * picture, trail, title, poll and result, text, gallery, strip, post banner,
 * social row and comments.
 */
export const KbFamilyArticleBody: KbArticlePageBody = (parts) => <FamilyBody parts={parts} />;

const FamilyBody = ({ parts }: { parts: KbArticlePageParts }) => {
  const model = useKbMemberModel();
  const { article } = parts;
  const home = article.homeName;
  return (
    <View style={styles.page} testID="kb-article-body">
      {VisibilityNotifier.readArticle(home, String(article.id), home.toUpperCase())}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <View style={styles.gap5} />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={article.json.breadcrumbs} />
        <KbTitleWidget json={article.json} />
        {article.question.step === 'NONE' ? null : (
          <>
            <KbQuestionsWidget />
            <View style={styles.gap10} />
          </>
        )}
        <KbQuestionResultWidget hideMark countVerb="оценили" />
        {PRODUCT_KINDS.has(model.homeName ?? home) ? <FamilyOffer parts={parts} /> : null}
        <View style={styles.gap25} />
        <KbArticleText article={article} />
        <View style={styles.gap10} />
        <KbArticleGallery article={article} />
        <View style={styles.gap10} />
        <KbArticleEnd parts={parts} stripTitle={STRIP_TITLES[model.homeName ?? home] ?? ''} />
      </View>
      <View style={styles.gap10} />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 9, alignItems: 'stretch' },
  text: { overflow: 'hidden' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap25: { height: 25 },
});
