/*
 * Draws KbQuestionsWidget over a mocked knowledge model and checks, for each step of the question
 * record, what is shown and which model operation a tap calls. `poll` puts the given record on an
 * article and renders it, `press` taps and waits, and the assertions then read the screen and the
 * model's mocks. Failures are made by rejecting one call of a mock, and their text is looked for
 * in the snack bar. The guest cases check the opposite path, where sign-in opens once and the
 * model gets no call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { JsonMap } from '@/entity/json';
import { Deferred } from '@/model/holder-test-kit';
import { LIFT_MILLISECONDS } from '@/view/common/input-field';
import { guest, mockSignInStart } from '@/view/common/session-test-kit';
import { kbArticle, renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { KbQuestionsWidget } from './kb-questions';

/**
 * The guest tests below expect exactly one call each, so the count has to start from zero in every
 * test.
 */
const openLoginStart = mockSignInStart();
/**
 * An empty async act lets promise callbacks already waiting run and React apply their state
 * updates. Without it the assertions after a tap could run before the snack bar or the new state
 * is drawn.
 */
const flush = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

const withQuestion = (question: JsonMap) => {
  const article = kbArticle();
  article.question = question;
  return article;
};

/**
 * `login` is left out of the options when it is not given, not passed as undefined, so the kit's
 * own choice of user applies.
 */
const poll = (question: JsonMap, login = undefined as ReturnType<typeof guest> | undefined) =>
  renderWithKbModel(<KbQuestionsWidget />, { article: withQuestion(question), ...(login ? { login } : {}) });

const answerStep = (countPositive: number, countNegative = 0): JsonMap => ({
  step: 'ANSWER',
  title: 'Вопрос агронома',
  description: 'Встречали ли вы жука?',
  answers: { countPositive, countNegative },
});

/**
 * Cuts the image path down to its file name: a path ending in "rating/star_100.png" gives
 * "star_100.png". The source is read as a list whose first item carries the path.
 */
const starOf = (n: number) =>
  (
    screen.getByTestId(`kb-poll-stars-star-${n}-picture`).props.source as [{ testUri: string }]
  )[0].testUri.replace(/^.*rating\//, '');

describe('KbQuestionsWidget', () => {
  it.each([['NONE'], ['LATER'], [undefined]])('step %s shows nothing', (step) => {
    poll({ step });
    for (const id of ['kb-poll-answer', 'kb-poll-mark', 'kb-poll-comment']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    [0, 0, 'Да', 'Нет'],
    [7, 2, 'Да7', 'Нет2'],
  ])('yes %d and no %d: "%s" and "%s"', (yes, no, yesText, noText) => {
    // The exact match matters: at zero the caption must be the bare word, and a drawn "0" would
    // fail. At 7 the word and the number are separate texts with a spacer view between, so they
    // read together as "Да7".
    poll(answerStep(yes, no));
    expect(screen.getByText('Встречали ли вы жука?')).toBeTruthy();
    expect(screen.getByTestId('kb-poll-yes')).toHaveTextContent(yesText, { exact: true });
    expect(screen.getByTestId('kb-poll-no')).toHaveTextContent(noText, { exact: true });
  });

  it('"Да" answers yes; a failed answer says why in a snack bar and the poll stays', async () => {
    const { model } = poll(answerStep(7));
    model.answerYesNo.mockRejectedValueOnce(new AppException('Опрос закрыт', 'HTTP 409'));
    await press('kb-poll-yes');
    expect(model.answerYesNo).toHaveBeenCalledWith(true);
    expect(screen.getByText('Опрос закрыт')).toBeTruthy();
    expect(screen.getByTestId('kb-poll-answer')).toBeTruthy();
  });

  it.each([
    ['"Нет"', answerStep(0), 'kb-poll-no', 'answerYesNo'],
    ['a star', { step: 'MARK', markText: 'Оцените' }, 'kb-poll-stars-star-2', 'answerRate'],
  ] as const)('a guest tapping %s gets sign-in; nothing is sent', async (_, question, button, operation) => {
    const { model } = poll(question, guest());
    await press(button);
    // Both counts are compared in one go, so a failure shows at once whether sign-in was missing
    // or an answer went out.
    expect([openLoginStart.mock.calls.length, model[operation].mock.calls.length]).toEqual([1, 0]);
  });

  it('the third star shows three at once and sends 3; a failure keeps them and says why', async () => {
    const { model } = poll({ step: 'MARK', markText: 'Насколько полезна статья?' });
    // The reply is held open so that the stars can be checked while the answer is still on its
    // way.
    const reply = new Deferred<void>();
    model.answerRate.mockReturnValueOnce(reply.promise);
    expect(starOf(1)).toBe('star_000.png');
    await press('kb-poll-stars-star-3');
    expect([1, 2, 3, 4].map(starOf)).toEqual([
      'star_100.png',
      'star_100.png',
      'star_100.png',
      'star_000.png',
    ]);
    expect(model.answerRate).toHaveBeenCalledWith(3);
    // Rejecting inside act lets the widget's catch run and the snack bar be drawn before the next
    // line looks for it.
    await act(async () => reply.reject(new AppException('Оценка не принята', 'HTTP 409')));
    expect(screen.getByText('Оценка не принята')).toBeTruthy();
    expect(starOf(3)).toBe('star_100.png');
  });
});

describe('KbQuestionsWidget comment step', () => {
  const commentStep = { step: 'COMMENT', subscribed: false };
  // The field's lift runs on mount; it ends inside the test.
  afterEach(() => act(() => new Promise((done) => setTimeout(done, LIFT_MILLISECONDS + 50))));

  it('send is disabled while empty and sends the text as typed; a failed send keeps it', async () => {
    const { model } = poll(commentStep);
    expect(screen.getByText('Спасибо за ответ')).toBeTruthy();
    expect(screen.getByTestId('kb-poll-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('kb-poll-text-input'), 'К');
    expect(screen.getByTestId('kb-poll-send')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('kb-poll-text-input'), 'Как обработать?');
    // Only the next call is rejected; the typed text must outlive it so the user can send again.
    model.answerArticle.mockRejectedValueOnce(new AppException('Не отправлено', 'HTTP 500'));
    await press('kb-poll-send');
    expect(model.answerArticle).toHaveBeenCalledWith('Как обработать?');
    expect(screen.getByText('Не отправлено')).toBeTruthy();
    expect(screen.getByTestId('kb-poll-text-input').props.value).toBe('Как обработать?');
  });

  it("a guest's send opens sign-in and sends nothing", async () => {
    const { model } = poll(commentStep, guest());
    fireEvent.changeText(screen.getByTestId('kb-poll-text-input'), 'Вопрос');
    await press('kb-poll-send');
    expect([openLoginStart.mock.calls.length, model.answerArticle.mock.calls.length]).toEqual([1, 0]);
  });

  it('the check box follows the article, and keeps its state when that fails', async () => {
    const { model } = poll(commentStep);
    model.subscribeOnOff.mockRejectedValueOnce(new AppException('Нет связи', 'offline'));
    await press('kb-poll-subscribe');
    expect(screen.getByText('Нет связи')).toBeTruthy();
    // The failed first press leaves the box unticked, so the second press asks for "ticked" again
    // and this time goes through.
    expect(screen.queryByText('✓')).toBeNull();
    await press('kb-poll-subscribe');
    expect(model.subscribeOnOff).toHaveBeenCalledWith(model.article);
    expect(screen.getByText('✓')).toBeTruthy();
  });

  it('the attach menu only closes; the cross ends the poll in memory, nothing sent', async () => {
    const { model } = poll(commentStep);
    await press('kb-poll-attach');
    expect(screen.getByText('Ссылка на видео')).toBeTruthy();
    fireEvent.press(screen.getByText('Фото и файлы'));
    await flush();
    expect(screen.queryByText('Ссылка на видео')).toBeNull();
    await press('kb-poll-close');
    expect(screen.queryByTestId('kb-poll-comment')).toBeNull();
    expect(model.article?.question.step).toBe('NONE');
    expect([model.answerArticle, model.subscribeOnOff].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('moves on when the model tells of the next step', async () => {
    const { model } = poll(answerStep(1));
    await act(async () => {
      // Replacing the record does not redraw anything by itself; `tell` is what makes the
      // listening widget read the new step.
      model.article!.question = { step: 'MARK', markText: 'Оцените статью' };
      model.tell();
    });
    expect(screen.getByText('Оцените статью')).toBeTruthy();
  });
});
