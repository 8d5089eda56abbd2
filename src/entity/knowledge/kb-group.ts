import type { KbArticleList } from './kb-article-list';

/** One main group of search results: its caption, how many matched, and the first results. */
export class KbGroup {
  constructor(
    readonly rootName: string,
    readonly mainName: string,
    readonly title: string,
    readonly count: number,
    readonly articles: KbArticleList,
  ) {}
}
