/*
 * Drives the proposal editor as a user would, from opening the page to the call that sends the
 * proposal. The day picker, the region route and the snack bar are mocked, and the sending goes to
 * a shared mock through agroCalendarEditorSeams. A case queues the picker's answer first and
 * presses the button after, then looks at the drawn text, the form object and the arguments sent.
 * The form is changed in place, so a test can keep its reference and read the choices from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkException } from '@/core/exceptions/network-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { PostRegion } from '@/entity/post/post-region';
import { Deferred } from '@/model/holder-test-kit';
import { pickDate } from '@/platform/date-time-picker';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showSnackBar } from '@/view/common/snack-bar';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { FIRST_PROPOSAL_DAY, LAST_PROPOSAL_DAY } from './agro-calendar-event-editor-flow';
import { showAgroCalendarEventEditorScreen } from './agro-calendar-event-editor-screen';
import { agroCalendarEditorSeams } from './agro-calendar-event-editor-state';

// Jest lifts these mocks above the imports, so the editor's modules already load with them. A
// picker answers with what the test has queued for it.
jest.mock('@/platform/date-time-picker', () => ({ pickDate: jest.fn() }));
jest.mock('@/view/common/snack-bar', () => ({ showSnackBar: jest.fn() }));
// The kit is required inside the factory because a lifted factory cannot rely on the imports of
// this file.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ 'set-region': jest.fn() }),
);

/**
 * The order matters: a form without a culture takes the first, 12, while the advice below uses the
 * second, 14.
 */
const cultures = [new Cultural(12, 'Озимая пшеница'), new Cultural(14, 'Подсолнечник')];
const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');
const propose = jest.fn();

const advice = () =>
  new AgroCalendarEvent({
    id: 57,
    dateFromParts: [2024, 4, 10],
    dateToParts: [2024, 4, 25],
    cultural: cultures[1],
    regions: [new PostRegion(23, 2, 'Краснодарский край')],
    files: [],
    actual: true,
    harmfulObject: 'Заразиха',
    growth: '2–4 листа',
    operation: 'Гербицидная обработка',
    description: 'Обработка имидазолинонами',
  });

// Clearing the mocks drops recorded calls but not implementations, so the accepting answer is set
// anew for each test. The seam has to be in place before the editor opens, since the hook asks for
// its dao once, on the first draw.
beforeEach(async () => {
  await startMemoryStorage();
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  propose.mockImplementation(async () => '{"status":"accepted"}');
  agroCalendarEditorSeams.dao = () => ({ proposeAgroCalendarEvent: propose });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Awaiting the show function does not wait for the page to close, as its promise resolves at once;
 * settling afterwards lets the opened page finish drawing.
 */
const openEditor = async (form: AgroCalendarEventField) => {
  const session = renderWithSession(null);
  await act(async () => {
    await showAgroCalendarEventEditorScreen(session.context(), cultures, form);
  });
  await settleRendered();
};

/**
 * Settling after the press lets the asynchronous handler behind the button finish, so the next
 * line can check its result.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleRendered();
};

/** A new proposal with every required part given through the controls. */
const fillProposal = async (form: AgroCalendarEventField) => {
  await openEditor(form);
  fireEvent.changeText(screen.getByTestId('agro-calendar-editor-operation-input'), 'Подкормка');
  // The answer is queued before the press, because the press itself opens the route and uses it
  // up. The days below work the same way: month 2 of Date gives 01.03 and 10.03.
  routeMock('set-region').mockResolvedValueOnce(rostov);
  await press('agro-calendar-editor-region');
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 1));
  await press('agro-calendar-editor-from');
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 10));
  await press('agro-calendar-editor-to');
};

describe('AgroCalendarEventEditorScreen', () => {
  it('proposes with the first culture preselected and closes once the proposal is taken', async () => {
    const form = new AgroCalendarEventField();
    await openEditor(form);
    expect(screen.getByText('Предложить совет')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-editor-culture')).toHaveTextContent('Озимая пшеница', {
      exact: false,
    });
    expect(screen.getByTestId('agro-calendar-editor-from')).toHaveTextContent('ДД.ММ');
    expect(screen.getByTestId('agro-calendar-editor-region')).toHaveTextContent('Нет выбранного региона', {
      exact: false,
    });
    // With the operation empty the message appears on the input itself; the later gaps are told in
    // the snack bar.
    await press('agro-calendar-editor-propose');
    expect(screen.getByTestId('agro-calendar-editor-operation-message')).toHaveTextContent(
      'Укажите технологическую операцию',
    );
    fireEvent.changeText(screen.getByTestId('agro-calendar-editor-operation-input'), 'Подкормка');
    await press('agro-calendar-editor-propose');
    // The snack bar's first argument is the context, so the message is the second one of the
    // latest call.
    expect(jest.mocked(showSnackBar).mock.calls.at(-1)?.[1]).toBe('Выберите регион');
    expect(screen.queryByTestId('agro-calendar-editor-operation-message')).toBeNull();
    routeMock('set-region').mockResolvedValueOnce(rostov);
    await press('agro-calendar-editor-region');
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 1));
    await press('agro-calendar-editor-from');
    // No start is set yet, so the picker opens on the current day, which the test can only match
    // by type.
    expect(jest.mocked(pickDate).mock.calls[0][0]).toEqual({
      initial: expect.any(Date),
      first: FIRST_PROPOSAL_DAY,
      last: LAST_PROPOSAL_DAY,
    });
    expect(screen.getByTestId('agro-calendar-editor-from')).toHaveTextContent('01.03');
    await press('agro-calendar-editor-propose');
    expect(jest.mocked(showSnackBar).mock.calls.at(-1)?.[1]).toBe('Выберите дату окончания');
    expect(propose).not.toHaveBeenCalled();
    // The end is asked on its own day once one is set.
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 1, 20));
    // 20 February lies before the chosen start of 1 March and the proposal still goes, as the two
    // days are not compared.
    await press('agro-calendar-editor-to');
    await press('agro-calendar-editor-propose');
    // The dao receives the description, the event and the files. An untouched description arrives
    // as an empty string, and a new proposal has id 0.
    const [description, event, files] = propose.mock.calls[0];
    expect([description, event.id, event.cultural.id, event.regions[0].caption, event.dateToParts]).toEqual([
      '',
      0,
      12,
      'Ростовская область',
      [2024, 2, 20],
    ]);
    // The very array of the form is handed over, not a copy.
    expect(files).toBe(form.files);
    expect(screen.queryByTestId('agro-calendar-editor')).toBeNull();
  });

  it('chooses the culture from a drop-down of the whole list', async () => {
    const form = new AgroCalendarEventField();
    await openEditor(form);
    await press('agro-calendar-editor-culture');
    expect(screen.getByTestId('agro-calendar-editor-culture-menu')).toHaveTextContent(
      'Озимая пшеницаПодсолнечник',
    );
    await press('agro-calendar-editor-culture-item-14');
    // The choice lands on the caller's own form object, found in the list by id 14.
    expect(form.cultural?.id).toBe(14);
    expect(screen.getByTestId('agro-calendar-editor-culture-value')).toHaveTextContent('Подсолнечник');
  });

  it('clears the region when its picker is left without a choice', async () => {
    const form = new AgroCalendarEventField();
    await fillProposal(form);
    expect(screen.getByTestId('agro-calendar-editor-region')).toHaveTextContent('Ростовская область', {
      exact: false,
    });
    // Leaving the region picker gives undefined, which is stored as null. The day pickers differ:
    // leaving one keeps the day already set.
    routeMock('set-region').mockResolvedValueOnce(undefined);
    await press('agro-calendar-editor-region');
    expect(form.region).toBeNull();
    expect(screen.getByTestId('agro-calendar-editor-region')).toHaveTextContent('Нет выбранного региона', {
      exact: false,
    });
  });

  it('keeps everything after a refused proposal, says why on a page, and sends once per press', async () => {
    const form = new AgroCalendarEventField();
    await fillProposal(form);
    fireEvent.changeText(
      screen.getByTestId('agro-calendar-editor-description-input'),
      'По мерзлоталой почве',
    );
    // The answer is held open so that both presses fall while the first request is still running.
    const answer = new Deferred<string>();
    propose.mockImplementationOnce(() => answer.promise);
    // Pressed directly twice with no settling between, so the second press meets the busy flag and
    // not a redrawn page.
    fireEvent.press(screen.getByTestId('agro-calendar-editor-propose'));
    fireEvent.press(screen.getByTestId('agro-calendar-editor-propose'));
    await settleRendered();
    expect(propose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('agro-calendar-editor-propose-waiting')).toBeNull();
    // The refusal opens the error page over the editor and releases the busy flag, which is what
    // lets the later press send again.
    await act(async () => answer.reject(new NetworkException('offline')));
    await settleRendered();
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Проверьте доступ в интернет');
    await press('error-screen-close');
    expect(screen.getByTestId('agro-calendar-editor-description-input').props.value).toBe(
      'По мерзлоталой почве',
    );
    expect(screen.getByTestId('agro-calendar-editor-from')).toHaveTextContent('01.03');
    await press('agro-calendar-editor-propose');
    // The held answer served one call, so this second one gets the accepting answer from the
    // setup.
    expect(propose).toHaveBeenCalledTimes(2);
    expect(propose.mock.calls[1][0]).toBe('По мерзлоталой почве');
  });

  it('adds to an advice: its six controls locked, its own description sent unless one is typed', async () => {
    // A form built from an advice puts the editor in its amending mode, with the title and locks
    // that go with it.
    const form = new AgroCalendarEventField({ event: advice() });
    await openEditor(form);
    expect(screen.getByText('Дополнить совет')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-editor-culture')).toHaveTextContent('Подсолнечник', {
      exact: false,
    });
    expect(screen.getByTestId('agro-calendar-editor-culture').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('agro-calendar-editor-from')).toHaveTextContent('10.04');
    for (const id of ['operation', 'harmful', 'growth']) {
      expect(screen.getByTestId(`agro-calendar-editor-${id}-input`).props.editable).toBe(false);
    }
    // The description input starts empty although the form already holds the advice's text; that
    // text is sent as long as nothing is typed.
    expect(screen.getByTestId('agro-calendar-editor-description-input').props.value).toBe('');
    await press('agro-calendar-editor-propose');
    expect(propose.mock.calls[0][0]).toBe('Обработка имидазолинонами');
    expect(propose.mock.calls[0][1].id).toBe(57);
  });
});
