/*
 * Checks that a two-entry log drops '/a' when '/c' arrives, and that clearing empties the array a
 * test already holds instead of swapping in another.
 */
import { RequestLog } from './request-log';
import type { RecordedRequest } from './types';

const entry = (path: string) =>
  ({ time: '', method: 'GET', path, query: {}, url: path, headers: {}, size: 0 }) as RecordedRequest;

describe('RequestLog', () => {
  it('keeps the newest entries up to its size, in the same array', () => {
    const log = new RequestLog(2);
    const held = log.entries;
    for (const path of ['/a', '/b', '/c']) log.add(entry(path));
    expect(held.map((e) => e.path)).toEqual(['/b', '/c']);
    log.clear();
    expect(held).toEqual([]);
  });
});
