import { fixture } from '../fixtures';
import type { Json } from './session-accounts';

// The resume list's sample: 25 resumes (the two of the feed's page and 23 written here), with
// and without salary, currency, regions, skills, avatar, tags and attachments; person 201 has
// two, person 202 none.

const positions = [
  'Агроном',
  'Главный агроном',
  'Механизатор',
  'Тракторист-машинист',
  'Зоотехник',
  'Ветеринарный врач',
  'Инженер по сельхозтехнике',
  'Бухгалтер хозяйства',
  'Управляющий отделением',
  'Агроном по защите растений',
  'Оператор машинного доения',
  'Кладовщик зернотока',
];

/** The people who write the sample's resumes and some of its vacancies. */
export const jobPeople: Json[] = [
  {
    id: 201,
    name: 'Алексей Морозов',
    rating: 2394,
    location: 'Краснодарский край',
    online: true,
    objectType: 'USER',
    avatar: '/content/avatars/201_mh600.jpg',
    avatarFull: '/content/avatars/201.jpg',
  },
  { id: 214, name: 'Никита Орлов', rating: 320, location: 'Ростовская область', objectType: 'USER' },
  {
    id: 271,
    name: 'Марина Гусева',
    rating: 95,
    location: 'Ставропольский край',
    objectType: 'USER',
  },
  { id: 280, name: 'Ольга Данилова', rating: 0, location: 'Воронежская область', objectType: 'USER' },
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

const salaries = [45000, 60000, null, 85000, 120000, 30000, 18000];

const written = (): Json[] => {
  const template = (fixture('feed-resumes-page-1') as { objectList: Json[] }).objectList[0];
  return Array.from({ length: 23 }, (_, i) => {
    const post = structuredClone(template);
    const id = 30140 + i;
    // Person 201 writes the first two; the others take turns.
    const author = i < 2 ? jobPeople[0] : jobPeople[1 + (i % 3)];
    post.id = id;
    post.author = author;
    post.orgGeoLocation = author.location;
    const topic = post.topic as Json;
    topic.region = regions[i % regions.length];
    const view = ((topic.jsonView as Json).view ?? {}) as Json;
    view.vacancyName = positions[i % positions.length];
    view.professionality = i % 4 === 3 ? null : `${positions[i % positions.length]}, стаж ${3 + (i % 9)} лет`;
    const salary = salaries[i % salaries.length];
    view.salary = salary;
    view.currency = salary === null || i % 5 === 4 ? null : { name: 'RUB', text: '₽' };
    view.skills =
      i % 3 === 2 ? null : '<ul><li>работа на технике любых марок</li><li>учёт и отчётность</li></ul>';
    view.text = `<p>Ищу постоянную работу в хозяйстве. ${i % 2 === 0 ? 'Готов к переезду.' : 'Рассмотрю вахту.'}</p>`;
    post.tags = i % 4 === 0 ? [] : ['резюме', i % 2 === 0 ? 'агроном' : 'механизатор'];
    post.resources = i % 6 === 0 ? (post.resources as Json[]) : [];
    post.view = { count: 10 + i * 7 };
    post.dateCreate = [2024, 9, 28 - (i % 27), 8 + (i % 10), (i * 7) % 60];
    post.dateText = `${28 - (i % 27)} сентября`;
    return post;
  });
};

/** The list-only resumes: the lists of resumes alone read them, so the general feed keeps its size. */
export const resumeSamples = (): Json[] => written();

const salaryFloor: Readonly<Record<string, number>> = {
  one: 15000,
  two: 30000,
  three: 50000,
  four: 80000,
  five: 100000,
};

/** A job post's highest salary: a resume's own, a vacancy's upper bound or else its lower one. */
const salaryOf = (view: Json): number | null => {
  const values = [view.salary, view.salaryTo, view.salaryFrom].filter(
    (v): v is number => typeof v === 'number',
  );
  return values.length === 0 ? null : Math.max(...values);
};

/** Whether a job post passes the list's salary code; no code or an unknown one lets all pass. */
export const meetsSalary = (view: Json, code: unknown): boolean => {
  const floor = typeof code === 'string' ? salaryFloor[code] : undefined;
  if (floor === undefined) return true;
  const salary = salaryOf(view);
  return salary !== null && salary >= floor;
};
