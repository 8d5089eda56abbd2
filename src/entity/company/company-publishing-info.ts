import { intOr, jsonRecord, optInt } from '@/entity/json';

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
  info.profilePublished = intOr(json, 'profilePublished');
  info.feedPublished = intOr(json, 'feedPublished');
  info.feedViews = intOr(json, 'feedViews');
  info.profileViews = intOr(json, 'profileViews');
  info.postsAvailableForFeed = intOr(json, 'postsAvailableForFeed');
  // Checked, not kept.
  optInt(json, 'interestingPublished');
  optInt(json, 'priceMonitoring');
  optInt(json, 'tradeCount');
  optInt(json, 'countService');
  return info;
});
