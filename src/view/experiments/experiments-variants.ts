/*
 * Describes the two contest pages as plain data and builds the blank post that the editor starts
 * from. The screen takes one variant and reads from it whatever differs between the contests. The
 * post type serves both ways: it selects the posts the page loads, and templatePost sets it on a
 * new post, so the two stay in step.
 */
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { ExperimentKind } from '@/model/feed-variants';
import { experimentLinks } from '@/settings/experiment-links';

/** What tells the two contest pages apart. */
export interface ExperimentsVariant {
  readonly postType: ExperimentKind;
  readonly title: string;
  readonly description: string;
  /**
   * Stands before the month in a heading, as in "Эксперименты марта".
   */
  readonly monthWord: string;
  readonly addText: string;
  /**
   * A function, so the address is asked for when the head is drawn and not when this module loads.
   */
  readonly videoUrl: () => string;
  readonly sharePath: string;
  readonly rulesUrl: () => string;
  readonly tag: string;
  readonly versionTemplate: number;
  readonly testID: string;
}

export const agronomyVariant: ExperimentsVariant = {
  postType: PostType.experiment,
  title: 'Конкурс экспериментов по растениеводству',
  // "Эжемесячно" is the service's own wording.
  description:
    'Проведите эксперимент, опишите процесс и результаты. Эжемесячно вместе с читателями выбираем самые интересные истории и награждаем 30 000 ₽.',
  monthWord: 'Эксперименты',
  addText: 'Добавить эксперимент',
  videoUrl: experimentLinks.agronomyIntroVideo,
  sharePath: '/feed/experiment',
  rulesUrl: experimentLinks.agronomyRules,
  tag: 'Растениеводство',
  versionTemplate: 4,
  testID: 'agronomy-experiments-screen',
};

export const animalVariant: ExperimentsVariant = {
  postType: PostType.animalExperiment,
  title: 'Конкурс опытов по животноводству',
  description:
    'Проводите опыты и делитесь ими с коллегами. Чем больше людей увидят ваш опыт, тем выше шансы на победу. В конце каждого месяца вместе с читателями выбираем самые интересные истории и награждаем на сумму до 10 000 ₽.',
  monthWord: 'Опыты',
  addText: 'Добавить опыт',
  videoUrl: experimentLinks.animalIntroVideo,
  sharePath: '/feed/animal-experiment',
  rulesUrl: experimentLinks.animalRules,
  tag: 'Животноводство',
  versionTemplate: 8,
  testID: 'animal-experiments-screen',
};

/** The new post the contest's add button opens the editor with. */
export const templatePost = (variant: ExperimentsVariant): Post => {
  // Each call makes a new post and a new tags array, so edits to one template do not reach the
  // next. The agronomy variant gives the tag "Растениеводство" and version 4.
  const post = new Post();
  post.type = variant.postType;
  post.tags = [variant.tag];
  post.versionTemplate = variant.versionTemplate;
  return post;
};
