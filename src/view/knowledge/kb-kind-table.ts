// The nine article kinds by root and main group, as data: which pages the
// tab has and what each kind's pages are made of. Their pages are in kb-kinds.
import {
  KbCowBreedModel,
  KbCulturesModel,
  KbDiseaseModel,
  KbFertilizerModel,
  type KbKindModelClass,
  KbPestModel,
  KbProtectionModel,
  KbTractorModel,
  KbVarietyModel,
  KbWeedModel,
} from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';

export interface KbKind {
  /** As in test ids: "pest", "cow-breed". */
  readonly kind: string;
  readonly title: string;
  readonly root: string;
  readonly home: string;
  readonly model: KbKindModelClass;
  /** The mode of the model its article page makes: the culture page is a group model. */
  readonly articleMode: KbModelMode;
  /** Whether its list in search results carries the root's banner after two cards. */
  readonly listBanner: boolean;
  /** How far below the top a comment jumped to rests. */
  readonly commentOffset: number;
}

export const KB_KINDS: readonly KbKind[] = [
  {
    root: 'plant',
    home: 'protection',
    kind: 'protection',
    title: 'Средства защиты растений',
    model: KbProtectionModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'fertilizer',
    kind: 'fertilizer',
    title: 'Удобрения',
    model: KbFertilizerModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'variety',
    kind: 'variety',
    title: 'Сорта',
    model: KbVarietyModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'weed',
    kind: 'weed',
    title: 'Сорняки',
    model: KbWeedModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'pest',
    kind: 'pest',
    title: 'Вредители',
    model: KbPestModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'disease',
    kind: 'disease',
    title: 'Болезни',
    model: KbDiseaseModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'cultures',
    kind: 'cultures',
    title: 'Культуры',
    model: KbCulturesModel,
    articleMode: KbModelMode.group,
    listBanner: false,
    commentOffset: 60,
  },
  {
    root: 'animal',
    home: 'cow-breed',
    kind: 'cow-breed',
    title: 'Породы коров',
    model: KbCowBreedModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'equipment',
    home: 'tractor',
    kind: 'tractor',
    title: 'Тракторы',
    model: KbTractorModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
];

export const kbKindOf = (root: string, home: string | null): KbKind | null =>
  KB_KINDS.find((k) => k.root === root && k.home === home) ?? null;
