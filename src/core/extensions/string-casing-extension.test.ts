/*
 * Checks how relative addresses get the API host and how words change case. The host is set
 * through `LocalStorage` for the `asUrl` cases and reset after them, so other tests do not see it.
 */
import { LocalStorage } from '@/core/service/local-storage';
import { asUrl, toCapitalized, toTitleCase } from './string-casing-extension';

describe('asUrl', () => {
  beforeAll(() => LocalStorage.setApiHostForTest('https://api.example.ru'));
  afterAll(() => LocalStorage.resetForTest());

  it.each([
    ['/content/a/b.jpg', 'https://api.example.ru/content/a/b.jpg'],
    ['http://cdn.example.ru/x.png', 'http://cdn.example.ru/x.png'],
    ['https://cdn.example.ru/x.png', 'https://cdn.example.ru/x.png'],
    ['/go?to=https://x.ru', 'https://api.example.ru/go?to=https://x.ru'],
    ['HTTPS://x.ru', 'https://api.example.ruHTTPS://x.ru'],
    ['', 'https://api.example.ru'],
  ])('%j', (text, url) => {
    // The scheme test is case-sensitive and looks at the start alone, so an address inside the
    // query does not count.
    expect(asUrl(text)).toBe(url);
  });
});

describe('toCapitalized', () => {
  it.each([
    ['пШеНиЦа', 'Пшеница'],
    ['', ''],
    ['a', 'A'],
    ['ёЖ', 'Ёж'],
    // An astral letter is one character, not two halves.
    ['\u{10428}\u{10400}', '\u{10400}\u{10428}'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['5  марта', '5 Марта'],
    ['озимая  пшеница', 'Озимая Пшеница'],
    [' озимая пшеница', ' Озимая Пшеница'],
    ['ОЗИМАЯ', 'Озимая'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // " озимая пшеница" splits into an empty piece and two words; the empty piece stays empty, and
    // joining puts the leading blank back.
    expect(toTitleCase(text)).toBe(expected);
  });
});
