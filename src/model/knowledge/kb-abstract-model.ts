import { idOf } from '@/dao/base/request-parts';
import type { Comment } from '@/entity/comment/comment';
import type { Region } from '@/entity/dictionary/region';
import { asMap, isMap, type JsonMap, reqBool, reqInt, reqMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel, AbstractLikeableModel } from '@/model/abstract-commentable-model';
import { failureText, KbListsModel } from '@/model/knowledge/kb-lists-model';
import { KbModelMode } from './kb-model-kinds';
import {
  forCulturePostsBody,
  kbCommentAddBody,
  kbCommentEditBody,
  kbCommentTreeFromJson,
  kbObjectType,
  lastPostsBody,
  postMapsOf,
  responsePostsBody,
  rootArticleOf,
} from './kb-social-parts';

export {
  failureText,
  type KbAbstractModelOptions,
  type LoadGroupDataOptions,
} from '@/model/knowledge/kb-lists-model';

/** The whole "id" of a promotion's "region"; none when it has no readable one. */
const shownRegionId = (promotion: JsonMap | null): number | undefined => {
  const region = promotion?.region;
  return isMap(region) && Number.isSafeInteger(region.id) ? (region.id as number) : undefined;
};

/**
 * The page model of a knowledge page (root, group, article, search result):
 * what the page shows, loaded by the model itself. Records in its lists are
 * shared with the screens and changed in place.
 *
 * Overlapping loads: the latest group load wins (an older answer is
 * dropped), and so does the latest filter result.
 */
export class KbAbstractModel extends KbListsModel implements AbstractCommentableModel, AbstractLikeableModel {
  async loadArticleMainData(article: KbAbstractArticle): Promise<void> {
    article.fillFromJson(await this.dao.article(article));
  }

  async loadArticleQuestion(article: KbAbstractArticle): Promise<void> {
    article.question = await this.dao.question(article.uuid);
  }

  async loadArticleQuestionResult(article: KbAbstractArticle): Promise<void> {
    article.questionResult = await this.dao.questionResult(article.uuid);
  }

  async loadArticleSellers(article: KbAbstractArticle): Promise<void> {
    const { sellers, services } = await this.dao.sellers(article.uuid);
    article.sellers = sellers;
    article.services = services;
  }

  /** The offer in the user's region, or in region `regionId`. */
  async loadArticlePromotion(article: KbAbstractArticle, regionId?: number): Promise<void> {
    const { promotion, similarProducts } = await this.dao.promotion(article.uuid, regionId);
    article.promotion = promotion;
    article.similarProducts = similarProducts;
  }

  /** Promotion, sellers and services of the article for a region. */
  async changePromotionRegion(region: Region): Promise<void> {
    const article = this.requireArticle();
    article.promotion = null;
    article.sellers = null;
    article.services = null;
    this.promotionLoading = true;
    this.notifyListeners();
    try {
      const [{ promotion }, { sellers, services }] = await Promise.all([
        this.dao.promotion(article.uuid, region.id),
        this.dao.sellers(article.uuid, region.id),
      ]);
      article.promotion = promotion;
      article.sellers = sellers;
      article.services = services;
    } catch (error) {
      this.articleError = failureText(error);
    }
    this.promotionLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks to be told when the article's product is on sale, then reloads its
   * promotion in the region shown (another region may have been chosen).
   */
  async productPromotionSubscribe(): Promise<void> {
    const article = this.requireArticle();
    await this.dao.productSubscribe(article.uuid);
    await this.loadArticlePromotion(article, shownRegionId(article.promotion));
    this.notifyListeners();
  }

  sendProductRequest(
    email: string,
    phone: string,
    productRequestId: unknown,
    productUuid: string,
    regionId: unknown,
  ): Promise<void> {
    return this.dao.sendProductRequest(email, phone, productRequestId, productUuid, regionId);
  }

  private requireArticle(): KbAbstractArticle {
    const article = this.article;
    if (article === null) throw new Error('The knowledge page shows no article');
    return article;
  }

  // --- comments, likes, saves, follows ----------------------------------------
  // Failures of the sending reach the caller; only the comment load keeps its own.

  /** Replaces the article's comments with the server's tree; a failure leaves them and fills `articleError`. */
  async loadComments(article: KbAbstractArticle): Promise<void> {
    try {
      const answer = await this.dao.comments(article.networkId, kbObjectType(article));
      const tree = kbCommentTreeFromJson(answer, article);
      article.comments = tree.comments;
      article.subscribed = tree.subscribed;
    } catch (error) {
      this.articleError = failureText(error);
    }
    this.notifyListeners();
  }

  /** `parent` is the article or the comment answered; the count moves only once the server took it. */
  async addComment(parent: AbstractPost, comment: Comment): Promise<void> {
    const root = rootArticleOf(parent);
    await this.dao.addComment(kbCommentAddBody(parent, comment));
    root.commentCount += 1;
    await this.loadComments(root);
  }

  async editComment(comment: Comment): Promise<void> {
    const root = rootArticleOf(comment);
    await this.dao.editComment(kbCommentEditBody(comment));
    await this.loadComments(root);
  }

  async deleteComment(comment: Comment): Promise<void> {
    const root = rootArticleOf(comment);
    await this.dao.deleteComment(idOf(comment, 'The comment'));
    root.commentCount -= 1;
    await this.loadComments(root);
  }

  /** An article or a comment of the page; flag and count come from the answer only. */
  likeOnOff = async (post: AbstractPost): Promise<void> => {
    const on = !post.mylike;
    this.notifyListeners();
    const answer =
      post instanceof KbAbstractArticle
        ? await this.dao.like(on, kbObjectType(post), post.networkId)
        : await this.dao.like(on, 'COMMENT', idOf(post, 'The liked comment'));
    const count = reqInt(answer, 'count');
    post.mylike = reqBool(answer, 'mylike');
    post.likeCount = count;
    this.notifyListeners();
  };

  async saveOnOff(article: KbAbstractArticle): Promise<void> {
    const saved = reqMap(await this.dao.save(!article.saved, article.networkId), 'saved');
    const count = reqInt(saved, 'count', 'saved');
    article.saved = reqBool(saved, 'saved', 'saved');
    article.savedCount = count;
    this.notifyListeners();
  }

  async subscribeOnOff(post: AbstractPost): Promise<void> {
    if (!(post instanceof KbAbstractArticle)) throw new Error('Only a knowledge article is followed here');
    await this.dao.subscribe(!post.subscribed, post.networkId, kbObjectType(post));
    post.subscribed = !post.subscribed;
    this.notifyListeners();
  }

  // --- the article's poll -------------------------------------------------------

  async answerYesNo(answer: boolean): Promise<void> {
    await this.answerQuestion((article) => ({ answer, uuid: article.uuid }), true);
  }

  async answerRate(mark: number): Promise<void> {
    await this.answerQuestion((article) => ({ mark, uuid: article.uuid }), true);
  }

  /** Posts the text as the article's comment; the poll is over whatever the answer says. */
  async answerArticle(text: string): Promise<void> {
    await this.answerQuestion(
      (a) => ({
        comment: { type: kbObjectType(a), parentId: a.networkId, message: text, objectList: [] },
        uuid: a.uuid,
      }),
      false,
    );
  }

  /** Sends an answer of the current article's poll, takes its next step when `readStep`, reloads the result. */
  private async answerQuestion(
    body: (article: KbAbstractArticle) => JsonMap,
    readStep: boolean,
  ): Promise<void> {
    const article = this.requireArticle();
    if (article.uuid === null) throw new Error('The article has no poll');
    const answer = await this.dao.answerQuestion(body(article));
    if (readStep) article.question = asMap(answer);
    else article.question.step = 'NONE';
    await this.loadArticleQuestionResult(article);
    this.notifyListeners();
  }

  // --- feed posts of a theme (read by the callers) -----------------------------

  async loadLastPosts(tag: string): Promise<JsonMap[]> {
    return postMapsOf(await this.dao.feedPosts(lastPostsBody(tag)));
  }

  /** `postType` is a post kind's wire name, `category` an answer category. */
  async loadResponsePosts(postType: string, category: string): Promise<JsonMap[]> {
    return postMapsOf(await this.dao.simplePosts(responsePostsBody(postType, category)));
  }

  loadForCulturePosts(culture: string): Promise<unknown> {
    return this.dao.simplePosts(forCulturePostsBody(culture));
  }

  /**
   * The next page of a list of this page. A list whose page is on the way
   * is not asked again; a failure keeps its text in `error` and leaves the
   * list as it was.
   */
  async appendSearchArticles(list: KbArticleList): Promise<void> {
    if (this.appending.has(list)) return;
    this.appending.add(list);
    try {
      if (list.fromSearch) {
        const last = list.list.at(-1);
        if (last === undefined) throw new Error('A search list without articles has no next page');
        const text = list.searchText ?? '';
        list.appendFromJson(await this.dao.searchNextPage(this.rootName, this.homeName, text, last.id));
        const enclosing = this.parentContext.maybeGet(KbAbstractModel);
        if (enclosing !== null && enclosing !== this) enclosing.notifyListeners();
      } else if (list.requestBody !== null) {
        list.appendFromJson(await this.dao.nextPage(list));
      } else {
        const answer = asMap(await this.dao.nextPage(list));
        if (!Array.isArray(answer.articles)) list.appendFromJson(answer);
        else if (list.pagesLoaded !== 0)
          list.appendFromList(answer.articles, reqBool(answer, 'loadAvailable'));
        else list.setFromData(answer.articles, reqBool(answer, 'loadAvailable'));
      }
      this.error = null;
    } catch (error) {
      this.error = failureText(error);
      return;
    } finally {
      this.appending.delete(list);
    }
    this.notifyListeners();
  }
}

export { KbModelMode };
