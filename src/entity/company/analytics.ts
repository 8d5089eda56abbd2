/*
 * Turns the JSON of a business-account report into typed objects: a table-driven set of counters,
 * the announcement figures and the publishing summary. Each static fromJson hands over to a
 * jsonRecord reader, and the outer readers reach nested objects through those same fromJson
 * methods. The COUNTERS table drives both the field type and the filling loop. Plain counts may be
 * left out, but month values and nested objects are required, so a bad answer throws instead of
 * giving a half-filled report.
 */
import { intOr, jsonRecord, optInt, reqMap, reqNum, reqObj } from '@/entity/json';

/** One counter of the business-account analytics. */
export class AnalyticsCounter {
  constructor(
    /** The count over the chosen period. */
    readonly period: number,
    /** The opposite event where there is one (for subscribers: those who left). */
    readonly periodMinus: number | null,
    readonly thisMonth: number,
    readonly previousMonth: number,
  ) {}

  static fromJson(json: unknown): AnalyticsCounter {
    // The reader is a const initialised further down the module, so it has to be looked up when
    // called; binding it directly to a static field would touch it too early.
    return readCounter(json);
  }
}

/** The event announcements of the report. */
export class AnalyticsAnnouncement {
  constructor(
    /** Announcements running now. */
    readonly active: number,
    /** Visitors of the announced events. */
    readonly visitors: AnalyticsCounter,
  ) {}

  static fromJson(json: unknown): AnalyticsAnnouncement {
    return readAnnouncement(json);
  }
}

/** The publishing summary of the report. */
export class AnalyticsPosts {
  /**
   * Six numbers by position: a swapped pair still compiles, so readPosts must pass them in exactly
   * this order.
   */
  constructor(
    readonly profilePublished: number,
    readonly feedPublished: number,
    readonly interestingPublished: number,
    readonly feedViews: number,
    readonly profileViews: number,
    readonly postsAvailableForFeed: number,
  ) {}

  static fromJson(json: unknown): AnalyticsPosts {
    return readPosts(json);
  }
}

// Field, group map, counter key: the report's nineteen counters in their order.
const COUNTERS = [
  ['audienceSubscribers', 'audience', 'subscribers'],
  ['audienceProfileView', 'audience', 'profileView'],
  ['audiencePartner', 'audience', 'partner'],
  ['audienceReview', 'audience', 'review'],
  ['actionsSiteViewPost', 'actions', 'siteViewPost'],
  ['actionsSiteViewProfile', 'actions', 'siteViewProfile'],
  ['actionsMessages', 'actions', 'messages'],
  ['actionsDownloads', 'actions', 'downloads'],
  ['actionsCallback', 'actions', 'callback'],
  ['postShow', 'postReaction', 'show'],
  ['postView', 'postReaction', 'view'],
  ['postLike', 'postReaction', 'like'],
  ['postComment', 'postReaction', 'comment'],
  ['postSaved', 'postReaction', 'saved'],
  ['announcementShow', 'announcementReaction', 'show'],
  ['announcementView', 'announcementReaction', 'view'],
  ['announcementLike', 'announcementReaction', 'like'],
  ['announcementComment', 'announcementReaction', 'comment'],
  ['announcementSaved', 'announcementReaction', 'saved'],
] as const;

/**
 * `as const` keeps the names as literals, so this is the union of the first column. A row whose
 * field Analytics does not declare then fails to compile.
 */
type CounterField = (typeof COUNTERS)[number][0];

/** A company's business-account analytics report. */
export class Analytics implements Record<CounterField, AnalyticsCounter> {
  /**
   * The `!` is needed because readAnalytics fills the fields after construction. The compiler does
   * not catch the reverse slip: a counter declared here without a row in COUNTERS would stay
   * undefined.
   */
  audienceSubscribers!: AnalyticsCounter;
  audienceProfileView!: AnalyticsCounter;
  audiencePartner!: AnalyticsCounter;
  audienceReview!: AnalyticsCounter;
  actionsSiteViewPost!: AnalyticsCounter;
  actionsSiteViewProfile!: AnalyticsCounter;
  actionsMessages!: AnalyticsCounter;
  actionsDownloads!: AnalyticsCounter;
  actionsCallback!: AnalyticsCounter;
  postShow!: AnalyticsCounter;
  postView!: AnalyticsCounter;
  postLike!: AnalyticsCounter;
  postComment!: AnalyticsCounter;
  postSaved!: AnalyticsCounter;
  announcementShow!: AnalyticsCounter;
  announcementView!: AnalyticsCounter;
  announcementLike!: AnalyticsCounter;
  announcementComment!: AnalyticsCounter;
  announcementSaved!: AnalyticsCounter;
  announcement!: AnalyticsAnnouncement;
  posts!: AnalyticsPosts;

  static fromJson(json: unknown): Analytics {
    return readAnalytics(json);
  }
}

// The months arrive as numbers; a whole value (5.0 on the wire) is 5 here, so any number counts.
const readCounter = jsonRecord(
  'analyticsCounter',
  (json) =>
    new AnalyticsCounter(
      intOr(json, 'period'),
      optInt(json, 'periodMinus'),
      reqNum(json, 'thisMonth'),
      reqNum(json, 'previousMonth'),
    ),
);

/**
 * "active" falls back to 0, while "visitors" must be there. AnalyticsCounter.fromJson is passed as
 * a bare function, so it must not use `this`.
 */
const readAnnouncement = jsonRecord(
  'analyticsAnnouncement',
  (json) =>
    new AnalyticsAnnouncement(intOr(json, 'active'), reqObj(json, 'visitors', AnalyticsCounter.fromJson)),
);

const readPosts = jsonRecord(
  'analyticsPosts',
  (json) =>
    new AnalyticsPosts(
      intOr(json, 'profilePublished'),
      intOr(json, 'feedPublished'),
      intOr(json, 'interestingPublished'),
      intOr(json, 'feedViews'),
      intOr(json, 'profileViews'),
      intOr(json, 'postsAvailableForFeed'),
    ),
);

const readAnalytics = jsonRecord('analytics', (json) => {
  const report = new Analytics();
  for (const [field, group, key] of COUNTERS) {
    // The row ['postLike', 'postReaction', 'like'] reads json.postReaction.like into
    // report.postLike. Passing `group` puts it in the error path, as in
    // "analytics.postReaction.like.previousMonth"; a missing group already fails in reqMap at its
    // first row.
    report[field] = reqObj(reqMap(json, group), key, AnalyticsCounter.fromJson, group);
  }
  report.announcement = reqObj(json, 'announcement', AnalyticsAnnouncement.fromJson);
  report.posts = reqObj(json, 'posts', AnalyticsPosts.fromJson);
  return report;
});
