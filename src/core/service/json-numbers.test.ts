import { decodeJson, MalformedJsonError } from '@/core/api/http-transport';
import { parseLosslessJson, WrittenNumber } from './json-numbers';

describe('parseLosslessJson', () => {
  it('keeps reals and long integers as written and plain integers as numbers', () => {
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

  it.each([
    ['digits and dots inside texts only', '{"name": "Сорт 2.0 e5", "code": "1234567890123456789"}'],
    ['escaped quotes in a text', '{"a": "x\\"1.5\\"", "n": 3}'],
  ])('takes JSON.parse for %s', (_, text) => {
    expect(parseLosslessJson(text)).toEqual(JSON.parse(text));
  });

  it('lets a later duplicate key win, as JSON.parse does', () => {
    expect(parseLosslessJson('{"a": 1.5, "a": 2.5}')).toEqual({ a: new WrittenNumber('2.5') });
  });

  it.each([['{"token": "secret-1.5" x}'], ['{"token": "secret", "v": 1.5']])(
    'fails on %s without quoting the body',
    (text) => {
      let thrown: unknown;
      try {
        decodeJson(text, { lossless: true });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(MalformedJsonError);
      expect(String(thrown)).not.toContain('secret');
      expect((thrown as MalformedJsonError).position).not.toBeNull();
    },
  );
});
