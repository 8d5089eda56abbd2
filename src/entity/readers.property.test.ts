/*
 * Runs JSON readers on damaged copies of sample replies and checks how each read ends. One table
 * pairs a reader with its samples and the class it gives, another lists methods that write into an
 * existing record. For each run fast-check draws a sample number and one to three steps, mutated
 * applies them to a clone, and the outcome must be a JsonError that names a key or a record with
 * no undefined, NaN or invalid date. Fill methods must also leave the record as it was when they
 * fail. Fixed cases and a stored-session check close the run.
 */
import { fixture } from '@tools/sample-api/fixtures';
import fc from 'fast-check';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { AdvertisingStory } from '@/entity/advertising/advertising-story';
import { SuitableProduct } from '@/entity/advertising/suitable-product';
import { AgroCalendarEvent, AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { Comment } from '@/entity/comment/comment';
import { commentTreeFromJson } from '@/entity/comment/comment-tree';
import { Analytics } from '@/entity/company/analytics';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import { CompanyReview, CompanyReviews } from '@/entity/company/company-review';
import { City } from '@/entity/dictionary/city';
import { Cultural } from '@/entity/dictionary/cultural';
import { Currency } from '@/entity/dictionary/currency';
import { GeoAddress } from '@/entity/dictionary/geo-address';
import { Country, Region } from '@/entity/dictionary/region';
import { Versions } from '@/entity/dictionary/versions';
import { Exhibition, ExhibitionList } from '@/entity/exhibition/exhibition';
import { Feed } from '@/entity/feed/feed';
import { InterviewQuestion } from '@/entity/interview/interview-question';
import { Login } from '@/entity/login/login';
import { Notifications } from '@/entity/notification/notifications';
import { PushNotification } from '@/entity/notification/push-notification';
import { Post } from '@/entity/post/post';
import { PostAuthor } from '@/entity/post/post-author';
import { favoritePostFromJson } from '@/entity/post/post-from-json';
import { PostRegion } from '@/entity/post/post-region';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { AgroscalePrice } from '@/entity/price/agroscale-price';
import { BusinessAccountPrices } from '@/entity/price/business-account-prices';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { fileKindOf } from '@/entity/resource/resource-kinds';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchCompanyList } from '@/entity/search-company/search-company-list';
import { SearchUser } from '@/entity/search-user/search-user';
import { SearchUserList } from '@/entity/search-user/search-user-list';
import {
  ServiceQuestion,
  ServiceQuestionCatalogs,
  ServiceQuestionList,
} from '@/entity/service-question/service-question';
import { StatisticsEntity } from '@/entity/statistics/statistics-entity';
import { Avatar } from '@/entity/user/avatar';
import { Contacts } from '@/entity/user/contacts';
import { User } from '@/entity/user/user';
import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { UserComment } from '@/entity/user/user-comment';
import { UserEducation } from '@/entity/user/user-education';
import { UserResume } from '@/entity/user/user-resume';
import { UserWork } from '@/entity/user/user-work';
import { isMap, JsonError, type JsonMap } from './json';
import { PageableList } from './pageable-list';
import { PaginationList } from './pagination-list';

// Every reader gets replies made from the sample API's realistic ones by a few mutations:
// keys dropped, values of other types, nulls, huge and empty texts, deep nesting, unknown
// names. A read either gives a complete record or fails with the readers' own error.

const RUNS = Number(process.env.PROPERTY_RUNS ?? 120);

// --- the samples ---------------------------------------------------------------------

const map = (name: string): JsonMap => fixture(name) as JsonMap;
/**
 * The cast is for the compiler alone: a fixture of another shape is not noticed here but where its
 * fields are used.
 */
const list = (name: string): JsonMap[] => fixture(name) as JsonMap[];
const objects = (name: string): JsonMap[] => map(name).objectList as JsonMap[];
/**
 * Gives an empty list for anything that is not a list and leaves out elements that are not maps.
 * Chains such as maps(p.resources) therefore work on samples that lack the key.
 */
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

const feedPosts = (): JsonMap[] => [...objects('feed-page-1'), ...objects('feed-page-2')];
const jobPosts = (): JsonMap[] => [...objects('feed-resumes-page-1'), ...objects('feed-vacancies-page-1')];
/**
 * Files come from two places: the resources of feed posts, and the FILE_RESOURCE parts in the
 * bodies of top-level comments. Replies to comments are not searched.
 */
const postFiles = (): JsonMap[] => {
  const comments = map('feed-post-comments').commentCollection as JsonMap[];
  const bodyFiles = comments.flatMap((c) =>
    maps(c.bodyCollection)
      .filter((e) => e.objectType === 'FILE_RESOURCE')
      .map((e) => e.value as JsonMap),
  );
  return [...feedPosts().flatMap((p) => maps(p.resources)), ...bodyFiles];
};
/**
 * The kind is worked out from the extension by the app's own fileKindOf, so the samples are sorted
 * as the app sorts them. String() turns a missing extension into the text "undefined", so the
 * function still gets a string.
 */
const filesOfKind = (kind: string): JsonMap[] =>
  postFiles().filter((file) => fileKindOf(String(file.extension)) === kind);
const videoLinks = (): JsonMap[] => [
  ...feedPosts().flatMap((p) => maps(p.links)),
  ...maps(map('exhibition-31').links),
];
/**
 * Replies lie in groups under childComments, apart from the top-level comments, so they are
 * flattened and put after them. The first element is thus a top-level comment whenever there is
 * one.
 */
const comments = (): JsonMap[] => {
  const page = map('feed-post-comments');
  const replies = maps(page.childComments).flatMap((group) => maps(group.commentCollection));
  return [...maps(page.commentCollection), ...replies];
};
const profileSections = (key: string): JsonMap[] => maps(map('user-profile-edit')[key]);
const notificationItems = (): JsonMap[] => [
  ...maps(map('notifications-page-1').collection),
  ...maps(map('notifications-page-2').collection),
];
/**
 * Not every notification has a personality with an avatar, so those without one add nothing. The
 * fixed entry at the end keeps the list from being empty, which mutated needs because it takes a
 * remainder by the list's length.
 */
const avatars = (): JsonMap[] => [
  ...notificationItems().flatMap((n) => {
    const personality = (n.value as JsonMap | undefined)?.personality as JsonMap | undefined;
    return personality !== undefined && isMap(personality.avatar) ? [personality.avatar] : [];
  }),
  { url: '/content/avatars/201.jpg' },
];
/**
 * In this reply objectList is a map whose values are lists, not a plain list, so objects() would
 * not fit.
 */
const exhibitions = (): JsonMap[] => [
  map('exhibition-31'),
  ...Object.values(map('exhibitions-page-1').objectList as JsonMap).flatMap(maps),
];

/**
 * The post handed to readers that take an owner beside the JSON. It is the same for all runs, so
 * what varies between them is the JSON alone.
 */
const owner = new Post();

/**
 * One row of the readers table.
 */
interface ReaderCase {
  readonly name: string;
  /**
   * A function, so the fixtures are read when a test runs and not while the table is being built.
   */
  readonly samples: () => unknown[];
  readonly read: (json: unknown) => unknown;
  /** What a successful read gives. */
  readonly gives: abstract new (
    ...args: never[]
  ) => unknown;
}

/**
 * Takes the fields by position to keep the rows of the table short.
 */
const reader = (
  name: string,
  samples: () => unknown[],
  read: (json: unknown) => unknown,
  gives: abstract new (...args: never[]) => unknown,
): ReaderCase => ({ name, samples, read, gives });

/**
 * Readers that need just the JSON are passed as they are; the others are wrapped to supply an
 * owner, options or a post class. The comment tree comes back as a plain list, so its class is
 * Array and holeIn goes on into its elements. The feed of vacancies starts from an empty feed and
 * adds a page, which covers copyWithAddingJson as well as Feed.fromJson.
 */
const readers: ReaderCase[] = [
  reader(
    'ResourceImage',
    () => filesOfKind('image'),
    (j) => ResourceImage.fromJson(j, owner),
    ResourceImage,
  ),
  reader('ResourceFile', () => filesOfKind('file'), ResourceFile.fromJson, ResourceFile),
  reader('ResourceVideoFile', () => filesOfKind('video'), ResourceVideoFile.fromJson, ResourceVideoFile),
  reader('ResourceVideoLink', videoLinks, ResourceVideoLink.fromJson, ResourceVideoLink),
  reader('Post', feedPosts, (j) => Post.fromJson(j, { canBeCached: true }), Post),
  reader('ResumePost', () => objects('feed-resumes-page-1'), ResumePost.fromJson, ResumePost),
  reader('VacancyPost', () => objects('feed-vacancies-page-1'), VacancyPost.fromJson, VacancyPost),
  reader('favoritePostFromJson', () => [...feedPosts(), ...jobPosts()], favoritePostFromJson, Post),
  reader(
    'PostAuthor',
    () => [...feedPosts(), ...jobPosts()].map((p) => p.author),
    PostAuthor.fromJson,
    PostAuthor,
  ),
  reader(
    'PostRegion',
    () => jobPosts().flatMap((p) => maps((p.topic as JsonMap).region)),
    PostRegion.fromJson,
    PostRegion,
  ),
  reader('Comment', comments, (j) => Comment.fromJson(j, owner), Comment),
  reader(
    'commentTreeFromJson',
    () => [map('feed-post-comments'), map('exhibition-31-comments')],
    (j) => commentTreeFromJson(j, owner),
    Array,
  ),
  reader(
    'Feed',
    () => [map('feed-page-1'), map('feed-page-2')],
    (j) => Feed.fromJson(j),
    Feed,
  ),
  reader(
    'Feed of resumes',
    () => [map('feed-resumes-page-1')],
    (j) => Feed.fromJson(j, ResumePost),
    Feed,
  ),
  reader(
    'Feed of vacancies',
    () => [map('feed-vacancies-page-1')],
    (j) => new Feed<VacancyPost>(false, 1, [], { postClass: VacancyPost }).copyWithAddingJson(j, false, 2),
    Feed,
  ),
  reader('Avatar', avatars, Avatar.fromJson, Avatar),
  reader(
    'UserAbilityGroup',
    () => maps(map('user-profile-201').abilities),
    UserAbilityGroup.fromJson,
    UserAbilityGroup,
  ),
  reader(
    'UserAbility',
    () => maps(map('user-abilities-201').abilities).flatMap((group) => maps(group.abilities)),
    UserAbility.fromJson,
    UserAbility,
  ),
  reader('UserComment', () => objects('user-comments-201'), UserComment.fromJson, UserComment),
  reader('UserEducation', () => profileSections('education'), UserEducation.fromJson, UserEducation),
  reader('UserWork', () => profileSections('work'), UserWork.fromJson, UserWork),
  reader('UserResume', () => profileSections('resume'), UserResume.fromJson, UserResume),
  reader('Contacts', () => Object.values(map('post-contacts')), Contacts.fromJson, Contacts),
  reader('City', () => list('dictionaries-cities'), City.fromJson, City),
  reader('Country', () => maps(map('dictionaries-countries').countryList), Country.fromJson, Country),
  reader('Region', () => profileSections('work').map((w) => w.region), Region.fromJson, Region),
  reader(
    'Cultural',
    () => [...list('dictionaries-culturals'), map('agro-calendar-event-702').cultural],
    Cultural.fromJson,
    Cultural,
  ),
  reader(
    'Currency',
    () => maps((map('dictionaries-currencies').jsonDictionary as JsonMap).currency),
    Currency.fromJson,
    Currency,
  ),
  reader('GeoAddress', () => fixture('dictionaries-addresses') as unknown[], GeoAddress.fromJson, GeoAddress),
  reader('Versions', () => [map('dictionaries-versions')], Versions.fromJson, Versions),
  reader('Analytics', () => [map('company-analytics-5')], Analytics.fromJson, Analytics),
  reader(
    'CompanyBusinessInfo',
    () => [
      map('company-business-info'),
      map('company-info-5').businessInfo,
      map('company-edit-info-5').businessInfo,
    ],
    CompanyBusinessInfo.fromJson,
    CompanyBusinessInfo,
  ),
  reader(
    'CompanyPublishingInfo',
    () => [map('company-edit-info-5').publishingInfo],
    CompanyPublishingInfo.fromJson,
    CompanyPublishingInfo,
  ),
  reader('CompanyReviews', () => [map('company-reviews-5')], CompanyReviews.fromJson, CompanyReviews),
  reader('CompanyReview', () => objects('company-reviews-5'), CompanyReview.fromJson, CompanyReview),
  reader('PaginationList', () => [map('company-subscribers-5')], PaginationList.fromJson, PaginationList),
  reader(
    'SearchCompanyList',
    () => [map('search-companies-page-1')],
    SearchCompanyList.fromJson,
    SearchCompanyList,
  ),
  reader('SearchUserList', () => [map('search-users-page-1')], SearchUserList.fromJson, SearchUserList),
  reader(
    'SearchCompany of a partner list',
    () => {
      // The first reply holds partners in two lists, income and outcome, and the second page in
      // objectList. All three go through the same row reader, so all three serve as samples.
      const partners = map('company-partners-5');
      return [...objects('company-partners-5-page-2'), ...maps(partners.income), ...maps(partners.outcome)];
    },
    SearchCompany.fromPartnerJson,
    SearchCompany,
  ),
  reader(
    'SearchUser of an employee list',
    () => {
      // Employees, invitations and applications are separate lists of one reply that share a row
      // reader.
      const page = map('company-employees-5');
      return [
        ...maps(page.employeeCollection),
        ...maps(page.inviteCollection),
        ...maps(page.applyCollection),
      ];
    },
    SearchUser.fromEmployeeJson,
    SearchUser,
  ),
  reader('StatisticsEntity', () => [map('statistics')], StatisticsEntity.fromJson, StatisticsEntity),
  reader('AgroscalePrice', () => list('prices-agroscale'), AgroscalePrice.fromJson, AgroscalePrice),
  reader(
    'BusinessAccountPrices',
    () => [map('prices-business-account')],
    BusinessAccountPrices.fromJson,
    BusinessAccountPrices,
  ),
  reader('AdvertisingStory', () => list('advertising-stories'), AdvertisingStory.fromJson, AdvertisingStory),
  reader(
    'SuitableProduct',
    () => list('advertising-suitable-products'),
    SuitableProduct.fromJson,
    SuitableProduct,
  ),
  reader(
    'Notifications',
    () => [map('notifications-page-1'), map('notifications-page-2')],
    Notifications.fromJson,
    Notifications,
  ),
  reader(
    'PushNotification',
    () => [map('notifications-push-data'), ...notificationItems()],
    PushNotification.fromJson,
    PushNotification,
  ),
  reader('Exhibition', exhibitions, Exhibition.fromJson, Exhibition),
  reader('ExhibitionList', () => [map('exhibitions-page-1')], ExhibitionList.fromJson, ExhibitionList),
  reader(
    'AgroCalendarEvent',
    () => [map('agro-calendar-event-702'), ...objects('agro-calendar-page-1')],
    AgroCalendarEvent.fromJson,
    AgroCalendarEvent,
  ),
  reader(
    'AgroCalendarEventList',
    () => [map('agro-calendar-page-1'), map('agro-calendar-page-2')],
    AgroCalendarEventList.fromJson,
    AgroCalendarEventList,
  ),
  reader(
    'ServiceQuestion',
    () => [map('service-question-412'), ...objects('service-questions-page-1')],
    ServiceQuestion.fromJson,
    ServiceQuestion,
  ),
  reader(
    'ServiceQuestionList',
    () => [map('service-questions-page-1')],
    ServiceQuestionList.fromJson,
    ServiceQuestionList,
  ),
  reader(
    'ServiceQuestionCatalogs',
    () => [map('service-question-catalogs')],
    ServiceQuestionCatalogs.fromJson,
    ServiceQuestionCatalogs,
  ),
  reader(
    'InterviewQuestion',
    () => [map('interview-step-1'), map('interview-step-final')],
    InterviewQuestion.fromJson,
    InterviewQuestion,
  ),
];

/** Readers that fill a record in place: a failed read must leave it as it was. */
interface FillCase {
  readonly name: string;
  readonly samples: () => unknown[];
  /**
   * Makes a fresh target for each run, since a fill that succeeds changes it.
   */
  readonly make: () => object;
  /**
   * Typed as a plain object so that cases for different classes fit in one list.
   */
  readonly fill: (target: object, json: unknown) => void;
}

/**
 * T ties make to fillIn where a case is written, and is then dropped. The cast back to T holds as
 * long as fill is given a target that came from the make of the same case.
 */
const fill = <T extends object>(
  name: string,
  samples: () => unknown[],
  make: () => T,
  fillIn: (target: T, json: unknown) => void,
): FillCase => ({ name, samples, make, fill: (target, json) => fillIn(target as T, json) });

/**
 * Starts from a user already filled from a reply. On a blank one, a failed read that wrote null
 * over null would leave no trace, while here an overwritten field shows.
 */
const storedUser = (): User => {
  const user = new User().fromJson(map('user-profile-me'));
  user.specializations = [];
  return user;
};

const typedLink = (): ResourceVideoLink =>
  new ResourceVideoLink('https://youtu.be/k3VxQ9pZ1sA', 'https://youtu.be/k3VxQ9pZ1sA');

/**
 * The three PageableList rows call the same addPage and differ in the row reader given to
 * byPageNum, so each covers another kind of row inside a page.
 */
const fillers = [
  fill(
    'User#fromJson',
    () => [map('user-profile-201'), map('user-profile-me')],
    storedUser,
    (u, j) => {
      u.fromJson(j);
    },
  ),
  fill(
    'UserAbility#fillFromJson',
    () => maps(map('user-profile-201').abilities).flatMap((g) => maps(g.children)),
    () => new UserAbility(11, 'Защита растений', 8, true, true),
    (a, j) => {
      a.fillFromJson(j);
    },
  ),
  fill('ResourceVideoLink#fillFromJson', videoLinks, typedLink, (l, j) => {
    l.fillFromJson(j);
  }),
  fill(
    'PageableList#addPage of subscribers',
    () => [map('company-subscribers-5')],
    () => PageableList.byPageNum(SearchUser.fromJson),
    (l, j) => l.addPage(j),
  ),
  fill(
    'PageableList#addPage of employees',
    () => [map('company-employees-5-page-2')],
    () => PageableList.byPageNum(SearchUser.fromEmployeeJson),
    (l, j) => l.addPage(j),
  ),
  fill(
    'PageableList#addPage of partners',
    () => [map('company-partners-5-page-2')],
    () => PageableList.byPageNum(SearchCompany.fromPartnerJson),
    (l, j) => l.addPage(j),
  ),
];

// --- the mutations -------------------------------------------------------------------

// Built once and inserted by reference: building them for each run would cost more than the reads.
const DEEP = 20_000;
/**
 * 20,000 lists, one inside the other. A reader that walks or prints such a value by recursion
 * risks running out of stack, and the RangeError from that counts as a wrong failure.
 */
const deepList: unknown = JSON.parse('['.repeat(DEEP) + ']'.repeat(DEEP));
/**
 * The same depth made of maps with the key "a", with the number 1 at the bottom.
 */
const deepMap: unknown = JSON.parse(`${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`);
/**
 * 300,000 characters, far over the 500 that wrongFailure allows in a message: a reader that quotes
 * the bad value in full is caught by it.
 */
const hugeText = 'Ж'.repeat(300_000);
/**
 * 50,000 times the number 7: wide where the other lists are deep.
 */
const longList: unknown = JSON.parse(`[${new Array(50_000).fill('7').join(',')}]`);

// Every list and map inside the shared values: a mutation never reaches into them (a copy of
// their outer list still holds their inner ones), so they stay as built for every run.
const shared = new WeakSet<object>();
// Uses its own stack of values still to visit, as a recursive walk could overflow at this depth.
for (const todo: unknown[] = [deepList, deepMap, longList]; todo.length > 0; ) {
  const value = todo.pop();
  // Texts and numbers are skipped because a WeakSet takes objects, not primitives.
  if (typeof value !== 'object' || value === null || shared.has(value)) continue;
  shared.add(value);
  todo.push(...Object.values(value));
}

/**
 * A symbol equals no JSON value, so "remove this place" cannot be mixed up with putting null or an
 * empty text there.
 */
const DROP = Symbol('drop');

// How a value may be replaced; `old` is the value at the chosen place.
const replacements: readonly (readonly [string, (old: unknown) => unknown])[] = [
  ['dropped', () => DROP],
  ['null', () => null],
  ['0', () => 0],
  ['-1', () => -1],
  ['2.5', () => 2.5],
  ['1e308', () => 1e308],
  ['true', () => true],
  ['""', () => ''],
  ['"12"', () => '12'],
  ['an unknown name', () => 'NO_SUCH_NAME'],
  ['a date-like text', () => '31.02.2024 25:61:00'],
  ['a huge text', () => hugeText],
  ['[]', () => []],
  ['{}', () => ({})],
  ['a list of it', (old) => [old]],
  ['a map holding it', (old) => ({ value: old })],
  ['the list twice', (old) => (Array.isArray(old) ? [...old, ...old] : old)],
  ['a deep list', () => deepList],
  ['a deep map', () => deepMap],
  ['a long list', () => longList],
  [
    'a map with inherited names',
    () => JSON.parse('{"toString":1,"valueOf":2,"constructor":3,"__proto__":{"x":1}}'),
  ],
];

/**
 * The keys from the root down: numbers for list positions, strings for map keys. The empty path is
 * the root itself.
 */
type Path = (string | number)[];

/**
 * Writes a path for the failure text: ['tags', 0] becomes ".tags[0]".
 */
const showPath = (path: Path): string =>
  path.length === 0 ? '(the reply)' : path.map((k) => (typeof k === 'number' ? `[${k}]` : `.${k}`)).join('');

/** Every place of the value, the value itself first; the shared values are not entered. */
const placesOf = (root: unknown): Path[] => {
  // For {"a": [5]} the result is three paths: [], ['a'] and ['a', 0]. The root is listed from the
  // start, so there is a place to pick even when the value is a number or undefined.
  const places: Path[] = [[]];
  const walk = (value: unknown, path: Path): void => {
    // The place that holds a shared value is listed by its parent and can still be replaced; just
    // its inside is closed. Entering it would also mean recursing 20,000 levels.
    if (typeof value === 'object' && value !== null && shared.has(value)) return;
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        // A parent is listed before its children, in a fixed order, so the same drawn number picks
        // the same place when fast-check replays or shrinks a failure.
        places.push([...path, i]);
        walk(item, [...path, i]);
      });
    } else if (isMap(value)) {
      for (const key of Object.keys(value)) {
        places.push([...path, key]);
        walk(value[key], [...path, key]);
      }
    }
  };
  walk(root, []);
  return places;
};

/**
 * Follows the path without checks, so the path must come from placesOf on this same value. An
 * empty path gives the root.
 */
const at = (root: unknown, path: Path): unknown =>
  path.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)[key], root);

/** The value with the place replaced (in place where it can be); a dropped reply is nothing. */
const mutate = (root: unknown, path: Path, make: (old: unknown) => unknown): unknown => {
  // The old value goes in because some replacements are built from it, such as a list of it or the
  // list twice.
  const next = make(at(root, path));
  // The root has no parent to write into, so the new value itself is returned and the caller must
  // go on with that.
  if (path.length === 0) return next === DROP ? undefined : next;
  const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1];
  // Dropping a list element uses splice, which closes the gap: dropping position 1 of [a, b, c]
  // leaves [a, c]. A delete there would leave a hole, which JSON cannot have. For a map, the key
  // itself goes.
  if (next !== DROP) parent[key] = next;
  else if (Array.isArray(parent)) parent.splice(key as number, 1);
  else delete parent[key];
  // The same object as came in, now changed, so callers must pass a clone and not a fixture.
  return root;
};

/**
 * Each step is a pair: a number for the place and an index into replacements. The first has no
 * fitting upper bound, as the count of places is known only once the earlier steps are done, so
 * mutated wraps it with a remainder.
 */
const mutationsArb = fc.array(fc.tuple(fc.nat(), fc.nat({ max: replacements.length - 1 })), {
  minLength: 1,
  maxLength: 3,
});

/** A mutated copy of one of the samples, with what was done to it. */
const mutated = (samples: unknown[], pick: number, steps: [number, number][]): [unknown, string] => {
  // With 3 samples, pick 7 gives sample 1. The clone is needed because mutate writes in place and
  // the same samples serve all runs. An empty list of samples would give NaN as the index and
  // undefined as the value.
  let value = structuredClone(samples[pick % samples.length]);
  const done: string[] = [];
  for (const [place, how] of steps) {
    // Listed anew for each step, as the step before may have removed places or added some. Once
    // the whole reply is dropped, the root is the one place left.
    const places = placesOf(value);
    const path = places[place % places.length];
    const [name, make] = replacements[how];
    // After "the list twice" the same element objects stand at two positions, so a later step
    // inside one of them shows up at both.
    value = mutate(value, path, make);
    done.push(`${showPath(path)} ← ${name}`);
  }
  // The text names the sample and the steps in order, so a failure can be rebuilt by hand.
  return [value, `sample ${pick % samples.length}: ${done.join('; ')}`];
};

// --- the checks ----------------------------------------------------------------------

/** Why the error is not one a reader may fail with, or null when it is. */
const wrongFailure = (error: unknown): string | null => {
  // JsonError is the one accepted class, and it has to pass two more conditions.
  if (error instanceof JsonError) {
    // Even a reply that is wrong as a whole must be named, by the record: a bad address row gives
    // the path "geoAddress".
    if (error.path === '') return `a JsonError naming no key: ${error.message}`;
    // The error describes the bad value; it never carries the payload itself.
    if (error.message.length > 500) return `a JsonError of ${error.message.length} characters`;
    return null;
  }
  // Names outside a record's tables fail as reader errors too, never as plain errors.
  if (error instanceof Error && error.constructor === Error)
    return `an Error: ${error.message.slice(0, 200)}`;
  // Subclasses such as TypeError and RangeError end up here, as the check above matches plain
  // Error alone. A thrown value that is no Error is named by its type. Messages are cut to 200
  // characters so that a quoted huge text does not flood the report.
  const name = error instanceof Error ? error.name : typeof error;
  return `${name}: ${String(error instanceof Error ? error.message : error).slice(0, 200)}`;
};

/**
 * Tells instances of classes from plain data.
 */
const isRecord = (value: unknown): value is object => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Dates and binary views have no fields worth walking; holeIn tests dates by itself.
  if (value instanceof Date || ArrayBuffer.isView(value)) return false;
  const proto = Object.getPrototypeOf(value);
  // A map from JSON.parse has Object.prototype, so it is no record, and raw JSON kept in a field
  // is not searched.
  return proto !== Object.prototype && proto !== null;
};

/**
 * Where the record is incomplete or holds an impossible value, or null. Walks records and
 * lists (not the raw JSON some records keep), stopping at a depth that covers every record.
 */
const holeIn = (value: unknown, path = 'record', seen = new Set<unknown>(), depth = 0): string | null => {
  // Null here means "look no further". The set of seen objects stops endless loops where records
  // point at each other, and spares a second walk over an object met twice.
  if (depth > 10 || seen.has(value)) return null;
  // A field without a value must hold null: undefined means that a reader forgot it.
  if (value === undefined) return `${path} is undefined`;
  // NaN alone is refused. Infinity and very large numbers pass this check.
  if (typeof value === 'number' && Number.isNaN(value)) return `${path} is NaN`;
  if (value instanceof Date && Number.isNaN(value.getTime())) return `${path} is an invalid date`;
  if (Array.isArray(value)) {
    seen.add(value);
    // Looks at the first 50 elements, which keeps a run cheap when a record holds the list of
    // 50,000.
    for (let i = 0; i < Math.min(value.length, 50); i++) {
      const hole = holeIn(value[i], `${path}[${i}]`, seen, depth + 1);
      if (hole !== null) return hole;
    }
    return null;
  }
  if (!isRecord(value)) return null;
  seen.add(value);
  // Goes over the object's own fields, so getters declared in a class, such as salarySummary, are
  // not called. The path grows with each level, as in "record.region[0].id".
  for (const [key, field] of Object.entries(value)) {
    const hole = holeIn(field, `${path}.${key}`, seen, depth + 1);
    if (hole !== null) return hole;
  }
  return null;
};

/** The outcome of one read, checked: a complete record of the kind, or a reader's failure. */
const check = (read: () => unknown, gives: ReaderCase['gives'], what: string): void => {
  let result: unknown;
  // The try holds the read and nothing else, so the errors that check itself throws below are not
  // taken for a reader's failure.
  try {
    result = read();
  } catch (error) {
    const wrong = wrongFailure(error);
    if (wrong !== null) throw new Error(`${what}: threw ${wrong}`);
    return;
  }
  // Instances of subclasses pass too: a ResumePost is accepted where Post is asked for.
  if (!(result instanceof gives)) throw new Error(`${what}: gave ${String(result)}, not a ${gives.name}`);
  const hole = holeIn(result);
  if (hole !== null) throw new Error(`${what}: gave a record where ${hole}`);
};

/** The fields of a record as they stand, lists by their elements. */
const stateOf = (record: object): unknown[] =>
  Object.entries(record).flatMap(([key, value]) => [
    key,
    value,
    ...(Array.isArray(value) ? value : []),
    ...(value instanceof PageableList ? [...stateOf(value), ...value.items] : []),
  ]);

/**
 * Compares by identity, so a list swapped for an equal new one counts as a change, while NaN
 * equals itself. The lengths come first: every() runs over a alone and would miss items added at
 * the end of b.
 */
const sameState = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

// Set up again before each test, since the spy on Logger.log is taken off after each one.
beforeEach(() => {
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // Unknown kinds are logged; the log itself is not what is tested here.
  jest.spyOn(Logger, 'log').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('readers on mutated replies', () => {
  it.each(readers.map((r) => [r.name, r] as const))('%s reads its samples as they are', (_, r) => {
    for (const sample of r.samples()) check(() => r.read(sample), r.gives, 'the sample');
  });

  it.each(readers.map((r) => [r.name, r] as const))('%s gives a complete record or its own error', (_, r) => {
    // Built once for the reader and shared by its runs, which is fine because mutated clones the
    // sample it picks.
    const samples = r.samples();
    // The property returns nothing and fails by throwing. fast-check then shrinks the numbers and
    // steps and reports a smaller case. RUNS is 120 unless PROPERTY_RUNS says otherwise.
    fc.assert(
      fc.property(fc.nat(), mutationsArb, (pick, steps) => {
        const [json, what] = mutated(samples, pick, steps);
        check(() => r.read(json), r.gives, what);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('readers that fill a record', () => {
  it.each(fillers.map((f) => [f.name, f] as const))('%s changes nothing when the read fails', (_, f) => {
    const samples = f.samples();
    fc.assert(
      fc.property(fc.nat(), mutationsArb, (pick, steps) => {
        const [json, what] = mutated(samples, pick, steps);
        const target = f.make();
        // Must be taken before the fill. It holds the list elements as well as the lists, so an
        // element added to the same list is noticed.
        const before = stateOf(target);
        try {
          f.fill(target, json);
        } catch (error) {
          // A failure has to pass two checks: the error is of the allowed kind, and the record
          // holds the very same values as before.
          const wrong = wrongFailure(error);
          if (wrong !== null) throw new Error(`${what}: threw ${wrong}`);
          if (!sameState(before, stateOf(target)))
            throw new Error(`${what}: a failed read changed the record`);
          // The record is the untouched starting one, so there is nothing to search for holes.
          return;
        }
        // After a successful fill the target itself is searched, as fill gives nothing back.
        const hole = holeIn(target);
        if (hole !== null) throw new Error(`${what}: gave a record where ${hole}`);
      }),
      { numRuns: RUNS },
    );
  });
});

// Replies the property runs found to break a reader, kept as plain cases.
describe('replies that once broke a reader', () => {
  // Its own toString and valueOf are numbers and cannot be called, so String() on this object
  // throws a TypeError. A reader that puts the value into a message has to cope with that.
  const tricky = () => JSON.parse('{"toString":1,"valueOf":2}');
  const post = () => feedPosts()[0];
  // Copies the outer map and sets one key, leaving the sample as it was.
  const withKey = (json: JsonMap, key: string, value: unknown): JsonMap => ({ ...json, [key]: value });

  // Each read is wrapped in a function, as it would otherwise throw while the table is being
  // built. The path is the key at fault, with a list position where there is one: minutes of 60
  // are reported at exhibition.timeTo as a whole, but a bad tag at post.tags[0].
  it.each([
    [
      'a tag nested deeper than any reply',
      () => Post.fromJson(withKey(post(), 'tags', [deepList])),
      'post.tags[0]',
    ],
    [
      'a deep list where a number belongs',
      () => Versions.fromJson({ currentVersion: deepList }),
      'versions.currentVersion',
    ],
    [
      'a deep list as a specialization',
      () => new User().fromJson({ name: 'x', specializations: [deepList] }),
      'user.specializations[0]',
    ],
    [
      'a deep list as a calendar date',
      () => UserWork.fromJson(withKey(profileSections('work')[0], 'dateStart', deepList)),
      'userWork.dateStart',
    ],
    ['a deep address row', () => GeoAddress.fromJson(deepList), 'geoAddress'],
    ['a deep address', () => GeoAddress.fromJson([1, 2, deepMap]), 'geoAddress[2]'],
    [
      'a huge comment time',
      () => Comment.fromJson(withKey(comments()[0], 'time', hugeText), owner),
      'comment.time',
    ],
    [
      'an hour past the clock',
      () => Exhibition.fromJson(withKey(exhibitions()[0], 'timeFrom', [1e308, 0])),
      'exhibition.timeFrom',
    ],
    [
      'minutes past the hour',
      () => Exhibition.fromJson(withKey(exhibitions()[0], 'timeTo', [10, 60])),
      'exhibition.timeTo',
    ],
  ])('%s fails with a short error naming the key', (_, read, path) => {
    // Caught by hand so that one read serves all three checks. If nothing is thrown, error stays
    // undefined and the first check fails.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonError);
    expect((error as JsonError).path).toBe(path);
    // Stricter than the 500 characters of the property runs, and some of these values are 300,000
    // characters long or 20,000 levels deep.
    expect((error as JsonError).message.length).toBeLessThan(300);
  });

  it.each([
    [
      'a video host',
      () => ResourceVideoLink.fromJson(withKey(videoLinks()[0], 'domain', tricky())),
      'resourceVideoLink.domain',
    ],
    [
      'a comment source',
      () => UserComment.fromJson(withKey(objects('user-comments-201')[0], 'objectType', tricky())),
      'userComment.objectType',
    ],
  ])(
    'an object that cannot be made a text, as %s, fails with the reader error at its key',
    (_, read, path) => {
      // Matches the name and the path and leaves the message open. A TypeError from turning the
      // object into text has neither and fails the test.
      expect(read).toThrow(expect.objectContaining({ name: 'JsonError', path }));
    },
  );

  it('keeps a tag of another JSON type as its JSON text', () => {
    // A tag that is already a text stays as it is, without quotes. The others become JSON text, so
    // null turns into the four letters "null" and is not left out.
    expect(Post.fromJson(withKey(post(), 'tags', ['agro', 5, { a: [1] }, null])).tags).toEqual([
      'agro',
      '5',
      '{"a":[1]}',
      'null',
    ]);
  });
});

it('reads a stored session without ever throwing', () => {
  const login = Login.fromLocalStorage(new User().toLocalStorage());
  // Fills in the login's own fields, so that the mutations have real values to damage beside those
  // of a blank user.
  Object.assign(login, {
    id: 7,
    name: 'Иван',
    email: 'i@x.test',
    oauthToken: 't',
    notificationsCountUnread: 3,
  });
  const stored = login.toLocalStorage();
  // There is one sample here, so pick has no effect: any number % 1 is 0. The mutation steps alone
  // make the runs differ.
  fc.assert(
    fc.property(fc.nat(), mutationsArb, (pick, steps) => {
      const [json, what] = mutated([stored], pick, steps);
      // Only a stored object reaches this reader.
      if (!isMap(json)) return;
      // Runs whose steps turned the whole session into a text, a list or nothing have ended above
      // without a read.
      let result: unknown;
      try {
        result = Login.fromLocalStorage(json);
      } catch (error) {
        // Stricter than check: here even a JsonError is a failure, because damaged stored data
        // must still give a session.
        throw new Error(`${what}: threw ${String(error)}`);
      }
      // Looks at the class alone; the fields of the session are not searched for holes.
      if (!(result instanceof Login)) throw new Error(`${what}: gave no session`);
    }),
    { numRuns: RUNS },
  );
});
