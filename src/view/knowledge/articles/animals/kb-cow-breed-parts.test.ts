/*
 * Feeds plain literals to the readers that turn a breed's untyped description into jump links,
 * facts and breed types. Malformed input, such as a missing description, a string in place of a
 * list or an entry without texts, has to come out as fallback links, empty lists or empty texts,
 * not as an exception. The last table goes through parseLosslessJson instead, because a plain
 * JavaScript number can't tell 4.0 from 4.
 */
import { parseLosslessJson } from '@/core/service/json-numbers';
import { kbCowBreedCardFacts, kbCowBreedFacts, kbCowBreedLinks, kbCowBreedTypes } from './kb-cow-breed-parts';

const titles = (description: unknown) => kbCowBreedLinks(description).map((link) => link.title);

describe('the jump links', () => {
  it.each([
    [
      'without "maintenance"',
      { bodyProps: '<p>Тело</p>', productivity: '<p>Удой</p>', prosAndCons: '<p>За и против</p>' },
      ['Параметры тела', 'Продуктивность', 'Плюсы и минусы'],
    ],
    ['only "bodyProps"', { bodyProps: '<p>Тело</p>' }, ['Параметры тела']],
    ['no sections at all', {}, ['Параметры тела']],
    ['an empty text still counts', { bodyProps: '', maintenance: '' }, ['Параметры тела', 'Содержание']],
    ['null is no section', { maintenance: null }, ['Параметры тела']],
    ['no "description"', undefined, ['Параметры тела']],
  ])('%s', (_case, description, expected) => {
    // toEqual also checks the order, which comes from the fixed section table and not from the
    // description's keys.
    expect(titles(description)).toEqual(expected);
  });
});

describe('the breed types', () => {
  it('keep one section per title, with the first description, in order', () => {
    // The third entry repeats the first title, so it is skipped and its text is dropped: three
    // entries give two sections.
    const description = {
      breedTypes: [
        { title: 'Чёрно-пёстрый', description: '<p>первый</p>' },
        { title: 'Красно-пёстрый', description: '<p>красный</p>' },
        { title: 'Чёрно-пёстрый', description: '<p>повтор</p>' },
      ],
    };
    expect(kbCowBreedTypes(description)).toEqual([
      { title: 'Чёрно-пёстрый', description: '<p>первый</p>' },
      { title: 'Красно-пёстрый', description: '<p>красный</p>' },
    ]);
  });

  it.each([
    ['an entry without texts shows empty ones', { breedTypes: [{}] }, [{ title: '', description: '' }]],
    ['a list that is not one', { breedTypes: 'нет' }, []],
    ['no "description"', null, []],
  ])('%s', (_case, description, expected) => {
    expect(kbCowBreedTypes(description)).toEqual(expected);
  });
});

describe('the facts', () => {
  const facts = (n: number) => ({
    properties: Array.from({ length: n }, (_, i) => ({ title: `Факт ${i}`, value: `${i}` })),
  });

  it.each([
    [2, 2],
    [5, 3],
    [0, 0],
  ])('a card of a breed with %i facts shows %i; the page shows all', (n, onCard) => {
    // With 5 facts the card takes indexes 0 to 2; with 2 facts the slice ends early and gives
    // both.
    expect(kbCowBreedCardFacts(facts(n)).map((f) => f.title)).toEqual(
      Array.from({ length: onCard }, (_, i) => `Факт ${i}`),
    );
    expect(kbCowBreedFacts(facts(n))).toHaveLength(n);
  });

  it('prints a number as written and leaves other values empty', () => {
    // An object is neither a text nor a number, so it reads as an empty value, yet its entry stays
    // in the list.
    expect(kbCowBreedFacts({ properties: [{ title: 'Вес', value: 650 }, { value: { kg: 1 } }] })).toEqual([
      { title: 'Вес', value: '650' },
      { title: '', value: '' },
    ]);
  });

  it.each([
    ['650.5', '650.5'],
    ['140', '140'],
    ['4.0', '4.0'],
    ['"3,8 %"', '3,8 %'],
  ])('a value read from the answer as %s shows %s', (written, shown) => {
    // The written value is spliced in as raw JSON, so the text case has to bring its own quotes.
    const description = parseLosslessJson(`{"properties": [{"title": "Вес", "value": ${written}}]}`);
    expect(kbCowBreedFacts(description)).toEqual([{ title: 'Вес', value: shown }]);
  });
});
