import { WrittenNumber } from '@/core/service/json-numbers';
import { isMap, type JsonMap, textOfJson } from '@/entity/json';

/** One agent of an article's sensitivity section: its name and its sensitivity as sent. */
export interface KbSensitivityAgent {
  name: string;
  sensitivity: unknown;
}

/** The mark of a sensitivity: its text and its dot's colour (none for values without a word). */
export interface KbSensitivityMark {
  text: string;
  dot: number | null;
}

const MARKS: Record<number, KbSensitivityMark> = {
  1: { text: 'Чувствителен', dot: 0xff00a120 },
  2: { text: 'Умеренно-чувствителен', dot: 0xffff9800 },
  3: { text: 'Низкая чувствительность', dot: 0xfff44336 },
};

/** 1, 2 and 3 have their words; any other value shows as it was sent, without a dot. */
export const kbSensitivityMark = (sensitivity: unknown): KbSensitivityMark => {
  const value = sensitivity instanceof WrittenNumber ? sensitivity.valueOf() : sensitivity;
  if (typeof value === 'number' && MARKS[value] !== undefined) return MARKS[value];
  if (sensitivity instanceof WrittenNumber) return { text: sensitivity.text, dot: null };
  if (sensitivity === null || sensitivity === undefined) return { text: '', dot: null };
  return { text: textOfJson(sensitivity), dot: null };
};

/**
 * The agents under "description".`key`."activeAgents"; null when the
 * section or its list is absent. An entry that is not a map is left out,
 * an agent without a text "name" shows an empty name.
 */
export const kbActiveAgentsOf = (json: JsonMap, key: string): KbSensitivityAgent[] | null => {
  const description = json.description;
  const section = isMap(description) ? description[key] : undefined;
  const agents = isMap(section) ? section.activeAgents : undefined;
  if (!Array.isArray(agents)) return null;
  return agents.filter(isMap).map((agent) => ({
    name: typeof agent.name === 'string' ? agent.name : '',
    sensitivity: agent.sensitivity,
  }));
};

/** Rows shown before "Смотреть все". */
export const KB_SENSITIVITY_CUT = 4;

/**
 * The rows shown and whether "Смотреть все" is offered: all rows when
 * expanded or within the cut, else the first four and the button. Exactly
 * four rows offer no button, since it would reveal nothing.
 */
export const kbSensitivityRows = <T>(
  agents: readonly T[],
  expanded: boolean,
): { rows: T[]; showAll: boolean } =>
  expanded || agents.length <= KB_SENSITIVITY_CUT
    ? { rows: [...agents], showAll: false }
    : { rows: agents.slice(0, KB_SENSITIVITY_CUT), showAll: true };
