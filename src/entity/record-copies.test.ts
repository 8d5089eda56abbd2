/*
 * Checks that a copied record carries its source's field values and shares no list with it beyond
 * those its case names. The test makes a record, replaces its default values through `marked`,
 * copies it, and compares the copy with a field map built from that record. Marking has to come
 * before copying, since a forgotten field would otherwise still equal its default.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { AppError } from '@/core/exceptions/app-error';
import { Comment } from '@/entity/comment/comment';
import { commentTreeFromJson } from '@/entity/comment/comment-tree';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { User } from '@/entity/user/user';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import type { JsonMap } from './json';
import { PageableList } from './pageable-list';

type Fields = Record<string, unknown>;

const firstOf = (name: string): JsonMap => fixture<{ objectList: JsonMap[] }>(name).objectList[0];
const profile = fixture<{ work: JsonMap[]; education: JsonMap[] }>('user-profile-edit');

/**
 * Every own field that holds a start value (null, false, 0, "") gets a value of its own, so that
 * a field the copy leaves out cannot pass by being equal to its default. Lists get an element.
 */
// Fields that are either null or a list.
const nullableLists = new Set(['specializations', 'postTypes']);

/**
 * Changes the record in place and returns the same object. For example, `id: null` becomes "marked
 * id", `waiting: false` becomes true and `[]` gains one element, while a non-empty name stays.
 * Declared field types are ignored, so the result is fit for comparing and little else.
 */
const marked = <T extends object>(record: T): T => {
  const fields = record as Fields;
  for (const [key, value] of Object.entries(fields)) {
    // Has to come before the general null branch: a string in `specializations` would fail the
    // `Array.isArray` test below, and the Company case expects that field among its shared lists.
    if (nullableLists.has(key) && value === null) fields[key] = [{ element: key }];
    else if (value === null || value === '' || value === 0) fields[key] = `marked ${key}`;
    else if (value === false) fields[key] = true;
    else if (Array.isArray(value) && value.length === 0) value.push({ element: key });
  }
  return record;
};

const post = () => Post.fromJson(firstOf('feed-page-1'));

/**
 * The record, its copy constructor, the fields a copy starts afresh instead of taking, and the
 * lists it shares with the record by design (date parts and lists the record never changes).
 */
const cases: [string, () => object, (record: never) => object, string[], string[]][] = [
  ['Post', post, Post.from, ['waiting', 'error'], ['createDateElements']],
  [
    'VacancyPost',
    () => VacancyPost.fromJson(firstOf('feed-vacancies-page-1')),
    VacancyPost.from,
    ['waiting', 'error'],
    ['createDateElements'],
  ],
  [
    'ResumePost',
    () => ResumePost.fromJson(firstOf('feed-resumes-page-1')),
    ResumePost.from,
    ['waiting', 'error'],
    ['createDateElements'],
  ],
  [
    'Comment',
    () => commentTreeFromJson(fixture('feed-post-comments'), post())[0],
    Comment.from,
    ['waiting', 'error'],
    [],
  ],
  [
    'Exhibition',
    () => Exhibition.fromJson(fixture('exhibition-31')),
    Exhibition.from,
    [],
    ['timeFrom', 'timeTo'],
  ],
  [
    'KbAbstractArticle',
    () => KbAbstractArticle.fromPreviewJson({ id: 13, uuid: 'kb-13', name: 'Рожь озимая' }),
    KbAbstractArticle.from,
    ['waiting', 'error', 'services'],
    ['similarProducts'],
  ],
  ['User', () => new User(), User.from, [], []],
  ['Login', () => new Login(), Login.from, [], []],
  ['Company', () => new Company(), Company.from, [], ['join', 'specializations']],
  ['UserWork', () => UserWork.fromJson(profile.work[0]), UserWork.from, [], []],
  ['UserEducation', () => UserEducation.fromJson(profile.education[0]), UserEducation.from, [], []],
  [
    'CompanyBusinessInfo',
    () => CompanyBusinessInfo.fromJson(fixture('company-business-info')),
    (info: CompanyBusinessInfo) => info.copy(),
    [],
    ['businessExpireDateParts'],
  ],
  ['PageableList', () => PageableList.byPageNum((json) => json), PageableList.from, [], []],
];

describe('copy constructors', () => {
  it.each(cases)('%s: the copy equals the record, with lists of its own', (_, make, copy, fresh, shared) => {
    const record = marked(make()) as Fields;
    // `marked` turns a null `error` into a string; a real AppError takes its place before the copy
    // is made.
    if ('error' in record) record.error = new AppError('marked', 'marked');
    const result = copy(record as never) as Fields;
    const expected: Fields = { ...record };
    // A second, unmarked record supplies the start values: a `waiting` that `marked` turned from
    // false to true is expected to be false again in the copy.
    const start = make() as Fields;
    for (const key of fresh) expected[key] = start[key];
    expect(result).toBeInstanceOf(record.constructor);
    // Lists are compared by content here, so a cloned list and a shared one both pass; the
    // identity check below tells them apart.
    expect({ ...result }).toEqual(expected);
    const sharedLists = Object.keys(record).filter(
      (key) => Array.isArray(record[key]) && result[key] === record[key],
    );
    // Names come in the record's field order, so `timeFrom` has to precede `timeTo` in its case.
    // An unlisted shared list fails, and so does a listed one that was cloned.
    expect(sharedLists).toEqual(shared);
  });
});
