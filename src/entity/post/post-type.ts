import { Logger } from '@/core/service/logger';
import { enumTable } from '@/entity/enum-table';

/**
 * The post kinds: wire name (the topic name of the JSON), the topic the writer sends as
 * "type_topic", and the expert area of the experiment, question and answer kinds. Saved-post
 * readers rely on `resume` and `vacancy` being rows 12 and 13.
 */
export const POST_TYPES = enumTable([
  { value: 'unknown', wire: '', topic: null, category: null },
  { value: 'post', wire: 'post', topic: 'article', category: null },
  { value: 'postArticle', wire: 'post_article', topic: 'article', category: null },
  { value: 'news', wire: 'news', topic: 'article', category: null },
  { value: 'experiment', wire: 'experiment', topic: 'article', category: 'Растениеводство' },
  { value: 'animalExperiment', wire: 'animal_experiment', topic: 'article', category: 'Животноводство' },
  { value: 'agronomQuestion', wire: 'agronom_question', topic: 'article', category: 'Растениеводство' },
  { value: 'animalQuestion', wire: 'animal_question', topic: 'article', category: 'Животноводство' },
  { value: 'mechanicQuestion', wire: 'mechanic_question', topic: 'article', category: 'Сельхозтехника' },
  { value: 'agronomResponse', wire: 'agronom_response', topic: 'article', category: 'Растениеводство' },
  { value: 'animalResponse', wire: 'animal_response', topic: 'article', category: 'Животноводство' },
  { value: 'mechanicResponse', wire: 'mechanic_response', topic: 'article', category: 'Сельхозтехника' },
  { value: 'resume', wire: 'resume', topic: 'vacancy', category: null },
  { value: 'vacancy', wire: 'vacancy', topic: 'vacancy', category: null },
]);

export type PostType = (typeof POST_TYPES.rows)[number]['value'];

export const PostType = {
  unknown: 'unknown',
  post: 'post',
  postArticle: 'postArticle',
  news: 'news',
  experiment: 'experiment',
  animalExperiment: 'animalExperiment',
  agronomQuestion: 'agronomQuestion',
  animalQuestion: 'animalQuestion',
  mechanicQuestion: 'mechanicQuestion',
  agronomResponse: 'agronomResponse',
  animalResponse: 'animalResponse',
  mechanicResponse: 'mechanicResponse',
  resume: 'resume',
  vacancy: 'vacancy',
} as const satisfies Record<PostType, PostType>;

/** All kinds in their declared order. */
export const postTypes: readonly PostType[] = POST_TYPES.rows.map((row) => row.value);

const rowOf = (type: PostType) => {
  const row = POST_TYPES.byValue(type);
  if (row === null) throw new Error(`PostType: no row for ${String(type)}`);
  return row;
};

/** The table operations of `PostType`. */
export const PostTypes = {
  /** The kind of a wire name; an unknown name is logged and read as `unknown`. */
  parse(name: string | null | undefined): PostType {
    const row = POST_TYPES.byWire(name);
    if (row !== null) return row.value;
    Logger.log(`PostType: ${name}`);
    return PostType.unknown;
  },

  /** The wire name. */
  name(type: PostType): string {
    return rowOf(type).wire;
  },

  /** The topic the writer sends; `unknown` has none. */
  topic(type: PostType): string {
    const { topic } = rowOf(type);
    if (topic === null) throw new Error(`PostType: ${type} has no topic`);
    return topic;
  },

  /** The expert area; only experiments, questions and answers have one. */
  category(type: PostType): string {
    const { category } = rowOf(type);
    if (category === null) throw new Error(`PostType: ${type} has no category`);
    return category;
  },

  /** The position in the declaration. */
  index(type: PostType): number {
    return postTypes.indexOf(type);
  },
};
