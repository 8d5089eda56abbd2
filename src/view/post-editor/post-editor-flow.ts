import { pluraln } from '@/core/service/formats';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { Specialization } from '@/entity/user/specialization';
import type { TimeOfDay } from '@/model/post-editor-model';
import type { PageFlow } from '@/view/common/pages';

/** The editor and its theme page, under one route name: the flow's close takes both. */
export const postEditorFlow: PageFlow = { name: 'PostEditor' };

export const MAX_FILES = 8;
export const MAX_VIDEO_LINKS = 5;
export const TOO_MANY_FILES = 'Не более 8 файлов!';
export const TOO_MANY_LINKS = 'Не более 5 ссылок!';
export const EMPTY_TITLE_OR_TEXT = 'Заголовок и текст не могут быть пустыми!';
export const UPLOADS_WAITING = 'Дождитесь загрузки всех файлов!';

/** "1 пост", "3 поста", "7 постов", "21 пост". */
export const textPostCount = (n: number): string => pluraln(n, 'пост', 'поста', 'постов');

/** The faded note after "Опубликовать пост в общей ленте". */
export const placementNote = (businessActive: boolean, postsAvailableForFeed: number): string => {
  if (!businessActive) return ' • Требуется Бизнес-аккаунт';
  if (postsAvailableForFeed <= 0) return ' • от 5000₽';
  return ` • Доступный лимит: ${textPostCount(postsAvailableForFeed)}`;
};

const videoLinks = (resources: readonly AbstractResource[]) =>
  resources.filter((r) => r instanceof ResourceVideoLink).length;

/** Null when a file may be picked; counted before the pick, so one pick may bring several. */
export const fileLimitMessage = (resources: readonly AbstractResource[]): string | null =>
  resources.length - videoLinks(resources) >= MAX_FILES ? TOO_MANY_FILES : null;

export const linkLimitMessage = (resources: readonly AbstractResource[]): string | null =>
  videoLinks(resources) >= MAX_VIDEO_LINKS ? TOO_MANY_LINKS : null;

/** What keeps a post from being sent, as the snack bar says it; null when it may go. */
export const saveCheck = (post: Post): string | null => {
  if (post.title.trim() === '' || post.preview.trim() === '') return EMPTY_TITLE_OR_TEXT;
  if (post.resources.some((r) => r.waiting)) return UPLOADS_WAITING;
  return null;
};

/** The feed mark counts only while the company may still place posts in the general feed. */
export const publishInFeed = (post: Post, feedMark: boolean, postsAvailableForFeed: number): boolean =>
  postsAvailableForFeed > 0 ? feedMark : post.publishInFeed;

export { NOON, type TimeOfDay } from '@/model/post-editor-model';

/** The calendar day of `date` at `time`, local time. */
export const scheduledMoment = (date: Date, time: TimeOfDay): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy". */
export const scheduleDateText = (date: Date): string =>
  `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "HH:mm", five characters. */
export const scheduleTimeText = (time: TimeOfDay): string => `${pad2(time.hour)}:${pad2(time.minute)}`;

/** A specialization chosen on the theme step: a plain post with the specialization's name as a tag. */
export const applySpecialization = (post: Post, specialization: Specialization): void => {
  post.type = PostType.post;
  post.tags.push(specialization.name);
};

export type ExperimentKind = 'plant' | 'animal';

/** A contest experiment of crop growing (template 4) or livestock (template 8). */
export const applyExperiment = (post: Post, kind: ExperimentKind): void => {
  if (kind === 'plant') {
    post.type = PostType.experiment;
    post.tags.push(Specialization.fromId('AGRONOMY').name);
    post.versionTemplate = 4;
  } else {
    post.type = PostType.animalExperiment;
    post.tags.push(Specialization.fromId('FARMING').name);
    post.versionTemplate = 8;
  }
};

/** The chosen cards in the order of `Specialization.all`. */
export const inOrder = (selected: ReadonlySet<string>): Specialization[] =>
  Specialization.all.filter((s) => selected.has(s.id));

/** The caption of the save button. */
export const saveCaption = (isNew: boolean, titleButton?: string): string =>
  titleButton ?? (isNew ? 'Опубликовать' : 'Сохранить пост');

/** The tag a submit or a suggestion adds: the suggestion, else the typed text trimmed; none for blank text. */
export const tagToAdd = (typed: string, chosen?: string): string | null => {
  if (chosen !== undefined) return chosen;
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
};

/** Who may see the post: the company's members only when the author has a company. */
export const postAudiences = (hasCompany: boolean): { id: string; name: string }[] =>
  hasCompany
    ? [
        { id: 'PUBLIC', name: 'Все' },
        { id: 'ORGANIZATION', name: 'Моя компания' },
        { id: 'USER', name: 'Только я' },
      ]
    : [
        { id: 'PUBLIC', name: 'Все' },
        { id: 'USER', name: 'Только я' },
      ];
