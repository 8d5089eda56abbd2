import { numberText } from '@/core/service/formats';
import { asMap, type JsonMap, optStr, reqStr } from '@/entity/json';

/** One item chosen from a looked-up list, several items, or one typed number. */
export const KbFilterType = { lookup: 'lookup', lookupMultiple: 'lookupMultiple', number: 'number' } as const;
export type KbFilterType = (typeof KbFilterType)[keyof typeof KbFilterType];

export const kbFilterTypeText = (type: KbFilterType): string => `KbFilterType.${type}`;

/** One filter of a group's articles; active while it has chosen `values`. */
export class KbFilter {
  /** The chosen items, in the order chosen. */
  values: unknown[] = [];
  readonly tooltip: string | null;

  constructor(
    readonly title: string,
    readonly titleOf: (item: unknown) => string,
    // biome-ignore lint/suspicious/noShadowRestrictedNames: the filter's own name for what an item sends; a filter is never coerced to a primitive
    readonly valueOf: (item: unknown) => unknown,
    /** The server's name; the key of its values in the filter request. */
    readonly name: string,
    readonly type: KbFilterType,
    /** Root, main group and name: the path of its lookup request. */
    readonly filterPath: string,
    { tooltip = null }: { tooltip?: string | null } = {},
  ) {
    this.tooltip = tooltip;
  }

  get isActive(): boolean {
    return this.values.length > 0;
  }

  /** What the filter request carries under `name`: the list for several items, else the first. */
  get requestValue(): unknown {
    return this.type === KbFilterType.lookupMultiple
      ? this.values.map(this.valueOf)
      : this.valueOf(this.values[0]);
  }
}

const itself = (item: unknown): unknown => item;
const textItself = (item: unknown): string => String(item);

/**
 * A filter of the group JSON's "filter" list: "number" a number filter with
 * its "description" as tooltip; a type containing "-multiple" takes several
 * items; one containing "-text" offers texts, any other maps (shown by
 * "title", sent by "name").
 */
export const kbFilterFromJson = (json: unknown, filterPathOf: (name: string) => string): KbFilter => {
  const f = asMap(json);
  const name = reqStr(f, 'name');
  const title = reqStr(f, 'title');
  const type = reqStr(f, 'type');
  if (type === 'number') {
    return new KbFilter(title, numberText, itself, name, KbFilterType.number, filterPathOf(name), {
      tooltip: optStr(f, 'description'),
    });
  }
  const kind = type.includes('-multiple') ? KbFilterType.lookupMultiple : KbFilterType.lookup;
  if (type.includes('-text')) return new KbFilter(title, textItself, itself, name, kind, filterPathOf(name));
  return new KbFilter(
    title,
    (item) => reqStr(asMap(item), 'title'),
    (item) => asMap(item).name,
    name,
    kind,
    filterPathOf(name),
  );
};

/** The filter request's body: one key per active filter, in the filters' order. */
export const filterBody = (filters: readonly KbFilter[]): JsonMap => {
  const body: JsonMap = {};
  for (const filter of filters) if (filter.isActive) body[filter.name] = filter.requestValue;
  return body;
};
