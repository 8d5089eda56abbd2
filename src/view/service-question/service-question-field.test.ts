/*
 * Checks the rules of a written question without drawing a screen: the body built for sending, the
 * order of the checks before a send, and the length a comment needs. The helpers at the top build
 * small entities, and filled lays a patch over a fresh field, so a case names just the values it
 * is about. The tables then compare toJson, sendRefusal and canSendComment with the expected
 * results.
 */
import { Region } from '@/entity/dictionary/region';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import {
  ServiceQuestionAnimal,
  ServiceQuestionCatalogs,
  ServiceQuestionTheme,
} from '@/entity/service-question/service-question';
import {
  canSendComment,
  type SendRefusal,
  ServiceQuestionField,
  sendRefusal,
} from './service-question-field';

const cattle = new ServiceQuestionAnimal(1, 'Крупный рогатый скот');
/**
 * Without a default animal the list is null too, so the field starts with animal null; with one,
 * the list holds that single animal and the constructor preselects it.
 */
const catalogs = (defaultAnimal: ServiceQuestionAnimal | null = null) =>
  new ServiceQuestionCatalogs([], defaultAnimal === null ? null : [defaultAnimal], defaultAnimal);
const tver = new Region(5, 0, 2, 'Тверская', 'RUS');

const image = (id: number, name: string, waiting = false) => {
  const file = new ResourceImage({ originUrl: `https://x.test/${name}` });
  file.id = id;
  file.name = name;
  file.waiting = waiting;
  return file;
};

/**
 * Object.assign writes the patch over the constructor's values, so a key left out keeps its
 * starting value, such as null for a text never typed.
 */
const filled = (patch: Partial<ServiceQuestionField>, defaultAnimal: ServiceQuestionAnimal | null = null) =>
  Object.assign(new ServiceQuestionField(catalogs(defaultAnimal)), patch);

describe('the question body', () => {
  it('writes the machinery question with its region and files, leaving the video link out', () => {
    const field = filled({
      theme: new ServiceQuestionTheme(21, 'repair', 'Техника', 'Ремонт'),
      description: 'Стучит двигатель',
      region: tver,
    });
    // One file of each kind: the image must appear in the body under its id, the link must be
    // skipped.
    field.files.push(
      image(10, 'a.jpg'),
      new ResourceVideoLink('https://video.test/1', 'https://video.test/1'),
    );
    // Comparing strings instead of objects also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(JSON.stringify(field.toJson)).toBe(
      JSON.stringify({
        theme: 'Техника',
        description: 'Стучит двигатель',
        animalId: null,
        cultural: null,
        region: { id: 5, caption: 'Тверская' },
        files: { '10': 'a.jpg' },
      }),
    );
  });

  it.each([
    ['no region', filled({ description: 'x' }), { id: null, caption: null }, 'x', null],
    ['a text never typed', filled({}), { id: null, caption: null }, null, null],
    [
      'the livestock default animal',
      filled({ description: 'x' }, cattle),
      { id: null, caption: null },
      'x',
      1,
    ],
  ])('%s', (_, field, region, description, animalId) => {
    expect(field.toJson).toMatchObject({ region, description, animalId, theme: null, files: {} });
  });
});

describe('the checks before a question is sent', () => {
  // A field that passes the checks; the rows below spoil one or more values, so the expected
  // refusal comes from what the row changed.
  const all = { cultural: 'Пшеница', description: 'Пятна', region: tver };
  it.each<[string, string, Partial<ServiceQuestionField>, boolean, SendRefusal | null]>([
    [
      'agronomy: an empty culture before the text',
      'question',
      { ...all, cultural: '', description: '' },
      false,
      'cultural',
    ],
    ['agronomy: the text next', 'question', { ...all, description: null }, false, 'description'],
    ['other services ask no culture', 'mechanic', { ...all, cultural: null }, false, null],
    [
      'a culture of blanks is none',
      'question',
      { ...all, cultural: ' ', description: '  ' },
      false,
      'cultural',
    ],
    ['a text of blanks and a tab is none', 'question', { ...all, description: ' \t ' }, false, 'description'],
    ['an upload still running', 'question', all, true, 'uploading'],
    ['no region last', 'animal-breeding', { ...all, region: null }, true, 'uploading'],
    ['no region', 'animal-breeding', { ...all, region: null }, false, 'region'],
  ])('%s', (_, key, patch, uploading, expected) => {
    const field = filled(patch);
    // Each case has one file, and its waiting flag alone decides the upload check. With the flag
    // set and no region, 'uploading' is expected, which proves that the region is checked after
    // it.
    field.files.push(image(1, 'a.jpg', uploading));
    expect(sendRefusal(key, field)).toBe(expected);
  });
});

describe('the comment send button', () => {
  it.each([
    ['a', false],
    [' a ', false],
    ['', false],
    [' ab ', true],
  ])('%j: %s', (text, enabled) => {
    // The blanks around do not count: ' a ' trims to one character and is refused, ' ab ' trims to
    // two and passes.
    expect(canSendComment(text)).toBe(enabled);
  });
});
