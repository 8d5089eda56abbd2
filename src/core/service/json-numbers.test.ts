/*
 * Holds `parseLosslessJson` to what other parsers make of the same text. Plain cases are compared
 * with JSON.parse, and everything that concerns number spelling with the lossless-json library,
 * set up to follow the same rules. Hand-picked texts cover known traps, then generated and damaged
 * ones search for others. Where errors matter, the call goes through `decodeJson`, whose error
 * types, message and fault position are checked.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { decodeJson, MalformedJsonError } from '@/core/api/http-transport';
import { JsonTooDeepError } from './json-depth';
import { parseLosslessJson, WrittenNumber } from './json-numbers';

describe('parseLosslessJson', () => {
  it('keeps reals and long integers as written and plain integers as numbers', () => {
    // 9007199254740991 is the largest safe integer and stays a number. 9007199254740993 would
    // round to 9007199254740992 as a double, so it must be kept as text, as must the trailing zero
    // of 45.50.
    const value = parseLosslessJson(
      '{"id": 7, "weight": 500.0, "yield": 45.50, "big": 9007199254740993, "safe": 9007199254740991, "list": [1, 2.0]}',
    ) as Record<string, unknown>;
    expect(value.id).toBe(7);
    expect(value.safe).toBe(9007199254740991);
    expect(value.weight).toEqual(new WrittenNumber('500.0'));
    expect(value.yield).toEqual(new WrittenNumber('45.50'));
    expect(value.big).toEqual(new WrittenNumber('9007199254740993'));
    expect(value.list).toEqual([1, new WrittenNumber('2.0')]);
    // Sent back, a kept number is the number it stands for.
    expect(JSON.stringify(value.weight)).toBe('500');
  });

  // No number outside the texts needs its spelling kept here, so the result must equal that of
  // JSON.parse, with the digits inside texts still strings.
  it.each([
    ['digits and dots inside texts only', '{"name": "Сорт 2.0 e5", "code": "1234567890123456789"}'],
    ['escaped quotes in a text', '{"a": "x\\"1.5\\"", "n": 3}'],
  ])('takes JSON.parse for %s', (_, text) => {
    expect(parseLosslessJson(text)).toEqual(JSON.parse(text));
  });

  it('lets a later duplicate key win, as JSON.parse does', () => {
    expect(parseLosslessJson('{"a": 1.5, "a": 2.5}')).toEqual({ a: new WrittenNumber('2.5') });
  });

  // The first body has a stray character after a text, the second lacks its closing brace.
  it.each([['{"token": "secret-1.5" x}'], ['{"token": "secret", "v": 1.5']])(
    'fails on %s without quoting the body',
    (text) => {
      // Stays undefined if nothing is thrown, and the instance check below then fails.
      let thrown: unknown;
      try {
        decodeJson(text, { parse: parseLosslessJson });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(MalformedJsonError);
      // Both bodies hold the word in their token, so an error message that quoted the input would
      // show it.
      expect(String(thrown)).not.toContain('secret');
      expect((thrown as MalformedJsonError).position).not.toBeNull();
    },
  );
});

describe('parseLosslessJson on deeply nested answers', () => {
  // `inner` is a container itself and counts as one level, so `levels - 1` maps go around it:
  // `nested(100, '[650.0]')` is 99 maps and one list, exactly the limit.
  const nested = (levels: number, inner: string) =>
    `${'{"a":'.repeat(levels - 1)}${inner}${'}'.repeat(levels - 1)}`;

  // Numbers put back by key, and numbers quoted behind a marker (a real in a list).
  it.each([
    ['by key', '{"weight": 650.0}'],
    ['behind a marker', '[650.0]'],
  ])('restores %s at the deepest level an answer may have, and refuses one level more', (_, inner) => {
    const kept = parseLosslessJson(nested(100, inner));
    expect(JSON.stringify(kept)).toContain('650');
    // 101 tests the edge. The two large depths check that the refusal is still a
    // `JsonTooDeepError`, since the plain RangeError of an overflowing stack would not match.
    for (const levels of [101, 20_000, 200_000]) {
      expect(() => decodeJson(nested(levels, inner), { parse: parseLosslessJson })).toThrow(JsonTooDeepError);
    }
  });
});

describe('parseLosslessJson against a whole lossless parser', () => {
  // The rule for numbers, stated independently of the parser under test: without a point or
  // exponent and within the safe range it is a plain number, otherwise its text is kept. So "1000"
  // becomes 1000, while "1e3" and "9007199254740993" become `WrittenNumber`.
  const numberOf = (text: string): number | WrittenNumber => {
    if (!/[.eE]/.test(text)) {
      const value = Number(text);
      if (Number.isSafeInteger(value)) return value;
    }
    return new WrittenNumber(text);
  };
  // By default the library refuses a key repeated with a different value. Here the later value
  // wins, as in JSON.parse.
  const reference = (text: string): unknown =>
    losslessParse(text, null, { parseNumber: numberOf, onDuplicateKey: ({ newValue }) => newValue });
  // Makes a result and a failure comparable. Only the fact of a refusal counts, not its message,
  // and the value is wrapped in an object so that a parsed text "refused" cannot pass for a
  // failure.
  const outcome = (read: () => unknown): unknown => {
    try {
      return { value: read() };
    } catch {
      return 'refused';
    }
  };

  // Numbers as a server writes them: plain, with fractions and exponents, past the safe range.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
    fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.stringMatching(/^\d{1,4}$/))
      .map(([whole, fraction]) => `${whole}.${fraction}`),
    fc
      .tuple(fc.integer({ min: -9, max: 9 }), fc.constantFrom('e', 'E', 'e+', 'e-'), fc.nat(30))
      .map(([a, e, b]) => `${a}${e}${b}`),
  );
  // Texts that look like numbers, quotes and escapes, markers included.
  const textPart = fc.oneof(
    fc.string({ unit: 'binary' }).map((part) => JSON.stringify(part).slice(1, -1)),
    fc.constantFrom('2.50', '1e3', '\\"', '\\\\', '\\u0000', '\\u0001x', '9007199254740993', ':', ','),
  );
  // Goes between the colon and the value, where a search for numbers by their surroundings has to
  // allow for it.
  const space = fc.constantFrom('', ' ', '\n', '\t ');
  // A value may contain further values through `tie`, and the small depth size keeps the nesting
  // modest. Keys come from a short list so that duplicates are frequent, and "1" and "2" are among
  // them because objects list whole-number keys before the others, whatever their order in the
  // text.
  const { value: jsonText } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      fc.array(textPart, { maxLength: 3 }).map((parts) => `"${parts.join('')}"`),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(fc.constantFrom('"a"', '"b"', '"2"', '"1"', '"__x"'), space, tie('value')), {
          maxLength: 4,
        })
        .map((pairs) => `{${pairs.map(([key, gap, value]) => `${key}:${gap}${value}`).join(',')}}`),
    ),
  }));

  // The native search also finds number-like tokens inside texts and in a key's place: each
  // must end as the lossless parser reads it (or refuses it).
  it.each([
    ['after a colon, a comma and a bracket in a text', '{"t": "доза: 2.5, [1.5 e", "n": 2.0}'],
    ['after an escaped quote', '{"t": "a\\": 1.5", "n": [7, 2.0]}'],
    ['after escaped backslashes', '{"t": "a\\\\", "n": 1.5, "u": "\\\\\\":2.5"}'],
    ['exponents of every form', '[1e5, 1E+2, -2.5e-3, 0e0, 5E-0]'],
    ['negative zero', '{"a": -0, "b": -0.0, "c": [-0, -0e0]}'],
    [
      'long integers, safe and not',
      '[9007199254740993, -12345678901234567890, 1234567890123456, 12345678901234567.5]',
    ],
    ['nested lists', '[[1.5, [2.0, [3e1, [4]]]], [[]], {"a": [[-1.25]]}]'],
    ['a number alone', ' 2.50 '],
    ['a text already starting with the NUL marker', '{"a": "\\u0000x", "b": 1.5, "c": ["\\u00001.5"]}'],
    [
      'texts starting with every marker up to a short escape',
      '{"s": ["\\u0000", "\\u0001", "\\u0002", "\\u0003", "\\u0004", "\\u0005", "\\u0006", "\\u0007", "\\bx", "\\t1"], "n": 1.5}',
    ],
    ['a duplicate key over a real', '{"a": 1.5, "b": 2, "a": 3}'],
    ['a real in a key place after a comma', '{"a": 1, 2.5: 3}'],
    ['a real in a key place after a brace', '{2.5: 3}'],
    ['a malformed real', '{"a": 1.5.2}'],
    ['a leading zero', '[01.5]'],
    ['a real cut short', '[1., 2]'],
    // Reals put back by their key into the text's own parse.
    [
      'one spelling of a real under a key, everywhere',
      '{"w": 650.0, "x": {"w": 650.0}, "y": [{"w": 650.0, "p": 81.0}]}',
    ],
    ['one real spelled two ways under a key', '{"w": 650.0, "x": {"w": 650.00}}'],
    ['a whole number spelled plain under the same key', '{"w": 650.0, "x": {"w": 650}, "v": 650}'],
    ['a later duplicate spelled plain', '{"w": 650.0, "w": 650}'],
    ['a later duplicate of a parent moving a real ahead', '{"a": 1, "b": {"w": 1.50}, "a": {"w": 1.5}}'],
    ['whole-number keys read before the others', '{"2": {"w": 1.50}, "1": {"w": 1.5}}'],
    ['a key spelled with an escape', '{"w": 1.0, "x": {"\\u0077": 1}}'],
    ['a key ending in the name after an escaped quote', '{"a\\"w": 1.5, "b": 2}'],
    ['the name after an escaped quote beside the key', '{"a\\"w": 1, "w": 1.0}'],
    ['a quoted key and value inside a text', '{"t": "\\"w\\": 650", "w": 650.0, "u": "x\\\\", "v": 2.5}'],
    ['the number as a text under the key', '{"w": "650", "v": {"w": 650.0}}'],
    ['exponents spelled apart', '{"w": 1e3, "v": {"w": 1E3}, "u": {"w": 1000}}'],
    ['negative reals and zeros', '{"w": -2.5, "v": {"w": -2.50}, "z": -0.0, "y": {"z": 0}}'],
    ['long integers rounding alike', '{"id": 9007199254740993, "v": {"id": 9007199254740992}}'],
    ['blanks around the colon', '{"w" :\n 1.5, "v": {"w"\t:\t1.50}, "$k": 2.0, "a-b": 3.0}'],
    ['a real after a colon in a text', '{"t": "доза: 2.5 л", "n": 2.0}'],
    ['reals after colons in texts alone', '{"t": "доза: 2.5 л", "u": ["x:1e5"]}'],
    ['the prototype key', '{"__proto__": 1.5, "a": 2.5}'],
  ])('reads %s as the lossless parser does', (_, text) => {
    // Some rows are malformed, such as 1.5.2, and pass when both parsers refuse them. The
    // comparison also tells -0 from 0, so the sign of a zero has to survive.
    expect(outcome(() => parseLosslessJson(text))).toEqual(outcome(() => reference(text)));
  });

  it('reads every valid text as the lossless parser does', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // These texts are valid by construction, so the calls are not wrapped in `outcome`: a
        // throw from either parser fails the property.
        expect(parseLosslessJson(text)).toEqual(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses a damaged text wherever the lossless parser does, and reads the rest alike', () => {
    fc.assert(
      fc.property(
        jsonText,
        fc.nat(),
        fc.constantFrom('', '1', '.5', 'e', '"', ':', ',', '}', ']', '-'),
        (text, at, put) => {
          // Any place from 0 to the text's length, the end included. For "[1.5]" and `at` 7 it is
          // 7 % 6 = 1.
          const place = at % (text.length + 1);
          // An empty `put` deletes the character at the place, any other is inserted before it. At
          // place 1, "[1.5]" becomes "[.5]" with an empty `put` and "[-1.5]" with "-".
          const damaged = text.slice(0, place) + put + text.slice(place + (put === '' ? 1 : 0));
          // Damage can leave a text valid, as "[-1.5]" is, and then the two values are compared
          // instead of two refusals.
          expect(outcome(() => parseLosslessJson(damaged))).toEqual(outcome(() => reference(damaged)));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('names the place of the fault in the text as given, not in the text it parses', () => {
    // The comma after 2.25 is missing. Two reals stand before the fault, so any rewriting of them
    // ahead of the parse would shift the reported place.
    const text = '{"a": 1.5, "b": 2.25 "c": 1}';
    const position = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return (error as MalformedJsonError).position;
      }
      return undefined;
    };
    // Decoding without the custom parser gives the expected position for the same text.
    expect(position(() => decodeJson(text, { parse: parseLosslessJson }))).toBe(
      position(() => decodeJson(text)),
    );
    // Two nulls would also be equal, so this makes sure that a position was really found.
    expect(position(() => decodeJson(text))).not.toBeNull();
  });
});
