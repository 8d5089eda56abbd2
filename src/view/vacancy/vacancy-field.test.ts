/*
 * Pins how the vacancy form is filled from a stored vacancy and how it is turned back into a post
 * to save. Most cases go the whole way round: a form is built, newPost is read, toJson is called
 * and the JSON is compared, so the post's own serialising is exercised too. Stored vacancies come
 * from the sample feed and pass through VacancyPost.fromJson, while new ones start from a form
 * with no post and get their inputs assigned.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { Currency } from '@/entity/dictionary/currency';
import type { JsonMap } from '@/entity/json';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { VacancyField } from './vacancy-field';

const rub = new Currency('RUB', '₽');

/** The sample's vacancy 20311: bounds 60000 and 90000, two regions, two tags, an address, public. */
const stored = (patch: (json: JsonMap) => void = () => {}): VacancyPost => {
  // Cloning first means a patch edits a private copy; it runs before fromJson, so patched values
  // are parsed like any stored ones.
  const json = structuredClone(fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList[0]);
  patch(json);
  return VacancyPost.fromJson(json);
};

/**
 * Returns the live nested object, not a copy, so tests can also assign through it to change the
 * JSON.
 */
const viewOf = (json: JsonMap) => ((json.topic as JsonMap).jsonView as JsonMap).view as JsonMap;

/** A new vacancy's form as the four steps leave it. */
const filled = (patch: Partial<VacancyField> = {}): VacancyField =>
  Object.assign(new VacancyField(null, false), {
    vacancyName: 'Агроном',
    text: 'Полевые работы',
    address: 'ст. Каневская',
    currency: rub,
    email: 'hr@kuban-agro.ru',
    phoneCode: '7',
    phoneNumber: '(900)123-45-67',
    ...patch,
  });

describe('VacancyField.newPost', () => {
  // Typed bounds are strings and saved ones are numbers: '015000' becomes 15000, while '' and null
  // both become null rather than 0.
  it.each<[string, Partial<VacancyField>, number | null, number | null]>([
    ['both bounds empty', { salaryFrom: '', salaryTo: '' }, null, null],
    ['both bounds never typed', { salaryFrom: null, salaryTo: null }, null, null],
    ['a leading zero', { salaryFrom: '015000', salaryTo: '30000' }, 15000, 30000],
    ['only an upper bound', { salaryFrom: '', salaryTo: '90000' }, null, 90000],
  ])('reads the bounds as numbers: %s', (_, patch, from, to) => {
    const view = viewOf(filled(patch).newPost.toJson());
    expect([view.salaryFrom, view.salaryTo]).toEqual([from, to]);
  });

  // The phone is "+", the code and the masked number joined, so '7' and '(900)123-45-67' give
  // '+7(900)123-45-67'. With either half missing it is '', never a lone code.
  it.each<[string, Partial<VacancyField>, { phone: string; email: string }]>([
    ['a typed phone and an e-mail', {}, { phone: '+7(900)123-45-67', email: 'hr@kuban-agro.ru' }],
    ['a phone typed and erased', { phoneNumber: '' }, { phone: '', email: 'hr@kuban-agro.ru' }],
    ['a phone never typed', { phoneNumber: null }, { phone: '', email: 'hr@kuban-agro.ru' }],
    ['no country code known', { phoneCode: null }, { phone: '', email: 'hr@kuban-agro.ru' }],
    ['no e-mail', { email: null }, { phone: '+7(900)123-45-67', email: '' }],
  ])('writes exactly the two contacts: %s', (_, patch, addInfo) => {
    expect((filled(patch).newPost.toJson().topic as JsonMap).addInfo).toEqual(addInfo);
  });

  it('makes a new public vacancy of template 2 with no id, region, tags or files', () => {
    const json = filled().newPost.toJson();
    // The title goes out as the record's own text, while the description goes into the view's
    // text.
    expect(json).toMatchObject({
      text: 'Агроном',
      visibility: 'PUBLIC',
      address: 'ст. Каневская',
      tags: [],
      files: [],
      organisationPost: false,
      topic: {
        name: 'vacancy',
        versionTemplate: 2,
        jsonView: { name: 'vacancy', type_topic: 'vacancy', version: '2' },
      },
    });
    // toMatchObject ignores extra keys, so the absent id needs a check of its own.
    expect(json).not.toHaveProperty('postId');
    // toEqual compares the whole view: empty bounds must be present as null, and an extra key
    // would fail.
    expect(viewOf(json)).toEqual({
      text: 'Полевые работы',
      title: 'Агроном',
      vacancyName: 'Агроном',
      salaryFrom: null,
      salaryTo: null,
      currency: { name: 'RUB', text: '₽' },
    });
  });

  it('shows an edited vacancy’s whole bounds, address, visibility and currency, and keeps them when saved unchanged', () => {
    const vacancy = stored((json) => {
      viewOf(json).salaryFrom = 15000.0;
      viewOf(json).salaryTo = 30000.0;
      // 'USER' differs from the 'PUBLIC' a new form starts with, so a lost visibility would show
      // up here.
      json.visibility = 'USER';
    });
    const field = new VacancyField(vacancy, false);
    expect([field.salaryFrom, field.salaryTo, field.address, field.visibility]).toEqual([
      '15000',
      '30000',
      'ст. Каневская, ул. Полевая, 12',
      'USER',
    ]);
    expect(field.currency).toBe(vacancy.currency);
    const json = field.newPost.toJson();
    expect(viewOf(json)).toMatchObject({
      salaryFrom: 15000,
      salaryTo: 30000,
      vacancyName: 'Тракторист-машинист',
    });
    expect(json).toMatchObject({
      postId: 20311,
      visibility: 'USER',
      address: 'ст. Каневская, ул. Полевая, 12',
    });
  });

  it('saves an edit as a copy with the same id, region, tags and attachments; the listed record stays', () => {
    const vacancy = stored();
    const field = new VacancyField(vacancy, false);
    field.vacancyName = 'Механизатор';
    // Erasing a bound must clear it: the copy gets null, not the stored 90000.
    field.salaryTo = '';
    const post = field.newPost;
    expect(post).not.toBe(vacancy);
    expect(post).toBeInstanceOf(VacancyPost);
    expect([post.id, post.title, post.salaryTo, post.tags, post.region, post.resources]).toEqual([
      20311,
      'Механизатор',
      null,
      vacancy.tags,
      vacancy.region,
      vacancy.resources,
    ]);
    // Read again after newPost, to show that the edit reached the copy and not its source.
    expect([vacancy.title, vacancy.salaryTo]).toEqual(['Тракторист-машинист', 90000]);
  });

  it('starts a new vacancy empty and public, its contacts unset', () => {
    const field = new VacancyField(null, true);
    expect(field).toMatchObject({
      post: null,
      withNewModel: true,
      vacancyName: null,
      text: null,
      salaryFrom: null,
      salaryTo: null,
      address: null,
      currency: null,
      email: null,
      phoneNumber: null,
      phoneCode: null,
      visibility: 'PUBLIC',
    });
  });
});
