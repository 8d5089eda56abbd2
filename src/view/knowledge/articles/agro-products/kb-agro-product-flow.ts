// What the fertilizer and crop-protection pages read from their JSON:
// the composition, the chips, the price of a card, the application groups
// and the agents of an analogue card. Pure, so pages and tests share it.
import { numberText } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import { isMap, type JsonMap } from '@/entity/json';
import { formatMoney } from '@/entity/post/money-format';

/** The maps of a list; anything else in it is left out. */
export const kbMapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The map under `key`, or an empty one. */
export const kbMapAt = (map: unknown, key: string): JsonMap => {
  const inner = isMap(map) ? map[key] : undefined;
  return isMap(inner) ? inner : {};
};

/** A text as it is, a number as written (20.0 stays "20.0"); anything else empty. */
export const kbValueText = (value: unknown): string =>
  typeof value === 'string' ? value : numberText(value);

/** The values that have a text, joined by " • "; empty when none has one. */
export const kbDotted = (...values: unknown[]): string =>
  values
    .map(kbValueText)
    .filter((text) => text !== '')
    .join(' • ');

const numberOf = (value: unknown): number => {
  if (value instanceof WrittenNumber) return Number(value.text);
  return typeof value === 'number' ? value : Number.NaN;
};

/** One sub-entry of a composition block: its title and its share of the head in whole percent. */
export interface KbCompositionPart {
  title: string;
  /** None when the head's value gives no finite share (0, or not a number). */
  share: number | null;
}

export interface KbCompositionBlock {
  short: string;
  title: string;
  value: string;
  parts: KbCompositionPart[];
}

/** Rounds halves away from zero (12.5 gives 13). */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** `value` as a share of `head` in whole percent; null when there is no finite one. */
export const kbShare = (value: unknown, head: unknown): number | null => {
  const share = (numberOf(value) / numberOf(head)) * 100;
  return Number.isFinite(share) ? roundHalfAway(share) : null;
};

/**
 * The composition blocks of "activeAgentList": the first entry of each
 * "activeAgentShort" is a head, in the order first seen; later entries of
 * the same short name are its parts, in list order.
 */
export const kbCompositionBlocks = (list: unknown): KbCompositionBlock[] => {
  const blocks: KbCompositionBlock[] = [];
  const heads = new Map<unknown, { block: KbCompositionBlock; value: unknown }>();
  for (const entry of kbMapsOf(list)) {
    const title = kbValueText(entry.activeAgentTitle);
    const head = heads.get(entry.activeAgentShort);
    if (head === undefined) {
      const block = {
        short: kbValueText(entry.activeAgentShort),
        title,
        value: numberText(entry.value),
        parts: [],
      };
      heads.set(entry.activeAgentShort, { block, value: entry.value });
      blocks.push(block);
    } else {
      head.block.parts.push({ title, share: kbShare(entry.value, head.value) });
    }
  }
  return blocks;
};

/** "title: N%", or the title alone without a share. */
export const kbCompositionPartText = (part: KbCompositionPart): string =>
  part.share === null ? part.title : `${part.title}: ${part.share}%`;

/** A card's price: " • ", the grouped price, its unit and " >"; empty without "fullPrice". */
export const kbPriceText = (json: JsonMap): string => {
  const promotion = kbMapAt(json, 'promotion');
  const price = numberOf(promotion.fullPrice);
  if (promotion.fullPrice === undefined || promotion.fullPrice === null || !Number.isFinite(price)) return '';
  return ` • ${formatMoney(price, null)} ${kbValueText(promotion.priceUnit)} >`;
};

export interface KbChip {
  label: string;
  value: string;
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && kbValueText(value) !== '';

/** The fertilizer's chips in their order; one without a value is left out. */
export const kbFertilizerChips = (description: JsonMap): KbChip[] => {
  const { sizeFrom, sizeTo } = description;
  const size = present(sizeFrom)
    ? `${kbValueText(sizeFrom)}${present(sizeTo) ? `-${kbValueText(sizeTo)}` : ''} мм`
    : null;
  const chips: [string, string | null][] = [
    ['Форма', present(description.form) ? kbValueText(description.form) : null],
    ['Размер', size],
    [
      'Область применения',
      present(description.applicationScope) ? kbValueText(description.applicationScope) : null,
    ],
    ['Типы почв', present(description.soilType) ? kbValueText(description.soilType) : null],
  ];
  return chips.flatMap(([label, value]) => (value === null ? [] : [{ label, value }]));
};

export interface KbApplicationGroup {
  object: string;
  items: JsonMap[];
}

/** The application rules grouped by "obj_processed", groups in the order first seen. */
export const kbApplicationGroups = (applications: unknown): KbApplicationGroup[] => {
  const groups = new Map<string, KbApplicationGroup>();
  for (const item of kbMapsOf(applications)) {
    const object = kbValueText(item.obj_processed);
    const group = groups.get(object) ?? { object, items: [] };
    group.items.push(item);
    groups.set(object, group);
  }
  return [...groups.values()];
};

/** A fertilizer analogue's agents: "name (containing)", joined by ", ". */
export const kbAgentsLine = (agents: unknown): string =>
  kbMapsOf(agents)
    .map((agent) => `${kbValueText(agent.name)} (${kbValueText(agent.containing)})`)
    .join(', ');
