import * as http_postman1 from '@/core/api/http-postman1';
import { parseLosslessJson } from '@/core/service/json-numbers';
import {
  type Headers,
  type KbGroupAddresses,
  type KbHeaders,
  type KbPromotion,
  type KbSellers,
  type KbSimilarsKind,
  KN_HEADERS,
  listOrNull,
  PROMOTION_HEADERS,
  promotionOf,
  requireId,
  SELLERS_HEADERS,
  segment,
  sellersOf,
  withOrder,
} from '@/dao/knowledge/kb-request-parts';
import { asList, asMap, type JsonMap, optList, reqInt, reqList, reqMap, reqStr } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbGroup } from '@/entity/knowledge/kb-group';
import { type KbStripPage, kbAdditionalsPage, kbSimilarsPage } from '@/entity/knowledge/kb-member-article';
import {
  apiDealsPromotion,
  apiDealsPromotionInRegion,
  apiDealsSellers,
  apiDealsSellersInRegion,
  apiFeed,
  apiKbAdditionals,
  apiKbAdditionalsNext,
  apiKbArticle,
  apiKbArticlesFilter,
  apiKbChildGroups,
  apiKbCulture,
  apiKbCultureSystemEntries,
  apiKbCultures,
  apiKbCulturesMain,
  apiKbEquipmentFilterItems,
  apiKbFertilizerSimilar,
  apiKbFertilizerSimilarNext,
  apiKbFilterItems,
  apiKbGroup,
  apiKbGroupNextPage,
  apiKbLiked,
  apiKbPlantArticlesFilter,
  apiKbProtectionSimilar,
  apiKbProtectionSimilarNext,
  apiKbQuestion,
  apiKbQuestionAnswer,
  apiKbQuestionResult,
  apiKbRefData,
  apiKbRoot,
  apiKbSave,
  apiKbSaved,
  apiKbSearch,
  apiKbSearchGroup,
  apiKbSearchGroupNext,
  apiKbUnsave,
  apiPostCommentAdd,
  apiPostCommentDelete,
  apiPostCommentEdit,
  apiPostComments,
  apiPostLikeOff,
  apiPostLikeOn,
  apiPostSimple,
  apiPostSubscribe,
  apiPostUnsubscribe,
  apiProductSendRequest,
  apiProductSubscribe,
} from '@/settings/endpoints';
import { fillPlaceholders, raw } from '@/settings/placeholders';

/**
 * The knowledge base's requests, on the second client with numbers kept as
 * the server wrote them. Headers come from the page model that owns it.
 */
export class KnowledgeDao {
  constructor(private readonly headers: KbHeaders) {}

  private get(url: string, extra?: Readonly<Headers>): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers(extra), parse: parseLosslessJson });
  }

  private post(url: string, data: unknown, extra?: Readonly<Headers>): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers(extra), parse: parseLosslessJson });
  }

  groupAddresses(root: string, group: string | null, order?: string | null): KbGroupAddresses {
    const values = { ROOT: segment(root, 'root'), GROUP: segment(group, 'group') };
    return {
      page: withOrder(fillPlaceholders(apiKbGroup(), values), order),
      nextPage: withOrder(fillPlaceholders(apiKbGroupNextPage(), values), order),
    };
  }

  /** A group page's JSON; an answer that is not a map fails. */
  async groupPage(url: string): Promise<JsonMap> {
    return asMap(await this.get(url, KN_HEADERS));
  }

  /** The root's main groups ("groups", or null). */
  async rootGroups(root: string): Promise<unknown[] | null> {
    const answer = asMap(await this.get(fillPlaceholders(apiKbRoot(), { ROOT: segment(root, 'root') })));
    return optList(answer, 'groups', (x) => x);
  }

  async refData(root: string): Promise<unknown[] | null> {
    return listOrNull(await this.get(fillPlaceholders(apiKbRefData(), { ROOT: segment(root, 'root') })));
  }

  /** The plant root's crop cultures in the server's order ("objectList", or null). */
  async cultures(): Promise<unknown[] | null> {
    return optList(asMap(await this.get(apiKbCultures())), 'objectList', (x) => x);
  }

  /** The sub-groups of a main group after the one of `lastId` ("objectList"). */
  async childGroups(root: string, mainGroup: string, lastId: number): Promise<unknown[]> {
    const url = fillPlaceholders(apiKbChildGroups(), {
      ROOT: segment(root, 'root'),
      MAIN: segment(mainGroup, 'main group'),
      ID: requireId(lastId, 'last group'),
    });
    return reqList(asMap(await this.get(url)), 'objectList', (x) => x);
  }

  /** Plant filters live under a path of their own. */
  filterAddress(root: string, group: string | null): string {
    const values = { ROOT: segment(root, 'root'), GROUP: segment(group, 'group') };
    return fillPlaceholders(root === 'plant' ? apiKbPlantArticlesFilter() : apiKbArticlesFilter(), values);
  }

  async filterResult(url: string, body: JsonMap): Promise<KbArticleList> {
    return KbArticleList.fromJson(await this.post(url, body, KN_HEADERS), url, { requestBody: body });
  }

  /** A further page of a group or filter list, by page number. */
  nextPage(list: KbArticleList): Promise<unknown> {
    const base = list.requestUriNextPage ?? list.uri;
    const url = `${base}${base.includes('?') ? '&' : '?'}page=${list.pagesLoaded + 1}`;
    return list.requestBody === null
      ? this.get(url, KN_HEADERS)
      : this.post(url, list.requestBody, KN_HEADERS);
  }

  /**
   * A lookup filter's values for the search text; an equipment path is asked without the
   * filter prefix. "." and ".." are no segment (the address would climb), so they fail.
   */
  async filterItems(filterPath: string, text: string): Promise<unknown[]> {
    if (text === '.' || text === '..')
      throw new Error(`Knowledge filter text cannot name a path segment: ${text}`);
    const address = filterPath.startsWith('equipment') ? apiKbEquipmentFilterItems() : apiKbFilterItems();
    const url = fillPlaceholders(address, { PATH: raw(filterPath), TEXT: text });
    return asList(await this.get(url, KN_HEADERS), (x) => x);
  }

  async search(root: string, text: string): Promise<KbGroup[]> {
    const ROOT = segment(root, 'root');
    const answer = asMap(await this.get(fillPlaceholders(apiKbSearch(), { ROOT, QUERY: text })));
    return reqList(answer, 'groups', (item) => {
      const g = asMap(item);
      const mainName = reqStr(g, 'mainName');
      const uri = fillPlaceholders(apiKbSearchGroup(), {
        ROOT,
        HOME: segment(mainName, 'main group'),
        QUERY: text,
      });
      return new KbGroup(
        reqStr(g, 'rootName'),
        mainName,
        reqStr(reqMap(g, 'header'), 'full', 'header'),
        reqInt(g, 'count'),
        KbArticleList.fromJson(g.articles, uri, { fromSearch: true, searchText: text }),
      );
    });
  }

  /** A search list's next page, after its last article. */
  searchNextPage(root: string, home: string | null, text: string, lastId: number | null): Promise<unknown> {
    const url = fillPlaceholders(apiKbSearchGroupNext(), {
      ROOT: segment(root, 'root'),
      HOME: segment(home, 'main group'),
      QUERY: text,
      ID: requireId(lastId, 'last article'),
    });
    return this.get(url);
  }

  article(article: KbAbstractArticle): Promise<unknown> {
    const url = fillPlaceholders(apiKbArticle(), {
      ROOT: segment(article.rootName, 'root'),
      GROUP: segment(article.groupName, 'group'),
      ID: requireId(article.id, 'article'),
    });
    return this.get(url);
  }

  /** A page of the articles the user liked, counted from 1. */
  liked(page: number): Promise<unknown> {
    return this.get(fillPlaceholders(apiKbLiked(), { PAGE: page }));
  }

  /** The articles the user saved after the one of network id `lastId` (0 from the start). */
  saved(lastId: number): Promise<unknown> {
    return this.get(fillPlaceholders(apiKbSaved(), { ID: lastId }));
  }

  /** A crop culture's article by the culture's name. */
  cultureByName(name: string): Promise<unknown> {
    return this.get(fillPlaceholders(apiKbCulture(), { NAME: name }));
  }

  /** The cultures' main page (its tiles in "children"), asked like a group page (`groupPage`). */
  culturesMainAddress(): string {
    return apiKbCulturesMain();
  }

  /** The entries of a culture's protection system; an answer that is not a list fails. */
  async cultureSystemEntries(systemId: number): Promise<unknown[]> {
    const url = fillPlaceholders(apiKbCultureSystemEntries(), {
      ID: requireId(systemId, 'protection system'),
    });
    return asList(await this.get(url), (x) => x);
  }

  /** A page of the articles related to one (by its uuid), after `lastId` when given; the model's headers only. */
  async additionals(root: string, uuid: string | null, lastId: number | null = null): Promise<KbStripPage> {
    const values = { ROOT: segment(root, 'root'), UUID: segment(uuid, 'uuid') };
    const url =
      lastId === null
        ? fillPlaceholders(apiKbAdditionals(), values)
        : fillPlaceholders(apiKbAdditionalsNext(), { ...values, ID: requireId(lastId, 'last article') });
    return kbAdditionalsPage(await this.get(url));
  }

  /** A page of a product's analogues (fertilizers, or crop-protection products), after `lastId` when given. */
  async similars(
    kind: KbSimilarsKind,
    id: number | null,
    lastId: number | null = null,
  ): Promise<KbStripPage> {
    const [first, next] =
      kind === 'fertilizer'
        ? [apiKbFertilizerSimilar, apiKbFertilizerSimilarNext]
        : [apiKbProtectionSimilar, apiKbProtectionSimilarNext];
    const ID = requireId(id, 'article');
    const url =
      lastId === null
        ? fillPlaceholders(first(), { ID })
        : fillPlaceholders(next(), { ID, LAST: requireId(lastId, 'last article') });
    return kbSimilarsPage(await this.get(url));
  }

  async question(uuid: string | null): Promise<JsonMap> {
    return asMap(await this.get(fillPlaceholders(apiKbQuestion(), { UUID: segment(uuid, 'uuid') })));
  }

  async questionResult(uuid: string | null): Promise<JsonMap> {
    return asMap(await this.get(fillPlaceholders(apiKbQuestionResult(), { UUID: segment(uuid, 'uuid') })));
  }

  async sellers(uuid: string | null, regionId?: number): Promise<KbSellers> {
    const UUID = segment(uuid, 'uuid');
    const url =
      regionId === undefined
        ? fillPlaceholders(apiDealsSellers(), { UUID })
        : fillPlaceholders(apiDealsSellersInRegion(), { UUID, REGION: requireId(regionId, 'region') });
    return sellersOf(await this.get(url, SELLERS_HEADERS));
  }

  async promotion(uuid: string | null, regionId?: number): Promise<KbPromotion> {
    const UUID = segment(uuid, 'uuid');
    const url =
      regionId === undefined
        ? fillPlaceholders(apiDealsPromotion(), { UUID })
        : fillPlaceholders(apiDealsPromotionInRegion(), { UUID, REGION: requireId(regionId, 'region') });
    return promotionOf(await this.get(url, PROMOTION_HEADERS));
  }

  async productSubscribe(uuid: string | null): Promise<void> {
    if (uuid === null) throw new Error('Knowledge product without a uuid');
    await this.post(apiProductSubscribe(), { productUuid: uuid, subscribe: 'subscribe' });
  }

  async sendProductRequest(
    email: string,
    phone: string,
    productRequestId: unknown,
    productUuid: string,
    regionId: unknown,
  ): Promise<void> {
    const body: JsonMap = { email, phone, productUuid, requestType: 'BUY' };
    if (productRequestId !== null && productRequestId !== undefined) body.productRequestId = productRequestId;
    if (regionId !== null && regionId !== undefined) body.regionId = regionId;
    await this.post(apiProductSendRequest(), body);
  }

  // --- the social network's routes, shared with the feed --------------------

  /** The two-level comment tree of an article (a plain answer: the comment readers take numbers). */
  comments(parentId: number, type: string): Promise<unknown> {
    const data = { parentId, type, addedCommentId: 0, lastCommentId: 0, limit: 0, secondLevelLimit: 0 };
    return http_postman1.post(apiPostComments(), { data, headers: this.headers() });
  }

  async addComment(data: JsonMap): Promise<void> {
    await http_postman1.post(apiPostCommentAdd(), { data, headers: this.headers() });
  }

  async editComment(data: JsonMap): Promise<void> {
    await http_postman1.post(apiPostCommentEdit(), { data, headers: this.headers() });
  }

  async deleteComment(commentId: number): Promise<void> {
    const url = fillPlaceholders(apiPostCommentDelete(), { ID: requireId(commentId, 'comment') });
    await http_postman1.delete(url, this.headers());
  }

  /** The like's new state: "mylike" and "count". */
  async like(on: boolean, type: string, parentId: number): Promise<JsonMap> {
    const data = { type, parentId: requireId(parentId, 'liked object') };
    return asMap(
      await http_postman1.post(on ? apiPostLikeOn() : apiPostLikeOff(), { data, headers: this.headers() }),
    );
  }

  /** The favourite's new state: "saved" → "saved" and "count". */
  async save(on: boolean, networkId: number): Promise<JsonMap> {
    const url = fillPlaceholders(on ? apiKbSave() : apiKbUnsave(), { ID: requireId(networkId, 'article') });
    return asMap(await this.post(url, {}));
  }

  /** Follows or stops following an article's comments; the answer is not read. */
  async subscribe(on: boolean, id: number, objectType: string): Promise<void> {
    const data = { id: requireId(id, 'article'), objectType };
    await http_postman1.post(on ? apiPostSubscribe() : apiPostUnsubscribe(), {
      data,
      headers: this.headers(),
    });
  }

  /** A poll answer; the answer is the poll's next step. */
  answerQuestion(data: JsonMap): Promise<unknown> {
    return this.post(apiKbQuestionAnswer(), data);
  }

  /** Feed posts by the feed's own query (the posts are read by the callers). */
  feedPosts(data: JsonMap): Promise<unknown> {
    return http_postman1.post(apiFeed(), { data, headers: this.headers() });
  }

  /** Short feed posts, from the first. */
  simplePosts(data: JsonMap): Promise<unknown> {
    const url = fillPlaceholders(apiPostSimple(), { OFFSET: 0 });
    return http_postman1.post(url, { data, headers: this.headers() });
  }
}
