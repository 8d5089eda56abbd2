import type { Feed } from '@/entity/feed/feed';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import type { ServiceQuestion } from '@/entity/service-question/service-question';
import { bannerEntries, type PagedEntry, type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The answer rows of `n` answers: past two answers the feed banner stands third. */
export const answerRows = (n: number): PagedEntry<'banner'>[] => bannerEntries(2, n);

export type ServiceQuestionsRow = PagedRow<Post, 'banner'>;

const keyOfAnswer = (post: Post, at: number): string => `answer-${post.id ?? `at-${at}`}`;

/** The head, the answers with the banner, then the tail; an error stands in place of the answers. */
export const serviceQuestionsRows = (feed: Feed<Post>): ServiceQuestionsRow[] =>
  pagedRows(
    { items: feed.posts, waiting: feed.waiting, allLoaded: feed.allLoaded, error: feed.error?.msg ?? null },
    { keyOf: keyOfAnswer, entries: answerRows, errorAt: 'entries' },
  );

/**
 * The key of the answer row whose showing asks for the next page (row n − 1, the banner at three
 * answers); none once all is loaded or while an error stands.
 */
export const nextPageRowKey = (feed: Feed<Post>): string | null => {
  const n = feed.posts.length;
  if (n === 0 || feed.allLoaded || feed.error !== null) return null;
  const entry = answerRows(n)[n - 1];
  return 'slot' in entry ? entry.key : keyOfAnswer(feed.posts[entry.item], entry.item);
};

/** What the ask button says and does: register, ask, confirm the status, ask the one question. */
export type AskButtonState = 'company-only' | 'confirmed' | 'confirm-status' | 'one-question';

export const askButtonState = (
  login: Login,
  ownQuestions: readonly ServiceQuestion[] | null,
): AskButtonState => {
  if (login.company === null) return 'company-only';
  if (login.company.manufacturer) return 'confirmed';
  if (ownQuestions === null || ownQuestions.length > 0) return 'confirm-status';
  return 'one-question';
};

export const askButtonLines: Record<AskButtonState, { locked: boolean; line: string }> = {
  'company-only': { locked: true, line: 'Доступно только компаниям' },
  confirmed: { locked: false, line: 'Статус СХТП подтвержден' },
  'confirm-status': { locked: true, line: 'Подтвердите статус СХТП' },
  'one-question': { locked: false, line: 'Доступен один вопрос' },
};

/** Whether the head asks for the session again: a company whose status may have been confirmed since. */
export const refreshesLogin = (login: Login): boolean =>
  login.company !== null && !login.company.manufacturer;
