import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import { Feed } from '@/entity/feed/feed';
import { ResourceImage } from '@/entity/resource/resource-image';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { colorGreen30, colorOrange, colorRed } from '@/view/common/tokens';
import { samplePosts } from '@/view/feed/feed-test-kit';
import { businessBars, companyRows, coverOf, reviewsCaption } from './company-flow';

const publishing = (patch: Partial<CompanyPublishingInfo>) =>
  Object.assign(new CompanyPublishingInfo(), patch);

const company = (patch: Partial<Company> & { active?: boolean } = {}) => {
  const { active = false, ...rest } = patch;
  return Object.assign(new Company(), {
    id: 5,
    inn: '2310123456',
    ...rest,
    businessInfo: CompanyBusinessInfo.zlvActive({ active }),
  });
};

describe('business bars', () => {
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
  const linker = new FeedItemsLinker();
  const loaded = new Feed(true, 1, samplePosts(2));
  // The linker's promoted blocks between the posts are the feed's own business.
  const keys = (rows: { key: string }[]) =>
    rows.map((row) => row.key).filter((key) => !key.startsWith('block-'));

  it('the posts tab: header, tiles, the tab row, the business block of the own active company, the posts', () => {
    expect(keys(companyRows(company({ my: true, active: true }), 'feed', loaded, linker))).toEqual([
      'head',
      'tile-about',
      'tile-contacts',
      'tabs',
      'business',
      'post-1',
      'post-2',
      'footer',
    ]);
  });

  it.each([
    ['a visitor of an active company', { my: false, active: true }],
    ['the own company without an account', { my: true, active: false }],
  ])('no business block for %s', (_, patch) => {
    expect(keys(companyRows(company(patch), 'feed', loaded, linker))).not.toContain('business');
  });

  it('a company without a tax number asks for no posts: its list ends at once', () => {
    const rows = companyRows(company({ inn: null }), 'feed', new Feed(false, 0, []), linker);
    expect(keys(rows).slice(-2)).toEqual(['nothing', 'footer']);
  });

  it('another tab shows its content in place of the posts', () => {
    expect(keys(companyRows(company({ my: true, active: true }), 'promotion', loaded, linker))).toEqual([
      'head',
      'tile-about',
      'tile-contacts',
      'tabs',
      'tab-promotion',
    ]);
  });
});
