/*
 * Holds one region and converts it from and to JSON under the same three keys.
 */
import { type JsonMap, jsonRecord, reqInt, reqStr } from '@/entity/json';

/** A region as resumes, vacancies and calendar events carry it. */
export class PostRegion {
  constructor(
    readonly id: number,
    readonly level: number,
    readonly caption: string,
  ) {}

  static fromJson(json: unknown): PostRegion {
    return readPostRegion(json);
  }

  toJson(): JsonMap {
    return { id: this.id, level: this.level, caption: this.caption };
  }
}

/**
 * Every key is required: a region without a caption is an error, not an empty name.
 */
const readPostRegion = jsonRecord(
  'postRegion',
  (json) => new PostRegion(reqInt(json, 'id'), reqInt(json, 'level'), reqStr(json, 'caption')),
);
