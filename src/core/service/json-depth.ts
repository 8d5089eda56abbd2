import { WrittenNumber } from './written-number';

/**
 * How deep lists and maps of an answer may nest. No reply of the API comes near it; every
 * walk over decoded data (readers, copies, the log's masking, writing it out again) recurses
 * once per level, so a value past it is refused before any of them sees it.
 */
export const MAX_JSON_NESTING = 100;

/** A decoded value nested deeper than `MAX_JSON_NESTING`: an answer nothing can read. */
export class JsonTooDeepError extends RangeError {
  constructor() {
    super(`The JSON value nests deeper than ${MAX_JSON_NESTING} levels`);
    this.name = 'JsonTooDeepError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !(value instanceof WrittenNumber);

/**
 * Whether lists and maps nest deeper than `limit` levels (a lone map or list is one level),
 * found without recursion: a list of the open containers is kept instead of the stack.
 */
export const nestsDeeperThan = (value: unknown, limit: number): boolean => {
  if (!isContainer(value)) return false;
  const open: object[] = [value];
  const levels: number[] = [1];
  while (open.length > 0) {
    const container = open.pop() as Record<string, unknown>;
    const level = levels.pop() as number;
    if (level > limit) return true;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const item: unknown = container[i];
        if (isContainer(item)) {
          open.push(item);
          levels.push(level + 1);
        }
      }
    } else {
      // Decoded JSON has own keys only.
      for (const key in container) {
        const item = container[key];
        if (isContainer(item)) {
          open.push(item);
          levels.push(level + 1);
        }
      }
    }
  }
  return false;
};

/** The value itself, or `JsonTooDeepError` when it nests deeper than the answers may. */
export const checkJsonNesting = <T>(value: T): T => {
  if (nestsDeeperThan(value, MAX_JSON_NESTING)) throw new JsonTooDeepError();
  return value;
};
