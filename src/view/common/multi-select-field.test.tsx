/*
 * Drives the multi-select field through its rendered page: opens it, ticks rows by caption,
 * applies or goes back, then compares the field's text with what the caller received. `field`
 * renders it with a mocked `onChanged`, and small helpers read the rows back from test ids and
 * accessibility state. Searches run against `scriptedSearch`, whose promises stay pending until a
 * test settles them by call index, so a test decides the order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { renderWithKit } from './kit-test-kit';
import { MultiSelectField, type MultiSelectFieldProps, type MultiSelectItem } from './multi-select-field';

interface Entry {
  id: number;
  name: string;
}

const a: Entry = { id: 1, name: 'A' };
const b: Entry = { id: 2, name: 'B' };
const c: Entry = { id: 3, name: 'C' };
const all = [a, b, c];

// Bare values reach the readers too: they read nothing from them.
type Given = Entry | number;
/**
 * For the number 7, `.id` is undefined and not an error, so the flow falls back to 7 itself as the
 * value.
 */
const valueOfItem = (entry: Given) => (entry as Entry).id;
const captionOf = (entry: Given) => (entry as Entry).name;

/**
 * `props` are spread last and so replace the defaults. Neither `allItems` nor `allItemsBuilder`
 * has a default: a test has to pass one, or rendering throws.
 */
const field = (props: Partial<MultiSelectFieldProps<Given, number>> = {}) => {
  const onChanged = jest.fn<void, [MultiSelectItem<Given, number>[]]>();
  const kit = renderWithKit(
    <MultiSelectField<Given, number>
      title="Культуры"
      selected={[]}
      valueOfItem={valueOfItem}
      captionOf={captionOf}
      onChanged={onChanged}
      {...props}
    />,
  );
  return { ...kit, onChanged };
};

const fieldText = () => screen.getByTestId('multi-select-input-input').props.value;
const open = () => fireEvent.press(screen.getByTestId('multi-select'));
type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((child: Node | string) => textOf(child)).join('');
/**
 * Rows come in the order of the list; the tick mark is cut from the text, and the ticked state is
 * taken from accessibility instead.
 */
const rows = () =>
  screen.queryAllByTestId(/^multi-select-page-row-/).map((row) => ({
    caption: textOf(row).replace('✓', ''),
    ticked: row.props.accessibilityState.checked,
  }));
const captionsOf = () => rows().map((row) => `${row.ticked ? '+' : '-'}${row.caption}`);
/**
 * Several matches raise no error here; the first one in the tree gets the press.
 */
const tick = (caption: string) => fireEvent.press(screen.getAllByText(caption)[0]);
const apply = () => fireEvent.press(screen.getByText('Применить'));
/**
 * Lets pending promise callbacks run inside `act`: `showPopup` awaits the page's result before it
 * updates the field and calls `onChanged`.
 */
const settle = () => act(async () => {});

/** A search whose answers the test hands out, in any order. */
const scriptedSearch = () => {
  // One record per call, in call order: index 0 is the search the page starts on mounting, before
  // anything is typed.
  const calls: { text?: string; resolve: (items: Entry[]) => void; reject: (e: Error) => void }[] = [];
  const builder = (text?: string) =>
    new Promise<Entry[]>((resolve, reject) => {
      calls.push({ text, resolve, reject });
    });
  const answer = async (index: number, items: Entry[]) => {
    await act(async () => calls[index].resolve(items));
  };
  const fail = async (index: number) => {
    await act(async () => calls[index].reject(new Error('нет связи')));
  };
  return { calls, builder, answer, fail };
};

describe('MultiSelectField', () => {
  it.each([
    ['items', [a, b, c], 'A + B + C'],
    ['bare identifiers, through the complete list', [2, 3], 'B + C'],
    ['a bare value no item has, as its own text', [7], '7'],
    ['nothing', [], ''],
  ])('shows %s', (_, selected, text) => {
    field({ selected, allItems: all });
    expect(fieldText()).toBe(text);
    expect(screen.getByTestId('multi-select-input-input').props.placeholder).toBe(
      'Выбрать из списка один или несколько вариантов',
    );
  });

  it('cannot be made without a list or a search', () => {
    // React also reports an error thrown during rendering to the console; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <MultiSelectField
          title="Культуры"
          selected={[]}
          valueOfItem={valueOfItem}
          captionOf={captionOf}
          onChanged={() => {}}
        />,
      ),
    ).toThrow('MultipleSelectField: allItems or allItemsBuilder must be set!');
    jest.restoreAllMocks();
  });

  it('without a search lists every item in order, ticked when chosen, and no search field', () => {
    field({ selected: [c], allItems: all });
    open();
    expect(screen.queryByTestId('multi-select-page-search')).toBeNull();
    expect(captionsOf()).toEqual(['-A', '-B', '+C']);
  });

  it('leaving by the back button after ticking changes neither the field nor the caller', async () => {
    const { onChanged, context } = field({ selected: [a], allItems: all });
    open();
    tick('B');
    // The tick shows on the page at once because it changes the page's own copy of the selection.
    expect(captionsOf()).toEqual(['+A', '+B', '-C']);
    fireEvent.press(screen.getByTestId('floating-back'));
    await settle();
    expect(context().rootOverlay.layers).toHaveLength(0);
    expect(fieldText()).toBe('A');
    expect(onChanged).not.toHaveBeenCalled();
    // The page opens again from the field's own list.
    open();
    expect(captionsOf()).toEqual(['+A', '-B', '-C']);
  });

  it('"Применить" hands the selection in the order of ticking to the caller and the field', async () => {
    const { onChanged } = field({ selected: [2], allItems: all });
    open();
    tick('C');
    tick('A');
    apply();
    await settle();
    // The bare 2 gets its caption B from the list. Ticks are appended, so C stands before A
    // although the list has A first.
    expect(fieldText()).toBe('B + C + A');
    const [[chosen]] = onChanged.mock.calls;
    // The entry for 2 still carries the bare 2 as its item, while the ticked ones carry the list's
    // objects.
    expect(chosen.map((entry) => [entry.value, entry.caption, entry.item])).toEqual([
      [2, 'B', 2],
      [3, 'C', c],
      [1, 'A', a],
    ]);
  });

  it('unticking removes every entry of that value, also one given twice', async () => {
    // `a` and the bare 1 share the value 1, so the field starts with A twice; unticking filters by
    // value, and one press removes both.
    const { onChanged } = field({ selected: [a, 1, b], allItems: all });
    expect(fieldText()).toBe('A + A + B');
    open();
    tick('A');
    apply();
    await settle();
    expect(onChanged.mock.calls[0][0].map((entry) => entry.caption)).toEqual(['B']);
  });

  it('with a search: the waiting view, then the chosen entries on top and the rest of the empty search below', async () => {
    const search = scriptedSearch();
    const { onChanged } = field({ selected: [b], allItemsBuilder: search.builder });
    expect(fieldText()).toBe('B');
    open();
    expect(screen.getByTestId('multi-select-page-search')).toBeTruthy();
    expect(screen.getByTestId('waiting-screen')).toBeTruthy();
    // The opening search passes no text at all, not an empty string.
    expect(search.calls.map((call) => call.text)).toEqual([undefined]);
    await search.answer(0, all);
    expect(screen.queryByTestId('waiting-screen')).toBeNull();
    expect(captionsOf()).toEqual(['+B', '-A', '-C']);
    // A ticked entry joins the block on top; an unticked one goes back among the results.
    tick('C');
    expect(captionsOf()).toEqual(['+B', '+C', '-A']);
    // The results still hold all three entries, and the chosen ones are filtered out by value.
    // With only C left chosen, B returns to its place after A.
    tick('B');
    expect(captionsOf()).toEqual(['+C', '-A', '-B']);
    apply();
    await settle();
    expect(onChanged.mock.calls[0][0].map((entry) => entry.item)).toEqual([c]);
    expect(fieldText()).toBe('C');
  });

  it('shows the newest search when answers arrive out of order; a failed one keeps the list', async () => {
    const search = scriptedSearch();
    field({ allItemsBuilder: search.builder });
    open();
    fireEvent.changeText(screen.getByTestId('multi-select-page-search-input'), 'a');
    fireEvent.changeText(screen.getByTestId('multi-select-page-search-input'), 'ab');
    expect(search.calls.map((call) => call.text)).toEqual([undefined, 'a', 'ab']);
    // The three searches hold tickets 1, 2 and 3. The answer to ticket 3 matches the latest count
    // and shows B; those to 2 and 1 no longer match and are dropped.
    await search.answer(2, [b]);
    await search.answer(1, [a]);
    await search.answer(0, all);
    expect(captionsOf()).toEqual(['-B']);

    fireEvent.changeText(screen.getByTestId('multi-select-page-search-input'), 'abc');
    // Index 3 is the search for 'abc'. Its rejection is caught before the shown list is replaced,
    // so B stays and the error goes to the log.
    await search.fail(3);
    expect(captionsOf()).toEqual(['-B']);
    expect(Logger.log).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'нет связи' }),
      expect.anything(),
    );
  });

  it('keeps the waiting view when the first search fails', async () => {
    const search = scriptedSearch();
    field({ allItemsBuilder: search.builder });
    open();
    // After this failure the list is still null, which the page draws as the waiting view. The
    // search field is drawn apart from the list, so typing can start another search.
    await search.fail(0);
    expect(screen.getByTestId('waiting-screen')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('multi-select-page-search-input'), 'c');
    await search.answer(1, [c]);
    expect(captionsOf()).toEqual(['-C']);
  });
});
