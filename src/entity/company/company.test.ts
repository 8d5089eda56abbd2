/*
 * Checks how a company record is filled and copied, and how a page of reviews is read from JSON.
 * The company tests load raw pages into its lists and then compare a copy with its source,
 * separating what the copy owns from what both share. The review tests start from one sample
 * answer, follow it into reviews and their two-level comments, and then damage single keys to see
 * which path the error reports. Helpers build the input anew for each test, because several tests
 * change it in place.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { AppError } from '@/entity/app-error';
import type { JsonMap } from '@/entity/json';
import { SearchUser } from '@/entity/search-user/search-user';
import { Company } from './company';
import { CompanyReviewTypes } from './company-enums';
import { CompanyReviews } from './company-review';

/**
 * The raw page map, not the whole answer: `addPage` takes the object that holds both the rows and
 * the paging fields.
 */
const employeePage = () =>
  (fixture('company-employees-5') as { employeeCollection: JsonMap }).employeeCollection;

describe('Company', () => {
  it('starts with an inactive business account, zero counters and empty page lists', () => {
    const company = new Company();
    expect(company.businessInfo.active).toBe(false);
    expect(company.publishingInfo).toMatchObject({ profilePublished: 0, postsAvailableForFeed: 0 });
    // In order: no page loaded yet, no rows, and not known to be complete.
    expect([company.employees.pagesLoaded, company.partners.items, company.subscribers.allLoaded]).toEqual([
      0,
      [],
      false,
    ]);
    expect([company.waiting, company.error]).toEqual([false, null]);
  });

  it('reads the rows of each page list with its own reader', () => {
    const company = new Company();
    company.employees.addPage(employeePage());
    // The employee page lends its paging fields and only `objectList` is replaced, so the row
    // alone decides what this list's reader has to cope with.
    company.subscribers.addPage({
      ...employeePage(),
      objectList: [{ id: 5, name: 'Ольга', hasPhone: false, location: 'Адыгея' }],
    });
    // The partner reader takes the id from `orgId`, so 23 comes out as `id` below.
    company.partners.addPage({ ...employeePage(), objectList: [{ orgId: 23, orgName: 'ООО «Агрохим-Юг»' }] });
    expect(company.employees.items.map((u) => u.location)).toEqual([
      'Краснодарский край',
      'Краснодарский край',
      'Адыгея',
    ]);
    expect(company.subscribers.items[0].location).toBe('Адыгея');
    expect(company.partners.items[0].id).toBe(23);
  });
});

describe('Company.from', () => {
  // Puts a value in both kinds of list, those `Company.from` duplicates and those it shares, and
  // sets the inherited `waiting` and `error`, so each test can tell a copied reference from a new
  // container.
  const source = () => {
    const company = new Company();
    company.id = 5;
    company.name = 'ООО «Кубань-Агро»';
    company.employees.addPage(employeePage());
    company.employeeInvites.push(new SearchUser());
    company.join.push('12');
    company.specializations.push('shtp');
    company.editInfo = { brand: 'Кубань-Агро' };
    company.waiting = true;
    company.error = new AppError('http_500', 'Системная ошибка, обратитесь в поддержку');
    return company;
  };

  it('gives its own page and request lists with the same rows', () => {
    const company = source();
    const copy = Company.from(company);
    expect([copy.employees.items.length, copy.employees.pagesLoaded, copy.employees.countAll]).toEqual([
      3, 1, 3,
    ]);
    // Identity, not equality: the list is new but its row objects are the same, so changing a row
    // through the copy would show in the source too.
    expect(copy.employees.items[0]).toBe(company.employees.items[0]);
    // After the pushes the copy holds 4 employees and 2 invites, while the source must still hold
    // 3 and 1.
    copy.employees.items.push(new SearchUser());
    copy.employeeInvites.push(new SearchUser());
    expect(company.employees.items).toHaveLength(3);
    expect(company.employeeInvites).toHaveLength(1);
    // The copy's list still reads employee rows.
    expect(copy.employees.reader).toBe(company.employees.reader);
  });

  it('shares the business record, the raw JSON and the enum lists', () => {
    const company = source();
    const copy = Company.from(company);
    // The write goes through the copy and is read back from the source. `Object.assign` copies
    // only the reference, so a change to the business record reaches both companies.
    copy.businessInfo.active = true;
    expect(company.businessInfo.active).toBe(true);
    expect(copy.editInfo).toBe(company.editInfo);
    expect(copy.join).toBe(company.join);
    expect(copy.specializations).toBe(company.specializations);
  });

  it('keeps the waiting flag and the error', () => {
    // Both fields come from the base class; they survive because they are own properties of the
    // instance, which `Object.assign` copies along with the rest.
    const copy = Company.from(source());
    expect(copy.waiting).toBe(true);
    expect(copy.error?.code).toBe('http_500');
    expect([copy.id, copy.name]).toEqual([5, 'ООО «Кубань-Агро»']);
  });
});

describe('CompanyReviews', () => {
  const reviews = () => fixture('company-reviews-5') as JsonMap & { objectList: JsonMap[] };

  it('reads the reviews and keeps only the text avatars', () => {
    const page = CompanyReviews.fromJson(reviews());
    expect([page.rate, page.count, page.canAddReview]).toEqual([4.6, 3, false]);
    expect(page.avatars).toEqual(['/content/avatars/271.jpg', '/content/avatars/214.jpg']);
    // The third review has a null `userId`: the reader treats that key as optional, while
    // `userName` is required.
    expect(page.objectList.map((r) => [r.id, r.userId, r.userName, r.reviewer, r.rating])).toEqual([
      [501, 271, 'Виктор Гриценко', 'client', 5],
      [502, 214, 'Ирина Белова', 'partner', 4.5],
      [503, null, 'Анонимный сотрудник', 'employer', 4],
    ]);
    expect(page.objectList[0].text).toContain('<b>96%</b>');
  });

  it('attaches the replies to the comment their group names, with that comment as owner', () => {
    const [review] = CompanyReviews.fromJson(reviews()).objectList;
    expect(review.comments.map((c) => c.id)).toEqual([7001, 7002]);
    expect(review.comments.every((c) => c.owner === review)).toBe(true);
    const [parent, other] = review.comments;
    // Reply 7010 sits under 7001 only. It is read with that comment as its owner, not the review,
    // and then pushed into the comment's own list.
    expect(parent.comments.map((c) => c.id)).toEqual([7010]);
    expect(parent.comments[0].owner).toBe(parent);
    expect(parent.comments[0].recipient).toBe('Алексей Морозов');
    expect(other.comments).toEqual([]);
    // Two first-level comments, 7001 and 7002, plus reply 7010 make 3.
    expect(review.commentsCount).toBe(3);
  });

  it('gives rate 0 and count 0 without "reviewStat"', () => {
    // The rest pattern drops `reviewStat` and keeps the other keys, so the reader gets null for
    // the block and uses 0 for both numbers.
    const { reviewStat: _, ...json } = reviews();
    const page = CompanyReviews.fromJson(json);
    expect([page.rate, page.count]).toEqual([0, 0]);
  });

  // Each row holds a title, a function that damages the JSON in place and the expected error path.
  // Id 7010 in the first row belongs to a reply, so the search among first-level comments finds
  // nothing.
  it.each<[string, (json: ReturnType<typeof reviews>) => void, string]>([
    [
      'a reply group whose parent is not a first-level comment',
      (j) =>
        (((j.objectList[0].comments as JsonMap).childComments as JsonMap[])[0].parentComment = { id: 7010 }),
      'companyReviews.objectList[0].comments.childComments[0].parentComment.id',
    ],
    [
      'a comments map without "childComments"',
      (j) => delete (j.objectList[1].comments as JsonMap).childComments,
      'companyReviews.objectList[1].comments.childComments',
    ],
    [
      'a review without "userName"',
      (j) => delete j.objectList[2].userName,
      'companyReviews.objectList[2].userName',
    ],
    ['a page without "canAddReview"', (j) => delete j.canAddReview, 'companyReviews.canAddReview'],
    ['a page without "avatars"', (j) => delete j.avatars, 'companyReviews.avatars'],
  ])('rejects %s', (_, spoil, path) => {
    // The same object is damaged and then read, so the cases stay independent only while
    // `reviews()` yields a new object per call.
    const json = reviews();
    spoil(json);
    expect(() => CompanyReviews.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('rejects a reviewer outside the three kinds with the reader error at its key', () => {
    const json = reviews();
    json.objectList[0].reviewer = 'boss';
    expect(() => CompanyReviews.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonError', path: 'companyReviews.objectList[0].reviewer' }),
    );
    // `parse` looks the text up in the same table the review reader uses, so both accept the same
    // names.
    expect(CompanyReviewTypes.parse('employer')).toBe('employer');
  });
});
