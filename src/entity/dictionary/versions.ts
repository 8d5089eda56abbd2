import { jsonRecord, reqInt } from '@/entity/json';

/** The app version check: the newest build and the oldest one still allowed. */
export class Versions {
  constructor(
    readonly currentVersion: number,
    readonly minVersion: number,
  ) {}

  static fromJson(json: unknown): Versions {
    return readVersions(json);
  }
}

const readVersions = jsonRecord(
  'versions',
  (json) => new Versions(reqInt(json, 'currentVersion'), reqInt(json, 'minVersion')),
);
