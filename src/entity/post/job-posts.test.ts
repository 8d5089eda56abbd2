/*
 * Exercises the resume and vacancy records against sample feed pages: reading a post's JSON,
 * summarising the salary, writing the JSON back and copying. The job fields sit deep in the
 * envelope, under topic.jsonView.view, while regions sit on the topic and a vacancy's address at
 * the top level, and the tests hold both directions to those places. Tests that spoil a field work
 * on a clone, since the sample records are shared by the whole describe block.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Currency } from '@/entity/dictionary/currency';
import type { JsonMap } from '@/entity/json';
import { PostRegion } from './post-region';
import { ResumePost } from './resume-post';
import { VacancyPost } from './vacancy-post';

/**
 * Amounts are joined with no-break spaces, which look like plain ones in a failure message; naming
 * the character keeps the expected texts readable.
 */
const nbsp = '\u00A0';
const rub = new Currency('RUB', '₽');
/**
 * Returns the nested object itself, not a copy, so assigning to the result changes the JSON it
 * came from.
 */
const viewOf = (json: JsonMap): JsonMap => ((json.topic as JsonMap).jsonView as JsonMap).view as JsonMap;

beforeEach(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

describe('ResumePost', () => {
  // Taken by position: the tests rely on the order of the records in the sample page.
  const [agronomist, mechanic] = fixture<{ objectList: JsonMap[] }>('feed-resumes-page-1').objectList;

  it('reads the job fields from the view and the regions from the topic', () => {
    const resume = ResumePost.fromJson(agronomist);
    expect(resume).toMatchObject({
      type: 'resume',
      title: 'Агроном-технолог',
      professionality: 'Агроном, стаж 8 лет',
      salary: 85000,
      canBeCached: false,
    });
    expect(resume.currency?.equals(rub)).toBe(true);
    // The region comes from the topic, one level above the view that holds the other job fields.
    expect(resume.region).toEqual([new PostRegion(23, 2, 'Краснодарский край')]);
    expect(resume.skillsText).toContain('<li>точное земледелие, карты-задания</li>');
    // The summary ends in the currency's name, RUB, not in its sign.
    expect(resume.salarySummary).toBe(`85${nbsp}000${nbsp}RUB`);
  });

  it('has no salary, skills or regions when the view carries none', () => {
    const resume = ResumePost.fromJson(mechanic);
    expect([resume.salary, resume.skillsText, resume.region]).toEqual([null, null, []]);
    expect(resume.salarySummary).toBe('не указана');
  });

  // addInfo is set by hand first, so the test also shows that it goes out inside the topic beside
  // the regions.
  it('writes the view anew with the salary and the regions inside the topic', () => {
    const resume = ResumePost.fromJson(agronomist);
    resume.addInfo = { contactsVisible: true };
    const json = resume.toJson();
    const topic = json.topic as JsonMap;
    expect(viewOf(json)).toEqual({
      text: '<p>Ищу работу в хозяйстве с полевыми культурами. Готов к переезду в пределах ЮФО.</p>',
      title: 'Агроном-технолог',
      salary: 85000,
      vacancyName: 'Агроном-технолог',
      professionality: 'Агроном, стаж 8 лет',
      skills: resume.skills,
      currency: { name: 'RUB', text: '₽' },
    });
    // Object.keys makes this check strict about order and about extra keys, which toEqual would
    // let pass when their value is undefined.
    expect(Object.keys(topic)).toEqual(['name', 'versionTemplate', 'jsonView', 'addInfo', 'region']);
    expect(topic.addInfo).toEqual({ contactsVisible: true });
    expect(topic.region).toEqual([{ id: 23, level: 2, caption: 'Краснодарский край' }]);
    // The top-level text carries the title; the body goes out only in the view.
    expect(json.text).toBe('Агроном-технолог');
  });

  // A string given to toThrow has to be only a part of the message, so the last row can stop at
  // the path. That row also shows the path reaching into the nested currency object.
  it.each([
    [
      { vacancyName: undefined },
      'Cannot read resumePost at topic.jsonView.view.vacancyName: expected a string',
    ],
    [{ salary: '85 000' }, 'Cannot read resumePost at topic.jsonView.view.salary: expected a number'],
    [{ currency: 'RUB' }, 'Cannot read resumePost at topic.jsonView.view.currency: expected an object'],
    [{ currency: { name: 'RUB' } }, 'Cannot read resumePost at topic.jsonView.view.currency.text'],
  ])('rejects a view with %j', (change, message) => {
    // Without the clone, the spoiled field would stay in the shared record and break the other
    // tests that read it.
    const json = structuredClone(agronomist);
    Object.assign(viewOf(json), change);
    expect(() => ResumePost.fromJson(json)).toThrow(message);
  });

  it('rejects a region without its caption', () => {
    const json = structuredClone(agronomist);
    (json.topic as JsonMap).region = [{ id: 23, level: 2 }];
    // The path carries the index of the faulty region, 0 for the first in the list.
    expect(() => ResumePost.fromJson(json)).toThrow('at topic.region[0].caption');
  });
});

describe('VacancyPost', () => {
  const [driver, agronomist, milker] = fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList;

  it('reads the tractor driver vacancy', () => {
    const vacancy = VacancyPost.fromJson(driver);
    expect(vacancy).toMatchObject({
      type: 'vacancy',
      title: 'Тракторист-машинист',
      salaryFrom: 60000,
      salaryTo: 90000,
      address: 'ст. Каневская, ул. Полевая, 12',
      salary: null,
    });
    // Both regions are kept in the order the topic lists them.
    expect(vacancy.region.map((r) => r.caption)).toEqual(['Краснодарский край', 'Каневской район']);
    expect(vacancy.author.businessInfo?.active).toBe(true);
    expect(vacancy.salarySummary).toBe(`от 60${nbsp}000${nbsp}RUB до 90${nbsp}000${nbsp}RUB`);
  });

  // Covers the choice between salary text, bounds and neither. Equal bounds collapse into one
  // amount; 150000.5 is rounded to 150 001; the text '45000' is shown as money, while a text that
  // is not a number is shown as it stands. An empty text counts as no salary. The blank after a
  // lone lower bound is part of the expected result, so trimming it would fail here.
  it.each([
    ['both bounds equal', { salaryFrom: 30000, salaryTo: 30000 }, `30${nbsp}000${nbsp}RUB`],
    ['a lower bound alone, with its trailing blank', { salaryFrom: 150000.5 }, `от 150${nbsp}001${nbsp}RUB `],
    ['an upper bound alone', { salaryTo: 45000 }, `до 45${nbsp}000${nbsp}RUB`],
    ['no currency', { salaryTo: 45000, currency: null }, `до 45${nbsp}000`],
    ['a salary text', { salary: 'по договорённости' }, 'по договорённости'],
    ['a salary text that is a number', { salary: '45000' }, `45${nbsp}000${nbsp}RUB`],
    ['an empty salary text', { salary: '' }, 'не указана'],
    ['nothing', {}, 'не указана'],
  ])('summarises %s', (_, fields, summary) => {
    const vacancy = new VacancyPost();
    // Fields go straight onto a new record, bypassing the reader, so only the summary is under
    // test.
    Object.assign(vacancy, { currency: rub }, fields);
    expect(vacancy.salarySummary).toBe(summary);
  });

  // The salary is kept as text whichever JSON type arrives: 52000 becomes '52000', and the summary
  // turns it back into a grouped amount with the currency's name.
  it('keeps a numeric salary of the view as its decimal text and shows it as an amount', () => {
    const json = structuredClone(milker);
    Object.assign(viewOf(json), { salary: 52000, currency: { name: 'RUB', text: '₽' } });
    const vacancy = VacancyPost.fromJson(json);
    expect(vacancy.salary).toBe('52000');
    expect(vacancy.salarySummary).toBe(`52${nbsp}000${nbsp}RUB`);
  });

  // Bounds keep their fraction when read; rounding happens only when the summary is made.
  it('reads a whole-number bound as the same real number, a text salary unchanged', () => {
    expect(VacancyPost.fromJson(agronomist).salaryFrom).toBe(150000.5);
    expect(VacancyPost.fromJson(driver).salaryFrom).toBe(60000);
    expect(VacancyPost.fromJson(milker).salary).toBe('по договорённости');
  });

  // The driver has two regions after reading, so their absence from the topic shows that writing
  // leaves them out rather than that there were none.
  it('writes the address at the top level, neither salary text nor regions', () => {
    const vacancy = VacancyPost.fromJson(driver);
    vacancy.addInfo = { phone: '+79180001122' };
    const json = vacancy.toJson();
    expect(viewOf(json)).toEqual({
      text: vacancy.text,
      title: 'Тракторист-машинист',
      salaryFrom: 60000,
      salaryTo: 90000,
      vacancyName: 'Тракторист-машинист',
      currency: { name: 'RUB', text: '₽' },
    });
    expect(json.address).toBe('ст. Каневская, ул. Полевая, 12');
    expect(json.topic).not.toHaveProperty('region');
    expect((json.topic as JsonMap).addInfo).toEqual({ phone: '+79180001122' });
  });

  // Two ways of writing nothing: a missing address still goes out as an explicit null, a missing
  // currency drops its key.
  it('writes a null address too', () => {
    const json = VacancyPost.fromJson(milker).toJson();
    expect(json).toHaveProperty('address', null);
    expect(viewOf(json)).not.toHaveProperty('currency');
  });

  // Bounds must be JSON numbers. The salary is looser, taking a text or a number, but a list is
  // refused.
  it.each([
    [{ salaryFrom: 'от 60000' }, 'at topic.jsonView.view.salaryFrom: expected a number'],
    [{ salaryTo: true }, 'at topic.jsonView.view.salaryTo: expected a number'],
    [{ salary: ['много'] }, 'at topic.jsonView.view.salary: expected a string'],
  ])('rejects a view with %j', (change, message) => {
    const json = structuredClone(driver);
    Object.assign(viewOf(json), change);
    expect(() => VacancyPost.fromJson(json)).toThrow(message);
  });

  it('copies into a new record with its own region list', () => {
    const source = VacancyPost.fromJson(driver);
    const copy = VacancyPost.from(source);
    // Popping from the copy would shorten the source's list too if both held the same array.
    copy.region.pop();
    expect(source.region).toHaveLength(2);
    expect(copy).toMatchObject({ salaryFrom: 60000, address: source.address, currency: source.currency });
  });
});
