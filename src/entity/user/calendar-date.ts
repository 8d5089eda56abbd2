import { asDateArray, describeJson, JsonError, type JsonMap } from '@/entity/json';

const read = (value: unknown, key: string): Date => {
  if (!Array.isArray(value) || value.length !== 3) {
    throw new JsonError(key, 'a date [year, month, day]', describeJson(value));
  }
  return asDateArray(value, key);
};

/** A required local calendar date sent as [year, month, day]. */
export const reqCalendarDate = (json: JsonMap, key: string): Date => read(json[key], key);

/** As `reqCalendarDate`, null when missing or null. */
export const optCalendarDate = (json: JsonMap, key: string): Date | null => {
  const value = json[key];
  return value === undefined || value === null ? null : read(value, key);
};
