import type { Scope } from '@/core/state/scope';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from './kb-abstract-model';
import type { KbModelMode } from './kb-model-kinds';

// The page models of the three roots and of the nine article kinds. The kinds
// add their own sections later; for now each is the page model at its root
// and main group.

export class KbPlantRootModel extends KbAbstractModel {
  constructor(context: Scope, mode: KbModelMode, rootName = 'plant') {
    super(context, mode, rootName);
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
