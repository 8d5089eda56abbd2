/*
 * Reads a resume summary from two levels of the answer: the id and regions lie at the top, the
 * position, salary and currency in a nested "resume" object.
 */
import { Region } from '@/entity/dictionary/region';
import { jsonRecord, optInt, optMap, optStr, reqList, reqMap } from '@/entity/json';

/** A resume as a profile lists it. */
export class UserResume {
  constructor(
    readonly id: number | null,
    readonly regions: Region[],
    /** The wanted position. */
    readonly vacancyName: string | null,
    /** Whole roubles. */
    readonly salary: number | null,
    readonly currencyName: string | null,
  ) {}

  static fromJson(json: unknown): UserResume {
    return readUserResume(json);
  }
}

const readUserResume = jsonRecord('userResume', (json) => {
  const id = optInt(json, 'id');
  const regions = reqList(json, 'region', Region.fromJson);
  const resume = reqMap(json, 'resume');
  // A missing currency leaves the name null. The path arguments make errors read like
  // "resume.salary" instead of plain "salary".
  const currency = optMap(resume, 'currency', 'resume');
  return new UserResume(
    id,
    regions,
    optStr(resume, 'vacancyName', 'resume'),
    optInt(resume, 'salary', 'resume'),
    currency === null ? null : optStr(currency, 'name', 'resume.currency'),
  );
});
