/*
 * Checks how the analytics report is built from the sample answer "company-analytics-5". Each case
 * takes its JSON from report() and passes it to Analytics.fromJson, after changing one part where
 * the case needs that. Together they pin the field order, sample values, the defaults of optional
 * counts, and the dotted path an error carries when a required part is missing or mistyped.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { Analytics } from './analytics';

/**
 * The cast names two levels, group and then counter, so cases can assign or delete entries by
 * name; it checks nothing at run time.
 */
const report = () => fixture('company-analytics-5') as { [group: string]: { [key: string]: JsonMap } };

describe('Analytics', () => {
  it('reads every counter from its group, in the report order', () => {
    const analytics = Analytics.fromJson(report());
    // Object.keys follows the order in which properties were created and toEqual compares arrays
    // by position, so a moved, added or dropped field fails here.
    expect(Object.keys(analytics)).toEqual([
      'audienceSubscribers',
      'audienceProfileView',
      'audiencePartner',
      'audienceReview',
      'actionsSiteViewPost',
      'actionsSiteViewProfile',
      'actionsMessages',
      'actionsDownloads',
      'actionsCallback',
      'postShow',
      'postView',
      'postLike',
      'postComment',
      'postSaved',
      'announcementShow',
      'announcementView',
      'announcementLike',
      'announcementComment',
      'announcementSaved',
      'announcement',
      'posts',
    ]);
    expect(analytics.audienceSubscribers).toEqual({
      period: 34,
      periodMinus: 3,
      thisMonth: 34,
      previousMonth: 21,
    });
    expect(analytics.actionsCallback.previousMonth).toBe(2.5);
    expect(analytics.postShow.period).toBe(15230);
    expect(analytics.announcementSaved.period).toBe(14);
    expect(analytics.announcement.active).toBe(2);
    expect(analytics.announcement.visitors.period).toBe(96);
    expect(analytics.posts).toEqual({
      profilePublished: 18,
      feedPublished: 6,
      interestingPublished: 2,
      feedViews: 4120,
      profileViews: 812,
      postsAvailableForFeed: 4,
    });
  });

  it('gives period 0 and no periodMinus when the counter has neither', () => {
    const { audienceReview } = Analytics.fromJson(report());
    expect([audienceReview.period, audienceReview.periodMinus]).toEqual([0, null]);
  });

  it('accepts whole and fractional month values alike', () => {
    const json = report();
    // Replaces the whole counter, so "period" is gone too; toMatchObject looks only at the two
    // months and ignores the defaulted rest.
    json.audience.partner = { thisMonth: 2, previousMonth: 1.5 };
    expect(Analytics.fromJson(json).audiencePartner).toMatchObject({ thisMonth: 2, previousMonth: 1.5 });
  });

  // Each row gives a title, a change that spoils the JSON, and the expected error path. Paths
  // start at "analytics" even for faults deep inside a counter, so the nested readers must pass
  // their place along.
  it.each<[string, (json: ReturnType<typeof report>) => void, string]>([
    [
      'a counter without "thisMonth"',
      (j) => delete j.actions.messages.thisMonth,
      'analytics.actions.messages.thisMonth',
    ],
    [
      'a month value as text',
      (j) => (j.postReaction.like.previousMonth = '301' as never),
      'analytics.postReaction.like.previousMonth',
    ],
    ['a missing counter map', (j) => delete j.audience.subscribers, 'analytics.audience.subscribers'],
    ['a missing group map', (j) => delete j.announcementReaction, 'analytics.announcementReaction'],
    [
      'an announcement without visitors',
      (j) => delete j.announcement.visitors,
      'analytics.announcement.visitors',
    ],
  ])('rejects %s', (_, spoil, path) => {
    const json = report();
    spoil(json);
    expect(() => Analytics.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
