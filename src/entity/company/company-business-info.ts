import { ddMMMM } from '@/core/extensions/date-time-extension';
import {
  asInt,
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  optBool,
  optInt,
  optList,
  optMap,
  optStr,
} from '@/entity/json';

// Older answers and company stubs name the activity flag "zlvActive".
const activeOf = (json: JsonMap): boolean => optBool(json, 'active') ?? optBool(json, 'zlvActive') ?? false;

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
  const info = new CompanyBusinessInfo();
  info.active = activeOf(json);
  info.postsAvailableForFeed = intOr(json, 'postsAvailableForFeed');
  info.eventsAvailable = intOr(json, 'eventsAvailable');
  info.callbackEmail = optStr(json, 'callbackEmail');
  info.messageEmail = optStr(json, 'messageEmail');
  info.site = optStr(json, 'site');
  info.businessExpireDateParts = optList(json, 'businessExpireDate', asInt);
  const priceList = optMap(json, 'priceList');
  if (priceList !== null) {
    info.downloadFileId = optInt(priceList, 'id', 'priceList');
    info.downloadText = optStr(priceList, 'text', 'priceList') ?? optStr(json, 'downloadButtonName');
    info.downloadFileName = optStr(priceList, 'caption', 'priceList');
    info.downloadLink = optStr(priceList, 'link', 'priceList');
  } else {
    info.downloadText = optStr(json, 'downloadButtonName');
  }
  info.allowCallback = boolOr(json, 'allowCallback');
  info.allowMessage = boolOr(json, 'allowMessage');
  info.allowSiteButton = boolOr(json, 'allowSiteButton');
  info.allowDownloadFile = boolOr(json, 'allowDownloadFile');
  info.allowPostFooter = boolOr(json, 'allowPostFooter');
  info.hideBanner = boolOr(json, 'hideBanner');
  info.hideSimilarCompanies = boolOr(json, 'hideSimilarCompanies');
  return info;
});
