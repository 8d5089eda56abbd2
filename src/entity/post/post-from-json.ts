import { jsonRecord, optStrOf, reqMapOf } from '@/entity/json';
import { Post, type PostReadOptions } from './post';
import { POST_TYPES, PostType } from './post-type';
import { ResumePost } from './resume-post';
import { VacancyPost } from './vacancy-post';

/** The post classes a feed can hold. */
export type PostClass<T extends Post> = (abstract new () => T) & { readonly name: string };

/** Reads a post as the class a feed holds: `Post`, `VacancyPost` or `ResumePost`. */
export const postFromJson = <T extends Post>(
  postClass: PostClass<T>,
  json: unknown,
  { canBeCached = false }: PostReadOptions = {},
): T => {
  // Compared as plain functions: the class is the only type information left at run time.
  const cls: unknown = postClass;
  // A feed of every kind holds its resumes and vacancies as their own classes, for their cards.
  if (cls === Post) return anyPostFromJson(json, { canBeCached }) as T;
  if (cls === VacancyPost) return VacancyPost.fromJson(json) as unknown as T;
  if (cls === ResumePost) return ResumePost.fromJson(json) as unknown as T;
  throw new Error(`postFromJson<${postClass.name}> - invalid type`);
};

const readTopicType = jsonRecord('post', (json) => {
  const topic = reqMapOf(json.topic, json, 'topic');
  // Unknown names are logged by the post reader itself.
  return POST_TYPES.byWire(optStrOf(topic.name, topic, 'name', 'topic'))?.value ?? PostType.unknown;
});

/** Any post: resumes and vacancies as their own classes, the rest as posts. */
const anyPostFromJson = (json: unknown, options: PostReadOptions = {}): Post => {
  switch (readTopicType(json)) {
    case PostType.resume:
      return ResumePost.fromJson(json);
    case PostType.vacancy:
      return VacancyPost.fromJson(json);
    default:
      return Post.fromJson(json, options);
  }
};

/** A viewed, liked or saved post: resumes and vacancies as their own classes, the rest as posts. */
export const favoritePostFromJson = (json: unknown): Post => anyPostFromJson(json);
