import type { Scope } from '@/core/state/scope';
import { isMap, reqInt } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from './kb-abstract-model';
import type { KbModelMode } from './kb-model-kinds';

// The page models of the three roots and of the nine article kinds. The kinds
// add their own sections later; for now each is the page model at its root
// and main group.

/** The first page of the variety groups, delivered with the root ("variety"'s "metaObject"."pageDto"."objectList"). */
export const kbVarietyGroupsOf = (groups: readonly unknown[] | null): unknown[] | null => {
  const variety = (groups ?? []).find((g) => isMap(g) && g.name === 'variety');
  const meta = isMap(variety) ? variety.metaObject : undefined;
  const page = isMap(meta) ? meta.pageDto : undefined;
  return isMap(page) && Array.isArray(page.objectList) ? page.objectList : null;
};

export class KbPlantRootModel extends KbAbstractModel {
  /** The crop cultures of the cultures strip, in the server's order. */
  cultures: unknown[] | null = null;

  constructor(context: Scope, mode: KbModelMode, rootName = 'plant') {
    super(context, mode, rootName);
  }

  /** The root's groups and reference data beside its crop cultures: one wait, then the listeners. */
  override async loadRootData(): Promise<void> {
    const [, cultures] = await Promise.all([super.loadRootData(), this.dao.cultures()]);
    this.cultures = cultures;
    this.notifyListeners();
  }

  /**
   * The variety groups after the first page, appended to that page's list itself. A root
   * without the list, or with an empty first page, asks nothing. Failures reach the caller.
   */
  async appendVarietyGroups(): Promise<void> {
    const list = kbVarietyGroupsOf(this.groups);
    const last = list?.at(-1);
    if (list === null || !isMap(last)) return;
    const more = await this.dao.childGroups(this.rootName, 'variety', reqInt(last, 'id'));
    list.push(...more);
    this.notifyListeners();
  }
}

export class KbAnimalRootModel extends KbAbstractModel {
  constructor(context: Scope, mode: KbModelMode, rootName = 'animal') {
    super(context, mode, rootName);
  }
}

export class KbEquipmentRootModel extends KbAbstractModel {
  constructor(context: Scope, mode: KbModelMode, rootName = 'equipment') {
    super(context, mode, rootName);
  }
}

/** What a kind's model is made with: its page's scope and mode, and a search result to show instead of a group. */
export type KbKindModelClass = new (
  context: Scope,
  mode: KbModelMode,
  searchArticles?: KbArticleList | null,
) => KbAbstractModel;

const kindModel = (rootName: string, homeName: string): KbKindModelClass =>
  class extends KbAbstractModel {
    constructor(context: Scope, mode: KbModelMode, searchArticles: KbArticleList | null = null) {
      super(context, mode, rootName, { homeName, searchArticles });
    }
  };

export class KbProtectionModel extends kindModel('plant', 'protection') {}
export class KbFertilizerModel extends kindModel('plant', 'fertilizer') {}
export class KbVarietyModel extends kindModel('plant', 'variety') {}
export class KbWeedModel extends kindModel('plant', 'weed') {}
export class KbPestModel extends kindModel('plant', 'pest') {}
export class KbDiseaseModel extends kindModel('plant', 'disease') {}
export class KbCowBreedModel extends kindModel('animal', 'cow-breed') {}
export class KbTractorModel extends kindModel('equipment', 'tractor') {}

export class KbCulturesModel extends kindModel('plant', 'cultures') {
  /** A culture is found by its name; its trail leads to the culture list and the plant root. */
  override async loadArticleMainData(article: KbAbstractArticle): Promise<void> {
    const name = article.json.name;
    if (typeof name !== 'string' || name === '') throw new Error('A culture article without a name');
    article.fillFromJson(await this.dao.cultureByName(name));
    article.json.breadcrumbs = [
      { root: 'plant', group: 'cultures', text: 'Культуры' },
      { root: 'plant', text: 'Растениеводство' },
    ];
  }
}
