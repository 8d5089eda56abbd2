/*
 * Checks the pure rules behind the service page's list and ask button, without rendering anything.
 * Small builders make feeds, logins and own questions in a chosen state, and table cases compare
 * the resulting rows, keys and button states with literal expectations. The feed cases run from
 * row order, through the rows of a whole page, to the row that asks for the next page. The login
 * cases cover the button's state with its lock and text, then whether the session is read again.
 */
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { Feed } from '@/entity/feed/feed';
import { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { ServiceQuestion } from '@/entity/service-question/service-question';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import {
  answerRows,
  askButtonLines,
  askButtonState,
  nextPageRowKey,
  refreshesLogin,
  serviceQuestionsRows,
} from './service-questions-flow';

/**
 * Flattens entries to readable labels: a slot entry becomes its slot name, an answer its
 * zero-based position in the list.
 */
const shape = (n: number) =>
  answerRows(n).map((entry) => ('slot' in entry ? entry.slot : `answer ${entry.item}`));

/**
 * Builds a feed already holding `n` sample posts; the error is set afterwards, so a failed feed
 * can still hold answers.
 */
const feed = (n: number, allLoaded: boolean, error: AppError | null = null): Feed<Post> => {
  const state = new Feed<Post>(allLoaded, 1, samplePosts(n));
  state.error = error;
  return state;
};

describe('expert answer rows', () => {
  // The banner needs a third answer to stand before: two answers give two rows, three give four.
  it.each([
    [0, []],
    [1, ['answer 0']],
    [2, ['answer 0', 'answer 1']],
    [3, ['answer 0', 'answer 1', 'banner', 'answer 2']],
    [5, ['answer 0', 'answer 1', 'banner', 'answer 2', 'answer 3', 'answer 4']],
  ])('%i answers', (n, expected) => {
    expect(shape(n)).toEqual(expected);
  });

  // The error case holds four posts, yet neither they nor a next-page row appear: the error
  // replaces them all.
  it.each([
    ['loading, nothing yet', 0, false, null, ['head', 'next-page']],
    ['loaded, empty', 0, true, null, ['head', 'nothing', 'footer']],
    ['more to come', 3, false, null, ['head', 'item', 'item', 'slot', 'item', 'next-page']],
    ['all loaded', 2, true, null, ['head', 'item', 'item', 'footer']],
    ['a failed page under loaded answers', 4, false, new AppError('x', 'Нет связи'), ['head', 'error']],
  ])('%s', (_, n, allLoaded, error, expected) => {
    expect(serviceQuestionsRows(feed(n, allLoaded, error)).map((row) => row.kind)).toEqual(expected);
  });

  // Five answers make six rows with the banner at index 2, so row n − 1 = 4 holds the answer at
  // index 3, whose post id is 4.
  it.each([
    ['one answer: its own row', 1, false, 'answer-1'],
    ['two answers: the second', 2, false, 'answer-2'],
    ['three answers: the banner is row n − 1', 3, false, 'banner'],
    ['five answers: the fourth answer', 5, false, 'answer-4'],
    ['all loaded: none', 5, true, null],
    ['nothing loaded: none', 0, false, null],
  ])('the next page is asked from %s', (_, n, allLoaded, expected) => {
    expect(nextPageRowKey(feed(n, allLoaded))).toBe(expected);
  });

  // Four answers with more to load would normally give a key, so the null here comes from the
  // error alone.
  it('asks nothing from the rows while an error stands', () => {
    expect(nextPageRowKey(feed(4, false, new AppError('x', 'Нет связи')))).toBeNull();
  });
});

/**
 * A guest differs from a signed-in user in token and id only; the company and its `manufacturer`
 * flag are what the button rules read.
 */
const loginWith = (company: 'none' | 'confirmed' | 'unconfirmed', signedIn = true): Login => {
  const login = new Login();
  if (signedIn) {
    login.oauthToken = 'token';
    login.id = 118;
  }
  if (company !== 'none') {
    login.company = new Company();
    login.company.id = 44;
    login.company.manufacturer = company === 'confirmed';
  }
  return login;
};
const questions = (n: number) => Array.from({ length: n }, (_, i) => new ServiceQuestion(i + 1));

describe('the ask button', () => {
  // Own questions that are null have not been loaded, which differs from an empty list: null keeps
  // an unconfirmed company locked, while an empty list unlocks its one question.
  it.each([
    ['a guest', loginWith('none', false), questions(0), 'company-only', true, 'Доступно только компаниям'],
    ['a user without a company', loginWith('none'), null, 'company-only', true, 'Доступно только компаниям'],
    ['a confirmed company', loginWith('confirmed'), null, 'confirmed', false, 'Статус СХТП подтвержден'],
    [
      'unconfirmed, questions not loaded',
      loginWith('unconfirmed'),
      null,
      'confirm-status',
      true,
      'Подтвердите статус СХТП',
    ],
    [
      'unconfirmed with one question',
      loginWith('unconfirmed'),
      questions(1),
      'confirm-status',
      true,
      'Подтвердите статус СХТП',
    ],
    [
      'unconfirmed without questions',
      loginWith('unconfirmed'),
      questions(0),
      'one-question',
      false,
      'Доступен один вопрос',
    ],
  ])('%s', (_, login, own, state, locked, line) => {
    const decided = askButtonState(login, own);
    expect([decided, askButtonLines[decided].locked, askButtonLines[decided].line]).toEqual([
      state,
      locked,
      line,
    ]);
  });

  it.each([
    ['no company', loginWith('none'), false],
    ['a confirmed company', loginWith('confirmed'), false],
    ['an unconfirmed company', loginWith('unconfirmed'), true],
  ])('the session is read again for %s', (_, login, expected) => {
    expect(refreshesLogin(login)).toBe(expected);
  });
});
