import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { COMPANY_SPECIALIZATIONS, type CompanySpecialization } from '@/entity/company/company-enums';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import {
  asMap,
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  listOr,
  numOr,
  optInt,
  optList,
  optMap,
  optObj,
  optStr,
  reqBool,
  reqList,
  reqObj,
  reqStr,
  textOfJson,
} from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';

// The company profile has no record reader of its own: these readers turn the replies into
// the fields they fill, read in full before the caller puts them on the record.

export type CompanyPatch = Partial<Company>;

// Each field is read by name where it is used, so that every load sees the one shape of the
// answer; the field reader runs only for a value of another type (and fails there with its
// path) or for a missing one, which it takes for null or the default.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const int = (v: unknown, json: JsonMap, key: string): number => (isInt(v) ? v : intOr(json, key));
const bool = (v: unknown, json: JsonMap, key: string): boolean =>
  typeof v === 'boolean' ? v : boolOr(json, key);
const str = (v: unknown, json: JsonMap, key: string): string | null =>
  typeof v === 'string' ? v : optStr(json, key);

const background = (map: JsonMap): ResourceImage =>
  ResourceImage.fromMap(map, null, { isMobileBackground: false });
const mobileBackground = (map: JsonMap): ResourceImage =>
  ResourceImage.fromMap(map, null, { isMobileBackground: true });
const same = (item: unknown): unknown => item;

/** The fields of the profile answer, in the answer's order. */
export const readCompanyProfile = jsonRecord('companyInfo', (json): CompanyPatch => {
  const id = json.id;
  const patch: CompanyPatch = {
    id: isInt(id) ? id : optInt(json, 'id'),
    name: str(json.name, json, 'name'),
    inn: str(json.inn, json, 'inn'),
    my: typeof json.my === 'boolean' ? json.my : reqBool(json, 'my'),
    subscribed: bool(json.subscribed, json, 'subscribed'),
    hasMyReview: bool(json.hasMyReview, json, 'hasMyReview'),
    partnerState: str(json.partnerState, json, 'partnerState'),
    allowJoin: bool(json.allowJoin, json, 'allowJoin'),
    zelvaro: bool(json.zelvaro, json, 'zelvaro'),
    businessInfo: reqObj(json, 'businessInfo', CompanyBusinessInfo.fromJson),
    publishingInfo:
      optObj(json, 'publishingInfo', CompanyPublishingInfo.fromJson) ?? new CompanyPublishingInfo(),
    rating: int(json.rating, json, 'rating'),
    rate: numOr(json, 'rate'),
    postCount: int(json.postCount, json, 'postCount'),
    reviewCount: int(json.reviewCount, json, 'reviewCount'),
    regionPosition: int(json.regionPosition, json, 'regionPosition'),
    subscriberCount: int(json.subscriberCount, json, 'subscriberCount'),
    partnerCount: int(json.partnerCount, json, 'partnerCount'),
    employeeCount: int(json.employeeCount, json, 'employeeCount'),
    vacancyCount: int(json.vacancyCount, json, 'vacancyCount'),
    comingEvents: int(json.comingEvents, json, 'comingEvents'),
    avatar: optObj(json, 'avatar', Avatar.fromMap),
    background: optObj(json, 'background', background),
    mobileBackground: optObj(json, 'mobileBackground', mobileBackground),
    location: str(json.region, json, 'region'),
  };
  const verifyList = optList(json, 'verifyList', same) ?? [];
  patch.manufacturer = verifyList.includes('manufacturer');
  patch.verified = verifyList.includes('verified');
  const cardState = optMap(json, 'cardState');
  const cardName = cardState === null ? null : reqStr(cardState, 'name', 'cardState');
  patch.cardState = cardName === 'none' ? null : cardName;
  patch.join = listOr(json, 'join', textOfJson);
  return patch;
});

const tileFields: Readonly<Record<string, keyof Company>> = {
  ABOUT: 'aboutTile',
  FEEDBACK: 'feedbackTile',
  PARTNER: 'partnerTile',
  CONTACT: 'contactTile',
  EMPLOYEE: 'employeeTile',
  SIMILAR: 'similarTile',
  VACANCY: 'vacancyTile',
  SUBSCRIBERS: 'subscribersTile',
  ANALYTIC: 'analyticTile',
};

/**
 * The "value" of each profile tile by the field of its type; tiles of other types are skipped
 * and a later tile of a type wins. Shared with the user profile, which has its own types.
 */
export const readTiles: <F extends string>(
  json: unknown,
  fields: Readonly<Record<string, F>>,
) => Partial<Record<F, unknown>> = jsonRecord(
  'tiles',
  (map, fields: Readonly<Record<string, string>>): Partial<Record<string, unknown>> => {
    const values: Partial<Record<string, unknown>> = {};
    reqList(map, 'tiles', (item) => {
      const tile = asMap(item);
      const type = reqStr(tile, 'type');
      if (Object.hasOwn(fields, type)) values[fields[type]] = tile.value;
    });
    return values;
  },
);

export const readCompanyTiles = (json: unknown): CompanyPatch => readTiles(json, tileFields) as CompanyPatch;

/** What the editor data's first answer fills. */
export const readEditInfo = jsonRecord('companyEditInfo', (json: JsonMap): CompanyPatch => {
  const patch: CompanyPatch = {
    editInfo: json,
    businessInfo: reqObj(json, 'businessInfo', CompanyBusinessInfo.fromJson),
  };
  const publishingInfo = optObj(json, 'publishingInfo', CompanyPublishingInfo.fromJson);
  if (publishingInfo !== null) patch.publishingInfo = publishingInfo;
  const specializations: CompanySpecialization[] = [];
  for (const row of COMPANY_SPECIALIZATIONS.rows) {
    const value = json[row.wire];
    if (value !== undefined && value !== null) specializations.push(row.value);
  }
  patch.specializations = specializations;
  return patch;
});
