/*
 * Checks the JSON field readers: what they accept, what a missing or null value gives, and which
 * path and text a failure reports. Most groups are tables run through `it.each`, so a new reader
 * or value is usually one more row. Failures are caught with `thrown`, which hands back the
 * `JsonError` for closer checks. Small records nested in each other show how the path grows from
 * the bad field up to the outermost record. The last groups cover date arrays, times of day,
 * packed local stamps and enum tables.
 */
import { WrittenNumber } from '@/core/service/json-numbers';
import { enumTable } from './enum-table';
import {
  asInt,
  asList,
  asMap,
  asStr,
  boolOr,
  boolOrOf,
  dateOfLocalStamp,
  intOr,
  intOrOf,
  JsonError,
  type JsonMap,
  jsonRecord,
  listOr,
  listOrOf,
  localStampOf,
  numOr,
  numOrOf,
  optBool,
  optBoolOf,
  optDateArray,
  optEnum,
  optInt,
  optIntOf,
  optList,
  optListOf,
  optMap,
  optMapOf,
  optNum,
  optNumOf,
  optObj,
  optObjOf,
  optStr,
  optStrOf,
  optTimeOfDay,
  reqBool,
  reqBoolOf,
  reqDateArray,
  reqEnum,
  reqEnumOf,
  reqInt,
  reqIntOf,
  reqList,
  reqListOf,
  reqMap,
  reqMapOf,
  reqNum,
  reqNumOf,
  reqObj,
  reqObjOf,
  reqStr,
  reqStrOf,
  reqTimeOfDay,
  strOr,
  strOrOf,
} from './json';

/**
 * Runs a read that must fail and returns its error. An error of another kind is passed on, and a
 * read that succeeds ends in the last throw, so a test cannot pass when nothing was rejected.
 */
const thrown = (read: () => unknown): JsonError => {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonError) return error;
    throw error;
  }
  throw new Error('expected a JsonError');
};

const asIs = (v: unknown) => v;
/**
 * The tests below build their maps with the literal key `v`, so this value and those literals must
 * change together.
 */
const KEY = 'v';
type Reader = (map: JsonMap) => unknown;

// One row per reader: a good value and what it reads as, a value of the wrong type,
// and what missing / null give (THROWS for required readers).
const THROWS = Symbol('throws');
/**
 * Several good values are falsy ('', false, 0), so a reader that tests truthiness instead of null
 * fails here: `numOr` with the default 1.5 must still read 0 as 0.
 */
const readers: ReadonlyArray<[string, Reader, unknown, unknown, unknown, unknown]> = [
  ['reqInt', (m) => reqInt(m, KEY), 5, 5, 5.5, THROWS],
  ['reqNum', (m) => reqNum(m, KEY), 2.5, 2.5, '2.5', THROWS],
  ['reqStr', (m) => reqStr(m, KEY), '', '', 0, THROWS],
  ['reqBool', (m) => reqBool(m, KEY), false, false, 'false', THROWS],
  ['reqMap', (m) => reqMap(m, KEY), { a: 1 }, { a: 1 }, [1], THROWS],
  ['reqObj', (m) => reqObj(m, KEY, (x) => reqInt(x, 'a')), { a: 1 }, 1, 'a', THROWS],
  ['reqList', (m) => reqList(m, KEY, asIs), [1, 'a'], [1, 'a'], { 0: 1 }, THROWS],
  ['optInt', (m) => optInt(m, KEY), 7, 7, '7', null],
  ['optNum', (m) => optNum(m, KEY), 7, 7, true, null],
  ['optStr', (m) => optStr(m, KEY), 'x', 'x', 1, null],
  ['optBool', (m) => optBool(m, KEY), true, true, 1, null],
  ['optMap', (m) => optMap(m, KEY), {}, {}, 'x', null],
  ['optObj', (m) => optObj(m, KEY, (x) => optStr(x, 'a')), { a: 'b' }, 'b', 3, null],
  ['optList', (m) => optList(m, KEY, asStr), ['a'], ['a'], 'a', null],
  ['intOr', (m) => intOr(m, KEY), 3, 3, 3.1, 0],
  ['numOr', (m) => numOr(m, KEY, 1.5), 0, 0, '0', 1.5],
  ['strOr', (m) => strOr(m, KEY), 'x', 'x', ['x'], ''],
  ['boolOr', (m) => boolOr(m, KEY), true, true, 'true', false],
  ['listOr', (m) => listOr(m, KEY, asStr), ['a'], ['a'], {}, []],
];

describe('field readers', () => {
  it.each(readers)('%s reads a value of its type', (_, read, good, expected) => {
    expect(read({ v: good })).toEqual(expected);
  });

  it.each(readers)(
    '%s rejects a value of another type, even where a default exists',
    (_, read, _g, _e, wrong) => {
      // Many wrong values are near misses, such as '7' for an integer or 'true' for a boolean:
      // nothing is converted. A default stands in for an absent value and does not hide a
      // malformed one.
      const error = thrown(() => read({ v: wrong }));
      // With no enclosing record and no place given, the path is the bare key and the message says
      // "JSON" where a record name would stand.
      expect(error.path).toBe('v');
      expect(error.message).toMatch(/^Cannot read JSON at v: expected .+, found /);
    },
  );

  it.each(readers)('%s handles a missing and a null value alike', (_, read, _g, _e, _w, absent) => {
    for (const map of [{}, { v: null }]) {
      if (absent === THROWS) expect(thrown(() => read(map)).path).toBe('v');
      else expect(read(map)).toEqual(absent);
    }
  });

  // `JSON.parse` turns 1e400 into Infinity, which is still of type number, so the reader has to
  // check for finiteness as well. Long values are shortened: 100 characters show 40 and "…", and a
  // list of 50 shows just its length.
  it.each([
    ['a fraction', reqInt, 5.5, 'expected an integer, found number 5.5'],
    [
      'a number too large for a double',
      reqNum,
      JSON.parse('1e400'),
      'expected a number, found number Infinity',
    ],
    ['nothing', reqStr, undefined, 'expected a string, found nothing'],
    ['a long text', reqInt, 'x'.repeat(100), `found string "${'x'.repeat(40)}…"`],
    ['a big list', reqMap, Array.from({ length: 50 }, (_, i) => i), 'found list of 50'],
  ])('describes %s in the error', (_, read, value, text) => {
    expect(thrown(() => read({ v: value }, 'v')).message).toContain(text);
  });

  it('takes JSON 5.0 as the integer 5', () => {
    // After parsing, 5.0 and 5 are the same double, so an integer check on the value cannot tell
    // them apart.
    expect(reqInt(JSON.parse('{"v": 5.0}'), 'v')).toBe(5);
  });

  it('treats a key that only exists on Object.prototype as missing', () => {
    // A parsed object inherits from `Object.prototype`, so a plain `map['constructor']` would find
    // a function and be reported as a wrong type. The readers must look at own keys.
    const map = JSON.parse('{}');
    expect(optStr(map, 'constructor')).toBeNull();
    expect(boolOr(map, 'toString')).toBe(false);
    expect(thrown(() => reqStr(map, 'constructor')).found).toBe('nothing');
  });

  it('gives a new empty list for each missing list, so records can grow their own', () => {
    const a = listOr({}, 'v', asStr);
    const b = listOr({}, 'v', asStr);
    // If the default were one shared array, this push would show up in `b` and in every other
    // record whose list was missing.
    a.push('x');
    expect(b).toEqual([]);
  });
});

interface Avatar {
  fileName: string;
}
/**
 * These three records nest: a post holds users and a user holds an avatar. Each has its own name,
 * but an error that surfaces from a post must name `post` and the way down from it.
 */
const readAvatar = jsonRecord('avatar', (m): Avatar => ({ fileName: reqStr(m, 'fileName') }));
const readUser = jsonRecord('user', (m) => ({
  id: reqInt(m, 'id'),
  avatar: optObj(m, 'avatar', readAvatar),
}));
/**
 * `reqMap` returns a plain map that knows nothing of its place, so `boolOr` is given 'editInfo' as
 * the fourth argument. Without it a bad `my` would be reported as `post.my`.
 */
const readPost = jsonRecord('post', (m) => ({
  author: reqObj(m, 'author', readUser),
  comments: listOr(m, 'comments', readUser),
  tags: listOr(m, 'tags', asStr),
  my: boolOr(reqMap(m, 'editInfo'), 'my', false, 'editInfo'),
}));
/**
 * Builds a new object on each call, because the cases below spoil it in place and must not affect
 * each other.
 */
const goodPost = () => ({
  author: { id: 1, avatar: { fileName: 'a' } },
  comments: [{ id: 2 }, { id: 3, avatar: null }],
  tags: ['agro'],
  editInfo: { my: true },
});

describe('field readers given the value read by name', () => {
  const readA = (m: JsonMap) => reqInt(m, 'a');
  // One wire name is a text and one a number, so the enum pair meets a matching value of both
  // types in the table below.
  const letters = enumTable([
    { value: 'ex', wire: 'x' },
    { value: 'three', wire: 3 },
  ]);
  type Outcome = { value: unknown } | { error: string };
  // Turns a result or a failure into a plain value that `toEqual` can compare. The error becomes
  // its text, which includes the path, so two readers that fail at different places do not count
  // as equal.
  const outcome = (read: () => unknown): Outcome => {
    try {
      return { value: read() };
    } catch (error) {
      return { error: String(error) };
    }
  };
  // Each pair must agree on every value: the same result, or the same error with its path.
  const pairs: [string, (map: JsonMap, key: string) => unknown, (map: JsonMap, key: string) => unknown][] = [
    ['reqStrOf', (m, k) => reqStrOf(m[k], m, k, 'at'), (m, k) => reqStr(m, k, 'at')],
    ['optStrOf', (m, k) => optStrOf(m[k], m, k, 'at'), (m, k) => optStr(m, k, 'at')],
    ['reqIntOf', (m, k) => reqIntOf(m[k], m, k, 'at'), (m, k) => reqInt(m, k, 'at')],
    ['optIntOf', (m, k) => optIntOf(m[k], m, k, 'at'), (m, k) => optInt(m, k, 'at')],
    ['reqBoolOf', (m, k) => reqBoolOf(m[k], m, k, 'at'), (m, k) => reqBool(m, k, 'at')],
    ['strOrOf', (m, k) => strOrOf(m[k], m, k, 'none', 'at'), (m, k) => strOr(m, k, 'none', 'at')],
    ['reqMapOf', (m, k) => reqMapOf(m[k], m, k, 'at'), (m, k) => reqMap(m, k, 'at')],
    ['optMapOf', (m, k) => optMapOf(m[k], m, k, 'at'), (m, k) => optMap(m, k, 'at')],
    ['intOrOf', (m, k) => intOrOf(m[k], m, k, 7, 'at'), (m, k) => intOr(m, k, 7, 'at')],
    ['boolOrOf', (m, k) => boolOrOf(m[k], m, k, true, 'at'), (m, k) => boolOr(m, k, true, 'at')],
    ['optBoolOf', (m, k) => optBoolOf(m[k], m, k, 'at'), (m, k) => optBool(m, k, 'at')],
    ['reqNumOf', (m, k) => reqNumOf(m[k], m, k, 'at'), (m, k) => reqNum(m, k, 'at')],
    ['optNumOf', (m, k) => optNumOf(m[k], m, k, 'at'), (m, k) => optNum(m, k, 'at')],
    ['numOrOf', (m, k) => numOrOf(m[k], m, k, 7, 'at'), (m, k) => numOr(m, k, 7, 'at')],
    ['reqObjOf', (m, k) => reqObjOf(m[k], m, k, readA, 'at'), (m, k) => reqObj(m, k, readA, 'at')],
    ['optObjOf', (m, k) => optObjOf(m[k], m, k, readA, 'at'), (m, k) => optObj(m, k, readA, 'at')],
    ['reqListOf', (m, k) => reqListOf(m[k], m, k, asInt, 'at'), (m, k) => reqList(m, k, asInt, 'at')],
    ['optListOf', (m, k) => optListOf(m[k], m, k, asInt, 'at'), (m, k) => optList(m, k, asInt, 'at')],
    ['listOrOf', (m, k) => listOrOf(m[k], m, k, asInt, 'at'), (m, k) => listOr(m, k, asInt, 'at')],
    ['listOrOf without a path', (m, k) => listOrOf(m[k], m, k, asInt), (m, k) => listOr(m, k, asInt)],
    ['reqEnumOf', (m, k) => reqEnumOf(m[k], m, k, letters, 'at'), (m, k) => reqEnum(m, k, letters, 'at')],
  ];
  // The third item is the key to read. For 'constructor' on an empty map, `m[k]` yields the
  // inherited function and not undefined, so the value alone looks present; the map and key passed
  // beside it are what let a reader tell the difference.
  const values: [string, JsonMap, string][] = [
    ['a text', { k: 'x' }, 'k'],
    ['an empty text', { k: '' }, 'k'],
    ['an integer', { k: 3 }, 'k'],
    ['a real', { k: 2.5 }, 'k'],
    ['a number kept as written', { k: new WrittenNumber('5.0') }, 'k'],
    ['false', { k: false }, 'k'],
    ['a map', { k: { a: 1 } }, 'k'],
    ['a map with a field of the wrong type', { k: { a: 'x' } }, 'k'],
    ['a list', { k: [1] }, 'k'],
    ['a list with an element of the wrong type', { k: [1, 'x'] }, 'k'],
    ['null', { k: null }, 'k'],
    ['a missing key', {}, 'k'],
    ['a key only Object.prototype has', {}, 'constructor'],
  ];
  // Crosses each pair with each value: 21 pairs and 13 values make 273 cases, so a new row in
  // either table is tested against the whole of the other.
  it.each(
    pairs.flatMap(([name, byName, reader]) =>
      values.map(([what, map, key]) => [name, what, map, key, byName, reader] as const),
    ),
  )('%s agrees with its field reader on %s', (_name, _what, map, key, byName, reader) => {
    expect(outcome(() => byName(map, key))).toEqual(outcome(() => reader(map, key)));
  });
});

describe('nested records and lists', () => {
  it('reads a nested record', () => {
    // The first comment has no avatar key and the second has a null one; both must come out as
    // null, not as an absent property.
    expect(readPost(goodPost())).toEqual({
      author: { id: 1, avatar: { fileName: 'a' } },
      comments: [
        { id: 2, avatar: null },
        { id: 3, avatar: null },
      ],
      tags: ['agro'],
      my: true,
    });
  });

  // Each row spoils one spot of a good post, then gives the full path and a piece of the message.
  // The tags start with one entry, so the pushed 7 sits at index 1 and is reported at
  // `post.tags[1]`.
  it.each<[string, (json: ReturnType<typeof goodPost>) => void, string, string]>([
    [
      'a deep field',
      (j) => Object.assign(j.author.avatar, { fileName: 5 }),
      'post.author.avatar.fileName',
      'avatar',
    ],
    ['a list element', (j) => Object.assign(j.comments[1], { id: '3' }), 'post.comments[1].id', 'an integer'],
    [
      'a record inside a list element',
      (j) => Object.assign(j.comments[1], { avatar: {} }),
      'post.comments[1].avatar.fileName',
      'avatar',
    ],
    ['a primitive list element', (j) => j.tags.push(7 as never), 'post.tags[1]', 'found number 7'],
    [
      'a field of a map read by hand',
      (j) => Object.assign(j.editInfo, { my: 'yes' }),
      'post.editInfo.my',
      'boolean',
    ],
    [
      'a nested value that is not an object',
      (j) => Object.assign(j, { author: [] }),
      'post.author',
      'object',
    ],
  ])('names the whole path of a bad value in %s', (_, spoil, path, detail) => {
    const json = goodPost();
    spoil(json);
    const error = thrown(() => readPost(json));
    expect(error.path).toBe(path);
    // The avatar and user readers fail first in the deeper cases, yet the error that arrives must
    // carry the name of the outermost record.
    expect(error.record).toBe('post');
    // The message names the record once and then the rest of the path, so the prefix is cut off:
    // `post.comments[1].id` reads as "Cannot read post at comments[1].id".
    expect(error.message).toContain(`Cannot read post at ${path.slice('post.'.length)}: expected`);
    expect(error.message).toContain(detail);
  });

  it('names the record when the JSON is not an object at all', () => {
    // With no field to point at, the path is just the record name. The list is short enough to be
    // shown in full.
    const error = thrown(() => readPost([1, 2]));
    expect(error.path).toBe('post');
    expect(error.message).toBe('Cannot read post: expected an object, found list [1,2]');
  });

  // No record surrounds these reads, so the path starts with the place passed in, or with the key
  // itself when none is given.
  it.each([
    ['a list of a map read by hand', () => reqList({ l: [1, 'x'] }, 'l', asInt, 'editInfo'), 'editInfo.l[1]'],
    ['a list by itself with its place', () => asList([1, 'x'], asInt, 'tags'), 'tags[1]'],
    ['a list of a map at the top', () => optList({ l: ['x'] }, 'l', asInt), 'l[0]'],
  ])('names the list and the index of a bad element of %s', (_, read, path) => {
    expect(thrown(read).path).toBe(path);
  });

  it('reads a top-level list, naming the index of a bad element', () => {
    expect(asList([{ id: 1 }], readUser)).toEqual([{ id: 1, avatar: null }]);
    // The index replaces the record name `user`, and no dot precedes it because nothing stands
    // before the list.
    expect(thrown(() => asList([{ id: 1 }, { id: 1 }, {}], readUser)).path).toBe('[2].id');
    expect(thrown(() => asList({}, readUser)).message).toBe(
      'Cannot read JSON: expected a list, found object {}',
    );
  });

  it('passes extra arguments to the record reader', () => {
    // Arguments after the JSON go on to the callback unchanged, and one left out stays undefined
    // so that the callback's own default applies. `readPage` of the feed takes its post class this
    // way.
    const readComment = jsonRecord('comment', (m, owner: string, cached = true) => ({
      id: reqInt(m, 'id'),
      owner,
      cached,
    }));
    expect(readComment({ id: 1 }, 'post 7')).toEqual({ id: 1, owner: 'post 7', cached: true });
    expect(readComment({ id: 1 }, 'post 7', false).cached).toBe(false);
  });

  it('lets an error that is not about JSON pass through unchanged', () => {
    const bug = new TypeError('bug');
    const read = jsonRecord('broken', () => {
      throw bug;
    });
    expect(() => reqObj({ v: {} }, 'v', read)).toThrow(bug);
    // The check above compares the thrown error with the very same object, so it would still hold
    // if a reader had added a path to the message. This line catches that.
    expect(bug.message).toBe('bug');
  });

  it('checks the root with asMap', () => {
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
    // For a root value the second argument is its name, and it becomes the whole path.
    expect(thrown(() => asMap(null, 'login')).path).toBe('login');
  });
});

describe('date arrays and times of day', () => {
  // The arrays count months from 1 while `Date` counts from 0, so [2024, 2, 29] is `new Date(2024,
  // 1, 29)`. The seventh part is in nanoseconds: 6,000,000 become 6 milliseconds.
  it.each<[string, unknown[], Date]>([
    ['a day', [2024, 2, 29], new Date(2024, 1, 29)],
    ['a date and time', [2024, 12, 31, 23, 59], new Date(2024, 11, 31, 23, 59)],
    ['seconds and nanoseconds', [2024, 1, 2, 3, 4, 5, 6_000_000], new Date(2024, 0, 2, 3, 4, 5, 6)],
  ])('reads %s as local time', (_, value, expected) => {
    expect(reqDateArray({ d: value }, 'd')).toEqual(expected);
  });

  it('keeps a year below 100 as it is', () => {
    // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so passing 99 straight to it
    // would give 1999.
    expect(reqDateArray({ d: [99, 1, 1] }, 'd').getFullYear()).toBe(99);
  });

  // `Date` rolls impossible parts over instead of refusing them: 30 February 2024 would become 1
  // March, and hour 24 the next day. The parts therefore have to be checked, not just handed on.
  it.each<[string, unknown]>([
    ['too few parts', [2024, 1]],
    ['a thirteenth month', [2024, 13, 1]],
    ['30 February', [2024, 2, 30]],
    ['hour 24', [2024, 1, 1, 24, 0]],
    ['a text part', [2024, '1', 1]],
    ['a text date', '2024-01-01'],
  ])('rejects %s', (_, value) => {
    // Uses the optional reader, because a malformed date must throw there too; null is kept for a
    // date that is absent.
    const error = thrown(() => optDateArray({ d: value }, 'd'));
    expect(error.expected).toBe('a date [year, month, day, hour?, minute?]');
    expect(error.path).toBe('d');
  });

  it('gives null for a missing or null optional date and throws for a missing required one', () => {
    expect(optDateArray({}, 'd')).toBeNull();
    expect(optDateArray({ d: null }, 'd')).toBeNull();
    expect(thrown(() => reqDateArray({}, 'd')).found).toBe('nothing');
  });

  // Seconds may follow the minute and are dropped, so [23, 59, 10] gives 23:59. The hour alone is
  // not enough, and null throws because this is the required reader.
  it.each<[unknown, { hour: number; minute: number } | 'throws']>([
    [[9, 30], { hour: 9, minute: 30 }],
    [[23, 59, 10], { hour: 23, minute: 59 }],
    [null, 'throws'],
    [[24, 0], 'throws'],
    [[9], 'throws'],
    ['09:30', 'throws'],
  ])('reads the time of day %j', (value, expected) => {
    if (expected === 'throws') expect(() => reqTimeOfDay({ t: value }, 't')).toThrow(JsonError);
    else expect(reqTimeOfDay({ t: value }, 't')).toEqual(expected);
  });

  it('gives null for a missing optional time of day', () => {
    expect(optTimeOfDay({ t: null }, 't')).toBeNull();
  });

  // Records keep a stamp and build the date on first use; the date must be the one the parts name.
  it.each<[string, [number, number, number, number, number, number], Date]>([
    ['a leap day', [2024, 2, 29, 0, 0, 0], new Date(2024, 1, 29)],
    ['the last second of a year', [2024, 12, 31, 23, 59, 59], new Date(2024, 11, 31, 23, 59, 59)],
    ['the first packed year', [100, 1, 1, 0, 0, 0], new Date(100, 0, 1)],
    ['the last packed year', [9999, 12, 31, 12, 30, 1], new Date(9999, 11, 31, 12, 30, 1)],
  ])('a local stamp of %s gives back its date', (_, parts, expected) => {
    const stamp = localStampOf(...parts);
    // Real stamps must not be negative, since negative results are the codes for refusal tested
    // next.
    expect(stamp).toBeGreaterThanOrEqual(0);
    expect(dateOfLocalStamp(stamp)).toEqual(expected);
  });

  // The two codes differ in meaning: -1 is for parts that name no real date or time, -2 for a year
  // outside 100 to 9999, where the caller has to build the date another way.
  it.each<[string, [number, number, number, number, number, number], number]>([
    ['29 February of a common year', [2023, 2, 29, 0, 0, 0], -1],
    ['second 60', [2024, 1, 1, 0, 0, 60], -1],
    ['a year below 100, left to a built date', [99, 1, 1, 0, 0, 0], -2],
    ['a year past 9999, left to a built date', [10000, 1, 1, 0, 0, 0], -2],
  ])('no stamp for %s', (_, parts, expected) => {
    expect(localStampOf(...parts)).toBe(expected);
  });
});

describe('enums with wire names', () => {
  // Two rows share the value 'rating' and two share the wire name 'rating', so the lookups have to
  // choose between them.
  const RatingOrderField = enumTable([
    { value: 'id', wire: 'id', label: 'По дате' },
    { value: 'rating', wire: 'rating', label: 'За все время' },
    { value: 'rating', wire: 'RATING', label: 'second row of a value' },
    { value: 'ratingThisM', wire: 'rating', label: 'second row of a wire name' },
  ]);

  // The first row wins in both directions; an index filled by plain overwriting would return the
  // last one. Wire names are case sensitive, so 'Rating' matches neither 'rating' nor 'RATING'.
  it('takes the first matching row by value and by wire name', () => {
    expect(RatingOrderField.byValue('rating')?.label).toBe('За все время');
    expect(RatingOrderField.byWire('rating')?.value).toBe('rating');
    expect(RatingOrderField.byWire('RATING')?.value).toBe('rating');
    expect(RatingOrderField.byWire('Rating')).toBeNull();
  });

  it('reads the value of a wire name and rejects an unknown one, naming the known ones', () => {
    expect(reqEnum({ f: 'id' }, 'f', RatingOrderField)).toBe('id');
    const error = thrown(() => optEnum({ f: 'date' }, 'f', RatingOrderField));
    // The message lists the wire name of each row in table order without removing repeats, which
    // is why "rating" appears twice.
    expect(error.message).toBe(
      'Cannot read JSON at f: expected one of "id", "rating", "RATING", "rating", found string "date"',
    );
    expect(optEnum({ f: null }, 'f', RatingOrderField)).toBeNull();
    expect(() => reqEnum({}, 'f', RatingOrderField)).toThrow(JsonError);
  });

  it('matches numeric wire names by type as well as value', () => {
    // An index built on a plain object would turn the key 1 into '1' and accept both, so the table
    // must keep the type of the wire name.
    const Status = enumTable([{ value: 'active', wire: 1 }]);
    expect(reqEnum({ s: 1 }, 's', Status)).toBe('active');
    expect(() => reqEnum({ s: '1' }, 's', Status)).toThrow(JsonError);
  });
});
