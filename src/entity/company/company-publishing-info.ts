/*
 * Reads a company's publishing counters from JSON into a record whose fields start at 0.
 * `fromJson` delegates to a reader constant declared below the class; that order works because the
 * constant is looked up when the method runs, by which time the module has finished loading. Some
 * counters are type-checked but not stored.
 */
import { intOrOf, jsonRecord, optIntOf } from '@/entity/json';

/** A company's publishing counters. */
export class CompanyPublishingInfo {
  profilePublished = 0;
  feedPublished = 0;
  feedViews = 0;
  profileViews = 0;
  postsAvailableForFeed = 0;

  static fromJson(json: unknown): CompanyPublishingInfo {
    return readPublishingInfo(json);
  }
}

const readPublishingInfo = jsonRecord('companyPublishingInfo', (json) => {
  const info = new CompanyPublishingInfo();
  info.profilePublished = intOrOf(json.profilePublished, json, 'profilePublished');
  info.feedPublished = intOrOf(json.feedPublished, json, 'feedPublished');
  info.feedViews = intOrOf(json.feedViews, json, 'feedViews');
  info.profileViews = intOrOf(json.profileViews, json, 'profileViews');
  info.postsAvailableForFeed = intOrOf(json.postsAvailableForFeed, json, 'postsAvailableForFeed');
  // Checked, not kept.
  optIntOf(json.interestingPublished, json, 'interestingPublished');
  optIntOf(json.priceMonitoring, json, 'priceMonitoring');
  optIntOf(json.tradeCount, json, 'tradeCount');
  optIntOf(json.countService, json, 'countService');
  return info;
});
