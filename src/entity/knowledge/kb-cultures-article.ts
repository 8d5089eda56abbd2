import { KbAbstractArticle } from './kb-abstract-article';

/**
 * A crop culture's article, found by the culture's name (its raw JSON's
 * "name"). Its type makes the social network name it a culture.
 */
export class KbCulturesArticle extends KbAbstractArticle {
  /** An article that names only its culture, to be loaded. */
  static named(name: string): KbCulturesArticle {
    const article = new KbCulturesArticle();
    article.json = { name };
    return article;
  }

  /** A culture article carrying everything the preview has (a tile or a search card is a plain article). */
  static fromPreview(preview: KbAbstractArticle): KbCulturesArticle {
    return Object.assign(new KbCulturesArticle(), KbAbstractArticle.from(preview));
  }
}
