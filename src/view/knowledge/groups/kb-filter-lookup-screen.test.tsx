/*
 * Opens the lookup page through its real opening function and drives it by taps and typing, while
 * a spy on the lookup model supplies the answers. `lookups` has to run before `open`, because the
 * page asks for its items as soon as it is shown. The tests then compare the lists on screen with
 * `filter.values`, the `onApply` calls and whether the page has closed, which separates the
 * working choice from the stored one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { Deferred } from '@/model/holder-test-kit';
import { type KbFilter, kbFilterFromJson } from '@/model/knowledge/kb-filter';
import { KbFilterLookupModel } from '@/model/knowledge/kb-filter-lookup-model';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showKbFilterLookupScreen } from './kb-filter-lookup-screen';

const mtz = { name: '3', title: 'МТЗ' };
const kirovets = { name: '7', title: 'Кировец' };
const rsm = { name: '12', title: 'Ростсельмаш' };

const maker = (type: string, values: unknown[] = []): KbFilter => {
  const filter = kbFilterFromJson({ name: 'maker', title: 'Производитель', type }, (n) => `equipment/x/${n}`);
  filter.values.push(...values);
  return filter;
};

/** The lookup answers in turn (the last one again when they run out). */
const lookups = (...answers: (unknown[] | Error | Deferred<unknown[]>)[]) =>
  jest.spyOn(KbFilterLookupModel.prototype, 'getFilterItems').mockImplementation(async () => {
    // The queue is shortened while more than one answer is left, so with two answers the first
    // load gets the first and each later search gets the second.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    // Inside an async function this rejects the returned promise, as a failed request would.
    if (next instanceof Error) throw next;
    if (next instanceof Deferred) return next.promise;
    return next;
  });

/**
 * Returns `closed` as a function because the flag changes later; a plain value would stay false.
 */
const open = async (filter: KbFilter) => {
  const onApply = jest.fn();
  const { context } = renderWithSession(null);
  let closed = false;
  act(() => {
    // The promise settles when the page closes, so it is not awaited here: the test could never go
    // on to tap anything.
    void showKbFilterLookupScreen(context(), filter, onApply).then(() => {
      closed = true;
    });
  });
  await settleRendered();
  return { onApply, closed: () => closed };
};

/**
 * The async `act` lets promises started by the press run on, and `settleRendered` follows before
 * the caller looks at the screen.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleRendered();
};

/** The titles a part lists, in order ("✓" after each chosen one). */
const shown = (testID: string) => expect(screen.getByTestId(testID));

const typeSearch = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('kb-filter-lookup-search-input'), text));
  await settleRendered();
};

// The spy sits on the model's prototype and would otherwise serve the next test with old answers.
afterEach(() => jest.restoreAllMocks());

describe('KbFilterLookupScreen', () => {
  it('several: each chosen item goes to the top with "✓" and leaves the choices; a new search keeps them chosen', async () => {
    // The second answer holds a copy of the first item, so hiding it from the choices depends on
    // comparing content.
    const asked = lookups([mtz, kirovets, rsm], [rsm, { ...mtz }]);
    await open(maker('lookup-multiple'));
    expect(screen.getByTestId('kb-filter-lookup-heading')).toHaveTextContent('Производитель: Все');
    shown('kb-filter-lookup-choices').toHaveTextContent('МТЗКировецРостсельмаш', { exact: true });
    await tap('kb-filter-lookup-choice-0');
    // The same index is tapped again but means another item: "МТЗ" has left the choices and
    // "Кировец" has moved up to 0. The later one goes in front, hence the order "Кировец", "МТЗ".
    await tap('kb-filter-lookup-choice-0');
    expect(screen.getByTestId('kb-filter-lookup-heading')).toHaveTextContent('Производитель: 2');
    shown('kb-filter-lookup-selected').toHaveTextContent('Кировец✓МТЗ✓', { exact: true });
    shown('kb-filter-lookup-choices').toHaveTextContent('Ростсельмаш', { exact: true });

    await typeSearch('р');
    expect(asked).toHaveBeenLastCalledWith(expect.anything(), 'р');
    // "МТЗ" came in this answer too but is already chosen, so one item is offered. "Кировец" did
    // not come and still stays chosen.
    shown('kb-filter-lookup-choices').toHaveTextContent('Ростсельмаш', { exact: true });
    await tap('kb-filter-lookup-selected-1');
    shown('kb-filter-lookup-selected').toHaveTextContent('Кировец✓', { exact: true });
    // An item given back takes its place in the last answer, which was "Ростсельмаш", "МТЗ", and
    // not the top.
    shown('kb-filter-lookup-choices').toHaveTextContent('РостсельмашМТЗ', { exact: true });
  });

  it('one: a second item replaces the first, the chosen one tapped leaves none', async () => {
    lookups([mtz, kirovets]);
    await open(maker('lookup', [mtz]));
    expect(screen.getByTestId('kb-filter-lookup-heading')).toHaveTextContent('Производитель: МТЗ');
    // "МТЗ" is chosen from the start and hidden from the choices, so index 0 is "Кировец".
    await tap('kb-filter-lookup-choice-0');
    shown('kb-filter-lookup-selected').toHaveTextContent('Кировец✓', { exact: true });
    await tap('kb-filter-lookup-selected-0');
    expect(screen.queryByTestId('kb-filter-lookup-selected')).toBeNull();
  });

  it('"Сбросить фильтр" and "Сохранить" store no choice, apply and close', async () => {
    lookups([mtz, kirovets]);
    const filter = maker('lookup-multiple', [mtz]);
    const page = await open(filter);
    // Gives the reset a text to clear, so the empty field below proves something.
    await typeSearch('к');
    await tap('kb-filter-lookup-reset');
    expect(screen.getByTestId('kb-filter-lookup-search-input').props.value).toBe('');
    // The reset empties the working choice; the filter keeps its item until the save.
    expect(filter.values).toEqual([mtz]);
    await tap('kb-filter-lookup-save');
    expect(filter.values).toEqual([]);
    expect(page.onApply).toHaveBeenCalledTimes(1);
    expect(page.closed()).toBe(true);
  });

  it('back after "Сбросить фильтр" changes nothing', async () => {
    lookups([mtz]);
    const filter = maker('lookup-multiple', [mtz]);
    const page = await open(filter);
    await tap('kb-filter-lookup-reset');
    await tap('floating-back');
    expect(page.closed()).toBe(true);
    // Comparing both in one array shows the stored values and the number of applies together when
    // the test fails.
    expect([filter.values, page.onApply.mock.calls.length]).toEqual([[mtz], 0]);
  });

  it('a failed first load shows its error with the back button; a failed later one keeps the items', async () => {
    lookups(new AppException('Фильтр недоступен', '409'));
    await open(maker('lookup'));
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Фильтр недоступен');
    expect(screen.getByTestId('floating-back')).toBeTruthy();

    // The second half needs its own queue of answers, so the first spy is removed before a new one
    // is set.
    jest.restoreAllMocks();
    lookups([mtz], new AppException('Проверьте доступ в интернет', 'network'));
    // Closes the page left by the first half, so that the test IDs below belong to one open page.
    await tap('floating-back');
    await open(maker('lookup'));
    await typeSearch('м');
    shown('kb-filter-lookup-choices').toHaveTextContent('МТЗ', { exact: true });
  });

  // The three loads are the opening one, "м" and "ро". The answer to "м" is held back until "ро"
  // has been shown; its number 2 no longer equals the newest number 3, so its "МТЗ" must not
  // replace "Ростсельмаш".
  it('an answer to an older text that comes last is dropped', async () => {
    const older = new Deferred<unknown[]>();
    lookups([mtz, kirovets, rsm], older, [rsm]);
    await open(maker('lookup'));
    await typeSearch('м');
    await typeSearch('ро');
    await act(async () => older.resolve([mtz]));
    await settleRendered();
    shown('kb-filter-lookup-choices').toHaveTextContent('Ростсельмаш', { exact: true });
  });
});
