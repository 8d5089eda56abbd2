import { fixture } from '../fixtures';
import { jobPeople } from './resume-samples';
import type { Json } from './session-accounts';

// The vacancy list's sample: 25 vacancies (the three of the feed's page and 22 written here),
// by companies and by people, with and without salary bounds, regions, avatar, tags and
// attachments. Company 5 has seven, so its tab pages on; the written ones are older than the
// feed's three, which stay the list's first page.

const companies: Json[] = [
  {
    id: 5,
    name: 'ООО «Кубань-Агро»',
    rating: 3100,
    location: 'Краснодарский край',
    online: false,
    objectType: 'ORGANISATION',
    avatar: '/content/org/5.png',
  },
  { id: 44, name: 'АО «Дон-Зерно»', location: 'Ростовская область', objectType: 'ORGANISATION' },
  { id: 61, name: 'СПК «Рассвет»', location: 'Вологодская область', objectType: 'ORGANISATION' },
];

const people = jobPeople.slice(0, 2);

const positions = [
  'Агроном-семеновод',
  'Механизатор',
  'Зоотехник',
  'Ветеринарный врач',
  'Инженер по сельхозтехнике',
  'Бухгалтер хозяйства',
  'Управляющий отделением',
  'Агроном по защите растений',
  'Кладовщик зернотока',
  'Водитель зерновоза',
  'Электрик фермы',
];

const regions: Json[][] = [
  [{ id: 23, level: 2, caption: 'Краснодарский край' }],
  [{ id: 61, level: 2, caption: 'Ростовская область' }],
  [],
  [
    { id: 26, level: 2, caption: 'Ставропольский край' },
    { id: 23, level: 2, caption: 'Краснодарский край' },
  ],
];

/** Bounds of the salary, or its text alone, or nothing at all ("не указана"). */
const salaries: Json[] = [
  { salaryFrom: 45000, salaryTo: 60000 },
  { salaryFrom: 90000 },
  { salaryTo: 35000 },
  { salary: 'по договорённости' },
  {},
  { salaryFrom: 120000, salaryTo: 150000 },
  { salaryFrom: 18000, salaryTo: 25000 },
];

const attachment: Json = {
  id: 57100,
  caption: 'Условия_работы.pdf',
  url: '/content/resume/2024/10/goncharenko.pdf',
  extension: '.pdf',
};

const written = (): Json[] => {
  const template = (fixture('feed-vacancies-page-1') as { objectList: Json[] }).objectList[0];
  return Array.from({ length: 22 }, (_, i) => {
    const post = structuredClone(template);
    // Company 5 writes every fourth; the other companies and two people take turns.
    const author = i % 4 === 0 ? companies[0] : i % 4 === 1 ? companies[1 + (i % 2)] : people[i % 2];
    post.id = 20250 - i;
    post.author = author;
    post.orgGeoLocation = author.location;
    const topic = post.topic as Json;
    topic.region = regions[i % regions.length];
    const view = ((topic.jsonView as Json).view ?? {}) as Json;
    delete view.salaryFrom;
    delete view.salaryTo;
    delete view.title;
    delete view.address;
    Object.assign(view, salaries[i % salaries.length]);
    view.vacancyName = positions[i % positions.length];
    view.currency = 'salaryFrom' in view || 'salaryTo' in view ? { name: 'RUB', text: '₽' } : null;
    view.text = `<p>Хозяйству требуется ${positions[i % positions.length].toLowerCase()}. ${i % 2 === 0 ? 'Жильё предоставляется.' : 'Возможна вахта.'}</p>`;
    post.tags = i % 3 === 0 ? [] : ['вакансия', i % 2 === 0 ? 'агроном' : 'механизатор'];
    post.resources = i % 5 === 0 ? [{ ...attachment, id: 57100 + i }] : [];
    post.view = { count: 15 + i * 11 };
    post.socialInfo = { like: { count: i % 4 }, comment: { count: 0 }, saved: { count: 0, saved: false } };
    post.dateCreate = [2024, 10, 10 - (i % 9), 8 + (i % 10), (i * 7) % 60];
    post.dateText = `${10 - (i % 9)} октября`;
    return post;
  });
};

/** The list-only vacancies: the lists of vacancies alone read them, so the general feed keeps its size. */
export const vacancySamples = (): Json[] => written();
