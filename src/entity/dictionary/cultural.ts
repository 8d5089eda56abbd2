import { boolOr, type JsonMap, jsonRecord, optInt, optStr, reqInt, reqStr } from '@/entity/json';

/** The badge colour of a culture without its own. */
export const defaultCulturalColor = 'd6f1ff';

const firstLetters = (word: string, count: number): string => Array.from(word).slice(0, count).join('');

/** A plant culture. */
export class Cultural {
  constructor(
    readonly id: number,
    /** The display name. */
    readonly description: string,
    /** Six hexadecimal RGB digits without "#"; screens use `defaultCulturalColor` without one. */
    readonly color: string | null = null,
    readonly shortcut: string | null = null,
    /** The user follows this culture in the agro calendar; the settings change it in place. */
    public selected = false,
  ) {}

  static fromJson(json: unknown): Cultural {
    return readCultural(json);
  }

  /**
   * The server's shortcut, else two letters of the name: the first letters of the first two words
   * ("Озимая пшеница" → "Оп"), or the first two of a single word in capitals ("КУ"). Runs of blanks
   * count as one; a one-letter word gives that letter; an empty name gives null.
   */
  get shortName(): string | null {
    if (this.shortcut !== null) return this.shortcut;
    const words = this.description.split(/\s+/).filter((w) => w !== '');
    if (words.length === 0) return null;
    if (words.length === 1) return firstLetters(words[0], 2).toUpperCase();
    return firstLetters(words[0], 1).toUpperCase() + firstLetters(words[1], 1).toLowerCase();
  }
}

const readCultural = jsonRecord('cultural', (json: JsonMap) => {
  const id = optInt(json, 'id') ?? reqInt(json, 'culturalId');
  // Checked, not kept: an entry without a name is no culture.
  if (optStr(json, 'name') === null) reqStr(json, 'culturalName');
  const description = optStr(json, 'description') ?? reqStr(json, 'cultural');
  optInt(json, 'numList');
  return new Cultural(
    id,
    description,
    optStr(json, 'color'),
    optStr(json, 'shortcut'),
    boolOr(json, 'selected', false),
  );
});
