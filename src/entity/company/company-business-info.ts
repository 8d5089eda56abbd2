import { ddMMMM } from '@/core/extensions/date-time-extension';
import {
  asInt,
  boolOrOf,
  intOrOf,
  type JsonMap,
  jsonRecord,
  optBoolOf,
  optIntOf,
  optListOf,
  optMapOf,
  optStrOf,
} from '@/entity/json';

// Older answers and company stubs name the activity flag "zlvActive".
const activeOf = (json: JsonMap): boolean =>
  optBoolOf(json.active, json, 'active') ?? optBoolOf(json.zlvActive, json, 'zlvActive') ?? false;

/** A company's business-account settings: what its page and posts offer. */
export class CompanyBusinessInfo {
  active = false;
  postsAvailableForFeed = 0;
  eventsAvailable = 0;
  /** End of the paid period as [year, month, day, hour, minute]. */
  businessExpireDateParts: number[] | null = null;
  callbackEmail: string | null = null;
  messageEmail: string | null = null;
  site: string | null = null;
  downloadFileId: number | null = null;
  downloadText: string | null = null;
  downloadFileName: string | null = null;
  downloadLink: string | null = null;
  allowCallback = false;
  allowMessage = false;
  allowSiteButton = false;
  allowDownloadFile = false;
  allowPostFooter = false;
  hideSimilarCompanies = false;
  hideBanner = false;

  /** Only the activity flag: the default of a company and of company stubs inside other records. */
  static zlvActive(json: JsonMap): CompanyBusinessInfo {
    const info = new CompanyBusinessInfo();
    info.active = activeOf(json);
    info.businessExpireDateParts = [];
    return info;
  }

  static fromJson(json: unknown): CompanyBusinessInfo {
    return readBusinessInfo(json);
  }

  /** A copy for the editor to change; the date parts are shared. */
  copy(): CompanyBusinessInfo {
    return Object.assign(new CompanyBusinessInfo(), this);
  }

  /** The end of the paid period as a local date-time; null unless all five parts are there. */
  get businessExpireDate(): Date | null {
    const parts = this.businessExpireDateParts;
    if (parts === null || parts.length < 5) return null;
    const [year, month, day, hour, minute] = parts;
    return new Date(year, month - 1, day, hour, minute);
  }

  /** "05 марта"; "" without a complete date. */
  get businessExpireDateStr(): string {
    const date = this.businessExpireDate;
    return date === null ? '' : ddMMMM(date);
  }
}

const readBusinessInfo = jsonRecord('companyBusinessInfo', (json): CompanyBusinessInfo => {
  // Each key read by name: see the by-name readers of the JSON helpers.
  const info = new CompanyBusinessInfo();
  info.active = activeOf(json);
  info.postsAvailableForFeed = intOrOf(json.postsAvailableForFeed, json, 'postsAvailableForFeed');
  info.eventsAvailable = intOrOf(json.eventsAvailable, json, 'eventsAvailable');
  info.callbackEmail = optStrOf(json.callbackEmail, json, 'callbackEmail');
  info.messageEmail = optStrOf(json.messageEmail, json, 'messageEmail');
  info.site = optStrOf(json.site, json, 'site');
  info.businessExpireDateParts = optListOf(json.businessExpireDate, json, 'businessExpireDate', asInt);
  const priceList = optMapOf(json.priceList, json, 'priceList');
  if (priceList !== null) {
    info.downloadFileId = optIntOf(priceList.id, priceList, 'id', 'priceList');
    info.downloadText =
      optStrOf(priceList.text, priceList, 'text', 'priceList') ??
      optStrOf(json.downloadButtonName, json, 'downloadButtonName');
    info.downloadFileName = optStrOf(priceList.caption, priceList, 'caption', 'priceList');
    info.downloadLink = optStrOf(priceList.link, priceList, 'link', 'priceList');
  } else {
    info.downloadText = optStrOf(json.downloadButtonName, json, 'downloadButtonName');
  }
  info.allowCallback = boolOrOf(json.allowCallback, json, 'allowCallback');
  info.allowMessage = boolOrOf(json.allowMessage, json, 'allowMessage');
  info.allowSiteButton = boolOrOf(json.allowSiteButton, json, 'allowSiteButton');
  info.allowDownloadFile = boolOrOf(json.allowDownloadFile, json, 'allowDownloadFile');
  info.allowPostFooter = boolOrOf(json.allowPostFooter, json, 'allowPostFooter');
  info.hideBanner = boolOrOf(json.hideBanner, json, 'hideBanner');
  info.hideSimilarCompanies = boolOrOf(json.hideSimilarCompanies, json, 'hideSimilarCompanies');
  return info;
});
