import { enumTable } from '@/entity/enum-table';

/** What a page model drives: a group, root, search or activity page, or one article ("artilce" as the app spells it). */
export const KbModelMode = { group: 'group', artilce: 'artilce' } as const;
export type KbModelMode = (typeof KbModelMode)[keyof typeof KbModelMode];

export const kbModelModeText = (mode: KbModelMode): string => `KbModelMode.${mode}`;

/** The layout of a group page, from the group JSON's "typeView". */
export const KbGroupTypeView = {
  titleCard: 'titleCard',
  card: 'card',
  titleChildren: 'titleChildren',
  children: 'children',
} as const;
export type KbGroupTypeView = (typeof KbGroupTypeView)[keyof typeof KbGroupTypeView];

export const KB_GROUP_TYPE_VIEWS = enumTable([
  { value: KbGroupTypeView.titleCard, wire: 'TITLE_CARD' },
  { value: KbGroupTypeView.card, wire: 'CARD' },
  { value: KbGroupTypeView.titleChildren, wire: 'TITLE_CHILDREN' },
  { value: KbGroupTypeView.children, wire: 'CHILDREN' },
]);

/** Any other value, or none, is no layout. */
export const kbGroupTypeViewOf = (wire: unknown): KbGroupTypeView | null =>
  KB_GROUP_TYPE_VIEWS.byWire(wire)?.value ?? null;

export const kbGroupTypeViewText = (view: KbGroupTypeView): string => `KbGroupTypeView.${view}`;
