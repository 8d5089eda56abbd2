import { KbAbstractArticle } from './kb-abstract-article';

/** A crop culture's article, found by the culture's name (its raw JSON's "name"). */
export class KbCulturesArticle extends KbAbstractArticle {
  /** An article that names only its culture, to be loaded. */
  static named(name: string): KbCulturesArticle {
    const article = new KbCulturesArticle();
    article.json = { name };
    return article;
  }
}
