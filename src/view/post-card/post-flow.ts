// What the post page shows of a post, as plain rules.
import { monthGenitive } from '@/core/extensions/date-time-extension';
import type { Post } from '@/entity/post/post';
import { type PostType, PostTypes } from '@/entity/post/post-type';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { allVideosOf, filesOf, imagesOf } from '@/entity/resource/resource-lists';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** " Опубликовано: 5 марта, 2023 в 09:07" from [year, month, day, hour, minute]. */
export const publishedLine = (elements: readonly number[]): string => {
  const [year, month, day, hour, minute] = elements;
  return ` Опубликовано: ${day} ${monthGenitive(month)}, ${year} в ${twoDigits(hour)}:${twoDigits(minute)}`;
};

/** Expert questions and answers: the last "_" part of the wire name. */
export const isRequestResponse = (type: PostType): boolean => {
  const last = PostTypes.name(type).split('_').at(-1);
  return last === 'question' || last === 'response';
};

/** The page's header shows the subscribe button except on expert questions and answers. */
export const showsSubscribe = (type: PostType): boolean => !isRequestResponse(type);

/** The category line of an expert question or answer: the post's own text in capitals, else its kind's. */
export const categoryCaption = (post: Post): string =>
  post.categoryText !== null ? post.categoryText.toUpperCase() : PostTypes.category(post.type);

export interface SplitResources {
  images: ResourceImage[];
  videos: AbstractResource[];
  files: ResourceFile[];
}

/** The gallery's three lists; other kinds are dropped. */
export const splitResources = (resources: readonly AbstractResource[]): SplitResources => ({
  images: imagesOf(resources),
  videos: allVideosOf(resources),
  files: filesOf(resources),
});
