/*
 * Drives the work and education editors through their public openers, with a fake login source and
 * a mocked region route. Each test opens a page, types or presses by test id, and reads what the
 * opener's promise has resolved with. That answer tells three cases apart: still open, left
 * without a result, and saved. The month picker is not mocked, so its limits are tested through
 * the editor's own date fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import { captureLog, FakeLoginDao } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { FocusNode } from '@/view/common/input-editing-controller';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { EDUCATION_INCOMPLETE, WORK_INCOMPLETE } from './user-entry-editor-flow';
import { showUserEducationEditorScreen, showUserWorkEditorScreen } from './user-entry-editor-screen';

// Jest lifts this call above the imports, so the factory loads the kit with requireActual instead
// of using an imported name. By default the region route resolves to undefined, which the editor
// takes as nothing chosen.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'set-region': jest.fn(async () => undefined) }),
);

const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');

/**
 * A function, not a constant: each test gets its own mutable entry, so an edit in one cannot leak
 * into another. Month indexes start at 0, so the work runs from March 2019 to February 2021.
 */
const donZerno = () =>
  Object.assign(new UserWork(), {
    id: 71,
    company: Object.assign(new Company(), { id: 44, name: 'АО «Дон-Зерно»' }),
    region: rostov,
    position: 'Агроном отделения',
    dateStart: new Date(2019, 2, 5),
    dateEnd: new Date(2021, 1, 28),
    comment: 'Отделение № 2',
  });

/** Opens an editor as its opener does; `answer()` is what the page closed with so far. */
const open = async <T,>(
  show: (context: Parameters<typeof showUserWorkEditorScreen>[0]) => Promise<T | undefined>,
) => {
  // The editors read LoginBloc from the scope, so it has to be provided even though these tests
  // change nothing in the session.
  const scope = new Scope().provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
  const { context } = renderWithKit(null, scope);
  // Null means the page has not answered yet. A page left by its back button gives { value:
  // undefined } instead, so the two cannot be confused.
  let answer: { value: T | undefined } | null = null;
  await act(async () => {
    // Not awaited: the promise settles when the page closes, so waiting here would hang before the
    // test could press anything.
    void show(context()).then((value) => {
      answer = { value };
    });
  });
  await settle();
  // A getter, because the variable is assigned later; returning its value would freeze the initial
  // null.
  return { answer: () => answer };
};

/**
 * Settles after the press, so pages, pickers and messages it opens are ready for the next line.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The fields add "-input" to their own test id for the native input.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

// clearAllMocks forgets recorded calls but keeps the implementations, so the region route still
// answers undefined.
beforeEach(() => {
  captureLog();
  jest.clearAllMocks();
});
// The focused node is static and outlives a rendered tree; without this, one test's focus would
// carry over to the next.
afterEach(() => FocusNode.focused?.unfocus());

describe('the titles', () => {
  // The openers are wrapped in functions so that each page opens inside its own test, not while
  // the table is built. The last row passes an empty entry and still expects the "change" title:
  // what counts is that an entry was given, not what it holds.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a new work place',
      () => open((c) => showUserWorkEditorScreen(c)),
      'user-work-editor',
      'Новое место работы',
    ],
    [
      'a work place',
      () => open((c) => showUserWorkEditorScreen(c, donZerno())),
      'user-work-editor',
      'Изменить место работы',
    ],
    [
      'a new education entry',
      () => open((c) => showUserEducationEditorScreen(c)),
      'user-education-editor',
      'Новое место учебы',
    ],
    [
      'an education entry',
      () => open((c) => showUserEducationEditorScreen(c, new UserEducation())),
      'user-education-editor',
      'Изменить место учебы',
    ],
  ])('%s', async (_, opening, page, title) => {
    await opening();
    expect(screen.getByTestId(`${page}-title`)).toHaveTextContent(title);
  });
});

describe('the work place editor', () => {
  it('opens a new entry empty, still going, without a clear icon', async () => {
    await open((c) => showUserWorkEditorScreen(c));
    expect(screen.getByTestId('user-work-editor-name-input').props.value).toBe('');
    // The anchored pattern proves that nothing stands before the arrow, so an unset start month
    // has an empty label.
    expect(screen.getByTestId('user-work-editor-start')).toHaveTextContent(/^▾$/);
    expect(screen.getByTestId('user-work-editor-end')).toHaveTextContent(/^Еще работаю▾$/);
    expect(screen.queryByTestId('user-work-editor-end-clear')).toBeNull();
  });

  it('answers nothing when left by its back button, and the given entry stays as it was', async () => {
    const work = donZerno();
    const { answer } = await open((c) => showUserWorkEditorScreen(c, work));
    type('user-work-editor-position', 'Главный агроном');
    await press('floating-back');
    // The page has closed with no value, and the typed position stayed in the editor's copy.
    expect(answer()).toEqual({ value: undefined });
    expect(work.position).toBe('Агроном отделения');
  });

  it('clears the end date with its icon; the answer has none', async () => {
    const { answer } = await open((c) => showUserWorkEditorScreen(c, donZerno()));
    expect(screen.getByTestId('user-work-editor-end')).toHaveTextContent(/^фев\. 2021/);
    await press('user-work-editor-end-clear');
    expect(screen.getByTestId('user-work-editor-end')).toHaveTextContent(/^Еще работаю/);
    await press('user-work-editor-save');
    const saved = answer()?.value as UserWork;
    expect(saved).toMatchObject({ id: 71, dateEnd: null, position: 'Агроном отделения' });
    // Besides being null in the object, the cleared date is left out of the JSON altogether.
    expect(saved.toJson()).not.toHaveProperty('dateEnd');
  });

  it('refuses an incomplete entry with the message and answers a complete one', async () => {
    const { answer } = await open((c) => showUserWorkEditorScreen(c));
    type('user-work-editor-name', 'ИП Руденко');
    type('user-work-editor-position', 'Агроном-консультант');
    // Answers one opening with a region; later ones would get the default undefined again.
    routeMock('set-region').mockResolvedValueOnce(rostov);
    await press('user-work-editor-region');
    expect(screen.getByTestId('user-work-editor-region')).toHaveTextContent(/^Ростовская область/);
    // Only the start date is missing.
    await press('user-work-editor-save');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(WORK_INCOMPLETE);
    // Still null: the refusal leaves the page open, so the entry can be completed and saved below.
    expect(answer()).toBeNull();

    await press('user-work-editor-start');
    // Picker months count from 0, so 4 is May.
    await press('month-picker-month-4');
    expect(screen.getByTestId('user-work-editor-start')).toHaveTextContent(/^май \d{4}/);
    await press('user-work-editor-save');
    const saved = answer()?.value as UserWork;
    expect(saved).toMatchObject({ id: null, position: 'Агроном-консультант', region: rostov, dateEnd: null });
    expect(saved.company.name).toBe('ИП Руденко');
    // With no date in the field the picker opens on the current year, and the chosen month is
    // stored as its first day.
    expect(saved.dateStart).toEqual(new Date(new Date().getFullYear(), 4, 1));
  });
});

describe('the month picker', () => {
  // Moving to 2018 only turns the picker's page; cancelling leaves March 2019 in the field.
  it("opens on the field's year; a dismissal changes nothing", async () => {
    await open((c) => showUserWorkEditorScreen(c, donZerno()));
    await press('user-work-editor-start');
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2019');
    expect(screen.getByTestId('month-picker-month-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('month-picker-previous');
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2018');
    await press('month-picker-cancel');
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(screen.getByTestId('user-work-editor-start')).toHaveTextContent(/^март 2019/);
  });

  // The field is empty, so one step forward from the current year reaches the last year on offer.
  // Index 8 is September, still enabled; index 9 is October, already disabled.
  it('offers no month after September of next year', async () => {
    await open((c) => showUserWorkEditorScreen(c));
    await press('user-work-editor-end');
    await press('month-picker-next');
    const next = String(new Date().getFullYear() + 1);
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent(next);
    expect(screen.getByTestId('month-picker-next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('month-picker-month-8').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('month-picker-month-9').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('the education editor', () => {
  // The empty faculty makes the first save fail. The comment has no input in this editor, so its
  // survival shows that the copy carries over values the page never displays.
  it('names its own missing fields and keeps a comment it does not show', async () => {
    const given = Object.assign(new UserEducation(), {
      id: 33,
      institution: 'КубГАУ',
      region: rostov,
      faculty: '',
      speciality: 'Агрономия',
      dateStart: new Date(2009, 8, 1),
      comment: 'С отличием',
    });
    const { answer } = await open((c) => showUserEducationEditorScreen(c, given));
    expect(screen.getByTestId('user-education-editor-end')).toHaveTextContent(/^Еще учусь/);
    await press('user-education-editor-save');
    // The message holds a line break, and the comparison is made with a space in its place.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(EDUCATION_INCOMPLETE.replace('\n', ' '));
    type('user-education-editor-faculty', 'Агрономический');
    await press('user-education-editor-save');
    expect(answer()?.value).toMatchObject({ id: 33, faculty: 'Агрономический', comment: 'С отличием' });
  });
});
