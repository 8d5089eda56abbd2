import type { Scope } from '@/core/state/scope';
import type { KbSimilarsKind } from '@/dao/knowledge/kb-request-parts';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { type KbMemberArticle, type KbStripPage, lastStripId } from '@/entity/knowledge/kb-member-article';
import { failureText, KbAbstractModel } from './kb-abstract-model';
import type { KbModelMode } from './kb-model-kinds';

/** The strip under an article: related articles of its root, or a product's analogues. */
export type KbStripSource = { kind: 'additionals' } | { kind: 'similars'; similars: KbSimilarsKind };

/** What makes a kind's model: where it sits, its article type and what its page loads after the article. */
export interface KbMember<A extends KbMemberArticle> {
  readonly rootName: string;
  readonly homeName: string;
  readonly article: { fromPreview(preview: KbAbstractArticle): A };
  /** Promotion and sellers (the product kinds). */
  readonly products: boolean;
  readonly strip: KbStripSource;
  readonly filtersFromBack?: boolean;
}

/**
 * The page model of one knowledge kind. On an article page it loads the
 * article with its poll, its offer (products) and its strip, then its
 * comments; on a group page it is the group model of its main group.
 */
export class KbMemberModel<A extends KbMemberArticle> extends KbAbstractModel {
  private memberArticle: A | null = null;
  private loads = 0;
  private stripLoading = false;

  constructor(
    private readonly member: KbMember<A>,
    context: Scope,
    mode: KbModelMode,
    searchArticles: KbArticleList | null = null,
  ) {
    super(context, mode, member.rootName, {
      homeName: member.homeName,
      filtersFromBack: member.filtersFromBack ?? true,
      searchArticles,
    });
  }

  override get article(): A | null {
    return this.memberArticle;
  }

  override set article(value: KbAbstractArticle | null) {
    // Generic parts (a crumb, a link) may put a plain article here; only the kind's own is kept.
    this.memberArticle = value === null ? null : (value as A);
  }

  /**
   * Loads the page for `preview`: the article, then together its poll, its
   * offer and its strip, then its comments (awaited unless
   * `commentsInBackground`). Never fails: a failure leaves no article and
   * its text in `articleError`. Tells its listeners once at the end.
   */
  async loadArticleData(preview: KbAbstractArticle, commentsInBackground: boolean): Promise<void> {
    const load = ++this.loads;
    this.memberArticle = null;
    this.articleError = null;
    try {
      const article = this.member.article.fromPreview(preview);
      await this.loadArticleMainData(article);
      const started: Promise<void>[] = [
        this.loadArticleQuestion(article),
        this.loadArticleQuestionResult(article),
      ];
      if (this.member.products) {
        started.push(this.loadArticlePromotion(article), this.loadArticleSellers(article));
      }
      started.push(this.firstStripPage(article));
      // All of them end before the page does, so none writes into a page already failed.
      const failed = (await Promise.allSettled(started)).find((r) => r.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
      // A later load (a pull while this one ran) takes the page.
      if (load !== this.loads) return;
      this.memberArticle = article;
      if (commentsInBackground) void this.loadComments(article);
      else await this.loadComments(article);
    } catch (error) {
      if (load !== this.loads) return;
      this.articleError = failureText(error);
    }
    if (load !== this.loads) return;
    this.notifyListeners();
  }

  private async firstStripPage(article: A): Promise<void> {
    const page = await this.stripPage(article, null);
    article.additionals = page.items;
    article.additionalsLoaded = page.complete;
  }

  private stripPage(article: A, lastId: number | null): Promise<KbStripPage> {
    const { strip } = this.member;
    return strip.kind === 'additionals'
      ? this.dao.additionals(this.rootName, article.uuid, lastId)
      : this.dao.similars(strip.similars, article.id, lastId);
  }

  /**
   * The strip's next page. One page is on its way at a time (the strip's
   * last cell asks whenever it is drawn); a failure puts its text in
   * `articleError`. Tells its listeners after a page or a failure.
   */
  async appendArticleAdditionals(): Promise<void> {
    const article = this.memberArticle;
    if (article === null || article.additionalsLoaded || this.stripLoading) return;
    const lastId = lastStripId(article);
    if (lastId === null) {
      article.additionalsLoaded = true;
      this.notifyListeners();
      return;
    }
    this.stripLoading = true;
    try {
      const page = await this.stripPage(article, lastId);
      article.additionals.push(...page.items);
      article.additionalsLoaded = page.complete;
    } catch (error) {
      this.articleError = failureText(error);
    } finally {
      this.stripLoading = false;
    }
    this.notifyListeners();
  }

  /** The product kinds' name for the same paging. */
  appendArticleSimilars(): Promise<void> {
    return this.appendArticleAdditionals();
  }
}
