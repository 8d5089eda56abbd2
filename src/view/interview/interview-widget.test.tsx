/*
 * Renders the survey card over a fake question holder and checks what each kind of step shows and
 * which answer names a tap sends back. The fake starts with one question, or none, and a test then
 * pushes further states into the mounted card through show() or fail(). Taps travel the other way:
 * the step widgets call the fake's recorded methods, and the tests compare the recorded arguments.
 * The session and the local storage are the other two inputs, and they decide what the finish step
 * shows and stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@/core/navigation/navigator';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { Bloc } from '@/core/state/bloc';
import { AppError } from '@/entity/app-error';
import { InterviewAnswer, InterviewQuestion, InterviewViews } from '@/entity/interview/interview-question';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { InterviewQuestionState } from '@/model/state/interview-question-state';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { InterviewWidget } from './interview-widget';

// Only rootNavigator is replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so the widget's code already receives the recorded popRoot.
jest.mock('@/core/navigation/navigator', () => ({
  ...jest.requireActual('@/core/navigation/navigator'),
  rootNavigator: { popRoot: jest.fn() },
}));

/** The survey holder with its calls recorded; the test moves it from step to step. */
class FakeSurvey extends Bloc<InterviewQuestionState> {
  readonly answer = jest.fn((_names: readonly string[]) => {});
  readonly backQuestion = jest.fn(() => {});
  readonly loadInterview = jest.fn(async (_options?: { isNew?: boolean }) => null);

  /**
   * Emits to a card that is already mounted, so callers wrap it in act() to have the redraw done
   * before they look at the screen.
   */
  show(question: InterviewQuestion | null): void {
    this.emit(new InterviewQuestionState(question));
  }

  /**
   * The widget tests the error before the question, so this state brings up the error page
   * whatever its question is.
   */
  fail(msg: string): void {
    const state = new InterviewQuestionState();
    state.error = new AppError('server', msg);
    this.emit(state);
  }
}

interface Step {
  name: string;
  multiple?: boolean;
  canBack?: boolean;
  answers?: InterviewAnswer[];
  views?: InterviewViews;
}

/**
 * The token is built from the name, and the widget keys its step by both: "2-2" gives the key
 * "2-2-token-2-2". Two questions with different names therefore remount the step, while two with
 * the same name would share one mounted step and its choices.
 */
const question = ({
  name,
  multiple = false,
  canBack = false,
  answers = [],
  views,
}: Step): InterviewQuestion =>
  new InterviewQuestion(
    name,
    multiple,
    `token-${name}`,
    null,
    null,
    canBack,
    false,
    false,
    views ?? new InterviewViews(0, []),
    answers,
  );

/**
 * The visible text is derived from the name, so a test finds answer "a" on the screen as "Ответ
 * a".
 */
const answer = (name: string, numOrder: number, half = false) =>
  new InterviewAnswer(name, numOrder, `Ответ ${name}`, null, half);

const openLoginStart = mockSignInStart();

/**
 * A null step gives a state without a question, which is the waiting case. The fake is provided
 * under the real holder's class, because the widget looks it up by that class; the cast is needed
 * since the fake has just the members used here.
 */
const renderCard = (step: Step | null, login = signedIn()) => {
  const survey = new FakeSurvey(new InterviewQuestionState(step === null ? null : question(step)));
  const kit = renderWithSession(<InterviewWidget />, login, (scope) =>
    scope.provideValue(InterviewQuestionBloc, survey as unknown as InterviewQuestionBloc),
  );
  return { ...kit, survey };
};

// The card writes its flag through LocalStorage, so the storage has to be started before a card is
// rendered.
beforeEach(async () => {
  await startMemoryStorage();
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the fixed steps send their names', () => {
  // The names belong to the button, not to the step's own name: "Работник" on step "1-2-4" still
  // sends "1-2_1". One button may also stand for two answers, as the first "1-1" row shows.
  it.each([
    ['1-3', 'Начать', ['1-3_1']],
    ['f2', 'Продолжить отвечать', ['f2_1']],
    ['1-1', '🐄 животных и 🌽 растения', ['1-1_2', '1-1_3']],
    ['1-1', 'Растения', ['1-1_3']],
    ['1-1', 'Я работаю не в хозяйстве', ['1-1_4']],
    ['1-2', 'Я студент', ['1-2_4']],
    ['1-2-4', 'Работник', ['1-2_1']],
    ['1-2-2', 'Руководи-\nтель', ['1-2_2']],
  ])('%s: "%s" sends %j', (name, label, names) => {
    const { survey } = renderCard({ name });
    fireEvent.press(screen.getByText(label));
    // Comparing the whole call list also proves that the tap sent a single call: for "f2" it must
    // be exactly [[['f2_1']]].
    expect(survey.answer.mock.calls).toEqual([[names]]);
  });

  it.each(['1-2-2', '1-2-3', '1-2-4'])('%s has no student choice', (name) => {
    renderCard({ name });
    // Finding a role first proves that the role step was drawn; without it the missing student
    // choice would also pass on an empty screen.
    expect(screen.getByText('Работник')).toBeTruthy();
    expect(screen.queryByText('Я студент')).toBeNull();
  });
});

describe('"Назад"', () => {
  // The button needs both a step that offers it and a question that allows it: "2-5" loses it when
  // canBack is false, and "1-1" lacks it even when canBack is true.
  it.each([
    ['1-2', true, true],
    ['2-5', true, true],
    ['2-5', false, false],
    ['1-1', true, false],
    ['1-3', true, false],
    ['f2', true, false],
  ])('%s with canBack %s: shown %s', (name, canBack, shown) => {
    const { survey } = renderCard({ name, canBack, answers: [answer('a', 1)] });
    const back = screen.queryByText('Назад');
    expect(back !== null).toBe(shown);
    // The rows without the button end here, since there is nothing to press.
    if (back !== null) {
      fireEvent.press(back);
      expect(survey.backQuestion).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the generic step', () => {
  it('sends a single choice at once', () => {
    const { survey } = renderCard({ name: '2-1', answers: [answer('2-1_1', 1), answer('2-1_2', 2)] });
    expect(screen.queryByText('Можно выбрать несколько')).toBeNull();
    fireEvent.press(screen.getByText('Ответ 2-1_2'));
    expect(survey.answer.mock.calls).toEqual([[['2-1_2']]]);
  });

  it('collects a multiple choice in the order chosen until "Далее"; un-choosing brings the hint back', () => {
    const { survey } = renderCard({
      name: '2-2',
      multiple: true,
      answers: [answer('a', 1, true), answer('b', 2, true), answer('c', 3)],
    });
    expect(screen.getByText('Можно выбрать несколько')).toBeTruthy();
    expect(screen.queryByText('Далее')).toBeNull();
    // "c" is pressed before "a" on purpose: the expected ['c', 'a'] then differs from the numOrder
    // of the answers, which would give ['a', 'c'].
    fireEvent.press(screen.getByText('Ответ c'));
    expect(screen.queryByText('Можно выбрать несколько')).toBeNull();
    fireEvent.press(screen.getByText('Ответ a'));
    expect(survey.answer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Далее'));
    expect(survey.answer.mock.calls).toEqual([[['c', 'a']]]);

    // The fake emits nothing after an answer, so the same step is still mounted with both choices
    // held. Pressing them again removes them, and the empty selection swaps "Далее" for the hint.
    fireEvent.press(screen.getByText('Ответ c'));
    fireEvent.press(screen.getByText('Ответ a'));
    expect(screen.getByText('Можно выбрать несколько')).toBeTruthy();
    expect(screen.queryByText('Далее')).toBeNull();
  });

  it('starts a new question with nothing chosen', () => {
    const { survey } = renderCard({ name: '2-2', multiple: true, answers: [answer('a', 1)] });
    fireEvent.press(screen.getByText('Ответ a'));
    expect(screen.getByText('Далее')).toBeTruthy();
    // The new question has an answer with the same name "a", so a selection carried over from
    // "2-2" would keep "Далее" on the screen. The changed key is what discards it.
    act(() => survey.show(question({ name: '2-3', multiple: true, answers: [answer('a', 1)] })));
    expect(screen.queryByText('Далее')).toBeNull();
  });
});

describe('the participants row', () => {
  // The number in the text comes from the first argument and the avatars from the list, so 40
  // participants with three images show "40" and three avatars.
  it.each([
    ['nobody', new InterviewViews(0, []), null, 0],
    ['one, unshifted', new InterviewViews(1, ['https://a/1.png']), '1 человек прошли опрос', 1],
    ['three', new InterviewViews(40, ['1', '2', '3']), '40 человек прошли опрос', 3],
  ])('%s', (_, views, text, avatars) => {
    renderCard({ name: '1-1', views });
    // queryByText returns null for a missing text, which the first row expects. getByText throws
    // by itself when the text is missing, so anything() is enough for the other rows.
    expect(text === null ? screen.queryByText(/человек прошли опрос/) : screen.getByText(text)).toEqual(
      text === null ? null : expect.anything(),
    );
    expect(screen.queryAllByTestId(/^interview-avatar-/)).toHaveLength(avatars);
    if (avatars > 0) expect(screen.getByTestId('interview-avatar-0')).toHaveStyle({ left: 0 });
    // Avatars are placed by their index: the first stays at 0 and the second moves 10 to the
    // right.
    if (avatars > 1) expect(screen.getByTestId('interview-avatar-1')).toHaveStyle({ left: 10 });
  });
});

describe('the finish step', () => {
  it('asks a guest to sign in and switches to the thanks at sign-in', () => {
    const { session } = renderCard({ name: 'f1' }, guest());
    expect(screen.getByText('Вход и регистрация')).toBeTruthy();
    // Jest numbers the calls of all mocks with one shared counter, so the two orders compared
    // below tell which call came first.
    fireEvent.press(screen.getByText('Вход и регистрация'));
    // The pages above the first close before the sign-in start opens.
    expect(jest.mocked(rootNavigator.popRoot).mock.invocationCallOrder[0]).toBeLessThan(
      openLoginStart.mock.invocationCallOrder[0],
    );
    // The card stays mounted through the sign-in, so the thanks must come from a redraw by the
    // session's new state.
    act(() => session.signIn());
    expect(screen.queryByText('Вход и регистрация')).toBeNull();
    expect(screen.getByText('Спасибо, \nчто уделили время')).toBeTruthy();
  });

  it('stores the flag when a card is created at the finish, not when a shown card reaches it', () => {
    const { survey, unmount } = renderCard({ name: '2-1' });
    // The step is remounted under its new key, but the card around it is not, so the card's
    // on-mount check has already run with "2-1" and stores nothing.
    act(() => survey.show(question({ name: 'f1' })));
    expect(screen.getByTestId('interview-finish-thanks')).toBeTruthy();
    expect(LocalStorage.interviewPopupShowed).toBe(false);
    // The first card has to go so that the next render is a real creation, with "f1" already in
    // the state when the on-mount check runs.
    unmount();
    renderCard({ name: 'f1' });
    expect(LocalStorage.interviewPopupShowed).toBe(true);
  });
});

describe('waiting and errors', () => {
  it('spins while there is no question', () => {
    renderCard(null);
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
  });

  // A plain press derives isNew from the message, so "Wrong token" starts a new survey and the
  // other text does not. A long press passes true whatever the message is.
  it.each([
    ['Wrong token', 'press', true],
    ['Сессия устарела', 'press', false],
    ['Сессия устарела', 'longPress', true],
  ])('"%s", %s → loadInterview isNew %s', (msg, gesture, isNew) => {
    const { survey } = renderCard({ name: '1-1' });
    act(() => survey.fail(msg));
    expect(screen.getByText(msg)).toBeTruthy();
    // The gesture's name selects the handler: "press" runs onPress and "longPress" runs
    // onLongPress.
    fireEvent(screen.getByTestId('interview-error'), gesture);
    expect(survey.loadInterview.mock.calls).toEqual([[{ isNew }]]);
  });
});
