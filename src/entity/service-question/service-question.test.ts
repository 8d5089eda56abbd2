/*
 * Checks the reading of expert questions, their comment threads, the pages that list them and the
 * catalogs of the question form. Samples are read whole first, then with a key removed or spoiled,
 * and the error's path must point at the exact place. Dates travel as number arrays and are
 * compared both as Date objects and as display text, including the placeholder question that has
 * no date yet.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import type { JsonMap } from '@/entity/json';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ServiceQuestion, ServiceQuestionCatalogs, ServiceQuestionList } from './service-question';

// Once is enough, since no test here changes the host.
beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

const question = () => fixture('service-question-412') as JsonMap & { comments: JsonMap[] };
const catalogs = () => fixture('service-question-catalogs') as JsonMap;

describe('ServiceQuestion', () => {
  it('reads a question with its files and its thread in order', () => {
    const read = ServiceQuestion.fromJson(question());
    expect([read.id, read.title, read.authorName, read.authorAvatarUri]).toEqual([
      412,
      'Желтеют нижние листья озимой пшеницы',
      'ООО «Донская нива»',
      '/content/org/52.png',
    ]);
    // Comparing constructors requires the exact class for each file, in the order received; an
    // instance check would also accept a subclass.
    expect(read.files.map((f) => f.constructor)).toEqual([ResourceImage, ResourceFile]);
    expect(read.comments.map((c) => [c.id, c.author, c.createDateStr, c.files.length])).toEqual([
      [1201, 'Эксперт-агроном Светлана Ильина', '05.марта.2024', 0],
      [1202, 'ООО «Донская нива»', '06.марта.2024', 1],
    ]);
    expect(read.comments[1].files[0]).toBeInstanceOf(ResourceVideoFile);
  });

  it('gives the creation time and its text', () => {
    const read = ServiceQuestion.fromJson(question());
    // Months count from 0 in the Date constructor, so 2 is March. The answer counts from 1, and
    // dateTimeOf subtracts one. Both sides use local time, so the test does not depend on the time
    // zone.
    expect([read.createDate, read.createDateStr]).toEqual([new Date(2024, 2, 5, 14, 7), '05.марта.2024']);
  });

  // Both keys are optional on a question, whereas a comment must carry its own "files", as the
  // rejection cases below show.
  it('reads a question without files and comments as two empty lists', () => {
    const { files: _, comments: __, ...json } = question();
    const read = ServiceQuestion.fromJson(json);
    expect([read.files, read.comments]).toEqual([[], []]);
  });

  // The five zeros have the full length, but month 0 is below 1, so dateTimeOf returns null and
  // the text becomes empty.
  it('is a placeholder by id alone, with no date text', () => {
    const placeholder = new ServiceQuestion(412);
    expect([
      placeholder.title,
      placeholder.description,
      placeholder.authorName,
      placeholder.dateCreate,
    ]).toEqual(['', '', '', [0, 0, 0, 0, 0]]);
    expect([
      placeholder.files,
      placeholder.comments,
      placeholder.createDate,
      placeholder.createDateStr,
    ]).toEqual([[], [], null, '']);
  });

  // One bad comment fails the whole question instead of being left out like a bad page row.
  // "processing" and "region" are not stored, yet a value of the wrong type still rejects the
  // question.
  it.each<[string, (json: ReturnType<typeof question>) => void, string]>([
    ['a comment without "files"', (j) => delete j.comments[0].files, 'serviceQuestion.comments[0].files'],
    ['a comment without a date', (j) => delete j.comments[1].date, 'serviceQuestion.comments[1].date'],
    ['no "dateCreate"', (j) => delete j.dateCreate, 'serviceQuestion.dateCreate'],
    ['"processing" as text', (j) => (j.processing = 'no'), 'serviceQuestion.processing'],
    ['a region that is no text', (j) => (j.region = 61), 'serviceQuestion.region'],
  ])('rejects a question with %s', (_, spoil, path) => {
    const json = question();
    spoil(json);
    expect(() => ServiceQuestion.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('ServiceQuestionList', () => {
  it('reads the user questions and the paging fields', () => {
    const page = ServiceQuestionList.fromJson(fixture('service-questions-page-1'));
    expect(page.objectList.map((q) => [q.id, q.createDateStr])).toEqual([
      [412, '05.марта.2024'],
      [415, '28.февраля.2024'],
    ]);
    expect(page.countAll).toBe(2);
  });
});

describe('ServiceQuestionCatalogs', () => {
  // The sample has three themes, and listThemes puts null in front, which makes four entries.
  // Lookup goes by the theme's name, such as "nutrition", not by the label, and an unknown code
  // gives null just like no code.
  it('offers "all themes" first and finds a theme by its code', () => {
    const read = ServiceQuestionCatalogs.fromJson(catalogs());
    expect(read.listThemes.map((t) => t?.text ?? null)).toEqual([
      null,
      'Защита растений',
      'Питание растений',
      'Технология возделывания',
    ]);
    expect(read.getSelectedTheme(null)).toBeNull();
    expect(read.getSelectedTheme('nutrition')?.text).toBe('Питание растений');
    expect(read.getSelectedTheme('irrigation')).toBeNull();
    expect(read.animalList?.map((a) => a.description)).toEqual(['Крупный рогатый скот', 'Свиньи', 'Птица']);
    expect(read.defaultAnimal?.id).toBe(1);
  });

  // A missing animalList stays null instead of becoming an empty list, so callers can tell the two
  // apart. The "all themes" entry is there even with no themes.
  it('has no animals when the answer lists none', () => {
    const read = ServiceQuestionCatalogs.fromJson({ themes: [] });
    expect([read.animalList, read.defaultAnimal, read.listThemes]).toEqual([null, null, [null]]);
  });

  // The last row passes an empty "themes" list, which is accepted, so that reading reaches
  // defaultAnimal. Its "name" is required although ServiceQuestionAnimal does not keep it.
  it.each<[string, JsonMap, string]>([
    ['no "themes"', { animalList: [] }, 'serviceQuestionCatalogs.themes'],
    [
      'a theme without a description',
      { themes: [{ id: 1, name: 'a', text: 'А' }] },
      'serviceQuestionCatalogs.themes[0].description',
    ],
    [
      'an animal without "name"',
      { themes: [], defaultAnimal: { id: 1, description: 'Свиньи' } },
      'serviceQuestionCatalogs.defaultAnimal.name',
    ],
  ])('rejects catalogs with %s', (_, json, path) => {
    expect(() => ServiceQuestionCatalogs.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
