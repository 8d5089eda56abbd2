/*
 * Checks how values typed into the form become a resume, and two small rules of the scans step.
 * `stored` parses a resume from a feed sample, while `filled` gives a form with its texts and
 * contacts already typed. The cases then read `newPost`, mostly through its JSON, with `viewOf`
 * reaching the nested part that holds the typed fields.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { Currency } from '@/entity/dictionary/currency';
import type { JsonMap } from '@/entity/json';
import { PostRegion } from '@/entity/post/post-region';
import { ResumePost } from '@/entity/post/resume-post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResumeField, resumeSalary } from './resume-field';
import { MAX_FILES, mayAddFiles, scanEntries } from './resume-wizard';

/**
 * The casts check nothing at run time: JSON without `topic` or `jsonView` throws here before any
 * expectation runs.
 */
const viewOf = (json: JsonMap) => ((json.topic as JsonMap).jsonView as JsonMap).view as JsonMap;

/**
 * `patch` changes the raw JSON before it is parsed, so a case can set a stored value as if it had
 * been loaded that way. The clone keeps the change out of the object that `fixture` returned.
 */
const stored = (patch: (json: JsonMap) => void = () => {}): ResumePost => {
  const json = structuredClone(fixture<{ objectList: JsonMap[] }>('feed-resumes-page-1').objectList[0]);
  patch(json);
  return ResumePost.fromJson(json);
};

/**
 * `patch` is spread last and wins: `{ phoneNumber: '' }` leaves the code '7' beside an empty
 * number. `hintRegions` and `newPost` can't be patched, as they have getters alone and the
 * assignment would throw.
 */
const filled = (patch: Partial<ResumeField> = {}): ResumeField =>
  Object.assign(new ResumeField(null), {
    vacancyName: 'Агроном',
    professionality: 'Растениеводство',
    skills: 'Защита растений',
    text: 'Опыт 10 лет',
    salary: '70000',
    currency: new Currency('RUB', '₽'),
    email: 'ivanov@mail.ru',
    phoneCode: '7',
    phoneNumber: '(900)123-45-67',
    ...patch,
  });

describe('ResumeField', () => {
  // 9223372036854775808 is 2^63, one past the largest accepted salary, so it pins the upper edge.
  // 9007199254740991 is the last value below which every whole number is exact in a JavaScript
  // number.
  it.each([
    ['007', 7],
    ['70000', 70000],
    ['9007199254740991', 9007199254740991],
    ['9223372036854775808', null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
  ])('reads the salary %p as %p', (text, salary) => {
    expect(resumeSalary(text)).toBe(salary);
  });

  // An empty number drops the dialling code too, so the phone is '' and not '+7'. A null e-mail is
  // also written as ''.
  it.each<[string, Partial<ResumeField>, { phone: string; email: string }]>([
    ['a typed phone', {}, { phone: '+7(900)123-45-67', email: 'ivanov@mail.ru' }],
    ['no phone', { phoneNumber: '' }, { phone: '', email: 'ivanov@mail.ru' }],
    ['no e-mail', { email: null }, { phone: '+7(900)123-45-67', email: '' }],
  ])('writes the contacts: %s', (_, patch, addInfo) => {
    expect((filled(patch).newPost.toJson().topic as JsonMap).addInfo).toEqual(addInfo);
  });

  it('makes a new public resume of template 1 with its regions and scans', () => {
    const scan = new ResourceImage({ originUrl: 'file:///diploma.jpg' });
    const field = filled({ regions: [new PostRegion(23, 2, 'Краснодарский край')], files: [scan] });
    const post = field.newPost;
    expect(post.resources).toEqual([scan]);
    const json = post.toJson();
    expect(json).not.toHaveProperty('postId');
    // The position becomes the top-level `text`; the typed `text` goes into the nested view
    // checked below.
    expect(json).toMatchObject({
      text: 'Агроном',
      visibility: 'PUBLIC',
      topic: {
        name: 'resume',
        versionTemplate: 1,
        region: [{ id: 23, level: 2, caption: 'Краснодарский край' }],
      },
    });
    expect(viewOf(json)).toMatchObject({
      vacancyName: 'Агроном',
      professionality: 'Растениеводство',
      skills: 'Защита растений',
      text: 'Опыт 10 лет',
      salary: 70000,
      currency: { name: 'RUB', text: '₽' },
    });
  });

  it('edits a copy of the stored resume: same id, its stored visibility, the listed record untouched', () => {
    // 'USER' differs from the 'PUBLIC' default of a new form, so the case can't pass by falling
    // back to it.
    const resume = stored((json) => {
      json.visibility = 'USER';
    });
    const field = new ResumeField(resume);
    expect([field.vacancyName, field.visibility, field.salary]).toEqual([
      resume.title,
      'USER',
      resume.salary === null ? null : String(resume.salary),
    ]);
    field.vacancyName = 'Главный агроном';
    const post = field.newPost;
    expect(post).not.toBe(resume);
    expect([post.id, post.title, post.visibility]).toEqual([resume.id, 'Главный агроном', 'USER']);
    expect(post.toJson()).toMatchObject({ postId: resume.id });
    expect(resume.title).not.toBe('Главный агроном');
  });

  it('joins the region captions for the region button', () => {
    const field = new ResumeField(null);
    expect([field.hintRegions, field.regions, field.files]).toEqual(['', [], []]);
    field.regions = [
      new PostRegion(23, 2, 'Краснодарский край'),
      new PostRegion(61, 2, 'Ростовская область'),
    ];
    expect(field.hintRegions).toBe('Краснодарский край, Ростовская область');
  });
});

describe('the scans step', () => {
  const files = (n: number) => Array.from({ length: n }, () => new ResourceImage({ originUrl: 'x.jpg' }));

  it('refuses a pick from eight scans on, but not one that starts at seven', () => {
    // The count before the pick decides: 7 passes, 8 and 10 do not.
    expect([
      mayAddFiles(files(MAX_FILES - 1)),
      mayAddFiles(files(MAX_FILES)),
      mayAddFiles(files(10)),
    ]).toEqual([true, false, false]);
  });

  it.each([
    ['ios', ['Фото с камеры', 'Галерея', 'Файл']],
    ['android', ['Фото с камеры', 'Галерея, файл']],
    ['web', ['Фото с камеры', 'Галерея, файл']],
  ])('offers on %s: %p', (os, captions) => {
    expect(scanEntries(os).map(([caption]) => caption)).toEqual(captions);
  });
});
