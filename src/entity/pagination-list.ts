import { type JsonMap, jsonRecord, optInt, reqInt } from './json';

/** What the server's list envelope keeps besides its objects. */
export interface PaginationFields {
  endIndex: number;
  currentIndex: number;
  countAll: number | null;
}

const readPaginationFields = (map: JsonMap): PaginationFields => {
  // Checked though not kept: an envelope without them is not an envelope.
  reqInt(map, 'beginIndex');
  reqInt(map, 'totalPageCount');
  return {
    endIndex: reqInt(map, 'endIndex'),
    currentIndex: reqInt(map, 'currentIndex'),
    countAll: optInt(map, 'countAll'),
  };
};

const readPaginationList = jsonRecord(
  'paginationList',
  (map) => new PaginationList(readPaginationFields(map)),
);

/**
 * The base of the server's list envelopes. Each heir adds its "objectList"
 * and reads the base fields of the same map with `readFields`.
 */
export class PaginationList {
  endIndex: number;
  currentIndex: number;
  countAll: number | null;

  constructor({ endIndex, currentIndex, countAll }: PaginationFields) {
    this.endIndex = endIndex;
    this.currentIndex = currentIndex;
    this.countAll = countAll;
  }

  static fromJson(json: unknown): PaginationList {
    return readPaginationList(json);
  }

  /** The base reader, for an heir's reader that runs on the same map. */
  static readFields(map: JsonMap): PaginationFields {
    return readPaginationFields(map);
  }
}
