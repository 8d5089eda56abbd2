// Test support for the kinds' pages: a disease page model whose requests the
// test answers (spies on the data access, restored after each test), and
// previews of the sample's articles.
import { fixture } from '@tools/sample-api/fixtures';
import type { ReactElement } from 'react';
import type { ClassToken } from '@/core/dependency/token';
import type { Scope } from '@/core/state/scope';
import type { KbSellers } from '@/dao/knowledge/kb-request-parts';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { Comment } from '@/entity/comment/comment';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbStripPage } from '@/entity/knowledge/kb-member-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbDiseaseModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';

const articles = fixture<{ articles: Record<string, JsonMap> }>('knowledge-articles').articles;

/** The sample's article at `key` ("plant/disease-leaf/7102"), as JSON, changed by `patch`. */
export const kbArticleJson = (key: string, patch: JsonMap = {}): JsonMap => ({
  ...structuredClone(articles[key]),
  ...patch,
});

/** A preview of the sample's kind (disease by default) with id `id`. */
export const kbPreview = (id: number, patch: JsonMap = {}): KbAbstractArticle =>
  KbAbstractArticle.fromPreviewJson({
    id,
    uuid: `kb-disease-leaf-${id}`,
    networkId: 90000 + id,
    path: { root: 'plant', mainGroup: 'disease', group: 'disease-leaf' },
    header: { full: `Статья ${id}` },
    description: { preview: `<p>Кратко о статье ${id}</p>` },
    ...patch,
  });

export interface KbPageAnswers {
  /** The article's answer, or its failure. */
  article: JsonMap | Error;
  /** The strip's pages in turn. */
  strip?: (KbStripPage | Error)[];
  comments?: Comment[];
  /** The poll ("NONE" by default) and its result. */
  question?: JsonMap;
  result?: JsonMap;
  /** The product's offer and sellers (none by default). */
  promotion?: JsonMap | null;
  sellers?: KbSellers;
}

/** Answers the page's requests: the article, its poll and result, the strip, the comments. */
export const answerKbRequests = ({
  article,
  strip = [],
  comments = [],
  question = { step: 'NONE' },
  result = {},
  promotion = null,
  sellers = { sellers: null, services: null },
}: KbPageAnswers) => {
  const pages = [...strip];
  jest.spyOn(KnowledgeDao.prototype, 'article').mockImplementation(async () => {
    if (article instanceof Error) throw article;
    return structuredClone(article);
  });
  jest.spyOn(KnowledgeDao.prototype, 'promotion').mockResolvedValue({ promotion, similarProducts: [] });
  jest.spyOn(KnowledgeDao.prototype, 'sellers').mockResolvedValue(sellers);
  jest.spyOn(KnowledgeDao.prototype, 'question').mockImplementation(async () => structuredClone(question));
  jest
    .spyOn(KnowledgeDao.prototype, 'questionResult')
    .mockImplementation(async () => structuredClone(result));
  const nextPage = async () => {
    const page = pages.shift() ?? { items: [], complete: true };
    if (page instanceof Error) throw page;
    return page;
  };
  const additionals = jest.spyOn(KnowledgeDao.prototype, 'additionals').mockImplementation(nextPage);
  // The products' analogues come in the same turns.
  jest.spyOn(KnowledgeDao.prototype, 'similars').mockImplementation(nextPage);
  const loadComments = jest
    .spyOn(KbAbstractModel.prototype, 'loadComments')
    .mockImplementation(async function (this: KbAbstractModel, shown) {
      shown.comments = comments;
      (this as unknown as { notifyListeners(): void }).notifyListeners();
    });
  return { additionals, loadComments };
};

/** Renders under a signed-in session with a new article page model (a disease's unless `kind` is given). */
export const renderKbPage = <M extends KbAbstractModel = KbDiseaseModel>(
  element: ReactElement,
  kind: new (scope: Scope, mode: KbModelMode) => M = KbDiseaseModel as unknown as new (
    scope: Scope,
    mode: KbModelMode,
  ) => M,
) => {
  let model: M | null = null;
  const rendered = renderWithSession(element, signedIn(), (scope) => {
    const made = new kind(scope, KbModelMode.artilce);
    model = made;
    scope.provideValue(KbAbstractModel, made);
    scope.provideValue(kind as unknown as ClassToken<M>, made);
  });
  return { ...rendered, model: model! as M };
};
