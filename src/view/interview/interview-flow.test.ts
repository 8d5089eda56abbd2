import { InterviewAnswer, InterviewQuestion, InterviewViews } from '@/entity/interview/interview-question';
import { answerRows, retryIsNew, shouldOpen, surveyStep, toggled } from './interview-flow';

const question = (name: string, firstPromoCodeShowed = false): InterviewQuestion =>
  new InterviewQuestion(
    name,
    false,
    't',
    null,
    null,
    false,
    false,
    firstPromoCodeShowed,
    new InterviewViews(0, []),
    [],
  );

const answer = (name: string, numOrder: number, half = false): InterviewAnswer =>
  new InterviewAnswer(name, numOrder, name, null, half);

describe('surveyStep', () => {
  it.each([
    ['1-1', 'specialization'],
    ['1-2', 'role'],
    ['1-2-2', 'role-no-student'],
    ['1-2-3', 'role-no-student'],
    ['1-2-4', 'role-no-student'],
    ['1-3', 'start'],
    ['f1', 'finish'],
    ['f2', 'continue'],
    ['2-7', 'answers'],
    ['constructor', 'answers'],
  ])('%s → %s', (name, step) => {
    expect(surveyStep(name)).toBe(step);
  });
});

describe('shouldOpen', () => {
  it.each([
    ['no question', null, false],
    ['the finish, not marked', question('f1'), false],
    ['the finish, marked', question('f1', true), true],
    ['an unfinished survey', question('1-1'), true],
  ])('%s → %s', (_, q, expected) => {
    expect(shouldOpen(q)).toBe(expected);
  });
});

describe('retryIsNew', () => {
  it.each([
    ['Wrong token', true],
    ['Сессия устарела', false],
    ['wrong token', false],
  ])('%s → %s', (message, expected) => {
    expect(retryIsNew(message)).toBe(expected);
  });
});

describe('answerRows', () => {
  const names = (rows: InterviewAnswer[][]) => rows.map((row) => row.map((a) => a.name));
  it.each([
    [
      'sorted, a half shares with the next',
      [answer('3', 3), answer('1', 1, true), answer('2', 2)],
      [['1', '2'], ['3']],
    ],
    ['two halves share', [answer('1', 1, true), answer('2', 2, true), answer('3', 3)], [['1', '2'], ['3']]],
    [
      'a full answer does not share with the half after it',
      [answer('1', 1), answer('2', 2, true), answer('3', 3)],
      [['1'], ['2', '3']],
    ],
    [
      'a trailing odd half gets its own row',
      [answer('1', 1, true), answer('2', 2, true), answer('3', 3, true)],
      [['1', '2'], ['3']],
    ],
    [
      'equal numOrder keeps the server order',
      [answer('b', 1), answer('a', 1), answer('c', 0)],
      [['c'], ['b'], ['a']],
    ],
    ['no answers', [], []],
  ])('%s', (_, answers, expected) => {
    expect(names(answerRows(answers))).toEqual(expected);
  });
});

describe('toggled', () => {
  it('appends in the order chosen and drops a chosen one', () => {
    const chosen = toggled(toggled(['b'], 'a'), 'c');
    expect(chosen).toEqual(['b', 'a', 'c']);
    expect(toggled(chosen, 'a')).toEqual(['b', 'c']);
  });
});
