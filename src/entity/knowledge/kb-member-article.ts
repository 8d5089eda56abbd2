import { Logger } from '@/core/service/logger';
import { asMap, optInt, reqBool, reqInt, reqPageItems } from '@/entity/json';
import { KbAbstractArticle } from './kb-abstract-article';

/**
 * An article of one of the knowledge kinds, with the strip of related
 * previews under it (for fertilizers and crop-protection products, its
 * analogues).
 */
export class KbMemberArticle extends KbAbstractArticle {
  additionals: KbAbstractArticle[] = [];
  /** True once the server has no further page of the strip. */
  additionalsLoaded = false;

  /** A new article of this kind carrying everything the preview has, with an empty strip. */
  static fromPreview<A extends KbMemberArticle>(this: new () => A, preview: KbAbstractArticle): A {
    const article = Object.assign(new this(), KbAbstractArticle.from(preview));
    article.additionals = [];
    article.additionalsLoaded = false;
    return article;
  }
}

export class KbVarietyArticle extends KbMemberArticle {}
export class KbDiseaseArticle extends KbMemberArticle {}
export class KbPestArticle extends KbMemberArticle {}
export class KbWeedArticle extends KbMemberArticle {}
export class KbFertilizerArticle extends KbMemberArticle {}
export class KbProtectionArticle extends KbMemberArticle {}
export class KbCowBreedArticle extends KbMemberArticle {}
export class KbTractorArticle extends KbMemberArticle {}

/** One page of a strip: its previews and whether the server has more. */
export interface KbStripPage {
  items: KbAbstractArticle[];
  complete: boolean;
}

/** A page of related articles: "articles" and the boolean "loadAvailable". */
export const kbAdditionalsPage = (answer: unknown): KbStripPage => {
  const map = asMap(answer);
  const loadAvailable = reqBool(map, 'loadAvailable');
  return {
    items: reqPageItems(map, 'articles', KbAbstractArticle.fromPreviewJson),
    complete: !loadAvailable,
  };
};

/**
 * A page of analogues: "objectList" and "endIndex". The server marks the
 * end with "endIndex" 1; an end index not past "currentIndex", or a page
 * that adds nothing, ends the list too, or a short list would be asked for ever.
 */
export const kbSimilarsPage = (answer: unknown): KbStripPage => {
  const map = asMap(answer);
  const endIndex = reqInt(map, 'endIndex');
  const currentIndex = optInt(map, 'currentIndex');
  const items = reqPageItems(map, 'objectList', KbAbstractArticle.fromPreviewJson);
  const complete =
    endIndex === 1 || (currentIndex !== null && endIndex <= currentIndex) || items.length === 0;
  return { items, complete };
};

/** A strip with nothing in it cannot ask for the page after its last preview. */
export const lastStripId = (article: KbMemberArticle): number | null => {
  const last = article.additionals.at(-1);
  if (last === undefined || last.id === null) {
    Logger.log('The related strip is empty: no further page can be asked, it is taken as complete');
    return null;
  }
  return last.id;
};
