import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Scope } from '@/core/state/scope';
import { asMap, isMap, type JsonMap, reqInt, reqStr } from '@/entity/json';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import {
  KbCowBreedArticle,
  KbDiseaseArticle,
  KbFertilizerArticle,
  type KbMemberArticle,
  KbPestArticle,
  KbProtectionArticle,
  KbTractorArticle,
  KbVarietyArticle,
  KbWeedArticle,
} from '@/entity/knowledge/kb-member-article';
import { KbAbstractModel, type LoadGroupDataOptions } from './kb-abstract-model';
import { KbFilter, KbFilterType } from './kb-filter';
import { type KbMember, KbMemberModel, type KbStripSource } from './kb-member-model';
import { KbModelMode } from './kb-model-kinds';

export { KbCulturesModel } from './kb-cultures-model';

// The page models of the three roots and of the nine article kinds. Eight
// kinds load their articles through the family's steps; the cultures load
// theirs by name.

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

/** A kind whose article page loads through the family's steps. */
const memberModel = <A extends KbMemberArticle>(member: KbMember<A>) =>
  class extends KbMemberModel<A> {
    constructor(context: Scope, mode: KbModelMode, searchArticles: KbArticleList | null = null) {
      super(member, context, mode, searchArticles);
    }
  };

const related: KbStripSource = { kind: 'additionals' };

export class KbProtectionModel extends memberModel({
  rootName: 'plant',
  homeName: 'protection',
  article: KbProtectionArticle,
  products: true,
  strip: { kind: 'similars', similars: 'protection' },
}) {}
export class KbFertilizerModel extends memberModel({
  rootName: 'plant',
  homeName: 'fertilizer',
  article: KbFertilizerArticle,
  products: true,
  strip: { kind: 'similars', similars: 'fertilizer' },
}) {}
export class KbVarietyModel extends memberModel({
  rootName: 'plant',
  homeName: 'variety',
  article: KbVarietyArticle,
  products: true,
  strip: related,
}) {}
export class KbWeedModel extends memberModel({
  rootName: 'plant',
  homeName: 'weed',
  article: KbWeedArticle,
  products: false,
  strip: related,
  filtersFromBack: true,
}) {}
export class KbPestModel extends memberModel({
  rootName: 'plant',
  homeName: 'pest',
  article: KbPestArticle,
  products: false,
  strip: related,
}) {}
export class KbDiseaseModel extends memberModel({
  rootName: 'plant',
  homeName: 'disease',
  article: KbDiseaseArticle,
  products: false,
  strip: related,
}) {}
export class KbCowBreedModel extends memberModel({
  rootName: 'animal',
  homeName: 'cow-breed',
  article: KbCowBreedArticle,
  products: true,
  strip: related,
  filtersFromBack: false,
}) {}
const tractorFilter = (name: string, title: string) =>
  new KbFilter(
    title,
    (item) => reqStr(asMap(item), 'title'),
    (item) => asMap(item).name,
    name,
    KbFilterType.lookupMultiple,
    `equipment/filter/tractor/${name}`,
  );

/**
 * Tractors: two fixed filters (manufacturer and power) instead of the
 * group's, a manufacturer chosen from an article turns its page into the
 * filtered list, and a sub-group shows the home group's groups.
 */
export class KbTractorModel extends memberModel({
  rootName: 'equipment',
  homeName: 'tractor',
  article: KbTractorArticle,
  products: true,
  strip: related,
  filtersFromBack: false,
}) {
  /** The home group's page as this model last loaded it. */
  homeGroupData: JsonMap | null = null;

  constructor(context: Scope, mode: KbModelMode, searchArticles: KbArticleList | null = null) {
    super(context, mode, searchArticles);
    this.filters = [tractorFilter('manufacturer', 'Производитель'), tractorFilter('powerHP', 'Мощность')];
  }

  override async loadGroupData(options: LoadGroupDataOptions = {}): Promise<void> {
    await super.loadGroupData(options);
    if (this.group === this.homeName) {
      this.homeGroupData = this.groupData;
    } else if (this.homeGroupData !== null && this.groupData !== null) {
      this.groupData.groups = this.homeGroupData.groups;
      // The page was told before the copy: it is told again, so its header shows the home groups.
      this.notifyListeners();
    }
  }

  /** Only this manufacturer (id and name as texts): every other choice goes, the page turns to the list. */
  setFilterManufacturer(id: string, name: string): void {
    for (const filter of this.filters) filter.values.length = 0;
    this.filters.find((filter) => filter.name === 'manufacturer')?.values.push({ name: id, title: name });
    this.mode = KbModelMode.group;
    fireAndForget(this.applyFilters);
  }
}
