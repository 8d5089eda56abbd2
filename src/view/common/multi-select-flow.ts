/** One entry of a multi-select field: two entries with equal values are the same choice. */
export class MultiSelectItem<T, V> {
  constructor(
    readonly value: V,
    readonly caption: string,
    /** The entry as the caller gave it: an item, or a bare value. */
    readonly item: T,
  ) {}
}

export interface EntryReaders<T, V> {
  valueOfItem: (entry: T) => V;
  captionOf: (entry: T) => string;
  /** The complete list as entries, when the caller gave one. */
  allItems: readonly MultiSelectItem<T, V>[] | null;
}

// A reader given a bare value where it expects an item either throws or reads nothing.
const attempt = <R>(read: () => R): R | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

/** The entry's value; a bare value (an identifier out of a stored form) is its own value. */
export const extractValue = <T, V>(readers: EntryReaders<T, V>, entry: T): V => {
  const value = attempt(() => readers.valueOfItem(entry));
  return value === undefined ? (entry as unknown as V) : value;
};

/**
 * The entry's caption; for a bare value, the caption of the first item of the
 * complete list with that value, and with no such item its own text.
 */
export const extractCaption = <T, V>(readers: EntryReaders<T, V>, entry: T): string => {
  const caption = attempt(() => readers.captionOf(entry));
  if (typeof caption === 'string') return caption;
  const value = extractValue(readers, entry);
  const known = readers.allItems?.find((item) => Object.is(item.value, value));
  return known?.caption ?? String(entry);
};

export const toEntry = <T, V>(readers: EntryReaders<T, V>, entry: T): MultiSelectItem<T, V> =>
  new MultiSelectItem(extractValue(readers, entry), extractCaption(readers, entry), entry);

/** The field's text: the captions in the order of choosing. */
export const captionsText = (selected: readonly MultiSelectItem<unknown, unknown>[]): string =>
  selected.map((entry) => entry.caption).join(' + ');

export const isSelected = <T, V>(selected: readonly MultiSelectItem<T, V>[], entry: MultiSelectItem<T, V>) =>
  selected.some((chosen) => Object.is(chosen.value, entry.value));

/** A tick appends the entry; removing it removes every entry of that value, also one added twice. */
export const toggled = <T, V>(
  selected: readonly MultiSelectItem<T, V>[],
  ticked: boolean,
  entry: MultiSelectItem<T, V>,
): MultiSelectItem<T, V>[] =>
  ticked ? [...selected, entry] : selected.filter((chosen) => !Object.is(chosen.value, entry.value));

export interface SelectionRow<T, V> {
  entry: MultiSelectItem<T, V>;
  ticked: boolean;
}

/**
 * The rows of the selection page. A searched list shows the chosen entries on
 * top, then the results not chosen; a fixed one keeps its order and ticks.
 */
export const selectionRows = <T, V>(
  selected: readonly MultiSelectItem<T, V>[],
  shown: readonly MultiSelectItem<T, V>[],
  searched: boolean,
): SelectionRow<T, V>[] => {
  if (!searched) return shown.map((entry) => ({ entry, ticked: isSelected(selected, entry) }));
  return [
    ...selected.map((entry) => ({ entry, ticked: true })),
    ...shown.filter((entry) => !isSelected(selected, entry)).map((entry) => ({ entry, ticked: false })),
  ];
};
