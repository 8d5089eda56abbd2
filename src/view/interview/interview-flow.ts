import type { InterviewAnswer, InterviewQuestion } from '@/entity/interview/interview-question';

/** The kind of step view that a question's code name picks. */
export type SurveyStep =
  'specialization' | 'role' | 'role-no-student' | 'start' | 'finish' | 'continue' | 'answers';

const STEPS: Readonly<Record<string, SurveyStep>> = {
  '1-1': 'specialization',
  '1-2': 'role',
  '1-2-2': 'role-no-student',
  '1-2-3': 'role-no-student',
  '1-2-4': 'role-no-student',
  '1-3': 'start',
  f1: 'finish',
  f2: 'continue',
};

/** Any name the app does not know is a step of the server's own answers. */
export const surveyStep = (name: string): SurveyStep =>
  Object.hasOwn(STEPS, name) ? STEPS[name] : 'answers';

/** After a sign-in: open while the survey is unfinished, at the finish only when the server asks. */
export const shouldOpen = (question: InterviewQuestion | null): boolean =>
  question !== null && (question.firstPromoCodeShowed || question.name !== 'f1');

/** A tap on the error restarts the survey only when the server no longer knows its token. */
export const retryIsNew = (message: string): boolean => message === 'Wrong token';

/**
 * The answers in rows: by `numOrder` (equal ones keep the server's order), a half answer
 * shares its row with the next one. A trailing odd half answer gets a row of its own.
 */
export const answerRows = (answers: readonly InterviewAnswer[]): InterviewAnswer[][] => {
  const sorted = answers.map((answer, index) => ({ answer, index }));
  sorted.sort((a, b) => a.answer.numOrder - b.answer.numOrder || a.index - b.index);
  const rows: InterviewAnswer[][] = [];
  let open: InterviewAnswer[] = [];
  for (const { answer } of sorted) {
    open.push(answer);
    if (!answer.half || open.length === 2) {
      rows.push(open);
      open = [];
    }
  }
  if (open.length > 0) rows.push(open);
  return rows;
};

/** The chosen names after a tap on `name`: dropped when chosen, else appended. */
export const toggled = (chosen: readonly string[], name: string): string[] =>
  chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
