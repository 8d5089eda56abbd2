/*
 * Checks the pure functions that decide what a company page shows: bar lengths and colors,
 * captions, the cover, the tab chips and the order of rows. Small builders create a company or its
 * publishing counters from a patch, and the tables then vary the viewer, the account state and the
 * counts. Rows are compared by their keys, so the tests fix presence and order but not the look.
 * Keys of promoted blocks are dropped before comparing.
 */
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import { Feed } from '@/entity/feed/feed';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { colorGreen30, colorOrange, colorRed } from '@/view/common/tokens';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import {
  businessBars,
  companyChips,
  companyRows,
  companyTail,
  countEvents,
  coverOf,
  reviewsCaption,
} from './company-flow';

/**
 * Counters that the patch does not name keep the defaults of the class.
 */
const publishing = (patch: Partial<CompanyPublishingInfo>) =>
  Object.assign(new CompanyPublishingInfo(), patch);

/**
 * Builds a company with a tax number and two posts unless the patch says otherwise. `businessInfo`
 * is assigned last, so the account state is set through `active` and a `businessInfo` in the patch
 * would be overwritten.
 */
const company = (patch: Partial<Company> & { active?: boolean } = {}) => {
  // `active` is taken out because it describes the account and is not to be copied onto the
  // company itself.
  const { active = false, ...rest } = patch;
  return Object.assign(new Company(), {
    id: 5,
    inn: '2310123456',
    postCount: 2,
    ...rest,
    businessInfo: CompanyBusinessInfo.zlvActive({ active }),
  });
};

describe('business bars', () => {
  // With feed views present, each bar is its share of the sum: 30 and 10 give 30/40 = 0.75 for the
  // feed and 10/40 = 0.25 for the profile. With no feed views the profile bar stands at 0.15, even
  // when the profile has 100 views.
  it.each([
    ['all counters 0', {}, 0.15, 0],
    ['no feed views, 100 in the profile', { profileViews: 100 }, 0.15, 0],
    ['30 in the feed, 10 in the profile', { feedViews: 30, profileViews: 10 }, 0.25, 0.75],
    ['feed views only', { feedViews: 8 }, 0, 1],
  ])('%s: profile %s, feed %s', (_, patch, profile, feed) => {
    const bars = businessBars(publishing(patch));
    expect([bars.profile.fraction, bars.feed.fraction]).toEqual([profile, feed]);
    expect([bars.profile.color, bars.feed.color]).toEqual([colorGreen30, colorGreen30]);
  });

  // The expected length is one tenth more than the placements left, capped at 0.8: 3 gives 0.4,
  // while 7 and 100 both give 0.8. The color is red at 0, orange at 1 and 2, and green from 3 on.
  it.each([
    [0, 0.1, colorRed],
    [1, 0.2, colorOrange],
    [2, 0.3, colorOrange],
    [3, 0.4, colorGreen30],
    [6, 0.7, colorGreen30],
    [7, 0.8, colorGreen30],
    [100, 0.8, colorGreen30],
  ])('%s placements left: %s filled', (postsAvailableForFeed, fraction, color) => {
    expect(businessBars(publishing({ postsAvailableForFeed })).remaining).toEqual({ fraction, color });
  });
});

describe('reviews caption', () => {
  // Covers the Russian plural forms. 11 takes the form of many although it ends in 1, while 21
  // goes back to the singular form; null reads the same as 0.
  it.each([
    [0, 'Нет отзывов'],
    [null, 'Нет отзывов'],
    [1, '1 отзыв'],
    [3, '3 отзыва'],
    [11, '11 отзывов'],
    [21, '21 отзыв'],
  ])('%s reads "%s"', (count, caption) => {
    expect(reviewsCaption(count)).toBe(caption);
  });
});

describe('cover', () => {
  const cover = new ResourceImage({ originUrl: 'https://x.test/cover.jpg' });
  // An account that is not active hides the cover from the owner as well. The placeholder appears
  // in one case only: the own active company without a cover.
  it.each([
    ['own, active, with a cover', true, true, cover, 'image'],
    ['own, active, no cover', true, true, null, 'placeholder'],
    ['own, not active, with a cover', true, false, cover, 'none'],
    ['own, not active, no cover', true, false, null, 'none'],
    ['visitor, active, with a cover', false, true, cover, 'image'],
    ['visitor, active, no cover', false, true, null, 'none'],
    ['visitor, not active, with a cover', false, false, cover, 'none'],
  ] as const)('%s: %s', (_, my, active, mobileBackground, expected) => {
    expect(coverOf(company({ my, active, mobileBackground }))).toBe(expected);
  });
});

describe('page rows', () => {
  // One linker serves the tests of this group, which is one more reason to compare rows without
  // its block keys.
  const linker = new FeedItemsLinker();
  const loaded = new Feed(true, 1, samplePosts(2));
  // The linker's promoted blocks between the posts are the feed's own business.
  const keys = (rows: { key: string }[]) =>
    rows.map((row) => row.key).filter((key) => !key.startsWith('block-'));

  // The full order matters here: the three page rows come first, then the owner's rows, then the
  // posts, and the footer closes the list.
  it('the posts tab: header, tiles, the tab row, "Новый пост" and the business block of the own active company, the posts', () => {
    expect(keys(companyRows(company({ my: true, active: true }), 'feed', loaded, linker))).toEqual([
      'head',
      'tiles',
      'tabs',
      'new-post',
      'business',
      'post-1',
      'post-2',
      'footer',
    ]);
  });

  // The business block needs both conditions, the own company and an active account, so each row
  // here breaks one of them.
  it.each([
    ['a visitor of an active company', { my: false, active: true }],
    ['the own company without an account', { my: true, active: false }],
  ])('no business block for %s', (_, patch) => {
    expect(keys(companyRows(company(patch), 'feed', loaded, linker))).not.toContain('business');
  });

  // The feed passed in is empty and not loaded. Only the last two keys are compared, as the rows
  // above them are covered by the test of the full order.
  it('a company without a tax number asks for no posts: its list ends at once', () => {
    const rows = companyRows(company({ inn: null }), 'feed', new Feed(false, 0, []), linker);
    expect(keys(rows).slice(-2)).toEqual(['nothing', 'footer']);
  });

  // The loaded posts are passed in as well, yet none may appear. The list closes with 'basement'
  // here, not with the 'footer' used under posts.
  it('another tab shows its content in place of the posts', () => {
    expect(keys(companyRows(company({ my: true, active: true }), 'promotion', loaded, linker))).toEqual([
      'head',
      'tiles',
      'tabs',
      'tab-promotion',
      'basement',
    ]);
  });
});

describe('tab chips', () => {
  const names = (my: boolean, active: boolean, eventsCount: number) =>
    companyChips(company({ my, active }), eventsCount).map((chip) => chip.name);
  // These chips are expected for each viewer, in this order and after the optional ones.
  const always = ['Вакансии', 'Подписчики', 'Партнеры', 'Сотрудники', 'Отзывы'];

  // The promotion chip depends on ownership alone. The events chip appears when there is at least
  // one event, whoever looks, and also at zero events for the owner of an active account.
  it.each([
    ['own, active, no events', true, true, 0, ['Лента', 'Продвижение', 'События', ...always]],
    ['own, not active, no events', true, false, 0, ['Лента', 'Продвижение', ...always]],
    ['own, not active, events', true, false, 2, ['Лента', 'Продвижение', 'События', ...always]],
    ['visitor, active, no events', false, true, 0, ['Лента', ...always]],
    ['visitor, not active, events', false, false, 1, ['Лента', 'События', ...always]],
  ])('%s', (_, my, active, eventsCount, expected) => {
    expect(names(my, active, eventsCount)).toEqual(expected);
  });

  // Null and 0 must stay distinct: an absent vacancy count remains null, while a review count of 0
  // is passed on as 0. The 4 comes from the second argument and not from the company.
  it('counts come from the company, the events from the given count, the promotion has none', () => {
    const chips = companyChips(
      company({ my: true, postCount: 57, vacancyCount: null, subscriberCount: 30, reviewCount: 0 }),
      4,
    );
    expect(chips.map((chip) => [chip.feed, chip.count])).toEqual([
      ['feed', 57],
      ['promotion', null],
      ['exhibitions', 4],
      ['vacancies', null],
      ['subscribers', 30],
      ['partners', null],
      ['employees', null],
      ['reviews', 0],
    ]);
  });

  // The server's count stands until the list is complete, then the list itself counts.
  it.each([
    ['nothing loaded yet', 3, { allLoaded: false, exhibitions: [] }, 3],
    ['one page of more loaded', 3, { allLoaded: false, exhibitions: [1, 2] }, 3],
    ['all loaded, more than the server said', 0, { allLoaded: true, exhibitions: [1, 2] }, 2],
    ['all loaded, none', 3, { allLoaded: true, exhibitions: [] }, 0],
  ])('events count, %s', (_, comingEvents, events, expected) => {
    // In the third case the company says 0 but the complete list holds 2, so 2 is expected; in the
    // fourth the company's 3 gives way to an empty complete list.
    expect(countEvents(company({ comingEvents }), events)).toBe(expected);
  });
});

describe('tab contents', () => {
  const linker = new FeedItemsLinker();
  const loaded = new Feed(true, 1, samplePosts(2));
  // Two vacancies with ids 1 and 2, which become the row keys 'vacancy-1' and 'vacancy-2'.
  const vacancies = new Feed<VacancyPost>(
    true,
    1,
    [1, 2].map((id) => Object.assign(new VacancyPost(), { id })),
  );
  // What follows the page's own rows, which end with the chip bar.
  const contentKeys = (rows: { key: string }[]) => {
    // Promoted blocks are removed first, then everything up to and including 'tabs' is cut. Were
    // 'tabs' absent, `indexOf` would give -1 and the slice would start at 0, so the whole list
    // would be compared and the case would fail.
    const keys = rows.map((row) => row.key).filter((key) => !key.startsWith('block-'));
    return keys.slice(keys.indexOf('tabs') + 1);
  };
  const own = { my: true, active: true };
  const visitor = { my: false, active: true };

  // The company's count chooses between the list and the empty card, not the feed: the cases with
  // a count of 0 still receive two loaded posts or vacancies. A null post count is treated as 0.
  // When a tab is empty its separate create row disappears, but the business block stays for the
  // owner of an active account.
  it.each([
    [
      'posts, own, filled',
      own,
      'feed',
      { postCount: 2 },
      ['new-post', 'business', 'post-1', 'post-2', 'footer'],
    ],
    ['posts, visitor, filled', visitor, 'feed', { postCount: 2 }, ['post-1', 'post-2', 'footer']],
    ['posts, own, empty', own, 'feed', { postCount: 0 }, ['business', 'tail-posts', 'basement']],
    [
      'posts, own without account, absent count',
      { my: true },
      'feed',
      { postCount: null },
      ['tail-posts', 'basement'],
    ],
    ['posts, visitor, empty', visitor, 'feed', { postCount: 0 }, ['tail-posts', 'basement']],
    ['events, own, filled', own, 'exhibitions', { comingEvents: 1 }, ['new-exhibition', 'events']],
    ['events, visitor, filled', visitor, 'exhibitions', { comingEvents: 1 }, ['events']],
    ['events, own, empty', own, 'exhibitions', {}, ['tail-events', 'basement']],
    ['events, visitor, empty', visitor, 'exhibitions', {}, ['tail-events', 'basement']],
    [
      'vacancies, own, filled',
      own,
      'vacancies',
      { vacancyCount: 1 },
      ['new-vacancy', 'vacancy-1', 'vacancy-2', 'footer'],
    ],
    [
      'vacancies, visitor, filled',
      visitor,
      'vacancies',
      { vacancyCount: 1 },
      ['vacancy-1', 'vacancy-2', 'footer'],
    ],
    ['vacancies, visitor, empty', visitor, 'vacancies', { vacancyCount: 0 }, ['tail-vacancies', 'basement']],
    ['incoming partners (no chip)', own, 'partnersIncome', {}, ['tab-partnersIncome', 'basement']],
  ] as const)('%s', (_, viewer, tab, counts, expected) => {
    // The events count is passed as undefined, so the events cases rest on the company's own
    // `comingEvents`.
    const rows = companyRows(company({ ...viewer, ...counts }), tab, loaded, linker, undefined, vacancies);
    expect(contentKeys(rows)).toEqual(expected);
  });

  // The last argument is a known count of 0. It must win over the company's 3, so zero may not be
  // mistaken for a count that was not given.
  it('a loaded, complete events list decides over the server count', () => {
    const rows = companyRows(company({ ...visitor, comingEvents: 3 }), 'exhibitions', loaded, linker, 0);
    expect(contentKeys(rows)).toEqual(['tail-events', 'basement']);
  });

  // A guest is a visitor here: the button is the same, and the page sends a guest to sign in.
  it.each([
    ['posts', 'own', { my: true }, 'В ленте компании пока что нет постов', 'Написать пост', 'new-post'],
    [
      'posts',
      'visitor',
      { subscribed: false },
      'В ленте компании пока что нет постов',
      'Подписаться',
      'subscribe',
    ],
    [
      'posts',
      'subscriber',
      { subscribed: true },
      'В ленте компании пока что нет постов',
      'Отменить подписку',
      'subscribe',
    ],
    ['events', 'own', { my: true }, 'У компании пока что нет событий', 'Добавить событие', 'new-exhibition'],
    ['events', 'visitor', {}, 'У компании пока что нет событий', 'Добавить событие', 'new-exhibition'],
    [
      'vacancies',
      'own',
      { my: true },
      'У компании пока что нет вакансий',
      'Разместить вакансию',
      'new-vacancy',
    ],
    [
      'vacancies',
      'visitor',
      {},
      'У компании пока что нет вакансий',
      'Перейти в раздел Вакансии',
      'all-vacancies',
    ],
  ] as const)('empty %s, %s', (tail, _, patch, message, caption, action) => {
    // Subscribing and unsubscribing share the action 'subscribe' and differ only in the caption.
    // The optional access turns a card without a button into undefined values, which fails the
    // comparison instead of throwing.
    const card = companyTail(company(patch), tail);
    expect([card.message, card.button?.caption, card.button?.action]).toEqual([message, caption, action]);
  });
});
